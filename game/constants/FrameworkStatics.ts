import { CGameData } from './CGameData';
import { ItemEffectType } from './ItemEffectType';

/*
 * Start values of the framework and service classes, set before the engine starts. Each object holds the
 * statics of the class it is named after; the class takes its values from here.
 */

/** Names of the screen layers. */
export const CModularLayerStatics = {
  layerNames: ['GAME', 'MAIN', 'VIEW', 'UI3D', 'DIALOG', 'FLOAT', 'ALERT', 'MASK'],
} as const;

/** Channel constants and caches of the web endpoints. */
export const CGlobalPathStatics = {
  CHANNEL_VOSTREL_EXTERNAL_DEV: 2,
  CHANNEL_VOSTREL_EXTERNAL: 3,
  /** The default when no channel is given. */
  CHANNEL_INTERNAL: 4,
  /** Channels above it are partner channels. */
  CHANNEL_OFFICE_LIMIT: 1000,
  _domain: '',
  _channelName: '',
  _versionName: '',
} as const;

/** Configuration-table caches. */
export const ConfigBaseStatics = {
  /** Tables whose full row list is built once and handed out again. */
  catch_all_tables: ['tb_global', 'tb_boss4', 'tb_ring_base'],
} as const;

/** Per-frame managers, cameras and effects. */
export const CCameraWorldStatics = {
  IS_LAYERED_SCENE: true,
  _isCreating: false,
} as const;

export const CEffectObjectStatics = {
  /** Ratio applied to a particle system's duration for an effect shown with duration 0. */
  DURATION_RATIO: 100,
  /** Default of the global preference `EFFECT_DURATION` that overwrites the ratio at start. */
  EFFECT_DURATION_DEFAULT: 300,
} as const;

/** Red-dot prompts that stop counting for the strengthen hint once clicked in the red-tips list. */
export const CRedModelStatics = {
  hiddenOnClickedIds: [
    1401, 1402, 1403, 1404, 1405, 1406, 5660, 5661, 5662, 5663, 5664, 5665, 5666, 5667, 5668, 5669, 5670,
  ],
} as const;

/** Time units, in seconds. */
export const CHelperTimeStatics = (() => {
  const TIME_HOUR = 24;
  const TIME_MINUTE = 60;
  const ONE_HOUR = TIME_MINUTE * TIME_MINUTE;
  const ONE_DAY = ONE_HOUR * TIME_HOUR;
  return { TIME_HOUR, TIME_MINUTE, ONE_HOUR, ONE_DAY } as const;
})();

/** Position names of the special equipment families (index = part - 1) and the gift-bag effect kinds. */
export const CHelperItemStatics = {
  DEMON_EQUIP_POS_NAME_NOR: ['魔冠', '纶巾', '护镜', '军鼓', '手链', '玉佩'],
  ZHUAN_EQUIP_POS_NAME_NOR: ['袖剑', '内甲', '虎符', '徽章', '耳环', '护符', '扳指', '如意'],
  ARMSBOOK_EQUIP_POS_NAME_NOR: ['风', '林', '火', '山', '雷'],
  DN_EQUIP_POS_NAME_NOR: ['武器', '衣服'],
  YH_EQUIP_POS_NAME_NOR: ['武器', '头盔', '衣服', '项链', '腰带', '鞋子', '手镯', '手镯', '戒指', '戒指'],
  TD_EQUIP_POS_NAME_NOR: ['袖剑', '内甲', '虎符', '徽章', '耳环', '护符', '扳指', '如意'],
  /** Effect kinds that the item tip's use button handles as a gift bag. */
  GIFT_BAG_USE: [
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
  ],
} as const;

/** Shader precompile switches. */
export const PreComplieShaderStatics = {
  isGenarateVariant: false,
  m_exportIndex: 0,
} as const;

/** Stage adapter values. */
export const AdapterStatics = {
  designWidth: CGameData.DESIGN_SCREEN_WIDTH,
  designHeight: CGameData.DESIGN_SCREEN_HEIGHT,
  /** Height reserved at the top for a screen notch. */
  maxAdaptHeight: 80,
  adaptHeight: 0,
} as const;
