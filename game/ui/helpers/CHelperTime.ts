import { Engine } from '../../../engine/Engine';
import { localDayNumber } from '../../framework/localDay';

/** Two digits: a leading "0" under 10, larger numbers in full. */
const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));


/** Start of the device's current local day, in ms. */
function todayStartMs(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Durations and time stamps as the Chinese texts of countdowns, remaining and offline times, dates and
 * event starts, and calendar questions about time stamps. Durations and stamps are whole seconds; calendar
 * fields are in the device's local time zone.
 */
export class CHelperTime {
  static readonly NAME = 'CHelperTime';

  static readonly TIME_HOUR = 24;
  static readonly TIME_MINUTE = 60;
  static readonly ONE_HOUR = CHelperTime.TIME_MINUTE * CHelperTime.TIME_MINUTE;
  static readonly ONE_DAY = CHelperTime.ONE_HOUR * CHelperTime.TIME_HOUR;

  // ---- durations ----

  /**
   * Unit text: "1天3小时0分", "1分0秒". showNum limits how many units are written (0: no limit); minutes
   * are written as 0 after a non-zero hour; seconds only under one day.
   */
  static GetTimeFormat(time: number, showNum = 0, full = false): string {
    const days = Math.floor(time / CHelperTime.ONE_DAY);
    const hours = Math.floor((time % CHelperTime.ONE_DAY) / CHelperTime.ONE_HOUR);
    const minutes = Math.floor((time % CHelperTime.ONE_HOUR) / 60);
    const seconds = Math.floor(time % 60);
    let out = '';
    let count = 0;
    const room = () => showNum === 0 || count < showNum;
    if (days > 0) {
      out += days + '天';
      count++;
    }
    if (hours > 0 && room()) {
      out += hours + '小时';
      count++;
    }
    if ((minutes > 0 || hours > 0) && room()) {
      out += minutes + (full ? '分钟' : '分');
      count++;
    }
    if (days === 0 && room()) out += seconds + '秒';
    return out;
  }

  /** Clock text: "01:00:00" from one hour up ("01:00" without seconds), else "59:59"; hours not wrapped. */
  static GetTimeText(time: number, showSecond = true): string {
    const hours = Math.floor(time / CHelperTime.ONE_HOUR);
    const minutes = Math.floor((time % CHelperTime.ONE_HOUR) / 60);
    const seconds = Math.floor(time % 60);
    if (hours >= 1) {
      return showSecond ? pad2(hours) + ':' + pad2(minutes) + ':' + pad2(seconds) : pad2(hours) + ':' + pad2(minutes);
    }
    return pad2(minutes) + ':' + pad2(seconds);
  }

  /** "1小时0分钟0秒"; without showZero the zero units after the hour are left out. */
  static GetTimeText2(time: number, showZero = true): string {
    const hours = Math.floor(time / CHelperTime.ONE_HOUR);
    const minutes = Math.floor((time % CHelperTime.ONE_HOUR) / 60);
    const seconds = Math.floor(time % 60);
    let out = '';
    if (hours > 0) out += hours + '小时';
    if (minutes > 0) out += minutes + '分钟';
    else if (hours > 0 && showZero) out += '0分钟';
    if (seconds > 0) out += seconds + '秒';
    else if (showZero) out += '0秒';
    return out;
  }

  /** A rough age: ">2小时", ">7天" (days capped at 7), at least "1分钟"; short drops the ">". */
  static GetTimeText3(time: number, short = false): string {
    const mark = short ? '' : '>';
    const days = Math.floor(time / CHelperTime.ONE_DAY);
    if (days > 0) return mark + Math.min(days, 7) + '天';
    const hours = Math.floor(time / CHelperTime.ONE_HOUR);
    if (hours > 0) return mark + hours + '小时';
    return Math.max(1, Math.floor(time / 60)) + '分钟';
  }

  /** "1天01小时01分" from one day up (zero parts left out), else the clock text "01:01:01" or "01:01". */
  static GetTimeText4(time: number): string {
    const days = Math.floor(time / CHelperTime.ONE_DAY);
    const hours = Math.floor((time % CHelperTime.ONE_DAY) / CHelperTime.ONE_HOUR);
    const minutes = Math.floor((time % CHelperTime.ONE_HOUR) / 60);
    const seconds = Math.floor(time % 60);
    if (days >= 1) {
      let out = days + '天';
      if (hours !== 0) out += pad2(hours) + '小时';
      if (minutes !== 0) out += pad2(minutes) + '分';
      return out;
    }
    if (hours >= 1) return pad2(hours) + ':' + pad2(minutes) + ':' + pad2(seconds);
    return pad2(minutes) + ':' + pad2(seconds);
  }

  /** Whole days: "0天" under one day. */
  static GetTimeText5(time: number): string {
    return Math.floor(time / CHelperTime.ONE_DAY) + '天';
  }

  /** "02时05分" when more than a minute lies past the whole hours, else "00分" + seconds + "秒". */
  static GetTimeText6(time: number): string {
    const hours = Math.floor(time / CHelperTime.ONE_HOUR);
    const minutes = (time - hours * CHelperTime.ONE_HOUR) / 60;
    if (minutes > 1) return pad2(hours) + '时' + pad2(Math.floor(minutes)) + '分';
    return '00分' + pad2(Math.floor(time % 60)) + '秒';
  }

  /** "1天1时1分" ("1天1小时1分钟" when full), zero parts and seconds left out; "" under one minute. */
  static GetTimeText7(time: number, full = false): string {
    const days = Math.floor(time / CHelperTime.ONE_DAY);
    const hours = Math.floor((time % CHelperTime.ONE_DAY) / CHelperTime.ONE_HOUR);
    const minutes = Math.floor((time % CHelperTime.ONE_HOUR) / 60);
    let out = '';
    if (days !== 0) out += days + '天';
    if (hours !== 0) out += hours + (full ? '小时' : '时');
    if (minutes !== 0) out += minutes + (full ? '分钟' : '分');
    return out;
  }

  // ---- time stamps ----

  /** "2023年11月15日 06:13:20" in local time. */
  static TimeStampToTime(timestamp: number): string {
    const d = new Date(timestamp * 1000);
    return (
      CHelperTime.TimeStampToDay(timestamp) +
      pad2(d.getHours()) +
      ':' +
      pad2(d.getMinutes()) +
      ':' +
      pad2(d.getSeconds())
    );
  }

  /** "2023年11月15日 ", the blank included. */
  static TimeStampToDay(timestamp: number): string {
    const d = new Date(timestamp * 1000);
    return d.getFullYear() + '年' + pad2(d.getMonth() + 1) + '月' + pad2(d.getDate()) + '日 ';
  }

  /** Whether both stamps fall on the same local calendar date. */
  static IsSameDay(time1: number, time2: number): boolean {
    return localDayNumber(time1) === localDayNumber(time2);
  }

  /** Local calendar days from the earlier date to the later one, in either order. */
  static DifferDay(timestamp1: number, timestamp2: number): number {
    return Math.abs(localDayNumber(timestamp1) - localDayNumber(timestamp2));
  }

  /** The stamp of a local "2023-11-15 06:13:20" ("/" may stand for "-"); NaN for a text of another form. */
  static TimetoTimeStamp(time: string): number {
    const m = /^(\d+)-(\d+)-(\d+)[ T](\d+):(\d+):(\d+)/.exec(String(time).substring(0, 19).replace(/\//g, '-'));
    if (!m) return NaN;
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    return Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);
  }

  /** Month 1 to 12. */
  static GetMonth(time: number): number {
    return new Date(time * 1000).getMonth() + 1;
  }

  /** Weekday 1 (Monday) to 7 (Sunday). */
  static GetWeek(time: number): number {
    const day = new Date(time * 1000).getDay();
    return day === 0 ? 7 : day;
  }

  /** Days in the month of the stamp (February by the four-year rule). */
  static getDayOfMonth(time: number): number {
    const d = new Date(time * 1000);
    const month = d.getMonth() + 1;
    if (month === 2) return d.getFullYear() % 4 === 0 ? 29 : 28;
    return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  }

  // ---- device clock ----

  /** Now in ms since 1970, by the device clock. */
  static GetCurTime(): number {
    return Engine.wallTime();
  }

  /** The start of today (local), in seconds. */
  static GetDayZeroTimeStamp(): number {
    return Math.round(todayStartMs(CHelperTime.GetCurTime()) / 1000);
  }

  static GetNextDayZeroTimeStamp(): number {
    return CHelperTime.GetDayZeroTimeStamp() + CHelperTime.ONE_DAY;
  }

  /** Seconds since the start of today (local). */
  static GetSecOfDay(): number {
    const now = CHelperTime.GetCurTime();
    return Math.round((now - todayStartMs(now)) / 1000);
  }
}
