/** Cross-server 5v5 battlefield. */
import { CClientMsg, CServerMsg, fields, list, rec, STR, U16, U32, U8 } from '../Codec';
import {
  PT_KF_5V5_BUFF_CD,
  PT_KF_5V5_CAUTION_CD,
  PT_KF_5V5_DUN_TARGET,
  PT_KF_5V5_JIESUAN_TEAM,
  PT_KF_5V5_MATCH_TEAM,
  PT_KF_5V5_RANK_MEMBER,
  position,
} from '../records';

export class msgc41000 extends CClientMsg {
  static override readonly NAME = 'msgc41000';
  static override readonly ID = 41000;
}

export class msg41000 extends CServerMsg {
  static override readonly NAME = 'msg41000';
  static override readonly ID = 41000;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nCredit', U16],
    ['m_nPunishTime', U32],
    ['m_nScore', U32],
    ['m_nTimes', U8],
    ['m_nBuyTimes', U8],
  );
  m_nRetCode = 0;
  m_nCredit = 0;
  m_nPunishTime = 0;
  m_nScore = 0;
  m_nTimes = 0;
  m_nBuyTimes = 0;
}

export class msgc41001 extends CClientMsg {
  static override readonly NAME = 'msgc41001';
  static override readonly ID = 41001;
  static override readonly FIELDS = fields(['m_nMatchType', U8]);
  m_nMatchType = 0;
}

export class msg41001 extends CServerMsg {
  static override readonly NAME = 'msg41001';
  static override readonly ID = 41001;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nMatchType', U8]);
  m_nRetCode = 0;
  m_nMatchType = 0;
}

export class msgc41002 extends CClientMsg {
  static override readonly NAME = 'msgc41002';
  static override readonly ID = 41002;
}

export class msg41002 extends CServerMsg {
  static override readonly NAME = 'msg41002';
  static override readonly ID = 41002;
  static override readonly FIELDS = fields(['m_nLeader', U32], ['m_Kf5v5MatchTeam', list(PT_KF_5V5_MATCH_TEAM)]);
  m_nLeader = 0;
  m_Kf5v5MatchTeam: PT_KF_5V5_MATCH_TEAM[] = [];
}

export class msgc41003 extends CClientMsg {
  static override readonly NAME = 'msgc41003';
  static override readonly ID = 41003;
  static override readonly FIELDS = fields(['m_nPlayerIdList', list(U32)]);
  m_nPlayerIdList: number[] = [];
}

export class msg41003 extends CServerMsg {
  static override readonly NAME = 'msg41003';
  static override readonly ID = 41003;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nPlayerIdList', list(U32)]);
  m_nRetCode = 0;
  m_nPlayerIdList: number[] = [];
}

export class msgc41004 extends CClientMsg {
  static override readonly NAME = 'msgc41004';
  static override readonly ID = 41004;
}

export class msg41004 extends CServerMsg {
  static override readonly NAME = 'msg41004';
  static override readonly ID = 41004;
  static override readonly FIELDS = fields(
    ['m_nInviter', U32],
    ['m_nNickname', STR],
    ['m_nTimes', U8],
    ['m_nBuyTimes', U8],
  );
  m_nInviter = 0;
  m_nNickname = '';
  m_nTimes = 0;
  m_nBuyTimes = 0;
}

export class msgc41005 extends CClientMsg {
  static override readonly NAME = 'msgc41005';
  static override readonly ID = 41005;
  static override readonly FIELDS = fields(['m_nReplyType', U8], ['m_nInviter', U32]);
  m_nReplyType = 0;
  m_nInviter = 0;
}

export class msg41005 extends CServerMsg {
  static override readonly NAME = 'msg41005';
  static override readonly ID = 41005;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nReplyType', U8]);
  m_nRetCode = 0;
  m_nReplyType = 0;
}

export class msgc41006 extends CClientMsg {
  static override readonly NAME = 'msgc41006';
  static override readonly ID = 41006;
  static override readonly FIELDS = fields(['m_nLeader', U32]);
  m_nLeader = 0;
}

export class msg41006 extends CServerMsg {
  static override readonly NAME = 'msg41006';
  static override readonly ID = 41006;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41007 extends CClientMsg {
  static override readonly NAME = 'msgc41007';
  static override readonly ID = 41007;
}

export class msg41007 extends CServerMsg {
  static override readonly NAME = 'msg41007';
  static override readonly ID = 41007;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41008 extends CClientMsg {
  static override readonly NAME = 'msgc41008';
  static override readonly ID = 41008;
  static override readonly FIELDS = fields(['m_nOperateType', U8]);
  m_nOperateType = 0;
}

export class msg41008 extends CServerMsg {
  static override readonly NAME = 'msg41008';
  static override readonly ID = 41008;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOperateType', U8]);
  m_nRetCode = 0;
  m_nOperateType = 0;
}

export class msgc41009 extends CClientMsg {
  static override readonly NAME = 'msgc41009';
  static override readonly ID = 41009;
}

export class msg41009 extends CServerMsg {
  static override readonly NAME = 'msg41009';
  static override readonly ID = 41009;
  static override readonly FIELDS = fields(['m_nOperateType', U8], ['m_nOptRid', U32], ['m_nOptNickname', STR]);
  m_nOperateType = 0;
  m_nOptRid = 0;
  m_nOptNickname = '';
}

export class msgc41010 extends CClientMsg {
  static override readonly NAME = 'msgc41010';
  static override readonly ID = 41010;
}

export class msg41010 extends CServerMsg {
  static override readonly NAME = 'msg41010';
  static override readonly ID = 41010;
  static override readonly FIELDS = fields(
    ['m_Kf5v5MatchTeam1', list(PT_KF_5V5_MATCH_TEAM)],
    ['m_Kf5v5MatchTeam2', list(PT_KF_5V5_MATCH_TEAM)],
  );
  m_Kf5v5MatchTeam1: PT_KF_5V5_MATCH_TEAM[] = [];
  m_Kf5v5MatchTeam2: PT_KF_5V5_MATCH_TEAM[] = [];
}

export class msgc41011 extends CClientMsg {
  static override readonly NAME = 'msgc41011';
  static override readonly ID = 41011;
  static override readonly FIELDS = fields(['m_nMatchType', U8]);
  m_nMatchType = 0;
}

export class msg41011 extends CServerMsg {
  static override readonly NAME = 'msg41011';
  static override readonly ID = 41011;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nTimes', U8],
    ['m_nBuyTimes', U8],
    ['m_nMatchType', U8],
  );
  m_nRetCode = 0;
  m_nTimes = 0;
  m_nBuyTimes = 0;
  m_nMatchType = 0;
}

export class msgc41012 extends CClientMsg {
  static override readonly NAME = 'msgc41012';
  static override readonly ID = 41012;
}

export class msg41012 extends CServerMsg {
  static override readonly NAME = 'msg41012';
  static override readonly ID = 41012;
  static override readonly FIELDS = fields(
    ['m_nWinCamp', U8],
    ['m_nExitTime', U32],
    ['m_Kf5v5JiesuanTeam', list(PT_KF_5V5_JIESUAN_TEAM)],
  );
  m_nWinCamp = 0;
  m_nExitTime = 0;
  m_Kf5v5JiesuanTeam: PT_KF_5V5_JIESUAN_TEAM[] = [];
}

export class msgc41013 extends CClientMsg {
  static override readonly NAME = 'msgc41013';
  static override readonly ID = 41013;
}

export class msg41013 extends CServerMsg {
  static override readonly NAME = 'msg41013';
  static override readonly ID = 41013;
  static override readonly FIELDS = fields(['m_nSceneScore', U32]);
  m_nSceneScore = 0;
}

export class msgc41014 extends CClientMsg {
  static override readonly NAME = 'msgc41014';
  static override readonly ID = 41014;
}

export class msg41014 extends CServerMsg {
  static override readonly NAME = 'msg41014';
  static override readonly ID = 41014;
  static override readonly FIELDS = fields(
    ['m_nEndTime', U32],
    ['m_nBlueKill', U8],
    ['m_nRedKill', U8],
    ['m_Kf5v5DunTarget', list(PT_KF_5V5_DUN_TARGET)],
  );
  m_nEndTime = 0;
  m_nBlueKill = 0;
  m_nRedKill = 0;
  m_Kf5v5DunTarget: PT_KF_5V5_DUN_TARGET[] = [];
}

export class msgc41015 extends CClientMsg {
  static override readonly NAME = 'msgc41015';
  static override readonly ID = 41015;
}

export class msg41015 extends CServerMsg {
  static override readonly NAME = 'msg41015';
  static override readonly ID = 41015;
  static override readonly FIELDS = fields(['m_nDailyScore', U32], ['m_nDailyScoreLast', U32], ['m_nState', U8]);
  m_nDailyScore = 0;
  m_nDailyScoreLast = 0;
  m_nState = 0;
}

export class msgc41016 extends CClientMsg {
  static override readonly NAME = 'msgc41016';
  static override readonly ID = 41016;
}

export class msg41016 extends CServerMsg {
  static override readonly NAME = 'msg41016';
  static override readonly ID = 41016;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nState', U8]);
  m_nRetCode = 0;
  m_nState = 0;
}

export class msgc41017 extends CClientMsg {
  static override readonly NAME = 'msgc41017';
  static override readonly ID = 41017;
}

export class msg41017 extends CServerMsg {
  static override readonly NAME = 'msg41017';
  static override readonly ID = 41017;
  static override readonly FIELDS = fields(
    ['m_nSeasonSTime', U32],
    ['m_nSeasonETime', U32],
    ['m_nMyRank', U8],
    ['m_nScore', U32],
    ['m_Kf5v5RankMember', list(PT_KF_5V5_RANK_MEMBER)],
  );
  m_nSeasonSTime = 0;
  m_nSeasonETime = 0;
  m_nMyRank = 0;
  m_nScore = 0;
  m_Kf5v5RankMember: PT_KF_5V5_RANK_MEMBER[] = [];
}

export class msgc41018 extends CClientMsg {
  static override readonly NAME = 'msgc41018';
  static override readonly ID = 41018;
}

export class msg41018 extends CServerMsg {
  static override readonly NAME = 'msg41018';
  static override readonly ID = 41018;
  static override readonly FIELDS = fields(['m_Kf5v5BuffCdList', list(PT_KF_5V5_BUFF_CD)]);
  m_Kf5v5BuffCdList: PT_KF_5V5_BUFF_CD[] = [];
}

export class msgc41019 extends CClientMsg {
  static override readonly NAME = 'msgc41019';
  static override readonly ID = 41019;
  static override readonly FIELDS = fields(['m_nBuffId', U32]);
  m_nBuffId = 0;
}

export class msg41019 extends CServerMsg {
  static override readonly NAME = 'msg41019';
  static override readonly ID = 41019;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41020 extends CClientMsg {
  static override readonly NAME = 'msgc41020';
  static override readonly ID = 41020;
}

export class msg41020 extends CServerMsg {
  static override readonly NAME = 'msg41020';
  static override readonly ID = 41020;
  static override readonly FIELDS = fields(
    ['m_nPlayerId', U32],
    ['m_nName', STR],
    ['m_nIsLeader', U8],
    ['m_nNewLeader', U32],
    ['m_nLeaderName', STR],
  );
  m_nPlayerId = 0;
  m_nName = '';
  m_nIsLeader = 0;
  m_nNewLeader = 0;
  m_nLeaderName = '';
}

export class msgc41021 extends CClientMsg {
  static override readonly NAME = 'msgc41021';
  static override readonly ID = 41021;
  static override readonly FIELDS = fields(['m_nCType', U8]);
  m_nCType = 0;
}

export class msg41021 extends CServerMsg {
  static override readonly NAME = 'msg41021';
  static override readonly ID = 41021;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nCType', U8],
    ['m_Kf5v5CautionCd', list(PT_KF_5V5_CAUTION_CD)],
  );
  m_nRetCode = 0;
  m_nCType = 0;
  m_Kf5v5CautionCd: PT_KF_5V5_CAUTION_CD[] = [];
}

export class msgc41022 extends CClientMsg {
  static override readonly NAME = 'msgc41022';
  static override readonly ID = 41022;
}

export class msg41022 extends CServerMsg {
  static override readonly NAME = 'msg41022';
  static override readonly ID = 41022;
  static override readonly FIELDS = fields(
    ['m_nCautionType', U8],
    ['m_nPlayerId', U32],
    ['m_nName', STR],
    ['m_pos', rec(position)],
  );
  m_nCautionType = 0;
  m_nPlayerId = 0;
  m_nName = '';
  m_pos = new position();
}

export class msgc41023 extends CClientMsg {
  static override readonly NAME = 'msgc41023';
  static override readonly ID = 41023;
}

export class msg41023 extends CServerMsg {
  static override readonly NAME = 'msg41023';
  static override readonly ID = 41023;
  static override readonly FIELDS = fields(['m_nEndTime', U32]);
  m_nEndTime = 0;
}

export class msgc41024 extends CClientMsg {
  static override readonly NAME = 'msgc41024';
  static override readonly ID = 41024;
}

export class msg41024 extends CServerMsg {
  static override readonly NAME = 'msg41024';
  static override readonly ID = 41024;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41025 extends CClientMsg {
  static override readonly NAME = 'msgc41025';
  static override readonly ID = 41025;
}

export class msg41025 extends CServerMsg {
  static override readonly NAME = 'msg41025';
  static override readonly ID = 41025;
  static override readonly FIELDS = fields(['m_vecSurrList', list(U8)], ['m_nEffNum', U8], ['m_nEndTime', U32]);
  m_vecSurrList: number[] = [];
  m_nEffNum = 0;
  m_nEndTime = 0;
}

export class msgc41026 extends CClientMsg {
  static override readonly NAME = 'msgc41026';
  static override readonly ID = 41026;
  static override readonly FIELDS = fields(['m_nSType', U8]);
  m_nSType = 0;
}

export class msg41026 extends CServerMsg {
  static override readonly NAME = 'msg41026';
  static override readonly ID = 41026;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSType', U8]);
  m_nRetCode = 0;
  m_nSType = 0;
}

export class msgc41027 extends CClientMsg {
  static override readonly NAME = 'msgc41027';
  static override readonly ID = 41027;
}

export class msg41027 extends CServerMsg {
  static override readonly NAME = 'msg41027';
  static override readonly ID = 41027;
  static override readonly FIELDS = fields(['m_nSType', U8]);
  m_nSType = 0;
}

export class msgc41028 extends CClientMsg {
  static override readonly NAME = 'msgc41028';
  static override readonly ID = 41028;
}

export class msg41028 extends CServerMsg {
  static override readonly NAME = 'msg41028';
  static override readonly ID = 41028;
  static override readonly FIELDS = fields(['m_nWSType', U8], ['m_nSoliderTime', U32]);
  m_nWSType = 0;
  m_nSoliderTime = 0;
}

export class msgc41029 extends CClientMsg {
  static override readonly NAME = 'msgc41029';
  static override readonly ID = 41029;
}

export class msg41029 extends CServerMsg {
  static override readonly NAME = 'msg41029';
  static override readonly ID = 41029;
  static override readonly FIELDS = fields(
    ['m_nBType', U8],
    ['m_nUseCamp', U8],
    ['m_nBuffId', U32],
    ['m_nMonAtk', U16],
    ['m_nDeadName', STR],
  );
  m_nBType = 0;
  m_nUseCamp = 0;
  m_nBuffId = 0;
  m_nMonAtk = 0;
  m_nDeadName = '';
}

export class msgc41030 extends CClientMsg {
  static override readonly NAME = 'msgc41030';
  static override readonly ID = 41030;
}

export class msg41030 extends CServerMsg {
  static override readonly NAME = 'msg41030';
  static override readonly ID = 41030;
  static override readonly FIELDS = fields(['m_nPlayerId', U32], ['m_nName', STR]);
  m_nPlayerId = 0;
  m_nName = '';
}
