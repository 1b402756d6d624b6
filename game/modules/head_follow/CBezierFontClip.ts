import { FontClip } from '../../../engine/ui/FontClip';
import type { BezierRandomRange, BezierXY } from './Bezeir';
import { BezierPath } from './BezierPath';

/** A bitmap-font clip that travels along a Bezier path as its `factor` goes from 0 to 1. */
export class CBezierFontClip extends FontClip {
  static readonly NAME: string = 'CBezierFontClip';

  private readonly _path = new BezierPath();
  /** the position on the path, 0 to 1 */
  _factor = 0;

  get _points(): readonly BezierXY[] {
    return this._path.points;
  }

  /** Takes the points as the path, unchanged. */
  initPoints(points: BezierXY[]): void {
    this._path.set(points);
  }

  /** Builds the path from [x, y] pairs (see `Bezeir.ShiftedPath`); the clip stays where it is. */
  initPointsSafeArr(
    pairs: ReadonlyArray<readonly number[]>,
    random = false,
    range: BezierRandomRange | null = null,
  ): void {
    this._path.setPairs(pairs, random, range);
    this._factor = 0;
  }

  get factor(): number {
    return this._factor;
  }
  /** Moves the clip to the path's point at t. */
  set factor(t: number) {
    this._factor = t;
    this._path.place(this, t);
  }
}
