import {
  localDayNumber,
  localDayStart,
  localMonthNumber,
  localWeekNumber,
  nextLocalMonthStart,
} from '../../game/framework/localDay';

/**
 * How the stand-ins cut time, in whole seconds, into days, weeks and months: the page's own local calendar,
 * so a day turns at local midnight on both sides.
 */
export { localDayNumber, localDayStart, localMonthNumber, localWeekNumber, nextLocalMonthStart };

/** The server's day count on the day of `nowSeconds`: 1 on the opening day, one more each local midnight. */
export function openDayNumber(openTime: number, nowSeconds: number): number {
  return Math.max(1, localDayNumber(nowSeconds) - localDayNumber(openTime) + 1);
}

/** A record that belongs to one local day: asked for on a later day, it starts again from `make`. */
export class DayRecord<T> {
  private day = Number.NaN;
  private value: T | undefined;

  constructor(private readonly make: () => T) {}

  /** The record of the day of `nowSeconds`. */
  at(nowSeconds: number): T {
    const day = localDayNumber(nowSeconds);
    if (this.value === undefined || day !== this.day) {
      this.day = day;
      this.value = this.make();
    }
    return this.value;
  }
}
