import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { dropEffect } from '../../../engine/ui/CellEffects';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { List } from '../../../engine/ui/List';
import { UIBuilder, type UIDesc } from '../../../engine/ui/UIBuilder';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { CSystemId } from '../../constants/CSystemId';
import { ITEM_EFFECT_VALUE, ItemEffectType } from '../../constants/ItemEffectType';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { MAIL_STATUS } from '../../constants/MAIL_STATUS';
import { MoneyType } from '../../constants/MoneyType';
import { CLogger } from '../../framework/CLogger';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperUI } from './CHelperUI';
import { fitText } from './fitText';
import { HelperLinks } from './HelperLinks';

/** The effect record of an item row: its kind, and for five-element equipment the element. */
export type ItemEffect = config.tb_item_effect_value;

/** A `tb_item` row. */
export type ItemRow = config.tb_item;

/** One reward line as tables and views hold it. */
export interface AwardEntry {
  id: number;
  /** `AwardType`: item 1, money 2, other 3. */
  type: number;
  count: number;
  bind?: number | null;
  status?: number | null;
  item_attr?: string | null;
  /** 0 or absent for any profession. */
  prof?: number | null;
  /** 0 or absent for either sex. */
  sex?: number | null;
  /** Above 0: the reward box shows the looping quality effect. */
  efx?: number | null;
  [field: string]: any;
}

/** An award record of campaign conditions. */
export interface CampaignAward {
  m_nId: number;
  m_nType: number;
  m_nCount: number;
  efx: number;
  item_attr?: string;
}

/** The mail a reward list belongs to: with `sysId` the mail system, `status` its mail state. */
export interface MailRewardParam {
  sysId: number;
  status: number;
}

/** The window that fills a bag cell, with the bag model's checks where it offers them. */
export interface ItemCellOwner {
  autoUseItemIds?: ReadonlyMap<number, boolean> | Readonly<Record<number, boolean>> | null;
  model?: {
    CheckItemUse?(row: ItemRow): boolean;
    IsBetterEquipment?(row: ItemRow, checkUse?: boolean): boolean;
  } | null;
}

/** What an item cell reads of an owned item record. */
export interface OwnedItem {
  itemId: number;
  count: number;
  strinfo?: string;
  [field: string]: any;
}

/** The marks of a cell that every fill sets or hides. */
interface CellParts {
  icon: Image | null;
  quality: Image | null;
  num: Label | null;
  red: Sprite | null;
  up: Image | null;
  note: Label | null;
  prof: Label | null;
  flag: Sprite | null;
  pre: Label | null;
  takeStatus: Sprite | null;
  use: Sprite | null;
}

function partsOf(node: Node): CellParts {
  const get = <T>(name: string) => node.getChildByName(name) as T | null;
  return {
    icon: get<Image>('icon'),
    quality: get<Image>('quality'),
    num: get<Label>('num'),
    red: get<Sprite>('red'),
    up: get<Image>('up'),
    note: get<Label>('note'),
    prof: get<Label>('prof'),
    flag: get<Sprite>('flag'),
    pre: get<Label>('pre'),
    takeStatus: get<Sprite>('takeStatus'),
    use: get<Sprite>('use'),
  };
}

const show = (node: Sprite | null | undefined, visible: boolean): void => {
  if (node) node.visible = visible;
};

/** The reward box template, from the loader's cache (the first-entry preparation preloads it). */
const ITEM_BOX_FILE = 'ui_item_box.json';
/** The label an item cell shows its item's name in while the picture is missing. */
const NAME_WITHOUT_PICTURE = 'iname';
/** What a locked cell reads while its lock picture is missing, and in which colour. */
const LOCKED_TEXT = '未开启';
const LOCKED_COLOR = '#9aa4b4';
/** The colour a place reads in on its medal while the medal's picture is missing. */
const PLACE_COLOR = '#ffe14a';
const PLACE_SIZE = 24;
/** The largest size of each name drawn without its picture, which a long name shrinks from. */
const NAME_SIZES = new WeakMap<Label, number>();
/** The fewest rows a name needs: below it a name is laid over the icon's middle half as if it had no marks. */
const LEAST_NAME_ROWS = 14;

/** The rows a mark of a cell stands on: a label one line of its size when its box is not set. */
function markRows(mark: Sprite): [number, number] {
  const h = mark instanceof Label ? Math.max(mark.height, mark.fontSize) : mark.height;
  return [mark.y, mark.y + h];
}

/**
 * The tallest run of the icon's rows that none of the cell's marks stands on, as [top, height] in the cell: a
 * mark is any other child over the icon that does not cover all of it (a frame or a highlight does). Marks are
 * taken where the cell's file places them, shown or not, since a fill shows them after the name is drawn.
 * Null when the icon has no mark over it.
 */
function rowsFreeOfMarks(cell: Node, icon: Image): [number, number] | null {
  const top = icon.y;
  const bottom = icon.y + icon.height;
  const left = icon.x;
  const right = icon.x + icon.width;
  const taken: Array<[number, number]> = [];
  for (let i = 0; i < cell.numChildren; i++) {
    const mark = cell.getChildAt(i) as Sprite;
    // a point an effect is placed at is no mark
    if (mark === icon || !('width' in mark) || (!(mark instanceof Label) && Math.min(mark.width, mark.height) < 2))
      continue;
    const [y0, y1] = markRows(mark);
    const w = mark instanceof Label && mark.width === 0 ? 1 : mark.width;
    if (mark.x > right || mark.x + w < left || y0 >= bottom || y1 <= top) continue;
    if (mark.x <= left && mark.x + mark.width >= right && y0 <= top && y1 >= bottom) continue;
    taken.push([Math.max(y0, top), Math.min(y1, bottom)]);
  }
  if (taken.length === 0) return null;
  taken.sort((a, b) => a[0] - b[0]);
  let best: [number, number] = [top, 0];
  let from = top;
  for (const [y0, y1] of [...taken, [bottom, bottom] as [number, number]]) {
    if (y0 - from > best[1]) best = [from, y0 - from];
    from = Math.max(from, y1);
  }
  return best;
}

/** Hides the name label it is called on: registered once per label, its pair being its identity. */
function hideName(this: Label): void {
  this.visible = false;
}

const strip = (colour: string, includeSymbol: boolean): string => (includeSymbol ? colour : colour.replace(/^#/, ''));

/** Colours by quality 1 to 7 (index 0 unused) and the colour of any other quality. */
const palette = (list: readonly string[], other: string) => (q: number) =>
  Number.isInteger(q) && q >= 1 && q <= 7 ? list[q] : other;

const DARK = palette(
  [
    '',
    ColorUtils.black_white,
    ColorUtils.black_green,
    ColorUtils.black_blue,
    ColorUtils.black_purple,
    ColorUtils.black_orange,
    ColorUtils.black_red,
    ColorUtils.black_pink,
  ],
  ColorUtils.black_white,
);
const LIGHT = palette(
  [
    '',
    ColorUtils.white_black,
    ColorUtils.white_green,
    ColorUtils.white_blue,
    ColorUtils.white_purple,
    ColorUtils.white_yellow,
    ColorUtils.white_red,
    ColorUtils.white_pink,
  ],
  ColorUtils.black_white,
);
const CHAT = palette(
  [
    '',
    ColorUtils.other_a6a6a6,
    ColorUtils.white_green,
    ColorUtils.white_blue,
    ColorUtils.black_purple,
    ColorUtils.black_orange,
    ColorUtils.white_red,
    ColorUtils.white_pink,
  ],
  ColorUtils.other_a6a6a6,
);
const WHITE_BG = palette(
  [
    '',
    ColorUtils.black_gray,
    ColorUtils.white_green,
    ColorUtils.black_blue,
    ColorUtils.black_purple,
    ColorUtils.black_orange,
    ColorUtils.white_red,
    ColorUtils.white_pink,
  ],
  ColorUtils.black_white,
);
const SELL = palette(
  [
    '',
    ColorUtils.white_gray,
    ColorUtils.white_green,
    ColorUtils.black_blue,
    ColorUtils.black_purple,
    ColorUtils.black_orange,
    ColorUtils.white_red,
    ColorUtils.black_white,
  ],
  ColorUtils.black_white,
);
const LABEL_FRAME = palette(
  [
    '',
    'label_kuang_bai.png',
    'label_kuang_lv.png',
    'label_kuang_lan.png',
    'label_kuang_zi.png',
    'label_kuang_cheng.png',
    'label_kuang_hong.png',
    'label_kuang_bai.png',
  ],
  'label_kuang_bai.png',
);

/** Beast-soul shapes: cell 9 and two of its neighbours on a board six cells wide, in this order. */
const SHAPES: readonly [number, number, number, string][] = [
  [3, 9, 8, 'br'],
  [3, 9, 10, 'bl'],
  [3, 9, 15, 'v'],
  [8, 9, 10, 'h'],
  [8, 9, 15, 'tr'],
  [10, 9, 15, 'tl'],
];

const MONEY_ICONS: Readonly<Record<number, string>> = {
  [MoneyType.Gold]: 'ico_gold',
  [MoneyType.BGold]: 'ico_gold',
  [MoneyType.ALL_GOLD]: 'ico_gold',
  [MoneyType.Coin]: 'ico_coin',
  [MoneyType.BCoin]: 'ico_coin',
  [MoneyType.ALL_COIN]: 'ico_coin',
  [MoneyType.DIAMOND]: 'ico_diamon',
  [MoneyType.BJADE]: 'ico_gold_dn',
};

/** The currencies that stand for a sum of two, named as the first of them. */
const MONEY_NAMED_AS: Readonly<Record<number, number>> = {
  [MoneyType.ALL_GOLD]: MoneyType.Gold,
  [MoneyType.ALL_COIN]: MoneyType.Coin,
};

const TYPE_NAMES: Readonly<Record<number, string>> = {
  [ItemType.GIFTBAG]: '礼包',
  [ItemType.ITEM]: '物品',
  [ItemType.EQUIP]: '装备',
  [ItemType.MATERIAL]: '材料',
  [ItemType.MINERAL]: '矿石',
  [ItemType.FLIGHT_STONE]: '传送石类型',
  [ItemType.SKILL_BOOK]: '技能书',
  [ItemType.INHERIT_EQUIP]: '传世装备',
  [ItemType.ASSET]: '资产',
  [ItemType.DRUG]: '药品',
  [ItemType.MEDAL]: '勋章',
  [ItemType.FASHION]: '时装',
  [ItemType.CONTRI]: '贡献值',
  [ItemType.PUBG_EQUIP]: '吃鸡装备',
  [ItemType.DEMON_EQUIP]: '尊者装备',
  [ItemType.RUNE_STONE]: '符文石',
  [ItemType.GEM]: '宝石',
  [ItemType.FASHION_WING]: '幻羽',
  [ItemType.ZHUAN_EQUIP]: '飞升套装(转职装备)',
  [ItemType.LUCKYFISH]: '幸运锦鲤',
  [ItemType.SHENPIN]: '神品',
  [ItemType.HALOITEM]: '光环',
  [ItemType.BOSSLUCKYDROP]: 'boss幸运掉落',
  [ItemType.WX_EQUIP]: '五行装备',
  [ItemType.ARTIFACT]: '神器',
  [ItemType.ZY_EQUIP]: '咒印装备',
  [ItemType.ARMSBOOK]: '兵书',
  [ItemType.MH_EQUIP]: '蛮荒装备',
  [ItemType.FASHION_WEAPON]: '幻武',
  [ItemType.CZK]: '充值卡',
  [ItemType.CZK_FRAGMENT]: '充值卡碎片',
  [ItemType.BOX]: '宝箱',
  [ItemType.GMDAO_SKILL_BOOK]: 'gm刀技能书',
  [ItemType.ATTOA]: '生肖装备',
  [ItemType.DN_EQUIP]: 'dn装备',
  [ItemType.SPIRIT]: '精灵',
  [ItemType.YH_EQUIP]: '炎皇装备',
  [ItemType.TD_EQUIP]: '天帝装备',
  [ItemType.YS_EQUIP]: '异兽装备',
  [ItemType.FB_EQUIP]: '法宝装备',
};

const EQUIP_KINDS: ReadonlySet<number> = new Set<number>([
  ItemType.EQUIP,
  ItemType.INHERIT_EQUIP,
  ItemType.PUBG_EQUIP,
  ItemType.DEMON_EQUIP,
  ItemType.ZHUAN_EQUIP,
  ItemType.WX_EQUIP,
  ItemType.ZY_EQUIP,
  ItemType.ARMSBOOK,
  ItemType.MH_EQUIP,
  ItemType.ATTOA,
  ItemType.DN_EQUIP,
  ItemType.YH_EQUIP,
  ItemType.TD_EQUIP,
  ItemType.YS_EQUIP,
  ItemType.FB_EQUIP,
]);

const QUICK_USE: ReadonlySet<number> = new Set<number>([
  ITEM_EFFECT_VALUE.OBTAIN_BUFF,
  ITEM_EFFECT_VALUE.OBTAIN_MONEY,
  ITEM_EFFECT_VALUE.OBTAIN_OTHER,
  ITEM_EFFECT_VALUE.OBTAIN_ITEM,
  ITEM_EFFECT_VALUE.VIP_CARD,
  ITEM_EFFECT_VALUE.GUILD_MONEY,
  ITEM_EFFECT_VALUE.OBTAIN_AWARD,
  ITEM_EFFECT_VALUE.VIP_EXP,
  ITEM_EFFECT_VALUE.SKILL_BOOK,
  ITEM_EFFECT_VALUE.BLESSING_OIL,
  ITEM_EFFECT_VALUE.MARS_ACTI,
  ITEM_EFFECT_VALUE.HP,
  ITEM_EFFECT_VALUE.HP_POOL,
  ITEM_EFFECT_VALUE.VIP_GUEST,
  ITEM_EFFECT_VALUE.DROP,
  ITEM_EFFECT_VALUE.DROP_COST_MONEY,
  ITEM_EFFECT_VALUE.DROP_COST_ITEM,
  ITEM_EFFECT_VALUE.DROP_VIP,
  ITEM_EFFECT_VALUE.GUILD_DONATE,
  ITEM_EFFECT_VALUE.PUBG_SKILL_BOOK,
  ITEM_EFFECT_VALUE.PROMOTE,
  ITEM_EFFECT_VALUE.UP_LV,
  ITEM_EFFECT_VALUE.BOSS_CALL,
  ITEM_EFFECT_VALUE.FASHION,
  ITEM_EFFECT_VALUE.RED_PACKET,
  ITEM_EFFECT_VALUE.LIANGONG,
  ITEM_EFFECT_VALUE.PET_FASHION,
  ITEM_EFFECT_VALUE.RECHARGE,
  ITEM_EFFECT_VALUE.WING_LV,
  ITEM_EFFECT_VALUE.TITLE,
  ITEM_EFFECT_VALUE.MARS_EXP,
  ITEM_EFFECT_VALUE.MARS_SKILL,
  ITEM_EFFECT_VALUE.FIREWORK_GAMBLING,
  ITEM_EFFECT_VALUE.ARROW,
  ITEM_EFFECT_VALUE.GUEST_PRIVILEGE_CARD,
  ITEM_EFFECT_VALUE.SUPER_OIL,
  ITEM_EFFECT_VALUE.SERV_OPEN_BUY,
  ITEM_EFFECT_VALUE.SUPER_FUND2,
  ITEM_EFFECT_VALUE.FASHION_WING,
  ITEM_EFFECT_VALUE.INTIMATE,
  ITEM_EFFECT_VALUE.LUCKY_BUY,
  ITEM_EFFECT_VALUE.COLLECTION,
  ITEM_EFFECT_VALUE.FASHION_HALO,
  ITEM_EFFECT_VALUE.WUXING_QL_EXP,
  ITEM_EFFECT_VALUE.WUXING_EQUIP,
  ITEM_EFFECT_VALUE.LEGEND,
  ITEM_EFFECT_VALUE.RAND_BUFF,
  ITEM_EFFECT_VALUE.KF_GALLY_ARROW,
  ITEM_EFFECT_VALUE.CANGYUE_BOSS_CALL,
  ITEM_EFFECT_VALUE.TIME_MARS,
  ITEM_EFFECT_VALUE.MONEY,
  ITEM_EFFECT_VALUE.ACTIVE_COLLECT_PET,
  ITEM_EFFECT_VALUE.FASHION_WEAPON,
  ITEM_EFFECT_VALUE.GM_PRIVILEGE,
  ITEM_EFFECT_VALUE.BOX_OPEN,
  ITEM_EFFECT_VALUE.GM_DAO_SKILL,
  ITEM_EFFECT_VALUE.RECHARGE_DIAMOND,
  ITEM_EFFECT_VALUE.SUPER_NUM,
  ITEM_EFFECT_VALUE.BOSS_STAMINA,
  ITEM_EFFECT_VALUE.DIAMOND_BOSS,
  ITEM_EFFECT_VALUE.EXPIRE_COLLECT_PET,
  ITEM_EFFECT_VALUE.BAG_TAB,
  ITEM_EFFECT_VALUE.ITEM_PRIVILEGE,
  ITEM_EFFECT_VALUE.GM_PRIVILEGE_FOREVER,
  ITEM_EFFECT_VALUE.PELLOW,
  ITEM_EFFECT_VALUE.ATTR,
  ITEM_EFFECT_VALUE.AWAKE_GIFT,
]);

const WX_NAMES: readonly string[] = ['', '金', '木', '水', '火', '土'];

const WEAR_LOCATION: Readonly<Record<number, number>> = {
  [ItemType.EQUIP]: LocationType.EQUIP,
  [ItemType.INHERIT_EQUIP]: LocationType.INHERIT_EQUIP,
  [ItemType.DEMON_EQUIP]: LocationType.DEMON_EQUIP,
  [ItemType.ZHUAN_EQUIP]: LocationType.ZHUAN_EQUIP,
  [ItemType.ARMSBOOK]: LocationType.ARMSBOOK,
  [ItemType.ATTOA]: LocationType.SHENGXIAO,
  [ItemType.DN_EQUIP]: LocationType.DN,
  [ItemType.YH_EQUIP]: LocationType.YH,
  [ItemType.TD_EQUIP]: LocationType.TD,
  [ItemType.YS_EQUIP]: LocationType.YS,
  [ItemType.FB_EQUIP]: LocationType.FB,
};

const isRune = (kind: number | undefined) => kind === ItemType.RUNE || kind === ItemType.RUNE_STONE;

/** The parameter record of the ITEM module. */
export interface ItemTipsParam {
  data: unknown;
  itemTipSceneType: number;
}

/** Pushes the ITEM module, which opens the item tips window. */
function pushItemTips(param: ItemTipsParam): void {
  CModularMgr.GetInstance().PushModular(CModularType.ITEM, param);
}

/** The rune tips, with an item id or a rune record; nothing (the registry logs it) without a Rune module. */
function openRuneTips(item: unknown): void {
  CModularReg.GetController(CModularType.Rune)?.OpenRuneTips(item);
}

/** The beast-soul tips, with an item id or an owned item record. */
function openBspanTips(item: unknown): void {
  CModularReg.GetController(CModularType.Bspan)?.OpenItemTips(item);
}

/**
 * Item cells and tips: colours, image names, kinds, wear places, flags and award lists, the reward boxes and
 * bag cells filled from them, reward lists and the fly-in of taken items.
 */
const TEN_PARTS: readonly string[] = ['武器', '头盔', '衣服', '项链', '腰带', '鞋子', '手镯', '手镯', '戒指', '戒指'];

export class CHelperItem {
  static readonly NAME = 'CHelperItem';

  /** Position names of the arms-book family; no item type reads them. */
  static readonly ARMSBOOK_EQUIP_POS_NAME_NOR: readonly string[] = ['风', '林', '火', '山', '雷'];
  static readonly DEMON_EQUIP_POS_NAME_NOR: readonly string[] = ['魔冠', '纶巾', '护镜', '军鼓', '手链', '玉佩'];
  /** The slot names of each set kind's pieces, in slot order. */
  static readonly SUIT_PART_NAMES: ReadonlyMap<number, readonly string[]> = new Map([
    [
      ItemType.FB_EQUIP,
      [
        '翻天印',
        '净世莲',
        '定风珠',
        '天王令',
        '混元伞',
        '破云扇',
        '山河图',
        '冥王灯',
        '灭神台',
        '乾坤旗',
        '降魔杵',
        '玄黄塔',
      ],
    ],
    [ItemType.YH_EQUIP, TEN_PARTS],
    [ItemType.WX_EQUIP, TEN_PARTS],
    [ItemType.INHERIT_EQUIP, TEN_PARTS],
    [ItemType.TD_EQUIP, ['袖剑', '内甲', '虎符', '徽章', '耳环', '护符', '扳指', '如意']],
    [
      ItemType.YS_EQUIP,
      ['九尾', '腾蛇', '蒲牢', '毕方', '椒图', '螭吻', '囚牛', '金蟾', '獬豸', '饕餮', '穷奇', '应龙'],
    ],
    [ItemType.ATTOA, ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']],
    [ItemType.ARMSBOOK, CHelperItem.ARMSBOOK_EQUIP_POS_NAME_NOR],
  ]);
  static readonly ZHUAN_EQUIP_POS_NAME_NOR: readonly string[] = [
    '袖剑',
    '内甲',
    '虎符',
    '徽章',
    '耳环',
    '护符',
    '扳指',
    '如意',
  ];
  static readonly DN_EQUIP_POS_NAME_NOR: readonly string[] = ['武器', '衣服'];
  static readonly YH_EQUIP_POS_NAME_NOR: readonly string[] = [
    '武器',
    '头盔',
    '衣服',
    '项链',
    '腰带',
    '鞋子',
    '手镯',
    '手镯',
    '戒指',
    '戒指',
  ];
  static readonly TD_EQUIP_POS_NAME_NOR: readonly string[] = CHelperItem.ZHUAN_EQUIP_POS_NAME_NOR;
  /** Effect kinds that the tip's use button treats as gift bags. */
  static readonly GIFT_BAG_USE: readonly number[] = [
    ItemEffectType.CONDIBY_MONEY,
    ItemEffectType.CONDIBY_ITEM,
    ItemEffectType.CONDIBY_VIP,
    ItemEffectType.OPTIONAL,
    ItemEffectType.PROMOTE,
    ItemEffectType.FASHION,
    ItemEffectType.NEIGONG,
    ItemEffectType.BLESSING_OIL,
    ItemEffectType.SUPER_BLESSING_OIL,
    ItemEffectType.SHENPIN,
    ItemEffectType.CHANGE_SHAPE,
  ];

  // ---- colours and frames ----

  /** Quality colour on a dark background, or with `isBlack` false on a light one. */
  static GetQualityColor(quality: number, includeSymbol = true, isBlack = true): string {
    return strip(isBlack ? DARK(quality) : LIGHT(quality), includeSymbol);
  }

  /** Colour of item links in chat lines. */
  static GetChatQualityColor(quality: number, includeSymbol = true): string {
    return strip(CHAT(quality), includeSymbol);
  }

  static GetWhiteBGQualityColor(quality: number, includeSymbol = true): string {
    return strip(WHITE_BG(quality), includeSymbol);
  }

  /** With "#"; white for pink. */
  static GetSellQualityColor(quality: number): string {
    return SELL(quality);
  }

  static GetQualityBg(quality: number): string {
    return 'quality_' + quality + '.png';
  }

  static GetQualityBg2(quality: number): string {
    return 'item_tips_quality_' + quality + '.png';
  }

  static GetQualityBg3(quality: number): string {
    return LABEL_FRAME(quality);
  }

  // ---- image addresses ----

  static GetQualitySkin(item: Pick<ItemRow, 'item_quality'>): string | null {
    return CLoadHelper.GetFullUrl(CHelperItem.GetQualityBg(item.item_quality), 'item_frame.atlas');
  }

  static GetIconSkin(item: Pick<ItemRow, 'item_icon' | 'icon_atlas'>): string | null {
    return CLoadHelper.GetFullUrl(item.item_icon + '.png', item.icon_atlas + '.atlas');
  }

  /** Shape code of a beast-soul piece by its cells in order; absent for any other form. */
  static CheckShapeByCfgID(itemId: number): string | undefined {
    const form = config.tb_item.GetOne({ id: itemId })?.mh_form;
    if (!form) return undefined;
    for (const [a, b, c, code] of SHAPES) if (form[0] === a && form[1] === b && form[2] === c) return code;
    return undefined;
  }

  static getMhQuaBgSkin(item: Pick<ItemRow, 'id' | 'icon_atlas'>): string | null {
    const shape = CHelperItem.CheckShapeByCfgID(item.id) ?? '';
    const soul = config.tb_baishoupan_shouhun.GetOne({ id: item.id });
    return CLoadHelper.GetFullUrl(shape + '_quality_' + soul?.quality + '.png', item.icon_atlas + '.atlas');
  }

  /** Icon of a currency in "public.atlas"; absent for a currency without one. */
  static GetMoneySkin(moneyType: number): string | null {
    const name = MONEY_ICONS[moneyType];
    return CLoadHelper.GetFullUrl(name ? name + '.png' : '', 'public.atlas');
  }

  // ---- kinds ----

  static GetItemTypeName(type: number): string {
    return TYPE_NAMES[type] ?? '未知类型';
  }

  /** The fifteen equipment kinds. */
  static isEquip2(type: number): boolean {
    return EQUIP_KINDS.has(type);
  }

  static isEquip(item: Pick<ItemRow, 'item_type'> | null | undefined): boolean {
    return !!item && CHelperItem.isEquip2(item.item_type);
  }

  /** Items the bag uses with the plain use request, without a choice dialog. */
  static IsQuickUse(item: Pick<ItemRow, 'effect_value'>): boolean {
    const kind = item?.effect_value?.type;
    return kind !== undefined && QUICK_USE.has(kind);
  }

  /** The element of five-element equipment; 0 for other effects, absent without a record. */
  static GetWXType(effect: ItemEffect | null | undefined): number | undefined {
    if (!effect) return undefined;
    return effect.type === ItemEffectType.WX_TYPE ? effect.id : 0;
  }

  static GetWXName(effect: ItemEffect | null | undefined): string {
    const wx = CHelperItem.GetWXType(effect);
    return (wx !== undefined && Number.isInteger(wx) && WX_NAMES[wx]) || '';
  }

  /** Where a piece is worn: five-element pieces by element, anything else not worn in the backpack. */
  static GetEquipLoc(item: Pick<ItemRow, 'item_type' | 'effect_value'>): number {
    const kind = item.item_type;
    if (kind === ItemType.WX_EQUIP) {
      return LocationType.WX_EUQIP_GOLD + (CHelperItem.GetWXType(item.effect_value) as number) - 1;
    }
    return WEAR_LOCATION[kind] ?? LocationType.BACKPACK;
  }

  /** Corner flag text of special equipment; "" for none. */
  static GetItemFlag(item: Pick<ItemRow, 'item_type' | 'class' | 'suit_id' | 'effect_value'>): string {
    const grade = String(item.class);
    const tier = String(item.suit_id);
    switch (item.item_type) {
      case ItemType.DN_EQUIP:
        return 'dn' + grade;
      case ItemType.DEMON_EQUIP:
        return '尊者' + grade;
      case ItemType.INHERIT_EQUIP:
        return '传世' + grade;
      case ItemType.YH_EQUIP:
        return '炎皇' + grade;
      case ItemType.TD_EQUIP:
        return '天帝' + grade;
      case ItemType.WX_EQUIP:
        return CHelperItem.GetWXName(item.effect_value) + grade;
      case ItemType.ZHUAN_EQUIP:
        return grade + '\n品';
      case ItemType.ATTOA:
      case ItemType.ARMSBOOK:
      case ItemType.YS_EQUIP:
      case ItemType.FB_EQUIP:
        return tier + '\n阶';
      default:
        return '';
    }
  }

  // ---- award lists ----

  /** Every item id of `tb_itemuse`, mapped to true. */
  static GetAutoUseItemIds(): Map<number, boolean> {
    const ids = new Map<number, boolean>();
    for (const row of config.tb_itemuse.Get()) for (const id of row.item_id ?? []) ids.set(id, true);
    return ids;
  }

  /** The entries meant for the own character's profession and sex (the entries themselves). */
  static filterRewards<T extends AwardEntry>(list: readonly T[]): T[] {
    const me = HelperLinks.myselfData();
    const prof = me ? me.GetAttr(AttrType.PROFESSION) : 0;
    const sex = me ? me.GetAttr(AttrType.SEX) : 0;
    return list.filter((e) => (!e.prof || e.prof === prof) && (!e.sex || e.sex === sex));
  }

  /** Campaign award records as award entries; `item_attr` is not carried over. */
  static FilterCampRewards(list: readonly CampaignAward[]): AwardEntry[] {
    return list.map((a) => ({ id: a.m_nId, type: a.m_nType, count: a.m_nCount, efx: a.efx }));
  }

  /**
   * Sums the counts of entries of the same id and type that agree on the `bind`, `status` and `item_attr`
   * the incoming entry carries. The first entry of each group is kept and gets the sum.
   */
  static MergetArard<T extends AwardEntry>(list: readonly T[]): T[] {
    const out: T[] = [];
    const agrees = (kept: T, e: T, field: 'bind' | 'status' | 'item_attr') =>
      e[field] === undefined || e[field] === null || kept[field] === e[field];
    for (const e of list) {
      const kept = out.find(
        (k) =>
          k.id === e.id &&
          k.type === e.type &&
          agrees(k, e, 'bind') &&
          agrees(k, e, 'status') &&
          agrees(k, e, 'item_attr'),
      );
      if (kept) kept.count += e.count;
      else out.push(e);
    }
    return out;
  }

  // ---- tips ----

  /**
   * Opens the tip window of an item: rune items in the rune module, beast-soul equipment in the beast-soul
   * module, everything else (and whatever the item table lacks) in the ITEM module.
   */
  static OpenTips(param: any, sceneType: number = ItemTipSceneType.None): void {
    const pushItem = () => pushItemTips({ data: param, itemTipSceneType: sceneType });
    if (typeof param === 'number') {
      const kind = config.tb_item.GetOne({ id: param })?.item_type;
      if (isRune(kind)) openRuneTips(param);
      else if (kind === ItemType.MH_EQUIP) openBspanTips(param);
      else pushItem();
      return;
    }
    if (param && typeof param === 'object' && param.itemId !== undefined && param.itemId !== null) {
      const row = config.tb_item.GetOne({ id: param.itemId });
      if (!row) pushItem();
      else if (row.item_type === ItemType.MH_EQUIP) openBspanTips(param);
      else CHelperItem.OnOpenTipsByType(row.item_type, param, sceneType);
      return;
    }
    const id = Number(param?.id);
    const kind = config.tb_item.GetOne({ id })?.item_type;
    if (isRune(kind)) openRuneTips(param);
    else if (kind === ItemType.MH_EQUIP) openBspanTips(id);
    else pushItem();
  }

  /** The tip of an owned item record by its kind. */
  static OnOpenTipsByType(kind: number, record: any, sceneType: number = ItemTipSceneType.None): void {
    if (isRune(kind)) openRuneTips(record.itemId);
    else if (kind === ItemType.MH_EQUIP) openBspanTips(record.itemId);
    else pushItemTips({ data: record, itemTipSceneType: sceneType });
  }

  // ---- item cells and reward lists ----

  /**
   * Replaces the root's children by a list of reward boxes filling it. Without repeat counts (and unless
   * the scroll letter is "n") the boxes stand in one row that scrolls sideways; with columns only, the rows
   * follow from the entries and the list scrolls down. "n", "x" and "y" ask for no, sideways or downward
   * scrolling; no bar is drawn.
   */
  static CreateItemList(
    root: Sprite,
    list: readonly AwardEntry[],
    repeatX = 0,
    repeatY = 0,
    spaceX?: number | null,
    spaceY?: number | null,
    scroll?: string | null,
    mail?: MailRewardParam | null,
  ): List {
    root.destroyChildren();
    const widget = new List();
    const template = CLoaderMgr.GetInstance().GetRes(ITEM_BOX_FILE);
    if (UIBuilder.isDesc(template)) widget.itemRender = template as UIDesc;
    else CLogger.Error('CHelperItem CreateItemList no cell template ' + ITEM_BOX_FILE);
    root.addChild(widget);
    widget.pos(0, 0);
    let letter = scroll ?? '';
    if (repeatX === 0 && repeatY === 0 && letter !== 'n' && letter !== 'N') {
      repeatX = list.length;
      repeatY = 1;
      letter = 'x';
    }
    if (letter === 'x' || letter === 'X') widget.hScrollBarSkin = '';
    else if (letter === 'y' || letter === 'Y') widget.vScrollBarSkin = '';
    else if (letter !== 'n' && letter !== 'N') {
      if (repeatX === 0) widget.hScrollBarSkin = '';
      else if (repeatY === 0) {
        repeatY = Math.ceil(list.length / repeatX);
        widget.vScrollBarSkin = '';
      } else widget.hScrollBarSkin = '';
    }
    widget.repeatX = repeatX;
    widget.repeatY = repeatY;
    widget.spaceX = spaceX ?? 10;
    widget.spaceY = spaceY ?? 10;
    widget.size(root.width, root.height);
    widget.renderHandler = new Handler(null, (box: UIComponent, index: number) =>
      CHelperItem.ItemBoxRender(box, list[index], mail),
    );
    widget.array = list as unknown[];
    return widget;
  }

  /** Fills a reward box from an award entry; every mark the box owns is set or hidden. */
  static ItemBoxRender(box: Node, entry: AwardEntry, mail?: MailRewardParam | null): void {
    const p = partsOf(box);
    const row = config.tb_item.GetOne({ id: entry.id });
    if (p.quality) p.quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    if (p.icon) {
      p.icon.skin = (row && CHelperItem.GetIconSkin(row)) ?? '';
      p.icon.offAll();
      p.icon.on(Events.CLICK, null, () => CHelperItem.OpenTips(entry.id, ItemTipSceneType.None));
    }
    show(p.icon, true);
    show(p.quality, true);
    CHelperItem.DrawNameWithoutPicture(box, row);
    CHelperItem.setCount(p.num, entry.count);
    show(p.up, false);
    CHelperItem.setMarks(p, row);
    if (p.icon) {
      if (Number(entry.efx) > 0) CHelperUI.ShowLoopEffect('effect_item', p.icon, 90, 0.85, 0.85, -30, -30);
      else dropEffect(p.icon, 'effect_item');
    }
    show(p.takeStatus, !!mail && mail.sysId === CSystemId.MAIL && mail.status === MAIL_STATUS.DONE);
  }

  /** Fills the bag cell "ui_item_1" of a list cell from an owned item, or blanks it for an empty slot. */
  static ItemRender(cell: Node, owner: ItemCellOwner | null | undefined, record: OwnedItem | null | undefined): void {
    const item = cell.getChildByName('ui_item_1');
    if (!item) return;
    const p = partsOf(item);
    if (!record) {
      for (const n of [p.icon, p.quality, p.num, p.red, p.up, p.note, p.prof, p.flag, p.pre, p.use]) show(n, false);
      CHelperItem.DrawNameWithoutPicture(item, null);
      return;
    }
    const row = config.tb_item.GetOne({ id: record.itemId });
    if (p.quality) p.quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    if (p.icon) p.icon.skin = (row && CHelperItem.GetIconSkin(row)) ?? '';
    show(p.icon, true);
    show(p.quality, true);
    CHelperItem.DrawNameWithoutPicture(item, row);
    CHelperItem.setCount(p.num, record.count);
    const model = owner?.model ?? null;
    const usable = (r: ItemRow) => !!model?.CheckItemUse?.(r);
    if (p.red) {
      const ids = owner?.autoUseItemIds;
      const auto =
        ids instanceof Map ? ids.get(record.itemId) : (ids as Record<number, boolean> | null)?.[record.itemId];
      p.red.visible = auto === true && !!row && usable(row);
    }
    if (p.up) CHelperItem.setUpMark(p.up, row, model, usable);
    CHelperItem.setMarks(p, row);
    if (p.use) p.use.visible = CHelperItem.isInnerPowerFull(row, record.strinfo);
  }

  /**
   * Flies one icon per known item from the centre of the image to the stage point (targetX, targetY),
   * shrinking and fading over 500 ms, each 40 ms after the one before (unknown ids keep their slot).
   */
  static PlayItemFlyInEfx(image: Sprite, ids: readonly number[], targetX = 800, targetY = 800): void {
    const start = image.localToGlobal(new Point(image.width / 2, image.height / 2), true);
    ids.forEach((id, i) => {
      const row = config.tb_item.GetOne({ id });
      if (!row) return;
      const fly = new Image();
      fly.skin = CHelperItem.GetIconSkin(row) ?? '';
      fly.size(image.width, image.height);
      fly.anchorX = fly.anchorY = 0.5;
      fly.pos(start.x, start.y);
      fly.alpha = 1;
      fly.zOrder = 9999;
      Engine.stage.addChild(fly);
      Tween.to(
        fly,
        { x: targetX, y: targetY, scaleX: 0.3, scaleY: 0.3, alpha: 0 },
        500,
        Ease.circIn,
        () => {
          fly.removeSelf();
          fly.destroy();
        },
        i * 40,
      );
    });
  }

  /**
   * Shows an item's icon on an image; while the picture is missing the image names its item as every item
   * cell does. Every image showing an item's icon is set here, or through `SetIconNamedBeside`.
   */
  static SetIcon(icon: Image | null | undefined, row: ItemRow | null | undefined): void {
    if (!icon) return;
    icon.skin = (row && CHelperItem.GetIconSkin(row)) ?? '';
    CHelperItem.DrawNameWithoutPicture(icon, row ?? null);
  }

  /**
   * Shows a currency's icon on an image; while the picture is missing the image names the currency, so a price
   * reads "金币 50" and not a bare box beside a number. A cell that names the currency beside its icon sets the
   * skin itself (the bag shop's price cell).
   */
  static SetMoneyIcon(icon: Image | null | undefined, moneyType: number): void {
    if (!icon) return;
    icon.skin = CHelperItem.GetMoneySkin(moneyType) ?? '';
    // a currency's name stands in the item table under its money type; the two sums under their coin's
    const named = MONEY_NAMED_AS[moneyType] ?? moneyType;
    CHelperItem.DrawNameWithoutPicture(icon, config.tb_item.GetOne({ id: named }) ?? null);
  }

  /** The lock picture of a cell not open yet; while the picture is missing the cell reads "未开启". */
  static SetLockIcon(icon: Image | null | undefined): void {
    CHelperItem.SetPictureNamed(
      icon,
      CLoadHelper.GetFullUrl('ico_lock.png', 'public.atlas') ?? '',
      LOCKED_TEXT,
      LOCKED_COLOR,
    );
  }

  /** The medal of places 1 to 3; while its picture is missing the medal reads its place, as large as a place reads. */
  static SetPlaceMedal(medal: Image | null | undefined, skin: string, place: number): void {
    CHelperItem.SetPictureNamed(medal, skin, String(place), PLACE_COLOR, PLACE_SIZE);
  }

  /** A picture that stands for a text, which the image reads while the picture is missing. */
  static SetPictureNamed(
    image: Image | null | undefined,
    skin: string,
    text: string,
    color: string,
    largest?: number,
  ): void {
    if (!image) return;
    image.skin = skin;
    CHelperItem.DrawTextWithoutPicture(image, text, color, largest);
  }

  /**
   * Shows an item's icon on an image whose item is named in the label `name` beside it, so nothing goes over
   * the icon; without that label it is named over the icon as `SetIcon` does.
   */
  static SetIconNamedBeside(
    icon: Image | null | undefined,
    row: ItemRow | null | undefined,
    name: Label | { text: string } | null | undefined,
  ): void {
    if (!name) return CHelperItem.SetIcon(icon, row);
    if (icon) icon.skin = (row && CHelperItem.GetIconSkin(row)) ?? '';
  }

  /**
   * The item's name over an item cell whose picture is missing (no art, or not loaded yet), in the colour of
   * its quality, until the picture arrives: on the cell's own name label ("iname") where its file has one,
   * else on one made over the icon. No item hides it. Given the icon image itself, the name goes on the cell
   * it is the "icon" of, or else over the image.
   */
  static DrawNameWithoutPicture(cell: Node | null, row: ItemRow | null): void {
    const color = row ? CHelperItem.GetQualityColor(Number(row.item_quality ?? 1)) : '';
    CHelperItem.DrawTextWithoutPicture(cell, row ? String(row.item_name ?? '') : '', color);
  }

  /**
   * Any text in the colour given over a cell or image whose picture is missing, as `DrawNameWithoutPicture`
   * names an item (a skill in its slot); '' hides it. `largest` is the size it shrinks from, where not the cell's.
   */
  static DrawTextWithoutPicture(cell: Node | null, text: string, color: string, largest?: number): void {
    if (!cell) return;
    let icon = cell.getChildByName('icon') as Image | null;
    let over: Node = cell;
    if (!icon && cell instanceof Image) {
      icon = cell;
      const up = cell.parent;
      over = cell.name === 'icon' && up?.getChildByName('icon') === cell ? up : cell;
    }
    let name = over.getChildByName(NAME_WITHOUT_PICTURE) as Label | null;
    if (!name) {
      if (!text || icon?.source) return;
      name = new Label();
      name.name = NAME_WITHOUT_PICTURE;
      const [w, h] = icon ? [icon.width, icon.height] : [(over as Sprite).width, (over as Sprite).height];
      // a small icon (a price's coin) gets a smaller name over all of it; a cell's icon names its item across
      // its middle half, or where its cell has marks over it, on the tallest run of rows they leave free, so
      // that no mark shares a line with the name
      const small = Math.min(w, h) > 0 && Math.min(w, h) < 50;
      const inCell = icon && over !== icon ? icon : null;
      const free = inCell && !small ? rowsFreeOfMarks(over, inCell) : null;
      const band = small ? 0 : Math.round(h / 4);
      const [y, rows] = free && free[1] >= LEAST_NAME_ROWS ? free : [(inCell?.y ?? 0) + band, h - 2 * band];
      name.pos(inCell?.x ?? 0, y);
      name.size(w, rows);
      name.align = 'center';
      name.valign = 'middle';
      NAME_SIZES.set(name, largest ?? (small ? 12 : 18));
      name.stroke = 2;
      name.strokeColor = '#000000';
      name.mouseEnabled = false;
      over.addChild(name);
    }
    // the cell's own listener: a fill that drops the icon's listeners (a reward box's) leaves it
    icon?.onOwn(Image.LOADED, name, hideName);
    name.visible = !!text && !icon?.source;
    if (!text) return;
    name.text = text;
    name.color = color;
    // a cell file's own name label keeps the size its file gives as the largest
    if (!NAME_SIZES.has(name)) NAME_SIZES.set(name, name.fontSize);
    fitText(name, NAME_SIZES.get(name)!);
  }

  /** The count when above 1, in "万" and "亿" forms; hidden otherwise. */
  private static setCount(num: Label | null, count: number): void {
    if (!num) return;
    num.visible = count > 1;
    if (count > 1) num.text = CHelperUI.GetNumStyle(count);
  }

  /** Note, prefix, profession and flag, shared by both cells. */
  private static setMarks(p: CellParts, row: ItemRow | null): void {
    const isEquip = row?.item_type === ItemType.EQUIP;
    if (p.note) {
      let note = '';
      if (row?.icon_note) note = String(row.icon_note);
      else if (isEquip && row!.use_zslevel > 0) note = row!.use_zslevel + '转';
      else if (isEquip && row!.use_level > 1) note = row!.use_level + '级';
      p.note.visible = note !== '';
      if (note) p.note.text = note;
    }
    if (p.pre) {
      const copy = CHelperUI.CreateCLabel(p.pre);
      const prefix = isEquip ? config.tb_equipped_prefix.GetOne({ id: row!.id })?.equipped_prefix : undefined;
      copy.visible = !!prefix;
      if (prefix) copy.text = String(prefix);
    }
    if (p.prof) {
      const prof = Number(row?.profession ?? 0);
      p.prof.visible = prof !== 0;
      if (prof !== 0) p.prof.text = CHelperUI.GetProfName(prof) ?? '';
    }
    if (p.flag) {
      const flag = row ? CHelperItem.GetItemFlag(row) : '';
      p.flag.visible = flag !== '';
      const lbl = p.flag.getChildByName('lbl') as Label | null;
      if (flag && lbl) lbl.text = flag;
    }
  }

  /** "Not for you" for another profession or sex; else the better-equipment arrow, usable or not. */
  private static setUpMark(
    up: Image,
    row: ItemRow | null,
    model: ItemCellOwner['model'],
    usable: (r: ItemRow) => boolean,
  ): void {
    const me = HelperLinks.myselfData();
    const prof = me ? me.GetAttr(AttrType.PROFESSION) : 0;
    const sex = me ? me.GetAttr(AttrType.SEX) : 0;
    up.visible = false;
    if (!row) return;
    if ((row.profession > 0 && row.profession !== prof) || (row.gender > 0 && row.gender !== sex)) {
      up.skin = CLoadHelper.GetFullUrl('ico_no2.png', 'public.atlas') ?? '';
      up.visible = true;
    } else if (model?.IsBetterEquipment?.(row, false)) {
      up.skin = CLoadHelper.GetFullUrl(usable(row) ? 'arrow_7.png' : 'arrow_10.png', 'public.atlas') ?? '';
      up.visible = true;
    }
  }

  /** Whether an inner-power item holds as much as fills it (its "ng" at least `max_ng`). */
  private static isInnerPowerFull(row: ItemRow | null, strinfo: string | undefined): boolean {
    if (row?.effect_value?.type !== ItemEffectType.NEIGONG || !strinfo) return false;
    let ng: unknown;
    try {
      ng = (JSON.parse(strinfo) as Record<string, unknown> | null)?.ng;
    } catch {
      return false;
    }
    if (ng === undefined || ng === null || Number(ng) === 0) return false;
    return Number(ng) >= Number(row.effect_value.max_ng);
  }
}
