/*
 * Holds three numbers and the arithmetic on them. The static operations leave their operands alone
 * and write through `setValue` into a caller's `out`, which they return, so calls can be nested
 * without allocating. Since the new components are computed before the write, `out` may also be an
 * operand.
 */
import type { Quaternion } from './Quaternion';

/** A 3-component vector. */
export class Vector3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  setValue(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  clone(): Vector3 {
    return new Vector3(this.x, this.y, this.z);
  }
  cloneTo(out: Vector3): Vector3 {
    return out.setValue(this.x, this.y, this.z);
  }
  equals(v: Vector3): boolean {
    return this.x === v.x && this.y === v.y && this.z === v.z;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  static add(a: Vector3, b: Vector3, out: Vector3): Vector3 {
    return out.setValue(a.x + b.x, a.y + b.y, a.z + b.z);
  }
  static subtract(a: Vector3, b: Vector3, out: Vector3): Vector3 {
    return out.setValue(a.x - b.x, a.y - b.y, a.z - b.z);
  }
  static scale(a: Vector3, s: number, out: Vector3): Vector3 {
    return out.setValue(a.x * s, a.y * s, a.z * s);
  }
  static dot(a: Vector3, b: Vector3): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }
  /**
   * The order matters: X × Y is +Z, and swapping the operands negates the result.
   */
  static cross(a: Vector3, b: Vector3, out: Vector3): Vector3 {
    return out.setValue(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);
  }
  static distance(a: Vector3, b: Vector3): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }
  /**
   * `t` is not clamped, so values outside 0 … 1 extrapolate along the line: from 0 to 10, a `t` of
   * 1.5 gives 15.
   */
  static lerp(a: Vector3, b: Vector3, t: number, out: Vector3): Vector3 {
    return out.setValue(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
  }
  /** The unit vector of `a`; a zero vector stays zero. */
  static normalize(a: Vector3, out: Vector3): Vector3 {
    const len = a.length();
    return len > 0 ? out.setValue(a.x / len, a.y / len, a.z / len) : out.setValue(0, 0, 0);
  }
  /** `v` rotated by the unit quaternion `q`. */
  static transformQuat(v: Vector3, q: Quaternion, out: Vector3): Vector3 {
    const { x, y, z } = v;
    const { x: qx, y: qy, z: qz, w: qw } = q;
    // t = 2 * cross(q.xyz, v); v' = v + w * t + cross(q.xyz, t)
    const tx = 2 * (qy * z - qz * y);
    const ty = 2 * (qz * x - qx * z);
    const tz = 2 * (qx * y - qy * x);
    // For a quarter turn about Y, q is (0, 0.707, 0, 0.707); v = (0, 0, 1) gives t = (1.414, 0, 0)
    // and the result (1, 0, 0).
    return out.setValue(
      x + qw * tx + (qy * tz - qz * ty),
      y + qw * ty + (qz * tx - qx * tz),
      z + qw * tz + (qx * ty - qy * tx),
    );
  }
}
