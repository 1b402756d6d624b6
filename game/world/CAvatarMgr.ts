import { CSingleton } from '../framework/CSingleton';

/** What the start scene does with the own character on a resize. */
export interface MyselfAvatar {
  /** Centres the map on the character's tile. */
  ResetCenter(): void;
  /** Places the character's model again from its tile position. */
  RefreshPosition(): void;
}

/** The registry of the entities in the world. */
export class CAvatarMgr extends CSingleton {
  static readonly NAME: string = 'CAvatarMgr';

  // Made by OnInit, which runs before field initialisers would: declared without one.
  avatarMap!: Map<number, unknown>;
  myself!: MyselfAvatar | null;

  override OnInit(): void {
    this.avatarMap = new Map();
    this.myself = null;
  }

  override OnLogout(): void {
    this.avatarMap.clear();
    this.myself = null;
  }

  /** The own character, or null before it exists. */
  GetMyself(): MyselfAvatar | null {
    return this.myself;
  }
}
