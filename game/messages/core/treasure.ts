import { CClientMsg, CServerMsg, fields, list, U16, U32, U64, U8 } from '../Codec';
import {
  MIN_KEY_VALUE,
  TS_PLAYER_LOG_INFO,
  TS_SERVER_LOG_INFO,
  TS_TAB_ITEM_INFO,
  TS_TREASURE_EX_LOG_INFO,
  VIP_GUEST,
} from '../records';

// hunt state
export class msgc10160 extends CClientMsg {
  static override readonly NAME = 'msgc10160';
  static override readonly ID = 10160;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg10160 extends CServerMsg {
  static override readonly NAME = 'msg10160';
  static override readonly ID = 10160;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nTreasureId', U16],
    ['m_ts_personlog_info', list(TS_PLAYER_LOG_INFO)],
    ['m_ts_serverlog_info', list(TS_SERVER_LOG_INFO)],
    ['opt', U8],
    ['is_camp', U8],
    ['times', U16],
    ['got', list(U16)],
    ['daily_times', U16],
    ['gold_daily_times', U32],
    ['diamond_daily_times', U32],
  );
  m_nRetCode = 0;
  m_nTreasureId = 0;
  m_ts_personlog_info: TS_PLAYER_LOG_INFO[] = [];
  m_ts_serverlog_info: TS_SERVER_LOG_INFO[] = [];
  opt = 0;
  is_camp = 0;
  times = 0;
  got: number[] = [];
  daily_times = 0;
  gold_daily_times = 0;
  diamond_daily_times = 0;
}

// draw
export class msgc10161 extends CClientMsg {
  static override readonly NAME = 'msgc10161';
  static override readonly ID = 10161;
  static override readonly FIELDS = fields(['m_nTtimes', U8], ['opt', U8], ['is_recovery', U8], ['opt_type', U8]);
  m_nTtimes = 0;
  opt = 0;
  is_recovery = 0;
  opt_type = 0;
}

export class msg10161 extends CServerMsg {
  static override readonly NAME = 'msg10161';
  static override readonly ID = 10161;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_ts_ItemList', list(MIN_KEY_VALUE)],
    ['opt', U8],
    ['opt_type', U8],
  );
  m_nRetCode = 0;
  m_ts_ItemList: MIN_KEY_VALUE[] = [];
  opt = 0;
  opt_type = 0;
}

// tab items
export class msgc10162 extends CClientMsg {
  static override readonly NAME = 'msgc10162';
  static override readonly ID = 10162;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg10162 extends CServerMsg {
  static override readonly NAME = 'msg10162';
  static override readonly ID = 10162;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_ts_tab_item_info', list(TS_TAB_ITEM_INFO)],
    ['opt', U8],
  );
  m_nRetCode = 0;
  m_ts_tab_item_info: TS_TAB_ITEM_INFO[] = [];
  opt = 0;
}

// take one item from a storage
export class msgc10163 extends CClientMsg {
  static override readonly NAME = 'msgc10163';
  static override readonly ID = 10163;
  static override readonly FIELDS = fields(['m_nUniqueID', U64], ['opt', U8]);
  m_nUniqueID = 0;
  opt = 0;
}

export class msg10163 extends CServerMsg {
  static override readonly NAME = 'msg10163';
  static override readonly ID = 10163;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8]);
  m_nRetCode = 0;
  opt = 0;
}

// take everything from a storage
export class msgc10164 extends CClientMsg {
  static override readonly NAME = 'msgc10164';
  static override readonly ID = 10164;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg10164 extends CServerMsg {
  static override readonly NAME = 'msg10164';
  static override readonly ID = 10164;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8]);
  m_nRetCode = 0;
  opt = 0;
}

// empty request
export class msgc10165 extends CClientMsg {
  static override readonly NAME = 'msgc10165';
  static override readonly ID = 10165;
}

export class msg10165 extends CServerMsg {
  static override readonly NAME = 'msg10165';
  static override readonly ID = 10165;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// treasure name-and-item log (push)
export class msgc10166 extends CClientMsg {
  static override readonly NAME = 'msgc10166';
  static override readonly ID = 10166;
}

export class msg10166 extends CServerMsg {
  static override readonly NAME = 'msg10166';
  static override readonly ID = 10166;
  static override readonly FIELDS = fields(['m_ts_serverlog_ex_log', list(TS_TREASURE_EX_LOG_INFO)]);
  m_ts_serverlog_ex_log: TS_TREASURE_EX_LOG_INFO[] = [];
}

// treasure request by kind and entry
export class msgc10167 extends CClientMsg {
  static override readonly NAME = 'msgc10167';
  static override readonly ID = 10167;
  static override readonly FIELDS = fields(['m_nTid', U8], ['m_nExId', U16]);
  m_nTid = 0;
  m_nExId = 0;
}

export class msg10167 extends CServerMsg {
  static override readonly NAME = 'msg10167';
  static override readonly ID = 10167;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// VIP guests
export class msgc10168 extends CClientMsg {
  static override readonly NAME = 'msgc10168';
  static override readonly ID = 10168;
}

export class msg10168 extends CServerMsg {
  static override readonly NAME = 'msg10168';
  static override readonly ID = 10168;
  static override readonly FIELDS = fields(['m_nVipGuestInfo', list(VIP_GUEST)], ['m_nTakeReward', list(U8)]);
  m_nVipGuestInfo: VIP_GUEST[] = [];
  m_nTakeReward: number[] = [];
}

// VIP guest operation
export class msgc10169 extends CClientMsg {
  static override readonly NAME = 'msgc10169';
  static override readonly ID = 10169;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nGuestId', U8]);
  m_nOpt = 0;
  m_nGuestId = 0;
}

export class msg10169 extends CServerMsg {
  static override readonly NAME = 'msg10169';
  static override readonly ID = 10169;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8], ['m_nGuestId', U8]);
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nGuestId = 0;
}
