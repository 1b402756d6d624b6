/*
 * Declares the messages for shop listings, purchases, recycling and the automatic buy, recycle and
 * use settings. Requests extend CClientMsg and replies extend CServerMsg, and the two halves of an
 * exchange share one ID. Each class lists its property names with their codecs in FIELDS and gives
 * the same properties zero or empty starting values. Several requests select a mode through a
 * small number such as m_nOpt or m_nType, which the reply repeats so that a handler can branch on
 * it.
 */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U64, U8 } from '../Codec';
import { KEY_VALUE, equip_check_info, rand_shop_setting, zhibo_shop_times_msg } from '../records';

// shop information
export class msgc10503 extends CClientMsg {
  static override readonly NAME = 'msgc10503';
  static override readonly ID = 10503;
  static override readonly FIELDS = fields(['m_nShopID', U8]);
  m_nShopID = 0;
}

/**
 * Does not say which shop it describes, so the caller must remember the m_nShopID it asked for.
 */
export class msg10503 extends CServerMsg {
  static override readonly NAME = 'msg10503';
  static override readonly ID = 10503;
  /**
   * m_vecBuyCount holds KEY_VALUE records, while m_vecGoods holds bare U32 numbers, so the lists
   * are read differently.
   */
  static override readonly FIELDS = fields(
    ['m_nDays', U16],
    ['m_vecBuyCount', list(KEY_VALUE)],
    ['m_vecGoods', list(U32)],
  );
  m_nDays = 0;
  m_vecBuyCount: KEY_VALUE[] = [];
  m_vecGoods: number[] = [];
}

// buy goods
export class msgc10504 extends CClientMsg {
  static override readonly NAME = 'msgc10504';
  static override readonly ID = 10504;
  /**
   * m_nCount starts at 0, so a caller that forgets to set it asks for zero items.
   */
  static override readonly FIELDS = fields(['m_nShopID', U8], ['m_Index', U32], ['m_nCount', U32]);
  m_nShopID = 0;
  m_Index = 0;
  m_nCount = 0;
}

/**
 * Repeats the shop and index but not m_nCount; the amount asked for is known only from the
 * request.
 */
export class msg10504 extends CServerMsg {
  static override readonly NAME = 'msg10504';
  static override readonly ID = 10504;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nShopID', U8], ['m_Index', U32]);
  m_nRetCode = 0;
  m_nShopID = 0;
  m_Index = 0;
}

// recycling and recycling rules
export class msgc10507 extends CClientMsg {
  static override readonly NAME = 'msgc10507';
  static override readonly ID = 10507;
  /**
   * id1 to id3 are three fixed values, not a list, so those left unset are still present as 0;
   * only m_vecUid varies in length.
   */
  static override readonly FIELDS = fields(
    ['m_nOpt', U8],
    ['id1', U32],
    ['id2', U32],
    ['id3', U32],
    ['m_vecUid', list(U64)],
  );
  m_nOpt = 0;
  id1 = 0;
  id2 = 0;
  id3 = 0;
  /**
   * Entries are plain numbers, which represent integers exactly up to 9007199254740991, below the
   * top of the U64 range.
   */
  m_vecUid: number[] = [];
}

/**
 * m_nOpt tells which kind of request is answered; id1 to id3 and the uid list are not repeated.
 */
export class msg10507 extends CServerMsg {
  static override readonly NAME = 'msg10507';
  static override readonly ID = 10507;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_vecRecList', list(equip_check_info)],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_vecRecList: equip_check_info[] = [];
}

// automatic buying in the bag's quick shop
export class msgc10512 extends CClientMsg {
  static override readonly NAME = 'msgc10512';
  static override readonly ID = 10512;
  /**
   * m_nIsAuto is a number in one byte, so a boolean has to be converted before it is assigned.
   */
  static override readonly FIELDS = fields(['m_nIndex', U8], ['m_nIsAuto', U8]);
  m_nIndex = 0;
  m_nIsAuto = 0;
}

/**
 * Answers with a list of settings and no return code, so success is not reported separately.
 */
export class msg10512 extends CServerMsg {
  static override readonly NAME = 'msg10512';
  static override readonly ID = 10512;
  static override readonly FIELDS = fields(['m_rand_shop_setting', list(rand_shop_setting)]);
  m_rand_shop_setting: rand_shop_setting[] = [];
}

// automatic recycling switch and automatic-use materials
export class msgc10520 extends CClientMsg {
  static override readonly NAME = 'msgc10520';
  static override readonly ID = 10520;
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nSetValue', U8], ['m_vecRecMaterial', list(U32)]);
  m_nType = 0;
  m_nSetValue = 0;
  m_vecRecMaterial: number[] = [];
}

/**
 * Repeats all three request values after the return code, so the result can be applied without
 * keeping the request.
 */
export class msg10520 extends CServerMsg {
  static override readonly NAME = 'msg10520';
  static override readonly ID = 10520;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nType', U8],
    ['m_nSetValue', U8],
    ['m_vecRecMaterial', list(U32)],
  );
  m_nRetCode = 0;
  m_nType = 0;
  m_nSetValue = 0;
  m_vecRecMaterial: number[] = [];
}

export class msgc10545 extends CClientMsg {
  static override readonly NAME = 'msgc10545';
  static override readonly ID = 10545;
  static override readonly FIELDS = fields(['opt', U8], ['val', U32]);
  opt = 0;
  val = 0;
}

export class msg10545 extends CServerMsg {
  static override readonly NAME = 'msg10545';
  static override readonly ID = 10545;
  /**
   * yuanbao is U64, wider than recoverYuanbao and getYuanbao, which as U32 stop at 4294967295.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['opt', U8],
    ['recoverYuanbao', U32],
    ['getYuanbao', U32],
    ['yuanbao', U64],
  );
  m_nRetCode = 0;
  opt = 0;
  recoverYuanbao = 0;
  getYuanbao = 0;
  yuanbao = 0;
}

// automatic-use switch
export class msgc10561 extends CClientMsg {
  static override readonly NAME = 'msgc10561';
  static override readonly ID = 10561;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

/**
 * The request names only a type; the m_nIsAuto value arrives here, so the client reads the state
 * from the reply instead of assuming it.
 */
export class msg10561 extends CServerMsg {
  static override readonly NAME = 'msg10561';
  static override readonly ID = 10561;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nIsAuto', U8]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nIsAuto = 0;
}

export class msgc10562 extends CClientMsg {
  static override readonly NAME = 'msgc10562';
  static override readonly ID = 10562;
  /**
   * shop_id is U16 here, unlike the U8 m_nShopID of msgc10503, so a value such as 300 fits only in
   * this one.
   */
  static override readonly FIELDS = fields(['m_nType', U8], ['shop_id', U16]);
  m_nType = 0;
  shop_id = 0;
}

export class msg10562 extends CServerMsg {
  static override readonly NAME = 'msg10562';
  static override readonly ID = 10562;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nType', U8],
    ['shop_id', U16],
    ['m_vecZbTimesMsg', list(zhibo_shop_times_msg)],
  );
  m_nRetCode = 0;
  m_nType = 0;
  shop_id = 0;
  m_vecZbTimesMsg: zhibo_shop_times_msg[] = [];
}
