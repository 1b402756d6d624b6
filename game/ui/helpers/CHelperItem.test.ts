/*
 * Exercises the item helper end to end without a real display: palettes, atlas addresses, award
 * lists, tip routing, and the cells and lists that draw items. Before each test the outer setup
 * starts a headless engine, loads small in-memory tables and atlases, and replaces the module
 * manager and controller lookup with recorders, so a tip shows up as an entry in `opened` and a
 * loader complaint as an entry in `log`. The cell tests add a second setup on top, with other rows
 * and the UI descriptions read from disk. Pictures come from a memory source and arrive when the
 * loader is awaited, which lets a test look at a cell both before and after. Tables, links and
 * spies are global, so teardown puts them back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../engine/display/Events';
import type { Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { loader } from '../../../engine/loader/Loader';
import { MemorySource } from '../../../engine/loader/ResourceSource';
import type { Animation } from '../../../engine/ui/Animation';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { headlessMeasurer } from '../../../engine/ui/TextMeasurer';
import { UIBuilder, type UIDesc } from '../../../engine/ui/UIBuilder';
import { UIConfig } from '../../../engine/ui/UIConfig';
import { linesInBox } from '../../../test/drawnText';
import { startHeadless } from '../../../test/engine';
import { shippedMeasurer } from '../../../test/shippedFont';
import { CLoaderCfg, type ResRecord } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import type { CLabel } from '../../framework/CLabel';
import { CLogger } from '../../framework/CLogger';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperItem as I, type AwardEntry, type ItemCellOwner } from './CHelperItem';
import { HelperLinks } from './HelperLinks';

/**
 * The key equals the row's `id`, and lookups in the tests go by that number. Rows 102 and 103 hold
 * the same three shape cells in a different order, and row 107 has a `suit_id` that differs from
 * its `class`, so a test can tell which of the two was read. Changing a row here moves the
 * expected values of several groups below.
 */
const items = {
  101: { id: 101, item_type: ItemType.RUNE },
  102: { id: 102, item_type: ItemType.MH_EQUIP, mh_form: [3, 9, 8], icon_atlas: 'icon_mh' },
  103: { id: 103, item_type: ItemType.MH_EQUIP, mh_form: [9, 3, 8] },
  104: { id: 104, item_type: ItemType.WX_EQUIP, effect_value: { type: 72, id: 4 }, class: 3 },
  105: { id: 105, item_type: ItemType.EQUIP, item_quality: 3, item_icon: 'i105', icon_atlas: 'icon_1', class: 1 },
  106: { id: 106, item_type: ItemType.ZHUAN_EQUIP, class: 5 },
  107: { id: 107, item_type: ItemType.ATTOA, suit_id: 2, class: 9 },
  108: { id: 108, item_type: ItemType.ITEM, effect_value: { type: 30 } },
  109: { id: 109, item_type: ItemType.ITEM, effect_value: { type: 7 } },
  110: { id: 110, item_type: ItemType.ITEM, effect_value: { type: 2 } },
  111: { id: 111, item_type: ItemType.RUNE_STONE },
  112: { id: 112, item_type: ItemType.DN_EQUIP, class: 4 },
};

/**
 * A stand-alone image record; `atlas` uses it for its members, which makes a member's address the
 * atlas path plus the file name.
 */
const img = (path: string): ResRecord => ({ path, resType: 'image', size: 0, location: 3 });
/**
 * Gives a list of one atlas record whose `subInfo` is keyed by file name. `atlas('icon_1.atlas',
 * ['i105.png'])` therefore makes `i105.png` findable at `res/atlas/icon_1.atlas/i105.png`; a name
 * left out of `members` cannot be found in that atlas.
 */
const atlas = (name: string, members: string[]): ResRecord[] => [
  {
    path: 'res/atlas/' + name,
    resType: 'atlas',
    size: 0,
    location: 3,
    subInfo: Object.fromEntries(members.map((m) => [m, img('res/atlas/' + name + '/' + m)])),
  },
];

let log: ReturnType<typeof CLogger.capture>;
/**
 * Tips opened during the current test as pairs of target and argument, in call order. Both
 * recorders below push into it.
 */
let opened: [string, unknown][];
// Runs before the setups of nested groups, so those may replace the tables and resources set here
// while the spies and the log capture stay in force.
beforeEach(() => {
  startHeadless();
  // The two use lists share item 6, which gives the automatic-use test a duplicate to collapse.
  // The beast-soul table supplies the quality 4 that row 102 itself does not carry.
  ConfigBase.UseDocs({
    tb_item: items,
    tb_itemuse: { 1: { id: 1, item_id: [5, 6] }, 2: { id: 2, item_id: [6, 7] } },
    tb_baishoupan_shouhun: { 102: { id: 102, quality: 4 } },
  });
  // A fresh object for each test, so a test may add atlases to `resources` without the next one
  // seeing them. The members are the file names the image tests expect, for instance
  // `quality_3.png` for row 105 with its `item_quality` of 3.
  CLoaderCfg.options = {
    base: {},
    resources: {
      'item_frame.atlas': atlas('item_frame.atlas', ['quality_3.png']),
      'icon_1.atlas': atlas('icon_1.atlas', ['i105.png']),
      'icon_mh.atlas': atlas('icon_mh.atlas', ['br_quality_4.png']),
      'public.atlas': atlas('public.atlas', ['ico_gold.png', 'ico_coin.png', 'ico_diamon.png', 'ico_gold_dn.png']),
    },
    resRef: {},
  };
  // The recorders look the variable up when they are called, so they write into this new array and
  // not into the one of the previous test.
  opened = [];
  // Patched on the prototype, so it applies whichever manager instance the helper uses, and no
  // window is built. Modules other than ITEM are recorded with their number, so a wrong route is
  // readable in the failure message.
  vi.spyOn(CModularMgr.prototype, 'PushModular').mockImplementation((m, p) => {
    opened.push([m === CModularType.ITEM ? 'ITEM' : 'module ' + m, p]);
  });
  // Runes and beast souls have controllers of their own with differently named methods; each fake
  // offers just the one method the routing needs. Other modules get null.
  vi.spyOn(CModularReg, 'GetController').mockImplementation((m) => {
    if (m === CModularType.Rune) return { OpenRuneTips: (x: unknown) => opened.push(['Rune', x]) } as any;
    if (m === CModularType.Bspan) return { OpenItemTips: (x: unknown) => opened.push(['Bspan', x]) } as any;
    return null;
  });
  // Started after the tables and resources are in place, so `log.errors` speaks of the test's own
  // calls.
  log = CLogger.capture();
});
// Undoes the global state: captured log, spies, helper links, tables and resource map. Without it
// a profession set through `HelperLinks` or a replaced table would carry over into the next test.
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  HelperLinks.reset();
  ConfigBase.ResetTables();
  CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
});

describe('quality palettes and frames', () => {
  it('gives the worked colours', () => {
    // The second argument decides on the leading "#", the third picks between two palettes.
    // Quality 1 shows the difference: white by default, the dark `#2f2f2f` when the third argument
    // is false. Quality 9 has no entry and comes out white.
    expect(I.GetQualityColor(3, false)).toBe('3fbaf7');
    expect(I.GetQualityColor(5, true, false)).toBe('#c88613');
    expect(I.GetQualityColor(9, true, false)).toBe('#ffffff');
    expect(I.GetQualityColor(1)).toBe('#ffffff');
    expect(I.GetQualityColor(1, true, false)).toBe('#2f2f2f');
  });

  it('colours pink differently only in the sale palette', () => {
    // White is also what the out-of-range quality 8 gives further down, so in the sale palette 7
    // is treated like an unknown quality, while the other three palettes have a pink for it.
    expect(I.GetSellQualityColor(7)).toBe('#ffffff');
    expect([I.GetQualityColor(7), I.GetChatQualityColor(7), I.GetWhiteBGQualityColor(7)]).toEqual([
      '#f364ae',
      '#f54baf',
      '#f54baf',
    ]);
    // Quality 0 takes the same grey as quality 1 in the chat palette, and passing false drops the
    // "#" here as well.
    expect([I.GetChatQualityColor(1, false), I.GetChatQualityColor(0), I.GetWhiteBGQualityColor(1)]).toEqual([
      'a6a6a6',
      '#a6a6a6',
      '#7e7e7e',
    ]);
    expect([I.GetSellQualityColor(1), I.GetSellQualityColor(3), I.GetSellQualityColor(8)]).toEqual([
      '#5c5c5c',
      '#3fbaf7',
      '#ffffff',
    ]);
  });

  it('names the frames', () => {
    // The first two names are built from the number itself. The third kind goes by colour names,
    // with the white frame for 0 and 7, so a caller gets a usable file name outside the coloured
    // range too.
    expect([I.GetQualityBg(4), I.GetQualityBg2(4), I.GetQualityBg3(7), I.GetQualityBg3(5), I.GetQualityBg3(0)]).toEqual(
      [
        'quality_4.png',
        'item_tips_quality_4.png',
        'label_kuang_bai.png',
        'label_kuang_cheng.png',
        'label_kuang_bai.png',
      ],
    );
  });
});

describe('images', () => {
  it('finds frame, icon, money and beast-soul images in their atlases', () => {
    // The path is put together from the row: `item_quality` 3 becomes `quality_3.png` in the
    // shared frame atlas, while `item_icon` is looked up in the atlas the row names, `icon_1` plus
    // the `.atlas` ending.
    expect(I.GetQualitySkin(items[105])).toBe('res/atlas/item_frame.atlas/quality_3.png');
    expect(I.GetIconSkin(items[105])).toBe('res/atlas/icon_1.atlas/i105.png');
    // Needs two tables: the cell order 3, 9, 8 gives the shape `br`, and the beast-soul row 102
    // gives quality 4, together `br_quality_4.png`.
    expect(I.getMhQuaBgSkin(items[102])).toBe('res/atlas/icon_mh.atlas/br_quality_4.png');
    expect(
      [MoneyType.BGold, MoneyType.ALL_COIN, MoneyType.DIAMOND, MoneyType.BJADE].map((m) => I.GetMoneySkin(m)),
    ).toEqual([
      'res/atlas/public.atlas/ico_gold.png',
      'res/atlas/public.atlas/ico_coin.png',
      'res/atlas/public.atlas/ico_diamon.png',
      'res/atlas/public.atlas/ico_gold_dn.png',
    ]);
    // Each lookup must also be silent, because a missing member is reported through the log.
    expect(log.errors).toEqual([]);
  });

  it('gives no address, with the loader error, for a currency without an icon', () => {
    expect(I.GetMoneySkin(MoneyType.HONOR)).toBeNull();
    // The empty brackets are the member name: the currency maps to no file, yet the atlas is still
    // asked, which is what produces this message.
    expect(log.errors).toEqual(['can not find the Resources [] in Atlas [public.atlas]']);
  });

  it('reads beast-soul shapes by cell order', () => {
    // Row 103 has the same cells as 102 but starts with 9, and that order matches no shape. A row
    // of another kind and an id without a row give undefined as well, not an error.
    expect(I.CheckShapeByCfgID(102)).toBe('br');
    expect(I.CheckShapeByCfgID(103)).toBeUndefined();
    expect(I.CheckShapeByCfgID(105)).toBeUndefined();
    expect(I.CheckShapeByCfgID(999)).toBeUndefined();
  });
});

describe('kinds, wear places and flags', () => {
  it('names kinds, unknown ones included', () => {
    // Having a constant in `ItemType` does not mean having a name: `RUNE` gets the same fallback
    // text as the unlisted number 5.
    expect([
      I.GetItemTypeName(ItemType.RUNE),
      I.GetItemTypeName(16),
      I.GetItemTypeName(42),
      I.GetItemTypeName(5),
    ]).toEqual(['未知类型', '吃鸡装备', '法宝装备', '未知类型']);
  });

  it('tells equipment apart', () => {
    expect([ItemType.PUBG_EQUIP, ItemType.MH_EQUIP, ItemType.FB_EQUIP].every((t) => I.isEquip2(t))).toBe(true);
    expect([ItemType.FASHION, ItemType.RUNE, ItemType.GEM].some((t) => I.isEquip2(t))).toBe(false);
    // `isEquip` takes a row and accepts a missing one, whereas `isEquip2` above takes the bare
    // kind number.
    expect([I.isEquip(undefined), I.isEquip(items[105]), I.isEquip(items[101])]).toEqual([false, true, false]);
  });

  it('wears five-element pieces by element and flags them by element name', () => {
    // The element is the `id` of an effect whose `type` is 72. For row 104 that is 4, which yields
    // the name 火, wear location 19 and, with `class` 3 appended, the flag 火3.
    expect(I.GetWXType(items[104].effect_value)).toBe(4);
    expect(I.GetWXName(items[104].effect_value)).toBe('火');
    expect(I.GetEquipLoc(items[104])).toBe(19);
    expect(I.GetItemFlag(items[104])).toBe('火3');
    // Three ways to have no element, with three results: no effect at all gives undefined, an
    // effect of another type gives 0, and an element id without a name gives an empty text.
    expect([I.GetWXType(undefined), I.GetWXType({ type: 2, id: 4 }), I.GetWXName({ type: 72, id: 9 })]).toEqual([
      undefined,
      0,
      '',
    ]);
  });

  // The last three rows are equipment kinds for which no wear place is expected; they fall back to
  // the backpack location.
  it.each([
    [ItemType.EQUIP, LocationType.EQUIP],
    [ItemType.INHERIT_EQUIP, LocationType.INHERIT_EQUIP],
    [ItemType.ATTOA, LocationType.SHENGXIAO],
    [ItemType.FB_EQUIP, LocationType.FB],
    [ItemType.PUBG_EQUIP, LocationType.BACKPACK],
    [ItemType.ZY_EQUIP, LocationType.BACKPACK],
    [ItemType.MH_EQUIP, LocationType.BACKPACK],
  ])('wears kind %d at location %d', (kind, loc) => {
    expect(I.GetEquipLoc({ item_type: kind })).toBe(loc);
  });

  it('writes corner flags from the grade or the tier', () => {
    // The newline puts the character below the number in the corner. Row 107 has `suit_id` 2 and
    // `class` 9 and must show 2, so this kind reads the suit and not the class. Ordinary equipment
    // has no flag and gives an empty text.
    expect(I.GetItemFlag(items[106])).toBe('5\n品');
    expect(I.GetItemFlag(items[107])).toBe('2\n阶');
    expect(I.GetItemFlag(items[112])).toBe('dn4');
    expect(I.GetItemFlag({ item_type: ItemType.DEMON_EQUIP, class: 2 })).toBe('尊者2');
    expect(I.GetItemFlag(items[105])).toBe('');
  });

  it('knows the quick-use kinds', () => {
    // Quick use hangs on the effect's `type`: 2 and 96 qualify, while 7, 30 and 57 do not. The
    // later calls pass rows without an `item_type` or without any effect, and neither may throw.
    expect([items[108], items[109], items[110]].map((r) => I.IsQuickUse(r))).toEqual([false, false, true]);
    expect(I.IsQuickUse({ effect_value: { type: 96 } })).toBe(true);
    expect(I.IsQuickUse({ effect_value: { type: 57 } })).toBe(false);
    expect(I.IsQuickUse({})).toBe(false);
  });
});

describe('award lists', () => {
  it('maps every automatically used item id', () => {
    // The lists [5, 6] and [6, 7] give three entries, not four. The result is compared as map
    // entries, so the order of first appearance counts too.
    expect([...I.GetAutoUseItemIds().entries()]).toEqual([
      [5, true],
      [6, true],
      [7, true],
    ]);
  });

  it('keeps the entries of the own profession and sex', () => {
    // The player is profession 2 and sex 1. `HelperLinks` is the seam through which the helper
    // asks for the player's attributes, so replacing the function is enough and no player object
    // is needed.
    HelperLinks.myselfData = () => ({
      GetAttr: (id) => (id === AttrType.PROFESSION ? 2 : id === AttrType.SEX ? 1 : 0),
    });
    // Entry 2 fails on profession and entry 4 on sex. Entry 3 passes because sex 0 stands for
    // either one, and a missing `prof` or `sex` sets no condition, which keeps 1 and 5.
    const list: AwardEntry[] = [
      { id: 1, type: 1, count: 1 },
      { id: 2, type: 1, count: 1, prof: 1 },
      { id: 3, type: 1, count: 1, prof: 2, sex: 0 },
      { id: 4, type: 1, count: 1, prof: 2, sex: 2 },
      { id: 5, type: 1, count: 1, sex: 1 },
    ];
    const kept = I.filterRewards(list);
    expect(kept.map((e) => e.id)).toEqual([1, 3, 5]);
    // Identity, not equality: filtering hands back the caller's own entries, so changing a kept
    // entry changes the source list.
    expect(kept[0]).toBe(list[0]);
  });

  it('turns campaign awards into entries without their attribute text', () => {
    // The `m_n` names become the short ones, `efx` is carried over and `item_attr` is dropped.
    expect(I.FilterCampRewards([{ m_nId: 9, m_nType: 2, m_nCount: 30, efx: 1, item_attr: 'x' }])).toEqual([
      { id: 9, type: 2, count: 30, efx: 1 },
    ]);
  });

  it('merges by id and type, comparing only the fields the incoming entry carries', () => {
    // The second entry carries `bind`, which the first lacks, so it starts a stack of its own. The
    // third carries no `bind`, so just id and type are compared; it joins the first match and
    // makes 2 + 4 = 6. The result therefore depends on the order of the input.
    const a = I.MergetArard([
      { id: 1, type: 1, count: 2 },
      { id: 1, type: 1, count: 3, bind: 1 },
      { id: 1, type: 1, count: 4 },
    ]);
    expect(a).toEqual([
      { id: 1, type: 1, count: 6 },
      { id: 1, type: 1, count: 3, bind: 1 },
    ]);
    // The reverse order of the case above: the bound entry comes first and the incoming one says
    // nothing about `bind`, so they merge to 5 and the bound mark stays.
    const first = { id: 1, type: 1, count: 2, bind: 1 };
    const b = I.MergetArard([first, { id: 1, type: 1, count: 3 }]);
    expect(b).toEqual([{ id: 1, type: 1, count: 5, bind: 1 }]);
    // Merging adds into the first entry itself. A caller that still needs the original counts has
    // to copy its entries beforehand.
    expect(b[0]).toBe(first);
    // A different `type` or an `item_attr` the stored entry lacks keeps entries apart, so three
    // come in and three go out.
    expect(
      I.MergetArard([
        { id: 1, type: 1, count: 1 },
        { id: 1, type: 2, count: 1 },
        { id: 1, type: 1, count: 1, item_attr: 'a' },
      ]).length,
    ).toBe(3);
  });
});

describe('tip routing', () => {
  // A bag record: `itemId` points into the item table, while `id` is the record's own number. 77
  // is no item row, so mixing up the two would send a record to the wrong place.
  const rec = (itemId: number) => ({ id: 77, itemId, count: 1 });
  // The parameter may be an id, a record or a table row, and the argument passed on differs by
  // target. A rune record is reduced to its item id, a beast-soul record goes through whole, and a
  // rune row is passed as the row. The text id '102' arrives as the number 102, its kind found in
  // the table since the parameter has none. What the table lacks falls back to the ITEM module.
  it.each([
    ['a rune id', 101, ['Rune', 101]],
    ['a rune stone id', 111, ['Rune', 111]],
    ['a beast-soul id', 102, ['Bspan', 102]],
    ['an equipment id', 105, ['ITEM', { data: 105, itemTipSceneType: 0 }]],
    ['an unknown id', 999, ['ITEM', { data: 999, itemTipSceneType: 0 }]],
    ['a beast-soul record', rec(102), ['Bspan', rec(102)]],
    ['a rune record by kind', rec(101), ['Rune', 101]],
    ['an equipment record', rec(105), ['ITEM', { data: rec(105), itemTipSceneType: 0 }]],
    ['a record the table lacks', rec(999), ['ITEM', { data: rec(999), itemTipSceneType: 0 }]],
    ['a rune row', items[111], ['Rune', items[111]]],
    ['a beast-soul row with a text id', { id: '102' }, ['Bspan', 102]],
    ['an equipment row', items[105], ['ITEM', { data: items[105], itemTipSceneType: 0 }]],
  ])('opens %s where it belongs', (_what, param, target) => {
    I.OpenTips(param);
    // Compares the whole list, so opening a second window beside the right one fails too.
    expect(opened).toEqual([target]);
  });

  it('passes the scene type through to the ITEM module', () => {
    I.OpenTips(105, ItemTipSceneType.Bag);
    // This entry point is told the kind by its caller; the scene type has to reach the module in
    // the same form as through `OpenTips`.
    I.OnOpenTipsByType(ItemType.EQUIP, rec(105), ItemTipSceneType.Depot);
    expect(opened).toEqual([
      ['ITEM', { data: 105, itemTipSceneType: ItemTipSceneType.Bag }],
      ['ITEM', { data: rec(105), itemTipSceneType: ItemTipSceneType.Depot }],
    ]);
  });
});

describe('item cells and reward lists', () => {
  // Rows chosen for one mark each: 202 has a rebirth level as well as a plain level, 203 has
  // values too low to be noted, 204 brings its own note text, 205 has a corner flag, and 206 has
  // an inner-power limit of 1000.
  const cellRows = {
    201: { id: 201, item_type: ItemType.ITEM, item_quality: 2, item_icon: 'i201', icon_atlas: 'icon_1', profession: 0 },
    202: {
      id: 202,
      item_type: ItemType.EQUIP,
      item_quality: 5,
      item_icon: 'i202',
      icon_atlas: 'icon_1',
      use_zslevel: 2,
      use_level: 80,
      profession: 1,
      gender: 0,
    },
    203: { id: 203, item_type: ItemType.EQUIP, item_quality: 3, use_zslevel: 0, use_level: 1, profession: 0 },
    204: { id: 204, item_type: ItemType.EQUIP, item_quality: 3, icon_note: '绑', use_level: 50, profession: 0 },
    205: { id: 205, item_type: ItemType.DEMON_EQUIP, item_quality: 4, class: 3, profession: 2 },
    206: { id: 206, item_type: ItemType.ITEM, item_quality: 4, effect_value: { type: 44, max_ng: 1000 } },
  };
  // The cells are built from the UI descriptions on disk, so renaming a child there breaks these
  // tests. The address is resolved against this module, which keeps it independent of the working
  // directory.
  const boxFile = JSON.parse(readFileSync(new URL('../../../res/ui/ui_item_box.json', import.meta.url), 'utf8'));
  const bagFile = JSON.parse(readFileSync(new URL('../../../res/ui/ui_item_1.json', import.meta.url), 'utf8'));
  // The cast is unchecked: a wrong name or type shows up where the result is used, not here.
  const part = <T>(node: Node, name: string) => node.getChildByName(name) as T;
  let backend: ReturnType<typeof startHeadless>;

  // Runs after the outer setup and replaces its engine, tables and resources. The new backend is
  // kept because the flight test moves time forward through it.
  beforeEach(() => {
    backend = startHeadless();
    ConfigBase.UseDocs({
      tb_item: cellRows,
      tb_equipped_prefix: { 202: { id: 202, equipped_prefix: '[ff0000]极[-]品' } },
    });
    CLoaderCfg.options = {
      base: {},
      resources: {
        'item_frame.atlas': atlas('item_frame.atlas', ['quality_2.png', 'quality_3.png', 'quality_5.png']),
        'icon_1.atlas': atlas('icon_1.atlas', ['i201.png', 'i202.png']),
        'public.atlas': atlas('public.atlas', ['ico_no2.png', 'arrow_7.png', 'arrow_10.png']),
        'effect_item.atlas': atlas('effect_item.atlas', []),
        'ui_item_box.json': [{ path: 'res/ui/ui_item_box.json', resType: 'json', size: 0, location: 3 }],
      },
      resRef: {},
    };
    // The resource map above names this path; with the parsed description cached under it,
    // `CreateItemList` can build its boxes without waiting for a load.
    loader.cacheRes('res/ui/ui_item_box.json', boxFile);
  });

  const box = () => UIBuilder.build(boxFile);

  describe('reward box', () => {
    // A single piece shows no number. From the ten thousands on the count is shortened: 25000 /
    // 10000 = 2.5, written with 万.
    it.each([
      [1, false, ''],
      [2, true, '2'],
      [25000, true, '2.5万'],
    ])('a count of %d is shown %s as %j', (count, shown, text) => {
      const b = box();
      I.ItemBoxRender(b, { id: 201, type: 1, count });
      const num = part<Label>(b, 'num');
      expect(num.visible).toBe(shown);
      if (shown) expect(num.text).toBe(text);
    });

    it('shows frame and icon, and opens the tips of the id on a click, once', () => {
      const b = box();
      I.ItemBoxRender(b, { id: 201, type: 1, count: 1 });
      // The second fill is the point of the test: lists reuse their boxes, and a click listener
      // added by each fill would open the tips twice for the single click below.
      I.ItemBoxRender(b, { id: 201, type: 1, count: 1 });
      const icon = part<Image>(b, 'icon');
      expect([part<Image>(b, 'quality').skin, icon.skin]).toEqual([
        'res/atlas/item_frame.atlas/quality_2.png',
        'res/atlas/icon_1.atlas/i201.png',
      ]);
      icon.event(Events.CLICK);
      expect(opened).toEqual([['ITEM', { data: 201, itemTipSceneType: 0 }]]);
    });

    // Null means the label is hidden. Item 202 has both levels and the rebirth level 2 wins over
    // level 80; item 204 shows its own `icon_note` in place of level 50; level 1 in item 203 is
    // not worth a note.
    it.each([
      [202, '2转'],
      [203, null],
      [204, '绑'],
      [201, null],
    ])('notes item %d as %j', (id, note) => {
      const b = box();
      I.ItemBoxRender(b, { id, type: 1, count: 1 });
      const lab = part<Label>(b, 'note');
      expect(lab.visible ? lab.text : null).toBe(note);
    });

    it('writes the coloured prefix, the profession and the corner flag', () => {
      const b = box();
      I.ItemBoxRender(b, { id: 202, type: 1, count: 1 });
      const copy = part<CLabel>(b, 'pre');
      // The markup `[ff0000]极[-]品` must vanish from the text and survive as two runs, red for the
      // first character and the default white after `[-]`.
      expect([copy.visible, copy.text, copy.textField.runLines[0].map((r) => r.color)]).toEqual([
        true,
        '极品',
        ['#ff0000', '#ffffff'],
      ]);
      expect([part<Label>(b, 'prof').visible, part<Label>(b, 'prof').text]).toEqual([true, '战']);
      expect(part<Box>(b, 'flag').visible).toBe(false);
      // The same box takes another item, so the prefix of 202 has to be hidden again, not merely
      // left unset.
      I.ItemBoxRender(b, { id: 205, type: 1, count: 1 });
      expect([copy.visible, part<Label>(b, 'prof').text, part<Box>(b, 'flag').visible]).toEqual([false, '法', true]);
      expect(part<Label>(part<Box>(b, 'flag'), 'lbl').text).toBe('尊者3');
      // the prefix label shows its colours itself: no node is added
      expect(b.numChildren).toBe(boxFile.child.length);
    });

    it('names the item in its quality colour over a cell without its picture, until the picture arrives', async () => {
      ConfigBase.UseDocs({
        tb_item: {
          ...cellRows,
          207: { id: 207, item_name: '金疮药', item_quality: 2, item_icon: 'late', icon_atlas: 'icon_2' },
          208: { id: 208, item_name: '布衣', item_quality: 3 },
        },
      });
      CLoaderCfg.options!.resources['icon_2.atlas'] = atlas('icon_2.atlas', ['late.png']);
      // The source knows the picture, but delivery is asynchronous: until `loader.idle()`
      // resolves, the cell has an address and nothing to draw.
      loader.source = new MemorySource({ 'res/atlas/icon_2.atlas/late.png': { width: 80, height: 80 } });
      const name = (b: Node) => part<Label>(b, 'iname');
      // `late` has a picture on its way, `bare` has a row without any icon; for the second one the
      // name is there to stay.
      const [late, bare] = [box(), box()];
      expect(I.GetIconSkin({ item_icon: 'late', icon_atlas: 'icon_2' })).toBe('res/atlas/icon_2.atlas/late.png');
      I.ItemBoxRender(late, { id: 207, type: 1, count: 3 });
      I.ItemBoxRender(bare, { id: 208, type: 1, count: 1 });
      expect([name(late).visible, name(late).text, name(late).color]).toEqual([true, '金疮药', I.GetQualityColor(2)]);
      expect([name(bare).visible, name(bare).text, part<Label>(bare, 'num').visible]).toEqual([true, '布衣', false]);
      await loader.idle();
      expect(name(late).visible).toBe(false);
      // the bag's cell does the same, and a cell used again for another item names that one
      const bag = UIBuilder.build(bagFile);
      // The bag's renderer receives the outer cell and finds the built description inside it. The
      // owner may be null.
      const cell = new Box();
      cell.addChild(bag);
      I.ItemRender(cell, null, { itemId: 208, count: 2 } as never);
      expect([name(bag).visible, name(bag).text]).toEqual([true, '布衣']);
      // The picture of 207 is already loaded by now, so the name must go at once, without another
      // wait.
      I.ItemBoxRender(bare, { id: 207, type: 1, count: 1 });
      expect(name(bare).visible).toBe(false);
    });

    it('hides the name once the picture arrives however often the box was filled before', async () => {
      ConfigBase.UseDocs({
        tb_item: { ...cellRows, 207: { id: 207, item_name: '金疮药', item_icon: 'late', icon_atlas: 'icon_2' } },
      });
      CLoaderCfg.options!.resources['icon_2.atlas'] = atlas('icon_2.atlas', ['late.png']);
      loader.source = new MemorySource({ 'res/atlas/icon_2.atlas/late.png': { width: 80, height: 80 } });
      const b = box();
      I.ItemBoxRender(b, { id: 207, type: 1, count: 1 });
      // Refilled while the picture is still on its way: the later fill must still notice the
      // arrival, and the earlier one must not leave the name standing.
      I.ItemBoxRender(b, { id: 207, type: 1, count: 2 });
      expect(part<Label>(b, 'iname').visible).toBe(true);
      await loader.idle();
      expect([part<Image>(b, 'icon').source !== null, part<Label>(b, 'iname').visible]).toEqual([true, false]);
    });

    it('keeps exactly one quality effect under the icon, and none without efx', () => {
      const b = box();
      const icon = part<Image>(b, 'icon');
      // Counts by name among the icon's children, since looking up a single child by name would
      // not reveal a second effect.
      const effects = () =>
        [...Array(icon.numChildren).keys()].filter((i) => icon.getChildAt(i)!.name === 'effect_item');
      I.ItemBoxRender(b, { id: 201, type: 1, count: 1, efx: 1 });
      I.ItemBoxRender(b, { id: 201, type: 1, count: 1, efx: 1 });
      expect(effects().length).toBe(1);
      const fx = icon.getChildByName('effect_item') as Animation;
      expect([fx.x, fx.y, fx.scaleX, fx.scaleY, fx.interval, fx.loop]).toEqual([-30, -30, 0.85, 0.85, 90, true]);
      // A refill without `efx` has to take the old effect away; otherwise a reused box would keep
      // the glow of the item before.
      I.ItemBoxRender(b, { id: 201, type: 1, count: 1 });
      expect(effects().length).toBe(0);
    });

    // Both conditions must hold: the mail system and status 3. Status 3 from system 19 shows
    // nothing, and neither does a missing parameter.
    it.each([
      [{ sysId: CSystemId.MAIL, status: 3 }, true],
      [{ sysId: CSystemId.MAIL, status: 1 }, false],
      [{ sysId: CSystemId.MAIL, status: 2 }, false],
      [{ sysId: 19, status: 3 }, false],
      [null, false],
    ])('with the mail parameter %j the taken mark shows: %s', (mail, shown) => {
      const root = new Box();
      root.size(400, 100);
      const list = I.CreateItemList(
        root,
        [1, 2].map((n) => ({ id: 201, type: 1, count: n })),
        0,
        0,
        null,
        null,
        null,
        mail,
      );
      // A list can hold cells beyond its entries, so just the visible ones are compared.
      const shownCells = list.cells.filter((c) => c.visible);
      expect(shownCells.length).toBe(2);
      expect(shownCells.map((c) => part<Image>(c, 'takeStatus').visible)).toEqual([shown, shown]);
    });
  });

  describe('an item icon on an image of its own', () => {
    const rows = {
      207: { id: 207, item_name: '金疮药', item_quality: 2, item_icon: 'late', icon_atlas: 'icon_2' },
      208: { id: 208, item_name: '布衣', item_quality: 3 },
    };
    // The third setup in the chain. It adds to the resource object made anew by the setup before
    // it, so the extra atlas does not leak into other groups.
    beforeEach(() => {
      ConfigBase.UseDocs({ tb_item: { ...cellRows, ...rows } });
      CLoaderCfg.options!.resources['icon_2.atlas'] = atlas('icon_2.atlas', ['late.png']);
      loader.source = new MemorySource({ 'res/atlas/icon_2.atlas/late.png': { width: 80, height: 80 } });
    });
    const row = (id: 207 | 208) => rows[id] as never;
    // The default parent is made per call, so images do not share one. The position 12, 14 is
    // deliberately not zero: a name label at 0, 0 sits on the image itself, one at 12 or beyond
    // sits beside it in the cell.
    const image = (name: string, w: number, h: number, parent = new Box()) => {
      const icon = new Image();
      icon.name = name;
      icon.pos(12, 14).size(w, h);
      parent.addChild(icon);
      return icon;
    };
    const shown = (label: Label | null) => label && [label.visible, label.text, label.color, label.fontSize];

    it('names a price’s coin over it, smaller, until its picture arrives, and again for an item without one', async () => {
      const coin = image('ui_cost_icon', 30, 30);
      I.SetIcon(coin, row(207));
      // The label is a child of the coin image, because an image not called "icon" has no cell of
      // its own to hold the name. It covers the full 30 by 30 and uses size 12.
      const name = part<Label>(coin, 'iname');
      expect([coin.skin, shown(name)]).toEqual(['res/atlas/icon_2.atlas/late.png', [true, '金疮药', '#40ec54', 12]]);
      expect([name.x, name.y, name.width, name.height]).toEqual([0, 0, 30, 30]);
      await loader.idle();
      expect(name.visible).toBe(false);
      I.SetIcon(coin, row(208));
      // The child count of 1 shows that the label of the first item is reused for the second.
      expect([coin.skin, shown(name), coin.numChildren]).toEqual(['', [true, '布衣', I.GetQualityColor(3), 12], 1]);
      // Without an item there is nothing to name, so the label left from before must be hidden.
      I.SetIcon(coin, null);
      expect(name.visible).toBe(false);
    });

    it.each([
      // the coin's picture missing: the currency's name over it; the sum of both coins as the coin
      [MoneyType.Coin, 'res/atlas/public.atlas/ico_coin.png', [true, '金币', I.GetQualityColor(2), 12]],
      [MoneyType.ALL_COIN, 'res/atlas/public.atlas/ico_coin.png', [true, '金币', I.GetQualityColor(2), 12]],
      // a currency without an icon of its own is named all the same
      [MoneyType.HONOR, '', [true, '荣誉', I.GetQualityColor(4), 12]],
    ])('names the currency %i of a price over its coin while the picture is missing', (type, skin, name) => {
      // Currencies get their names from item rows: 3 serves both the coin and the sum of coins,
      // 120 serves honour. No source delivers `ico_coin.png` here, so its address is set while the
      // picture stays missing.
      ConfigBase.UseDocs({
        tb_item: {
          3: { id: 3, item_name: '金币', item_quality: 2 },
          120: { id: 120, item_name: '荣誉', item_quality: 4 },
        },
      });
      CLoaderCfg.options!.resources['public.atlas'] = atlas('public.atlas', ['ico_coin.png']);
      const coin = image('moneyTypeIcon', 28, 28);
      I.SetMoneyIcon(coin, type);
      expect([coin.skin, shown(part<Label>(coin, 'iname'))]).toEqual([skin, name]);
    });

    it('names the item on the cell an "icon" image belongs to, on the cell’s own name label if it has one', () => {
      const cell = new Box();
      const icon = image('icon', 80, 80, cell);
      // Worked out from the icon at 12, 14 with 80 by 80: the label starts a quarter down, 14 + 20
      // = 34, and is half as high, 40.
      I.SetIcon(icon, row(208));
      const made = part<Label>(cell, 'iname');
      // across the middle half of the icon: its corners are the marks'
      expect([icon.numChildren, shown(made), made.x, made.y, made.width, made.height]).toEqual([
        0,
        [true, '布衣', I.GetQualityColor(3), 18],
        12,
        34,
        80,
        40,
      ]);
      // a cell made with its own name label keeps it, and nothing is added
      const named = new Box();
      const own = new Label();
      own.name = 'iname';
      named.addChild(own);
      I.SetIcon(image('icon', 80, 80, named), row(207));
      // Two children are the icon and the label that was there already; a third would mean a
      // second name drawn over the first.
      expect([named.numChildren, own.visible, own.text]).toEqual([2, true, '金疮药']);
    });

    it('fits a long name into the middle of a cell’s icon, its lines clear of each other', () => {
      // Line breaks depend on real glyph widths, so the measurer of the shipped font replaces the
      // headless one. The setting is global, hence the `finally` that puts it back even when an
      // expectation fails.
      UIConfig.measurer = shippedMeasurer;
      try {
        const out = ['白虎·金符', '魔晶打孔钻', '玄铁重剑'].map((item_name) => {
          const cell = new Box();
          I.DrawNameWithoutPicture(image('icon', 64, 64, cell).parent, { id: 1, item_name, item_quality: 4 } as never);
          const name = part<Label>(cell, 'iname');
          return [name.y, name.height, linesInBox(name)];
        });
        // An icon of 64 at y 14 gives the rows 30 to 62. Five characters break into two lines at
        // size 13, while four stay on one line at 14.
        expect(out).toEqual([
          [30, 32, { size: 13, lines: ['白虎·金', '符'], inside: true, apart: true }],
          [30, 32, { size: 13, lines: ['魔晶打孔', '钻'], inside: true, apart: true }],
          [30, 32, { size: 14, lines: ['玄铁重剑'], inside: true, apart: true }],
        ]);
      } finally {
        UIConfig.measurer = headlessMeasurer;
      }
    });

    it('leaves an icon with its item named beside it as it is, and names it over where that label is missing', () => {
      const beside = image('ui_tipIcon', 80, 80);
      const label = { text: '布衣' };
      I.SetIconNamedBeside(beside, row(207), label);
      // No wait for the loader here: even with the picture still missing, the neighbouring label
      // already names the item and nothing is added to the icon.
      expect([beside.skin, beside.numChildren]).toEqual(['res/atlas/icon_2.atlas/late.png', 0]);
      const alone = image('ui_tipIcon', 80, 80);
      I.SetIconNamedBeside(alone, row(208), null);
      expect(shown(part<Label>(alone, 'iname'))).toEqual([true, '布衣', I.GetQualityColor(3), 18]);
    });
  });

  describe('an item cell of any window', () => {
    /** Every description in the UI files that holds an item icon of cell size, with where it lies. */
    function iconCells(): Array<[string, UIDesc]> {
      const dir = new URL('../../../res/ui/', import.meta.url);
      const found: Array<[string, UIDesc]> = [];
      // Depth-first through the description tree. The path collects child names, or the index
      // where a child has no name, so a fault can be traced to its place in the file.
      const walk = (file: string, desc: UIDesc, path: string): void => {
        const icon = desc.child?.find((c) => c.type === 'Image' && c.props?.name === 'icon');
        // A missing or non-numeric size counts as 0, which drops that icon from the search below.
        const [w, h] = [Number(icon?.props?.width) || 0, Number(icon?.props?.height) || 0];
        // a smaller icon (a price's coin) is named over all of it
        if (icon && Math.min(w, h) >= 50) found.push([file + path, desc]);
        desc.child?.forEach((c, i) => walk(file, c, path + '/' + String(c.props?.name ?? i)));
      };
      // Sorted, so faults are listed in the same order on each machine.
      for (const file of readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .sort())
        walk(file, JSON.parse(readFileSync(new URL(file, dir), 'utf8')) as UIDesc, '');
      return found;
    }
    // The rows a node occupies. A label without a set height would take no room, so its font size
    // counts instead: y 60, height 0 and size 18 give 60 to 78.
    const rowsOf = (n: Sprite): [number, number] => [
      n.y,
      n.y + Math.max(n.height, n instanceof Label ? n.fontSize : 0),
    ];
    /** The other children over the icon, shown or not, but a frame or highlight that covers all of it. */
    function marksOver(cell: Box, icon: Image, name: Label): Array<[string, number, number]> {
      const out: Array<[string, number, number]> = [];
      for (let i = 0; i < cell.numChildren; i++) {
        const n = cell.getChildAt(i);
        // The icon and the name under test are no marks. Hidden marks are not skipped, since
        // another item may show them.
        if (n === icon || n === name || !(n instanceof Sprite)) continue;
        // an effect's anchor point is no mark
        if (!(n instanceof Label) && Math.min(n.width, n.height) < 2) continue;
        const [top, bottom] = rowsOf(n);
        // A label without a width still counts as standing at its x, with a width of 1.
        const w = n instanceof Label && n.width === 0 ? 1 : n.width;
        // Leaves out nodes beside the icon. Sideways a shared edge still counts as over it;
        // vertically a node that merely touches the top or bottom edge does not.
        if (n.x > icon.x + icon.width || n.x + w < icon.x || top >= icon.y + icon.height || bottom <= icon.y) continue;
        // A frame that spans the icon on all four sides would overlap any name, so it is not held
        // against the label.
        const covers =
          n.x <= icon.x && n.x + n.width >= icon.x + icon.width && top <= icon.y && bottom >= icon.y + icon.height;
        if (!covers) out.push([n.name || n.constructor.name, top, bottom]);
      }
      return out;
    }

    it('names its item on rows of the icon that none of its marks stands on, in lines that fit', () => {
      UIConfig.measurer = shippedMeasurer;
      // The row has no icon, so the name is drawn in each cell without any loading.
      const row = { id: 1, item_name: '玄铁重剑', item_quality: 4 } as never;
      const faults: string[] = [];
      const marked: string[] = [];
      try {
        for (const [where, desc] of iconCells()) {
          const cell = UIBuilder.build<Box>(desc);
          Engine.stage.addChild(cell);
          const icon = part<Image>(cell, 'icon');
          I.SetIcon(icon, row);
          const name = part<Label>(cell, 'iname');
          // Collected before the cell is destroyed, because it walks the cell's children. The
          // name's own position and lines are read afterwards, so they have to outlast `destroy`.
          const marks = marksOver(cell, icon, name);
          cell.destroy();
          // A cell without marks cannot collide, so neither its rows nor its line layout is
          // checked.
          if (marks.length === 0) continue;
          marked.push(where.split('/')[0]);
          const [top, bottom] = [name.y, name.y + name.height];
          // Two spans overlap when each starts before the other ends. With the name on 34 to 74, a
          // mark on 74 to 90 is accepted and one on 70 to 90 is a fault.
          const shared = marks.filter(([, y0, y1]) => y0 < bottom && y1 > top);
          if (shared.length)
            faults.push(where + ': the name on ' + top + '-' + bottom + ' shares with ' + JSON.stringify(shared));
          if (top < icon.y || bottom > icon.y + icon.height) faults.push(where + ': the name leaves the icon');
          const laid = linesInBox(name);
          if (!laid.inside || !laid.apart || laid.lines.join('') === '')
            faults.push(where + ': ' + JSON.stringify(laid));
        }
      } finally {
        UIConfig.measurer = headlessMeasurer;
      }
      // Faults are gathered over the whole sweep and compared once, so a failure lists the
      // affected cells together, not just the first.
      expect(faults).toEqual([]);
      // the reward box, the bag cell and the step gifts are among the cells with marks
      expect(
        ['ui_item_box.json', 'ui_item_1.json', 'ui_tdbk_gift.json', 'ui_yyms_gift.json', 'ui_guild_bag.json'].filter(
          (f) => !marked.includes(f),
        ),
      ).toEqual([]);
    });
  });

  describe('reward list', () => {
    const entries = (n: number): AwardEntry[] => Array.from({ length: n }, () => ({ id: 201, type: 1, count: 1 }));
    // The box already has a child, which shows whether `CreateItemList` clears its root before
    // adding the list.
    const root = () => {
      const r = new Box();
      r.size(500, 220);
      r.addChild(new Box()).name = 'old';
      return r;
    };

    // With five entries, no counts means one row of five. Four columns make ceil(5 / 4) = 2 rows
    // and scroll downwards. The letter "n" leaves the counts at 0 and removes the bar. A "Y"
    // without counts changes nothing, while "y" together with both counts turns the bar vertical.
    it.each([
      ['no counts', [0, 0, null], [5, 1, 'h']],
      ['four columns', [4, 0, null], [4, 2, 'v']],
      ['no scrolling', [0, 0, 'n'], [0, 0, null]],
      ['a fixed grid', [3, 2, null], [3, 2, 'h']],
      ['downwards', [0, 0, 'Y'], [5, 1, 'h']],
      ['counts and a letter', [2, 3, 'y'], [2, 3, 'v']],
    ] as const)('with %s', (_what, [rx, ry, letter], [outX, outY, dir]) => {
      const r = root();
      const list = I.CreateItemList(r, entries(5), rx, ry, undefined, undefined, letter);
      expect([r.numChildren, r.getChildAt(0)]).toEqual([1, list]);
      expect([list.repeatX, list.repeatY, list.spaceX, list.spaceY, list.width, list.height]).toEqual([
        outX,
        outY,
        10,
        10,
        500,
        220,
      ]);
      const bar = list.scrollBar;
      expect(bar ? (bar.isVertical ? 'v' : 'h') : null).toBe(dir);
      // A list without a bar passes as hidden; where there is one, it must be set to hide.
      expect(bar?.hide ?? true).toBe(true);
    });

    it('fills each box from its entry', () => {
      const list = I.CreateItemList(root(), [
        { id: 201, type: 1, count: 3 },
        { id: 202, type: 1, count: 1 },
      ]);
      expect(list.cells.slice(0, 2).map((c) => part<Image>(c, 'icon').skin)).toEqual([
        'res/atlas/icon_1.atlas/i201.png',
        'res/atlas/icon_1.atlas/i202.png',
      ]);
      expect(part<Label>(list.cells[0], 'num').text).toBe('3');
    });
  });

  describe('bag cell', () => {
    const cell = () => {
      const c = new Box();
      c.addChild(UIBuilder.build(bagFile));
      return c;
    };
    const item = (c: Box) => c.getChildByName('ui_item_1') as Box;
    // Null for a hidden mark, else the bare file name, so the expectations tell "no arrow" from
    // "wrong arrow".
    const up = (c: Box) => {
      const img = part<Image>(item(c), 'up');
      return img.visible ? img.skin.replace('res/atlas/public.atlas/', '') : null;
    };
    /** The bag model's checks: usable from level 80 for a warrior; item 202 beats the worn piece. */
    let level = 0;
    // The automatic items and the model checks are separate offers, which is why `{}` is a valid
    // owner in a later test. A row without `use_level` counts as usable from level 0.
    const owner: ItemCellOwner = {
      autoUseItemIds: new Map([[201, true]]),
      model: {
        CheckItemUse: (row) => level >= (row.use_level ?? 0),
        IsBetterEquipment: (row, checkUse) => {
          // The comparison must be asked without its own use check; whether the piece can be worn
          // yet is settled through `CheckItemUse`, which picks the arrow.
          expect(checkUse).toBe(false);
          return row.id === 202;
        },
      },
    };
    // Installs a player of the given profession with sex 1, in force until the link is replaced or
    // reset.
    const me = (prof: number) =>
      (HelperLinks.myselfData = () => ({
        GetAttr: (id) => (id === AttrType.PROFESSION ? prof : id === AttrType.SEX ? 1 : 0),
      }));

    it('marks another profession first, then better equipment by whether it can be used yet', () => {
      const c = cell();
      me(2);
      // Level 100 would allow the piece, so the mark seen here can come from the profession alone:
      // the player has 2, the row wants 1.
      level = 100;
      I.ItemRender(c, owner, { itemId: 202, count: 1 });
      expect(up(c)).toBe('ico_no2.png');
      me(1);
      // One below the required 80, then exactly 80: the better piece changes from `arrow_10.png`
      // to `arrow_7.png`, so the limit itself counts as usable.
      level = 79;
      I.ItemRender(c, owner, { itemId: 202, count: 1 });
      expect(up(c)).toBe('arrow_10.png');
      level = 80;
      I.ItemRender(c, owner, { itemId: 202, count: 1 });
      expect(up(c)).toBe('arrow_7.png');
      I.ItemRender(c, owner, { itemId: 201, count: 1 });
      expect(up(c)).toBeNull();
      // With the link reset there is no player to match, and a piece bound to a profession is
      // marked as foreign.
      HelperLinks.reset();
      I.ItemRender(c, owner, { itemId: 202, count: 1 });
      expect(up(c)).toBe('ico_no2.png');
    });

    it('shows the red dot for a usable automatic item, and nothing an owner does not offer', () => {
      const c = cell();
      level = 0;
      I.ItemRender(c, owner, { itemId: 201, count: 5 });
      expect([part<Image>(item(c), 'red').visible, part<Label>(item(c), 'num').text]).toEqual([true, '5']);
      I.ItemRender(c, owner, { itemId: 203, count: 1 });
      expect(part<Image>(item(c), 'red').visible).toBe(false);
      // An owner without a map or a model gets neither dot nor arrow, and the marks of earlier
      // fills are cleared.
      I.ItemRender(c, {}, { itemId: 201, count: 1 });
      expect([part<Image>(item(c), 'red').visible, up(c)]).toEqual([false, null]);
      // A cell without the optional marks is filled all the same.
      const bare = new Box();
      // A cell with nothing but an icon: the renderer has to test for each mark before it writes
      // to it.
      const inner = bare.addChild(new Box());
      inner.name = 'ui_item_1';
      inner.addChild(new Image()).name = 'icon';
      I.ItemRender(bare, owner, { itemId: 201, count: 1 });
      expect((inner.getChildAt(0) as Image).skin).toBe('res/atlas/icon_1.atlas/i201.png');
    });

    // The limit is the row's `max_ng` of 1000, and the current value is `ng` inside the record's
    // JSON text. 999 is not full; an empty text, a missing field and text that is no JSON count as
    // not full and must not throw.
    it.each([
      ['{"ng":1000}', true],
      ['{"ng":999}', false],
      ['{"ng":0}', false],
      ['{}', false],
      ['', false],
      ['not json', false],
    ])('shows the full mark of an inner-power item with strinfo %j: %s', (strinfo, full) => {
      const c = cell();
      I.ItemRender(c, owner, { itemId: 206, count: 1, strinfo });
      expect(part<Image>(item(c), 'use').visible).toBe(full);
    });

    it('blanks an empty slot', () => {
      const c = cell();
      // Filled first, so that blanking has marks, number and icon to hide.
      I.ItemRender(c, owner, { itemId: 202, count: 3 });
      I.ItemRender(c, owner, null);
      const inner = item(c);
      const shown = [...Array(inner.numChildren).keys()]
        .map((i) => inner.getChildAt(i) as Box)
        .filter((n) => n.visible)
        .map((n) => n.name);
      expect(shown).toEqual([]);
    });
  });

  it('flies one icon per known item, 40 ms apart, and removes each after its flight', () => {
    const btn = Engine.stage.addChild(new Image());
    btn.pos(100, 200);
    btn.size(60, 40);
    I.PlayItemFlyInEfx(btn, [201, 999, 202], 900, 50);
    // The flying icons are found by their z-order of 9999, which sets them apart from the button
    // on the same stage.
    const flies = () =>
      [...Array(Engine.stage.numChildren).keys()]
        .map((i) => Engine.stage.getChildAt(i) as Image)
        .filter((n) => n.zOrder === 9999);
    // Three ids but two icons, since 999 has no row. They start at the button's centre: 100 + 60 /
    // 2 = 130 and 200 + 40 / 2 = 220.
    const [a, b] = flies();
    expect([a.x, a.y, a.width, a.height, a.anchorX, a.alpha, a.skin]).toEqual([
      130,
      220,
      60,
      40,
      0.5,
      1,
      'res/atlas/icon_1.atlas/i201.png',
    ]);
    // Time stands at 50 ms, then 90, 550 and 590 after the later steps. The unknown item keeps its
    // slot, so the second icon starts at 2 × 40 = 80 ms: still at rest at 50, moving at 90. The
    // first is gone at 550 and the second at 590.
    backend.advance(50);
    expect(a.x).toBeGreaterThan(130);
    // b waits for the third slot: 80 ms.
    expect(b.x).toBe(130);
    backend.advance(40);
    expect(b.x).toBeGreaterThan(130);
    backend.advance(460);
    expect([a.destroyed, a.parent, b.destroyed]).toEqual([true, null, false]);
    backend.advance(40);
    expect(flies()).toEqual([]);
  });
});
