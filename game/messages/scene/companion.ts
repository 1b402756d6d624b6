/** The war companion: summon state, calls, details and fostering. */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U64, U8 } from '../Codec';
import { mars_equip, mars_skill } from '../records';

export class msgc20100 extends CClientMsg {
  static override readonly NAME = 'msgc20100';
  static override readonly ID = 20100;
}

/**
 * Has no `m_nRetCode`, so the central return-code check has nothing to look at here. `vecState`
 * comes first, which shifts every scalar after it by one byte per state.
 */
export class msg20100 extends CServerMsg {
  static override readonly NAME = 'msg20100';
  static override readonly ID = 20100;
  /**
   * With no states the body is 23 bytes, with three states 26. `nextFree`, `money` and `login_day`
   * are U16 and end at 65535, while `end_time` and `cd_time` are U32.
   */
  static override readonly FIELDS = fields(
    ['vecState', list(U8)],
    ['dailyCall', U8],
    ['freeCall', U8],
    ['nextFree', U16],
    ['is_act', U8],
    ['campState', U8],
    ['open_day', U8],
    ['day', U8],
    ['money', U16],
    ['login_day', U16],
    ['end_time', U32],
    ['AutoCallState', U8],
    ['cd_time', U32],
  );
  vecState: number[] = [];
  dailyCall = 0;
  freeCall = 0;
  nextFree = 0;
  is_act = 0;
  campState = 0;
  open_day = 0;
  day = 0;
  money = 0;
  login_day = 0;
  end_time = 0;
  AutoCallState = 0;
  cd_time = 0;
}

export class msgc20101 extends CClientMsg {
  static override readonly NAME = 'msgc20101';
  static override readonly ID = 20101;
  /**
   * Two single bytes, `opt` first; swapping the entries would still encode without error but
   * exchange their meaning for the receiver.
   */
  static override readonly FIELDS = fields(['opt', U8], ['id', U8]);
  opt = 0;
  id = 0;
}

export class msg20101 extends CServerMsg {
  static override readonly NAME = 'msg20101';
  static override readonly ID = 20101;
  /**
   * Carries `vecState` and `cd_time` again in the widths of `msg20100`. With three states the body
   * is 4 + 2 + 3 + 4 = 13 bytes.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecState', list(U8)], ['cd_time', U32]);
  m_nRetCode = 0;
  vecState: number[] = [];
  cd_time = 0;
}

export class msgc20102 extends CClientMsg {
  static override readonly NAME = 'msgc20102';
  static override readonly ID = 20102;
}

export class msg20102 extends CServerMsg {
  static override readonly NAME = 'msg20102';
  static override readonly ID = 20102;
  /**
   * The four bytes are an identifier and not a return code, although many other replies begin with
   * a U32 code.
   */
  static override readonly FIELDS = fields(['m_nWarriorId', U32]);
  m_nWarriorId = 0;
}

export class msgc20103 extends CClientMsg {
  static override readonly NAME = 'msgc20103';
  static override readonly ID = 20103;
}

/** `retCode` is an ordinary field: the central return-code check looks only at `m_nRetCode`. */
export class msg20103 extends CServerMsg {
  static override readonly NAME = 'msg20103';
  static override readonly ID = 20103;
  /**
   * A handler has to test this value itself. Renaming it to `m_nRetCode` would keep the bytes but
   * bring the message under the central check.
   */
  static override readonly FIELDS = fields(['retCode', U32]);
  retCode = 0;
}

export class msgc20104 extends CClientMsg {
  static override readonly NAME = 'msgc20104';
  static override readonly ID = 20104;
}

/** `retCode` is an ordinary field: the central return-code check looks only at `m_nRetCode`. */
export class msg20104 extends CServerMsg {
  static override readonly NAME = 'msg20104';
  static override readonly ID = 20104;
  /**
   * `isAwake` is a number read from one byte, not a boolean, so a strict comparison with `true`
   * never matches.
   */
  static override readonly FIELDS = fields(['retCode', U32], ['isAwake', U8]);
  retCode = 0;
  isAwake = 0;
}

export class msgc20105 extends CClientMsg {
  static override readonly NAME = 'msgc20105';
  static override readonly ID = 20105;
}

export class msg20105 extends CServerMsg {
  static override readonly NAME = 'msg20105';
  static override readonly ID = 20105;
  /**
   * With both lists empty the body is 18 bytes. A `mars_equip` adds 7 and a `mars_skill` adds 9,
   * so two equipment entries and one skill give 18 + 14 + 9 = 41 bytes.
   */
  static override readonly FIELDS = fields(
    ['awake_id', U8],
    ['lv', U16],
    ['star', U16],
    ['equip', list(mars_equip)],
    ['skill', list(mars_skill)],
    ['power', U64],
    ['AutoCallState', U8],
  );
  awake_id = 0;
  lv = 0;
  star = 0;
  equip: mars_equip[] = [];
  skill: mars_skill[] = [];
  /**
   * U64 on the wire but a plain number here, which holds integers exactly only up to 2^53 - 1.
   */
  power = 0;
  AutoCallState = 0;
}

export class msgc20106 extends CClientMsg {
  static override readonly NAME = 'msgc20106';
  static override readonly ID = 20106;
  /**
   * The spelling in the table and the property name below have to stay identical, because the
   * table entry names the property; rename both or neither.
   */
  static override readonly FIELDS = fields(['type', U8], ['mutli', U8]);
  type = 0;
  mutli = 0;
}

export class msg20106 extends CServerMsg {
  static override readonly NAME = 'msg20106';
  static override readonly ID = 20106;
  /**
   * Has `type` but not the request's `mutli`; the body is always 5 bytes.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8]);
  m_nRetCode = 0;
  type = 0;
}

export class msgc20107 extends CClientMsg {
  static override readonly NAME = 'msgc20107';
  static override readonly ID = 20107;
}

export class msg20107 extends CServerMsg {
  static override readonly NAME = 'msg20107';
  static override readonly ID = 20107;
  /**
   * Only a return code. Any changed companion state has to come from another message, as this body
   * has no room for it.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20108 extends CClientMsg {
  static override readonly NAME = 'msgc20108';
  static override readonly ID = 20108;
}

export class msg20108 extends CServerMsg {
  static override readonly NAME = 'msg20108';
  static override readonly ID = 20108;
  /**
   * Same body as `msg20107`; only the number separates the two.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20109 extends CClientMsg {
  static override readonly NAME = 'msgc20109';
  static override readonly ID = 20109;
  static override readonly FIELDS = fields(['pos', U8], ['auto_buy', U8]);
  pos = 0;
  auto_buy = 0;
}

/**
 * Carries `pos`, `lv` and `lucky` in the widths of `mars_equip`, so one slot can be updated
 * without the whole list of `msg20105`. The body is 4 + 4 + 1 + 2 + 4 = 15 bytes.
 */
export class msg20109 extends CServerMsg {
  static override readonly NAME = 'msg20109';
  static override readonly ID = 20109;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['add_lucky', U32],
    ['pos', U8],
    ['lv', U16],
    ['lucky', U32],
  );
  m_nRetCode = 0;
  add_lucky = 0;
  pos = 0;
  lv = 0;
  lucky = 0;
}

export class msgc20110 extends CClientMsg {
  static override readonly NAME = 'msgc20110';
  static override readonly ID = 20110;
  /**
   * The id is U16 in this request, but U32 in `mars_skill` and in `msg20111`, so the widths can't
   * be copied from one to another.
   */
  static override readonly FIELDS = fields(['skill_id', U16]);
  skill_id = 0;
}

export class msg20110 extends CServerMsg {
  static override readonly NAME = 'msg20110';
  static override readonly ID = 20110;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20111 extends CClientMsg {
  static override readonly NAME = 'msgc20111';
  static override readonly ID = 20111;
}

export class msg20111 extends CServerMsg {
  static override readonly NAME = 'msg20111';
  static override readonly ID = 20111;
  /**
   * A list of bare U32 numbers, unlike `skill` in `msg20105`, which holds `mars_skill` records.
   * Three entries give 2 + 3 * 4 = 14 bytes.
   */
  static override readonly FIELDS = fields(['skill', list(U32)]);
  skill: number[] = [];
}

export class msgc20112 extends CClientMsg {
  static override readonly NAME = 'msgc20112';
  static override readonly ID = 20112;
  static override readonly FIELDS = fields(['state', U8]);
  state = 0;
}

export class msg20112 extends CServerMsg {
  static override readonly NAME = 'msg20112';
  static override readonly ID = 20112;
  /**
   * Has the state next to the code, so a handler needn't remember what the request sent.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['state', U8]);
  m_nRetCode = 0;
  state = 0;
}

export class msgc20121 extends CClientMsg {
  static override readonly NAME = 'msgc20121';
  static override readonly ID = 20121;
}

export class msg20121 extends CServerMsg {
  static override readonly NAME = 'msg20121';
  static override readonly ID = 20121;
  /**
   * Four bytes, the return code alone. The family test requires both a request and a server class
   * for each number, so neither of this pair can be removed alone.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
