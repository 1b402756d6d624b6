/**
 * The decimal text of k / 10^scale with exactly `digits` decimals, rounded to the nearest and an exact half
 * upward. k is a whole number, so the rounding is exact where floating-point `toFixed` is not (1.15 stays a
 * tie here).
 */
export function fixedFromScaled(k: number, scale: number, digits: number): string {
  let q = k;
  if (digits < scale) {
    const f = 10 ** (scale - digits);
    q = Math.floor((k + f / 2) / f);
  } else if (digits > scale) q = k * 10 ** (digits - scale);
  if (digits <= 0) return String(q);
  const neg = q < 0;
  const abs = Math.abs(q);
  const p = 10 ** digits;
  const frac = String(abs % p).padStart(digits, '0');
  return (neg ? '-' : '') + Math.floor(abs / p) + '.' + frac;
}
