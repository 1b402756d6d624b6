/*
 * Drives the siege feature through a fake host: requests go in on one session, and the replies,
 * map entries, payments and granted items are read back. Timers run only when a test advances
 * them, so a war is played in fixed steps: enter, land on the gate map, wait out `GATE_S`, land on
 * the king map, then wait for awards. Landing matters because the feature sets up or ends a run's
 * awards when an entry finishes, not when it starts. Each test builds its own host, so guilds,
 * applications and daily award counts do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg11214, msgc11214 } from '../../../game/messages/activity';
import {
  msg41400,
  msg41401,
  msg41402,
  msg41403,
  msg41404,
  msgc41400,
  msgc41401,
  msgc41403,
} from '../../../game/messages/cross';
import {
  msg40010,
  msg40011,
  msg40012,
  msg40013,
  msg40071,
  msgc40010,
  msgc40011,
  msgc40012,
} from '../../../game/messages/instance';
import {
  AWARD_S,
  GATE_S,
  HELD_DAYS,
  KF_GATE_MAP,
  KF_KING_MAP,
  RANK_TICK_S,
  SIEGE_GATE_MAP,
  SIEGE_KING_MAP,
} from './CitySiegeFeature';
import { nextLocalDayStart } from '../days';
import { eventHost } from './eventFeatures.testutil';

/**
 * Must match the activity id the feature reads from `tb_city_war` setting 19, since that is the id
 * its entry is registered under.
 */
const SIEGE = 6;
/**
 * The item the feature takes for a horn payment, read there from `tb_city_war` setting 3.
 */
const HORN = 31010;

describe('CitySiegeFeature', () => {
  it('shows the holders and their officers, and takes one application from a leader, paid by horn or diamonds', () => {
    const t = eventHost();
    t.req(msgc40010, t.s);
    const info = t.of(msg40010)[0];
    expect([info.m_nGuildName, info.m_nDay, info.m_nShowDate]).toEqual(['龙腾四海', HELD_DAYS, 0]);
    // the plain member is no officer
    expect(info.m_nCwGMemberInfos.map((m) => [m.m_nName, m.m_nJob])).toEqual([
      ['傲视群雄', 1],
      ['剑指苍穹', 2],
      ['青衫客', 3],
    ]);
    // Reads the newest reply, so the helper can be called repeatedly; 0 pays with a horn, 1 with
    // diamonds.
    const apply = (gold: number): number => {
      t.req(msgc40011, t.s, { m_nIsGold: gold });
      return t.of(msg40011).at(-1)!.m_nRetCode;
    };
    // The refusals follow the order of the checks in `onApply`: guild, holders, job, earlier
    // application, payment. Each step below clears one obstacle to reach the next.
    expect(apply(0)).toBe(ErrorCode.CITY_WAR_APPLY_NO_GUILD.code);
    t.guilds.push({ id: 600, name: '征战盟', members: [{ id: t.role.id, name: '甲方', job: 3 }] });
    expect(apply(0)).toBe(ErrorCode.CITY_WAR_APPLY_JOB_LIMIT.code);
    t.guilds.at(-1)!.members[0].job = 1;
    expect(apply(0)).toBe(ErrorCode.PARAM_ERR.code);
    // A failed payment records no application, which is why the same guild can still succeed once
    // it has diamonds.
    expect(apply(1)).toBe(ErrorCode.NOT_ENOUGH_DIAMOND.code);
    t.setDiamonds(500);
    expect(apply(1)).toBe(0);
    expect(t.paid).toEqual([[MoneyType.DIAMOND, 200]]);
    // The bag holds no horn here, yet the answer is not a payment error: an earlier application is
    // checked before anything is charged.
    expect(apply(0)).toBe(ErrorCode.CITY_WAR_HAD_APPLY.code);
    t.req(msgc40010, t.s);
    const after = t.of(msg40010).at(-1)!;
    // tomorrow at 20:00 by the server's clock, which stands at the epoch here
    const tomorrow = new Date(0);
    tomorrow.setHours(20, 0, 0, 0);
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect([after.m_nShowDate, after.m_nOpenTime]).toEqual([1, tomorrow.getTime() / 1000]);
  });

  it('pays with a horn when the bag has one; the holders alone may claim', () => {
    const t = eventHost();
    // Job 2 passes the job check just as job 1 does, while job 3 was refused in the test above.
    t.guilds.push({ id: 600, name: '征战盟', members: [{ id: t.role.id, name: '甲方', job: 2 }] });
    t.bagItems.set(HORN, 1);
    t.req(msgc40011, t.s, { m_nIsGold: 0 });
    expect([t.of(msg40011)[0].m_nRetCode, t.bagItems.get(HORN)]).toEqual([0, 0]);
    t.req(msgc40012, t.s);
    t.req(msgc41403, t.s);
    expect(t.of(msg40012)[0].m_nRetCode).toBe(ErrorCode.CITY_WAR_DAILY_STATE_LIMIT.code);
    expect(t.of(msg41403)[0].m_nRetCode).toBe(ErrorCode.ERR_KF_CITYWAR_OWNER_LIMIT.code);
    t.guilds.find((g) => g.id === 501)!.members.push({ id: t.role.id, name: '甲方', job: 4 });
    // Removes guild 600, the last one pushed, so the role is left in the holding guild alone.
    t.guilds.pop();
    t.req(msgc40012, t.s);
    expect(t.of(msg40012).at(-1)!.m_nRetCode).toBe(0);
  });

  it('the siege is for the holders and the guilds that applied: a member enters once the leader has applied', () => {
    const t = eventHost();
    const enter = (): number => {
      t.req(msgc11214, t.s, { m_nActivityid: SIEGE });
      return t.of(msg11214).at(-1)!.m_nRetCode;
    };
    expect(enter()).toBe(ErrorCode.CITY_WAR_PALACE_NO_GUILD.code);
    t.guilds.push({
      id: 600,
      name: '征战盟',
      members: [
        { id: 910031, name: '初出茅庐', job: 1 },
        { id: t.role.id, name: '甲方', job: 4 },
      ],
    });
    expect(enter()).toBe(ErrorCode.CITY_WAR_PALACE_NO_APPLY.code);
    // the plain member may not apply; the leader does, on another connection
    t.req(msgc40011, t.s, { m_nIsGold: 1 });
    expect(t.of(msg40011).at(-1)!.m_nRetCode).toBe(ErrorCode.CITY_WAR_APPLY_JOB_LIMIT.code);
    // The role takes job 1 for this one request and goes back to 4 afterwards. The application is
    // stored under the guild's id, so it still counts when the role enters as a plain member.
    t.guilds.at(-1)!.members[1].job = 1;
    t.setDiamonds(200);
    t.req(msgc40011, t.s, { m_nIsGold: 1 });
    t.guilds.at(-1)!.members[1].job = 4;
    // Neither the refused entries nor the application itself moved the role.
    expect(t.entries()).toEqual([]);
    expect(enter()).toBe(0);
    expect(t.entries()).toEqual([SIEGE_GATE_MAP]);
    // the holders' members defend without applying
    const u = eventHost();
    u.join(501, { id: u.role.id, name: '甲方', job: 4 });
    u.req(msgc11214, u.s, { m_nActivityid: SIEGE });
    expect(u.entries()).toEqual([SIEGE_GATE_MAP]);
  });

  it('an application is for one war: it holds for the day the guild first fights, and then is spent', () => {
    const t = eventHost();
    t.guilds.push({ id: 600, name: '征战盟', members: [{ id: t.role.id, name: '甲方', job: 1 }] });
    // Exactly two applications at 200 each.
    t.setDiamonds(400);
    const apply = (): number => {
      t.req(msgc40011, t.s, { m_nIsGold: 1 });
      return t.of(msg40011).at(-1)!.m_nRetCode;
    };
    const enter = (): number => {
      t.req(msgc11214, t.s, { m_nActivityid: SIEGE });
      return t.of(msg11214).at(-1)!.m_nRetCode;
    };
    // The first value concerns the role's own guild; the second is 1 as soon as any guild has a
    // live application.
    const window = (): number[] => {
      t.req(msgc40010, t.s);
      const info = t.of(msg40010).at(-1)!;
      return [info.m_nIsApply, info.m_nShowDate];
    };
    // the gate falls ten awards and a second before midnight
    t.timers.advance(nextLocalDayStart(0) * 1000 - (GATE_S + 10 * AWARD_S + 1) * 1000);
    expect(apply()).toBe(0);
    // This entry fixes the application's war day; until then it has none and cannot expire.
    expect(enter()).toBe(0);
    t.landed();
    t.timers.advance(GATE_S * 1000);
    t.landed();
    // Awards fall 90 to 900 s after the gate, the tenth one second before midnight. The eleventh
    // timer fires 89 s into the new day, finds the application spent and sets no further timer.
    t.timers.advance(45 * AWARD_S * 1000);
    // the war was the day before's: the king map pays nothing after midnight
    expect(t.granted).toEqual(Array(10).fill({ id: 6, count: 100 }));
    t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
    t.landed();
    expect(window()).toEqual([0, 0]);
    expect(enter()).toBe(ErrorCode.CITY_WAR_PALACE_NO_APPLY.code);
    expect(t.entries()).toEqual([SIEGE_GATE_MAP, SIEGE_KING_MAP, 1002]);
    // the next war takes a new application
    expect(apply()).toBe(0);
    expect(t.paid).toEqual([
      [MoneyType.DIAMOND, 200],
      [MoneyType.DIAMOND, 200],
    ]);
    expect(window()).toEqual([1, 1]);
    expect(enter()).toBe(0);
  });

  // Each row gives the entry request, the item one award grants and the message that tells the
  // next award's time.
  it.each<[string, (t: ReturnType<typeof eventHost>) => void, { id: number; count: number }, new () => object]>([
    ['the siege', (t) => t.req(msgc11214, t.s, { m_nActivityid: SIEGE }), { id: 6, count: 100 }, msg40071],
    [
      'the cross-server war',
      (t) => t.req(msgc41401, t.s, { m_nMapId: KF_GATE_MAP }),
      { id: 60001, count: 100 },
      msg41404,
    ],
  ])(
    '%s: the king map pays its timed award no more often a day than the hour of its activity holds',
    (_, go, award, time) => {
      const t = eventHost();
      // A member of the holding guild needs no application, so the same setup serves both wars and
      // both days.
      t.join(501, { id: t.role.id, name: '甲方', job: 4 });
      go(t);
      t.landed();
      t.timers.advance(GATE_S * 1000);
      t.landed();
      // 20:00 to 21:00: 3600 s, 40 awards of 90 s
      t.timers.advance(45 * AWARD_S * 1000);
      // Without the cap, 45 periods would pay 45 times. The time is sent on landing and after each
      // award but the last, so 1 + 39 = 40 messages.
      expect(t.granted).toEqual(Array(40).fill(award));
      // the awards' time shown stops with the last of them
      expect(t.of(time).length).toBe(40);
      // the way back onto the king map on the same day pays nothing more; the next day pays again
      t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
      t.landed();
      go(t);
      t.landed();
      t.timers.advance(GATE_S * 1000 + AWARD_S * 2000);
      // The day's count is kept by role and king map, outside the run, so a new run starts with
      // all 40 already used.
      expect(t.granted.length).toBe(40);
      t.scene.enter(t.s, 1002, { x: 30, y: 0, z: 20 });
      t.landed();
      // The role left the map first because a run still open would refuse the next entry; a full
      // day then starts a fresh count.
      t.timers.advance(86_400_000);
      go(t);
      t.landed();
      t.timers.advance(GATE_S * 1000);
      t.landed();
      t.timers.advance(AWARD_S * 1000);
      expect(t.granted.length).toBe(41);
    },
  );

  it('the siege: the kill ranking moves at the gate, the gate falls into the king map, which pays on its time', () => {
    const t = eventHost();
    t.join(501, { id: t.role.id, name: '甲方', job: 4 });
    t.req(msgc11214, t.s, { m_nActivityid: SIEGE });
    expect(t.entries()).toEqual([SIEGE_GATE_MAP]);
    t.landed();
    t.timers.advance(RANK_TICK_S * 1000);
    const rank = t.of(msg40013).at(-1)!;
    // One tick adds each fighter's gain to its starting kills, such as 4 + 2 = 6 for the first.
    // The role ties with the last fighter at 1 and is sorted ahead of it.
    expect(rank.m_vecRank.map((r) => [r.m_strName, r.m_nKillNum])).toEqual([
      ['傲视群雄', 6],
      ['一剑封喉', 4],
      ['青衫客', 2],
      ['甲方', 1],
      ['醉卧沙场', 1],
    ]);
    expect(t.of(msg40071)).toEqual([]);
    t.timers.advance((GATE_S - RANK_TICK_S) * 1000);
    expect(t.entries()).toEqual([SIEGE_GATE_MAP, SIEGE_KING_MAP]);
    t.landed();
    // The clock starts at 0, so the award time is 20 + 90 = 110, then 200 after the first payment.
    expect(t.of(msg40071).map((m) => m.m_nTime)).toEqual([GATE_S + AWARD_S]);
    t.timers.advance(AWARD_S * 1000);
    expect(t.granted).toEqual([{ id: 6, count: 100 }]);
    expect(t.of(msg40071).map((m) => m.m_nTime)).toEqual([GATE_S + AWARD_S, GATE_S + 2 * AWARD_S]);
    // home: the run ends with its ranking and awards
    t.scene.enter(t.s, 1002, { x: 53, y: 0, z: 20 });
    t.landed();
    const ranks = t.of(msg40013).length;
    // Two award periods would also have held 36 ranking ticks, so unchanged counts show that both
    // timers were cancelled.
    t.timers.advance(AWARD_S * 2000);
    expect([t.of(msg40013).length, t.granted.length]).toEqual([ranks, 1]);
  });

  it('the cross-server war: guild members only, through its gate map, with its own ranking and award time', () => {
    const t = eventHost();
    const enter = (mapId: number): number => {
      t.req(msgc41401, t.s, { m_nMapId: mapId });
      return t.of(msg41401).at(-1)!.m_nRetCode;
    };
    expect(enter(KF_GATE_MAP)).toBe(ErrorCode.ERR_KF_CITYWAR_NO_GUILD.code);
    t.guilds.push({ id: 600, name: '征战盟', members: [{ id: t.role.id, name: '甲方', job: 4 }] });
    // The king map has its own refusal, distinct from that for an unrelated map; it is reached
    // only when the gate falls.
    expect(enter(KF_KING_MAP)).toBe(ErrorCode.ERR_KF_CITYWAR_PALACE_CLOSE.code);
    expect(enter(1002)).toBe(ErrorCode.ERR_KF_CITYWAR_SCENE.code);
    expect(enter(KF_GATE_MAP)).toBe(0);
    expect(t.of(msg41401).at(-1)!.m_nMapId).toBe(KF_GATE_MAP);
    expect(t.entries()).toEqual([KF_GATE_MAP]);
    t.landed();
    t.timers.advance(RANK_TICK_S * 1000);
    const rank = t.of(msg41402).at(-1)!;
    // Sorted kills are 6, 4, 2, 1, 1 with the role first among the ones, hence rank 4 counted from
    // 1, in a list of four fighters and the role.
    expect([rank.m_nMyKillNum, rank.m_nMyRank, rank.m_vecCityRank.length]).toEqual([1, 4, 5]);
    t.timers.advance((GATE_S - RANK_TICK_S) * 1000);
    t.landed();
    expect(t.entries()).toEqual([KF_GATE_MAP, KF_KING_MAP]);
    expect(t.of(msg41404).map((m) => m.m_nTime)).toEqual([GATE_S + AWARD_S]);
    t.req(msgc41400, t.s);
    const city = t.of(msg41400)[0];
    // The cross-server war takes no application, so its date is shown without one, and the
    // server's name is appended to the guild's.
    expect([city.m_nGuildName, city.m_nShowDate, city.m_nKfCwGMemberInfos.length]).toEqual(['天下无双·2服', 1, 1]);
  });
});
