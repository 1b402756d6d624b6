/*
 * Declares the request and reply messages for character progression: body refining, wings, rings,
 * transformation, intimacy titles and inscriptions. A msgc class and the msg class with the same
 * number form a pair under one ID, and the base class, CClientMsg or CServerMsg, gives the
 * direction. The classes hold data and no logic: static FIELDS pairs property names with codecs,
 * and the instance properties below it hold the values. Changing a property therefore means
 * changing its FIELDS pair as well.
 */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import {
  AVATAR_ATTR,
  LIANTI_INFO,
  inscription_data,
  intimate_info,
  ring_data,
  wing_fm_info,
  wing_soul_info,
} from '../records';

// boss score level-up
export class msgc10173 extends CClientMsg {
  static override readonly NAME = 'msgc10173';
  static override readonly ID = 10173;
}

/**
 * Shares ID 10173 with its request, so a lookup by ID alone cannot tell the two apart; the
 * direction must be known too.
 */
export class msg10173 extends CServerMsg {
  static override readonly NAME = 'msg10173';
  static override readonly ID = 10173;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  /**
   * A fresh instance already holds 0, so reading 0 does not by itself show that a reply has been
   * filled in.
   */
  m_nRetCode = 0;
}

// body refining state
export class msgc10183 extends CClientMsg {
  static override readonly NAME = 'msgc10183';
  static override readonly ID = 10183;
}

/**
 * Has no return code, so a handler has only the list and the power value to go on.
 */
export class msg10183 extends CServerMsg {
  static override readonly NAME = 'msg10183';
  static override readonly ID = 10183;
  /**
   * LIANTI_INFO is passed as a runtime value here and serves as the element type below, so its
   * import cannot become type-only.
   */
  static override readonly FIELDS = fields(['lianti_info', list(LIANTI_INFO)], ['power', U32]);
  /**
   * The initializer runs per instance, so two messages start with separate arrays and filling one
   * leaves the other alone.
   */
  lianti_info: LIANTI_INFO[] = [];
  power = 0;
}

// refine one body part
export class msgc10184 extends CClientMsg {
  static override readonly NAME = 'msgc10184';
  static override readonly ID = 10184;
  static override readonly FIELDS = fields(['pos', U8]);
  pos = 0;
}

/**
 * Does not repeat pos, so code that must know which part was refined has to remember it from the
 * request.
 */
export class msg10184 extends CServerMsg {
  static override readonly NAME = 'msg10184';
  static override readonly ID = 10184;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// wing spirits
export class msgc10186 extends CClientMsg {
  static override readonly NAME = 'msgc10186';
  static override readonly ID = 10186;
}

export class msg10186 extends CServerMsg {
  static override readonly NAME = 'msg10186';
  static override readonly ID = 10186;
  /**
   * An untouched instance and a reply without entries look the same, since both hold an empty
   * list.
   */
  static override readonly FIELDS = fields(['wing_soul', list(wing_soul_info)]);
  wing_soul: wing_soul_info[] = [];
}

// train a wing spirit
export class msgc10187 extends CClientMsg {
  static override readonly NAME = 'msgc10187';
  static override readonly ID = 10187;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

/**
 * Brings single values instead of the whole wing_soul list of msg10186, and repeats type so that
 * the result can be tied to the spirit asked for.
 */
export class msg10187 extends CServerMsg {
  static override readonly NAME = 'msg10187';
  static override readonly ID = 10187;
  /**
   * The widths differ by value: type stops at 255, Lv and Change at 65535, while lucky may use the
   * full U32 range.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['Lv', U16],
    ['lucky', U32],
    ['Change', U16],
    ['type', U8],
  );
  m_nRetCode = 0;
  Lv = 0;
  lucky = 0;
  Change = 0;
  type = 0;
}

// wing enchantments
export class msgc10188 extends CClientMsg {
  static override readonly NAME = 'msgc10188';
  static override readonly ID = 10188;
}

export class msg10188 extends CServerMsg {
  static override readonly NAME = 'msg10188';
  static override readonly ID = 10188;
  /**
   * The quoted name is the property and the bare name is the imported record class; renaming one
   * does not rename the other.
   */
  static override readonly FIELDS = fields(['wing_fm_info', list(wing_fm_info)]);
  wing_fm_info: wing_fm_info[] = [];
}

// enchant or apply an enchantment
export class msgc10189 extends CClientMsg {
  static override readonly NAME = 'msgc10189';
  static override readonly ID = 10189;
  /**
   * wing_fm_opt is a list of bytes, not records, so an element of 255 fits and 256 does not.
   */
  static override readonly FIELDS = fields(['opt', U8], ['type', U8], ['wing_fm_opt', list(U8)]);
  opt = 0;
  type = 0;
  /**
   * Stays an empty list, not null, when the caller sets only opt and type.
   */
  wing_fm_opt: number[] = [];
}

/**
 * Carries neither opt nor type, so the sender must keep them to know which action the code
 * answers.
 */
export class msg10189 extends CServerMsg {
  static override readonly NAME = 'msg10189';
  static override readonly ID = 10189;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// rings
export class msgc10190 extends CClientMsg {
  static override readonly NAME = 'msgc10190';
  static override readonly ID = 10190;
}

export class msg10190 extends CServerMsg {
  static override readonly NAME = 'msg10190';
  static override readonly ID = 10190;
  /**
   * Pairs a return code with the list, which the other list replies msg10186 and msg10188 do not.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nRingData', list(ring_data)]);
  m_nRetCode = 0;
  m_nRingData: ring_data[] = [];
}

// activate or level up a ring
export class msgc10191 extends CClientMsg {
  static override readonly NAME = 'msgc10191';
  static override readonly ID = 10191;
  /**
   * ring_id is U16 and ends at 65535, whereas m_nItemId is U32; the two ids are not
   * interchangeable.
   */
  static override readonly FIELDS = fields(['m_nOptType', U8], ['m_nItemId', U32], ['ring_id', U16]);
  m_nOptType = 0;
  m_nItemId = 0;
  ring_id = 0;
}

/**
 * Repeats the three request values, then adds exp and level, so one ring can be updated without
 * keeping the request or fetching the list again.
 */
export class msg10191 extends CServerMsg {
  static override readonly NAME = 'msg10191';
  static override readonly ID = 10191;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nOptType', U8],
    ['m_nItemId', U32],
    ['ring_id', U16],
    ['exp', U32],
    ['level', U16],
  );
  m_nRetCode = 0;
  m_nOptType = 0;
  m_nItemId = 0;
  ring_id = 0;
  exp = 0;
  level = 0;
}

// transformation level-up
export class msgc10193 extends CClientMsg {
  static override readonly NAME = 'msgc10193';
  static override readonly ID = 10193;
}

export class msg10193 extends CServerMsg {
  static override readonly NAME = 'msg10193';
  static override readonly ID = 10193;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// intimate players
export class msgc10195 extends CClientMsg {
  static override readonly NAME = 'msgc10195';
  static override readonly ID = 10195;
}

export class msg10195 extends CServerMsg {
  static override readonly NAME = 'msg10195';
  static override readonly ID = 10195;
  /**
   * Only info varies in length; title_player, index and sex are single values beside the list, not
   * part of its entries.
   */
  static override readonly FIELDS = fields(
    ['info', list(intimate_info)],
    ['title_player', U32],
    ['index', U8],
    ['sex', U8],
  );
  info: intimate_info[] = [];
  title_player = 0;
  index = 0;
  sex = 0;
}

// choose the intimacy title borne
export class msgc10196 extends CClientMsg {
  static override readonly NAME = 'msgc10196';
  static override readonly ID = 10196;
  /**
   * Uses the same widths as title_player, index and sex in msg10195, so values from that reply fit
   * here unchanged.
   */
  static override readonly FIELDS = fields(['player_id', U32], ['index', U8], ['sex', U8]);
  player_id = 0;
  index = 0;
  sex = 0;
}

/**
 * Returns no title data, so the chosen player_id, index and sex must come from the request or a
 * new msgc10195 query.
 */
export class msg10196 extends CServerMsg {
  static override readonly NAME = 'msg10196';
  static override readonly ID = 10196;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// inscriptions
export class msgc10197 extends CClientMsg {
  static override readonly NAME = 'msgc10197';
  static override readonly ID = 10197;
}

export class msg10197 extends CServerMsg {
  static override readonly NAME = 'msg10197';
  static override readonly ID = 10197;
  /**
   * The two lists have different record types and are independent, so their lengths need not
   * match.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nInscriptionData', list(inscription_data)],
    ['total_attr', list(AVATAR_ATTR)],
  );
  m_nRetCode = 0;
  m_nInscriptionData: inscription_data[] = [];
  total_attr: AVATAR_ATTR[] = [];
}

// activate or level up an inscription
export class msgc10198 extends CClientMsg {
  static override readonly NAME = 'msgc10198';
  static override readonly ID = 10198;
  static override readonly FIELDS = fields(['inscription_id', U32]);
  inscription_id = 0;
}

/**
 * Names the inscription and gives its exp and level, but not total_attr, which comes with
 * msg10197.
 */
export class msg10198 extends CServerMsg {
  static override readonly NAME = 'msg10198';
  static override readonly ID = 10198;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['inscription_id', U32], ['exp', U32], ['level', U16]);
  m_nRetCode = 0;
  inscription_id = 0;
  exp = 0;
  level = 0;
}

// bless with an inscription
export class msgc10199 extends CClientMsg {
  static override readonly NAME = 'msgc10199';
  static override readonly ID = 10199;
  /**
   * Has the same layout as msgc10198, a single U32 id, so only the message ID separates blessing
   * from levelling.
   */
  static override readonly FIELDS = fields(['inscription_id', U32]);
  inscription_id = 0;
}

/**
 * Unlike msg10198 it brings no id, exp or level, so there is nothing here to update an entry from.
 */
export class msg10199 extends CServerMsg {
  static override readonly NAME = 'msg10199';
  static override readonly ID = 10199;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
