// Exchange hall: player market and system auction.
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { sell_item, sys_sell_item_msg } from '../records';

// one page of player listings of the exchange hall's market
export class msgc11301 extends CClientMsg {
  static override readonly NAME = 'msgc11301';
  static override readonly ID = 11301;
  /**
   * A filter that is not set stays 0; there is no undefined or null to mark it as left out. page
   * starts at 0 as well, so set it whenever a certain page is wanted.
   */
  static override readonly FIELDS = fields(
    ['type', U8],
    ['zsLv', U16],
    ['lv', U16],
    ['prof', U8],
    ['part', U8],
    ['page', U16],
  );
  type = 0;
  zsLv = 0;
  lv = 0;
  prof = 0;
  part = 0;
  page = 0;
}

/**
 * Returns type and page but not zsLv, lv, prof or part. If a player changes one of those filters
 * quickly, a late answer to the older search looks the same as one to the newer, so the caller has
 * to track which request is open.
 */
export class msg11301 extends CServerMsg {
  static override readonly NAME = 'msg11301';
  static override readonly ID = 11301;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['type', U8],
    ['page', U16],
    ['total_page', U16],
    ['sellList', list(sell_item)],
    ['m_nAuctionLimit', U32],
  );
  m_nRetCode = 0;
  type = 0;
  page = 0;
  total_page = 0;
  sellList: sell_item[] = [];
  m_nAuctionLimit = 0;
}

// the player's own listings on the exchange-hall shelf
export class msgc11302 extends CClientMsg {
  static override readonly NAME = 'msgc11302';
  static override readonly ID = 11302;
}

/**
 * Uses the same sell_item record as msg11301, so code that shows a listing can serve both. There
 * is no paging here: the shelf comes as one list.
 */
export class msg11302 extends CServerMsg {
  static override readonly NAME = 'msg11302';
  static override readonly ID = 11302;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['sellList', list(sell_item)]);
  m_nRetCode = 0;
  sellList: sell_item[] = [];
}

export class msgc11303 extends CClientMsg {
  static override readonly NAME = 'msgc11303';
  static override readonly ID = 11303;
  /**
   * uniqueID is a U64 in this request but a U32 in msgc11304, msgc11305 and msgc11306. The shared
   * name does not mean a shared range, so do not pass a value from one to the other without
   * checking that it fits.
   */
  static override readonly FIELDS = fields(
    ['uniqueID', U64],
    ['item_type', U32],
    ['count', U32],
    ['gold', U32],
    ['time', U32],
  );
  /**
   * Held as a plain number, so an id above 9007199254740991 may lose its last digits before it is
   * sent.
   */
  uniqueID = 0;
  item_type = 0;
  count = 0;
  gold = 0;
  time = 0;
}

/**
 * Does not return a listing or its id; msg11302 is the message that carries the player's own
 * listings.
 */
export class msg11303 extends CServerMsg {
  static override readonly NAME = 'msg11303';
  static override readonly ID = 11303;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11304 extends CClientMsg {
  static override readonly NAME = 'msgc11304';
  static override readonly ID = 11304;
  /**
   * Names a listing together with an amount, while the next two requests name a listing alone.
   */
  static override readonly FIELDS = fields(['uniqueID', U32], ['count', U32]);
  uniqueID = 0;
  count = 0;
}

export class msg11304 extends CServerMsg {
  static override readonly NAME = 'msg11304';
  static override readonly ID = 11304;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11305 extends CClientMsg {
  static override readonly NAME = 'msgc11305';
  static override readonly ID = 11305;
  static override readonly FIELDS = fields(['uniqueID', U32]);
  uniqueID = 0;
}

export class msg11305 extends CServerMsg {
  static override readonly NAME = 'msg11305';
  static override readonly ID = 11305;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Has the same shape as msgc11305, so the compiler does not notice if one is built in place of the
 * other. The class chosen decides the message id and with it the action.
 */
export class msgc11306 extends CClientMsg {
  static override readonly NAME = 'msgc11306';
  static override readonly ID = 11306;
  static override readonly FIELDS = fields(['uniqueID', U32]);
  uniqueID = 0;
}

export class msg11306 extends CServerMsg {
  static override readonly NAME = 'msg11306';
  static override readonly ID = 11306;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the state of the system auction
export class msgc11310 extends CClientMsg {
  static override readonly NAME = 'msgc11310';
  static override readonly ID = 11310;
}

/**
 * The ids continue at 11310 after 11306. m_nGroupId is sent once for the whole list and is the
 * value that msgc11311 asks for, so keep it together with the items.
 */
export class msg11310 extends CServerMsg {
  static override readonly NAME = 'msg11310';
  static override readonly ID = 11310;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nSysState', U32],
    ['m_nSysStateEndtime', U32],
    ['m_nGroupId', U32],
    ['m_nVecSysSellItem', list(sys_sell_item_msg)],
  );
  m_nRetCode = 0;
  m_nSysState = 0;
  m_nSysStateEndtime = 0;
  m_nGroupId = 0;
  m_nVecSysSellItem: sys_sell_item_msg[] = [];
}

export class msgc11311 extends CClientMsg {
  static override readonly NAME = 'msgc11311';
  static override readonly ID = 11311;
  /**
   * Needs both the group and the entry: m_nGroupId has the type of the field of the same name in
   * msg11310.
   */
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nGroupId', U32], ['m_nSellId', U32]);
  m_nType = 0;
  m_nGroupId = 0;
  m_nSellId = 0;
}

export class msg11311 extends CServerMsg {
  static override readonly NAME = 'msg11311';
  static override readonly ID = 11311;
  /**
   * The entry's id was sent as m_nSellId and is called sellId here. For an entry 7, the request
   * holds m_nSellId 7 and a matching reply holds sellId 7; comparing by one name on both sides
   * fails.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nGroupId', U32], ['sellId', U32]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nGroupId = 0;
  sellId = 0;
}

// a list of item ids without a return code
export class msgc11312 extends CClientMsg {
  static override readonly NAME = 'msgc11312';
  static override readonly ID = 11312;
}

/**
 * The ids are bare U32 numbers with no counts, so this list cannot say how many of an item there
 * are.
 */
export class msg11312 extends CServerMsg {
  static override readonly NAME = 'msg11312';
  static override readonly ID = 11312;
  static override readonly FIELDS = fields(['m_nItems', list(U32)]);
  m_nItems: number[] = [];
}

export class msgc11313 extends CClientMsg {
  static override readonly NAME = 'msgc11313';
  static override readonly ID = 11313;
}

export class msg11313 extends CServerMsg {
  static override readonly NAME = 'msg11313';
  static override readonly ID = 11313;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11314 extends CClientMsg {
  static override readonly NAME = 'msgc11314';
  static override readonly ID = 11314;
}

/**
 * Text is all this message has. An empty StrMsg is also the starting value, and there is no code
 * to tell a failure from an empty text.
 */
export class msg11314 extends CServerMsg {
  static override readonly NAME = 'msg11314';
  static override readonly ID = 11314;
  static override readonly FIELDS = fields(['StrMsg', STR]);
  StrMsg = '';
}

export class msgc11315 extends CClientMsg {
  static override readonly NAME = 'msgc11315';
  static override readonly ID = 11315;
}

/**
 * m_nState starts at 0, so a received 0 cannot be told from an instance that has not been filled.
 */
export class msg11315 extends CServerMsg {
  static override readonly NAME = 'msg11315';
  static override readonly ID = 11315;
  static override readonly FIELDS = fields(['m_nState', U8]);
  m_nState = 0;
}
