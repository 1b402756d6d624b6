/** Cross-server territory war. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import { KF_GUILD_MANOR_INFO, KF_MANOR_DAILY_MSG, KF_MANOR_KILL_INFO } from '../records';

/**
 * Declares the territory war messages, ids 41700 to 41711, as request and server classes that
 * share a number per pair. All the server messages here lead with m_nRetCode, so a common check
 * can run before the rest is read. Role ids and manor ids travel as bare U32 lists, while richer
 * entries use record types from the records module. Two replies carry the same manor list type and
 * can feed the same view.
 */
export class msgc41700 extends CClientMsg {
  static override readonly NAME = 'msgc41700';
  static override readonly ID = 41700;
}

export class msg41700 extends CServerMsg {
  static override readonly NAME = 'msg41700';
  static override readonly ID = 41700;
  /**
   * m_nCanJoin and m_nSelectNum are U8 numbers beside the list; neither is computed from
   * m_nKfGuildManorInfo by this class.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nCanJoin', U8],
    ['m_nSelectNum', U8],
    ['m_nKfGuildManorInfo', list(KF_GUILD_MANOR_INFO)],
  );
  m_nRetCode = 0;
  m_nCanJoin = 0;
  m_nSelectNum = 0;
  m_nKfGuildManorInfo: KF_GUILD_MANOR_INFO[] = [];
}

export class msgc41701 extends CClientMsg {
  static override readonly NAME = 'msgc41701';
  static override readonly ID = 41701;
}

export class msg41701 extends CServerMsg {
  static override readonly NAME = 'msg41701';
  static override readonly ID = 41701;
  /**
   * Uses the same name and type as the list in msgc41702, so ids received here can be edited and
   * sent back without conversion.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nRoleIdS', list(U32)]);
  m_nRetCode = 0;
  m_nRoleIdS: number[] = [];
}

export class msgc41702 extends CClientMsg {
  static override readonly NAME = 'msgc41702';
  static override readonly ID = 41702;
  static override readonly FIELDS = fields(['m_nRoleIdS', list(U32)]);
  /**
   * Starts empty and is filled by the sender. Assigning the array from a received msg41701 would
   * make both messages refer to one array, so copy it before changing entries.
   */
  m_nRoleIdS: number[] = [];
}

/**
 * Does not return the list that was sent, so a client must keep its own copy to show what was
 * submitted.
 */
export class msg41702 extends CServerMsg {
  static override readonly NAME = 'msg41702';
  static override readonly ID = 41702;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Targets one manor by its U32 id, and the reply does not repeat that id.
 */
export class msgc41703 extends CClientMsg {
  static override readonly NAME = 'msgc41703';
  static override readonly ID = 41703;
  static override readonly FIELDS = fields(['m_nManorId', U32]);
  m_nManorId = 0;
}

export class msg41703 extends CServerMsg {
  static override readonly NAME = 'msg41703';
  static override readonly ID = 41703;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc41704 extends CClientMsg {
  static override readonly NAME = 'msgc41704';
  static override readonly ID = 41704;
}

export class msg41704 extends CServerMsg {
  static override readonly NAME = 'msg41704';
  static override readonly ID = 41704;
  /**
   * The rank is U16 here, up to 65535, wider than the U8 rank of msg41201, so code shared between
   * the two must allow for the larger range.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nMyRank', U16],
    ['m_nMyKills', U32],
    ['m_nKfManorKillInfo', list(KF_MANOR_KILL_INFO)],
  );
  m_nRetCode = 0;
  m_nMyRank = 0;
  m_nMyKills = 0;
  m_nKfManorKillInfo: KF_MANOR_KILL_INFO[] = [];
}

export class msgc41705 extends CClientMsg {
  static override readonly NAME = 'msgc41705';
  static override readonly ID = 41705;
}

export class msg41705 extends CServerMsg {
  static override readonly NAME = 'msg41705';
  static override readonly ID = 41705;
  /**
   * Guild and server each come as an id with a name, so both can be shown without a lookup. The
   * two names are STR despite the m_n prefix.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nGuildId', U32],
    ['m_nGuildName', STR],
    ['m_nServerId', U32],
    ['m_nServName', STR],
    ['m_nEndTime', U32],
  );
  m_nRetCode = 0;
  m_nGuildId = 0;
  m_nGuildName = '';
  m_nServerId = 0;
  m_nServName = '';
  m_nEndTime = 0;
}

export class msgc41706 extends CClientMsg {
  static override readonly NAME = 'msgc41706';
  static override readonly ID = 41706;
}

export class msg41706 extends CServerMsg {
  static override readonly NAME = 'msg41706';
  static override readonly ID = 41706;
  /**
   * The entries are KF_MANOR_DAILY_MSG records, not the manor records of msg41700, so the two
   * lists are not interchangeable.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nKfManorCanTakeL', list(KF_MANOR_DAILY_MSG)]);
  m_nRetCode = 0;
  m_nKfManorCanTakeL: KF_MANOR_DAILY_MSG[] = [];
}

export class msgc41707 extends CClientMsg {
  static override readonly NAME = 'msgc41707';
  static override readonly ID = 41707;
  /**
   * The grade is the whole request; msg41707 repeats it, so several outstanding requests can be
   * told apart by grade.
   */
  static override readonly FIELDS = fields(['m_nTGrade', U8]);
  m_nTGrade = 0;
}

export class msg41707 extends CServerMsg {
  static override readonly NAME = 'msg41707';
  static override readonly ID = 41707;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTGrade', U8]);
  m_nRetCode = 0;
  m_nTGrade = 0;
}

export class msgc41708 extends CClientMsg {
  static override readonly NAME = 'msgc41708';
  static override readonly ID = 41708;
}

export class msg41708 extends CServerMsg {
  static override readonly NAME = 'msg41708';
  static override readonly ID = 41708;
  /**
   * Holds ids without details. To show more than the number, match them against manor data
   * received in another message.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nManorIds', list(U32)]);
  m_nRetCode = 0;
  m_nManorIds: number[] = [];
}

export class msgc41709 extends CClientMsg {
  static override readonly NAME = 'msgc41709';
  static override readonly ID = 41709;
}

export class msg41709 extends CServerMsg {
  static override readonly NAME = 'msg41709';
  static override readonly ID = 41709;
  /**
   * Describes two sides with parallel fields, prefixed act and tar, in the same order: name, prof,
   * sex, num. Keep the halves aligned when changing one, since code that handles one side can then
   * serve the other.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['actName', STR],
    ['actProf', U8],
    ['actSex', U8],
    ['actNum', U32],
    ['tarName', STR],
    ['tarProf', U8],
    ['tarSex', U8],
    ['tarNum', U32],
  );
  m_nRetCode = 0;
  actName = '';
  actProf = 0;
  actSex = 0;
  /**
   * U32 like tarNum; the two can be subtracted safely as JavaScript numbers, and the difference
   * may be negative, for example 3 - 5 gives -2.
   */
  actNum = 0;
  tarName = '';
  tarProf = 0;
  tarSex = 0;
  tarNum = 0;
}

export class msgc41710 extends CClientMsg {
  static override readonly NAME = 'msgc41710';
  static override readonly ID = 41710;
}

export class msg41710 extends CServerMsg {
  static override readonly NAME = 'msg41710';
  static override readonly ID = 41710;
  /**
   * One number follows the result code, with the short name num, so its meaning has to come from
   * the handler for this ID.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['num', U32]);
  m_nRetCode = 0;
  num = 0;
}

export class msgc41711 extends CClientMsg {
  static override readonly NAME = 'msgc41711';
  static override readonly ID = 41711;
}

export class msg41711 extends CServerMsg {
  static override readonly NAME = 'msg41711';
  static override readonly ID = 41711;
  /**
   * Same list name and record type as msg41700 but without m_nCanJoin and m_nSelectNum, so a
   * handler shared by both must leave those two values untouched here.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nKfGuildManorInfo', list(KF_GUILD_MANOR_INFO)]);
  m_nRetCode = 0;
  m_nKfGuildManorInfo: KF_GUILD_MANOR_INFO[] = [];
}
