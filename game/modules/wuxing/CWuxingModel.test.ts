/*
 * Drives the five-elements model only through server replies and checks its lists, the events it
 * emits and the requests it sends. Each test starts from a fresh harness and gets the model from
 * `CWuxingCtrl.getModel()`, whose first call also runs the model's `OnInit` and so sends the first
 * request. Tests that count later requests therefore clear the sent list after that call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, message, reply, sent, sentAll, stopHarness } from '../../../test/harness';
import { startPower } from '../../../test/powerTwoFixture';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import {
  msg11700,
  msg11701,
  msg11702,
  msg11703,
  msg11704,
  msgc11700,
  msgc11701,
  msgc11702,
  msgc11703,
  msgc11704,
} from '../../messages/activity';
import { msg_wuxing, msg_wuxing_ql } from '../../messages/records';
import { CWuxingCtrl } from './CWuxingCtrl';

const E = CModularEvent.event;
const wx = (m_nWuxingId: number, m_nState: number, m_nLv: number, m_nExp = 0) =>
  message(msg_wuxing, { m_nWuxingId, m_nState, m_nLv, m_nExp });
/**
 * The cultivation level is fixed at 5 and the spirit experience at 0, since the tests vary only
 * the spirit level, the pool and the takes left.
 */
const ql = (m_nWuxingId: number, m_nQlLv: number, m_nQlPoolExp = 0, m_nTimes = 3) =>
  message(msg_wuxing_ql, { m_nWuxingId, m_nWxLv: 5, m_nQlLv, m_nQlExp: 0, m_nQlPoolExp, m_nTimes });
let events: unknown[][];

// Each recorded entry holds the event name followed by its arguments, so a test can check order
// and payload in one comparison.
beforeEach(() => {
  startPower([], {});
  events = [];
  for (const e of [E.WUXING_INFO_BACK, E.WUXING_PYOPT_BACK, E.WUXING_FTOPT_BACK, E.WUXING_QLOPT_BACK])
    CEventDispatcher.AddNotice(e, events, (...a: unknown[]) => events.push([e, ...a]));
});
afterEach(() => stopHarness());

describe('the five-elements model', () => {
  it('is made on first use by another module and asks for the elements; lookups default to level 1', () => {
    const m = CWuxingCtrl.getModel()!;
    expect(sent(msgc11700)).toHaveLength(1);
    // With no records yet the levels fall back to 1 while the data lookups give null. Colours
    // exist for ids 1 to 5, hence undefined for 6.
    expect([m.get_wx_level(1), m.get_wxql_level(1), m.get_wx_data(1), m.get_wxql_data(1)]).toEqual([1, 1, null, null]);
    expect([m.get_wx_id_color(1), m.get_wx_id_color(4), m.get_wx_id_color(6)]).toEqual(['ffe463', 'fb3b0a', undefined]);
  });

  it('a cultivation that raises the level asks the weapon spirits again; one at the same level does not; an element not listed yet is added', () => {
    const m = CWuxingCtrl.getModel()!;
    reply(message(msg11700, { m_nWuxingMsg: [wx(1, 1, 3), wx(2, 0, 1)] }));
    // Kept from before the replies, to show at the end that its experience still reads 0 after
    // element 1 was replaced.
    const gold = m.get_wx_data(1);
    clearSent();
    reply(message(msg11701, { m_nWuxingId: 1, m_nLv: 3, m_nExp: 40 }));
    reply(message(msg11701, { m_nWuxingId: 2, m_nLv: 2, m_nExp: 0 }));
    // Element 4 has no record, so its level counts as 1 and a reply of level 1 is no change. Only
    // element 2, going from 1 to 2, causes a spirit request.
    reply(message(msg11701, { m_nWuxingId: 4, m_nLv: 1, m_nExp: 30 }));
    expect(sent(msgc11703)).toHaveLength(1);
    expect(m.wuXingMsg.map((w) => [w.m_nWuxingId, w.m_nState, w.m_nLv, w.m_nExp])).toEqual([
      [1, 1, 3, 40],
      [2, 0, 2, 0],
      [4, 0, 1, 30],
    ]);
    // The first event belongs to the info reply; the rest carry the "level changed" flag, one for
    // each cultivation.
    expect(events.slice(1)).toEqual([
      [E.WUXING_PYOPT_BACK, false],
      [E.WUXING_PYOPT_BACK, true],
      [E.WUXING_PYOPT_BACK, false],
    ]);
    // a record once listed is never changed in place
    expect([gold?.m_nExp, m.get_wx_data(1)?.m_nExp, m.get_wx_data(1)?.m_nState]).toEqual([0, 40, 1]);
  });

  it('an attach leaves at most one element attached; one for an unknown element leaves none', () => {
    const m = CWuxingCtrl.getModel()!;
    reply(message(msg11700, { m_nWuxingMsg: [wx(1, 1, 3), wx(2, 0, 1)] }));
    reply(message(msg11702, { m_nWuxingId: 2 }));
    expect(m.wuXingMsg.map((w) => w.m_nState)).toEqual([0, 1]);
    // No record has id 7, yet the element attached before is still released, which leaves every
    // state at 0.
    reply(message(msg11702, { m_nWuxingId: 7 }));
    expect(m.wuXingMsg.map((w) => w.m_nState)).toEqual([0, 0]);
  });

  it('weapon spirits: the info reply raises nothing; a pool take replaces the record, or adds it, and names the element', () => {
    const m = CWuxingCtrl.getModel()!;
    reply(message(msg11703, { m_nWuxingQlMsg: [ql(1, 2, 500), ql(2, 1)] }));
    expect(events).toEqual([]);
    reply(message(msg11704, { m_nWuxingId: 1, m_nWxLv: 5, m_nQlLv: 3, m_nQlExp: 10, m_nQlPoolExp: 0, m_nTimes: 2 }));
    expect([m.get_wxql_level(1), m.get_wxql_data(1)?.m_nTimes, events]).toEqual([3, 2, [[E.WUXING_QLOPT_BACK, 1]]]);
    // Element 5 is not in the list, so its record is appended behind 1 and 2 instead of replacing
    // one.
    reply(message(msg11704, { m_nWuxingId: 5, m_nWxLv: 2, m_nQlLv: 2, m_nQlExp: 4, m_nQlPoolExp: 9, m_nTimes: 1 }));
    expect([m.wuXingQlMsg.map((q) => q.m_nWuxingId), m.get_wxql_data(5)?.m_nQlPoolExp]).toEqual([[1, 2, 5], 9]);
  });

  it('sends its requests with their fields', () => {
    const m = CWuxingCtrl.getModel()!;
    clearSent();
    m.reqWxPy(3);
    m.reqWxFt(4, 1);
    m.reqWxQlOpt(5, 3);
    // The second argument of `reqWxFt` travels as `m_nType`, that of `reqWxQlOpt` as `m_nBei`.
    expect(sentAll([msgc11701, msgc11702, msgc11704])).toEqual([
      { m_nWuxingId: 3 },
      { m_nWuxingId: 4, m_nType: 1 },
      { m_nWuxingId: 5, m_nBei: 3 },
    ]);
  });
});
