import type { Point } from '../../engine/core/math/Point';
import { EventCode } from '../constants/EventCode';
import { CAvatar } from '../entities/CAvatar';
import type { CAvatarMyself } from '../entities/CAvatarMyself';
import { CSingleton } from '../framework/CSingleton';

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
}
