// Reward hall, VIP road, cross-server exchange shop and resource retrieve.
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import {
  magic_palace_info,
  msg_first_reward,
  msg_giftbag,
  msg_package,
  msg_vip_task,
  retrieve_info,
  treasure_store,
} from '../records';

// the reward hall's online, weekly and sign-in state
export class msgc11000 extends CClientMsg {
  static override readonly NAME = 'msgc11000';
  static override readonly ID = 11000;
}

export class msg11000 extends CServerMsg {
  static override readonly NAME = 'msg11000';
  static override readonly ID = 11000;
  /**
   * Gathers several independent states in one message, so a single arrival can refresh the online,
   * weekly and sign-in parts together. The later claim messages carry only a few of these values,
   * so the rest has to be kept from here.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOnlineTime', U32],
    ['m_vecFlag', list(U8)],
    ['m_nWkyb', U32],
    ['m_nIsReceive', U8],
    ['m_nWkcyb', U32],
    ['m_nSignCt', U8],
    ['m_nLastSignTime', U32],
    ['m_vecSignChest', list(U8)],
    ['m_nTotal', U16],
    ['m_vecInfo', list(U8)],
    ['m_nIsOpenHeavenGift', U8],
    ['m_nIsHaveRetrieve', U8],
  );
  m_nRetCode = 0;
  m_nOnlineTime = 0;
  /**
   * m_vecFlag, m_vecSignChest and m_vecInfo are all number arrays of U8 elements, so the compiler
   * does not notice when one is passed in place of another.
   */
  m_vecFlag: number[] = [];
  m_nWkyb = 0;
  m_nIsReceive = 0;
  m_nWkcyb = 0;
  m_nSignCt = 0;
  /**
   * A U32 time next to byte-sized counters. Storing epoch milliseconds in a field of this width
   * would go past 4,294,967,295, so mind the unit when comparing it with a JavaScript clock.
   */
  m_nLastSignTime = 0;
  m_vecSignChest: number[] = [];
  m_nTotal = 0;
  m_vecInfo: number[] = [];
  m_nIsOpenHeavenGift = 0;
  m_nIsHaveRetrieve = 0;
}

// the result of an online reward claim
export class msgc11001 extends CClientMsg {
  static override readonly NAME = 'msgc11001';
  static override readonly ID = 11001;
  static override readonly FIELDS = fields(['m_nItem', U8]);
  m_nItem = 0;
}

export class msg11001 extends CServerMsg {
  static override readonly NAME = 'msg11001';
  static override readonly ID = 11001;
  /**
   * m_nItem comes back with the width it was sent in, so the claimed item can be marked from this
   * message without remembering the request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nItem', U8]);
  m_nRetCode = 0;
  m_nItem = 0;
}

// the seven-day login state
export class msgc11002 extends CClientMsg {
  static override readonly NAME = 'msgc11002';
  static override readonly ID = 11002;
  /**
   * The client sends its day as m_nDay in a U8, while msg11002 reports day as U16. A reported day
   * above 255 could therefore not be sent back through this field.
   */
  static override readonly FIELDS = fields(['m_nDay', U8]);
  m_nDay = 0;
}

export class msg11002 extends CServerMsg {
  static override readonly NAME = 'msg11002';
  static override readonly ID = 11002;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['day', U16], ['m_vecInfo', list(U8)]);
  m_nRetCode = 0;
  day = 0;
  m_vecInfo: number[] = [];
}

// the result of today's sign-in or of a cumulative chest claim
export class msgc11003 extends CClientMsg {
  static override readonly NAME = 'msgc11003';
  static override readonly ID = 11003;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg11003 extends CServerMsg {
  static override readonly NAME = 'msg11003';
  static override readonly ID = 11003;
  /**
   * m_nType repeats the client value, and m_vecSignChest has the name and type it has in msg11000.
   * A handler can replace the stored chest list with this one instead of requesting the whole hall
   * state again.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nType', U8],
    ['m_nCnt', U8],
    ['m_vecSignChest', list(U8)],
  );
  m_nRetCode = 0;
  m_nType = 0;
  m_nCnt = 0;
  m_vecSignChest: number[] = [];
}

export class msgc11004 extends CClientMsg {
  static override readonly NAME = 'msgc11004';
  static override readonly ID = 11004;
}

export class msg11004 extends CServerMsg {
  static override readonly NAME = 'msg11004';
  static override readonly ID = 11004;
  /**
   * The same four entries as msg11028 in the purchase messages. Likewise 11005 and 11006 match
   * 11029 and 11030 in shape, but they are separate classes with their own IDs, so an edit to one
   * group leaves the other as it is.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nSurplus', U32],
    ['m_nBuy', U8],
    ['m_vecInfo', list(U8)],
  );
  m_nRetCode = 0;
  m_nSurplus = 0;
  m_nBuy = 0;
  m_vecInfo: number[] = [];
}

export class msgc11005 extends CClientMsg {
  static override readonly NAME = 'msgc11005';
  static override readonly ID = 11005;
}

export class msg11005 extends CServerMsg {
  static override readonly NAME = 'msg11005';
  static override readonly ID = 11005;
  /**
   * Leaves out m_vecInfo, so the list last received through msg11004 or msg11006 stays the most
   * recent one.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSurplus', U32], ['m_nBuy', U8]);
  m_nRetCode = 0;
  m_nSurplus = 0;
  m_nBuy = 0;
}

export class msgc11006 extends CClientMsg {
  static override readonly NAME = 'msgc11006';
  static override readonly ID = 11006;
  /**
   * An index of 0 is also the default, so leaving m_nIdx unset is not visible in the message.
   * Values end at 255.
   */
  static override readonly FIELDS = fields(['m_nIdx', U8]);
  m_nIdx = 0;
}

export class msg11006 extends CServerMsg {
  static override readonly NAME = 'msg11006';
  static override readonly ID = 11006;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(U8)]);
  m_nRetCode = 0;
  m_vecInfo: number[] = [];
}

// the VIP road state
export class msgc11007 extends CClientMsg {
  static override readonly NAME = 'msgc11007';
  static override readonly ID = 11007;
}

export class msg11007 extends CServerMsg {
  static override readonly NAME = 'msg11007';
  static override readonly ID = 11007;
  /**
   * m_nVipCnt is U32, so it is not bound by the byte limit that applies to the elements of
   * m_vecInfo and m_vecBuyList. Those two lists have equal types and differ only by name.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nVipCnt', U32],
    ['m_vecInfo', list(U8)],
    ['m_nIsTakeBuff', U8],
    ['m_VipTask', list(msg_vip_task)],
    ['m_vecBuyList', list(U8)],
  );
  m_nRetCode = 0;
  m_nVipCnt = 0;
  m_vecInfo: number[] = [];
  m_nIsTakeBuff = 0;
  /**
   * Holds msg_vip_task records. msg11076 declares the same property, so task progress can arrive
   * through either message.
   */
  m_VipTask: msg_vip_task[] = [];
  m_vecBuyList: number[] = [];
}

// the result of a VIP road reward claim
export class msgc11008 extends CClientMsg {
  static override readonly NAME = 'msgc11008';
  static override readonly ID = 11008;
  static override readonly FIELDS = fields(['m_nViplv', U8]);
  m_nViplv = 0;
}

export class msg11008 extends CServerMsg {
  static override readonly NAME = 'msg11008';
  static override readonly ID = 11008;
  /**
   * Returns m_vecInfo with the same type as in msg11007 but not the m_nViplv that was claimed, so
   * the outcome is read from the list and the level has to be remembered if it is needed.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(U8)]);
  m_nRetCode = 0;
  m_vecInfo: number[] = [];
}

export class msgc11009 extends CClientMsg {
  static override readonly NAME = 'msgc11009';
  static override readonly ID = 11009;
  static override readonly FIELDS = fields(['isGet', U8], ['day', U8]);
  isGet = 0;
  day = 0;
}

export class msg11009 extends CServerMsg {
  static override readonly NAME = 'msg11009';
  static override readonly ID = 11009;
  /**
   * Shares msg_first_reward with msg11049 but has no m_nRecharge, so code moved between the two
   * must not expect that amount. The client message says isGet, this one IsGet, and the day is not
   * returned at the top level.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['IsGet', U8], ['reward_list', list(msg_first_reward)]);
  m_nRetCode = 0;
  IsGet = 0;
  reward_list: msg_first_reward[] = [];
}

export class msgc11010 extends CClientMsg {
  static override readonly NAME = 'msgc11010';
  static override readonly ID = 11010;
  /**
   * m_nOpt is U16 here but only U8 in msgc11011, so an option value such as 300 is valid in this
   * message and out of range in that one.
   */
  static override readonly FIELDS = fields(['m_nOpt', U16]);
  m_nOpt = 0;
}

export class msg11010 extends CServerMsg {
  static override readonly NAME = 'msg11010';
  static override readonly ID = 11010;
  /**
   * The state comes as msg_giftbag records and m_nOpt is not repeated, so an instance does not
   * show which option led to it.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecBuyState', list(msg_giftbag)]);
  m_nRetCode = 0;
  m_vecBuyState: msg_giftbag[] = [];
}

export class msgc11011 extends CClientMsg {
  static override readonly NAME = 'msgc11011';
  static override readonly ID = 11011;
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

export class msg11011 extends CServerMsg {
  static override readonly NAME = 'msg11011';
  static override readonly ID = 11011;
  /**
   * m_nIsFirst and m_nOpt are bytes, m_nOpenDay reaches 65535, and the two amounts are U32. Only
   * m_nOpt has a counterpart in msgc11011; the other values exist on this side alone.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nIsFirst', U8],
    ['m_nOpt', U8],
    ['m_nOpenDay', U16],
    ['m_nTotal', U32],
    ['m_nReward', U32],
  );
  m_nRetCode = 0;
  m_nIsFirst = 0;
  m_nOpt = 0;
  m_nOpenDay = 0;
  m_nTotal = 0;
  m_nReward = 0;
}

export class msgc11012 extends CClientMsg {
  static override readonly NAME = 'msgc11012';
  static override readonly ID = 11012;
  /**
   * Both opt and itemid default to 0, so a call that does not use itemid still has a 0 in that
   * property rather than a gap.
   */
  static override readonly FIELDS = fields(['opt', U8], ['itemid', U32]);
  opt = 0;
  itemid = 0;
}

export class msg11012 extends CServerMsg {
  static override readonly NAME = 'msg11012';
  static override readonly ID = 11012;
  /**
   * opt is repeated but itemid is not. IsFree is a number and not a boolean, and buypackage holds
   * msg_package records that have to be searched when a particular item is wanted.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['opt', U8],
    ['IsFree', U8],
    ['day', U8],
    ['buypackage', list(msg_package)],
  );
  m_nRetCode = 0;
  opt = 0;
  IsFree = 0;
  day = 0;
  buypackage: msg_package[] = [];
}

export class msgc11013 extends CClientMsg {
  static override readonly NAME = 'msgc11013';
  static override readonly ID = 11013;
  static override readonly FIELDS = fields(['idx', U8]);
  idx = 0;
}

export class msg11013 extends CServerMsg {
  static override readonly NAME = 'msg11013';
  static override readonly ID = 11013;
  /**
   * Gives back only the return code, so idx from msgc11013 has to be held by the caller until this
   * message is handled.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the exchanges left in the cross-server exchange shop
export class msgc11014 extends CClientMsg {
  static override readonly NAME = 'msgc11014';
  static override readonly ID = 11014;
}

export class msg11014 extends CServerMsg {
  static override readonly NAME = 'msg11014';
  static override readonly ID = 11014;
  /**
   * The list is the whole content, with no return code beside it. The property is called
   * magic_palace and its record type magic_palace_info, so mind which name is meant when editing
   * this entry.
   */
  static override readonly FIELDS = fields(['magic_palace', list(magic_palace_info)]);
  magic_palace: magic_palace_info[] = [];
}

export class msgc11015 extends CClientMsg {
  static override readonly NAME = 'msgc11015';
  static override readonly ID = 11015;
  /**
   * Two U8 values with equal defaults of 0. Since they are interchangeable to the compiler, assign
   * them by name, and note that msg11015 returns neither.
   */
  static override readonly FIELDS = fields(['type', U8], ['mutli', U8]);
  type = 0;
  mutli = 0;
}

export class msg11015 extends CServerMsg {
  static override readonly NAME = 'msg11015';
  static override readonly ID = 11015;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// the resource retrieve state
export class msgc11016 extends CClientMsg {
  static override readonly NAME = 'msgc11016';
  static override readonly ID = 11016;
}

export class msg11016 extends CServerMsg {
  static override readonly NAME = 'msg11016';
  static override readonly ID = 11016;
  /**
   * The string 'retrieve_info' names the property, while the bare retrieve_info passed to list()
   * is the imported record. They share a name but are separate things, so renaming the record does
   * not require renaming the property.
   */
  static override readonly FIELDS = fields(['retrieve_info', list(retrieve_info)], ['offline_time', U32]);
  /**
   * On this line the first retrieve_info is the property and the second is the imported type;
   * TypeScript keeps them apart by position. The import is also used as a value in FIELDS, so it
   * cannot become type-only.
   */
  retrieve_info: retrieve_info[] = [];
  offline_time = 0;
}

export class msgc11017 extends CClientMsg {
  static override readonly NAME = 'msgc11017';
  static override readonly ID = 11017;
  static override readonly FIELDS = fields(['type', U8], ['id', U8]);
  type = 0;
  id = 0;
}

export class msg11017 extends CServerMsg {
  static override readonly NAME = 'msg11017';
  static override readonly ID = 11017;
  /**
   * Carries no new retrieve state, only the return code. The updated list has to come from
   * msg11016 or be worked out from the type and id that were sent.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11018 extends CClientMsg {
  static override readonly NAME = 'msgc11018';
  static override readonly ID = 11018;
}

export class msg11018 extends CServerMsg {
  static override readonly NAME = 'msg11018';
  static override readonly ID = 11018;
  /**
   * buy_info is a list of bytes, while msgc11019 sends buy_vip as U32. Values taken from the list
   * fit that field, but not every buy_vip would fit the list.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['buy_info', list(U8)]);
  m_nRetCode = 0;
  buy_info: number[] = [];
}

// the result of a VIP privilege gift purchase
export class msgc11019 extends CClientMsg {
  static override readonly NAME = 'msgc11019';
  static override readonly ID = 11019;
  static override readonly FIELDS = fields(['buy_vip', U32]);
  buy_vip = 0;
}

export class msg11019 extends CServerMsg {
  static override readonly NAME = 'msg11019';
  static override readonly ID = 11019;
  /**
   * buy_vip has the same name and type in both directions, so the result identifies the purchase
   * on its own.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['buy_vip', U32]);
  m_nRetCode = 0;
  buy_vip = 0;
}

export class msgc11020 extends CClientMsg {
  static override readonly NAME = 'msgc11020';
  static override readonly ID = 11020;
  static override readonly FIELDS = fields(['id', U32]);
  id = 0;
}

export class msg11020 extends CServerMsg {
  static override readonly NAME = 'msg11020';
  static override readonly ID = 11020;
  /**
   * id is not returned, unlike in msg11019, so two requests sent in a row cannot be told apart by
   * their result messages alone.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11021 extends CClientMsg {
  static override readonly NAME = 'msgc11021';
  static override readonly ID = 11021;
}

export class msg11021 extends CServerMsg {
  static override readonly NAME = 'msg11021';
  static override readonly ID = 11021;
  /**
   * Two U32 lists with no return code. They are separate arrays, and nothing here guarantees equal
   * length, so do not pair their elements by position on the strength of this class.
   */
  static override readonly FIELDS = fields(['window_id', list(U32)], ['preview_id', list(U32)]);
  window_id: number[] = [];
  preview_id: number[] = [];
}

export class msgc11022 extends CClientMsg {
  static override readonly NAME = 'msgc11022';
  static override readonly ID = 11022;
}

export class msg11022 extends CServerMsg {
  static override readonly NAME = 'msg11022';
  static override readonly ID = 11022;
  /**
   * Elements are single bytes and the list starts empty. With no return code next to it, an empty
   * rewards array is the only sign that there is nothing to show.
   */
  static override readonly FIELDS = fields(['rewards', list(U8)]);
  rewards: number[] = [];
}

export class msgc11023 extends CClientMsg {
  static override readonly NAME = 'msgc11023';
  static override readonly ID = 11023;
}

export class msg11023 extends CServerMsg {
  static override readonly NAME = 'msg11023';
  static override readonly ID = 11023;
  /**
   * info holds treasure_store records, while drop_id, free_times and time apply to the message as
   * a whole, so read them once and not per record.
   */
  static override readonly FIELDS = fields(
    ['drop_id', U8],
    ['info', list(treasure_store)],
    ['free_times', U8],
    ['time', U32],
  );
  drop_id = 0;
  info: treasure_store[] = [];
  free_times = 0;
  time = 0;
}

export class msgc11024 extends CClientMsg {
  static override readonly NAME = 'msgc11024';
  static override readonly ID = 11024;
}

export class msg11024 extends CServerMsg {
  static override readonly NAME = 'msg11024';
  static override readonly ID = 11024;
  /**
   * msgc11024 has no fields and this result has only a return code, so any change to the values of
   * msg11023 has to be learned from that message.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11025 extends CClientMsg {
  static override readonly NAME = 'msgc11025';
  static override readonly ID = 11025;
  /**
   * index is U16, wider than the byte-sized idx of msgc11013, so positions above 255 can be sent.
   * It is not returned by msg11025.
   */
  static override readonly FIELDS = fields(['index', U16]);
  index = 0;
}

export class msg11025 extends CServerMsg {
  static override readonly NAME = 'msg11025';
  static override readonly ID = 11025;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11026 extends CClientMsg {
  static override readonly NAME = 'msgc11026';
  static override readonly ID = 11026;
}

export class msg11026 extends CServerMsg {
  static override readonly NAME = 'msg11026';
  static override readonly ID = 11026;
  /**
   * Three reward lists share the type list(U32), and getOnline and TotalOnline are both U32 as
   * well. The compiler cannot catch a swap within either group, so check the names when editing a
   * reader of this message.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['configId', U32],
    ['getOnline', U32],
    ['TotalOnline', U32],
    ['active', U32],
    ['onlineRewards', list(U32)],
    ['packageRewards', list(U32)],
    ['activeRewards', list(U32)],
  );
  m_nRetCode = 0;
  configId = 0;
  getOnline = 0;
  TotalOnline = 0;
  active = 0;
  onlineRewards: number[] = [];
  packageRewards: number[] = [];
  activeRewards: number[] = [];
}

export class msgc11027 extends CClientMsg {
  static override readonly NAME = 'msgc11027';
  static override readonly ID = 11027;
  static override readonly FIELDS = fields(['type', U8], ['id', U32]);
  type = 0;
  id = 0;
}

export class msg11027 extends CServerMsg {
  static override readonly NAME = 'msg11027';
  static override readonly ID = 11027;
  /**
   * type and id return with the widths they have in msgc11027. With three U32 lists in msg11026, a
   * handler needs both values, since an id alone does not say which list it belongs to.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8], ['id', U32]);
  m_nRetCode = 0;
  type = 0;
  id = 0;
}
