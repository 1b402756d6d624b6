// Daily purchases, period rebates, first-charge variants and reward logs.
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import { KEY_VALUE, msg_first3_reward, msg_first_reward, msg_paodian, msg_zlsc_material } from '../records';

/**
 * Carries no fields of its own: with no FIELDS override here, the static inherited from CClientMsg
 * applies. ID 11028 is also the ID of the server message msg11028, so the number alone does not
 * identify a class; the direction has to be known as well. The pairs below share their IDs in the
 * same way.
 */
export class msgc11028 extends CClientMsg {
  static override readonly NAME = 'msgc11028';
  static override readonly ID = 11028;
}

export class msg11028 extends CServerMsg {
  static override readonly NAME = 'msg11028';
  static override readonly ID = 11028;
  /**
   * Pairs a property name, written as a string, with its codec type. The strings repeat the
   * instance properties declared underneath, so a property and its entry have to be renamed, added
   * or removed together.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nSurplus', U32],
    ['m_nBuy', U8],
    ['m_vecInfo', list(U8)],
  );
  m_nRetCode = 0;
  m_nSurplus = 0;
  m_nBuy = 0;
  /**
   * An instance initialiser, so a new message gets its own empty array and pushing into one
   * message's list leaves the others alone. The element width U8 exists only in FIELDS; to
   * TypeScript the elements are plain numbers.
   */
  m_vecInfo: number[] = [];
}

export class msgc11029 extends CClientMsg {
  static override readonly NAME = 'msgc11029';
  static override readonly ID = 11029;
}

/**
 * Has the first three entries of msg11028 with the same types but no m_vecInfo, so a handler that
 * keeps that list has nothing to refresh it from when this message arrives.
 */
export class msg11029 extends CServerMsg {
  static override readonly NAME = 'msg11029';
  static override readonly ID = 11029;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSurplus', U32], ['m_nBuy', U8]);
  m_nRetCode = 0;
  m_nSurplus = 0;
  m_nBuy = 0;
}

export class msgc11030 extends CClientMsg {
  static override readonly NAME = 'msgc11030';
  static override readonly ID = 11030;
  /**
   * The default 0 is an ordinary U8 value, so a message whose m_nIdx was never set looks the same
   * as one that means index 0. Set it before sending.
   */
  static override readonly FIELDS = fields(['m_nIdx', U8]);
  m_nIdx = 0;
}

/**
 * Holds m_vecInfo with the same name and element type as in msg11028, but neither m_nSurplus nor
 * m_nBuy, so those two cannot be refreshed from this message.
 */
export class msg11030 extends CServerMsg {
  static override readonly NAME = 'msg11030';
  static override readonly ID = 11030;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(U8)]);
  m_nRetCode = 0;
  m_vecInfo: number[] = [];
}

export class msgc11031 extends CClientMsg {
  static override readonly NAME = 'msgc11031';
  static override readonly ID = 11031;
}

/**
 * Swaps the m_nSurplus of msg11028 for m_nDayIndex, so code written for one of the two cannot read
 * the other unchanged.
 */
export class msg11031 extends CServerMsg {
  static override readonly NAME = 'msg11031';
  static override readonly ID = 11031;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nBuy', U8],
    ['m_nDayIndex', U8],
    ['m_vecInfo', list(U8)],
  );
  m_nRetCode = 0;
  m_nBuy = 0;
  m_nDayIndex = 0;
  m_vecInfo: number[] = [];
}

export class msgc11032 extends CClientMsg {
  static override readonly NAME = 'msgc11032';
  static override readonly ID = 11032;
}

export class msg11032 extends CServerMsg {
  static override readonly NAME = 'msg11032';
  static override readonly ID = 11032;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nBuy', U8]);
  m_nRetCode = 0;
  m_nBuy = 0;
}

export class msgc11033 extends CClientMsg {
  static override readonly NAME = 'msgc11033';
  static override readonly ID = 11033;
  /**
   * The client side spells this m_nDayIdx while msg11031 has m_nDayIndex. Both are U8, so the
   * value carries over, but it has to be copied explicitly because the names do not match.
   */
  static override readonly FIELDS = fields(['m_nDayIdx', U8]);
  m_nDayIdx = 0;
}

export class msg11033 extends CServerMsg {
  static override readonly NAME = 'msg11033';
  static override readonly ID = 11033;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(U8)]);
  m_nRetCode = 0;
  m_vecInfo: number[] = [];
}

export class msgc11034 extends CClientMsg {
  static override readonly NAME = 'msgc11034';
  static override readonly ID = 11034;
}

/**
 * Messages 11034 to 11036 have the same entries, in the same order, as 11031 to 11033. They share
 * only the common base classes, so a change to one set does not reach the other, and a handler
 * tells them apart by class or ID, not by shape.
 */
export class msg11034 extends CServerMsg {
  static override readonly NAME = 'msg11034';
  static override readonly ID = 11034;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nBuy', U8],
    ['m_nDayIndex', U8],
    ['m_vecInfo', list(U8)],
  );
  m_nRetCode = 0;
  m_nBuy = 0;
  m_nDayIndex = 0;
  m_vecInfo: number[] = [];
}

export class msgc11035 extends CClientMsg {
  static override readonly NAME = 'msgc11035';
  static override readonly ID = 11035;
}

export class msg11035 extends CServerMsg {
  static override readonly NAME = 'msg11035';
  static override readonly ID = 11035;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nBuy', U8]);
  m_nRetCode = 0;
  m_nBuy = 0;
}

export class msgc11036 extends CClientMsg {
  static override readonly NAME = 'msgc11036';
  static override readonly ID = 11036;
  static override readonly FIELDS = fields(['m_nDayIdx', U8]);
  m_nDayIdx = 0;
}

export class msg11036 extends CServerMsg {
  static override readonly NAME = 'msg11036';
  static override readonly ID = 11036;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(U8)]);
  m_nRetCode = 0;
  m_vecInfo: number[] = [];
}

export class msgc11037 extends CClientMsg {
  static override readonly NAME = 'msgc11037';
  static override readonly ID = 11037;
}

/**
 * Declares no m_nRetCode, unlike most server messages here, so generic code that checks a return
 * code cannot count on the property being there.
 */
export class msg11037 extends CServerMsg {
  static override readonly NAME = 'msg11037';
  static override readonly ID = 11037;
  /**
   * The name m_vecInfo is reused with list(U32) here, where the messages above use list(U8). Its
   * elements can exceed 255, so they must not be passed on to a field that is only a byte wide.
   */
  static override readonly FIELDS = fields(
    ['is_period', U8],
    ['m_vecInfo', list(U32)],
    ['end_time', U32],
    ['cfg_info', list(KEY_VALUE)],
  );
  is_period = 0;
  m_vecInfo: number[] = [];
  /**
   * U32 reaches 4,294,967,295. A present-day epoch time fits in that range in seconds but not in
   * milliseconds, which matters when the value is compared with Date.now().
   */
  end_time = 0;
  /**
   * KEY_VALUE serves here as a type and in FIELDS as a runtime argument of list(), so its import
   * has to remain a normal one; a type-only import would remove the value FIELDS needs.
   */
  cfg_info: KEY_VALUE[] = [];
}

export class msgc11042 extends CClientMsg {
  static override readonly NAME = 'msgc11042';
  static override readonly ID = 11042;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

/**
 * Adds no property for m_nType, although msgc11042 sends one. A handler that needs to know which
 * type was asked for has to remember it from the client message.
 */
export class msg11042 extends CServerMsg {
  static override readonly NAME = 'msg11042';
  static override readonly ID = 11042;
}

export class msgc11043 extends CClientMsg {
  static override readonly NAME = 'msgc11043';
  static override readonly ID = 11043;
  /**
   * m_day is U16, so a day such as 300 fits, which a U8 with its limit of 255 could not hold. The
   * server message calls its own value day, without the prefix.
   */
  static override readonly FIELDS = fields(['m_nType', U8], ['m_day', U16]);
  m_nType = 0;
  m_day = 0;
}

export class msg11043 extends CServerMsg {
  static override readonly NAME = 'msg11043';
  static override readonly ID = 11043;
  /**
   * day, m_vecDays and m_vecTakeDays all use U16, so a day number can be looked up in either list
   * without a change of range. index is only U8 and should not be used to hold a day.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nType', U8],
    ['day', U16],
    ['m_vecDays', list(U16)],
    ['index', U8],
    ['m_vecTakeDays', list(U16)],
  );
  m_nRetCode = 0;
  m_nType = 0;
  day = 0;
  m_vecDays: number[] = [];
  index = 0;
  m_vecTakeDays: number[] = [];
}

export class msgc11044 extends CClientMsg {
  static override readonly NAME = 'msgc11044';
  static override readonly ID = 11044;
}

export class msg11044 extends CServerMsg {
  static override readonly NAME = 'msg11044';
  static override readonly ID = 11044;
  /**
   * is_open and is_open_lx are U8 values stored as numbers, not booleans, so a strict comparison
   * with true fails even when the value is 1.
   */
  static override readonly FIELDS = fields(
    ['is_open', U8],
    ['is_open_lx', U8],
    ['lx_money', U32],
    ['type', U8],
    ['charge_money', U32],
    ['portrait', STR],
    ['explain', STR],
    ['contact', STR],
  );
  is_open = 0;
  is_open_lx = 0;
  lx_money = 0;
  type = 0;
  charge_money = 0;
  /**
   * Text properties start as an empty string, so code reading them before they are filled gets ''
   * and not undefined, and string methods still work.
   */
  portrait = '';
  explain = '';
  contact = '';
}

export class msgc11045 extends CClientMsg {
  static override readonly NAME = 'msgc11045';
  static override readonly ID = 11045;
  static override readonly FIELDS = fields(['m_nCampId', U32], ['m_nCondId', U32]);
  m_nCampId = 0;
  m_nCondId = 0;
}

export class msg11045 extends CServerMsg {
  static override readonly NAME = 'msg11045';
  static override readonly ID = 11045;
  /**
   * Returns neither m_nCampId nor m_nCondId, so matching the result to the pair that was sent is
   * up to the caller.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11046 extends CClientMsg {
  static override readonly NAME = 'msgc11046';
  static override readonly ID = 11046;
  /**
   * id is limited to 0 to 255 while campId is U32. The sibling msgc11045 names its U32 value
   * m_nCampId, so an object built for one does not fit the other.
   */
  static override readonly FIELDS = fields(['id', U8], ['campId', U32]);
  id = 0;
  campId = 0;
}

export class msg11046 extends CServerMsg {
  static override readonly NAME = 'msg11046';
  static override readonly ID = 11046;
  /**
   * m_nReward is a list of U32 values despite its singular form, so read it by iterating; an empty
   * array is its starting state.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nReward', list(U32)]);
  m_nRetCode = 0;
  m_nReward: number[] = [];
}

export class msgc11047 extends CClientMsg {
  static override readonly NAME = 'msgc11047';
  static override readonly ID = 11047;
}

export class msg11047 extends CServerMsg {
  static override readonly NAME = 'msg11047';
  static override readonly ID = 11047;
  /**
   * The two reward lists have the same element type, so nothing in the types catches a mix-up
   * between m_nRewardL and m_nExtraRewardL; only the property name separates them.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOnTime', U32],
    ['m_nRewardL', list(U8)],
    ['m_nExtraRewardL', list(U8)],
  );
  m_nRetCode = 0;
  m_nOnTime = 0;
  m_nRewardL: number[] = [];
  m_nExtraRewardL: number[] = [];
}

export class msgc11048 extends CClientMsg {
  static override readonly NAME = 'msgc11048';
  static override readonly ID = 11048;
  /**
   * Both values are U8, so swapping type and id compiles and stays in range. The server message
   * carries only m_nRetCode and returns neither of them.
   */
  static override readonly FIELDS = fields(['type', U8], ['id', U8]);
  type = 0;
  id = 0;
}

export class msg11048 extends CServerMsg {
  static override readonly NAME = 'msg11048';
  static override readonly ID = 11048;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11049 extends CClientMsg {
  static override readonly NAME = 'msgc11049';
  static override readonly ID = 11049;
  /**
   * isGet starts with a small letter here but is IsGet in msg11049. Property names are
   * case-sensitive, so reading the client spelling from the server message gives no value.
   */
  static override readonly FIELDS = fields(['isGet', U8], ['day', U8]);
  isGet = 0;
  day = 0;
}

export class msg11049 extends CServerMsg {
  static override readonly NAME = 'msg11049';
  static override readonly ID = 11049;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['IsGet', U8],
    ['m_nRecharge', U32],
    ['reward_list', list(msg_first_reward)],
  );
  m_nRetCode = 0;
  IsGet = 0;
  m_nRecharge = 0;
  /**
   * Elements are msg_first_reward records rather than numbers, so a change to that record in the
   * records module also changes what this message carries.
   */
  reward_list: msg_first_reward[] = [];
}

export class msgc11050 extends CClientMsg {
  static override readonly NAME = 'msgc11050';
  static override readonly ID = 11050;
}

export class msg11050 extends CServerMsg {
  static override readonly NAME = 'msg11050';
  static override readonly ID = 11050;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8]);
  m_nRetCode = 0;
  index = 0;
}

export class msgc11051 extends CClientMsg {
  static override readonly NAME = 'msgc11051';
  static override readonly ID = 11051;
}

export class msg11051 extends CServerMsg {
  static override readonly NAME = 'msg11051';
  static override readonly ID = 11051;
  /**
   * log is one string, not a list, so any division into separate entries has to be done by the
   * reader. msg11052 has exactly this layout too, and only the class and ID keep the two logs
   * apart.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['log', STR]);
  m_nRetCode = 0;
  log = '';
}

export class msgc11052 extends CClientMsg {
  static override readonly NAME = 'msgc11052';
  static override readonly ID = 11052;
}

export class msg11052 extends CServerMsg {
  static override readonly NAME = 'msg11052';
  static override readonly ID = 11052;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['log', STR]);
  m_nRetCode = 0;
  log = '';
}

export class msgc11053 extends CClientMsg {
  static override readonly NAME = 'msgc11053';
  static override readonly ID = 11053;
  static override readonly FIELDS = fields(['isGet', U8], ['day', U8]);
  isGet = 0;
  day = 0;
}

export class msg11053 extends CServerMsg {
  static override readonly NAME = 'msg11053';
  static override readonly ID = 11053;
  /**
   * Matches msg11049 entry for entry except that reward_list holds msg_first3_reward records. A
   * helper shared by both has to accept the two record types. The case difference between isGet
   * and IsGet applies here as well.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['IsGet', U8],
    ['m_nRecharge', U32],
    ['reward_list', list(msg_first3_reward)],
  );
  m_nRetCode = 0;
  IsGet = 0;
  m_nRecharge = 0;
  reward_list: msg_first3_reward[] = [];
}

export class msgc11054 extends CClientMsg {
  static override readonly NAME = 'msgc11054';
  static override readonly ID = 11054;
}

export class msg11054 extends CServerMsg {
  static override readonly NAME = 'msg11054';
  static override readonly ID = 11054;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nNextTime', U32],
    ['vecPaoDian', list(msg_paodian)],
  );
  m_nRetCode = 0;
  m_nNextTime = 0;
  vecPaoDian: msg_paodian[] = [];
}

export class msgc11055 extends CClientMsg {
  static override readonly NAME = 'msgc11055';
  static override readonly ID = 11055;
}

export class msg11055 extends CServerMsg {
  static override readonly NAME = 'msg11055';
  static override readonly ID = 11055;
  /**
   * Consists of this one U8 with no return code. The default 0 cannot be told from a received 0,
   * so use the arrival of the message, not the value, to know that the state is loaded.
   */
  static override readonly FIELDS = fields(['is_take', U8]);
  is_take = 0;
}

export class msgc11056 extends CClientMsg {
  static override readonly NAME = 'msgc11056';
  static override readonly ID = 11056;
}

export class msg11056 extends CServerMsg {
  static override readonly NAME = 'msg11056';
  static override readonly ID = 11056;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11057 extends CClientMsg {
  static override readonly NAME = 'msgc11057';
  static override readonly ID = 11057;
}

export class msg11057 extends CServerMsg {
  static override readonly NAME = 'msg11057';
  static override readonly ID = 11057;
  /**
   * An empty list is both the starting value and a possible content, so an instance alone does not
   * show whether it has been filled.
   */
  static override readonly FIELDS = fields(['m_vecSuperLimitBuy', list(U32)]);
  m_vecSuperLimitBuy: number[] = [];
}

export class msgc11058 extends CClientMsg {
  static override readonly NAME = 'msgc11058';
  static override readonly ID = 11058;
}

export class msg11058 extends CServerMsg {
  static override readonly NAME = 'msg11058';
  static override readonly ID = 11058;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecZlscMsg', list(msg_zlsc_material)]);
  m_nRetCode = 0;
  vecZlscMsg: msg_zlsc_material[] = [];
}

export class msgc11059 extends CClientMsg {
  static override readonly NAME = 'msgc11059';
  static override readonly ID = 11059;
  static override readonly FIELDS = fields(['id', U32], ['day', U8]);
  id = 0;
  day = 0;
}

export class msg11059 extends CServerMsg {
  static override readonly NAME = 'msg11059';
  static override readonly ID = 11059;
  /**
   * Repeats id and day from msgc11059 with the same types, so a handler can tie the result to its
   * request without storing what was sent.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U32], ['day', U8]);
  m_nRetCode = 0;
  id = 0;
  day = 0;
}

export class msgc11060 extends CClientMsg {
  static override readonly NAME = 'msgc11060';
  static override readonly ID = 11060;
}

export class msg11060 extends CServerMsg {
  static override readonly NAME = 'msg11060';
  static override readonly ID = 11060;
  /**
   * online_time is U32 while num and the elements of ids are U8, so ids above 255 cannot be
   * represented in this message.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['is_open', U8],
    ['num', U8],
    ['online_time', U32],
    ['ids', list(U8)],
  );
  m_nRetCode = 0;
  is_open = 0;
  num = 0;
  online_time = 0;
  ids: number[] = [];
}

export class msgc11061 extends CClientMsg {
  static override readonly NAME = 'msgc11061';
  static override readonly ID = 11061;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg11061 extends CServerMsg {
  static override readonly NAME = 'msg11061';
  static override readonly ID = 11061;
  /**
   * opt mirrors the client value, while id has no counterpart in msgc11061 and so can be learned
   * only from this message.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['id', U8]);
  m_nRetCode = 0;
  opt = 0;
  id = 0;
}
