/*
 * Checks how attribute arrays of [id, value] pairs become display records, how such arrays are
 * added, subtracted and weighed into combat power, and how the results fill list cells. Pairs are
 * first folded into CAttrInfo records, whose names, colours and value texts draw on the colour
 * table; the list builders then lay those records out in cells under a root box. Each test gets a
 * fresh headless engine and colour table. Some tests replace the link to the player's own data, so
 * the links are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { startHeadless } from '../../../test/engine';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { CLogger } from '../../framework/CLogger';
import { AttrItem, attrNameWidth } from './AttrItem';
import { AttrItem2 } from './AttrItem2';
import { CAttrInfo } from './CAttrInfo';
import { CHelperAttr as H } from './CHelperAttr';
import { HelperLinks } from './HelperLinks';

/**
 * Defaults describe a plain attribute with both colours set, so a row spells out only what
 * differs.
 */
const colour = (id: number, name: string, is_percent = 0, name_colour = '[#c0c0c0]', num_colour = '[#00ff00]') => ({
  prop_value: id,
  name,
  is_percent,
  name_colour,
  num_colour,
});

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  startHeadless();
  // 9 with 10 and 13 with 14 are the two ends of a range; 52 is the one percentage and has blank
  // colours. Ids such as 3, 11 and 999 are used below without a row here.
  ConfigBase.UseDocs({
    tb_prop_colour: {
      2: colour(2, '生命'),
      9: colour(9, '最小攻击'),
      10: colour(10, '最大攻击'),
      13: colour(13, '最小道术'),
      14: colour(14, '最大道术'),
      52: colour(52, '暴击率', 1, '', ''),
    },
  });
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  // Tests below assign HelperLinks.myselfData; without this reset a later test expecting no
  // character data would see the earlier one's.
  HelperLinks.reset();
  ConfigBase.ResetTables();
});

/**
 * An attrValue2 of -1 means that the record has no upper value.
 */
const brief = (r: CAttrInfo) => [r.attrType, r.attrValue, r.attrValue2];

describe('records from attribute arrays', () => {
  it('folds a range into its minimum and consumes the maximum', () => {
    const [atk] = H.GetAttrInfoByAttrArray([
      [9, 100],
      [10, 200],
    ]);
    expect(
      H.GetAttrInfoByAttrArray([
        [9, 100],
        [10, 200],
      ]).length,
    ).toBe(1);
    expect(brief(atk)).toEqual([9, 100, 200]);
    // The range has three display names of its own, short, spaced and long, while attrName stays
    // the table's name of the minimum.
    expect([atk.attrNameNor3, atk.attrNameNor1, atk.attrNameNor2, atk.attrName]).toEqual([
      '物攻',
      '物    攻',
      '物理攻击',
      '最小攻击',
    ]);
    expect(atk.valueStr).toBe('100-200');
  });

  it('keeps a maximum that comes before its minimum, and takes the last maximum of several', () => {
    // Order matters: the leading maximum already has its own record when the minimum is reached,
    // and it is still copied into the minimum's record, so 200 shows up twice.
    expect(
      H.GetAttrInfoByAttrArray([
        [10, 200],
        [9, 100],
      ]).map(brief),
    ).toEqual([
      [10, 200, -1],
      [9, 100, 200],
    ]);
    // Both entries of 10 are consumed by the minimum before them; the later value 6 replaces 5 and
    // neither gets a record.
    expect(
      H.GetAttrInfoByAttrArray([
        [9, 1],
        [10, 5],
        [2, 7],
        [10, 6],
      ]).map(brief),
    ).toEqual([
      [9, 1, 6],
      [2, 7, -1],
    ]);
    expect(
      H.GetAttrInfoByAttrArray([
        [9, 1],
        [2, 3],
      ]).map(brief),
    ).toEqual([
      [9, 1, -1],
      [2, 3, -1],
    ]);
  });

  it('drops minimums with ignoreRange, skips null and short pairs, and gives nothing for null', () => {
    const [atkMax] = H.GetAttrInfoByAttrArray(
      [
        [9, 100],
        [10, 200],
      ],
      true,
    );
    // The maximum now stands as a record of its own, yet keeps the short name of the whole range.
    expect(brief(atkMax)).toEqual([10, 200, -1]);
    expect(atkMax.attrNameNor3).toBe('物攻');
    const [taoMax] = H.GetAttrInfoByAttrArray(
      [
        [13, 50],
        [14, 80],
      ],
      true,
    );
    expect([taoMax.attrType, taoMax.attrValue, taoMax.attrNameNor3]).toEqual([14, 80, '道攻']);
    expect(H.GetAttrInfoByAttrArray([null, [2], [2, 5]]).map(brief)).toEqual([[2, 5, -1]]);
    expect(H.GetAttrInfoByAttrArray(null)).toEqual([]);
  });

  it('writes percentages in hundredths without trailing zeros', () => {
    // 1250 hundredths are 12.5 percent; 5 gives 0.05 and 300 gives 3, with no padding to two
    // decimals.
    expect(new CAttrInfo(52, 1250).valueStr).toBe('12.5%');
    expect(new CAttrInfo(52, 1250, 2000).valueStr).toBe('12.5%-20%');
    expect(new CAttrInfo(52, 5).valueStr).toBe('0.05%');
    expect(new CAttrInfo(52, 300).valueStr).toBe('3%');
    expect(new CAttrInfo(52, 1234).valueStr).toBe('12.34%');
    // A third element becomes the upper value directly, without a partner pair; when it is absent
    // the upper value is -1.
    expect(H.GetAttrInfo([52, 1000, 1500]).valueStr).toBe('10%-15%');
    expect(H.GetAttrInfo([2, 1000]).attrValue2).toBe(-1);
  });

  it('gives default colours and empty names where the colour table lacks the attribute', () => {
    const unknown = new CAttrInfo(999, 7);
    expect([unknown.nameColor, unknown.valueColor, unknown.attrName, unknown.is_percent]).toEqual([
      '[#a58e76]',
      '[#ffffff]',
      '',
      false,
    ]);
    expect([unknown.attrNameNor1, unknown.attrNameNor3]).toEqual(['', '']);
    // This short name does not come from the colour table, which has no such text.
    expect(new CAttrInfo(AttrType.PK_HURT_P, 1).attrNameNor3).toBe('PK增伤');
    // A row with blank colours falls back to the same defaults as a missing row.
    expect([new CAttrInfo(52, 1).nameColor, new CAttrInfo(52, 1).valueColor]).toEqual(['[#a58e76]', '[#ffffff]']);
    expect([new CAttrInfo(2, 1).nameColor, new CAttrInfo(2, 1).valueColor]).toEqual(['[#c0c0c0]', '[#00ff00]']);
  });
});

describe('array arithmetic', () => {
  it('subtracts by id, keeping only changed values', () => {
    // 2 cancels out to zero, 3 has no partner in the second array and 4 none in the first, so
    // nothing is left.
    expect(
      H.SubAttr(
        [
          [2, 100],
          [3, 50],
        ],
        [
          [2, 100],
          [4, 9],
        ],
      ),
    ).toEqual([]);
    // First minus second, in the order of the first: 100 - 40 = 60 and 50 - 80 = -30.
    expect(
      H.SubAttr(
        [
          [2, 100],
          [3, 50],
        ],
        [
          [3, 80],
          [2, 40],
        ],
      ),
    ).toEqual([
      [2, 60],
      [3, -30],
    ]);
  });

  it('adds by id, appending the partners of b that a lacks', () => {
    expect(
      H.AddAttr(
        [[2, 1]],
        [
          [3, 2],
          [2, 4],
        ],
      ),
    ).toEqual([
      [2, 5],
      [3, 2],
    ]);
    const lone = [7, 7];
    // A pair without a partner comes back as the same array object, so writing to the result also
    // changes the input.
    expect(H.AddAttr([lone], [])[0]).toBe(lone);
    expect(
      H.ZeroAttr([
        [2, 5],
        [9, 3],
      ]),
    ).toEqual([
      [2, 0],
      [9, 0],
    ]);
  });

  it('knows the five range minimums', () => {
    expect([5, 7, 9, 11, 13].every((id) => H.IsRange(id))).toBe(true);
    expect([2, 6, 10, 14, 15].some((id) => H.IsRange(id))).toBe(false);
  });
});

describe('combat power', () => {
  const arr = [
    [9, 100],
    [10, 200],
    [2, 1000],
  ];

  it('weighs by profession and floors the hundredth', () => {
    // The weighted values are summed, divided by 100 and floored: the sum for profession 1 is
    // worth 450, and the same attributes are worth 300 to profession 2.
    expect(H.CountPowerByArr(arr, 1)).toBe(450);
    expect(H.CountPowerByArr(arr, 2)).toBe(300);
    expect([1, 2, 3, 4].map((p) => H.CountPowerByArr([[1, 99999]], p))).toEqual([0, 0, 0, 0]);
    // the critical-rate percentage weighs nothing in row 4
    expect([1, 2, 3, 4].map((p) => H.CountPowerByArr([[52, 100]], p))).toEqual([15000, 15000, 15000, 0]);
    expect(H.CountPowerByArr([[2, 3]], 1)).toBe(0);
    // The floor goes toward minus infinity, so a small negative sum gives -1, not 0.
    expect(H.CountPowerByArr([[2, -3]], 1)).toBe(-1);
    // Repeated ids both count, and flooring happens once on the total: each entry alone would
    // floor to 1, making 2 instead of 3.
    expect(
      H.CountPowerByArr(
        [
          [2, 10],
          [2, 10],
        ],
        1,
      ),
    ).toBe(3);
    // A profession without weights gives 0 and does not fail.
    expect(H.CountPowerByArr(arr, 7)).toBe(0);
  });

  it('takes the own character profession by default', () => {
    // With no character linked there is no profession to weigh by, hence 0.
    expect(H.CountPowerByArr(arr)).toBe(0);
    HelperLinks.myselfData = () => ({ GetAttr: (id: number) => (id === AttrType.PROFESSION ? 2 : 0) });
    expect(H.CountPowerByArr(arr)).toBe(300);
  });

  it('stays exact beyond 32 and 53 bits', () => {
    // 15000 × 300,000,000 = 4.5e12: far past a 32-bit sum.
    expect(H.CountPowerByArr([[AttrType.CRITICAL_RATE_P, 300000000]], 1)).toBe(45000000000);
    // The sum passes 2^53 on the way: doubles would round 15000 × (6e14 + 1) and lose the last 15000.
    expect(
      H.CountPowerByArr(
        [
          [52, 600000000000001],
          [52, -600000000000000],
        ],
        1,
      ),
    ).toBe(150);
    // -15000 / 100 is exactly -150, so the floor must not step one lower when nothing remains.
    expect(
      H.CountPowerByArr(
        [
          [52, -600000000000001],
          [52, 600000000000000],
        ],
        1,
      ),
    ).toBe(-150);
    // The extra 3 points lift the sum slightly above -15000, to a hundredth between -150 and -149;
    // rounding toward zero would give -149.
    expect(
      H.CountPowerByArr(
        [
          [52, -600000000000001],
          [52, 600000000000000],
          [2, 3],
        ],
        1,
      ),
    ).toBe(-150);
  });

  it('reads the current value from the data given or the own character', () => {
    expect(H.GetAvatarDataAttrInfo(2).attrValue).toBe(0);
    HelperLinks.myselfData = () => ({ GetAttr: (id: number) => id * 10 });
    expect(brief(H.GetAvatarDataAttrInfo(2))).toEqual([2, 20, -1]);
    // Data passed in wins over the linked character, which would have given 20.
    expect(H.GetAvatarDataAttrInfo(2, { GetAttr: () => 5 }).attrValue).toBe(5);
  });
});

describe('attribute cells and lists', () => {
  const root = () => new Box().size(400, 300);

  it('shows a range by its short name, the name label sized to it and the value after it', () => {
    const list = H.CreateAttrList(root(), [
      [9, 100],
      [10, 200],
    ]);
    expect(list.length).toBe(1);
    const cell = list.cells[0] as AttrItem;
    expect([cell.nameLabel.text, cell.valueLabel.text]).toEqual(['物攻:', '100-200']);
    // The colon is not counted as a full character: 2 × 18 + 10 = 46, and the value starts 2
    // pixels after the name.
    expect([cell.nameLabel.width, cell.valueLabel.x]).toEqual([46, 48]);
    expect([cell.nameLabel.color, cell.valueLabel.color]).toEqual(['#FFFFFF', '#FFFFFF']);
    expect([cell.width, cell.height, cell.nameLabel.font, cell.nameLabel.fontSize]).toEqual([200, 22, 'SimKai', 18]);
    // the class-wide size others lay out by
    expect([AttrItem.width, AttrItem.height, AttrItem2.width, AttrItem2.height]).toEqual([200, 22, 260, 22]);
  });

  it('counts blanks of aligned names by a share', () => {
    // Four blanks add two units of 18 to the plain 46. The single wide space below adds only one,
    // as 4 / 3 / 1.5 rounds up to 1, giving 64.
    expect(attrNameWidth('物    攻:')).toBe(82);
    expect(attrNameWidth('物\u3000攻:')).toBe((3 + Math.ceil(4 / 3 / 1.5) - 1) * 18 + 10);
    expect(attrNameWidth('生命:')).toBe(46);
  });

  it('names plain records by their own name and keeps the label colours where none are given', () => {
    const cell = new AttrItem();
    // An empty colour and an undefined one both leave the label's own colour in place.
    cell.SetData(new CAttrInfo(2, 500), '', undefined);
    expect([cell.nameLabel.text, cell.valueLabel.text, cell.nameLabel.color]).toEqual(['生命:', '500', '#ffffff']);
    cell.SetData(new CAttrInfo(2, 500), '#ff0000', '#00ff00');
    expect([cell.nameLabel.color, cell.valueLabel.color]).toEqual(['#ff0000', '#00ff00']);
  });

  it('shows increments beside the lines that have one', () => {
    const list = H.CreateAttr2List(
      root(),
      [
        [2, 100],
        [3, 20],
      ],
      [[2, 10]],
    );
    // Increments are matched by attribute id: 3 has none, so its second label is hidden.
    const [a, b] = list.cells as AttrItem2[];
    expect([a.nameLabel.text, a.valueLabel.text, a.valueLabel2.visible, a.valueLabel2.text]).toEqual([
      '生命:',
      '100',
      true,
      '+10',
    ]);
    expect(b.valueLabel2.visible).toBe(false);
    expect([a.width, a.valueLabel2.x, a.valueLabel2.color]).toEqual([260, 180, '#7af649']);
    // next-level totals stand beside the values without the "+" of an increase
    const next = H.CreateAttrNextList(root(), [[2, 100]], [[2, 110]]).cells[0] as AttrItem2;
    expect([next.valueLabel.text, next.valueLabel2.text]).toEqual(['100', '110']);
  });

  // Each expected line holds name, value and increase, with false for a hidden second label.
  // Ranges meet on their maximum only, so an increase given just for a minimum (13) is not shown,
  // and a lone minimum (11) loses its whole line.
  it.each([
    {
      what: 'the whole range beside its upper bound alone',
      cur: [
        [9, 10],
        [10, 20],
      ],
      inc: [[10, 8]],
      lines: [['物攻:', '20', '+8']],
    },
    {
      what: 'the upper bound alone beside the whole range',
      cur: [[10, 20]],
      inc: [
        [9, 5],
        [10, 8],
      ],
      lines: [['物攻:', '20', '+8']],
    },
    {
      what: 'a range on both sides, after a plain attribute without an increase',
      cur: [
        [2, 300],
        [9, 10],
        [10, 20],
        [13, 15],
        [14, 30],
      ],
      inc: [
        [9, 5],
        [10, 8],
        [13, 4],
      ],
      lines: [
        ['生命:', '300', false],
        ['物攻:', '20', '+8'],
        ['道攻:', '30', false],
      ],
    },
    {
      what: 'a lower bound alone',
      cur: [
        [2, 300],
        [11, 40],
      ],
      inc: [
        [2, 10],
        [11, 5],
      ],
      lines: [['生命:', '300', '+10']],
    },
  ])('leaves the range minimums out of both lists: $what', ({ cur, inc, lines }) => {
    const text = (c: AttrItem2) => [c.nameLabel.text, c.valueLabel.text, c.valueLabel2.visible && c.valueLabel2.text];
    const list = H.CreateAttr2List(root(), cur, inc);
    // Cells beyond the data's length are not compared.
    expect((list.cells as AttrItem2[]).slice(0, list.array.length).map(text)).toEqual(lines);
    // the next level's totals meet the same way, without the "+"
    const next = H.CreateAttrNextList(root(), cur, inc);
    // "+8" becomes "8", while false for a hidden label stays as it is.
    const plain = lines.map(([name, value, more]) => [name, value, typeof more === 'string' ? more.slice(1) : more]);
    expect((next.cells as AttrItem2[]).slice(0, next.array.length).map(text)).toEqual(plain);
  });

  it('reads a range as its minimum, then its maximum, as the record holds them', () => {
    // The two ends are not sorted, so a minimum above its maximum is printed as given.
    expect([new CAttrInfo(9, 20, 30).valueStr, new CAttrInfo(9, 30, 20).valueStr]).toEqual(['20-30', '30-20']);
  });

  it('lays out one column by default and picks the scroll direction', () => {
    const r = root();
    r.addChild(new Box());
    const col = H.CreateAttrList(r, [
      [2, 1],
      [9, 1],
      [10, 2],
      [52, 3],
    ]);
    // The box added beforehand is gone: building a list empties the root, so the root must hold
    // nothing else worth keeping.
    expect(r.numChildren).toBe(1);
    // Four pairs make three lines because 9 and 10 fold into one, and the row count follows the
    // lines, not the pairs.
    expect([col.repeatX, col.repeatY, col.spaceX, col.spaceY, col.length]).toEqual([1, 3, 10, 10, 3]);
    expect([col.width, col.height, col.scrollBar?.isVertical]).toEqual([400, 300, true]);
    // Of the two counts passed, 0 is worked out from the other: three lines at 2 need 3 / 2
    // rounded up, which is 2. The scroll bar turns horizontal here.
    const rows = H.CreateAttrList(
      root(),
      [
        [2, 1],
        [52, 3],
        [3, 4],
      ],
      '#FFFFFF',
      '#FFFFFF',
      0,
      2,
      4,
      6,
    );
    expect([rows.repeatX, rows.repeatY, rows.scrollBar?.isVertical, rows.spaceX, rows.spaceY]).toEqual([
      2,
      2,
      false,
      4,
      6,
    ]);
    // The last argument overrides the chosen direction: "N" leaves out the scroll bar, and "x"
    // makes it horizontal even for a single cell.
    expect(H.CreateAttrList(root(), [[2, 1]], '#FFFFFF', '#FFFFFF', 0, 0, 0, 0, 'N').scrollBar).toBeNull();
    expect(H.CreateAttrList(root(), [[2, 1]], '#FFFFFF', '#FFFFFF', 1, 1, 0, 0, 'x').scrollBar?.isVertical).toBe(false);
  });
});
