import type { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { setFacing } from '../BodyFacing';
import { CBaseAction } from './CBaseAction';
import type { ActionUnit, TilePoint } from './ActionUnit';

/** Set-up of a straight move. */
export interface MoveToPositionData {
  moveObject: ActionUnit;
  /** tile position, copied */
  startPoint: TilePoint;
  /** tile position, kept by reference and read every frame */
  targetPoint: TilePoint;
  /**
   * A unit to fly at instead of `targetPoint`: its whole-tile position is read anew every frame. A unit's
   * whole-tile point is one reused point that changes only when somebody reads it, so a kept reference
   * would lag behind a target that nobody else looks at.
   */
  target?: ActionUnit | null;
  /** ms */
  duration: number;
  callback?: Handler | null;
}

/** The unit stands still this long before it moves. */
const WAIT = 50;
const RAD2DEG = 180 / Math.PI;

/** Moves a unit's tile position in a straight line from a start to a target point over a duration. */
export class CMoveToPosition extends CBaseAction {
  static override readonly NAME: string = 'CMoveToPosition';

  private _callback: Handler | null = null;
  private _target: TilePoint | null = null;
  private _targetUnit: ActionUnit | null = null;
  private readonly _start = new Point();
  private _elapsed = 0;
  private _duration = 0;

  override InitAction(data: MoveToPositionData): void {
    this.unit = data.moveObject;
    this._callback = data.callback ?? null;
    this._target = data.targetPoint;
    this._targetUnit = data.target ?? null;
    this._start.copy(data.startPoint);
    this._elapsed = 0;
    // a duration below 0 (or none) moves like 0: the jump after the wait
    this._duration = data.duration > 0 ? data.duration : 0;
    const model = this.unit.model;
    if (!model) return;
    const s = this._start;
    const t = this.targetPoint();
    // the facing from start to target, turned as every body is
    setFacing(model, -Math.atan2(-(s.x - t.x), s.y - t.y) * RAD2DEG);
  }

  override UpdateLogic(): void {
    const unit = this.unit;
    if (!unit) return;
    this._elapsed += this.frameTime();
    const moved = Math.max(0, this._elapsed - WAIT);
    const f = this._duration > 0 ? Math.min(1, moved / this._duration) : this._elapsed >= WAIT ? 1 : 0;
    const s = this._start;
    const t = this.targetPoint();
    const p = unit.realTiledPosition;
    p.x = s.x + (t.x - s.x) * f;
    p.y = s.y + (t.y - s.y) * f;
    this.RefreshUnitPosition();
    if (f < 1) return;
    this.RemoveSelfFromManager();
    this._callback?.run();
  }

  private targetPoint(): TilePoint {
    return this._targetUnit ? this._targetUnit.tiledPosition : this._target!;
  }
}
