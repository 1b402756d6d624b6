import { SkinnedComponent } from './SkinnedComponent';
import type { TextureLike } from './UIConfig';

/**
 * One mark stamped at many points, drawn as one: its skin (a picture of `markWidth` x `markHeight`, its own
 * size where those are 0) or, without a skin, a square of `fillColor` with an edge of `edgeColor`, centred on
 * each point. A crowd's markers cost one node and, without a picture, one fill and one stroke a frame.
 */
export class PointBatch extends SkinnedComponent {
  static readonly uiKind: string = 'PointBatch';

  /** The mark's size; 0 takes the skin's own. */
  markWidth = 0;
  markHeight = 0;
  /** Enlarges the mark, not the points' places. */
  markScale = 1;
  fillColor = '#ffffff';
  /** '' for none. */
  edgeColor = '';
  /** Goes up with each change of the points, so that a drawer or a test can tell a changed set. */
  revision = 0;

  private xy = new Float64Array(64);
  private n = 0;
  private box = { left: 0, top: 0, right: 0, bottom: 0 };

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  /** The picture stamped; null without a skin or while it is missing. */
  get source(): TextureLike | null {
    return this._source;
  }

  /** How many points there are. */
  get count(): number {
    return this.n;
  }

  pointX(i: number): number {
    return this.xy[i * 2];
  }

  pointY(i: number): number {
    return this.xy[i * 2 + 1];
  }

  /** The points as [x, y] pairs, oldest first. */
  points(): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    for (let i = 0; i < this.n; i++) out.push([this.xy[i * 2], this.xy[i * 2 + 1]]);
    return out;
  }

  clearPoints(): void {
    if (this.n === 0) return;
    this.n = 0;
    this.revision++;
  }

  addPoint(x: number, y: number): void {
    if (this.xy.length < (this.n + 1) * 2) {
      const grown = new Float64Array(this.xy.length * 2);
      grown.set(this.xy);
      this.xy = grown;
    }
    const b = this.box;
    if (this.n === 0) {
      b.left = b.right = x;
      b.top = b.bottom = y;
    } else {
      if (x < b.left) b.left = x;
      if (x > b.right) b.right = x;
      if (y < b.top) b.top = y;
      if (y > b.bottom) b.bottom = y;
    }
    this.xy[this.n * 2] = x;
    this.xy[this.n * 2 + 1] = y;
    this.n++;
    this.revision++;
  }

  /** The mark's drawn size. */
  get markW(): number {
    return (this.markWidth || (this._source?.width ?? 0)) * this.markScale;
  }
  get markH(): number {
    return (this.markHeight || (this._source?.height ?? 0)) * this.markScale;
  }

  /** The box round every mark, in the node's coordinates; false without points. */
  markBounds(out: { left: number; top: number; right: number; bottom: number }): boolean {
    if (this.n === 0) return false;
    const hw = this.markW / 2;
    const hh = this.markH / 2;
    out.left = this.box.left - hw;
    out.top = this.box.top - hh;
    out.right = this.box.right + hw;
    out.bottom = this.box.bottom + hh;
    return true;
  }
}
