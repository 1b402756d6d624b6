/*
 * Declares the messages for rebirth, inner power, wings, medals and prestige, plus two count
 * queries. Most requests carry no values, so the message ID alone states what is wanted, and the
 * replies here start with a return code followed by the new state. The wing exchanges overlap: one
 * reply gives the full state and the others give parts of it. The prestige exchanges work alike,
 * with a full listing and a smaller reply for one task.
 */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import { PRESTIGE_INFO } from '../records';

// count query
export class msgc10150 extends CClientMsg {
  static override readonly NAME = 'msgc10150';
  static override readonly ID = 10150;
}

/**
 * m_nCnt is U16 here but U8 in msg10151, so this count can reach 65535 and the other only 255.
 */
export class msg10150 extends CServerMsg {
  static override readonly NAME = 'msg10150';
  static override readonly ID = 10150;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCnt', U16]);
  m_nRetCode = 0;
  m_nCnt = 0;
}

// count query
export class msgc10151 extends CClientMsg {
  static override readonly NAME = 'msgc10151';
  static override readonly ID = 10151;
}

export class msg10151 extends CServerMsg {
  static override readonly NAME = 'msg10151';
  static override readonly ID = 10151;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCnt', U8]);
  m_nRetCode = 0;
  m_nCnt = 0;
}

// rebirth
export class msgc10152 extends CClientMsg {
  static override readonly NAME = 'msgc10152';
  static override readonly ID = 10152;
}

export class msg10152 extends CServerMsg {
  static override readonly NAME = 'msg10152';
  static override readonly ID = 10152;
  /**
   * The two levels are separate U16 values; neither is derived from the other in this class.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nLevel', U16], ['m_nSecLevel', U16]);
  m_nRetCode = 0;
  m_nLevel = 0;
  m_nSecLevel = 0;
}

// inner power
export class msgc10153 extends CClientMsg {
  static override readonly NAME = 'msgc10153';
  static override readonly ID = 10153;
}

export class msg10153 extends CServerMsg {
  static override readonly NAME = 'msg10153';
  static override readonly ID = 10153;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nLevel', U16]);
  m_nRetCode = 0;
  m_nLevel = 0;
}

// wing state
export class msgc10154 extends CClientMsg {
  static override readonly NAME = 'msgc10154';
  static override readonly ID = 10154;
}

/**
 * The full wing state. msg10155 later brings all of it except m_nShop, and msg10156 brings m_nShop
 * alone, so a handler should merge those replies into stored state and not replace it.
 */
export class msg10154 extends CServerMsg {
  static override readonly NAME = 'msg10154';
  static override readonly ID = 10154;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nLv', U16],
    ['m_nStar', U8],
    ['m_nUsed', U8],
    ['m_nShop', U8],
  );
  m_nRetCode = 0;
  m_nLv = 0;
  m_nStar = 0;
  /**
   * Kept as a number, not a boolean, as is m_nShop, so comparing it with true using === does not
   * compile.
   */
  m_nUsed = 0;
  m_nShop = 0;
}

// wing training
export class msgc10155 extends CClientMsg {
  static override readonly NAME = 'msgc10155';
  static override readonly ID = 10155;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg10155 extends CServerMsg {
  static override readonly NAME = 'msg10155';
  static override readonly ID = 10155;
  /**
   * m_nShop is absent, so the value from msg10154 or msg10156 has to be left as it was.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nLv', U16], ['m_nStar', U8], ['m_nUsed', U8]);
  m_nRetCode = 0;
  m_nLv = 0;
  m_nStar = 0;
  m_nUsed = 0;
}

// wing shop state
export class msgc10156 extends CClientMsg {
  static override readonly NAME = 'msgc10156';
  static override readonly ID = 10156;
}

/**
 * Lets the shop value be refreshed without resending level, star and used values.
 */
export class msg10156 extends CServerMsg {
  static override readonly NAME = 'msg10156';
  static override readonly ID = 10156;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nShop', U8]);
  m_nRetCode = 0;
  m_nShop = 0;
}

// medal upgrade
export class msgc10157 extends CClientMsg {
  static override readonly NAME = 'msgc10157';
  static override readonly ID = 10157;
}

/**
 * Has the same layout as msg10153, so only the class or ID tells a medal level from an inner power
 * level.
 */
export class msg10157 extends CServerMsg {
  static override readonly NAME = 'msg10157';
  static override readonly ID = 10157;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nLevel', U16]);
  m_nRetCode = 0;
  m_nLevel = 0;
}

// prestige state
export class msgc10158 extends CClientMsg {
  static override readonly NAME = 'msgc10158';
  static override readonly ID = 10158;
}

export class msg10158 extends CServerMsg {
  static override readonly NAME = 'msg10158';
  static override readonly ID = 10158;
  /**
   * m_nExp is U32 while m_nLv is U16; the task records follow as a list of any length, empty
   * included.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nLv', U16],
    ['m_nExp', U32],
    ['m_vecDailyDoInfos', list(PRESTIGE_INFO)],
  );
  m_nRetCode = 0;
  m_nLv = 0;
  m_nExp = 0;
  m_vecDailyDoInfos: PRESTIGE_INFO[] = [];
}

// prestige task completion
export class msgc10159 extends CClientMsg {
  static override readonly NAME = 'msgc10159';
  static override readonly ID = 10159;
  static override readonly FIELDS = fields(['m_nIdx', U32]);
  m_nIdx = 0;
}

/**
 * Repeats m_nIdx and gives the new level and experience, but not the task list; an entry shown
 * from msg10158 must be updated by index or fetched again.
 */
export class msg10159 extends CServerMsg {
  static override readonly NAME = 'msg10159';
  static override readonly ID = 10159;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIdx', U32], ['m_nLv', U16], ['m_nExp', U32]);
  m_nRetCode = 0;
  m_nIdx = 0;
  m_nLv = 0;
  m_nExp = 0;
}
