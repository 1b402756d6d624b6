/** Marriage and the wedding banquet. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import { marriage_info } from '../records';

/**
 * Declares the marriage and banquet messages, ids 41500 to 41509, as field tables plus starting
 * values. Requests and server messages pair up by number, and the base class gives the direction.
 * Property names here are mostly bare words such as type and time, and they recur with separate
 * declarations, so a name has to be read together with its class.
 */
export class msgc41500 extends CClientMsg {
  static override readonly NAME = 'msgc41500';
  static override readonly ID = 41500;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

/**
 * Returns the type from the request beside the result code, so a handler can branch on it
 * directly.
 */
export class msg41500 extends CServerMsg {
  static override readonly NAME = 'msg41500';
  static override readonly ID = 41500;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8]);
  m_nRetCode = 0;
  type = 0;
}

export class msgc41501 extends CClientMsg {
  static override readonly NAME = 'msgc41501';
  static override readonly ID = 41501;
}

/**
 * Brings a type and a name but no result code, so its arrival cannot be checked against
 * m_nRetCode.
 */
export class msg41501 extends CServerMsg {
  static override readonly NAME = 'msg41501';
  static override readonly ID = 41501;
  static override readonly FIELDS = fields(['type', U8], ['name', STR]);
  type = 0;
  name = '';
}

export class msgc41502 extends CClientMsg {
  static override readonly NAME = 'msgc41502';
  static override readonly ID = 41502;
  static override readonly FIELDS = fields(['type', U8], ['time', U32]);
  type = 0;
  time = 0;
}

/**
 * Holds just the result; the type and time sent in msgc41502 are not repeated, so the sender has
 * to keep them if it needs them later.
 */
export class msg41502 extends CServerMsg {
  static override readonly NAME = 'msg41502';
  static override readonly ID = 41502;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41503 extends CClientMsg {
  static override readonly NAME = 'msgc41503';
  static override readonly ID = 41503;
}

export class msg41503 extends CServerMsg {
  static override readonly NAME = 'msg41503';
  static override readonly ID = 41503;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41504 extends CClientMsg {
  static override readonly NAME = 'msgc41504';
  static override readonly ID = 41504;
}

export class msg41504 extends CServerMsg {
  static override readonly NAME = 'msg41504';
  static override readonly ID = 41504;
  /**
   * player_id is a U32 number. Bitwise operators would turn large values negative, for example
   * 3000000000 | 0 gives -1294967296, so compare and store it as a plain number.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['player_id', U32]);
  m_nRetCode = 0;
  player_id = 0;
}

export class msgc41505 extends CClientMsg {
  static override readonly NAME = 'msgc41505';
  static override readonly ID = 41505;
}

export class msg41505 extends CServerMsg {
  static override readonly NAME = 'msg41505';
  static override readonly ID = 41505;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

export class msgc41506 extends CClientMsg {
  static override readonly NAME = 'msgc41506';
  static override readonly ID = 41506;
}

export class msg41506 extends CServerMsg {
  static override readonly NAME = 'msg41506';
  static override readonly ID = 41506;
  /**
   * time is U16 here, at most 65535, while the time in msgc41502 is U32; a value cannot be moved
   * from that field to this one without a range check.
   */
  static override readonly FIELDS = fields(['time', U16], ['free_candy', U8], ['free_firework', U8]);
  time = 0;
  free_candy = 0;
  free_firework = 0;
}

export class msgc41507 extends CClientMsg {
  static override readonly NAME = 'msgc41507';
  static override readonly ID = 41507;
}

/**
 * Combines a record list, a U8 flag and a list of bare prices. The prices carry no key, so their
 * position in PriceList is all that distinguishes them.
 */
export class msg41507 extends CServerMsg {
  static override readonly NAME = 'msg41507';
  static override readonly ID = 41507;
  static override readonly FIELDS = fields(['info', list(marriage_info)], ['is_discunt', U8], ['PriceList', list(U32)]);
  info: marriage_info[] = [];
  /**
   * Kept as a number, not a boolean, so a strict comparison with true fails even when it holds 1.
   */
  is_discunt = 0;
  PriceList: number[] = [];
}

export class msgc41508 extends CClientMsg {
  static override readonly NAME = 'msgc41508';
  static override readonly ID = 41508;
}

export class msg41508 extends CServerMsg {
  static override readonly NAME = 'msg41508';
  static override readonly ID = 41508;
  static override readonly FIELDS = fields(['is_book', U8]);
  is_book = 0;
}

export class msgc41509 extends CClientMsg {
  static override readonly NAME = 'msgc41509';
  static override readonly ID = 41509;
}

export class msg41509 extends CServerMsg {
  static override readonly NAME = 'msg41509';
  static override readonly ID = 41509;
  static override readonly FIELDS = fields(['buff', list(U32)]);
  /**
   * Plain U32 values without a record type; an empty list is the starting state.
   */
  buff: number[] = [];
}
