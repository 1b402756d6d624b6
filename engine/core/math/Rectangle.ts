/** An axis-aligned rectangle; it contains its left and top edges, not its right and bottom ones. */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }
  get bottom(): number {
    return this.y + this.height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  contains(x: number, y: number): boolean {
    return this.width > 0 && this.height > 0 && x >= this.x && x < this.right && y >= this.y && y < this.bottom;
  }

  intersects(r: Rectangle): boolean {
    return !(
      this.isEmpty() ||
      r.isEmpty() ||
      r.x >= this.right ||
      r.right <= this.x ||
      r.y >= this.bottom ||
      r.bottom <= this.y
    );
  }

  /** The overlap of the two, written into `out` (or a new rectangle); null when they do not overlap. */
  intersection(r: Rectangle, out: Rectangle | null = null): Rectangle | null {
    if (!this.intersects(r)) return null;
    const x = Math.max(this.x, r.x);
    const y = Math.max(this.y, r.y);
    const w = Math.min(this.right, r.right) - x;
    const h = Math.min(this.bottom, r.bottom) - y;
    return (out ?? new Rectangle()).setTo(x, y, w, h);
  }

  copy(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  equals(r: Rectangle): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }
}
