/** Cross-server guild alliances. */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import { kf_gally_apply_list, kf_guildally_gh_info, kf_guildally_lm_info } from '../records';

/**
 * Declares the guild alliance messages, ids 41800 to 41806, as request and server classes that
 * share a number per pair. Nearly all of them carry m_nClusterType, which goes out in a request
 * and is present again in its reply, so state kept by a client can be split by that value. Several
 * pairs have identical shapes and are told apart by ID alone.
 */
export class msgc41800 extends CClientMsg {
  static override readonly NAME = 'msgc41800';
  static override readonly ID = 41800;
  static override readonly FIELDS = fields(['m_nClusterType', U8]);
  m_nClusterType = 0;
}

export class msg41800 extends CServerMsg {
  static override readonly NAME = 'msg41800';
  static override readonly ID = 41800;
  /**
   * Two lists of different record types travel together, and either may be empty on its own, as
   * both start out as empty arrays.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nClusterType', U8],
    ['m_nKfGuildallyLmInfo', list(kf_guildally_lm_info)],
    ['m_nKfGuildallyGhInfo', list(kf_guildally_gh_info)],
  );
  m_nRetCode = 0;
  m_nClusterType = 0;
  m_nKfGuildallyLmInfo: kf_guildally_lm_info[] = [];
  m_nKfGuildallyGhInfo: kf_guildally_gh_info[] = [];
}

export class msgc41801 extends CClientMsg {
  static override readonly NAME = 'msgc41801';
  static override readonly ID = 41801;
  static override readonly FIELDS = fields(['m_nClusterType', U8]);
  m_nClusterType = 0;
}

/**
 * m_nAllyId is U16, the same width msg41202 uses for its field of that name, whereas guild ids in
 * this module are U32.
 */
export class msg41801 extends CServerMsg {
  static override readonly NAME = 'msg41801';
  static override readonly ID = 41801;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nClusterType', U8], ['m_nAllyId', U16]);
  m_nRetCode = 0;
  m_nClusterType = 0;
  m_nAllyId = 0;
}

/**
 * Has no fields of its own, not even m_nClusterType, although its server counterpart carries one.
 */
export class msgc41802 extends CClientMsg {
  static override readonly NAME = 'msgc41802';
  static override readonly ID = 41802;
}

export class msg41802 extends CServerMsg {
  static override readonly NAME = 'msg41802';
  static override readonly ID = 41802;
  /**
   * m_nOptType comes before m_nClusterType here, the reverse of msgc41803, so do not copy one list
   * over the other. There is no result code either.
   */
  static override readonly FIELDS = fields(
    ['m_nOptType', U8],
    ['m_nClusterType', U8],
    ['m_nGuildId', U32],
    ['m_nGuildName', STR],
  );
  m_nOptType = 0;
  m_nClusterType = 0;
  m_nGuildId = 0;
  m_nGuildName = '';
}

export class msgc41803 extends CClientMsg {
  static override readonly NAME = 'msgc41803';
  static override readonly ID = 41803;
  static override readonly FIELDS = fields(['m_nClusterType', U8], ['m_nOptType', U8], ['m_nIGuildId', U32]);
  m_nClusterType = 0;
  m_nOptType = 0;
  m_nIGuildId = 0;
}

/**
 * Returns the cluster type but neither m_nOptType nor m_nIGuildId, so a handler that needs those
 * must remember them from the request.
 */
export class msg41803 extends CServerMsg {
  static override readonly NAME = 'msg41803';
  static override readonly ID = 41803;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nClusterType', U8]);
  m_nRetCode = 0;
  m_nClusterType = 0;
}

/**
 * Same fields in the same order as msgc41803 and msgc41805; sending the wrong class would still
 * produce well-formed data under another ID.
 */
export class msgc41804 extends CClientMsg {
  static override readonly NAME = 'msgc41804';
  static override readonly ID = 41804;
  static override readonly FIELDS = fields(['m_nClusterType', U8], ['m_nOptType', U8], ['m_nIGuildId', U32]);
  m_nClusterType = 0;
  m_nOptType = 0;
  m_nIGuildId = 0;
}

export class msg41804 extends CServerMsg {
  static override readonly NAME = 'msg41804';
  static override readonly ID = 41804;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nClusterType', U8]);
  m_nRetCode = 0;
  m_nClusterType = 0;
}

export class msgc41805 extends CClientMsg {
  static override readonly NAME = 'msgc41805';
  static override readonly ID = 41805;
  static override readonly FIELDS = fields(['m_nClusterType', U8], ['m_nOptType', U8], ['m_nIGuildId', U32]);
  m_nClusterType = 0;
  m_nOptType = 0;
  m_nIGuildId = 0;
}

export class msg41805 extends CServerMsg {
  static override readonly NAME = 'msg41805';
  static override readonly ID = 41805;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nClusterType', U8]);
  m_nRetCode = 0;
  m_nClusterType = 0;
}

/**
 * Drops the guild id that the three requests before it carry, leaving cluster type and option
 * type.
 */
export class msgc41806 extends CClientMsg {
  static override readonly NAME = 'msgc41806';
  static override readonly ID = 41806;
  static override readonly FIELDS = fields(['m_nClusterType', U8], ['m_nOptType', U8]);
  m_nClusterType = 0;
  m_nOptType = 0;
}

/**
 * Unlike the replies to 41803 through 41805, this one includes m_nOptType, so the list can be tied
 * to the option that was asked for.
 */
export class msg41806 extends CServerMsg {
  static override readonly NAME = 'msg41806';
  static override readonly ID = 41806;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nClusterType', U8],
    ['m_nOptType', U8],
    ['m_nCount', U8],
    ['m_nApplyList', list(kf_gally_apply_list)],
  );
  m_nRetCode = 0;
  m_nClusterType = 0;
  m_nOptType = 0;
  /**
   * A separate U8 field, not derived from m_nApplyList.length; nothing in this class keeps the two
   * equal.
   */
  m_nCount = 0;
  m_nApplyList: kf_gally_apply_list[] = [];
}
