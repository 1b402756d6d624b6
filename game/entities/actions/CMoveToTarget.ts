import type { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { CBaseAction } from './CBaseAction';
import { usableRate, type ActionUnit, type TilePoint } from './ActionUnit';

/** Set-up of a move toward a target unit. */
export interface MoveToTargetData {
  moveObject: ActionUnit;
  target: ActionUnit | null;
  /** copied; the unit is put there at once */
  startPoint: TilePoint;
  /** speed / 50000 tiles a ms */
  speed: number;
  callback?: Handler | null;
}

/** Moves a unit's tile position from a start toward a (moving) target unit at a speed. */
export class CMoveToTarget extends CBaseAction {
  static override readonly NAME: string = 'CMoveToTarget';

  private _target: ActionUnit | null = null;
  private _callback: Handler | null = null;
  private readonly _start = new Point();
  private readonly _total = new Point();
  private _speed = 0;

  override InitAction(data: MoveToTargetData): void {
    this.unit = data.moveObject;
    this._target = data.target;
    this._start.copy(data.startPoint);
    const p = this.unit.realTiledPosition;
    p.x = this._start.x;
    p.y = this._start.y;
    this._total.setTo(0, 0);
    this._speed = usableRate(data.speed / 50000);
    this._callback = data.callback ?? null;
  }

  override UpdateLogic(): void {
    const unit = this.unit;
    if (!this._target || !unit) {
      this.finish();
      return;
    }
    // read anew each frame: the target's whole-tile point is reused and moves with it
    const t = this._target.tiledPosition;
    const s = this._start;
    const dx = t.x - s.x;
    const dy = t.y - s.y;
    const total = this._total;
    if (this._speed > 0) {
      const len = Math.hypot(dx, dy);
      const step = len > 0 ? (this.frameTime() * this._speed) / len : 0;
      total.x += dx * step;
      total.y += dy * step;
    } else {
      // no usable speed: the move would never end, so it arrives at once
      total.setTo(dx, dy);
    }
    const p = unit.realTiledPosition;
    p.x = s.x + total.x;
    p.y = s.y + total.y;
    this.RefreshUnitPosition();
    if (Math.abs(total.x) >= Math.abs(dx) && Math.abs(total.y) >= Math.abs(dy)) this.finish();
  }

  private finish(): void {
    this.RemoveSelfFromManager();
    this._callback?.run();
  }
}
