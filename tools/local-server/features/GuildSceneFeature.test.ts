import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg11200, msg11286, msgc11286 } from '../../../game/messages/activity';
import {
  msg41200,
  msg41201,
  msg41202,
  msg41203,
  msg41204,
  msg41205,
  msg41206,
  msg41207,
  msg41208,
  msgc41200,
  msgc41201,
  msgc41202,
  msgc41203,
  msgc41204,
  msgc41205,
  msgc41208,
} from '../../../game/messages/cross';
import { msg30015 } from '../../../game/messages/guild';
import {
  msg40000,
  msg40002,
  msg40029,
  msg40030,
  msg40042,
  msg40043,
  msg40093,
  msgc40000,
  msgc40002,
  msgc40029,
  msgc40030,
  msgc40042,
  msgc40093,
} from '../../../game/messages/instance';
import { AOI_ADD_TELEPORT } from '../../../game/messages/records';
import { msg20030, msgc20030 } from '../../../game/messages/scene';
import type { Cell, Session } from '../host';
import type { AoiBatchFrame } from './AoiBatchFrame';
import { DungeonFeature } from './DungeonFeature';
import { featureHost } from './featureHost.testutil';
import { GuildFeature } from './GuildFeature';
import {
  ALLY_ANSWER_MS,
  ALLY_ASK_MS,
  ELEMENT_SLOT_S,
  EXPEDITION_MAP,
  GUILD_BOSS_SECONDS,
  GuildSceneFeature,
  PLACE_TAKEN_MS,
  RIFT_UID,
  SGLF_MAP,
  TELEPORT_DELAY_MS,
  WAY_DOWN_UID,
} from './GuildSceneFeature';
import { RIFT_CELL } from './NpcFeature';
import type { SpawnRule } from './WorldFeature';

/**
 * One empty object serves as the session in these tests. No state leaks from one test to the next,
 * because `scenes()` builds new features each time.
 */
const s = {} as Session;
/** A resident guild's leader and one of its plain members. */
const LEADER = 910001;
const MEMBER = 910004;

/** The scenes with the real dungeons and guilds, and stand-ins for the entry, the bag, the role and the kills. */
function scenes(roleId: number | null = LEADER, keys = true) {
  let kill: (s: Session, monsterId: number, mapMonId: number) => void = () => {};
  const finished: Array<(s: Session, mapId: number) => void> = [];
  let rule: SpawnRule | null = null;
  let askRift: (s: Session) => void = () => {};
  // The role starts in the town, map 1002, which is also where it is expected back when an
  // activity or a dungeon's time ends.
  let map = 1002;
  const entered: Array<[number, Cell]> = [];
  const granted: number[] = [];
  const h = featureHost([new DungeonFeature(), new GuildFeature(), new GuildSceneFeature()], {
    combat: { onKill: (fn: typeof kill) => (kill = fn) },
    sceneEntry: {
      currentMap: () => map,
      // Records the entry and moves the role straight away, without firing the finished callbacks.
      // `map()` therefore shows the new map even before `finish()` is called.
      enter: (_s: Session, mapId: number, cell: Cell) => (entered.push([mapId, cell]), (map = mapId)),
      onEntryFinished: (fn: (s: Session, mapId: number) => void) => finished.push(fn),
    },
    bag: {
      grantItems: (_s: Session, items: Array<{ id: number }>) => granted.push(...items.map((i) => i.id)),
      // Gives the same answer whatever item is asked for: `keys` false stands for a bag that lacks
      // the price of anything.
      take: () => keys,
    },
    roles: { roleOf: () => (roleId === null ? undefined : { id: roleId, nickname: '我', level: 50, profession: 1 }) },
    world: { addSpawnRule: (r: SpawnRule) => (rule = r) },
    npcs: { onRiftAsked: (fn: (s: Session) => void) => (askRift = fn) },
  });
  // `entered` and `granted` can be handed out directly, since they are filled in place. `rule` and
  // `map` must be functions, because the variables behind them are reassigned and a plain value
  // would stay as it was on return.
  return {
    h,
    entered,
    granted,
    rule: () => rule!,
    map: () => map,
    /** the role's client finishes the entry the server sent */
    finish: () => finished.forEach((fn) => fn(s, map)),
    // The monster id is fixed at 0, so a test tells kills apart by the map monster id alone.
    kill: (mapMonId: number) => kill(s, 0, mapMonId),
    // Takes the newest message of the class, and throws by name when there is none. It does not
    // wait for a new one: after a request that sends nothing, it returns the reply to an earlier
    // request.
    last: <T>(cls: new () => T): T => {
      const found = h.sent.filter((x) => x.msg instanceof cls).at(-1);
      if (!found) throw new Error('nothing of ' + cls.name + ' sent');
      return found.msg as T;
    },
    all: <T>(cls: new () => T): T[] => h.sent.filter((x) => x.msg instanceof cls).map((x) => x.msg as T),
    /** the role asks the rift's NPC where the rift is */
    askRift: () => askRift(s),
    // Gathers the teleports from the batches sent since the world was built, so the list only
    // grows. Batches are known by their `events` property, as `AoiBatchFrame` is imported as a
    // type only and can't be used with `instanceof`.
    teleports: () =>
      h.sent
        .map((x) => x.msg)
        .filter((m): m is AoiBatchFrame => 'events' in m)
        .flatMap((b) => b.records())
        .filter((r): r is AOI_ADD_TELEPORT => r instanceof AOI_ADD_TELEPORT),
  };
}

describe('GuildSceneFeature', () => {
  it('runs the treasure floors: entries a day, the kill target, the box and its key to the next floor', () => {
    const d = scenes();
    // Completes the role's first entry, into the town. The other tests begin the same way, and
    // some of the messages they read, such as msg11200, are sent without a request.
    d.finish();
    d.h.req(msgc40002, s);
    expect(d.last(msg40002).m_vecCount.find((c) => c.dun_id === 6020)?.times).toBe(2);
    // the floors above are reached from the floor below only
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6021 });
    expect(d.last(msg40000).m_nRetCode).toBe(ErrorCode.FUBEN_NOT_OPEN.code);
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6020 });
    expect([d.last(msg40000).m_nRetCode, d.map()]).toEqual([0, 3101]);
    d.finish();
    d.h.req(msgc40029, s);
    const start = d.last(msg40029);
    // The state goes from 0, target not met, to 1, box ready, to 2, box taken.
    expect([start.m_nNeedNum, start.m_nNum, start.m_nState, start.m_nEndTime]).toEqual([3, 0, 0, 15 * 60]);
    d.h.req(msgc40030, s);
    expect(d.last(msg40030).m_nRetCode).toBe(ErrorCode.TASK_NO_FINISH.code);
    // a kill of another map's monster does not count
    for (const id of [310101, 310102, 320101, 310103, 310101]) d.kill(id);
    // Five kills were fired and 320101 belongs elsewhere, which leaves 4. The second 310101 counts
    // again, and the number runs on past the target of 3.
    expect([d.last(msg40029).m_nNum, d.last(msg40029).m_nState]).toEqual([4, 1]);
    // Meeting the kill target is not enough: the next floor stays shut until the box has been
    // taken.
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6021 });
    expect(d.last(msg40000).m_nRetCode).toBe(ErrorCode.FUBEN_NOT_OPEN.code);
    d.h.req(msgc40030, s);
    expect([d.last(msg40030).m_nRetCode, d.last(msg40029).m_nState, d.granted]).toEqual([0, 2, [60008, 101]]);
    d.h.req(msgc40030, s);
    expect(d.last(msg40030).m_nRetCode).toBe(ErrorCode.DUN_TAKE_REWARD_LIMIT.code);
    d.h.timers.advance(60_000);
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6021 });
    d.finish();
    d.h.req(msgc40029, s);
    const second = d.last(msg40029);
    // the dungeon's time goes on across the floors
    expect([d.map(), second.m_nNeedNum, second.m_nNum, second.m_nState, second.m_nEndTime]).toEqual([
      3102,
      5,
      0,
      0,
      15 * 60,
    ]);
    // One minute went by on the first floor, so 14 more make up the 15 minutes counted from the
    // first entry. Had the second floor started a new count, the role would still be on 3102.
    d.h.timers.advance(14 * 60_000);
    expect(d.map()).toBe(1002);
    d.finish();
    d.h.req(msgc40029, s);
    expect(d.last(msg40029).m_nRetCode).toBe(ErrorCode.FUBEN_FINISH.code);
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6020 });
    d.finish();
    // Option 2 leaves the dungeon. This was the second entry of the two allowed, so the next one
    // is refused for the count.
    d.h.req(msgc40000, s, { m_nOpt: 2, m_nFubenID: 0 });
    d.finish();
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6020 });
    expect(d.last(msg40000).m_nRetCode).toBe(ErrorCode.FUBEN_COUNT_LIMIT.code);
  });

  it('takes the next floor’s key, and refuses the floor without it', () => {
    const d = scenes(LEADER, false);
    d.finish();
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6020 });
    d.finish();
    for (const id of [310101, 310102, 310103]) d.kill(id);
    // The box is taken first, so that the missing key is the only thing left to stop the role.
    d.h.req(msgc40030, s);
    d.h.req(msgc40000, s, { m_nOpt: 1, m_nFubenID: 6021 });
    expect([d.last(msg40000).m_nRetCode, d.map()]).toEqual([ErrorCode.NOT_TICKET.code, 3101]);
  });

  it('opens the guild boss with the guild activity: floors, ways down, places on the fourth floor, the end', () => {
    const d = scenes();
    d.finish();
    // Value 2 marks an activity that is open; the same entry reads 4 once it has ended.
    const acts = d.last(msg11200).m_vecInfo.map((kv) => [kv.key, kv.value]);
    expect(acts).toEqual([
      [21, 2],
      [16, 2],
    ]);
    d.h.req(msgc11286, s);
    expect(d.last(msg11286)).toMatchObject({ type: 2, mapmon_id: 320101, mon_hp: 70, mon_maxHp: 70 });
    // Floor 2 can't be asked for directly even while the activity is open. The role comes in on
    // floor 1 and goes deeper by the ways down.
    d.h.req(msgc40042, s, { m_nFloor: 2 });
    expect(d.last(msg40042).m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    d.h.req(msgc40042, s, { m_nFloor: 1 });
    expect([d.last(msg40042).m_nRetCode, d.map()]).toEqual([0, 3211]);
    d.finish();
    const first = d.last(msg40043);
    expect([first.m_nFloor, first.m_nMapMonId, first.m_nBossState, first.m_nNumRest, first.m_nEndTime]).toEqual([
      1,
      320101,
      0,
      3,
      GUILD_BOSS_SECONDS,
    ]);
    // no way down before the floor's boss falls
    d.h.req(msgc20030, s, { telprotUid: WAY_DOWN_UID + 1 });
    expect(d.last(msg20030).m_nRetCode).toBe(ErrorCode.ERR_SCENE_TELPORT_FAIL.code);
    d.kill(320101);
    expect(d.last(msg40043).m_nBossState).toBe(1);
    expect(d.teleports().map((t) => [t.m_nUID, t.m_pos.x, t.m_pos.z])).toEqual([[WAY_DOWN_UID + 1, 20, 17]]);
    expect(d.rule().awayMs(s, { id: 320101 } as never)).toBeGreaterThan(3600_000);
    d.h.req(msgc11286, s);
    expect(d.last(msg11286).mapmon_id).toBe(320201);
    d.h.req(msgc20030, s, { telprotUid: WAY_DOWN_UID + 1 });
    expect([d.last(msg20030).m_nRetCode, d.map()]).toEqual([0, 3212]);
    d.finish();
    // Lets the delay run out before looking. Otherwise a count of one could simply mean that the
    // second floor's teleports were not due yet.
    d.h.timers.advance(TELEPORT_DELAY_MS);
    // the second floor's way down is not open yet
    expect(d.teleports()).toHaveLength(1);
    d.kill(320201);
    d.h.req(msgc20030, s, { telprotUid: WAY_DOWN_UID + 2 });
    d.finish();
    expect(d.map()).toBe(3213);
    // while the role is on the third floor other guilds take places
    d.h.timers.advance(PLACE_TAKEN_MS);
    expect(d.last(msg40043).m_nNumRest).toBe(2);
    d.kill(320301);
    const third = d.last(msg40043);
    // Places go 3, then 2 when another guild takes one, then 1 when the third boss falls and our
    // guild gets its own. `m_nCanState` 1 says the way to the fourth floor is open to it.
    expect([third.m_nBossState, third.m_nNumRest, third.m_nCanState]).toEqual([1, 1, 1]);
    d.h.timers.advance(PLACE_TAKEN_MS);
    // Once our guild holds its place, more waiting no longer lowers the number.
    expect(d.last(msg40043).m_nNumRest).toBe(1);
    d.h.req(msgc20030, s, { telprotUid: WAY_DOWN_UID + 3 });
    d.finish();
    d.kill(320401);
    expect([d.map(), d.last(msg40043).m_nFloor, d.last(msg40043).m_nBossState]).toEqual([3214, 4, 1]);
    expect(d.last(msg30015)).toMatchObject({ m_nType: 2, m_nValue: 86 * 20 + 200 });
    // the activity's end sends the role back to the town
    d.h.timers.advance(GUILD_BOSS_SECONDS * 1000);
    expect(d.map()).toBe(1002);
    expect(d.last(msg11200).m_vecInfo.find((kv) => kv.key === 21)?.value).toBe(4);
    d.h.req(msgc40042, s, { m_nFloor: 1 });
    expect(d.last(msg40042).m_nRetCode).toBe(ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code);
    d.h.req(msgc11286, s);
    expect(d.last(msg11286).type).toBe(0);
  });

  it('keeps the fourth floor shut to a guild that came too late for a place', () => {
    const d = scenes();
    d.finish();
    d.h.req(msgc40042, s, { m_nFloor: 1 });
    d.finish();
    d.kill(320101);
    d.h.req(msgc20030, s, { telprotUid: WAY_DOWN_UID + 1 });
    d.finish();
    d.kill(320201);
    d.h.req(msgc20030, s, { telprotUid: WAY_DOWN_UID + 2 });
    d.finish();
    // The first two floors were cleared without moving the clock, so three intervals here use up
    // the places: 3 - 3 = 0. The boss still falls, but too late, and the role stays on 3213.
    d.h.timers.advance(3 * PLACE_TAKEN_MS);
    d.kill(320301);
    expect([d.last(msg40043).m_nNumRest, d.last(msg40043).m_nCanState]).toEqual([0, 0]);
    d.h.req(msgc20030, s, { telprotUid: WAY_DOWN_UID + 3 });
    expect([d.last(msg20030).m_nRetCode, d.map()]).toEqual([ErrorCode.ERR_SCENE_TELPORT_FAIL.code, 3213]);
  });

  it.each([
    ['without a guild', null, msgc40042, { m_nFloor: 1 }, msg40042],
    ['without a guild', null, msgc41200, { m_nSceneType: 2 }, msg41200],
    ['of another kind', LEADER, msgc41200, { m_nSceneType: 1 }, msg41200],
  ] as const)('refuses the guild activities’ entry %s', (_, role, req, values, reply) => {
    const d = scenes(role);
    d.finish();
    d.h.req(req as never, s, values as never);
    expect((d.last(reply as never) as { m_nRetCode: number }).m_nRetCode).toBe(
      role === null ? ErrorCode.GUILD_NO_EXIST.code : ErrorCode.PARAM_ERR.code,
    );
    expect(d.map()).toBe(1002);
  });

  it('opens the rift to the element time-space in the town when asked, whose element turns with the clock', () => {
    const d = scenes();
    d.finish();
    // Past this delay the town's teleports would have been sent, so the empty list shows that the
    // rift is held back and not merely late.
    d.h.timers.advance(TELEPORT_DELAY_MS);
    // a role that has not asked for the rift neither sees it nor steps through it
    expect(d.teleports()).toEqual([]);
    d.h.req(msgc20030, s, { telprotUid: RIFT_UID });
    expect([d.last(msg20030).m_nRetCode, d.map()]).toEqual([ErrorCode.ERR_SCENE_TELPORT_UNEXITS.code, 1002]);
    d.askRift();
    expect(d.teleports().map((t) => [t.m_nUID, t.name, t.m_pos.x, t.m_pos.z])).toEqual([
      [RIFT_UID, '时空裂缝', RIFT_CELL.x, RIFT_CELL.z],
    ]);
    // An unknown uid gets the same code as a rift not yet asked for. A way down that is still shut
    // answers with ERR_SCENE_TELPORT_FAIL instead.
    d.h.req(msgc20030, s, { telprotUid: 12345 });
    expect(d.last(msg20030).m_nRetCode).toBe(ErrorCode.ERR_SCENE_TELPORT_UNEXITS.code);
    d.h.req(msgc20030, s, { telprotUid: RIFT_UID });
    expect([d.last(msg20030).m_nRetCode, d.map()]).toEqual([0, SGLF_MAP]);
    d.finish();
    d.h.req(msgc40093, s);
    expect([d.last(msg40093).wxId, d.last(msg40093).attrPer]).toEqual([1, 20]);
    d.h.timers.advance(ELEMENT_SLOT_S * 1000);
    d.h.timers.advance(ELEMENT_SLOT_S * 1000);
    // Only the first of the three came from a request. Each element slot that passes sends the
    // next element unasked.
    expect(d.all(msg40093).map((m) => m.wxId)).toEqual([1, 2, 3]);
    // the rift leads from the town only
    d.h.req(msgc20030, s, { telprotUid: RIFT_UID });
    expect(d.last(msg20030).m_nRetCode).toBe(ErrorCode.ERR_SCENE_TELPORT_UNEXITS.code);
  });

  it('runs the boss expedition: bosses for guild score, the ranking, alliances, the result at the end', () => {
    const d = scenes();
    d.finish();
    d.h.req(msgc41200, s, { m_nSceneType: 2 });
    expect([d.last(msg41200).m_nRetCode, d.map()]).toEqual([0, EXPEDITION_MAP]);
    d.finish();
    d.h.req(msgc41201, s);
    expect([d.last(msg41201).m_nMyRank, d.last(msg41201).m_nMyScore, d.last(msg41201).m_nEndTime]).toEqual([
      0, 0, 1800,
    ]);
    d.h.req(msgc41204, s);
    // Reads the newest msg41204 at every call. After a kill it shows the new status, 3 in place of
    // 2, without another request, because the kill itself sends the list again.
    const states = () => d.last(msg41204).m_KfExpdBossBossInfo.map((b) => [b.m_nMapMonId, b.m_nBossStatus]);
    expect(states()).toEqual([
      [601301, 2],
      [601302, 2],
      [601303, 2],
      [601304, 2],
    ]);
    d.kill(601301);
    expect(states()[0]).toEqual([601301, 3]);
    d.h.req(msgc41201, s);
    const info = d.last(msg41201);
    // Our guild is 龙腾四海, whose fourth position in the list agrees with rank 4 after one boss worth
    // 500.
    expect([info.m_nMyRank, info.m_nMyScore, info.m_KfExpdBossRankInfo.map((r) => r.m_strName)]).toEqual([
      4,
      500,
      ['天下无双', '逍遥阁', '[2服]凌云殿', '龙腾四海', '[3服]风云会'],
    ]);
    d.h.req(msgc41202, s);
    // An alliance is a shared id: 502 and 503 both carry 7, and 0 means no alliance. Our own guild
    // is 501.
    const guilds = () => d.last(msg41202).m_KfExpdBossGuildInfo.map((g) => [g.m_nGuildId, g.m_nAllyId]);
    expect([d.last(msg41202).m_nAllyId, guilds()]).toEqual([
      0,
      [
        [501, 0],
        [502, 7],
        [503, 7],
        [70001, 0],
        [70002, 0],
      ],
    ]);
    // an application waits for the other guild's answer
    d.h.req(msgc41205, s, { m_nOptType: 1, m_nObjGuildId: 70002 });
    expect(d.last(msg41205).m_nRetCode).toBe(0);
    d.h.req(msgc41202, s);
    expect(d.last(msg41202).vec_AllyGuildId).toEqual([70002]);
    d.h.timers.advance(ALLY_ANSWER_MS);
    // The answer arrives by itself, with option type 3 and the name of the guild that agreed. Both
    // guilds then carry the new alliance id 8, and the pending list is empty.
    expect([d.last(msg41207).m_nOptType, d.last(msg41207).m_strGuildName]).toEqual([3, '[3服]风云会']);
    d.h.req(msgc41202, s);
    expect([d.last(msg41202).m_nAllyId, d.last(msg41202).vec_AllyGuildId, guilds().at(-1)]).toEqual([
      8,
      [],
      [70002, 8],
    ]);
    // applying to a guild of another alliance is refused
    d.h.req(msgc41205, s, { m_nOptType: 1, m_nObjGuildId: 502 });
    expect(d.last(msg41205).m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    // Option type 2 leaves the alliance, which puts our id back to 0. The log read below keeps
    // both steps, the joining as type 1 and the leaving as type 2, oldest first.
    d.h.req(msgc41205, s, { m_nOptType: 2, m_nObjGuildId: 70002 });
    d.h.req(msgc41202, s);
    expect(d.last(msg41202).m_nAllyId).toBe(0);
    d.h.req(msgc41203, s);
    expect(d.last(msg41203).m_KfExpdBossGuildLog.map((l) => [l.m_strName, l.m_SecstrName, l.m_nLogType])).toEqual([
      ['龙腾四海', '[3服]风云会', 1],
      ['龙腾四海', '[3服]风云会', 2],
    ]);
    // another guild asks ours, and the leader accepts
    d.h.timers.advance(ALLY_ASK_MS);
    // Here option type 1 means that a guild is asking ours. The leader accepts with msgc41208,
    // while msgc41205 is for the steps our guild starts itself.
    expect([d.last(msg41207).m_nOptType, d.last(msg41207).m_nGuildId]).toEqual([1, 70001]);
    d.h.req(msgc41208, s, { m_nOptType: 1, m_nObjGuildId: 70001 });
    expect(d.last(msg41208).m_nRetCode).toBe(0);
    d.h.req(msgc41202, s);
    expect(guilds().find((g) => g[0] === 70001)).toEqual([70001, d.last(msg41202).m_nAllyId]);
    for (const id of [601302, 601303, 601304]) d.kill(id);
    const result = d.last(msg41206).m_KfExpdBossRewardInfo;
    // Three bosses give 500 and one gives 1500, 3000 in all, which lifts our guild from fourth to
    // first. The clock is not moved after the last kill, so the fall of the last boss is what
    // brings the result.
    expect(result[0]).toMatchObject({ m_nRank: 1, m_nGuildId: 501, m_nScore: 3 * 500 + 1500 });
    expect(result.map((r) => r.m_nRank)).toEqual(result.map((_, i) => i + 1));
    expect(d.last(msg11200).m_vecInfo.find((kv) => kv.key === 16)?.value).toBe(4);
    // The role leaves first, by the same message as in a dungeon, so that the refusal below
    // answers a fresh attempt to enter from outside.
    d.h.req(msgc40000, s, { m_nOpt: 2, m_nFubenID: 0 });
    d.finish();
    d.h.req(msgc41200, s, { m_nSceneType: 2 });
    expect(d.last(msg41200).m_nRetCode).toBe(ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code);
  });

  it('lets only a leader or vice-leader act for the guild on the expedition', () => {
    const d = scenes(MEMBER);
    d.finish();
    // A plain member may enter the expedition; only the alliance steps below need a rank in the
    // guild.
    d.h.req(msgc41200, s, { m_nSceneType: 2 });
    d.finish();
    d.h.req(msgc41205, s, { m_nOptType: 1, m_nObjGuildId: 70002 });
    expect(d.last(msg41205).m_nRetCode).toBe(ErrorCode.PERMISSION_LIMIT.code);
    // Guild 70001 has not asked for anything yet, as the clock has not moved. The permission
    // refusal therefore comes ahead of any complaint about a missing application.
    d.h.req(msgc41208, s, { m_nOptType: 1, m_nObjGuildId: 70001 });
    expect(d.last(msg41208).m_nRetCode).toBe(ErrorCode.PERMISSION_LIMIT.code);
  });
});
