import { Matrix4x4 } from './Matrix4x4';
import type { Vector3 } from './Vector3';

const lookM = new Matrix4x4();

/** A rotation quaternion (x, y, z, w); `w` 1 is no rotation. Angles are in radians. */
export class Quaternion {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

  setValue(x: number, y: number, z: number, w: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }
  identity(): this {
    return this.setValue(0, 0, 0, 1);
  }
  clone(): Quaternion {
    return new Quaternion(this.x, this.y, this.z, this.w);
  }
  cloneTo(out: Quaternion): Quaternion {
    return out.setValue(this.x, this.y, this.z, this.w);
  }
  equals(q: Quaternion): boolean {
    return this.x === q.x && this.y === q.y && this.z === q.z && this.w === q.w;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z, this.w);
  }
  /** Scales to unit length; a zero quaternion becomes the identity. */
  normalize(out: Quaternion = this): Quaternion {
    const len = this.length();
    if (len === 0) return out.identity();
    return out.setValue(this.x / len, this.y / len, this.z / len, this.w / len);
  }
  /** The inverse rotation. */
  invert(out: Quaternion = this): Quaternion {
    const d = this.x * this.x + this.y * this.y + this.z * this.z + this.w * this.w;
    if (d === 0) return out.identity();
    return out.setValue(-this.x / d, -this.y / d, -this.z / d, this.w / d);
  }

  /** a × b: the rotation b followed by a. */
  static multiply(a: Quaternion, b: Quaternion, out: Quaternion): Quaternion {
    return out.setValue(
      a.w * b.x + a.x * b.w + a.y * b.z - a.z * b.y,
      a.w * b.y - a.x * b.z + a.y * b.w + a.z * b.x,
      a.w * b.z + a.x * b.y - a.y * b.x + a.z * b.w,
      a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z,
    );
  }

  /** Rotation by `angle` about the unit vector `axis`. */
  static createFromAxisAngle(axis: Vector3, angle: number, out: Quaternion): Quaternion {
    const s = Math.sin(angle / 2);
    return out.setValue(axis.x * s, axis.y * s, axis.z * s, Math.cos(angle / 2));
  }

  /** Roll about Z, then pitch about X, then yaw about Y. */
  static createFromYawPitchRoll(yaw: number, pitch: number, roll: number, out: Quaternion): Quaternion {
    const sy = Math.sin(yaw / 2);
    const cy = Math.cos(yaw / 2);
    const sp = Math.sin(pitch / 2);
    const cp = Math.cos(pitch / 2);
    const sr = Math.sin(roll / 2);
    const cr = Math.cos(roll / 2);
    return out.setValue(
      cy * sp * cr + sy * cp * sr,
      sy * cp * cr - cy * sp * sr,
      cy * cp * sr - sy * sp * cr,
      cy * cp * cr + sy * sp * sr,
    );
  }

  /** Spherical interpolation from a (t 0) to b (t 1) along the shorter arc. */
  static slerp(a: Quaternion, b: Quaternion, t: number, out: Quaternion): Quaternion {
    let bx = b.x;
    let by = b.y;
    let bz = b.z;
    let bw = b.w;
    let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    if (cos < 0) {
      cos = -cos;
      bx = -bx;
      by = -by;
      bz = -bz;
      bw = -bw;
    }
    let s0: number;
    let s1: number;
    if (1 - cos > 1e-6) {
      const omega = Math.acos(cos);
      const sin = Math.sin(omega);
      s0 = Math.sin((1 - t) * omega) / sin;
      s1 = Math.sin(t * omega) / sin;
    } else {
      s0 = 1 - t;
      s1 = t;
    }
    return out.setValue(s0 * a.x + s1 * bx, s0 * a.y + s1 * by, s0 * a.z + s1 * bz, s0 * a.w + s1 * bw);
  }

  /** The rotation of a matrix whose upper 3 x 3 part is a pure rotation. */
  static createFromMatrix4x4(m: Matrix4x4, out: Quaternion): Quaternion {
    const e = m.elements;
    const [m00, m10, m20, , m01, m11, m21, , m02, m12, m22] = e;
    const trace = m00 + m11 + m22;
    if (trace > 0) {
      const s = 0.5 / Math.sqrt(trace + 1);
      return out.setValue((m21 - m12) * s, (m02 - m20) * s, (m10 - m01) * s, 0.25 / s);
    }
    if (m00 > m11 && m00 > m22) {
      const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
      return out.setValue(0.25 * s, (m01 + m10) / s, (m02 + m20) / s, (m21 - m12) / s);
    }
    if (m11 > m22) {
      const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
      return out.setValue((m01 + m10) / s, 0.25 * s, (m12 + m21) / s, (m02 - m20) / s);
    }
    const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
    return out.setValue((m02 + m20) / s, (m12 + m21) / s, 0.25 * s, (m10 - m01) / s);
  }

  /**
   * The rotation of the look-at view matrix (`Matrix4x4.createLookAt`): it turns world directions into the
   * eye's frame, so the direction from eye to target becomes -Z. Its inverse turns a node's forward axis
   * (local -Z) toward the target.
   */
  static lookAt(eye: Vector3, target: Vector3, up: Vector3, out: Quaternion): Quaternion {
    return Quaternion.createFromMatrix4x4(Matrix4x4.createLookAt(eye, target, up, lookM), out).normalize();
  }
}
