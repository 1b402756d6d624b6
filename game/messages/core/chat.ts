/*
 * Declares the wire layout of chat, name lookup, friend list and player detail messages, plus
 * pushes carrying a code or a text. A class is plain data: the codec walks its static FIELDS table
 * in order, and the instance properties below it hold the values and their defaults. A request
 * class and its server counterpart share one numeric ID and differ in the msgc or msg prefix.
 * Table order is therefore the protocol, and the properties must repeat the same names in the same
 * order, which core.test.ts checks through Object.keys.
 */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import {
  AVATAR_ATTR,
  CGWFriendInfo,
  EQUIP_STREN,
  LIANTI_INFO,
  dujie_info,
  equip_refine_msg,
  item_msg,
} from '../records';

// chat line sent
export class msgc10104 extends CClientMsg {
  static override readonly NAME = 'msgc10104';
  static override readonly ID = 10104;
  /**
   * Strings are written as a 16-bit byte count followed by UTF-8, so with an empty m_strMsg the
   * body is 4+2+4+4+1+2 = 17 bytes. Target and shortcut fields are written even when they stay 0.
   */
  static override readonly FIELDS = fields(
    ['m_nChannel', U32],
    ['m_strMsg', STR],
    ['m_nTargetID', U32],
    ['m_nTargetServerId', U32],
    ['m_nLinkType', U8],
    ['m_nShortCutId', U16],
  );
  m_nChannel = 0;
  m_strMsg = '';
  m_nTargetID = 0;
  m_nTargetServerId = 0;
  m_nLinkType = 0;
  m_nShortCutId = 0;
}

/**
 * Carries only the code; the text and target of the request are not echoed back.
 */
export class msg10104 extends CServerMsg {
  static override readonly NAME = 'msg10104';
  static override readonly ID = 10104;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// chat line received (push)
export class msgc10105 extends CClientMsg {
  /**
   * Declares no table and no properties, so it encodes to an empty body. The class still has to
   * exist, because the catalogue test expects both directions for every id.
   */
  static override readonly NAME = 'msgc10105';
  static override readonly ID = 10105;
}

/**
 * Has no m_nRetCode: the body starts straight with the sender's id, so a handler cannot test a
 * result code first.
 */
export class msg10105 extends CServerMsg {
  static override readonly NAME = 'msg10105';
  static override readonly ID = 10105;
  /**
   * Unlike in msgc10104, m_nLinkType follows the text directly here, with no target fields between
   * them. With both strings empty the body is 34 bytes.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['server_id', U32],
    ['m_strName', STR],
    ['m_nProfession', U8],
    ['m_nCamp', U8],
    ['m_nVip', U8],
    ['labelLv', U32],
    ['m_nIsObserve', U8],
    ['m_nChannel', U32],
    ['m_strMsg', STR],
    ['m_nLinkType', U8],
    ['nInstructor', U8],
    ['m_nLhzbCaptain', U8],
    ['m_nGMP', U16],
    ['m_nRecharge', U32],
    ['m_nMilitary', U8],
  );
  m_nPlayerID = 0;
  server_id = 0;
  m_strName = '';
  m_nProfession = 0;
  m_nCamp = 0;
  m_nVip = 0;
  labelLv = 0;
  m_nIsObserve = 0;
  m_nChannel = 0;
  m_strMsg = '';
  m_nLinkType = 0;
  nInstructor = 0;
  m_nLhzbCaptain = 0;
  m_nGMP = 0;
  m_nRecharge = 0;
  m_nMilitary = 0;
}

// player lookup by name
export class msgc10107 extends CClientMsg {
  static override readonly NAME = 'msgc10107';
  static override readonly ID = 10107;
  static override readonly FIELDS = fields(['m_strName', STR]);
  m_strName = '';
}

export class msg10107 extends CServerMsg {
  static override readonly NAME = 'msg10107';
  static override readonly ID = 10107;
  /**
   * The table has no optional part, so the layout stays the same whatever m_nRetCode holds.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nPlayerID', U32],
    ['m_strName', STR],
    ['m_strGuildName', STR],
    ['m_nZsLv', U16],
    ['m_nLevel', U16],
    ['m_nSex', U8],
    ['m_nProfession', U8],
    ['m_nPower', U64],
    ['is_transfer', U8],
  );
  m_nRetCode = 0;
  m_nPlayerID = 0;
  m_strName = '';
  m_strGuildName = '';
  m_nZsLv = 0;
  m_nLevel = 0;
  m_nSex = 0;
  m_nProfession = 0;
  /**
   * A U64 kept in a plain number, hence exact only up to 2 ** 53 - 1.
   */
  m_nPower = 0;
  is_transfer = 0;
}

// friend lists
export class msgc10108 extends CClientMsg {
  static override readonly NAME = 'msgc10108';
  static override readonly ID = 10108;
  /**
   * Name and id both go out whichever one is filled in; an empty name costs two zero bytes, which
   * makes the smallest body 1+1+2+4 = 8 bytes.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nType', U8], ['m_strName', STR], ['m_nPlayerID', U32]);
  m_nOpt = 0;
  m_nType = 0;
  m_strName = '';
  m_nPlayerID = 0;
}

export class msg10108 extends CServerMsg {
  static override readonly NAME = 'msg10108';
  static override readonly ID = 10108;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_nType', U8],
    ['m_vecFriend', list(CGWFriendInfo)],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nType = 0;
  /**
   * Decoding appends to this array instead of replacing it, so decoding two frames into one object
   * joins their entries.
   */
  m_vecFriend: CGWFriendInfo[] = [];
}

// another player's details
export class msgc10110 extends CClientMsg {
  static override readonly NAME = 'msgc10110';
  static override readonly ID = 10110;
  static override readonly FIELDS = fields(['m_nPlayerID', U32], ['server_id', U32]);
  m_nPlayerID = 0;
  server_id = 0;
}

export class msg10110 extends CServerMsg {
  static override readonly NAME = 'msg10110';
  static override readonly ID = 10110;
  /**
   * The three refine lists share one record type, so swapping them would still decode without an
   * error but put the entries under the wrong names. m_nFurnace_qg closes the frame, away from the
   * other furnace values, and has to stay there.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nPlayerID', U32],
    ['m_vecItem', list(item_msg)],
    ['m_vecAttr', list(AVATAR_ATTR)],
    ['m_strName', STR],
    ['serverName', STR],
    ['m_strGuildName', STR],
    ['m_nFurnace_xf', U32],
    ['m_nFurnace_hd', U32],
    ['m_nFurnace_bs', U32],
    ['m_nFurnace_hz', U32],
    ['m_vecInfos', list(EQUIP_STREN)],
    ['m_vecLianti', list(LIANTI_INFO)],
    ['m_strPartnerName', STR],
    ['m_nMarryBuffId', list(U32)],
    ['m_vecMhEquipTabList', list(U8)],
    ['m_vecInheritRefineMsg', list(equip_refine_msg)],
    ['m_vecKingRefineMsg', list(equip_refine_msg)],
    ['m_vecDemonRefineMsg', list(equip_refine_msg)],
    ['dujie_info', list(dujie_info)],
    ['m_nFurnace_qg', U32],
  );
  m_nRetCode = 0;
  m_nPlayerID = 0;
  m_vecItem: item_msg[] = [];
  m_vecAttr: AVATAR_ATTR[] = [];
  m_strName = '';
  serverName = '';
  m_strGuildName = '';
  m_nFurnace_xf = 0;
  m_nFurnace_hd = 0;
  m_nFurnace_bs = 0;
  m_nFurnace_hz = 0;
  m_vecInfos: EQUIP_STREN[] = [];
  m_vecLianti: LIANTI_INFO[] = [];
  m_strPartnerName = '';
  /**
   * A list in spite of the m_n prefix, which marks single numbers elsewhere in these classes.
   */
  m_nMarryBuffId: number[] = [];
  m_vecMhEquipTabList: number[] = [];
  m_vecInheritRefineMsg: equip_refine_msg[] = [];
  m_vecKingRefineMsg: equip_refine_msg[] = [];
  m_vecDemonRefineMsg: equip_refine_msg[] = [];
  /**
   * The property and the imported record class share a name; the type annotation refers to the
   * import.
   */
  dujie_info: dujie_info[] = [];
  m_nFurnace_qg = 0;
}

// error code push
export class msgc10111 extends CClientMsg {
  static override readonly NAME = 'msgc10111';
  static override readonly ID = 10111;
}

export class msg10111 extends CServerMsg {
  static override readonly NAME = 'msg10111';
  static override readonly ID = 10111;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// text push
export class msgc10112 extends CClientMsg {
  static override readonly NAME = 'msgc10112';
  static override readonly ID = 10112;
}

/**
 * Holds text without any code; an empty text arrives as two zero bytes.
 */
export class msg10112 extends CServerMsg {
  static override readonly NAME = 'msg10112';
  static override readonly ID = 10112;
  static override readonly FIELDS = fields(['m_strMsg', STR]);
  m_strMsg = '';
}
