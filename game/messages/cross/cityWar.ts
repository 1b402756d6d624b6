/** Cross-server city war. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import { KF_CITYWAR_KILL_RANK_INFO, KF_CW_G_MEMBER_INFO } from '../records';

/**
 * Declares the city war messages, ids 41400 to 41404, as pairs in which request and reply have the
 * same number and differ by base class. The requests carry no fields of their own except the one
 * that names a map, so the others say what they want by ID alone. The cross index re-exports this
 * module with export *, so a class name must stay unique among its sibling modules.
 */
export class msgc41400 extends CClientMsg {
  static override readonly NAME = 'msgc41400';
  static override readonly ID = 41400;
}

export class msg41400 extends CServerMsg {
  static override readonly NAME = 'msg41400';
  static override readonly ID = 41400;
  /**
   * m_nGuildName is a STR despite its numeric-looking prefix, so take types from this list and not
   * from the names.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nShowDate', U8],
    ['m_nCanReward', U8],
    ['m_nOpenTime', U32],
    ['m_nUniqueID', U32],
    ['m_nGuildName', STR],
    ['m_nKfCwGMemberInfos', list(KF_CW_G_MEMBER_INFO)],
  );
  m_nRetCode = 0;
  m_nShowDate = 0;
  m_nCanReward = 0;
  m_nOpenTime = 0;
  m_nUniqueID = 0;
  m_nGuildName = '';
  m_nKfCwGMemberInfos: KF_CW_G_MEMBER_INFO[] = [];
}

export class msgc41401 extends CClientMsg {
  static override readonly NAME = 'msgc41401';
  static override readonly ID = 41401;
  static override readonly FIELDS = fields(['m_nMapId', U32]);
  m_nMapId = 0;
}

/**
 * Repeats m_nMapId from msgc41401, so the reply can be matched to a map without keeping the
 * request.
 */
export class msg41401 extends CServerMsg {
  static override readonly NAME = 'msg41401';
  static override readonly ID = 41401;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nMapId', U32]);
  m_nRetCode = 0;
  m_nMapId = 0;
}

export class msgc41402 extends CClientMsg {
  static override readonly NAME = 'msgc41402';
  static override readonly ID = 41402;
}

/**
 * The one server message here without m_nRetCode; an empty m_vecCityRank therefore comes with no
 * code to explain it.
 */
export class msg41402 extends CServerMsg {
  static override readonly NAME = 'msg41402';
  static override readonly ID = 41402;
  static override readonly FIELDS = fields(
    ['m_nMyKillNum', U32],
    ['m_nMyRank', U16],
    ['m_vecCityRank', list(KF_CITYWAR_KILL_RANK_INFO)],
  );
  m_nMyKillNum = 0;
  m_nMyRank = 0;
  m_vecCityRank: KF_CITYWAR_KILL_RANK_INFO[] = [];
}

export class msgc41403 extends CClientMsg {
  static override readonly NAME = 'msgc41403';
  static override readonly ID = 41403;
}

/**
 * Carries a result code and no other data.
 */
export class msg41403 extends CServerMsg {
  static override readonly NAME = 'msg41403';
  static override readonly ID = 41403;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41404 extends CClientMsg {
  static override readonly NAME = 'msgc41404';
  static override readonly ID = 41404;
}

export class msg41404 extends CServerMsg {
  static override readonly NAME = 'msg41404';
  static override readonly ID = 41404;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTime', U32]);
  m_nRetCode = 0;
  m_nTime = 0;
}
