// Recharges, sponsor privileges, first charge, awakening gift, first drops and worship.
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U8 } from '../Codec';
import { KEY_VALUE, msg_first_list, msg_gm_privilege, msg_unlimit_resource_level, msg_vip_task } from '../records';

// a recharge notice
export class msgc11062 extends CClientMsg {
  static override readonly NAME = 'msgc11062';
  static override readonly ID = 11062;
}

export class msg11062 extends CServerMsg {
  static override readonly NAME = 'msg11062';
  static override readonly ID = 11062;
  /**
   * Both money amounts and gold are U32, which covers whole numbers from 0 up; a fraction has no
   * place in these fields. type is U32 here although other messages in this directory declare a
   * type as U8 or U16.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['order_id', STR],
    ['rmb', U32],
    ['total_rmb', U32],
    ['gold', U32],
    ['type', U32],
  );
  m_nRetCode = 0;
  /**
   * Keep the order id as text. Converting it to a number would drop leading zeros and can lose
   * digits once the value passes 2 to the power of 53.
   */
  order_id = '';
  rmb = 0;
  total_rmb = 0;
  gold = 0;
  type = 0;
}

// the first-recharge double rebate state of the diamond tiers
export class msgc11063 extends CClientMsg {
  static override readonly NAME = 'msgc11063';
  static override readonly ID = 11063;
}

export class msg11063 extends CServerMsg {
  static override readonly NAME = 'msg11063';
  static override readonly ID = 11063;
  /**
   * Has the entries of msg11037 plus m_vecitems, which sits between m_vecInfo and end_time. Both
   * lists are U32, so exchanging them would compile without complaint.
   */
  static override readonly FIELDS = fields(
    ['is_period', U8],
    ['m_vecInfo', list(U32)],
    ['m_vecitems', list(U32)],
    ['end_time', U32],
    ['cfg_info', list(KEY_VALUE)],
  );
  is_period = 0;
  m_vecInfo: number[] = [];
  m_vecitems: number[] = [];
  end_time = 0;
  cfg_info: KEY_VALUE[] = [];
}

export class msgc11064 extends CClientMsg {
  static override readonly NAME = 'msgc11064';
  static override readonly ID = 11064;
}

export class msg11064 extends CServerMsg {
  static override readonly NAME = 'msg11064';
  static override readonly ID = 11064;
  /**
   * m_vecInfo is a list of bytes and m_nDaily a single byte beside it, so the daily value is not
   * an element of the list and has to be read separately.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(U8)], ['m_nDaily', U8]);
  m_nRetCode = 0;
  m_vecInfo: number[] = [];
  m_nDaily = 0;
}

export class msgc11065 extends CClientMsg {
  static override readonly NAME = 'msgc11065';
  static override readonly ID = 11065;
  static override readonly FIELDS = fields(['m_nId', U8]);
  m_nId = 0;
}

export class msg11065 extends CServerMsg {
  static override readonly NAME = 'msg11065';
  static override readonly ID = 11065;
  /**
   * Does not return m_nId, so the caller has to remember which id msgc11065 was sent for.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11066 extends CClientMsg {
  static override readonly NAME = 'msgc11066';
  static override readonly ID = 11066;
  /**
   * m_nId stops at 255 but m_nCount has the full U32 range, so a count such as 1000 is valid here
   * while an id of 1000 is not.
   */
  static override readonly FIELDS = fields(['m_nId', U8], ['m_nCount', U32]);
  m_nId = 0;
  m_nCount = 0;
}

export class msg11066 extends CServerMsg {
  static override readonly NAME = 'msg11066';
  static override readonly ID = 11066;
  /**
   * m_nId and m_nCount have the same names and types as in msgc11066. m_nMulti is added on this
   * side only, as U16, so it allows values up to 65535.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nId', U8], ['m_nMulti', U16], ['m_nCount', U32]);
  m_nRetCode = 0;
  m_nId = 0;
  m_nMulti = 0;
  m_nCount = 0;
}

export class msgc11067 extends CClientMsg {
  static override readonly NAME = 'msgc11067';
  static override readonly ID = 11067;
}

export class msg11067 extends CServerMsg {
  static override readonly NAME = 'msg11067';
  static override readonly ID = 11067;
  /**
   * vecInfo holds msg_unlimit_resource_level records, not the single m_nId that msgc11068 sends,
   * so an entry has to be chosen from this list before its id can be sent.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecInfo', list(msg_unlimit_resource_level)]);
  m_nRetCode = 0;
  vecInfo: msg_unlimit_resource_level[] = [];
}

export class msgc11068 extends CClientMsg {
  static override readonly NAME = 'msgc11068';
  static override readonly ID = 11068;
  static override readonly FIELDS = fields(['m_nId', U8]);
  m_nId = 0;
}

export class msg11068 extends CServerMsg {
  static override readonly NAME = 'msg11068';
  static override readonly ID = 11068;
  /**
   * Carries two separate outcome values, m_nRetCode and m_nResult. They are independent fields
   * with different widths, so checking one does not replace checking the other.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nResult', U8], ['m_nId', U8]);
  m_nRetCode = 0;
  m_nResult = 0;
  m_nId = 0;
}

// the first-charge reward state
export class msgc11069 extends CClientMsg {
  static override readonly NAME = 'msgc11069';
  static override readonly ID = 11069;
  /**
   * Compared with msgc11049 and msgc11053 this adds type. day is sent but does not come back in
   * msg11069, whereas isGet and type do.
   */
  static override readonly FIELDS = fields(['isGet', U8], ['day', U8], ['type', U8]);
  isGet = 0;
  day = 0;
  type = 0;
}

export class msg11069 extends CServerMsg {
  static override readonly NAME = 'msg11069';
  static override readonly ID = 11069;
  /**
   * The last entry names a property called list and also calls the imported list() helper. There
   * is no clash: the property is reached only through an instance, so the bare name still means
   * the import.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['isGet', U8],
    ['type', U8],
    ['m_nRecharge', U32],
    ['list', list(msg_first_list)],
  );
  m_nRetCode = 0;
  isGet = 0;
  type = 0;
  m_nRecharge = 0;
  list: msg_first_list[] = [];
}

// the sponsor privileges owned
export class msgc11070 extends CClientMsg {
  static override readonly NAME = 'msgc11070';
  static override readonly ID = 11070;
}

export class msg11070 extends CServerMsg {
  static override readonly NAME = 'msg11070';
  static override readonly ID = 11070;
  /**
   * The two counters differ in width: refresh_times ends at 65535, drop_times at the U32 limit.
   * Neither is part of the privilege records in list.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['list', list(msg_gm_privilege)],
    ['refresh_times', U16],
    ['drop_times', U32],
  );
  m_nRetCode = 0;
  list: msg_gm_privilege[] = [];
  refresh_times = 0;
  drop_times = 0;
}

export class msgc11071 extends CClientMsg {
  static override readonly NAME = 'msgc11071';
  static override readonly ID = 11071;
  static override readonly FIELDS = fields(['id', U16]);
  id = 0;
}

export class msg11071 extends CServerMsg {
  static override readonly NAME = 'msg11071';
  static override readonly ID = 11071;
  /**
   * Holds the return code alone. A handler that needs the affected id has to take it from
   * msgc11071 or from msg11072, which has an id of the same U16 width.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// a notice that a sponsor privilege changed
export class msgc11072 extends CClientMsg {
  static override readonly NAME = 'msgc11072';
  static override readonly ID = 11072;
}

export class msg11072 extends CServerMsg {
  static override readonly NAME = 'msg11072';
  static override readonly ID = 11072;
  /**
   * Describes one privilege by plain values, while msg11070 delivers a whole list of
   * msg_gm_privilege records. Applying this message to stored state therefore means finding the
   * entry for id rather than replacing the list.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U16], ['expire_time', U32], ['type', U32]);
  m_nRetCode = 0;
  id = 0;
  expire_time = 0;
  type = 0;
}

// the awakening gift state
export class msgc11073 extends CClientMsg {
  static override readonly NAME = 'msgc11073';
  static override readonly ID = 11073;
}

export class msg11073 extends CServerMsg {
  static override readonly NAME = 'msg11073';
  static override readonly ID = 11073;
  /**
   * got_list holds bare U16 numbers and task_list holds KEY_VALUE records, so the two need
   * different lookups: includes() works on the first but not on the second.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['got_list', list(U16)],
    ['task_list', list(KEY_VALUE)],
  );
  m_nRetCode = 0;
  got_list: number[] = [];
  task_list: KEY_VALUE[] = [];
}

// the result of an awakening gift claim
export class msgc11074 extends CClientMsg {
  static override readonly NAME = 'msgc11074';
  static override readonly ID = 11074;
  static override readonly FIELDS = fields(['opt', U8], ['type', U16]);
  opt = 0;
  type = 0;
}

export class msg11074 extends CServerMsg {
  static override readonly NAME = 'msg11074';
  static override readonly ID = 11074;
  /**
   * Repeats opt and type exactly as msgc11074 declares them, so a handler can tell which claim the
   * result belongs to from the message itself.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['type', U16]);
  m_nRetCode = 0;
  opt = 0;
  type = 0;
}

// the equipment first-drop states
export class msgc11075 extends CClientMsg {
  static override readonly NAME = 'msgc11075';
  static override readonly ID = 11075;
  static override readonly FIELDS = fields(['opt', U8], ['parm', U32]);
  opt = 0;
  parm = 0;
}

export class msg11075 extends CServerMsg {
  static override readonly NAME = 'msg11075';
  static override readonly ID = 11075;
  /**
   * Returns opt but not parm, so a caller that needs the parm it sent must keep it. The states
   * come as KEY_VALUE records and not as a plain number list.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['state_list', list(KEY_VALUE)]);
  m_nRetCode = 0;
  opt = 0;
  state_list: KEY_VALUE[] = [];
}

export class msgc11076 extends CClientMsg {
  static override readonly NAME = 'msgc11076';
  static override readonly ID = 11076;
  static override readonly FIELDS = fields(['m_nTaskId', U32]);
  m_nTaskId = 0;
}

export class msg11076 extends CServerMsg {
  static override readonly NAME = 'msg11076';
  static override readonly ID = 11076;
  /**
   * Uses the same property name and record type as m_VipTask in msg11007, so a view of the VIP
   * tasks can read either message with the same code.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_VipTask', list(msg_vip_task)]);
  m_nRetCode = 0;
  m_VipTask: msg_vip_task[] = [];
}

// the worship state of the top three of the rank hall
export class msgc11077 extends CClientMsg {
  static override readonly NAME = 'msgc11077';
  static override readonly ID = 11077;
  static override readonly FIELDS = fields(['m_nIndex', U32]);
  m_nIndex = 0;
}

export class msg11077 extends CServerMsg {
  static override readonly NAME = 'msg11077';
  static override readonly ID = 11077;
  /**
   * state_list has the same type as in msg11075 but comes without opt, and m_nIndex from msgc11077
   * is not returned either.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['state_list', list(KEY_VALUE)]);
  m_nRetCode = 0;
  state_list: KEY_VALUE[] = [];
}
