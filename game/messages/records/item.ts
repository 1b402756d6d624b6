// Item instances, item changes, money, mail and forging state.
import { CRecord, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { DOUBLE_INT } from './shared';

/** One item instance. */
export class item_msg extends CRecord {
  static override readonly NAME = 'item_msg';
  static override readonly FIELDS = fields(
    ['id', U64],
    ['itemId', U32],
    ['count', U32],
    ['location', U32],
    ['status', U8],
    ['validTime', U32],
    ['strinfo', STR],
    ['idx', U8],
    ['lucky', U8],
    ['xl_attr', STR],
    ['ran_xl_attr', STR],
    ['gem', STR],
    ['equipxl', U8],
    ['zyAttr', STR],
    ['zyLv', U8],
    ['zyExp', U32],
    ['mhsign', U8],
    ['mhauth', U8],
    ['mh_lv', U8],
    ['mhbaseattr', STR],
    ['mhaddattr', STR],
  );
  id = 0;
  itemId = 0;
  count = 0;
  location = 0;
  status = 0;
  validTime = 0;
  strinfo = '';
  idx = 0;
  lucky = 0;
  xl_attr = '';
  ran_xl_attr = '';
  gem = '';
  equipxl = 0;
  zyAttr = '';
  zyLv = 0;
  zyExp = 0;
  mhsign = 0;
  mhauth = 0;
  mh_lv = 0;
  mhbaseattr = '';
  mhaddattr = '';
}

/** One change to the item set. */
export class item_update_msg extends CRecord {
  static override readonly NAME = 'item_update_msg';
  static override readonly FIELDS = fields(
    ['id', U64],
    ['type', U32],
    ['val', U32],
    ['strValue', STR],
    ['item_list', list(item_msg)],
  );
  id = 0;
  type = 0;
  val = 0;
  strValue = '';
  item_list: item_msg[] = [];
}

/** One currency balance. */
export class MONEY_INFO extends CRecord {
  static override readonly NAME = 'MONEY_INFO';
  static override readonly FIELDS = fields(['m_nMoneyType', U8], ['m_nPrompt', U8], ['m_nMoney', U64]);
  m_nMoneyType = 0;
  m_nPrompt = 0;
  m_nMoney = 0;
}

/** One mail in the list. */
export class MAIL extends CRecord {
  static override readonly NAME = 'MAIL';
  static override readonly FIELDS = fields(
    ['m_nMailId', U64],
    ['m_nState', U8],
    ['m_strSender', STR],
    ['m_strTitle', STR],
    ['m_nSendTime', U32],
    ['m_vecItems', list(DOUBLE_INT)],
  );
  m_nMailId = 0;
  m_nState = 0;
  m_strSender = '';
  m_strTitle = '';
  m_nSendTime = 0;
  m_vecItems: DOUBLE_INT[] = [];
  // The body arrives separately (the reply to opening the mail) and is kept beside it.
  m_strContent?: string;
}

/** One setting of automatic recycling. */
export class equip_check_info extends CRecord {
  static override readonly NAME = 'equip_check_info';
  static override readonly FIELDS = fields(['id1', U32], ['id2', U32], ['id3', U32], ['state', U8]);
  id1 = 0;
  id2 = 0;
  id3 = 0;
  state = 0;
}

/** The strengthening state of one equipment position. */
export class EQUIP_POS_INFO extends CRecord {
  static override readonly NAME = 'EQUIP_POS_INFO';
  static override readonly FIELDS = fields(['m_nLevel', U8], ['m_nStrenCnt', U8], ['m_vecInfos', list(U16)]);
  m_nLevel = 0;
  m_nStrenCnt = 0;
  m_vecInfos: number[] = [];
}

/** The strengthening state of one position of another player. */
export class EQUIP_STREN extends CRecord {
  static override readonly NAME = 'EQUIP_STREN';
  static override readonly FIELDS = fields(['id', U8], ['m_nLevel', U16], ['m_vecSoul', list(U16)]);
  id = 0;
  m_nLevel = 0;
  m_vecSoul: number[] = [];
}

/** The refining level of one part. */
export class equip_refine_msg extends CRecord {
  static override readonly NAME = 'equip_refine_msg';
  static override readonly FIELDS = fields(['part', U8], ['lv', U16]);
  part = 0;
  lv = 0;
}

/** One kind of gem in the gem bag. */
export class gem_list extends CRecord {
  static override readonly NAME = 'gem_list';
  static override readonly FIELDS = fields(['item_id', U32], ['count', U16]);
  item_id = 0;
  count = 0;
}

/** One reward of offline hang-up. */
export class HANGUP_ITEM_AWARD_INFO extends CRecord {
  static override readonly NAME = 'HANGUP_ITEM_AWARD_INFO';
  static override readonly FIELDS = fields(['m_nAwardType', U8], ['m_nID', U64], ['m_nCount', U32]);
  m_nAwardType = 0;
  m_nID = 0;
  m_nCount = 0;
}

/** A use count per sharing type. */
export class item_use_times_msg extends CRecord {
  static override readonly NAME = 'item_use_times_msg';
  static override readonly FIELDS = fields(['share_type', U32], ['times', U16]);
  share_type = 0;
  times = 0;
}

/** One picked-up item. */
export class ITEM_PICKUP_MSG extends CRecord {
  static override readonly NAME = 'ITEM_PICKUP_MSG';
  static override readonly FIELDS = fields(['itemId', U32], ['count', U16]);
  itemId = 0;
  count = 0;
}

/** One reward. */
export class MAIL_ITEM extends CRecord {
  static override readonly NAME = 'MAIL_ITEM';
  static override readonly FIELDS = fields(['count', U32], ['id', U32], ['type', U8]);
  count = 0;
  id = 0;
  type = 0;
}

/** One item placed on a trade panel. */
export class TRADE_PANEL_ITEM extends CRecord {
  static override readonly NAME = 'TRADE_PANEL_ITEM';
  static override readonly FIELDS = fields(
    ['m_nTab', U8],
    ['m_nItemUId', U64],
    ['m_ItemId', U64],
    ['m_nNum', U32],
    ['lucky', U8],
    ['equipxl', U8],
    ['xlattr', STR],
    ['strinfo', STR],
    ['mainattr', STR],
    ['mhAuth', U8],
    ['mhLv', U8],
    ['mh_base_attr', STR],
    ['mh_add_attr', STR],
  );
  m_nTab = 0;
  m_nItemUId = 0;
  m_ItemId = 0;
  m_nNum = 0;
  lucky = 0;
  equipxl = 0;
  xlattr = '';
  strinfo = '';
  mainattr = '';
  mhAuth = 0;
  mhLv = 0;
  mh_base_attr = '';
  mh_add_attr = '';
}

/** Money placed on a trade panel. */
export class TRADE_PANEL_MONEY extends CRecord {
  static override readonly NAME = 'TRADE_PANEL_MONEY';
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nPrice', U64]);
  m_nType = 0;
  m_nPrice = 0;
}

/** The luck of one compose entry. */
export class compose_lucky_info extends CRecord {
  static override readonly NAME = 'compose_lucky_info';
  static override readonly FIELDS = fields(['id', U64], ['lucky', U32]);
  id = 0;
  lucky = 0;
}

/** One entry of the log of equipment dropped on death. */
export class equip_safe_drop extends CRecord {
  static override readonly NAME = 'equip_safe_drop';
  static override readonly FIELDS = fields(
    ['killer_name', STR],
    ['scene_id', U32],
    ['item_id', U32],
    ['gold', U32],
    ['drop_cost', U32],
    ['time', U32],
  );
  killer_name = '';
  scene_id = 0;
  item_id = 0;
  gold = 0;
  drop_cost = 0;
  time = 0;
}

/** An item chosen for dissolving; no message carries it. */
export class bagua_fenjie_item extends CRecord {
  static override readonly NAME = 'bagua_fenjie_item';
  static override readonly FIELDS = fields(['uid', U64], ['count', U32]);
  uid = 0;
  count = 0;
}
