// Guild boss, login exchange, task wheel and other activity answers.
import { CClientMsg, CServerMsg, fields, list, U16, U32, U64, U8 } from '../Codec';
import { msg_campaign_award } from '../records';

// an answer carrying a time value
export class msgc11282 extends CClientMsg {
  static override readonly NAME = 'msgc11282';
  static override readonly ID = 11282;
  /**
   * Time is a U16 in both directions, up to 65535. The answer repeats the time but leaves out the
   * activity, which the sender has to remember.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['time', U16]);
  camp_id = 0;
  time = 0;
}

export class msg11282 extends CServerMsg {
  static override readonly NAME = 'msg11282';
  static override readonly ID = 11282;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['time', U16]);
  m_nRetCode = 0;
  time = 0;
}

/**
 * Sends just the activity id. Message 11284 has the same request and answer fields, so the ID is
 * the only thing that decides which of the two actions is asked for.
 */
export class msgc11283 extends CClientMsg {
  static override readonly NAME = 'msgc11283';
  static override readonly ID = 11283;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

/**
 * Does not say which activity it belongs to; with two requests under way, the return codes cannot
 * be matched by content.
 */
export class msg11283 extends CServerMsg {
  static override readonly NAME = 'msg11283';
  static override readonly ID = 11283;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Interchangeable with msgc11283 for the compiler, so using the wrong class would compile and send
 * the wrong ID.
 */
export class msgc11284 extends CClientMsg {
  static override readonly NAME = 'msgc11284';
  static override readonly ID = 11284;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11284 extends CServerMsg {
  static override readonly NAME = 'msg11284';
  static override readonly ID = 11284;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11285 extends CClientMsg {
  static override readonly NAME = 'msgc11285';
  static override readonly ID = 11285;
  /**
   * Adds a U8 index to the activity id, which allows 256 different values, 0 to 255. Neither key
   * comes back in the answer.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['index', U8]);
  camp_id = 0;
  index = 0;
}

export class msg11285 extends CServerMsg {
  static override readonly NAME = 'msg11285';
  static override readonly ID = 11285;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the state of the guild boss
export class msgc11286 extends CClientMsg {
  static override readonly NAME = 'msgc11286';
  static override readonly ID = 11286;
}

export class msg11286 extends CServerMsg {
  static override readonly NAME = 'msg11286';
  static override readonly ID = 11286;
  /**
   * Both health values use U64, wider than the U32 used for the id and the end time, so health is
   * not limited to about 4.29 billion.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['type', U8],
    ['end_time', U32],
    ['mapmon_id', U32],
    ['mon_hp', U64],
    ['mon_maxHp', U64],
  );
  m_nRetCode = 0;
  type = 0;
  end_time = 0;
  mapmon_id = 0;
  mon_hp = 0;
  /**
   * Current and maximum health arrive together, so a bar can be drawn from one message: 250 of
   * 1000 is a quarter. On an unfilled instance both are 0, and dividing them gives NaN.
   */
  mon_maxHp = 0;
}

// a boss state without a return code
export class msgc11287 extends CClientMsg {
  static override readonly NAME = 'msgc11287';
  static override readonly ID = 11287;
}

/**
 * Shares type and mapmon_id with msg11286 but has no health and no end time. A handler that shows
 * those has to take them from the fuller message.
 */
export class msg11287 extends CServerMsg {
  static override readonly NAME = 'msg11287';
  static override readonly ID = 11287;
  static override readonly FIELDS = fields(['type', U8], ['mapmon_id', U32]);
  type = 0;
  mapmon_id = 0;
}

// an index with a count of turns
export class msgc11289 extends CClientMsg {
  static override readonly NAME = 'msgc11289';
  static override readonly ID = 11289;
}

export class msg11289 extends CServerMsg {
  static override readonly NAME = 'msg11289';
  static override readonly ID = 11289;
  /**
   * The count is spelled trun_num in the table and in the property. Correcting just one of the two
   * would break the match between them.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8], ['trun_num', U16]);
  m_nRetCode = 0;
  index = 0;
  trun_num = 0;
}

// an answer carrying an index
export class msgc11290 extends CClientMsg {
  static override readonly NAME = 'msgc11290';
  static override readonly ID = 11290;
}

/**
 * The index comes from the answering side, since the request has no fields. Unlike msg11289, there
 * is no count of turns with it.
 */
export class msg11290 extends CServerMsg {
  static override readonly NAME = 'msg11290';
  static override readonly ID = 11290;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8]);
  m_nRetCode = 0;
  index = 0;
}

// an answer about a ranking tier
export class msgc11291 extends CClientMsg {
  static override readonly NAME = 'msgc11291';
  static override readonly ID = 11291;
  /**
   * The activity id is sent but not returned; the answer identifies the tier by rank_id alone,
   * which is not enough when several activities have tiers with equal numbers.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['rank_id', U32]);
  camp_id = 0;
  rank_id = 0;
}

export class msg11291 extends CServerMsg {
  static override readonly NAME = 'msg11291';
  static override readonly ID = 11291;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['rank_id', U32]);
  m_nRetCode = 0;
  rank_id = 0;
}

// the result of the exchange of the cumulative-login activity
export class msgc11292 extends CClientMsg {
  static override readonly NAME = 'msgc11292';
  static override readonly ID = 11292;
  static override readonly FIELDS = fields(['m_nCampId', U32], ['m_nCondId', U32]);
  m_nCampId = 0;
  m_nCondId = 0;
}

/**
 * Repeats both the activity and the condition, so a handler can mark the right entry without
 * storing the request.
 */
export class msg11292 extends CServerMsg {
  static override readonly NAME = 'msg11292';
  static override readonly ID = 11292;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCampId', U32], ['m_nCondId', U32]);
  m_nRetCode = 0;
  m_nCampId = 0;
  m_nCondId = 0;
}

// the outcome of a spin of the task wheel
export class msgc11293 extends CClientMsg {
  static override readonly NAME = 'msgc11293';
  static override readonly ID = 11293;
}

export class msg11293 extends CServerMsg {
  static override readonly NAME = 'msg11293';
  static override readonly ID = 11293;
  /**
   * The remaining times are a U16 and come with the index, so one message is enough to place the
   * wheel and to refresh the counter.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['index', U8], ['m_nTimesRest', U16]);
  m_nRetCode = 0;
  index = 0;
  m_nTimesRest = 0;
}

// the reward of a task-wheel spin
export class msgc11294 extends CClientMsg {
  static override readonly NAME = 'msgc11294';
  static override readonly ID = 11294;
}

/**
 * Lists the awards without the index or the remaining times; those have to be kept from msg11293.
 */
export class msg11294 extends CServerMsg {
  static override readonly NAME = 'msg11294';
  static override readonly ID = 11294;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecAwards', list(msg_campaign_award)]);
  m_nRetCode = 0;
  m_vecAwards: msg_campaign_award[] = [];
}

// an answer carrying an id
export class msgc11295 extends CClientMsg {
  static override readonly NAME = 'msgc11295';
  static override readonly ID = 11295;
  /**
   * This id is a U8 and ends at 255. The Id of message 11298 is a U32 with a capital letter, and
   * property names are case-sensitive, so the two do not mix.
   */
  static override readonly FIELDS = fields(['id', U8]);
  id = 0;
}

export class msg11295 extends CServerMsg {
  static override readonly NAME = 'msg11295';
  static override readonly ID = 11295;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U8]);
  m_nRetCode = 0;
  id = 0;
}

export class msgc11296 extends CClientMsg {
  static override readonly NAME = 'msgc11296';
  static override readonly ID = 11296;
}

/**
 * The activity id is an output here, as the request sends nothing, and there is no return code
 * beside it.
 */
export class msg11296 extends CServerMsg {
  static override readonly NAME = 'msg11296';
  static override readonly ID = 11296;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msgc11297 extends CClientMsg {
  static override readonly NAME = 'msgc11297';
  static override readonly ID = 11297;
  static override readonly FIELDS = fields(['day', U8]);
  day = 0;
}

/**
 * The day is in both request and answer, so the handler knows which day a return code refers to,
 * for example day 3, without remembering it.
 */
export class msg11297 extends CServerMsg {
  static override readonly NAME = 'msg11297';
  static override readonly ID = 11297;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['day', U8]);
  m_nRetCode = 0;
  day = 0;
}

// an answer carrying an id
export class msgc11298 extends CClientMsg {
  static override readonly NAME = 'msgc11298';
  static override readonly ID = 11298;
  static override readonly FIELDS = fields(['Id', U32]);
  Id = 0;
}

export class msg11298 extends CServerMsg {
  static override readonly NAME = 'msg11298';
  static override readonly ID = 11298;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['Id', U32]);
  m_nRetCode = 0;
  Id = 0;
}

export class msgc11299 extends CClientMsg {
  static override readonly NAME = 'msgc11299';
  static override readonly ID = 11299;
  /**
   * CampId is written without the underscore of camp_id used in most other requests here, so code
   * shared between them cannot read it under one name.
   */
  static override readonly FIELDS = fields(['CampId', U32], ['day', U8]);
  CampId = 0;
  day = 0;
}

/**
 * Returns the day but not CampId. It has the same instance fields as msg11297, so the class or ID
 * has to decide whether an activity is involved.
 */
export class msg11299 extends CServerMsg {
  static override readonly NAME = 'msg11299';
  static override readonly ID = 11299;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['day', U8]);
  m_nRetCode = 0;
  day = 0;
}
