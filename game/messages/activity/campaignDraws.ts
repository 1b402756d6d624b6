// Boss team, consecutive recharge, lucky draw, rebate lottery and fame ranking.
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { AVATAR_ATTR, item_msg, KEY_VALUE, msg_camp_kill_boss_team, msg_fame_rank_log } from '../records';

// a boss team of an activity
export class msgc11248 extends CClientMsg {
  static override readonly NAME = 'msgc11248';
  static override readonly ID = 11248;
  /**
   * The activity is chosen by a U32 camp_id, a field that recurs in many requests of this file;
   * msgc11262 and msgc11275 are among those without it.
   */
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11248 extends CServerMsg {
  static override readonly NAME = 'msg11248';
  static override readonly ID = 11248;
  /**
   * One player's id, nickname, score and pwoer stand outside vecTeam, so the message combines a
   * single set of values with a list. Code that shows the team must read both parts.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['camp_id', U32],
    ['player_id', U32],
    ['nickname', STR],
    ['score', U32],
    ['pwoer', U32],
    ['vecTeam', list(msg_camp_kill_boss_team)],
  );
  m_nRetCode = 0;
  camp_id = 0;
  player_id = 0;
  nickname = '';
  score = 0;
  /**
   * The spelling is the same in FIELDS and in the property. Correcting one alone would separate
   * the declared wire field from the place where its value is kept.
   */
  pwoer = 0;
  vecTeam: msg_camp_kill_boss_team[] = [];
}

export class msgc11249 extends CClientMsg {
  static override readonly NAME = 'msgc11249';
  static override readonly ID = 11249;
  /**
   * The operation code comes first, followed by the activity and the target. All three default to
   * 0, so a sender that forgets one still produces a complete set of values.
   */
  static override readonly FIELDS = fields(['opt', U8], ['camp_id', U32], ['target_id', U32]);
  opt = 0;
  camp_id = 0;
  target_id = 0;
}

export class msg11249 extends CServerMsg {
  static override readonly NAME = 'msg11249';
  static override readonly ID = 11249;
  /**
   * All three request fields are repeated after the return code, so the operation can be finished
   * from this message alone.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['camp_id', U32], ['target_id', U32]);
  m_nRetCode = 0;
  opt = 0;
  camp_id = 0;
  target_id = 0;
}

// an amount of gold for an activity
export class msgc11250 extends CClientMsg {
  static override readonly NAME = 'msgc11250';
  static override readonly ID = 11250;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11250 extends CServerMsg {
  static override readonly NAME = 'msg11250';
  static override readonly ID = 11250;
  /**
   * The amount is U32 and cannot be negative on the wire. A default of 0 looks the same as an
   * amount of 0.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['gold', U32]);
  m_nRetCode = 0;
  camp_id = 0;
  gold = 0;
}

/**
 * Its shape of one camp_id in and a code with camp_id out is shared by the pairs 11253, 11255 and
 * 11259. Those classes are interchangeable by their fields, so the ID carries the difference.
 */
export class msgc11251 extends CClientMsg {
  static override readonly NAME = 'msgc11251';
  static override readonly ID = 11251;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11251 extends CServerMsg {
  static override readonly NAME = 'msg11251';
  static override readonly ID = 11251;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

// an index with a random number for an activity
export class msgc11252 extends CClientMsg {
  static override readonly NAME = 'msgc11252';
  static override readonly ID = 11252;
  /**
   * The client sends just the activity; both the index and the random number are supplied by the
   * server's message.
   */
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11252 extends CServerMsg {
  static override readonly NAME = 'msg11252';
  static override readonly ID = 11252;
  /**
   * The index is U32 here but U8 in msg11256 through msg11258, while rand_num is limited to 0
   * through 255.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['index', U32], ['rand_num', U8]);
  m_nRetCode = 0;
  camp_id = 0;
  index = 0;
  rand_num = 0;
}

export class msgc11253 extends CClientMsg {
  static override readonly NAME = 'msgc11253';
  static override readonly ID = 11253;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11253 extends CServerMsg {
  static override readonly NAME = 'msg11253';
  static override readonly ID = 11253;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

// a score for an activity
export class msgc11254 extends CClientMsg {
  static override readonly NAME = 'msgc11254';
  static override readonly ID = 11254;
  /**
   * The score is sent by the client and also appears in the server's message. A display should
   * decide which of the two it trusts, as nothing here ties them to the same value.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['score', U32]);
  camp_id = 0;
  score = 0;
}

export class msg11254 extends CServerMsg {
  static override readonly NAME = 'msg11254';
  static override readonly ID = 11254;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['score', U32]);
  m_nRetCode = 0;
  camp_id = 0;
  score = 0;
}

/**
 * The request carries no selector besides the activity, so two calls for the same camp_id have
 * identical declared content.
 */
export class msgc11255 extends CClientMsg {
  static override readonly NAME = 'msgc11255';
  static override readonly ID = 11255;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11255 extends CServerMsg {
  static override readonly NAME = 'msg11255';
  static override readonly ID = 11255;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

// the result of taking a reward of the consecutive-recharge activity
export class msgc11256 extends CClientMsg {
  static override readonly NAME = 'msgc11256';
  static override readonly ID = 11256;
  /**
   * Here camp_id stands last, after m_type, gold and day, whereas many other requests in this file
   * begin with it. Do not assume a common position when editing the list.
   */
  static override readonly FIELDS = fields(['m_type', U8], ['gold', U32], ['day', U8], ['camp_id', U32]);
  m_type = 0;
  gold = 0;
  day = 0;
  camp_id = 0;
}

export class msg11256 extends CServerMsg {
  static override readonly NAME = 'msg11256';
  static override readonly ID = 11256;
  /**
   * The index is not among the request's fields, and m_type, gold and day do not come back. A
   * handler that needs them has to keep them from msgc11256.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['index', U8]);
  m_nRetCode = 0;
  camp_id = 0;
  index = 0;
}

// the outcome of one draw of the lucky draw
export class msgc11257 extends CClientMsg {
  static override readonly NAME = 'msgc11257';
  static override readonly ID = 11257;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11257 extends CServerMsg {
  static override readonly NAME = 'msg11257';
  static override readonly ID = 11257;
  /**
   * A draw yields one index as a single byte. The claim in msgc11258 takes a camp_id and an index
   * of the same widths, so both values can be passed on unchanged.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['index', U8]);
  m_nRetCode = 0;
  camp_id = 0;
  index = 0;
}

// the result of claiming the slot won in the lucky draw
export class msgc11258 extends CClientMsg {
  static override readonly NAME = 'msgc11258';
  static override readonly ID = 11258;
  /**
   * The order is draw first, then claim. If msg11257 brings index 3 for an activity, the claim
   * carries that camp_id and index 3.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['index', U8]);
  camp_id = 0;
  /**
   * The default 0 is a legal byte value, so a claim built without setting the index does not look
   * incomplete.
   */
  index = 0;
}

export class msg11258 extends CServerMsg {
  static override readonly NAME = 'msg11258';
  static override readonly ID = 11258;
  /**
   * The layout equals that of msg11257, a code, an activity and an index, so the ID is what
   * separates a drawn slot from a claimed one.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['index', U8]);
  m_nRetCode = 0;
  camp_id = 0;
  index = 0;
}

export class msgc11259 extends CClientMsg {
  static override readonly NAME = 'msgc11259';
  static override readonly ID = 11259;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

/**
 * The activity is returned with the code, so messages for two activities can be told apart even
 * when they arrive close together.
 */
export class msg11259 extends CServerMsg {
  static override readonly NAME = 'msg11259';
  static override readonly ID = 11259;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

// the outcome of ten draws of the lucky draw
export class msgc11260 extends CClientMsg {
  static override readonly NAME = 'msgc11260';
  static override readonly ID = 11260;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11260 extends CServerMsg {
  static override readonly NAME = 'msg11260';
  static override readonly ID = 11260;
  /**
   * The ten-draw form replaces the single U8 index of msg11257 with a list of U32 values. The type
   * does not fix its length at ten, so loop over the actual length.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32], ['indexs', list(U32)]);
  m_nRetCode = 0;
  camp_id = 0;
  /**
   * The elements are plain numbers and not records, so an entry is used directly, as with entry 0
   * of the list. Keep the spelling in step with FIELDS.
   */
  indexs: number[] = [];
}

// an answer about a ranking tier
export class msgc11261 extends CClientMsg {
  static override readonly NAME = 'msgc11261';
  static override readonly ID = 11261;
  /**
   * Two U32 ids are sent, but msg11261 returns only rank_id. The activity has to be remembered if
   * the same tier number may occur in more than one.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['rank_id', U32]);
  camp_id = 0;
  rank_id = 0;
}

export class msg11261 extends CServerMsg {
  static override readonly NAME = 'msg11261';
  static override readonly ID = 11261;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['rank_id', U32]);
  m_nRetCode = 0;
  rank_id = 0;
}

// an answer about a ranking tier
export class msgc11262 extends CClientMsg {
  static override readonly NAME = 'msgc11262';
  static override readonly ID = 11262;
  /**
   * Unlike msgc11261, this request has no camp_id, so the tier number is all that it tells the
   * server.
   */
  static override readonly FIELDS = fields(['rank_id', U32]);
  rank_id = 0;
}

export class msg11262 extends CServerMsg {
  static override readonly NAME = 'msg11262';
  static override readonly ID = 11262;
  /**
   * The declared layout is the same as in msg11261. A handler serving both must branch on the ID,
   * since rank_id does not show which request it belongs to.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['rank_id', U32]);
  m_nRetCode = 0;
  rank_id = 0;
}

// the outcome of a draw of the rebate lottery
export class msgc11263 extends CClientMsg {
  static override readonly NAME = 'msgc11263';
  static override readonly ID = 11263;
  /**
   * The draw type is U16, not the U8 used for type fields elsewhere among these messages, so it
   * can go up to 65535.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['type', U16]);
  camp_id = 0;
  type = 0;
}

export class msg11263 extends CServerMsg {
  static override readonly NAME = 'msg11263';
  static override readonly ID = 11263;
  /**
   * Drawn indexes come as a list of U16 even when there is one, which lets a handler use the same
   * loop for any number of draws. The activity is not repeated.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U16], ['indexs', list(U16)]);
  m_nRetCode = 0;
  type = 0;
  indexs: number[] = [];
}

// the result of an exchange in the rebate lottery's points shop
export class msgc11264 extends CClientMsg {
  static override readonly NAME = 'msgc11264';
  static override readonly ID = 11264;
  /**
   * An entry is addressed by activity and index. With two bytes the index can pass 255, which the
   * lucky draw's U8 index cannot.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['index', U16]);
  camp_id = 0;
  index = 0;
}

export class msg11264 extends CServerMsg {
  static override readonly NAME = 'msg11264';
  static override readonly ID = 11264;
  /**
   * The index identifies the exchanged entry, but camp_id is absent, so the activity comes from
   * the caller's own record of the request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U16]);
  m_nRetCode = 0;
  index = 0;
}

export class msgc11265 extends CClientMsg {
  static override readonly NAME = 'msgc11265';
  static override readonly ID = 11265;
  /**
   * This is the one U64 field in this file, and its property is still an ordinary number because
   * it is initialised with 0 and not with a bigint.
   */
  static override readonly FIELDS = fields(['m_nUniqueID', U64]);
  m_nUniqueID = 0;
}

export class msg11265 extends CServerMsg {
  static override readonly NAME = 'msg11265';
  static override readonly ID = 11265;
  /**
   * The unique id does not come back, so a code that arrives here has to be matched to the
   * requested object by the caller.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * No input is declared, and msg11266 adds nothing but a code, so the exchange says whether
 * something happened but not what.
 */
export class msgc11266 extends CClientMsg {
  static override readonly NAME = 'msgc11266';
  static override readonly ID = 11266;
}

export class msg11266 extends CServerMsg {
  static override readonly NAME = 'msg11266';
  static override readonly ID = 11266;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11267 extends CClientMsg {
  static override readonly NAME = 'msgc11267';
  static override readonly ID = 11267;
}

export class msg11267 extends CServerMsg {
  static override readonly NAME = 'msg11267';
  static override readonly ID = 11267;
  /**
   * The outcome is a one-byte field called result, not the U32 m_nRetCode used nearby. Generic
   * code that checks m_nRetCode will not find it among these fields.
   */
  static override readonly FIELDS = fields(['result', U8]);
  result = 0;
}

// an answer carrying an index
export class msgc11268 extends CClientMsg {
  static override readonly NAME = 'msgc11268';
  static override readonly ID = 11268;
  /**
   * It has the same two fields and widths as msgc11264, so an object prepared for one fits the
   * other by shape and the class must be picked with care.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['index', U16]);
  camp_id = 0;
  index = 0;
}

export class msg11268 extends CServerMsg {
  static override readonly NAME = 'msg11268';
  static override readonly ID = 11268;
  /**
   * As in msg11264, the index returns without its activity.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U16]);
  m_nRetCode = 0;
  index = 0;
}

export class msgc11269 extends CClientMsg {
  static override readonly NAME = 'msgc11269';
  static override readonly ID = 11269;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

/**
 * Nothing but a code is declared, so the camp_id from msgc11269 must be kept if the result is to
 * be shown on the right activity.
 */
export class msg11269 extends CServerMsg {
  static override readonly NAME = 'msg11269';
  static override readonly ID = 11269;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// an answer carrying an order id
export class msgc11270 extends CClientMsg {
  static override readonly NAME = 'msgc11270';
  static override readonly ID = 11270;
  /**
   * A condition number goes out, while msg11270 brings back a different value, sort_id. The two
   * should not be compared with each other.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['cond_id', U16]);
  camp_id = 0;
  cond_id = 0;
}

export class msg11270 extends CServerMsg {
  static override readonly NAME = 'msg11270';
  static override readonly ID = 11270;
  /**
   * sort_id appears here first and is the name of an input field in msgc11271, next to a camp_id.
   * The activity is not in this message and has to come from the earlier request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['sort_id', U16]);
  m_nRetCode = 0;
  sort_id = 0;
}

export class msgc11271 extends CClientMsg {
  static override readonly NAME = 'msgc11271';
  static override readonly ID = 11271;
  static override readonly FIELDS = fields(['camp_id', U32], ['sort_id', U8]);
  camp_id = 0;
  sort_id = 0;
}

/**
 * Neither camp_id nor sort_id is repeated, so overlapping requests cannot be told apart by this
 * message's own fields.
 */
export class msg11271 extends CServerMsg {
  static override readonly NAME = 'msg11271';
  static override readonly ID = 11271;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// an index with a count of times
export class msgc11272 extends CClientMsg {
  static override readonly NAME = 'msgc11272';
  static override readonly ID = 11272;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11272 extends CServerMsg {
  static override readonly NAME = 'msg11272';
  static override readonly ID = 11272;
  /**
   * The index is a byte and the count is U16, so the count can reach 65535. Neither value is sent
   * by the client, which supplies just the activity.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8], ['m_nTimes', U16]);
  m_nRetCode = 0;
  index = 0;
  m_nTimes = 0;
}

// an index with log lines
export class msgc11273 extends CClientMsg {
  static override readonly NAME = 'msgc11273';
  static override readonly ID = 11273;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11273 extends CServerMsg {
  static override readonly NAME = 'msg11273';
  static override readonly ID = 11273;
  /**
   * The log elements are strings, so each line is ready as text and there is no record to unpack.
   * An empty list simply gives no lines.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8], ['log', list(STR)]);
  m_nRetCode = 0;
  index = 0;
  log: string[] = [];
}

// a buff granted by an activity
export class msgc11274 extends CClientMsg {
  static override readonly NAME = 'msgc11274';
  static override readonly ID = 11274;
  /**
   * The small m_nId is a one-byte choice within the activity named by camp_id, and it returns in
   * msg11274.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['m_nId', U8]);
  camp_id = 0;
  m_nId = 0;
}

export class msg11274 extends CServerMsg {
  static override readonly NAME = 'msg11274';
  static override readonly ID = 11274;
  /**
   * Two different ids stand side by side: m_nId repeats the U8 choice from the request, while
   * m_nBuffId is U32. Storing the buff id in a one-byte field would lose large values.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nId', U8], ['m_nBuffId', U32]);
  m_nRetCode = 0;
  m_nId = 0;
  m_nBuffId = 0;
}

// a fame ranking log by period
export class msgc11275 extends CClientMsg {
  static override readonly NAME = 'msgc11275';
  static override readonly ID = 11275;
  /**
   * The period is one byte, the same width as the entries of m_nVecPeriodList in msg11275.
   */
  static override readonly FIELDS = fields(['m_nPeriod', U8]);
  m_nPeriod = 0;
}

export class msg11275 extends CServerMsg {
  static override readonly NAME = 'msg11275';
  static override readonly ID = 11275;
  /**
   * The list of periods arrives together with the log of one period. If the list holds 1, 2 and 3
   * and m_nPeriod is 3, the log belongs to 3, and asking for 2 takes another msgc11275.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nVecPeriodList', list(U8)],
    ['m_nPeriod', U8],
    ['m_nVecRankLog', list(msg_fame_rank_log)],
  );
  m_nRetCode = 0;
  /**
   * Despite the m_n prefix, this and m_nVecRankLog are arrays. This one holds bare numbers while
   * the other holds records.
   */
  m_nVecPeriodList: number[] = [];
  m_nPeriod = 0;
  m_nVecRankLog: msg_fame_rank_log[] = [];
}

export class msgc11276 extends CClientMsg {
  static override readonly NAME = 'msgc11276';
  static override readonly ID = 11276;
}

export class msg11276 extends CServerMsg {
  static override readonly NAME = 'msg11276';
  static override readonly ID = 11276;
  /**
   * Just a state byte is declared, with no return code, so a default instance and a state of 0 are
   * equal in content.
   */
  static override readonly FIELDS = fields(['m_nState', U8]);
  m_nState = 0;
}

// the items and attributes of one player
export class msgc11277 extends CClientMsg {
  static override readonly NAME = 'msgc11277';
  static override readonly ID = 11277;
  /**
   * A player is addressed by server and player id together, so both values have to be set before
   * sending.
   */
  static override readonly FIELDS = fields(['m_nServId', U32], ['m_nPlayerId', U32]);
  m_nServId = 0;
  m_nPlayerId = 0;
}

export class msg11277 extends CServerMsg {
  static override readonly NAME = 'msg11277';
  static override readonly ID = 11277;
  /**
   * The server id is not returned, only the player id. If equal player ids can occur on two
   * servers, the caller has to remember which server was asked.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nPlayerId', U32],
    ['m_vecItem', list(item_msg)],
    ['m_vecAttr', list(AVATAR_ATTR)],
  );
  m_nRetCode = 0;
  m_nPlayerId = 0;
  /**
   * Items and attributes are separate lists with different record classes, so their lengths need
   * not agree and entries should not be paired by position.
   */
  m_vecItem: item_msg[] = [];
  m_vecAttr: AVATAR_ATTR[] = [];
}

export class msgc11278 extends CClientMsg {
  static override readonly NAME = 'msgc11278';
  static override readonly ID = 11278;
  /**
   * A day is sent without a camp_id, in contrast to msgc11256, where the day belongs to a named
   * activity.
   */
  static override readonly FIELDS = fields(['day', U8]);
  day = 0;
}

export class msg11278 extends CServerMsg {
  static override readonly NAME = 'msg11278';
  static override readonly ID = 11278;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11279 extends CClientMsg {
  static override readonly NAME = 'msgc11279';
  static override readonly ID = 11279;
}

export class msg11279 extends CServerMsg {
  static override readonly NAME = 'msg11279';
  static override readonly ID = 11279;
  /**
   * The flag is a U8 number, so a condition such as is_camp_halo === 1 works where a comparison
   * with true does not.
   */
  static override readonly FIELDS = fields(['is_camp_halo', U8]);
  is_camp_halo = 0;
}

export class msgc11280 extends CClientMsg {
  static override readonly NAME = 'msgc11280';
  static override readonly ID = 11280;
  // No sender fixes the element record: each element encodes by its own class, the declared one is the fallback.
  static override readonly FIELDS = fields(['ssr', list(KEY_VALUE)], ['sr', list(KEY_VALUE)], ['r', list(KEY_VALUE)]);
  /**
   * The three lists have the same declared element type, so entries placed in the wrong one still
   * compile. Each starts as its own empty array, which lets a sender fill just the lists it needs.
   */
  ssr: KEY_VALUE[] = [];
  sr: KEY_VALUE[] = [];
  r: KEY_VALUE[] = [];
}

export class msg11280 extends CServerMsg {
  static override readonly NAME = 'msg11280';
  static override readonly ID = 11280;
  /**
   * The lists from the request are not returned, so a caller that wants to update its view after
   * the code must have kept them.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11281 extends CClientMsg {
  static override readonly NAME = 'msgc11281';
  static override readonly ID = 11281;
  /**
   * Both values are single bytes. The name param gives no meaning of its own, and a U32 id such as
   * 11281 would not fit in it.
   */
  static override readonly FIELDS = fields(['opt', U8], ['param', U8]);
  opt = 0;
  param = 0;
}

export class msg11281 extends CServerMsg {
  static override readonly NAME = 'msg11281';
  static override readonly ID = 11281;
  /**
   * Neither opt nor param comes back, so the code has to be read together with the request that
   * the caller last sent.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
