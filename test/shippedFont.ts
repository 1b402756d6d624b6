// Text measured as the page draws it on a machine without the fonts the UI files name: with the advances of the
// Chinese face the page ships (its regular weight), read from the face's own files.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { headlessMeasurer, type FontDesc, type TextMeasurer } from '../engine/ui/TextMeasurer';

interface Face {
  file: string;
  ranges: [number, number][];
  /** Advances in em by character, once read. */
  advances: Map<number, number> | null;
}

const require = createRequire(import.meta.url);
const CSS = require.resolve('@fontsource/noto-sans-sc/400.css');

let faces: Face[] | null = null;

/** The faces of the stylesheet the page imports, each with the characters it is asked for. */
function shippedFaces(): Face[] {
  if (faces) return faces;
  const css = readFileSync(CSS, 'utf8');
  faces = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/([^)]+\.woff)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) continue;
    const ranges = range.split(',').map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(a, 16), parseInt(b ?? a, 16)];
    });
    faces.push({ file: join(dirname(CSS), file), ranges, advances: null });
  }
  return faces;
}

/** The tables of a WOFF file, inflated. */
function woffTables(bytes: Buffer): Map<string, Buffer> {
  if (bytes.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const tables = new Map<string, Buffer>();
  const count = bytes.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = bytes.toString('latin1', at, at + 4);
    const [offset, comp, orig] = [bytes.readUInt32BE(at + 4), bytes.readUInt32BE(at + 8), bytes.readUInt32BE(at + 12)];
    const raw = bytes.subarray(offset, offset + comp);
    tables.set(tag, comp < orig ? inflateSync(raw) : raw);
  }
  return tables;
}

/** Glyph ids by character, from the cmap's Unicode subtable (format 12, else format 4). */
function glyphIds(cmap: Buffer): Map<number, number> {
  const ids = new Map<number, number>();
  const subtables: number[] = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = 4 + i * 8;
    const [platform, encoding] = [cmap.readUInt16BE(at), cmap.readUInt16BE(at + 2)];
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))
      subtables.push(cmap.readUInt32BE(at + 4));
  }
  const formatOf = (o: number) => cmap.readUInt16BE(o);
  const chosen = subtables.find((o) => formatOf(o) === 12) ?? subtables.find((o) => formatOf(o) === 4);
  if (chosen === undefined) return ids;
  if (formatOf(chosen) === 12) {
    const groups = cmap.readUInt32BE(chosen + 12);
    for (let g = 0; g < groups; g++) {
      const at = chosen + 16 + g * 12;
      const [start, end, glyph] = [cmap.readUInt32BE(at), cmap.readUInt32BE(at + 4), cmap.readUInt32BE(at + 8)];
      for (let c = start; c <= end; c++) ids.set(c, glyph + c - start);
    }
    return ids;
  }
  const segs = cmap.readUInt16BE(chosen + 6) / 2;
  const ends = chosen + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const offsets = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const [end, start] = [cmap.readUInt16BE(ends + s * 2), cmap.readUInt16BE(starts + s * 2)];
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = cmap.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) ids.set(c, glyph);
    }
  }
  return ids;
}

function readAdvances(file: string): Map<number, number> {
  const t = woffTables(readFileSync(file));
  const [head, hhea, hmtx, cmap] = ['head', 'hhea', 'hmtx', 'cmap'].map((tag) => t.get(tag)!);
  const unitsPerEm = head.readUInt16BE(18);
  const metrics = hhea.readUInt16BE(34);
  const advance = (glyph: number) => hmtx.readUInt16BE(4 * Math.min(glyph, metrics - 1)) / unitsPerEm;
  const out = new Map<number, number>();
  for (const [c, glyph] of glyphIds(cmap)) out.set(c, advance(glyph));
  return out;
}

/** The advance in em of a character as the page draws it, or null when no shipped face is asked for it. */
export function shippedAdvance(code: number): number | null {
  for (const face of shippedFaces()) {
    if (!face.ranges.some(([a, b]) => code >= a && code <= b)) continue;
    face.advances ??= readAdvances(face.file);
    const em = face.advances.get(code);
    if (em !== undefined) return em;
  }
  return null;
}

/**
 * Widths as the page measures them in the shipped face. A character the face lacks takes its headless width;
 * the face has one weight, which bold and italic text falls back to, so they measure as the regular weight.
 */
export const shippedMeasurer: TextMeasurer = {
  width(text: string, font: FontDesc): number {
    let w = 0;
    for (const ch of text) {
      const em = shippedAdvance(ch.codePointAt(0)!);
      w += em === null ? headlessMeasurer.width(ch, font) : em * font.fontSize;
    }
    return w;
  },
  charHeight: (font) => headlessMeasurer.charHeight(font),
};
