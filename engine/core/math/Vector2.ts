/** A 2-component vector. */
export class Vector2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Returns the vector itself, so the static operations can hand back `out`. Their arguments are
   * computed before anything is written, which lets `out` be one of the operands.
   */
  setValue(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }
  cloneTo(out: Vector2): Vector2 {
    return out.setValue(this.x, this.y);
  }
  /**
   * Exact comparison; results that differ by rounding are unequal.
   */
  equals(v: Vector2): boolean {
    return this.x === v.x && this.y === v.y;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }

  static add(a: Vector2, b: Vector2, out: Vector2): Vector2 {
    return out.setValue(a.x + b.x, a.y + b.y);
  }
  static subtract(a: Vector2, b: Vector2, out: Vector2): Vector2 {
    return out.setValue(a.x - b.x, a.y - b.y);
  }
  static scale(a: Vector2, s: number, out: Vector2): Vector2 {
    return out.setValue(a.x * s, a.y * s);
  }
  static dot(a: Vector2, b: Vector2): number {
    return a.x * b.x + a.y * b.y;
  }
  static distance(a: Vector2, b: Vector2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  /** The unit vector of `a`; a zero vector stays zero. */
  static normalize(a: Vector2, out: Vector2): Vector2 {
    // Read before `out` is written, so `out` may be `a`. The test for a positive length avoids 0 /
    // 0, which would give NaN.
    const len = a.length();
    return len > 0 ? out.setValue(a.x / len, a.y / len) : out.setValue(0, 0);
  }
}
