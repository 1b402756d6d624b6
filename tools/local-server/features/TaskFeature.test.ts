/*
 * Drives the task feature by sending client messages and checking what the server sends back, in
 * content and in order. The first suite runs it in a small host with the scene entry feature and
 * stubs for roles, combat and levels. Its later flight cases and the whole daily task suite use a
 * full playing role, with a purse, bag and timers. Kills are reported directly, either one by one
 * through the combat stub or in bulk through countKills. Sent messages pile up for a whole test,
 * so assertions filter by message class, take the last one, or slice from a remembered index.
 */
import { describe, expect, it } from 'vitest';
import { TASK_STATUS as S } from '../../../game/constants/TASK_STATUS';
import { UPDATE_TASK_TYPE as U } from '../../../game/constants/UPDATE_TASK_TYPE';
import { msg11008, msgc11008 } from '../../../game/messages/activity';
import {
  msg10400,
  msg10401,
  msg10402,
  msg10403,
  msg10414,
  msgc10402,
  msgc10403,
  msgc10414,
} from '../../../game/messages/core/task';
import { msg20001, msg20003, msgc20002, msgc20003 } from '../../../game/messages/scene/scene';
import { position } from '../../../game/messages/records';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import type { GameFeature, Session } from '../host';
import { changes, playingRole, type Playing } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import { featureHost } from './featureHost.testutil';
import { SceneEntryFeature } from './SceneEntryFeature';
import { DAILY_TASK, TaskFeature } from './TaskFeature';

/** The task stand-in with a role in the game, a scene entry, and fights whose kills the test reports. */
function installed(more: Record<string, object> = {}) {
  const s = {} as Session;
  const role = { id: 100001, exp: 0, mapId: 1002, cell: { x: 30, y: 0, z: 20 } };
  // Holds the listeners that features register through onKill. The returned kill function calls
  // each with the test's session, so one reported kill reaches the task feature as a fight's
  // would.
  const kills: Array<(s: Session, id: number) => void> = [];
  const expSent: number[] = [];
  // The stubs come after the spread, so an entry in more can add a feature such as bag but cannot
  // replace roles, combat or levels. roleOf hands out the same role object each time, which lets a
  // test read the map and cell a feature wrote to it. gain only records the amount and leaves
  // role.exp alone.
  const others = {
    ...more,
    roles: { roleOf: () => role },
    combat: { onKill: (fn: (s: Session, id: number) => void) => kills.push(fn) },
    levels: { gain: (_s: Session, _r: unknown, exp: number) => expSent.push(exp) },
  };
  const scene = new SceneEntryFeature();
  const h = featureHost([scene, new TaskFeature()] as GameFeature[], others);
  const kill = (monsterId: number) => kills.forEach((fn) => fn(s, monsterId));
  const tasks = (s: Session) => (h.host.feature('tasks') as TaskFeature).tasksOf(s);
  return { ...h, s, role, kill, expSent, scene, tasks };
}
/**
 * Keeps the sending order and narrows the type through instanceof, so a test can read message
 * fields without casts.
 */
const of = <T extends object>(sent: Array<{ msg: object }>, cls: new () => T): T[] =>
  sent.map((e) => e.msg).filter((m): m is T => m instanceof cls);

describe('TaskFeature', () => {
  it('lists a new role’s tasks at its first finished entry, once', () => {
    const { req, s, sent, scene } = installed();
    scene.enter(s, 1002, { x: 30, y: 0, z: 20 });
    // The request is sent twice on purpose: the second must not produce another list.
    req(msgc20002, s);
    req(msgc20002, s);
    const lists = of(sent, msg10400);
    expect(lists).toHaveLength(1);
    expect(lists[0].m_vecTask.map((t) => [t.m_nTaskId, t.m_nState])).toEqual([
      [1001, S.CAN_ACCEPT],
      [2001, S.ACCEPTED],
      [2002, S.ACCEPTED],
      [2003, S.ACCEPTED],
      [3101, S.ACCEPTED],
      [3102, S.ACCEPTED],
    ]);
  });

  it('takes a talk as done, hands it in with its experience and offers the next task of the chain', () => {
    const { req, s, sent, expSent } = installed();
    // No scene entry comes first, so the chain must work for a role whose tasks have not been
    // listed yet. Operation 1 takes a task and operation 2 hands it in. Task 1001 has no kills to
    // make, so taking it moves it straight to CAN_COMMIT.
    req(msgc10402, s, { m_nOpType: 1, m_nTaskId: 1001 });
    req(msgc10402, s, { m_nOpType: 2, m_nTaskId: 1001 });
    const updates = of(sent, msg10401).flatMap((m) =>
      m.m_vecUpdateInfo.map((u) => [u.m_nTaskId, u.m_nUpdateType, u.m_nValue]),
    );
    expect(updates).toEqual([
      [1001, U.MARK, 0],
      [1001, U.STATE, S.CAN_COMMIT],
      [1001, U.DEL, 0],
    ]);
    expect(expSent).toEqual([240]);
    // The last list sent holds just the newly offered task, not the full set. Its mark reads goal
    // first, then progress: '[3,0]' is none of three.
    expect(
      of(sent, msg10400)
        .at(-1)!
        .m_vecTask.map((t) => [t.m_nTaskId, t.m_nState, t.m_strMark]),
    ).toEqual([[1002, S.CAN_ACCEPT, '[3,0]']]);
  });

  it('refuses a commit before the goal and counts kills of the named monster into the goal', () => {
    const { req, s, sent, kill, lines } = installed();
    // Nothing has been killed yet, so the reply carries 2605 and the task stays held, ready for
    // the kills below.
    req(msgc10402, s, { m_nOpType: 2, m_nTaskId: 2001 });
    expect(of(sent, msg10402).map((m) => m.m_nRetCode)).toEqual([2605]);
    for (let i = 0; i < 5; i++) kill(1001);
    kill(1003);
    // The same kills also count into other tasks, such as 3101, so only updates for 2001 are kept.
    // The kill of monster 1003 must add nothing here.
    const marks = of(sent, msg10401).flatMap((m) => m.m_vecUpdateInfo.filter((u) => u.m_nTaskId === 2001));
    // Progress updates carry their text in m_strValue, while the state update falls through to the
    // number in m_nValue. One expected array can therefore check both kinds and their order.
    expect(marks.map((u) => u.m_strValue || u.m_nValue)).toEqual([
      '[5,1]',
      '[5,2]',
      '[5,3]',
      '[5,4]',
      '[5,5]',
      S.CAN_COMMIT,
    ]);
    expect(lines).toContain('task 2001 reached its goal');
  });

  it('counts the kills a sweep stands for at once, no further than the goal', () => {
    const { s, sent, tasks, host } = installed();
    const feature = host.feature<TaskFeature>('tasks');
    // Two batches of four make eight kills against a goal of five: the first gives '[5,4]', the
    // second stops at '[5,5]' and finishes the task. Task 3101 has a larger goal, so it keeps all
    // eight and stays ACCEPTED.
    feature.countKills(s, 1001, 4);
    feature.countKills(s, 1001, 4);
    const marks = of(sent, msg10401).flatMap((m) => m.m_vecUpdateInfo.filter((u) => u.m_nTaskId === 2001));
    expect(marks.map((u) => u.m_strValue || u.m_nValue)).toEqual(['[5,4]', '[5,5]', S.CAN_COMMIT]);
    expect(tasks(s).get(3101)).toEqual({ state: S.ACCEPTED, done: 8 });
  });

  it('leads a new role along the main chain through the field, the boss valley and a dungeon to the town', () => {
    const { req, s, kill, sent, tasks } = installed();
    const rows = readConfigTable<{
      id: number;
      task_type: number;
      commit_npc?: number;
      commit_conds?: { type: number; id?: number[]; count?: number };
    }>('tb_task');
    const spawns = Object.values(readConfigTable<{ mapid: number; monsterid: number }>('tb_mapmonster'));
    // Takes the first spawn row for the monster, so the road shows one map even if the monster
    // appears on several.
    const mapOf = (monster: number) => spawns.find((m) => m.monsterid === monster)?.mapid;
    const road: string[] = [];
    // Each round takes the task if it is still on offer, meets its goal, hands it in and moves on
    // to the main task then held. The cap of 20 steps stops the test from hanging if a hand-in
    // fails and the same task keeps coming back.
    for (let id = 1001, steps = 0; steps < 20; steps++) {
      const held = tasks(s).get(id);
      if (!held) break;
      if (held.state === S.CAN_ACCEPT) req(msgc10402, s, { m_nOpType: 1, m_nTaskId: id });
      const goal = rows[id].commit_conds!;
      // Goal type 1 is a kill goal: id[0] names the monster and count says how many. Other goals
      // need no kills here, so the road records the NPC that receives the task.
      if (goal.type === 1) {
        road.push(`${id} map ${mapOf(goal.id![0])}`);
        for (let i = 0; i < (goal.count ?? 0); i++) kill(goal.id![0]);
      } else road.push(`${id} npc ${rows[id].commit_npc}`);
      req(msgc10402, s, { m_nOpType: 2, m_nTaskId: id });
      // Side tasks stay in the same map as the chain, so the next step is found by task_type 1.
      // Finding none marks the end of the chain.
      const next = [...tasks(s).keys()].find((t) => rows[t]?.task_type === 1);
      if (next === undefined) break;
      id = next;
    }
    expect(road).toEqual([
      '1001 npc 10001',
      '1002 map 1003',
      '1003 map 1003',
      '1004 npc 10002',
      '1005 map 1003',
      '1006 map 2201',
      '1007 map 3001',
      '1008 npc 10001',
    ]);
    expect(of(sent, msg10402).every((m) => m.m_nRetCode === 0)).toBe(true);
  });

  it('lands a flight: the reply, then the entry to the map at the point asked for', () => {
    const { req, s, sent, role } = installed();
    req(msgc20003, s, {
      m_nType: 4,
      m_nMapID: 1003,
      m_pos: Object.assign(new position(), { x: 16, y: 0, z: 28 }),
      m_nConfigId: 2,
    });
    // Compares the whole stream, unfiltered, because the order matters: the reply must come before
    // the entry, with nothing else sent.
    expect(sent.map((e) => e.msg.constructor)).toEqual([msg20003, msg20001]);
    const entry = of(sent, msg20001)[0];
    expect([entry.m_nMapID, entry.pos.x, entry.pos.z, role.mapId]).toEqual([1003, 16, 28, 1003]);
  });

  it('lands a stone’s flight on open ground and takes the stone; without a stone the flight is refused', () => {
    const taken: Array<[number, number]> = [];
    let stones = 1;
    const bag = {
      // The postfix decrement lets the first call through and turns the second away: 1 > 0 records
      // the item and yields true, then 0 > 0 yields false without recording anything.
      take: (_s: Session, itemId: number, count: number) => (stones-- > 0 ? taken.push([itemId, count]) > 0 : false),
    };
    const { req, s, sent, role } = installed({ bag });
    const city = { m_nType: 2, m_nMapID: 1002, m_pos: Object.assign(new position(), { x: 0, y: 0, z: 0 }) };
    req(msgc20003, s, city);
    req(msgc20003, s, city);
    expect(taken).toEqual([[30100000, 1]]);
    // The request asks for 0,0 but the flight lands at 2,2, and the reply, the entry and the
    // role's cell must agree on that. The refusal carries zeros for map and position and sends no
    // entry.
    expect(of(sent, msg20003).map((m) => [m.m_nRetCode, m.m_nMapID, m.pos.x, m.pos.z])).toEqual([
      [0, 1002, 2, 2],
      [2102, 0, 0, 0],
    ]);
    expect(of(sent, msg20001).map((m) => [m.m_nMapID, m.pos.x, m.pos.z])).toEqual([[1002, 2, 2]]);
    expect(role.cell).toEqual({ x: 2, y: 0, z: 2 });
  });

  it.each([
    ['a territory manor', 6201, ErrorCode.CANT_MOVE_TO_TARGET.code],
    ['the first guild boss floor', 3211, ErrorCode.CANT_MOVE_TO_TARGET.code],
    ['the last guild boss floor', 3214, ErrorCode.CANT_MOVE_TO_TARGET.code],
    ['the siege’s king map, a public map the siege runs', 1005, ErrorCode.CANT_MOVE_TO_TARGET.code],
    ['the night fight', 4040, ErrorCode.CANT_MOVE_TO_TARGET.code],
    ['the maze', 3202, ErrorCode.CANT_MOVE_TO_TARGET.code],
    ['the field', 1003, 0],
    ['a boss family layer', 2102, 0],
  ])('a flight from the town to %s (map %i) answers %i', (_, mapId, code) => {
    const p = playingRole();
    // Setting up the playing role already sends messages, so only those after this index belong to
    // the flight.
    const from = p.sent.length;
    p.req(msgc20003, { m_nType: 1, m_nMapID: mapId, m_pos: Object.assign(new position(), { x: 20, z: 20 }) });
    expect(p.sentOf(msg20003, from).map((m) => m.m_nRetCode)).toEqual([code]);
    // A refused flight must send no entry at all, while code 0 must send exactly one, to the
    // requested map.
    expect(p.sentOf(msg20001, from).map((m) => m.m_nMapID)).toEqual(code ? [] : [mapId]);
    if (code) expect(p.lines.at(-1)).toBe(`flight to map ${mapId} refused: a dungeon's, an event's or a guild's map`);
  });

  it('claims the next VIP road level only once its goals are handed in', () => {
    const { req, s, sent, kill } = installed();
    // The first claim comes before any kills and gets 2605 with an empty list. The second follows
    // the hand-in of both 2001 and 2002, and its list then holds level 1.
    req(msgc11008, s, { m_nViplv: 1 });
    for (let i = 0; i < 5; i++) kill(1001);
    for (let i = 0; i < 3; i++) kill(1002);
    req(msgc10402, s, { m_nOpType: 2, m_nTaskId: 2001 });
    req(msgc10402, s, { m_nOpType: 2, m_nTaskId: 2002 });
    req(msgc11008, s, { m_nViplv: 1 });
    expect(of(sent, msg11008).map((m) => [m.m_nRetCode, m.m_vecInfo])).toEqual([
      [2605, []],
      [0, [1]],
    ]);
  });
});

describe('the daily task at 日常使者', () => {
  // Option 1 asks for the page, 2 takes the task, 3 hands it in and 4 hands it in for twice the
  // reward. m_nFreeCnt is the number handed in today, not the number left.
  const daily = (p: Playing, opt: number) => {
    p.req(msgc10403, { m_nOpt: opt });
    const m = p.sentOf(msg10403).at(-1)!;
    return [m.m_nRetCode, m.m_nOpt, m.m_nFreeCnt, m.m_nTaskID, m.m_nStar];
  };
  /** takes the day's task and makes its kills */
  const takeAndKill = (p: Playing) => {
    daily(p, 2);
    p.feature<TaskFeature>('tasks').countKills(p.s, 1001, 5);
  };

  it("tells a new role it has used none of today's ten, and counts each one it hands in, to the tenth", () => {
    // Starting at local noon puts midnight exactly twelve hours ahead, which the timer step at the
    // end relies on.
    const p = playingRole({ startMs: new Date(2026, 11, 30, 12).getTime() });
    expect(daily(p, 1)).toEqual([0, 1, 0, DAILY_TASK, 10]);
    expect(daily(p, 2)).toEqual([0, 2, 0, DAILY_TASK, 10]);
    expect(
      p
        .sentOf(msg10400)
        .at(-1)!
        .m_vecTask.map((t) => [t.m_nTaskId, t.m_nState, t.m_strMark]),
    ).toEqual([[DAILY_TASK, S.ACCEPTED, '[5,0]']]);
    // The order matters: the task is already held, so taking it again is refused, and handing it
    // in fails because no kills have been made.
    expect([daily(p, 2)[0], daily(p, 3)[0]]).toEqual([ErrorCode.TASK_HAS_DAILY.code, ErrorCode.TASK_NO_FINISH.code]);
    p.feature<TaskFeature>('tasks').countKills(p.s, 1001, 5);
    const before = p.holdings();
    // twice the reward costs 400000 coins, which a new role has not
    expect(daily(p, 4)[0]).toBe(ErrorCode.NOT_ENOUGH_MONEY10.code);
    // A refused payment must leave items and money untouched and the task still held. That is why
    // the plain hand-in below succeeds and can be measured from the same snapshot.
    expect(changes(before, p.holdings())).toEqual({ items: {}, money: {} });
    expect(daily(p, 3)).toEqual([0, 3, 1, DAILY_TASK, 10]);
    expect(changes(before, p.holdings())).toEqual({ items: { 30400001: 1 }, money: { [MoneyType.Coin]: 20000 } });
    // One is already handed in, so nine more rounds bring the count to ten, after which another
    // take is refused.
    for (let i = 2; i <= 10; i++) {
      takeAndKill(p);
      daily(p, 3);
    }
    expect([daily(p, 1), daily(p, 2)[0]]).toEqual([[0, 1, 10, DAILY_TASK, 10], ErrorCode.TASK_CNT_NOT_ENOUGH.code]);
    // at midnight the page hears that today's are all to do again
    const from = p.sent.length;
    p.timers.advance(12 * 3600_000);
    expect(p.sentOf(msg10403, from).map((m) => m.m_nFreeCnt)).toEqual([0]);
  });

  it('pays a multiple from bound coins first; the sweep privilege does one at once for its multiple', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    bag.credit(p.s, MoneyType.Coin, 1_000_000);
    takeAndKill(p);
    let before = p.holdings();
    expect(daily(p, 4)[0]).toBe(0);
    // 400000: the 10000 bound coins, then 390000 coins; twice 20000 coins and 1 pill come back
    expect(changes(before, p.holdings())).toEqual({
      items: { 30400001: 2 },
      money: { [MoneyType.BCoin]: -10000, [MoneyType.Coin]: -390000 + 40000 },
    });
    const sweep = (multi: number) => {
      p.req(msgc10414, { m_nMulti: multi });
      const m = p.sentOf(msg10414).at(-1)!;
      return [m.m_nRetCode, m.m_nFreeCnt];
    };
    // Without the privilege the sweep is refused and the count stays at 1, from the hand-in above.
    expect(sweep(3)).toEqual([ErrorCode.ERR_DAILY_TASK_GUEST_LIMIT.code, 1]);
    p.purchase(3102, 6800);
    // The snapshot is taken again after the purchase, so anything the purchase itself changes
    // stays out of the comparison.
    before = p.holdings();
    expect(sweep(3)).toEqual([0, 2]);
    // No task was taken and no kills were made for this one. Three times the reward costs 600000,
    // all from plain coins because the bound ones went on the earlier hand-in; with 60000 paid
    // back, the net change is -540000.
    expect(changes(before, p.holdings())).toEqual({
      items: { 30400001: 3 },
      money: { [MoneyType.Coin]: -600000 + 60000 },
    });
  });
});
