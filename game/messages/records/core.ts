// Records of the core player messages.
import { CRecord, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { AVATAR_ATTR } from './shared';

export class lucky_items extends CRecord {
  static override readonly NAME = 'lucky_items';
  static override readonly FIELDS = fields(['item_id', U32], ['count', U16]);
  item_id = 0;
  count = 0;
}

/** A grade task and whether its reward was taken (`m_nIsTake` 1). */
export class msg_grade_task extends CRecord {
  static override readonly NAME = 'msg_grade_task';
  static override readonly FIELDS = fields(['m_nTaskId', U32], ['m_nIsTake', U8]);
  m_nTaskId = 0;
  m_nIsTake = 0;
}

/** The day's progress of one daily must-do. */
export class msg_mustdo extends CRecord {
  static override readonly NAME = 'msg_mustdo';
  static override readonly FIELDS = fields(['m_nId', U16], ['m_nFinish', U16], ['is_take', U8]);
  m_nId = 0;
  m_nFinish = 0;
  is_take = 0;
}

/** A practice task and its completion count. */
export class msg_practice_task extends CRecord {
  static override readonly NAME = 'msg_practice_task';
  static override readonly FIELDS = fields(['m_nId', U16], ['m_nFinish', U16]);
  m_nId = 0;
  m_nFinish = 0;
}

/** The state of one red dot. */
export class msg_prompt extends CRecord {
  static override readonly NAME = 'msg_prompt';
  static override readonly FIELDS = fields(['m_nId', U16], ['m_nState', U8]);
  m_nId = 0;
  m_nState = 0;
}

/** One gem hole of one equipment slot. */
export class pos_gem extends CRecord {
  static override readonly NAME = 'pos_gem';
  static override readonly FIELDS = fields(['pos', U8], ['hole_pos', U8], ['item_id', U32]);
  pos = 0;
  hole_pos = 0;
  item_id = 0;
}

/** An equipment slot and its strengthening level after a strengthening request. */
export class pos_stren_msg extends CRecord {
  static override readonly NAME = 'pos_stren_msg';
  static override readonly FIELDS = fields(['idx', U8], ['m_nLevel', U16]);
  idx = 0;
  m_nLevel = 0;
}

/** The automatic-purchase setting of one goods entry of the bag shop. */
export class rand_shop_setting extends CRecord {
  static override readonly NAME = 'rand_shop_setting';
  static override readonly FIELDS = fields(['index', U8], ['is_auto', U8]);
  index = 0;
  is_auto = 0;
}

/** An item named by its unique id, with a count. */
export class resolve_items extends CRecord {
  static override readonly NAME = 'resolve_items';
  static override readonly FIELDS = fields(['m_nUid', U64], ['m_nCount', U16]);
  m_nUid = 0;
  m_nCount = 0;
}

/** One award. */
export class reward_msg extends CRecord {
  static override readonly NAME = 'reward_msg';
  static override readonly FIELDS = fields(['count', U32], ['id', U32], ['type', U8]);
  count = 0;
  id = 0;
  type = 0;
}

/** One activated ring. */
export class ring_data extends CRecord {
  static override readonly NAME = 'ring_data';
  static override readonly FIELDS = fields(['ring_id', U16], ['exp', U32], ['level', U16], ['skill_cd', U32]);
  ring_id = 0;
  exp = 0;
  level = 0;
  skill_cd = 0;
}

/** An item of a bag after it was arranged. */
export class updateitem extends CRecord {
  static override readonly NAME = 'updateitem';
  static override readonly FIELDS = fields(['m_nUniqueID', U64], ['m_nCount', U32]);
  m_nUniqueID = 0;
  m_nCount = 0;
}

/** One change to a mail the player holds. */
export class updatemail extends CRecord {
  static override readonly NAME = 'updatemail';
  static override readonly FIELDS = fields(
    ['m_nMailId', U64],
    ['m_nUpdateType', U32],
    ['m_nValue', U32],
    ['m_strValue', STR],
  );
  m_nMailId = 0;
  m_nUpdateType = 0;
  m_nValue = 0;
  m_strValue = '';
}

/** One change to a task the player holds. */
export class updatetask extends CRecord {
  static override readonly NAME = 'updatetask';
  static override readonly FIELDS = fields(
    ['m_nTaskId', U32],
    ['m_nUpdateType', U32],
    ['m_nValue', U32],
    ['m_strValue', STR],
  );
  m_nTaskId = 0;
  m_nUpdateType = 0;
  m_nValue = 0;
  m_strValue = '';
}

/** One enchantment slot. */
export class wing_fm_pos extends CRecord {
  static override readonly NAME = 'wing_fm_pos';
  static override readonly FIELDS = fields(['pos', U8], ['m_vecAttr', list(AVATAR_ATTR)]);
  pos = 0;
  m_vecAttr: AVATAR_ATTR[] = [];
}

/** The enchantment of one wing spirit. */
export class wing_fm_info extends CRecord {
  static override readonly NAME = 'wing_fm_info';
  static override readonly FIELDS = fields(
    ['type', U8],
    ['lv', U16],
    ['fm_pos', list(wing_fm_pos)],
    ['temp_fm_pos', list(wing_fm_pos)],
  );
  type = 0;
  lv = 0;
  fm_pos: wing_fm_pos[] = [];
  temp_fm_pos: wing_fm_pos[] = [];
}

/** One wing spirit. */
export class wing_soul_info extends CRecord {
  static override readonly NAME = 'wing_soul_info';
  static override readonly FIELDS = fields(['type', U8], ['lv', U16], ['luck', U32]);
  type = 0;
  lv = 0;
  luck = 0;
}

/** A shop entry and a number of times. */
export class zhibo_shop_times_msg extends CRecord {
  static override readonly NAME = 'zhibo_shop_times_msg';
  static override readonly FIELDS = fields(['shop_id', U16], ['times', U16]);
  shop_id = 0;
  times = 0;
}
