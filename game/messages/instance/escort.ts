/** Guild boss escort and the second escort. */
import { CClientMsg, CServerMsg, fields, list, rec, U32, U8 } from '../Codec';
import { gescort_buff, position } from '../records';

/**
 * Declares two parallel families of escort messages, 40059 to 40064 and 40171 to 40173, each ID
 * having a client class and a server class. The first three IDs of the earlier family match the
 * later three in layout: a status message, one driven by m_nRType and one driven by m_nOptType.
 * Only the earlier family goes on to buffs and a boss position. Every server message starts with
 * m_nRetCode, and properties default to zero, an empty array or a new record until filled.
 */
export class msgc40059 extends CClientMsg {
  static override readonly NAME = 'msgc40059';
  static override readonly ID = 40059;
}

export class msg40059 extends CServerMsg {
  static override readonly NAME = 'msg40059';
  static override readonly ID = 40059;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nGescortBoss', U32],
    ['m_nPreBoss', U32],
    ['m_nNRefreshTimes', U8],
    ['m_nGescortTimes', U8],
  );
  m_nRetCode = 0;
  m_nGescortBoss = 0;
  m_nPreBoss = 0;
  m_nNRefreshTimes = 0;
  m_nGescortTimes = 0;
}

export class msgc40060 extends CClientMsg {
  static override readonly NAME = 'msgc40060';
  static override readonly ID = 40060;
  static override readonly FIELDS = fields(['m_nRType', U8]);
  m_nRType = 0;
}

export class msg40060 extends CServerMsg {
  static override readonly NAME = 'msg40060';
  static override readonly ID = 40060;
  /**
   * Holds the same boss and refresh values as msg40059 in a different order: refresh times come
   * before the two boss ids here and after them there. Shared code should go by name.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nRType', U8],
    ['m_nNRefreshTimes', U8],
    ['m_nGescortBoss', U32],
    ['m_nPreBoss', U32],
  );
  m_nRetCode = 0;
  m_nRType = 0;
  m_nNRefreshTimes = 0;
  m_nGescortBoss = 0;
  m_nPreBoss = 0;
}

export class msgc40061 extends CClientMsg {
  static override readonly NAME = 'msgc40061';
  static override readonly ID = 40061;
  static override readonly FIELDS = fields(['m_nOptType', U8]);
  m_nOptType = 0;
}

export class msg40061 extends CServerMsg {
  static override readonly NAME = 'msg40061';
  static override readonly ID = 40061;
  /**
   * Returns the operation type along with a times count, so a handler can update the count without
   * another status message.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOptType', U8], ['m_nGescortTimes', U8]);
  m_nRetCode = 0;
  m_nOptType = 0;
  m_nGescortTimes = 0;
}

export class msgc40062 extends CClientMsg {
  static override readonly NAME = 'msgc40062';
  static override readonly ID = 40062;
}

export class msg40062 extends CServerMsg {
  static override readonly NAME = 'msg40062';
  static override readonly ID = 40062;
  /**
   * m_nGescortBuff is a list despite its singular name, so zero, one or several buffs all arrive
   * through it.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nActEndTime', U32],
    ['m_nGuildId', U32],
    ['m_nAccepter', U32],
    ['m_nGescortBuff', list(gescort_buff)],
  );
  m_nRetCode = 0;
  m_nActEndTime = 0;
  m_nGuildId = 0;
  m_nAccepter = 0;
  m_nGescortBuff: gescort_buff[] = [];
}

export class msgc40063 extends CClientMsg {
  static override readonly NAME = 'msgc40063';
  static override readonly ID = 40063;
  static override readonly FIELDS = fields(['buff_id', U32]);
  buff_id = 0;
}

export class msg40063 extends CServerMsg {
  static override readonly NAME = 'msg40063';
  static override readonly ID = 40063;
  /**
   * Returns buff_id, which ties the result to the buff named in msgc40063.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['buff_id', U32]);
  m_nRetCode = 0;
  buff_id = 0;
}

export class msgc40064 extends CClientMsg {
  static override readonly NAME = 'msgc40064';
  static override readonly ID = 40064;
}

export class msg40064 extends CServerMsg {
  static override readonly NAME = 'msg40064';
  static override readonly ID = 40064;
  /**
   * pos is one nested record, wrapped with rec and not list, so exactly one position belongs to
   * each message.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['boss_id', U32], ['pos', rec(position)]);
  m_nRetCode = 0;
  boss_id = 0;
  /**
   * Built anew for each instance, so pos is there to read before decoding and changing it in one
   * message leaves others alone.
   */
  pos = new position();
}

export class msgc40171 extends CClientMsg {
  static override readonly NAME = 'msgc40171';
  static override readonly ID = 40171;
}

export class msg40171 extends CServerMsg {
  static override readonly NAME = 'msg40171';
  static override readonly ID = 40171;
  /**
   * Same widths and order as msg40059, but the boss entries are RescortBossId and PreBoss, without
   * the m_n prefix. A handler written for one family therefore finds undefined when it reads the
   * other's names.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['RescortBossId', U32],
    ['PreBoss', U32],
    ['m_nNRefreshTimes', U8],
    ['m_nRescortTimes', U8],
  );
  m_nRetCode = 0;
  RescortBossId = 0;
  PreBoss = 0;
  m_nNRefreshTimes = 0;
  m_nRescortTimes = 0;
}

export class msgc40172 extends CClientMsg {
  static override readonly NAME = 'msgc40172';
  static override readonly ID = 40172;
  static override readonly FIELDS = fields(['m_nRType', U8]);
  m_nRType = 0;
}

export class msg40172 extends CServerMsg {
  static override readonly NAME = 'msg40172';
  static override readonly ID = 40172;
  /**
   * Follows msg40060 entry by entry, including the refresh count placed ahead of the boss ids.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nRType', U8],
    ['m_nNRefreshTimes', U8],
    ['RescortBossId', U32],
    ['PreBoss', U32],
  );
  m_nRetCode = 0;
  m_nRType = 0;
  m_nNRefreshTimes = 0;
  RescortBossId = 0;
  PreBoss = 0;
}

export class msgc40173 extends CClientMsg {
  static override readonly NAME = 'msgc40173';
  static override readonly ID = 40173;
  static override readonly FIELDS = fields(['m_nOptType', U8]);
  m_nOptType = 0;
}

export class msg40173 extends CServerMsg {
  static override readonly NAME = 'msg40173';
  static override readonly ID = 40173;
  /**
   * Counterpart of msg40061 with m_nRescortTimes in place of m_nGescortTimes; both counts are U8
   * and stop at 255.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOptType', U8], ['m_nRescortTimes', U8]);
  m_nRetCode = 0;
  m_nOptType = 0;
  m_nRescortTimes = 0;
}
