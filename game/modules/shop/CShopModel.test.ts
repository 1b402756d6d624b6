/*
 * Checks the shop model through the harness: which goods are on sale on a given server-open day,
 * how bought counts are matched to goods, and what the requests and the buy reply cause. Each test
 * starts a new harness on the same tables, so no counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { floats, message, reply, sent, startHarness, stopHarness } from '../../../test/harness';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { msg10503, msg10504, msgc10503, msgc10504 } from '../../messages/core';
import { KEY_VALUE } from '../../messages/records';
import type { CShopModel } from './CShopModel';

/**
 * The item id follows the index, so `good(3)` sells item 103. An empty `openday` means the good
 * has no sale window.
 */
const good = (index: number, openday: number[] = []) => ({
  id: 24,
  index,
  item: 100 + index,
  item_num: 1,
  discount: 10,
  mtype: 1,
  condition: 0,
  openday,
});
/**
 * Index 2 stands in both shops, which lets the count test show that the shop plays no part in the
 * match.
 */
const DOCS = {
  tb_shop: [
    { id: 24, values: [good(1), good(2, [3, 7]), good(3, [4])] },
    { id: 21, values: [{ ...good(2), id: 21 }] },
  ],
};
const counts = (...pairs: [number, number][]) =>
  message(msg10503, { m_vecBuyCount: pairs.map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value })) });

let model: CShopModel;
beforeEach(() => {
  startHarness({ docs: DOCS });
  model = CModularReg.GetController(M.Shop)!.model;
});
afterEach(() => stopHarness());

describe('shop model', () => {
  it('a good with a window [3, 7] is on sale on days 3 to 7; no window always; a window of one day never', () => {
    const onSale = (day: number) => {
      CGlobalValue.GetInstance().serverOpenDay = day;
      return model.selectShopItemList(24).map((g) => g.index);
    };
    // Both ends of the window count: good 2 shows on days 3 and 7 but not on 2 or 8. Good 3 is
    // missing throughout, as the filter wants two entries in a window.
    expect([2, 3, 5, 7, 8].map(onSale)).toEqual([[1], [1, 2], [1, 2], [1, 2], [1]]);
    expect(model.selectShopItemList(99)).toEqual([]);
  });

  it('bought counts are those of the last reply, matched by the goods index alone, whichever shop was asked', () => {
    CGlobalValue.GetInstance().serverOpenDay = 5;
    model.ReqShopInfo(24);
    model.ReqShopInfo(2);
    reply(counts([1, 2]));
    reply(counts([2, 4]));
    const [a, b] = model.selectShopItemList(24);
    // a shop nobody asked for reads them too
    const [honour] = model.selectShopItemList(21);
    // The second reply replaces the first instead of merging with it, so the 2 bought of index 1
    // are gone and good 1 reads 0.
    expect([a, b, honour].map((g) => model.getHadBuyCount(g))).toEqual([0, 4, 4]);
  });

  it('asks for counts, buys one or a count as given; a buy reply floats and names its shop', () => {
    const bought: number[] = [];
    CEventDispatcher.AddNotice(CModularEvent.event.SHOP_BUY_RPSON, bought, (id: number) => bought.push(id));
    model.ReqShopInfo(24);
    model.RequestBuy(24, 3);
    model.ReqShopBuy(2, 5, 0);
    expect(sent(msgc10503).map((m) => m.m_nShopID)).toEqual([24]);
    // `RequestBuy` fills in a count of 1, while the 0 given to `ReqShopBuy` goes out untouched.
    expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([
      [24, 3, 1],
      [2, 5, 0],
    ]);
    reply(message(msg10504, { m_nShopID: 2, m_Index: 5 }));
    expect([floats(), bought]).toEqual([['购买成功'], [2]]);
  });
});
