/** Cross-server PK rooms. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import {
  PT_KF_PK_DAILY_REWARD_STATE,
  PT_KF_PK_LOG,
  PT_KF_PK_MEMBER_INFO,
  PT_KF_PK_ROLE_JIESUAN,
  PT_KF_PK_ROOM_INFO,
} from '../records';

/**
 * Declares the PK room messages, ids 41300 to 41317, covering room listing, creation, membership,
 * match state and results. Classes come in pairs with one number each, CClientMsg for the request
 * and CServerMsg for the server side. The room id is the thread through them: it appears in the
 * join reply and in the room detail, and later requests send it back to name their room. Messages
 * about a running or finished match carry no room id, so a receiver has to know from its own state
 * which room they belong to.
 */
export class msgc41300 extends CClientMsg {
  static override readonly NAME = 'msgc41300';
  static override readonly ID = 41300;
}

export class msg41300 extends CServerMsg {
  static override readonly NAME = 'msg41300';
  static override readonly ID = 41300;
  /**
   * An empty m_KfPkRoomList and a new instance look alike, so a list of length zero does not show
   * on its own whether a reply has arrived.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_KfPkRoomList', list(PT_KF_PK_ROOM_INFO)]);
  m_nRetCode = 0;
  m_KfPkRoomList: PT_KF_PK_ROOM_INFO[] = [];
}

export class msgc41301 extends CClientMsg {
  static override readonly NAME = 'msgc41301';
  static override readonly ID = 41301;
  /**
   * The password is a U16 number, not text: it ranges from 0 to 65535, and leading zeros are lost,
   * so an input of 0042 becomes 42. A form that feeds this field has to convert and limit the
   * input first.
   */
  static override readonly FIELDS = fields(
    ['m_strName', STR],
    ['m_nMapId', U32],
    ['m_nMode', U8],
    ['m_nModeTarget', U8],
    ['m_nJoinType', U8],
    ['m_nBuffType', U8],
    ['m_nZslv', U16],
    ['m_nPassWord', U16],
  );
  m_strName = '';
  m_nMapId = 0;
  m_nMode = 0;
  m_nModeTarget = 0;
  m_nJoinType = 0;
  m_nBuffType = 0;
  m_nZslv = 0;
  m_nPassWord = 0;
}

/**
 * Reports the result without a room id, so the id of a newly made room has to come from another
 * message, such as msg41304.
 */
export class msg41301 extends CServerMsg {
  static override readonly NAME = 'msg41301';
  static override readonly ID = 41301;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41302 extends CClientMsg {
  static override readonly NAME = 'msgc41302';
  static override readonly ID = 41302;
  /**
   * The password has the same U16 type as in msgc41301, so a number typed on creation can be
   * compared with one typed on joining without conversion.
   */
  static override readonly FIELDS = fields(['m_nRoomId', U32], ['m_nPassWord', U16]);
  m_nRoomId = 0;
  m_nPassWord = 0;
}

export class msg41302 extends CServerMsg {
  static override readonly NAME = 'msg41302';
  static override readonly ID = 41302;
  /**
   * m_nIsInvade is a U8 number beside the room id; test it against a number and not with === true.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nRoomId', U32], ['m_nIsInvade', U8]);
  m_nRetCode = 0;
  m_nRoomId = 0;
  m_nIsInvade = 0;
}

export class msgc41303 extends CClientMsg {
  static override readonly NAME = 'msgc41303';
  static override readonly ID = 41303;
  static override readonly FIELDS = fields(['m_nRoomId', U32]);
  m_nRoomId = 0;
}

/**
 * Repeats the room id, which lets a late reply be matched to the room it was sent for.
 */
export class msg41303 extends CServerMsg {
  static override readonly NAME = 'msg41303';
  static override readonly ID = 41303;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nRoomId', U32]);
  m_nRetCode = 0;
  m_nRoomId = 0;
}

/**
 * Sends no room id, although the reply describes one room; the request itself does not say which.
 */
export class msgc41304 extends CClientMsg {
  static override readonly NAME = 'msgc41304';
  static override readonly ID = 41304;
}

export class msg41304 extends CServerMsg {
  static override readonly NAME = 'msg41304';
  static override readonly ID = 41304;
  /**
   * Holds the settings chosen in msgc41301 together with the id, the leader and the members. The
   * password is not among these fields. The name is m_strRoomName here but m_strName in the
   * request, so copying by property name would miss it.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nRoomId', U32],
    ['m_strRoomName', STR],
    ['m_nLeader', U32],
    ['m_nLeaderName', STR],
    ['m_nMapId', U32],
    ['m_nMode', U8],
    ['m_nModeTarget', U8],
    ['m_nJoinType', U8],
    ['m_nBuffType', U8],
    ['m_nZslvLimit', U8],
    ['m_KfPkRoomMemberList', list(PT_KF_PK_MEMBER_INFO)],
  );
  m_nRetCode = 0;
  m_nRoomId = 0;
  m_strRoomName = '';
  m_nLeader = 0;
  /**
   * Text in spite of its m_n prefix; the leader's numeric id is m_nLeader.
   */
  m_nLeaderName = '';
  m_nMapId = 0;
  m_nMode = 0;
  m_nModeTarget = 0;
  m_nJoinType = 0;
  m_nBuffType = 0;
  m_nZslvLimit = 0;
  m_KfPkRoomMemberList: PT_KF_PK_MEMBER_INFO[] = [];
}

/**
 * Has the same single field as msgc41303, msgc41306 and msgc41309, so only the ID separates these
 * requests.
 */
export class msgc41305 extends CClientMsg {
  static override readonly NAME = 'msgc41305';
  static override readonly ID = 41305;
  static override readonly FIELDS = fields(['m_nRoomId', U32]);
  m_nRoomId = 0;
}

/**
 * Leaves out the room id, unlike msg41303, so the caller must remember which room it asked about.
 */
export class msg41305 extends CServerMsg {
  static override readonly NAME = 'msg41305';
  static override readonly ID = 41305;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41306 extends CClientMsg {
  static override readonly NAME = 'msgc41306';
  static override readonly ID = 41306;
  static override readonly FIELDS = fields(['m_nRoomId', U32]);
  m_nRoomId = 0;
}

export class msg41306 extends CServerMsg {
  static override readonly NAME = 'msg41306';
  static override readonly ID = 41306;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Names both a room and a second id, m_nRid; both are U32, so swapping them passes the type check
 * unnoticed.
 */
export class msgc41307 extends CClientMsg {
  static override readonly NAME = 'msgc41307';
  static override readonly ID = 41307;
  static override readonly FIELDS = fields(['m_nRoomId', U32], ['m_nRid', U32]);
  m_nRoomId = 0;
  m_nRid = 0;
}

export class msg41307 extends CServerMsg {
  static override readonly NAME = 'msg41307';
  static override readonly ID = 41307;
  /**
   * Returns m_nRid with a name, so a handler can show the name without looking it up by id.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nRid', U32], ['m_nStrName', STR]);
  m_nRetCode = 0;
  m_nRid = 0;
  m_nStrName = '';
}

export class msgc41308 extends CClientMsg {
  static override readonly NAME = 'msgc41308';
  static override readonly ID = 41308;
}

export class msg41308 extends CServerMsg {
  static override readonly NAME = 'msg41308';
  static override readonly ID = 41308;
  /**
   * Three id and name pairs travel in one message, with m_nType ahead of them. Pairs that do not
   * apply have no absent marker: their starting values are 0 and an empty string.
   */
  static override readonly FIELDS = fields(
    ['m_nType', U8],
    ['m_nRid', U32],
    ['m_nStrName', STR],
    ['m_nNewLeader', U32],
    ['m_nNewStrName', STR],
    ['m_nKrid', U32],
    ['m_nKstrName', STR],
  );
  m_nType = 0;
  m_nRid = 0;
  m_nStrName = '';
  m_nNewLeader = 0;
  m_nNewStrName = '';
  m_nKrid = 0;
  m_nKstrName = '';
}

export class msgc41309 extends CClientMsg {
  static override readonly NAME = 'msgc41309';
  static override readonly ID = 41309;
  static override readonly FIELDS = fields(['m_nRoomId', U32]);
  m_nRoomId = 0;
}

export class msg41309 extends CServerMsg {
  static override readonly NAME = 'msg41309';
  static override readonly ID = 41309;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41310 extends CClientMsg {
  static override readonly NAME = 'msgc41310';
  static override readonly ID = 41310;
}

export class msg41310 extends CServerMsg {
  static override readonly NAME = 'msg41310';
  static override readonly ID = 41310;
  /**
   * Blue comes before red, as it does in msg41312, so both messages can feed the same score
   * display. Scores are U16 and end at 65535.
   */
  static override readonly FIELDS = fields(
    ['m_nMode', U8],
    ['m_nModeTarget', U8],
    ['m_nEndTime', U32],
    ['m_nBlue', U16],
    ['m_nRed', U16],
  );
  m_nMode = 0;
  m_nModeTarget = 0;
  m_nEndTime = 0;
  m_nBlue = 0;
  m_nRed = 0;
}

export class msgc41311 extends CClientMsg {
  static override readonly NAME = 'msgc41311';
  static override readonly ID = 41311;
}

export class msg41311 extends CServerMsg {
  static override readonly NAME = 'msg41311';
  static override readonly ID = 41311;
  /**
   * The two counters are separate U16 values; a ratio built from them must handle m_nDead being 0,
   * since 5 / 0 gives Infinity in JavaScript and 0 / 0 gives NaN.
   */
  static override readonly FIELDS = fields(['m_nKill', U16], ['m_nDead', U16]);
  m_nKill = 0;
  m_nDead = 0;
}

export class msgc41312 extends CClientMsg {
  static override readonly NAME = 'msgc41312';
  static override readonly ID = 41312;
}

/**
 * Gives the outcome of a match: a result type, the winning camp, both scores and a list per side.
 */
export class msg41312 extends CServerMsg {
  static override readonly NAME = 'msg41312';
  static override readonly ID = 41312;
  /**
   * Both lists use the same record type, so the compiler will not notice if blue and red are
   * exchanged; the property name is what keeps the sides apart.
   */
  static override readonly FIELDS = fields(
    ['m_nRsType', U8],
    ['m_nWinCamp', U8],
    ['m_nBlue', U16],
    ['m_nRed', U16],
    ['m_KfPkRoleJiesuanBlue', list(PT_KF_PK_ROLE_JIESUAN)],
    ['m_KfPkRoleJiesuanRed', list(PT_KF_PK_ROLE_JIESUAN)],
  );
  m_nRsType = 0;
  m_nWinCamp = 0;
  m_nBlue = 0;
  m_nRed = 0;
  m_KfPkRoleJiesuanBlue: PT_KF_PK_ROLE_JIESUAN[] = [];
  m_KfPkRoleJiesuanRed: PT_KF_PK_ROLE_JIESUAN[] = [];
}

export class msgc41313 extends CClientMsg {
  static override readonly NAME = 'msgc41313';
  static override readonly ID = 41313;
}

export class msg41313 extends CServerMsg {
  static override readonly NAME = 'msg41313';
  static override readonly ID = 41313;
  /**
   * The list is the whole message: there is no result code, and no entries simply means an empty
   * array.
   */
  static override readonly FIELDS = fields(['m_KfPkLogList', list(PT_KF_PK_LOG)]);
  m_KfPkLogList: PT_KF_PK_LOG[] = [];
}

export class msgc41314 extends CClientMsg {
  static override readonly NAME = 'msgc41314';
  static override readonly ID = 41314;
}

export class msg41314 extends CServerMsg {
  static override readonly NAME = 'msg41314';
  static override readonly ID = 41314;
  static override readonly FIELDS = fields(['m_nStartTime', U32]);
  m_nStartTime = 0;
}

export class msgc41315 extends CClientMsg {
  static override readonly NAME = 'msgc41315';
  static override readonly ID = 41315;
}

export class msg41315 extends CServerMsg {
  static override readonly NAME = 'msg41315';
  static override readonly ID = 41315;
  /**
   * Two of these names hold a round, m_nEndRound and m_nRound, both U8, so check which one a
   * handler reads.
   */
  static override readonly FIELDS = fields(['m_nEndRound', U8], ['m_nWinCamp', U8], ['m_nRound', U8]);
  m_nEndRound = 0;
  m_nWinCamp = 0;
  m_nRound = 0;
}

export class msgc41316 extends CClientMsg {
  static override readonly NAME = 'msgc41316';
  static override readonly ID = 41316;
}

export class msg41316 extends CServerMsg {
  static override readonly NAME = 'msg41316';
  static override readonly ID = 41316;
  /**
   * State is sent as a list of records, whereas msg41317 reports one type and one state; a view
   * that shows both has to merge the single update into the list.
   */
  static override readonly FIELDS = fields(['m_KfPkDRList', list(PT_KF_PK_DAILY_REWARD_STATE)]);
  m_KfPkDRList: PT_KF_PK_DAILY_REWARD_STATE[] = [];
}

export class msgc41317 extends CClientMsg {
  static override readonly NAME = 'msgc41317';
  static override readonly ID = 41317;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

/**
 * Repeats m_nType and adds m_nState, so the matching entry can be updated without keeping the
 * request.
 */
export class msg41317 extends CServerMsg {
  static override readonly NAME = 'msg41317';
  static override readonly ID = 41317;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nState', U8]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nState = 0;
}
