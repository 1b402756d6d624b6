import { Point } from '../../engine/core/math/Point';
import { Vector3 } from '../../engine/core/math/Vector3';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { CGameData } from '../constants/CGameData';
import { CScript } from '../framework/CScript';
import { CCameraWorld } from '../world/CCameraWorld';
import { CTileMapManager } from '../world/CTileMapManager';
import type { TilePoint } from './actions/ActionUnit';

/**
 * A scene object: a fractional tile position (x the column, y the row) and the 3D model placed from it
 * through the world camera. Entities and effect objects derive from it.
 */
export class CBase3DGameObject extends CScript {
  static override readonly NAME: string = 'CBase3DGameObject';

  /** The live position; made by the subclass when it is initialised. */
  protected _tiledPosition: Point | null = null;
  /** `tiledPosition`'s one point, overwritten on every read. */
  protected readonly _fixedTiledPosition = new Point();
  protected _model: Sprite3D | null = null;
  /** The placement's stage point, kept so that a walk's frames make no new points. */
  private readonly _screenPos = new Point();
  private readonly _worldPos = new Vector3();

  /**
   * The position taken to the nearest whole tile, halves upwards. One reused point, overwritten on each
   * read: a caller that keeps it copies it.
   */
  get tiledPosition(): Point {
    const p = this._tiledPosition;
    return p ? this._fixedTiledPosition.setTo(Math.round(p.x), Math.round(p.y)) : this._fixedTiledPosition;
  }

  /** The live fractional point itself: writing into it moves the object without placing the model. */
  get realTiledPosition(): Point | null {
    return this._tiledPosition;
  }
  /** Copies the point into the live position and places the model. */
  set realTiledPosition(p: TilePoint) {
    if (this._tiledPosition) this._tiledPosition.setTo(p.x, p.y);
    else this._tiledPosition = new Point(p.x, p.y);
    this.RefreshPosition();
  }

  get model(): Sprite3D | null {
    return this._model;
  }

  /**
   * Puts the model on the world point under the tile's stage point. Nothing before the world camera exists:
   * the next view-centre or scene-entry event places it.
   */
  RefreshPosition(): void {
    const p = this._tiledPosition;
    const model = this._model;
    if (!p || !model || !CCameraWorld.i?.camera) return;
    CGameData.isMoveChanged = true;
    const screen = CTileMapManager.GetInstance().GetScreenPosByTilePos(p.x, p.y, this._screenPos);
    const local = model.transform.localPosition;
    local.setValue(screen.x, screen.y, 0);
    const world = CCameraWorld.ScreenToWorld(screen, this._worldPos);
    if (world) local.setValue(world.x, world.y, world.z);
  }
}
