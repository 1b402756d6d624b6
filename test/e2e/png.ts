/*
 * Turns a screenshot's PNG bytes into RGBA pixels and answers colour questions about them.
 * decodePng collects the compressed chunks, inflates them and undoes the row filters, giving the
 * Pixels that pixelAt and countPixels index into. The test passed to countPixels can be built from
 * rgb and near, which compare colours channel by channel.
 */
import { inflateSync } from 'node:zlib';

/** Decoded RGBA pixels of a screenshot. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * Picks the neighbour closest to a + b - c. Ties go to a, then b, so the comparison order matters:
 * 10, 20, 15 gives p = 15 and returns c.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG (what Chromium's screenshots are). */
export function decodePng(png: Uint8Array): Pixels {
  // The bytes may be a view into a larger buffer, hence the offset.
  const dv = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Uint8Array[] = [];
  while (pos < png.length) {
    const len = dv.getUint32(pos);
    const type = String.fromCharCode(...png.subarray(pos + 4, pos + 8));
    const body = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = dv.getUint32(pos + 8);
      height = dv.getUint32(pos + 12);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) throw new Error('unsupported PNG');
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Besides its body a chunk holds 4 bytes each of length, type and checksum.
    pos += 12 + len;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row has one filter byte ahead of its stride bytes.
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from already decoded output, so rows and bytes must run in order; those
      // outside the image count as 0.
      const a = i >= channels ? out[i - channels] : 0;
      const b = prev ? prev[i] : 0;
      const c = prev && i >= channels ? prev[i - channels] : 0;
      const x = src[i];
      // Storing into a Uint8Array wraps modulo 256, as the filters need: 200 + 100 becomes 44.
      out[i] =
        filter === 0
          ? x
          : filter === 1
            ? x + a
            : filter === 2
              ? x + b
              : filter === 3
                ? x + ((a + b) >> 1)
                : x + paeth(a, b, c);
    }
  }
  if (channels === 4) return { width, height, data: rows };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    data[j] = rows[i];
    data[j + 1] = rows[i + 1];
    data[j + 2] = rows[i + 2];
    data[j + 3] = 255;
  }
  return { width, height, data };
}

/** The RGB of the pixel at (x, y), coordinates rounded down. */
export function pixelAt(p: Pixels, x: number, y: number): [number, number, number] {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}

/** How many pixels of the rectangle pass `test`. */
export function countPixels(
  p: Pixels,
  r: { x: number; y: number; width: number; height: number },
  test: (rgb: [number, number, number]) => boolean,
): number {
  let n = 0;
  // Counts only pixels wholly inside: x 1.5 with width 3 covers columns 2 and 3.
  for (let y = Math.ceil(r.y); y < Math.floor(r.y + r.height); y++) {
    for (let x = Math.ceil(r.x); x < Math.floor(r.x + r.width); x++) if (test(pixelAt(p, x, y))) n++;
  }
  return n;
}

/** The RGB of a "#rrggbb" colour. */
export const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Whether each channel lies within `tol` of the wanted colour's. */
export const near = (got: number[], want: number[], tol = 14): boolean =>
  got.every((v, i) => Math.abs(v - want[i]) <= tol);
