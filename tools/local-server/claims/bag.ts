/*
 * Lists the bag's claim cases: shop purchases, sales, and recycling with and without a privilege.
 * Sales and recycling name stacks by unique id, which stacksOf looks up in the role's backpack
 * when the act runs, because the ids are not known while the list is built. These cases therefore
 * lean on the items a fresh role already carries.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ITEM_OPT_TYPE } from '../../../game/constants/ITEM_OPT_TYPE';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { msg10502, msg10504, msg10507, msgc10502, msgc10504, msgc10507 } from '../../../game/messages/core';
import type { BagFeature } from '../features/BagFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

/** The backpack stacks of these items, by unique id. */
const stacksOf = (p: Playing, ...itemIds: number[]): number[] =>
  p
    .feature<BagFeature>('bag')
    .recordsAt(p.s, LocationType.BACKPACK)
    .filter((r) => itemIds.includes(r.itemId))
    .map((r) => r.id);
/**
 * Sells from the first stack found only. A role without the item would send an undefined id, so
 * use it for items the role holds.
 */
const sell =
  (itemId: number, m_nCount = 1) =>
  (p: Playing) =>
    p.req(msgc10502, { m_nUniqueID: stacksOf(p, itemId)[0], m_nOptType: ITEM_OPT_TYPE.SELL, m_nCount });
/** The two 木剑 (20 元宝 each) and the twelve 铁矿石 (2 each) of a new role: 64 元宝 of recycling. */
const recycleSwordsAndOre = (p: Playing) => p.req(msgc10507, { m_nOpt: 2, m_vecUid: stacksOf(p, 10101, 40001) });

/** The bag's own purchases, sales and recycling: what the rows say each gives and costs. */
export const BAG_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'bag shop: ten 金疮药 for 50 金币, twice',
    // m_nCount counts purchases of the row, not single items: 2 × 10 potions for 2 × 50 coins.
    act: (p) => p.req(msgc10504, { m_nShopID: 10, m_Index: 2, m_nCount: 2 }),
    gives: { items: { 30003001: 20 }, money: { [M.Coin]: -100 } },
  },
  {
    name: 'bag shop: a count of 0 buys nothing',
    act: (p) => p.req(msgc10504, { m_nShopID: 10, m_Index: 2, m_nCount: 0 }),
    refused: { reply: msg10504, code: ErrorCode.PARAM_ERR.code },
  },
  {
    name: 'bag shop: a row that is not there',
    act: (p) => p.req(msgc10504, { m_nShopID: 10, m_Index: 99, m_nCount: 1 }),
    refused: { reply: msg10504, code: ErrorCode.PARAM_ERR.code },
  },
  {
    name: 'sale: a 木剑 for the 200 金币 of its row',
    act: sell(10101),
    gives: { items: { 10101: -1 }, money: { [M.Coin]: 200 } },
  },
  {
    name: 'sale: five 铁矿石 for 20 金币 each',
    act: sell(40001, 5),
    gives: { items: { 40001: -5 }, money: { [M.Coin]: 100 } },
  },
  {
    name: 'sale: a 金疮药 has no price, so the shop cannot be played for coin',
    act: sell(30003001, 10),
    refused: { reply: msg10502, code: ErrorCode.ERR_SELL_ITEM_CANNOT_SELL.code },
  },
  {
    name: 'recycling: the previewed 元宝 and the diamonds of the day (5 in 10,000 of the 元宝)',
    act: recycleSwordsAndOre,
    gives: { items: { 10101: -2, 40001: -12 }, money: { [M.Gold]: 64, [M.DIAMOND]: 3 } },
  },
  {
    name: 'recycling: a privilege owned adds its share to the 元宝, not to the diamonds',
    // The privilege is bought before the holdings are read, so only its effect shows: 74 in place
    // of 64, with the diamonds still at 3.
    setup: (p) => p.purchase(3102, 6800),
    act: recycleSwordsAndOre,
    gives: { items: { 10101: -2, 40001: -12 }, money: { [M.Gold]: 74, [M.DIAMOND]: 3 } },
  },
  {
    name: 'recycling: potions have no yield and are not taken',
    // The role does hold this stack, since the shop-price case above sells from it, so the refusal
    // is about the kind of item.
    act: (p) => p.req(msgc10507, { m_nOpt: 2, m_vecUid: stacksOf(p, 30003001) }),
    refused: { reply: msg10507, code: ErrorCode.ERR_NO_RECOVERY_ITEM.code },
  },
];
