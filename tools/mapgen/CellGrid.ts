/** Cell values of a walkability mask: wall, open ground, cover (walkable, drawn behind) and road. */
export const WALL = 0;
export const GROUND = 1;
export const COVER = 2;
export const ROAD = 3;

/** A cell of a map: x across, z down (the grid's y). */
export interface GridCell {
  x: number;
  z: number;
}

/** The cells of one map, row by row. Cells outside the map read as walls. */
export class CellGrid {
  readonly cells: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill = GROUND,
  ) {
    this.cells = new Uint8Array(width * height).fill(fill);
  }

  inside(x: number, z: number): boolean {
    return x >= 0 && z >= 0 && x < this.width && z < this.height;
  }

  get(x: number, z: number): number {
    return this.inside(x, z) ? this.cells[z * this.width + x] : WALL;
  }

  set(x: number, z: number, value: number): void {
    if (this.inside(x, z)) this.cells[z * this.width + x] = value;
  }

  /** Sets every cell of the rectangle (clipped to the map). */
  fillRect(x: number, z: number, w: number, h: number, value: number): void {
    for (let j = z; j < z + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, value);
  }

  /** Whether every cell of the rectangle lies inside and has the value. */
  allOf(x: number, z: number, w: number, h: number, value: number): boolean {
    for (let j = z; j < z + h; j++) {
      for (let i = x; i < x + w; i++) if (!this.inside(i, j) || this.get(i, j) !== value) return false;
    }
    return true;
  }

  /** The mask's rows, top first, each a list of cell values leftmost first. */
  rows(): number[][] {
    const out: number[][] = [];
    for (let z = 0; z < this.height; z++)
      out.push(Array.from(this.cells.subarray(z * this.width, (z + 1) * this.width)));
    return out;
  }
}
