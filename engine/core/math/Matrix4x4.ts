import type { Quaternion } from './Quaternion';
import { Vector3 } from './Vector3';
import type { Vector4 } from './Vector4';

const tx = new Vector3();
const ty = new Vector3();
const tz = new Vector3();

/**
 * A 4 x 4 matrix acting on column vectors (p' = M · p), its 16 numbers stored column by column:
 * `elements[column * 4 + row]`, the translation in elements 12, 13 and 14.
 *
 * The space is right-handed (+X right, +Y up, +Z toward the viewer): a view matrix looks along -Z and the
 * projections map the visible depth range onto -1 (near plane) … 1 (far plane).
 */
export class Matrix4x4 {
  readonly elements = new Float64Array(16);

  constructor() {
    this.identity();
  }

  identity(): this {
    const e = this.elements;
    e.fill(0);
    e[0] = e[5] = e[10] = e[15] = 1;
    return this;
  }
  clone(): Matrix4x4 {
    return this.cloneTo(new Matrix4x4());
  }
  cloneTo(out: Matrix4x4): Matrix4x4 {
    out.elements.set(this.elements);
    return out;
  }

  /** a · b: b applied first. `out` may be a or b. */
  static multiply(a: Matrix4x4, b: Matrix4x4, out: Matrix4x4): Matrix4x4 {
    const x = a.elements;
    const y = b.elements;
    const r = new Float64Array(16);
    for (let c = 0; c < 4; c++) {
      const b0 = y[c * 4];
      const b1 = y[c * 4 + 1];
      const b2 = y[c * 4 + 2];
      const b3 = y[c * 4 + 3];
      for (let row = 0; row < 4; row++)
        r[c * 4 + row] = x[row] * b0 + x[4 + row] * b1 + x[8 + row] * b2 + x[12 + row] * b3;
    }
    out.elements.set(r);
    return out;
  }

  /** The rotation of the unit quaternion q. */
  static createRotationQuaternion(q: Quaternion, out: Matrix4x4): Matrix4x4 {
    const { x, y, z, w } = q;
    const e = out.elements;
    e[0] = 1 - 2 * (y * y + z * z);
    e[1] = 2 * (x * y + z * w);
    e[2] = 2 * (x * z - y * w);
    e[3] = 0;
    e[4] = 2 * (x * y - z * w);
    e[5] = 1 - 2 * (x * x + z * z);
    e[6] = 2 * (y * z + x * w);
    e[7] = 0;
    e[8] = 2 * (x * z + y * w);
    e[9] = 2 * (y * z - x * w);
    e[10] = 1 - 2 * (x * x + y * y);
    e[11] = 0;
    e[12] = e[13] = e[14] = 0;
    e[15] = 1;
    return out;
  }

  /**
   * The view matrix of an eye at `eye` looking at `target` with `up` as the upward hint: world space into
   * the eye's frame, where the target lies on -Z, right is +X and up is +Y.
   */
  static createLookAt(eye: Vector3, target: Vector3, up: Vector3, out: Matrix4x4): Matrix4x4 {
    const z = Vector3.normalize(Vector3.subtract(eye, target, tz), tz);
    const x = Vector3.normalize(Vector3.cross(up, z, tx), tx);
    const y = Vector3.cross(z, x, ty);
    const e = out.elements;
    e[0] = x.x;
    e[1] = y.x;
    e[2] = z.x;
    e[3] = 0;
    e[4] = x.y;
    e[5] = y.y;
    e[6] = z.y;
    e[7] = 0;
    e[8] = x.z;
    e[9] = y.z;
    e[10] = z.z;
    e[11] = 0;
    e[12] = -Vector3.dot(x, eye);
    e[13] = -Vector3.dot(y, eye);
    e[14] = -Vector3.dot(z, eye);
    e[15] = 1;
    return out;
  }

  /** Perspective projection; `fieldOfView` is the vertical angle in radians, `aspect` width ÷ height. */
  static createPerspective(fieldOfView: number, aspect: number, near: number, far: number, out: Matrix4x4): Matrix4x4 {
    const f = 1 / Math.tan(fieldOfView / 2);
    const e = out.elements;
    e.fill(0);
    e[0] = f / aspect;
    e[5] = f;
    e[10] = (far + near) / (near - far);
    e[11] = -1;
    e[14] = (2 * far * near) / (near - far);
    return out;
  }

  /** Orthographic projection of the box left … right, bottom … top, near … far (distances ahead of the eye). */
  static createOrthoOffCenter(
    left: number,
    right: number,
    bottom: number,
    top: number,
    near: number,
    far: number,
    out: Matrix4x4,
  ): Matrix4x4 {
    const e = out.elements;
    e.fill(0);
    e[0] = 2 / (right - left);
    e[5] = 2 / (top - bottom);
    e[10] = -2 / (far - near);
    e[12] = -(right + left) / (right - left);
    e[13] = -(top + bottom) / (top - bottom);
    e[14] = -(far + near) / (far - near);
    e[15] = 1;
    return out;
  }

  /** m · (v, 1), without the division by w. */
  static transformV3ToV4(v: Vector3, m: Matrix4x4, out: Vector4): Vector4 {
    const e = m.elements;
    const { x, y, z } = v;
    return out.setValue(
      e[0] * x + e[4] * y + e[8] * z + e[12],
      e[1] * x + e[5] * y + e[9] * z + e[13],
      e[2] * x + e[6] * y + e[10] * z + e[14],
      e[3] * x + e[7] * y + e[11] * z + e[15],
    );
  }

  /** m · (v, 1) divided by its w: a point through a projection. A w of 0 leaves the point undivided. */
  static transformCoordinate(v: Vector3, m: Matrix4x4, out: Vector3): Vector3 {
    const e = m.elements;
    const { x, y, z } = v;
    const w = e[3] * x + e[7] * y + e[11] * z + e[15];
    const iw = w === 0 ? 1 : 1 / w;
    return out.setValue(
      (e[0] * x + e[4] * y + e[8] * z + e[12]) * iw,
      (e[1] * x + e[5] * y + e[9] * z + e[13]) * iw,
      (e[2] * x + e[6] * y + e[10] * z + e[14]) * iw,
    );
  }
}
