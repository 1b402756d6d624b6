/*
 * Checks the error table as data and then its two lookups. `entries` lists the table in order of
 * definition, and `stretches` condenses its codes into runs that are compared with a written list,
 * so a lost, added or moved code shows up. Further tests cover names, counts and texts. The last
 * groups check `getDesc`, which goes from code to text, and `equal`, which compares a code with an
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode, type ErrorEntry } from './ErrorCode';
import { QUOTED_ERROR_TEXTS } from './ErrorCodeTexts.testutil';

/**
 * Takes every enumerable member of ErrorCode as an entry, so anything enumerable there that is not
 * a code with its text would upset the counts below.
 */
const entries = Object.entries(ErrorCode) as [string, ErrorEntry][];

/** Runs of consecutive codes in order of definition (a repeated code continues its run). */
function stretches(codes: number[]): [number, number][] {
  // For the codes 1, 2, 2, 3, 7 the result is [1, 3] and [7, 7]. A code lower than the one before
  // also opens a new run, which is how entries out of order become visible.
  const out: [number, number][] = [];
  for (const c of codes) {
    const last = out[out.length - 1];
    // Extends the run in place: `last` is the same pair that `out` holds, so nothing has to be
    // pushed again.
    if (last && (c === last[1] + 1 || c === last[1])) last[1] = c;
    else out.push([c, c]);
  }
  return out;
}

/**
 * Listed in order of definition, not sorted. The start falls back in five places: 3001 after 3158,
 * 3701 after 3713, 5225 after 5234, 7024 after 7203 and 10051 after 10234.
 */
const EXPECTED_STRETCHES: [number, number][] = [
  [0, 0],
  [1102, 1121],
  [1201, 1204],
  [1301, 1307],
  [1401, 1458],
  [1501, 1520],
  [1601, 1616],
  [1701, 1737],
  [1739, 1750],
  [1801, 1804],
  [1810, 1822],
  [1901, 1925],
  [2101, 2152],
  [2155, 2196],
  [2201, 2209],
  [2301, 2323],
  [2401, 2409],
  [2501, 2508],
  [2601, 2613],
  [2701, 2702],
  [2801, 2809],
  [2901, 2957],
  [2960, 3000],
  [3150, 3158],
  [3001, 3006],
  [3101, 3109],
  [3201, 3250],
  [3301, 3310],
  [3401, 3401],
  [3501, 3505],
  [3601, 3699],
  [3712, 3713],
  [3701, 3711],
  [3730, 3757],
  [3801, 3812],
  [3901, 3908],
  [4001, 4002],
  [4101, 4108],
  [4120, 4141],
  [4150, 4155],
  [4180, 4184],
  [4201, 4205],
  [4220, 4236],
  [4240, 4257],
  [4270, 4279],
  [4301, 4301],
  [4310, 4322],
  [4350, 4378],
  [4401, 4402],
  [4501, 4511],
  [4601, 4606],
  [4701, 4718],
  [4801, 4802],
  [4810, 4824],
  [4901, 4913],
  [5001, 5025],
  [5100, 5106],
  [5109, 5110],
  [5121, 5124],
  [5202, 5217],
  [5219, 5225],
  [5227, 5234],
  [5225, 5225],
  [5501, 5523],
  [5601, 5622],
  [5630, 5651],
  [5701, 5703],
  [5801, 5806],
  [5901, 5904],
  [6001, 6002],
  [6101, 6103],
  [6201, 6218],
  [6301, 6303],
  [6401, 6404],
  [6501, 6517],
  [6601, 6607],
  [6701, 6711],
  [6801, 6805],
  [7030, 7039],
  [7050, 7051],
  [7080, 7086],
  [7090, 7091],
  [7101, 7108],
  [7150, 7161],
  [7165, 7172],
  [7201, 7203],
  [7024, 7024],
  [7205, 7228],
  [7301, 7302],
  [7321, 7321],
  [7401, 7404],
  [7411, 7414],
  [7421, 7421],
  [7501, 7516],
  [7601, 7604],
  [7611, 7614],
  [7621, 7625],
  [7701, 7720],
  [7741, 7743],
  [7801, 7815],
  [7831, 7839],
  [7851, 7851],
  [7901, 7903],
  [8001, 8005],
  [8010, 8014],
  [8101, 8105],
  [8201, 8208],
  [8301, 8303],
  [8401, 8402],
  [8501, 8503],
  [8551, 8552],
  [9401, 9405],
  [9451, 9458],
  [10232, 10234],
  [10051, 10055],
  [999999, 999999],
];

describe('ErrorCode table', () => {
  it('holds 1,379 entries with distinct names and 1,378 distinct codes, SUCCESS first and ERROR_UNKNOW last', () => {
    expect(entries).toHaveLength(1379);
    expect(new Set(entries.map(([n]) => n)).size).toBe(1379);
    // One less than the number of entries, because 5225 is used by two of them.
    expect(new Set(entries.map(([, e]) => e.code)).size).toBe(1378);
    expect(entries[0][0]).toBe('SUCCESS');
    expect(entries[entries.length - 1][0]).toBe('ERROR_UNKNOW');
  });

  it('defines the codes in their order, with the gaps and the five out-of-order places', () => {
    expect(stretches(entries.map(([, e]) => e.code))).toEqual(EXPECTED_STRETCHES);
  });

  it('has the stated name prefixes and counts per range of codes', () => {
    const names = entries.map(([n]) => n);
    expect(names.filter((n) => n.startsWith('ERR_'))).toHaveLength(943);
    expect(names.filter((n) => n.startsWith('ERROR_'))).toHaveLength(13);
    // The optional N accepts both spellings in the table, NOT_ENOUGH_ and NOT_ENOUNGH_.
    expect(names.filter((n) => /^NOT_ENOUN?GH_/.test(n))).toHaveLength(50);
    expect(Math.max(...names.map((n) => n.length))).toBe(39);
    // Both ends are inclusive. The ten counts below add up to 1,377; codes 0 and 999999 lie
    // outside the ranges and complete the 1,379.
    const count = (lo: number, hi: number) => entries.filter(([, e]) => e.code >= lo && e.code <= hi).length;
    expect(
      [
        [1102, 1925],
        [2101, 2999],
        [3000, 3908],
        [4001, 4913],
        [5001, 5651],
        [5701, 6805],
        [7024, 7903],
        [8001, 8552],
        [9401, 9458],
        [10051, 10234],
      ].map(([lo, hi]) => count(lo, hi)),
    ).toEqual([216, 264, 251, 203, 137, 83, 169, 33, 13, 8]);
  });

  it('keeps every text short and plain; only 1901 and 7507 are empty', () => {
    for (const [name, e] of entries) {
      // Spreading the text counts code points rather than UTF-16 units. The name is passed along
      // so that a failure tells which entry is too long.
      expect([...e.desc].length, name).toBeLessThanOrEqual(24);
      // Keeps out braces, percent signs, square brackets and line breaks, so no text carries a
      // placeholder in those forms.
      expect(e.desc, name).not.toMatch(/[{}%\n[\]]/);
    }
    expect(entries.filter(([, e]) => e.desc === '').map(([, e]) => e.code)).toEqual([1901, 7507]);
  });

  it.each([
    ['ERROR_UNKNOW', 999999],
    ['PLAER_OFFLINE', 1411],
    ['INVALIE_CHALLENGE_ID', 1402],
    ['ERR_ORRA_BULE_NEED_CHARGE', 10052],
    ['NOT_ENOUNGH_BAOQI_XF', 5121],
    ['GUILD_FIX_LIMIET', 3616],
    ['ERR_BAOQI__EXCHANGE_FURNACE_HD', 3810],
    ['NOT_BAOQI_EXCHANGE__FURNACE_BS', 3811],
    ['ERR_GUILD_DONATE_COIN_TIMES_DAILY_LIMIT', 3699],
  ])('spells %s as written, with code %i', (name, code) => {
    expect((ErrorCode as unknown as Record<string, ErrorEntry>)[name].code).toBe(code);
  });
});

describe('ErrorCode.getDesc', () => {
  it('gives every text the game shows for a code word for word, as written down apart from the table', () => {
    // Keeps the code beside each text, so a mismatch in the single comparison can be traced to its
    // entry.
    const got = QUOTED_ERROR_TEXTS.map(([code]) => [code, ErrorCode.getDesc(code)]);
    expect(got).toEqual(QUOTED_ERROR_TEXTS.map(([code, text]) => [code, text]));
  });

  it.each([
    [0, '成功'],
    [1112, '后台认证失败'],
    [5225, '您的修行经验不足'],
    [6203, '需等级大于XX级才能兑换'],
    [7024, '您已经报名，请不要重复报名'],
    [999999, '未知错误'],
    [1901, ''],
    [7507, ''],
    [1419, '等级达到70级才能改名'],
    [3642, '70级才可以加入公会哦'],
    [8101, '四档全部购买才可领取'],
    [3501, '已经为最高倍数，请领取经验！'],
    [6502, '自己或对方所需的结婚等级条件不足'],
    [5522, '该商品不可一口价购买'],
  ])('gives the text of %i', (code, text) => {
    expect(ErrorCode.getDesc(code)).toBe(text);
  });

  // An unknown code gives undefined, not the text of ERROR_UNKNOW, so callers have to handle that
  // case. Several of these sit in gaps: 1738 lies between the runs ending at 1737 and starting at
  // 1739.
  it.each([1000000, 1738, 1101, 7204, 2153, -1])('gives no text for %i', (code) => {
    expect(ErrorCode.getDesc(code)).toBeUndefined();
  });

  // Two entries share code 5225 and `getDesc` returns the text of the other one, so this text can
  // be had only through the entry itself.
  it('reaches the second 5225 only by name', () => {
    expect(ErrorCode.NOT_ENOUGH_GUILD_WORSHIP).toEqual({ code: 5225, desc: '贡献值不足无法祈福' });
    expect(ErrorCode.WEB_LOGIN_ERROR).toEqual({ code: 1112, desc: '后台认证失败' });
  });
});

// A missing entry gives false instead of throwing. A matching number is not enough either: an
// object with code 1112 but no text is refused, while the real entry for 1112 is accepted.
describe('ErrorCode.equal', () => {
  it.each([
    [1112, ErrorCode.WEB_LOGIN_ERROR, true],
    [1113, ErrorCode.WEB_LOGIN_ERROR, false],
    [1112, undefined, false],
    [1112, null, false],
    [1901, ErrorCode.CANT_USE_FLIGHT, true],
    [1112, { code: 1112 } as unknown as ErrorEntry, false],
  ])('equal(%i, entry) is %s', (code, entry, result) => {
    expect(ErrorCode.equal(code, entry)).toBe(result);
  });
});
