// Five elements and their weapon spirits.
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import { msg_wuxing, msg_wuxing_ql } from '../records';

// the five elements
export class msgc11700 extends CClientMsg {
  static override readonly NAME = 'msgc11700';
  static override readonly ID = 11700;
}

/**
 * A new instance starts with its own empty m_nWuxingMsg, so an empty array does not by itself show
 * that a reply has been read.
 */
export class msg11700 extends CServerMsg {
  static override readonly NAME = 'msg11700';
  static override readonly ID = 11700;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nWuxingMsg', list(msg_wuxing)]);
  m_nRetCode = 0;
  m_nWuxingMsg: msg_wuxing[] = [];
}

// one element after cultivation
export class msgc11701 extends CClientMsg {
  static override readonly NAME = 'msgc11701';
  static override readonly ID = 11701;
  static override readonly FIELDS = fields(['m_nWuxingId', U32]);
  m_nWuxingId = 0;
}

/**
 * Names the element next to its level and experience, so the result can be applied to that one
 * element without asking for the list of msg11700 again.
 */
export class msg11701 extends CServerMsg {
  static override readonly NAME = 'msg11701';
  static override readonly ID = 11701;
  /**
   * The level is a U16 and ends at 65535, while the experience beside it is a U32.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nWuxingId', U32], ['m_nLv', U16], ['m_nExp', U32]);
  m_nRetCode = 0;
  m_nWuxingId = 0;
  m_nLv = 0;
  m_nExp = 0;
}

// the element now attached
export class msgc11702 extends CClientMsg {
  static override readonly NAME = 'msgc11702';
  static override readonly ID = 11702;
  /**
   * m_nType goes out with the request but has no counterpart in msg11702.
   */
  static override readonly FIELDS = fields(['m_nWuxingId', U32], ['m_nType', U8]);
  m_nWuxingId = 0;
  m_nType = 0;
}

/**
 * Tells which element the answer concerns, not which m_nType was asked for; a handler that treats
 * the types differently must remember the request.
 */
export class msg11702 extends CServerMsg {
  static override readonly NAME = 'msg11702';
  static override readonly ID = 11702;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nWuxingId', U32]);
  m_nRetCode = 0;
  m_nWuxingId = 0;
}

// the weapon spirits of the five elements
export class msgc11703 extends CClientMsg {
  static override readonly NAME = 'msgc11703';
  static override readonly ID = 11703;
}

export class msg11703 extends CServerMsg {
  static override readonly NAME = 'msg11703';
  static override readonly ID = 11703;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nWuxingQlMsg', list(msg_wuxing_ql)]);
  m_nRetCode = 0;
  m_nWuxingQlMsg: msg_wuxing_ql[] = [];
}

// one element's weapon spirit after taking pool experience
export class msgc11704 extends CClientMsg {
  static override readonly NAME = 'msgc11704';
  static override readonly ID = 11704;
  /**
   * m_nBei is one byte, so values above 255 do not fit although the property is a plain number.
   */
  static override readonly FIELDS = fields(['m_nWuxingId', U32], ['m_nBei', U8]);
  m_nWuxingId = 0;
  m_nBei = 0;
}

export class msg11704 extends CServerMsg {
  static override readonly NAME = 'msg11704';
  static override readonly ID = 11704;
  /**
   * Two levels, m_nWxLv and m_nQlLv, stand side by side with equal width, and so do m_nQlExp and
   * m_nQlPoolExp. Swapping either pair raises no type error, so check the names when touching this
   * list.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nWuxingId', U32],
    ['m_nWxLv', U16],
    ['m_nQlLv', U16],
    ['m_nQlExp', U32],
    ['m_nQlPoolExp', U32],
    ['m_nTimes', U8],
  );
  m_nRetCode = 0;
  m_nWuxingId = 0;
  m_nWxLv = 0;
  m_nQlLv = 0;
  m_nQlExp = 0;
  m_nQlPoolExp = 0;
  m_nTimes = 0;
}

// experience added to an element's pool, no return code
export class msgc11705 extends CClientMsg {
  static override readonly NAME = 'msgc11705';
  static override readonly ID = 11705;
}

/**
 * Declares no m_nRetCode, so common reply handling cannot count on this class to supply one. The
 * element is named here although msgc11705 does not send an id.
 */
export class msg11705 extends CServerMsg {
  static override readonly NAME = 'msg11705';
  static override readonly ID = 11705;
  static override readonly FIELDS = fields(['m_nWuxingId', U32], ['m_nAddExp', U32], ['m_nExpPool', U32]);
  m_nWuxingId = 0;
  m_nAddExp = 0;
  m_nExpPool = 0;
}

// a list of states with a time
export class msgc11706 extends CClientMsg {
  static override readonly NAME = 'msgc11706';
  static override readonly ID = 11706;
}

/**
 * The states are bare bytes with no id beside them. Keep their order when copying or filtering, or
 * the link between an entry and its position is lost.
 */
export class msg11706 extends CServerMsg {
  static override readonly NAME = 'msg11706';
  static override readonly ID = 11706;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nWXsjState', list(U8)], ['m_nLastTime', U32]);
  m_nRetCode = 0;
  m_nWXsjState: number[] = [];
  m_nLastTime = 0;
}

// the same states after an operation
export class msgc11707 extends CClientMsg {
  static override readonly NAME = 'msgc11707';
  static override readonly ID = 11707;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

/**
 * Brings the full state list and the time again, in the same types as msg11706, so one routine can
 * store both replies; m_nType is the one addition.
 */
export class msg11707 extends CServerMsg {
  static override readonly NAME = 'msg11707';
  static override readonly ID = 11707;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nType', U8],
    ['m_nWXsjState', list(U8)],
    ['m_nLastTime', U32],
  );
  m_nRetCode = 0;
  m_nType = 0;
  m_nWXsjState: number[] = [];
  m_nLastTime = 0;
}
