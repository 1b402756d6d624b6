import type { Node } from '../../../engine/display/Node';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CTileMapManager } from '../../world/CTileMapManager';

/** What the settings and the console read of an entity's data component. */
export interface SettingAvatarData {
  GetAttr(attrType: number): number;
  playerName?: string;
}

/** What the settings and the console read and change of an entity. */
export interface SettingAvatar {
  uid: number;
  avatarType?: number;
  /** the entity's 3D node, once its model has loaded */
  model?: Node | null;
  data?: SettingAvatarData | null;
  /** Takes the ground shadow off the model, back to the pool. */
  DropShadow(): void;
}

/** A backpack item record. */
export interface SettingBagItem {
  /** the item's unique id */
  id: number;
}

/** The bag model's operations this module uses. */
export interface SettingBagModel {
  GetItemByItemId(itemId: number): SettingBagItem | null | undefined;
  UseItemByItemId(itemId: number, count: number): void;
}

const NO_SETTING: ReadonlyMap<number, number> = new Map();

/** The tile map's pickup settings once it has started; none before. */
const mapPackSetting = (): ReadonlyMap<number, number> =>
  CTileMapManager.HasInstance() ? CTileMapManager.GetInstance().packSetting : NO_SETTING;

/**
 * The world as the settings and the console see it: the own character, the entities, the bag and the
 * tile map's pickup settings. Entities are reached through the registry by the names it gives them; a
 * lookup the world does not offer reads as absent, so both windows work before a role is in the world.
 */
export class SettingWorld {
  static readonly NAME = 'SettingWorld';

  /** The tile map's pickup settings (pickup type → 1 picks it up); a test may put its own. */
  static packSetting: () => ReadonlyMap<number, number> = mapPackSetting;

  /** The own character, or null before it exists. */
  static myself(): SettingAvatar | null {
    const me = CAvatarMgr.GetInstance().GetMyself() as Partial<SettingAvatar> | null;
    return me && typeof me.uid === 'number' ? (me as SettingAvatar) : null;
  }

  /** The own character's value of an attribute; 0 without a character or data. */
  static selfAttr(attrType: number): number {
    return Number(SettingWorld.myself()?.data?.GetAttr(attrType) ?? 0) || 0;
  }

  /** Every registered entity, in registry order. */
  static allAvatars(): SettingAvatar[] {
    return [...CAvatarMgr.GetInstance().GetAllAvatarList().values()] as unknown as SettingAvatar[];
  }

  /** The bag model, or null while the bag module cannot be made. */
  static bag(): SettingBagModel | null {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Bag)) return null;
    return CModularReg.GetController(CModularType.Bag)?.model ?? null;
  }

  /** Test seam: reads the tile map's again. */
  static reset(): void {
    SettingWorld.packSetting = mapPackSetting;
  }
}
