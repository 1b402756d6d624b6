import { describe, expect, it } from 'vitest';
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
    const replies = h.sent.map((e) => e.msg as msg10900);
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
    expect([reply.m_info.zs_lv, reply.m_info.power, reply.m_nIndex]).toEqual([2, 9, 2]);
  });
});
