/*
 * Pins the exact results of the static CExtends operations on texts, numbers and arrays. The
 * formatting cases are tables of arguments and expected text, while several array cases carry one
 * array through successive calls, so their statements depend on order. The server-clock case
 * starts the headless engine first and sets the clock itself.
 */
import { describe, expect, it } from 'vitest';
import { startHeadless } from '../../../test/engine';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CExtends as X } from './CExtends';

describe('texts', () => {
  it('trims one character at both ends only', () => {
    expect(X.trim2('##ff0000', '#')).toBe('ff0000');
    expect(X.trim2('零一千零', '零')).toBe('一千');
    expect(X.trim2('a#b', '#')).toBe('a#b');
    expect(X.trim2('', '#')).toBe('');
    expect(X.trim2('####', '#')).toBe('');
    expect(X.trim2('##ab##', '##')).toBe('##ab##');
    expect([X.isNullOrEmpty(''), X.isNullOrEmpty('a'), X.isNullOrEmpty(null)]).toEqual([true, false, true]);
  });
});

describe('numbers', () => {
  // Sign and decimal point lie outside the digit runs, so they never count towards a group of
  // three.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1234.5, '1,234.5'],
    [-1234, '-1,234'],
    [0.12345, '0.12,345'],
    [1000, '1,000'],
  ])('thousandsSeperator(%d) is %s', (n, text) => {
    expect(X.thousandsSeperator(n)).toBe(text);
  });

  // Rounding works on whole hundredths: 11500 becomes 115 and gives 1.2, where (1.15).toFixed(1)
  // would give 1.1. Exact multiples such as 99990000 skip the decimals.
  it.each([
    [9999, 1, '9999'],
    [10000, 1, '1万'],
    [12345, 1, '1.2万'],
    [12345, 2, '1.23万'],
    [12500, 1, '1.3万'],
    [15550, 1, '1.6万'],
    [11500, 1, '1.2万'],
    [99990000, 1, '9999万'],
    [100000000, 1, '1亿'],
    [150000000, 1, '1.5亿'],
    [123456789, 1, '1.2亿'],
    [12345, 0, '1万'],
    [15000, 0, '2万'],
  ])('getNumStyle(%d, %d) is %s', (n, d, text) => {
    expect(X.getNumStyle(n, d)).toBe(text);
  });

  // The two units differ here. 199999999 is raised to 200 hundredths, giving "2.00" and, less its
  // last character, "2.0"; 19999 is merely cut from "1.9999" to "1.99".
  it.each([
    [12345, 1, '1.2万'],
    [12300, 1, '1.2万'],
    [10001, 1, '1.0万'],
    [19999, 2, '1.99万'],
    [123456789, 1, '1.2亿'],
    [123456789, 2, '1.24亿'],
    [199999999, 1, '2.0亿'],
    [150000000, 1, '1.5亿'],
  ])('getNumStyle(%d, %d, ceil) is %s', (n, d, text) => {
    expect(X.getNumStyle(n, d, true)).toBe(text);
  });

  it('counts from the server clock and hides counts of 0 and 1', () => {
    startHeadless();
    CGlobalValue.GetInstance().serverTimeCurr = 1000;
    expect(X.getLeftTime(1060)).toBe(60);
    expect(X.getLeftTime(940)).toBe(-60);
    expect([0, 1, 2].map((n) => X.getString(n))).toEqual(['', '', '2']);
  });

  // The closing trim turns the raw "一千二百零" for 1200 into "一千二百". In 120000000 the same zero stands
  // before 万, inside the text, so it stays.
  it.each([
    [0, '零'],
    [10, '一十'],
    [12, '一十二'],
    [305, '三百五'],
    [1000, '一千'],
    [1004, '一千零四'],
    [1050, '一千零五十'],
    [1200, '一千二百'],
    [1234, '一千二百三十四'],
    [10000, '一万'],
    [10005, '一万五'],
    [100000000, '一亿'],
    [120000000, '一亿二千零万'],
    [100010000, '一亿一万'],
    [999999999999, '九千九百九十九亿九千九百九十九万九千九百九十九'],
  ])('toChinese(%d) is %s', (n, text) => {
    expect(X.toChinese(n)).toBe(text);
  });

  // Calls the group step directly, so the trailing zero that toChinese trims is still visible. A
  // group of 0 gives an empty text.
  it('writes a single group with its one zero', () => {
    expect(X.transferSmallNum(1200)).toBe('一千二百零');
    expect(X.transferSmallNum(0)).toBe('');
  });
});

describe('sequences', () => {
  it('removes the first identical element only', () => {
    const o = { a: 1 };
    const s: unknown[] = [1, o, 2, 1, { a: 1 }];
    expect(X.remove(s, 1)).toBe(true);
    expect(s).toEqual([o, 2, 1, { a: 1 }]);
    // Lookup is by identity, so a new object with equal fields is not found and nothing is
    // removed.
    expect(X.remove(s, { a: 1 })).toBe(false);
    expect(s.length).toBe(4);
    expect(X.remove(s, o)).toBe(true);
    // The array is [2, 1, { a: 1 }] at this point; 7 is absent and is passed over.
    X.removeRange(s, [1, 2, 7]);
    expect(s).toEqual([{ a: 1 }]);
    X.add(s, 3);
    X.addRange(s, [4, 5]);
    expect(s.slice(1)).toEqual([3, 4, 5]);
  });

  it('finds and filters, also on an empty sequence', () => {
    const s = [3, 8, 5, 10];
    const even = (n: number) => n % 2 === 0;
    expect([X.firstOrDefault(s, even), X.search(s, even), X.exist(s, even)]).toEqual([8, 8, true]);
    expect(X.where(s, even)).toEqual([8, 10]);
    // No match gives null rather than undefined, which toEqual would tell apart here.
    expect([X.firstOrDefault([], even), X.search([], even), X.exist([], even), X.where([], even)]).toEqual([
      null,
      null,
      false,
      [],
    ]);
  });

  // Each sort starts from the order the previous one left. y and w tie on both keys, so they stay
  // in that order even when descending, which a plain reversal would break.
  it('sorts in place by keys in turn, stably', () => {
    const s = [
      { a: 2, b: 1, id: 'x' },
      { a: 1, b: 2, id: 'y' },
      { a: 2, b: 0, id: 'z' },
      { a: 1, b: 2, id: 'w' },
    ];
    const byA = (o: { a: number }) => o.a;
    const byB = (o: { b: number }) => o.b;
    expect(X.orderByMany(s, [byA, byB]).map((o) => o.id)).toEqual(['y', 'w', 'z', 'x']);
    expect(X.orderByManyDescending(s, [byA, byB]).map((o) => o.id)).toEqual(['x', 'z', 'y', 'w']);
    expect(X.orderBy(s, byB).map((o) => o.id)).toEqual(['z', 'x', 'y', 'w']);
    // toBe checks that the same array comes back, not a sorted copy.
    expect(X.orderByDescending(s, byA)).toBe(s);
    expect(s.map((o) => o.id)).toEqual(['z', 'x', 'y', 'w']);
    expect(X.orderBy(['b', 'a', 'c'], (t) => t)).toEqual(['a', 'b', 'c']);
  });

  // Both inputs must already ascend, because the walk drops the smaller head each time. A match
  // uses up one element on both sides, so three 2s against one give a single 2.
  it('intersects sorted sequences with repeats', () => {
    expect(X.intersection([1, 2, 2, 3, 5], [2, 2, 4, 5])).toEqual([2, 2, 5]);
    expect(X.intersection([1, 2, 2, 2], [2])).toEqual([2]);
    expect(X.intersection([], [1])).toEqual([]);
  });
});
