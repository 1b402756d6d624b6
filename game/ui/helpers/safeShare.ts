/**
 * The share `value` is of `max`, for every bar, fill and colour step drawn from a maximum that can be 0 (a
 * system not open yet, a last level): `none` (an empty bar unless told) when there is no positive maximum or
 * the share is not a finite number, so no width, fill or colour ever reads NaN or Infinity.
 */
export function safeShare(value: number, max: number, none = 0): number {
  if (!(max > 0)) return none;
  const share = value / max;
  return Number.isFinite(share) ? share : none;
}

/** `safeShare` held between 0 and 1: a bar that never runs past its frame. */
export function clampedShare(value: number, max: number, none = 0): number {
  return Math.min(1, Math.max(0, safeShare(value, max, none)));
}
