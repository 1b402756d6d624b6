/*
 * Covers the mail, team, ranking, title and world level exchanges, ids 10700 to 10913. A client
 * class states what is wanted, often through a U8 m_nOpt, and the server class with the same id
 * holds the result in fields whose defaults are zero, empty text, empty lists or, for one ranking
 * field, a ready-made record. The usual direction of the result code is turned round in 10803,
 * where the client class carries m_nRetCode and the server class does not. Keep that difference in
 * mind when writing code for all pairs.
 */
import { CClientMsg, CServerMsg, fields, list, rec, STR, U16, U32, U64, U8 } from '../Codec';
import { DOUBLE_INT, MAIL, MEMBER_CANDIDATE, MEMBER_INFO, RANKING_INFO, TITLE_INFO, updatemail } from '../records';

// mail updates
export class msgc10700 extends CClientMsg {
  static override readonly NAME = 'msgc10700';
  static override readonly ID = 10700;
}

export class msg10700 extends CServerMsg {
  static override readonly NAME = 'msg10700';
  static override readonly ID = 10700;
  /**
   * The elements are updatemail records, not the MAIL records of msg10701, so the two lists cannot
   * be merged without conversion.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecUpdateInfo', list(updatemail)]);
  m_nRetCode = 0;
  m_vecUpdateInfo: updatemail[] = [];
}

// mails
export class msgc10701 extends CClientMsg {
  static override readonly NAME = 'msgc10701';
  static override readonly ID = 10701;
}

export class msg10701 extends CServerMsg {
  static override readonly NAME = 'msg10701';
  static override readonly ID = 10701;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecMails', list(MAIL)]);
  m_nRetCode = 0;
  m_vecMails: MAIL[] = [];
}

// read, collect or delete mail
export class msgc10703 extends CClientMsg {
  static override readonly NAME = 'msgc10703';
  static override readonly ID = 10703;
  /**
   * m_nMailId defaults to 0, so it has to be set together with m_nOpt for the request to name a
   * particular mail.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nMailId', U64]);
  m_nOpt = 0;
  m_nMailId = 0;
}

export class msg10703 extends CServerMsg {
  static override readonly NAME = 'msg10703';
  static override readonly ID = 10703;
  /**
   * m_nMailId comes last, after the text and the items, and ties the reply to the mail in the
   * request. Text and items start empty, so check m_nRetCode before reading them as content.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_strContent', STR],
    ['m_vecItems', list(DOUBLE_INT)],
    ['m_nMailId', U64],
  );
  m_nRetCode = 0;
  m_strContent = '';
  m_vecItems: DOUBLE_INT[] = [];
  m_nMailId = 0;
}

export class msgc10704 extends CClientMsg {
  static override readonly NAME = 'msgc10704';
  static override readonly ID = 10704;
  static override readonly FIELDS = fields(['m_nType', U8], ['m_strTitle', STR], ['m_strContent', STR]);
  m_nType = 0;
  m_strTitle = '';
  m_strContent = '';
}

export class msg10704 extends CServerMsg {
  static override readonly NAME = 'msg10704';
  static override readonly ID = 10704;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the own team and team operations
export class msgc10800 extends CClientMsg {
  static override readonly NAME = 'msgc10800';
  static override readonly ID = 10800;
  /**
   * m_nPlayerID is a U32, unlike the U64 mail ids, and stays 0 if the caller names no player.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nPlayerID', U32]);
  m_nOpt = 0;
  m_nPlayerID = 0;
}

export class msg10800 extends CServerMsg {
  static override readonly NAME = 'msg10800';
  static override readonly ID = 10800;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_StrNotice', STR],
    ['m_vecMemberInfo', list(MEMBER_INFO)],
  );
  m_nRetCode = 0;
  m_StrNotice = '';
  m_vecMemberInfo: MEMBER_INFO[] = [];
}

export class msgc10801 extends CClientMsg {
  static override readonly NAME = 'msgc10801';
  static override readonly ID = 10801;
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

export class msg10801 extends CServerMsg {
  static override readonly NAME = 'msg10801';
  static override readonly ID = 10801;
  /**
   * m_vecMemberInfo holds MEMBER_CANDIDATE records here and MEMBER_INFO records in msg10800, so
   * the shared name does not mean a shared element type.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_vecMemberInfo', list(MEMBER_CANDIDATE)],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_vecMemberInfo: MEMBER_CANDIDATE[] = [];
}

// team up or ask for the leadership
export class msgc10802 extends CClientMsg {
  static override readonly NAME = 'msgc10802';
  static override readonly ID = 10802;
  /**
   * The table is the same as in msgc10800, so an operation sent with the wrong class would still
   * compile; the meaning of m_nOpt belongs to the class and its ID.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nPlayerID', U32]);
  m_nOpt = 0;
  m_nPlayerID = 0;
}

export class msg10802 extends CServerMsg {
  static override readonly NAME = 'msg10802';
  static override readonly ID = 10802;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// an invitation, application or leadership request, and its answer
export class msgc10803 extends CClientMsg {
  static override readonly NAME = 'msgc10803';
  static override readonly ID = 10803;
  /**
   * The client supplies m_nRetCode itself because this message is an answer. Its default is 0, so
   * set it explicitly when answering.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8], ['m_nPlayerID', U32]);
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nPlayerID = 0;
}

export class msg10803 extends CServerMsg {
  static override readonly NAME = 'msg10803';
  static override readonly ID = 10803;
  /**
   * The message describes a player in full instead of reporting a result, so there is no
   * m_nRetCode to test. m_nOpt and m_nPlayerID are the two values the client class also has, which
   * lets an answer refer to them.
   */
  static override readonly FIELDS = fields(
    ['m_nOpt', U8],
    ['m_nPlayerID', U32],
    ['m_strName', STR],
    ['m_nZsLv', U16],
    ['m_nLevel', U16],
    ['m_nProfession', U8],
    ['m_nSex', U8],
    ['is_transfer', U8],
    ['guild_id', U32],
  );
  m_nOpt = 0;
  m_nPlayerID = 0;
  m_strName = '';
  m_nZsLv = 0;
  m_nLevel = 0;
  m_nProfession = 0;
  m_nSex = 0;
  is_transfer = 0;
  guild_id = 0;
}

// one page of a ranking
export class msgc10900 extends CClientMsg {
  static override readonly NAME = 'msgc10900';
  static override readonly ID = 10900;
  /**
   * The ranking is chosen by its name as a string, not by a number, and m_nPage as a U8 limits
   * pages to 255.
   */
  static override readonly FIELDS = fields(['m_strRankingName', STR], ['m_nPage', U8]);
  m_strRankingName = '';
  m_nPage = 0;
}

export class msg10900 extends CServerMsg {
  static override readonly NAME = 'msg10900';
  static override readonly ID = 10900;
  /**
   * RANKING_INFO appears in three places: once as the single m_info and twice as list elements.
   * From a fresh seed m_nPage is 4 and m_nIndex is 5, then m_info uses step 5 and its own fields
   * begin at step 6.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_strRankingName', STR],
    ['m_nPage', U8],
    ['m_nIndex', U8],
    ['m_info', rec(RANKING_INFO)],
    ['m_vecInfos', list(RANKING_INFO)],
    ['m_nMaxPage', U8],
    ['m_vecTopInfos', list(RANKING_INFO)],
  );
  m_nRetCode = 0;
  m_strRankingName = '';
  m_nPage = 0;
  m_nIndex = 0;
  /**
   * Created up front because fillStruct fills the existing object in place; the lists can start
   * empty since it replaces them whole.
   */
  m_info = new RANKING_INFO();
  m_vecInfos: RANKING_INFO[] = [];
  m_nMaxPage = 0;
  m_vecTopInfos: RANKING_INFO[] = [];
}

// top players summary
export class msgc10901 extends CClientMsg {
  static override readonly NAME = 'msgc10901';
  static override readonly ID = 10901;
}

export class msg10901 extends CServerMsg {
  static override readonly NAME = 'msg10901';
  static override readonly ID = 10901;
  /**
   * The groups are not uniform: warrior, magician and priest have name, guild and sex, wing adds
   * m_nWingProf, and power has only name and sex. A loop over the groups must allow for the absent
   * fields.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_strWarriorName', STR],
    ['m_strWarriorGuild', STR],
    ['m_nWarriorSex', U8],
    ['m_strMagicianName', STR],
    ['m_strMagicianGuild', STR],
    ['m_nMagicianSex', U8],
    ['m_strPriestName', STR],
    ['m_strPriestGuild', STR],
    ['m_nPriestSex', U8],
    ['m_strWingName', STR],
    ['m_strWingGuild', STR],
    ['m_nWingSex', U8],
    ['m_nWingProf', U8],
    ['powerName', STR],
    ['powerSex', U8],
  );
  m_nRetCode = 0;
  m_strWarriorName = '';
  m_strWarriorGuild = '';
  m_nWarriorSex = 0;
  m_strMagicianName = '';
  m_strMagicianGuild = '';
  m_nMagicianSex = 0;
  m_strPriestName = '';
  m_strPriestGuild = '';
  m_nPriestSex = 0;
  m_strWingName = '';
  m_strWingGuild = '';
  m_nWingSex = 0;
  m_nWingProf = 0;
  powerName = '';
  powerSex = 0;
}

// titles
export class msgc10910 extends CClientMsg {
  static override readonly NAME = 'msgc10910';
  static override readonly ID = 10910;
}

export class msg10910 extends CServerMsg {
  static override readonly NAME = 'msg10910';
  static override readonly ID = 10910;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(TITLE_INFO)]);
  m_nRetCode = 0;
  m_vecInfo: TITLE_INFO[] = [];
}

// wear titles
export class msgc10911 extends CClientMsg {
  static override readonly NAME = 'msgc10911';
  static override readonly ID = 10911;
  /**
   * The list can name several titles at once as U16 ids; by default it is empty and names none.
   */
  static override readonly FIELDS = fields(['m_vecTitle', list(U16)]);
  m_vecTitle: number[] = [];
}

export class msg10911 extends CServerMsg {
  static override readonly NAME = 'msg10911';
  static override readonly ID = 10911;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// world level
export class msgc10912 extends CClientMsg {
  static override readonly NAME = 'msgc10912';
  static override readonly ID = 10912;
}

export class msg10912 extends CServerMsg {
  static override readonly NAME = 'msg10912';
  static override readonly ID = 10912;
  /**
   * world_level is a U32, wider than the U16 m_nLevel in msg10803.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['world_level', U32]);
  m_nRetCode = 0;
  world_level = 0;
}

export class msgc10913 extends CClientMsg {
  static override readonly NAME = 'msgc10913';
  static override readonly ID = 10913;
}

export class msg10913 extends CServerMsg {
  static override readonly NAME = 'msg10913';
  static override readonly ID = 10913;
  /**
   * A single U8 is all this reply declares, without a result code.
   */
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}
