import { Point } from '../../engine/core/math/Point';
import { Quaternion } from '../../engine/core/math/Quaternion';
import type { Vector3 } from '../../engine/core/math/Vector3';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { WorldDir } from '../constants/WorldDir';
import { CObject } from '../framework/CObject';
import { CHelper } from '../ui/helpers/CHelper';
import { CAvatarData } from './CAvatarData';

const DEG = Math.PI / 180;

/** What places a grid position in the 3D world: the world camera, once it exists. */
export interface WorldPlacer {
  TiledToWorld(x: number, y: number): Vector3 | null | undefined;
}

/** The flags of the state machine that the scene switch sets on the own character. */
export interface AvatarFsmFlags {
  isAuto: boolean;
  isChangeSceneing: boolean;
  isAttacking: boolean;
}

/**
 * An entity of the world: its uid and kind, its data, its body, its grid position and the timed step of a walk.
 *
 * This is the least form that the world's map, camera and scene manager need; the entity classes with their
 * models, animation, dress, skill systems and state machines replace it.
 */
export class CAvatar extends CObject {
  static readonly NAME: string = 'CAvatar';

  /** The world camera, or null before it exists; the camera sets this when it is made. */
  static worldCamera: () => WorldPlacer | null = () => null;

  uid = 0;
  avatarType: AvatarType = AvatarType.Unknown;
  /** True only for the own character. */
  isSelf = false;
  cfgId = 0;
  is2d = false;
  /** The body in the 3D world. */
  model: Sprite3D | null = null;
  modelHalo: Sprite3D | null = null;
  data: CAvatarData | null = null;
  /** The state machine's flags; the state machine replaces them. */
  readonly fsm: AvatarFsmFlags = { isAuto: false, isChangeSceneing: false, isAttacking: false };

  /** The exact, fractional grid position. */
  protected readonly _tiledPosition = new Point();
  /** `tiledPosition`'s one reused point. */
  private readonly _roundPosition = new Point();
  protected _isMoving = false;
  private _lockMove = false;
  /** Route nodes still to walk. */
  protected _movePath: Point[] | null = null;
  /** Destination of the step under way, or null. */
  protected _destTiledPostion: Point | null = null;
  /** The cell the route leads to. */
  protected _endTilePosition: Point | null = null;
  /** Tiles from the end at which the walk ends; 0 walks the whole route. */
  protected _stopDis = 0;
  /** Runs once, with no argument, when the walk ends. */
  protected _moveCallBack: (() => void) | null = null;
  /** Facing in degrees (`WorldDir`). */
  protected _dir: WorldDir = WorldDir.UP;
  protected _moveTime = 0;
  protected _curMoveTime = 0;
  protected readonly _moveStartPos = new Point();
  protected readonly _moveDistance = new Point();

  /** The position taken to the nearest whole tile, halves upwards; one reused point, copied by who keeps it. */
  get tiledPosition(): Point {
    return this._roundPosition.setTo(Math.round(this._tiledPosition.x), Math.round(this._tiledPosition.y));
  }

  /** The exact tile position; writing it re-places the body. */
  get realTiledPosition(): Point {
    return this._tiledPosition;
  }
  set realTiledPosition(p: { x: number; y: number }) {
    this._tiledPosition.setTo(p.x, p.y);
    this.RefreshPosition();
  }

  get destTiledPostion(): Point | null {
    return this._destTiledPostion;
  }

  get dir(): WorldDir {
    return this._dir;
  }

  /** While set the entity does not walk; writing it also stops the walk. */
  get lockMove(): boolean {
    return this._lockMove;
  }
  set lockMove(v: boolean) {
    this._lockMove = v;
    this.ClearMove();
  }

  get isMoving(): boolean {
    return this._isMoving;
  }
  set isMoving(v: boolean) {
    if (this._isMoving !== v) this._isMoving = v;
    this.showWalk(v);
  }

  IsMoving(): boolean {
    return this._isMoving;
  }

  SetMoveCallback(callback: (() => void) | null): void {
    this._moveCallBack = callback;
  }

  /** Places the entity on a grid position and its body with it. */
  ResetPosition(p: { x: number; y: number }): void {
    this._tiledPosition.setTo(p.x, p.y);
    this.RefreshPosition();
  }

  /** Moves the body to the world position of the grid position, once the world camera exists. */
  RefreshPosition(): void {
    const body = this.model;
    const camera = CAvatar.worldCamera();
    if (!body || !camera) return;
    const at = camera.TiledToWorld(this._tiledPosition.x, this._tiledPosition.y);
    if (at) body.transform.position = at;
  }

  SetScale(scale: number): void {
    this.model?.transform.localScale.setValue(scale, scale, scale);
  }

  /** Stops the walk and forgets its route; a step under way holds the entity where it stands. */
  ClearMove(): void {
    this._isMoving = false;
    this.showWalk(false);
    this._stopDis = 0;
    this._movePath = null;
    this._moveCallBack = null;
    this._endTilePosition = null;
    this._curMoveTime = 0;
    this._moveStartPos.setTo(this._tiledPosition.x, this._tiledPosition.y);
    this._moveDistance.setTo(0, 0);
  }

  /** The body runs while walking and stands otherwise; the state machine's clips replace this. */
  private showWalk(moving: boolean): void {
    if (this.model) this.model.figureClip = moving ? 'run' : 'idle';
  }

  /**
   * Turns the body to its facing. The body looks along its local -Z, and the world's +Z lies up the map: a
   * facing of `WorldDir.UP` is half a turn.
   */
  protected TurnBody(): void {
    const body = this.model;
    if (body) Quaternion.createFromYawPitchRoll((this._dir + 180) * DEG, 0, 0, body.transform.localRotation);
  }

  /** The body of an entity: a node without mesh, which the page draws as a figure. */
  protected makeBody(): Sprite3D {
    return (this.model = new Sprite3D(`avatar_${this.uid}`));
  }

  /** Starts one step towards `_destTiledPostion`, timed by the SPEED attribute plus the bonus. */
  protected initMoveData(speedBuff = 0): void {
    const dest = this._destTiledPostion;
    if (!dest) return;
    const speed = (this.data?.GetAttr(AttrType.SPEED) ?? 0) + (speedBuff > 0 ? speedBuff : 0);
    // A speed of 0 would never arrive: such a step takes no time.
    this._moveTime = speed > 0 ? 150000 / speed : 0;
    this._dir = CHelper.GetDir(this.tiledPosition, { x: Math.round(dest.x), y: Math.round(dest.y) });
    if (this._dir % 90 !== 0) this._moveTime *= 1.41;
    this.TurnBody();
    this._curMoveTime = 0;
    this._moveStartPos.setTo(this._tiledPosition.x, this._tiledPosition.y);
    this._moveDistance.setTo(dest.x - this._tiledPosition.x, dest.y - this._tiledPosition.y);
  }

  protected doMove(): void {
    this.doMoveByStepTime();
  }

  /** Advances the step by the frame's time; it snaps onto its destination at 98 % of its time. */
  protected doMoveByStepTime(): void {
    this._curMoveTime += Engine.timer.delta;
    let t = this._moveTime > 0 ? this._curMoveTime / this._moveTime : 1;
    if (t >= 0.98) {
      t = 1;
      this._destTiledPostion = null;
    }
    this._tiledPosition.setTo(
      this._moveStartPos.x + t * this._moveDistance.x,
      this._moveStartPos.y + t * this._moveDistance.y,
    );
    this.ResetCenter();
    this.RefreshPosition();
  }

  /** The own character moves the view with it; other entities do not. */
  ResetCenter(): void {}

  Clear(): void {
    this.ClearMove();
    this._destTiledPostion = null;
    this.data?.Clear();
    this.RemoveCaller(this);
    Engine.timer.clearAll(this);
  }
}
