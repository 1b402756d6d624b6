/*
 * Pins the Chinese duration texts, local calendar answers and device-clock readings of
 * CHelperTime. Duration cases pass plain seconds and need no set-up. Stamp cases go through
 * local(), which takes months from 1 and returns seconds, so input and expected text share one
 * time zone. The clock cases start a headless engine and set its wall origin, which the helper
 * then reads through the engine.
 */
import { describe, expect, it } from 'vitest';
import { startHeadless } from '../../../test/engine';
import { CHelperTime as T } from './CHelperTime';

// Calendar fields are local: stamps are built from local dates, so the tests hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('duration texts', () => {
  // 97200 is 86400 + 3 × 3600: without a limit the zero minutes still follow the non-zero hour,
  // while showNum 2 is used up by day and hour. 86460 has hour 0, which is skipped without taking
  // a place.
  it.each([
    [0, 0, false, '0秒'],
    [60, 0, false, '1分0秒'],
    [3600, 0, false, '1小时0分0秒'],
    [3661, 0, false, '1小时1分1秒'],
    [86400, 0, false, '1天'],
    [86460, 0, false, '1天1分'],
    [90061, 0, false, '1天1小时1分'],
    [97200, 0, false, '1天3小时0分'],
    [97200, 2, false, '1天3小时'],
    [7205, 0, false, '2小时0分5秒'],
    [7205, 1, false, '2小时'],
    [7205, 2, true, '2小时0分钟'],
    [65, 0, true, '1分钟5秒'],
  ])('GetTimeFormat(%d, %d, %s) is %s', (t, n, full, text) => {
    expect(T.GetTimeFormat(t, n, full)).toBe(text);
  });

  // The flag drops seconds only from one hour up, so 3599 reads the same either way. 360000 / 3600
  // = 100 shows hours running past 24.
  it.each([
    [59, true, '00:59'],
    [3599, true, '59:59'],
    [3599, false, '59:59'],
    [3600, true, '01:00:00'],
    [3600, false, '01:00'],
    [360000, true, '100:00:00'],
  ])('GetTimeText(%d, %s) is %s', (t, s, text) => {
    expect(T.GetTimeText(t, s)).toBe(text);
  });

  // With showZero off, 3605 skips its zero minutes and 0 leaves an empty text, which %j makes
  // visible in the title.
  it.each([
    [65, true, '1分钟5秒'],
    [3600, true, '1小时0分钟0秒'],
    [3600, false, '1小时'],
    [0, true, '0秒'],
    [0, false, ''],
    [3605, false, '1小时5秒'],
  ])('GetTimeText2(%d, %s) is %j', (t, z, text) => {
    expect(T.GetTimeText2(t, z)).toBe(text);
  });

  // 30 seconds floor to 0 minutes and are raised to 1; the minute form carries no mark in either
  // mode.
  it.each([
    [0, true, '1分钟'],
    [30, true, '1分钟'],
    [30, false, '1分钟'],
    [7200, true, '2小时'],
    [7200, false, '>2小时'],
    [86400 * 8, false, '>7天'],
    [86400 * 8, true, '7天'],
  ])('GetTimeText3(%d, %s) is %s', (t, s, text) => {
    expect(T.GetTimeText3(t, s)).toBe(text);
  });

  // From one day up a zero hour is left out, not padded, so 5 minutes follow the day directly.
  it.each([
    [90061, '1天01小时01分'],
    [86400, '1天'],
    [86400 + 60 * 5, '1天05分'],
    [3661, '01:01:01'],
    [61, '01:01'],
  ])('GetTimeText4(%d) is %s', (t, text) => {
    expect(T.GetTimeText4(t)).toBe(text);
  });

  it('writes days, the rough form of 7 and the open form of 6', () => {
    expect(T.GetTimeText5(86399)).toBe('0天');
    expect(T.GetTimeText5(86400 * 3)).toBe('3天');
    expect(T.GetTimeText7(90061)).toBe('1天1时1分');
    expect(T.GetTimeText7(90061, true)).toBe('1天1小时1分钟');
    expect(T.GetTimeText7(59)).toBe('');
    expect(T.GetTimeText7(86400 + 59)).toBe('1天');
    expect(T.GetTimeText6(7200)).toBe('00分00秒');
    expect(T.GetTimeText6(7200 + 5 * 60 + 9)).toBe('02时05分');
    // 65 / 60 is above 1 and picks the hour form; 50 / 60 is below and picks the seconds form.
    expect(T.GetTimeText6(65)).toBe('00时01分');
    expect(T.GetTimeText6(50)).toBe('00分50秒');
  });
});

describe('time stamps in local time', () => {
  it('writes date and time with two-digit fields', () => {
    const ts = local(2023, 11, 15, 6, 13, 20);
    expect(T.TimeStampToTime(ts)).toBe('2023年11月15日 06:13:20');
    expect(T.TimeStampToDay(ts)).toBe('2023年11月15日 ');
    expect(T.TimeStampToTime(local(2024, 1, 2, 23, 4, 5))).toBe('2024年01月02日 23:04:05');
  });

  it('writes the worked stamp as a device in UTC+8 shows it', () => {
    // the test run is in UTC+8 (vitest.config.ts), whatever the machine's zone
    expect(new Date(1700000000 * 1000).getTimezoneOffset()).toBe(-480);
    // The stamp is 22:13:20 UTC on 14 November, so eight hours more cross into the 15th.
    expect(T.TimeStampToTime(1700000000)).toBe('2023年11月15日 06:13:20');
  });

  it('reads a local date-time text, also with "/" and with trailing text', () => {
    expect(T.TimetoTimeStamp('2023-11-15 06:13:20')).toBe(local(2023, 11, 15, 6, 13, 20));
    // Only the first 19 characters are read, so the trailing "Z" does not turn the text into UTC.
    expect(T.TimetoTimeStamp('2023/11/15 06:13:20.999Z')).toBe(local(2023, 11, 15, 6, 13, 20));
    expect(T.TimetoTimeStamp('2023-1-5 6:3:2')).toBe(local(2023, 1, 5, 6, 3, 2));
    expect(T.TimetoTimeStamp('yesterday')).toBeNaN();
  });

  it('counts calendar days, not 24-hour spans', () => {
    const late = local(2023, 11, 15, 23, 59);
    const early = local(2023, 11, 16, 0, 1);
    expect(T.DifferDay(late, early)).toBe(1);
    expect(T.DifferDay(early, late)).toBe(1);
    expect(T.IsSameDay(late, early)).toBe(false);
    expect(T.DifferDay(local(2023, 11, 15, 0, 0), local(2023, 11, 15, 23, 59))).toBe(0);
    expect(T.IsSameDay(local(2023, 11, 15, 0, 0), local(2023, 11, 15, 23, 59))).toBe(true);
    // 31 days to 31 January, 29 to the end of February 2024 and 1 more make 61.
    expect(T.DifferDay(local(2023, 12, 31, 12), local(2024, 3, 1, 12))).toBe(61);
  });

  it('gives weekday, month and month length', () => {
    // A Sunday, which Date numbers 0, must come out as 7.
    expect(T.GetWeek(local(2023, 11, 19, 12))).toBe(7);
    expect(T.GetWeek(local(2023, 11, 20, 0, 0, 1))).toBe(1);
    expect(T.GetMonth(local(2023, 12, 31, 23, 59, 59))).toBe(12);
    expect(T.GetMonth(local(2024, 1, 1))).toBe(1);
    expect([2, 4, 7].map((m) => T.getDayOfMonth(local(2023, m, 10)))).toEqual([28, 30, 31]);
    expect(T.getDayOfMonth(local(2024, 2, 10))).toBe(29);
  });
});

describe('device clock', () => {
  it('reads the engine clock for today and now', () => {
    const backend = startHeadless();
    backend.wallOrigin = local(2023, 11, 15, 6, 13, 20) * 1000;
    expect(T.GetCurTime()).toBe(backend.wallOrigin);
    expect(T.GetDayZeroTimeStamp()).toBe(local(2023, 11, 15));
    expect(T.GetNextDayZeroTimeStamp()).toBe(local(2023, 11, 15) + 86400);
    expect(T.GetSecOfDay()).toBe(6 * 3600 + 13 * 60 + 20);
    // 1.5 seconds past :20 is 21.5, which rounds up to 22.
    backend.advance(1500);
    expect(T.GetSecOfDay()).toBe(6 * 3600 + 13 * 60 + 22);
  });
});
