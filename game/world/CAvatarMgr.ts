import type { Point } from '../../engine/core/math/Point';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import type { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { CAvatar } from '../entities/CAvatar';
import type { CAvatarMyself } from '../entities/CAvatarMyself';
import { CSingleton } from '../framework/CSingleton';
import type { AOI_BUFF } from '../messages/records';
import { CBuffManager } from './CBuffManager';
import { CSceneManager } from './CSceneManager';

/** What the map asks of the own pet when it goes for a drop. */
export interface PetAvatar {
  readonly uid: number;
  readonly tiledPosition: Point;
  MoveTo(dest: { x: number; y: number }, stopDis?: number): boolean;
}

/**
 * The registry of the entities in the world. The least form: it holds the own character; the entity registry
 * of the area of interest replaces it.
 */
export class CAvatarMgr extends CSingleton {
  static readonly NAME: string = 'CAvatarMgr';

  // Made by OnInit, which runs before field initialisers would: declared without one.
  avatarMap!: Map<number, unknown>;
  myself!: CAvatarMyself | null;

  override OnInit(): void {
    this.avatarMap = new Map();
    this.myself = null;
  }

  override OnLogout(): void {
    // Test fixtures stand plain records in for entities.
    if (this.myself instanceof CAvatar) this.myself.Clear();
    this.avatarMap.clear();
    this.myself = null;
  }

  /** Lists the own character; the registry announces it. */
  RegisterMyself(me: CAvatarMyself): void {
    this.myself = me;
    this.avatarMap.set(me.uid, me);
    this.EmitEvent(EventCode.MY_SELF_DATA_REGISTER_AVATAR_COMPLETE);
  }

  /** The own character, or null before it exists. */
  GetMyself(): CAvatarMyself | null {
    return this.myself;
  }

  /** The own pet: none until pets are built. */
  GetMyPet(): PetAvatar | null {
    return null;
  }

  /** The own character's value of an attribute; 0 without one. */
  GetSelfAttr(attrType: number): number {
    return this.myself?.data?.GetAttr(attrType) ?? 0;
  }

  // ---- registered entities: NPCs, teleports and the rest (the entity registry's own forms replace this) ----

  /** The registered entity of `uid`; the own character too once it is registered under its uid. */
  GetAvatar(uid: number): WorldAvatar | null {
    return (this.avatarMap.get(uid) as WorldAvatar | undefined) ?? null;
  }

  /** Registers an entity under its uid and puts its body into the world scene. */
  AddAvatar(avatar: WorldAvatar): void {
    this.avatarMap.set(avatar.uid, avatar);
    CSceneManager.GetInstance().AddAvatarBody(avatar);
  }

  /** Removes the entity of `uid`: its buffs are cleared first, then its body leaves the scene and it is cleared. */
  RemoveAvatar(uid: number): void {
    const avatar = this.GetAvatar(uid);
    if (!avatar) return;
    CBuffManager.GetInstance().ClearBuff(uid);
    CSceneManager.GetInstance().RemoveAvatarBody(avatar);
    this.avatarMap.delete(uid);
    avatar.Clear();
  }

  /** Removes every registered entity but the own character (a scene is left). */
  ClearAllWithoutMyself(): void {
    const me = this.myself as { uid?: number } | null;
    for (const uid of [...this.avatarMap.keys()]) if (uid !== me?.uid) this.RemoveAvatar(uid);
  }
}

/** What the world reads of a registered entity (the entity classes' members of the same names). */
export interface WorldAvatar {
  readonly uid: number;
  readonly avatarType: AvatarType;
  /** The entity's 3D body; none before its model is made. */
  readonly model: Sprite3D | null;
  /** A halo kept apart from the body, placed into the scene beside it. */
  readonly modelHalo?: Sprite3D | null;
  readonly assetName?: string;
  /** The entity's cell, rounded. */
  readonly tiledPosition: { x: number; y: number };
  /** While true the entity does not walk. */
  lockMove: boolean;
  readonly skillSys?: AvatarSkills | null;
  readonly skin?: AvatarSkin | null;
  readonly fsm?: { isAttacking: boolean } | null;
  /** The creation record (a monster's carries its map-monster id). */
  readonly data?: { readonly avatarData?: object | null } | null;
  SetScale(scale: number): void;
  Clear(): void;
}

/** The skill system's members the world uses. */
export interface AvatarSkills {
  freeze: boolean;
  lockSkill: boolean;
  ClearSkill(): void;
  ClearSkillEffect(): void;
}

/** The dressing script's members the world uses. */
export interface AvatarSkin {
  addBuff(buff: AOI_BUFF): void;
  removeBuff(buff: AOI_BUFF): void;
}
