/*
 * Tests the guild boss panel through its controller, with small tables in place of the real ones.
 * Each case opens the view, feeds it msg40043 replies through the floor helper, then checks
 * labels, recorded moves, sent messages or whether the view is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, click, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40043, msgc40000, msgc40043 } from '../../messages/instance';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import type { CGuildBossCtrl } from './CGuildBossCtrl';
import { CGuildBossView } from './CGuildBossView';
import { marked, watchColours } from '../fuben_stuff/dungeonFixture.testutil';

/**
 * In both tables row 9 pairs a floor with a map id, while row 11 lists points by x and z. Monster
 * entry 77 links monster 900 to its birth point (5, 6).
 */
const DOCS = {
  tb_guildboss: {
    9: {
      id: 9,
      value: [
        [1, 5001],
        [2, 5002],
      ],
    },
  },
  tb_kf_guildboss: {
    9: { id: 9, value: [[1, 6001]] },
    11: {
      id: 11,
      value: [
        { x: 10, z: 11 },
        { x: 20, z: 21 },
        { x: 30, z: 31 },
        { x: 40, z: 41 },
      ],
    },
  },
  tb_mapmonster: { 77: { id: 77, mapid: 5001, monsterid: 900, born_x: 5, born_z: 6 } },
  tb_monsterinfo: { 900: { id: 900, name: '魔龙' } },
};
const ctrl = (): CGuildBossCtrl => CModularReg.GetController(CModularType.GuildBoss)!;
/**
 * Filled by the mocked MoveTo as [x, y, distance argument] and emptied before each test.
 */
const moves: Array<[number, number, number]> = [];

beforeEach(() => {
  startHarness({ docs: DOCS, ui: ['ui_guild_boss.json'] });
  // Reset so that the later null check can only see an alert raised by its own test.
  CAlertCtrl.common = null;
  moves.length = 0;
  watchColours();
  // The comma expression records the move and then returns true, so the caller sees MoveTo
  // succeed.
  vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue({
    MoveTo: (p: { x: number; y: number }, d: number) => (moves.push([p.x, p.y, d]), true),
  } as never);
  clearSent();
});
afterEach(() => stopHarness());

/**
 * The view is fetched only after settling, since opening it is asynchronous.
 */
async function open(): Promise<CGuildBossView> {
  ctrl().OpenGuildBossView();
  await settle();
  return ctrl().GetView<CGuildBossView>(CGuildBossView.NAME)!;
}
/**
 * The defaults describe floor 1 with boss state 0; a case passes only the fields it changes.
 */
const floor = (values: Partial<msg40043>) =>
  reply(
    message(msg40043, {
      m_nFloor: 1,
      m_nEndTime: 0,
      m_nMapMonId: 77,
      m_nBossState: 0,
      m_nNumRest: 3,
      m_nCanState: 1,
      ...values,
    }),
  );

describe('the guild boss panel', () => {
  // Boss state 1 gives the way down or, when m_nCanState is 0, the exit; states 0 and 2 both give
  // the kill label, whatever the floor.
  it.each([
    [1, 0, 1, '前往击杀'],
    [2, 1, 1, '前往下层'],
    [3, 1, 0, '离开场景'],
    [3, 1, 1, '前往下层'],
    [4, 0, 0, '前往击杀'],
    [4, 1, 0, '离开场景'],
    [2, 2, 0, '前往击杀'],
  ])('floor %i, boss state %i, may go down %i: %s', async (m_nFloor, m_nBossState, m_nCanState, label) => {
    const v = await open();
    // Opening alone sends one request, before any reply arrives.
    expect(sent(msgc40043).length).toBe(1);
    floor({ m_nFloor, m_nBossState, m_nCanState });
    expect([v.ui_floor.text, v.ui_boiss_name.text, v.btn_name.text]).toEqual([
      '第' + m_nFloor + '层BOSS',
      '魔龙',
      label,
    ]);
  });

  it('walks to the boss or the way down, leaves at once from a killed last floor', async () => {
    const v = await open();
    floor({});
    click(v.ui_gohead);
    floor({ m_nFloor: 2, m_nBossState: 1 });
    click(v.ui_gohead);
    // The first click goes to the monster's birth point; the second, on floor 2 with boss state 1,
    // goes to the second point of row 11.
    expect(moves).toEqual([
      [5, 6, 0],
      [20, 21, 0],
    ]);
    floor({ m_nFloor: 3, m_nBossState: 1, m_nCanState: 0, m_nNumRest: 0 });
    expect(v.ui_spec_bg.visible).toBe(true);
    expect(marked.get(v.ui_spec_desc)).toBe('进入第四层名额剩余：[FF0000]0[-]个');
    expect(marked.get(v.ui_base_desc)).toBe('击杀Boss快的公会可率先进入第四层');
    click(v.ui_gohead);
    expect(sent(msgc40000)).toMatchObject([{ m_nOpt: 2 }]);
    expect(CAlertCtrl.common).toBeNull();
  });

  it('stays on the guild boss maps of either table and closes elsewhere', async () => {
    await open();
    // 6001 comes from tb_kf_guildboss and 5002 from tb_guildboss; 1002 is in neither. The closing
    // case must stay last, because the view is opened only once.
    for (const [map, open_] of [
      [6001, true],
      [5002, true],
      [1002, false],
    ] as const) {
      // The map id is set before the event, so the handler finds the new map when it runs.
      CSceneData.curMapId = map;
      CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 23);
      expect(ctrl().HasView(CGuildBossView.NAME)).toBe(open_);
    }
  });
});
