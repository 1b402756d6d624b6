/*
 * Describes messages for open systems, activity red tips, extra counts, prices, rebates, server
 * day counts and chat history. Apart from the chat history request, which picks a channel, the
 * requests here carry no fields, so the content sits in the replies. Each request shares its ID
 * with its reply and differs from it by base class. Some replies have a result code and others
 * give bare data, so a handler cannot count on m_nRetCode being there.
 */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import { MSG_CAMP_RED_TIPS, REBATE_DATA, chat_history } from '../records';

// red tips of the operations activities
export class msgc10170 extends CClientMsg {
  static override readonly NAME = 'msgc10170';
  static override readonly ID = 10170;
}

/**
 * The list has no result code beside it, so an empty one cannot be told from a reply that was
 * never filled.
 */
export class msg10170 extends CServerMsg {
  static override readonly NAME = 'msg10170';
  static override readonly ID = 10170;
  static override readonly FIELDS = fields(['m_nRedTipsList', list(MSG_CAMP_RED_TIPS)]);
  m_nRedTipsList: MSG_CAMP_RED_TIPS[] = [];
}

// one of the four extra-count replies
export class msgc10172 extends CClientMsg {
  static override readonly NAME = 'msgc10172';
  static override readonly ID = 10172;
}

/**
 * The same two fields appear in msg10174, msg10176 and msg10178. Nothing in the data says which
 * count is meant, so a handler must go by the class or ID.
 */
export class msg10172 extends CServerMsg {
  static override readonly NAME = 'msg10172';
  static override readonly ID = 10172;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nExTimes', U8]);
  m_nRetCode = 0;
  m_nExTimes = 0;
}

// one of the four extra-count replies
export class msgc10174 extends CClientMsg {
  static override readonly NAME = 'msgc10174';
  static override readonly ID = 10174;
}

export class msg10174 extends CServerMsg {
  static override readonly NAME = 'msg10174';
  static override readonly ID = 10174;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nExTimes', U8]);
  m_nRetCode = 0;
  m_nExTimes = 0;
}

// a price with time-outs
export class msgc10175 extends CClientMsg {
  static override readonly NAME = 'msgc10175';
  static override readonly ID = 10175;
}

/**
 * A single price and dic_price stand beside a whole list of time_out entries, so the prices apply
 * to the reply and not to one entry. Each entry is U8 and cannot exceed 255.
 */
export class msg10175 extends CServerMsg {
  static override readonly NAME = 'msg10175';
  static override readonly ID = 10175;
  static override readonly FIELDS = fields(['time_out', list(U8)], ['price', U16], ['dic_price', U16]);
  time_out: number[] = [];
  price = 0;
  dic_price = 0;
}

// one of the four extra-count replies
export class msgc10176 extends CClientMsg {
  static override readonly NAME = 'msgc10176';
  static override readonly ID = 10176;
}

export class msg10176 extends CServerMsg {
  static override readonly NAME = 'msg10176';
  static override readonly ID = 10176;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nExTimes', U8]);
  m_nRetCode = 0;
  m_nExTimes = 0;
}

// a bare result
export class msgc10177 extends CClientMsg {
  static override readonly NAME = 'msgc10177';
  static override readonly ID = 10177;
}

export class msg10177 extends CServerMsg {
  static override readonly NAME = 'msg10177';
  static override readonly ID = 10177;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// one of the four extra-count replies
export class msgc10178 extends CClientMsg {
  static override readonly NAME = 'msgc10178';
  static override readonly ID = 10178;
}

export class msg10178 extends CServerMsg {
  static override readonly NAME = 'msg10178';
  static override readonly ID = 10178;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nExTimes', U8]);
  m_nRetCode = 0;
  m_nExTimes = 0;
}

// a typed icon and name
export class msgc10179 extends CClientMsg {
  static override readonly NAME = 'msgc10179';
  static override readonly ID = 10179;
}

/**
 * The type is a number from 0 to 255, while icon and name are text that starts out empty, so a new
 * instance already has strings to read.
 */
export class msg10179 extends CServerMsg {
  static override readonly NAME = 'msg10179';
  static override readonly ID = 10179;
  static override readonly FIELDS = fields(['type', U8], ['icon', STR], ['name', STR]);
  type = 0;
  icon = '';
  name = '';
}

// a recharge rebate
export class msgc10180 extends CClientMsg {
  static override readonly NAME = 'msgc10180';
  static override readonly ID = 10180;
}

/**
 * State, end time and daily charge are given once for the whole rebate, and the separate steps are
 * left to the REBATE_DATA list.
 */
export class msg10180 extends CServerMsg {
  static override readonly NAME = 'msg10180';
  static override readonly ID = 10180;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nState', U8],
    ['m_nEndTime', U32],
    ['m_nDailyCharge', U32],
    ['m_nRebateData', list(REBATE_DATA)],
  );
  m_nRetCode = 0;
  m_nState = 0;
  m_nEndTime = 0;
  m_nDailyCharge = 0;
  /**
   * An array despite the m_n prefix that its neighbours use for plain numbers.
   */
  m_nRebateData: REBATE_DATA[] = [];
}

// cross-server day counts
export class msgc10181 extends CClientMsg {
  static override readonly NAME = 'msgc10181';
  static override readonly ID = 10181;
}

/**
 * Day counts come as three open and merge pairs: one plain, one wuxing and one manghuang. A single
 * group_id covers them all. They are U32, so a day before opening cannot be sent as a negative
 * number.
 */
export class msg10181 extends CServerMsg {
  static override readonly NAME = 'msg10181';
  static override readonly ID = 10181;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['group_id', U32],
    ['open_day', U32],
    ['merge_day', U32],
    ['wuxing_open_day', U32],
    ['wuxing_merge_day', U32],
    ['manghuang_open_day', U32],
    ['manghuang_merge_day', U32],
  );
  m_nRetCode = 0;
  group_id = 0;
  open_day = 0;
  merge_day = 0;
  wuxing_open_day = 0;
  wuxing_merge_day = 0;
  manghuang_open_day = 0;
  manghuang_merge_day = 0;
}

// an empty exchange
export class msgc10182 extends CClientMsg {
  static override readonly NAME = 'msgc10182';
  static override readonly ID = 10182;
}

/**
 * With no fields on either side, this exchange can only signal that it took place.
 */
export class msg10182 extends CServerMsg {
  static override readonly NAME = 'msg10182';
  static override readonly ID = 10182;
}

// the open systems
export class msgc10185 extends CClientMsg {
  static override readonly NAME = 'msgc10185';
  static override readonly ID = 10185;
}

export class msg10185 extends CServerMsg {
  static override readonly NAME = 'msg10185';
  static override readonly ID = 10185;
  /**
   * The systems are bare numbers, so being in the list is the whole statement and there is no
   * level or state for each one.
   */
  static override readonly FIELDS = fields(['systems', list(U32)]);
  systems: number[] = [];
}

// a server id
export class msgc10192 extends CClientMsg {
  static override readonly NAME = 'msgc10192';
  static override readonly ID = 10192;
}

export class msg10192 extends CServerMsg {
  static override readonly NAME = 'msg10192';
  static override readonly ID = 10192;
  /**
   * The property has an underscore after m_n, unlike the other names here, and the string in
   * FIELDS matches it exactly.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_n_ServerId', U32]);
  m_nRetCode = 0;
  m_n_ServerId = 0;
}

// chat history
export class msgc10194 extends CClientMsg {
  static override readonly NAME = 'msgc10194';
  static override readonly ID = 10194;
  /**
   * Channel 0 is also the starting value, so an unset channel looks like a request for channel 0.
   */
  static override readonly FIELDS = fields(['m_nChannel', U32]);
  m_nChannel = 0;
}

/**
 * The channel is not echoed beside the list. A client asking for two channels at once has no
 * top-level field to tell the replies apart.
 */
export class msg10194 extends CServerMsg {
  static override readonly NAME = 'msg10194';
  static override readonly ID = 10194;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecChatHistory', list(chat_history)]);
  m_nRetCode = 0;
  m_vecChatHistory: chat_history[] = [];
}
