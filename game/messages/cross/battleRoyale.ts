/** Cross-server battle royale. */
import { CClientMsg, CServerMsg, fields, list, rec, STR, U32, U8 } from '../Codec';
import { CGWPlayerShortcutsInfo, PT_KF_PUBG_RANK_MEMBER, position } from '../records';

export class msgc41100 extends CClientMsg {
  static override readonly NAME = 'msgc41100';
  static override readonly ID = 41100;
}

export class msg41100 extends CServerMsg {
  static override readonly NAME = 'msg41100';
  static override readonly ID = 41100;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTimes', U8], ['m_nBuyTimes', U8]);
  m_nRetCode = 0;
  m_nTimes = 0;
  m_nBuyTimes = 0;
}

export class msgc41101 extends CClientMsg {
  static override readonly NAME = 'msgc41101';
  static override readonly ID = 41101;
}

export class msg41101 extends CServerMsg {
  static override readonly NAME = 'msg41101';
  static override readonly ID = 41101;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41102 extends CClientMsg {
  static override readonly NAME = 'msgc41102';
  static override readonly ID = 41102;
}

export class msg41102 extends CServerMsg {
  static override readonly NAME = 'msg41102';
  static override readonly ID = 41102;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTimes', U8], ['m_nBuyTimes', U8]);
  m_nRetCode = 0;
  m_nTimes = 0;
  m_nBuyTimes = 0;
}

export class msgc41103 extends CClientMsg {
  static override readonly NAME = 'msgc41103';
  static override readonly ID = 41103;
}

export class msg41103 extends CServerMsg {
  static override readonly NAME = 'msg41103';
  static override readonly ID = 41103;
  static override readonly FIELDS = fields(['m_nMType', U8]);
  m_nMType = 0;
}

export class msgc41104 extends CClientMsg {
  static override readonly NAME = 'msgc41104';
  static override readonly ID = 41104;
}

export class msg41104 extends CServerMsg {
  static override readonly NAME = 'msg41104';
  static override readonly ID = 41104;
  static override readonly FIELDS = fields(['m_nMatchTime', U32]);
  m_nMatchTime = 0;
}

export class msgc41105 extends CClientMsg {
  static override readonly NAME = 'msgc41105';
  static override readonly ID = 41105;
  static override readonly FIELDS = fields(['m_BornPos', rec(position)]);
  m_BornPos = new position();
}

export class msg41105 extends CServerMsg {
  static override readonly NAME = 'msg41105';
  static override readonly ID = 41105;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_BornPos', rec(position)]);
  m_nRetCode = 0;
  m_BornPos = new position();
}

export class msgc41106 extends CClientMsg {
  static override readonly NAME = 'msgc41106';
  static override readonly ID = 41106;
}

export class msg41106 extends CServerMsg {
  static override readonly NAME = 'msg41106';
  static override readonly ID = 41106;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nRoleRest', U8],
    ['m_nRoleTotal', U8],
    ['m_nRoleKill', U8],
    ['m_nStage', U8],
    ['m_nStageEndTime', U32],
  );
  m_nRetCode = 0;
  m_nRoleRest = 0;
  m_nRoleTotal = 0;
  m_nRoleKill = 0;
  m_nStage = 0;
  m_nStageEndTime = 0;
}

export class msgc41107 extends CClientMsg {
  static override readonly NAME = 'msgc41107';
  static override readonly ID = 41107;
}

export class msg41107 extends CServerMsg {
  static override readonly NAME = 'msg41107';
  static override readonly ID = 41107;
  static override readonly FIELDS = fields(
    ['m_nStage', U8],
    ['m_nStageEndTime', U32],
    ['m_nSafePos', rec(position)],
    ['m_nRange', U8],
  );
  m_nStage = 0;
  m_nStageEndTime = 0;
  m_nSafePos = new position();
  m_nRange = 0;
}

export class msgc41108 extends CClientMsg {
  static override readonly NAME = 'msgc41108';
  static override readonly ID = 41108;
}

export class msg41108 extends CServerMsg {
  static override readonly NAME = 'msg41108';
  static override readonly ID = 41108;
  static override readonly FIELDS = fields(
    ['m_nMyRank', U8],
    ['m_nMWill', U32],
    ['m_nMJoin', U32],
    ['m_nMKill', U32],
    ['m_nMScore', U32],
    ['m_KfPubgRankMember', list(PT_KF_PUBG_RANK_MEMBER)],
  );
  m_nMyRank = 0;
  m_nMWill = 0;
  m_nMJoin = 0;
  m_nMKill = 0;
  m_nMScore = 0;
  m_KfPubgRankMember: PT_KF_PUBG_RANK_MEMBER[] = [];
}

export class msgc41109 extends CClientMsg {
  static override readonly NAME = 'msgc41109';
  static override readonly ID = 41109;
}

export class msg41109 extends CServerMsg {
  static override readonly NAME = 'msg41109';
  static override readonly ID = 41109;
  static override readonly FIELDS = fields(['m_nSafeR', U8], ['m_nSafePos', rec(position)], ['m_nRange', U8]);
  m_nSafeR = 0;
  m_nSafePos = new position();
  m_nRange = 0;
}

export class msgc41110 extends CClientMsg {
  static override readonly NAME = 'msgc41110';
  static override readonly ID = 41110;
}

export class msg41110 extends CServerMsg {
  static override readonly NAME = 'msg41110';
  static override readonly ID = 41110;
  static override readonly FIELDS = fields(
    ['m_nPlayerId', U32],
    ['m_nRoleKill', U8],
    ['m_nRoleRest', U8],
    ['m_nRoleTotal', U8],
  );
  m_nPlayerId = 0;
  m_nRoleKill = 0;
  m_nRoleRest = 0;
  m_nRoleTotal = 0;
}

export class msgc41111 extends CClientMsg {
  static override readonly NAME = 'msgc41111';
  static override readonly ID = 41111;
}

export class msg41111 extends CServerMsg {
  static override readonly NAME = 'msg41111';
  static override readonly ID = 41111;
  static override readonly FIELDS = fields(
    ['m_nRank', U8],
    ['m_nPlayerId', U32],
    ['m_strName', STR],
    ['m_nRoleKill', U8],
    ['m_nRoleTotal', U8],
    ['m_nHonour', U32],
    ['m_nScoreAdd', U32],
  );
  m_nRank = 0;
  m_nPlayerId = 0;
  m_strName = '';
  m_nRoleKill = 0;
  m_nRoleTotal = 0;
  m_nHonour = 0;
  m_nScoreAdd = 0;
}

export class msgc41112 extends CClientMsg {
  static override readonly NAME = 'msgc41112';
  static override readonly ID = 41112;
}

export class msg41112 extends CServerMsg {
  static override readonly NAME = 'msg41112';
  static override readonly ID = 41112;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecPubgShortcuts', list(CGWPlayerShortcutsInfo)]);
  m_nRetCode = 0;
  m_vecPubgShortcuts: CGWPlayerShortcutsInfo[] = [];
}
