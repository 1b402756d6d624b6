/** Night fight, city siege, worship, king war, chest grab and invasion. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import {
  CITY_WAR_KILL_RANK_INFO,
  CW_G_MEMBER_INFO,
  INVADE_BOSS_INFO,
  INVADE_RANK_INFO,
  NIGHTF_RANK_INFO,
} from '../records';

/**
 * This request overrides no FIELDS, so it adds nothing to what CClientMsg declares. Id 40008 also
 * belongs to msg40008: an id names a class only together with its direction, client or server.
 */
export class msgc40008 extends CClientMsg {
  static override readonly NAME = 'msgc40008';
  static override readonly ID = 40008;
}

export class msg40008 extends CServerMsg {
  static override readonly NAME = 'msg40008';
  static override readonly ID = 40008;
  /**
   * Each pair ties a property name, given as a string, to its wire type. The strings must stay
   * spelled like the properties below; renaming one side alone breaks the link.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nTime', U16],
    ['m_nScore', U32],
    ['m_nMyRank', U16],
    ['m_nPlaytime', U16],
    ['m_vecInfo', list(NIGHTF_RANK_INFO)],
  );
  /**
   * Property initialisers run after the base constructor has returned, so values have to be filled
   * in on a finished instance. Anything a base constructor wrote to these properties would be
   * reset to 0 or [].
   */
  m_nRetCode = 0;
  m_nTime = 0;
  m_nScore = 0;
  m_nMyRank = 0;
  m_nPlaytime = 0;
  /**
   * The array is created anew for each instance, so two messages do not start out sharing rows,
   * and a message with no rows can be looped over without a null check.
   */
  m_vecInfo: NIGHTF_RANK_INFO[] = [];
}

export class msgc40010 extends CClientMsg {
  static override readonly NAME = 'msgc40010';
  static override readonly ID = 40010;
}

export class msg40010 extends CServerMsg {
  static override readonly NAME = 'msg40010';
  static override readonly ID = 40010;
  /**
   * The m_n prefix is no guide to the type here: m_nGuildName is a STR and m_nCwGMemberInfos is a
   * list of records. Take the type from the pair.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nShowDate', U8],
    ['m_nOpenTime', U32],
    ['m_nUniqueID', U32],
    ['m_nGuildName', STR],
    ['m_nDay', U32],
    ['m_nCwGMemberInfos', list(CW_G_MEMBER_INFO)],
    ['m_nIsApply', U8],
  );
  /**
   * A fresh instance already reads 0, the same as a received 0, so this value alone does not show
   * whether the message has been filled.
   */
  m_nRetCode = 0;
  m_nShowDate = 0;
  m_nOpenTime = 0;
  m_nUniqueID = 0;
  m_nGuildName = '';
  m_nDay = 0;
  m_nCwGMemberInfos: CW_G_MEMBER_INFO[] = [];
  m_nIsApply = 0;
}

export class msgc40011 extends CClientMsg {
  static override readonly NAME = 'msgc40011';
  static override readonly ID = 40011;
  static override readonly FIELDS = fields(['m_nIsGold', U8]);
  /**
   * Held as a number for one unsigned byte, 0 to 255, not as a boolean. A caller that leaves it
   * alone gets 0, so set it before sending.
   */
  m_nIsGold = 0;
}

export class msg40011 extends CServerMsg {
  static override readonly NAME = 'msg40011';
  static override readonly ID = 40011;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40012 extends CClientMsg {
  static override readonly NAME = 'msgc40012';
  static override readonly ID = 40012;
}

export class msg40012 extends CServerMsg {
  static override readonly NAME = 'msg40012';
  static override readonly ID = 40012;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40013 extends CClientMsg {
  static override readonly NAME = 'msgc40013';
  static override readonly ID = 40013;
}

export class msg40013 extends CServerMsg {
  static override readonly NAME = 'msg40013';
  static override readonly ID = 40013;
  /**
   * Rows are CITY_WAR_KILL_RANK_INFO records, a different type from the NIGHTF_RANK_INFO rows of
   * msg40008, so code reading one ranking cannot be handed the other unchanged.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecRank', list(CITY_WAR_KILL_RANK_INFO)]);
  m_nRetCode = 0;
  m_vecRank: CITY_WAR_KILL_RANK_INFO[] = [];
}

export class msgc40015 extends CClientMsg {
  static override readonly NAME = 'msgc40015';
  static override readonly ID = 40015;
}

export class msg40015 extends CServerMsg {
  static override readonly NAME = 'msg40015';
  static override readonly ID = 40015;
  /**
   * The four numbers after the name are one byte each and hold whole values from 0 to 255; 256
   * would need a wider type on both ends of the connection.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_strCastellan', STR],
    ['m_nWorship', U8],
    ['m_nDespise', U8],
    ['m_nCount', U8],
    ['m_nRatio', U8],
  );
  m_nRetCode = 0;
  m_strCastellan = '';
  m_nWorship = 0;
  m_nDespise = 0;
  m_nCount = 0;
  m_nRatio = 0;
}

export class msgc40016 extends CClientMsg {
  static override readonly NAME = 'msgc40016';
  static override readonly ID = 40016;
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

export class msg40016 extends CServerMsg {
  static override readonly NAME = 'msg40016';
  static override readonly ID = 40016;
  /**
   * Carries m_nOpt in the same width as the request, so a handler can branch on the option without
   * remembering what was sent.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8], ['m_nParam', U8]);
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nParam = 0;
}

export class msgc40017 extends CClientMsg {
  static override readonly NAME = 'msgc40017';
  static override readonly ID = 40017;
}

export class msg40017 extends CServerMsg {
  static override readonly NAME = 'msg40017';
  static override readonly ID = 40017;
  /**
   * Widths differ from field to field: m_nState stops at 255, m_nRestRole and m_nKillNum at 65535,
   * and m_nEndTime takes a full U32.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nState', U8],
    ['m_nEndTime', U32],
    ['m_nRestRole', U16],
    ['m_nKillNum', U16],
  );
  m_nRetCode = 0;
  m_nState = 0;
  m_nEndTime = 0;
  m_nRestRole = 0;
  m_nKillNum = 0;
}

export class msgc40018 extends CClientMsg {
  static override readonly NAME = 'msgc40018';
  static override readonly ID = 40018;
}

/**
 * Has no return code, so a handler cannot test for failure here; the single value is the whole
 * content.
 */
export class msg40018 extends CServerMsg {
  static override readonly NAME = 'msg40018';
  static override readonly ID = 40018;
  static override readonly FIELDS = fields(['m_nEndTime', U32]);
  m_nEndTime = 0;
}

export class msgc40019 extends CClientMsg {
  static override readonly NAME = 'msgc40019';
  static override readonly ID = 40019;
}

export class msg40019 extends CServerMsg {
  static override readonly NAME = 'msg40019';
  static override readonly ID = 40019;
  /**
   * m_nTime is U32 here but U16 in msg40008 and msg40021: 70000 fits this message and not those
   * two.
   */
  static override readonly FIELDS = fields(['m_nTime', U32]);
  m_nTime = 0;
}

export class msgc40020 extends CClientMsg {
  static override readonly NAME = 'msgc40020';
  static override readonly ID = 40020;
}

/**
 * Same shape as msg40018, down to the field name. NAME and ID are what keep the two apart, so both
 * must stay distinct.
 */
export class msg40020 extends CServerMsg {
  static override readonly NAME = 'msg40020';
  static override readonly ID = 40020;
  static override readonly FIELDS = fields(['m_nEndTime', U32]);
  m_nEndTime = 0;
}

export class msgc40021 extends CClientMsg {
  static override readonly NAME = 'msgc40021';
  static override readonly ID = 40021;
}

export class msg40021 extends CServerMsg {
  static override readonly NAME = 'msg40021';
  static override readonly ID = 40021;
  /**
   * Close to msg40008 but not interchangeable: m_nIsOver follows the return code, m_nPlaytime is
   * absent, and the list has another name and record type.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nIsOver', U8],
    ['m_nTime', U16],
    ['m_nScore', U32],
    ['m_nMyRank', U16],
    ['m_vecInvadeInfo', list(INVADE_RANK_INFO)],
  );
  m_nRetCode = 0;
  m_nIsOver = 0;
  m_nTime = 0;
  m_nScore = 0;
  m_nMyRank = 0;
  m_vecInvadeInfo: INVADE_RANK_INFO[] = [];
}

export class msgc40022 extends CClientMsg {
  static override readonly NAME = 'msgc40022';
  static override readonly ID = 40022;
}

export class msg40022 extends CServerMsg {
  static override readonly NAME = 'msg40022';
  static override readonly ID = 40022;
  /**
   * One message can carry at most 65535, while m_nScore in msg40021 is U32, so a running total
   * needs the wider range: 65535 plus 10 gives 65545, too large for U16.
   */
  static override readonly FIELDS = fields(['m_nScoreAdd', U16]);
  m_nScoreAdd = 0;
}

export class msgc40023 extends CClientMsg {
  static override readonly NAME = 'msgc40023';
  static override readonly ID = 40023;
}

export class msg40023 extends CServerMsg {
  static override readonly NAME = 'msg40023';
  static override readonly ID = 40023;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nEndTime', U32], ['m_nExchangeTime', U32]);
  m_nRetCode = 0;
  m_nEndTime = 0;
  m_nExchangeTime = 0;
}

export class msgc40024 extends CClientMsg {
  static override readonly NAME = 'msgc40024';
  static override readonly ID = 40024;
  /**
   * The spelling m_nMulit is used both in this string and in the property, and the two have to
   * change together.
   */
  static override readonly FIELDS = fields(['m_nMulit', U8]);
  m_nMulit = 0;
}

export class msg40024 extends CServerMsg {
  static override readonly NAME = 'msg40024';
  static override readonly ID = 40024;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40025 extends CClientMsg {
  static override readonly NAME = 'msgc40025';
  static override readonly ID = 40025;
}

export class msg40025 extends CServerMsg {
  static override readonly NAME = 'msg40025';
  static override readonly ID = 40025;
  static override readonly FIELDS = fields(['m_nEndTime', U32]);
  m_nEndTime = 0;
}

export class msgc40026 extends CClientMsg {
  static override readonly NAME = 'msgc40026';
  static override readonly ID = 40026;
}

export class msg40026 extends CServerMsg {
  static override readonly NAME = 'msg40026';
  static override readonly ID = 40026;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40028 extends CClientMsg {
  static override readonly NAME = 'msgc40028';
  static override readonly ID = 40028;
}

export class msg40028 extends CServerMsg {
  static override readonly NAME = 'msg40028';
  static override readonly ID = 40028;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInvadeBossInfo', list(INVADE_BOSS_INFO)]);
  m_nRetCode = 0;
  m_vecInvadeBossInfo: INVADE_BOSS_INFO[] = [];
}

export class msgc40031 extends CClientMsg {
  static override readonly NAME = 'msgc40031';
  static override readonly ID = 40031;
}

export class msg40031 extends CServerMsg {
  static override readonly NAME = 'msg40031';
  static override readonly ID = 40031;
  /**
   * The elements are plain strings rather than records, so each entry is used directly, without
   * reading a property from it.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecNotice', list(STR)]);
  m_nRetCode = 0;
  m_vecNotice: string[] = [];
}
