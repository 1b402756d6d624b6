/** A 32-bit hash of three whole numbers: the same inputs give the same value on every run and machine. */
export function hash3(a: number, b: number, c: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(c | 0, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A hash as a real in [0, 1). */
export const unit = (h: number): number => h / 4294967296;

/** A sequence of reals in [0, 1) that only depends on the seed. */
export function randomSource(seed: number): () => number {
  let n = 0;
  return () => unit(hash3(seed, n++, 0x5eed));
}

const smooth = (t: number): number => t * t * (3 - 2 * t);

/** Smooth value noise in [0, 1): random values on a lattice `spacing` apart, blended between. */
export function valueNoise(x: number, y: number, spacing: number, seed: number): number {
  const fx = x / spacing;
  const fy = y / spacing;
  const ix = Math.floor(fx);
  const iy = Math.floor(fy);
  const tx = smooth(fx - ix);
  const ty = smooth(fy - iy);
  const a = unit(hash3(ix, iy, seed));
  const b = unit(hash3(ix + 1, iy, seed));
  const c = unit(hash3(ix, iy + 1, seed));
  const d = unit(hash3(ix + 1, iy + 1, seed));
  return a + (b - a) * tx + (c - a) * ty + (a - b - c + d) * tx * ty;
}
