/*
 * Declares an assorted set of item-related exchanges, ids 10514 to 10571, among them rune
 * information, lucky items, item and box logs, rewards and use counts. Each id has one client
 * class and one server class, and data passes through them by way of the FIELDS tables, with no
 * logic in the classes themselves. The ids interleave with those in gemSpellprint: 10526 and 10527
 * are here, 10528 is there. A new id therefore has to be checked against both modules, not just
 * against its neighbours here.
 */
import { CClientMsg, CServerMsg, fields, list, rec, U16, U32, U64, U8 } from '../Codec';
import { DOUBLE_INT, KEY_VALUE, RUNE_INFO, item_use_times_msg, lucky_items, reward_msg } from '../records';

export class msgc10514 extends CClientMsg {
  static override readonly NAME = 'msgc10514';
  static override readonly ID = 10514;
}

export class msg10514 extends CServerMsg {
  static override readonly NAME = 'msg10514';
  static override readonly ID = 10514;
  /**
   * rec describes one nested record, not a list, so the value is a single RUNE_INFO object that is
   * present even when nothing has been filled in.
   */
  static override readonly FIELDS = fields(['m_nRuneInfo', rec(RUNE_INFO)]);
  /**
   * The record has to exist from the start: fillStruct descends into obj[f.n] without creating it,
   * and would fail on an undefined value.
   */
  m_nRuneInfo = new RUNE_INFO();
}

export class msgc10515 extends CClientMsg {
  static override readonly NAME = 'msgc10515';
  static override readonly ID = 10515;
}

export class msg10515 extends CServerMsg {
  static override readonly NAME = 'msg10515';
  static override readonly ID = 10515;
  /**
   * The ids are plain U32 numbers, so the list needs no record class and its elements can be
   * compared directly.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['onlyoneIds', list(U32)]);
  m_nRetCode = 0;
  onlyoneIds: number[] = [];
}

export class msgc10521 extends CClientMsg {
  static override readonly NAME = 'msgc10521';
  static override readonly ID = 10521;
}

export class msg10521 extends CServerMsg {
  static override readonly NAME = 'msg10521';
  /**
   * Neither side of 10521 declares a table, so the id and the direction are all that this pair
   * adds to its base classes.
   */
  static override readonly ID = 10521;
}

export class msgc10526 extends CClientMsg {
  static override readonly NAME = 'msgc10526';
  static override readonly ID = 10526;
  /**
   * page is a U32 here but a U8 in the spell-print requests 10536 and 10537; do not copy the type
   * from one to the other.
   */
  static override readonly FIELDS = fields(['page', U32]);
  page = 0;
}

export class msg10526 extends CServerMsg {
  static override readonly NAME = 'msg10526';
  static override readonly ID = 10526;
  /**
   * page and open_page are two separate U32 values of the same shape, so a mix-up is not caught by
   * the compiler.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['page', U32], ['open_page', U32]);
  m_nRetCode = 0;
  page = 0;
  open_page = 0;
}

export class msgc10527 extends CClientMsg {
  static override readonly NAME = 'msgc10527';
  static override readonly ID = 10527;
}

export class msg10527 extends CServerMsg {
  static override readonly NAME = 'msg10527';
  static override readonly ID = 10527;
  /**
   * The reply starts directly with its list and declares no result code. use_num is a U8 and ends
   * at 255, while item_id has the full U32 range.
   */
  static override readonly FIELDS = fields(['item_list', list(DOUBLE_INT)], ['use_num', U8], ['item_id', U32]);
  item_list: DOUBLE_INT[] = [];
  use_num = 0;
  item_id = 0;
}

export class msgc10530 extends CClientMsg {
  static override readonly NAME = 'msgc10530';
  static override readonly ID = 10530;
}

export class msg10530 extends CServerMsg {
  static override readonly NAME = 'msg10530';
  static override readonly ID = 10530;
  /**
   * m_nTimes is a U16, so 65535 is the highest count that fits.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTimes', U16]);
  m_nRetCode = 0;
  m_nTimes = 0;
}

export class msgc10531 extends CClientMsg {
  static override readonly NAME = 'msgc10531';
  static override readonly ID = 10531;
  /**
   * Two identifiers of different width travel together: m_nUid is a U64 and m_nItemId a U32, and
   * both are plain numbers in the class, so the compiler does not stop one being assigned to the
   * other.
   */
  static override readonly FIELDS = fields(['m_nUid', U64], ['m_nOptType', U8], ['m_nItemId', U32]);
  m_nUid = 0;
  m_nOptType = 0;
  m_nItemId = 0;
}

export class msg10531 extends CServerMsg {
  static override readonly NAME = 'msg10531';
  static override readonly ID = 10531;
  /**
   * This extends the shape of msg10530 by vecItems; the result code and m_nTimes have the same
   * names and types in both.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTimes', U16], ['vecItems', list(lucky_items)]);
  m_nRetCode = 0;
  m_nTimes = 0;
  vecItems: lucky_items[] = [];
}

export class msgc10540 extends CClientMsg {
  static override readonly NAME = 'msgc10540';
  static override readonly ID = 10540;
  static override readonly FIELDS = fields(['m_nItemUid', U64]);
  m_nItemUid = 0;
}

export class msg10540 extends CServerMsg {
  static override readonly NAME = 'msg10540';
  static override readonly ID = 10540;
  /**
   * Only the result code comes back, so a caller that needs to know which item it concerns must
   * remember m_nItemUid from its request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10541 extends CClientMsg {
  static override readonly NAME = 'msgc10541';
  static override readonly ID = 10541;
  /**
   * The shape equals that of msgc10540, but the key is m_nRuneUid instead of m_nItemUid, so one
   * helper cannot set both under a single name.
   */
  static override readonly FIELDS = fields(['m_nRuneUid', U64]);
  m_nRuneUid = 0;
}

export class msg10541 extends CServerMsg {
  static override readonly NAME = 'msg10541';
  static override readonly ID = 10541;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10543 extends CClientMsg {
  static override readonly NAME = 'msgc10543';
  static override readonly ID = 10543;
}

export class msg10543 extends CServerMsg {
  static override readonly NAME = 'msg10543';
  static override readonly ID = 10543;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecInfo', list(KEY_VALUE)]);
  m_nRetCode = 0;
  m_vecInfo: KEY_VALUE[] = [];
}

export class msgc10544 extends CClientMsg {
  static override readonly NAME = 'msgc10544';
  static override readonly ID = 10544;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg10544 extends CServerMsg {
  static override readonly NAME = 'msg10544';
  static override readonly ID = 10544;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['num', U32]);
  m_nRetCode = 0;
  num = 0;
}

export class msgc10547 extends CClientMsg {
  static override readonly NAME = 'msgc10547';
  static override readonly ID = 10547;
  /**
   * Experience comes before level here, while the reply lists level before experience. Keep each
   * table as it is instead of aligning them.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nExp', U32], ['m_nLevel', U8]);
  m_nOpt = 0;
  m_nExp = 0;
  m_nLevel = 0;
}

export class msg10547 extends CServerMsg {
  static override readonly NAME = 'msg10547';
  static override readonly ID = 10547;
  /**
   * From a fresh seed the first four values are 2147483649, 3, 4 and 2147483652; m_nLevel is third
   * and m_nExp fourth, the reverse of the request.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOpt', U8],
    ['m_nLevel', U8],
    ['m_nExp', U32],
    ['m_vecGmRefreshTimes', list(KEY_VALUE)],
  );
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nLevel = 0;
  m_nExp = 0;
  m_vecGmRefreshTimes: KEY_VALUE[] = [];
}

export class msgc10548 extends CClientMsg {
  static override readonly NAME = 'msgc10548';
  static override readonly ID = 10548;
  static override readonly FIELDS = fields(['m_nLevel', U8], ['m_nType', U8]);
  m_nLevel = 0;
  m_nType = 0;
}

export class msg10548 extends CServerMsg {
  static override readonly NAME = 'msg10548';
  static override readonly ID = 10548;
  /**
   * m_nBuyList is an array although its prefix is the one used for numbers elsewhere, so check its
   * length rather than its value.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nBuyList', list(KEY_VALUE)]);
  m_nRetCode = 0;
  m_nBuyList: KEY_VALUE[] = [];
}

export class msgc10549 extends CClientMsg {
  static override readonly NAME = 'msgc10549';
  static override readonly ID = 10549;
  static override readonly FIELDS = fields(['opt', U8], ['item_id', U32]);
  opt = 0;
  item_id = 0;
}

export class msg10549 extends CServerMsg {
  static override readonly NAME = 'msg10549';
  static override readonly ID = 10549;
  /**
   * The request sends opt, but the reply answers with is_auto; there is no opt to read back.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['is_auto', U8], ['item_id', U32]);
  m_nRetCode = 0;
  is_auto = 0;
  item_id = 0;
}

export class msgc10550 extends CClientMsg {
  static override readonly NAME = 'msgc10550';
  static override readonly ID = 10550;
  static override readonly FIELDS = fields(['uid', U64]);
  uid = 0;
}

export class msg10550 extends CServerMsg {
  static override readonly NAME = 'msg10550';
  static override readonly ID = 10550;
  /**
   * The request identifies the item by a U64 uid and the reply by a U32 item_id, so comparing the
   * two does not match a reply to its request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['item_id', U32]);
  m_nRetCode = 0;
  item_id = 0;
}

export class msgc10551 extends CClientMsg {
  static override readonly NAME = 'msgc10551';
  static override readonly ID = 10551;
}

export class msg10551 extends CServerMsg {
  static override readonly NAME = 'msg10551';
  static override readonly ID = 10551;
  /**
   * Both lists hold KEY_VALUE records, so exchanging item_log and box_log would still type-check;
   * the key in each entry is what keeps them apart.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['item_log', list(KEY_VALUE)],
    ['box_log', list(KEY_VALUE)],
  );
  m_nRetCode = 0;
  item_log: KEY_VALUE[] = [];
  box_log: KEY_VALUE[] = [];
}

export class msgc10552 extends CClientMsg {
  static override readonly NAME = 'msgc10552';
  static override readonly ID = 10552;
}

export class msg10552 extends CServerMsg {
  static override readonly NAME = 'msg10552';
  static override readonly ID = 10552;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10553 extends CClientMsg {
  static override readonly NAME = 'msgc10553';
  static override readonly ID = 10553;
  /**
   * The id is spelled m_nUniqueID here, in contrast to uid in msgc10550 and m_nItemUid in
   * msgc10540.
   */
  static override readonly FIELDS = fields(['m_nUniqueID', U64]);
  m_nUniqueID = 0;
}

export class msg10553 extends CServerMsg {
  static override readonly NAME = 'msg10553';
  static override readonly ID = 10553;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10555 extends CClientMsg {
  static override readonly NAME = 'msgc10555';
  static override readonly ID = 10555;
}

export class msg10555 extends CServerMsg {
  static override readonly NAME = 'msg10555';
  static override readonly ID = 10555;
  /**
   * Same layout as msg10551, but the first list is called items rather than item_log; box_log has
   * the same name in both.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['items', list(KEY_VALUE)],
    ['box_log', list(KEY_VALUE)],
  );
  m_nRetCode = 0;
  items: KEY_VALUE[] = [];
  box_log: KEY_VALUE[] = [];
}

export class msgc10556 extends CClientMsg {
  static override readonly NAME = 'msgc10556';
  static override readonly ID = 10556;
}

export class msg10556 extends CServerMsg {
  static override readonly NAME = 'msg10556';
  static override readonly ID = 10556;
  /**
   * msg10563 and msg10565 have this same single list. They remain separate classes because each
   * carries its own ID, so a change to the shape of one does not reach the others.
   */
  static override readonly FIELDS = fields(['m_vecItemMsg', list(reward_msg)]);
  m_vecItemMsg: reward_msg[] = [];
}

export class msgc10558 extends CClientMsg {
  static override readonly NAME = 'msgc10558';
  static override readonly ID = 10558;
}

export class msg10558 extends CServerMsg {
  static override readonly NAME = 'msg10558';
  static override readonly ID = 10558;
  /**
   * The list is the whole content and starts empty, so an instance without entries says nothing
   * about any item.
   */
  static override readonly FIELDS = fields(['m_vecItemUseTimesMsg', list(item_use_times_msg)]);
  m_vecItemUseTimesMsg: item_use_times_msg[] = [];
}

export class msgc10559 extends CClientMsg {
  static override readonly NAME = 'msgc10559';
  static override readonly ID = 10559;
}

export class msg10559 extends CServerMsg {
  static override readonly NAME = 'msg10559';
  static override readonly ID = 10559;
  /**
   * No result code is declared; share_type is a U32 and times a U16, which caps the count at
   * 65535.
   */
  static override readonly FIELDS = fields(['share_type', U32], ['times', U16]);
  share_type = 0;
  times = 0;
}

export class msgc10560 extends CClientMsg {
  static override readonly NAME = 'msgc10560';
  static override readonly ID = 10560;
  /**
   * m_nType is a U32 in this request, wider than the U8 m_nType of msgc10548.
   */
  static override readonly FIELDS = fields(['m_nType', U32], ['m_nRmb', U32]);
  m_nType = 0;
  m_nRmb = 0;
}

export class msg10560 extends CServerMsg {
  static override readonly NAME = 'msg10560';
  static override readonly ID = 10560;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc10563 extends CClientMsg {
  static override readonly NAME = 'msgc10563';
  static override readonly ID = 10563;
}

export class msg10563 extends CServerMsg {
  static override readonly NAME = 'msg10563';
  static override readonly ID = 10563;
  static override readonly FIELDS = fields(['m_vecItemMsg', list(reward_msg)]);
  m_vecItemMsg: reward_msg[] = [];
}

export class msgc10565 extends CClientMsg {
  static override readonly NAME = 'msgc10565';
  static override readonly ID = 10565;
}

export class msg10565 extends CServerMsg {
  static override readonly NAME = 'msg10565';
  static override readonly ID = 10565;
  static override readonly FIELDS = fields(['m_vecItemMsg', list(reward_msg)]);
  m_vecItemMsg: reward_msg[] = [];
}

export class msgc10571 extends CClientMsg {
  static override readonly NAME = 'msgc10571';
  static override readonly ID = 10571;
}

export class msg10571 extends CServerMsg {
  static override readonly NAME = 'msg10571';
  static override readonly ID = 10571;
  /**
   * From a fresh seed the list takes step 2, and its two KEY_VALUE records are then filled one
   * after the other from step 3 on.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecItems', list(KEY_VALUE)]);
  m_nRetCode = 0;
  m_vecItems: KEY_VALUE[] = [];
}
