/*
 * Checks the trailer model's answers against state lists fed in as server replies. Each suite
 * starts a harness with its own trailer table and fetches the model from the registry; the harness
 * is stopped after each case. The helpers work on shared variables: start resets the update
 * counter and the model, states feeds a reply, and open marks systems as reached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { message, reply, sent, startHarness, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg30001, msgc30001 } from '../../messages/guild';
import type { CTrailerModel } from './CTrailerModel';

/**
 * The ids run from 1 because the model pairs state i with the row whose id is i + 1.
 */
const ROWS = {
  1: { id: 1, systemid: 11, type: 1, itemid: 501 },
  2: { id: 2, systemid: 12, type: 1, itemid: 502 },
  3: { id: 3, systemid: 13, type: 1, itemid: 503 },
};

let trailer: CTrailerModel;
let updates: number;
const open = (...ids: number[]): void => {
  // Writes straight into the system model's map, so no message is needed to open a system.
  const sys = CModularReg.GetController(CModularType.System)!.model;
  for (const id of ids) sys._systemData.set(id, true);
};
const states = (...s: number[]): void => reply(message(msg30001, { m_vecState: s }));

function start(rows: object): void {
  startHarness({ docs: { tb_system_trailer: rows } }).captureLog();
  updates = 0;
  CEventDispatcher.AddNotice(EventCode.TRAILER_UPDATE_INFO, {}, () => updates++);
  trailer = CModularReg.GetController(CModularType.Trailer)!.model;
}
afterEach(() => stopHarness());

describe('the trailer model', () => {
  beforeEach(() => start(ROWS));

  it('asks for the states when made, and claims by index', () => {
    trailer.reqTrailer(2);
    // The 0 comes from the model's own OnInit, the 2 from the claim above.
    expect(sent(msgc30001).map((m) => m.m_nIndex)).toEqual([0, 2]);
  });

  it('before the first answer shows nothing left', () => {
    expect([trailer.GetMsgData(), trailer.isAllGet(), trailer.GetNextTrailerId(), trailer.IsAllOpen()]).toEqual([
      null,
      true,
      0,
      true,
    ]);
  });

  it('states [1, 3, 2] with rewards: not all claimed, not all open, the third next while its system is closed', () => {
    states(1, 3, 2);
    expect([updates, trailer.isAllGet(), trailer.IsAllOpen(), trailer.GetNextTrailerId()]).toEqual([
      1,
      false,
      false,
      3,
    ]);
    // An entry whose system is open is passed over, so entry 3 drops out and no next one is left.
    open(13);
    expect(trailer.GetNextTrailerId()).toBe(0);
    // reached systems with a reward still wait
    expect(trailer.IsAllOpen()).toBe(false);
  });

  it('keeps the last state when a refusal comes', () => {
    states(1, 1, 1);
    // A return code other than 0 makes the model drop the whole reply: the new list is not stored
    // and no second notice goes out.
    reply(message(msg30001, { m_nRetCode: 1, m_vecState: [2, 2, 2] }));
    expect([updates, trailer.GetMsgData()!.m_vecState]).toEqual([1, [1, 1, 1]]);
  });
});

describe('entries without a reward', () => {
  beforeEach(() =>
    start({ 1: { id: 1, systemid: 11, type: 1, itemid: 501 }, 2: { id: 2, systemid: 12, type: 1, itemid: 0 } }),
  );

  it('[1, 2] with the second reached: all open and all claimed', () => {
    // Entry 2 has itemid 0, so its state 2 is no unclaimed reward, and its open system satisfies
    // IsAllOpen.
    open(12);
    states(1, 2);
    expect([trailer.IsAllOpen(), trailer.isAllGet(), trailer.GetNextTrailerId()]).toEqual([true, true, 0]);
  });

  it('an entry waiting in state 3 keeps the trailer open, reward or not', () => {
    // Both systems are open and entry 2 has no reward, so state 3 alone decides here.
    open(11, 12);
    states(1, 3);
    expect(trailer.IsAllOpen()).toBe(false);
  });

  it('an entry whose row is missing is passed over', () => {
    states(1, 1, 2);
    expect([trailer.IsAllOpen(), trailer.GetNextTrailerId()]).toEqual([true, 0]);
  });
});
