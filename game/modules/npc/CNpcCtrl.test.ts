/*
 * Runs the NPC controller and its model against small invented tables and a fake world, and checks
 * which dialog, foreign module or request comes out. The cases follow the controller's order of
 * decisions: tasks first, then the kind, with the special kinds 191 and 214 tested apart. Each
 * test starts from a fresh fixture, sets the tasks, money or server day it needs in the shared
 * world object, and then opens an NPC by id or feeds in a server message. Ids are built from
 * kinds, so 1206 is an NPC of kind 206.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, click, message, reply, sent, settle } from '../../../test/harness';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { AttrType } from '../../constants/AttrType';
import type { CTaskData } from '../../constants/CTaskData';
import { MoneyType } from '../../constants/MoneyType';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11014 } from '../../messages/activity';
import { msg40037, msg40094, msgc40040, msgc40094 } from '../../messages/instance';
import { magic_palace_info, position } from '../../messages/records';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { CNpcViewFamilyBoss } from './CNpcViewFamilyBoss';
import type { CNpcViewSglf } from './CNpcViewSglf';
import type { CNpcViewTalk } from './CNpcViewTalk';
import {
  openNpc,
  openViews,
  startNpcFixture,
  stopNpcFixture,
  view,
  world,
  type NpcFixture,
} from './npcFixture.testutil';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** One NPC row of each kind the dispatch knows, id = 1000 + kind. */
const KINDS = [
  3, 4, 61, 90, 100, 102, 112, 120, 121, 126, 134, 135, 136, 138, 139, 140, 141, 151, 155, 156, 159, 160, 163, 166, 168,
  169, 170, 172, 179, 181, 183, 185, 190, 194, 205, 206, 213, 215, 217, 219, 7,
];
const npcRows: Record<number, object> = {};
// Each row has its own name and talk, and its kind can be read off the id: kind 61 becomes row
// 1061.
for (const k of KINDS) npcRows[1000 + k] = { id: 1000 + k, name: 'NPC' + k, type: k, talk: '你好' + k };
// Kind 214 is decided by name as well, so it needs two rows that differ in nothing but id and
// name.
npcRows[2214] = { id: 2214, name: '转生神殿', type: 214, talk: '' };
npcRows[3214] = { id: 3214, name: '神殿', type: 214, talk: '' };
// These kinds lead to other modules; 191 is among them but depends on the server day and has a
// test of its own.
for (const k of [6, 110, 171, 177, 191, 193, 209, 210, 216]) npcRows[1000 + k] = { id: 1000 + k, name: 'N', type: k };

/**
 * The tests rest on these numbers: serverdays 8 is the border between server days 7 and 8, and exp
 * 100 is the price of the first medal level. Title 2 is the last one, so a character at level 2
 * has no next level.
 */
const DOCS = {
  tb_npc: npcRows,
  tb_task: { 100: { id: 100, accept_talk: '去打怪吧', award: [] }, 50001: { id: 50001 } },
  tb_title: { 1: { id: 1, exp: 100, attr: [[1, 10]] }, 2: { id: 2, exp: 300, attr: [[1, 30]] } },
  tb_activity: { 90: { id: 90, type: ACT_TYPE.KfTerritoryWar, name: '领地战', serverdays: 8 } },
  tb_maze: {},
};

let f: NpcFixture;
beforeEach(() => {
  f = startNpcFixture(DOCS);
});
afterEach(() => stopNpcFixture());

/**
 * Holds just the fields these tests need, hence the cast. The default status is the one for which
 * the talk's button offers to accept the task.
 */
const task = (taskId: number, npcId: number, type: number, status = TASK_STATUS.CAN_ACCEPT): CTaskData =>
  ({ taskId, status, type, npcId, mark: [0, 0] }) as CTaskData;

describe('the dispatch by NPC kind', () => {
  // kind → the dialog class and the sub-kind the parameter carries
  const cases: Array<[number, string, number | undefined]> = [
    [3, 'CNpcViewFly', undefined],
    [4, 'CNpcViewDailyTask', undefined],
    [61, 'CNpcViewFamilyBoss', 1],
    [90, 'CNpcViewMaincityJlsd', undefined],
    [100, 'CNpcViewFamilyBoss', 2],
    [102, 'CNpcViewFsd', undefined],
    [112, 'CNpcViewNightFight', 0],
    [120, 'CNpcViewPrison', 1],
    [121, 'CNpcViewPrison', 2],
    [126, 'CNpcViewPrison', 2],
    [134, 'CNpcViewPrison', 3],
    [135, 'CNpcViewCxhj', undefined],
    [136, 'CNpcViewCxhjFlight', undefined],
    [138, 'CNpcViewLiangong', 1],
    [139, 'CNpcViewLiangong', 2],
    [140, 'CNpcViewKingWar', undefined],
    [141, 'CNpcViewCityWar', undefined],
    [151, 'CNpcViewTakeBox', undefined],
    [155, 'CNpcViewCybz', undefined],
    [156, 'CNpcViewCybzReward', 1],
    [159, 'CNpcViewCybzReward', 4],
    [160, 'CNpcViewGuildBoss', undefined],
    [163, 'CNpcViewKfJlsd', 7],
    [166, 'CNpcViewBossExpedition', undefined],
    [168, 'CNpcViewKfCityWarAct', undefined],
    [169, 'CNpcViewKfCityWar', undefined],
    [170, 'CNpcViewKfDhShop', 1],
    [172, 'CNpcViewBonfire', undefined],
    [179, 'CNpcViewTmg', undefined],
    [181, 'CNpcViewTmg2', undefined],
    [183, 'CNpcViewDoctor', undefined],
    [185, 'CNpcViewKfDhShop', 2],
    [190, 'CNpcViewWxmj', undefined],
    [194, 'CNpcViewTmsl', undefined],
    [205, 'CNpcViewKfJlsd', 16],
    [206, 'CNpcViewSglf', undefined],
    [213, 'CNpcViewBoss', undefined],
    [215, 'CNpcViewDiamond', undefined],
    [217, 'CNpcViewTmsl', undefined],
    [219, 'CNpcViewKfJlsd', 25],
    [7, 'CNpcViewTalk', undefined],
  ];
  // For ranges of kinds the table takes samples, such as 121 and 126 for 121 to 126. Kind 7 is in
  // neither of the controller's maps and so stands for the fallback to the talk.
  it.each(cases)('kind %i opens %s with sub-kind %s', async (kind, cls, sub) => {
    await openNpc(f, 1000 + kind);
    expect(openViews(f)).toEqual([cls]);
    const v = view(f, cls)!;
    // toBe is strict, so kind 112 must really carry 0, and kinds without a sub-kind must leave the
    // field undefined.
    expect(v.param.type).toBe(sub);
    // on the VIEW layer over a mask
    expect([v.parent?.name, !!v.maskSpr]).toEqual(['VIEW', true]);
  });

  it('kinds of other modules open those modules', async () => {
    for (const k of [6, 110, 171, 177, 193, 209, 210, 216]) await openNpc(f, 1000 + k);
    // The exact list checks the order, the number of calls and the argument: the two league kinds
    // differ only in the 3 and the 5.
    expect(world.calls).toEqual([
      'OpenWorshipView',
      'FubenStuff.OpenViewMain',
      'Marry.OpenViewMain',
      'Tower.OpenViewMain',
      'OpenLeagueView 3',
      'ManHuang.OpenViewMain',
      'OpenLeagueView 5',
      'OpenPeakArenaView',
    ]);
    expect(openViews(f)).toEqual([]);
  });

  it('kind 214 opens the rebirth family only for the NPC named "转生神殿"', async () => {
    await openNpc(f, 2214);
    expect(view<CNpcViewFamilyBoss>(f, 'CNpcViewFamilyBoss')!.param.type).toBe(2);
    // Closed first, so that the second NPC is judged on an opening of its own and not on the
    // refresh of an open dialog.
    view(f, 'CNpcViewFamilyBoss')!.close();
    await openNpc(f, 3214);
    expect(view<CNpcViewFamilyBoss>(f, 'CNpcViewFamilyBoss')!.param.type).toBe(1);
  });

  it('kind 191 opens the territory war tab once its activity applies by server day, else the talk', async () => {
    // One day short of the activity's serverdays of 8: the talk opens and the other module is not
    // called.
    CGlobalValue.GetInstance().serverOpenDay = 7;
    await openNpc(f, 1191);
    expect([world.calls, openViews(f)]).toEqual([[], ['CNpcViewTalk']]);
    view(f, 'CNpcViewTalk')!.close();
    // The comparison includes the day itself, so 8 is already enough. The list of calls then holds
    // this one entry, which also shows that the first visit added none.
    CGlobalValue.GetInstance().serverOpenDay = 8;
    await openNpc(f, 1191);
    expect(world.calls).toEqual(['OpenKfView 6']);
  });

  it('an NPC without a row opens nothing and logs why', async () => {
    // The rows start at id 1003, so 999 is sure to be missing.
    await openNpc(f, 999);
    expect(openViews(f)).toEqual([]);
    expect(f.log.errors).toContain('CNpcCtrl OpenNpcWin no tb_npc row for npcId=999');
  });
});

describe('tasks go before the kind', () => {
  it('a main task at a teleport NPC opens the talk with that task', async () => {
    // NPC 1003 is of kind 3 and would open the teleport dialog if it had no task.
    world.tasks = [task(100, 1003, TASK_TYPE.MAIN)];
    await openNpc(f, 1003);
    expect(openViews(f)).toEqual(['CNpcViewTalk']);
    expect(view<CNpcViewTalk>(f, 'CNpcViewTalk')!.ui_taskBtn.label).toBe('接收');
  });

  it('a daily task does not count: the daily NPC opens the daily dialog', async () => {
    world.tasks = [task(200, 1004, TASK_TYPE.DAILY)];
    await openNpc(f, 1004);
    expect(openViews(f)).toEqual(['CNpcViewDailyTask']);
  });

  it('a first non-daily task 50001 opens the five-element dialog whatever the kind', async () => {
    // The daily task stands first on purpose: it must be filtered out before the first task is
    // looked at, or 50001 would not be found. By its kind, 183, this NPC would open the doctor's
    // dialog.
    world.tasks = [task(200, 1183, TASK_TYPE.DAILY), task(50001, 1183, TASK_TYPE.WUXING)];
    await openNpc(f, 1183);
    expect(openViews(f)).toEqual(['CNpcViewWxTask']);
  });
});

describe('reaching an NPC whose dialog is open', () => {
  it('refreshes that dialog with the new parameter, and one click still sends one request', async () => {
    await openNpc(f, 1206);
    const first = view<CNpcViewSglf>(f, 'CNpcViewSglf')!;
    await openNpc(f, 1206);
    // The same object, not merely the same class: the second visit must reuse the open dialog.
    expect(view(f, 'CNpcViewSglf')).toBe(first);
    // Drops what was sent while opening, so the count below covers the click alone. Two requests
    // would mean that the refresh had bound the button a second time.
    clearSent();
    click(first.btn_enter);
    expect(sent(msgc40094)).toHaveLength(1);
    expect(openViews(f)).toEqual([]);
  });
});

describe('the NPC model', () => {
  it('remembers the three indexes for the login; a new login starts at 0', () => {
    const m = f.ctrl.model;
    // Three different values, so that a setter writing to the wrong index would show.
    m.setMainCityJlsdIdx(3);
    m.setBossFamilyIdx(2);
    m.setZsBossIdx(1);
    expect([m.getMainCityJlsdIdx(), m.getBossFamilyIdx(), m.getZsBossIdx()]).toEqual([3, 2, 1]);
    CModularReg.GetInstance().OnLogout();
    // Fetched from the registry again instead of reusing m, because the test is about the model
    // that a new login gets.
    const again = CModularReg.GetController(CModularType.Npc)!.model;
    expect([again.getMainCityJlsdIdx(), again.getBossFamilyIdx(), again.getZsBossIdx()]).toEqual([0, 0, 0]);
  });

  it('answers the medal test by the next level and the medal money; no next level is false', () => {
    const m = f.ctrl.model;
    // No medal level is set yet, so the next one is level 1 at a price of 100: 99 falls short and
    // exactly 100 is enough.
    world.money.set(MoneyType.MEDAL, 99);
    expect(m.CanMedalUp()).toBe(false);
    world.money.set(MoneyType.MEDAL, 100);
    expect(m.CanMedalUp()).toBe(true);
    world.attrs.set(AttrType.MEDAL, 2);
    // Far more than any price in the table, so the false below can only come from the missing
    // level 3.
    world.money.set(MoneyType.MEDAL, 1e9);
    expect(m.CanMedalUp()).toBe(false);
  });

  it('asks for the stone state again after a successful stone purchase', () => {
    reply(message(msg40037, { m_nRetCode: 0 }));
    expect(sent(msgc40040)).toHaveLength(1);
  });

  it('passes the exchange counts on as KF_DH_SHOP_INFO_BACK', () => {
    const got: DeepReadonly<msg11014>[] = [];
    // The array serves twice: it collects the messages and also stands as the owner of the
    // listener.
    CEventDispatcher.AddNotice(CModularEvent.event.KF_DH_SHOP_INFO_BACK, got, (m: DeepReadonly<msg11014>) =>
      got.push(m),
    );
    reply(message(msg11014, { magic_palace: [message(magic_palace_info, { type: 3, time: 2 })] }));
    expect(got.map((m) => m.magic_palace.map((e) => [e.type, e.time]))).toEqual([[[3, 2]]]);
  });

  it('walks the character to the rift on a successful answer, stopping on its tile', async () => {
    // A character reduced to the one method the model needs; it records the target and the
    // stopping distance.
    const moveTo = vi.fn(() => true);
    vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue({ MoveTo: moveTo } as never);
    reply(message(msg40094, { m_posTarget: message(position, { x: 12, y: 0, z: 34 }) }));
    await settle();
    expect(moveTo).toHaveBeenCalledTimes(1);
    const [to, dis] = moveTo.mock.calls[0] as unknown as [{ x: number; y: number }, number];
    // The position's z becomes the tile's y, so x 12 and z 34 turn into tile 12, 34. Distance 0
    // means walking onto the tile itself instead of stopping near it.
    expect([to.x, to.y, dis]).toEqual([12, 34, 0]);
  });
});
