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

/** Most widths one font keeps; beyond it the font's cache starts again. */
const CACHE_LIMIT = 4096;

/**
 * Measures text with the canvas's `measureText`, keeping widths per font and text. A font registered as a
 * bitmap font measures by its glyphs' advances instead. A line is as high as the font size, as headless.
 * Each text measured anew is told to `onText` (which loads the faces it needs).
 */
export class CanvasMeasurer implements TextMeasurer {
  private widths = new Map<string, Map<string, number>>();

  constructor(
    private readonly ctx: TextContext,
    private readonly onText: ((text: string) => void) | null = null,
  ) {}

  /** Forgets the kept widths: the fonts measure otherwise now. */
  clear(): void {
    this.widths.clear();
  }

  width(text: string, font: FontDesc): number {
    if (text === '') return 0;
    const bitmap = BitmapFont.get(font.font);
    if (bitmap) return bitmapWidth(bitmap, text);
    const f = fontString(font.font, font.fontSize, font.bold, font.italic);
    let cache = this.widths.get(f);
    if (!cache) this.widths.set(f, (cache = new Map()));
    let w = cache.get(text);
    if (w === undefined) {
      this.onText?.(text);
      if (this.ctx.font !== f) this.ctx.font = f;
      w = this.ctx.measureText(text).width;
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(text, w);
    }
    return w;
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
