/*
 * Drives the training room, the maze and the bonfire by sending client requests and moving a
 * controllable clock, then checks the replies, the recorded map moves and what the role owns. Most
 * cases go through `scenes()`, which runs the feature with the real bag and level features while
 * the test itself plays the scene entry. A move asked for by the feature is only recorded there,
 * so a case must call `enter` before the role counts as arrived. The flight case uses
 * `playingRole` instead and sends the scene messages too. Each case builds its own state, so days,
 * counts and money don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { UPDATE_ATTR_TYPE } from '../../../game/constants/UPDATE_ATTR_TYPE';
import { UpdateItemType } from '../../../game/constants/UpdateItemType';
import { msg10100, msg10103, msg10599 } from '../../../game/messages/core';
import {
  msg40032,
  msg40033,
  msg40035,
  msg40036,
  msg40037,
  msg40040,
  msg40041,
  msg40054,
  msg40056,
  msg40057,
  msgc40032,
  msgc40033,
  msgc40035,
  msgc40037,
  msgc40040,
  msgc40041,
  msgc40054,
  msgc40055,
  msgc40056,
  msgc40057,
} from '../../../game/messages/instance';
import { position } from '../../../game/messages/records';
import { msg20003, msgc20001, msgc20002, msgc20003 } from '../../../game/messages/scene/scene';
import type { Session } from '../host';
import { playingRole } from '../playing.testutil';
import { BagFeature, STARTING_MONEY } from './BagFeature';
import {
  BONFIRE_AWARD_SECONDS,
  BONFIRE_MS,
  CHARGE_MS,
  EventSceneFeature,
  MAZE_SECONDS,
  readEventSceneTables,
  type EventSceneTables,
} from './EventSceneFeature';
import { nextLocalDayStart } from '../days';
import { featureHost } from './featureHost.testutil';
import { LevelFeature } from './LevelFeature';

/**
 * An empty object is enough because a session serves here as an identity; a second connection is
 * simply another object.
 */
const s = {} as Session;
const TRAINING = 3201;
const MAZE = 3202;
const BONFIRE = 3203;
/** The cell of the maze floor's way on. */
const MAZE_EXIT = { x: 10, z: 8 };

/** The event scenes with the real bag, and stand-ins for the scene entry, the roles and the dungeons' moves. */
function scenes(tables: EventSceneTables = readEventSceneTables()) {
  // The listeners that features register on the scene entry are kept here, so `enter` can call
  // them in place of a real map change.
  const finished: Array<(s: Session, mapId: number) => void> = [];
  const leaving: Array<(s: Session, mapId: number, byTeleport: boolean) => void> = [];
  // The role starts on 1002, the same map that `toTown` records. One variable serves all sessions,
  // so entering with a second session moves the map for both.
  let map = 1002;
  const moves: number[] = [];
  const bag = new BagFeature();
  const f = new EventSceneFeature(tables);
  // One mutable object is handed out for every session. `wayOn` writes its cell, and the bonfire
  // cases read level and experience back from it, so two sessions really share one role.
  const role = { id: 7, nickname: '阿青', profession: 2, level: 1, exp: 0, cell: { x: 16, y: 0, z: 12 } };
  const h = featureHost([bag, new LevelFeature(), f], {
    roles: { roleOf: () => role },
    sceneEntry: {
      currentMap: () => map,
      onEntryFinished: (fn: (s: Session, mapId: number) => void) => finished.push(fn),
      onLeaving: (fn: (s: Session, mapId: number, byTeleport: boolean) => void) => leaving.push(fn),
    },
    dungeons: { moveTo: (_s: Session, mapId: number) => moves.push(mapId), toTown: () => moves.push(1002) },
  });
  /**
   * The role arrives on a map, as the scene entry tells of it (on another connection of the role with `on`; by a
   * teleport point of the map it leaves with `byTeleport`).
   */
  const enter = (mapId: number, on = s, byTeleport = false): void => {
    // Leaving is told first, while `map` still holds the old map; swapping these steps would
    // report the destination as the map being left.
    for (const fn of leaving) fn(on, map, byTeleport);
    map = mapId;
    // The map is already updated here, so a listener that asks `currentMap` gets the one just
    // entered.
    for (const fn of finished) fn(on, mapId);
  };
  // Messages of all sessions are mixed, in the order sent. A case that cares who was told must
  // filter `h.sent` by session itself.
  const of = <T extends object>(cls: new () => T): T[] =>
    h.sent.map((e) => e.msg).filter((m): m is T => m instanceof cls);
  // The `!` hides an empty result: if nothing of the class was sent, this is undefined and reading
  // a field of it throws.
  const last = <T extends object>(cls: new () => T): T => of(cls).at(-1)!;
  /** A money as last told; the starting amount before that. */
  const money = (kind: MoneyType): number =>
    of(msg10103)
      .flatMap((m) => m.m_vecMoney)
      .filter((m) => m.m_nMoneyType === kind)
      .at(-1)?.m_nMoney ?? STARTING_MONEY.find(([k]) => k === kind)![1];
  const diamonds = (): number => money(MoneyType.DIAMOND);
  /** The way on from the maze floor's exit, walked to first; the next floor is entered on its middle. */
  const wayOn = (from: { x: number; z: number } = MAZE_EXIT): void => {
    // The cell must be set before `enter`, since the feature is told of the leaving inside that
    // call and where the role stands decides whether the floor advances. It goes back to the
    // middle only afterwards.
    role.cell = { x: from.x, y: 0, z: from.z };
    enter(MAZE, s, true);
    role.cell = { x: 16, y: 0, z: 12 };
  };
  return { h, f, bag, role, moves, enter, wayOn, of, last, money, diamonds };
}

describe('the training room', () => {
  it('the master hands out stones within the day’s counts and their diamond prices', () => {
    const t = scenes();
    t.h.req(msgc40040, s);
    expect(t.last(msg40040)).toMatchObject({ m_id: 0 });
    expect(t.last(msg40040).info.map((e) => [e.key, e.value])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    // The fourth ask for confId 1 meets the day's limit of three. The stone of confId 2 leaves 50
    // diamonds, which don't cover confId 3, so the last ask is refused for money.
    const codes = [1, 1, 1, 1, 2, 3].map((confId) => {
      t.h.req(msgc40037, s, { confId });
      return t.last(msg40037).m_nRetCode;
    });
    expect(codes).toEqual([0, 0, 0, ErrorCode.ERR_LIANGONG_GET_LIMIT.code, 0, ErrorCode.NOT_ENOUGH_DIAMOND.code]);
    expect(t.diamonds()).toBe(50);
    // each stone handed out is told at once
    expect(t.of(msg40040).map((m) => m.info.map((e) => e.value).join())).toEqual([
      '0,0,0',
      '1,0,0',
      '2,0,0',
      '3,0,0',
      '3,1,0',
    ]);
    const stones = t.bag.recordsAt(s, LocationType.BACKPACK).filter((r) => r.itemId >= 60004 && r.itemId <= 60006);
    expect(stones.map((r) => r.itemId)).toEqual([60004, 60004, 60004, 60005]);
    // With stones in the bag, `m_id` names the one being filled, here the first; it was 0 while
    // there was none.
    t.h.req(msgc40040, s);
    expect(t.last(msg40040).m_id).toBe(stones[0].id);
    expect(t.last(msg40040).info.map((e) => e.value)).toEqual([3, 1, 0]);
  });

  it('the posts fill the first stone that is not full, beat by beat, only while the role is in the room', () => {
    const t = scenes();
    t.h.req(msgc40041, s);
    expect([t.last(msg40041).m_nRetCode, t.moves]).toEqual([0, [TRAINING]]);
    t.enter(TRAINING);
    t.h.timers.advance(CHARGE_MS);
    // no stone yet: nothing to fill
    expect(t.of(msg10599).filter((m) => m.item_update_list.some((c) => c.type === UpdateItemType.INFO))).toEqual([]);
    t.h.req(msgc40037, s, { confId: 1 });
    t.h.req(msgc40037, s, { confId: 1 });
    // Two stones stay two records in the bag, each with its own charge, so both ids can be told
    // apart below.
    const [first, second] = t.bag.recordsAt(s, LocationType.BACKPACK).filter((r) => r.itemId === 60004);
    const infos = (): Array<[number, string]> =>
      t
        .of(msg10599)
        .flatMap((m) => m.item_update_list)
        .filter((c) => c.type === UpdateItemType.INFO)
        .map((c) => [c.id, c.strValue]);
    // Each beat adds 250 and a stone is full at 1000, so four beats fill the first stone and the
    // fifth starts the second.
    t.h.timers.advance(CHARGE_MS * 5);
    expect(infos()).toEqual([
      [first.id, '{"ng":250}'],
      [first.id, '{"ng":500}'],
      [first.id, '{"ng":750}'],
      [first.id, '{"ng":1000}'],
      [second.id, '{"ng":250}'],
    ]);
    t.h.req(msgc40040, s);
    expect(t.last(msg40040).m_id).toBe(second.id);
    t.enter(1002);
    // Three more beats off the map must add nothing to the five updates already counted.
    t.h.timers.advance(CHARGE_MS * 3);
    expect(infos().length).toBe(5);
  });
});

describe('the maze', () => {
  it('enters at floor 1, goes a floor deeper at each way on, and its clock sends the role home', () => {
    const t = scenes();
    t.h.req(msgc40032, s, { m_nOpt: 2 });
    expect(t.last(msg40032).m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    t.h.req(msgc40032, s, { m_nOpt: 1 });
    expect(t.last(msg40032)).toMatchObject({ m_nRetCode: 0, route: 2, floor: 1, max_floor: 3, time: MAZE_SECONDS });
    expect(t.last(msg40036).award_info.map((a) => [a.index, a.is_reward, a.award[0].price])).toEqual([
      [1, 0, 20],
      [2, 0, 50],
    ]);
    expect(t.moves).toEqual([MAZE]);
    t.enter(MAZE);
    expect(t.last(msg40032).floor).toBe(1);
    // asked again on the maze: the facts only, no second entry
    t.h.timers.advance(10_000);
    t.h.req(msgc40032, s, { m_nOpt: 1 });
    expect([t.last(msg40032).time, t.moves]).toEqual([MAZE_SECONDS - 10, [MAZE]]);
    t.wayOn();
    t.wayOn();
    t.wayOn();
    // In order: the refused option answers floor 0, then the entry, the arrival and the repeated
    // ask each tell 1, and the three ways on tell 2, 3 and 3, because the third floor is the last.
    expect(t.of(msg40032).map((m) => m.floor)).toEqual([0, 1, 1, 1, 2, 3, 3]);
    // Ten seconds are already spent, so this stops one millisecond short of the end; the next
    // advance crosses it and shows the exact moment the role is sent home.
    t.h.timers.advance((MAZE_SECONDS - 10) * 1000 - 1);
    expect(t.moves).toEqual([MAZE]);
    t.h.timers.advance(1);
    expect(t.moves).toEqual([MAZE, 1002]);
  });

  it('ranks the own clear among the standing times and claims each treasure once, for its terms', () => {
    const t = scenes();
    t.h.req(msgc40033, s);
    expect(t.last(msg40033)).toMatchObject({ m_rank: 0, m_use_time: 0 });
    expect(t.last(msg40033).rank.map((r) => [r.rank, r.name, r.use_time])).toEqual([
      [1, '风清扬', 95],
      [2, '林惊羽', 130],
      [3, '', 160],
    ]);
    t.h.req(msgc40032, s, { m_nOpt: 1 });
    t.enter(MAZE);
    // The maze is entered but not cleared yet, so even the free treasure is refused.
    t.h.req(msgc40035, s, { index: 1, money: 0 });
    expect(t.last(msg40035).m_nRetCode).toBe(ErrorCode.FUBEN_NOT_OPEN.code);
    // The clear time runs over all floors: 100 seconds on the first and 20 on the second make 120
    // on reaching the third. That falls between 95 and 130, hence rank 2.
    t.h.timers.advance(100_000);
    t.wayOn();
    t.h.timers.advance(20_000);
    t.wayOn();
    t.h.req(msgc40033, s);
    expect(t.last(msg40033)).toMatchObject({ m_rank: 2, m_use_time: 120 });
    expect(t.last(msg40033).rank.map((r) => r.name)).toEqual(['风清扬', '阿青', '林惊羽', '']);
    // The money sent must match the treasure's terms exactly: 5 for the free one and 0 for the
    // paid one are both refused, and a refused claim doesn't use the treasure up.
    const claims = [
      [1, 5],
      [1, 0],
      [1, 0],
      [2, 0],
      [2, 50],
    ].map(([index, money]) => {
      t.h.req(msgc40035, s, { index, money });
      return t.last(msg40035).m_nRetCode;
    });
    expect(claims).toEqual([
      ErrorCode.PARAM_ERR.code,
      0,
      ErrorCode.DUN_TAKE_REWARD_LIMIT.code,
      ErrorCode.PARAM_ERR.code,
      0,
    ]);
    expect(t.diamonds()).toBe(50);
    // back in the maze before its clock ends: the same run, its treasures taken
    t.enter(1002);
    // Leaving for town doesn't end the run while its clock still goes, so the ask resumes floor 3
    // instead of starting again at 1.
    t.h.req(msgc40032, s, { m_nOpt: 1 });
    expect(t.last(msg40032).floor).toBe(3);
    expect(t.last(msg40036).award_info.map((a) => a.is_reward)).toEqual([1, 1]);
  });

  // The exit is at x 10, z 8. Two cells off on both axes still counts, while three off on x alone
  // doesn't, so the last two accepted and refused rows near the exit pin the tolerance.
  it.each([
    ['at the exit', 2, MAZE_EXIT],
    ['a step short of it, the step the page may not have told yet', 2, { x: 12, z: 10 }],
    ['on the floor’s middle', 1, { x: 16, z: 12 }],
    ['three cells off', 1, { x: 13, z: 8 }],
  ])('the way on from %s leads to floor %i', (_, floor, from) => {
    const t = scenes();
    t.h.req(msgc40032, s, { m_nOpt: 1 });
    t.enter(MAZE);
    t.wayOn(from);
    expect(t.last(msg40032).floor).toBe(floor);
  });

  it('climbs a floor only by the way on at its exit: a flight onto the exit stays on the floor, uncleared', () => {
    const p = playingRole();
    p.req(msgc40032, { m_nOpt: 1 });
    p.req(msgc20002);
    const floor = () => p.sentOf(msg40032).at(-1)!.floor;
    const exit = Object.assign(new position(), { x: MAZE_EXIT.x, z: MAZE_EXIT.z });
    // Three landings would be enough to reach the last floor if a flight counted as a way on;
    // staying at 1 shows that arriving on the maze map again is not what advances it.
    for (let i = 0; i < 3; i++) {
      p.req(msgc20003, { m_nType: 1, m_nMapID: MAZE, m_pos: exit });
      p.req(msgc20002);
    }
    expect([p.sentOf(msg20003).map((m) => m.m_nRetCode), floor()]).toEqual([[0, 0, 0], 1]);
    // The refused claim proves the run is uncleared, not merely that the floor number was told
    // unchanged.
    p.req(msgc40035, { index: 1, money: 0 });
    expect(p.sentOf(msg40035).map((m) => m.m_nRetCode)).toEqual([ErrorCode.FUBEN_NOT_OPEN.code]);
    // where the flight landed, the exit's way on leads deeper
    p.req(msgc20001, { m_nTeleportID: 1 });
    p.req(msgc20002);
    expect(floor()).toBe(2);
  });

  it('runs once a day: the run’s free chest pays once, and an ended run is the day’s until midnight', () => {
    const t = scenes();
    const run = (): number => {
      t.h.req(msgc40032, s, { m_nOpt: 1 });
      return t.last(msg40032).m_nRetCode;
    };
    // Counts are summed over records, so the result doesn't depend on how the bag stacks the
    // pills.
    const pills = () =>
      t.bag
        .recordsAt(s, LocationType.BACKPACK)
        .filter((r) => r.itemId === 30400001)
        .reduce((n, r) => n + r.count, 0);
    // Two ways on lead from floor 1 to 3, which clears the maze and opens the free chest.
    const clearAndChest = (): number => {
      t.enter(MAZE);
      t.wayOn();
      t.wayOn();
      t.h.req(msgc40035, s, { index: 1, money: 0 });
      return t.last(msg40035).m_nRetCode;
    };
    expect(run()).toBe(0);
    expect([clearAndChest(), pills()]).toEqual([0, 5]);
    // the clock sends the role home; the run is over for the day
    t.h.timers.advance(MAZE_SECONDS * 1000);
    // The clock only recorded the move to 1002, so the arrival has to be played here.
    t.enter(1002);
    expect(t.moves).toEqual([MAZE, 1002]);
    for (let i = 0; i < 3; i++) {
      t.h.timers.advance(15 * 60_000);
      expect(run()).toBe(ErrorCode.ERR_MAZE_DUN_TIME.code);
    }
    expect([t.moves, pills()]).toEqual([[MAZE, 1002], 5]);
    // the next day's run pays its chest once more
    t.h.timers.advance(nextLocalDayStart(t.h.host.nowSeconds()) * 1000 - t.h.host.settings.now());
    expect(run()).toBe(0);
    // The elements are evaluated left to right: the floor is read before the new clear, the pills
    // after it, giving 5 from each day.
    expect([t.last(msg40032).floor, clearAndChest(), pills()]).toEqual([1, 0, 10]);
  });
});

describe('the bonfire', () => {
  it('is refused outside its hours', () => {
    const tables = readEventSceneTables();
    // The spread makes a new object, so only the activity hours differ from the tables read.
    const closed = { ...tables, tb_activity: { 18: { id: 18, time: [[23, 59, 4]] } } };
    const t = scenes(closed);
    t.h.req(msgc40057, s);
    expect([t.last(msg40057).m_nRetCode, t.moves]).toEqual([ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code, []]);
  });

  it('gains each period by the rates of the dishes ordered for the role, gives the sitting award once, and stops off the map', () => {
    const t = scenes();
    t.h.req(msgc40057, s);
    expect([t.last(msg40057).m_nRetCode, t.moves]).toEqual([0, [BONFIRE]]);
    t.enter(BONFIRE);
    t.h.req(msgc40054, s);
    expect(t.last(msg40054)).toMatchObject({ isAward: 0, expRate: 0, ngRate: 0 });
    expect(t.last(msg40054).time).toBeGreaterThan(0);
    t.h.timers.advance(BONFIRE_MS);
    const totals = (): number[][] =>
      t
        .of(msg10100)
        .filter((m) => m.m_vecUpdateBig.some((kv) => kv.key === UPDATE_ATTR_TYPE.BONFIRE_EXP))
        .map((m) => m.m_vecUpdateBig.map((kv) => [kv.key, kv.value]).flat());
    expect(totals()).toEqual([[49, 200, 50, 20]]);
    // Dish 1 is accepted once and refused when ordered again; 9 and 0 are refused as parameters.
    // Refusals carry an empty order list.
    const orders = [1, 1, 9, 0].map((id) => {
      t.h.req(msgc40056, s, { id });
      return [t.last(msg40056).m_nRetCode, t.last(msg40056).orderIds];
    });
    expect(orders).toEqual([
      [0, [1]],
      [ErrorCode.DUN_TAKE_REWARD_LIMIT.code, []],
      [ErrorCode.PARAM_ERR.code, []],
      [ErrorCode.PARAM_ERR.code, []],
    ]);
    expect(t.money(MoneyType.Gold)).toBe(980);
    expect(t.last(msg40054)).toMatchObject({ expRate: 20, ngRate: 0 });
    t.h.req(msgc40055, s);
    t.h.timers.advance(BONFIRE_MS);
    // These are running totals, not gains per period. The dish's rate of 20 raises the second
    // period's experience from 200 to 240, giving 440, while the other gain stays at 20 and
    // reaches 40.
    expect(totals().at(-1)).toEqual([49, 440, 50, 40]);
    // the role has what the fire counted: 440 experience takes it past 100 and 160 to level 3, and 40 内功
    expect([t.role.level, t.role.exp, t.money(MoneyType.NG)]).toEqual([3, 180, 40]);
    t.h.timers.advance(BONFIRE_AWARD_SECONDS * 1000);
    expect(t.of(msg40054).filter((m) => m.isAward === 1).length).toBe(1);
    // The count is taken just before leaving, so four further periods off the map must leave it
    // unchanged.
    const beats = totals().length;
    t.enter(1002);
    t.h.timers.advance(BONFIRE_MS * 4);
    expect(totals().length).toBe(beats);
  });

  it('pays a role that two connections hold once a period, and goes on for the one left after a close', () => {
    const t = scenes();
    const again = {} as Session;
    t.h.req(msgc40057, s);
    t.enter(BONFIRE);
    // a reload's new connection enters the fire before the old one has closed
    t.enter(BONFIRE, again);
    // Paying per connection would give 400 experience here, which is level 3 with 140 left, and 40
    // of the other gain.
    t.h.timers.advance(BONFIRE_MS);
    // 200 experience takes it past 100 to level 2, and 20 内功
    expect([t.role.level, t.role.exp, t.money(MoneyType.NG)]).toEqual([2, 100, 20]);
    t.f.onClose(s);
    t.h.timers.advance(BONFIRE_MS);
    // The second period adds 200 to the 100 left over; 160 of it buys level 3 and 140 remain.
    expect([t.role.level, t.role.exp, t.money(MoneyType.NG)]).toEqual([3, 140, 40]);
    // Once both connections are at the fire, the gains are told to the newer one; the older gets
    // none, even for the period before it closed.
    expect(t.h.sent.filter((e) => e.s === s && e.msg instanceof msg10100).length).toBe(0);
    // With the last connection closed nobody holds the role at the fire, so another period must
    // leave the amount at 40.
    t.f.onClose(again);
    t.h.timers.advance(BONFIRE_MS);
    expect(t.money(MoneyType.NG)).toBe(40);
  });
});
