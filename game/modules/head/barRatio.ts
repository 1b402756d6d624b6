import { clampedShare } from '../../ui/helpers/safeShare';
/**
 * The share of a bar that `value` out of `max` fills, from 0 to 1. An unknown maximum (0 or less) draws a full
 * bar while anything is left and an empty one else, so a bar never reads a share that is not a number.
 */
export function barRatio(value: number, max: number): number {
  if (!(max > 0)) return value > 0 ? 1 : 0;
  return clampedShare(value, max);
}
