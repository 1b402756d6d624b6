import { Point } from '../../../engine/core/math/Point';
import { CHelper } from '../../ui/helpers/CHelper';

/** A point of a path: anything with x and y. */
export interface BezierXY {
  x: number;
  y: number;
}

/** Optional bounds of a path's random shift: [[x min, x max], [y min, y max]], bounds included. */
export type BezierRandomRange = readonly [readonly [number, number], readonly [number, number]];

/** Largest shift on each axis of a path built with a random shift and no bounds. */
const DEFAULT_SHIFT = 50;

/** Points of 2D Bezier curves in the Bernstein form. */
export class Bezeir {
  static readonly NAME: string = 'Bezeir';

  /**
   * C(n, k), read off the n-th row of Pascal's triangle built by additions; 0 for k outside the row, and C(0, 0)
   * is 1.
   */
  static calc_combination_number(n: number, k: number): number {
    const row: number[] = [];
    for (let i = 1; i <= n; i++) {
      row[i] = 1;
      for (let j = i - 1; j >= 1; j--) row[j] += row[j - 1];
      row[0] = 1;
    }
    if (n <= 0) return k === 0 ? 1 : 0;
    return row[k] ?? 0;
  }

  /** The point at t of the curve through the first `count` points; (0, 0) without points. */
  static bezier_interpolation_func(t: number, points: readonly BezierXY[], count: number): Point {
    return Bezeir.pointAt(points, count, t, null, new Point());
  }

  /** The same point as `bezier_interpolation_func`. */
  static get_bezier_curves(points: readonly BezierXY[], count: number, t: number): Point {
    return Bezeir.pointAt(points, count, t, null, new Point());
  }

  /** The points at t = 0, step, 2 step, … while t ≤ 1; only the point at 0 for a curve of fewer than two points. */
  static draw_bezier_curves(points: readonly BezierXY[], count: number, step: number): Point[] {
    const out = [Bezeir.get_bezier_curves(points, count, 0)];
    if (count < 2 || !(step > 0)) return out;
    for (let t = step; t <= 1; t += step) out.push(Bezeir.get_bezier_curves(points, count, t));
    return out;
  }

  /** Row `n` of Pascal's triangle, C(n, 0) … C(n, n): the weights of a curve of n + 1 points. */
  static coefficients(n: number): number[] {
    const out: number[] = [];
    for (let k = 0; k <= n; k++) out.push(Bezeir.calc_combination_number(n, k));
    return out;
  }

  /**
   * Writes into `out` the point at t of the curve through the first `count` points, with the weights of
   * `coefficients(count - 1)` when they are given (a path kept for many steps computes them once).
   */
  static pointAt<T extends BezierXY>(
    points: readonly BezierXY[],
    count: number,
    t: number,
    coeffs: readonly number[] | null,
    out: T,
  ): T {
    const n = Math.min(count, points.length) - 1;
    if (n < 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    let x = 0;
    let y = 0;
    for (let i = 0; i <= n; i++) {
      const c = coeffs ? coeffs[i] : Bezeir.calc_combination_number(n, i);
      const w = c * Math.pow(1 - t, n - i) * Math.pow(t, i);
      x += w * points[i].x;
      y += w * points[i].y;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  /**
   * A path from [x, y] pairs: with `random`, every point moved by one shift (dx, dy) of whole numbers drawn in
   * [0, 50] each, or within `randomRange`; without it, the pairs as they are.
   */
  static ShiftedPath(
    pairs: ReadonlyArray<readonly number[]>,
    random = false,
    randomRange: BezierRandomRange | null = null,
  ): Point[] {
    let dx = 0;
    let dy = 0;
    if (random) {
      dx = randomRange ? CHelper.Random(randomRange[0][0], randomRange[0][1]) : CHelper.Random(0, DEFAULT_SHIFT);
      dy = randomRange ? CHelper.Random(randomRange[1][0], randomRange[1][1]) : CHelper.Random(0, DEFAULT_SHIFT);
    }
    return pairs.map((p) => new Point((p[0] ?? 0) + dx, (p[1] ?? 0) + dy));
  }
}
