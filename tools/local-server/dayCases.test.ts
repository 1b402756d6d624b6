// Days turn at local midnight, as the page counts them (the tests run in Asia/Shanghai, eight hours east of
// UTC): a daily claim taken at 23:00 is open again at 01:00, and one taken at 07:00 is still taken at 09:00.
import { describe, expect, it } from 'vitest';
import { playingRole, type DayCase, type Playing } from './playing.testutil';

const groups = import.meta.glob<{ DAY_CASES: readonly DayCase[] }>('./dayCases/*.ts', { eager: true });
const CASES = Object.entries(groups).flatMap(([path, g]) =>
  g.DAY_CASES.map((c) => [`${path.slice(path.lastIndexOf('/') + 1, -3)}: ${c.name}`, c] as const),
);

const HOUR = 3_600_000;

/** The codes of `c`'s replies to one request. */
function codes(p: Playing, c: DayCase): number[] {
  const from = p.sent.length;
  c.act(p);
  return (p.sentOf(c.reply, from) as Array<{ m_nRetCode?: number }>).map((m) => m.m_nRetCode ?? 0);
}

describe('a day turns at local midnight', () => {
  if (!CASES.length) it.todo('no day case yet');
  it.each(CASES)('%s', (_name, c) => {
    // signed in at 22:30 on 30 December 2026, local time
    const night = playingRole({ startMs: new Date(2026, 11, 30, 22, 30).getTime() });
    c.setup?.(night);
    night.timers.advance(HOUR / 2);
    expect(new Date(night.host.nowSeconds() * 1000).getHours()).toBe(23);
    expect(codes(night, c)).toEqual([0]);
    expect(codes(night, c)).not.toEqual([0]);
    night.timers.advance(2 * HOUR);
    expect(codes(night, c)).toEqual([0]);

    const morning = playingRole({ startMs: new Date(2026, 11, 31, 6, 30).getTime() });
    c.setup?.(morning);
    morning.timers.advance(HOUR / 2);
    expect(codes(morning, c)).toEqual([0]);
    morning.timers.advance(2 * HOUR);
    expect(codes(morning, c)).not.toEqual([0]);
  });
});
