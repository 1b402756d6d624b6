/** Maze, training room, guild boss, bonfire, element scene, diamond boss and activity. */
import { CClientMsg, CServerMsg, fields, list, rec, STR, U16, U32, U64, U8 } from '../Codec';
import {
  KEY_VALUE,
  act_diamond_boss_info,
  diamond_boss_reward,
  maze_rank,
  maze_treasure_award_info,
  position,
} from '../records';

export class msgc40032 extends CClientMsg {
  static override readonly NAME = 'msgc40032';
  static override readonly ID = 40032;
  /**
   * m_nOpt is a U8 and starts at 0. Since 0 is a valid byte, an option left unset looks the same
   * as a deliberate 0.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

export class msg40032 extends CServerMsg {
  static override readonly NAME = 'msg40032';
  static override readonly ID = 40032;
  /**
   * After the return code the names drop the m_n prefix, and handlers must use them exactly so.
   * route, floor and max_floor are limited to 255, while time has the U32 range.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['route', U8],
    ['floor', U8],
    ['max_floor', U8],
    ['time', U32],
  );
  m_nRetCode = 0;
  route = 0;
  floor = 0;
  max_floor = 0;
  time = 0;
}

export class msgc40033 extends CClientMsg {
  static override readonly NAME = 'msgc40033';
  static override readonly ID = 40033;
}

export class msg40033 extends CServerMsg {
  static override readonly NAME = 'msg40033';
  static override readonly ID = 40033;
  /**
   * rank and m_rank are different things: rank is the list of maze_rank rows, m_rank a single
   * number of at most 255. There is no return code in front of them.
   */
  static override readonly FIELDS = fields(['rank', list(maze_rank)], ['m_rank', U8], ['m_use_time', U32]);
  rank: maze_rank[] = [];
  m_rank = 0;
  m_use_time = 0;
}

export class msgc40034 extends CClientMsg {
  static override readonly NAME = 'msgc40034';
  static override readonly ID = 40034;
}

export class msg40034 extends CServerMsg {
  static override readonly NAME = 'msg40034';
  static override readonly ID = 40034;
  /**
   * rec wraps one nested record, where list would give an array of them, so m_pos is read as an
   * object and not indexed.
   */
  static override readonly FIELDS = fields(['m_pos', rec(position)]);
  /**
   * Starts as a real position object, so its members can be reached before the message is filled.
   * Each instance builds its own, which keeps changes to one message out of another.
   */
  m_pos = new position();
}

export class msgc40035 extends CClientMsg {
  static override readonly NAME = 'msgc40035';
  static override readonly ID = 40035;
  /**
   * index is a U8 and money a U32, so an index above 255 does not fit even though an amount of
   * that size does.
   */
  static override readonly FIELDS = fields(['index', U8], ['money', U32]);
  index = 0;
  money = 0;
}

export class msg40035 extends CServerMsg {
  static override readonly NAME = 'msg40035';
  static override readonly ID = 40035;
  /**
   * Neither index nor money comes back, so a caller that needs them when handling the result must
   * keep them from its own msgc40035.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40036 extends CClientMsg {
  static override readonly NAME = 'msgc40036';
  static override readonly ID = 40036;
}

export class msg40036 extends CServerMsg {
  static override readonly NAME = 'msg40036';
  static override readonly ID = 40036;
  /**
   * With no return code, an empty award_info is the one way this message can say that there are no
   * rows.
   */
  static override readonly FIELDS = fields(['award_info', list(maze_treasure_award_info)]);
  award_info: maze_treasure_award_info[] = [];
}

export class msgc40037 extends CClientMsg {
  static override readonly NAME = 'msgc40037';
  static override readonly ID = 40037;
  /**
   * confId has to fit one byte: 255 is the highest value, and 300 cannot be represented.
   */
  static override readonly FIELDS = fields(['confId', U8]);
  confId = 0;
}

export class msg40037 extends CServerMsg {
  static override readonly NAME = 'msg40037';
  static override readonly ID = 40037;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40038 extends CClientMsg {
  static override readonly NAME = 'msgc40038';
  static override readonly ID = 40038;
  static override readonly FIELDS = fields(['state', U8]);
  state = 0;
}

/**
 * Declares neither FIELDS nor properties, so its arrival is the information. The state sent in
 * msgc40038 is not repeated, and there is no return code to test.
 */
export class msg40038 extends CServerMsg {
  static override readonly NAME = 'msg40038';
  static override readonly ID = 40038;
}

export class msgc40039 extends CClientMsg {
  static override readonly NAME = 'msgc40039';
  static override readonly ID = 40039;
  /**
   * m_id is U64, wider than the U32 id of msgc40056: 5000000000 fits here but not there. msg40040
   * declares m_id in the same width.
   */
  static override readonly FIELDS = fields(['m_id', U64], ['isMult', U8]);
  m_id = 0;
  isMult = 0;
}

export class msg40039 extends CServerMsg {
  static override readonly NAME = 'msg40039';
  static override readonly ID = 40039;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40040 extends CClientMsg {
  static override readonly NAME = 'msgc40040';
  static override readonly ID = 40040;
}

export class msg40040 extends CServerMsg {
  static override readonly NAME = 'msg40040';
  static override readonly ID = 40040;
  /**
   * Rows are generic KEY_VALUE records, the type msg40174 also uses for reward. m_id stands beside
   * the list, so it applies to the message and not to a single row.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_id', U64], ['info', list(KEY_VALUE)]);
  m_nRetCode = 0;
  m_id = 0;
  info: KEY_VALUE[] = [];
}

export class msgc40041 extends CClientMsg {
  static override readonly NAME = 'msgc40041';
  static override readonly ID = 40041;
}

export class msg40041 extends CServerMsg {
  static override readonly NAME = 'msg40041';
  static override readonly ID = 40041;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40042 extends CClientMsg {
  static override readonly NAME = 'msgc40042';
  static override readonly ID = 40042;
  /**
   * Same name and width as m_nFloor in msg40043, so a floor number received there can be placed
   * here without conversion.
   */
  static override readonly FIELDS = fields(['m_nFloor', U8]);
  m_nFloor = 0;
}

export class msg40042 extends CServerMsg {
  static override readonly NAME = 'msg40042';
  static override readonly ID = 40042;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40043 extends CClientMsg {
  static override readonly NAME = 'msgc40043';
  static override readonly ID = 40043;
}

export class msg40043 extends CServerMsg {
  static override readonly NAME = 'msg40043';
  static override readonly ID = 40043;
  /**
   * A set of current values without a return code. m_nBossState and m_nCanState are separate
   * bytes, so a change in one says nothing about the other.
   */
  static override readonly FIELDS = fields(
    ['m_nFloor', U8],
    ['m_nEndTime', U32],
    ['m_nMapMonId', U32],
    ['m_nBossState', U8],
    ['m_nNumRest', U8],
    ['m_nCanState', U8],
  );
  m_nFloor = 0;
  m_nEndTime = 0;
  m_nMapMonId = 0;
  m_nBossState = 0;
  m_nNumRest = 0;
  m_nCanState = 0;
}

export class msgc40054 extends CClientMsg {
  static override readonly NAME = 'msgc40054';
  static override readonly ID = 40054;
}

export class msg40054 extends CServerMsg {
  static override readonly NAME = 'msg40054';
  static override readonly ID = 40054;
  /**
   * exp and ng each have a matching rate, and all four are U32. Rates therefore travel as whole
   * non-negative numbers; a fraction such as 1.5 has no exact form here.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['isAward', U8],
    ['exp', U32],
    ['ng', U32],
    ['expRate', U32],
    ['ngRate', U32],
    ['time', U32],
  );
  m_nRetCode = 0;
  isAward = 0;
  exp = 0;
  ng = 0;
  expRate = 0;
  ngRate = 0;
  time = 0;
}

export class msgc40055 extends CClientMsg {
  static override readonly NAME = 'msgc40055';
  static override readonly ID = 40055;
}

export class msg40055 extends CServerMsg {
  static override readonly NAME = 'msg40055';
  static override readonly ID = 40055;
  /**
   * list(U32) yields plain numbers, so membership can be tested with orderIds.includes(id) and no
   * record property is involved.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['orderIds', list(U32)]);
  m_nRetCode = 0;
  orderIds: number[] = [];
}

export class msgc40056 extends CClientMsg {
  static override readonly NAME = 'msgc40056';
  static override readonly ID = 40056;
  static override readonly FIELDS = fields(['id', U32]);
  id = 0;
}

/**
 * Has the same fields as msg40055, so one routine can read orderIds from either. The id sent in
 * msgc40056 has no field of its own here.
 */
export class msg40056 extends CServerMsg {
  static override readonly NAME = 'msg40056';
  static override readonly ID = 40056;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['orderIds', list(U32)]);
  m_nRetCode = 0;
  orderIds: number[] = [];
}

export class msgc40057 extends CClientMsg {
  static override readonly NAME = 'msgc40057';
  static override readonly ID = 40057;
}

export class msg40057 extends CServerMsg {
  static override readonly NAME = 'msg40057';
  static override readonly ID = 40057;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40071 extends CClientMsg {
  static override readonly NAME = 'msgc40071';
  static override readonly ID = 40071;
}

export class msg40071 extends CServerMsg {
  static override readonly NAME = 'msg40071';
  static override readonly ID = 40071;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTime', U32]);
  m_nRetCode = 0;
  m_nTime = 0;
}

export class msgc40072 extends CClientMsg {
  static override readonly NAME = 'msgc40072';
  static override readonly ID = 40072;
  /**
   * is_cost is a byte, not a boolean, and starts at 0; dun_id needs the U32 range.
   */
  static override readonly FIELDS = fields(['dun_id', U32], ['is_cost', U8]);
  dun_id = 0;
  is_cost = 0;
}

export class msg40072 extends CServerMsg {
  static override readonly NAME = 'msg40072';
  static override readonly ID = 40072;
  /**
   * Carries dun_id and is_cost under the request's names and widths, so the result can be handled
   * without looking up what was asked for.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['dun_id', U32], ['is_cost', U8]);
  m_nRetCode = 0;
  dun_id = 0;
  is_cost = 0;
}

export class msgc40093 extends CClientMsg {
  static override readonly NAME = 'msgc40093';
  static override readonly ID = 40093;
}

export class msg40093 extends CServerMsg {
  static override readonly NAME = 'msg40093';
  static override readonly ID = 40093;
  /**
   * attrPer is a whole number from 0 to 255, which leaves no room for a fraction or a negative
   * value.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['wxId', U8], ['attrPer', U8]);
  m_nRetCode = 0;
  wxId = 0;
  attrPer = 0;
}

export class msgc40094 extends CClientMsg {
  static override readonly NAME = 'msgc40094';
  static override readonly ID = 40094;
}

export class msg40094 extends CServerMsg {
  static override readonly NAME = 'msg40094';
  static override readonly ID = 40094;
  /**
   * Resembles msg40034, but puts a return code first and names the record m_posTarget, so the two
   * need separate reads.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_posTarget', rec(position)]);
  m_nRetCode = 0;
  /**
   * This object exists from construction on, so its presence says nothing about the outcome;
   * m_nRetCode is the field that carries it.
   */
  m_posTarget = new position();
}

export class msgc40095 extends CClientMsg {
  static override readonly NAME = 'msgc40095';
  static override readonly ID = 40095;
}

export class msg40095 extends CServerMsg {
  static override readonly NAME = 'msg40095';
  static override readonly ID = 40095;
  static override readonly FIELDS = fields(['timeClose', U32]);
  timeClose = 0;
}

export class msgc40167 extends CClientMsg {
  static override readonly NAME = 'msgc40167';
  static override readonly ID = 40167;
}

export class msg40167 extends CServerMsg {
  static override readonly NAME = 'msg40167';
  static override readonly ID = 40167;
  /**
   * timeClose has the same name and type as in msg40095, but here it comes with a mapmon_id, so it
   * can be tied to one particular entry.
   */
  static override readonly FIELDS = fields(
    ['mapmon_id', U32],
    ['timeClose', U32],
    ['boss_reward', list(diamond_boss_reward)],
    ['owner_name', STR],
  );
  mapmon_id = 0;
  timeClose = 0;
  /**
   * Uses diamond_boss_reward rows, unlike the reward list of msg40174, which holds KEY_VALUE;
   * display code for one does not suit the other.
   */
  boss_reward: diamond_boss_reward[] = [];
  owner_name = '';
}

export class msgc40169 extends CClientMsg {
  static override readonly NAME = 'msgc40169';
  static override readonly ID = 40169;
}

export class msg40169 extends CServerMsg {
  static override readonly NAME = 'msg40169';
  static override readonly ID = 40169;
  /**
   * mon_num and mon_total are both U16, so they can be compared directly, each up to 65535. The
   * two U32 times, end_time and next_mon_time, are independent of each other.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['end_time', U32],
    ['vecBossMsg', list(act_diamond_boss_info)],
    ['mon_num', U16],
    ['mon_total', U16],
    ['re_boss_state', U8],
    ['next_mon_time', U32],
  );
  m_nRetCode = 0;
  end_time = 0;
  vecBossMsg: act_diamond_boss_info[] = [];
  mon_num = 0;
  /**
   * Starts at 0, so a ratio taken before the message is filled is 0 / 0, which is NaN. Check for 0
   * before dividing mon_num by it.
   */
  mon_total = 0;
  re_boss_state = 0;
  next_mon_time = 0;
}

export class msgc40174 extends CClientMsg {
  static override readonly NAME = 'msgc40174';
  static override readonly ID = 40174;
}

export class msg40174 extends CServerMsg {
  static override readonly NAME = 'msg40174';
  static override readonly ID = 40174;
  /**
   * mapmon_id is U32 here and in msg40167, so the two messages can be matched on it.
   */
  static override readonly FIELDS = fields(['mapmon_id', U32], ['reward', list(KEY_VALUE)]);
  mapmon_id = 0;
  reward: KEY_VALUE[] = [];
}
