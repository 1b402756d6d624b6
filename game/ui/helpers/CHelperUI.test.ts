import { describe, expect, it } from 'vitest';
import { CHelperConversion } from './CHelperConversion';
import { CHelperUI } from './CHelperUI';

describe('Chinese numerals', () => {
  it.each([
    [0, '零'],
    [-1, ''],
    [1.5, ''],
    [NaN, ''],
    [10, '十'],
    [15, '十五'],
    [19, '十九'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [12345, '一万二千三百四十五'],
    [100000, '十万'],
    [100010, '十万零一十'],
    [1000000, '一百万'],
    [100000000, '一亿'],
    [100010000, '一亿零一万'],
    [100000001, '一亿零一'],
    [1000000000000, '一兆'],
  ])('GetChineseNumber(%d) is %j', (n, text) => {
    expect(CHelperUI.GetChineseNumber(n)).toBe(text);
  });

  it('writes one group without its large unit', () => {
    expect(CHelperUI.sectionToChinese(10)).toBe('一十');
    expect(CHelperUI.sectionToChinese(9009)).toBe('九千零九');
    expect(CHelperUI.sectionToChinese(9900)).toBe('九千九百');
  });
});

describe('short amounts', () => {
  it.each([
    [9999, 1, '9999'],
    [10000, 1, '1万'],
    [15000, 1, '1.5万'],
    [12345, 1, '1.2万'],
    [12999, 1, '1.3万'],
    [11500, 1, '1.2万'],
    [100000, 1, '10万'],
    [99999999, 1, '10000.0万'],
    [19999, 1, '2.0万'],
    [12345, 0, '1万'],
    [12345, 2, '1.23万'],
    [12345, 3, '1.230万'],
    [150000000, 1, '1.5亿'],
    [200000000, 1, '2亿'],
    [115000000, 1, '1.2亿'],
    [-5, 1, '-5'],
  ])('GetNumStyle(%d, %d) is %s', (n, d, text) => {
    expect(CHelperUI.GetNumStyle(n, d)).toBe(text);
  });

  it.each([
    [9999, '9999'],
    [12345, '1.23万'],
    [12355, '1.24万'],
    [15000, '1.50万'],
    [999999, '100.00万'],
    [1234567, '123万'],
    [99999999, '10000万'],
    [123456789, '1.23亿'],
    [100000000, '1.00亿'],
  ])('ConversionPower(%d) is %s', (n, text) => {
    expect(CHelperConversion.ConversionPower(n)).toBe(text);
  });

  it('pads texts with numbers by three blanks', () => {
    expect(CHelperUI.NumberEndAddSpace('12')).toBe('12   ');
    expect(CHelperUI.NumberEndAddSpace('+攻击')).toBe('+攻击   ');
    expect(CHelperUI.NumberEndAddSpace('abc')).toBe('abc');
  });
});
