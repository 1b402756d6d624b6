import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import {
  advance,
  clearSent,
  click,
  floats,
  message,
  reply,
  sent,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { CModularEvent } from '../../framework/CModularEvent';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg41700,
  msg41704,
  msg41705,
  msg41708,
  msgc41700,
  msgc41704,
  msgc41705,
} from '../../messages/cross/territory';
import { KF_GUILD_MANOR_INFO, KF_MANOR_KILL_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CAlertViewCommon } from '../../ui/alert/CAlertViewCommon';
import { CSceneData } from '../../world/CSceneData';
import { forgetStandIns, listAvatar, standInMyself } from '../../world/avatarStandIns.testutil';
import type { CKfCtrl } from './CKfCtrl';
import type { CKfTerritoryFightView } from './CKfTerritoryFightView';

/**
 * A fixed server time, in seconds, from which the tests count the end of a war.
 */
const NOW = 1_800_000_000;
const OWN_GUILD = 77;
const FLAG = 501;

/**
 * Pass 0 for a player without a guild. The two returned arrays are filled later, as the panel
 * makes the player walk or starts a gathering.
 */
function start(guildId = OWN_GUILD): { moves: unknown[]; gathers: number[] } {
  startHarness({
    ui: ['ui_Territory_Fight.json', 'ui_alert_common.json'],
    docs: {
      tb_kf_manor: {
        1: { id: 1, name: '东郡', map_id: 6201, grade: 3, flag_mon: FLAG },
        2: { id: 2, name: '西郡', map_id: 6202, grade: 1, flag_mon: 502 },
      },
      tb_kf_manor_base: { 2: { id: 2, value: 2 } },
      tb_gather: { [FLAG]: { id: FLAG, born_x: 20, born_z: 14 } },
      tb_map: { 6201: { id: 6201, name: '东郡', ui_type: 43 }, 1002: { id: 1002, name: '城', ui_type: 0 } },
    },
  });
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  forgetStandIns();
  const moves: unknown[] = [];
  standInMyself({
    uid: 1,
    data: { avatarData: { m_nGuildID: guildId }, GetAttr: () => 0 },
    MoveTo: (...a: unknown[]) => moves.push(a),
  });
  // Avatar 900 is the flag of manor 1; 901 is some other gatherable. Selecting them is told apart
  // by `m_nGatherID`, not by the avatar's uid.
  listAvatar(900, { uid: 900, data: { avatarData: { m_nGatherID: FLAG } } });
  listAvatar(901, { uid: 901, data: { avatarData: { m_nGatherID: 999 } } });
  CModularMgr.GetInstance().PushModular(CModularType.Alert);
  const gathers: number[] = [];
  // Records the uid in place of the real gathering display, so a capture can be read off
  // `gathers`.
  vi.spyOn(CAlertCtrl, 'ShowGathering').mockImplementation((uid: number) => void gathers.push(uid));
  return { moves, gathers };
}

const kf = (): CKfCtrl => CModularReg.GetController(CModularType.Kf)!;
const hud = (): CKfTerritoryFightView | null => kf().GetView<CKfTerritoryFightView>('CKfTerritoryFightView');
/**
 * The position gives the manor: `manors(5, 77)` says that guild 5 holds manor 1 and guild 77 manor
 * 2.
 */
const manors = (...held: number[]) =>
  message(msg41700, {
    m_nKfGuildManorInfo: held.map((m, i) => message(KF_GUILD_MANOR_INFO, { m_nManorId: i + 1, m_nGuildId: m })),
  });

/**
 * The map has to be set and the controller made before the event, because the model reads the map
 * as it handles the event. Later calls reuse the same controller.
 */
async function enter(mapId: number): Promise<void> {
  CSceneData.curMapId = mapId;
  kf();
  CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
  await settle();
}

afterEach(() => {
  vi.restoreAllMocks();
  stopHarness();
});

describe('the territory fight panel', () => {
  it('opens on a manor map, shows the grade, the holder and the time left, and walks to the flag', async () => {
    const { moves } = start();
    await enter(6201);
    const view = hud()!;
    expect([sent(msgc41705).length, sent(msgc41700).length]).toEqual([1, 1]);
    reply(message(msg41705, { m_nGuildId: 0, m_nEndTime: NOW + 65 }));
    // Guild 0 means that nobody holds the manor. 65 seconds left are written as 1 minute 5
    // seconds.
    expect([view.ui_gang.text, view.ui_title.text, view.ui_leftTime.text]).toEqual(['未占领', '三级领地', '1分5秒']);
    reply(message(msg41705, { m_nGuildId: 5, m_nGuildName: '天下会', m_nEndTime: NOW + 1 }));
    // Runs the clock past the end, which is one second away. The time must stop at 0 and not turn
    // negative.
    advance(3000);
    expect([view.ui_gang.text, view.ui_leftTime.text]).toEqual(['天下会', '0秒']);
    click(view.ui_flagBtn);
    // The flag's `born_x` and `born_z` become the x and y of the walk's target.
    expect(moves).toEqual([[{ x: 20, y: 14 }, 1]]);
    // The `ui_type` of map 1002 is not the territory one, so the model closes the panel.
    await enter(1002);
    expect(hud()).toBeNull();
  });

  it('asks for the kill rank each time it opens, never on closing', async () => {
    start();
    await enter(6201);
    const view = hud()!;
    click(view.ui_rankBtn);
    reply(
      message(msg41704, {
        m_nMyRank: 3,
        m_nMyKills: 8,
        m_nKfManorKillInfo: [message(KF_MANOR_KILL_INFO, { m_nRankId: 1, m_nNickName: '雄霸', m_nKills: 20 })],
      }),
    );
    expect([view.ui_kill_rank.visible, view.ui_myRank.text, view.ui_myKill.text]).toEqual([
      true,
      '我的排名：3',
      '击杀：8',
    ]);
    expect((view.ui_gangView.getCell(0)!.getChildByName('name') as Label).text).toBe('雄霸');
    // This click hides the rank and the next one shows it again; the mask then hides it. Opened
    // twice in all, it has sent two requests.
    click(view.ui_rankBtn);
    click(view.ui_rankBtn);
    click(view.ui_win_mask);
    expect([sent(msgc41704).length, view.ui_kill_rank.visible, view.isShowRank]).toEqual([2, false, false]);
  });

  it('starts the capture of this manor flag, asks first at the limit, refuses the own manor and ignores other gatherables', async () => {
    const { gathers } = start();
    await enter(6201);
    reply(message(msg41705, { m_nGuildId: 5, m_nEndTime: NOW + 600 }));
    reply(manors(5));
    CEventDispatcher.EmitEvent(EventCode.SELECT_GATHER, 901);
    CEventDispatcher.EmitEvent(EventCode.SELECT_GATHER, 900);
    expect(gathers).toEqual([900]);
    // The player's guild now holds two manors, which is the value in row 2 of `tb_kf_manor_base`.
    // The capture therefore asks first, and cancelling leaves `gathers` unchanged.
    reply(manors(OWN_GUILD, OWN_GUILD));
    CEventDispatcher.EmitEvent(EventCode.SELECT_GATHER, 900);
    await settle();
    const alert = CAlertCtrl.instance!.GetView<CAlertViewCommon>('CAlertViewCommon')!;
    click(alert.btnCancel);
    expect(gathers).toEqual([900]);
    // Both holdings still belong to the guild, but now this manor does too: the refusal comes as a
    // floating text and no capture is added.
    reply(message(msg41705, { m_nGuildId: OWN_GUILD, m_nEndTime: NOW + 600 }));
    CEventDispatcher.EmitEvent(EventCode.SELECT_GATHER, 900);
    expect([gathers, floats()]).toEqual([[900], ['本公会已占领此领地']]);
  });

  // Here the player's guild and the holder are both 0. A plain comparison would take the manor for
  // the player's own and count two manors as held, so 0 must be left out of both checks.
  it('a player without a guild captures an unheld manor at once: nobody holds it, and holding none is no limit', async () => {
    const { gathers } = start(0);
    await enter(6201);
    reply(message(msg41705, { m_nGuildId: 0, m_nEndTime: NOW + 600 }));
    reply(manors(0, 0));
    CEventDispatcher.EmitEvent(EventCode.SELECT_GATHER, 900);
    expect([gathers, floats(), CAlertCtrl.common]).toEqual([[900], [], null]);
  });

  it('asks again when the holdings change', async () => {
    start();
    await enter(6201);
    reply(message(msg41708, { m_nManorIds: [1] }));
    expect([sent(msgc41705).length, sent(msgc41700).length]).toEqual([2, 2]);
  });

  it('asks once a change however often a move or an activity update has opened the panel again', async () => {
    start();
    await enter(6201);
    // Enters the same map again while the panel is open. If each reopening added another listener,
    // one change would send several requests.
    await enter(6201);
    for (let i = 0; i < 3; i++) CEventDispatcher.EmitEvent(CModularEvent.event.ACT_UPDATE);
    await settle();
    // Drops the requests sent by the openings, so that only the answer to the change is counted.
    clearSent();
    reply(message(msg41708, { m_nManorIds: [1] }));
    expect([sent(msgc41705).length, sent(msgc41700).length]).toEqual([1, 1]);
  });
});
