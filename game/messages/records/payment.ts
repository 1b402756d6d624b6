// Payment, offers and daily activity records.
import { CRecord, fields, list, STR, U16, U32, U8 } from '../Codec';

/** One login investment plan. */
export class login_invest_state extends CRecord {
  static override readonly NAME = 'login_invest_state';
  static override readonly FIELDS = fields(['id', U8], ['state', U8], ['login_days', U32], ['vecTakeDays', list(U8)]);
  id = 0;
  state = 0;
  login_days = 0;
  vecTakeDays: number[] = [];
}

/** The exchange count left today for one entry of the cross-server exchange shop. */
export class magic_palace_info extends CRecord {
  static override readonly NAME = 'magic_palace_info';
  static override readonly FIELDS = fields(['type', U8], ['time', U16]);
  type = 0;
  time = 0;
}

/** One first-charge day. */
export class msg_first_reward extends CRecord {
  static override readonly NAME = 'msg_first_reward';
  static override readonly FIELDS = fields(['day', U16], ['m_nState', U8]);
  day = 0;
  m_nState = 0;
}

/** The first-charge reward days of one first-charge kind. */
export class msg_first_list extends CRecord {
  static override readonly NAME = 'msg_first_list';
  static override readonly FIELDS = fields(['type', U8], ['reward_list', list(msg_first_reward)]);
  type = 0;
  reward_list: msg_first_reward[] = [];
}

/** A reward day with its state, in the reply `msg11053` (which also carries `IsGet` and `m_nRecharge`). */
export class msg_first3_reward extends CRecord {
  static override readonly NAME = 'msg_first3_reward';
  static override readonly FIELDS = fields(['day', U16], ['m_nState', U8]);
  day = 0;
  m_nState = 0;
}

/** A gift bag kind and its purchase state. */
export class msg_giftbag extends CRecord {
  static override readonly NAME = 'msg_giftbag';
  static override readonly FIELDS = fields(['m_nType', U16], ['m_nState', U8]);
  m_nType = 0;
  m_nState = 0;
}

/** One sponsor privilege the player owns. */
export class msg_gm_privilege extends CRecord {
  static override readonly NAME = 'msg_gm_privilege';
  static override readonly FIELDS = fields(['id', U16], ['expire_time', U32], ['daily_award', U8]);
  id = 0;
  expire_time = 0;
  daily_award = 0;
}

export class msg_package extends CRecord {
  static override readonly NAME = 'msg_package';
  static override readonly FIELDS = fields(['itemid', U32], ['buytime', U8]);
  itemid = 0;
  buytime = 0;
}

/** A kind of timed idle gain and its amount, in the reply `msg11054` (which also carries `m_nNextTime`). */
export class msg_paodian extends CRecord {
  static override readonly NAME = 'msg_paodian';
  static override readonly FIELDS = fields(['type', U8], ['m_nCount', U32]);
  type = 0;
  m_nCount = 0;
}

/** One red-packet record. */
export class msg_red_packet extends CRecord {
  static override readonly NAME = 'msg_red_packet';
  static override readonly FIELDS = fields(['name', STR], ['gold', U32], ['msgType', U8]);
  name = '';
  gold = 0;
  msgType = 0;
}

/** One entry of the red-packet ranking. */
export class msg_red_packet_rank extends CRecord {
  static override readonly NAME = 'msg_red_packet_rank';
  static override readonly FIELDS = fields(['name', STR], ['rank', U8]);
  name = '';
  rank = 0;
}

/** The level, star and upgrade count of one resource kind. */
export class msg_unlimit_resource_level extends CRecord {
  static override readonly NAME = 'msg_unlimit_resource_level';
  static override readonly FIELDS = fields(['id', U8], ['level', U16], ['star', U16], ['up_times', U16]);
  id = 0;
  level = 0;
  star = 0;
  up_times = 0;
}

/** A VIP task and its state. */
export class msg_vip_task extends CRecord {
  static override readonly NAME = 'msg_vip_task';
  static override readonly FIELDS = fields(['m_ntaskId', U32], ['m_nState', U8]);
  m_ntaskId = 0;
  m_nState = 0;
}

/** An offer entry with its purchase time and the award indices taken. */
export class msg_zlsc_material extends CRecord {
  static override readonly NAME = 'msg_zlsc_material';
  static override readonly FIELDS = fields(['id', U32], ['buyTime', U32], ['m_vecTakeAwardL', list(U8)]);
  id = 0;
  buyTime = 0;
  m_vecTakeAwardL: number[] = [];
}

/** One star card (a subscription card) the player has bought. */
export class pt_star_card extends CRecord {
  static override readonly NAME = 'pt_star_card';
  static override readonly FIELDS = fields(['id', U8], ['is_get', U8], ['expire_time', U32]);
  id = 0;
  is_get = 0;
  expire_time = 0;
}

/** The retrievable rewards of one missed daily activity. */
export class retrieve_info extends CRecord {
  static override readonly NAME = 'retrieve_info';
  static override readonly FIELDS = fields(['id', U8], ['times', U16], ['is_reward', U8]);
  id = 0;
  times = 0;
  is_reward = 0;
}

/** A gift offer with a time and the ids of the parts bought. */
export class sys_gift extends CRecord {
  static override readonly NAME = 'sys_gift';
  static override readonly FIELDS = fields(['id', U8], ['time', U32], ['buyIds', list(U8)]);
  id = 0;
  time = 0;
  buyIds: number[] = [];
}

/** One ranked player. */
export class tianxuan_rank_role extends CRecord {
  static override readonly NAME = 'tianxuan_rank_role';
  static override readonly FIELDS = fields(['player_ID', U32], ['nickname', STR], ['point', U32]);
  player_ID = 0;
  nickname = '';
  point = 0;
}

export class tianxuan_rank_log extends CRecord {
  static override readonly NAME = 'tianxuan_rank_log';
  static override readonly FIELDS = fields(['round', U8], ['m_nTxRankLog', list(tianxuan_rank_role)]);
  round = 0;
  m_nTxRankLog: tianxuan_rank_role[] = [];
}

export class treasure_store extends CRecord {
  static override readonly NAME = 'treasure_store';
  static override readonly FIELDS = fields(['index', U16], ['is_buy', U8]);
  index = 0;
  is_buy = 0;
}

/** One turntable slot and the id placed in it, in the reply `msg11081` (with `is_open`, `num` and `online_time`). */
export class zhibo_turntable_msg extends CRecord {
  static override readonly NAME = 'zhibo_turntable_msg';
  static override readonly FIELDS = fields(['pos_id', U8], ['id', U8]);
  pos_id = 0;
  id = 0;
}
