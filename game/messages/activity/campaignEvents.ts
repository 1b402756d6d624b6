// Red packets, gift codes, activity purchases, lucky wheel, activity icons and fireworks.
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import {
  fire_reward_msg,
  msg_campaign_award,
  msg_campaign_icon,
  msg_red_packet,
  msg_red_packet_rank,
  reward_msg,
} from '../records';

// the state of a red-packet pool
export class msgc11215 extends CClientMsg {
  /**
   * The name is a string literal and not read from the class, so it stays the same when a bundler
   * shortens class names. Renaming the class does not change it, and the two have to be kept equal
   * by hand.
   */
  static override readonly NAME = 'msgc11215';
  /**
   * The request and its answer share this number, so the number alone does not pick a class. The
   * base class, client or server, tells the two directions apart, and the pairs below work the
   * same way.
   */
  static override readonly ID = 11215;
  /**
   * Each entry ties a property name, given as a string, to the codec for its value. The same name
   * stands below as a property with a starting value, so adding or renaming a field means changing
   * both places.
   */
  static override readonly FIELDS = fields(['opt', U8], ['given_red', U32]);
  opt = 0;
  given_red = 0;
}

/**
 * Has a slot for opt like the request but none for given_red, so a handler that needs the given
 * amount has to keep it from the request.
 */
export class msg11215 extends CServerMsg {
  static override readonly NAME = 'msg11215';
  static override readonly ID = 11215;
  /**
   * The table is static and built once while the module loads, and list(msg_red_packet) needs the
   * record class at that moment. An import cycle from the records module back to here could leave
   * it uninitialised.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['opt', U8],
    ['pool_gold', U32],
    ['last_snatch', U32],
    ['first', U8],
    ['times', U8],
    ['cd', U32],
    ['vip', U8],
    ['msg_red_packet', list(msg_red_packet)],
  );
  /**
   * A new instance already holds 0, so reading 0 does not tell a message that was never filled in
   * from one that carried 0.
   */
  m_nRetCode = 0;
  opt = 0;
  pool_gold = 0;
  last_snatch = 0;
  first = 0;
  times = 0;
  cd = 0;
  vip = 0;
  /**
   * The property shares its name with the imported record class. Inside the class,
   * this.msg_red_packet is the list and the bare name is the record. The initializer runs for each
   * instance, so two messages do not share one array.
   */
  msg_red_packet: msg_red_packet[] = [];
}

// a red-packet ranking without a return code
export class msgc11216 extends CClientMsg {
  static override readonly NAME = 'msgc11216';
  /**
   * With no FIELDS and no properties of its own, this request adds only its name and number to
   * what the base class supplies.
   */
  static override readonly ID = 11216;
}

/**
 * The receiver's handler finds no return code here, so a failure cannot be read from these fields.
 * The single rank value and the list of ranking records are separate, and neither is computed from
 * the other.
 */
export class msg11216 extends CServerMsg {
  static override readonly NAME = 'msg11216';
  static override readonly ID = 11216;
  static override readonly FIELDS = fields(
    ['total_gift_gold', U32],
    ['rank', U8],
    ['award_cd', U32],
    ['msg_red_packet_rank', list(msg_red_packet_rank)],
  );
  total_gift_gold = 0;
  /**
   * Coded as U8, so the largest position it can hold is 255; a rank of 300 would not fit.
   */
  rank = 0;
  award_cd = 0;
  msg_red_packet_rank: msg_red_packet_rank[] = [];
}

// the result of a gift-code exchange
export class msgc11217 extends CClientMsg {
  static override readonly NAME = 'msgc11217';
  static override readonly ID = 11217;
  /**
   * The code is text while the token is a number, so a code keeps its letters and leading zeros:
   * '0012' and '12' stay different codes.
   */
  static override readonly FIELDS = fields(['token', U32], ['activation_code', STR]);
  token = 0;
  activation_code = '';
}

/**
 * Neither the token nor the code comes back, so two exchanges waiting at once cannot be told apart
 * by the fields of their answers.
 */
export class msg11217 extends CServerMsg {
  static override readonly NAME = 'msg11217';
  static override readonly ID = 11217;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['VecRewardMsg', list(reward_msg)]);
  m_nRetCode = 0;
  /**
   * Starts as an empty array and not as undefined, so a loop over the rewards of a fresh instance
   * simply runs zero times.
   */
  VecRewardMsg: reward_msg[] = [];
}

// a list of icons to hide, without a return code
export class msgc11218 extends CClientMsg {
  static override readonly NAME = 'msgc11218';
  static override readonly ID = 11218;
}

export class msg11218 extends CServerMsg {
  static override readonly NAME = 'msg11218';
  static override readonly ID = 11218;
  /**
   * The list codec is given a plain number codec here and not a record class, so the entries are
   * bare numbers with no wrapper object around them.
   */
  static override readonly FIELDS = fields(['m_vecHideIcons', list(U32)]);
  m_vecHideIcons: number[] = [];
}

// a text with a time value, without a return code
export class msgc11219 extends CClientMsg {
  static override readonly NAME = 'msgc11219';
  static override readonly ID = 11219;
}

export class msg11219 extends CServerMsg {
  static override readonly NAME = 'msg11219';
  static override readonly ID = 11219;
  /**
   * The time value is a U8 and ends at 255, so it is narrower than the U16 time of message 11282.
   */
  static override readonly FIELDS = fields(['time', U8], ['msg', STR]);
  time = 0;
  msg = '';
}

// coupon counts
export class msgc11220 extends CClientMsg {
  static override readonly NAME = 'msgc11220';
  static override readonly ID = 11220;
}

/**
 * The index is not an echo, because the request has no field for it. A handler has to take it from
 * the answer.
 */
export class msg11220 extends CServerMsg {
  static override readonly NAME = 'msg11220';
  static override readonly ID = 11220;
  /**
   * The two coupon counts are separate U16 values, each with its own ceiling of 65535. Their sum
   * can exceed that, for example 40000 and 30000 give 70000, so a combined total would need a
   * wider codec.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8], ['coupon_sz', U16], ['coupon_bz', U16]);
  m_nRetCode = 0;
  index = 0;
  coupon_sz = 0;
  coupon_bz = 0;
}

// rewards with a log
export class msgc11221 extends CClientMsg {
  static override readonly NAME = 'msgc11221';
  static override readonly ID = 11221;
}

export class msg11221 extends CServerMsg {
  static override readonly NAME = 'msg11221';
  static override readonly ID = 11221;
  /**
   * The awards and the log are independent lists with their own lengths. Nothing here ties the
   * first award to the first log line, so they should not be walked with one shared index.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_vecAwards', list(msg_campaign_award)],
    ['log', list(STR)],
  );
  m_nRetCode = 0;
  m_vecAwards: msg_campaign_award[] = [];
  log: string[] = [];
}

// an answer carrying a type
export class msgc11222 extends CClientMsg {
  static override readonly NAME = 'msgc11222';
  static override readonly ID = 11222;
  /**
   * The index goes out with the type, but the answer has room only for the type. Code that needs
   * the index afterwards has to remember it.
   */
  static override readonly FIELDS = fields(['index', U8], ['m_nType', U32]);
  index = 0;
  m_nType = 0;
}

export class msg11222 extends CServerMsg {
  static override readonly NAME = 'msg11222';
  static override readonly ID = 11222;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U32]);
  m_nRetCode = 0;
  m_nType = 0;
}

// the result of a purchase in an activity
export class msgc11223 extends CClientMsg {
  static override readonly NAME = 'msgc11223';
  static override readonly ID = 11223;
  static override readonly FIELDS = fields(['m_nType', U32]);
  m_nType = 0;
}

/**
 * Has the same instance fields as msg11222, and TypeScript compares types by structure, so the
 * compiler accepts one where the other is expected. The static ID is what separates them.
 */
export class msg11223 extends CServerMsg {
  static override readonly NAME = 'msg11223';
  static override readonly ID = 11223;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U32]);
  m_nRetCode = 0;
  m_nType = 0;
}

// the result of a purchase in a limited-time shop
export class msgc11224 extends CClientMsg {
  static override readonly NAME = 'msgc11224';
  static override readonly ID = 11224;
  /**
   * Condition, index and type are all plain numbers to the compiler, so swapped assignments would
   * not be reported.
   */
  static override readonly FIELDS = fields(['m_nCondId', U32], ['index', U8], ['m_nType', U32]);
  m_nCondId = 0;
  index = 0;
  m_nType = 0;
}

/**
 * Returns the condition and the type from the request but not the index, and adds a text of its
 * own beside the return code.
 */
export class msg11224 extends CServerMsg {
  static override readonly NAME = 'msg11224';
  static override readonly ID = 11224;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_strInfo', STR],
    ['m_nCondId', U32],
    ['m_nType', U32],
  );
  m_nRetCode = 0;
  m_strInfo = '';
  m_nCondId = 0;
  m_nType = 0;
}

// the result of taking a reward tier of the recharge ranking
export class msgc11225 extends CClientMsg {
  static override readonly NAME = 'msgc11225';
  static override readonly ID = 11225;
  /**
   * Only rank_id has a place in the answer. The activity has to be remembered by the sender,
   * unlike in message 11229, whose answer holds both keys.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['rank_id', U32]);
  camp_id = 0;
  rank_id = 0;
}

export class msg11225 extends CServerMsg {
  static override readonly NAME = 'msg11225';
  static override readonly ID = 11225;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['rank_id', U32]);
  m_nRetCode = 0;
  rank_id = 0;
}

/**
 * Puts several condition ids of one activity into a single request.
 */
export class msgc11226 extends CClientMsg {
  static override readonly NAME = 'msgc11226';
  static override readonly ID = 11226;
  static override readonly FIELDS = fields(['m_nCampId', U32], ['m_nCondIds', list(U32)]);
  m_nCampId = 0;
  /**
   * An untouched request holds no condition ids; the caller fills the list before sending.
   */
  m_nCondIds: number[] = [];
}

/**
 * One return code stands for the whole list of conditions. With three ids sent, the answer has no
 * field that says which of the three it refers to.
 */
export class msg11226 extends CServerMsg {
  static override readonly NAME = 'msg11226';
  static override readonly ID = 11226;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// an answer about an activity
export class msgc11227 extends CClientMsg {
  static override readonly NAME = 'msgc11227';
  static override readonly ID = 11227;
  /**
   * The index selects something within the activity and is not returned; the answer repeats
   * camp_id only.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['index', U8]);
  camp_id = 0;
  index = 0;
}

export class msg11227 extends CServerMsg {
  static override readonly NAME = 'msg11227';
  static override readonly ID = 11227;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

// an answer about an activity
export class msgc11228 extends CClientMsg {
  static override readonly NAME = 'msgc11228';
  static override readonly ID = 11228;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

/**
 * Same instance fields as msg11227, although this request has no index. The two answers differ for
 * a handler only by class and ID.
 */
export class msg11228 extends CServerMsg {
  static override readonly NAME = 'msg11228';
  static override readonly ID = 11228;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

// an answer about a ranking tier of an activity
export class msgc11229 extends CClientMsg {
  static override readonly NAME = 'msgc11229';
  static override readonly ID = 11229;
  static override readonly FIELDS = fields(['camp_id', U32], ['rank_id', U32]);
  camp_id = 0;
  rank_id = 0;
}

/**
 * Both keys are in the answer, so a handler can find the tier without keeping the request: camp_id
 * 7 with rank_id 3 names the same pair in both directions.
 */
export class msg11229 extends CServerMsg {
  static override readonly NAME = 'msg11229';
  static override readonly ID = 11229;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['rank_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
  rank_id = 0;
}

// an answer about a recharge condition
export class msgc11230 extends CClientMsg {
  static override readonly NAME = 'msgc11230';
  static override readonly ID = 11230;
  /**
   * The condition number is the only key, with no activity id beside it, and the answer has the
   * same key next to its return code.
   */
  static override readonly FIELDS = fields(['charge_cond', U32]);
  charge_cond = 0;
}

export class msg11230 extends CServerMsg {
  static override readonly NAME = 'msg11230';
  static override readonly ID = 11230;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['charge_cond', U32]);
  m_nRetCode = 0;
  charge_cond = 0;
}

/**
 * Asks without any parameter of its own; which action is meant follows from the ID alone.
 */
export class msgc11231 extends CClientMsg {
  static override readonly NAME = 'msgc11231';
  static override readonly ID = 11231;
}

/**
 * Holds just the outcome. Whatever else the action changed has to reach the client through some
 * other message.
 */
export class msg11231 extends CServerMsg {
  static override readonly NAME = 'msg11231';
  static override readonly ID = 11231;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the outcome of a spin of the lucky wheel
export class msgc11232 extends CClientMsg {
  static override readonly NAME = 'msgc11232';
  static override readonly ID = 11232;
}

/**
 * The request sends no choice, so index is first known from this answer. A wheel display has to
 * wait for it before it can settle on a place.
 */
export class msg11232 extends CServerMsg {
  static override readonly NAME = 'msg11232';
  static override readonly ID = 11232;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8], ['gold', U32]);
  m_nRetCode = 0;
  index = 0;
  gold = 0;
}

// the reward of a lucky-wheel spin
export class msgc11233 extends CClientMsg {
  static override readonly NAME = 'msgc11233';
  static override readonly ID = 11233;
}

/**
 * Has gold and log lines but no index, so a handler that still needs the place on the wheel has to
 * keep it from msg11232.
 */
export class msg11233 extends CServerMsg {
  static override readonly NAME = 'msg11233';
  static override readonly ID = 11233;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['gold', U32], ['log', list(STR)]);
  m_nRetCode = 0;
  gold = 0;
  log: string[] = [];
}

// the activities that have a top-bar button of their own
export class msgc11234 extends CClientMsg {
  static override readonly NAME = 'msgc11234';
  static override readonly ID = 11234;
}

export class msg11234 extends CServerMsg {
  static override readonly NAME = 'msg11234';
  static override readonly ID = 11234;
  /**
   * The entries are msg_campaign_icon records and not bare ids as in msg11218, so code written for
   * one icon list cannot read the other.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecIcon', list(msg_campaign_icon)]);
  m_nRetCode = 0;
  vecIcon: msg_campaign_icon[] = [];
}

// an answer naming an activity by type and id
export class msgc11235 extends CClientMsg {
  static override readonly NAME = 'msgc11235';
  static override readonly ID = 11235;
  /**
   * The keys do not line up by name with the answer: id has no counterpart there, and camp_type
   * has none here. Only camp_id appears on both sides.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['id', U32]);
  camp_id = 0;
  id = 0;
}

export class msg11235 extends CServerMsg {
  static override readonly NAME = 'msg11235';
  static override readonly ID = 11235;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_type', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_type = 0;
  camp_id = 0;
}

// an answer naming an activity by type and id
export class msgc11236 extends CClientMsg {
  static override readonly NAME = 'msgc11236';
  static override readonly ID = 11236;
  /**
   * This type is a U8, while camp_type in the answer is a U32. They differ in name and in width,
   * so one should not be assumed to be a copy of the other.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['type', U8]);
  camp_id = 0;
  type = 0;
}

/**
 * Field for field the same as msg11235, so the compiler does not notice a mix-up of the two; the
 * ID does tell them apart.
 */
export class msg11236 extends CServerMsg {
  static override readonly NAME = 'msg11236';
  static override readonly ID = 11236;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_type', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_type = 0;
  camp_id = 0;
}

// a packet count
export class msgc11238 extends CClientMsg {
  static override readonly NAME = 'msgc11238';
  static override readonly ID = 11238;
}

export class msg11238 extends CServerMsg {
  static override readonly NAME = 'msg11238';
  static override readonly ID = 11238;
  /**
   * The packet count is a U16 here and in msg11239, which gives it the same ceiling of 65535 in
   * both.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['packet_num', U16]);
  m_nRetCode = 0;
  packet_num = 0;
}

// an item obtained with a packet count
export class msgc11239 extends CClientMsg {
  static override readonly NAME = 'msgc11239';
  static override readonly ID = 11239;
}

export class msg11239 extends CServerMsg {
  static override readonly NAME = 'msg11239';
  static override readonly ID = 11239;
  /**
   * The widths differ on purpose of range: item_num can go far beyond 65535, packet_num cannot.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['item_id', U32],
    ['item_num', U32],
    ['packet_num', U16],
  );
  m_nRetCode = 0;
  item_id = 0;
  item_num = 0;
  packet_num = 0;
}

// the result of setting off fireworks, without a return code
export class msgc11240 extends CClientMsg {
  static override readonly NAME = 'msgc11240';
  static override readonly ID = 11240;
}

/**
 * One fire_item_id and one use_num stand for the whole message, while the rewards form a list.
 * Fireworks of two different items therefore need two messages.
 */
export class msg11240 extends CServerMsg {
  static override readonly NAME = 'msg11240';
  static override readonly ID = 11240;
  static override readonly FIELDS = fields(
    ['fire_item_id', U32],
    ['vecFireRewardMsg', list(fire_reward_msg)],
    ['use_num', U16],
  );
  fire_item_id = 0;
  vecFireRewardMsg: fire_reward_msg[] = [];
  use_num = 0;
}

export class msgc11241 extends CClientMsg {
  static override readonly NAME = 'msgc11241';
  static override readonly ID = 11241;
  /**
   * The first key is spelled m_type, not m_nType as in the neighbouring messages. The string and
   * the property have to keep the same spelling.
   */
  static override readonly FIELDS = fields(['m_type', U8], ['gold', U32], ['day', U8], ['camp_id', U32]);
  m_type = 0;
  gold = 0;
  day = 0;
  camp_id = 0;
}

/**
 * None of the four request values comes back, so the sender keeps type, gold, day and activity if
 * it wants to update its own state on the return code.
 */
export class msg11241 extends CServerMsg {
  static override readonly NAME = 'msg11241';
  static override readonly ID = 11241;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// an answer carrying a type
export class msgc11242 extends CClientMsg {
  static override readonly NAME = 'msgc11242';
  static override readonly ID = 11242;
  static override readonly FIELDS = fields(['index', U8], ['m_nType', U32]);
  index = 0;
  m_nType = 0;
}

/**
 * The index of the request is missing here, as it is in msg11222, which has the same instance
 * fields under another ID.
 */
export class msg11242 extends CServerMsg {
  static override readonly NAME = 'msg11242';
  static override readonly ID = 11242;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U32]);
  m_nRetCode = 0;
  m_nType = 0;
}

export class msgc11243 extends CClientMsg {
  static override readonly NAME = 'msgc11243';
  static override readonly ID = 11243;
  /**
   * Both values are U32, so a count is a whole number from zero up; a negative or fractional count
   * has no representation.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['count', U32]);
  camp_id = 0;
  count = 0;
}

export class msg11243 extends CServerMsg {
  static override readonly NAME = 'msg11243';
  static override readonly ID = 11243;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Names an item and an amount within one activity. All three values are numbers to the compiler,
 * so filling them by property name is what keeps them apart.
 */
export class msgc11244 extends CClientMsg {
  static override readonly NAME = 'msgc11244';
  static override readonly ID = 11244;
  static override readonly FIELDS = fields(['camp_id', U32], ['item_id', U32], ['num', U32]);
  camp_id = 0;
  item_id = 0;
  num = 0;
}

/**
 * Item and amount are not repeated, so a handler that shows what was handled needs the values of
 * the request.
 */
export class msg11244 extends CServerMsg {
  static override readonly NAME = 'msg11244';
  static override readonly ID = 11244;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11245 extends CClientMsg {
  static override readonly NAME = 'msgc11245';
  static override readonly ID = 11245;
  /**
   * The score is sent as an absolute U32 value with its activity, and the answer does not return
   * it.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['score', U32]);
  camp_id = 0;
  score = 0;
}

export class msg11245 extends CServerMsg {
  static override readonly NAME = 'msg11245';
  static override readonly ID = 11245;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11246 extends CClientMsg {
  static override readonly NAME = 'msgc11246';
  static override readonly ID = 11246;
}

/**
 * The code is delivered without a return code, so this message has no field that could explain a
 * failure.
 */
export class msg11246 extends CServerMsg {
  static override readonly NAME = 'msg11246';
  static override readonly ID = 11246;
  static override readonly FIELDS = fields(['invite_code', STR]);
  invite_code = '';
}

/**
 * Runs opposite to message 11246: there the invite code arrives from the server, here the client
 * sends one and gets a return code.
 */
export class msgc11247 extends CClientMsg {
  static override readonly NAME = 'msgc11247';
  static override readonly ID = 11247;
  static override readonly FIELDS = fields(['invite_code', STR]);
  invite_code = '';
}

export class msg11247 extends CServerMsg {
  static override readonly NAME = 'msg11247';
  static override readonly ID = 11247;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
