import type { Handler } from '../../../engine/core/Handler';
import type { Quaternion } from '../../../engine/core/math/Quaternion';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { Bezeir3D } from './Bezeir3D';
import { CBaseAction } from './CBaseAction';
import { ActionSpace, usableRate, type ActionUnit, type TilePoint } from './ActionUnit';

/** What a curved flight reads of its effect's parameters. */
export interface BezierMoveEffect {
  /** the flight's start, tiles */
  startPos: TilePoint;
  target: ActionUnit | null;
  /** speed: the flight lasts 500000 / extraParam ms */
  extraParam: number;
  /** row of `CBezierMove.FLY_PATH` */
  flyPath: number;
  /** the entity the effect starts from and rides on, if any */
  followAvatar: ActionUnit | null;
  /** world rotation of that entity: turns the fly-path offset */
  rotation: Quaternion | null;
}

export interface BezierMoveData {
  moveObject: ActionUnit;
  effectData: BezierMoveEffect;
  callback?: Handler | null;
}

/** Moves a unit's model in world space along a quadratic curve whose control points are held in tiles. */
export class CBezierMove extends CBaseAction {
  static override readonly NAME: string = 'CBezierMove';

  /** The middle control point's offset, in the mover's frame, by `flyPath`. */
  static readonly FLY_PATH: readonly (readonly [number, number, number])[] = [
    [0, 0, 0],
    [0, 3, 0],
    [-1, 2, 0],
    [1, 2, 0],
    [-2, 0, 0],
    [2, 0, 0],
    [0, -1, 0],
  ];

  private _effect: BezierMoveEffect | null = null;
  private _callback: Handler | null = null;
  private _speed = 0;
  private _t = 0;
  private readonly _startWorld = new Vector3();
  /** control points in tiles; P2 follows the target */
  private readonly _tiles: TilePoint[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  private readonly _world = [new Vector3(), new Vector3(), new Vector3()];
  private readonly _point = new Vector3();

  override InitAction(data: BezierMoveData): void {
    const e = data.effectData;
    this.unit = data.moveObject;
    this._effect = e;
    this._callback = data.callback ?? null;
    ActionSpace.TiledToWorld(e.startPos.x, e.startPos.y, this._startWorld);
    this._speed = usableRate(e.extraParam / 500000);
    this._t = 0;
    const row = CBezierMove.FLY_PATH[e.flyPath] ?? CBezierMove.FLY_PATH[0];
    const offset = new Vector3(row[0], row[1], row[2]);
    if (e.rotation) Vector3.transformQuat(offset, e.rotation, offset);
    const [p0, p1] = this._tiles;
    const base = new Vector3();
    const follower = e.followAvatar;
    if (follower) {
      const f = follower.realTiledPosition;
      p0.x = f.x;
      p0.y = f.y;
      if (follower.model) follower.model.transform.position.cloneTo(base);
      else ActionSpace.TiledToWorld(f.x, f.y, base);
    } else {
      p0.x = e.startPos.x;
      p0.y = e.startPos.y;
      this._startWorld.cloneTo(base);
    }
    ActionSpace.WorldToTiled(Vector3.add(base, offset, base), p1);
    this.followTarget(p0);
  }

  override UpdateLogic(): void {
    // no usable speed would never arrive: the flight takes no time
    this._t = this._speed > 0 ? this._t + this.frameTime() * this._speed : 1;
    const f = Math.min(1, this._t);
    this.followTarget(this._tiles[2]);
    const w = this._world;
    for (let i = 0; i < 3; i++) ActionSpace.TiledToWorld(this._tiles[i].x, this._tiles[i].y, w[i]);
    const point = Bezeir3D.get_bezier_curves(w, 3, f, this._point);
    const model = this.unit?.model;
    if (!model) return;
    model.transform.position = point;
    if (f < 1) return;
    this.RemoveSelfFromManager();
    this._callback?.run();
  }

  /**
   * P2 is the target's whole tile, read anew at every step (its reused point holds whatever the last reader
   * saw); without a target it keeps `fallback`.
   */
  private followTarget(fallback: TilePoint): void {
    const p2 = this._tiles[2];
    const t = this._effect?.target?.tiledPosition ?? fallback;
    p2.x = t.x;
    p2.y = t.y;
  }
}
