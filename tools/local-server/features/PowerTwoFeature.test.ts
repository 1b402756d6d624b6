import { describe, expect, it } from 'vitest';
import {
  msg11607,
  msg11608,
  msgc11607,
  msgc11608,
  msg11701,
  msgc11700,
  msgc11701,
} from '../../../game/messages/activity';
import { msg10159, msgc10159, msg10191, msgc10191 } from '../../../game/messages/core';
import { msg40600, msg40601, msgc40600, msgc40601, msgc40603 } from '../../../game/messages/instance';
import { msg20114, msg20115, msgc20114, msgc20115 } from '../../../game/messages/scene';
import type { Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { featureHost } from './featureHost.testutil';
import { readConfigTable } from './configTables';
import { PowerTwoFeature } from './PowerTwoFeature';
import { RoleStatsFeature } from './RoleStats';

const s = {} as Session;

function power() {
  const roles = { roleOf: () => ({ id: 100001, level: 1, profession: 1 }), onRoleData: () => {} };
  const held = new Map<number, number>();
  const bag = {
    grantItems: (_s: Session, items: { id: number; count: number }[]) =>
      items.forEach((i) => held.set(i.id, (held.get(i.id) ?? 0) + i.count)),
    take: (_s: Session, id: number, n: number) => {
      if ((held.get(id) ?? 0) < n) return false;
      held.set(id, held.get(id)! - n);
      return true;
    },
  };
  const h = featureHost([new RoleStatsFeature(), new PowerTwoFeature()], { roles, bag });
  const last = <T extends object>(cls: new () => T): T =>
    h.sent
      .map((x) => x.msg)
      .filter((m): m is T => m instanceof cls)
      .at(-1)!;
  return { ...h, last, held };
}

describe('the growth systems stand-in', () => {
  it('starts a role with a spirit in battle and moves the battle to a summoned one', () => {
    const h = power();
    h.req(msgc20115, s);
    expect(h.last(msg20115).info.map((p) => [p.type, p.state])).toEqual([[1, 1]]);
    h.req(msgc20114, s, { opt: 0, type: 1 });
    expect(h.last(msg20114)).toMatchObject({ m_nRetCode: 0, opt: 0, type: 1 });
  });

  it('wears an owned look, telling the own character, and refuses one not owned', () => {
    const h = power();
    h.req(msgc40600, s);
    expect(h.last(msg40600).fashion_list.map((f) => [f.fashion_id, f.lv])).toEqual([[26200101, 0]]);
    h.req(msgc40601, s, { fashion_id: 26200101 });
    const frame = h.sent.map((x) => x.msg).find((m) => m instanceof AoiBatchFrame);
    expect([h.last(msg40601).fashion_id, !!frame]).toEqual([26200101, true]);
    h.req(msgc40603, s, { fashion_id: 26200101 });
    h.req(msgc40600, s);
    expect(h.last(msg40600).fashion_list[0].lv).toBe(1);
    h.req(msgc40601, s, { fashion_id: 26200103 });
    expect(h.last(msg40601).m_nRetCode).not.toBe(0);
  });

  it('completes prestige tasks, feeds a ring, cultivates an element and levels an artifact', () => {
    const h = power();
    h.req(msgc10159, s, { m_nIdx: 0 });
    expect(h.last(msg10159).m_nExp).toBe(40 + 2 * 25);
    h.req(msgc10191, s, { m_nOptType: 2, ring_id: 1, m_nItemId: 26300010 });
    expect(h.last(msg10191)).toMatchObject({ m_nRetCode: 0, ring_id: 1, exp: 70, level: 2 });
    // the first look at the elements brings the materials, once; a cultivation pays its level's price
    h.req(msgc11700, s);
    h.req(msgc11700, s);
    expect(h.held.get(26400001)).toBe(30);
    h.req(msgc11701, s, { m_nWuxingId: 1 });
    expect(h.last(msg11701)).toMatchObject({ m_nRetCode: 0, m_nWuxingId: 1, m_nExp: 40 });
    expect(h.held.get(26400001)).toBe(28);
    h.held.set(26400001, 1);
    h.req(msgc11701, s, { m_nWuxingId: 1 });
    expect(h.last(msg11701).m_nRetCode).toBe(7151);
    h.req(msgc11608, s, { m_nShenqiId: 1, m_nOptType: 2 });
    h.req(msgc11607, s);
    expect([h.last(msg11608).m_nLv, h.last(msg11607).vecSqMsg[0].m_nShenqiLv]).toEqual([1, 1]);
    h.req(msgc11608, s, { m_nShenqiId: 1, m_nOptType: 1 });
    expect(h.last(msg11608).m_nRetCode).toBe(7165);
  });
});

describe('the sample skill tables the growth windows show', () => {
  /** Every skill id a sample table names in a `skill` or `skill_id` field. */
  function skillsOf(table: string): number[] {
    const ids = new Set<number>();
    const walk = (o: unknown): void => {
      if (Array.isArray(o)) o.forEach(walk);
      else if (o && typeof o === 'object')
        for (const [k, v] of Object.entries(o)) {
          if ((k === 'skill' || k === 'skill_id') && typeof v === 'number' && v > 0) ids.add(v);
          else walk(v);
        }
    };
    walk(readConfigTable(table));
    return [...ids];
  }

  it.each(['tb_jingling_lv', 'tb_shenqi_lv', 'tb_mars_skill'])(
    'every skill of %s has its row and a first level for its tip',
    (table) => {
      const skills = readConfigTable<{ id: number; name?: string }>('tb_skills');
      const levels = readConfigTable<{ values: { level: number; desc: string }[] }>('tb_skills_lvexp');
      const missing = skillsOf(table).filter((id) => !skills[id]?.name || !levels[id]?.values[0]?.desc);
      expect(missing).toEqual([]);
    },
  );

  it('keeps each skill a row of its own, none nested in another', () => {
    const skills = readConfigTable<Record<string, unknown>>('tb_skills');
    const nested = Object.entries(skills).filter(([, row]) => Object.keys(row).some((k) => /^\d+$/.test(k)));
    expect(nested.map(([id]) => id)).toEqual([]);
  });
});
