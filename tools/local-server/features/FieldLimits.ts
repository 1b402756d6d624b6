/** The most an unsigned 32-bit field carries: a stack's or a mail attachment's count, a listing's price. */
export const U32_MAX = 0xffffffff;
/** The most a signed 32-bit field carries: a shop's purchase tally. */
export const I32_MAX = 0x7fffffff;

/**
 * Whether a request's count is a whole number from 1 whose multiples of each amount stay within `max`: what a
 * count leads to is sent in a field of its own, so a count the field cannot carry is refused before anything
 * is paid, and never stored to break a later send.
 */
export function countFits(count: number, max: number, amounts: readonly number[] = [1]): boolean {
  return Number.isInteger(count) && count >= 1 && amounts.every((a) => count * Math.max(0, a) <= max);
}

/** A count of pieces as parts that each fit an unsigned 32-bit field, in order. */
export function u32Parts(count: number): number[] {
  const parts: number[] = [];
  for (let left = Math.trunc(count); left > 0; left -= U32_MAX) parts.push(Math.min(left, U32_MAX));
  return parts;
}

/** The most entries a list carries: its count travels as a u16. */
export const LIST_MAX = 0xffff;

/** A list as parts that each fit a list's count, in order; none for an empty one. */
export function listParts<T>(list: readonly T[], max = LIST_MAX): T[][] {
  const parts: T[][] = [];
  for (let i = 0; i < list.length; i += max) parts.push(list.slice(i, i + max));
  return parts;
}
