/** A 2D point. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Distance from this point to (x, y). */
  distance(x: number, y: number): number {
    // `Math.hypot` makes the result independent of the direction: (3, 0) to (0, 4) is 5.
    return Math.hypot(x - this.x, y - this.y);
  }

  copy(p: { x: number; y: number }): this {
    return this.setTo(p.x, p.y);
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  /**
   * Exact comparison without tolerance; a NaN coordinate equals nothing, not even itself.
   */
  equals(p: { x: number; y: number }): boolean {
    return this.x === p.x && this.y === p.y;
  }

  toString(): string {
    return `${this.x},${this.y}`;
  }
}
