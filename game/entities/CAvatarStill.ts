import { Point } from '../../engine/core/math/Point';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { AvatarType } from '../constants/AvatarType';
import { CObject } from '../framework/CObject';
import type { WorldAvatar } from '../world/CAvatarMgr';
import { CCameraWorld } from '../world/CCameraWorld';

/** What an entity that stands still is made from: the NPC and teleport creation records share these. */
export interface StillAvatarRecord {
  uid: number;
  /** The model's file stem. */
  asset: string;
  nickname: string;
  /** The cell it stands on. */
  pos: { x: number; y: number };
  scale: number;
}

/**
 * The least form of an entity that stands where it was made (NPCs, teleport points): a body node placed on its
 * cell through the world camera, with the members the world reads. The entity classes of the world replace it.
 */
export abstract class CAvatarStill<R extends StillAvatarRecord = StillAvatarRecord>
  extends CObject
  implements WorldAvatar
{
  uid = 0;
  abstract readonly avatarType: AvatarType;
  /** How the page draws the body (a `Sprite3D.figureKind`). */
  protected abstract readonly figureKind: string;
  readonly isSelf = false;
  readonly is2d = false;
  cfgId = 0;
  assetName = '';
  /** The body; named by its model and uid. */
  readonly model: Sprite3D = new Sprite3D();
  readonly modelHalo = null;
  readonly skin = null;
  readonly skillSys = null;
  readonly fsm = null;
  data: { avatarData: R | null; uid: number; playerName: string } = { avatarData: null, uid: 0, playerName: '' };
  lockMove = false;
  isDestroyed = false;
  private readonly _tile = new Point();

  /** Takes the record's uid, name and cell and places the body there. */
  InitAvatar(record: R): void {
    this.uid = record.uid;
    this.data = { avatarData: record, uid: record.uid, playerName: record.nickname };
    this.assetName = record.asset + '.lh';
    this.model.name = this.assetName + '_' + record.uid;
    this.model.figureKind = this.figureKind;
    this.model.figureLabel = record.nickname;
    this.isDestroyed = false;
    this.ResetPosition(record.pos);
  }

  /** The cell, taken to the nearest whole tile (halves upwards). */
  get tiledPosition(): Point {
    return new Point(Math.round(this._tile.x), Math.round(this._tile.y));
  }
  get realTiledPosition(): Point {
    return this._tile.clone();
  }

  ResetPosition(point: { x: number; y: number }): void {
    this._tile.setTo(point.x, point.y);
    this.RefreshPosition();
  }

  /** Moves the body to the world position of its cell (nowhere before the camera exists). */
  RefreshPosition(): void {
    const p = CCameraWorld.TiledToWorld(this._tile.x, this._tile.y);
    if (p) this.model.transform.position = p;
  }

  SetScale(scale: number): void {
    this.model.transform.localScale.setValue(scale, scale, scale);
  }

  ClearMove(): void {}
  IsMoving(): boolean {
    return false;
  }

  Clear(): void {
    this.isDestroyed = true;
    this.data = { avatarData: null, uid: 0, playerName: '' };
    this.model.removeSelf();
  }
}
