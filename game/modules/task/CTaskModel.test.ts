// The task model: the task list from the server's lists and updates, the queries, the tracker's list with its
// pseudo tasks, the free flights, the VIP road data and the guide checks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, clearSent, message, reply, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { TASK_STATUS as S } from '../../constants/TASK_STATUS';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import { UPDATE_TASK_TYPE as U } from '../../constants/UPDATE_TASK_TYPE';
import { CLogger } from '../../framework/CLogger';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CRandom } from '../../framework/CRandom';
import { msg11007, msg11008, msgc11007 } from '../../messages/activity';
import { msg10403, msgc10402, msgc10403 } from '../../messages/core';
import { msgc40002 } from '../../messages/instance';
import { msg20003, msgc20003 } from '../../messages/scene';
import { CEffectFactory } from '../../entities/CEffectFactory';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { counts, list, startTasks, update } from './taskFixture.testutil';

// A draw fixed with `CRandom.use` would otherwise carry over into the next test; the hook also
// runs after a test that failed.
afterEach(() => {
  CRandom.reset();
  stopHarness();
});

/**
 * Keeps the order of the list it gets, so comparing with a plain array of ids checks the sorting
 * as well as the content.
 */
const ids = (tasks: Array<{ taskId: number }>) => tasks.map((t) => t.taskId);
const setAttr = (type: number, value: number) => CAvatarMgr.GetInstance().GetMyself()!.data!.SetAttr(type, value);

describe('the task list', () => {
  // Three of the five entries reach the list. 101 is committed and is skipped before `addTask`;
  // 999 has no row, so `addTask` logs it and returns before its event. That leaves 200, 100 and
  // 300 with one event each plus the closing one, 4 in all.
  it('takes a list entry by entry, one update event each and one at the end, and keeps it in id order', () => {
    const { model } = startTasks();
    const ev = counts([EventCode.TASK_UPDATE_FINISH]);
    const log = CLogger.capture();
    list(
      [200, S.CAN_COMMIT],
      [100, S.CAN_ACCEPT, [1, 0]],
      [101, S.COMMIT],
      [999, S.ACCEPTED],
      [300, S.ACCEPTED, [5, 2]],
    );
    log.stop();
    // the committed entry and the one without a row are not kept
    expect(ids(model.GetAllTaskData())).toEqual([100, 200, 300]);
    expect(ev[EventCode.TASK_UPDATE_FINISH]).toBe(4);
    expect(log.errors).toEqual(['CTaskModel onInitTaskResp taskData.m_nTaskId=999 is null, check config!']);
    const t = model.GetTaskData(100)!;
    expect([t.status, t.mark, t.type, t.npcId]).toEqual([S.CAN_ACCEPT, [1, 0], TASK_TYPE.MAIN, 501]);
    expect(model.GetTaskData(200)!.npcId).toBe(502);
    expect(model.GetTaskData(300)!.npcId).toBe(0);
  });

  it('ten new tasks raise the update event eleven times', () => {
    const { model } = startTasks();
    const ev = counts([EventCode.TASK_UPDATE_FINISH]);
    list(...[100, 101, 102, 103, 200, 300, 301, 302, 400, 401].map((id): [number, number] => [id, S.ACCEPTED]));
    expect([model.GetAllTaskData().length, ev[EventCode.TASK_UPDATE_FINISH]]).toEqual([10, 11]);
  });

  // The second list neither empties the held tasks nor writes the committed state, because
  // `onInitTaskResp` filters that entry out first. A finished task therefore leaves through a
  // `DEL` update.
  it('a committed entry of a later list leaves the held record; a DEL update removes it', () => {
    const { model } = startTasks();
    list([100, S.CAN_ACCEPT]);
    list([100, S.COMMIT]);
    expect(model.GetTaskData(100)!.status).toBe(S.CAN_ACCEPT);
    update([100, U.DEL, 0]);
    expect(model.GetTaskData(100)).toBeNull();
  });

  it('updates change states with their NPC, marks and deletions, once event per message; unknown ids change nothing', () => {
    const { model } = startTasks();
    list([100, S.CANNOT_ACCEPT], [101, S.ACCEPTED, [3, 0]]);
    expect(model.GetTaskData(100)!.npcId).toBe(0);
    const ev = counts([EventCode.TASK_UPDATE_FINISH]);
    update([100, U.STATE, S.CAN_ACCEPT], [101, U.MARK, 0, '[3,2]'], [777, U.STATE, S.CAN_COMMIT], [777, U.DEL, 0]);
    expect([model.GetTaskData(100)!.npcId, model.GetTaskData(101)!.mark, ev[EventCode.TASK_UPDATE_FINISH]]).toEqual([
      501,
      [3, 2],
      1,
    ]);
    // a later state keeps the NPC until one of the two NPC states names another
    update([100, U.STATE, S.ACCEPTED]);
    expect(model.GetTaskData(100)!.npcId).toBe(501);
    // The unreadable mark replaces [3, 2] with an empty array: `parseMark` catches the parse
    // error, so the update neither throws nor keeps the old progress.
    update([100, U.STATE, S.CAN_COMMIT], [101, U.MARK, 0, 'not json']);
    expect([model.GetTaskData(100)!.npcId, model.GetTaskData(101)!.mark]).toEqual([502, []]);
  });

  it('answers by type, most advanced first, leaving out unnamed, last-of-chain acceptable and committed records', () => {
    const { model } = startTasks();
    // Sorting is by state value, highest first: claimable 103, accepted 100, acceptable 101.
    // `GetTaskTypes` reads the raw list and applies none of these filters.
    list([101, S.CAN_ACCEPT], [102, S.CAN_ACCEPT], [100, S.ACCEPTED], [103, S.CAN_COMMIT]);
    // 102 ends its chain: acceptable, it is not listed
    expect(ids(model.GetTaskDataByType(TASK_TYPE.MAIN))).toEqual([103, 100, 101]);
    expect(model.GetTaskTypes()).toEqual([TASK_TYPE.MAIN]);
    expect(ids(model.GetFinishedTaskData())).toEqual([103]);
    expect([model.GetTaskTypeStr(TASK_TYPE.VIP), model.GetTaskTypeStr(99), model.GetTaskTypeStr(42)]).toEqual([
      'dn',
      '未知',
      '未知',
    ]);
  });

  it('lists the tasks of an NPC in sort-value order; none for NPC 0, and pseudo ids are never held', () => {
    const { model } = startTasks();
    list([200, S.CAN_COMMIT], [100, S.CAN_COMMIT], [500, S.CAN_ACCEPT]);
    update([500, U.STATE, S.CAN_COMMIT]);
    expect(model.GetNpcTaskId(502)).toEqual([100, 200]);
    // 0 is what records without an NPC carry, so a search for it has to give nothing instead of
    // collecting those.
    expect(model.GetNpcTask(0)).toEqual([]);
    expect(model.GetTaskData(110000000)).toBeNull();
  });

  it('sends the accept and commit requests, and asks the daily counters a second after starting', () => {
    const { model } = startTasks();
    // `OnInit` sets a one-second timer; moving the clock by 1000 ms fires it and sends both the
    // daily and the dungeon counter request.
    advance(1000);
    expect([sent(msgc10403), sent(msgc40002).length]).toEqual([[message(msgc10403, { m_nOpt: 1 })], 1]);
    model.RequestOption(100);
    model.RequestCommit(200);
    expect(sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId])).toEqual([
      [1, 100],
      [2, 200],
    ]);
  });
});

describe("the tracker's list", () => {
  // Of eight held tasks five remain. 300 is the first VIP task by id, 401 wins over 400 because it
  // can be claimed, and 30002 is the smaller of the two battlefield ids. The order follows the
  // sort values 1 main, 2 VIP, 4 branch and 5 kill-monster, with 30002 behind them.
  it('keeps one of the three battlefield tasks, one VIP road entry and one kill-monster entry, in sort order', () => {
    const { model } = startTasks();
    list(
      [30003, S.ACCEPTED],
      [30002, S.ACCEPTED],
      [301, S.ACCEPTED],
      [300, S.ACCEPTED],
      [401, S.CAN_COMMIT],
      [400, S.ACCEPTED],
      [200, S.ACCEPTED],
      [100, S.ACCEPTED],
    );
    // a claimable kill-monster task comes before one of a smaller id
    expect(ids(model.getMainUiTask())).toEqual([100, 300, 200, 401, 30002]);
  });

  it('adds the daily entry only beside a kill-monster task while free daily tasks are left', () => {
    const { model } = startTasks();
    // The reply's counter holds the free tasks already used, so 3 leaves some and 10 leaves none.
    const daily = (done: number) => reply(message(msg10403, { m_nFreeCnt: done }));
    daily(3);
    expect(ids(model.getMainUiTask())).toEqual([]);
    list([400, S.ACCEPTED]);
    // Index 1, since the kill-monster type has a sort value and the daily type has none, which
    // puts the pseudo task behind. The 3 in its mark comes from the reply.
    const entry = model.getMainUiTask()[1];
    expect([entry.taskId, entry.status, entry.mark, entry.type]).toEqual([
      110000000,
      S.ACCEPTED,
      [10, 3],
      TASK_TYPE.DAILY,
    ]);
    daily(10);
    expect(ids(model.getMainUiTask())).toEqual([400]);
  });

  it('lists the cluster entries of a cluster map, none on an ordinary map', () => {
    const { model } = startTasks();
    expect(model.getMainUiTask()).toEqual([]);
    // The tracker reads the current map on each call, so changing the static field is enough. The
    // rows found for the map's cluster have ids 1 and 2, which added to the offset give 100000001
    // and 100000002.
    CSceneData.curMapId = 1003;
    const got = model.getMainUiTask();
    expect(got.map((t) => [t.taskId, t.status, t.mark, t.type])).toEqual([
      [100000001, S.CAN_ACCEPT, [1, 1], TASK_TYPE.CLUSTER],
      [100000002, S.CAN_ACCEPT, [1, 1], TASK_TYPE.CLUSTER],
    ]);
  });

  // Dungeon 1 has 4 entries but needs level 60, which the character does not reach; dungeon 2 has
  // no entries left; dungeon 3 needs level 10 and has 2, so the mark becomes [2, 2].
  it('adds the material dungeon entry for the first open dungeon the level reaches with entries left', () => {
    const { model } = startTasks({
      docs: {
        tb_fuben: {
          1: { id: 1, type: 3, system_id: 0, level: 60, zslevel: 0 },
          2: { id: 2, type: 3, system_id: 0, level: 40, zslevel: 0 },
          3: { id: 3, type: 3, system_id: 0, level: 10, zslevel: 0 },
        },
      },
    });
    model._dun_tims_msgs = [
      Object.assign({ dun_id: 1, times: 4, daily_buy: 0 }),
      { dun_id: 2, times: 0, daily_buy: 0 },
      { dun_id: 3, times: 2, daily_buy: 0 },
    ] as never;
    const t = model.getMainUiTask()[0];
    expect([t.taskId, t.status, t.mark]).toEqual([120000000, S.CAN_ACCEPT, [2, 2]]);
  });
});

describe('free flights', () => {
  it('sends the flight with the drawn point and its place from 1, and awaits it', () => {
    const { model, sd } = startTasks();
    // A draw of 0.5 picks the second point of flight 7, which is sent as place 2.
    CRandom.use(() => 0.5);
    // No flight type is passed, so both go out with the default `FLIGHT_TYPE.TASK`, the 4 in the
    // expected rows. Flight 8 leads to map 1002, where the character already is, and is still sent
    // because it is not a flight to an NPC.
    model.RequestFreeFlight(7);
    model.RequestFreeFlight(8);
    expect(
      sent(msgc20003).map((m) => [m.m_nType, m.m_nMapID, m.m_pos.x, m.m_pos.z, m.m_nConfigId, m.m_nDistIndex]),
    ).toEqual([
      [4, 1003, 6, 0, 7, 2],
      [4, 1002, 6, 2, 8, 1],
    ]);
    expect(sd.lastFlyId).toBe(8);
  });

  // The replies come at 0 and 500 ms, so the effects fall due at 1000 and 1500: one call is
  // counted midway and two at the end. If the second timer replaced the first, nothing would have
  // played at 1000.
  it('plays one landing effect for each flight reply, a second after it, even when two come within a second', () => {
    startTasks();
    const play = vi.spyOn(CEffectFactory.GetInstance(), 'PlaySceneEffect').mockImplementation(() => {});
    reply(message(msg20003, {}));
    advance(500);
    reply(message(msg20003, {}));
    advance(500);
    const first = play.mock.calls.length;
    advance(500);
    expect([first, play.mock.calls.map(([p]) => p.effectName)]).toEqual([1, ['efx_tp.lh', 'efx_tp.lh']]);
  });

  it('an NPC flight to this map walks there without a request; a missing flight logs and sends nothing', () => {
    const { model, me } = startTasks();
    const log = CLogger.capture();
    // Flight 9 goes to an NPC on map 1002, the current one, so `finishHere` ends it before a
    // message is made. 404 has no row and stops at the log.
    model.RequestFreeFlight(9);
    model.RequestFreeFlight(404);
    log.stop();
    expect(sent(msgc20003)).toEqual([]);
    expect(me.isMoving).toBe(true);
    expect(log.errors).toEqual(['CTaskModel 找不到对应小飞鞋配置 404']);
    expect(model.GetFlyMap(9)).toBe(1002);
    expect([model.GetFlyMap(7), model.GetFlyMap(0), model.GetFlyMap(404)]).toEqual([0, 0, 0]);
  });
});

describe('the VIP road data', () => {
  it('the red dot looks at the next level, or the current one at the top, and at its goals', () => {
    const { model } = startTasks();
    // level 1's goals are not held: done; its reward waits
    expect(model.IsVipRed()).toBe(true);
    reply(message(msg11007, { m_vecInfo: [1] }));
    expect(model.IsVipRed()).toBe(false);
    // VIP 1 moves the check on to level 2, which is not claimed. Its goal 302 is accepted but
    // still open, so there is no dot until the update makes it claimable.
    setAttr(AttrType.VIP, 1);
    list([302, S.ACCEPTED]);
    expect(model.IsVipRed()).toBe(false);
    update([302, U.STATE, S.CAN_COMMIT]);
    expect(model.IsVipRed()).toBe(true);
    // at the last level the current level counts
    setAttr(AttrType.VIP, 2);
    reply(message(msg11007, { m_vecInfo: [1, 2] }));
    expect(model.IsVipRed()).toBe(false);
  });

  it('fills in goals no longer held as done with a full mark', () => {
    const { model } = startTasks();
    list([300, S.ACCEPTED, [5, 1]]);
    // 301 is not held, so it is built from its row, whose goal count of 2 gives [2, 2]; the held
    // 300 comes back with its own progress.
    expect(model.getVipTasks([300, 301]).map((t) => [t.taskId, t.status, t.mark])).toEqual([
      [300, S.ACCEPTED, [5, 1]],
      [301, S.COMMIT, [2, 2]],
    ]);
  });

  it('answers monster targets from caches of their own, cleared when a VIP goal changes', () => {
    const { model } = startTasks();
    list([300, S.CAN_ACCEPT]);
    // Asking before the task is accepted stores `false` for both ids. The `true` after the update
    // shows that the stored answer was dropped; without that, 1001 would stay `false`.
    expect([model.IsVipMonster(1001), model.IsVipMonster2(31)]).toEqual([false, false]);
    update([300, U.STATE, S.ACCEPTED]);
    expect(model.IsVipMonster(1001)).toBe(true);
    // placement 1001 and monster 1001 are different things: that placement is a monster 1005 of map 1004
    expect(model.IsVipMonster2(1001)).toBe(false);
    list([301, S.ACCEPTED]);
    expect(model.IsVipMonster2(31)).toBe(true);
    expect(model.IsVipMonster2(404)).toBe(false);
  });

  it('a claimed level asks the road again, closes the window and opens the level-up popup 200 ms later', () => {
    const { model, ctrl } = startTasks();
    const closed: string[] = [];
    ctrl.CloseVipTaskView = () => void closed.push('close');
    ctrl.OpenVipUpgrade = (vip: number) => void closed.push('upgrade ' + vip);
    clearSent();
    reply(message(msg11008, { m_vecInfo: [1] }));
    expect([model.vip_get_ids, sent(msgc11007).length, closed]).toEqual([[1], 1, ['close']]);
    advance(200);
    expect(closed).toEqual(['close', 'upgrade 1']);
  });
});

describe('the guide checks', () => {
  it('guides main and VIP tasks by state and goal', () => {
    const { model } = startTasks();
    // 100 is acceptable and is guided without a look at its goal. 103 has the rebirth goal, guided
    // while the rebirth level is below 2. 200 is a branch task, which the guide leaves out.
    list([100, S.CAN_ACCEPT], [101, S.ACCEPTED], [102, S.ACCEPTED], [103, S.ACCEPTED], [200, S.CAN_ACCEPT]);
    const check = (id: number) => model.CheckAddTaskGuild(model.GetTaskData(id)!);
    // 101 goes to a place (no target map), 102 to an NPC of the field
    expect([100, 101, 102, 103, 200].map(check)).toEqual([true, false, true, true, false]);
    setAttr(AttrType.ZSLEVEL, 2);
    expect(check(103)).toBe(false);
    // 1003 is the map 102 leads to; once the character is there, the check turns false.
    CSceneData.curMapId = 1003;
    expect(check(102)).toBe(false);
  });

  it('NPC guides stop above VIP 9; the boss guide also follows accepted routes to the NPC', () => {
    const { model } = startTasks();
    list([100, S.CAN_ACCEPT], [101, S.ACCEPTED], [102, S.ACCEPTED]);
    // 9 is the highest level that still gets guides. 501 is the accept NPC of 100; 503 is the
    // target of an accepted route; 502 gets no guide, since no held task is claimable there.
    setAttr(AttrType.VIP, 9);
    expect([model.IsNpcGuide(501), model.IsNpcBossGuide(503), model.IsNpcBossGuide(502)]).toEqual([true, true, false]);
    setAttr(AttrType.VIP, 10);
    expect([model.IsNpcGuide(501), model.IsNpcBossGuide(503)]).toEqual([false, false]);
    expect([model.checkTaskFlyId(9, 501), model.checkTaskFlyId(7, 501), model.checkTaskFlyId(0, 501)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a deleted branch task leaves the guide flags; a deleted main task resets them', () => {
    const { model } = startTasks();
    list([100, S.ACCEPTED], [200, S.ACCEPTED]);
    // Set after the list, because taking in the main task already resets both fields.
    model.isResetGuide = false;
    model.guiideTaskId = 100;
    update([200, U.DEL, 0]);
    expect([model.isResetGuide, model.guiideTaskId]).toEqual([false, 100]);
    // `CheckIsAddGuild` runs after both deletions and tells them apart by the type in the config
    // row, as the record itself is gone by then.
    update([100, U.DEL, 0]);
    expect([model.isResetGuide, model.guiideTaskId]).toEqual([true, 0]);
  });
});

describe('the module', () => {
  it('is made once with its controller and lives without being pushed', () => {
    const { ctrl } = startTasks();
    expect(CModularReg.GetController(CModularType.Task)).toBe(ctrl);
  });
});
