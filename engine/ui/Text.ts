import { Rectangle } from '../core/math/Rectangle';
import { Sprite } from '../display/Sprite';
import { textMetrics, type FontDesc } from './TextMeasurer';
import { UIConfig } from './UIConfig';

/** One string drawn by a text field: what the page's backend paints, what tests read headless. */
export interface TextDraw {
  text: string;
  x: number;
  y: number;
  color: string;
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  /** stroke width in pixels; 0 draws no border */
  stroke: number;
  strokeColor: string;
}

/** Where and how many lines a layout draws; shared by the fields that draw their own runs. */
export interface TextGeometry {
  /** leading + character height */
  lineHeight: number;
  /** index of the first line drawn */
  first: number;
  /** one past the last line drawn */
  end: number;
  /** x where a line starts before its own alignment shift, and the alignment in force */
  startX: number;
  align: 'left' | 'center' | 'right';
  startY: number;
}

/** Reads a padding given as "t,r,b,l", a list, or one number for all four sides. */
export function parsePadding(v: unknown): [number, number, number, number] {
  let parts: number[];
  if (Array.isArray(v)) parts = v.map(Number);
  else if (typeof v === 'number') parts = [v, v, v, v];
  else if (typeof v === 'string' && v.trim() !== '') parts = v.split(',').map((p) => Number(p.trim()));
  else parts = [];
  const n = (i: number): number => (Number.isFinite(parts[i]) ? parts[i] : 0);
  return [n(0), n(1), n(2), n(3)];
}

const WORD_CHAR = /[A-Za-z0-9]/;

/**
 * A single-style text field: font, size, colour, stroke, alignment, vertical alignment, padding, leading,
 * word wrap, overflow and scroll offsets. Layout is lazy: a change marks the field, and the layout pass
 * `typeset()` runs before anything reads its results (sizes, lines, what it draws) or the backend draws it.
 *
 * The two steps `typeset()` (lay out, then draw) and `_renderText()` (draw the laid-out lines) are the
 * hooks a field with its own runs (colour tags, inline icons) overrides; the helpers below give it the
 * engine's line breaking, measuring and drawing.
 *
 * Headless, drawing fills `drawCommands` with the strings and their places, and `clipRect` with the clip.
 */
export class Text extends Sprite {
  static readonly VISIBLE = 'visible';
  static readonly HIDDEN = 'hidden';
  static readonly SCROLL = 'scroll';

  protected _text = '';
  protected _font = 'Arial';
  protected _fontSize = 12;
  protected _bold = false;
  protected _italic = false;
  protected _color = '#000000';
  protected _align: string = 'left';
  protected _valign: string = 'top';
  protected _leading = 0;
  protected _padding: [number, number, number, number] = [0, 0, 0, 0];
  protected _stroke = 0;
  protected _strokeColor = '#000000';
  protected _wordWrap = false;
  protected _overflow: string = Text.VISIBLE;
  protected _scrollX = 0;
  protected _scrollY = 0;
  private _underline = false;
  private _underlineColor = '';
  private _bgColor = '';
  private _borderColor = '';

  protected _fixedW: number | null = null;
  protected _fixedH: number | null = null;
  /** the field must be laid out again before its results are read */
  protected _isChanged = false;
  /** the text metrics the layout was made under */
  private _metrics = textMetrics.version;
  protected _lines: string[] = [];
  protected _lineWidths: number[] = [];
  protected _textWidth = 0;
  protected _textHeight = 0;
  protected _charHeight = 0;
  /** whether drawing is clipped to the padded box */
  protected _clip = false;
  protected _draws: TextDraw[] = [];
  protected _clipRect: Rectangle | null = null;

  // ---- text and style ----
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = v;
    this.lookChanged();
  }
  get underlineColor(): string {
    return this._underlineColor;
  }
  set underlineColor(v: string) {
    this._underlineColor = v;
    this.lookChanged();
  }
  /** A colour the box is filled with under the text; '' for none. */
  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    this._bgColor = v;
    this.lookChanged();
  }
  /** A colour the box is framed in; '' for none. */
  get borderColor(): string {
    return this._borderColor;
  }
  set borderColor(v: string) {
    this._borderColor = v;
    this.lookChanged();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v == null ? '' : String(v);
    if (this._text === v) return;
    this._text = v;
    this.markChanged();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this.setStyle('_font', String(v));
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setStyle('_fontSize', Number(v));
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setStyle('_bold', !!v);
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.setStyle('_italic', !!v);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.setStyle('_color', String(v));
  }
  /** "left", "center" or "right" */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this.setStyle('_align', String(v));
  }
  /** "top", "middle" or "bottom" */
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    this.setStyle('_valign', String(v));
  }
  /** pixels between lines */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.setStyle('_leading', Number(v));
  }
  /** top, right, bottom, left */
  get padding(): [number, number, number, number] {
    return this._padding;
  }
  set padding(v: unknown) {
    this._padding = parsePadding(v);
    this.markChanged();
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.setStyle('_stroke', Number(v));
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle('_strokeColor', String(v));
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle('_wordWrap', !!v);
  }
  /** "visible" (default), "hidden" or "scroll": whether text beyond the box is clipped */
  get overflow(): string {
    return this._overflow;
  }
  set overflow(v: string) {
    this.setStyle('_overflow', String(v));
  }
  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    this._scrollX = Math.max(0, Math.min(Number(v) || 0, this.maxScrollX));
    if (!this._isChanged) this._renderText();
  }
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this._scrollY = Math.max(0, Math.min(Number(v) || 0, this.maxScrollY));
    if (!this._isChanged) this._renderText();
  }
  get maxScrollX(): number {
    this.ensureLayout();
    return this._fixedW === null
      ? 0
      : Math.max(0, this._textWidth - (this._fixedW - this._padding[1] - this._padding[3]));
  }
  get maxScrollY(): number {
    this.ensureLayout();
    return this._fixedH === null
      ? 0
      : Math.max(0, this._textHeight - (this._fixedH - this._padding[0] - this._padding[2]));
  }

  private setStyle(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this.markChanged();
  }

  /** Marks the field for a new layout before its results are next read. */
  protected markChanged(): void {
    this._isChanged = true;
    this.lookChanged();
  }

  // ---- size ----
  /** The set width, or the text's width with the padding. */
  override get width(): number {
    if (this._fixedW !== null) return (this._width = this._fixedW);
    this.ensureLayout();
    return (this._width = this._textWidth + this._padding[1] + this._padding[3]);
  }
  override set width(v: number) {
    this.fixedWidth = v;
  }
  override get height(): number {
    if (this._fixedH !== null) return (this._height = this._fixedH);
    this.ensureLayout();
    return (this._height = this._textHeight + this._padding[0] + this._padding[2]);
  }
  override set height(v: number) {
    this.fixedHeight = v;
  }
  /** The set width, or null when the field takes its text's width. */
  get fixedWidth(): number | null {
    return this._fixedW;
  }
  set fixedWidth(v: number | null) {
    if (this._fixedW === v) return;
    this._fixedW = v;
    this.markChanged();
  }
  get fixedHeight(): number | null {
    return this._fixedH;
  }
  set fixedHeight(v: number | null) {
    if (this._fixedH === v) return;
    this._fixedH = v;
    this.markChanged();
  }

  // ---- results ----
  get textWidth(): number {
    this.ensureLayout();
    return this._textWidth;
  }
  get textHeight(): number {
    this.ensureLayout();
    return this._textHeight;
  }
  /** The laid-out lines (line breaks left out). */
  get lines(): readonly string[] {
    this.ensureLayout();
    return this._lines;
  }
  get lineWidths(): readonly number[] {
    this.ensureLayout();
    return this._lineWidths;
  }
  /** Whether drawing is clipped to the box. */
  get isClipped(): boolean {
    this.ensureLayout();
    return this._clip;
  }
  /** What the last drawing drew, in order. */
  get drawCommands(): readonly TextDraw[] {
    this.ensureLayout();
    return this._draws;
  }
  get clipRect(): Rectangle | null {
    this.ensureLayout();
    return this._clipRect;
  }
  /** Whether a layout is pending. */
  get isChanged(): boolean {
    return this._isChanged || this._metrics !== textMetrics.version;
  }

  /** Runs the pending layout, if any; the backend calls it before drawing. */
  ensureLayout(): void {
    if (!this._isChanged && this._metrics === textMetrics.version) return;
    this._metrics = textMetrics.version;
    this.typeset();
  }

  // ---- the two hooks ----
  /** Lays the text out and draws it. */
  typeset(): void {
    this._isChanged = false;
    if (!this._text) {
      this.clearLayout();
      this.clearDraw();
      return;
    }
    this.layoutLines(this._text);
    this._renderText();
  }

  /** Draws the laid-out lines, each in the field's colour, with the alignment and scroll offsets. */
  _renderText(): void {
    this.clearDraw();
    const g = this.renderGeometry();
    for (let i = g.first; i < g.end; i++) {
      const line = this._lines[i];
      if (line === undefined) break;
      const w = this._lineWidths[i];
      let x = g.startX;
      if (g.align === 'right') x -= w;
      else if (g.align === 'center') x -= w / 2;
      const y = g.startY + g.lineHeight * i;
      if (line) this.drawString(line, this.clipShiftX(x), this.clipShiftY(y), this._color);
    }
  }

  // ---- helpers for the hooks ----
  get fontDesc(): FontDesc {
    return { font: this._font, fontSize: this._fontSize, bold: this._bold, italic: this._italic };
  }

  /** Width of `s` in the field's font. */
  measureText(s: string): number {
    return UIConfig.measurer.width(s, this.fontDesc);
  }

  /** Height of one line of characters, without leading. */
  get charHeight(): number {
    return UIConfig.measurer.charHeight(this.fontDesc);
  }

  /** No text: no lines, no size, no clipping. */
  protected clearLayout(): void {
    this._lines = [];
    this._lineWidths = [];
    this._textWidth = 0;
    this._textHeight = 0;
    this._clip = false;
    this._clipRect = null;
  }

  /**
   * Breaks `text` into lines at each "\n" and, with word wrap and a set width, where a line would grow wider
   * than the padded box (keeping a word of Latin letters and digits whole where the line has an earlier
   * break); measures the lines and the text and decides on clipping.
   */
  protected layoutLines(text: string): void {
    this._charHeight = this.charHeight;
    const avail = this._fixedW === null ? Infinity : this._fixedW - this._padding[1] - this._padding[3];
    const lines: string[] = [];
    for (const raw of text.split('\n')) {
      if (this._wordWrap && avail < Infinity) this.wrapLine(raw, avail, lines);
      else lines.push(raw);
    }
    this._lines = lines;
    this._lineWidths = lines.map((l) => this.measureText(l));
    this._textWidth = this._lineWidths.reduce((a, b) => Math.max(a, b), 0);
    this._textHeight = lines.length * (this._charHeight + this._leading) - this._leading;
    const boxW = this._fixedW === null ? Infinity : avail;
    const boxH = this._fixedH === null ? Infinity : this._fixedH - this._padding[0] - this._padding[2];
    this._clip = this._overflow !== Text.VISIBLE && (this._textWidth > boxW || this._textHeight > boxH);
    this._scrollX = Math.min(this._scrollX, this.maxScrollXOf(avail));
    this._scrollY = Math.min(this._scrollY, Math.max(0, this._textHeight - boxH));
  }

  private maxScrollXOf(avail: number): number {
    return avail === Infinity ? 0 : Math.max(0, this._textWidth - avail);
  }

  private wrapLine(raw: string, avail: number, out: string[]): void {
    const chars = Array.from(raw);
    let line: string[] = [];
    let w = 0;
    for (const ch of chars) {
      const cw = this.measureText(ch);
      if (line.length > 0 && w + cw > avail) {
        let cut = line.length;
        if (WORD_CHAR.test(ch) && WORD_CHAR.test(line[line.length - 1])) {
          let i = line.length - 1;
          while (i > 0 && WORD_CHAR.test(line[i - 1])) i--;
          if (i > 0) cut = i;
        }
        out.push(line.slice(0, cut).join(''));
        line = line.slice(cut);
        w = this.measureText(line.join(''));
      }
      line.push(ch);
      w += cw;
    }
    out.push(line.join(''));
  }

  /** Line geometry of the present layout (lines, alignment, vertical start, visible range). */
  protected renderGeometry(): TextGeometry {
    const [pt, pr, pb, pl] = this._padding;
    const lineHeight = this._leading + this._charHeight;
    const n = this._lines.length;
    const height = this.height;
    let visible = n;
    if (this._overflow !== Text.VISIBLE && lineHeight > 0) {
      visible = Math.min(visible, Math.floor((height - pt - pb) / lineHeight) + 1);
    }
    const first = lineHeight > 0 ? Math.floor(this._scrollY / lineHeight) : 0;
    const end = Math.min(n, first + visible) || 1;
    let startX = pl;
    let align: TextGeometry['align'] = 'left';
    const fw = this._fixedW;
    if (fw !== null && fw > 0 && this._textWidth <= fw) {
      if (this._align === 'right') {
        align = 'right';
        startX = fw - pr;
      } else if (this._align === 'center') {
        align = 'center';
        startX = fw * 0.5 + pl - pr;
      }
    }
    let startY = pt;
    const fh = this._fixedH;
    if (fh !== null && fh > 0 && this._textHeight <= fh) {
      if (this._valign === 'middle') startY = (fh - visible * lineHeight) * 0.5 + pt - pb;
      else if (this._valign === 'bottom') startY = fh - visible * lineHeight - pb;
    }
    this._clipRect = this._clip
      ? new Rectangle(
          pl,
          pt,
          fw !== null ? fw - pl - pr : this._textWidth,
          fh !== null ? fh - pt - pb : this._textHeight,
        )
      : null;
    return { lineHeight, first, end, startX, align, startY };
  }

  /** Positions shift by the scroll offsets while clipping. */
  protected clipShiftX(x: number): number {
    return this._clip ? x - this._scrollX : x;
  }
  protected clipShiftY(y: number): number {
    return this._clip ? y - this._scrollY : y;
  }

  protected clearDraw(): void {
    this._draws = [];
    this.lookChanged();
  }

  /** Draws `text` left-aligned at (x, y) in `color`, with the field's font and its stroke when it has one. */
  protected drawString(text: string, x: number, y: number, color: string): void {
    this._draws.push({
      text,
      x,
      y,
      color,
      font: this._font,
      fontSize: this._fontSize,
      bold: this._bold,
      italic: this._italic,
      stroke: this._stroke,
      strokeColor: this._strokeColor,
    });
  }

  /** Whether the local point lies on a drawn string. */
  hitsContent(x: number, y: number): boolean {
    const ch = this.charHeight;
    for (const d of this.drawCommands) {
      if (x >= d.x && y >= d.y && y < d.y + ch && x < d.x + this.measureText(d.text)) return true;
    }
    return false;
  }

  override hitTestLocal(x: number, y: number): Sprite | null {
    void this.width;
    void this.height;
    return super.hitTestLocal(x, y);
  }
}
