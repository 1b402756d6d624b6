// Growth systems, market, pickup settings and event ranking records.
import { CRecord, fields, list, STR, U16, U32, U64, U8 } from '../Codec';
import { item_msg } from './item';
import { AVATAR_ATTR, KEY_VALUE } from './shared';

/** One of the five elements of the player. */
export class msg_wuxing extends CRecord {
  static override readonly NAME = 'msg_wuxing';
  static override readonly FIELDS = fields(['m_nWuxingId', U32], ['m_nState', U8], ['m_nLv', U16], ['m_nExp', U32]);
  /**
   * The same U32 id appears in msg_wuxing_ql, which makes it the field to match an element with
   * its weapon spirit.
   */
  m_nWuxingId = 0;
  m_nState = 0;
  m_nLv = 0;
  m_nExp = 0;
}

/** The weapon spirit of one element. */
export class msg_wuxing_ql extends CRecord {
  static override readonly NAME = 'msg_wuxing_ql';
  static override readonly FIELDS = fields(
    ['m_nWuxingId', U32],
    ['m_nWxLv', U16],
    ['m_nQlLv', U16],
    ['m_nQlExp', U32],
    ['m_nQlPoolExp', U32],
    ['m_nTimes', U8],
  );
  m_nWuxingId = 0;
  m_nWxLv = 0;
  /**
   * This record holds two levels, m_nWxLv and m_nQlLv. The experience fields beside them carry the
   * Ql prefix, so pair them with this level rather than with m_nWxLv.
   */
  m_nQlLv = 0;
  m_nQlExp = 0;
  m_nQlPoolExp = 0;
  m_nTimes = 0;
}

/** The energy of one divine-seal energy pool. */
export class shenYinInfo extends CRecord {
  static override readonly NAME = 'shenYinInfo';
  static override readonly FIELDS = fields(['id', U32], ['energy', U32]);
  id = 0;
  energy = 0;
}

/** One artifact enchantment slot. */
export class shenqi_fm_pos extends CRecord {
  static override readonly NAME = 'shenqi_fm_pos';
  static override readonly FIELDS = fields(['pos', U8], ['m_vecAttr', list(AVATAR_ATTR)]);
  pos = 0;
  m_vecAttr: AVATAR_ATTR[] = [];
}

/** The enchantment of one artifact kind. */
export class shenqi_fm_info extends CRecord {
  static override readonly NAME = 'shenqi_fm_info';
  /**
   * Both lists use shenqi_fm_pos, which has to be defined above because list() is evaluated
   * together with this class.
   */
  static override readonly FIELDS = fields(
    ['type', U8],
    ['lv', U16],
    ['sq_fm_pos', list(shenqi_fm_pos)],
    ['sq_temp_fm_pos', list(shenqi_fm_pos)],
  );
  type = 0;
  lv = 0;
  sq_fm_pos: shenqi_fm_pos[] = [];
  /**
   * Kept apart from sq_fm_pos in its own array although the element type is the same. Nothing here
   * copies entries from one to the other, so changing one list leaves the other as it was.
   */
  sq_temp_fm_pos: shenqi_fm_pos[] = [];
}

/** One orb of a divine form. */
export class msg_faqiu extends CRecord {
  static override readonly NAME = 'msg_faqiu';
  static override readonly FIELDS = fields(['m_nFqId', U16], ['m_nFqLv', U16]);
  m_nFqId = 0;
  m_nFqLv = 0;
}

/** A divine form. */
export class msg_fashen extends CRecord {
  static override readonly NAME = 'msg_fashen';
  /**
   * Orbs are nested whole inside their form, not referred to by id. A new field in msg_faqiu
   * therefore changes the layout of this record too.
   */
  static override readonly FIELDS = fields(['m_nFsId', U16], ['m_nFsLv', U16], ['m_nFaqiuMsg', list(msg_faqiu)]);
  m_nFsId = 0;
  m_nFsLv = 0;
  /**
   * An array despite the m_n prefix. It is empty on a new record, so code looking for an orb has
   * to cope with finding none.
   */
  m_nFaqiuMsg: msg_faqiu[] = [];
}

/** The automatic pickup settings of one group. */
export class pick_type_info extends CRecord {
  static override readonly NAME = 'pick_type_info';
  static override readonly FIELDS = fields(['type', U8], ['info', list(KEY_VALUE)]);
  type = 0;
  /**
   * Uses the same KEY_VALUE pairs as mars_pick_info. The owners differ: a U8 type here, a U32
   * mars_id there.
   */
  info: KEY_VALUE[] = [];
}

/** The pickup settings of one war companion. */
export class mars_pick_info extends CRecord {
  static override readonly NAME = 'mars_pick_info';
  static override readonly FIELDS = fields(['mars_id', U32], ['info', list(KEY_VALUE)]);
  mars_id = 0;
  info: KEY_VALUE[] = [];
}

/** One listing of the player market. */
export class sell_item extends CRecord {
  static override readonly NAME = 'sell_item';
  static override readonly FIELDS = fields(
    ['uniqueID', U32],
    ['item_id', U32],
    ['count', U32],
    ['gold', U32],
    ['time', U32],
    ['is_expire', U8],
    ['attr', STR],
  );
  /**
   * Identifies the listing, while item_id is a separate field. Two listings may carry the same
   * item_id, so look up by uniqueID.
   */
  uniqueID = 0;
  item_id = 0;
  count = 0;
  gold = 0;
  time = 0;
  is_expire = 0;
  /**
   * Carried as one string; this class does not parse it, so a consumer has to split it itself.
   */
  attr = '';
}

/** One item of the system auction. */
export class sys_sell_item_msg extends CRecord {
  static override readonly NAME = 'sys_sell_item_msg';
  static override readonly FIELDS = fields(['sellId', U32], ['ownerId', U32], ['price', U32], ['is_sell', U8]);
  sellId = 0;
  ownerId = 0;
  price = 0;
  is_sell = 0;
}

/** A guild of a two-camp guild event. */
export class lhzb_guild_info extends CRecord {
  static override readonly NAME = 'lhzb_guild_info';
  static override readonly FIELDS = fields(
    ['guild_id', U32],
    ['guild_name', STR],
    ['leader_id', U32],
    ['leader_name', STR],
    ['is_citywar', U8],
    ['is_kf_citywar', U8],
    ['power', U64],
  );
  guild_id = 0;
  guild_name = '';
  leader_id = 0;
  leader_name = '';
  is_citywar = 0;
  is_kf_citywar = 0;
  /**
   * Declared U64 but held in a JavaScript number, which is exact only up to 9007199254740991. A
   * value of 9007199254740993, for instance, would round to 9007199254740992.
   */
  power = 0;
}

/** A ranked guild of that event. */
export class lhzb_guild_rank extends CRecord {
  static override readonly NAME = 'lhzb_guild_rank';
  static override readonly FIELDS = fields(
    ['rank', U8],
    ['camp', U8],
    ['guild_id', U32],
    ['guild_name', STR],
    ['score', U32],
  );
  rank = 0;
  camp = 0;
  /**
   * lhzb_guild_info carries the same U32 id, so a ranking line can be matched to the guild's
   * details without relying on the name.
   */
  guild_id = 0;
  guild_name = '';
  score = 0;
}

/** A ranked player of that event. */
export class lhzb_kill_rank extends CRecord {
  static override readonly NAME = 'lhzb_kill_rank';
  static override readonly FIELDS = fields(
    ['rank', U8],
    ['player_id', U32],
    ['nickname', STR],
    ['kill_list', list(KEY_VALUE)],
    ['total_kill', U32],
  );
  rank = 0;
  player_id = 0;
  nickname = '';
  kill_list: KEY_VALUE[] = [];
  /**
   * Stored beside kill_list rather than computed from it. Code that edits the list has to update
   * this number as well, or the two will disagree.
   */
  total_kill = 0;
}

/** One entry of a period's fame ranking. */
export class msg_fame_rank_log extends CRecord {
  static override readonly NAME = 'msg_fame_rank_log';
  /**
   * The table mixes snake_case and m_ names. They have to be spelled exactly as the instance
   * fields are, so tidying the style on one side only would break the match.
   */
  static override readonly FIELDS = fields(
    ['rank_id', U8],
    ['player_id', U32],
    ['nickname', STR],
    ['server_id', U32],
    ['serv_name', STR],
    ['m_nSex', U8],
    ['m_nProfession', U8],
    ['title_id', U32],
    ['m_vecItem', list(item_msg)],
    ['m_vecAttr', list(AVATAR_ATTR)],
  );
  rank_id = 0;
  player_id = 0;
  nickname = '';
  server_id = 0;
  serv_name = '';
  m_nSex = 0;
  m_nProfession = 0;
  title_id = 0;
  /**
   * Full item_msg records, not bare item ids, so a field added to item_msg enlarges each ranking
   * entry that carries items.
   */
  m_vecItem: item_msg[] = [];
  m_vecAttr: AVATAR_ATTR[] = [];
}
