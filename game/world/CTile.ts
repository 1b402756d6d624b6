import { Point } from '../../engine/core/math/Point';

/**
 * One cell of the walkable grid, 50 by 50 map pixels. The search keeps its costs, its parent and its marks on
 * the cell itself, so a search allocates nothing per cell it looks at.
 */
export class CTile {
  static readonly NAME: string = 'CTile';
  /** The mask value of a wall; every other value is walkable. */
  static readonly FLAG_WALL = 0;
  /** The mask value of a cover cell: walkable, and what stands on it is drawn half transparent. */
  static readonly FLAG_COVER = 2;

  readonly x: number;
  readonly y: number;
  private readonly _wallValue: number;
  /** Cost of the best route found so far from the search's start. */
  gCost = 0;
  /** Estimated cost from this cell to the search's end. */
  hCost = 0;
  /** The cell the search reached this one from; never cleared. */
  parent: CTile | null = null;
  /** Uid of the drop bag lying on the cell, 0 for none. */
  dropbagValue = 0;
  /** Index in the open heap that last held the cell (-1: never held); checked against the heap itself. */
  heapIndex = -1;
  /** Number of the last search that expanded the cell: the closed set without a set. */
  closedSearch = 0;

  constructor(x: number, y: number, data: number) {
    this.x = x;
    this.y = y;
    this._wallValue = data;
  }

  get wallValue(): number {
    return this._wallValue;
  }
  get isWall(): boolean {
    return this._wallValue === CTile.FLAG_WALL;
  }
  get fCost(): number {
    return this.gCost + this.hCost;
  }
  /** A new point of the cell on each read. */
  get tilePoint(): Point {
    return new Point(this.x, this.y);
  }
  get dropbag(): number {
    return this.dropbagValue;
  }
  set dropbag(uid: number) {
    this.dropbagValue = uid;
  }

  /** What a log line shows of a cell: its place and value, not the chain of parents behind it. */
  toJSON(): { x: number; y: number; wallValue: number } {
    return { x: this.x, y: this.y, wallValue: this._wallValue };
  }

  clear(): this {
    this.gCost = 0;
    this.hCost = 0;
    return this;
  }
}
