// Gift offers, login investment and lifetime welfare.
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import { login_invest_state, pellow_info, sys_gift, tianxuan_rank_log, zhibo_turntable_msg } from '../records';

// the bafu gifts bought
export class msgc11078 extends CClientMsg {
  static override readonly NAME = 'msgc11078';
  static override readonly ID = 11078;
}

/**
 * m_nBuyIds holds U32 ids, the same width as m_nId in msg11079, so the two can be compared
 * directly.
 */
export class msg11078 extends CServerMsg {
  static override readonly NAME = 'msg11078';
  static override readonly ID = 11078;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nBuyIds', list(U32)]);
  m_nRetCode = 0;
  m_nBuyIds: number[] = [];
}

// the result of a bafu gift purchase
export class msgc11079 extends CClientMsg {
  static override readonly NAME = 'msgc11079';
  static override readonly ID = 11079;
  static override readonly FIELDS = fields(['m_nId', U32]);
  m_nId = 0;
}

/**
 * Returns the id with the code, which lets a handler match the result with the list of msg11078
 * without keeping the request. Check the code before treating the gift as bought.
 */
export class msg11079 extends CServerMsg {
  static override readonly NAME = 'msg11079';
  static override readonly ID = 11079;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nId', U32]);
  m_nRetCode = 0;
  m_nId = 0;
}

export class msgc11080 extends CClientMsg {
  static override readonly NAME = 'msgc11080';
  static override readonly ID = 11080;
}

/**
 * Puts single figures and a list of log records into one message. msgc11080 has no page or range
 * to send, so the request cannot ask for a part of the log.
 */
export class msg11080 extends CServerMsg {
  static override readonly NAME = 'msg11080';
  static override readonly ID = 11080;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['state', U32],
    ['round', U8],
    ['end_time', U32],
    ['recharge', U32],
    ['m_nRankLog', list(tianxuan_rank_log)],
  );
  m_nRetCode = 0;
  state = 0;
  round = 0;
  end_time = 0;
  recharge = 0;
  m_nRankLog: tianxuan_rank_log[] = [];
}

export class msgc11081 extends CClientMsg {
  static override readonly NAME = 'msgc11081';
  static override readonly ID = 11081;
}

export class msg11081 extends CServerMsg {
  static override readonly NAME = 'msg11081';
  static override readonly ID = 11081;
  /**
   * VecTrunids is spelled this way in the property too; correcting one of them alone would break
   * the match between name and property.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['is_open', U8],
    ['num', U8],
    ['online_time', U32],
    ['VecTrunids', list(zhibo_turntable_msg)],
  );
  m_nRetCode = 0;
  is_open = 0;
  num = 0;
  online_time = 0;
  VecTrunids: zhibo_turntable_msg[] = [];
}

/**
 * The request names a position and not a prize; the id comes with msg11082.
 */
export class msgc11082 extends CClientMsg {
  static override readonly NAME = 'msgc11082';
  static override readonly ID = 11082;
  static override readonly FIELDS = fields(['pos_id', U8]);
  pos_id = 0;
}

export class msg11082 extends CServerMsg {
  static override readonly NAME = 'msg11082';
  static override readonly ID = 11082;
  /**
   * pos_id repeats the position asked for, and id is the value the server adds. Both are bytes, so
   * exchanging them gives no type error.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['pos_id', U8], ['id', U8]);
  m_nRetCode = 0;
  pos_id = 0;
  id = 0;
}

export class msgc11083 extends CClientMsg {
  static override readonly NAME = 'msgc11083';
  static override readonly ID = 11083;
}

export class msg11083 extends CServerMsg {
  static override readonly NAME = 'msg11083';
  static override readonly ID = 11083;
  /**
   * No entry is optional: end_time, type, gift_id and status have a number even when is_trigger is
   * 0. A zero in one of them is therefore no sign that it was left out.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['is_trigger', U8],
    ['end_time', U32],
    ['type', U8],
    ['gift_id', U8],
    ['status', U8],
  );
  m_nRetCode = 0;
  is_trigger = 0;
  end_time = 0;
  type = 0;
  gift_id = 0;
  status = 0;
}

// the discount gift packs offered
export class msgc11084 extends CClientMsg {
  static override readonly NAME = 'msgc11084';
  static override readonly ID = 11084;
}

/**
 * The packs offered and the packs bought are two separate byte lists. To see what can still be
 * bought, take the ids of VecIds that are not in VecBuyIds: with 1, 2, 3 offered and 2 bought, 1
 * and 3 remain.
 */
export class msg11084 extends CServerMsg {
  static override readonly NAME = 'msg11084';
  static override readonly ID = 11084;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['VecIds', list(U8)], ['VecBuyIds', list(U8)]);
  m_nRetCode = 0;
  VecIds: number[] = [];
  VecBuyIds: number[] = [];
}

export class msgc11085 extends CClientMsg {
  static override readonly NAME = 'msgc11085';
  static override readonly ID = 11085;
  static override readonly FIELDS = fields(['opt', U8], ['id', U8]);
  opt = 0;
  id = 0;
}

/**
 * Here level_state is a list while new_player_state and daily_state are single bytes. msg11086
 * uses the same three names but makes all of them lists.
 */
export class msg11085 extends CServerMsg {
  static override readonly NAME = 'msg11085';
  static override readonly ID = 11085;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['opt', U8],
    ['id', U8],
    ['new_player_state', U8],
    ['level_state', list(U8)],
    ['daily_state', U8],
  );
  m_nRetCode = 0;
  opt = 0;
  id = 0;
  new_player_state = 0;
  level_state: number[] = [];
  daily_state = 0;
}

/**
 * Equal in shape to msgc11085, but its answer is laid out differently, so the choice of class also
 * decides which reply handler fits.
 */
export class msgc11086 extends CClientMsg {
  static override readonly NAME = 'msgc11086';
  static override readonly ID = 11086;
  static override readonly FIELDS = fields(['opt', U8], ['id', U8]);
  opt = 0;
  id = 0;
}

/**
 * All three states are arrays. A handler written for msg11085 that compares new_player_state with
 * a number does not work here, because an array never equals a number under strict comparison.
 */
export class msg11086 extends CServerMsg {
  static override readonly NAME = 'msg11086';
  static override readonly ID = 11086;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['opt', U8],
    ['id', U8],
    ['new_player_state', list(U8)],
    ['level_state', list(U8)],
    ['daily_state', list(U8)],
  );
  m_nRetCode = 0;
  opt = 0;
  id = 0;
  new_player_state: number[] = [];
  level_state: number[] = [];
  daily_state: number[] = [];
}

export class msgc11087 extends CClientMsg {
  static override readonly NAME = 'msgc11087';
  static override readonly ID = 11087;
}

/**
 * level is a byte in this message, while ka_num beside it is a U32. The awards come as pellow_info
 * records in one list.
 */
export class msg11087 extends CServerMsg {
  static override readonly NAME = 'msg11087';
  static override readonly ID = 11087;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['level', U8],
    ['ka_num', U32],
    ['award_list', list(pellow_info)],
  );
  m_nRetCode = 0;
  level = 0;
  ka_num = 0;
  award_list: pellow_info[] = [];
}

export class msgc11088 extends CClientMsg {
  static override readonly NAME = 'msgc11088';
  static override readonly ID = 11088;
  static override readonly FIELDS = fields(['type', U8], ['right_id', U8]);
  type = 0;
  right_id = 0;
}

/**
 * Returns both type and right_id, so the answer can be applied to the exact pair named in
 * msgc11088. An id on its own may not be enough, since the request always sends the two together.
 */
export class msg11088 extends CServerMsg {
  static override readonly NAME = 'msg11088';
  static override readonly ID = 11088;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8], ['right_id', U8]);
  m_nRetCode = 0;
  type = 0;
  right_id = 0;
}

// the login investment plans
export class msgc11089 extends CClientMsg {
  static override readonly NAME = 'msgc11089';
  static override readonly ID = 11089;
}

/**
 * Each plan is one login_invest_state record; a claim in msgc11090 then names a plan by id and a
 * day within it.
 */
export class msg11089 extends CServerMsg {
  static override readonly NAME = 'msg11089';
  static override readonly ID = 11089;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecLoginInvestInfo', list(login_invest_state)]);
  m_nRetCode = 0;
  vecLoginInvestInfo: login_invest_state[] = [];
}

// the result of an investment day claim
export class msgc11090 extends CClientMsg {
  static override readonly NAME = 'msgc11090';
  static override readonly ID = 11090;
  /**
   * day is a byte, so a plan day above 255 cannot be expressed.
   */
  static override readonly FIELDS = fields(['id', U8], ['day', U8]);
  id = 0;
  day = 0;
}

/**
 * Repeats id and day, which is enough to mark that one day in the plans kept from msg11089 without
 * loading them again.
 */
export class msg11090 extends CServerMsg {
  static override readonly NAME = 'msg11090';
  static override readonly ID = 11090;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U8], ['day', U8]);
  m_nRetCode = 0;
  id = 0;
  day = 0;
}

export class msgc11091 extends CClientMsg {
  static override readonly NAME = 'msgc11091';
  static override readonly ID = 11091;
}

/**
 * VecList starts empty, so code that loops over it needs no null check.
 */
export class msg11091 extends CServerMsg {
  static override readonly NAME = 'msg11091';
  static override readonly ID = 11091;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['VecList', list(sys_gift)]);
  m_nRetCode = 0;
  VecList: sys_gift[] = [];
}

// the lifetime welfare red packet state
export class msgc11092 extends CClientMsg {
  static override readonly NAME = 'msgc11092';
  static override readonly ID = 11092;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

/**
 * Returns the type from msgc11092 along with the state, so answers for different types can be kept
 * apart.
 */
export class msg11092 extends CServerMsg {
  static override readonly NAME = 'msg11092';
  static override readonly ID = 11092;
  /**
   * The two days are U16 while takeId is a byte. The width matters for counts that keep growing:
   * day 300 fits here, but its low byte alone would read as 44.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['type', U8],
    ['takeId', U8],
    ['takeDay', U16],
    ['createDay', U16],
  );
  m_nRetCode = 0;
  type = 0;
  takeId = 0;
  takeDay = 0;
  createDay = 0;
}
