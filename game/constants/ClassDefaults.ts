import { RefineTabType } from './RefineTabType';

/*
 * Class-wide start values of helpers, views and singletons. Each object holds the statics of the class it is
 * named after; the class takes its values from here.
 */

/** List cell sizes in pixels. */
export const CellSizes = {
  AttrItem: { width: 200, height: 22 },
  AttrItem2: { width: 260, height: 22 },
  ItemGroup: { width: 155, height: 51 },
} as const;

export const CMainWorkStatics = {
  /** Keep drawing while the page is hidden. */
  renderingEnabledOnBackground: true,
} as const;

/** Defaults of the rich-text builder. */
export const CHelperHtmlStatics = {
  _fontSize: 22,
  _fontColor: 'ffffff',
  _font: 'SimKai',
  _stroke: 0,
  _strokeColor: '000000',
  _faceAtlas: 'ico_face.atlas',
  _faceW: 30,
  _faceH: 30,
} as const;

const CN_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

export const CExtendsStatics = {
  chnNumChar: CN_DIGITS,
} as const;

export const CHelperUIStatics = {
  CN_NUMS: CN_DIGITS,
  /** Units inside a four-digit section, by position. */
  CN_UNIT_SMALL: ['', '十', '百', '千'],
  /** Section units, by section index from the lowest. */
  CN_UNIT_LARGE: ['', '万', '亿', '兆', '京', '垓'],
  /** 4 x 5 colour matrices, rows red, green, blue, alpha; columns red, green, blue, alpha, offset. */
  GRAY_FILTER: [0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0],
  DARK_GRAY_FILTER: [1, 0, 0, 0, 50, 0, 1, 0, 0, 50, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
} as const;

/**
 * Character codes the word filter puts into its ignore set (`specialLib`, empty at load) when it is set up:
 * it skips them when matching and never masks them.
 */
export const BadWordStatics = {
  specialLibCodes: [
    10,
    ...Array.from({ length: 126 - 32 + 1 }, (_, i) => 32 + i),
    ...[...'。；，：“”（）、？《》'].map((c) => c.charCodeAt(0)),
  ],
} as const;

/** Slot captions of each refine tab, index = slot - 1. */
export const CForgeViewRefineStatics = {
  SLOT_NAMES: {
    [RefineTabType.INHERIT]: [
      '传世武器',
      '传世头盔',
      '传世衣服',
      '传世项链',
      '传世腰带',
      '传世鞋子',
      '传世手镯左',
      '传世手镯右',
      '传世戒指左',
      '传世戒指右',
    ],
    [RefineTabType.KING]: ['武器', '头盔', '衣服', '项链', '腰带', '鞋子', '手镯左', '手镯右', '戒指左', '戒指右'],
    [RefineTabType.DEMON]: ['魔冠', '纶巾', '护镜', '军鼓', '手链', '玉佩'],
    [RefineTabType.DN]: ['武器', '盾牌'],
  } as Readonly<Record<number, readonly string[]>>,
} as const;

export const CSettingModelStatics = {
  OTHERS_GUILD: 'OTHERS_GUILD',
  OTHERS_TITLE: 'OTHERS_TITLE',
  /** Cached sound switch; -1 until first read. */
  isOnSound: -1,
} as const;

/** Server ids the player never gets to choose. */
export const CLoginModelStatics = {
  BANSHU_SERVERID_EXTERNAL: 65008,
  BANSHU_SERVERID_INTERNAL: 100703,
} as const;

export const CSceneDataStatics = {
  _curMapId: 0,
  _prevMapId: 0,
  _curFbId: 0,
  _roleOriginPos: { x: 0, y: 0, z: 0 },
} as const;

export const CTileStatics = {
  /** Mask value of a wall cell. */
  FLAG_WALL: 0,
} as const;

export const CTiledMapPathStatics = {
  DISTANCE_DIAGONAL: 1,
  DISTANCE_MANHATTAN: 2,
  DISTANCE_EUCLIDIAN: 3,
  useJPS: true,
} as const;

export const CAvatarCreatorStatics = {
  /** First client-made entity id. */
  _genUid: 100000,
} as const;

export const CBattleHelperStatics = {
  _monsterSelIdx: 0,
  _playerSelIdx: 0,
} as const;

export const CHelperStatics = {
  /** Counter behind GetInstanceId, which adds 1 first (first id 1). */
  instanceId: 0,
} as const;

export const CAlertCtrlStatics = {
  commonIsOpening: false,
} as const;

export const CHeadFollowBoxStatics = {
  /** Drawing order of the head box of an NPC, teleport or gatherable. */
  NPC_ZORDER: 100,
} as const;

export const CGmModelStatics = {
  itemId: 0,
} as const;

export const CSystemModelStatics = {
  _sysFlyIconPos: [
    { id: 0, x: 73, y: 920 },
    { id: 1, x: 223, y: 920 },
    { id: 2, x: 373, y: 920 },
    { id: 3, x: 523, y: 920 },
    { id: 4, x: 673, y: 920 },
    { id: 5, x: 43, y: -110 },
    { id: 6, x: 703, y: 0 },
  ],
} as const;
