/*
 * Describes the messages a client and server exchange about runes, god stoves, rune tempering, the
 * picture book and beast souls, as data shapes without logic. Each exchange is a pair of classes
 * under one ID, the request extending CClientMsg and the reply CServerMsg, so the number alone
 * does not give the direction. FIELDS pairs each property name with a codec type, and the
 * initialisers below it follow the same order with 0 or an empty list or string. A request that
 * needs no input leaves FIELDS to its base class.
 */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { AVATAR_ATTR, KEY_VALUE, RUNE_INFO, RUNE_PICTURE_INFO, RUNE_TEMPER_INFO } from '../records';

// a player's runes
export class msgc10606 extends CClientMsg {
  static override readonly NAME = 'msgc10606';
  static override readonly ID = 10606;
  /**
   * The caller has to set both ids. Left alone they go out as 0, which looks no different from an
   * id that really is 0.
   */
  static override readonly FIELDS = fields(['m_nPlayerID', U32], ['server_id', U32]);
  m_nPlayerID = 0;
  server_id = 0;
}

/**
 * The name and skill_power belong to the reply as a whole, not to one RUNE_INFO. The player id is
 * returned but server_id is not, so the same id asked for on two servers cannot be told apart by
 * ids here.
 */
export class msg10606 extends CServerMsg {
  static override readonly NAME = 'msg10606';
  static override readonly ID = 10606;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nPlayerID', U32],
    ['m_vecInfo', list(RUNE_INFO)],
    ['name', STR],
    ['skill_power', U32],
  );
  m_nRetCode = 0;
  m_nPlayerID = 0;
  m_vecInfo: RUNE_INFO[] = [];
  name = '';
  skill_power = 0;
}

// put a rune on, take it off, or put on the best runes
export class msgc10607 extends CClientMsg {
  static override readonly NAME = 'msgc10607';
  static override readonly ID = 10607;
  /**
   * No field says which of the actions is meant, so that has to follow from the value sent or from
   * state the receiver already holds.
   */
  static override readonly FIELDS = fields(['m_nUd', U64]);
  /**
   * A plain number keeps whole values exact only up to 9007199254740991, while U64 reaches
   * further. For example, 9007199254740993 would be held as 9007199254740992.
   */
  m_nUd = 0;
}

/**
 * The changed runes come back as a list, so one reply can report several of them, such as one put
 * on and one taken off.
 */
export class msg10607 extends CServerMsg {
  static override readonly NAME = 'msg10607';
  static override readonly ID = 10607;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(RUNE_INFO)]);
  m_nRetCode = 0;
  m_vecInfo: RUNE_INFO[] = [];
}

// melt runes
export class msgc10608 extends CClientMsg {
  static override readonly NAME = 'msgc10608';
  static override readonly ID = 10608;
  /**
   * One request covers several runes. A new instance starts with an empty list, so the ids must be
   * added before it is sent.
   */
  static override readonly FIELDS = fields(['m_nVecUd', list(U64)]);
  m_nVecUd: number[] = [];
}

/**
 * Unlike msg10607, this returns bare ids, so a receiver can find the runes concerned but gets no
 * attributes for them.
 */
export class msg10608 extends CServerMsg {
  static override readonly NAME = 'msg10608';
  static override readonly ID = 10608;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nVecUd', list(U64)]);
  m_nRetCode = 0;
  m_nVecUd: number[] = [];
}

// wash (re-roll) a rune's extra attributes
export class msgc10609 extends CClientMsg {
  static override readonly NAME = 'msgc10609';
  static override readonly ID = 10609;
  /**
   * One rune id stands beside the whole lock list, so the locks concern that rune alone. Entries
   * are small numbers from 0 to 255, and their type does not settle whether they are flags or
   * positions.
   */
  static override readonly FIELDS = fields(['m_nUd', U64], ['m_vecLock', list(U8)]);
  m_nUd = 0;
  m_vecLock: number[] = [];
}

/**
 * Rolled attributes arrive without the rune's id. The sender has to remember which rune it asked
 * about, because msgc10610 needs that id again to keep the roll.
 */
export class msg10609 extends CServerMsg {
  static override readonly NAME = 'msg10609';
  static override readonly ID = 10609;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(AVATAR_ATTR)]);
  m_nRetCode = 0;
  m_vecInfo: AVATAR_ATTR[] = [];
}

// keep the new roll
export class msgc10610 extends CClientMsg {
  static override readonly NAME = 'msgc10610';
  static override readonly ID = 10610;
  /**
   * The rolled values are not sent back, only the rune's id, so the receiving side must still hold
   * the result of the earlier 10609 exchange.
   */
  static override readonly FIELDS = fields(['m_nUd', U64]);
  m_nUd = 0;
}

/**
 * Whole rune records are returned here, where msg10609 gave bare attributes.
 */
export class msg10610 extends CServerMsg {
  static override readonly NAME = 'msg10610';
  static override readonly ID = 10610;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(RUNE_INFO)]);
  m_nRetCode = 0;
  m_vecInfo: RUNE_INFO[] = [];
}

// transfer an extra attribute between two runes
export class msgc10611 extends CClientMsg {
  static override readonly NAME = 'msgc10611';
  static override readonly ID = 10611;
  /**
   * Ids and indexes pair up by their last letter, although both ids are listed before both
   * indexes. To name index 2 on rune 501 and index 0 on rune 777, set m_nUdA 501, m_nUdB 777,
   * m_nIdxA 2 and m_nIdxB 0.
   */
  static override readonly FIELDS = fields(['m_nUdA', U64], ['m_nUdB', U64], ['m_nIdxA', U8], ['m_nIdxB', U8]);
  m_nUdA = 0;
  m_nUdB = 0;
  m_nIdxA = 0;
  m_nIdxB = 0;
}

export class msg10611 extends CServerMsg {
  static override readonly NAME = 'msg10611';
  static override readonly ID = 10611;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(RUNE_INFO)]);
  m_nRetCode = 0;
  m_vecInfo: RUNE_INFO[] = [];
}

// god stove levels
export class msgc10612 extends CClientMsg {
  static override readonly NAME = 'msgc10612';
  static override readonly ID = 10612;
}

/**
 * There is no m_nRetCode, so an empty list is all a receiver sees both when nothing was sent and
 * when the instance is new.
 */
export class msg10612 extends CServerMsg {
  static override readonly NAME = 'msg10612';
  static override readonly ID = 10612;
  static override readonly FIELDS = fields(['m_vecUpdateInfo', list(KEY_VALUE)]);
  m_vecUpdateInfo: KEY_VALUE[] = [];
}

// activate or level up a god stove
export class msgc10613 extends CClientMsg {
  static override readonly NAME = 'msgc10613';
  static override readonly ID = 10613;
  /**
   * Activating and levelling up use the same request, so which one happens depends on the stove's
   * present state, not on the message.
   */
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

/**
 * The type is echoed with its level, which lets a receiver update one stove without asking for the
 * full 10612 list again.
 */
export class msg10613 extends CServerMsg {
  static override readonly NAME = 'msg10613';
  static override readonly ID = 10613;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nLevel', U16]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nLevel = 0;
}

// rune temper levels
export class msgc10622 extends CClientMsg {
  static override readonly NAME = 'msgc10622';
  static override readonly ID = 10622;
}

export class msg10622 extends CServerMsg {
  static override readonly NAME = 'msg10622';
  static override readonly ID = 10622;
  static override readonly FIELDS = fields(['rune_temper_info', list(RUNE_TEMPER_INFO)]);
  rune_temper_info: RUNE_TEMPER_INFO[] = [];
}

// temper one rune part
export class msgc10623 extends CClientMsg {
  static override readonly NAME = 'msgc10623';
  static override readonly ID = 10623;
  static override readonly FIELDS = fields(['pos', U8]);
  pos = 0;
}

/**
 * Neither pos nor a new level is returned. The sender must remember the part, and the message
 * shaped to carry levels is msg10622.
 */
export class msg10623 extends CServerMsg {
  static override readonly NAME = 'msg10623';
  static override readonly ID = 10623;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the rune picture book
export class msgc10629 extends CClientMsg {
  static override readonly NAME = 'msgc10629';
  static override readonly ID = 10629;
}

export class msg10629 extends CServerMsg {
  static override readonly NAME = 'msg10629';
  static override readonly ID = 10629;
  static override readonly FIELDS = fields(['m_vecInfo', list(RUNE_PICTURE_INFO)]);
  m_vecInfo: RUNE_PICTURE_INFO[] = [];
}

// put runes into a picture
export class msgc10630 extends CClientMsg {
  static override readonly NAME = 'msgc10630';
  static override readonly ID = 10630;
  /**
   * Only the picture is named. The sender has no field for saying which runes go into it.
   */
  static override readonly FIELDS = fields(['id', U8]);
  id = 0;
}

export class msg10630 extends CServerMsg {
  static override readonly NAME = 'msg10630';
  static override readonly ID = 10630;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// activate or level up a picture
export class msgc10631 extends CClientMsg {
  static override readonly NAME = 'msgc10631';
  static override readonly ID = 10631;
  static override readonly FIELDS = fields(['id', U8]);
  id = 0;
}

/**
 * Echoing id ties the new lv and exp to a picture. As U16, lv stops at 65535, while exp is U32 and
 * may go beyond that.
 */
export class msg10631 extends CServerMsg {
  static override readonly NAME = 'msg10631';
  static override readonly ID = 10631;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U8], ['lv', U16], ['exp', U32]);
  m_nRetCode = 0;
  id = 0;
  lv = 0;
  exp = 0;
}

// identify a beast soul
export class msgc10633 extends CClientMsg {
  static override readonly NAME = 'msgc10633';
  static override readonly ID = 10633;
  static override readonly FIELDS = fields(['uid', U64]);
  uid = 0;
}

/**
 * The uid comes back, so replies can be matched to souls when several requests are open. The
 * replies for marking and levelling up give only a result code.
 */
export class msg10633 extends CServerMsg {
  static override readonly NAME = 'msg10633';
  static override readonly ID = 10633;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['uid', U64]);
  m_nRetCode = 0;
  uid = 0;
}

// unlock a cell of the board
export class msgc10634 extends CClientMsg {
  static override readonly NAME = 'msgc10634';
  static override readonly ID = 10634;
  /**
   * Cell index 0 equals the starting value, so a forgotten tabIndex cannot be told from a request
   * for index 0.
   */
  static override readonly FIELDS = fields(['tabIndex', U8]);
  tabIndex = 0;
}

export class msg10634 extends CServerMsg {
  static override readonly NAME = 'msg10634';
  static override readonly ID = 10634;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['tabIndex', U8]);
  m_nRetCode = 0;
  tabIndex = 0;
}

// mark or unmark a beast soul
export class msgc10635 extends CClientMsg {
  static override readonly NAME = 'msgc10635';
  static override readonly ID = 10635;
  /**
   * Marking and unmarking send identical data, with no wanted state, so the outcome turns on
   * whether the soul is marked already.
   */
  static override readonly FIELDS = fields(['uid', U64]);
  uid = 0;
}

export class msg10635 extends CServerMsg {
  static override readonly NAME = 'msg10635';
  static override readonly ID = 10635;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// level up a beast soul
export class msgc10636 extends CClientMsg {
  static override readonly NAME = 'msgc10636';
  static override readonly ID = 10636;
  static override readonly FIELDS = fields(['uid', U64]);
  uid = 0;
}

export class msg10636 extends CServerMsg {
  static override readonly NAME = 'msg10636';
  static override readonly ID = 10636;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// decompose beast souls
export class msgc10637 extends CClientMsg {
  static override readonly NAME = 'msgc10637';
  static override readonly ID = 10637;
  static override readonly FIELDS = fields(['m_vecItemUids', list(U64)]);
  m_vecItemUids: number[] = [];
}

/**
 * Unlike msg10608, no ids are returned, so a sender that wants to drop the souls from its own view
 * must keep the list it sent.
 */
export class msg10637 extends CServerMsg {
  static override readonly NAME = 'msg10637';
  static override readonly ID = 10637;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// open cells of the soul bag
export class msgc10638 extends CClientMsg {
  static override readonly NAME = 'msgc10638';
  static override readonly ID = 10638;
  static override readonly FIELDS = fields(['count', U8]);
  count = 0;
}

/**
 * The reply's number is called tabCount, not count as in the request, and both are U8, so neither
 * goes above 255.
 */
export class msg10638 extends CServerMsg {
  static override readonly NAME = 'msg10638';
  static override readonly ID = 10638;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['tabCount', U8]);
  m_nRetCode = 0;
  tabCount = 0;
}
