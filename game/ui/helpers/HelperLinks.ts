import { CLogger } from '../../framework/CLogger';

/** What the helpers read of a character: its current attribute values (0 for one it lacks). */
export interface AttrSource {
  GetAttr(attrType: number): number;
}

/** The parameter record with which the ITEM module is pushed. */
export interface ItemTipsParam {
  data: unknown;
  itemTipSceneType: number;
}

const unset = (what: string) => () => {
  CLogger.Error('HelperLinks ' + what + ' is not set');
};

/**
 * What the static helpers reach beyond themselves. The helpers stand below the world and the modules, so
 * those set these when they start: the own character's data (`CAvatarMgr`), the tile map's walkable test
 * (`IsUseable` of `CTileMapManager`) and the three tip windows (the ITEM module pushed on the module stack,
 * `OpenRuneTips` of the Rune controller, `OpenItemTips` of the Bspan controller). Until then there is no
 * own character, every tile is walkable and a tip logs that it has nowhere to open.
 */
export class HelperLinks {
  static readonly NAME = 'HelperLinks';

  /** The own character's data, or null before it exists. */
  static myselfData: () => AttrSource | null = () => null;

  /** Whether the tile at (x, y) can be walked on. */
  static isUseable: (tile: { x: number; y: number }) => boolean = () => true;

  /** Pushes the ITEM module with the parameter record. */
  static pushItemTips: (param: ItemTipsParam) => void = unset('pushItemTips');

  /** Opens the rune tips with an item id or a rune record. */
  static openRuneTips: (item: unknown) => void = unset('openRuneTips');

  /** Opens the beast-soul tips with an item id or an owned item record. */
  static openBspanTips: (item: unknown) => void = unset('openBspanTips');

  /** Test seam: forgets what the world and the modules set. */
  static reset(): void {
    HelperLinks.myselfData = () => null;
    HelperLinks.isUseable = () => true;
    HelperLinks.pushItemTips = unset('pushItemTips');
    HelperLinks.openRuneTips = unset('openRuneTips');
    HelperLinks.openBspanTips = unset('openBspanTips');
  }
}
