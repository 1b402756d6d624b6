import type { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import type { Quaternion } from '../../engine/core/math/Quaternion';
import type { Vector3 } from '../../engine/core/math/Vector3';
import type { Scene3D } from '../../engine/d3/Scene3D';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { EffectAction } from '../constants/EffectAction';
import type { ActionUnit, TilePoint } from './actions/ActionUnit';

/** What an effect reads of an entity it flies at, rides on or starts from. */
export interface EffectAvatar extends ActionUnit {
  readonly uid: number;
  /** true once the entity has been removed (and until its pooled node serves another one) */
  readonly isDestroyed: boolean;
}

/** A node that can receive an effect's model: the world scene, or an entity's model. */
export type EffectParent = Sprite3D | Scene3D;

/**
 * The parameters of one effect to play, drawn by a producer from the "CEffectData" pool: `init` puts every
 * field to its default, the producer fills it, and the effect object returns it to the pool when it ends.
 */
export class CEffectData {
  static readonly NAME: string = 'CEffectData';
  static readonly POOL_KEY = 'CEffectData';

  /** "<asset>.lh" for a 3D effect; the bare asset name of a 2D effect ("<name>.png" and "<name>.atlas") */
  name = '';
  /** the effect's identity and the name of its model node */
  effectKey = '';
  is2d = false;
  parent: EffectParent | null = null;
  /** the tile position, moved in place by a flight */
  startPos: Point = new Point();
  targetPos: TilePoint | null = null;
  target: EffectAvatar | null = null;
  followAvatar: EffectAvatar | null = null;
  isFollowAvatarDestroy = false;
  refreshPos = true;
  /** a fixed world point, placed in preference to the tile position */
  pos3d: Vector3 | null = null;
  actionType: EffectAction = EffectAction.Default;
  /** speed, or the straight flight's time in ms */
  extraParam = 0;
  flyPath = 0;
  rotation: Quaternion | null = null;
  /** degrees */
  rotationEuler: Vector3 | null = null;
  cfgAngle = 0;
  offset: number[] = [];
  scaleX = 1;
  scaleY = 1;
  scaleZ = 1;
  /** ms; 0 takes the model's particle life when it is shown */
  duration = 0;
  /** how far a 2D quad is pulled toward the camera, world units */
  distance = 10;
  sound = '';
  /** runs when the effect object is recycled, however it ended */
  callback: Handler | null = null;

  /** Every field back to its default, so a reused record carries nothing of its last effect. */
  init(): this {
    this.name = '';
    this.effectKey = '';
    this.is2d = false;
    this.parent = null;
    this.startPos = new Point();
    this.targetPos = null;
    this.target = null;
    this.followAvatar = null;
    this.isFollowAvatarDestroy = false;
    this.refreshPos = true;
    this.pos3d = null;
    this.actionType = EffectAction.Default;
    this.extraParam = 0;
    this.flyPath = 0;
    this.rotation = null;
    this.rotationEuler = null;
    this.cfgAngle = 0;
    this.offset = [];
    this.scaleX = 1;
    this.scaleY = 1;
    this.scaleZ = 1;
    this.duration = 0;
    this.distance = 10;
    this.sound = '';
    this.callback = null;
    return this;
  }

  /** The pool's reset step: an idle record holds no entity, node or callback of the effect it served. */
  reset(): void {
    this.init();
  }
}
