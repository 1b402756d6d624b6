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

/** The stamp in whole seconds of the local midnight that starts the day numbered `day` (a `localDayNumber`). */
export function localDayStartOf(day: number): number {
  const d = new Date(day * 86400000);
  return Math.floor(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()).getTime() / 1000);
}

/** The records of the last `keep` local days, one a day, by day number: today's, and what was kept of the days before. */
export class DayLog<T> {
  private readonly days = new Map<number, T>();

  constructor(
    private readonly make: () => T,
    private readonly keep = 14,
  ) {}

  /** The record of the day of `nowSeconds`. */
  at(nowSeconds: number): T {
    return this.of(localDayNumber(nowSeconds));
  }

  /** The record of the day numbered `day`, made when it has none; days older than the kept ones are dropped. */
  of(day: number): T {
    let v = this.days.get(day);
    if (v === undefined) {
      this.days.set(day, (v = this.make()));
      for (const d of this.days.keys()) if (d <= day - this.keep) this.days.delete(d);
    }
    return v;
  }

  /** The record of the day numbered `day` when one was kept. */
  on(day: number): T | undefined {
    return this.days.get(day);
  }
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
