/*
 * Pins the enum's size, order and selected numbers, so that a member added, moved or renumbered by
 * accident fails here.
 */
import { describe, expect, it } from 'vitest';
import { CModularType } from './CModularType';

/**
 * Leaves out the reverse entries, from value to name, that a numeric enum also carries.
 */
const members = Object.keys(CModularType).filter((k) => Number.isNaN(Number(k)));

describe('CModularType', () => {
  it('has 85 members with distinct values rising from Alert 0 to Trailer 158', () => {
    const values = members.map((k) => CModularType[k as keyof typeof CModularType] as number);
    expect(members).toHaveLength(85);
    expect(new Set(values).size).toBe(85);
    // Names keep declaration order, so equality with the sorted copy means the members are
    // declared in rising order. The copy is needed because sort works in place.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect([members[0], values[0]]).toEqual(['Alert', 0]);
    expect([members[84], values[84]]).toEqual(['Trailer', 158]);
  });

  it.each([
    ['SkillTips', 23],
    ['UserAgreement', 115],
    ['ITEM', 13],
    ['GM', 10],
    ['MiniMAP', 61],
    ['Artiface', 31],
    ['AttackPlayer', 65],
    ['LingWen', 140],
  ])('%s is %d', (name, value) => {
    expect(CModularType[name as keyof typeof CModularType]).toBe(value);
  });

  it('gives the member name of a value, and nothing for an unassigned one', () => {
    expect(CModularType[27]).toBe('Mars');
    expect(CModularType[115]).toBe('UserAgreement');
    // These four numbers are gaps between members.
    for (const v of [22, 44, 114, 145]) expect(CModularType[v]).toBeUndefined();
  });
});
