/*
 * Checks the daily records at two depths. Must-do counting and claims run on a bare feature host
 * with a stubbed role and a combat stub whose kills the test fires itself. Online time, retrieval
 * and the weekly reward need real days to pass, so they use a full playing role whose clock is set
 * to a local date and then moved by advancing timers or by reloading after an absence. State is
 * read back by sending the page's own requests and taking the latest answer.
 */
import { describe, expect, it } from 'vitest';
import { msg10410, msg10411, msg10423, msgc10410, msgc10411, msgc10423 } from '../../../game/messages/core';
import { msg11000, msg11016, msgc11000, msgc11016, msgc11017 } from '../../../game/messages/activity';
import { msgc40016 } from '../../../game/messages/instance/event';
import type { Session } from '../host';
import { playingRole } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import { DailyFeature, MUSTDO } from './DailyFeature';
import { MoneyType } from '../../../game/constants/MoneyType';
import { featureHost } from './featureHost.testutil';

/** The daily stand-in beside fights whose kills the test reports. */
function installed() {
  // Holds the callbacks the feature registers while it is installed; kill() later runs them as the
  // combat feature would.
  const kills: Array<(s: Session, id: number) => void> = [];
  const daily = new DailyFeature();
  const h = featureHost([daily], {
    roles: { roleOf: () => ({ id: 100001 }) },
    combat: { onKill: (fn: (s: Session, id: number) => void) => kills.push(fn) },
  });
  const s = {} as Session;
  const list = (): msg10410 => {
    h.req(msgc10410, s);
    // Earlier answers stay in the sent list, so the last one is the current state.
    return h.sent
      .map((e) => e.msg)
      .filter((m): m is msg10410 => m instanceof msg10410)
      .pop()!;
  };
  return { ...h, s, daily, list, kill: () => kills.forEach((fn) => fn(s, 1001)) };
}

describe('DailyFeature', () => {
  it('starts a new role’s day with nothing done and no points, and counts what the role does', () => {
    const { s, daily, list, kill } = installed();
    const first = list();
    // The rows are keyed by whole numbers, which JavaScript lists in ascending order, hence the
    // ids in this order.
    expect([first.m_nExp, first.m_vecMustdo.map((m) => [m.m_nId, m.m_nFinish, m.is_take])]).toEqual([
      0,
      [1, 2, 3, 4, 6, 28].map((id) => [id, 0, 0]),
    ]);
    // Kills arrive through the combat callback, while the other tasks are counted by direct calls.
    for (let i = 0; i < 3; i++) kill();
    daily.count(s, MUSTDO.STRENGTHEN);
    daily.count(s, MUSTDO.CHAT);
    daily.count(s, MUSTDO.CHAT);
    const done = new Map(list().m_vecMustdo.map((m) => [m.m_nId, m.m_nFinish]));
    // a count stops at the task's own: world chat counts once
    expect([
      done.get(MUSTDO.KILL),
      done.get(MUSTDO.STRENGTHEN),
      done.get(MUSTDO.CHAT),
      done.get(MUSTDO.DUNGEON),
    ]).toEqual([3, 1, 1, 0]);
  });

  it('grants a must-do reward only once its count is reached, and the points with it', () => {
    const { s, daily, req, sent, list } = installed();
    // Both claims come too early: the chat task is not done yet, and the point chest needs points
    // the role lacks.
    req(msgc10423, s, { m_nId: MUSTDO.CHAT });
    req(msgc10411, s, { m_nId: 1 });
    daily.count(s, MUSTDO.CHAT);
    req(msgc10423, s, { m_nId: MUSTDO.CHAT });
    const takes = sent.map((e) => e.msg).filter((m): m is msg10423 => m instanceof msg10423);
    expect(takes.map((m) => m.m_nRetCode > 0)).toEqual([true, false]);
    expect(sent.some((e) => e.msg instanceof msg10411 && e.msg.m_nRetCode > 0)).toBe(true);
    // The 5 points come from the one successful claim; a refused one returns before adding any.
    expect(list().m_nExp).toBe(5);
  });
});

describe('DailyFeature online time', () => {
  it('counts only the time a connection is in the game, across days', () => {
    // signed in at 23:58 local time
    const p = playingRole({ startMs: new Date(2026, 11, 30, 23, 58).getTime() });
    const online = () => {
      p.req(msgc11000);
      return p.sentOf(msg11000).at(-1)!.m_nOnlineTime;
    };
    p.timers.advance(60_000);
    // three hours away, back at 02:59
    p.reload(3 * 3_600_000);
    // The minute before 23:59 was booked to the previous day when the connection closed, so the
    // new day starts at 0.
    expect(online()).toBe(0);
    p.timers.advance(90_000);
    expect(online()).toBe(90);
    p.reload(60_000);
    p.timers.advance(30_000);
    // 90 + 30 seconds; the minute away between them is left out.
    expect(online()).toBe(120);
  });
});

describe('DailyFeature retrieval and weekly reward', () => {
  const HOUR = 3_600_000;
  /** The retrievals offered, as [id, times, retrieved], and the offline time shown. */
  const offered = (p: ReturnType<typeof playingRole>) => {
    p.req(msgc11016);
    const m = p.sentOf(msg11016).at(-1)!;
    return [m.retrieve_info.map((r) => [r.id, r.times, r.is_reward]), m.offline_time];
  };
  const week = (p: ReturnType<typeof playingRole>) => {
    p.req(msgc11000);
    const m = p.sentOf(msg11000).at(-1)!;
    // In order: last week's reward still waiting, this week's so far, and whether a retrieval is
    // left to take.
    return [m.m_nWkyb, m.m_nWkcyb, m.m_nIsHaveRetrieve];
  };

  it('offers what the role missed yesterday: none to one made today, the rest of what one online all day left', () => {
    // made at 10:00 on 30 December 2026: two runs, the castellan's worship and four daily tasks that day
    const p = playingRole({ startMs: new Date(2026, 11, 30, 10).getTime() });
    const daily = p.feature<DailyFeature>('daily');
    for (const task of [MUSTDO.DUNGEON, MUSTDO.DUNGEON, MUSTDO.DAILY_TASK, MUSTDO.DAILY_TASK]) daily.count(p.s, task);
    daily.count(p.s, MUSTDO.DAILY_TASK);
    daily.count(p.s, MUSTDO.DAILY_TASK);
    p.req(msgc40016, { m_nOpt: 3 });
    const first = [offered(p), week(p)];
    // 00:30 on the 31st, online since
    p.timers.advance(14.5 * HOUR);
    // Ten daily tasks less the four done leaves 6, while dungeon and worship were done in full and
    // drop out. The 14.5 hours online count as 14 whole ones, at 10 each: 140.
    const next = [offered(p), week(p)];
    // The retrieval is refused unless the bag covers its whole price, here the first of its two
    // ways.
    p.feature<BagFeature>('bag').credit(p.s, MoneyType.Coin, 60_000);
    p.req(msgc11017, { type: 1, id: 1 });
    const taken = offered(p);
    // back at 00:30 on 1 January after all but the first half hour of the 31st away: that day's misses
    p.reload(24 * HOUR);
    // A retrieved reward stays listed with its flag set for that day. On 1 January the list is
    // built from the 31st, when nothing was done, so the full counts return with the flags clear.
    expect([first, next, taken, offered(p)]).toEqual([
      [
        [[], 0],
        [0, 0, 0],
      ],
      [
        [[[1, 6, 0]], 0],
        [0, 140, 1],
      ],
      [[[1, 6, 1]], 0],
      [
        [
          [1, 10, 0],
          [2, 2, 0],
          [3, 1, 0],
        ],
        86400 - 1800,
      ],
    ]);
  });

  it('offers nothing to a role made after midnight, and counts its offline time from its making', () => {
    // made at 00:10 on 31 December
    const late = playingRole({ startMs: new Date(2026, 11, 31, 0, 10).getTime() });
    // One minute online is less than a whole hour, so the weekly amount stays 0 too.
    late.timers.advance(60_000);
    // made at 20:00 on the 30th, away from 21:00 to 00:30
    const evening = playingRole({ startMs: new Date(2026, 11, 30, 20).getTime() });
    evening.timers.advance(HOUR);
    evening.reload(3.5 * HOUR);
    // The evening role existed for four hours of the 30th and was online for one, which leaves
    // three offline.
    expect([offered(late), week(late), offered(evening)[1]]).toEqual([[[], 0], [0, 0, 0], 3 * 3600]);
  });
});
