/** A uniform real in [0, 1). */
export type RandomSource = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same sequence on every device. */
export function seeded(seed: number): RandomSource {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The one source of randomness of the client. Everything that draws goes through `next()`, so a test can
 * seed it for a repeatable run or replace it with its own draws.
 */
export class CRandom {
  static readonly NAME = 'CRandom';

  private static source: RandomSource = Math.random;

  /** A uniform real in [0, 1). */
  static next(): number {
    return CRandom.source();
  }

  /** Draws from a seeded generator from now on. */
  static seed(seed: number): void {
    CRandom.source = seeded(seed);
  }

  /** Draws from `source` from now on (a test's own values). */
  static use(source: RandomSource): void {
    CRandom.source = source;
  }

  /** Back to the platform's generator. */
  static reset(): void {
    CRandom.source = Math.random;
  }
}
