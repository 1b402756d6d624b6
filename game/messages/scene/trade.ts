/** Player-to-player trade. */
import { CClientMsg, CServerMsg, fields, list, STR, U32, U64, U8 } from '../Codec';
import { TRADE_PANEL_ITEM, TRADE_PANEL_MONEY } from '../records';

/**
 * Names the other player by id. The reply, msg20200, is a return code without that id, so it does
 * not say which player was asked.
 */
export class msgc20200 extends CClientMsg {
  static override readonly NAME = 'msgc20200';
  static override readonly ID = 20200;
  static override readonly FIELDS = fields(['m_nPlayerID', U32]);
  m_nPlayerID = 0;
}

export class msg20200 extends CServerMsg {
  static override readonly NAME = 'msg20200';
  static override readonly ID = 20200;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20201 extends CClientMsg {
  static override readonly NAME = 'msgc20201';
  static override readonly ID = 20201;
}

export class msg20201 extends CServerMsg {
  static override readonly NAME = 'msg20201';
  static override readonly ID = 20201;
  /**
   * m_nName is a string despite its m_n prefix, here and in msg20204. It comes with the player id,
   * so the name can be shown without a separate lookup, and the id is what msgc20202 has room for
   * in an answer.
   */
  static override readonly FIELDS = fields(['m_nPlayerID', U32], ['m_nName', STR]);
  m_nPlayerID = 0;
  m_nName = '';
}

export class msgc20202 extends CClientMsg {
  static override readonly NAME = 'msgc20202';
  static override readonly ID = 20202;
  /**
   * The answer carries the player id beside m_nAgree, so answers to two different players can be
   * told apart. m_nAgree is a byte, not a boolean, and starts at 0.
   */
  static override readonly FIELDS = fields(['m_nAgree', U8], ['m_nPlayerID', U32]);
  m_nAgree = 0;
  m_nPlayerID = 0;
}

export class msg20202 extends CServerMsg {
  static override readonly NAME = 'msg20202';
  static override readonly ID = 20202;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20203 extends CClientMsg {
  static override readonly NAME = 'msgc20203';
  static override readonly ID = 20203;
}

export class msg20203 extends CServerMsg {
  static override readonly NAME = 'msg20203';
  static override readonly ID = 20203;
  static override readonly FIELDS = fields(['m_nAgree', U8]);
  m_nAgree = 0;
}

export class msgc20204 extends CClientMsg {
  static override readonly NAME = 'msgc20204';
  static override readonly ID = 20204;
}

export class msg20204 extends CServerMsg {
  static override readonly NAME = 'msg20204';
  static override readonly ID = 20204;
  /**
   * Two limits of the same type stand next to each other, so swapping these entries would not fail
   * but would exchange m_nLimit and m_nMyLimit: 100 and 50 would be read as 50 and 100.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_nName', STR],
    ['m_nLimit', U32],
    ['m_nMyLimit', U32],
  );
  m_nPlayerID = 0;
  m_nName = '';
  m_nLimit = 0;
  m_nMyLimit = 0;
}

export class msgc20205 extends CClientMsg {
  static override readonly NAME = 'msgc20205';
  static override readonly ID = 20205;
  /**
   * The two ids are U64 but are held in ordinary numbers, as their initializers show. A number
   * represents whole values exactly up to 9007199254740991. m_nNum is only a U32, so it ends at
   * 4294967295.
   */
  static override readonly FIELDS = fields(['m_nTab', U8], ['m_nItemUId', U64], ['m_ItemId', U64], ['m_nNum', U32]);
  m_nTab = 0;
  m_nItemUId = 0;
  m_ItemId = 0;
  m_nNum = 0;
}

export class msg20205 extends CServerMsg {
  static override readonly NAME = 'msg20205';
  static override readonly ID = 20205;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20206 extends CClientMsg {
  static override readonly NAME = 'msgc20206';
  static override readonly ID = 20206;
  /**
   * m_nPrice is a U64, wider than the U32 m_nNum of msgc20205, so it can go beyond 4294967295.
   * m_nType comes first and is not repeated in msg20206.
   */
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nPrice', U64]);
  m_nType = 0;
  m_nPrice = 0;
}

export class msg20206 extends CServerMsg {
  static override readonly NAME = 'msg20206';
  static override readonly ID = 20206;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20207 extends CClientMsg {
  static override readonly NAME = 'msgc20207';
  static override readonly ID = 20207;
}

export class msg20207 extends CServerMsg {
  static override readonly NAME = 'msg20207';
  static override readonly ID = 20207;
  /**
   * Items and money come as two lists under one player id, so a handler should use m_nPlayerID to
   * choose the side before it touches either. An empty list is a valid value and means no entries
   * of that kind.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_nPanelItem', list(TRADE_PANEL_ITEM)],
    ['m_nPanelMoney', list(TRADE_PANEL_MONEY)],
  );
  m_nPlayerID = 0;
  m_nPanelItem: TRADE_PANEL_ITEM[] = [];
  m_nPanelMoney: TRADE_PANEL_MONEY[] = [];
}

export class msgc20208 extends CClientMsg {
  static override readonly NAME = 'msgc20208';
  static override readonly ID = 20208;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg20208 extends CServerMsg {
  static override readonly NAME = 'msg20208';
  static override readonly ID = 20208;
  /**
   * m_nType returns with the code, so one handler can tell which type of request was accepted or
   * refused.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8]);
  m_nRetCode = 0;
  m_nType = 0;
}

export class msgc20209 extends CClientMsg {
  static override readonly NAME = 'msgc20209';
  static override readonly ID = 20209;
}

export class msg20209 extends CServerMsg {
  static override readonly NAME = 'msg20209';
  static override readonly ID = 20209;
  /**
   * The order is m_nType, then m_nPlayerID, with no return code in front; the first byte is
   * therefore not part of a result code as it is in msg20208.
   */
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nPlayerID', U32]);
  m_nType = 0;
  m_nPlayerID = 0;
}

export class msgc20210 extends CClientMsg {
  static override readonly NAME = 'msgc20210';
  static override readonly ID = 20210;
}

export class msg20210 extends CServerMsg {
  static override readonly NAME = 'msg20210';
  static override readonly ID = 20210;
  /**
   * limitIds is a list of plain U32 numbers, not records. Read the return code first, because an
   * empty list can also be just the initial value.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['limitIds', list(U32)]);
  m_nRetCode = 0;
  limitIds: number[] = [];
}
