/*
 * Declares the message pairs for collection pieces, the beast soul board, two recharge notices and
 * a recycling notice. The codec reads or writes the fields in FIELDS order, so a change to a table
 * changes the protocol. Request classes without a table have an empty body, and their data travels
 * only in the server class with the same ID.
 */
import { CClientMsg, CServerMsg, fields, list, STR, U32, U64, U8 } from '../Codec';
import { collection_info } from '../records';

// collection information
export class msgc10524 extends CClientMsg {
  static override readonly NAME = 'msgc10524';
  static override readonly ID = 10524;
}

export class msg10524 extends CServerMsg {
  static override readonly NAME = 'msg10524';
  static override readonly ID = 10524;
  /**
   * The quoted name is the property to fill, while list(collection_info) refers to the imported
   * record class that describes one entry.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['collection_info', list(collection_info)]);
  m_nRetCode = 0;
  collection_info: collection_info[] = [];
}

// activate or raise a collection piece
export class msgc10525 extends CClientMsg {
  static override readonly NAME = 'msgc10525';
  static override readonly ID = 10525;
  static override readonly FIELDS = fields(['item_id', U32]);
  item_id = 0;
}

export class msg10525 extends CServerMsg {
  static override readonly NAME = 'msg10525';
  static override readonly ID = 10525;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// place or remove a beast soul on the board
export class msgc10542 extends CClientMsg {
  static override readonly NAME = 'msgc10542';
  static override readonly ID = 10542;
  /**
   * Fixed size of 1+8+1 = 10 bytes; all three fields are written whatever m_nOpt is.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['UniqueID', U64], ['index', U8]);
  m_nOpt = 0;
  /**
   * Sent as 64 bits but held as a number, so ids beyond 2 ** 53 - 1 would lose precision.
   */
  UniqueID = 0;
  index = 0;
}

export class msg10542 extends CServerMsg {
  static override readonly NAME = 'msg10542';
  static override readonly ID = 10542;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// recharge arrived
export class msgc10546 extends CClientMsg {
  static override readonly NAME = 'msgc10546';
  static override readonly ID = 10546;
}

/**
 * Has the same layout as msg10564, so only the ID tells the two notices apart.
 */
export class msg10546 extends CServerMsg {
  static override readonly NAME = 'msg10546';
  static override readonly ID = 10546;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['val', U32]);
  m_nRetCode = 0;
  val = 0;
}

// recharge arrived (second kind)
export class msgc10564 extends CClientMsg {
  static override readonly NAME = 'msgc10564';
  static override readonly ID = 10564;
}

export class msg10564 extends CServerMsg {
  static override readonly NAME = 'msg10564';
  static override readonly ID = 10564;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['val', U32]);
  m_nRetCode = 0;
  val = 0;
}

// recycling gain of a player
export class msgc10568 extends CClientMsg {
  static override readonly NAME = 'msgc10568';
  static override readonly ID = 10568;
}

export class msg10568 extends CServerMsg {
  static override readonly NAME = 'msg10568';
  static override readonly ID = 10568;
  /**
   * No result code here: the first four bytes are serv_id, and an empty nickname gives a body of
   * 4+2+4 = 10 bytes.
   */
  static override readonly FIELDS = fields(['serv_id', U32], ['nickname', STR], ['diamond', U32]);
  serv_id = 0;
  nickname = '';
  diamond = 0;
}
