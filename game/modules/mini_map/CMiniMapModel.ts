import { Point } from '../../../engine/core/math/Point';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import './MiniMapEvents';

/** The own character's current walk, kept while the mini-map window is closed so that it can show it. */
export class CMiniMapModel extends CModel {
  static override readonly NAME: string = 'CMiniMapModel';

  /**
   * The walk's cells still ahead, one taken off per step; empty when no walk is known. The list the walk was
   * announced with, so that the own character's cell, which the character takes off it, is gone here too
   * whichever of the two heard the walk first.
   */
  paths: Point[] = [];
  /** The walk's end cell; null when no walk is known. */
  descPoint: Point | null = null;

  override OnInit(): void {
    this.AddNotice(EventCode.MAP_FIND_PATH, this, this.onClickMapMove);
    this.AddNotice(EventCode.MAP_PATH_UPDATE, this, this.onMapMoveUpdate);
  }

  onClickMapMove(path: Point[], tilePoint: { x: number; y: number } | null, _speedBuff?: number): void {
    this.paths = path ?? [];
    this.descPoint = tilePoint ? new Point(tilePoint.x, tilePoint.y) : null;
  }

  onMapMoveUpdate(isFinish: boolean): void {
    if (isFinish) {
      this.paths = [];
      this.descPoint = null;
      return;
    }
    this.paths.shift();
  }
}
