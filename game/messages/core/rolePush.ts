/*
 * Declares the messages for a player's general state: attribute and money updates, PK mode,
 * shortcuts, revival, packs, offline rewards, naming, potion thresholds and server days. Request
 * and reply classes come in pairs with one ID, even where the reply is a push and its request has
 * no fields. FIELDS ties each property name to a codec, and the properties start at zero, an empty
 * string or an empty list. Two pushes also name their list properties in POOL_LISTS, which has to
 * stay in step with FIELDS and the properties.
 */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import {
  CGWPlayerShortcutsInfo,
  HANGUP_ITEM_AWARD_INFO,
  KEY_BIGINT,
  KEY_VALUE,
  MONEY_INFO,
  msg_prompt,
  reward_msg,
} from '../records';

// attribute update push (pooled)
export class msgc10100 extends CClientMsg {
  static override readonly NAME = 'msgc10100';
  static override readonly ID = 10100;
}

/**
 * Splits updates over two lists by record type, so a handler must walk both; either one may be
 * empty.
 */
export class msg10100 extends CServerMsg {
  static override readonly NAME = 'msg10100';
  static override readonly ID = 10100;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_vecUpdate', list(KEY_VALUE)],
    ['m_vecUpdateBig', list(KEY_BIGINT)],
  );
  /**
   * Typed as plain strings, so the compiler does not catch a wrong name; renaming a list means
   * changing the property, its FIELDS pair and this entry together.
   */
  static readonly POOL_LISTS: readonly string[] = ['m_vecUpdate', 'm_vecUpdateBig'];
  m_nRetCode = 0;
  m_vecUpdate: KEY_VALUE[] = [];
  m_vecUpdateBig: KEY_BIGINT[] = [];
}

// PK mode
export class msgc10101 extends CClientMsg {
  static override readonly NAME = 'msgc10101';
  static override readonly ID = 10101;
  static override readonly FIELDS = fields(['m_nPKMode', U8]);
  m_nPKMode = 0;
}

/**
 * Returns the mode beside the code, so the displayed mode can be set from the reply instead of
 * from what was requested.
 */
export class msg10101 extends CServerMsg {
  static override readonly NAME = 'msg10101';
  static override readonly ID = 10101;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nPKMode', U8]);
  m_nRetCode = 0;
  m_nPKMode = 0;
}

// shortcut bar
export class msgc10102 extends CClientMsg {
  static override readonly NAME = 'msgc10102';
  static override readonly ID = 10102;
  /**
   * Operation, slot and type are bytes, but m_nID is U32, so ids above 255 fit only in the last
   * value.
   */
  static override readonly FIELDS = fields(['m_nOp', U8], ['m_nSlot', U8], ['m_nType', U8], ['m_nID', U32]);
  m_nOp = 0;
  m_nSlot = 0;
  m_nType = 0;
  m_nID = 0;
}

/**
 * Here m_nOp comes before m_nRetCode, while the other replies in this group that have a code put
 * it first; do not reorder it to match them.
 */
export class msg10102 extends CServerMsg {
  static override readonly NAME = 'msg10102';
  static override readonly ID = 10102;
  static override readonly FIELDS = fields(
    ['m_nOp', U8],
    ['m_nRetCode', U32],
    ['m_vecShortcuts', list(CGWPlayerShortcutsInfo)],
  );
  m_nOp = 0;
  m_nRetCode = 0;
  /**
   * Holds a list of entries even though the request names a single slot.
   */
  m_vecShortcuts: CGWPlayerShortcutsInfo[] = [];
}

// money push (pooled)
export class msgc10103 extends CClientMsg {
  static override readonly NAME = 'msgc10103';
  static override readonly ID = 10103;
}

export class msg10103 extends CServerMsg {
  static override readonly NAME = 'msg10103';
  static override readonly ID = 10103;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecMoney', list(MONEY_INFO)]);
  /**
   * Lists m_vecMoney only; m_nRetCode is a plain number and has no place among the pooled lists.
   */
  static readonly POOL_LISTS: readonly string[] = ['m_vecMoney'];
  m_nRetCode = 0;
  m_vecMoney: MONEY_INFO[] = [];
}

// revive
export class msgc10106 extends CClientMsg {
  static override readonly NAME = 'msgc10106';
  static override readonly ID = 10106;
  static override readonly FIELDS = fields(['m_nReviveType', U16]);
  m_nReviveType = 0;
}

export class msg10106 extends CServerMsg {
  static override readonly NAME = 'msg10106';
  static override readonly ID = 10106;
  /**
   * m_nReviveType has the same U16 width as in the request, so the value comes back without
   * narrowing.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nReviveType', U16]);
  m_nRetCode = 0;
  m_nReviveType = 0;
}

// pack state
export class msgc10113 extends CClientMsg {
  static override readonly NAME = 'msgc10113';
  static override readonly ID = 10113;
  static override readonly FIELDS = fields(['m_nPackId', U16]);
  m_nPackId = 0;
}

export class msg10113 extends CServerMsg {
  static override readonly NAME = 'msg10113';
  static override readonly ID = 10113;
  /**
   * Starts with the pack id and has no return code; m_nState is U32, wider than the id.
   */
  static override readonly FIELDS = fields(['m_nPackId', U16], ['m_nState', U32]);
  m_nPackId = 0;
  m_nState = 0;
}

// pack claim
export class msgc10114 extends CClientMsg {
  static override readonly NAME = 'msgc10114';
  static override readonly ID = 10114;
  static override readonly FIELDS = fields(['m_nPackId', U16]);
  m_nPackId = 0;
}

export class msg10114 extends CServerMsg {
  static override readonly NAME = 'msg10114';
  static override readonly ID = 10114;
  /**
   * The code comes first and the pack id second, and there is no m_nState, so this layout cannot
   * stand in for msg10113.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nPackId', U16]);
  m_nRetCode = 0;
  m_nPackId = 0;
}

// offline reward report (push)
export class msgc10115 extends CClientMsg {
  static override readonly NAME = 'msgc10115';
  static override readonly ID = 10115;
}

export class msg10115 extends CServerMsg {
  static override readonly NAME = 'msg10115';
  static override readonly ID = 10115;
  /**
   * Level and experience come as old and new pairs. The totals are U64 but the gain m_nExpAdd is
   * U32, so a single report can state a gain of at most 4294967295.
   */
  static override readonly FIELDS = fields(
    ['m_nTime', U32],
    ['m_nLvOld', U16],
    ['m_nExpOld', U64],
    ['m_nLvNew', U16],
    ['m_nExpNew', U64],
    ['m_nExpAdd', U32],
    ['m_nBuffId', U32],
    ['m_nBuffTime', U32],
    ['m_nNeigongExp', U32],
    ['m_nCoin', U32],
    ['m_nInfo', list(HANGUP_ITEM_AWARD_INFO)],
  );
  m_nTime = 0;
  m_nLvOld = 0;
  /**
   * A plain number is exact for integers up to 9007199254740991, and the same limit applies to
   * m_nExpNew.
   */
  m_nExpOld = 0;
  m_nLvNew = 0;
  m_nExpNew = 0;
  m_nExpAdd = 0;
  m_nBuffId = 0;
  m_nBuffTime = 0;
  m_nNeigongExp = 0;
  m_nCoin = 0;
  /**
   * Item awards are kept apart from the coin and experience totals above, so an empty list does
   * not mean that nothing was earned.
   */
  m_nInfo: HANGUP_ITEM_AWARD_INFO[] = [];
}

// offline reward claim
export class msgc10116 extends CClientMsg {
  static override readonly NAME = 'msgc10116';
  static override readonly ID = 10116;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

export class msg10116 extends CServerMsg {
  static override readonly NAME = 'msg10116';
  static override readonly ID = 10116;
  /**
   * type is repeated from the request, which shows which kind of claim the reward list belongs to.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8], ['recover_rewards', list(reward_msg)]);
  m_nRetCode = 0;
  type = 0;
  recover_rewards: reward_msg[] = [];
}

// red-dot states (push)
export class msgc10117 extends CClientMsg {
  static override readonly NAME = 'msgc10117';
  static override readonly ID = 10117;
}

export class msg10117 extends CServerMsg {
  static override readonly NAME = 'msg10117';
  static override readonly ID = 10117;
  /**
   * Only a list and no code, so an empty push carries no information beyond its arrival.
   */
  static override readonly FIELDS = fields(['m_vecPrompt', list(msg_prompt)]);
  m_vecPrompt: msg_prompt[] = [];
}

// name with a 64-bit id
export class msgc10118 extends CClientMsg {
  static override readonly NAME = 'msgc10118';
  static override readonly ID = 10118;
  /**
   * Adds a U64 uId to the name, which is what sets it apart from msgc10119.
   */
  static override readonly FIELDS = fields(['uId', U64], ['name', STR]);
  uId = 0;
  name = '';
}

/**
 * Returns the name but not uId, so the caller must remember which id the name was sent for.
 */
export class msg10118 extends CServerMsg {
  static override readonly NAME = 'msg10118';
  static override readonly ID = 10118;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['name', STR]);
  m_nRetCode = 0;
  name = '';
}

// name
export class msgc10119 extends CClientMsg {
  static override readonly NAME = 'msgc10119';
  static override readonly ID = 10119;
  static override readonly FIELDS = fields(['name', STR]);
  name = '';
}

/**
 * Returns only a code, so unlike msg10118 the name to show must come from the request.
 */
export class msg10119 extends CServerMsg {
  static override readonly NAME = 'msg10119';
  static override readonly ID = 10119;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// typed request
export class msgc10120 extends CClientMsg {
  static override readonly NAME = 'msgc10120';
  static override readonly ID = 10120;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg10120 extends CServerMsg {
  static override readonly NAME = 'msg10120';
  static override readonly ID = 10120;
  /**
   * Has the type after the code, so replies to requests of different types can be told apart.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8]);
  m_nRetCode = 0;
  m_nType = 0;
}

// experience bonus push
export class msgc10121 extends CClientMsg {
  static override readonly NAME = 'msgc10121';
  static override readonly ID = 10121;
}

export class msg10121 extends CServerMsg {
  static override readonly NAME = 'msg10121';
  static override readonly ID = 10121;
  /**
   * Two separate U32 values and no return code; the class does not combine them into a total.
   */
  static override readonly FIELDS = fields(['m_nExpAdd', U32], ['m_nExpBuff', U32]);
  m_nExpAdd = 0;
  m_nExpBuff = 0;
}

// potion threshold setting
export class msgc10122 extends CClientMsg {
  static override readonly NAME = 'msgc10122';
  static override readonly ID = 10122;
  /**
   * Both are bytes, so m_nValue can be 0 to 255; nothing in this class limits it to a smaller
   * range.
   */
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nValue', U8]);
  m_nType = 0;
  m_nValue = 0;
}

export class msg10122 extends CServerMsg {
  static override readonly NAME = 'msg10122';
  static override readonly ID = 10122;
  /**
   * Repeats type and value, so the setting can be stored straight from the reply.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nValue', U8]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nValue = 0;
}

// potion threshold query
export class msgc10123 extends CClientMsg {
  static override readonly NAME = 'msgc10123';
  static override readonly ID = 10123;
}

export class msg10123 extends CServerMsg {
  static override readonly NAME = 'msg10123';
  static override readonly ID = 10123;
  /**
   * Gives one value without a type, and under the name m_nUseValue, not m_nValue, so a handler
   * cannot share property access with msg10122.
   */
  static override readonly FIELDS = fields(['m_nUseValue', U8]);
  m_nUseValue = 0;
}

// system opened (push)
export class msgc10124 extends CClientMsg {
  static override readonly NAME = 'msgc10124';
  static override readonly ID = 10124;
}

export class msg10124 extends CServerMsg {
  static override readonly NAME = 'msg10124';
  static override readonly ID = 10124;
  /**
   * Names one system per message, so opening several takes several messages.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_sysId', U32]);
  m_nRetCode = 0;
  m_sysId = 0;
}

// server days push
export class msgc10125 extends CClientMsg {
  static override readonly NAME = 'msgc10125';
  static override readonly ID = 10125;
}

export class msg10125 extends CServerMsg {
  static override readonly NAME = 'msg10125';
  static override readonly ID = 10125;
  /**
   * Both day counts are U32 and independent; the class does not relate one to the other.
   */
  static override readonly FIELDS = fields(['m_nOpenDays', U32], ['m_nLoginDays', U32]);
  m_nOpenDays = 0;
  m_nLoginDays = 0;
}

// diamond count
export class msgc10126 extends CClientMsg {
  static override readonly NAME = 'msgc10126';
  static override readonly ID = 10126;
  static override readonly FIELDS = fields(['m_nDiamondCount', U32]);
  m_nDiamondCount = 0;
}

/**
 * Does not repeat m_nDiamondCount, so the amount the code refers to is known only from the
 * request.
 */
export class msg10126 extends CServerMsg {
  static override readonly NAME = 'msg10126';
  static override readonly ID = 10126;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
