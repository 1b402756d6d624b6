import { FontClip } from '../../../engine/ui/FontClip';
import { Bezeir, type BezierRandomRange, type BezierXY } from './Bezeir';

/** A bitmap-font clip that travels along a Bezier path as its `factor` goes from 0 to 1. */
export class CBezierFontClip extends FontClip {
  static readonly NAME: string = 'CBezierFontClip';

  _points: BezierXY[] = [];
  /** the position on the path, 0 to 1 */
  _factor = 0;
  /** the curve's weights, made with the path */
  private _coeffs: number[] = [];

  /** Takes the points as the path, unchanged. */
  initPoints(points: BezierXY[]): void {
    this.setPath(points);
  }

  /** Builds the path from [x, y] pairs (see `Bezeir.ShiftedPath`); the clip stays where it is. */
  initPointsSafeArr(
    points: ReadonlyArray<readonly number[]>,
    random = false,
    randomRange: BezierRandomRange | null = null,
  ): void {
    this.setPath(Bezeir.ShiftedPath(points, random, randomRange));
    this._factor = 0;
  }

  get factor(): number {
    return this._factor;
  }
  /** Moves the clip to the path's point at t. */
  set factor(t: number) {
    this._factor = t;
    Bezeir.pointAt(this._points, this._points.length, t, this._coeffs, this);
  }

  private setPath(points: BezierXY[]): void {
    this._points = points;
    this._coeffs = Bezeir.coefficients(points.length - 1);
  }
}
