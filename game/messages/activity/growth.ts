// Healer, ring spirits, artifacts, military rank, star cards and wing appearance.
import { CClientMsg, CServerMsg, fields, list, I32, U16, U32, U64, U8 } from '../Codec';
import {
  AVATAR_ATTR,
  chat_rule,
  DOUBLE_INT,
  legend_data,
  pt_star_card,
  RING_JIELING,
  shenqi_fm_info,
  SHENQI_MSG,
  SYSTEMS_CLOSE_OR_OPEN,
  TS_TAB_AWARD_STATE,
} from '../records';

// the healer's count
export class msgc11601 extends CClientMsg {
  static override readonly NAME = 'msgc11601';
  /**
   * The class is registered through its export: activity/index.ts hands the whole module to
   * messageClassesOf to build ACTIVITY_MESSAGES. The index also re-exports all its modules with
   * export *, so a class name must not occur in two of them.
   */
  static override readonly ID = 11601;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

/**
 * Does not say which opt it answers. If the requests differ in opt, the caller has to remember
 * what was sent.
 */
export class msg11601 extends CServerMsg {
  static override readonly NAME = 'msg11601';
  static override readonly ID = 11601;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['num', U16]);
  m_nRetCode = 0;
  num = 0;
}

// award states with a login day, no return code
export class msgc11602 extends CClientMsg {
  static override readonly NAME = 'msgc11602';
  static override readonly ID = 11602;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

/**
 * login_day is one value for the whole message, not one for each award state. The opt of msgc11602
 * is not returned.
 */
export class msg11602 extends CServerMsg {
  static override readonly NAME = 'msg11602';
  static override readonly ID = 11602;
  static override readonly FIELDS = fields(['m_nAwardState', list(TS_TAB_AWARD_STATE)], ['login_day', U16]);
  m_nAwardState: TS_TAB_AWARD_STATE[] = [];
  login_day = 0;
}

/**
 * The id is a single byte, so it has to lie between 0 and 255.
 */
export class msgc11603 extends CClientMsg {
  static override readonly NAME = 'msgc11603';
  static override readonly ID = 11603;
  static override readonly FIELDS = fields(['id', U8]);
  id = 0;
}

/**
 * Gives back a code without the id, so the id from msgc11603 has to be kept until this arrives in
 * order to know which entry it concerns.
 */
export class msg11603 extends CServerMsg {
  static override readonly NAME = 'msg11603';
  static override readonly ID = 11603;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// open and closed states of game systems, no return code
export class msgc11604 extends CClientMsg {
  static override readonly NAME = 'msgc11604';
  static override readonly ID = 11604;
}

/**
 * An empty sysState is a valid value and also the starting one. With no code beside it, the two
 * cases look alike on the instance.
 */
export class msg11604 extends CServerMsg {
  static override readonly NAME = 'msg11604';
  static override readonly ID = 11604;
  static override readonly FIELDS = fields(['sysState', list(SYSTEMS_CLOSE_OR_OPEN)]);
  sysState: SYSTEMS_CLOSE_OR_OPEN[] = [];
}

// the ring spirits of every ring
export class msgc11605 extends CClientMsg {
  static override readonly NAME = 'msgc11605';
  static override readonly ID = 11605;
}

/**
 * One message covers all rings; msg11606 later describes a single ring spirit, so a store filled
 * from here can be updated entry by entry.
 */
export class msg11605 extends CServerMsg {
  static override readonly NAME = 'msg11605';
  static override readonly ID = 11605;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecRingJl', list(RING_JIELING)]);
  m_nRetCode = 0;
  vecRingJl: RING_JIELING[] = [];
}

// one ring spirit after an operation
export class msgc11606 extends CClientMsg {
  static override readonly NAME = 'msgc11606';
  static override readonly ID = 11606;
  /**
   * The spirit's id is called jl_id here and m_nJlId in the reply. Code that copies values between
   * the two by property name would miss it.
   */
  static override readonly FIELDS = fields(['ring_id', U16], ['jl_id', U16], ['m_nOptType', U8], ['m_nItemId', U32]);
  ring_id = 0;
  jl_id = 0;
  m_nOptType = 0;
  m_nItemId = 0;
}

export class msg11606 extends CServerMsg {
  static override readonly NAME = 'msg11606';
  static override readonly ID = 11606;
  /**
   * The first four values after the code match the request's four in order and width: ring,
   * spirit, operation type and item. The level and m_nWish follow as new information, so the reply
   * can be applied without the stored request.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['ring_id', U16],
    ['m_nJlId', U16],
    ['m_nOptType', U8],
    ['m_nItemId', U32],
    ['m_nLv', U16],
    ['m_nWish', U32],
  );
  m_nRetCode = 0;
  ring_id = 0;
  m_nJlId = 0;
  m_nOptType = 0;
  m_nItemId = 0;
  m_nLv = 0;
  m_nWish = 0;
}

// the activated artifacts
export class msgc11607 extends CClientMsg {
  static override readonly NAME = 'msgc11607';
  static override readonly ID = 11607;
}

/**
 * Each instance gets a fresh vecSqMsg array, so entries pushed into one message do not show up in
 * another.
 */
export class msg11607 extends CServerMsg {
  static override readonly NAME = 'msg11607';
  static override readonly ID = 11607;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecSqMsg', list(SHENQI_MSG)]);
  m_nRetCode = 0;
  vecSqMsg: SHENQI_MSG[] = [];
}

export class msgc11608 extends CClientMsg {
  static override readonly NAME = 'msgc11608';
  static override readonly ID = 11608;
  /**
   * The artifact id is a U32, unlike the U16 ring and spirit ids of msgc11606, so the two kinds of
   * id do not share a range.
   */
  static override readonly FIELDS = fields(['m_nShenqiId', U32], ['m_nOptType', U8]);
  m_nShenqiId = 0;
  m_nOptType = 0;
}

/**
 * Repeats the artifact and the operation and adds one level. A handler can find the artifact by
 * m_nShenqiId and needs nothing from msgc11608.
 */
export class msg11608 extends CServerMsg {
  static override readonly NAME = 'msg11608';
  static override readonly ID = 11608;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nShenqiId', U32],
    ['m_nOptType', U8],
    ['m_nLv', U16],
  );
  m_nRetCode = 0;
  m_nShenqiId = 0;
  m_nOptType = 0;
  m_nLv = 0;
}

// the activated legends
export class msgc11609 extends CClientMsg {
  static override readonly NAME = 'msgc11609';
  static override readonly ID = 11609;
}

export class msg11609 extends CServerMsg {
  static override readonly NAME = 'msg11609';
  static override readonly ID = 11609;
  /**
   * The attribute totals come as a list of their own beside the legends, so a reader can take them
   * as sent and does not have to add up the entries of m_nData.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nData', list(legend_data)],
    ['total_attr', list(AVATAR_ATTR)],
  );
  m_nRetCode = 0;
  m_nData: legend_data[] = [];
  total_attr: AVATAR_ATTR[] = [];
}

/**
 * Names the legend and the item, but no amount; there is no count to set here.
 */
export class msgc11610 extends CClientMsg {
  static override readonly NAME = 'msgc11610';
  static override readonly ID = 11610;
  static override readonly FIELDS = fields(['legend_id', U32], ['item_id', U32]);
  legend_id = 0;
  item_id = 0;
}

/**
 * Gives the new exp and level of one legend but no total_attr. Totals stored from msg11609 are
 * therefore not refreshed by this message.
 */
export class msg11610 extends CServerMsg {
  static override readonly NAME = 'msg11610';
  static override readonly ID = 11610;
  /**
   * exp comes before level here, whereas msg11701 lists its level before its experience. The
   * widths differ, U32 and U16, so the order cannot be copied from one message to the other.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['legend_id', U32],
    ['item_id', U32],
    ['exp', U32],
    ['level', U16],
  );
  m_nRetCode = 0;
  legend_id = 0;
  item_id = 0;
  exp = 0;
  level = 0;
}

// chat rules
export class msgc11611 extends CClientMsg {
  static override readonly NAME = 'msgc11611';
  static override readonly ID = 11611;
}

export class msg11611 extends CServerMsg {
  static override readonly NAME = 'msg11611';
  static override readonly ID = 11611;
  /**
   * The quoted name refers to the property below and the call to the Codec helper. Renaming the
   * property means changing the quoted text, not the call.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['list', list(chat_rule)]);
  m_nRetCode = 0;
  list: chat_rule[] = [];
}

/**
 * Has the artifact id but no operation type, which sets it apart from msgc11608.
 */
export class msgc11612 extends CClientMsg {
  static override readonly NAME = 'msgc11612';
  static override readonly ID = 11612;
  static override readonly FIELDS = fields(['m_nShenqiId', U32]);
  m_nShenqiId = 0;
}

/**
 * The artifact id is not returned, so this answer alone does not tell which artifact it belongs
 * to.
 */
export class msg11612 extends CServerMsg {
  static override readonly NAME = 'msg11612';
  static override readonly ID = 11612;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// artifact enchantments, no return code
export class msgc11613 extends CClientMsg {
  static override readonly NAME = 'msgc11613';
  static override readonly ID = 11613;
}

export class msg11613 extends CServerMsg {
  static override readonly NAME = 'msg11613';
  static override readonly ID = 11613;
  /**
   * The property starts with a capital V, unlike vecSqMsg and vecRingJl above. Name and property
   * have to agree in case, since the link between them is plain text.
   */
  static override readonly FIELDS = fields(['VecShenqiFmInfo', list(shenqi_fm_info)]);
  VecShenqiFmInfo: shenqi_fm_info[] = [];
}

export class msgc11614 extends CClientMsg {
  static override readonly NAME = 'msgc11614';
  static override readonly ID = 11614;
  /**
   * wing_fm_opt is a list of bytes next to the single byte opt. Assigning one number to it is a
   * type error; a single choice still needs an array, such as [1].
   */
  static override readonly FIELDS = fields(['opt', U8], ['type', U8], ['wing_fm_opt', list(U8)]);
  opt = 0;
  type = 0;
  wing_fm_opt: number[] = [];
}

/**
 * Reports a code and none of opt, type or wing_fm_opt, so what was asked for must come from the
 * request.
 */
export class msg11614 extends CServerMsg {
  static override readonly NAME = 'msg11614';
  static override readonly ID = 11614;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// a list of system ids
export class msgc11615 extends CClientMsg {
  static override readonly NAME = 'msgc11615';
  static override readonly ID = 11615;
}

/**
 * The ids are U16, the same width as sys_id in msgc11616, so an id taken from this list fits into
 * that request unchanged.
 */
export class msg11615 extends CServerMsg {
  static override readonly NAME = 'msg11615';
  static override readonly ID = 11615;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecSysIds', list(U16)]);
  m_nRetCode = 0;
  vecSysIds: number[] = [];
}

// one system id
export class msgc11616 extends CClientMsg {
  static override readonly NAME = 'msgc11616';
  static override readonly ID = 11616;
  static override readonly FIELDS = fields(['sys_id', U16]);
  sys_id = 0;
}

/**
 * Returns the system id with the code, so several requests for different systems can be told apart
 * by their answers.
 */
export class msg11616 extends CServerMsg {
  static override readonly NAME = 'msg11616';
  static override readonly ID = 11616;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['sys_id', U16]);
  m_nRetCode = 0;
  sys_id = 0;
}

// a level
export class msgc11617 extends CClientMsg {
  static override readonly NAME = 'msgc11617';
  static override readonly ID = 11617;
}

/**
 * Has the same instance shape as msg11618. TypeScript compares shapes, so it accepts one where the
 * other is expected; the static ID and NAME are what differ.
 */
export class msg11617 extends CServerMsg {
  static override readonly NAME = 'msg11617';
  static override readonly ID = 11617;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['level', U16]);
  m_nRetCode = 0;
  level = 0;
}

// a level
export class msgc11618 extends CClientMsg {
  static override readonly NAME = 'msgc11618';
  static override readonly ID = 11618;
}

/**
 * Although the layout equals that of msg11617, the level belongs to another message id. Keep the
 * two values apart when storing them.
 */
export class msg11618 extends CServerMsg {
  static override readonly NAME = 'msg11618';
  static override readonly ID = 11618;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['level', U16]);
  m_nRetCode = 0;
  level = 0;
}

// an added amount
export class msgc11619 extends CClientMsg {
  static override readonly NAME = 'msgc11619';
  static override readonly ID = 11619;
  // No sender fixes the element record: each element encodes by its own class, the declared one is the fallback.
  static override readonly FIELDS = fields(['item_list', list(DOUBLE_INT)], ['type', U8]);
  /**
   * The class of a pushed record decides how it is encoded, so changing the declared array type
   * alone does not change what such records send.
   */
  item_list: DOUBLE_INT[] = [];
  type = 0;
}

export class msg11619 extends CServerMsg {
  static override readonly NAME = 'msg11619';
  static override readonly ID = 11619;
  /**
   * add is a U64 on the wire but a plain number on the instance. Numbers are exact up to
   * 9007199254740991; 9007199254740993, for example, would be held as 9007199254740992.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['add', U64]);
  m_nRetCode = 0;
  add = 0;
}

// the military-rank state
export class msgc11620 extends CClientMsg {
  static override readonly NAME = 'msgc11620';
  static override readonly ID = 11620;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

/**
 * type tells which request is answered, and count is a byte, so it cannot go beyond 255.
 */
export class msg11620 extends CServerMsg {
  static override readonly NAME = 'msg11620';
  static override readonly ID = 11620;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8], ['count', U8]);
  m_nRetCode = 0;
  type = 0;
  count = 0;
}

// the star cards
export class msgc11621 extends CClientMsg {
  static override readonly NAME = 'msgc11621';
  static override readonly ID = 11621;
  /**
   * Both values are bytes. msgc11622 has the same two properties, so a mix-up of the two classes
   * passes the type check and shows in the message id alone.
   */
  static override readonly FIELDS = fields(['type', U8], ['id', U8]);
  type = 0;
  id = 0;
}

/**
 * Returns a list of cards without the type and id of msgc11621, so a handler cannot see from it
 * which card the request named.
 */
export class msg11621 extends CServerMsg {
  static override readonly NAME = 'msg11621';
  static override readonly ID = 11621;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['card_list', list(pt_star_card)]);
  m_nRetCode = 0;
  card_list: pt_star_card[] = [];
}

// a day difference and an open flag
export class msgc11622 extends CClientMsg {
  static override readonly NAME = 'msgc11622';
  static override readonly ID = 11622;
  static override readonly FIELDS = fields(['type', U8], ['id', U8]);
  type = 0;
  id = 0;
}

export class msg11622 extends CServerMsg {
  static override readonly NAME = 'msg11622';
  static override readonly ID = 11622;
  /**
   * diffDay is signed, the single I32 in this module, so a negative difference survives. Read as a
   * U32, the bytes of -1 would give 4294967295. isOPen has a capital P in both places and is a
   * number, not a boolean.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['diffDay', I32], ['isOPen', U8]);
  m_nRetCode = 0;
  diffDay = 0;
  isOPen = 0;
}

// the wing appearance in use
export class msgc11623 extends CClientMsg {
  static override readonly NAME = 'msgc11623';
  static override readonly ID = 11623;
  static override readonly FIELDS = fields(['wing_lv', U16]);
  wing_lv = 0;
}

/**
 * Carries wing_lv itself, so the appearance can be set from the reply and not from what the player
 * asked for.
 */
export class msg11623 extends CServerMsg {
  static override readonly NAME = 'msg11623';
  static override readonly ID = 11623;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['wing_lv', U16]);
  m_nRetCode = 0;
  wing_lv = 0;
}
