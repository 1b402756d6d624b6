/*
 * Tests the exchange-hall model from outside: server messages are fed in, and the requests sent
 * and events emitted are compared. `start` runs before the checks of each case; it boots the
 * market, hooks the listeners and drops the requests sent so far. The events land in the shared
 * array `heard` in the order they were emitted, so the expectations also fix that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, message, reply, sent, stopHarness } from '../../../test/harness';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg11302,
  msg11305,
  msg11306,
  msg11310,
  msg11311,
  msg11313,
  msgc11302,
  msgc11303,
  msgc11304,
  msgc11310,
} from '../../messages/activity';
import { sell_item } from '../../messages/records';
import { startMarket } from './marketFixture.testutil';

/**
 * Looked up on each call because every case starts its own harness.
 */
const model = () => CModularReg.GetController(CModularType.Pmhang)!.model;
const heard: string[] = [];
/**
 * `heard` serves both as the listeners' owner and as their log. An entry is the event's name, a
 * space and the arguments joined by commas.
 */
const listen = (name: string) =>
  CEventDispatcher.AddNotice(name, heard, (...a: unknown[]) => heard.push(name + ' ' + a.join(',')));
const state = (m_nSysState: number) => reply(message(msg11310, { m_nSysState, m_nSysStateEndtime: 100600 }));

async function start(systems?: number[]): Promise<void> {
  await startMarket(systems);
  // Emptied in place, since the listeners push onto this same array.
  heard.length = 0;
  model();
  for (const e of [EventCode.MAIN_NOTICE_ADD, EventCode.MAIN_NOTICE_DEL, CModularEvent.event.PMHANG_GOODS_BACK])
    listen(e);
  CEventDispatcher.AddNotice(CModularEvent.event.PMHANG_SYS_INFO_BACK, heard, () => heard.push('sys'));
  clearSent();
}

afterEach(() => stopHarness());

describe('the exchange-hall notice', () => {
  it('is raised once per open bidding period until a reset, and removed when the period closes', async () => {
    await start();
    state(1);
    state(1);
    // The second open state adds just 'sys': the state is announced again, but the notice is not
    // raised twice.
    expect(heard).toEqual(['sys', 'MAIN_NOTICE_ADD ' + MAIN_NOTICE_TYPE.Phang, 'sys']);
    reply(message(msg11313));
    // The reset makes the model ask for the state anew, and the next open state may raise the
    // notice again.
    expect(sent(msgc11310).length).toBe(1);
    state(1);
    state(0);
    // Skips the three entries already compared above.
    expect(heard.slice(3)).toEqual(['sys', 'MAIN_NOTICE_ADD 3', 'sys', 'MAIN_NOTICE_DEL 3']);
    // the notice bar opening resets as well and asks again
    CEventDispatcher.EmitEvent(EventCode.MAIN_NOTICE_INIT_FINISH);
    expect(sent(msgc11310).length).toBe(2);
    state(1);
    expect(heard.at(-1)).toBe('MAIN_NOTICE_ADD 3');
  });

  it('is neither raised nor removed while the system auction is not open', async () => {
    // Only the `SELL` system is open here, so state changes are still announced but leave the
    // notice alone.
    await start([CSystemId.SELL]);
    state(1);
    state(0);
    expect(heard).toEqual(['sys', 'sys']);
  });
});

describe('the market requests', () => {
  beforeEach(() => start());

  it('carry their fields as given: a listing with a 64-bit unique id, a purchase by the listing id', () => {
    // The id needs more than 32 bits; cut to 32 it would arrive as 5, and the comparison would
    // fail.
    model().reqSaleOpt(2 ** 33 + 5, 4, 7, 25, 24);
    model().reqBuy(88, 3);
    expect(sent(msgc11303)).toEqual([
      expect.objectContaining({ uniqueID: 2 ** 33 + 5, item_type: 4, count: 7, gold: 25, time: 24 }),
    ]);
    expect(sent(msgc11304)).toEqual([expect.objectContaining({ uniqueID: 88, count: 3 })]);
  });

  it('ask for the shelf once after a take-down, whose reply replaces the listings; a call sale changes nothing', () => {
    const listing = Object.assign(new sell_item(), { uniqueID: 5, item_id: 40003, count: 2, gold: 40, time: 200000 });
    reply(message(msg11302, { sellList: [listing] }));
    expect(
      model()
        .get_goods_list()
        .map((g) => g.uniqueID),
    ).toEqual([5]);
    clearSent();
    reply(message(msg11305));
    expect(sent(msgc11302).length).toBe(1);
    // The take-down reply alone leaves the list unchanged; the listing goes only when the
    // requested shelf arrives.
    expect(model().get_goods_list().length).toBe(1);
    reply(message(msg11302, { sellList: [] }));
    expect(model().get_goods_list()).toEqual([]);
    expect(heard.filter((h) => h.startsWith('PMHANG_GOODS_BACK')).length).toBe(2);
    reply(message(msg11306));
    expect(sent(msgc11302).length).toBe(1);
    // Still the two shelf replies and nothing more, so the call sale emitted no event that is
    // listened for.
    expect(heard.length).toBe(2);
  });

  it('ask for the auction state again after a bid or buy-out went through', () => {
    reply(message(msg11311, { m_nType: 1 }));
    reply(message(msg11311, { m_nType: 2 }));
    // One request for each of the two replies, whichever type it carries.
    expect(sent(msgc11310).length).toBe(2);
  });
});
