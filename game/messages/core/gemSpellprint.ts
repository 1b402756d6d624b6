/*
 * Defines the request and reply pairs for gems, ascension attributes and spell-prints, ids 10518
 * to 10538. A request usually combines a U8 operation selector with the slot, page or item it
 * applies to, and the server class of the same id carries the outcome. Apart from msg10518, the
 * replies here begin with m_nRetCode. Some repeat the selector as opt, but the replies 10533 and
 * 10534 do not, so their receiver cannot tell from the message which operation was asked for.
 */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { AVATAR_ATTR, dujie_info, gem_list, pos_gem } from '../records';

// gem information
export class msgc10518 extends CClientMsg {
  static override readonly NAME = 'msgc10518';
  static override readonly ID = 10518;
}

export class msg10518 extends CServerMsg {
  static override readonly NAME = 'msg10518';
  static override readonly ID = 10518;
  /**
   * There is no result code in this reply; a new instance with two empty lists and zero power
   * looks the same as a reply reporting nothing.
   */
  static override readonly FIELDS = fields(['pos_info', list(pos_gem)], ['items', list(gem_list)], ['power', U32]);
  pos_info: pos_gem[] = [];
  items: gem_list[] = [];
  power = 0;
}

// gem operation
export class msgc10519 extends CClientMsg {
  static override readonly NAME = 'msgc10519';
  static override readonly ID = 10519;
  /**
   * The gem is given by a U32 item_id, whereas the spell-print request 10533 names its item by a
   * U64 UniqueID; the two kinds of id are not interchangeable. num is limited to 255 by its U8
   * type.
   */
  static override readonly FIELDS = fields(['opt', U8], ['pos', U8], ['hole_id', U8], ['item_id', U32], ['num', U8]);
  opt = 0;
  pos = 0;
  hole_id = 0;
  item_id = 0;
  num = 0;
}

export class msg10519 extends CServerMsg {
  static override readonly NAME = 'msg10519';
  static override readonly ID = 10519;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8]);
  m_nRetCode = 0;
  opt = 0;
}

// ascension attributes
export class msgc10528 extends CClientMsg {
  static override readonly NAME = 'msgc10528';
  static override readonly ID = 10528;
}

export class msg10528 extends CServerMsg {
  static override readonly NAME = 'msg10528';
  static override readonly ID = 10528;
  /**
   * The name serves twice: the string is the property key, and the bare dujie_info is the imported
   * record class. A property does not shadow an import, so the call gets the class.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['dujie_info', list(dujie_info)]);
  m_nRetCode = 0;
  dujie_info: dujie_info[] = [];
}

// ascension roll and replace
export class msgc10529 extends CClientMsg {
  static override readonly NAME = 'msgc10529';
  static override readonly ID = 10529;
  /**
   * lock takes whole AVATAR_ATTR records rather than positions, and stays empty unless the caller
   * fills it.
   */
  static override readonly FIELDS = fields(['opt', U8], ['pos', U8], ['lock', list(AVATAR_ATTR)]);
  opt = 0;
  pos = 0;
  lock: AVATAR_ATTR[] = [];
}

export class msg10529 extends CServerMsg {
  static override readonly NAME = 'msg10529';
  static override readonly ID = 10529;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8]);
  m_nRetCode = 0;
  opt = 0;
}

// spell-print inlay and removal
export class msgc10533 extends CClientMsg {
  static override readonly NAME = 'msgc10533';
  static override readonly ID = 10533;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['UniqueID', U64], ['part', U8]);
  m_nOpt = 0;
  UniqueID = 0;
  part = 0;
}

export class msg10533 extends CServerMsg {
  static override readonly NAME = 'msg10533';
  static override readonly ID = 10533;
  /**
   * The item comes back as a U32 item_id, not as the U64 UniqueID that was sent, so part is the
   * only field common to both sides.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['item_id', U32], ['part', U8]);
  m_nRetCode = 0;
  item_id = 0;
  part = 0;
}

// spell-print devouring
export class msgc10534 extends CClientMsg {
  static override readonly NAME = 'msgc10534';
  static override readonly ID = 10534;
  /**
   * The ids in the list are U64 values held as numbers, exact only up to 2 to the 53rd, minus 1.
   */
  static override readonly FIELDS = fields(['opt', U8], ['idx', U8], ['m_vecUniqueItemIds', list(U64)]);
  opt = 0;
  idx = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10534 extends CServerMsg {
  static override readonly NAME = 'msg10534';
  static override readonly ID = 10534;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['uid', U64], ['lv', U16], ['exp', U32]);
  m_nRetCode = 0;
  uid = 0;
  lv = 0;
  exp = 0;
}

// spell-print appraisal
export class msgc10535 extends CClientMsg {
  static override readonly NAME = 'msgc10535';
  static override readonly ID = 10535;
  static override readonly FIELDS = fields(['uid', U64]);
  uid = 0;
}

export class msg10535 extends CServerMsg {
  static override readonly NAME = 'msg10535';
  static override readonly ID = 10535;
  /**
   * A fresh fill gives 2147483649, 2147483650, 值3 and 1099511627780, the last being 2 to the 40th
   * plus 4.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U32], ['attr', STR], ['uid', U64]);
  m_nRetCode = 0;
  id = 0;
  attr = '';
  uid = 0;
}

// spell-print bag cells
export class msgc10536 extends CClientMsg {
  static override readonly NAME = 'msgc10536';
  static override readonly ID = 10536;
  static override readonly FIELDS = fields(['opt', U8], ['page', U8]);
  opt = 0;
  page = 0;
}

export class msg10536 extends CServerMsg {
  static override readonly NAME = 'msg10536';
  static override readonly ID = 10536;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['page', U8]);
  m_nRetCode = 0;
  opt = 0;
  page = 0;
}

// spell-print holes
export class msgc10537 extends CClientMsg {
  static override readonly NAME = 'msgc10537';
  static override readonly ID = 10537;
  /**
   * The fields match msgc10536 exactly, so NAME and ID are what separate a hole request from a bag
   * cell request.
   */
  static override readonly FIELDS = fields(['opt', U8], ['page', U8]);
  opt = 0;
  page = 0;
}

export class msg10537 extends CServerMsg {
  static override readonly NAME = 'msg10537';
  static override readonly ID = 10537;
  /**
   * From a fresh seed opt is 3, page is 4 and open_list is 5 and 6, as a list of scalars gets two
   * consecutive values.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['page', U8], ['open_list', list(U8)]);
  m_nRetCode = 0;
  opt = 0;
  page = 0;
  open_list: number[] = [];
}

// spell-print composing
export class msgc10538 extends CClientMsg {
  static override readonly NAME = 'msgc10538';
  static override readonly ID = 10538;
  static override readonly FIELDS = fields(['m_nIdx', U16], ['m_nCount', U32]);
  m_nIdx = 0;
  m_nCount = 0;
}

export class msg10538 extends CServerMsg {
  static override readonly NAME = 'msg10538';
  static override readonly ID = 10538;
  /**
   * Inside the initializer list still means the imported helper, because the property of that name
   * is reachable only through an instance.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIdx', U16], ['list', list(U32)]);
  m_nRetCode = 0;
  m_nIdx = 0;
  list: number[] = [];
}
