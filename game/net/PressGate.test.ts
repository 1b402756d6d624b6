/*
 * Checks when a repeated press of one request is held back: PressGate.Press gives false and sends
 * nothing while the earlier press still waits, and true once that wait has ended. Requests go out
 * through CNetMgr over a fake socket, and the tests play the server by feeding replies in a chosen
 * order. Array literals run left to right, so presses written inside an expectation are steps of
 * the scenario and their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, FakeSocket, message, reply, sent, startHarness, stopHarness } from '../../test/harness';
import { letGo } from '../../test/letGo';
import { ErrorCode } from '../constants/ErrorCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { EventCode } from '../constants/EventCode';
import { msg10099, msg10111, msg10503, msg10504, msgc10503, msgc10504 } from '../messages/core';
import { msg20001, msg20003, msgc20003 } from '../messages/scene';
import { CNetMgr } from './CNetMgr';
import { PressGate } from './PressGate';

const REFUSED = ErrorCode.NOT_ENOUGH_ITEM.code;

/** A buy press of good `index`; `detail` tells the goods apart. */
function buy(index = 1, detail?: number): boolean {
  // Runs only when the gate lets the press through, so a held press leaves no request in the sent
  // list.
  const send = () => CNetMgr.GetInstance().Send(Object.assign(new msgc10504(), { m_nShopID: 24, m_Index: index }));
  return PressGate.Press(msgc10504, msg10504, send, detail === undefined ? {} : { detail });
}
const bought = () => sent(msgc10504).map((m) => m.m_Index);
const ask = () => CNetMgr.GetInstance().Send(new msgc10503());

function reconnect(): void {
  // 3 is CLOSED in the WebSocket standard: the old socket counts as gone before the new connect,
  // and the open callback is then called by hand.
  FakeSocket.current!.readyState = 3;
  CNetMgr.GetInstance().Connect('127.0.0.1', 9000);
  FakeSocket.current!.onopen?.({});
}

beforeEach(() => {
  startHarness();
  // as an open connection has it: the heartbeat runs and its answer is heard
  CNetMgr.GetInstance().StartHeat();
});
afterEach(() => stopHarness());

describe('a press that waits for its answer', () => {
  it('runs once while its request waits, whatever else goes out, and runs a press that sent nothing each time', () => {
    let pressed = 0;
    // This press sends nothing, so there is no answer to wait for: two in a row both run and the
    // counter reaches 2.
    const idle = () => PressGate.Press(msgc10504, msg10504, () => pressed++);
    expect([idle(), idle(), pressed]).toEqual([true, true, 2]);
    expect([buy(), ask(), buy(), buy()]).toEqual([true, true, false, false]);
    expect(bought()).toEqual([1]);
  });

  /** What ends a wait whatever it waits for. */
  const ENDS = [
    { name: 'its refusal', answer: () => reply(message(msg10504, { m_nRetCode: REFUSED })) },
    { name: 'a bare refusal', answer: () => reply(message(msg10111, { m_nRetCode: REFUSED })) },
    { name: 'a new connection', answer: reconnect },
    {
      name: 'the answer of a heartbeat sent after it',
      // The heartbeat goes out after the press, which is what lets its answer end the wait; the
      // answer of one sent before the press ends nothing, as a later case shows.
      answer: () => {
        CNetMgr.GetInstance().HeartbeatSend();
        reply(message(msg10099, { m_nTime: 1700000000 }));
      },
    },
  ];

  it.each([
    { name: 'its reply', answer: () => reply(message(msg10504, { m_nShopID: 24, m_Index: 1 })) },
    ...ENDS,
  ])('is free again after $name', ({ answer }) => {
    buy();
    answer();
    expect([buy(), bought()]).toEqual([true, [1, 1]]);
  });

  /** A wait whose end a window's state tells, as the mailbox's take has it; the window, weakly. */
  function waitHolding(): WeakRef<object> {
    // After the return only the ends callback given to the gate still refers to the window, so a
    // surviving window means the callback was kept. taken stays false, so the wait has to end by
    // the answer.
    const window = { taken: false };
    const send = () => CNetMgr.GetInstance().Send(new msgc10504());
    PressGate.Press(msgc10504, msg10504, send, { done: msg20001, ends: () => window.taken });
    return new WeakRef(window);
  }

  // No press follows the answer, so a cleanup put off until the next press would fail here.
  it.each(ENDS)('lets go of what it held at once after $name, before any other press', async ({ answer }) => {
    const window = waitHolding();
    answer();
    expect(await letGo(window)).toBe(true);
  });

  it.each([
    { name: 'another reply', answer: () => reply(message(msg10503)) },
    { name: "another kind's refusal", answer: () => reply(message(msg10503, { m_nRetCode: REFUSED })) },
    { name: 'a heartbeat sent before it', answer: () => reply(message(msg10099, { m_nTime: 1700000000 })) },
    // the heartbeat sent meanwhile has no answer yet: the line is slow, the buy will still be answered
    { name: 'its reply late past 10 s on a live connection', answer: () => advance(12_000) },
  ])('still waits after $name', ({ answer }) => {
    CNetMgr.GetInstance().HeartbeatSend();
    buy();
    answer();
    expect([buy(), bought()]).toEqual([false, [1]]);
  });

  // Replies are matched in sending order: the first settles the direct request for good 9 and the
  // press stays held, the second frees it. The goods sent are 9, 1 and then 1 again.
  it('takes the reply of another request of its kind sent before it as that request’s', () => {
    // the shop's window asks for a buy of its own before the press
    CNetMgr.GetInstance().Send(Object.assign(new msgc10504(), { m_nShopID: 2, m_Index: 9 }));
    buy();
    reply(message(msg10504, { m_nShopID: 2, m_Index: 9 }));
    const held = buy();
    reply(message(msg10504, { m_nShopID: 24, m_Index: 1 }));
    expect([held, buy(), bought()]).toEqual([false, true, [9, 1, 1]]);
  });

  it('takes a refusal of its kind of a request sent before it as that request’s', () => {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10504(), { m_nShopID: 2, m_Index: 9 }));
    buy();
    reply(message(msg10504, { m_nRetCode: REFUSED }));
    const held = buy();
    reply(message(msg10504, { m_nRetCode: REFUSED }));
    expect([held, buy(), bought()]).toEqual([false, true, [9, 1, 1]]);
  });

  // A bare refusal names no request. The first may belong to the earlier ask, so the press stays
  // held; the heartbeat's answer settles what was sent before that heartbeat, and the second
  // refusal can then only be the buy's.
  it('takes a bare refusal as its own only when no request sent before it may still wait', () => {
    ask();
    CNetMgr.GetInstance().HeartbeatSend();
    buy();
    // the refusal may be the earlier request's
    reply(message(msg10111, { m_nRetCode: REFUSED }));
    expect(buy()).toBe(false);
    // the earlier request has had its answer
    reply(message(msg10099, { m_nTime: 1700000000 }));
    expect(buy()).toBe(false);
    reply(message(msg10111, { m_nRetCode: REFUSED }));
    expect([buy(), bought()]).toEqual([true, [1, 1]]);
  });

  it.each([
    {
      name: 'the reply of a request of its kind',
      before: () => CNetMgr.GetInstance().Send(Object.assign(new msgc10504(), { m_nShopID: 2, m_Index: 9 })),
      answer: () => reply(message(msg10504, { m_nShopID: 2, m_Index: 9 })),
    },
    {
      name: "a flight's yes, its scene entry still to come",
      before: () =>
        PressGate.Press(msgc20003, msg20003, () => CNetMgr.GetInstance().Send(new msgc20003()), { done: msg20001 }),
      answer: () => reply(message(msg20003)),
    },
  ])('takes a bare refusal as its own once the request sent before it has had $name', ({ before, answer }) => {
    before();
    buy();
    answer();
    reply(message(msg10111, { m_nRetCode: REFUSED }));
    // Only the last two buys are compared, because the first row also sends a buy of good 9
    // beforehand.
    expect([buy(), bought().slice(-2)]).toEqual([true, [1, 1]]);
  });

  it('holds presses of one request with their details apart; a reply answers the oldest', () => {
    expect([buy(1, 1), buy(2, 2), buy(1, 1), buy(2, 2)]).toEqual([true, true, false, false]);
    // Answers the buy with detail 1; the one with detail 2 keeps waiting, so only the first can be
    // pressed again.
    reply(message(msg10504, { m_nShopID: 24, m_Index: 1 }));
    expect([buy(1, 1), buy(2, 2), bought()]).toEqual([true, false, [1, 2, 1]]);
  });

  it('counts its own answer as the answer of every request sent before it', () => {
    ask();
    buy();
    reply(message(msg10504));
    // The ask gets no reply of its own; the reply to the later buy brings the two counts level.
    expect(CNetMgr.GetInstance().answeredCount).toBe(CNetMgr.GetInstance().sentCount);
  });

  it('waits for the message that ends an accepted request when it is not the reply, or for a refusal', () => {
    const fly = () =>
      PressGate.Press(msgc20003, msg20003, () => CNetMgr.GetInstance().Send(new msgc20003()), { done: msg20001 });
    fly();
    // The yes alone does not end this wait, because done names another message. Of the four
    // presses only the second is held, which leaves three requests sent.
    reply(message(msg20003));
    expect(fly()).toBe(false);
    reply(message(msg20001));
    expect(fly()).toBe(true);
    reply(message(msg20003, { m_nRetCode: REFUSED }));
    expect([fly(), sent(msgc20003).length]).toEqual([true, 3]);
  });

  it('ends an accepted request at a refusal of the message it waits for, not before its yes', () => {
    const fly = () =>
      PressGate.Press(msgc20003, msg20003, () => CNetMgr.GetInstance().Send(new msgc20003()), { done: msg20001 });
    fly();
    // a scene entry refused before the flight's yes is not the flight's
    reply(message(msg20001, { m_nRetCode: REFUSED }));
    const beforeYes = fly();
    reply(message(msg20003));
    const accepted = fly();
    // the flight's scene entry refused: the client stays on its map, and may fly again at once
    reply(message(msg20001, { m_nRetCode: REFUSED }));
    expect([beforeYes, accepted, fly(), sent(msgc20003).length]).toEqual([false, false, true, 2]);
  });

  it('takes the end of another request of its kind sent before it as that request’s', () => {
    const fly = () =>
      PressGate.Press(msgc20003, msg20003, () => CNetMgr.GetInstance().Send(new msgc20003()), { done: msg20001 });
    // a flight of the map's own, then the press
    CNetMgr.GetInstance().Send(new msgc20003());
    fly();
    // This yes and the scene entry after it settle the map's own flight; the next pair settles the
    // pressed one. The three requests sent are the direct flight, the first press and the last.
    reply(message(msg20003));
    reply(message(msg20001));
    const first = fly();
    reply(message(msg20003));
    const accepted = fly();
    reply(message(msg20001));
    expect([first, accepted, fly(), sent(msgc20003).length]).toEqual([false, false, true, 3]);
  });

  it('leaves no listener behind once nothing waits', () => {
    // Taken before the first press and compared as a difference, since the refusal event may have
    // other listeners; the reply names are expected to end at zero.
    const before = CEventDispatcher.Count(EventCode.SERVER_LOGIC_ERROR);
    buy();
    PressGate.Press(msgc20003, msg20003, () => CNetMgr.GetInstance().Send(new msgc20003()), { done: msg20001 });
    reply(message(msg10504));
    reply(message(msg20003));
    reply(message(msg20001));
    const names = [msg10504.NAME, msg20003.NAME, msg20001.NAME];
    expect([
      CEventDispatcher.Count(EventCode.SERVER_LOGIC_ERROR),
      ...names.map((n) => CEventDispatcher.Count(n)),
    ]).toEqual([before, 0, 0, 0]);
  });
});
