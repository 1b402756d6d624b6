/*
 * Drives the payment and daily features through requests, console lines and direct counts, and
 * checks the messages they send back. Each test builds its own host with `started`, so recharge
 * totals, claims and the clock begin afresh, while inside one test every step builds on the state
 * left by the steps before it. Days pass through `timers.advance`, and claims that depend on the
 * day are tried on both sides of such a step.
 */
import { describe, expect, it } from 'vitest';
import * as activity from '../../../game/messages/activity';
import * as core from '../../../game/messages/core';
import type { Session } from '../host';
import { DailyFeature } from './DailyFeature';
import { featureHost } from './featureHost.testutil';
import { PayFeature, RMB_BUY } from './PayFeature';

const DAY_MS = 86400 * 1000;

/** The payment and daily stand-ins on a host where one role is in the game; the chat hands over console lines. */
function started() {
  const commands = new Map<string, (s: Session, text: string) => void>();
  // Keeps each console handler under its prefix, so `buy` can call the one `PayFeature` registers
  // during install.
  const social = { onCommand: (p: string, fn: (s: Session, text: string) => void) => commands.set(p, fn) };
  const daily = new DailyFeature();
  // No bag is among the features, so these tests check states and messages, not the items or
  // diamonds handed out.
  const h = featureHost([new PayFeature(), daily], {
    // the role is in the game on its third login day
    roles: { roleOf: () => ({ id: 100001 }), loginDaysOf: () => 3, connectionsOf: () => [] },
    social,
  });
  const s = {} as Session;
  // Reads the newest message of a class; it throws when none was sent, so a request has to come
  // first.
  const last = <T>(cls: new () => T): T => h.sent.filter((e) => e.msg instanceof cls).at(-1)!.msg as T;
  const buy = (text: string) => commands.get(RMB_BUY)!(s, text);
  return { ...h, s, last, buy, daily };
}

describe('PayFeature', () => {
  it('opens the first-charge days one a day from the threshold, renews a card daily, owns a privilege', () => {
    const { req, s, last, buy, timers } = started();
    // With `isGet` 0 the request claims nothing and only brings a fresh list. The stub role has no
    // profession, so the days are those of profession 1.
    const days = () => {
      req(activity.msgc11069, s, { isGet: 0, type: 1 });
      return last(activity.msg11069).list[0].reward_list.map((r) => [r.day, r.m_nState]);
    };
    const cards = () => last(activity.msg11621).card_list.map((c) => [c.id, c.is_get]);
    expect(days()).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    // 600 units are 6 yuan, which selects the diamond tier. The 600 in `m_vecInfo` is the tier's
    // diamond amount, now marked as doubled, not the units paid.
    buy(RMB_BUY + '6 600');
    expect([last(activity.msg11069).m_nRecharge, last(activity.msg11063).m_vecInfo]).toEqual([600, [600]]);
    req(activity.msgc11069, s, { isGet: 1, day: 1, type: 1 });
    expect(days().map(([, state]) => state)).toEqual([2, 0, 0]);
    // The second entry has index 1 and needs one whole day since the threshold was reached; the
    // third needs two.
    timers.advance(DAY_MS);
    expect(days().map(([, state]) => state)).toEqual([2, 1, 0]);
    timers.advance(DAY_MS);
    expect(days().map(([, state]) => state)).toEqual([2, 1, 1]);
    // 3000 units are 30 yuan, the price of card 1. The first card bought also moves the gift box,
    // entry 3, from closed to waiting.
    buy(RMB_BUY + '111 3000');
    expect(cards()).toEqual([
      [1, 1],
      [3, 1],
    ]);
    req(activity.msgc11621, s, { type: 1, id: 1 });
    req(activity.msgc11621, s, { type: 1, id: 3 });
    expect(cards()).toEqual([
      [1, 0],
      [3, 0],
    ]);
    // The card compares the day of its last claim with today, so it pays again; the gift box stays
    // taken for good. Type 0 claims nothing and only has the list sent anew.
    timers.advance(DAY_MS);
    req(activity.msgc11621, s, { type: 0, id: 0 });
    expect(cards()).toEqual([
      [1, 1],
      [3, 0],
    ]);
    buy(RMB_BUY + '3102 6800');
    expect(last(activity.msg11070).list.map((p) => [p.id, p.expire_time])).toEqual([[3102, 0]]);
    expect(last(activity.msg11062).total_rmb).toBe(600 + 3000 + 6800);
  });
});

describe('DailyFeature', () => {
  it('grants a finished must-do task once, its points then open a point reward', () => {
    const { req, s, last, daily } = started();
    req(core.msgc10410, s);
    expect(last(core.msg10410).m_nExp).toBe(0);
    // Counts task 2 once, task 3 three times and task 6 twice; the claim of task 2 below must
    // still be refused.
    for (const id of [2, 3, 3, 3, 6, 6]) daily.count(s, id);
    req(core.msgc10423, s, { m_nId: 2 });
    expect(last(core.msg10423).m_nRetCode).not.toBe(0);
    req(core.msgc10423, s, { m_nId: 3 });
    req(core.msgc10423, s, { m_nId: 3 });
    // `last` sees only the second reply for task 3, which must be the refusal.
    expect(last(core.msg10423).m_nRetCode).not.toBe(0);
    req(core.msgc10423, s, { m_nId: 6 });
    req(core.msgc10410, s);
    expect([last(core.msg10410).m_nExp, last(core.msg10410).m_vecMustdo.find((m) => m.m_nId === 3)?.is_take]).toEqual([
      30, 1,
    ]);
    req(core.msgc10411, s, { m_nId: 3 });
    expect(last(core.msg10411).m_nRetCode).not.toBe(0);
    req(core.msgc10411, s, { m_nId: 1 });
    expect(last(core.msg10411)).toMatchObject({ m_nRetCode: 0, m_nId: 1 });
  });

  it('signs in once a day, opens a chest once reached, and claims a login day reached', () => {
    const { req, s, last, timers } = started();
    req(activity.msgc11003, s, { m_nType: 0 });
    req(activity.msgc11003, s, { m_nType: 0 });
    expect(last(activity.msg11003).m_nRetCode).not.toBe(0);
    // Tries chest 3 after one and after two sign-ins, both too few, before the day moves on and
    // the next sign-in follows.
    for (let day = 2; day <= 3; day++) {
      req(activity.msgc11003, s, { m_nType: 3 });
      expect(last(activity.msg11003).m_nRetCode).not.toBe(0);
      timers.advance(DAY_MS);
      req(activity.msgc11003, s, { m_nType: 0 });
    }
    req(activity.msgc11003, s, { m_nType: 3 });
    expect(last(activity.msg11003)).toMatchObject({ m_nRetCode: 0, m_nCnt: 3, m_vecSignChest: [3] });
    // The stub reports three login days however far the clock moves, so day 4 is out of reach and
    // day 3 is the last to claim.
    req(activity.msgc11002, s, { m_nDay: 4 });
    expect(last(activity.msg11002).m_nRetCode).not.toBe(0);
    req(activity.msgc11002, s, { m_nDay: 3 });
    expect(last(activity.msg11002).m_vecInfo).toEqual([3]);
  });
});
