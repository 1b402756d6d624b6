import { describe, expect, it } from 'vitest';
import { msg10410, msg10411, msg10423, msgc10410, msgc10411, msgc10423 } from '../../../game/messages/core';
import { msg11000, msgc11000 } from '../../../game/messages/activity';
import type { Session } from '../host';
import { playingRole } from '../playing.testutil';
import { DailyFeature, MUSTDO } from './DailyFeature';
import { featureHost } from './featureHost.testutil';

/** The daily stand-in beside fights whose kills the test reports. */
function installed() {
  const kills: Array<(s: Session, id: number) => void> = [];
  const daily = new DailyFeature();
  const h = featureHost([daily], {
    roles: { roleOf: () => ({ id: 100001 }) },
    combat: { onKill: (fn: (s: Session, id: number) => void) => kills.push(fn) },
  });
  const s = {} as Session;
  const list = (): msg10410 => {
    h.req(msgc10410, s);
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
    expect([first.m_nExp, first.m_vecMustdo.map((m) => [m.m_nId, m.m_nFinish, m.is_take])]).toEqual([
      0,
      [1, 2, 3, 4, 6, 28].map((id) => [id, 0, 0]),
    ]);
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
    req(msgc10423, s, { m_nId: MUSTDO.CHAT });
    req(msgc10411, s, { m_nId: 1 });
    daily.count(s, MUSTDO.CHAT);
    req(msgc10423, s, { m_nId: MUSTDO.CHAT });
    const takes = sent.map((e) => e.msg).filter((m): m is msg10423 => m instanceof msg10423);
    expect(takes.map((m) => m.m_nRetCode > 0)).toEqual([true, false]);
    expect(sent.some((e) => e.msg instanceof msg10411 && e.msg.m_nRetCode > 0)).toBe(true);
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
    expect(online()).toBe(0);
    p.timers.advance(90_000);
    expect(online()).toBe(90);
    p.reload(60_000);
    p.timers.advance(30_000);
    expect(online()).toBe(120);
  });
});
