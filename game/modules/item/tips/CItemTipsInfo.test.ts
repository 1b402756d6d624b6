import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttrType as A } from '../../../constants/AttrType';
import { ItemTipSceneType } from '../../../constants/ItemTipSceneType';
import { ItemType as T } from '../../../constants/ItemType';
import { LocationType as L } from '../../../constants/LocationType';
import { record, startItemFixture, stopItemFixture, world } from '../itemFixture.testutil';
import { CItemTipsInfo } from './CItemTipsInfo';

const SWORD = 1001;
const RING = 1009;
/**
 * An equipment row whose attributes stand in the second list. Minimum and maximum attack are two
 * entries here but show as one range, 100-200. Fields in `extra` come last and override the
 * others.
 */
const equip = (id: number, part: number, extra: object = {}) => ({
  id,
  item_name: '装备' + id,
  item_type: T.EQUIP,
  part,
  static_attrs: [
    [],
    [
      [A.ATK_MIN, 100],
      [A.ATK_MAX, 200],
      [A.MAXHP, 50],
    ],
  ],
  ...extra,
});

/**
 * The attribute rows sort health before attack, the reverse of their order in `equip`, and the
 * attack row has no colour, so its line shows the default one. The ten suit pieces fill parts 1 to
 * 10 with three of tier 3, three of tier 4 and four of tier 5. The link table has rows for levels
 * 1 and 3 only, which lets a test tell the first row from that of the lowest tier.
 */
const DOCS = {
  tb_item: [
    equip(SWORD, 1, { recovery: [{ id: 2, count: 30, type: 1 }], guild_exchange: 5 }),
    equip(1002, 1),
    equip(RING, 9),
    { id: 2, item_name: '金币', item_type: T.ITEM },
    { id: 2101, item_name: '袖剑', item_type: T.ZHUAN_EQUIP, part: 1, suit_id: 2 },
    ...[3, 3, 3, 4, 4, 4, 5, 5, 5, 5].map((suit, i) => ({
      id: 3900 + i,
      item_name: '玄甲' + i,
      item_type: T.YH_EQUIP,
      part: i + 1,
      suit_id: suit,
    })),
    { id: 4200, item_name: '翻天印', item_type: T.FB_EQUIP, part: 1, suit_id: 1 },
    { id: 5301, item_name: '咒印', item_type: T.ZY_EQUIP, part: 0 },
  ],
  tb_prop_colour: [
    { id: 1, prop_value: A.MAXHP, tips_sort: 1, name_colour: '[#aaaaaa]' },
    { id: 2, prop_value: A.ATK_MIN, tips_sort: 2 },
  ],
  tb_equip_lucky: [
    { id: 1, level: 2, ratio: 0.5 },
    { id: 2, level: 3, ratio: 0 },
  ],
  tb_equip_stren: [
    {
      id: 1,
      values: [
        {
          level: 4,
          attr: [
            [],
            [
              [A.ATK_MAX, 9],
              [A.MAXHP, 7],
            ],
          ],
        },
      ],
    },
  ],
  tb_equip_dujie: [
    {
      id: 1,
      values: [
        {},
        {
          random_id: 8,
          level: [
            [1, 10],
            [2, 50],
            [3, 90],
          ],
        },
      ],
    },
  ],
  tb_dujie_random: [
    {
      id: 8,
      values: [
        { shuxing_tpye: A.MAXHP, max_value: 1000 },
        { shuxing_tpye: A.ATK_MAX, max_value: 0 },
      ],
    },
  ],
  tb_equip39_link: [
    { id: 1, level: 1, name: '玄甲套', attr: [[], [[A.MAXHP, 500]]], skill_des: '' },
    { id: 3, level: 3, name: '玄甲三阶', attr: [[], [[A.MAXHP, 900]]], skill_des: '[#ff0000]吸血' },
  ],
};

/**
 * Takes only `itemMsg` and `itemId` from the values; other fields have no effect. A record's own
 * item id wins over a given one, and without either the id is 0.
 */
function tip(values: Partial<CItemTipsInfo> & { itemMsg?: ReturnType<typeof record> }, scene = ItemTipSceneType.Bag) {
  const info = new CItemTipsInfo();
  info.itemTipSceneType = scene;
  info.itemId = values.itemMsg?.itemId ?? values.itemId ?? 0;
  if (values.itemMsg) info.itemMsg = values.itemMsg;
  return info;
}

beforeEach(() => {
  startItemFixture(DOCS, []);
  // Set after the fixture has started, because starting it clears the attributes.
  world.attrs.set(A.PROFESSION, 2);
});
afterEach(() => stopItemFixture());

describe('item tip data', () => {
  it('from an item id alone: unbound, unworn, no comparison, no strengthen column, the donation line', () => {
    const info = tip({ itemId: SWORD });
    expect([info.isBind, info.isEquipOn, info.equipOnSamePart, info.uid]).toEqual([false, false, null, 0]);
    expect(info.baseAttributeStr).toEqual({
      baseAttributeStr: '[#aaaaaa]生命: [#ffffff]50\n[#a58e76]物攻: [#ffffff]100-200',
      strengthenAttributeStr: '',
    });
    // The first line names item 2 from the sword's recovery entry with its count of 30; the second
    // shows the row's `guild_exchange` of 5.
    expect(info.recycleAttributeStr).toBe('回收可获得金币: 30\n捐公会可得贡献值：5');
    // a bound record has no donation line
    expect(tip({ itemMsg: record({ id: 5, itemId: SWORD, status: 0 }) }).recycleAttributeStr).toBe(
      '回收可获得金币: 30',
    );
  });

  it.each([
    ['ratio 0.5 raises the minimum half way', 2, '150-200'],
    ['ratio 0 leaves it', 3, '100-200'],
  ])('lucky weapon: %s', (_c, lucky, range) => {
    // With ratio 0.5 the minimum goes from 100 to 100 + (200 - 100) * 0.5 = 150. The attack line
    // is the second one because health sorts first.
    const info = tip({ itemMsg: record({ id: 5, itemId: SWORD, lucky }) });
    expect(info.baseAttributeStr.baseAttributeStr.split('\n')[1]).toBe('[#a58e76]物攻: [#ffffff]' + range);
  });

  it('a worn piece has the strengthen column beside its lines, an empty line where a type has no bonus', () => {
    const worn = record({ id: 5, itemId: SWORD, location: L.EQUIP, idx: 1 });
    world.items.push(worn);
    // The first level belongs to the piece worn at `idx` 1. The table's level 4 gives 7 health and
    // 9 maximum attack; the 9 does not show, as the range is looked up by its minimum.
    world.forge.strengthen = [4];
    const info = tip({ itemMsg: worn });
    expect([info.isEquipOn, info.strengthenLevel]).toEqual([true, 4]);
    // hp (sorted first) has a bonus, the attack range's minimum has none
    expect(info.baseAttributeStr.strengthenAttributeStr).toBe('强化+(7)\n');
    expect(info.equipOnSamePart).toBeNull();
  });

  it('compares an unworn ring with the second ring slot when both are filled, else the one filled', () => {
    const mine = record({ id: 50, itemId: RING });
    world.items.push(mine, record({ id: 9, itemId: RING, location: L.EQUIP, idx: 9 }));
    expect(tip({ itemMsg: mine }).equipOnSamePart!.uid).toBe(9);
    // With slot 10 filled too, the comparison moves from the ring in slot 9 to this one, and its
    // tip carries no buttons.
    world.items.push(record({ id: 10, itemId: RING, location: L.EQUIP, idx: 10 }));
    const other = tip({ itemMsg: mine }).equipOnSamePart!;
    expect([other.uid, other.itemTipSceneType, other.buttonProps]).toEqual([10, ItemTipSceneType.None, []]);
  });

  it("a spell print is compared with nothing: the backpack's cell of its part is no worn slot", () => {
    // The print has part 0, so this sword in backpack cell 0 is what a lookup by part in the
    // backpack would wrongly find.
    world.items.push(record({ id: 3, itemId: SWORD, location: L.BACKPACK, idx: 0 }));
    const print = record({ id: 60, itemId: 5301, location: L.ZY_BAG, idx: 0 });
    world.items.push(print);
    expect(tip({ itemMsg: print }, ItemTipSceneType.SpellprintDestroy).equipOnSamePart).toBeNull();
  });

  it('ascension colours by share of the maximum, and the level is the last one strictly below the power', () => {
    const info = tip({ itemId: 2101 });
    const random = info.GetDujieAttrCfg(2101);
    // The maximum for health is 1000, so 900 is exactly 90 percent and still gets the top colour,
    // while 899 drops to the next. In the same way 100 keeps its colour at 10 percent and 99.9
    // falls to the lowest.
    expect([900, 899, 700, 400, 100, 99.9].map((v) => info.GetDujieAttrColor(A.MAXHP, v, random))).toEqual([
      '[#f9b54a]',
      '[#e844e9]',
      '[#e844e9]',
      '[#09a9fc]',
      '[#2bfc09]',
      '[#CDD8DD]',
    ]);
    // A maximum of 0 gives the lowest colour whatever the value.
    expect(info.GetDujieAttrColor(A.ATK_MAX, 5, random)).toBe('[#CDD8DD]');
    // The thresholds are 10, 50 and 90. A power of 50 has passed only the first, so it is level 1,
    // and 51 is level 2; exactly 10 is still level 0.
    expect([50, 51, 10, 5].map((p) => info.PowerToLevel(p, 2101))).toEqual([1, 2, 0, 0]);
  });

  it("another player's worn ascension piece: no ascension text, no refining, his profession", () => {
    const piece = record({ id: 77, itemId: 2101, location: L.ZHUAN_EQUIP, idx: 1 });
    world.other = { id: 99, items: [piece] };
    // Differs from the own profession, 2, so the result shows whose attribute was read.
    world.otherAttrs.set(A.PROFESSION, 3);
    // This is the own character's forge entry for the same slot; none of it may appear on the
    // other player's piece.
    world.forge.dujie.set(1, [[A.MAXHP, 950]]);
    const info = tip({ itemMsg: piece });
    expect([info.isOtherPlayerItem, info.ownerProfession, info.dujieAttributeStr, info.dujieLevel]).toEqual([
      true,
      3,
      '',
      0,
    ]);
    expect([info.isEquipOn, info.strengthenLevel, info.equipOnSamePart]).toEqual([false, 0, null]);
  });

  it('a full suit of ten takes the row of its lowest tier; nine of ten take the first row, counted in red', () => {
    // The filter keeps table order, so each piece is worn at the `idx` equal to its part.
    const pieces = DOCS.tb_item
      .filter((r) => r.item_type === T.YH_EQUIP)
      .map((r, i) => record({ id: 300 + i, itemId: r.id, location: L.YH, idx: i + 1 }));
    world.items.push(...pieces);
    const full = tip({ itemMsg: pieces[0] });
    expect([full.suitTitle, full.suitAttrbuteColor, full.suitSkillStr]).toEqual([
      '[#FBB64A]玄甲三阶[#FBB64A](10/10)',
      '#2dff00',
      '[#ff0000]吸血',
    ]);
    expect(full.suitPartNameStr).not.toContain('\n');
    // Takes off the last piece, the ring of part 10; the piece whose tip is read stays worn.
    world.items.pop();
    const nine = tip({ itemMsg: pieces[0] });
    expect([nine.suitTitle, nine.suitAttrbuteColor, nine.suitAttributeStr]).toEqual([
      '[#FBB64A]玄甲套[#ff0000](9/10)',
      '#808080',
      '生命: 500',
    ]);
    // The first name is green as worn and the last grey as missing. The dot matches no line break,
    // so this also holds the ten names to one line.
    expect(nine.suitPartNameStr).toMatch(/^\[#2dff00\]武器 {2}.*\[#808080\]戒指 {2}$/);
  });

  it('a twelve-name suit breaks its part names after the sixth', () => {
    const text = tip({ itemId: 4200 }).suitPartNameStr;
    // Two spaces follow each name, so a line of six names splits into seven parts, the last one
    // empty; hence the minus one.
    expect(text.split('\n').map((l) => l.split('  ').length - 1)).toEqual([6, 6]);
  });
});
