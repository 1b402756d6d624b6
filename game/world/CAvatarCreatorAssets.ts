import { CLoadHelper } from '../config/CLoadHelper';
import { config } from '../config/config';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CLogger } from '../framework/CLogger';
import { CSingleton } from '../framework/CSingleton';
import { CAvatarMgr } from './CAvatarMgr';

/** What the asset names read of an entity's creation record; each kind carries its own fields. */
export interface AvatarAssetRecord {
  uid?: number;
  /** a map monster id: monsters, fire walls, pets, war companions and summons */
  m_nMonsterID?: number;
  /** a gatherable's model */
  model_resources?: string;
  /** an NPC's `tb_npc` id */
  npcId?: number;
  /** a teleport's model */
  asset?: string;
  m_vecAttr?: readonly { attrkey: number; attrvalue: number }[];
}

/** What the asset names read of a registered entity. */
export interface AvatarAssetEntity {
  data?: { GetAttr(key: number): number } | null;
}

/** A node tree as the node search walks it. */
export interface AssetNode {
  name: string;
  readonly numChildren: number;
  getChildAt(index: number): AssetNode | null;
}

const DEFAULT_MODEL = 'ava_m_M005';
const DEFAULT_BODY = 'body_0_0';
const DEFAULT_WEAPON = 'weapon_0_0';

const given = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** The `accessbundle` of the monster of a map monster id, or null when a row is missing. */
function monsterBundle(mapMonsterId: number | undefined): string | null {
  const mm = config.tb_mapmonster.GetOne({ id: mapMonsterId ?? 0 });
  const info = mm ? config.tb_monsterinfo.GetOne({ id: mm.monsterid }) : null;
  return info?.accessbundle || null;
}

/** The `tb_item` row of the first of two item attributes that is above 0, or null. */
function itemOf(data: { GetAttr(key: number): number }, first: AttrType, second: AttrType): config.tb_item | null {
  const a = data.GetAttr(first);
  if (a > 0) return config.tb_item.GetOne({ id: a });
  const b = data.GetAttr(second);
  return b > 0 ? config.tb_item.GetOne({ id: b }) : null;
}

/**
 * The file names of the 3D assets that show an entity: every kind's model and a player's body, weapon, weapon
 * effect, halo and wing, with the rig's bones the parts hang on. Nothing is loaded here; each answer is a name,
 * or null when there is nothing to show. The entity creator takes these as its own statics.
 */
export class CAvatarCreatorAssets extends CSingleton {
  static readonly NAME: string = 'CAvatarCreatorAssets';

  /** The registered entity of a uid, or null. */
  private static avatarOf(uid: number): AvatarAssetEntity | null {
    return CAvatarMgr.GetInstance().GetAvatar(uid);
  }

  /**
   * The sex a player's part is made for: the given one, with no entity data, or without one the registered
   * entity's, with its data; null for an unregistered uid without a sex.
   */
  private static sexOf(
    uid: number,
    sex: number | null | undefined,
  ): { sex: number; data: AvatarAssetEntity['data'] } | null {
    if (sex) return { sex, data: null };
    const avatar = CAvatarCreatorAssets.avatarOf(uid);
    if (!avatar) return null;
    const data = avatar.data ?? null;
    return { sex: data?.GetAttr(AttrType.SEX) ?? 0, data };
  }

  /** The model's file name, ".lh" included. */
  static GetAssetName(avatarType: AvatarType | number, avatarData: AvatarAssetRecord): string {
    let name: string | null = DEFAULT_MODEL;
    switch (avatarType) {
      case AvatarType.Myself:
      case AvatarType.Player:
        name = CAvatarCreatorAssets.GetPlayerModel(avatarData.uid ?? 0);
        break;
      case AvatarType.Monster:
      case AvatarType.FireWall:
        name = monsterBundle(avatarData.m_nMonsterID);
        break;
      case AvatarType.Gather:
        name = avatarData.model_resources ?? null;
        break;
      case AvatarType.NPC:
        name = config.tb_npc.GetOne({ id: avatarData.npcId ?? 0 })?.assetbundle || null;
        break;
      case AvatarType.Teleport:
        name = avatarData.asset ?? null;
        break;
      case AvatarType.MarsSelf:
      case AvatarType.Mars:
      case AvatarType.PetSelf:
      case AvatarType.Pet:
      case AvatarType.SummonSelf:
      case AvatarType.Summon: {
        // only the first entry of the key counts
        const attr = avatarData.m_vecAttr?.find((a) => a.attrkey === AttrType.SPIRIT_FASHION);
        const look = attr && attr.attrvalue > 0 ? config.tb_jingling_huanhua.GetOne({ id: attr.attrvalue }) : null;
        name = look ? (look.values?.[0]?.accessbundle ?? null) : monsterBundle(avatarData.m_nMonsterID);
        break;
      }
      default:
        break;
    }
    return (given(name) ? name : DEFAULT_MODEL) + '.lh';
  }

  /**
   * The body's name without extension: "fbx_p_1" (male) or "fbx_p_2" (female), "_" and the model id. With
   * `sex` given the body is `clothParam` or the default one; without, the registered entity's sex and its
   * fashion (which, once worn, never falls back to the clothes) or clothes. Null for an unregistered uid
   * without a sex.
   */
  static GetPlayerModel(uid: number, sex?: number | null, clothParam?: string | null): string | null {
    const who = CAvatarCreatorAssets.sexOf(uid, sex);
    if (!who) return null;
    const data = who.data;
    const base = who.sex === 2 ? 'fbx_p_2' : 'fbx_p_1';
    let modelId = DEFAULT_BODY;
    if (given(clothParam)) modelId = clothParam;
    else if (data) {
      const row = itemOf(data, AttrType.FASHION, AttrType.CLOTHES);
      if (row && given(row.model_id)) modelId = row.model_id;
    }
    const name = base + '_' + modelId;
    if (!CLoadHelper.GetFullUrl(name + '.lh')) {
      CLogger.logger.Error(
        'GetPlayerModel uid=' + uid + ' baseName:' + base + ' model_id:' + modelId + ' assetName:' + name,
      );
    }
    return name;
  }

  /**
   * The weapon's base name without extension: "ava_p_1" (male) or "ava_p_2" (female), "-" and the model id.
   * With `sex` given and no `modelParam`, null: a caller that names the sex names the weapon too.
   */
  static GetPlayerWeapon(uid: number, sex?: number | null, modelParam?: string | null): string | null {
    const who = CAvatarCreatorAssets.sexOf(uid, sex);
    if (!who) return null;
    const data = who.data;
    const base = who.sex === 2 ? 'ava_p_2' : 'ava_p_1';
    let modelId = DEFAULT_WEAPON;
    if (given(modelParam)) modelId = modelParam;
    else {
      if (!data) return null;
      const row = itemOf(data, AttrType.FASHION_WEAPON, AttrType.WEAPON);
      if (row) modelId = row.model_id ?? DEFAULT_WEAPON;
    }
    return base + '-' + modelId;
  }

  /** The weapon effect's file name: `modelParam` or the weapon's `efx`, with ".lh". */
  static GetPlayerWeaponEfx(uid: number, modelParam?: string | null): string | null {
    if (given(modelParam)) return modelParam + '.lh';
    const data = CAvatarCreatorAssets.avatarOf(uid)?.data;
    if (!data) return null;
    const efx = itemOf(data, AttrType.FASHION_WEAPON, AttrType.WEAPON)?.efx;
    return given(efx) ? efx + '.lh' : null;
  }

  /** The halo effect's file name, from the halo item's `efx`. */
  static GetPlayerHalo(uid: number): string | null {
    const data = CAvatarCreatorAssets.avatarOf(uid)?.data;
    if (!data) return null;
    const halo = data.GetAttr(AttrType.HALO);
    if (!(halo > 0)) return null;
    const efx = config.tb_item.GetOne({ id: halo })?.efx;
    return given(efx) ? efx + '.lh' : null;
  }

  /** The wing effect's file name: the fashion wing's, else (outside windows) the ordinary wing's first model. */
  static GetPlayerWing(uid: number, isUI = false): string | null {
    const data = CAvatarCreatorAssets.avatarOf(uid)?.data;
    if (!data) return null;
    const fashion = data.GetAttr(AttrType.FASHION_WING);
    if (fashion > 0) {
      const model = config.tb_fashion_wing.GetOne({ id: fashion })?.model_id;
      if (given(model)) return model + '.lh';
    }
    if (isUI) return null;
    const wing = data.GetAttr(AttrType.WING);
    if (!(wing > 0)) return null;
    const first = config.tb_wing.GetOne({ id: wing })?.values?.[0]?.model;
    return given(first) ? first + '.lh' : null;
  }

  /** The bone that carries the weapon effect: "Bone001" on the male rig, "Bone025" otherwise. */
  static GetWeaponExfBone(uid: number, sex?: number | null): string | null {
    if (sex === undefined || sex === null) {
      const avatar = CAvatarCreatorAssets.avatarOf(uid);
      if (!avatar) return null;
      sex = avatar.data?.GetAttr(AttrType.SEX) ?? 0;
    }
    return sex === 1 ? 'Bone001' : 'Bone025';
  }

  /** The first node named `name` under and including `node`: depth first, the last child searched first. */
  static findNode<T extends AssetNode>(node: T | null, name: string): T | null {
    const stack: (AssetNode | null)[] = [node];
    while (stack.length > 0) {
      const n = stack.pop();
      if (!n) continue;
      if (n.name === name) return n as T;
      for (let i = 0; i < n.numChildren; i++) stack.push(n.getChildAt(i));
    }
    return null;
  }
}
