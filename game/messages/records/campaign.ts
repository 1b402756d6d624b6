// Operations campaign panels, entries, buttons, conditions and awards.
import { CRecord, fields, list, STR, U16, U32, U64, U8 } from '../Codec';

/** One campaign panel. */
export class msg_campaign_panel extends CRecord {
  /**
   * A literal separate from the class identifier, so renaming the class leaves this string
   * unchanged.
   */
  static override readonly NAME = 'msg_campaign_panel';
  /**
   * Each name here pairs with an instance property below, so the two must be renamed together.
   */
  static override readonly FIELDS = fields(
    ['m_nPanel_id', U32],
    ['name', STR],
    ['m_nstrPanel', STR],
    ['sort', U32],
    ['m_nFlash', U8],
  );
  m_nPanel_id = 0;
  name = '';
  m_nstrPanel = '';
  sort = 0;
  m_nFlash = 0;
}

/** One campaign of a panel. */
export class msg_campaign_info extends CRecord {
  static override readonly NAME = 'msg_campaign_info';
  static override readonly FIELDS = fields(
    ['m_nCampId', U32],
    ['m_strCampName', STR],
    ['m_nType', U16],
    ['m_nEndtime', U32],
    ['m_nRewardNum', U16],
  );
  m_nCampId = 0;
  m_strCampName = '';
  m_nType = 0;
  m_nEndtime = 0;
  m_nRewardNum = 0;
}

/** A stand-alone campaign button on the main screen's top bar (row 2). */
export class msg_campaign_icon extends CRecord {
  static override readonly NAME = 'msg_campaign_icon';
  /**
   * Campaign id, type and end time go by other names here than in `msg_campaign_info`, so the two
   * records are not interchangeable. The type is also wider: 70000 fits this U32 but not the U16
   * there, which stops at 65535.
   */
  static override readonly FIELDS = fields(
    ['camp_id', U32],
    ['camp_type', U32],
    ['end_time', U32],
    ['icon', STR],
    ['name', STR],
    ['m_nFlash', U8],
  );
  camp_id = 0;
  camp_type = 0;
  end_time = 0;
  icon = '';
  name = '';
  m_nFlash = 0;
}

/** One award. */
export class msg_campaign_award extends CRecord {
  static override readonly NAME = 'msg_campaign_award';
  static override readonly FIELDS = fields(
    ['m_nId', U32],
    ['m_nType', U16],
    ['m_nCount', U32],
    ['efx', U8],
    ['item_attr', STR],
  );
  m_nId = 0;
  m_nType = 0;
  m_nCount = 0;
  efx = 0;
  item_attr = '';
}

/** One condition of a campaign. */
export class msg_campaign_cond extends CRecord {
  static override readonly NAME = 'msg_campaign_cond';
  /**
   * This static initializer runs while the class is being defined, so `msg_campaign_award` has to
   * be declared above it; moving it below would throw a ReferenceError on load.
   */
  static override readonly FIELDS = fields(
    ['m_nCondId', U32],
    ['m_nState', U8],
    ['m_strDesc', STR],
    ['m_nSortVal', U8],
    ['m_strInfo', STR],
    ['m_vecAwards', list(msg_campaign_award)],
  );
  m_nCondId = 0;
  m_nState = 0;
  m_strDesc = '';
  m_nSortVal = 0;
  m_strInfo = '';
  /**
   * The initializer runs per instance, so records never start out sharing one array.
   */
  m_vecAwards: msg_campaign_award[] = [];
}

/** One member of a team in a campaign's boss-kill ranking. */
export class msg_camp_kill_boss_team extends CRecord {
  static override readonly NAME = 'msg_camp_kill_boss_team';
  static override readonly FIELDS = fields(
    ['rank_id', U16],
    ['player_id', U32],
    ['nickname', STR],
    ['score', U32],
    ['power', U64],
  );
  rank_id = 0;
  player_id = 0;
  nickname = '';
  score = 0;
  /**
   * Typed as a plain number although the field is U64: integers above 9007199254740991 (2^53 - 1)
   * cannot all be held exactly.
   */
  power = 0;
}
