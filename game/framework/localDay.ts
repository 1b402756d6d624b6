/**
 * The local calendar date of a time stamp in whole seconds, as a whole day count: consecutive dates differ by
 * one, and the count turns at the device's local midnight (time zone shifts do not matter).
 */
export function localDayNumber(timestamp: number): number {
  const d = new Date(timestamp * 1000);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000;
}

/** The local week of a time stamp, weeks starting on Monday; consecutive weeks differ by one. */
export function localWeekNumber(timestamp: number): number {
  // day 0 (1970-01-01) was a Thursday, so day 4 was the first Monday
  return Math.floor((localDayNumber(timestamp) - 4) / 7);
}

/** The local month of a time stamp, as year × 12 + month (0–11). */
export function localMonthNumber(timestamp: number): number {
  const d = new Date(timestamp * 1000);
  return d.getFullYear() * 12 + d.getMonth();
}

/** The stamp in whole seconds of the local midnight that starts the day of `timestamp`. */
export function localDayStart(timestamp: number): number {
  const d = new Date(timestamp * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

/** The stamp in whole seconds of the local midnight that starts the month after that of `timestamp`. */
export function nextLocalMonthStart(timestamp: number): number {
  const d = new Date(timestamp * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() / 1000);
}
