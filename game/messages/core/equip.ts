/*
 * Declares the equipment messages: a family of requests that wear or take off items, plus
 * composing and a lucky value query. The wear requests share one shape, an option byte and a list
 * of 64-bit item ids, and their replies hold nothing but a result code. The bodies do not say
 * which kind of equipment is meant, so the message ID alone decides that. The codec follows FIELDS
 * in order, and the properties under each table must match it by name and order.
 */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U64, U8 } from '../Codec';
import { compose_lucky_info } from '../records';

// wear or take off ordinary equipment
export class msgc10501 extends CClientMsg {
  static override readonly NAME = 'msgc10501';
  static override readonly ID = 10501;
  /**
   * A 16-bit count precedes the ids, each 8 bytes wide: two items make 1+2+16 = 19 bytes, and an
   * empty list still makes 3.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  /**
   * Ids are 64 bits on the wire but plain numbers here, so they are exact only up to 2 ** 53 - 1.
   */
  m_vecUniqueItemIds: number[] = [];
}

/**
 * Neither the option nor the item ids come back, so code that needs them after the reply has to
 * keep them from the request.
 */
export class msg10501 extends CServerMsg {
  static override readonly NAME = 'msg10501';
  static override readonly ID = 10501;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// compose
export class msgc10508 extends CClientMsg {
  static override readonly NAME = 'msgc10508';
  static override readonly ID = 10508;
  /**
   * Always 4+4+8 = 16 bytes, since m_nUid is written even when it is 0.
   */
  static override readonly FIELDS = fields(['m_nIdx', U32], ['m_nCount', U32], ['m_nUid', U64]);
  m_nIdx = 0;
  m_nCount = 0;
  m_nUid = 0;
}

/**
 * Repeats m_nIdx and m_nCount from the request but not m_nUid.
 */
export class msg10508 extends CServerMsg {
  static override readonly NAME = 'msg10508';
  static override readonly ID = 10508;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIdx', U32], ['m_nCount', U32]);
  m_nRetCode = 0;
  m_nIdx = 0;
  m_nCount = 0;
}

// wear or take off inherited equipment
export class msgc10509 extends CClientMsg {
  static override readonly NAME = 'msgc10509';
  static override readonly ID = 10509;
  /**
   * Byte for byte the layout of msgc10501. Sending the wrong class would therefore encode without
   * complaint and differ only in the ID.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10509 extends CServerMsg {
  static override readonly NAME = 'msg10509';
  static override readonly ID = 10509;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Another request of the shared shape, told apart by its ID.
 */
export class msgc10516 extends CClientMsg {
  static override readonly NAME = 'msgc10516';
  static override readonly ID = 10516;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10516 extends CServerMsg {
  static override readonly NAME = 'msg10516';
  static override readonly ID = 10516;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// wear or take off demon equipment
export class msgc10517 extends CClientMsg {
  static override readonly NAME = 'msgc10517';
  static override readonly ID = 10517;
  /**
   * The option byte comes first, so the reader knows the direction before it reaches the ids.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10517 extends CServerMsg {
  static override readonly NAME = 'msg10517';
  static override readonly ID = 10517;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// wear or take off ascension equipment
export class msgc10522 extends CClientMsg {
  static override readonly NAME = 'msgc10522';
  static override readonly ID = 10522;
  /**
   * A single item takes 1+2+8 = 11 bytes.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10522 extends CServerMsg {
  static override readonly NAME = 'msg10522';
  static override readonly ID = 10522;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Selects by three 16-bit keys and has neither an option byte nor item ids, unlike the wear
 * requests around it.
 */
export class msgc10523 extends CClientMsg {
  static override readonly NAME = 'msgc10523';
  static override readonly ID = 10523;
  static override readonly FIELDS = fields(['type', U16], ['page', U16], ['group', U16]);
  type = 0;
  page = 0;
  group = 0;
}

/**
 * Has no result code. It repeats the three keys of msgc10523 ahead of the list, which lets a
 * handler match the answer to what was asked.
 */
export class msg10523 extends CServerMsg {
  static override readonly NAME = 'msg10523';
  static override readonly ID = 10523;
  static override readonly FIELDS = fields(
    ['type', U16],
    ['page', U16],
    ['group', U16],
    ['lucky_info', list(compose_lucky_info)],
  );
  type = 0;
  page = 0;
  group = 0;
  /**
   * Entries are appended on decoding, so a reused object would keep those of an earlier answer
   * unless the array is emptied.
   */
  lucky_info: compose_lucky_info[] = [];
}

// wear or take off five-element equipment
export class msgc10532 extends CClientMsg {
  static override readonly NAME = 'msgc10532';
  static override readonly ID = 10532;
  /**
   * The only wear request here with an extra selector. m_WxType sits between the option and the
   * list, so one item takes 12 bytes instead of 11, and the table of the other requests cannot be
   * reused.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_WxType', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_WxType = 0;
  m_vecUniqueItemIds: number[] = [];
}

/**
 * Does not repeat m_WxType; the code alone does not tell which type was changed.
 */
export class msg10532 extends CServerMsg {
  static override readonly NAME = 'msg10532';
  static override readonly ID = 10532;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// wear or take off arms books
export class msgc10539 extends CClientMsg {
  static override readonly NAME = 'msgc10539';
  static override readonly ID = 10539;
  /**
   * Back to the shared shape, without the selector byte of msgc10532.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10539 extends CServerMsg {
  static override readonly NAME = 'msg10539';
  static override readonly ID = 10539;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * The list lets one request name several items, while msg10554 returns a single code for the whole
 * request.
 */
export class msgc10554 extends CClientMsg {
  static override readonly NAME = 'msgc10554';
  static override readonly ID = 10554;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10554 extends CServerMsg {
  static override readonly NAME = 'msg10554';
  static override readonly ID = 10554;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Same body as msgc10554; only NAME and ID differ, and the two must agree, as the tests build the
 * expected name from the ID.
 */
export class msgc10557 extends CClientMsg {
  static override readonly NAME = 'msgc10557';
  static override readonly ID = 10557;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10557 extends CServerMsg {
  static override readonly NAME = 'msg10557';
  static override readonly ID = 10557;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Shares the option and id list layout; msg10566 is its counterpart.
 */
export class msgc10566 extends CClientMsg {
  static override readonly NAME = 'msgc10566';
  static override readonly ID = 10566;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10566 extends CServerMsg {
  static override readonly NAME = 'msg10566';
  static override readonly ID = 10566;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Its list starts as a new array in each instance, so filling one request does not affect another.
 */
export class msgc10567 extends CClientMsg {
  static override readonly NAME = 'msgc10567';
  static override readonly ID = 10567;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10567 extends CServerMsg {
  static override readonly NAME = 'msg10567';
  static override readonly ID = 10567;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * With no ids added it still encodes, as the option byte and a zero count.
 */
export class msgc10569 extends CClientMsg {
  static override readonly NAME = 'msgc10569';
  static override readonly ID = 10569;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10569 extends CServerMsg {
  static override readonly NAME = 'msg10569';
  static override readonly ID = 10569;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Last of the shared shape; a change to that shape has to be repeated in each class, since no
 * common base table is used.
 */
export class msgc10570 extends CClientMsg {
  static override readonly NAME = 'msgc10570';
  static override readonly ID = 10570;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_vecUniqueItemIds', list(U64)]);
  m_nOpt = 0;
  m_vecUniqueItemIds: number[] = [];
}

export class msg10570 extends CServerMsg {
  static override readonly NAME = 'msg10570';
  static override readonly ID = 10570;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
