import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import * as core from '../../../game/messages/core';
import type { Session } from '../host';
import { BagFeature } from './BagFeature';
import { featureHost } from './featureHost.testutil';
import { ShopFeature } from './ShopFeature';

/** The shops and the bag on a host where one role is in the game. */
function started() {
  const shop = new ShopFeature();
  const bag = new BagFeature();
  const h = featureHost([shop, bag], {
    roles: { roleOf: () => ({ id: 100001 }) },
    sceneEntry: { onEntryFinished: () => {} },
  });
  return { ...h, s: {} as Session };
}

describe('ShopFeature', () => {
  it('buys a limited good of a shop up to its limit, counted per good, and reports the counts', () => {
    const { req, s, sent } = started();
    const buy = (shop: number, index: number, count: number) => {
      sent.length = 0;
      req(core.msgc10504, s, { m_nShopID: shop, m_Index: index, m_nCount: count });
      return (sent.find((e) => e.msg instanceof core.msg10504)!.msg as core.msg10504).m_nRetCode;
    };
    // the gift pack of the everyday shop: three at most
    expect([buy(24, 3, 2), buy(24, 3, 2), buy(24, 3, 1), buy(24, 3, 1)]).toEqual([
      0,
      ErrorCode.MAX_BUY_TIMES.code,
      0,
      ErrorCode.MAX_BUY_TIMES.code,
    ]);
    sent.length = 0;
    req(core.msgc10503, s, { m_nShopID: 24 });
    const counts = (sent[0].msg as core.msg10503).m_vecBuyCount.map((kv) => [kv.key, kv.value]);
    expect(counts).toEqual([[3, 3]]);
  });
});
