import { Point } from '../../../engine/core/math/Point';
import { Box } from '../../../engine/ui/Box';
import { CHelper } from '../../ui/helpers/CHelper';
import type { BezierRandomRange, BezierXY } from './Bezeir';
import { BezierPath } from './BezierPath';

/** Sideways spread of the random inner points of a path between two points, px. */
const INNER_SPREAD = 100;

/** A box that travels along a Bezier path as its `factor` goes from 0 to 1. */
export class CBezierBox extends Box {
  static readonly NAME: string = 'CBezierBox';

  private readonly _path = new BezierPath();
  /** the tile distance between the two ends of a path made by `initPoints` */
  _length = 0;

  get _points(): readonly BezierXY[] {
    return this._path.points;
  }

  /** A path from `start` to `end` through `pointCount` random inner points. */
  initPoints(start: BezierXY, end: BezierXY, pointCount: number): void {
    this._length = CHelper.GetDistance(start, end);
    this._path.set([
      new Point(start.x, start.y),
      ...this.RandomPoint(start, end, this._length, pointCount),
      new Point(end.x, end.y),
    ]);
  }

  /** Builds the path from [x, y] pairs (see `Bezeir.ShiftedPath`) and moves the box to its first point. */
  initPointsSafeArr(
    pairs: ReadonlyArray<readonly number[]>,
    random = false,
    range: BezierRandomRange | null = null,
  ): void {
    this._path.setPairs(pairs, random, range);
    this.factor = 0;
  }

  /**
   * `pointLen` points evenly spaced from `start` towards `end` (`length` / `pointLen` apart), each moved
   * sideways by a whole number in [-100, 100].
   */
  RandomPoint(start: BezierXY, end: BezierXY, length: number, pointLen: number): Point[] {
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    const d = Math.hypot(dx, dy);
    const ux = d > 0 ? dx / d : 0;
    const uy = d > 0 ? dy / d : 0;
    const out: Point[] = [];
    if (pointLen <= 0) return out;
    const gap = length / pointLen;
    for (let j = 1; j <= pointLen; j++) {
      const x = start.x + ux * gap * j + CHelper.Random(-INNER_SPREAD, INNER_SPREAD);
      out.push(new Point(x, start.y + uy * gap * j));
    }
    return out;
  }

  /** Always reads 0: the box keeps no position on its path. */
  get factor(): number {
    return 0;
  }
  /** Moves the box to the path's point at t. */
  set factor(t: number) {
    this._path.place(this, t);
  }
}
