// The task actions: a task's next step by its state, its route across the map or by a flight, and the walking
// guard.
import { afterEach, describe, expect, it } from 'vitest';
import { advance, floats, sent, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { TASK_STATUS as S } from '../../constants/TASK_STATUS';
import { UPDATE_TASK_TYPE as U } from '../../constants/UPDATE_TASK_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CRandom } from '../../framework/CRandom';
import { msgc10402 } from '../../messages/core';
import { msgc20003 } from '../../messages/scene';
import { CSceneData } from '../../world/CSceneData';
import { recordEvents } from '../../world/sceneFixture.testutil';
import { CVipTaskMainView } from './CVipTaskMainView';
import { list, startTasks, update } from './taskFixture.testutil';

// A test may replace the random source with a constant; without the reset that would carry over
// into the next one.
afterEach(() => {
  CRandom.reset();
  stopHarness();
});

/**
 * Task requests sent so far, as operation and task id: operation 1 accepts, 2 hands in.
 */
const ops = () => sent(msgc10402).map((m) => [m.m_nOpType, m.m_nTaskId]);
/**
 * Flight requests sent so far, as flight type, target map and flight id.
 */
const flights = () => sent(msgc20003).map((m) => [m.m_nType, m.m_nMapID, m.m_nConfigId]);
/** Where each walk was headed. */
const walkEnds = (ev: Array<[string, unknown[]]>) =>
  ev
    .filter(([n]) => n === EventCode.MAP_FIND_PATH)
    .map(([, a]) => [(a[1] as { x: number }).x, (a[1] as { y: number }).y]);
/**
 * The automatic fighting switches in the order they were emitted: false is off, true is on.
 */
const hooks = (ev: Array<[string, unknown[]]>) =>
  ev.filter(([n]) => n === EventCode.MAP_SET_AUTO_HOOK).map(([, a]) => a[0]);

describe('DoTaskAction', () => {
  it('does nothing for a committed, a not yet acceptable or an unknown task beyond the log', () => {
    const { ctrl } = startTasks();
    list([100, S.CANNOT_ACCEPT], [101, S.COMMIT]);
    const log = CLogger.capture();
    // Task 100 is held, but its state matches no step, so it passes silently. The model gives no
    // data for the committed 101 or the unknown id, and those two are logged.
    for (const id of [100, 101, 110000000]) ctrl.DoTaskAction(id);
    log.stop();
    expect([ops(), flights()]).toEqual([[], []]);
    expect(log.errors).toEqual(['找不到任务数据 101', '找不到任务数据 110000000']);
  });

  it('accepts at the NPC of this map by walking there with automatic fighting off; without an NPC at once', () => {
    const { ctrl, me } = startTasks();
    list([100, S.CAN_ACCEPT], [101, S.CAN_ACCEPT]);
    const ev = recordEvents([EventCode.MAP_FIND_PATH, EventCode.MAP_SET_AUTO_HOOK]);
    ctrl.DoTaskAction(100);
    // The walk alone has started; no accept request goes out at this point. Fighting is switched
    // off by goToFindNpc before it looks the NPC up.
    expect([hooks(ev), walkEnds(ev), me.isMoving, ops()]).toEqual([[false], [[4, 2]], true, []]);
    // Without an accept NPC the request is sent directly, as operation 1.
    ctrl.DoTaskAction(101);
    expect(ops()).toEqual([[1, 101]]);
  });

  it('a branch task is handed in at once whatever its commit NPC; a main one goes to its NPC', () => {
    const { ctrl } = startTasks();
    list([200, S.CAN_COMMIT], [100, S.CAN_COMMIT]);
    const ev = recordEvents([EventCode.MAP_FIND_PATH]);
    ctrl.DoTaskAction(200);
    ctrl.DoTaskAction(100);
    // Task 200 yields the hand-in request and no walk, task 100 the walk and no request yet.
    expect([ops(), walkEnds(ev)]).toEqual([[[2, 200]], [[7, 1]]]);
  });

  it('an NPC on another map is flown to with the flight the task names for its state', () => {
    // A task_fly entry pairs a state with a flight id, so [4, 11] names flight 11 for the hand-in.
    const { ctrl } = startTasks({
      docs: { tb_task: { 600: { id: 600, name: '远', task_type: 1, commit_npc: 503, task_fly: [[4, 11]] } } },
    });
    list([600, S.CAN_COMMIT]);
    ctrl.DoTaskAction(600);
    expect(flights()).toEqual([[4, 1003, 11]]);
  });
});

describe('an NPC without its row', () => {
  type Ctrl = ReturnType<typeof startTasks>['ctrl'];
  // Each case carries a usable flight id, 11, so that a missing flight can be put down to the
  // missing NPC row. The cluster link's 11 serves as both NPC id and flight id.
  const docs = {
    tb_task: {
      610: { id: 610, name: '无名', task_type: 1, accept_npc: 599, task_fly: [[2, 11]] },
      611: { id: 611, name: '无名', task_type: 1, commit_npc: 599, task_fly: [[4, 11]] },
    },
    tb_showlink: { 4: { id: 4, cluster_type: 2, link: [3, [11]] } },
  };
  it.each([
    ['accepted at it', 610, S.CAN_ACCEPT, (c: Ctrl) => c.DoTaskAction(610)],
    ['handed in at it', 611, S.CAN_COMMIT, (c: Ctrl) => c.DoTaskAction(611)],
    ['of a cluster link', 0, 0, (c: Ctrl) => c.DoClusterAction(100000004)],
  ])('a task %s ends the step with automatic fighting off and no request: no flight, no walk', (_c, id, state, act) => {
    const { ctrl, me } = startTasks({ docs });
    // The cluster case has id 0: it needs no held task.
    if (id) list([id, state]);
    const ev = recordEvents([EventCode.MAP_FIND_PATH, EventCode.MAP_SET_AUTO_HOOK]);
    act(ctrl);
    // The single false shows that fighting is switched off before the row is looked up, even
    // though the step then ends.
    expect([flights(), ops(), walkEnds(ev), hooks(ev), me.isMoving]).toEqual([[], [], [], [false], false]);
  });
});

describe('tracking', () => {
  it('a goal of type 61 opens the VIP road window', () => {
    const { ctrl } = startTasks();
    list([302, S.ACCEPTED]);
    // The window is opened ahead of the walking guard and of any flight, so a goal of this type
    // asks for no route.
    ctrl.DoTaskAction(302);
    expect(ctrl.HasView(CVipTaskMainView.NAME)).toBe(true);
  });

  it('a flight to a place on another map is asked for the task, and the walking guard holds a second start', () => {
    const { ctrl, me } = startTasks();
    list([101, S.ACCEPTED]);
    // A constant random source keeps the chosen flight the same on each run.
    CRandom.use(() => 0);
    expect(ctrl.DoTaskAction(101)).toBe(true);
    // The request records the task in laskTaskId, which the guard compares later, and the flight
    // id in lastFlyId.
    expect([flights(), ctrl.laskTaskId, CSceneData.GetInstance().lastFlyId]).toEqual([[[4, 1003, 7]], 101, 7]);
    // walking for that task, a second track does nothing: its route is under way
    me.MoveTo({ x: 7, y: 3 }, 0);
    expect(ctrl.DoTaskAction(101)).toBe(true);
    expect(flights()).toHaveLength(1);
    // the goal reached meanwhile, the hand-in is held back too, and says that nothing was done
    update([101, U.STATE, S.CAN_COMMIT]);
    // False tells the caller to ask again later, unlike the true of a held track, whose route is
    // already being followed.
    expect([ctrl.DoTaskAction(101), ops()]).toEqual([false, []]);
    // the walk ends
    advance(5000);
    // With the character standing, the guard lets go although laskTaskId is still 101, and the
    // hand-in goes out as [2, 101].
    expect([me.IsMoving(), ctrl.DoTaskAction(101), ops()]).toEqual([false, true, [[2, 101]]]);
  });

  it.each([
    ['switched off, a walk after the flight is still its route: held', false, 1],
    ['switched on, the walks are the fight’s: the route is followed again', true, 2],
  ])('automatic fighting %s', (_case, on, asked) => {
    const { ctrl, me } = startTasks();
    list([101, S.ACCEPTED]);
    ctrl.DoTaskAction(101);
    // Switching on clears laskTaskId, so the walk below no longer counts as the task's route and a
    // second flight is asked for; switching off leaves it set.
    CEventDispatcher.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, on);
    me.MoveTo({ x: 7, y: 3 }, 0);
    expect([me.IsMoving(), ctrl.DoTaskAction(101), flights().length]).toEqual([true, true, asked]);
  });

  it('an NPC flight whose NPC stands here walks to it; one landing here for an NPC elsewhere starts fighting', () => {
    const { ctrl } = startTasks({
      docs: {
        tb_task: {
          610: { id: 610, name: '甲', task_type: 1, task_fly: [4, [9]] },
          611: { id: 611, name: '乙', task_type: 1, task_fly: [4, [12]] },
        },
      },
    });
    list([610, S.ACCEPTED], [611, S.ACCEPTED]);
    const ev = recordEvents([EventCode.MAP_FIND_PATH, EventCode.MAP_SET_AUTO_HOOK]);
    // Flight 9 targets this map and its NPC stands here, so the step becomes a walk to [4, 2] with
    // fighting off.
    ctrl.DoTaskAction(610);
    expect([walkEnds(ev), hooks(ev), flights()]).toEqual([[[4, 2]], [false], []]);
    ctrl.DoTaskAction(611);
    // The recorder keeps the false from task 610; the true belongs to flight 12, whose NPC has
    // another map in its row.
    expect([hooks(ev), floats(), flights()]).toEqual([[false, true], ['已经在目标地图'], []]);
  });

  it('a flight to a place on this map finishes on the spot: a walk, then automatic fighting, and no request', () => {
    const { ctrl, model } = startTasks({
      docs: { tb_task: { 620: { id: 620, name: '丙', task_type: 1, task_fly: [4, [8]] } } },
    });
    list([620, S.ACCEPTED]);
    const ev = recordEvents([EventCode.MAP_FIND_PATH, EventCode.MAP_SET_AUTO_HOOK]);
    ctrl.DoTaskAction(620);
    expect([walkEnds(ev), flights()]).toEqual([[[6, 2]], []]);
    // Fighting starts after the walk has ended. No false comes before it, since this path goes
    // through onFlyFinish and not goToFindNpc.
    advance(3000);
    expect(hooks(ev)).toEqual([true]);
    // the same flight asked through the model goes to the server
    model.RequestFreeFlight(8);
    expect(flights()).toEqual([[4, 1002, 8]]);
  });

  it('follows the flight of its first expansion when the task names none', () => {
    const { ctrl } = startTasks({
      docs: {
        tb_task: {
          630: { id: 630, name: '丁', task_type: 1, Completion_Expand: [1] },
          631: { id: 631, name: '戊', task_type: 1, Completion_Expand: [2], task_link: [2, 'http://x'] },
        },
        tb_task_Expand: { 1: { id: 1, link: [4, [7]] }, 2: { id: 2, link: [3, [501]] } },
      },
    });
    list([630, S.ACCEPTED], [631, S.ACCEPTED]);
    CRandom.use(() => 0);
    // Task 630 has no task_fly, so the flight id comes out as 0 and the link of expansion 1, [4,
    // [7]], supplies flight 7.
    ctrl.DoTaskAction(630);
    expect(flights()).toEqual([[4, 1003, 7]]);
  });
});

describe('cluster entries', () => {
  it('go to the NPC of their link or fly; another link kind is logged', () => {
    const { ctrl } = startTasks({
      docs: {
        tb_showlink: {
          1: { id: 1, cluster_type: 2, link: [3, [501]] },
          2: { id: 2, cluster_type: 2, link: [4, [7]] },
          3: { id: 3, cluster_type: 2, link: [1, [9]] },
        },
      },
    });
    const ev = recordEvents([EventCode.MAP_FIND_PATH]);
    CRandom.use(() => 0);
    const log = CLogger.capture();
    // The row id is the entry's id less the cluster offset: 100000001 gives row 1, whose link
    // walks to NPC 501.
    ctrl.DoClusterAction(100000001);
    // Row 2 asks the model for flight 7 directly, without followFlight, so no task is recorded for
    // the walking guard.
    ctrl.DoClusterAction(100000002);
    ctrl.DoClusterAction(100000003);
    log.stop();
    expect([walkEnds(ev), flights(), log.errors]).toEqual([[[4, 2]], [[4, 1003, 7]], ['未知link类型=1']]);
  });
});
