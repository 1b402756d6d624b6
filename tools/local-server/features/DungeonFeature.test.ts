import { describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import {
  msg40000,
  msg40001,
  msg40002,
  msg40003,
  msg40065,
  msg40066,
  msg40068,
  msg40069,
  msg40072,
  msg40100,
  msg40101,
  msg40103,
  msgc40000,
  msgc40001,
  msgc40002,
  msgc40003,
  msgc40065,
  msgc40066,
  msgc40067,
  msgc40069,
  msgc40070,
  msgc40072,
  msgc40100,
  msgc40101,
} from '../../../game/messages/instance';
import { msgc11214 } from '../../../game/messages/activity';
import type { GuildFeature } from './GuildFeature';
import { msg41900, msgc41900, msgc41901 } from '../../../game/messages/scene/peakArena';
import { msgc10300 } from '../../../game/messages/core/skill';
import { position } from '../../../game/messages/records';
import { msg20001, msg20003, msgc20002, msgc20003 } from '../../../game/messages/scene/scene';
import type { Cell, Session } from '../host';
import { playingRole, type Playing } from '../playing.testutil';
import { MATCH_MS } from './PeakArenaFeature';
import { DungeonFeature, START_SECONDS, STAGE_CLEAR_SECONDS } from './DungeonFeature';
import { featureHost } from './featureHost.testutil';
import { ENTRY_DELAY_MS, RESPAWN_MS, type WorldFeature } from './WorldFeature';

/**
 * One bare object serves as the connection. Its identity matters, since the feature keys a
 * connection's fights by it in a WeakMap; every call of `dungeons` makes a new feature, so no
 * fight carries over between tests.
 */
const s = {} as Session;
type Award = Array<{ id: number; count: number }>;

/** The sample's sponsor privilege that sweeps the material dungeons. */
const SWEEPS = 3103;

/**
 * The dungeons with stand-ins for the scene entry, the bag, the roles, their rebirth and privileges, and the
 * kills; the role holds the sweep privilege unless told otherwise.
 */
function dungeons(vip = 0, privileges = [SWEEPS]) {
  let kill: (s: Session, monsterId: number, mapMonsterId: number) => void = () => {};
  let map = 1002;
  const finished: Array<(s: Session, mapId: number) => void> = [];
  const entered: Array<[number, Cell]> = [];
  const granted: Array<{ id: number; count: number }> = [];
  const counted: Array<[number, number]> = [];
  // One shared, mutable record: `moveTo` writes the map and cell into it, and the sweep table sets
  // its level and rebirth level before asking anything.
  const role = { id: 100001, level: 1, zsLevel: 0, mapId: 1002, cell: { x: 30, y: 0, z: 20 } };
  /** an entry, finished at once as the page finishes it */
  const enter = (_s: Session, mapId: number, cell: Cell): void => {
    // The map changes before the listeners run, and they run inside the request itself. A run
    // therefore has to be stored before the role is moved: its own map then matches and it
    // survives, while another map ends it.
    entered.push([mapId, cell]);
    map = mapId;
    for (const fn of finished) fn(s, mapId);
  };
  const h = featureHost([], {
    combat: { onKill: (fn: typeof kill) => (kill = fn) },
    sceneEntry: { currentMap: () => map, enter, onEntryFinished: (fn: (typeof finished)[0]) => finished.push(fn) },
    bag: { grantItems: (_s: Session, items: typeof granted) => granted.push(...items), take: () => true },
    roles: { roleOf: () => role },
    tasks: { countKills: (_s: Session, monsterId: number, n: number) => counted.push([monsterId, n]) },
    stats: { attrsOf: () => new Map([[AttrType.VIP, vip]]) },
    roleProgress: { zsLevelOf: (r: typeof role) => r.zsLevel },
    pay: { privilegesOf: () => privileges },
  });
  const f = new DungeonFeature();
  f.install(h.host);
  // The type is only asserted, not checked: this gives whatever was sent last. It works because
  // the feature sends side messages, such as the entry counts, before the answer a test reads.
  const last = <T>() => h.sent.at(-1)!.msg as T;
  return { h, f, role, entered, granted, counted, enter, kill: (id: number) => kill(s, id, 0), last };
}

describe('DungeonFeature', () => {
  it('enters a material dungeon while entries are left, counts its kills and claims once cleared', () => {
    const d = dungeons();
    d.h.req(msgc40002, s);
    expect(d.last<msg40002>().m_vecCount.map((c) => [c.dun_id, c.times])).toEqual([
      [301, 2],
      [302, 2],
      [303, 1],
    ]);
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6020 });
    expect(d.last<msg40000>().m_nRetCode).toBe(ErrorCode.FUBEN_NOT_OPEN.code);
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 301 });
    expect(d.entered.map((e) => e[0])).toEqual([3001]);
    // The run exists but its kills fall short, which gives the not-open code; with no run at all
    // the claim would get the finished code instead.
    d.h.req(msgc40003, s);
    expect(d.last<msg40003>().m_nRetCode).toBe(ErrorCode.FUBEN_NOT_OPEN.code);
    // Four of the normal kind and one boss, just what the map asks for. The clock has not moved
    // since the entry, so the board still shows the full 10 minutes, 600 seconds.
    for (const id of [3101, 3101, 3101, 3101, 3102]) d.kill(id);
    expect([
      d.last<msg40001>().m_nMonsterCount,
      d.last<msg40001>().m_nBossCount,
      d.last<msg40001>().m_nTimeLeft,
    ]).toEqual([4, 1, 600]);
    d.h.req(msgc40003, s);
    expect([d.last<msg40003>().m_nRetCode, d.granted.map((g) => g.id)]).toEqual([0, [30101, 20004]]);
    d.h.req(msgc40003, s);
    expect(d.last<msg40003>().m_nRetCode).toBe(ErrorCode.DUN_TAKE_REWARD_LIMIT.code);
    d.h.req(msgc40000, s, { m_nOpt: 2, m_nFubenID: 301 });
    expect(d.entered.map((e) => e[0])).toEqual([3001, 1002]);
    // Dungeon 301 has 2 entries a day and the first is spent, so this one goes through and the
    // next is refused. The refusal leaves the new run in place, and its board starts from 0 kills.
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 301 });
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 301 });
    expect(d.last<msg40000>().m_nRetCode).toBe(ErrorCode.FUBEN_COUNT_LIMIT.code);
    d.h.req(msgc40001, s);
    expect(d.last<msg40001>().m_nMonsterCount).toBe(0);
  });

  it('tells the page the day’s entries left whenever an entry or a sweep spends one, unasked', () => {
    const d = dungeons();
    // Collects each count message in the order sent, reduced to the entries left of dungeon 301.
    // The entry gives 1 and the sweep 0; the leave between them adds nothing.
    const told = () =>
      d.h.sent
        .map((x) => x.msg)
        .filter((m): m is msg40002 => m instanceof msg40002)
        .map((m) => m.m_vecCount.find((c) => c.dun_id === 301)?.times);
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 301 });
    d.h.req(msgc40000, s, { m_nOpt: 2, m_nFubenID: 301 });
    d.h.req(msgc40072, s, { dun_id: 301 });
    // a refused one spends nothing and tells nothing
    d.h.req(msgc40072, s, { dun_id: 301 });
    expect(told()).toEqual([1, 0]);
  });

  it('ends a run left by a flight: its board is empty, its claim refused, and its entry stays spent', () => {
    const d = dungeons();
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 301 });
    d.kill(3101);
    // a flight out of the dungeon, as the task route took one
    d.enter(s, 1002, { x: 22, y: 0, z: 22 });
    // The run is dropped by the entry listener, not by a leave request, so from here the board is
    // a blank message and the claim finds no run, though one kill was made.
    expect(d.h.lines.at(-1)).toBe('material run of dungeon 301 ended: the role left for map 1002');
    d.h.req(msgc40001, s);
    expect([d.last<msg40001>().m_nMonsterCount, d.last<msg40001>().m_nTimeLeft]).toEqual([0, 0]);
    d.h.req(msgc40003, s);
    expect([d.last<msg40003>().m_nRetCode, d.granted]).toEqual([ErrorCode.FUBEN_FINISH.code, []]);
    d.h.req(msgc40002, s);
    expect(d.last<msg40002>().m_vecCount.find((c) => c.dun_id === 301)?.times).toBe(1);
  });

  it('lands a flight on the map of the run under way, and the run goes on', () => {
    const p = playingRole();
    p.req(msgc40000, { m_nOpt: 1, m_nFubenID: 301 });
    p.req(msgc20002);
    // Remembers how many messages were sent before the flight, so the expectations below see only
    // its own answer, scene entry and board. The full 600 seconds show that the same run still
    // stands.
    const from = p.sent.length;
    p.req(msgc20003, { m_nType: 4, m_nMapID: 3001, m_pos: Object.assign(new position(), { x: 16, z: 12 }) });
    p.req(msgc20002);
    p.req(msgc40001);
    expect([
      p.sentOf(msg20003, from).map((m) => [m.m_nRetCode, m.m_nMapID]),
      p.sentOf(msg20001, from).map((m) => m.m_nMapID),
      p.sentOf(msg40001, from).at(-1)?.m_nTimeLeft,
    ]).toEqual([[[0, 3001]], [3001], 600]);
  });

  it('a sweep spends an entry, gives the items and counts the monsters it stands for toward the tasks', () => {
    const d = dungeons();
    d.h.req(msgc40072, s, { dun_id: 301 });
    d.h.req(msgc40002, s);
    expect([d.granted.map((g) => g.id), d.counted]).toEqual([
      [30101, 20004],
      [
        [3101, 4],
        [3102, 1],
      ],
    ]);
    expect(d.last<msg40002>().m_vecCount.find((c) => c.dun_id === 301)?.times).toBe(1);
    // a refused sweep counts nothing
    d.h.req(msgc40072, s, { dun_id: 301 });
    // The sweep before this one spent the second and last entry and added two more pairs, making
    // 4. This one is refused, so the count stays at 4.
    d.h.req(msgc40072, s, { dun_id: 301 });
    expect([d.last<msg40072>().m_nRetCode, d.counted.length]).toEqual([ErrorCode.DUN_GUEST_SWEEP_LIMIT.code, 4]);
  });

  // Columns: the case, the privileges held, level and rebirth level, the dungeon, then the sweep's
  // code, its items and the entry's code, where 0 means accepted. A sweep checks the privilege
  // before the level, an entry checks no privilege. So a new role at 303 is refused the sweep for
  // the privilege but the entry for its rebirth level.
  it.each<[string, number[], [level: number, zsLevel: number], number, number, Award, number]>([
    ['a new role without the privilege: 301', [], [1, 0], 301, ErrorCode.DUN_GUEST_LIMIT.code, [], 0],
    ['a new role without the privilege: 302', [], [1, 0], 302, ErrorCode.DUN_GUEST_LIMIT.code, [], 0],
    [
      'a new role without the privilege: 303',
      [],
      [1, 0],
      303,
      ErrorCode.DUN_GUEST_LIMIT.code,
      [],
      ErrorCode.ZS_LEVEL_LIMIT.code,
    ],
    // the daily tasks' sweep is another privilege
    ['the daily tasks’ privilege', [3102], [1, 0], 301, ErrorCode.DUN_GUEST_LIMIT.code, [], 0],
    [
      'the privilege at rebirth 0: 303 asks rebirth 1 whatever the level',
      [SWEEPS],
      [80, 0],
      303,
      ErrorCode.ZS_LEVEL_LIMIT.code,
      [],
      ErrorCode.ZS_LEVEL_LIMIT.code,
    ],
    ['the privilege at rebirth 1: 303', [SWEEPS], [1, 1], 303, 0, [{ id: 30104, count: 10 }], 0],
    [
      'the privilege below the level of 301',
      [SWEEPS],
      [0, 0],
      301,
      ErrorCode.LEVEL_LIMIT.code,
      [],
      ErrorCode.LEVEL_LIMIT.code,
    ],
    [
      'the privilege: 301',
      [SWEEPS],
      [1, 0],
      301,
      0,
      [
        { id: 30101, count: 5 },
        { id: 20004, count: 1 },
      ],
      0,
    ],
  ])('the sweep and the entry, %s', (_, privileges, [level, zsLevel], id, sweep, gives, entry) => {
    // Sweep and entry each get a fresh feature because they draw on the same daily count: 303 has
    // 1 entry, so after an accepted sweep the entry would be refused for the count.
    const ready = () => {
      const d = dungeons(0, privileges);
      Object.assign(d.role, { level, zsLevel });
      return d;
    };
    const swept = ready();
    swept.h.req(msgc40072, s, { dun_id: id });
    expect([swept.last<msg40072>().m_nRetCode, swept.granted]).toEqual([sweep, gives]);
    const entered = ready();
    entered.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: id });
    expect([entered.last<msg40000>().m_nRetCode, entered.entered.length]).toEqual([entry, entry ? 0 : 1]);
  });

  it('grades a tower fight cleared in time, moves the position on, and loses one that runs out', () => {
    const d = dungeons();
    d.h.req(msgc40065, s, { opt: 1 });
    expect(d.entered.map((e) => e[0])).toEqual([3003]);
    // Passes the countdown and 10 seconds of the fight. A clear within a third of the length earns
    // 3 stars, so up to 20 seconds in a 60-second fight, and the record to beat on level 1-1 is 40
    // + 10 + 5 = 55 seconds.
    d.h.timers.advance((START_SECONDS + 10) * 1000);
    for (let i = 0; i < 3; i++) d.kill(3104);
    const won = d.last<msg40068>();
    expect([won.state, won.star, won.is_first, won.is_own]).toEqual([1, 3, 1, 1]);
    d.h.req(msgc40066, s);
    const board = d.last<msg40066>();
    expect([board.now_chapter, board.now_part, board.pass_info.map((p) => [p.chapter, p.part, p.star])]).toEqual([
      1,
      2,
      [[1, 1, 3]],
    ]);
    // Going on to the next level needs a fight that is over. It starts level 1-2 on the same map,
    // without another entry, and the clock then runs it out: the loss is sent by the timer and
    // leaves the stars earned.
    d.h.req(msgc40065, s, { opt: 6 });
    expect(d.last<msg40065>().m_nRetCode).toBe(0);
    d.h.req(msgc40067, s);
    d.h.timers.advance((START_SECONDS + 60) * 1000);
    expect(d.last<msg40068>().state).toBe(0);
    d.h.req(msgc40070, s);
    d.h.req(msgc40069, s, { id: 2 });
    expect(d.last<msg40069>().m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    // Drops what the won fight granted, so that the list below holds the star award alone.
    d.granted.length = 0;
    d.h.req(msgc40069, s, { id: 1 });
    expect(d.last<msg40069>().m_nRetCode).toBe(0);
    // the award's row gives what it shows, once
    expect(d.granted).toEqual([{ id: 20004, count: 2 }]);
    d.h.req(msgc40069, s, { id: 1 });
    expect([d.last<msg40069>().m_nRetCode, d.granted.length]).toEqual([ErrorCode.PARAM_ERR.code, 1]);
    d.h.req(msgc40065, s, { opt: 2 });
    expect(d.entered.at(-1)![0]).toBe(1002);
  });

  it('clears a stage tower stage some seconds into the fight and sweeps the cleared stages', () => {
    const d = dungeons();
    // Nothing is cleared yet, which has a code of its own and spends no sweep; the board further
    // down still shows 1. Once the day's sweep is used the code is a different one.
    d.h.req(msgc40101, s, { opt: 3 });
    expect(d.last<msg40101>().m_nRetCode).toBe(ErrorCode.DUN_GUEST_SWEEP_LIMIT.code);
    d.h.req(msgc40101, s, { opt: 1 });
    expect(d.entered.map((e) => e[0])).toEqual([3004]);
    // No kill is reported: the timer alone clears the stage, 5 + 8 = 13 seconds after the start.
    d.h.timers.advance((START_SECONDS + STAGE_CLEAR_SECONDS) * 1000);
    expect([d.last<msg40103>().state, d.last<msg40103>().isFirst]).toEqual([1, 1]);
    d.h.req(msgc40100, s);
    expect(d.last<msg40100>().sweepTimes).toBe(1);
    d.granted.length = 0;
    d.h.req(msgc40101, s, { opt: 3 });
    expect(JSON.parse(d.last<msg40101>().rewardLua)).toEqual([{ id: 20004, count: 1 }]);
    // one sweep a day: the rest are refused and give nothing, and the board tells none is left
    for (let i = 0; i < 3; i++) d.h.req(msgc40101, s, { opt: 3 });
    expect([d.last<msg40101>().m_nRetCode, d.granted]).toEqual([
      ErrorCode.ERR_MANGHT_SWEEP_TIMES.code,
      [{ id: 20004, count: 1 }],
    ]);
    d.h.req(msgc40100, s);
    expect(d.last<msg40100>().sweepTimes).toBe(0);
  });

  // The level asks for VIP level 3. A sweep grants the repeat reward of the passed levels, without
  // their first-clear reward.
  it.each<[string, number, number, Array<{ id: number; count: number }>]>([
    ['below the level’s VIP level', 2, ErrorCode.VIP_LEVEL_LIMIT.code, []],
    [
      'at it',
      3,
      0,
      [
        { id: 20004, count: 1 },
        { id: 20001, count: 2 },
      ],
    ],
  ])('sweeps the passed tower levels once a day, %s', (_what, vip, code, items) => {
    const d = dungeons(vip);
    d.h.req(msgc40065, s, { opt: 3 });
    expect(d.last<msg40065>().m_nRetCode).toBe(ErrorCode.DUN_GUEST_SWEEP_LIMIT.code);
    d.h.req(msgc40065, s, { opt: 1 });
    d.h.timers.advance((START_SECONDS + 10) * 1000);
    for (let i = 0; i < 3; i++) d.kill(3104);
    d.granted.length = 0;
    d.h.req(msgc40065, s, { opt: 3 });
    expect([d.last<msg40065>().m_nRetCode, d.granted]).toEqual([code, items]);
    // At VIP 3 the first sweep used the day's only one, so the limit answers now. At VIP 2 the
    // refusal came before the count was touched, so the same VIP code comes again.
    d.h.req(msgc40065, s, { opt: 3 });
    expect([d.last<msg40065>().m_nRetCode, d.granted]).toEqual([
      vip >= 3 ? ErrorCode.DUN_GUEST_SWEEP_LIMIT.code : code,
      items,
    ]);
  });

  // a timed fight runs on its connection's clock: the page's reload ends it, and the role signs in in the town
  it.each<[string, (p: Playing) => void, number]>([
    ['a tower fight', (p) => p.req(msgc40065, { opt: 1 }), 3003],
    ['a stage tower fight', (p) => p.req(msgc40101, { opt: 1 }), 3004],
    [
      'a peak arena duel',
      (p) => {
        p.req(msgc41901, { opt: 1 });
        p.timers.advance(MATCH_MS);
        p.req(msgc20002);
      },
      6055,
    ],
    [
      'a city siege run',
      (p) => {
        // a member of the holders, who fight the siege without an application
        const holders = p.feature<GuildFeature>('guild').guildOf(910001)!;
        holders.members.push({ ...holders.members[0], id: p.playerId, job: 4 });
        p.req(msgc11214, { m_nActivityid: 6 });
      },
      1004,
    ],
  ])('ends %s with its page: the role signs in again in the town', (_what, start, mapId) => {
    const p = playingRole();
    start(p);
    expect(p.sentOf(msg20001).at(-1)?.m_nMapID).toBe(mapId);
    p.reload();
    // Exactly one scene entry is expected although the fight sent its own before, so `sentOf` has
    // to start afresh with the reload.
    expect(p.sentOf(msg20001).map((m) => m.m_nMapID)).toEqual([p.host.settings.bornMapId]);
  });

  it('keeps a run’s fallen monsters down, after a reload too, while the field’s come back', () => {
    const p = playingRole({ profession: 2 });
    const world = p.feature<WorldFeature>('world');
    // Compares by the id of the map-monster row, which is also what the run's `fallen` set holds.
    const standing = (): number[] => world.monstersNear(p.s, { x: 16, z: 12 }, 99).map((m) => m.row.id);
    /** casts the mage's bolt at a monster until it falls */
    const bringDown = (uid: number): void => {
      // At most 40 casts, so a monster that does not fall fails the expectation below instead of
      // looping for ever.
      for (let i = 0; i < 40 && world.monsterOf(p.s, uid); i++) {
        p.req(msgc10300, { m_nType: 1, m_nUid: 200, m_nSkill: 200, m_nTarget: uid, m_TargetPos: new position() });
        p.timers.advance(1500);
      }
      expect(world.monsterOf(p.s, uid)).toBeNull();
    };
    p.req(msgc40000, { m_nOpt: 1, m_nFubenID: 301 });
    p.req(msgc20002);
    p.timers.advance(ENTRY_DELAY_MS);
    const all = standing();
    expect(all).toHaveLength(5);
    const first = world.monstersNear(p.s, { x: 16, z: 12 }, 99)[0];
    bringDown(first.uid);
    // Three respawn times pass and the monster is still away, because the spawn rule keeps a row
    // down while a run is under way on its map.
    p.timers.advance(3 * RESPAWN_MS);
    expect(standing()).toEqual(all.filter((id) => id !== first.row.id));
    // The run belongs to the role and not to the connection, so its fallen rows and its kill count
    // are found again after the reload.
    p.reload();
    p.timers.advance(ENTRY_DELAY_MS + RESPAWN_MS);
    expect([p.sentOf(msg20001).at(-1)?.m_nMapID, standing()]).toEqual([3001, all.filter((id) => id !== first.row.id)]);
    p.req(msgc40001);
    expect(p.sentOf(msg40001).at(-1)?.m_nMonsterCount).toBe(1);
    // on the field a fallen monster stands at home again some seconds later
    p.req(msgc40000, { m_nOpt: 2, m_nFubenID: 301 });
    p.req(msgc20003, { m_nType: 4, m_nMapID: 1003, m_pos: Object.assign(new position(), { x: 16, z: 28 }) });
    p.req(msgc20002);
    p.timers.advance(ENTRY_DELAY_MS);
    const rabbit = world.monstersNear(p.s, { x: 16, z: 28 }, 6)[0];
    bringDown(rabbit.uid);
    // The leave ended the run and this is another map, so the rule no longer applies and the
    // ordinary respawn time brings the monster back under the same uid.
    p.timers.advance(RESPAWN_MS + 1000);
    expect(world.monsterOf(p.s, rabbit.uid)).not.toBeNull();
  });

  it('counts a duel left with its page as a match lost', () => {
    const p = playingRole();
    p.req(msgc41901, { opt: 1 });
    p.timers.advance(MATCH_MS);
    p.req(msgc20002);
    // The page goes while the duel is under way, with no result reached; the board asked for next
    // must already count it as one match.
    p.reload();
    p.req(msgc41900);
    const info = p.sentOf(msg41900).at(-1)!;
    expect([info.times, info.score]).toEqual([1, 152]);
  });
});
