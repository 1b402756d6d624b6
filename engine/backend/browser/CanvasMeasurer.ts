import { BitmapFont } from '../../loader/BitmapFont';
import type { FontDesc, TextMeasurer } from '../../ui/TextMeasurer';
import { FALLBACK_FAMILY } from './FallbackFont';

/** The measuring and drawing side of a 2D canvas that text needs. */
export interface TextContext {
  font: string;
  measureText(text: string): { width: number };
}

/** CSS generic families, which must stay unquoted. */
const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

const FALLBACK = '"' + FALLBACK_FAMILY + '"';

/** The family list of a font name: the named fonts first, then the page's shipped face. */
function family(name: string): string {
  const list = name
    .split(',')
    .map((part) => {
      const f = part.trim();
      if (f === '' || GENERIC.has(f) || /^["']/.test(f) || /^[A-Za-z][\w-]*$/.test(f)) return f;
      return '"' + f.replace(/"/g, '') + '"';
    })
    .filter((f) => f !== '');
  if (list.length === 0) list.push('sans-serif');
  if (!list.some((f) => f.replace(/["']/g, '') === FALLBACK_FAMILY)) list.push(FALLBACK);
  return list.join(', ');
}

const fonts = new Map<string, string>();

/** The canvas font text of a font ('bold 20px Arial, "Noto Sans SC"'); the same text object for the same font. */
export function fontString(font: string, fontSize: number, bold: boolean, italic: boolean): string {
  const key = (italic ? 'i' : '') + (bold ? 'b' : '') + fontSize + '|' + font;
  let s = fonts.get(key);
  if (s === undefined) {
    s = (italic ? 'italic ' : '') + (bold ? 'bold ' : '') + fontSize + 'px ' + family(font);
    fonts.set(key, s);
  }
  return s;
}

/**
 * Most texts of one run of kept widths, and most measured on one context. The browser keeps the shaped form of
 * every text a canvas measured until that canvas shows a frame, and the measuring canvas never shows one: so a
 * fresh context takes over at each run.
 */
export const MEASURE_LIMIT = 2048;

/**
 * Measures text with the canvas's `measureText`, keeping widths per font and text. A font registered as a
 * bitmap font measures by its glyphs' advances instead. A line is as high as the font size, as headless.
 * Each text measured anew is told to `onText` (which loads the faces it needs).
 *
 * The widths of this run's texts and of the last run's are kept (a text asked for again moves over), so that a
 * session's changing texts (timers, damage numbers, chat) hold two runs of `MEASURE_LIMIT` widths at most, while
 * the texts in use stay measured. Given a factory, each run measures on a context of its own, so that the
 * browser holds the shapes of one run at most.
 */
export class CanvasMeasurer implements TextMeasurer {
  /** widths by font and text, of this run */
  private widths = new Map<string, Map<string, number>>();
  /** those of the run before */
  private before = new Map<string, Map<string, number>>();
  /** the texts in `widths`: no more were measured on the current context */
  private size = 0;
  private ctx: TextContext;

  constructor(
    private readonly source: TextContext | (() => TextContext),
    private readonly onText: ((text: string) => void) | null = null,
  ) {
    this.ctx = typeof source === 'function' ? source() : source;
  }

  /** Forgets the kept widths: the fonts measure otherwise now. */
  clear(): void {
    this.widths.clear();
    this.before.clear();
    this.renew();
  }

  /** The texts whose widths are kept now. */
  get kept(): number {
    let n = 0;
    for (const m of this.widths.values()) n += m.size;
    for (const m of this.before.values()) n += m.size;
    return n;
  }

  width(text: string, font: FontDesc): number {
    if (text === '') return 0;
    const bitmap = BitmapFont.get(font.font);
    if (bitmap) return bitmapWidth(bitmap, text);
    const f = fontString(font.font, font.fontSize, font.bold, font.italic);
    let w = this.widths.get(f)?.get(text);
    if (w !== undefined) return w;
    if (this.size >= MEASURE_LIMIT) {
      this.before = this.widths;
      this.widths = new Map();
      this.renew();
    }
    const old = this.before.get(f);
    w = old?.get(text);
    if (w !== undefined) {
      old!.delete(text);
    } else {
      this.onText?.(text);
      if (this.ctx.font !== f) this.ctx.font = f;
      w = this.ctx.measureText(text).width;
    }
    let cache = this.widths.get(f);
    if (!cache) this.widths.set(f, (cache = new Map()));
    cache.set(text, w);
    this.size++;
    return w;
  }

  /** A fresh context from the factory (the last one's shaped texts go with it). */
  private renew(): void {
    this.size = 0;
    if (typeof this.source === 'function') this.ctx = this.source();
  }

  charHeight(font: FontDesc): number {
    const bitmap = BitmapFont.get(font.font);
    if (bitmap) return bitmap.lineHeight || bitmap.fontSize || font.fontSize;
    return font.fontSize;
  }
}

/** The advance of `text` in a bitmap font; characters it lacks take none. */
export function bitmapWidth(font: BitmapFont, text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i)!;
    if (code > 0xffff) i++;
    w += font.glyphs.get(code)?.xadvance ?? 0;
  }
  return w;
}
