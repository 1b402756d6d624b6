import { Point } from '../../engine/core/math/Point';
import { Engine } from '../../engine/Engine';
import { CRandom } from '../framework/CRandom';

/** Where the shaker puts its object, in pixels from the rest position. */
export type ShakeSetter = (x: number, y: number) => void;

/** The fixed step of one frame of the shaker. */
const STEP = 0.1;

/**
 * A random shaker: glides its object between random points on a circle, one leg after another, and settles
 * back at (0, 0). A shake without repeats runs `amount` + 1 legs: out, back to the centre, out again.
 */
export class CShakeCtl {
  static readonly NAME: string = 'CShakeCtl';

  speed = 0.1;
  radius = 3;
  amount = 2;
  private _count = 0;
  private _shaking = false;
  private _legTimer = 0;
  private readonly _legStart = new Point();
  private readonly _legEnd = new Point();
  /** -1 while no leg is under way */
  private _legDuration = -1;
  private _budget = 0;
  private _loop = false;
  private _pending = false;

  constructor(
    private readonly setter: ShakeSetter,
    readonly owner: unknown = null,
  ) {}

  get isShaking(): boolean {
    return this._shaking;
  }

  /** Starts the shaker; while it shakes a request only adds one more leg before it settles. */
  playShake(speed: number, offset: number, isLoop = false, duration = -1): void {
    if (this._shaking) {
      this._pending = true;
      return;
    }
    this.speed = speed;
    this.radius = offset;
    this._shaking = true;
    this._count = 0;
    this._legTimer = 0;
    this._legDuration = -1;
    this._loop = isLoop;
    this._legStart.setTo(0, 0);
    this._legEnd.setTo(0, 0);
    this._budget = duration;
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  /** Stops at once, back at the rest position. */
  stopShake(): void {
    Engine.timer.clear(this, this.onFrame);
    this._pending = false;
    this._shaking = false;
    this._count = this.amount - 1;
    this.setter(0, 0);
  }

  private onFrame(): void {
    this.doShake(STEP);
  }

  /** One step of `step` along the current leg; a finished leg starts the next one at the next step. */
  doShake(step: number): void {
    if (!this._shaking) return;
    const start = this._legStart;
    const end = this._legEnd;
    if (this._legDuration === -1) {
      start.copy(end);
      if (this._count === this.amount - 1) end.setTo(0, 0);
      else {
        const a = CRandom.next() * Math.PI * 2;
        end.setTo(Math.sin(a) * this.radius, Math.cos(a) * this.radius);
      }
      this._legDuration = Math.hypot(end.x - start.x, end.y - start.y) / this.speed;
    }
    this._legTimer += step;
    // a leg of no length or of no speed takes one step
    const d = this._legDuration;
    const f = d > 0 && Number.isFinite(d) ? this._legTimer / d : 1;
    this.setter(start.x + (end.x - start.x) * f, start.y + (end.y - start.y) * f);
    if (f < 1 && this._legTimer < d) return;

    this._legDuration = -1;
    this._count++;
    this._legTimer = 0;
    if (this._count > this.amount) {
      if (this._loop) this._count = 0;
      else if (this._pending) this._pending = false;
      else {
        this._shaking = false;
        Engine.timer.clear(this, this.onFrame);
        this.setter(0, 0);
      }
    }
    if (this._budget !== -1) {
      this._budget -= step;
      if (this._budget <= 0) {
        this._budget = -1;
        this.stopShake();
      }
    }
  }
}
