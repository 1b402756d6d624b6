// Days turn at the stand-ins' local midnight (the tests run in Asia/Shanghai, eight hours east of
// UTC): a daily claim taken at 23:00 is open again at 01:00, and one taken at 07:00 is still taken at 09:00.
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../game/constants/ErrorCode';
import type { MsgClass } from '../../game/messages/Codec';
import {
  msg11000,
  msg11002,
  msg11003,
  msg11077,
  msg11084,
  msg11200,
  msg11620,
  msgc11000,
  msgc11001,
  msgc11002,
  msgc11003,
  msgc11077,
} from '../../game/messages/activity';
import { msg10006 } from '../../game/messages/core/account';
import { ACT_STATUS } from '../../game/constants/ACT_STATUS';
import { msg40015 } from '../../game/messages/instance/event';
import { changes, playingRole, type DayCase, type Playing } from './playing.testutil';
import { leadGuild } from './reloads/scenes';

/**
 * The glob is eager, so the case lists are already there when `it.each` builds its table below. A
 * new file in the folder joins the run without an import here, as long as it exports `DAY_CASES`.
 */
const groups = import.meta.glob<{ DAY_CASES: readonly DayCase[] }>('./dayCases/*.ts', { eager: true });
/**
 * The title starts with the bare file name: './dayCases/scenes.ts' is cut after its last slash and
 * loses the three characters '.ts', which leaves 'scenes'.
 */
const CASES = Object.entries(groups).flatMap(([path, g]) =>
  g.DAY_CASES.map((c) => [`${path.slice(path.lastIndexOf('/') + 1, -3)}: ${c.name}`, c] as const),
);

const HOUR = 3_600_000;

/** The codes of `c`'s replies to one request. */
function codes(p: Playing, c: DayCase): number[] {
  // Replies sent before this point, by the setup or an earlier claim, must not count as answers to
  // this one.
  const from = p.sent.length;
  c.act(p);
  // A reply that carries no `m_nRetCode` reads as 0, which the tests take as a success.
  return (p.sentOf(c.reply, from) as Array<{ m_nRetCode?: number }>).map((m) => m.m_nRetCode ?? 0);
}

/** The replies of the count that `pushed` asks for. */
function asked(p: Playing, pushed: NonNullable<DayCase['pushed']>): object[] {
  const from = p.sent.length;
  pushed.ask(p);
  return p.sentOf(pushed.reply, from).filter(pushed.of ?? (() => true));
}

describe('a day turns at local midnight', () => {
  if (!CASES.length) it.todo('no day case yet');
  it.each(CASES)('%s', (_name, c) => {
    // signed in at 22:30 on 30 December 2026, local time
    const night = playingRole({ startMs: new Date(2026, 11, 30, 22, 30).getTime() });
    c.setup?.(night);
    // The setup ran at 22:30 and the claim comes at 23:00, both on the 30th, so whatever the setup
    // used up counts against the same day.
    night.timers.advance(HOUR / 2);
    expect(new Date(night.host.nowSeconds() * 1000).getHours()).toBe(23);
    expect(codes(night, c)).toEqual([0]);
    expect(codes(night, c)).not.toEqual([0]);
    // Read after both claims, so it holds the used-up count; it stays undefined for a case without
    // `pushed`.
    const yesterday = c.pushed && asked(night, c.pushed);
    // Taken after the asking above, so that from here on only what the passing of time sends is
    // looked at.
    const from = night.sent.length;
    // From 23:00 to 01:00 local time is 15:00 to 17:00 UTC in Shanghai: a day cut at UTC midnight
    // would not turn here, and the claim below would stay refused.
    night.timers.advance(2 * HOUR);
    if (c.pushed) {
      // the page left open hears the new day's count unasked, the same as it would by asking
      const pushed = night.sentOf(c.pushed.reply, from).filter(c.pushed.of ?? (() => true));
      const today = asked(night, c.pushed);
      // Without this, a push that merely repeats the old count would pass the next check.
      expect(today).not.toEqual(yesterday);
      expect(pushed).toEqual(today);
    }
    expect(codes(night, c)).toEqual([0]);

    // The opposite check, with a role of its own: 07:00 to 09:00 local time is 23:00 to 01:00 UTC,
    // so a day cut at UTC midnight would wrongly open the claim again.
    const morning = playingRole({ startMs: new Date(2026, 11, 31, 6, 30).getTime() });
    c.setup?.(morning);
    morning.timers.advance(HOUR / 2);
    expect(codes(morning, c)).toEqual([0]);
    morning.timers.advance(2 * HOUR);
    expect(codes(morning, c)).not.toEqual([0]);
  });
});

describe('the days and months of a role', () => {
  it('counts the local days a role was in the game, across midnight online or back after a day away', () => {
    // 30 December 2026, 22:30
    const p = playingRole({ startMs: new Date(2026, 11, 30, 22, 30).getTime() });
    const seven = () => {
      const from = p.sent.length;
      p.req(msgc11002, { m_nDay: 0 });
      return p.sentOf(msg11002, from)[0].day;
    };
    // Earlier logins leave their own msg10006 in the list, so the last one is read.
    const relogin = (awayMs: number) => {
      p.reload(awayMs);
      return p.sentOf(msg10006).at(-1)!.m_nLoginDays;
    };
    const seen = [seven()];
    // 00:30 on the 31st, online since the day before
    p.timers.advance(2 * HOUR);
    seen.push(seven(), relogin(0));
    // back at 00:30 on 2 January, after a whole day away
    seen.push(relogin(48 * HOUR), seven());
    // The 30th gives 1, the 31st gives 2 both online and after a login on the same day, and 2
    // January gives 3. The missed 1 January is not counted; counting calendar days would give 4.
    expect(seen).toEqual([1, 2, 2, 3, 3]);
    const claim = (m_nDay: number) => {
      const from = p.sent.length;
      p.req(msgc11002, { m_nDay });
      return p.sentOf(msg11002, from)[0].m_nRetCode;
    };
    // With three days counted, day 4 is refused; day 3 is then taken before day 2, so the days
    // need not be claimed in order.
    expect([claim(4), claim(3), claim(2)]).toEqual([ErrorCode.CAN_NOT_RECEIVE.code, 0, 0]);
  });

  it('starts the sign-in and its chests again when the month turns', () => {
    // noon on 29 December 2026
    const p = playingRole({ startMs: new Date(2026, 11, 29, 12).getTime() });
    const sign = (m_nType: number) => {
      const from = p.sent.length;
      p.req(msgc11003, { m_nType });
      const [reply] = p.sentOf(msg11003, from);
      return [reply.m_nRetCode, reply.m_nCnt, reply.m_vecSignChest];
    };
    /** signs in on the next `days` days, at noon */
    const signDays = (days: number) => {
      // The clock moves before each sign-in, so the loop starts with the day after the current
      // one.
      for (let i = 0; i < days; i++) {
        p.timers.advance(24 * HOUR);
        sign(0);
      }
    };
    sign(0);
    // With the sign-in of the 29th this makes three, on the 29th, 30th and 31st, which is what the
    // chest of type 3 needs.
    signDays(2);
    expect(sign(3)).toEqual([0, 3, [3]]);
    // 1 January: the first day of the month's sign-in, which gives 金疮药 ×5
    p.timers.advance(24 * HOUR);
    const before = p.holdings();
    expect(sign(0)).toEqual([0, 1, []]);
    expect(changes(before, p.holdings())).toEqual({ items: { 30003001: 5 }, money: {} });
    // The new month has one sign-in, and December's three no longer count towards the chest.
    expect(sign(3)[0]).toBe(ErrorCode.CAN_NOT_RECEIVE.code);
    const from = p.sent.length;
    p.req(msgc11000);
    const [online] = p.sentOf(msg11000, from);
    expect([online.m_nSignCt, online.m_vecSignChest]).toEqual([1, []]);
    // The 2nd and 3rd bring January to three, and the chest opens again although December's was
    // taken.
    signDays(2);
    expect(sign(3)).toEqual([0, 3, [3]]);
  });

  it('tells a page left open of each change of an activity’s status when it comes: the bonfire’s end and start', () => {
    // 23:58:30 on 30 December 2026; the bonfire ends at 23:59 and opens again at 00:00
    const p = playingRole({ startMs: new Date(2026, 11, 30, 23, 58, 30).getTime() });
    const from = p.sent.length;
    // Two minutes from 23:58:30 reach 00:00:30, past both changes.
    p.timers.advance(2 * 60_000);
    const bonfire = p
      .sentOf(msg11200, from)
      .map((m) => [
        new Date(m.m_nTime * 1000).toTimeString().slice(0, 8),
        m.m_vecInfo.find((kv) => kv.key === 18)?.value,
      ]);
    // The whole list is compared, so a further msg11200 within these two minutes would fail the
    // test too.
    expect(bonfire).toEqual([
      ['23:59:00', ACT_STATUS.CLOSE],
      ['00:00:00', ACT_STATUS.OPEN],
    ]);
  });

  it('tells a page left open across midnight what the new day holds', () => {
    // 23:00 on 30 December 2026
    const p = playingRole({ startMs: new Date(2026, 11, 30, 23).getTime() });
    leadGuild(p);
    p.req(msgc11000);
    p.timers.advance(10 * 60_000);
    // yesterday's online step, discount pack and worship
    p.req(msgc11001, { m_nItem: 1 });
    p.purchase(119, 100);
    p.req(msgc11077, { m_nIndex: 1 });
    p.timers.advance(HOUR);
    // `at` counts milliseconds from the start of play at 23:00, so midnight is one hour in,
    // whatever the ten minutes spent above.
    const midnight = HOUR;
    const pushed = p.sent.filter((e) => e.s === p.s && e.at === midnight).map((e) => e.msg);
    const first = <T>(cls: new () => T): T => pushed.find((m) => m instanceof cls) as T;
    // The order is checked as well as the set: a new push at midnight has to be added here at its
    // place. msg11212 appears three times because one message holds one camp.
    expect(pushed.map((m) => (m.constructor as MsgClass).NAME)).toEqual([
      'msg10160',
      'msg40015',
      'msg10403',
      'msg11014',
      'msg41600',
      'msg11621',
      'msg11069',
      'msg11084',
      'msg11089',
      'msg11000',
      'msg11002',
      'msg10410',
      'msg11016',
      'msg30048',
      'msg11077',
      'msg11620',
      'msg40002',
      'msg40066',
      'msg40040',
      'msg11212',
      'msg11212',
      'msg11212',
      'msg11200',
    ]);
    const online = first(msg11000);
    // The step, the pack and the worship taken at 23:10 are gone again, while the login day has
    // moved on to 2.
    expect([
      online.m_nOnlineTime,
      online.m_vecFlag,
      first(msg11002).day,
      first(msg11084).VecBuyIds,
      first(msg11077).state_list.map((kv) => kv.value),
      first(msg11620).count,
      first(msg40015).m_nCount,
    ]).toEqual([0, [], 2, [], [0, 0, 0], 1, 5]);
  });
});
