// Progression system records: runes, rings, artifacts, refining, spirits, treasure logs.
import { CRecord, fields, list, rec, STR, U16, U32, U64, U8 } from '../Codec';
import { AVATAR_ATTR } from './shared';

/** One re-roll line of a rune. */
export class XL_ATTR extends CRecord {
  /**
   * The string is the key under which ClassRegistry returns this class, written out separately
   * from the class identifier. The tests expect it to be unique among all record classes.
   */
  static override readonly NAME = 'XL_ATTR';
  /**
   * Reading and writing follow this table in order. The properties below must be declared in the
   * same order, because a test compares the keys of a fresh record with the table. One line takes
   * 1 + 1 + 4 + 1 = 7 bytes.
   */
  static override readonly FIELDS = fields(['pos', U8], ['k', U8], ['v', U32], ['s', U8]);
  pos = 0;
  k = 0;
  v = 0;
  s = 0;
}

/** One rune. */
export class RUNE_INFO extends CRecord {
  static override readonly NAME = 'RUNE_INFO';
  /**
   * The position of everything after `xl` depends on how many lines the rune has: two lines put 14
   * more bytes in front of `power`.
   */
  static override readonly FIELDS = fields(
    ['ud', U64],
    ['id', U32],
    ['at', rec(AVATAR_ATTR)],
    ['st', U8],
    ['xl', list(XL_ATTR)],
    ['power', U64],
    ['info', STR],
  );
  /**
   * An eight-byte wire value held as a JavaScript number, which is exact only up to 2^53 - 1. The
   * same limit applies to `power`.
   */
  ud = 0;
  id = 0;
  /**
   * The initializer runs for each construction, so two runes do not share one nested record, and a
   * default rune has an object here to encode.
   */
  at = new AVATAR_ATTR();
  st = 0;
  xl: XL_ATTR[] = [];
  power = 0;
  info = '';
}

/** The tempering state of one rune part. */
export class RUNE_TEMPER_INFO extends CRecord {
  static override readonly NAME = 'RUNE_TEMPER_INFO';
  /**
   * Five single bytes, so each value must fit 0 to 255. Swapping two entries keeps the size at
   * five and would show up only as exchanged values.
   */
  static override readonly FIELDS = fields(
    ['pos', U8],
    ['grade', U8],
    ['step', U8],
    ['active_grade', U8],
    ['active_step', U8],
  );
  pos = 0;
  grade = 0;
  step = 0;
  active_grade = 0;
  active_step = 0;
}

/** One entry of the rune picture book. */
export class RUNE_PICTURE_INFO extends CRecord {
  static override readonly NAME = 'RUNE_PICTURE_INFO';
  /**
   * Level comes before experience here, while `legend_data` has them the other way round.
   */
  static override readonly FIELDS = fields(['id', U8], ['lv', U16], ['exp', U32]);
  id = 0;
  lv = 0;
  exp = 0;
}

/** One spirit slot of a ring. */
export class RING_JIELING_MSG extends CRecord {
  static override readonly NAME = 'RING_JIELING_MSG';
  static override readonly FIELDS = fields(['m_nJlId', U16], ['m_nLv', U16], ['m_nWish', U32]);
  m_nJlId = 0;
  m_nLv = 0;
  m_nWish = 0;
}

/** The spirit-binding state of one ring. */
export class RING_JIELING extends CRecord {
  static override readonly NAME = 'RING_JIELING';
  /**
   * A two-byte count precedes the slots. A ring with two slots takes 2 + 2 + 2 * 8 = 20 bytes, and
   * one with none takes 4.
   */
  static override readonly FIELDS = fields(['ring_id', U16], ['vecJlMsg', list(RING_JIELING_MSG)]);
  ring_id = 0;
  vecJlMsg: RING_JIELING_MSG[] = [];
}

/** One artifact. */
export class SHENQI_MSG extends CRecord {
  static override readonly NAME = 'SHENQI_MSG';
  static override readonly FIELDS = fields(['m_nShenqiId', U32], ['m_nShenqiLv', U16], ['m_nStarLv', U16]);
  m_nShenqiId = 0;
  m_nShenqiLv = 0;
  m_nStarLv = 0;
}

/** One legend. */
export class legend_data extends CRecord {
  static override readonly NAME = 'legend_data';
  /**
   * Takes 4 + 4 + 2 = 10 bytes. `inscription_data` begins with the same widths but adds one byte,
   * so the two tables cannot stand in for each other.
   */
  static override readonly FIELDS = fields(['legend_id', U32], ['exp', U32], ['level', U16]);
  legend_id = 0;
  exp = 0;
  level = 0;
}

/** The body-refining state of one equipment slot. */
export class LIANTI_INFO extends CRecord {
  static override readonly NAME = 'LIANTI_INFO';
  static override readonly FIELDS = fields(['pos', U8], ['id', U32], ['active_id', U32]);
  pos = 0;
  id = 0;
  active_id = 0;
}

/** The ascension attributes of one equipment slot. */
export class dujie_info extends CRecord {
  static override readonly NAME = 'dujie_info';
  /**
   * Each list carries its own count, so an empty first list still leaves the second readable. With
   * both empty the record is 1 + 2 + 2 = 5 bytes.
   */
  static override readonly FIELDS = fields(['pos', U8], ['attr', list(AVATAR_ATTR)], ['dujie_attr', list(AVATAR_ATTR)]);
  pos = 0;
  attr: AVATAR_ATTR[] = [];
  dujie_attr: AVATAR_ATTR[] = [];
}

/** One inscription. */
export class inscription_data extends CRecord {
  static override readonly NAME = 'inscription_data';
  /**
   * The trailing `times` byte makes this 11 bytes. Dropping it would shift every following element
   * of a list by one byte.
   */
  static override readonly FIELDS = fields(['inscription_id', U32], ['exp', U32], ['level', U16], ['times', U8]);
  inscription_id = 0;
  exp = 0;
  level = 0;
  times = 0;
}

/** One collected item. */
export class collection_info extends CRecord {
  static override readonly NAME = 'collection_info';
  static override readonly FIELDS = fields(['item_id', U32], ['lv', U16]);
  item_id = 0;
  lv = 0;
}

/** The level of one god-seal kind. */
export class jiShiInfo extends CRecord {
  static override readonly NAME = 'jiShiInfo';
  /**
   * The level takes four bytes here, against two in `collection_info`.
   */
  static override readonly FIELDS = fields(['type', U32], ['lv', U32]);
  type = 0;
  lv = 0;
}

/** One spirit. */
export class collect_pet_info extends CRecord {
  static override readonly NAME = 'collect_pet_info';
  /**
   * The widths are mixed, so the order matters: 1 + 1 + 2 + 1 + 2 + 4 = 11 bytes.
   */
  static override readonly FIELDS = fields(
    ['type', U8],
    ['state', U8],
    ['num', U16],
    ['is_auto', U8],
    ['lv', U16],
    ['time', U32],
  );
  type = 0;
  state = 0;
  num = 0;
  is_auto = 0;
  lv = 0;
  time = 0;
}

/** A soul value per spirit. */
export class collect_pet_info2 extends CRecord {
  static override readonly NAME = 'collect_pet_info2';
  static override readonly FIELDS = fields(['type', U8], ['soul', U16]);
  type = 0;
  soul = 0;
}

/** One spirit look. */
export class collect_pet_fashion_info extends CRecord {
  static override readonly NAME = 'collect_pet_fashion_info';
  static override readonly FIELDS = fields(['fid', U32], ['lv', U16]);
  fid = 0;
  lv = 0;
}

/** One prestige task of the day. */
export class PRESTIGE_INFO extends CRecord {
  static override readonly NAME = 'PRESTIGE_INFO';
  static override readonly FIELDS = fields(['m_nTaskId', U16], ['m_nTimes', U16], ['m_nFlag', U8]);
  m_nTaskId = 0;
  m_nTimes = 0;
  m_nFlag = 0;
}

/** One find of the player in the treasure hunt. */
export class TS_PLAYER_LOG_INFO extends CRecord {
  static override readonly NAME = 'TS_PLAYER_LOG_INFO';
  static override readonly FIELDS = fields(['m_nItemID', U32], ['m_nItemNum', U16]);
  m_nItemID = 0;
  m_nItemNum = 0;
}

/** One find of any player on the server. */
export class TS_SERVER_LOG_INFO extends CRecord {
  static override readonly NAME = 'TS_SERVER_LOG_INFO';
  /**
   * The name comes first, followed by the same six bytes as `TS_PLAYER_LOG_INFO`. An empty name
   * still takes two bytes, which makes the smallest record 8.
   */
  static override readonly FIELDS = fields(['m_strName', STR], ['m_nItemID', U32], ['m_nItemNum', U16]);
  m_strName = '';
  m_nItemID = 0;
  m_nItemNum = 0;
}

/**
 * A one-byte id paired with a four-byte skill id, 5 bytes in all.
 */
export class gm_dao_index_info extends CRecord {
  static override readonly NAME = 'gm_dao_index_info';
  static override readonly FIELDS = fields(['id', U8], ['skill_id', U32]);
  id = 0;
  skill_id = 0;
}

/**
 * Three single bytes. A test requires `pellow_info` to have an equal table, so a layout change
 * here has to be made there too.
 */
export class plw_info extends CRecord {
  static override readonly NAME = 'plw_info';
  static override readonly FIELDS = fields(['type', U8], ['id', U8], ['state', U8]);
  type = 0;
  id = 0;
  state = 0;
}

/** The same layout as `plw_info`, under the name its message uses. */
export class pellow_info extends CRecord {
  static override readonly NAME = 'pellow_info';
  static override readonly FIELDS = fields(['type', U8], ['id', U8], ['state', U8]);
  type = 0;
  id = 0;
  state = 0;
}

/**
 * A name and an item id without a count. The name has variable length, so the id has no fixed
 * offset.
 */
export class force_log extends CRecord {
  static override readonly NAME = 'force_log';
  static override readonly FIELDS = fields(['name', STR], ['item_id', U32]);
  name = '';
  item_id = 0;
}

/**
 * The item id is a single byte and the count two, 3 bytes in total. `TS_TAB_ITEM_INFO` uses the
 * same property names with other widths, and a test pins both sizes.
 */
export class TS_TAB_AWARD_STATE extends CRecord {
  static override readonly NAME = 'TS_TAB_AWARD_STATE';
  static override readonly FIELDS = fields(['m_nItemId', U8], ['m_nCount', U16]);
  m_nItemId = 0;
  m_nCount = 0;
}

/**
 * Here the id takes four bytes and the count one, so a count must fit 0 to 255. The default record
 * is 5 bytes.
 */
export class TS_TAB_ITEM_INFO extends CRecord {
  static override readonly NAME = 'TS_TAB_ITEM_INFO';
  static override readonly FIELDS = fields(['m_nItemId', U32], ['m_nCount', U8]);
  m_nItemId = 0;
  m_nCount = 0;
}

/**
 * Starts like `TS_SERVER_LOG_INFO` but ends after the item id. Read with that longer table, it
 * would take two bytes of whatever follows as a count.
 */
export class TS_TREASURE_EX_LOG_INFO extends CRecord {
  static override readonly NAME = 'TS_TREASURE_EX_LOG_INFO';
  static override readonly FIELDS = fields(['m_strName', STR], ['m_nItemID', U32]);
  m_strName = '';
  m_nItemID = 0;
}
