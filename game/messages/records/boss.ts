// Boss, dungeon and map state records.
import { CRecord, fields, list, rec, STR, U16, U32, U8 } from '../Codec';
import { KEY_VALUE, position } from './shared';

/** When a boss comes back. */
export class WORLDBOSS_INFO extends CRecord {
  static override readonly NAME = 'WORLDBOSS_INFO';
  static override readonly FIELDS = fields(['m_nMonID', U32], ['m_nTime', U32], ['m_nUID', U32]);
  m_nMonID = 0;
  m_nTime = 0;
  m_nUID = 0;
}

/** One map of a boss-hall row. */
export class MAP_BOSS_INFO extends CRecord {
  static override readonly NAME = 'MAP_BOSS_INFO';
  static override readonly FIELDS = fields(['map_id', U16], ['count', U16], ['can_enter', U8], ['flight', U16]);
  map_id = 0;
  count = 0;
  can_enter = 0;
  flight = 0;
}

/** One row of the boss hall. */
export class QUERY_BOSS_INFO extends CRecord {
  static override readonly NAME = 'QUERY_BOSS_INFO';
  static override readonly FIELDS = fields(
    ['page', U8],
    ['id', U16],
    ['map_info', list(MAP_BOSS_INFO)],
    ['total', U16],
    ['is_refresh', U8],
    ['relive_time', U32],
  );
  page = 0;
  id = 0;
  map_info: MAP_BOSS_INFO[] = [];
  total = 0;
  is_refresh = 0;
  relive_time = 0;
}

/** The bosses of one layer of a boss family. */
export class FAMILY_BOSS_COUNT_LIST extends CRecord {
  static override readonly NAME = 'FAMILY_BOSS_COUNT_LIST';
  static override readonly FIELDS = fields(['id', U16], ['count_list', list(KEY_VALUE)]);
  id = 0;
  count_list: KEY_VALUE[] = [];
}

/** A dungeon boss's state. */
export class DUN_BOSS_INFO extends CRecord {
  static override readonly NAME = 'DUN_BOSS_INFO';
  static override readonly FIELDS = fields(['m_nMonID', U32], ['m_nState', U8]);
  m_nMonID = 0;
  m_nState = 0;
}

/** One boss of the diamond-boss activity. */
export class act_diamond_boss_info extends CRecord {
  static override readonly NAME = 'act_diamond_boss_info';
  static override readonly FIELDS = fields(['boss_id', U32], ['state', U8]);
  boss_id = 0;
  state = 0;
}

/** One reward item of a diamond boss. */
export class diamond_boss_reward extends CRecord {
  static override readonly NAME = 'diamond_boss_reward';
  static override readonly FIELDS = fields(['item_id', U32], ['count', U32]);
  item_id = 0;
  count = 0;
}

/** The entries left for one dungeon. */
export class dun_tims_msg extends CRecord {
  static override readonly NAME = 'dun_tims_msg';
  static override readonly FIELDS = fields(['dun_id', U32], ['times', U16], ['daily_buy', U16]);
  dun_id = 0;
  times = 0;
  daily_buy = 0;
}

/** One item won from fireworks. */
export class fire_reward_msg extends CRecord {
  static override readonly NAME = 'fire_reward_msg';
  static override readonly FIELDS = fields(['item_id', U32], ['item_num', U32]);
  item_id = 0;
  item_num = 0;
}

/** Embedded as the list `m_vecAncientBoss` of `msg20005`. */
export class ANCIENT_BOSS_INFO extends CRecord {
  static override readonly NAME = 'ANCIENT_BOSS_INFO';
  static override readonly FIELDS = fields(['m_nMonID', U32], ['m_nNum', U32], ['is_refresh', U8]);
  m_nMonID = 0;
  m_nNum = 0;
  is_refresh = 0;
}

/** Embedded as the lists `m_vecFieldBoss` and `m_vecPersonBoss` of `msg20005`. */
export class GW_WORLDBOSS_INFO extends CRecord {
  static override readonly NAME = 'GW_WORLDBOSS_INFO';
  static override readonly FIELDS = fields(
    ['m_nMonID', U32],
    ['m_nTime', U32],
    ['is_refresh', U8],
    ['is_highdrop', U8],
  );
  m_nMonID = 0;
  m_nTime = 0;
  is_refresh = 0;
  is_highdrop = 0;
}

/** Embedded as the list `m_vecDunGuest` of `msg40027`. */
export class DUNGEON_TIMES_DUNGUREST extends CRecord {
  static override readonly NAME = 'DUNGEON_TIMES_DUNGUREST';
  static override readonly FIELDS = fields(
    ['m_nDunId', U32],
    ['m_nTImes', U8],
    ['m_nBuyDaily', U8],
    ['m_nEndTime', U32],
  );
  m_nDunId = 0;
  m_nTImes = 0;
  m_nBuyDaily = 0;
  m_nEndTime = 0;
}

/** Embedded as the list `m_vecInvadeBossInfo` of `msg40028`. */
export class INVADE_BOSS_INFO extends CRecord {
  static override readonly NAME = 'INVADE_BOSS_INFO';
  static override readonly FIELDS = fields(['m_nMonID', U32], ['m_nState', U8]);
  m_nMonID = 0;
  m_nState = 0;
}

export class INVADE_RANK_INFO extends CRecord {
  static override readonly NAME = 'INVADE_RANK_INFO';
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_strName', STR],
    ['m_nProfession', U8],
    ['is_transfer', U8],
    ['m_nScore', U32],
  );
  m_nPlayerID = 0;
  m_strName = '';
  m_nProfession = 0;
  is_transfer = 0;
  m_nScore = 0;
}

/** Embedded as the list `m_vSpmon` of `msg20035`. */
export class SP_MON_MSG extends CRecord {
  static override readonly NAME = 'SP_MON_MSG';
  static override readonly FIELDS = fields(['id', U16], ['use_time', U16], ['charge_add', U16], ['end_time', U32]);
  id = 0;
  use_time = 0;
  charge_add = 0;
  end_time = 0;
}

/** Embedded as the list `m_nMinimapBossState` of `msg20011`. */
export class S_MINIMAP_BOSS_STATE extends CRecord {
  static override readonly NAME = 'S_MINIMAP_BOSS_STATE';
  static override readonly FIELDS = fields(['m_nMapMonId', U32], ['m_nState', U8], ['borntime', U32]);
  m_nMapMonId = 0;
  m_nState = 0;
  borntime = 0;
}

/** Embedded as the list `m_nMinimapInfo` of `msg20010`. */
export class S_MINIMAP_INFO extends CRecord {
  static override readonly NAME = 'S_MINIMAP_INFO';
  static override readonly FIELDS = fields(
    ['m_nAvatarType', U8],
    ['m_nUID', U32],
    ['m_nMapMonId', U32],
    ['m_nPro', U8],
    ['m_nSex', U8],
    ['m_nWarCamp', U8],
    ['m_pos', rec(position)],
    ['m_nState', U8],
  );
  m_nAvatarType = 0;
  m_nUID = 0;
  m_nMapMonId = 0;
  m_nPro = 0;
  m_nSex = 0;
  m_nWarCamp = 0;
  m_pos = new position();
  m_nState = 0;
}

/** Embedded as the list `nums` of `msg40175`. */
export class boss_num extends CRecord {
  static override readonly NAME = 'boss_num';
  static override readonly FIELDS = fields(['type', U8], ['num', U8], ['limit', U8], ['buy_num', U8]);
  type = 0;
  num = 0;
  limit = 0;
  buy_num = 0;
}

/** A drop of note. */
export class drop_record extends CRecord {
  static override readonly NAME = 'drop_record';
  static override readonly FIELDS = fields(
    ['player_id', U32],
    ['player_name', STR],
    ['scene_id', U32],
    ['mon_id', U32],
    ['map_monId', U32],
    ['vetItemIds', list(U32)],
    ['time', U32],
  );
  player_id = 0;
  player_name = '';
  scene_id = 0;
  mon_id = 0;
  map_monId = 0;
  vetItemIds: number[] = [];
  time = 0;
}

/** Embedded as the list `triggers` of `msg40164`. */
export class forever_trigger extends CRecord {
  static override readonly NAME = 'forever_trigger';
  static override readonly FIELDS = fields(['trigger_id', U32], ['step', U32]);
  trigger_id = 0;
  step = 0;
}

/** A buff of the guild escort. */
export class gescort_buff extends CRecord {
  static override readonly NAME = 'gescort_buff';
  static override readonly FIELDS = fields(['buff_id', U32], ['use_times', U8], ['cd_end_time', U32]);
  buff_id = 0;
  use_times = 0;
  cd_end_time = 0;
}
