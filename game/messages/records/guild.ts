// Guild list, members, storage, altar, red packets, invasion and cross-server alliances.
import { CRecord, fields, list, STR, U16, U32, U64, U8 } from '../Codec';

/** One guild of the list of guilds. */
export class GUILD_LIST_INFO extends CRecord {
  static override readonly NAME = 'GUILD_LIST_INFO';
  static override readonly FIELDS = fields(
    ['m_nGuildID', U32],
    ['m_strGuildName', STR],
    ['m_nLevel', U16],
    ['m_nMemberCount', U8],
    ['m_nPower', U64],
    ['m_strLeaderName', STR],
    ['m_nApply', U8],
    ['m_nAutoJoin', U8],
  );
  /**
   * Spelled with a capital ID, while the alliance records further down use m_nGuildId. Copying
   * between them needs an explicit mapping, since a copy by equal names would miss it.
   */
  m_nGuildID = 0;
  m_strGuildName = '';
  m_nLevel = 0;
  /**
   * U8 puts the ceiling at 255 members.
   */
  m_nMemberCount = 0;
  /**
   * A U64 kept in a number: two powers above 9007199254740991 can compare as equal though they
   * differ by 1.
   */
  m_nPower = 0;
  m_strLeaderName = '';
  m_nApply = 0;
  m_nAutoJoin = 0;
}

/** One member of the player's guild. */
export class GUILD_MEMBER_INFO extends CRecord {
  static override readonly NAME = 'GUILD_MEMBER_INFO';
  /**
   * The longest table in this module. GUILD_PROPOSER_INFO repeats many of these names but not all
   * of the types, so a table cannot be shared between the two.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_strName', STR],
    ['m_nLevel', U16],
    ['m_nZSLevel', U16],
    ['m_nProfession', U8],
    ['m_nSex', U8],
    ['m_nJob', U8],
    ['m_nCoin', U32],
    ['m_nContribution', U64],
    ['m_nHouseLevel', U8],
    ['m_nPower', U64],
    ['m_nExploit', U32],
    ['m_nNobility', U32],
    ['m_nOnline', U32],
    ['m_strData', STR],
    ['logout_time', U32],
    ['is_transfer', U8],
    ['m_nLabel', U16],
    ['pellow_lv', U8],
  );
  m_nPlayerID = 0;
  m_strName = '';
  m_nLevel = 0;
  m_nZSLevel = 0;
  m_nProfession = 0;
  m_nSex = 0;
  m_nJob = 0;
  m_nCoin = 0;
  /**
   * U64, whereas m_nCoin above is U32, so a contribution may be too large to copy into a
   * coin-sized field.
   */
  m_nContribution = 0;
  m_nHouseLevel = 0;
  m_nPower = 0;
  m_nExploit = 0;
  /**
   * U32 here but U8 in GUILD_PROPOSER_INFO. A value of 300 fits a member and not an applicant.
   */
  m_nNobility = 0;
  /**
   * Declared U32, unlike U8 fields such as is_transfer, so do not assume that it holds only 0 or
   * 1.
   */
  m_nOnline = 0;
  /**
   * Text of which this class knows nothing further. It starts empty, so a parser has to accept an
   * empty string.
   */
  m_strData = '';
  logout_time = 0;
  is_transfer = 0;
  m_nLabel = 0;
  pellow_lv = 0;
}

/** One application to join the player's guild. */
export class GUILD_PROPOSER_INFO extends CRecord {
  static override readonly NAME = 'GUILD_PROPOSER_INFO';
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_strName', STR],
    ['m_nLevel', U16],
    ['m_nZSLevel', U16],
    ['m_nProfession', U8],
    ['m_nPower', U64],
    ['m_nExploit', U32],
    ['m_nNobility', U8],
    ['is_transfer', U8],
    ['m_nLabel', U16],
    ['pellow_lv', U8],
  );
  m_nPlayerID = 0;
  m_strName = '';
  m_nLevel = 0;
  m_nZSLevel = 0;
  m_nProfession = 0;
  m_nPower = 0;
  m_nExploit = 0;
  /**
   * The narrower U8 form of the member's field of the same name; it ends at 255.
   */
  m_nNobility = 0;
  is_transfer = 0;
  m_nLabel = 0;
  pellow_lv = 0;
}

/** One item in the guild's shared storage. */
export class CGuildItem extends CRecord {
  static override readonly NAME = 'CGuildItem';
  static override readonly FIELDS = fields(
    ['m_nUpdateType', U8],
    ['m_nUniqueID', U64],
    ['m_nItemId', U32],
    ['m_nCount', U32],
    ['status', U8],
    ['luck', U8],
    ['xl_lv', U8],
    ['xlattr', STR],
    ['info', STR],
  );
  m_nUpdateType = 0;
  /**
   * The U64 id of the stored item, separate from the U32 m_nItemId below. Two entries can share
   * m_nItemId, so address an entry by this one. Ids above 9007199254740991 lose exactness as
   * numbers.
   */
  m_nUniqueID = 0;
  m_nItemId = 0;
  m_nCount = 0;
  status = 0;
  luck = 0;
  xl_lv = 0;
  /**
   * Both xlattr and info are plain strings here; neither is split into a list as the attributes of
   * other records are.
   */
  xlattr = '';
  info = '';
}

/** The level of one attribute of the guild altar. */
export class GUILD_WORSHIP_INFO extends CRecord {
  static override readonly NAME = 'GUILD_WORSHIP_INFO';
  static override readonly FIELDS = fields(['m_nType', U8], ['lv', U16]);
  /**
   * A U8 key next to a U16 level: the number of distinct types is limited to 256, while a level
   * may reach 65535.
   */
  m_nType = 0;
  lv = 0;
}

/** One guild red packet. */
export class CGWRedPacket extends CRecord {
  static override readonly NAME = 'CGWRedPacket';
  static override readonly FIELDS = fields(
    ['m_nPacketID', U32],
    ['m_nPlayerID', U32],
    ['m_strPlayerName', STR],
    ['m_nLeftCount', U8],
    ['m_nTotalCount', U8],
    ['m_nExpireTime', U32],
  );
  m_nPacketID = 0;
  m_nPlayerID = 0;
  m_strPlayerName = '';
  /**
   * Left and total are independent fields, and no code here keeps left at or below total.
   */
  m_nLeftCount = 0;
  m_nTotalCount = 0;
  /**
   * A U32 time, so a present-day Date.now() value, which is in milliseconds, would not fit and
   * must be converted before a comparison.
   */
  m_nExpireTime = 0;
}

/** One line of the red packet record. */
export class CGWRedPacketRecord extends CRecord {
  static override readonly NAME = 'CGWRedPacketRecord';
  static override readonly FIELDS = fields(['m_strName', STR], ['m_nMoney', U32], ['m_nType', U8]);
  m_strName = '';
  m_nMoney = 0;
  m_nType = 0;
}

/** One entry of the guild pub's list. */
export class GUILD_DL_INFO extends CRecord {
  static override readonly NAME = 'GUILD_DL_INFO';
  static override readonly FIELDS = fields(
    ['m_nMemberId', U32],
    ['m_nName', STR],
    ['m_nVip', U8],
    ['m_nPower', U64],
    ['m_nIntimate', U16],
    ['m_nInviter', U32],
    ['m_nInviteName', STR],
    ['m_nTimeOut', U32],
  );
  m_nMemberId = 0;
  /**
   * A string, like m_nInviteName below, in spite of the m_n prefix.
   */
  m_nName = '';
  m_nVip = 0;
  m_nPower = 0;
  m_nIntimate = 0;
  /**
   * The inviter is given by id and name together, so the name can be shown without a second
   * lookup. A 0 is also the starting value.
   */
  m_nInviter = 0;
  m_nInviteName = '';
  m_nTimeOut = 0;
}

/**
 * An item id with its count. The U16 count ends at 65535, lower than the U32 counts of CGuildItem,
 * so a larger amount cannot be carried in one entry.
 */
export class HATCH_AWARD extends CRecord {
  static override readonly NAME = 'HATCH_AWARD';
  static override readonly FIELDS = fields(['m_nItemId', U32], ['m_nCount', U16]);
  m_nItemId = 0;
  m_nCount = 0;
}

/**
 * Has the same two fields as HATCH_AWARD but its own NAME, so the registry keeps them as two
 * records. TypeScript sees equal shapes and will not report a mix-up.
 */
export class TOUCH_AWARD extends CRecord {
  static override readonly NAME = 'TOUCH_AWARD';
  static override readonly FIELDS = fields(['m_nItemId', U32], ['m_nCount', U16]);
  m_nItemId = 0;
  m_nCount = 0;
}

/** One line of the guild donation ranking. */
export class GUILD_DONATE_RANK extends CRecord {
  static override readonly NAME = 'GUILD_DONATE_RANK';
  static override readonly FIELDS = fields(
    ['m_nRankId', U8],
    ['m_nPlayerId', U32],
    ['m_strName', STR],
    ['m_nProfession', U8],
    ['is_transfer', U8],
    ['m_nDonate', U32],
  );
  m_nRankId = 0;
  m_nPlayerId = 0;
  m_strName = '';
  m_nProfession = 0;
  is_transfer = 0;
  /**
   * U32, while the rank at the top is U8: amounts may grow large, but places stop at 255.
   */
  m_nDonate = 0;
}

/** One line of the guild lottery log. */
export class GUILD_LOTTERY_LOG extends CRecord {
  static override readonly NAME = 'GUILD_LOTTERY_LOG';
  static override readonly FIELDS = fields(['name', STR], ['item_id', U32], ['count', U16]);
  name = '';
  item_id = 0;
  /**
   * U16, so one log line counts up to 65535 pieces.
   */
  count = 0;
}

/** One guild of the invasion list. */
export class GH_INVADE_MSG extends CRecord {
  static override readonly NAME = 'GH_INVADE_MSG';
  static override readonly FIELDS = fields(
    ['guild_id', U32],
    ['guild_name', STR],
    ['server_id', U32],
    ['server_name', STR],
    ['leader', U32],
    ['leader_name', STR],
    ['hall_lv', U8],
    ['allyId', U16],
    ['is_unwar', U8],
  );
  guild_id = 0;
  guild_name = '';
  server_id = 0;
  server_name = '';
  leader = 0;
  leader_name = '';
  hall_lv = 0;
  /**
   * The one camelCase name among snake_case fields. It is U16, the same width as m_nAllyId in the
   * alliance records below.
   */
  allyId = 0;
  is_unwar = 0;
}

/**
 * A guild's line in the invasion ranking, with server id and name included so that guilds from
 * different servers can be told apart. The player counterpart is GH_INVADE_RANK_ROLE.
 */
export class GH_INVADE_RANK_GUILD extends CRecord {
  static override readonly NAME = 'GH_INVADE_RANK_GUILD';
  static override readonly FIELDS = fields(
    ['rank_id', U8],
    ['guild_id', U32],
    ['guild_name', STR],
    ['server_id', U32],
    ['server_name', STR],
    ['score', U32],
  );
  rank_id = 0;
  guild_id = 0;
  guild_name = '';
  server_id = 0;
  server_name = '';
  score = 0;
}

/**
 * A player's line in the invasion ranking. It mirrors GH_INVADE_RANK_GUILD but identifies the
 * entry by player_id and nickname, so code that handles both has to choose the right pair of
 * fields.
 */
export class GH_INVADE_RANK_ROLE extends CRecord {
  static override readonly NAME = 'GH_INVADE_RANK_ROLE';
  static override readonly FIELDS = fields(
    ['rank_id', U8],
    ['player_id', U32],
    ['nickname', STR],
    ['server_id', U32],
    ['server_name', STR],
    ['score', U32],
  );
  rank_id = 0;
  player_id = 0;
  nickname = '';
  server_id = 0;
  server_name = '';
  score = 0;
}

/** The revival time of one NPC monster of an invaded home. */
export class gh_invade_npcmon_info extends CRecord {
  static override readonly NAME = 'gh_invade_npcmon_info';
  static override readonly FIELDS = fields(['m_nNpcMonId', U32], ['m_nRebornTime', U32]);
  /**
   * gh_dun_npcmon_hp_info uses the same field name and type, so revival time and remaining hit
   * points can be joined on it.
   */
  m_nNpcMonId = 0;
  m_nRebornTime = 0;
}

/** The remaining hit points of one NPC monster. */
export class gh_dun_npcmon_hp_info extends CRecord {
  static override readonly NAME = 'gh_dun_npcmon_hp_info';
  static override readonly FIELDS = fields(['m_nNpcMonId', U32], ['m_nHpRest', U64]);
  m_nNpcMonId = 0;
  /**
   * U64 for large pools. The starting 0 looks the same as no hit points left, so do not read a new
   * record as a defeated monster.
   */
  m_nHpRest = 0;
}

/** The cooldown of one scene skill. */
export class gh_invade_scene_skill extends CRecord {
  static override readonly NAME = 'gh_invade_scene_skill';
  static override readonly FIELDS = fields(['m_nSkillId', U32], ['m_nCdTime', U32]);
  m_nSkillId = 0;
  m_nCdTime = 0;
}

/** One alliance of the cluster. */
export class kf_guildally_lm_info extends CRecord {
  static override readonly NAME = 'kf_guildally_lm_info';
  /**
   * Unlike the lists of records elsewhere, list() wraps a plain number type here, so the three
   * lists hold bare U32 values and no nested records.
   */
  static override readonly FIELDS = fields(
    ['m_nAllyId', U16],
    ['m_nServerId', U32],
    ['m_nServName', STR],
    ['m_nGuildId', U32],
    ['m_strGuildName', STR],
    ['m_nCreateTime', U32],
    ['m_nMemberIds', list(U32)],
    ['m_nApplyIds', list(U32)],
    ['m_nInvateIds', list(U32)],
  );
  m_nAllyId = 0;
  m_nServerId = 0;
  m_nServName = '';
  m_nGuildId = 0;
  m_strGuildName = '';
  m_nCreateTime = 0;
  /**
   * Members, applications and invitations are three separate arrays. Nothing here stops an id from
   * standing in more than one, so moving an id means removing it from the old list as well.
   */
  m_nMemberIds: number[] = [];
  m_nApplyIds: number[] = [];
  m_nInvateIds: number[] = [];
}

/** One guild of the cluster. */
export class kf_guildally_gh_info extends CRecord {
  static override readonly NAME = 'kf_guildally_gh_info';
  static override readonly FIELDS = fields(
    ['m_nGuildId', U32],
    ['m_strGuildName', STR],
    ['m_nServerId', U32],
    ['m_nServName', STR],
    ['m_nPower', U64],
    ['m_nAllyId', U16],
    ['m_nApplyAllyIds', list(U16)],
  );
  m_nGuildId = 0;
  m_strGuildName = '';
  m_nServerId = 0;
  m_nServName = '';
  m_nPower = 0;
  m_nAllyId = 0;
  /**
   * U16 elements to match m_nAllyId, in contrast to the U32 id lists of kf_guildally_lm_info. The
   * two kinds of list have the same TypeScript type, number[], so the compiler will not catch a
   * mix-up.
   */
  m_nApplyAllyIds: number[] = [];
}

/** One guild of the pending list. */
export class kf_gally_apply_list extends CRecord {
  static override readonly NAME = 'kf_gally_apply_list';
  static override readonly FIELDS = fields(
    ['m_nServerId', U32],
    ['m_nServName', STR],
    ['m_nGuildId', U32],
    ['m_strGuildName', STR],
  );
  /**
   * Server and guild are each given by id and name. There is no field for the kind or time of the
   * request, so that has to come from the context in which the list is used.
   */
  m_nServerId = 0;
  m_nServName = '';
  m_nGuildId = 0;
  m_strGuildName = '';
}
