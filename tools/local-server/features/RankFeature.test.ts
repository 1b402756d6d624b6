/*
 * Drives the ranking feature through a fake host: requests go in through h.req, and the replies
 * pile up in h.sent, where the tests find them by class or position. A stub answers roleOf with
 * one fixed role whatever the session, so an empty object serves as the connection. The feature
 * keeps the day's worships and the military reward between requests, so the order of requests
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { msg11077, msg11620, msgc11077, msgc11620 } from '../../../game/messages/activity';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg10900, msgc10900 } from '../../../game/messages/core';
import type { Session } from '../host';
import { featureHost } from './featureHost.testutil';
import { RankFeature } from './RankFeature';

describe('RankFeature', () => {
  it('puts the level where the lists read power: the own row of a level-9 role reads 9, ranked by it', () => {
    const role = { id: 100001, nickname: '新人', profession: 2, sex: 1, level: 9, gearPower: 19 };
    const h = featureHost([new RankFeature()], { roles: { roleOf: () => role }, roleProgress: { zsLevelOf: () => 0 } });
    const s = {} as Session;
    for (const name of ['level_ranking', 'magician_ranking']) h.req(msgc10900, s, { m_strRankingName: name });
    const replies = h.sent.map((e) => e.msg).filter((m): m is msg10900 => m instanceof msg10900);
    // The level list holds the eight residents and the role, which comes last at place 9. The
    // magician list keeps profession 2, three residents and the role, hence place 4. The role's
    // gearPower of 19 must not show up as power.
    expect(replies.map((m) => [m.m_strRankingName, m.m_info.nickname, m.m_info.power, m.m_nIndex])).toEqual([
      ['level_ranking', '新人', 9, 9],
      ['magician_ranking', '新人', 9, 4],
    ]);
    expect(replies[1].m_vecInfos.map((r) => [r.nickname, r.zs_lv, r.power])).toEqual([
      ['剑指苍穹', 1, 75],
      ['小师妹', 0, 41],
      ['花间一壶酒', 0, 35],
      ['新人', 0, 9],
    ]);
  });

  it('carries the own role’s rebirth level beside its level', () => {
    const role = { id: 100001, nickname: '新人', profession: 1, sex: 1, level: 9 };
    const h = featureHost([new RankFeature()], { roles: { roleOf: () => role }, roleProgress: { zsLevelOf: () => 2 } });
    h.req(msgc10900, {} as Session, { m_strRankingName: 'level_ranking' });
    const reply = h.sent[0].msg as msg10900;
    // Rebirths sort before levels: with 2 of them a level-9 role passes even the level-75 resident
    // with 1, and a single resident stays ahead.
    expect([reply.m_info.zs_lv, reply.m_info.power, reply.m_nIndex]).toEqual([2, 9, 2]);
  });

  it('offers the military reward and each worship once a day, again after local midnight, not at eight', () => {
    const role = { id: 100001, nickname: '新人', profession: 1, sex: 1, level: 9 };
    // Month 11 is December, so the clock starts at 23:00 local time on the 30th, an hour before
    // the day turns.
    const h = featureHost([new RankFeature()], { roles: { roleOf: () => role } }, new Date(2026, 11, 30, 23).getTime());
    const s = {} as Session;
    /** the military reward waiting, and the codes of two worships of place 1 with the states after them */
    const day = (): [number, ...Array<[number, number[]]>] => {
      h.req(msgc11620, s, { type: 1 });
      // Type 1 asks without taking, so the count is read before type 2 takes the reward.
      const count = (h.sent.at(-1)!.msg as msg11620).count;
      h.req(msgc11620, s, { type: 2 });
      const worships = [1, 1].map((): [number, number[]] => {
        h.req(msgc11077, s, { m_nIndex: 1 });
        const m = h.sent.at(-1)!.msg as msg11077;
        return [m.m_nRetCode, m.state_list.map((kv) => kv.value)];
      });
      return [count, ...worships];
    };
    const seen = [day()];
    // 01:00, then 09:00 of the same day
    for (const hours of [2, 8]) {
      h.timers.advance(hours * 3_600_000);
      seen.push(day());
    }
    const refused: [number, number[]] = [ErrorCode.WORSHIP_NOT_COUNT.code, []];
    // At 09:00 the marks made at 01:00 still hold, so even the first worship is refused. If the
    // day turned at eight, the last two rows would trade places.
    expect(seen).toEqual([
      [1, [0, [1, 0, 0]], refused],
      [1, [0, [1, 0, 0]], refused],
      [0, refused, refused],
    ]);
  });

  it('sends the day’s worship states with the level list the hall asks, as to a page that just worshipped', () => {
    const role = { id: 100001, nickname: '新人', profession: 1, sex: 1, level: 9 };
    const h = featureHost([new RankFeature()], { roles: { roleOf: () => role } });
    const s = {} as Session;
    h.req(msgc11077, s, { m_nIndex: 2 });
    // a reloaded page opens the hall: the level list, then the states
    const from = h.sent.length;
    // The profession list brings no states with it, so the two requests must yield exactly one
    // msg11077.
    for (const name of ['warrior_ranking', 'level_ranking']) h.req(msgc10900, s, { m_strRankingName: name });
    const states = h.sent
      .slice(from)
      .map((e) => e.msg)
      .filter((m): m is msg11077 => m instanceof msg11077);
    expect(states.map((m) => [m.m_nRetCode, m.state_list.map((kv) => [kv.key, kv.value])])).toEqual([
      [
        0,
        [
          [1, 0],
          [2, 1],
          [3, 0],
        ],
      ],
    ]);
    expect(h.sent.at(-1)!.msg).toBeInstanceOf(msg11077);
  });

  it('refuses a worship of a place the hall does not have', () => {
    const role = { id: 100001, nickname: '新人', profession: 1, sex: 1, level: 9 };
    const h = featureHost([new RankFeature()], { roles: { roleOf: () => role } });
    // 0 and 4 lie just outside the places 1 to 3.
    for (const m_nIndex of [0, 4]) h.req(msgc11077, {} as Session, { m_nIndex });
    expect(h.sent.map((e) => (e.msg as msg11077).m_nRetCode)).toEqual([1111, 1111]);
  });
});
