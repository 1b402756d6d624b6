import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { msg10504, msgc10504 } from '../../../game/messages/core';
import type { ClaimCase } from '../playing.testutil';

/** The bag's own purchases: the shop row's goods for its price. */
export const BAG_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'bag shop: ten 金疮药 for 50 金币, twice',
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
];
