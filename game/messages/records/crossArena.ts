// Cross-server battlefield, battle room and battle-royale records.
import { CRecord, fields, list, STR, U16, U32, U8 } from '../Codec';

/** One member of a battlefield team. */
export class PT_KF_5V5_MATCH_TEAM extends CRecord {
  /**
   * The loop in index.ts registers the class under this string, not under the class identifier, so
   * renaming the class alone leaves the lookup key unchanged. Each record class needs its own
   * string.
   */
  static override readonly NAME = 'PT_KF_5V5_MATCH_TEAM';
  /**
   * Pairs a field name with its codec type. Each name repeats an instance field declared below, so
   * a rename has to touch both places.
   */
  static override readonly FIELDS = fields(
    ['m_nSeat', U8],
    ['m_nPlayerId', U32],
    ['m_strName', STR],
    ['m_nSex', U8],
    ['m_nProfession', U8],
    ['m_nScore', U32],
  );
  /**
   * Numbers start at 0 and text at the empty string, so a 0 read from a new record cannot be told
   * from a real value of 0.
   */
  m_nSeat = 0;
  m_nPlayerId = 0;
  m_strName = '';
  m_nSex = 0;
  m_nProfession = 0;
  m_nScore = 0;
}

/** One objective entry of the battle state. */
export class PT_KF_5V5_DUN_TARGET extends CRecord {
  static override readonly NAME = 'PT_KF_5V5_DUN_TARGET';
  static override readonly FIELDS = fields(['m_nCamp', U8], ['m_nCom', U8]);
  m_nCamp = 0;
  m_nCom = 0;
}

/** One member's result of a battle. */
export class PT_KF_5V5_JIESUAN_MEMBER extends CRecord {
  static override readonly NAME = 'PT_KF_5V5_JIESUAN_MEMBER';
  static override readonly FIELDS = fields(
    ['m_nPlayerId', U32],
    ['m_strName', STR],
    ['m_nMvp', U8],
    ['m_nScore', U32],
    ['m_nKillNum', U8],
    ['m_nDeadNum', U8],
    ['m_nGuardNum', U8],
    ['m_nScoreAdd', U32],
    ['m_nScoreConWinAdd', U32],
    ['m_nScoreMvpAdd', U32],
  );
  m_nPlayerId = 0;
  m_strName = '';
  m_nMvp = 0;
  m_nScore = 0;
  /**
   * The three battle counters are U8 and stop at 255. PT_KF_PK_ROLE_JIESUAN holds kills as U16 and
   * PT_KF_PUBG_RANK_MEMBER as U32, so a count copied from either may not fit here.
   */
  m_nKillNum = 0;
  m_nDeadNum = 0;
  m_nGuardNum = 0;
  /**
   * The three added amounts are stored apart from m_nScore, and nothing in this class sums them.
   * Code that needs a total has to decide for itself which parts to add.
   */
  m_nScoreAdd = 0;
  m_nScoreConWinAdd = 0;
  m_nScoreMvpAdd = 0;
}

/** One camp's result of a battle. */
export class PT_KF_5V5_JIESUAN_TEAM extends CRecord {
  static override readonly NAME = 'PT_KF_5V5_JIESUAN_TEAM';
  /**
   * list() runs while the class is being defined, at module load, so the member class has to stand
   * above this one. Declared further down, it would be read before its initialization and throw a
   * ReferenceError.
   */
  static override readonly FIELDS = fields(['m_nCamp', U8], ['m_Kf5v5JiesuanMember', list(PT_KF_5V5_JIESUAN_MEMBER)]);
  m_nCamp = 0;
  /**
   * The initializer runs per instance, so two teams start with separate arrays. The annotation
   * supplies the element type, which an empty literal cannot.
   */
  m_Kf5v5JiesuanMember: PT_KF_5V5_JIESUAN_MEMBER[] = [];
}

/** One line of the battlefield's season ranking. */
export class PT_KF_5V5_RANK_MEMBER extends CRecord {
  static override readonly NAME = 'PT_KF_5V5_RANK_MEMBER';
  static override readonly FIELDS = fields(
    ['m_nRank', U8],
    ['m_nPlayerId', U32],
    ['m_strName', STR],
    ['m_nPro', U8],
    ['m_nScore', U32],
    ['is_transfer', U8],
  );
  m_nRank = 0;
  m_nPlayerId = 0;
  m_strName = '';
  m_nPro = 0;
  m_nScore = 0;
  /**
   * A number rather than a boolean: test it against 0, because a strict comparison with true
   * cannot succeed.
   */
  is_transfer = 0;
}

/** The cooldown of one bought buff. */
export class PT_KF_5V5_BUFF_CD extends CRecord {
  static override readonly NAME = 'PT_KF_5V5_BUFF_CD';
  static override readonly FIELDS = fields(['m_nBuffId', U32], ['m_nEndTime', U32]);
  m_nBuffId = 0;
  /**
   * A U32 ends at 4294967295, too small for a present-day epoch time in milliseconds, so this
   * value is not directly comparable with Date.now().
   */
  m_nEndTime = 0;
}

/** The cooldown of one warning signal. */
export class PT_KF_5V5_CAUTION_CD extends CRecord {
  static override readonly NAME = 'PT_KF_5V5_CAUTION_CD';
  static override readonly FIELDS = fields(['m_nCautionType', U8], ['m_nEndTime', U32]);
  m_nCautionType = 0;
  m_nEndTime = 0;
}

/** One room of the room list. */
export class PT_KF_PK_ROOM_INFO extends CRecord {
  static override readonly NAME = 'PT_KF_PK_ROOM_INFO';
  static override readonly FIELDS = fields(
    ['m_nRoomId', U32],
    ['m_nState', U8],
    ['m_nMode', U8],
    ['m_nZslv', U16],
    ['m_strName', STR],
    ['m_nRoleNum', U8],
    ['m_nRNumMode', U8],
    ['m_nMapId', U32],
    ['m_nPassWord', U16],
    ['m_nJoinType', U8],
  );
  m_nRoomId = 0;
  m_nState = 0;
  m_nMode = 0;
  m_nZslv = 0;
  m_strName = '';
  m_nRoleNum = 0;
  m_nRNumMode = 0;
  m_nMapId = 0;
  /**
   * Being a U16 number, it reaches 65535 at most and keeps no leading zeros: 0042 and 42 are the
   * same value, and 123456 does not fit.
   */
  m_nPassWord = 0;
  m_nJoinType = 0;
}

/** One player in a room. */
export class PT_KF_PK_MEMBER_INFO extends CRecord {
  static override readonly NAME = 'PT_KF_PK_MEMBER_INFO';
  static override readonly FIELDS = fields(
    ['m_nRid', U32],
    ['m_strName', STR],
    ['m_nLv', U16],
    ['m_nZslv', U16],
    ['m_nPro', U8],
    ['m_nCamp', U8],
    ['m_nSex', U8],
    ['m_nJoinTime', U32],
    ['is_transfer', U8],
  );
  m_nRid = 0;
  m_strName = '';
  m_nLv = 0;
  m_nZslv = 0;
  m_nPro = 0;
  m_nCamp = 0;
  m_nSex = 0;
  m_nJoinTime = 0;
  is_transfer = 0;
}

/** One player's result of a room battle. */
export class PT_KF_PK_ROLE_JIESUAN extends CRecord {
  static override readonly NAME = 'PT_KF_PK_ROLE_JIESUAN';
  static override readonly FIELDS = fields(
    ['m_nRid', U32],
    ['m_strName', STR],
    ['m_nLv', U16],
    ['m_nPro', U8],
    ['is_transfer', U8],
    ['m_nKill', U16],
    ['m_nDead', U16],
  );
  m_nRid = 0;
  m_strName = '';
  m_nLv = 0;
  m_nPro = 0;
  is_transfer = 0;
  m_nKill = 0;
  m_nDead = 0;
}

/** One player's kills and deaths in a logged battle. */
export class PT_KF_PK_KILL_LOG extends CRecord {
  static override readonly NAME = 'PT_KF_PK_KILL_LOG';
  static override readonly FIELDS = fields(['m_nRid', U32], ['m_strName', STR], ['m_nKill', U16], ['m_nDead', U16]);
  m_nRid = 0;
  m_strName = '';
  m_nKill = 0;
  m_nDead = 0;
}

/** One battle of the room battle log. */
export class PT_KF_PK_LOG extends CRecord {
  static override readonly NAME = 'PT_KF_PK_LOG';
  static override readonly FIELDS = fields(
    ['m_nLeader', U32],
    ['m_nLeaderName', STR],
    ['m_nMode', U8],
    ['m_nRsType', U8],
    ['m_nWinCamp', U8],
    ['m_nEndTime', U32],
    ['m_KfPkBlueKillLogL', list(PT_KF_PK_KILL_LOG)],
    ['m_KfPkRedKillLogL', list(PT_KF_PK_KILL_LOG)],
  );
  m_nLeader = 0;
  m_nLeaderName = '';
  m_nMode = 0;
  m_nRsType = 0;
  m_nWinCamp = 0;
  m_nEndTime = 0;
  /**
   * Blue and red entries share one record type, so the type checker will not notice the two lists
   * being swapped. Only the field name tells the sides apart.
   */
  m_KfPkBlueKillLogL: PT_KF_PK_KILL_LOG[] = [];
  m_KfPkRedKillLogL: PT_KF_PK_KILL_LOG[] = [];
}

/** The state of one daily reward of the battle rooms. */
export class PT_KF_PK_DAILY_REWARD_STATE extends CRecord {
  static override readonly NAME = 'PT_KF_PK_DAILY_REWARD_STATE';
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nState', U8]);
  m_nType = 0;
  m_nState = 0;
}

/** One line of the battle-royale ranking. */
export class PT_KF_PUBG_RANK_MEMBER extends CRecord {
  static override readonly NAME = 'PT_KF_PUBG_RANK_MEMBER';
  static override readonly FIELDS = fields(
    ['m_nRank', U8],
    ['m_nPlayerId', U32],
    ['m_strName', STR],
    ['m_nPro', U8],
    ['m_nWin', U32],
    ['m_nJoin', U32],
    ['m_nKill', U32],
    ['m_nScore', U32],
  );
  /**
   * U8 allows places up to 255, while the counters below are U32.
   */
  m_nRank = 0;
  m_nPlayerId = 0;
  m_strName = '';
  m_nPro = 0;
  m_nWin = 0;
  m_nJoin = 0;
  m_nKill = 0;
  m_nScore = 0;
}
