// Area-of-interest event records: one record per event kind of the 20099 batch.
import { CRecord, fields, list, rec, STR, type StructClass, U16, U32, U8 } from '../Codec';
import { AVATAR_ATTR, MIN_KEY_VALUE, position } from './shared';

/** Another player comes into view. Event kind 1 (ADD_PLAYER). */
export class AOI_ADD_PLAYER extends CRecord {
  static override readonly NAME = 'AOI_ADD_PLAYER';
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['server_id', U32],
    ['m_strName', STR],
    ['m_pos', rec(position)],
    ['m_vecAttr', list(AVATAR_ATTR)],
    ['m_strGuildName', STR],
    ['m_nGuildJob', U8],
    ['m_nGuildID', U32],
    ['m_partnerName', STR],
    ['intimate_title', STR],
  );
  m_nPlayerID = 0;
  server_id = 0;
  m_strName = '';
  m_pos = new position();
  m_vecAttr: AVATAR_ATTR[] = [];
  m_strGuildName = '';
  m_nGuildJob = 0;
  m_nGuildID = 0;
  m_partnerName = '';
  intimate_title = '';
  // Kept as entity data: the handler and the entity builder add these.
  uid?: number;
  level?: number;
  assetName?: string;
}

/** A monster comes into view. Event kind 2 (ADD_MONSTER), pooled as "aoi2". */
export class AOI_ADD_MONSTER extends CRecord {
  static override readonly NAME = 'AOI_ADD_MONSTER';
  static override readonly FIELDS = fields(
    ['m_nUID', U32],
    ['m_nMonsterID', U32],
    ['m_strName', STR],
    ['m_pos', rec(position)],
    ['m_vecAttr', list(AVATAR_ATTR)],
    ['m_strGuildName', STR],
    ['m_nGuildID', U32],
    ['m_strVestName', STR],
    ['m_nOwnerID', U32],
    ['m_nVestId', U32],
    ['m_nVestGallyId', U32],
  );
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = ['m_vecAttr'];
  m_nUID = 0;
  m_nMonsterID = 0;
  m_strName = '';
  m_pos = new position();
  m_vecAttr: AVATAR_ATTR[] = [];
  m_strGuildName = '';
  m_nGuildID = 0;
  m_strVestName = '';
  m_nOwnerID = 0;
  m_nVestId = 0;
  m_nVestGallyId = 0;
  // Kept as entity data: the handler and the entity builder add these.
  uid?: number;
  assetName?: string;
}

/** An NPC comes into view. Event kind 3 (ADD_NPC). */
export class AOI_ADD_NPC extends CRecord {
  static override readonly NAME = 'AOI_ADD_NPC';
  static override readonly FIELDS = fields(['m_nUID', U32], ['m_nNPCID', U32], ['m_nShowState', U8]);
  m_nUID = 0;
  m_nNPCID = 0;
  m_nShowState = 0;
}

/** A teleport point comes into view. Event kind 4 (ADD_TELEPORT). */
export class AOI_ADD_TELEPORT extends CRecord {
  static override readonly NAME = 'AOI_ADD_TELEPORT';
  static override readonly FIELDS = fields(['m_nUID', U32], ['name', STR], ['m_pos', rec(position)]);
  m_nUID = 0;
  name = '';
  m_pos = new position();
}

/** A drop bag, an item lying on the ground, is laid on the map. Event kind 5 (ADD_DROPBAG), pooled as "aoi5". */
export class AOI_ADD_DROPBAG extends CRecord {
  static override readonly NAME = 'AOI_ADD_DROPBAG';
  static override readonly FIELDS = fields(
    ['m_nUID', U32],
    ['m_nItemID', U32],
    ['m_pos', rec(position)],
    ['m_mOwnerID', U32],
    ['m_nVestType', U32],
    ['m_nOwnGuildId', U32],
    ['m_nOwnGuildAllyId', U32],
    ['m_nProtectTime', U32],
    ['m_nBigDropSign', U8],
  );
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nUID = 0;
  m_nItemID = 0;
  m_pos = new position();
  m_mOwnerID = 0;
  m_nVestType = 0;
  m_nOwnGuildId = 0;
  m_nOwnGuildAllyId = 0;
  m_nProtectTime = 0;
  m_nBigDropSign = 0;
}

/** A gatherable object comes into view. Event kind 6 (ADD_GATHER). */
export class AOI_ADD_GATHER extends CRecord {
  static override readonly NAME = 'AOI_ADD_GATHER';
  static override readonly FIELDS = fields(['m_nUID', U32], ['m_nGatherID', U32], ['m_strName', STR]);
  m_nUID = 0;
  m_nGatherID = 0;
  m_strName = '';
  // Kept as entity data: the handler, the entity builder and the gatherable add these.
  uid?: number;
  assetName?: string;
  nickname?: string;
  /** a model the record names itself, before the configured one */
  resources?: string;
  model_resources?: string;
  scale?: number;
}

/** An entity or a drop bag leaves the view. Event kind 7 (DEL), pooled as "aoi7". */
export class AOI_DEL extends CRecord {
  static override readonly NAME = 'AOI_DEL';
  static override readonly FIELDS = fields(['m_nAvatarID', U32]);
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nAvatarID = 0;
}

/** An entity walks. Event kind 8 (MOVE), pooled as "aoi8". */
export class AOI_MOVE extends CRecord {
  static override readonly NAME = 'AOI_MOVE';
  static override readonly FIELDS = fields(['m_nAvatarID', U32], ['m_posTarget', rec(position)]);
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nAvatarID = 0;
  m_posTarget = new position();
}

/** Another entity uses a skill. Event kind 9 (ATTACK), pooled as "aoi9". */
export class AOI_ATTACK extends CRecord {
  static override readonly NAME = 'AOI_ATTACK';
  static override readonly FIELDS = fields(
    ['m_nAvatarID', U32],
    ['m_nTargetID', U32],
    ['m_nSkillID', U16],
    ['m_tarPosition', rec(position)],
  );
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nAvatarID = 0;
  m_nTargetID = 0;
  m_nSkillID = 0;
  m_tarPosition = new position();
}

/** An entity takes a blow. Event kind 10 (DAMAGE), pooled as "aoi10". */
export class AOI_DAMAGE extends CRecord {
  static override readonly NAME = 'AOI_DAMAGE';
  static override readonly FIELDS = fields(
    ['m_nAvatarID', U32],
    ['m_nAttackerID', U32],
    ['m_nEffect', U16],
    ['m_nDamage', U32],
    ['m_nSkillID', U16],
    ['m_nIsKe', U8],
    ['m_nKeDamage', U32],
    ['m_nMiliLvDamage', U32],
    ['m_nQieGe', U32],
    ['m_nZhanshouDamage', U32],
  );
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nAvatarID = 0;
  m_nAttackerID = 0;
  m_nEffect = 0;
  m_nDamage = 0;
  m_nSkillID = 0;
  m_nIsKe = 0;
  m_nKeDamage = 0;
  m_nMiliLvDamage = 0;
  m_nQieGe = 0;
  m_nZhanshouDamage = 0;
}

/** Attributes of an entity change. Event kind 11 (ATTR_CHANGE), pooled as "aoi11". */
export class AOI_ATTRIBUTE extends CRecord {
  static override readonly NAME = 'AOI_ATTRIBUTE';
  static override readonly FIELDS = fields(['m_nAvatarID', U32], ['m_vecAttr', list(AVATAR_ATTR)]);
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = ['m_vecAttr'];
  m_nAvatarID = 0;
  m_vecAttr: AVATAR_ATTR[] = [];
}

/** An entity is moved by force. Event kind 12 (POSITION_CHANGE). */
export class AOI_POSITION extends CRecord {
  static override readonly NAME = 'AOI_POSITION';
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nAvatarID', U32], ['m_posTarget', rec(position)]);
  m_nType = 0;
  m_nAvatarID = 0;
  m_posTarget = new position();
}

/** A chat line said by an entity; decoded and ignored. Event kind 13 (CHAT). */
export class AOI_CHAT extends CRecord {
  static override readonly NAME = 'AOI_CHAT';
  static override readonly FIELDS = fields(['m_nAvatarID', U32], ['m_strMsg', STR]);
  m_nAvatarID = 0;
  m_strMsg = '';
}

/** Decoded and ignored; drop bags are removed by `DEL` events. Event kind 14 (DEL_DROPBAG). */
export class AOI_DEL_DROPBAG extends CRecord {
  static override readonly NAME = 'AOI_DEL_DROPBAG';
  static override readonly FIELDS = fields(['m_nAvatarID', U32], ['m_nVestID', U32]);
  m_nAvatarID = 0;
  m_nVestID = 0;
}

/** A buff changes on an entity. Event kind 16 (BUFF). */
export class AOI_BUFF extends CRecord {
  static override readonly NAME = 'AOI_BUFF';
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_nOptType', U8],
    ['m_nBuffID', U32],
    ['m_nLastMirTime', U32],
  );
  m_nPlayerID = 0;
  m_nOptType = 0;
  m_nBuffID = 0;
  m_nLastMirTime = 0;
}

/** Decoded and ignored; pets come into view through `ADD_SUMMON`. Event kind 17 (ADD_PET). */
export class AOI_ADD_PET extends CRecord {
  static override readonly NAME = 'AOI_ADD_PET';
  static override readonly FIELDS = fields(
    ['m_nUID', U32],
    ['m_nOwerID', U32],
    ['m_nPetID', U32],
    ['m_pos', rec(position)],
    ['m_vecAttr', list(AVATAR_ATTR)],
  );
  m_nUID = 0;
  m_nOwerID = 0;
  m_nPetID = 0;
  m_pos = new position();
  m_vecAttr: AVATAR_ATTR[] = [];
}

/** A speech bubble over an entity; decoded and ignored. Event kind 18 (BUBBLING). */
export class BUBBLING extends CRecord {
  static override readonly NAME = 'BUBBLING';
  static override readonly FIELDS = fields(['m_nAvatarID', U32], ['m_strContent', STR]);
  m_nAvatarID = 0;
  m_strContent = '';
}

/** A summoned creature, a war companion or a pet comes into view. Event kind 19 (ADD_SUMMON). */
export class AOI_ADD_SUMMON extends CRecord {
  static override readonly NAME = 'AOI_ADD_SUMMON';
  static override readonly FIELDS = fields(
    ['m_nUID', U32],
    ['m_nMonsterID', U32],
    ['m_pos', rec(position)],
    ['m_vecAttr', list(AVATAR_ATTR)],
    ['m_nOwnerID', U32],
    ['m_nOwnerName', STR],
  );
  m_nUID = 0;
  m_nMonsterID = 0;
  m_pos = new position();
  m_vecAttr: AVATAR_ATTR[] = [];
  m_nOwnerID = 0;
  m_nOwnerName = '';
  // Kept as entity data: the handler and the entity builder add these.
  uid?: number;
  assetName?: string;
}

/** A player's guild changes. Event kind 20 (UPDATE_GUILD). */
export class AOI_GUILD_INFO extends CRecord {
  static override readonly NAME = 'AOI_GUILD_INFO';
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_nGuildID', U32],
    ['m_nGuildJob', U8],
    ['m_strGuildName', STR],
  );
  m_nPlayerID = 0;
  m_nGuildID = 0;
  m_nGuildJob = 0;
  m_strGuildName = '';
}

/** A player's name changes. Event kind 21 (UPDATE_NAME). */
export class AOI_UPDATE_NAME extends CRecord {
  static override readonly NAME = 'AOI_UPDATE_NAME';
  static override readonly FIELDS = fields(['m_nUID', U32], ['name', STR]);
  m_nUID = 0;
  name = '';
}

/** A player's marriage partner changes. Event kind 22 (UPDATE_PARTNER_NAME). */
export class AOI_MARRIAGE_INFO extends CRecord {
  static override readonly NAME = 'AOI_MARRIAGE_INFO';
  static override readonly FIELDS = fields(['m_nPlayerId', U32], ['m_strPartnerName', STR]);
  m_nPlayerId = 0;
  m_strPartnerName = '';
}

/** A player's intimacy title changes. Event kind 23 (UPDATE_INTIMATE_TITLE). */
export class AOI_INTIMATE_INFO extends CRecord {
  static override readonly NAME = 'AOI_INTIMATE_INFO';
  static override readonly FIELDS = fields(['player_id', U32], ['intimate_title', STR]);
  player_id = 0;
  intimate_title = '';
}

/** An entity regains health by life steal. Event kind 27 (SUCK_BLOOD), pooled as "aoi27". */
export class AOI_SUCK_BLOOD extends CRecord {
  static override readonly NAME = 'AOI_SUCK_BLOOD';
  static override readonly FIELDS = fields(['m_nPlayerID', U32], ['blood', U32]);
  /** Emptied when the object goes back to its pool. */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nPlayerID = 0;
  blood = 0;
}

/** A player's clone, by its fields. */
export class AOI_ADD_FENSHEN extends CRecord {
  static override readonly NAME = 'AOI_ADD_FENSHEN';
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['server_id', U32],
    ['fenshen_type', U8],
    ['m_strName', STR],
    ['m_pos', rec(position)],
    ['m_vecAttr', list(AVATAR_ATTR)],
    ['m_strGuildName', STR],
    ['m_nGuildJob', U8],
    ['m_nGuildID', U32],
    ['m_partnerName', STR],
    ['intimate_title', STR],
    ['m_nOwnerID', U32],
    ['m_nOwnerName', STR],
    ['m_vecSkillList', list(MIN_KEY_VALUE)],
  );
  m_nPlayerID = 0;
  server_id = 0;
  fenshen_type = 0;
  m_strName = '';
  m_pos = new position();
  m_vecAttr: AVATAR_ATTR[] = [];
  m_strGuildName = '';
  m_nGuildJob = 0;
  m_nGuildID = 0;
  m_partnerName = '';
  intimate_title = '';
  m_nOwnerID = 0;
  m_nOwnerName = '';
  m_vecSkillList: MIN_KEY_VALUE[] = [];
}

/** A guild's guard beast, by its fields. */
export class AOI_ADD_GUILDDOG extends CRecord {
  static override readonly NAME = 'AOI_ADD_GUILDDOG';
  static override readonly FIELDS = fields(
    ['m_nUID', U32],
    ['m_strName', STR],
    ['m_nMapmonId', U32],
    ['server_id', U32],
    ['m_pos', rec(position)],
    ['m_vecAttr', list(AVATAR_ATTR)],
    ['m_nGuildID', U32],
    ['m_strGuildName', STR],
    ['m_nOwnerID', U32],
    ['m_nOwnerName', STR],
  );
  m_nUID = 0;
  m_strName = '';
  m_nMapmonId = 0;
  server_id = 0;
  m_pos = new position();
  m_vecAttr: AVATAR_ATTR[] = [];
  m_nGuildID = 0;
  m_strGuildName = '';
  m_nOwnerID = 0;
  m_nOwnerName = '';
}

/** A monster's change of target, by its fields. */
export class AOI_MON_TAUNT extends CRecord {
  static override readonly NAME = 'AOI_MON_TAUNT';
  static override readonly FIELDS = fields(
    ['m_nMid', U32],
    ['m_nAvatarID', U32],
    ['m_posTargetOld', rec(position)],
    ['m_posTargetNew', rec(position)],
  );
  m_nMid = 0;
  m_nAvatarID = 0;
  m_posTargetOld = new position();
  m_posTargetNew = new position();
}

/** One entry of a damage ranking. */
export class HARM_RANKING_ATTR extends CRecord {
  static override readonly NAME = 'HARM_RANKING_ATTR';
  static override readonly FIELDS = fields(
    ['m_nPlayerId', U32],
    ['m_strName', STR],
    ['m_nDamage', U32],
    ['m_nDamagePerc', U16],
    ['m_nRanking', U8],
  );
  m_nPlayerId = 0;
  m_strName = '';
  m_nDamage = 0;
  m_nDamagePerc = 0;
  m_nRanking = 0;
}

/** A damage ranking. */
export class AOI_HARM_RANKING extends CRecord {
  static override readonly NAME = 'AOI_HARM_RANKING';
  static override readonly FIELDS = fields(
    ['m_vecHarmRankingAttr', list(HARM_RANKING_ATTR)],
    ['m_self', rec(HARM_RANKING_ATTR)],
  );
  m_vecHarmRankingAttr: HARM_RANKING_ATTR[] = [];
  m_self = new HARM_RANKING_ATTR();
}

/** Record class of each area-of-interest event kind (`AoiEventType` value); a kind missing here cannot be decoded. */
export const AOI_RECORD_BY_KIND: Readonly<Record<number, StructClass>> = {
  1: AOI_ADD_PLAYER, // ADD_PLAYER
  2: AOI_ADD_MONSTER, // ADD_MONSTER
  3: AOI_ADD_NPC, // ADD_NPC
  4: AOI_ADD_TELEPORT, // ADD_TELEPORT
  5: AOI_ADD_DROPBAG, // ADD_DROPBAG
  6: AOI_ADD_GATHER, // ADD_GATHER
  7: AOI_DEL, // DEL
  8: AOI_MOVE, // MOVE
  9: AOI_ATTACK, // ATTACK
  10: AOI_DAMAGE, // DAMAGE
  11: AOI_ATTRIBUTE, // ATTR_CHANGE
  12: AOI_POSITION, // POSITION_CHANGE
  13: AOI_CHAT, // CHAT
  14: AOI_DEL_DROPBAG, // DEL_DROPBAG
  16: AOI_BUFF, // BUFF
  17: AOI_ADD_PET, // ADD_PET
  18: BUBBLING, // BUBBLING
  19: AOI_ADD_SUMMON, // ADD_SUMMON
  20: AOI_GUILD_INFO, // UPDATE_GUILD
  21: AOI_UPDATE_NAME, // UPDATE_NAME
  22: AOI_MARRIAGE_INFO, // UPDATE_PARTNER_NAME
  23: AOI_INTIMATE_INFO, // UPDATE_INTIMATE_TITLE
  27: AOI_SUCK_BLOOD, // SUCK_BLOOD
};
