/** Guild red packets, tavern, sacred beast, lottery and donation ranking. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import {
  CGWRedPacket,
  CGWRedPacketRecord,
  GUILD_DL_INFO,
  GUILD_DONATE_RANK,
  GUILD_LOTTERY_LOG,
  HATCH_AWARD,
  KEY_VALUE,
  MAIL_ITEM,
  TOUCH_AWARD,
  pt_guild_redbag,
} from '../records';

/**
 * The ids here fill gaps in the range used by guild.ts, and 30017 falls between its 30016 and
 * 30018. m_nPacketID is written for every m_nOpt, as 0 when it is not set.
 */
export class msgc30017 extends CClientMsg {
  static override readonly NAME = 'msgc30017';
  static override readonly ID = 30017;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nPacketID', U32]);
  m_nOpt = 0;
  m_nPacketID = 0;
}

export class msg30017 extends CServerMsg {
  static override readonly NAME = 'msg30017';
  static override readonly ID = 30017;
  /**
   * Two lists follow each other, so the second can be found only after the whole first one has
   * been read. Both are read whatever m_nOpt says; a mismatch in the CGWRedPacket table would
   * therefore damage m_vecRecord too.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_vecRedPacket', list(CGWRedPacket)],
    ['m_vecRecord', list(CGWRedPacketRecord)],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  /**
   * Both lists start as empty arrays owned by the instance, so a handler can loop over them
   * without a null check.
   */
  m_vecRedPacket: CGWRedPacket[] = [];
  m_vecRecord: CGWRedPacketRecord[] = [];
}

export class msgc30020 extends CClientMsg {
  static override readonly NAME = 'msgc30020';
  static override readonly ID = 30020;
}

export class msg30020 extends CServerMsg {
  static override readonly NAME = 'msg30020';
  static override readonly ID = 30020;
  /**
   * The award arrives as one text here, not as a list of records as in msg30042 and msg30044.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['guild_id', U32],
    ['guild_name', STR],
    ['isApply', U8],
    ['isAward', U8],
    ['award', STR],
  );
  m_nRetCode = 0;
  guild_id = 0;
  guild_name = '';
  /**
   * Both flags are U8 numbers and not booleans, so test them against a number.
   */
  isApply = 0;
  isAward = 0;
  award = '';
}

export class msgc30023 extends CClientMsg {
  static override readonly NAME = 'msgc30023';
  static override readonly ID = 30023;
  /**
   * The same two-byte layout as msgc30022 in guild.ts; only the id separates them.
   */
  static override readonly FIELDS = fields(['opt', U8], ['type', U8]);
  opt = 0;
  type = 0;
}

export class msg30023 extends CServerMsg {
  static override readonly NAME = 'msg30023';
  static override readonly ID = 30023;
  /**
   * KEY_VALUE is also the element type in msg30042 and msg30044, so a change to that record alters
   * the layout of all three messages.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8], ['info', list(KEY_VALUE)]);
  m_nRetCode = 0;
  type = 0;
  info: KEY_VALUE[] = [];
}

export class msgc30024 extends CClientMsg {
  static override readonly NAME = 'msgc30024';
  static override readonly ID = 30024;
  static override readonly FIELDS = fields(['m_nInviteRid', U32]);
  m_nInviteRid = 0;
}

export class msg30024 extends CServerMsg {
  static override readonly NAME = 'msg30024';
  static override readonly ID = 30024;
  /**
   * Three U32 fields, 12 bytes in all. The invite id at byte 4 has the name and width of the one
   * in the request, so a reply can be matched to it.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nInviteRid', U32], ['m_nTimeOut', U32]);
  m_nRetCode = 0;
  m_nInviteRid = 0;
  m_nTimeOut = 0;
}

export class msgc30025 extends CClientMsg {
  static override readonly NAME = 'msgc30025';
  static override readonly ID = 30025;
}

export class msg30025 extends CServerMsg {
  static override readonly NAME = 'msg30025';
  static override readonly ID = 30025;
  /**
   * m_nPubLv is a U16 here, while m_nPubLevel in msg30004 is a U8: 256 fits in this one and not in
   * the other. The spelling vevDLinfo has to stay the same in the row and in the property.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nPubLv', U16], ['vevDLinfo', list(GUILD_DL_INFO)]);
  m_nRetCode = 0;
  m_nPubLv = 0;
  vevDLinfo: GUILD_DL_INFO[] = [];
}

export class msgc30026 extends CClientMsg {
  static override readonly NAME = 'msgc30026';
  static override readonly ID = 30026;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg30026 extends CServerMsg {
  static override readonly NAME = 'msg30026';
  static override readonly ID = 30026;
  /**
   * Both counters are single bytes and cannot go beyond 255; the whole payload is 4 + 1 + 1 = 6
   * bytes.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['ftimes', U8], ['gtimes', U8]);
  m_nRetCode = 0;
  ftimes = 0;
  gtimes = 0;
}

export class msgc30027 extends CClientMsg {
  static override readonly NAME = 'msgc30027';
  static override readonly ID = 30027;
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

export class msg30027 extends CServerMsg {
  static override readonly NAME = 'msg30027';
  static override readonly ID = 30027;
  /**
   * The fixed part is 4 + 1 + 4 + 2 + 4 = 15 bytes, which puts m_nDailyHatch at 9, m_nCdTime at 11
   * and the award list at 15. The one U16 among the U32 fields is easy to overlook: widening it
   * moves all that comes after it by two bytes.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_nHatch', U32],
    ['m_nDailyHatch', U16],
    ['m_nCdTime', U32],
    ['vevHatchAwardInfo', list(HATCH_AWARD)],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nHatch = 0;
  m_nDailyHatch = 0;
  m_nCdTime = 0;
  vevHatchAwardInfo: HATCH_AWARD[] = [];
}

export class msgc30028 extends CClientMsg {
  static override readonly NAME = 'msgc30028';
  static override readonly ID = 30028;
}

/**
 * Has no return code and starts with the player id, so a handler must not take the first U32 for a
 * result.
 */
export class msg30028 extends CServerMsg {
  static override readonly NAME = 'msg30028';
  static override readonly ID = 30028;
  static override readonly FIELDS = fields(['m_nPlayerId', U32], ['m_nNickname', STR], ['m_nHatchState', U8]);
  m_nPlayerId = 0;
  /**
   * Holds text in spite of the m_n prefix that numbers have elsewhere; go by the type in FIELDS
   * and not by the prefix.
   */
  m_nNickname = '';
  m_nHatchState = 0;
}

export class msgc30029 extends CClientMsg {
  static override readonly NAME = 'msgc30029';
  static override readonly ID = 30029;
}

export class msg30029 extends CServerMsg {
  static override readonly NAME = 'msg30029';
  static override readonly ID = 30029;
  /**
   * Only the return code and the grade have fixed places, at 0 and 4. The name starts at 5, and
   * the fields after it take 35 bytes, beginning wherever the name ends.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nGrade', U8],
    ['m_nName', STR],
    ['m_nModel', U32],
    ['m_nOwner', U32],
    ['m_nState', U8],
    ['m_nStateTime', U32],
    ['m_nJoy', U32],
    ['m_nJoyCdTime', U32],
    ['m_nAptiHp', U16],
    ['m_nAptiAct', U16],
    ['m_nAptiDef', U16],
    ['m_nAptiCov', U16],
    ['m_nDogJh', U32],
    ['m_nDailyCall', U8],
    ['m_nIsAllDModel', U8],
  );
  m_nRetCode = 0;
  m_nGrade = 0;
  /**
   * Also text in spite of its prefix.
   */
  m_nName = '';
  m_nModel = 0;
  m_nOwner = 0;
  m_nState = 0;
  m_nStateTime = 0;
  m_nJoy = 0;
  m_nJoyCdTime = 0;
  /**
   * The four aptitude fields have the names, order and width of those in msg30033, so that message
   * can update this one property by property.
   */
  m_nAptiHp = 0;
  m_nAptiAct = 0;
  m_nAptiDef = 0;
  m_nAptiCov = 0;
  m_nDogJh = 0;
  m_nDailyCall = 0;
  m_nIsAllDModel = 0;
}

export class msgc30030 extends CClientMsg {
  static override readonly NAME = 'msgc30030';
  static override readonly ID = 30030;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg30030 extends CServerMsg {
  static override readonly NAME = 'msg30030';
  static override readonly ID = 30030;
  /**
   * The fixed part is 4 + 1 + 4 + 4 = 13 bytes, and the list follows it. m_nJoy and m_nJoyCdTime
   * match the fields of msg30029 in name and width.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nType', U8],
    ['m_nJoy', U32],
    ['m_nJoyCdTime', U32],
    ['vevTouchAwardInfo', list(TOUCH_AWARD)],
  );
  m_nRetCode = 0;
  m_nType = 0;
  m_nJoy = 0;
  m_nJoyCdTime = 0;
  vevTouchAwardInfo: TOUCH_AWARD[] = [];
}

export class msgc30031 extends CClientMsg {
  static override readonly NAME = 'msgc30031';
  static override readonly ID = 30031;
}

export class msg30031 extends CServerMsg {
  static override readonly NAME = 'msg30031';
  static override readonly ID = 30031;
  /**
   * The grade is a U8, as in msg30029, so it can be copied over without a range check.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nGrade', U8]);
  m_nRetCode = 0;
  m_nGrade = 0;
}

export class msgc30032 extends CClientMsg {
  static override readonly NAME = 'msgc30032';
  static override readonly ID = 30032;
}

export class msg30032 extends CServerMsg {
  static override readonly NAME = 'msg30032';
  static override readonly ID = 30032;
  /**
   * The model is a U8 here but a U32 in msg30029. A value from here fits there, but one such as
   * 300 from there does not fit here.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nModel', U8]);
  m_nRetCode = 0;
  m_nModel = 0;
}

export class msgc30033 extends CClientMsg {
  static override readonly NAME = 'msgc30033';
  static override readonly ID = 30033;
}

export class msg30033 extends CServerMsg {
  static override readonly NAME = 'msg30033';
  static override readonly ID = 30033;
  /**
   * Four U16 values after the return code make 4 + 4 × 2 = 12 bytes. As their types are equal, a
   * changed order would raise no error and just mix up the values.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nAptiHp', U16],
    ['m_nAptiAct', U16],
    ['m_nAptiDef', U16],
    ['m_nAptiCov', U16],
  );
  m_nRetCode = 0;
  m_nAptiHp = 0;
  m_nAptiAct = 0;
  m_nAptiDef = 0;
  m_nAptiCov = 0;
}

export class msgc30034 extends CClientMsg {
  static override readonly NAME = 'msgc30034';
  static override readonly ID = 30034;
  static override readonly FIELDS = fields(['name', STR]);
  name = '';
}

/**
 * Contains a name as the request does, after the return code, so a handler can take it from the
 * reply and need not keep the request.
 */
export class msg30034 extends CServerMsg {
  static override readonly NAME = 'msg30034';
  static override readonly ID = 30034;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['name', STR]);
  m_nRetCode = 0;
  name = '';
}

export class msgc30037 extends CClientMsg {
  static override readonly NAME = 'msgc30037';
  static override readonly ID = 30037;
}

export class msg30037 extends CServerMsg {
  static override readonly NAME = 'msg30037';
  static override readonly ID = 30037;
  /**
   * num is a U16, so it ends at 65535, and the payload is 6 bytes long.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['num', U16]);
  m_nRetCode = 0;
  num = 0;
}

export class msgc30038 extends CClientMsg {
  static override readonly NAME = 'msgc30038';
  static override readonly ID = 30038;
}

export class msg30038 extends CServerMsg {
  static override readonly NAME = 'msg30038';
  static override readonly ID = 30038;
  /**
   * m_nMonate is the key the codec looks up, so its spelling has to match in the row and the
   * property.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nMonate', U32],
    ['vevDonateRank', list(GUILD_DONATE_RANK)],
  );
  m_nRetCode = 0;
  m_nMonate = 0;
  vevDonateRank: GUILD_DONATE_RANK[] = [];
}

export class msgc30039 extends CClientMsg {
  static override readonly NAME = 'msgc30039';
  static override readonly ID = 30039;
}

export class msg30039 extends CServerMsg {
  static override readonly NAME = 'msg30039';
  static override readonly ID = 30039;
  /**
   * Two U32 fields, 8 bytes; m_nDailyGCoin begins at byte 4.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nDailyGCoin', U32]);
  m_nRetCode = 0;
  m_nDailyGCoin = 0;
}

export class msgc30041 extends CClientMsg {
  static override readonly NAME = 'msgc30041';
  static override readonly ID = 30041;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg30041 extends CServerMsg {
  static override readonly NAME = 'msg30041';
  static override readonly ID = 30041;
  /**
   * The fixed part is 4 + 1 + 4 + 1 = 10 bytes, then come the two lists. award_list starts where
   * the last log entry ends, so reading it depends on the GUILD_LOTTERY_LOG table being right.
   * times is a single byte, while total is a U32.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['opt', U8],
    ['total', U32],
    ['times', U8],
    ['log_list', list(GUILD_LOTTERY_LOG)],
    ['award_list', list(MAIL_ITEM)],
  );
  m_nRetCode = 0;
  opt = 0;
  total = 0;
  times = 0;
  log_list: GUILD_LOTTERY_LOG[] = [];
  award_list: MAIL_ITEM[] = [];
}

export class msgc30042 extends CClientMsg {
  static override readonly NAME = 'msgc30042';
  static override readonly ID = 30042;
}

export class msg30042 extends CServerMsg {
  static override readonly NAME = 'msg30042';
  static override readonly ID = 30042;
  /**
   * The lists hold different record classes, so their rows cannot trade places: entries of one
   * would be read with the layout of the other.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['award_list', list(KEY_VALUE)],
    ['redbag_list', list(pt_guild_redbag)],
  );
  m_nRetCode = 0;
  award_list: KEY_VALUE[] = [];
  redbag_list: pt_guild_redbag[] = [];
}

export class msgc30043 extends CClientMsg {
  static override readonly NAME = 'msgc30043';
  static override readonly ID = 30043;
  /**
   * count is a U16, so a larger request than 65535 is refused when it is encoded. The fields take
   * 6 bytes, with count at 4.
   */
  static override readonly FIELDS = fields(['id', U32], ['count', U16]);
  id = 0;
  count = 0;
}

export class msg30043 extends CServerMsg {
  static override readonly NAME = 'msg30043';
  static override readonly ID = 30043;
  /**
   * Returns the id but not the count, so a handler that shows the amount must remember it from the
   * request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U32]);
  m_nRetCode = 0;
  id = 0;
}

/**
 * Identical in layout to msgc30045: one U32, told apart by the message id alone.
 */
export class msgc30044 extends CClientMsg {
  static override readonly NAME = 'msgc30044';
  static override readonly ID = 30044;
  static override readonly FIELDS = fields(['id', U32]);
  id = 0;
}

/**
 * Does not repeat the id from the request, unlike msg30043 and msg30045, so the reply alone does
 * not show which entry it answers.
 */
export class msg30044 extends CServerMsg {
  static override readonly NAME = 'msg30044';
  static override readonly ID = 30044;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['award_list', list(KEY_VALUE)]);
  m_nRetCode = 0;
  award_list: KEY_VALUE[] = [];
}

export class msgc30045 extends CClientMsg {
  static override readonly NAME = 'msgc30045';
  static override readonly ID = 30045;
  static override readonly FIELDS = fields(['id', U32]);
  id = 0;
}

export class msg30045 extends CServerMsg {
  static override readonly NAME = 'msg30045';
  static override readonly ID = 30045;
  /**
   * The name begins at byte 14, after 4 + 4 + 2 + 4, and the numbers between name and log take
   * another 14 bytes. num and total_num are U16, but the two reward fields are U32, so the pairs
   * are not interchangeable.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['id', U32],
    ['redbag_id', U16],
    ['player_id', U32],
    ['name', STR],
    ['num', U16],
    ['total_num', U16],
    ['reward_num', U32],
    ['total_reward_num', U32],
    ['is_send', U8],
    ['is_received', U8],
    ['log', STR],
  );
  m_nRetCode = 0;
  id = 0;
  /**
   * A U16 that stands next to the U32 id; the two are separate numbers, and an id above 65535
   * cannot be stored here.
   */
  redbag_id = 0;
  player_id = 0;
  name = '';
  num = 0;
  total_num = 0;
  reward_num = 0;
  total_reward_num = 0;
  is_send = 0;
  is_received = 0;
  /**
   * One single text, whereas msg30007 sends its log as a list of texts and msg30041 as a list of
   * records.
   */
  log = '';
}

export class msgc30046 extends CClientMsg {
  static override readonly NAME = 'msgc30046';
  static override readonly ID = 30046;
}

export class msg30046 extends CServerMsg {
  static override readonly NAME = 'msg30046';
  static override readonly ID = 30046;
  /**
   * The same layout as msg30047 in guild.ts: return code, then a U8 state at byte 4.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['state', U8]);
  m_nRetCode = 0;
  state = 0;
}
