import {
  localDayNumber,
  localDayStart,
  localMonthNumber,
  localWeekNumber,
  nextLocalMonthStart,
} from '../../game/framework/localDay';

/**
 * How the stand-ins cut time, in whole seconds, into days, weeks and months: the local calendar of the process
 * they run in, so a day turns at their own local midnight. The page counts days in its own zone: the two agree
 * when the page and the stand-ins run in one zone, as local play has them.
 */
export { localDayNumber, localDayStart, localMonthNumber, localWeekNumber, nextLocalMonthStart };

/** The server's day count on the day of `nowSeconds`: 1 on the opening day, one more each local midnight. */
export function openDayNumber(openTime: number, nowSeconds: number): number {
  return Math.max(1, localDayNumber(nowSeconds) - localDayNumber(openTime) + 1);
}

/** The stamp in whole seconds of the local midnight that ends the day of `timestamp`. */
export function nextLocalDayStart(timestamp: number): number {
  const d = new Date(timestamp * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000);
}

/** A record that belongs to one period of the calendar: asked for in a later one, it starts again from `make`. */
class PeriodRecord<T> {
  private period = Number.NaN;
  private value: T | undefined;

  constructor(
    private readonly periodOf: (timestamp: number) => number,
    private readonly make: () => T,
  ) {}

  /** The record of the period of `nowSeconds`. */
  at(nowSeconds: number): T {
    const period = this.periodOf(nowSeconds);
    if (this.value === undefined || period !== this.period) {
      this.period = period;
      this.value = this.make();
    }
    return this.value;
  }
}

/** A record that belongs to one local day. */
export class DayRecord<T> extends PeriodRecord<T> {
  constructor(make: () => T) {
    super(localDayNumber, make);
  }
}

/** A record that belongs to one local month. */
export class MonthRecord<T> extends PeriodRecord<T> {
  constructor(make: () => T) {
    super(localMonthNumber, make);
  }
}
