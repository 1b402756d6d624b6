import { Vector3 } from '../../../engine/core/math/Vector3';

/** Points of Bezier curves over three-component points. */
export class Bezeir3D {
  static readonly NAME: string = 'Bezeir3D';

  /**
   * The point at parameter t of the curve over the first `count` points (count 2 or more): the sum of
   * C(n, i) (1 - t)^(n - i) t^i P_i with n = count - 1, per axis. Into `out` when given.
   */
  static get_bezier_curves(points: readonly Vector3[], count: number, t: number, out = new Vector3()): Vector3 {
    const n = count - 1;
    let x = 0;
    let y = 0;
    let z = 0;
    let c = 1; // C(n, i), row n of Pascal's triangle
    for (let i = 0; i <= n; i++) {
      const w = c * Math.pow(1 - t, n - i) * Math.pow(t, i);
      const p = points[i];
      x += w * p.x;
      y += w * p.y;
      z += w * p.z;
      c = (c * (n - i)) / (i + 1);
    }
    return out.setValue(x, y, z);
  }
}
