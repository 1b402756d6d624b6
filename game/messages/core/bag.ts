/*
 * Declares the item messages: operations on single items, arranging and moving, gift choices, the
 * full list and later updates. The client and server classes of a pair share one ID and differ in
 * their base class. Requests that act on one item name it by a U64 id, while the two list messages
 * take no request data. The full list uses item_msg records and the update push uses
 * item_update_msg records, so the two lists need separate handling.
 */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U64, U8 } from '../Codec';
import { item_msg, item_update_msg, updateitem } from '../records';

// item operation
export class msgc10502 extends CClientMsg {
  static override readonly NAME = 'msgc10502';
  static override readonly ID = 10502;
  /**
   * The request names the item by its unique U64 id, but the reply answers with the U32 m_nItemID.
   * The two values cannot be compared to match a reply to a request.
   */
  static override readonly FIELDS = fields(['m_nUniqueID', U64], ['m_nOptType', U16], ['m_nCount', U32]);
  m_nUniqueID = 0;
  m_nOptType = 0;
  m_nCount = 0;
}

export class msg10502 extends CServerMsg {
  static override readonly NAME = 'msg10502';
  static override readonly ID = 10502;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nSurplus', U16],
    ['m_nCount', U32],
    ['m_nItemID', U32],
    ['m_nOptType', U16],
  );
  /**
   * The list is empty, so it names no field; this message has no list fields that could be named.
   */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nRetCode = 0;
  m_nSurplus = 0;
  m_nCount = 0;
  m_nItemID = 0;
  m_nOptType = 0;
}

// arrange a container
export class msgc10505 extends CClientMsg {
  static override readonly NAME = 'msgc10505';
  static override readonly ID = 10505;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg10505 extends CServerMsg {
  static override readonly NAME = 'msg10505';
  static override readonly ID = 10505;
  /**
   * m_nType returns with the U8 type of the request, so a handler knows which container the
   * updateitem records belong to.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_vecBag', list(updateitem)]);
  m_nRetCode = 0;
  m_nType = 0;
  m_vecBag: updateitem[] = [];
}

// move a stack between backpack and storage
export class msgc10506 extends CClientMsg {
  static override readonly NAME = 'msgc10506';
  static override readonly ID = 10506;
  /**
   * The count is a U16 here but a U32 in msgc10502. A stack of 70000 fits that request, while one
   * move ends at 65535.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nUniqueItemId', U64], ['m_nCount', U16]);
  m_nOpt = 0;
  m_nUniqueItemId = 0;
  m_nCount = 0;
}

export class msg10506 extends CServerMsg {
  static override readonly NAME = 'msg10506';
  static override readonly ID = 10506;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// open a gift by choosing its award
export class msgc10510 extends CClientMsg {
  static override readonly NAME = 'msgc10510';
  static override readonly ID = 10510;
  static override readonly FIELDS = fields(['m_ItemId', U64], ['m_nOpt', U8]);
  m_ItemId = 0;
  m_nOpt = 0;
}

export class msg10510 extends CServerMsg {
  static override readonly NAME = 'msg10510';
  static override readonly ID = 10510;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * The entries are the same as in msgc10510. Only the ID separates the two requests, so they must
 * stay distinct classes.
 */
export class msgc10511 extends CClientMsg {
  static override readonly NAME = 'msgc10511';
  static override readonly ID = 10511;
  static override readonly FIELDS = fields(['m_ItemId', U64], ['m_nOpt', U8]);
  m_ItemId = 0;
  m_nOpt = 0;
}

export class msg10511 extends CServerMsg {
  static override readonly NAME = 'msg10511';
  static override readonly ID = 10511;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10513 extends CClientMsg {
  static override readonly NAME = 'msgc10513';
  static override readonly ID = 10513;
  static override readonly FIELDS = fields(['m_nUniqueID', U64]);
  m_nUniqueID = 0;
}

/**
 * Only the surplus comes back, without a return code or the item's id, so the reply alone does not
 * say which item it concerns.
 */
export class msg10513 extends CServerMsg {
  static override readonly NAME = 'msg10513';
  static override readonly ID = 10513;
  static override readonly FIELDS = fields(['m_nSurplus', U16]);
  m_nSurplus = 0;
}

// full item list
export class msgc10598 extends CClientMsg {
  static override readonly NAME = 'msgc10598';
  static override readonly ID = 10598;
}

export class msg10598 extends CServerMsg {
  static override readonly NAME = 'msg10598';
  static override readonly ID = 10598;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nRevive', U8], ['item_list', list(item_msg)]);
  m_nRetCode = 0;
  m_nRevive = 0;
  item_list: item_msg[] = [];
}

// item update push
export class msgc10599 extends CClientMsg {
  static override readonly NAME = 'msgc10599';
  static override readonly ID = 10599;
}

export class msg10599 extends CServerMsg {
  static override readonly NAME = 'msg10599';
  static override readonly ID = 10599;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['prompt', U8],
    ['item_update_list', list(item_update_msg)],
  );
  /**
   * The string must equal the property name below and its entry in FIELDS. It is plain text, so
   * the compiler does not notice when a rename leaves it behind.
   */
  static readonly POOL_LISTS: readonly string[] = ['item_update_list'];
  m_nRetCode = 0;
  prompt = 0;
  item_update_list: item_update_msg[] = [];
}
