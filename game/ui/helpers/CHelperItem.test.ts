import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHeadless } from '../../../test/engine';
import { CLoaderCfg, type ResRecord } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CLogger } from '../../framework/CLogger';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperItem as I, type AwardEntry } from './CHelperItem';
import { HelperLinks } from './HelperLinks';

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

const img = (path: string): ResRecord => ({ path, resType: 'image', size: 0, location: 3 });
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
let opened: [string, unknown][];
beforeEach(() => {
  startHeadless();
  ConfigBase.UseDocs({
    tb_item: items,
    tb_itemuse: { 1: { id: 1, item_id: [5, 6] }, 2: { id: 2, item_id: [6, 7] } },
    tb_baishoupan_shouhun: { 102: { id: 102, quality: 4 } },
  });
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
  opened = [];
  vi.spyOn(CModularMgr.prototype, 'PushModular').mockImplementation((m, p) => {
    opened.push([m === CModularType.ITEM ? 'ITEM' : 'module ' + m, p]);
  });
  vi.spyOn(CModularReg, 'GetController').mockImplementation((m) => {
    if (m === CModularType.Rune) return { OpenRuneTips: (x: unknown) => opened.push(['Rune', x]) } as any;
    if (m === CModularType.Bspan) return { OpenItemTips: (x: unknown) => opened.push(['Bspan', x]) } as any;
    return null;
  });
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  HelperLinks.reset();
  ConfigBase.ResetTables();
  CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
});

describe('quality palettes and frames', () => {
  it('gives the worked colours', () => {
    expect(I.GetQualityColor(3, false)).toBe('3fbaf7');
    expect(I.GetQualityColor(5, true, false)).toBe('#c88613');
    expect(I.GetQualityColor(9, true, false)).toBe('#ffffff');
    expect(I.GetQualityColor(1)).toBe('#ffffff');
    expect(I.GetQualityColor(1, true, false)).toBe('#2f2f2f');
  });

  it('colours pink differently only in the sale palette', () => {
    expect(I.GetSellQualityColor(7)).toBe('#ffffff');
    expect([I.GetQualityColor(7), I.GetChatQualityColor(7), I.GetWhiteBGQualityColor(7)]).toEqual([
      '#f364ae',
      '#f54baf',
      '#f54baf',
    ]);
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
    expect(I.GetQualitySkin(items[105])).toBe('res/atlas/item_frame.atlas/quality_3.png');
    expect(I.GetIconSkin(items[105])).toBe('res/atlas/icon_1.atlas/i105.png');
    expect(I.getMhQuaBgSkin(items[102])).toBe('res/atlas/icon_mh.atlas/br_quality_4.png');
    expect(
      [MoneyType.BGold, MoneyType.ALL_COIN, MoneyType.DIAMOND, MoneyType.BJADE].map((m) => I.GetMoneySkin(m)),
    ).toEqual([
      'res/atlas/public.atlas/ico_gold.png',
      'res/atlas/public.atlas/ico_coin.png',
      'res/atlas/public.atlas/ico_diamon.png',
      'res/atlas/public.atlas/ico_gold_dn.png',
    ]);
    expect(log.errors).toEqual([]);
  });

  it('gives no address, with the loader error, for a currency without an icon', () => {
    expect(I.GetMoneySkin(MoneyType.HONOR)).toBeNull();
    expect(log.errors).toEqual(['can not find the Resources [] in Atlas [public.atlas]']);
  });

  it('reads beast-soul shapes by cell order', () => {
    expect(I.CheckShapeByCfgID(102)).toBe('br');
    expect(I.CheckShapeByCfgID(103)).toBeUndefined();
    expect(I.CheckShapeByCfgID(105)).toBeUndefined();
    expect(I.CheckShapeByCfgID(999)).toBeUndefined();
  });
});

describe('kinds, wear places and flags', () => {
  it('names kinds, unknown ones included', () => {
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
    expect([I.isEquip(undefined), I.isEquip(items[105]), I.isEquip(items[101])]).toEqual([false, true, false]);
  });

  it('wears five-element pieces by element and flags them by element name', () => {
    expect(I.GetWXType(items[104].effect_value)).toBe(4);
    expect(I.GetWXName(items[104].effect_value)).toBe('火');
    expect(I.GetEquipLoc(items[104])).toBe(19);
    expect(I.GetItemFlag(items[104])).toBe('火3');
    expect([I.GetWXType(undefined), I.GetWXType({ type: 2, id: 4 }), I.GetWXName({ type: 72, id: 9 })]).toEqual([
      undefined,
      0,
      '',
    ]);
  });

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
    expect(I.GetItemFlag(items[106])).toBe('5\n品');
    expect(I.GetItemFlag(items[107])).toBe('2\n阶');
    expect(I.GetItemFlag(items[112])).toBe('dn4');
    expect(I.GetItemFlag({ item_type: ItemType.DEMON_EQUIP, class: 2 })).toBe('尊者2');
    expect(I.GetItemFlag(items[105])).toBe('');
  });

  it('knows the quick-use kinds', () => {
    expect([items[108], items[109], items[110]].map((r) => I.IsQuickUse(r))).toEqual([false, false, true]);
    expect(I.IsQuickUse({ effect_value: { type: 96 } })).toBe(true);
    expect(I.IsQuickUse({ effect_value: { type: 57 } })).toBe(false);
    expect(I.IsQuickUse({})).toBe(false);
  });
});

describe('award lists', () => {
  it('maps every automatically used item id', () => {
    expect([...I.GetAutoUseItemIds().entries()]).toEqual([
      [5, true],
      [6, true],
      [7, true],
    ]);
  });

  it('keeps the entries of the own profession and sex', () => {
    HelperLinks.myselfData = () => ({
      GetAttr: (id) => (id === AttrType.PROFESSION ? 2 : id === AttrType.SEX ? 1 : 0),
    });
    const list: AwardEntry[] = [
      { id: 1, type: 1, count: 1 },
      { id: 2, type: 1, count: 1, prof: 1 },
      { id: 3, type: 1, count: 1, prof: 2, sex: 0 },
      { id: 4, type: 1, count: 1, prof: 2, sex: 2 },
      { id: 5, type: 1, count: 1, sex: 1 },
    ];
    const kept = I.filterRewards(list);
    expect(kept.map((e) => e.id)).toEqual([1, 3, 5]);
    expect(kept[0]).toBe(list[0]);
  });

  it('turns campaign awards into entries without their attribute text', () => {
    expect(I.FilterCampRewards([{ m_nId: 9, m_nType: 2, m_nCount: 30, efx: 1, item_attr: 'x' }])).toEqual([
      { id: 9, type: 2, count: 30, efx: 1 },
    ]);
  });

  it('merges by id and type, comparing only the fields the incoming entry carries', () => {
    const a = I.MergetArard([
      { id: 1, type: 1, count: 2 },
      { id: 1, type: 1, count: 3, bind: 1 },
      { id: 1, type: 1, count: 4 },
    ]);
    expect(a).toEqual([
      { id: 1, type: 1, count: 6 },
      { id: 1, type: 1, count: 3, bind: 1 },
    ]);
    const first = { id: 1, type: 1, count: 2, bind: 1 };
    const b = I.MergetArard([first, { id: 1, type: 1, count: 3 }]);
    expect(b).toEqual([{ id: 1, type: 1, count: 5, bind: 1 }]);
    expect(b[0]).toBe(first);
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
  const rec = (itemId: number) => ({ id: 77, itemId, count: 1 });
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
    expect(opened).toEqual([target]);
  });

  it('passes the scene type through to the ITEM module', () => {
    I.OpenTips(105, ItemTipSceneType.Bag);
    I.OnOpenTipsByType(ItemType.EQUIP, rec(105), ItemTipSceneType.Depot);
    expect(opened).toEqual([
      ['ITEM', { data: 105, itemTipSceneType: ItemTipSceneType.Bag }],
      ['ITEM', { data: rec(105), itemTipSceneType: ItemTipSceneType.Depot }],
    ]);
  });
});
