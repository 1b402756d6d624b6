// Battle rank, spirit orb, pickup settings, server days and quick items.
import { CClientMsg, CServerMsg, fields, list, I16, U16, U32, U64, U8 } from '../Codec';
import { gm_dao_index_info, mars_pick_info, pick_type_info } from '../records';

// an open flag with two id lists
export class msgc11624 extends CClientMsg {
  /**
   * The client class and the server class share the number 11624, so an ID alone does not tell the
   * direction. The base class does, CClientMsg or CServerMsg. NAME repeats the class name as a
   * string, so a rename has to touch both.
   */
  static override readonly NAME = 'msgc11624';
  static override readonly ID = 11624;
  /**
   * FIELDS ties a property name to its codec type, in order. The strings must match the properties
   * below exactly; renaming only one side leaves an entry that points at no property.
   */
  static override readonly FIELDS = fields(['type', U8], ['id', U8]);
  type = 0;
  id = 0;
}

/**
 * The lists hold signed 16-bit ids, from -32768 to 32767, while the request's id is a U8 that ends
 * at 255. An id of 300 therefore fits in the lists but not in the request.
 */
export class msg11624 extends CServerMsg {
  static override readonly NAME = 'msg11624';
  static override readonly ID = 11624;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['isOPen', U8],
    ['ids', list(I16)],
    ['vipIds', list(I16)],
  );
  m_nRetCode = 0;
  isOPen = 0;
  /**
   * The initializer runs for each new message, so two instances do not share one array.
   */
  ids: number[] = [];
  vipIds: number[] = [];
}

// the gm_dao level with its skill slots
export class msgc11625 extends CClientMsg {
  static override readonly NAME = 'msgc11625';
  /**
   * With no FIELDS of its own, this request uses the one inherited from CClientMsg and adds no
   * data.
   */
  static override readonly ID = 11625;
}

/**
 * This reply begins with the same two entries as msg11626 and adds the slot records after them.
 */
export class msg11625 extends CServerMsg {
  static override readonly NAME = 'msg11625';
  static override readonly ID = 11625;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['gm_dao_lv', U32],
    ['skill_tab_list', list(gm_dao_index_info)],
  );
  m_nRetCode = 0;
  gm_dao_lv = 0;
  /**
   * gm_dao_index_info serves as a type here and as a value passed to list() above, so its import
   * cannot become a type-only import.
   */
  skill_tab_list: gm_dao_index_info[] = [];
}

// the gm_dao level
export class msgc11626 extends CClientMsg {
  static override readonly NAME = 'msgc11626';
  static override readonly ID = 11626;
}

export class msg11626 extends CServerMsg {
  static override readonly NAME = 'msg11626';
  static override readonly ID = 11626;
  /**
   * The property type is a plain number; the range of 0 to 4294967295 comes from U32 alone.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['gm_dao_lv', U32]);
  m_nRetCode = 0;
  gm_dao_lv = 0;
}

// one skill slot
export class msgc11627 extends CClientMsg {
  static override readonly NAME = 'msgc11627';
  static override readonly ID = 11627;
  static override readonly FIELDS = fields(['id', U8]);
  id = 0;
}

/**
 * The slot id comes back with the same U8 type as in the request, so a handler can tell which slot
 * skill_id belongs to without remembering what was sent.
 */
export class msg11627 extends CServerMsg {
  static override readonly NAME = 'msg11627';
  static override readonly ID = 11627;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U8], ['skill_id', U32]);
  m_nRetCode = 0;
  id = 0;
  skill_id = 0;
}

// one skill slot
export class msgc11628 extends CClientMsg {
  static override readonly NAME = 'msgc11628';
  static override readonly ID = 11628;
  static override readonly FIELDS = fields(['id', U8], ['item_uid', U64]);
  id = 0;
  /**
   * This is a U64 on the wire side but a JavaScript number here, which holds integers exactly only
   * up to 9007199254740991.
   */
  item_uid = 0;
}

/**
 * The layout equals that of msg11627, entry for entry. Only NAME and ID tell the two replies
 * apart, so a handler cannot choose between them by shape.
 */
export class msg11628 extends CServerMsg {
  static override readonly NAME = 'msg11628';
  static override readonly ID = 11628;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U8], ['skill_id', U32]);
  m_nRetCode = 0;
  id = 0;
  skill_id = 0;
}

// a chapter and a part
export class msgc11629 extends CClientMsg {
  static override readonly NAME = 'msgc11629';
  static override readonly ID = 11629;
}

export class msg11629 extends CServerMsg {
  static override readonly NAME = 'msg11629';
  static override readonly ID = 11629;
  /**
   * The position is split over two numbers, and a fresh instance holds 0 for both, just as it
   * would after receiving zeros.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['chapter', U32], ['part', U32]);
  m_nRetCode = 0;
  chapter = 0;
  part = 0;
}

// the battle-rank level
export class msgc11630 extends CClientMsg {
  static override readonly NAME = 'msgc11630';
  static override readonly ID = 11630;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg11630 extends CServerMsg {
  static override readonly NAME = 'msg11630';
  static override readonly ID = 11630;
  /**
   * Here label stands between the return code and opt, whereas msg11631 puts opt directly after
   * the return code. The two layouts cannot be swapped.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['label', U32], ['opt', U8]);
  m_nRetCode = 0;
  label = 0;
  opt = 0;
}

// the spirit-orb state
export class msgc11631 extends CClientMsg {
  static override readonly NAME = 'msgc11631';
  static override readonly ID = 11631;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg11631 extends CServerMsg {
  static override readonly NAME = 'msg11631';
  static override readonly ID = 11631;
  /**
   * The reply repeats the request's opt, which lets one handler see which operation the three U32
   * values answer.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['opt', U8],
    ['remain_count', U32],
    ['linzhu_exp', U32],
    ['critic', U32],
  );
  m_nRetCode = 0;
  opt = 0;
  remain_count = 0;
  linzhu_exp = 0;
  critic = 0;
}

// the automatic pickup settings
export class msgc11632 extends CClientMsg {
  static override readonly NAME = 'msgc11632';
  static override readonly ID = 11632;
  /**
   * The type is a U32 here but a U8 in msgc11633, so a value such as 256 is valid for this request
   * and out of range for that one.
   */
  static override readonly FIELDS = fields(['opt', U8], ['type', U32], ['id', U32], ['state', U8]);
  opt = 0;
  type = 0;
  id = 0;
  state = 0;
}

export class msg11632 extends CServerMsg {
  static override readonly NAME = 'msg11632';
  static override readonly ID = 11632;
  /**
   * The request describes one setting by type, id and state, but the reply carries a list of
   * records instead of echoing those three values. An empty list is a valid value for it.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecMsgInfo', list(pick_type_info)]);
  m_nRetCode = 0;
  m_vecMsgInfo: pick_type_info[] = [];
}

// the companion's pickup settings
export class msgc11633 extends CClientMsg {
  static override readonly NAME = 'msgc11633';
  static override readonly ID = 11633;
  /**
   * Compared with msgc11632, mars_id takes the second place, before type, and there is no plain
   * id. Code that fills both requests has to set them by name.
   */
  static override readonly FIELDS = fields(['opt', U8], ['mars_id', U32], ['type', U8], ['state', U8]);
  opt = 0;
  mars_id = 0;
  type = 0;
  state = 0;
}

/**
 * The list has the same property name as in msg11632 but holds mars_pick_info records, so code
 * reading m_vecMsgInfo must know which of the two messages it has.
 */
export class msg11633 extends CServerMsg {
  static override readonly NAME = 'msg11633';
  static override readonly ID = 11633;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecMsgInfo', list(mars_pick_info)]);
  m_nRetCode = 0;
  m_vecMsgInfo: mars_pick_info[] = [];
}

export class msgc11634 extends CClientMsg {
  static override readonly NAME = 'msgc11634';
  static override readonly ID = 11634;
}

/**
 * There is no m_nRetCode here, so a handler has no code to check and reads time directly.
 */
export class msg11634 extends CServerMsg {
  static override readonly NAME = 'msg11634';
  static override readonly ID = 11634;
  static override readonly FIELDS = fields(['time', U32]);
  time = 0;
}

export class msgc11635 extends CClientMsg {
  static override readonly NAME = 'msgc11635';
  static override readonly ID = 11635;
}

export class msg11635 extends CServerMsg {
  static override readonly NAME = 'msg11635';
  static override readonly ID = 11635;
  /**
   * The amount stands alone without a return code. Its initial 0 looks the same as a received 0.
   */
  static override readonly FIELDS = fields(['dailyRecharge', U32]);
  dailyRecharge = 0;
}

export class msgc11636 extends CClientMsg {
  static override readonly NAME = 'msgc11636';
  static override readonly ID = 11636;
}

/**
 * This has the same single U32 entry as msg11634 and msg11637. The ID is what says which of the
 * three times has arrived.
 */
export class msg11636 extends CServerMsg {
  static override readonly NAME = 'msg11636';
  static override readonly ID = 11636;
  static override readonly FIELDS = fields(['time', U32]);
  time = 0;
}

export class msgc11637 extends CClientMsg {
  static override readonly NAME = 'msgc11637';
  static override readonly ID = 11637;
}

export class msg11637 extends CServerMsg {
  static override readonly NAME = 'msg11637';
  static override readonly ID = 11637;
  static override readonly FIELDS = fields(['time', U32]);
  time = 0;
}

// a list of ids, no return code
export class msgc11638 extends CClientMsg {
  static override readonly NAME = 'msgc11638';
  static override readonly ID = 11638;
}

export class msg11638 extends CServerMsg {
  static override readonly NAME = 'msg11638';
  static override readonly ID = 11638;
  /**
   * These ids are U8, so they end at 255, while the list of the same name in msg11639 uses U16 and
   * reaches 65535. An id of 300 fits only there.
   */
  static override readonly FIELDS = fields(['vecIds', list(U8)]);
  vecIds: number[] = [];
}

// a diamond amount with a list of ids, no return code
export class msgc11639 extends CClientMsg {
  static override readonly NAME = 'msgc11639';
  static override readonly ID = 11639;
}

export class msg11639 extends CServerMsg {
  static override readonly NAME = 'msg11639';
  static override readonly ID = 11639;
  static override readonly FIELDS = fields(['diamond', U32], ['vecIds', list(U16)]);
  diamond = 0;
  vecIds: number[] = [];
}

// an id
export class msgc11640 extends CClientMsg {
  static override readonly NAME = 'msgc11640';
  static override readonly ID = 11640;
  static override readonly FIELDS = fields(['id', U16]);
  id = 0;
}

export class msg11640 extends CServerMsg {
  static override readonly NAME = 'msg11640';
  static override readonly ID = 11640;
  /**
   * The id keeps the U16 type it had in the request, so a value that could be sent can also come
   * back.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U16]);
  m_nRetCode = 0;
  id = 0;
}

// an id
export class msgc11641 extends CClientMsg {
  static override readonly NAME = 'msgc11641';
  static override readonly ID = 11641;
  static override readonly FIELDS = fields(['prof', U16]);
  prof = 0;
}

/**
 * The request names its value prof, while the reply calls its own value id. Both are U16, but the
 * shared type does not make the second an echo of the first.
 */
export class msg11641 extends CServerMsg {
  static override readonly NAME = 'msg11641';
  static override readonly ID = 11641;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U16]);
  m_nRetCode = 0;
  id = 0;
}

export class msgc11642 extends CClientMsg {
  static override readonly NAME = 'msgc11642';
  static override readonly ID = 11642;
}

export class msg11642 extends CServerMsg {
  static override readonly NAME = 'msg11642';
  static override readonly ID = 11642;
  /**
   * The return code is the whole reply; data that depends on it has to come from elsewhere.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// a recharge total
export class msgc11643 extends CClientMsg {
  static override readonly NAME = 'msgc11643';
  static override readonly ID = 11643;
}

export class msg11643 extends CServerMsg {
  static override readonly NAME = 'msg11643';
  static override readonly ID = 11643;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['totalRmb', U32]);
  m_nRetCode = 0;
  totalRmb = 0;
}

// the server's open day and merge day, no return code
export class msgc11644 extends CClientMsg {
  static override readonly NAME = 'msgc11644';
  static override readonly ID = 11644;
}

export class msg11644 extends CServerMsg {
  static override readonly NAME = 'msg11644';
  static override readonly ID = 11644;
  /**
   * Both days are U16 and start at 0, so a handler cannot tell an unfilled message from one that
   * carried two zeros.
   */
  static override readonly FIELDS = fields(['openDay', U16], ['mergeDay', U16]);
  openDay = 0;
  mergeDay = 0;
}

export class msgc11645 extends CClientMsg {
  static override readonly NAME = 'msgc11645';
  static override readonly ID = 11645;
}

/**
 * Neither this class nor its request declares fields, so the arrival of the message is the
 * information.
 */
export class msg11645 extends CServerMsg {
  static override readonly NAME = 'msg11645';
  static override readonly ID = 11645;
}

// the two quick-item slots of the skill bar
export class msgc11646 extends CClientMsg {
  static override readonly NAME = 'msgc11646';
  static override readonly ID = 11646;
  /**
   * A request changes one item id and uses type beside it, while the reply returns two ids at
   * once, itemId and itemId2. A handler can therefore refresh both from a single reply.
   */
  static override readonly FIELDS = fields(['type', U8], ['itemId', U32]);
  type = 0;
  itemId = 0;
}

export class msg11646 extends CServerMsg {
  static override readonly NAME = 'msg11646';
  static override readonly ID = 11646;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['itemId', U32], ['itemId2', U32]);
  m_nRetCode = 0;
  itemId = 0;
  itemId2 = 0;
}
