import { Point } from '../core/math/Point';
import type { Event } from '../display/Event';
import { Events } from '../display/Events';
import { parseHTML, type HTMLRun, type HTMLRunStyle } from './HTMLParser';
import { textMetrics } from './TextMeasurer';
import { UIConfig } from './UIConfig';
import { UIComponent } from './UIComponent';
import { UIRegistry } from './UIRegistry';

/** The element's own look: what its HTML inherits, and how lines are laid out. */
export class HTMLStyle {
  private _owner: HtmlDiv | null = null;
  private _v: Record<string, unknown> = {
    font: 'Arial',
    fontSize: 12,
    color: '#000000',
    bold: false,
    italic: false,
    stroke: 0,
    strokeColor: '#000000',
    align: 'left',
    valign: 'top',
    leading: 0,
    lineHeight: 0,
    wordWrap: true,
  };

  /** @internal */
  _bind(owner: HtmlDiv): void {
    this._owner = owner;
  }
  private get(k: string): any {
    return this._v[k];
  }
  private set(k: string, v: unknown): void {
    if (this._v[k] === v) return;
    this._v[k] = v;
    this._owner?.markChanged();
  }
  get font(): string {
    return this.get('font');
  }
  set font(v: string) {
    this.set('font', String(v));
  }
  get fontSize(): number {
    return this.get('fontSize');
  }
  set fontSize(v: number) {
    this.set('fontSize', Number(v));
  }
  get color(): string {
    return this.get('color');
  }
  set color(v: string) {
    this.set('color', String(v));
  }
  get bold(): boolean {
    return this.get('bold');
  }
  set bold(v: boolean) {
    this.set('bold', !!v);
  }
  get italic(): boolean {
    return this.get('italic');
  }
  set italic(v: boolean) {
    this.set('italic', !!v);
  }
  get stroke(): number {
    return this.get('stroke');
  }
  set stroke(v: number) {
    this.set('stroke', Number(v));
  }
  get strokeColor(): string {
    return this.get('strokeColor');
  }
  set strokeColor(v: string) {
    this.set('strokeColor', String(v));
  }
  /** "left", "center" or "right": each line within the element's width */
  get align(): string {
    return this.get('align');
  }
  set align(v: string) {
    this.set('align', String(v));
  }
  /** "top", "middle" or "bottom": the block within the element's height */
  get valign(): string {
    return this.get('valign');
  }
  set valign(v: string) {
    this.set('valign', String(v));
  }
  /** pixels between lines */
  get leading(): number {
    return this.get('leading');
  }
  set leading(v: number) {
    this.set('leading', Number(v));
  }
  /** least height of a line; 0 for the height of its content */
  get lineHeight(): number {
    return this.get('lineHeight');
  }
  set lineHeight(v: number) {
    this.set('lineHeight', Number(v));
  }
  /** break lines at the element's width (when it has one) */
  get wordWrap(): boolean {
    return this.get('wordWrap');
  }
  set wordWrap(v: boolean) {
    this.set('wordWrap', !!v);
  }

  /** @internal the look the HTML inherits */
  _base(): HTMLRunStyle {
    return {
      color: this.color,
      fontSize: this.fontSize,
      font: this.font,
      bold: this.bold,
      italic: this.italic,
      stroke: this.stroke,
      strokeColor: this.strokeColor,
      href: null,
      lineHeight: this.lineHeight,
    };
  }
}

/** One laid-out piece: text or an image at its place, with its look and link. */
export interface HTMLItem {
  kind: 'text' | 'image';
  /** the text, or the image's address */
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  line: number;
  style: HTMLRunStyle;
}

/**
 * Rich text from a safe HTML subset (see `parseHTML`): `innerHTML` is parsed, never run; text that came from
 * players must be escaped (`escapeHTML`) before it is put into markup. The pieces flow in lines, wrapped at
 * the element's width, aligned by `style`. A click on a piece with an `href` sends "link" with the target.
 * Unset sizes are the laid-out content's (`contextWidth`, `contextHeight`). A mouse-through element is hit
 * only where it has content.
 */
export class HtmlDiv extends UIComponent {
  /** The kind name UI description files give it. */
  static readonly uiKind: string = 'HTMLDivElement';
  static readonly LINK = 'link';

  private _html = '';
  private _style = new HTMLStyle();
  private _items: HTMLItem[] = [];
  private _contextW = 0;
  private _contextH = 0;
  private _changed = false;
  /** the text metrics the layout was made under */
  private _metrics = textMetrics.version;

  constructor() {
    super();
    this._style._bind(this);
  }

  get style(): HTMLStyle {
    return this._style;
  }
  /** Sets several style values at once (what a UI file gives as "style": {...}). */
  set style(v: Partial<Record<keyof HTMLStyle, unknown>>) {
    if (!v || typeof v !== 'object') return;
    const s = this._style as unknown as Record<string, unknown>;
    for (const k of Object.keys(v)) {
      if (k in this._style && !k.startsWith('_')) s[k] = (v as Record<string, unknown>)[k];
    }
  }

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    const html = v == null ? '' : String(v);
    // the same text is not laid out again
    if (html === this._html) return;
    this._html = html;
    this.markChanged();
  }

  /** @internal the layout is out of date */
  markChanged(): void {
    this._changed = true;
    if (this.hasRelations || !isNaN(this._anchorX) || !isNaN(this._anchorY)) this.sizeChanged();
  }

  /** The laid-out pieces. */
  get items(): readonly HTMLItem[] {
    this.ensureLayout();
    return this._items;
  }
  /** Width of the laid-out content. */
  get contextWidth(): number {
    this.ensureLayout();
    return this._contextW;
  }
  /** Height of the laid-out content. */
  get contextHeight(): number {
    this.ensureLayout();
    return this._contextH;
  }
  /** The plain text shown (images left out). */
  get text(): string {
    return this.items
      .filter((i) => i.kind === 'text')
      .map((i) => i.text)
      .join('');
  }

  /** The link target at the local point, or null. */
  linkAt(x: number, y: number): string | null {
    for (const it of this.items) {
      if (it.style.href !== null && x >= it.x && x < it.x + it.width && y >= it.y && y < it.y + it.height) {
        return it.style.href;
      }
    }
    return null;
  }

  protected override handleOwn(type: string, data: unknown): void {
    if (type === Events.CLICK) this.onClick(data as Event | undefined);
  }

  private onClick(e: Event | undefined): void {
    if (!e) return;
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    const href = this.linkAt(p.x, p.y);
    if (href !== null) this.event(HtmlDiv.LINK, href);
  }

  ensureLayout(): void {
    if (!this._changed && this._metrics === textMetrics.version) return;
    this._changed = false;
    this._metrics = textMetrics.version;
    this.layout(parseHTML(this._html, this._style._base()));
  }

  protected override syncSize(): void {
    this._changed = true;
  }

  private layout(runs: HTMLRun[]): void {
    const style = this._style;
    const maxW = style.wordWrap && this._explicitW !== null && this._explicitW > 0 ? this._explicitW : Infinity;
    const items: HTMLItem[] = [];
    const lines: { width: number; height: number; items: HTMLItem[] }[] = [];
    // each character is measured once a layout and font: a long text repeats its characters
    const widths = new Map<string, Map<number, number>>();
    let line = { width: 0, height: 0, items: [] as HTMLItem[] };
    const newLine = (): void => {
      lines.push(line);
      line = { width: 0, height: 0, items: [] };
    };
    const place = (it: HTMLItem): void => {
      it.x = line.width;
      it.line = lines.length;
      line.width += it.width;
      line.height = Math.max(line.height, it.height, it.style.lineHeight);
      line.items.push(it);
      items.push(it);
    };
    for (const run of runs) {
      if (run.kind === 'br') {
        if (line.height === 0)
          line.height = style.lineHeight || UIConfig.measurer.charHeight(this.fontOf(style._base()));
        newLine();
        continue;
      }
      if (run.kind === 'image') {
        if (line.items.length > 0 && line.width + run.width > maxW) newLine();
        place({
          kind: 'image',
          text: run.src,
          x: 0,
          y: 0,
          width: run.width,
          height: run.height,
          line: 0,
          style: run.style,
        });
        continue;
      }
      const font = this.fontOf(run.style);
      const ch = UIConfig.measurer.charHeight(font);
      const known = charWidths(widths, font);
      const measurer = UIConfig.measurer;
      // a piece is the run's text from `start` to the character at hand, cut out when it ends
      const text = run.text;
      let start = 0;
      let pieceW = 0;
      const flush = (end: number): void => {
        if (end > start) {
          const piece = text.slice(start, end);
          place({ kind: 'text', text: piece, x: 0, y: 0, width: pieceW, height: ch, line: 0, style: run.style });
        }
        start = end;
        pieceW = 0;
      };
      for (let i = 0; i < text.length;) {
        const code = text.codePointAt(i)!;
        const n = code > 0xffff ? 2 : 1;
        let cw = known.get(code);
        if (cw === undefined) known.set(code, (cw = measurer.width(text.slice(i, i + n), font)));
        if (line.width + pieceW + cw > maxW && (line.items.length > 0 || i > start)) {
          flush(i);
          newLine();
          if (code === SPACE) {
            i += n;
            start = i;
            continue;
          }
        }
        pieceW += cw;
        i += n;
      }
      flush(text.length);
    }
    if (line.items.length > 0) newLine();
    let y = 0;
    let contextW = 0;
    const w = this._explicitW;
    for (const l of lines) {
      contextW = Math.max(contextW, l.width);
      let dx = 0;
      if (w !== null && l.width <= w) {
        if (style.align === 'center') dx = (w - l.width) / 2;
        else if (style.align === 'right') dx = w - l.width;
      }
      for (const it of l.items) {
        it.x += dx;
        it.y = y + l.height - it.height;
      }
      y += l.height + style.leading;
    }
    const contextH = lines.length > 0 ? y - style.leading : 0;
    const h = this._explicitH;
    if (h !== null && contextH < h && style.valign !== 'top') {
      const dy = style.valign === 'middle' ? (h - contextH) / 2 : style.valign === 'bottom' ? h - contextH : 0;
      for (const it of items) it.y += dy;
    }
    this._items = items;
    this._contextW = contextW;
    this._contextH = contextH;
  }

  private fontOf(s: HTMLRunStyle): { font: string; fontSize: number; bold: boolean; italic: boolean } {
    return { font: s.font, fontSize: s.fontSize, bold: s.bold, italic: s.italic };
  }

  protected override measureWidth(): number {
    return this.contextWidth;
  }
  protected override measureHeight(): number {
    return this.contextHeight;
  }

  protected override hitContent(x: number, y: number): boolean {
    return this.items.some((it) => x >= it.x && x < it.x + it.width && y >= it.y && y < it.y + it.height);
  }
}

const SPACE = 0x20;

/** The widths of the characters met in a font (by code point), kept in `widths` under the font. */
function charWidths(
  widths: Map<string, Map<number, number>>,
  font: { font: string; fontSize: number; bold: boolean; italic: boolean },
): Map<number, number> {
  const key = font.font + '|' + font.fontSize + '|' + font.bold + '|' + font.italic;
  let known = widths.get(key);
  if (!known) widths.set(key, (known = new Map()));
  return known;
}

UIRegistry.register('HTMLDivElement', HtmlDiv);
