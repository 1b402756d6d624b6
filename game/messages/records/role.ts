// Characters, team members, friends, rankings, chat history, titles, skills and tasks.
import { CRecord, fields, list, STR, U16, U32, U64, U8 } from '../Codec';

/** One character of the account. */
export class PLAYERS_INFO extends CRecord {
  static override readonly NAME = 'PLAYERS_INFO';
  /**
   * The level precedes `m_nZSLevel` and the sex precedes the profession, the reverse of
   * `CGWFriendInfo`. Each pair has equal widths, so a mix-up would keep the size and only exchange
   * values.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_nLevel', U16],
    ['m_nZSLevel', U16],
    ['m_nSex', U8],
    ['m_nProfession', U8],
    ['m_strNickname', STR],
    ['m_nStatus', U8],
  );
  m_nPlayerID = 0;
  m_nLevel = 0;
  m_nZSLevel = 0;
  m_nSex = 0;
  m_nProfession = 0;
  m_strNickname = '';
  m_nStatus = 0;
}

/** One member of the player's team. */
export class MEMBER_INFO extends CRecord {
  static override readonly NAME = 'MEMBER_INFO';
  /**
   * The first ten entries match `MEMBER_CANDIDATE`; after `guild_name` the two differ. With empty
   * strings both take 33 bytes, so the total size does not reveal which table applies.
   */
  static override readonly FIELDS = fields(
    ['name', STR],
    ['id', U32],
    ['zslv', U16],
    ['lv', U16],
    ['prof', U8],
    ['sex', U8],
    ['status', U8],
    ['power', U64],
    ['guild_id', U32],
    ['guild_name', STR],
    ['is_transfer', U8],
    ['intimate', U32],
    ['pellow_lv', U8],
  );
  name = '';
  id = 0;
  zslv = 0;
  lv = 0;
  prof = 0;
  sex = 0;
  status = 0;
  /**
   * Eight bytes on the wire but a JavaScript number here, so values above 2^53 - 1 cannot all be
   * told apart.
   */
  power = 0;
  guild_id = 0;
  guild_name = '';
  is_transfer = 0;
  intimate = 0;
  pellow_lv = 0;
}

/** One entry of a candidate list. */
export class MEMBER_CANDIDATE extends CRecord {
  static override readonly NAME = 'MEMBER_CANDIDATE';
  /**
   * `server_id` stands before `is_transfer`, and `intimate` is one byte instead of four. For
   * example, a `server_id` of 9 read with the `MEMBER_INFO` table turns up as `is_transfer` 9.
   */
  static override readonly FIELDS = fields(
    ['name', STR],
    ['id', U32],
    ['zslv', U16],
    ['lv', U16],
    ['prof', U8],
    ['sex', U8],
    ['status', U8],
    ['power', U64],
    ['guild_id', U32],
    ['guild_name', STR],
    ['server_id', U32],
    ['is_transfer', U8],
    ['intimate', U8],
  );
  name = '';
  id = 0;
  zslv = 0;
  lv = 0;
  prof = 0;
  sex = 0;
  status = 0;
  power = 0;
  guild_id = 0;
  guild_name = '';
  server_id = 0;
  is_transfer = 0;
  /**
   * Must fit 0 to 255 here, while `MEMBER_INFO` and `intimate_info` give the same property four
   * bytes.
   */
  intimate = 0;
}

/** One entry of the friend lists. */
export class CGWFriendInfo extends CRecord {
  static override readonly NAME = 'CGWFriendInfo';
  /**
   * The name follows the id directly, so every later field shifts with its length. With an empty
   * name the record takes 25 bytes.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_strName', STR],
    ['m_nProfession', U8],
    ['m_nSex', U8],
    ['m_nZsLevel', U16],
    ['m_nLevel', U16],
    ['m_nExp', U64],
    ['m_nStatus', U8],
    ['m_nMask', U8],
    ['is_transfer', U8],
    ['label', U16],
  );
  m_nPlayerID = 0;
  m_strName = '';
  m_nProfession = 0;
  m_nSex = 0;
  m_nZsLevel = 0;
  m_nLevel = 0;
  /**
   * Another eight-byte value held as a number, exact only up to 2^53 - 1.
   */
  m_nExp = 0;
  m_nStatus = 0;
  m_nMask = 0;
  is_transfer = 0;
  label = 0;
}

/** One shortcut slot. */
export class CGWPlayerShortcutsInfo extends CRecord {
  static override readonly NAME = 'CGWPlayerShortcutsInfo';
  /**
   * Fixed at 1 + 1 + 4 = 6 bytes, with no field of variable length.
   */
  static override readonly FIELDS = fields(['m_nSlot', U8], ['m_nType', U8], ['m_nID', U32]);
  m_nSlot = 0;
  m_nType = 0;
  m_nID = 0;
}

/** One ranking entry. */
export class RANKING_INFO extends CRecord {
  static override readonly NAME = 'RANKING_INFO';
  /**
   * Two strings and a list make the length variable. With both strings empty and no suits it is 26
   * bytes; two suits add 8, giving 34.
   */
  static override readonly FIELDS = fields(
    ['player_id', U32],
    ['power', U64],
    ['nickname', STR],
    ['guild_name', STR],
    ['prof', U8],
    ['sex', U8],
    ['zs_lv', U16],
    ['label', U16],
    ['wx', U8],
    ['suits', list(U32)],
    ['is_transfer', U8],
  );
  player_id = 0;
  power = 0;
  nickname = '';
  guild_name = '';
  prof = 0;
  sex = 0;
  zs_lv = 0;
  label = 0;
  wx = 0;
  /**
   * Each record gets its own empty array, which encodes as a zero count. `is_transfer` follows the
   * list, so the count has to match the ids written or that byte is misread.
   */
  suits: number[] = [];
  is_transfer = 0;
}

/** One chat line from the history. */
export class chat_history extends CRecord {
  static override readonly NAME = 'chat_history';
  /**
   * Fifteen fields of mixed widths with two strings among them, so an entry left out shifts all
   * that follow. With both strings empty one line takes 33 bytes.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['server_id', U32],
    ['m_strName', STR],
    ['m_nProfession', U8],
    ['m_nCamp', U8],
    ['m_nVip', U8],
    ['m_nIsObserve', U8],
    ['m_nChannel', U32],
    ['m_strMsg', STR],
    ['m_nLinkType', U8],
    ['nInstructor', U8],
    ['m_nTime', U32],
    ['m_nGMP', U16],
    ['m_nMilitary', U8],
    ['labelLv', U32],
  );
  m_nPlayerID = 0;
  server_id = 0;
  m_strName = '';
  m_nProfession = 0;
  m_nCamp = 0;
  m_nVip = 0;
  m_nIsObserve = 0;
  /**
   * Four bytes here, while `chat_rule` carries its channel in two.
   */
  m_nChannel = 0;
  m_strMsg = '';
  m_nLinkType = 0;
  nInstructor = 0;
  m_nTime = 0;
  m_nGMP = 0;
  m_nMilitary = 0;
  labelLv = 0;
}

/** One intimacy partner. */
export class intimate_info extends CRecord {
  static override readonly NAME = 'intimate_info';
  /**
   * `intimate` sits between `sex` and `profession`, unlike the other character records here, which
   * keep those two side by side.
   */
  static override readonly FIELDS = fields(
    ['player_id', U32],
    ['name', STR],
    ['sex', U8],
    ['intimate', U32],
    ['profession', U8],
    ['is_transfer', U8],
  );
  player_id = 0;
  name = '';
  sex = 0;
  intimate = 0;
  profession = 0;
  is_transfer = 0;
}

/** One title. */
export class TITLE_INFO extends CRecord {
  static override readonly NAME = 'TITLE_INFO';
  /**
   * Takes 2 + 1 + 4 = 7 bytes.
   */
  static override readonly FIELDS = fields(['m_nTitleID', U16], ['m_nState', U8], ['m_nLeftTime', U32]);
  m_nTitleID = 0;
  m_nState = 0;
  m_nLeftTime = 0;
}

/** One learned skill. */
export class SKILL_INFO extends CRecord {
  static override readonly NAME = 'SKILL_INFO';
  /**
   * Three single-byte values sit between the id and the experience, so the level is limited to 0
   * to 255. The whole record is 17 bytes.
   */
  static override readonly FIELDS = fields(
    ['m_nSkillID', U16],
    ['m_nSkillLevel', U8],
    ['m_nEnable', U8],
    ['m_nEnableAuto', U8],
    ['m_nSkillExp', U32],
    ['m_nSkillCd', U64],
  );
  m_nSkillID = 0;
  m_nSkillLevel = 0;
  m_nEnable = 0;
  m_nEnableAuto = 0;
  m_nSkillExp = 0;
  /**
   * Sent as eight bytes but held as a number, so it shares the 2^53 - 1 limit of exactness.
   */
  m_nSkillCd = 0;
}

/** One task. */
export class CL_TASK extends CRecord {
  static override readonly NAME = 'CL_TASK';
  /**
   * The text comes last, so the id and the state keep fixed offsets within the record.
   */
  static override readonly FIELDS = fields(['m_nTaskId', U32], ['m_nState', U8], ['m_strMark', STR]);
  m_nTaskId = 0;
  m_nState = 0;
  m_strMark = '';
}

/** The red-dot state of one activity type. */
export class MSG_CAMP_RED_TIPS extends CRecord {
  static override readonly NAME = 'MSG_CAMP_RED_TIPS';
  /**
   * The count is a single byte between a two-byte and a four-byte value, so it cannot exceed 255.
   */
  static override readonly FIELDS = fields(['m_nType', U16], ['m_nNum', U8], ['m_nPanel_id', U32]);
  m_nType = 0;
  m_nNum = 0;
  m_nPanel_id = 0;
}

/** Offline experience. */
export class OFFLINE_EXP extends CRecord {
  static override readonly NAME = 'OFFLINE_EXP';
  /**
   * Both values are four bytes wide, so exchanging the entries would swap them without changing
   * the size of 8.
   */
  static override readonly FIELDS = fields(['m_nOfflineSeconds', U32], ['m_nObtainSeconds', U32]);
  m_nOfflineSeconds = 0;
  m_nObtainSeconds = 0;
}

/** The speaking requirement of one channel. */
export class chat_rule extends CRecord {
  static override readonly NAME = 'chat_rule';
  /**
   * The conditions travel side by side as separate values; the record does not combine them or
   * decide whether speaking is allowed. It takes 12 bytes.
   */
  static override readonly FIELDS = fields(
    ['channel', U16],
    ['vip', U8],
    ['lv', U16],
    ['zs_lv', U16],
    ['state', U8],
    ['recharge_gold', U32],
  );
  channel = 0;
  vip = 0;
  lv = 0;
  zs_lv = 0;
  state = 0;
  recharge_gold = 0;
}

/**
 * Carries a rest time and a separate `is_forever` byte, so a permanent entry does not need a
 * special time value. Takes 6 bytes.
 */
export class VIP_GUEST extends CRecord {
  static override readonly NAME = 'VIP_GUEST';
  static override readonly FIELDS = fields(['m_nGuestId', U8], ['m_nRestTime', U32], ['is_forever', U8]);
  m_nGuestId = 0;
  m_nRestTime = 0;
  is_forever = 0;
}

/**
 * Status and progress are sent separately, and nothing here derives one from the other. The id has
 * two bytes and the progress four.
 */
export class ACHIEVE_INFO extends CRecord {
  static override readonly NAME = 'ACHIEVE_INFO';
  static override readonly FIELDS = fields(['m_nId', U16], ['m_nStatus', U8], ['m_nProgress', U32]);
  m_nId = 0;
  m_nStatus = 0;
  m_nProgress = 0;
}

/**
 * A pair of four-byte ids. Their order is the only thing that tells them apart on the wire.
 */
export class close_charge_info extends CRecord {
  static override readonly NAME = 'close_charge_info';
  static override readonly FIELDS = fields(['channelid', U32], ['packageid', U32]);
  channelid = 0;
  packageid = 0;
}

/**
 * The times value is one byte and the score four, so the first is limited to 0 to 255.
 */
export class REBATE_DATA extends CRecord {
  static override readonly NAME = 'REBATE_DATA';
  static override readonly FIELDS = fields(['m_nTimes', U8], ['m_nRebateScore', U32]);
  m_nTimes = 0;
  m_nRebateScore = 0;
}

/**
 * Pairs a two-byte system id with a one-byte state, 3 bytes in all. The state is kept as a number,
 * so it is not limited to two values.
 */
export class SYSTEMS_CLOSE_OR_OPEN extends CRecord {
  static override readonly NAME = 'SYSTEMS_CLOSE_OR_OPEN';
  static override readonly FIELDS = fields(['m_nSysId', U16], ['m_stateID', U8]);
  m_nSysId = 0;
  m_stateID = 0;
}
