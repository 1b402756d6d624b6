/*
 * Describes equipment exchanges such as strengthening and refining, ids 10602 to 10640, as plain
 * data classes. Each id is shared by a msgc class based on CClientMsg and a msg class based on
 * CServerMsg, so an id alone does not identify a class; the direction is needed too. A FIELDS
 * table, built while the class is defined, ties property names to wire types, and the initializers
 * give a new instance zeros, empty strings or empty lists. The index module hands this whole
 * module to messageClassesOf, so a class must be exported to be collected.
 */
import { CClientMsg, CServerMsg, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { EQUIP_POS_INFO, KEY_VALUE, equip_refine_msg, equip_safe_drop, force_log, pos_stren_msg } from '../records';

// strengthening levels of the equipment slots
export class msgc10602 extends CClientMsg {
  /**
   * Without a FIELDS line the table inherited from CClientMsg applies, so this request adds no
   * data of its own.
   */
  static override readonly NAME = 'msgc10602';
  static override readonly ID = 10602;
}

export class msg10602 extends CServerMsg {
  static override readonly NAME = 'msg10602';
  static override readonly ID = 10602;
  /**
   * The first item of each entry is used as a property key, as fillStruct does with obj[f.n].
   * Rename the entry and the property together, or the table points at a key the class does not
   * declare.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfos', list(EQUIP_POS_INFO)]);
  m_nRetCode = 0;
  /**
   * The initializer runs per instance, so two messages do not share one array and pushing into one
   * leaves the other empty.
   */
  m_vecInfos: EQUIP_POS_INFO[] = [];
}

// strengthen
export class msgc10603 extends CClientMsg {
  static override readonly NAME = 'msgc10603';
  static override readonly ID = 10603;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg10603 extends CServerMsg {
  static override readonly NAME = 'msg10603';
  static override readonly ID = 10603;
  /**
   * The type is called m_nStrenType here but m_nType in the request, so code that compares the two
   * must read different names.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nStrenType', U8],
    ['m_vecStrenMsg', list(pos_stren_msg)],
  );
  m_nRetCode = 0;
  m_nStrenType = 0;
  m_vecStrenMsg: pos_stren_msg[] = [];
}

export class msgc10604 extends CClientMsg {
  static override readonly NAME = 'msgc10604';
  static override readonly ID = 10604;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg10604 extends CServerMsg {
  static override readonly NAME = 'msg10604';
  static override readonly ID = 10604;
  /**
   * As a U8, m_nStrenCnt cannot go beyond 255 on the wire, although the property is an ordinary
   * number.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nStrenCnt', U8]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nStrenCnt = 0;
}

export class msgc10605 extends CClientMsg {
  static override readonly NAME = 'msgc10605';
  static override readonly ID = 10605;
  /**
   * All four values are U8 numbers, so mixing them up raises no type error. With a fresh seed
   * fillStruct sets them to 2, 3, 4 and 5 in table order, which keeps them distinguishable.
   */
  static override readonly FIELDS = fields(['m_nPart', U8], ['m_nType', U8], ['m_nIsM', U8], ['m_nIdx', U8]);
  m_nPart = 0;
  m_nType = 0;
  m_nIsM = 0;
  m_nIdx = 0;
}

export class msg10605 extends CServerMsg {
  static override readonly NAME = 'msg10605';
  static override readonly ID = 10605;
  /**
   * The elements are bare U16 numbers, while msg10602 uses the name m_vecInfos for EQUIP_POS_INFO
   * records; the two lists cannot be handled alike.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nPart', U8], ['m_vecInfos', list(U16)]);
  m_nRetCode = 0;
  m_nPart = 0;
  m_vecInfos: number[] = [];
}

export class msgc10614 extends CClientMsg {
  static override readonly NAME = 'msgc10614';
  static override readonly ID = 10614;
  static override readonly FIELDS = fields(
    ['xl_type', U8],
    ['UniqueID', U64],
    ['cost_type', U8],
    ['attr_type', list(U8)],
    ['auto_buy', U8],
  );
  xl_type = 0;
  /**
   * The wire type is U64 but the property is a JavaScript number, which is exact for integers only
   * up to 9007199254740991 (2 to the 53rd, minus 1).
   */
  UniqueID = 0;
  cost_type = 0;
  attr_type: number[] = [];
  auto_buy = 0;
}

export class msg10614 extends CServerMsg {
  static override readonly NAME = 'msg10614';
  static override readonly ID = 10614;
  /**
   * attr is one string, whereas the request names attributes as a list of U8 numbers. Filled from
   * a fresh seed, the reply holds 2147483649, 1002 and 值3.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['lv', U16], ['attr', STR]);
  m_nRetCode = 0;
  lv = 0;
  attr = '';
}

export class msgc10615 extends CClientMsg {
  static override readonly NAME = 'msgc10615';
  static override readonly ID = 10615;
  /**
   * Both ids have the same type, so only the names keep the two items apart; swapping them still
   * compiles.
   */
  static override readonly FIELDS = fields(['UniqueID', U64], ['UniqueID2', U64]);
  UniqueID = 0;
  UniqueID2 = 0;
}

export class msg10615 extends CServerMsg {
  static override readonly NAME = 'msg10615';
  static override readonly ID = 10615;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10616 extends CClientMsg {
  static override readonly NAME = 'msgc10616';
  static override readonly ID = 10616;
  /**
   * Despite the singular name this is a list, unlike UniqueID in the neighbouring requests. A
   * single item still has to be wrapped in an array.
   */
  static override readonly FIELDS = fields(['UniqueID', list(U64)]);
  UniqueID: number[] = [];
}

export class msg10616 extends CServerMsg {
  static override readonly NAME = 'msg10616';
  static override readonly ID = 10616;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10617 extends CClientMsg {
  static override readonly NAME = 'msgc10617';
  static override readonly ID = 10617;
  static override readonly FIELDS = fields(['UniqueID', U64]);
  UniqueID = 0;
}

export class msg10617 extends CServerMsg {
  static override readonly NAME = 'msg10617';
  static override readonly ID = 10617;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10618 extends CClientMsg {
  static override readonly NAME = 'msgc10618';
  static override readonly ID = 10618;
}

export class msg10618 extends CServerMsg {
  static override readonly NAME = 'msg10618';
  static override readonly ID = 10618;
  /**
   * is_need is a number, so a strict comparison with true never holds; compare it with a number
   * instead.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['is_need', U8]);
  m_nRetCode = 0;
  is_need = 0;
}

// refine the item worn in one slot
export class msgc10619 extends CClientMsg {
  static override readonly NAME = 'msgc10619';
  static override readonly ID = 10619;
  static override readonly FIELDS = fields(['UniqueID', U64], ['type', U8]);
  UniqueID = 0;
  type = 0;
}

export class msg10619 extends CServerMsg {
  static override readonly NAME = 'msg10619';
  static override readonly ID = 10619;
  /**
   * The reply carries a UniqueID beside the result code, so it can be related to an item without
   * remembering the request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['UniqueID', U64]);
  m_nRetCode = 0;
  UniqueID = 0;
}

export class msgc10620 extends CClientMsg {
  static override readonly NAME = 'msgc10620';
  static override readonly ID = 10620;
}

export class msg10620 extends CServerMsg {
  static override readonly NAME = 'msg10620';
  static override readonly ID = 10620;
  /**
   * list(force_log) keeps the class itself as element type, and fillStruct creates entries with
   * new e(). The record class must therefore be constructible without arguments.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSuccTimes', U16], ['m_vecLog', list(force_log)]);
  m_nRetCode = 0;
  m_nSuccTimes = 0;
  m_vecLog: force_log[] = [];
}

export class msgc10621 extends CClientMsg {
  static override readonly NAME = 'msgc10621';
  static override readonly ID = 10621;
  static override readonly FIELDS = fields(['UniqueID', U64]);
  UniqueID = 0;
}

export class msg10621 extends CServerMsg {
  static override readonly NAME = 'msg10621';
  static override readonly ID = 10621;
  /**
   * m_nIsSucc is separate from m_nRetCode, so a handler has two values to look at, not one.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIsSucc', U8], ['item_id', U32]);
  m_nRetCode = 0;
  m_nIsSucc = 0;
  item_id = 0;
}

export class msgc10624 extends CClientMsg {
  static override readonly NAME = 'msgc10624';
  static override readonly ID = 10624;
  static override readonly FIELDS = fields(['UniqueID', U64], ['num', U8], ['opt', U8]);
  UniqueID = 0;
  num = 0;
  opt = 0;
}

export class msg10624 extends CServerMsg {
  static override readonly NAME = 'msg10624';
  static override readonly ID = 10624;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10625 extends CClientMsg {
  static override readonly NAME = 'msgc10625';
  static override readonly ID = 10625;
}

export class msg10625 extends CServerMsg {
  static override readonly NAME = 'msg10625';
  static override readonly ID = 10625;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['dropList', list(equip_safe_drop)]);
  m_nRetCode = 0;
  dropList: equip_safe_drop[] = [];
}

export class msgc10626 extends CClientMsg {
  static override readonly NAME = 'msgc10626';
  static override readonly ID = 10626;
}

export class msg10626 extends CServerMsg {
  static override readonly NAME = 'msg10626';
  static override readonly ID = 10626;
  /**
   * No m_nRetCode is declared here, unlike in msg10625 and msg10627, so handling shared between
   * replies must not count on it.
   */
  static override readonly FIELDS = fields(['m_vecUpdateInfo', list(KEY_VALUE)]);
  m_vecUpdateInfo: KEY_VALUE[] = [];
}

export class msgc10627 extends CClientMsg {
  static override readonly NAME = 'msgc10627';
  static override readonly ID = 10627;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg10627 extends CServerMsg {
  static override readonly NAME = 'msg10627';
  static override readonly ID = 10627;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nLevel', U16]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nLevel = 0;
}

export class msgc10628 extends CClientMsg {
  static override readonly NAME = 'msgc10628';
  static override readonly ID = 10628;
  static override readonly FIELDS = fields(['m_nType', U8], ['opt', U8]);
  m_nType = 0;
  opt = 0;
}

export class msg10628 extends CServerMsg {
  static override readonly NAME = 'msg10628';
  static override readonly ID = 10628;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['num', U32]);
  m_nRetCode = 0;
  num = 0;
}

export class msgc10632 extends CClientMsg {
  static override readonly NAME = 'msgc10632';
  static override readonly ID = 10632;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg10632 extends CServerMsg {
  static override readonly NAME = 'msg10632';
  /**
   * The request has opt, but the reply declares no fields and does not repeat it.
   */
  static override readonly ID = 10632;
}

// refine levels of one equipment family
export class msgc10639 extends CClientMsg {
  static override readonly NAME = 'msgc10639';
  static override readonly ID = 10639;
}

export class msg10639 extends CServerMsg {
  static override readonly NAME = 'msg10639';
  static override readonly ID = 10639;
  /**
   * The seed is shared with nested records: from a fresh one, type becomes 2, the list itself uses
   * up step 2, and the first record's fields start at step 3.
   */
  static override readonly FIELDS = fields(['type', U8], ['m_vecEquipRefineMsg', list(equip_refine_msg)]);
  type = 0;
  m_vecEquipRefineMsg: equip_refine_msg[] = [];
}

export class msgc10640 extends CClientMsg {
  static override readonly NAME = 'msgc10640';
  static override readonly ID = 10640;
}

export class msg10640 extends CServerMsg {
  static override readonly NAME = 'msg10640';
  static override readonly ID = 10640;
}
