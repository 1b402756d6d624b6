/*
 * Plays the peak arena through its requests on a test host, from the season list and the search to
 * the duel's stages and the payout. The arena and the scene entry are the real features, while
 * roles, combat and bag are small stubs that record what the arena asks of them. Since search,
 * stages and blows all hang on timers, a test moves the duel along with `timers.advance` and then
 * reads the sent messages in order. The role is one mutable object, so a test can change its
 * health between steps and the arena sees it at once.
 */
import { describe, expect, it } from 'vitest';
import { EntityType } from '../../../game/constants/EntityType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msgc10300 } from '../../../game/messages/core/skill';
import { msg20001, msgc20002 } from '../../../game/messages/scene/scene';
import {
  msg41900,
  msg41901,
  msg41904,
  msg41905,
  msg41906,
  msgc41900,
  msgc41901,
  msgc41904,
  msgc41906,
} from '../../../game/messages/scene/peakArena';
import { AOI_ATTRIBUTE, AOI_DAMAGE } from '../../../game/messages/records';
import type { GameFeature, Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { featureHost } from './featureHost.testutil';
import { DUEL_MAP, FIGHT_S, FOE_ID, MATCH_MS, PeakArenaFeature, READY_S, RESULT_S } from './PeakArenaFeature';
import { SceneEntryFeature } from './SceneEntryFeature';

function installed(startMs = 0) {
  const s = {} as Session;
  const role = {
    id: 100001,
    nickname: '甲方',
    sex: 1,
    profession: 1,
    level: 20,
    hp: 230,
    mapId: 1002,
    cell: { x: 30, y: 0, z: 20 },
  };
  const claims: Array<(s: Session, req: msgc10300, r: typeof role) => boolean> = [];
  const granted: Array<[number, number]> = [];
  // `roleOf` returns the same role for whatever session asks, which lets two sessions hold one
  // role. There is no `heldElsewhere` here; `onClose` asks for it only while a duel is under way,
  // so a test that closes during a duel has to add it.
  const others = {
    roles: { roleOf: () => role },
    combat: {
      claimCasts: (fn: (typeof claims)[number]) => claims.push(fn),
      damage: (victim: number, _a: number, _k: number, amount: number) =>
        Object.assign(new AOI_DAMAGE(), { m_nAvatarID: victim, m_nDamage: amount }),
      // The health value passed in is dropped, so frames cannot show it; read `role.hp` instead.
      health: (uid: number) => Object.assign(new AOI_ATTRIBUTE(), { m_nAvatarID: uid }),
    },
    bag: { credit: (_s: Session, kind: number, n: number) => granted.push([kind, n]) },
  };
  const scene = new SceneEntryFeature();
  const arena = new PeakArenaFeature();
  const h = featureHost([scene, arena] as GameFeature[], others, startMs);
  // Offers the cast to the claimed handlers until one takes it; false means that no feature
  // answered.
  const cast = (target: number) =>
    claims.some((fn) =>
      fn(s, Object.assign(new msgc10300(), { m_nType: EntityType.Player, m_nTarget: target, m_nSkill: 1 }), role),
    );
  // Gathers messages of a class in the order sent, to all sessions together; use `h.sent` where
  // the receiver matters.
  const of = <T extends object>(cls: new () => T): T[] =>
    h.sent.map((e) => e.msg).filter((m): m is T => m instanceof cls);
  return { ...h, s, role, arena, scene, cast, of, granted };
}

describe('PeakArenaFeature', () => {
  it('lists the season with the role placed among the residents by score', () => {
    const { req, s, of } = installed();
    req(msgc41900, s);
    const info = of(msg41900)[0];
    expect([info.times, info.score, info.my_rank]).toEqual([0, 150, 5]);
    expect(info.rank_list.map((r) => [r.sort, r.name])).toEqual([
      [1, '剑圣'],
      [2, '云中鹤'],
      [3, '花间一壶酒'],
      [4, '剑客小七'],
      [5, '甲方'],
    ]);
  });

  // Months in `Date` count from zero, so 11 is December and the last case is the end of February
  // 2027.
  it('ends the season at the local midnight that starts the next month', () => {
    // the tests run in Asia/Shanghai: on the month's last morning the season has hours left, not a month
    for (const [at, end] of [
      [new Date(2026, 11, 31, 6, 30), new Date(2027, 0, 1)],
      [new Date(2026, 11, 1, 0, 0, 5), new Date(2027, 0, 1)],
      [new Date(2027, 1, 28, 23, 59), new Date(2027, 2, 1)],
    ]) {
      const { req, s, of } = installed(at.getTime());
      req(msgc41900, s);
      expect(of(msg41900)[0].end_time).toBe(end.getTime() / 1000);
    }
  });

  it('finds the opponent after the search, takes the role to the duel map and runs the stages to a win', () => {
    const { req, s, of, timers, cast, granted, scene } = installed();
    req(msgc41901, s, { opt: 1 });
    expect(of(msg41901).map((m) => [m.m_nRetCode, m.opt])).toEqual([[0, 1]]);
    timers.advance(MATCH_MS);
    expect(of(msg20001).map((m) => m.m_nMapID)).toEqual([DUEL_MAP]);
    // Finishes the scene entry. The duel waits at stage 0 until then, and only now brings in the
    // opponent and starts the ready stage.
    req(msgc20002, s);
    const stages = () => of(msg41904).map((m) => m.stage);
    expect(stages()).toEqual([1]);
    expect(of(AoiBatchFrame)).toHaveLength(1);
    // casts before the fight do nothing, but are the duel's
    expect(cast(FOE_ID)).toBe(true);
    timers.advance(READY_S * 1000);
    expect(stages()).toEqual([1, 2]);
    expect(cast(12345)).toBe(false);
    // A blow takes ceil(400 × 0.12) = 48 health. Eight leave 400 − 384 = 16, and the ninth takes
    // those 16 and ends the fight as a win. The clock stands still meanwhile, so the opponent
    // never strikes.
    for (let i = 0; i < 9; i++) cast(FOE_ID);
    expect(stages()).toEqual([1, 2, 3]);
    const result = of(msg41904).at(-1)!;
    // The opponent's result mirrors the role's as 4 − result: a win, 1, is shown as a loss, 3, on
    // the other side.
    expect([result.my_team[0].result, result.target_team[0].result]).toEqual([1, 3]);
    timers.advance(RESULT_S * 1000);
    expect(stages()).toEqual([1, 2, 3, 4]);
    // the way off the duel map (any entry elsewhere) pays the match
    scene.enter(s, 1002, { x: 30, y: 0, z: 20 });
    expect(granted).toEqual([[MoneyType.HONOR, 30]]);
    req(msgc41900, s);
    const after = of(msg41900).at(-1)!;
    // The win adds 10 to the starting score of 150. Neither the score nor the match count moves
    // before the role leaves the duel map.
    expect([after.times, after.score]).toEqual([1, 160]);
  });

  it('decides a fight that runs out by the health left; a cancelled search finds nobody', () => {
    const { req, s, of, timers } = installed();
    req(msgc41901, s, { opt: 1 });
    req(msgc41901, s, { opt: 2 });
    // Waits twice the search time, so a timer that outlived the cancel would have shown itself.
    timers.advance(MATCH_MS * 2);
    expect(of(msg20001)).toEqual([]);
    req(msgc41901, s, { opt: 1 });
    timers.advance(MATCH_MS);
    req(msgc20002, s);
    // One step covers both stages, so the fight's timers, set only when the ready stage ends, must
    // run within it. It stops as the result stage begins, 3 seconds before stage 4, which is why
    // the request below still reads stage 3.
    timers.advance((READY_S + FIGHT_S) * 1000);
    // the opponent's blows took the role's health; the opponent's is whole
    expect(of(msg41904).at(-1)!.my_team[0].result).toBe(3);
    req(msgc41904, s);
    expect(of(msg41904).at(-1)!.stage).toBe(3);
  });

  it('searches once for a role that two connections hold: the second is refused, and a close ends the first', () => {
    const h = installed();
    const { req, s, of, timers, arena } = h;
    const again = {} as Session;
    req(msgc41901, s, { opt: 1 });
    // a reload's new connection asks while the old one's search runs
    req(msgc41901, again, { opt: 1 });
    expect(of(msg41901).map((m) => m.m_nRetCode)).toEqual([0, ErrorCode.ERR_KF_PEAK_ARENA_IN_BATTLE.code]);
    // Only the session that started the search can end it by closing, since the match remembers
    // its connection.
    arena.onClose(s);
    timers.advance(MATCH_MS);
    expect(of(msg20001)).toEqual([]);
    // the search ended with its connection: the new one may search, and it finds the one duel
    req(msgc41901, again, { opt: 1 });
    timers.advance(MATCH_MS);
    // The duel already exists although its map has not been entered, so this request is refused as
    // well.
    req(msgc41901, again, { opt: 1 });
    const busy = ErrorCode.ERR_KF_PEAK_ARENA_IN_BATTLE.code;
    expect(of(msg41901).map((m) => m.m_nRetCode)).toEqual([0, busy, 0, busy]);
    expect(h.sent.filter((e) => e.msg instanceof msg20001).map((e) => [e.s, e.msg])).toEqual([
      [again, expect.objectContaining({ m_nMapID: DUEL_MAP })],
    ]);
  });

  it('takes no fallen role to a duel, which would stand it up: not asked down, nor fallen while it searches', () => {
    const { req, s, of, timers, role } = installed();
    role.hp = 0;
    req(msgc41901, s, { opt: 1 });
    timers.advance(MATCH_MS);
    expect(of(msg41901).map((m) => m.m_nRetCode)).toEqual([ErrorCode.CANT_ENTER_FB_DEATH.code]);
    role.hp = 230;
    req(msgc41901, s, { opt: 1 });
    // Health is checked again when the search ends: the role gets the failure message `msg41905`,
    // no duel is made, and its health and map stay as they were.
    role.hp = 0;
    timers.advance(MATCH_MS);
    expect(of(msg41901).map((m) => m.m_nRetCode)).toEqual([ErrorCode.CANT_ENTER_FB_DEATH.code, 0]);
    expect([of(msg41905).length, of(msg20001), role.hp, role.mapId]).toEqual([1, [], 0, 1002]);
    // the search is over: a new one is asked again once the role stands
    role.hp = 230;
    req(msgc41901, s, { opt: 1 });
    timers.advance(MATCH_MS);
    expect(of(msg20001).map((m) => m.m_nMapID)).toEqual([DUEL_MAP]);
  });

  it('refuses a search past the match limit and claims a match award once it is reached, once', () => {
    const { req, s, of, arena } = installed();
    // `arenaOf` hands out the live season and is read-only in its type alone, so the cast lets the
    // test set ten matches without playing them.
    (arena.arenaOf(s) as { times: number }).times = 10;
    req(msgc41901, s, { opt: 1 });
    expect(of(msg41901)[0].m_nRetCode).toBe(ErrorCode.ERR_KF_PEAK_ARENA_MATCH_TIMES.code);
    req(msgc41906, s, { times: 5 });
    req(msgc41906, s, { times: 5 });
    // Ten matches are more than 7, so this refusal means the settings hold no award for that
    // number, not that too few were played.
    req(msgc41906, s, { times: 7 });
    expect(of(msg41906).map((m) => m.m_nRetCode)).toEqual([
      0,
      ErrorCode.ERR_KF_PEAK_ARENA_HAD_GOT.code,
      ErrorCode.ERR_KF_PEAK_ARENA_CAN_NOT_GET.code,
    ]);
  });
});
