import { SkinnedComponent } from './SkinnedComponent';
import { UIRegistry } from './UIRegistry';

/** One character of a clip: which cell of the skin and where it is drawn. */
export interface ClipGlyph {
  char: string;
  /** cell index in the skin, row by row */
  cell: number;
  x: number;
  y: number;
}

/**
 * A bitmap-font clip: `skin` is an image cut into a grid of equal cells, `sheet` names the characters of the
 * cells row by row (rows separated by a blank, "0123456789 +-"), and `value` is the text shown with those
 * cells, `spaceX` apart. Characters not in the sheet are skipped. With a set width, `align` places the text.
 */
export class FontClip extends SkinnedComponent {
  static readonly uiKind: string = 'FontClip';

  private _sheet = '';
  private _value = '';
  private _spaceX = 0;
  private _align = 'left';
  private _cells = new Map<string, number>();
  private _cols = 1;
  private _rows = 1;

  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v == null ? '' : String(v);
    const rows = this._sheet.split(' ');
    this._cells.clear();
    this._rows = Math.max(1, rows.length);
    this._cols = Math.max(1, ...rows.map((r) => Array.from(r).length));
    rows.forEach((row, r) =>
      Array.from(row).forEach((ch, c) => {
        if (!this._cells.has(ch)) this._cells.set(ch, r * this._cols + c);
      }),
    );
    this.sizeChanged();
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    this._value = v == null ? '' : String(v);
    this.sizeChanged();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.sizeChanged();
  }
  /** "left", "center" or "right" within a set width */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = String(v);
  }

  /** Size of one cell of the skin. */
  get cellWidth(): number {
    return this._source ? this._source.width / this._cols : 0;
  }
  get cellHeight(): number {
    return this._source ? this._source.height / this._rows : 0;
  }

  private shown(): ClipGlyph[] {
    const out: ClipGlyph[] = [];
    for (const ch of this._value) {
      const cell = this._cells.get(ch);
      if (cell !== undefined) out.push({ char: ch, cell, x: 0, y: 0 });
    }
    return out;
  }

  private contentWidth(n: number): number {
    return n > 0 ? n * this.cellWidth + (n - 1) * this._spaceX : 0;
  }

  /** The characters drawn, with their cells and places. */
  get glyphs(): ClipGlyph[] {
    const list = this.shown();
    const cw = this.contentWidth(list.length);
    let x = 0;
    if (this.isWidthSet && cw < this.width) {
      if (this._align === 'center') x = (this.width - cw) / 2;
      else if (this._align === 'right') x = this.width - cw;
    }
    for (const g of list) {
      g.x = x;
      x += this.cellWidth + this._spaceX;
    }
    return list;
  }

  protected override measureWidth(): number {
    return this.contentWidth(this.shown().length);
  }
  protected override measureHeight(): number {
    return this.cellHeight;
  }
}

UIRegistry.register('FontClip', FontClip);
