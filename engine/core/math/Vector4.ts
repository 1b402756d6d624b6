/** A 4-component vector (colours and shader values held by materials). */
export class Vector4 {
  /**
   * All four default to 0, `w` included, unlike a quaternion, whose `w` starts at 1.
   */
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 0,
  ) {}

  setValue(x: number, y: number, z: number, w: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }
  clone(): Vector4 {
    return new Vector4(this.x, this.y, this.z, this.w);
  }
  /**
   * Copies the numbers and keeps the identity of `out`; `UnlitMaterial` relies on this to fill its
   * own tiling vector.
   */
  cloneTo(out: Vector4): Vector4 {
    return out.setValue(this.x, this.y, this.z, this.w);
  }
  equals(v: Vector4): boolean {
    return this.x === v.x && this.y === v.y && this.z === v.z && this.w === v.w;
  }

  static add(a: Vector4, b: Vector4, out: Vector4): Vector4 {
    return out.setValue(a.x + b.x, a.y + b.y, a.z + b.z, a.w + b.w);
  }
  static subtract(a: Vector4, b: Vector4, out: Vector4): Vector4 {
    return out.setValue(a.x - b.x, a.y - b.y, a.z - b.z, a.w - b.w);
  }
  /**
   * `w` is scaled like the other three, not treated as a divisor. `out` may be `a`.
   */
  static scale(a: Vector4, s: number, out: Vector4): Vector4 {
    return out.setValue(a.x * s, a.y * s, a.z * s, a.w * s);
  }
}
