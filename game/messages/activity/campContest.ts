// Cross-server dragon-and-tiger contest.
import { CClientMsg, CServerMsg, fields, list, I16, STR, U32, U64, U8 } from '../Codec';
import { KEY_VALUE, lhzb_guild_info, lhzb_guild_rank, lhzb_kill_rank } from '../records';

// the guilds of the two camps of the contest
export class msgc11501 extends CClientMsg {
  static override readonly NAME = 'msgc11501';
  /**
   * Requests that declare no fields, such as this one, carry their meaning in the ID alone.
   */
  static override readonly ID = 11501;
}

export class msg11501 extends CServerMsg {
  static override readonly NAME = 'msg11501';
  static override readonly ID = 11501;
  /**
   * Both guild lists use the same record class, so the type checker would accept one in place of
   * the other. A swap has to be caught by reading the names.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['GuildList', list(lhzb_guild_info)],
    ['GuildList2', list(lhzb_guild_info)],
    ['power_1', U64],
    ['power_2', U64],
  );
  m_nRetCode = 0;
  /**
   * Each instance starts with its own two empty arrays, so code that loops over them needs no null
   * check before the message is filled.
   */
  GuildList: lhzb_guild_info[] = [];
  GuildList2: lhzb_guild_info[] = [];
  /**
   * The two power values are declared as U64, wider than the U32 used for ids and scores in this
   * file, yet the property is an ordinary number inferred from 0.
   */
  power_1 = 0;
  power_2 = 0;
}

export class msgc11502 extends CClientMsg {
  static override readonly NAME = 'msgc11502';
  static override readonly ID = 11502;
  /**
   * The camp travels as one byte, so values run from 0 to 255. Nothing in this class narrows it to
   * the two camps of the contest.
   */
  static override readonly FIELDS = fields(['camp', U8]);
  camp = 0;
}

/**
 * The chosen camp is not repeated, so a handler that shows it has to keep the value sent in
 * msgc11502.
 */
export class msg11502 extends CServerMsg {
  static override readonly NAME = 'msg11502';
  static override readonly ID = 11502;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * It has the same single field as msgc11502, so passing the wrong one of the two is not visible
 * from the properties; the ID decides what is asked.
 */
export class msgc11503 extends CClientMsg {
  static override readonly NAME = 'msgc11503';
  static override readonly ID = 11503;
  static override readonly FIELDS = fields(['camp', U8]);
  camp = 0;
}

export class msg11503 extends CServerMsg {
  static override readonly NAME = 'msg11503';
  static override readonly ID = 11503;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// an application to remove a guild from its camp, put to a vote
export class msgc11504 extends CClientMsg {
  static override readonly NAME = 'msgc11504';
  static override readonly ID = 11504;
  /**
   * The free text comes last, after two fixed-width numbers. The opt value is sent but has no
   * counterpart in msg11504.
   */
  static override readonly FIELDS = fields(['opt', U8], ['guild_id', U32], ['reason', STR]);
  opt = 0;
  guild_id = 0;
  reason = '';
}

export class msg11504 extends CServerMsg {
  static override readonly NAME = 'msg11504';
  static override readonly ID = 11504;
  /**
   * Two guilds are described here: guild_id with guild_name, and the apply_ group with its own id,
   * name and leader name. The ids have the same type, so mixing them up compiles.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['guild_id', U32],
    ['guild_name', STR],
    ['apply_guild_id', U32],
    ['apply_guild_name', STR],
    ['apply_leader_name', STR],
    ['total_num', U32],
    ['agress_num', U32],
    ['expire_time', U32],
    ['reason', STR],
  );
  m_nRetCode = 0;
  guild_id = 0;
  guild_name = '';
  apply_guild_id = 0;
  apply_guild_name = '';
  apply_leader_name = '';
  /**
   * The two counts arrive as separate raw numbers and no ratio is stored. With 20 in total_num and
   * 5 in agress_num, a caller that wants a share computes 5 / 20 itself and must handle a total of
   * 0.
   */
  total_num = 0;
  /**
   * The spelling matches the string in FIELDS; changing one without the other would break the link
   * between the two.
   */
  agress_num = 0;
  expire_time = 0;
  reason = '';
}

export class msgc11505 extends CClientMsg {
  static override readonly NAME = 'msgc11505';
  static override readonly ID = 11505;
}

export class msg11505 extends CServerMsg {
  static override readonly NAME = 'msg11505';
  static override readonly ID = 11505;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the contest's rankings
export class msgc11506 extends CClientMsg {
  static override readonly NAME = 'msgc11506';
  static override readonly ID = 11506;
}

export class msg11506 extends CServerMsg {
  static override readonly NAME = 'msg11506';
  static override readonly ID = 11506;
  /**
   * my_rank is I16, the one signed field in this file, so it can hold -32768 through 32767. Code
   * that reads it should not assume that negative values are impossible.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['guild_rank', list(lhzb_guild_rank)],
    ['kill_rank', list(lhzb_kill_rank)],
    ['my_rank', I16],
    ['my_kill_list', list(KEY_VALUE)],
    ['my_total_kill', U32],
  );
  m_nRetCode = 0;
  /**
   * The guild ranking and the kill ranking use different record classes, so they need separate
   * handling even though both are lists of ranks.
   */
  guild_rank: lhzb_guild_rank[] = [];
  kill_rank: lhzb_kill_rank[] = [];
  my_rank = 0;
  /**
   * The player's own kills are KEY_VALUE entries and not lhzb_kill_rank records, and my_total_kill
   * is a field of its own that is not computed from this list here.
   */
  my_kill_list: KEY_VALUE[] = [];
  my_total_kill = 0;
}

// the contest's result
export class msgc11507 extends CClientMsg {
  static override readonly NAME = 'msgc11507';
  static override readonly ID = 11507;
}

export class msg11507 extends CServerMsg {
  static override readonly NAME = 'msg11507';
  static override readonly ID = 11507;
  /**
   * After the winner, the values come in pairs with the suffixes _1 and _2: a score, a guild
   * ranking and a kill ranking for each suffix. Matching lists share a record class, so the suffix
   * is what keeps the sides apart.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['winCamp', U8],
    ['score_1', U32],
    ['score_2', U32],
    ['guild_rank_1', list(lhzb_guild_rank)],
    ['kill_rank_1', list(lhzb_kill_rank)],
    ['guild_rank_2', list(lhzb_guild_rank)],
    ['kill_rank_2', list(lhzb_kill_rank)],
  );
  m_nRetCode = 0;
  /**
   * The default 0 is also a value that U8 can carry, so an instance that has not been filled is
   * not marked as such.
   */
  winCamp = 0;
  score_1 = 0;
  score_2 = 0;
  guild_rank_1: lhzb_guild_rank[] = [];
  kill_rank_1: lhzb_kill_rank[] = [];
  guild_rank_2: lhzb_guild_rank[] = [];
  kill_rank_2: lhzb_kill_rank[] = [];
}

// the state of the contest's battle
export class msgc11508 extends CClientMsg {
  static override readonly NAME = 'msgc11508';
  static override readonly ID = 11508;
}

export class msg11508 extends CServerMsg {
  static override readonly NAME = 'msg11508';
  static override readonly ID = 11508;
  /**
   * The scores have the same names and U32 width as in msg11507, so code that reads both messages
   * can treat them alike.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['score_1', U32],
    ['score_2', U32],
    ['leaveTime', U32],
    ['isStartBattle', U8],
  );
  m_nRetCode = 0;
  score_1 = 0;
  score_2 = 0;
  leaveTime = 0;
  /**
   * The flag is a number and not a boolean. A test such as isStartBattle === true fails even for
   * 1, so compare with a number.
   */
  isStartBattle = 0;
}

// an acting player and a target player
export class msgc11509 extends CClientMsg {
  static override readonly NAME = 'msgc11509';
  static override readonly ID = 11509;
}

export class msg11509 extends CServerMsg {
  static override readonly NAME = 'msg11509';
  static override readonly ID = 11509;
  /**
   * The act and tar groups mirror each other in name, Prof and Sex, but tarCaptain has no act
   * counterpart. Code that handles both groups in one routine must allow for that.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['actName', STR],
    ['actProf', U8],
    ['actSex', U8],
    ['tarName', STR],
    ['tarProf', U8],
    ['tarSex', U8],
    ['tarCaptain', U8],
  );
  m_nRetCode = 0;
  actName = '';
  actProf = 0;
  actSex = 0;
  tarName = '';
  tarProf = 0;
  tarSex = 0;
  tarCaptain = 0;
}

export class msgc11510 extends CClientMsg {
  static override readonly NAME = 'msgc11510';
  static override readonly ID = 11510;
}

export class msg11510 extends CServerMsg {
  static override readonly NAME = 'msg11510';
  static override readonly ID = 11510;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// gathering data
export class msgc11511 extends CClientMsg {
  static override readonly NAME = 'msgc11511';
  static override readonly ID = 11511;
}

export class msg11511 extends CServerMsg {
  static override readonly NAME = 'msg11511';
  static override readonly ID = 11511;
  /**
   * Gathering data comes as generic KEY_VALUE entries, so the record type does not describe what a
   * given entry means.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['gatherInfo', list(KEY_VALUE)]);
  m_nRetCode = 0;
  gatherInfo: KEY_VALUE[] = [];
}

// the camp's chat settings
export class msgc11512 extends CClientMsg {
  static override readonly NAME = 'msgc11512';
  static override readonly ID = 11512;
  /**
   * All three settings are one-byte numbers, so captain and isClose need a numeric value such as 0
   * or 1 when they are set from a boolean.
   */
  static override readonly FIELDS = fields(['opt', U8], ['captain', U8], ['isClose', U8]);
  opt = 0;
  captain = 0;
  isClose = 0;
}

export class msg11512 extends CServerMsg {
  static override readonly NAME = 'msg11512';
  static override readonly ID = 11512;
  /**
   * Of the three request fields, opt is the one that returns under its own name. The rest of the
   * content is in the chatInfo list.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['chatInfo', list(KEY_VALUE)]);
  m_nRetCode = 0;
  opt = 0;
  chatInfo: KEY_VALUE[] = [];
}

// a number
export class msgc11513 extends CClientMsg {
  static override readonly NAME = 'msgc11513';
  static override readonly ID = 11513;
}

export class msg11513 extends CServerMsg {
  static override readonly NAME = 'msg11513';
  static override readonly ID = 11513;
  /**
   * The value has no companion id or type, so the message ID alone tells a handler what num
   * belongs to.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['num', U32]);
  m_nRetCode = 0;
  num = 0;
}
