// Cross-server expedition, territory war, city siege and night fight records.
import { CRecord, fields, list, STR, U16, U32, U8 } from '../Codec';
import { item_msg } from './item';
import { AVATAR_ATTR } from './shared';

/** One guild's line in the expedition's guild ranking. */
export class PT_KF_EXPDBOSS_RANK_INFO extends CRecord {
  static override readonly NAME = 'PT_KF_EXPDBOSS_RANK_INFO';
  static override readonly FIELDS = fields(['m_nRank', U8], ['m_nGuildId', U32], ['m_strName', STR], ['m_nScore', U32]);
  m_nRank = 0;
  m_nGuildId = 0;
  m_strName = '';
  m_nScore = 0;
}

/** One guild of the expedition's guild list. */
export class PT_KF_EXPDBOSS_GUILD_INFO extends CRecord {
  static override readonly NAME = 'PT_KF_EXPDBOSS_GUILD_INFO';
  static override readonly FIELDS = fields(
    ['m_nGuildId', U32],
    ['m_strName', STR],
    ['m_nAllyId', U16],
    ['m_nIsAlly', U8],
  );
  m_nGuildId = 0;
  m_strName = '';
  /**
   * Alliance ids are U16 here and in the kf_guildally records of guild.ts, whereas guild ids are
   * U32, so the two kinds of id are not interchangeable in width.
   */
  m_nAllyId = 0;
  m_nIsAlly = 0;
}

/** One line of the expedition's alliance log. */
export class PT_KF_EXPDBOSS_GUILD_LOG extends CRecord {
  static override readonly NAME = 'PT_KF_EXPDBOSS_GUILD_LOG';
  static override readonly FIELDS = fields(
    ['m_nGuildId', U32],
    ['m_strName', STR],
    ['m_nSecGuildId', U32],
    ['m_SecstrName', STR],
    ['m_nLogType', U8],
  );
  m_nGuildId = 0;
  m_strName = '';
  /**
   * The entry names two guilds, each by id and name. This pair is the second one, and m_nLogType
   * applies to the entry as a whole.
   */
  m_nSecGuildId = 0;
  m_SecstrName = '';
  m_nLogType = 0;
}

/** The state of one boss of the expedition map. */
export class PT_KF_EXPDBOSS_BOSS_INFO extends CRecord {
  static override readonly NAME = 'PT_KF_EXPDBOSS_BOSS_INFO';
  static override readonly FIELDS = fields(['m_nMapMonId', U32], ['m_nBossStatus', U8]);
  m_nMapMonId = 0;
  m_nBossStatus = 0;
}

/** The holder of one manor. */
export class KF_GUILD_MANOR_INFO extends CRecord {
  static override readonly NAME = 'KF_GUILD_MANOR_INFO';
  static override readonly FIELDS = fields(
    ['m_nManorId', U32],
    ['m_nGuildId', U32],
    ['m_nGuildName', STR],
    ['m_nServerId', U32],
    ['m_nServName', STR],
  );
  m_nManorId = 0;
  m_nGuildId = 0;
  /**
   * Holds text, as its STR type shows, although other fields with the m_n prefix hold numbers. The
   * same goes for m_nServName.
   */
  m_nGuildName = '';
  m_nServerId = 0;
  m_nServName = '';
}

/** One line of the territory war's kill ranking. */
export class KF_MANOR_KILL_INFO extends CRecord {
  static override readonly NAME = 'KF_MANOR_KILL_INFO';
  static override readonly FIELDS = fields(
    ['m_nRankId', U16],
    ['m_nPlayerId', U32],
    ['m_nNickName', STR],
    ['m_nKills', U32],
  );
  /**
   * U16, unlike the U8 rank of PT_KF_EXPDBOSS_RANK_INFO: place 300 fits here but would not fit
   * there.
   */
  m_nRankId = 0;
  m_nPlayerId = 0;
  m_nNickName = '';
  m_nKills = 0;
}

/** The open daily rewards of one manor grade. */
export class KF_MANOR_DAILY_MSG extends CRecord {
  static override readonly NAME = 'KF_MANOR_DAILY_MSG';
  static override readonly FIELDS = fields(['m_nGrade', U8], ['m_nTimes', U8]);
  m_nGrade = 0;
  m_nTimes = 0;
}

/**
 * One guild member with profile values, items and avatar attributes. KF_CW_G_MEMBER_INFO has the
 * same six fields in the same order but is registered under its own NAME, so a layout change to
 * one does not reach the other.
 */
export class CW_G_MEMBER_INFO extends CRecord {
  static override readonly NAME = 'CW_G_MEMBER_INFO';
  /**
   * The imported item_msg and AVATAR_ATTR are read while this class is defined. Their modules must
   * be evaluated first, so item.ts must not come to depend on this module; such a cycle could
   * reach list() too early.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerId', U32],
    ['m_nName', STR],
    ['m_nSex', U8],
    ['m_nJob', U8],
    ['m_vecItem', list(item_msg)],
    ['m_vecAttr', list(AVATAR_ATTR)],
  );
  m_nPlayerId = 0;
  m_nName = '';
  m_nSex = 0;
  m_nJob = 0;
  m_vecItem: item_msg[] = [];
  m_vecAttr: AVATAR_ATTR[] = [];
}

/**
 * Field for field the same as CW_G_MEMBER_INFO, yet a separate class. The shared shape lets
 * TypeScript accept one for the other, so use NAME or instanceof where the difference matters.
 */
export class KF_CW_G_MEMBER_INFO extends CRecord {
  static override readonly NAME = 'KF_CW_G_MEMBER_INFO';
  static override readonly FIELDS = fields(
    ['m_nPlayerId', U32],
    ['m_nName', STR],
    ['m_nSex', U8],
    ['m_nJob', U8],
    ['m_vecItem', list(item_msg)],
    ['m_vecAttr', list(AVATAR_ATTR)],
  );
  m_nPlayerId = 0;
  m_nName = '';
  m_nSex = 0;
  m_nJob = 0;
  m_vecItem: item_msg[] = [];
  m_vecAttr: AVATAR_ATTR[] = [];
}

/**
 * A kill ranking line with player and guild name. It has neither a rank nor an id, so the record
 * alone does not tell an entry's place, and two equal names cannot be told apart.
 */
export class CITY_WAR_KILL_RANK_INFO extends CRecord {
  static override readonly NAME = 'CITY_WAR_KILL_RANK_INFO';
  static override readonly FIELDS = fields(['m_strName', STR], ['m_strGuildName', STR], ['m_nKillNum', U32]);
  m_strName = '';
  m_strGuildName = '';
  m_nKillNum = 0;
}

/**
 * The shorter counterpart of CITY_WAR_KILL_RANK_INFO: it has no guild name, so code that displays
 * both kinds must not expect m_strGuildName here.
 */
export class KF_CITYWAR_KILL_RANK_INFO extends CRecord {
  static override readonly NAME = 'KF_CITYWAR_KILL_RANK_INFO';
  static override readonly FIELDS = fields(['m_strName', STR], ['m_nKillNum', U32]);
  m_strName = '';
  m_nKillNum = 0;
}

/** One line of the night fight's score ranking. */
export class NIGHTF_RANK_INFO extends CRecord {
  static override readonly NAME = 'NIGHTF_RANK_INFO';
  static override readonly FIELDS = fields(
    ['m_strName', STR],
    ['m_nProfession', U8],
    ['m_nScore', U32],
    ['is_transfer', U8],
  );
  m_strName = '';
  m_nProfession = 0;
  m_nScore = 0;
  is_transfer = 0;
}
