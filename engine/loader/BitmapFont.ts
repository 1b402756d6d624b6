import type { Texture } from './Texture';

/** One character of a bitmap font: its region on the page and how it is placed. */
export interface Glyph {
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

const SPACE = 32;

function attrs(line: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of line.matchAll(/(\w+)=("([^"]*)"|\S+)/g)) out[m[1]] = m[3] ?? m[2];
  return out;
}

/** A font drawn from images: a description file ("fnt", text or XML form) and its page image. */
export class BitmapFont {
  private static fonts = new Map<string, BitmapFont>();

  readonly glyphs = new Map<number, Glyph>();
  fontSize = 0;
  lineHeight = 0;

  constructor(readonly texture: Texture | null = null) {}

  /** Reads the "common", "info" and "char" entries of either form of the description. */
  static parse(text: string, texture: Texture | null): BitmapFont {
    const font = new BitmapFont(texture);
    for (const raw of text.split(/\r?\n|(?=<)/)) {
      const line = raw.trim().replace(/^</, '');
      const a = attrs(line);
      if (/^info\b/.test(line) && a.size) font.fontSize = Math.abs(Number(a.size));
      else if (/^common\b/.test(line) && a.lineHeight) font.lineHeight = Number(a.lineHeight);
      else if (/^char\b/.test(line) && a.id !== undefined) {
        const n = (k: string): number => Number(a[k] ?? 0);
        font.glyphs.set(n('id'), {
          x: n('x'),
          y: n('y'),
          width: n('width'),
          height: n('height'),
          xoffset: n('xoffset'),
          yoffset: n('yoffset'),
          xadvance: n('xadvance'),
        });
      }
    }
    return font;
  }

  /** Sets how far a space advances (a font without a space glyph gets one). */
  setSpaceWidth(width: number): void {
    const g = this.glyphs.get(SPACE);
    if (g) g.xadvance = width;
    else this.glyphs.set(SPACE, { x: 0, y: 0, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance: width });
  }

  get spaceWidth(): number {
    return this.glyphs.get(SPACE)?.xadvance ?? 0;
  }

  /** Counts the changes of the fonts available: text drawn before one may look otherwise now. */
  static version = 0;

  /** Makes the font available to text under `name`. */
  static register(name: string, font: BitmapFont): void {
    BitmapFont.fonts.set(name, font);
    BitmapFont.version++;
  }
  static unregister(name: string): void {
    BitmapFont.fonts.delete(name);
    BitmapFont.version++;
  }
  static get(name: string): BitmapFont | null {
    return BitmapFont.fonts.get(name) ?? null;
  }
  static clearAll(): void {
    BitmapFont.fonts.clear();
    BitmapFont.version++;
  }
}
