import type { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { CBaseAction } from './CBaseAction';

/** What a pattern shake moves: a 2D node of the stage. */
export interface ShakeObject {
  x: number;
  y: number;
  pos(x: number, y: number): unknown;
}

/** Set-up of a pattern shake. */
export interface ShakeData {
  shakeObj: ShakeObject | null;
  /** active ms, counted after the delay */
  shakeTimes: number;
  /** offset size along x, pixels */
  shakeX: number;
  /** frames per x step */
  shakeXTimes: number;
  shakeY: number;
  shakeYTimes: number;
  /** ms before anything moves */
  delay?: number;
  callback?: Handler | null;
}

/** Each axis holds size × 1, × 0, × -1, × 0 in turn, one step every few frames. */
const PATTERN = [1, 0, -1, 0];

/**
 * Shakes a 2D node by stepping its offset through a fixed pattern on each axis, for a time, then puts it
 * back at (0, 0). It moves the node relative to where it stands, so another mover may set it meanwhile.
 */
export class CShake extends CBaseAction {
  static override readonly NAME: string = 'CShake';

  private _obj: ShakeObject | null = null;
  private _timeLeft = 0;
  private _sizeX = 0;
  private _framesX = 0;
  private _sizeY = 0;
  private _framesY = 0;
  private _frameX = 0;
  private _frameY = 0;
  private _stepX = 0;
  private _stepY = 0;
  private _delay = 0;
  private readonly _offset = new Point();
  private _callback: Handler | null = null;

  /** The offset the node carries now. */
  get offset(): Point {
    return this._offset;
  }

  override InitAction(data: ShakeData): void {
    // a shake taken up again while it runs first takes its own offset back
    this._obj?.pos(this._obj.x - this._offset.x, this._obj.y - this._offset.y);
    this._obj = data.shakeObj;
    this._timeLeft = data.shakeTimes;
    this._sizeX = data.shakeX;
    this._framesX = data.shakeXTimes;
    this._sizeY = data.shakeY;
    this._framesY = data.shakeYTimes;
    this._frameX = 0;
    this._frameY = 0;
    this._stepX = 0;
    this._stepY = 0;
    this._delay = data.delay ?? 0;
    this._offset.setTo(0, 0);
    this._callback = data.callback ?? null;
  }

  override UpdateLogic(): void {
    const obj = this._obj;
    if (this._delay > 0) {
      this._delay -= this.frameTime();
      return;
    }
    this._timeLeft -= this.frameTime();
    const o = this._offset;
    obj?.pos(obj.x - o.x, obj.y - o.y);
    if (this._frameX === this._framesX) {
      o.x = this._sizeX * PATTERN[this._stepX % 4];
      this._stepX++;
      this._frameX = 0;
    }
    if (this._frameY === this._framesY) {
      o.y = this._sizeY * PATTERN[this._stepY % 4];
      this._stepY++;
      this._frameY = 0;
    }
    this._frameX++;
    this._frameY++;
    obj?.pos(obj.x + o.x, obj.y + o.y);
    if (this._timeLeft > 0) return;
    this.RemoveSelfFromManager();
    o.setTo(0, 0);
    obj?.pos(0, 0);
    this._callback?.run();
  }
}
