/*
 * Exercises the daily model through the harness: server replies go in, and the list, the online
 * counter, the requests sent and the floating texts are checked. Each test starts from a new
 * harness with seven made-up activities, a Wednesday noon and server day 5. Two clocks are set
 * apart: the server time gives the weekday, and the mocked second of the day decides what is still
 * to open. Status replies add up within a test, so the order of the steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  clearSent,
  FakeSocket,
  hold,
  floats,
  message,
  reply,
  sent,
  sentFrames,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10099, msg10423 } from '../../messages/core';
import { msg11000, msg11003, msg11200, msgc11002, msgc11214 } from '../../messages/activity';
import { KEY_VALUE } from '../../messages/records';
import { CHelperTime } from '../../ui/helpers/CHelperTime';

const { TRAILER, OPEN, CONDUCT, CLOSE, NOTOPEN } = ACT_STATUS;
/** A Wednesday noon on the device's clock, in seconds. */
const WEDNESDAY = Math.floor(new Date(2026, 11, 23, 12, 0, 0).getTime() / 1000);
/**
 * Replaces the second of the day until the next call: at(14) gives 50400.
 */
const at = (h: number, m = 0) => vi.spyOn(CHelperTime, 'GetSecOfDay').mockReturnValue(h * 3600 + m * 60);
/**
 * Entries of hour, minute and status. Opening at 20 and closing at 21 gives a trailer at 19:50,
 * open at 20:00 and close at 21:00.
 */
const times = (open: number, close: number) => [
  [open - 1, 50, TRAILER],
  [open, 0, OPEN],
  [close, 0, CLOSE],
];
/**
 * The defaults pass every filter of GetActList, so a row drops out just for what its extras
 * change. It lasts one hour from its opening.
 */
const row = (id: number, type: number, open: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '活动' + id,
  type,
  is_show: [1],
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  cross: [0],
  serverdays: 1,
  time: times(open, open + 1),
  ...extra,
});
/**
 * Rows 2 and 3 are the local and cross-server kinds of one activity. Row 5 fails on the weekday,
 * row 6 on is_show, and rows 3 and 7 on a server day above 5 unless a status brings them in.
 */
const ROWS = [
  row(1, 30, 20),
  row(2, 2, 21),
  row(3, 19, 21, { cross: [1], serverdays: 10 }),
  row(4, 31, 14),
  row(5, 32, 9, { weekdays: [1] }),
  row(6, 33, 12, { is_show: [0] }),
  row(7, 34, 15, { serverdays: 40 }),
];

const model = () => CModularReg.GetController(CModularType.Daily)!.model;
/**
 * Delivers one activity reply. The model merges it into its map, so ids left out keep their
 * earlier status.
 */
const statuses = (...pairs: Array<[number, number]>) =>
  reply(message(msg11200, { m_vecInfo: pairs.map(([key, value]) => message(KEY_VALUE, { key, value })) }));
const ids = () =>
  model()
    .GetActList()
    .map((r) => r.id);

beforeEach(async () => {
  startHarness({ docs: { tb_activity: Object.fromEntries(ROWS.map((r) => [r.id, r])) } });
  CGlobalValue.GetInstance().serverTimeCurr = WEDNESDAY;
  CGlobalValue.GetInstance().serverOpenDay = 5;
  at(12);
  // Asking for the controller makes the module, and the model's OnInit sends its first requests;
  // the config and clocks must be in place by then.
  CModularReg.GetController(CModularType.Daily);
  await settle();
});
afterEach(() => stopHarness());

describe('the daily model', () => {
  it('asks for the must-do, seven-day, online and activity state when made, and counts the seconds online', () => {
    // The order follows the calls in OnInit: must-do, seven-day, online, activities.
    expect(sentFrames().map(([id]) => id)).toEqual([10410, 11002, 11000, 11200]);
    expect(sent(msgc11002)[0].m_nDay).toBe(0);
    advance(3000);
    expect(model().onlineTime).toBe(3);
    // The server's count replaces the three local seconds; it is not added to them.
    reply(message(msg11000, { m_nOnlineTime: 600 }));
    advance(1000);
    expect(model().onlineTime).toBe(601);
    // ten minutes away come in one frame
    advance(600_000, 600_000);
    expect(model().onlineTime).toBe(1201);
  });

  it('a time online arriving while frames are held back counts on from its arrival', () => {
    // Thirty seconds are pending when the reply comes. The model must take them before it stores
    // 600, or the next second would show 631 and not 601.
    hold(30_000);
    reply(message(msg11000, { m_nOnlineTime: 600 }));
    advance(1000, 1000);
    expect(model().onlineTime).toBe(601);
  });

  it('after a wake the online counter gains the time slept as the server’s time tells it, at its answer', () => {
    const gv = CGlobalValue.GetInstance();
    // the connection opens: the heartbeat's answers set the server clock
    FakeSocket.current!.onopen?.({});
    reply(message(msg11000, { m_nOnlineTime: 600 }));
    // [device clock's lead at the wake (ms), seconds the server's time then adds, online seconds gained]
    const cases: [number, number, number][] = [
      [30_000, 30, 30], // asleep 30 s: the steady clock stood still
      [600_000, 0, 0], // the device clock put forward: nothing slept
    ];
    for (const [lead, adds, gained] of cases) {
      // Measured afresh for each case, as the counter carries over from the one before.
      const online = model().onlineTime;
      gv.OnWake(lead);
      reply(message(msg10099, { m_nTime: gv.serverTimeCurr + adds }));
      expect(model().onlineTime - online).toBe(gained);
    }
  });

  it("lists today's shown rows: a later server day only while running, the cross-server row for its local kind", () => {
    // row 3 (cross, day 10) is not held yet: the local night fight stays; rows 5, 6 and 7 are off
    expect(ids()).toEqual([1, 2, 4]);
    // Trailer and conduct let rows 3 and 7 in despite their server days, and row 3 then displaces
    // row 2. Row 5 stays out although open, because the weekday is checked before the status; row
    // 1 goes for being not open.
    statuses([3, TRAILER], [7, CONDUCT], [5, OPEN], [1, NOTOPEN]);
    expect(ids()).toEqual([3, 4, 7]);
    // a later reply of some activities leaves the rest as they were
    statuses([7, CLOSE]);
    // Once closed, row 7 is back under the server day rule, and 40 is above 5. Row 3 was not in
    // the second reply and keeps its trailer.
    expect([ids(), model().act_map.get(3)]).toEqual([[3, 4], TRAILER]);
  });

  // Each case gives a title, the statuses reported, the hour and the expected id. At 14:00 row 4
  // opens at 50400, which is not later than now, so the next is row 1 at 20:00.
  it.each([
    ['a running row earlier in id order before one that opens sooner', [[4, CONDUCT]], 12, 4],
    ['the next to open by its opening second', [], 12, 4],
    ['not a row that opens this very second', [], 14, 1],
    ['none once everything has opened', [], 22, null],
  ] as Array<[string, Array<[number, number]>, number, number | null]>)('current activity: %s', (_, st, hour, id) => {
    statuses(...st);
    at(hour);
    expect(model().GetOpenAct()?.id ?? null).toBe(id);
  });

  it('enters an open activity of a type, and tells why it cannot enter one that is not', () => {
    // Drops the requests sent when the model was made, so that the check below sees the entry
    // request alone.
    clearSent();
    // Type 30 finds row 1, which has no status yet; type 99 finds no row at all. The two refusals
    // give the two different texts checked below.
    expect(model().ReqEnterAct(30)).toBe(false);
    expect(model().ReqEnterAct(99)).toBe(false);
    statuses([1, OPEN], [5, OPEN]);
    expect(model().ReqEnterAct(30)).toBe(true);
    // not listed today (its weekday), yet the first row of its type and open
    expect([model().GetOpenActByType(32, false)?.id, model().IsOpenAct(5)]).toEqual([5, true]);
    expect(sent(msgc11214).map((m) => m.m_nActivityid)).toEqual([1]);
    expect(floats()).toEqual(['活动1未开启', '活动不存在']);
    // The comma expression reports each status for row 2 and then reads the answer, so the results
    // line up with the list of statuses.
    expect([TRAILER, OPEN, CONDUCT, CLOSE, NOTOPEN].map((s) => (statuses([2, s]), model().IsOpenAct(2)))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('keeps the sign-in before any online state, and a chest claim leaves the last sign-in time', () => {
    // Type 0 is the sign-in itself. No online reply has come, so the model has to make the record
    // before it can fill it.
    reply(message(msg11003, { m_nType: 0, m_nCnt: 5, m_vecSignChest: [3] }));
    expect(model().online_info).toMatchObject({ m_nSignCt: 5, m_nLastSignTime: WEDNESDAY, m_vecSignChest: [3] });
    // Moves the clock on a minute so that a wrongly renewed sign-in time would show in the next
    // check.
    CGlobalValue.GetInstance().serverTimeCurr = WEDNESDAY + 60;
    reply(message(msg11003, { m_nType: 5, m_nCnt: 5, m_vecSignChest: [3, 5] }));
    expect(model().online_info).toMatchObject({ m_nLastSignTime: WEDNESDAY, m_vecSignChest: [3, 5] });
  });

  it('asks for the must-do state again after a claim', () => {
    // Leaves the single must-do request that the claim's reply sets off.
    clearSent();
    reply(message(msg10423, { m_nId: 3 }));
    expect(sentFrames().map(([id]) => id)).toEqual([10410]);
    // No retrieval reply has arrived, so the model answers with a zeroed record and not null.
    expect(model().GetRetriveInfo(4)).toMatchObject({ times: 0, is_reward: 0 });
  });
});
