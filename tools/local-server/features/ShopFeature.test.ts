/*
 * Checks buying from the shops together with the real bag, so that each purchase is judged by both
 * its return code and the gold left. The first test uses a host with stubbed role and scene
 * features, the second a fully playing role. In both, the purchases run in order on one role, and
 * each expected row depends on the tally and balance left by the rows before it.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import * as core from '../../../game/messages/core';
import { serverFrame } from '../frames';
import type { Session } from '../host';
import { playingRole } from '../playing.testutil';
import { BagFeature } from './BagFeature';
import { featureHost } from './featureHost.testutil';
import { ShopFeature } from './ShopFeature';

/** The shops and the bag on a host where one role is in the game. */
function started() {
  const shop = new ShopFeature();
  const bag = new BagFeature();
  // `roleOf` builds a new object at each call, so only the id stays the same; state kept by role
  // object would not carry over between requests here.
  const h = featureHost([shop, bag], {
    roles: { roleOf: () => ({ id: 100001 }) },
    sceneEntry: { onEntryFinished: () => {} },
  });
  return { ...h, s: {} as Session, bag };
}

describe('ShopFeature', () => {
  it('buys a limited good of a shop up to its limit, counted per good, and reports the counts', () => {
    const { req, s, sent, bag } = started();
    const gold = () => bag.stateOf(s).money.get(MoneyType.Gold);
    const buy = (shop: number, index: number, count: number) => {
      // Emptied in place, since the host pushes to this same array; `find` then sees the reply to
      // this purchase and not an older one.
      sent.length = 0;
      req(core.msgc10504, s, { m_nShopID: shop, m_Index: index, m_nCount: count });
      return [(sent.find((e) => e.msg instanceof core.msg10504)!.msg as core.msg10504).m_nRetCode, gold()];
    };
    // the gift pack of the everyday shop: three at most, 100 ingots each; at 3/3 the dialog's most is 0
    expect([buy(24, 3, 2), buy(24, 3, 2), buy(24, 3, 1), buy(24, 3, 1), buy(24, 3, 0)]).toEqual([
      [0, 800],
      [ErrorCode.SHOP_BUY_TIME_LIMIT.code, 800],
      [0, 700],
      [ErrorCode.SHOP_BUY_TIME_LIMIT.code, 700],
      [ErrorCode.SHOP_BUY_TIME_LIMIT.code, 700],
    ]);
    // a good without a limit is still bought one or more at a time
    expect(buy(24, 1, 0)).toEqual([ErrorCode.PARAM_ERR.code, 700]);
    sent.length = 0;
    req(core.msgc10503, s, { m_nShopID: 24 });
    const counts = (sent[0].msg as core.msg10503).m_vecBuyCount.map((kv) => [kv.key, kv.value]);
    // Good 1 is missing because its only purchase, of 0, was refused; good 3 stands at 2 + 1 = 3.
    expect(counts).toEqual([[3, 3]]);
  });
  it('keeps the tally of a good without a limit within its field: a purchase past it is refused, nothing paid', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    bag.credit(p.s, MoneyType.Gold, Number.MAX_SAFE_INTEGER);
    const gold = () => bag.stateOf(p.s).money.get(MoneyType.Gold);
    const buy = (count: number) => {
      p.req(core.msgc10504, { m_nShopID: 24, m_Index: 1, m_nCount: count });
      return [p.sentOf(core.msg10504).at(-1)!.m_nRetCode, gold()];
    };
    // The largest signed 32-bit value, 2147483647.
    const most = 0x7fffffff;
    // The good costs 10, and the expected sums start from a balance of exactly MAX_SAFE_INTEGER,
    // so gold never runs short and the tally alone decides.
    const left = Number.MAX_SAFE_INTEGER - 10 * (most - 1);
    // The first purchase brings the tally to one below the top. Two more would pass it and are
    // refused whole, as is 0xffffffff; one more fits exactly, and after that even a single one is
    // refused.
    expect([buy(most - 1), buy(2), buy(0xffffffff), buy(1), buy(1)]).toEqual([
      [0, left],
      [ErrorCode.SHOP_BUY_TIME_LIMIT.code, left],
      [ErrorCode.SHOP_BUY_TIME_LIMIT.code, left],
      [0, left - 10],
      [ErrorCode.SHOP_BUY_TIME_LIMIT.code, left - 10],
    ]);
    p.req(core.msgc10503, { m_nShopID: 24 });
    const counts = p.sentOf(core.msg10503).at(-1)!;
    expect(counts.m_vecBuyCount.map((kv) => [kv.key, kv.value])).toEqual([[1, most]]);
    // The full tally must still encode into the reply's frame.
    expect(() => serverFrame(counts)).not.toThrow();
  });
});
