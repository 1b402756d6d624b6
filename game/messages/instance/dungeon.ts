/** Dungeon entry and leave, material dungeons, floors, experience dungeon, drops and triggers. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import {
  DOUBLE_INT,
  DUNGEON_TIMES_DUNGUREST,
  DUN_BOSS_INFO,
  boss_num,
  drop_record,
  dun_tims_msg,
  forever_trigger,
} from '../records';

/**
 * Declares the message classes for dungeon entry, progress, results, drops and triggers, with IDs
 * between 40000 and 40501 that are not continuous. Every ID used has a client class and a server
 * class, and the direction is needed along with the ID to choose between them. Payload classes
 * pair each FIELDS entry with a property of the same name and a default; classes without FIELDS
 * add no payload entries of their own. Server messages carry m_nRetCode first, except msg40164 and
 * msg40166, which have none. Several layouts recur under different IDs, so a change to one may
 * need the same change in its twin.
 */
export class msgc40000 extends CClientMsg {
  static override readonly NAME = 'msgc40000';
  static override readonly ID = 40000;
  /**
   * The dungeon id here is a U16, so it cannot exceed 65535. Later messages use m_nFubenUID, a U32
   * under a different name; a value from there may not fit in this entry.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nFubenID', U16]);
  m_nOpt = 0;
  m_nFubenID = 0;
}

/**
 * Returns m_nOpt, so one handler can tell the operations apart, but not m_nFubenID. Code that
 * needs the dungeon must keep the id it sent.
 */
export class msg40000 extends CServerMsg {
  static override readonly NAME = 'msg40000';
  static override readonly ID = 40000;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8]);
  m_nRetCode = 0;
  m_nOpt = 0;
}

export class msgc40001 extends CClientMsg {
  static override readonly NAME = 'msgc40001';
  static override readonly ID = 40001;
}

export class msg40001 extends CServerMsg {
  static override readonly NAME = 'msg40001';
  static override readonly ID = 40001;
  /**
   * Widths differ by entry: the time can reach 65535, while each of the two counts stops at 255.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nTimeLeft', U16],
    ['m_nMonsterCount', U8],
    ['m_nBossCount', U8],
  );
  m_nRetCode = 0;
  m_nTimeLeft = 0;
  m_nMonsterCount = 0;
  m_nBossCount = 0;
}

export class msgc40002 extends CClientMsg {
  static override readonly NAME = 'msgc40002';
  static override readonly ID = 40002;
}

export class msg40002 extends CServerMsg {
  static override readonly NAME = 'msg40002';
  static override readonly ID = 40002;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecCount', list(dun_tims_msg)]);
  m_nRetCode = 0;
  /**
   * Each instance gets its own empty array, so a message that was never filled reads as no entries
   * and does not share state with another.
   */
  m_vecCount: dun_tims_msg[] = [];
}

export class msgc40003 extends CClientMsg {
  static override readonly NAME = 'msgc40003';
  static override readonly ID = 40003;
  /**
   * A U8, so only whole numbers from 0 to 255 fit; the default of 0 is what goes out if the sender
   * never sets it.
   */
  static override readonly FIELDS = fields(['m_nMultiple', U8]);
  m_nMultiple = 0;
}

/**
 * Holds two outcome values: m_nRetCode, as in the other results, and a separate m_nResult. A
 * handler should read both and not take one for the other.
 */
export class msg40003 extends CServerMsg {
  static override readonly NAME = 'msg40003';
  static override readonly ID = 40003;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nResult', U8], ['m_nProgress', U16]);
  m_nRetCode = 0;
  m_nResult = 0;
  m_nProgress = 0;
}

export class msgc40004 extends CClientMsg {
  static override readonly NAME = 'msgc40004';
  static override readonly ID = 40004;
  /**
   * Both entries are single bytes, and msgc40044 uses the identical layout under its own ID.
   * Picking the wrong class would still give well-formed data, so the ID is the only thing that
   * separates them.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nParam', U8]);
  m_nOpt = 0;
  m_nParam = 0;
}

export class msg40004 extends CServerMsg {
  static override readonly NAME = 'msg40004';
  static override readonly ID = 40004;
  /**
   * Gained and lost experience travel as two unsigned numbers and not as one signed difference.
   * With a gain of 500 and a loss of 120, the entries hold 500 and 120, and any net figure of 380
   * is left to the reader.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_nGainExp', U32],
    ['m_nLostExp', U32],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nGainExp = 0;
  m_nLostExp = 0;
}

export class msgc40005 extends CClientMsg {
  static override readonly NAME = 'msgc40005';
  static override readonly ID = 40005;
  /**
   * Identifies the dungeon by the U32 m_nFubenUID, not by the U16 m_nFubenID of msgc40000.
   */
  static override readonly FIELDS = fields(['m_nFubenUID', U32], ['m_nType', U8]);
  m_nFubenUID = 0;
  m_nType = 0;
}

export class msg40005 extends CServerMsg {
  static override readonly NAME = 'msg40005';
  static override readonly ID = 40005;
  /**
   * The two guards are separate numbered entries, not a list, so carrying a third would mean a new
   * entry and a new property.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCount', U8], ['m_nGuard1', U8], ['m_nGuard2', U8]);
  m_nRetCode = 0;
  m_nCount = 0;
  m_nGuard1 = 0;
  m_nGuard2 = 0;
}

export class msgc40006 extends CClientMsg {
  static override readonly NAME = 'msgc40006';
  static override readonly ID = 40006;
}

export class msg40006 extends CServerMsg {
  static override readonly NAME = 'msg40006';
  static override readonly ID = 40006;
  /**
   * Compare msg40046, which also reports time, experience and both guards but names them
   * differently: m_nTimeLeft (U16) and m_nExp here are m_nEndTime (U32) and m_nGainExp there. Code
   * cannot read both messages through one set of property names.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nTimeLeft', U16],
    ['m_nExp', U32],
    ['m_nGuard1', U8],
    ['m_nGuard2', U8],
  );
  m_nRetCode = 0;
  m_nTimeLeft = 0;
  m_nExp = 0;
  m_nGuard1 = 0;
  m_nGuard2 = 0;
}

export class msgc40007 extends CClientMsg {
  static override readonly NAME = 'msgc40007';
  static override readonly ID = 40007;
  /**
   * This client message reports figures itself: kills, escapes and the experience for each, plus a
   * player id. Its counters are U16 and its experience values U32, so a count above 65535 does not
   * fit while experience has far more room.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_nKillMonster', U16],
    ['m_nGainExp', U32],
    ['m_nEscapeMonster', U16],
    ['m_nLostExp', U32],
  );
  m_nPlayerID = 0;
  m_nKillMonster = 0;
  m_nGainExp = 0;
  m_nEscapeMonster = 0;
  m_nLostExp = 0;
}

export class msg40007 extends CServerMsg {
  static override readonly NAME = 'msg40007';
  static override readonly ID = 40007;
  /**
   * Repeats the four figures of msgc40007 with the same names, order and widths, but replaces
   * m_nPlayerID with the result code in first place.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nKillMonster', U16],
    ['m_nGainExp', U32],
    ['m_nEscapeMonster', U16],
    ['m_nLostExp', U32],
  );
  m_nRetCode = 0;
  m_nKillMonster = 0;
  m_nGainExp = 0;
  m_nEscapeMonster = 0;
  m_nLostExp = 0;
}

export class msgc40009 extends CClientMsg {
  static override readonly NAME = 'msgc40009';
  static override readonly ID = 40009;
}

export class msg40009 extends CServerMsg {
  static override readonly NAME = 'msg40009';
  static override readonly ID = 40009;
  /**
   * The list has a single record type, DUN_BOSS_INFO, so its elements share one layout; zero
   * bosses is simply an empty array.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecDunBossInfo', list(DUN_BOSS_INFO)]);
  m_nRetCode = 0;
  m_vecDunBossInfo: DUN_BOSS_INFO[] = [];
}

export class msgc40027 extends CClientMsg {
  static override readonly NAME = 'msgc40027';
  static override readonly ID = 40027;
}

export class msg40027 extends CServerMsg {
  static override readonly NAME = 'msg40027';
  static override readonly ID = 40027;
  /**
   * Uses DUNGEON_TIMES_DUNGUREST, not the dun_tims_msg of msg40002, so the two lists need separate
   * handling although both arrive beside a lone result code.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecDunGuest', list(DUNGEON_TIMES_DUNGUREST)]);
  m_nRetCode = 0;
  m_vecDunGuest: DUNGEON_TIMES_DUNGUREST[] = [];
}

export class msgc40029 extends CClientMsg {
  static override readonly NAME = 'msgc40029';
  static override readonly ID = 40029;
}

export class msg40029 extends CServerMsg {
  static override readonly NAME = 'msg40029';
  static override readonly ID = 40029;
  /**
   * m_nNeedNum and m_nNum are both U32 and sit next to each other, so swapping them would still
   * decode without a type mismatch; keep their order when editing.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nNeedNum', U32],
    ['m_nNum', U32],
    ['m_nEndTime', U32],
    ['m_nState', U8],
  );
  m_nRetCode = 0;
  m_nNeedNum = 0;
  m_nNum = 0;
  m_nEndTime = 0;
  m_nState = 0;
}

export class msgc40030 extends CClientMsg {
  static override readonly NAME = 'msgc40030';
  static override readonly ID = 40030;
}

export class msg40030 extends CServerMsg {
  static override readonly NAME = 'msg40030';
  static override readonly ID = 40030;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40044 extends CClientMsg {
  static override readonly NAME = 'msgc40044';
  static override readonly ID = 40044;
  /**
   * Same two bytes as msgc40004. The server messages of both IDs match as well, so the pairs 40004
   * and 40044 are twins in both directions.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nParam', U8]);
  m_nOpt = 0;
  m_nParam = 0;
}

export class msg40044 extends CServerMsg {
  static override readonly NAME = 'msg40044';
  static override readonly ID = 40044;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_nGainExp', U32],
    ['m_nLostExp', U32],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nGainExp = 0;
  m_nLostExp = 0;
}

export class msgc40045 extends CClientMsg {
  static override readonly NAME = 'msgc40045';
  static override readonly ID = 40045;
  /**
   * Twin of msgc40005, with the same dungeon uid and type entries. msg40045 likewise mirrors
   * msg40005.
   */
  static override readonly FIELDS = fields(['m_nFubenUID', U32], ['m_nType', U8]);
  m_nFubenUID = 0;
  m_nType = 0;
}

export class msg40045 extends CServerMsg {
  static override readonly NAME = 'msg40045';
  static override readonly ID = 40045;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCount', U8], ['m_nGuard1', U8], ['m_nGuard2', U8]);
  m_nRetCode = 0;
  m_nCount = 0;
  m_nGuard1 = 0;
  m_nGuard2 = 0;
}

export class msgc40046 extends CClientMsg {
  static override readonly NAME = 'msgc40046';
  static override readonly ID = 40046;
}

export class msg40046 extends CServerMsg {
  static override readonly NAME = 'msg40046';
  static override readonly ID = 40046;
  /**
   * The fullest of the progress layouts here. It has three separate U32 time values, m_nEndTime,
   * m_nEndCdTime and m_nRMonTime, that share a width, so only name and position keep them apart.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nEndTime', U32],
    ['m_nGainExp', U32],
    ['m_nGuard1', U8],
    ['m_nGuard2', U8],
    ['m_nKill', U16],
    ['m_nDunSkillState', U8],
    ['m_nEndCdTime', U32],
    ['m_nRMonTime', U32],
  );
  m_nRetCode = 0;
  m_nEndTime = 0;
  m_nGainExp = 0;
  m_nGuard1 = 0;
  m_nGuard2 = 0;
  /**
   * U16, like the kill counters in msg40007 and msg40048, so the largest value it can carry is
   * 65535.
   */
  m_nKill = 0;
  m_nDunSkillState = 0;
  m_nEndCdTime = 0;
  m_nRMonTime = 0;
}

export class msgc40047 extends CClientMsg {
  static override readonly NAME = 'msgc40047';
  static override readonly ID = 40047;
}

export class msg40047 extends CServerMsg {
  static override readonly NAME = 'msg40047';
  static override readonly ID = 40047;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40048 extends CClientMsg {
  static override readonly NAME = 'msgc40048';
  static override readonly ID = 40048;
}

export class msg40048 extends CServerMsg {
  static override readonly NAME = 'msg40048';
  static override readonly ID = 40048;
  /**
   * Like msg40007 but without m_nEscapeMonster, and its client message sends no figures. Code
   * shared between the two must not expect an escape count here.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nKillMonster', U16],
    ['m_nGainExp', U32],
    ['m_nLostExp', U32],
  );
  m_nRetCode = 0;
  m_nKillMonster = 0;
  m_nGainExp = 0;
  m_nLostExp = 0;
}

export class msgc40049 extends CClientMsg {
  static override readonly NAME = 'msgc40049';
  static override readonly ID = 40049;
}

export class msg40049 extends CServerMsg {
  static override readonly NAME = 'msg40049';
  static override readonly ID = 40049;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40050 extends CClientMsg {
  static override readonly NAME = 'msgc40050';
  static override readonly ID = 40050;
}

export class msg40050 extends CServerMsg {
  static override readonly NAME = 'msg40050';
  static override readonly ID = 40050;
  /**
   * Three monster and kill pairs are flattened into numbered entries instead of a list. The first
   * pair has no suffix, so m_nMonNum goes with m_nKill, m_nMonNum2 with m_nKill2 and m_nMonNum3
   * with m_nKill3. A loop that builds names from an index must treat the first pair specially.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nTime', U32],
    ['m_nMonNum', U16],
    ['m_nKill', U16],
    ['m_nMonNum2', U16],
    ['m_nKill2', U16],
    ['m_nMonNum3', U16],
    ['m_nKill3', U16],
  );
  m_nRetCode = 0;
  m_nTime = 0;
  m_nMonNum = 0;
  m_nKill = 0;
  m_nMonNum2 = 0;
  m_nKill2 = 0;
  m_nMonNum3 = 0;
  m_nKill3 = 0;
}

export class msgc40051 extends CClientMsg {
  static override readonly NAME = 'msgc40051';
  static override readonly ID = 40051;
  static override readonly FIELDS = fields(['m_nFubenUID', U32]);
  m_nFubenUID = 0;
}

export class msg40051 extends CServerMsg {
  static override readonly NAME = 'msg40051';
  static override readonly ID = 40051;
  /**
   * Returns the uid from msgc40051, which lets a handler match the result to its dungeon even with
   * several requests outstanding.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nFubenUID', U32]);
  m_nRetCode = 0;
  m_nFubenUID = 0;
}

export class msgc40052 extends CClientMsg {
  static override readonly NAME = 'msgc40052';
  static override readonly ID = 40052;
  static override readonly FIELDS = fields(['m_nFubenUID', U32]);
  m_nFubenUID = 0;
}

export class msg40052 extends CServerMsg {
  static override readonly NAME = 'msg40052';
  static override readonly ID = 40052;
  /**
   * Begins like msg40051, then adds experience and an item list. The client messages of the two
   * IDs are identical, so the choice of ID decides which of these layouts comes into play.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nFubenUID', U32],
    ['m_nExpAdd', U32],
    ['m_vecItems', list(DOUBLE_INT)],
  );
  m_nRetCode = 0;
  m_nFubenUID = 0;
  m_nExpAdd = 0;
  /**
   * Items are DOUBLE_INT records, a general pair type, so the meaning of each half is not visible
   * from this declaration.
   */
  m_vecItems: DOUBLE_INT[] = [];
}

export class msgc40053 extends CClientMsg {
  static override readonly NAME = 'msgc40053';
  static override readonly ID = 40053;
}

export class msg40053 extends CServerMsg {
  static override readonly NAME = 'msg40053';
  static override readonly ID = 40053;
  /**
   * Both lists use drop_record, so an entry itself does not say which list it came from; keep
   * topItems and showItems apart when merging or storing them.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['topItems', list(drop_record)],
    ['showItems', list(drop_record)],
  );
  m_nRetCode = 0;
  topItems: drop_record[] = [];
  showItems: drop_record[] = [];
}

export class msgc40058 extends CClientMsg {
  static override readonly NAME = 'msgc40058';
  static override readonly ID = 40058;
}

export class msg40058 extends CServerMsg {
  static override readonly NAME = 'msg40058';
  static override readonly ID = 40058;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40073 extends CClientMsg {
  static override readonly NAME = 'msgc40073';
  static override readonly ID = 40073;
  /**
   * Two number and auto-buy pairs follow m_nParm. The auto-buy entries are U8 values and typed as
   * number, so a boolean cannot be assigned directly; convert it first.
   */
  static override readonly FIELDS = fields(
    ['m_nParm', U8],
    ['m_nFShiNum', U8],
    ['m_nIsFshiAutoBuy', U8],
    ['m_nFShenNum', U8],
    ['m_nIsFshenAutoBuy', U8],
  );
  m_nParm = 0;
  m_nFShiNum = 0;
  m_nIsFshiAutoBuy = 0;
  m_nFShenNum = 0;
  m_nIsFshenAutoBuy = 0;
}

export class msg40073 extends CServerMsg {
  static override readonly NAME = 'msg40073';
  static override readonly ID = 40073;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nGainExp', U32]);
  m_nRetCode = 0;
  m_nGainExp = 0;
}

export class msgc40074 extends CClientMsg {
  static override readonly NAME = 'msgc40074';
  static override readonly ID = 40074;
}

export class msg40074 extends CServerMsg {
  static override readonly NAME = 'msg40074';
  static override readonly ID = 40074;
  /**
   * m_nBuyState is a byte next to the result code, so state and outcome can be read independently.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nBuyState', U8]);
  m_nRetCode = 0;
  m_nBuyState = 0;
}

export class msgc40163 extends CClientMsg {
  static override readonly NAME = 'msgc40163';
  static override readonly ID = 40163;
  /**
   * Triggers are addressed by id and step, both U32, with a text step_type on the end. This is the
   * only string entry among these classes; the rest are numbers or lists of records.
   */
  static override readonly FIELDS = fields(['trigger_id', U32], ['step', U32], ['step_type', STR]);
  trigger_id = 0;
  step = 0;
  step_type = '';
}

export class msg40163 extends CServerMsg {
  static override readonly NAME = 'msg40163';
  static override readonly ID = 40163;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40164 extends CClientMsg {
  static override readonly NAME = 'msgc40164';
  static override readonly ID = 40164;
}

export class msg40164 extends CServerMsg {
  static override readonly NAME = 'msg40164';
  static override readonly ID = 40164;
  /**
   * No result code here: the list is the whole payload. Generic code that reads m_nRetCode from
   * every server message would get undefined for this one.
   */
  static override readonly FIELDS = fields(['triggers', list(forever_trigger)]);
  triggers: forever_trigger[] = [];
}

export class msgc40165 extends CClientMsg {
  static override readonly NAME = 'msgc40165';
  static override readonly ID = 40165;
  /**
   * Matches msgc40163 except that step_type is absent, so the two cannot stand in for each other
   * even though both name a trigger and a step.
   */
  static override readonly FIELDS = fields(['trigger_id', U32], ['step', U32]);
  trigger_id = 0;
  step = 0;
}

export class msg40165 extends CServerMsg {
  static override readonly NAME = 'msg40165';
  static override readonly ID = 40165;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40166 extends CClientMsg {
  static override readonly NAME = 'msgc40166';
  static override readonly ID = 40166;
}

export class msg40166 extends CServerMsg {
  static override readonly NAME = 'msg40166';
  static override readonly ID = 40166;
  /**
   * The second server message without m_nRetCode. It carries only the id, and its default of 0 is
   * also what an undecoded instance shows.
   */
  static override readonly FIELDS = fields(['mapmon_id', U32]);
  mapmon_id = 0;
}

export class msgc40168 extends CClientMsg {
  static override readonly NAME = 'msgc40168';
  static override readonly ID = 40168;
  /**
   * The id is a U16, narrower than the U32 trigger_id above, so check the range before passing a
   * wider id through.
   */
  static override readonly FIELDS = fields(['id', U16], ['opt', U8]);
  id = 0;
  opt = 0;
}

export class msg40168 extends CServerMsg {
  static override readonly NAME = 'msg40168';
  static override readonly ID = 40168;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40170 extends CClientMsg {
  static override readonly NAME = 'msgc40170';
  static override readonly ID = 40170;
}

export class msg40170 extends CServerMsg {
  static override readonly NAME = 'msg40170';
  static override readonly ID = 40170;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40175 extends CClientMsg {
  static override readonly NAME = 'msgc40175';
  static override readonly ID = 40175;
}

export class msg40175 extends CServerMsg {
  static override readonly NAME = 'msg40175';
  static override readonly ID = 40175;
  /**
   * The counts come as boss_num records in one list, so the number of bosses can change without a
   * change to this layout.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['nums', list(boss_num)]);
  m_nRetCode = 0;
  nums: boss_num[] = [];
}

export class msgc40176 extends CClientMsg {
  static override readonly NAME = 'msgc40176';
  static override readonly ID = 40176;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

export class msg40176 extends CServerMsg {
  static override readonly NAME = 'msg40176';
  static override readonly ID = 40176;
  /**
   * Sends type back with the code, so results for different types can be told apart by one
   * handler.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8]);
  m_nRetCode = 0;
  type = 0;
}

export class msgc40500 extends CClientMsg {
  static override readonly NAME = 'msgc40500';
  static override readonly ID = 40500;
}

export class msg40500 extends CServerMsg {
  static override readonly NAME = 'msg40500';
  static override readonly ID = 40500;
  /**
   * Mixes widths closely: the times count is a byte, level and money type are U16, and time,
   * experience and cost are U32. Changing one width shifts whatever follows it, so both ends must
   * change together.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nState', U8],
    ['m_nTimeRest', U32],
    ['m_nTimes', U8],
    ['m_nExp', U32],
    ['m_nLv', U16],
    ['m_MoneyType', U16],
    ['m_nCost', U32],
  );
  m_nRetCode = 0;
  m_nState = 0;
  m_nTimeRest = 0;
  m_nTimes = 0;
  m_nExp = 0;
  m_nLv = 0;
  m_MoneyType = 0;
  m_nCost = 0;
}

export class msgc40501 extends CClientMsg {
  static override readonly NAME = 'msgc40501';
  static override readonly ID = 40501;
}

export class msg40501 extends CServerMsg {
  static override readonly NAME = 'msg40501';
  static override readonly ID = 40501;
  /**
   * Experience comes before the times count here, the reverse of msg40500, though the widths
   * agree. Copy between the two by property name, not by position.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nExp', U32], ['m_nTimes', U8]);
  m_nRetCode = 0;
  m_nExp = 0;
  m_nTimes = 0;
}
