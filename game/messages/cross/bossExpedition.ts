/** Cross-server boss expedition. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import {
  PT_KF_EXPDBOSS_BOSS_INFO,
  PT_KF_EXPDBOSS_GUILD_INFO,
  PT_KF_EXPDBOSS_GUILD_LOG,
  PT_KF_EXPDBOSS_RANK_INFO,
} from '../records';

/**
 * Declares the request and server message classes numbered 41200 to 41208, which hold data and
 * define no methods of their own. A request extends CClientMsg and its counterpart extends
 * CServerMsg under the same ID, so a lookup needs the direction as well as the number. FIELDS
 * pairs property names with wire types, and the initialisers below it set the starting values of a
 * new instance. The cross index hands this module's namespace to messageClassesOf, so exporting a
 * class is what offers it to CROSS_MESSAGES.
 */
export class msgc41200 extends CClientMsg {
  static override readonly NAME = 'msgc41200';
  static override readonly ID = 41200;
  static override readonly FIELDS = fields(['m_nSceneType', U8]);
  m_nSceneType = 0;
}

/**
 * Has the same m_nSceneType field as msgc41200 next to a result code, which lets a handler read
 * the scene type from the reply itself.
 */
export class msg41200 extends CServerMsg {
  static override readonly NAME = 'msg41200';
  static override readonly ID = 41200;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSceneType', U8]);
  m_nRetCode = 0;
  m_nSceneType = 0;
}

/**
 * Declares no FIELDS, so the static lookup falls through to the one inherited from CClientMsg.
 */
export class msgc41201 extends CClientMsg {
  static override readonly NAME = 'msgc41201';
  static override readonly ID = 41201;
}

export class msg41201 extends CServerMsg {
  static override readonly NAME = 'msg41201';
  static override readonly ID = 41201;
  /**
   * The rank is U8 and so tops out at 255, while the score beside it is U32: a score of 300 fits
   * its field, a rank of 300 would not.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nEndTime', U32],
    ['m_nMyRank', U8],
    ['m_nMyScore', U32],
    ['m_KfExpdBossRankInfo', list(PT_KF_EXPDBOSS_RANK_INFO)],
  );
  m_nRetCode = 0;
  m_nEndTime = 0;
  m_nMyRank = 0;
  m_nMyScore = 0;
  /**
   * The initialiser runs per instance, so two messages do not share one array.
   */
  m_KfExpdBossRankInfo: PT_KF_EXPDBOSS_RANK_INFO[] = [];
}

export class msgc41202 extends CClientMsg {
  static override readonly NAME = 'msgc41202';
  static override readonly ID = 41202;
}

export class msg41202 extends CServerMsg {
  static override readonly NAME = 'msg41202';
  static override readonly ID = 41202;
  /**
   * Mixes two kinds of list: guild entries are PT_KF_EXPDBOSS_GUILD_INFO records, while
   * vec_AllyGuildId holds bare U32 numbers with no record around them.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nAllyTimes', U8],
    ['m_nAllyId', U16],
    ['m_KfExpdBossGuildInfo', list(PT_KF_EXPDBOSS_GUILD_INFO)],
    ['vec_AllyGuildId', list(U32)],
  );
  m_nRetCode = 0;
  m_nAllyTimes = 0;
  m_nAllyId = 0;
  m_KfExpdBossGuildInfo: PT_KF_EXPDBOSS_GUILD_INFO[] = [];
  vec_AllyGuildId: number[] = [];
}

export class msgc41203 extends CClientMsg {
  static override readonly NAME = 'msgc41203';
  static override readonly ID = 41203;
}

export class msg41203 extends CServerMsg {
  static override readonly NAME = 'msg41203';
  static override readonly ID = 41203;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_KfExpdBossGuildLog', list(PT_KF_EXPDBOSS_GUILD_LOG)],
  );
  m_nRetCode = 0;
  m_KfExpdBossGuildLog: PT_KF_EXPDBOSS_GUILD_LOG[] = [];
}

export class msgc41204 extends CClientMsg {
  static override readonly NAME = 'msgc41204';
  static override readonly ID = 41204;
}

export class msg41204 extends CServerMsg {
  static override readonly NAME = 'msg41204';
  static override readonly ID = 41204;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_KfExpdBossBossInfo', list(PT_KF_EXPDBOSS_BOSS_INFO)],
  );
  m_nRetCode = 0;
  m_KfExpdBossBossInfo: PT_KF_EXPDBOSS_BOSS_INFO[] = [];
}

/**
 * Has the same two fields as msgc41208, so the shape of the data cannot tell the two requests
 * apart; only the ID does.
 */
export class msgc41205 extends CClientMsg {
  static override readonly NAME = 'msgc41205';
  static override readonly ID = 41205;
  static override readonly FIELDS = fields(['m_nOptType', U8], ['m_nObjGuildId', U32]);
  m_nOptType = 0;
  m_nObjGuildId = 0;
}

export class msg41205 extends CServerMsg {
  static override readonly NAME = 'msg41205';
  static override readonly ID = 41205;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOptType', U8], ['m_nObjGuildId', U32]);
  m_nRetCode = 0;
  m_nOptType = 0;
  m_nObjGuildId = 0;
}

export class msgc41206 extends CClientMsg {
  static override readonly NAME = 'msgc41206';
  static override readonly ID = 41206;
}

export class msg41206 extends CServerMsg {
  static override readonly NAME = 'msg41206';
  static override readonly ID = 41206;
  /**
   * The reward list reuses the rank record of msg41201, so a change to PT_KF_EXPDBOSS_RANK_INFO
   * alters both messages.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_KfExpdBossRewardInfo', list(PT_KF_EXPDBOSS_RANK_INFO)],
  );
  m_nRetCode = 0;
  m_KfExpdBossRewardInfo: PT_KF_EXPDBOSS_RANK_INFO[] = [];
}

export class msgc41207 extends CClientMsg {
  static override readonly NAME = 'msgc41207';
  static override readonly ID = 41207;
}

/**
 * Carries no m_nRetCode, unlike the other server messages here, so shared result handling must not
 * expect one.
 */
export class msg41207 extends CServerMsg {
  static override readonly NAME = 'msg41207';
  static override readonly ID = 41207;
  static override readonly FIELDS = fields(['m_nOptType', U8], ['m_nGuildId', U32], ['m_strGuildName', STR]);
  m_nOptType = 0;
  m_nGuildId = 0;
  m_strGuildName = '';
}

export class msgc41208 extends CClientMsg {
  static override readonly NAME = 'msgc41208';
  static override readonly ID = 41208;
  static override readonly FIELDS = fields(['m_nOptType', U8], ['m_nObjGuildId', U32]);
  m_nOptType = 0;
  m_nObjGuildId = 0;
}

export class msg41208 extends CServerMsg {
  static override readonly NAME = 'msg41208';
  static override readonly ID = 41208;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOptType', U8], ['m_nObjGuildId', U32]);
  m_nRetCode = 0;
  m_nOptType = 0;
  m_nObjGuildId = 0;
}
