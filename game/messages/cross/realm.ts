/** Realm tab of the role window. */
import { CClientMsg, CServerMsg, fields, U32, U8 } from '../Codec';

/**
 * Declares the realm messages, ids 41600 to 41604, in pairs that share a number. None of the
 * requests has fields of its own, so the ID is the whole instruction and any choice of target lies
 * outside the message. The replies all start with a result code, followed by at most one small U8
 * value.
 */
export class msgc41600 extends CClientMsg {
  static override readonly NAME = 'msgc41600';
  static override readonly ID = 41600;
}

export class msg41600 extends CServerMsg {
  static override readonly NAME = 'msg41600';
  static override readonly ID = 41600;
  /**
   * Same shape as msg41602, so one routine can refresh m_nExTimes from either reply. Being U8, the
   * value ends at 255.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nExTimes', U8]);
  m_nRetCode = 0;
  m_nExTimes = 0;
}

export class msgc41601 extends CClientMsg {
  static override readonly NAME = 'msgc41601';
  static override readonly ID = 41601;
}

/**
 * Brings no updated value, so a display of m_nExTimes cannot be refreshed from this reply.
 */
export class msg41601 extends CServerMsg {
  static override readonly NAME = 'msg41601';
  static override readonly ID = 41601;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41602 extends CClientMsg {
  static override readonly NAME = 'msgc41602';
  static override readonly ID = 41602;
}

export class msg41602 extends CServerMsg {
  static override readonly NAME = 'msg41602';
  static override readonly ID = 41602;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nExTimes', U8]);
  m_nRetCode = 0;
  m_nExTimes = 0;
}

export class msgc41603 extends CClientMsg {
  static override readonly NAME = 'msgc41603';
  static override readonly ID = 41603;
}

export class msg41603 extends CServerMsg {
  static override readonly NAME = 'msg41603';
  static override readonly ID = 41603;
  /**
   * The result code and m_nIsUpGrade are separate answers, so read both and do not infer one from
   * the other.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIsUpGrade', U8]);
  m_nRetCode = 0;
  m_nIsUpGrade = 0;
}

export class msgc41604 extends CClientMsg {
  static override readonly NAME = 'msgc41604';
  static override readonly ID = 41604;
}

/**
 * Matches msg41603 field for field; the ID is what tells a handler which request was answered.
 */
export class msg41604 extends CServerMsg {
  static override readonly NAME = 'msg41604';
  static override readonly ID = 41604;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIsUpGrade', U8]);
  m_nRetCode = 0;
  m_nIsUpGrade = 0;
}
