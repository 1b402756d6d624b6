// Dharma bodies and dharma orbs.
import { CClientMsg, CServerMsg, fields, list, U16, U32, U64, U8 } from '../Codec';
import { msg_fashen } from '../records';

// all dharma bodies with their dharma orbs
export class msgc11800 extends CClientMsg {
  static override readonly NAME = 'msgc11800';
  static override readonly ID = 11800;
}

export class msg11800 extends CServerMsg {
  static override readonly NAME = 'msg11800';
  static override readonly ID = 11800;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nFashen', list(msg_fashen)]);
  m_nRetCode = 0;
  /**
   * A list despite its m_n prefix, which elsewhere in these messages marks single numbers. One
   * record stands for one body, and the list is empty until it is filled.
   */
  m_nFashen: msg_fashen[] = [];
}

export class msgc11801 extends CClientMsg {
  static override readonly NAME = 'msgc11801';
  static override readonly ID = 11801;
  /**
   * The item ids use U64 while the body and orb ids use U16, so the two kinds of id differ in
   * range and must not be swapped.
   */
  static override readonly FIELDS = fields(
    ['m_nOpt', U8],
    ['m_nFsId', U16],
    ['m_nFqId', U16],
    ['m_vecUniqueItemIds', list(U64)],
  );
  m_nOpt = 0;
  m_nFsId = 0;
  m_nFqId = 0;
  /**
   * The caller collects the item ids here; a new request starts with an empty list of its own.
   */
  m_vecUniqueItemIds: number[] = [];
}

/**
 * Operation, body and orb come back, the item ids do not. A handler that wants to remove the sent
 * items from its own view has to keep that list.
 */
export class msg11801 extends CServerMsg {
  static override readonly NAME = 'msg11801';
  static override readonly ID = 11801;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8], ['m_nFsId', U16], ['m_nFqId', U16]);
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nFsId = 0;
  m_nFqId = 0;
}

// a dharma orb's level
export class msgc11802 extends CClientMsg {
  static override readonly NAME = 'msgc11802';
  static override readonly ID = 11802;
  static override readonly FIELDS = fields(['m_nFsId', U16], ['m_nFqId', U16]);
  m_nFsId = 0;
  m_nFqId = 0;
}

/**
 * Gives the level as a value and not as a step, with both ids beside it, so a handler can store it
 * directly: level 5 means 5, not 5 more.
 */
export class msg11802 extends CServerMsg {
  static override readonly NAME = 'msg11802';
  static override readonly ID = 11802;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nFsId', U16], ['m_nFqId', U16], ['m_nFqLv', U16]);
  m_nRetCode = 0;
  m_nFsId = 0;
  m_nFqId = 0;
  m_nFqLv = 0;
}

// a dharma body's level
export class msgc11803 extends CClientMsg {
  static override readonly NAME = 'msgc11803';
  static override readonly ID = 11803;
  static override readonly FIELDS = fields(['m_nFsId', U16]);
  m_nFsId = 0;
}

/**
 * Like msg11802 one step higher: the body id alone is the key, and no orb id is present.
 */
export class msg11803 extends CServerMsg {
  static override readonly NAME = 'msg11803';
  static override readonly ID = 11803;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nFsId', U16], ['m_nFsLv', U16]);
  m_nRetCode = 0;
  m_nFsId = 0;
  m_nFsLv = 0;
}

export class msgc11804 extends CClientMsg {
  static override readonly NAME = 'msgc11804';
  static override readonly ID = 11804;
  /**
   * The operation is a separate U8, so one message class serves different operations on the same
   * body.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nFsId', U16]);
  m_nOpt = 0;
  m_nFsId = 0;
}

export class msg11804 extends CServerMsg {
  static override readonly NAME = 'msg11804';
  static override readonly ID = 11804;
  /**
   * The body id stands before the operation here, while the request lists the operation first. The
   * two tables have equal names and codecs but a different order, so one is not a drop-in copy of
   * the other.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nFsId', U16], ['m_nOpt', U8]);
  m_nRetCode = 0;
  m_nFsId = 0;
  m_nOpt = 0;
}

export class msgc11805 extends CClientMsg {
  static override readonly NAME = 'msgc11805';
  static override readonly ID = 11805;
  static override readonly FIELDS = fields(['m_nFsId', U16], ['m_nFqId', U16]);
  m_nFsId = 0;
  m_nFqId = 0;
}

/**
 * Both ids return with the code but no level does, in contrast to msg11802, so this answer gives
 * no new level to store.
 */
export class msg11805 extends CServerMsg {
  static override readonly NAME = 'msg11805';
  static override readonly ID = 11805;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nFsId', U16], ['m_nFqId', U16]);
  m_nRetCode = 0;
  m_nFsId = 0;
  m_nFqId = 0;
}

// a state
export class msgc11806 extends CClientMsg {
  static override readonly NAME = 'msgc11806';
  static override readonly ID = 11806;
  /**
   * The state is joined by a U32 id that the answer leaves out.
   */
  static override readonly FIELDS = fields(['m_nState', U8], ['m_nUid', U32]);
  m_nState = 0;
  m_nUid = 0;
}

/**
 * Reports a state without saying whose it is; the m_nUid of the request has to be remembered if
 * that matters to the handler.
 */
export class msg11806 extends CServerMsg {
  static override readonly NAME = 'msg11806';
  static override readonly ID = 11806;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nState', U8]);
  m_nRetCode = 0;
  m_nState = 0;
}
