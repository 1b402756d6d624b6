// Scene, instance and cross-server event records.
import { CRecord, fields, list, STR, U16, U32, U64, U8 } from '../Codec';

export class data extends CRecord {
  static override readonly NAME = 'data';
}

/** One stage of the stage tower (`CManHuangModel`, configuration `tb_manhuangta`). */
export class manght_info extends CRecord {
  static override readonly NAME = 'manght_info';
  static override readonly FIELDS = fields(
    ['part', U8],
    ['myTime', U32],
    ['name', STR],
    ['pro_id', U16],
    ['sex', U8],
    ['time', U32],
  );
  part = 0;
  myTime = 0;
  name = '';
  pro_id = 0;
  sex = 0;
  time = 0;
}

/** One wedding banquet time slot of the day. */
export class marriage_info extends CRecord {
  static override readonly NAME = 'marriage_info';
  static override readonly FIELDS = fields(['index', U8], ['is_book', U8]);
  index = 0;
  is_book = 0;
}

/** One equipment slot of the war companion. */
export class mars_equip extends CRecord {
  static override readonly NAME = 'mars_equip';
  static override readonly FIELDS = fields(['pos', U8], ['lv', U16], ['lucky', U32]);
  pos = 0;
  lv = 0;
  lucky = 0;
}

/** One war companion skill. */
export class mars_skill extends CRecord {
  static override readonly NAME = 'mars_skill';
  static override readonly FIELDS = fields(['skill_id', U32], ['skill_lv', U8], ['skill_exp', U32]);
  skill_id = 0;
  skill_lv = 0;
  skill_exp = 0;
}

/** One row of the maze event's ranking. */
export class maze_rank extends CRecord {
  static override readonly NAME = 'maze_rank';
  static override readonly FIELDS = fields(
    ['rank', U8],
    ['player_id', U32],
    ['profession_id', U8],
    ['name', STR],
    ['use_time', U32],
    ['is_transfer', U8],
  );
  rank = 0;
  player_id = 0;
  profession_id = 0;
  name = '';
  use_time = 0;
  is_transfer = 0;
}

/** One item of a maze treasure chest. */
export class maze_treasure_award extends CRecord {
  static override readonly NAME = 'maze_treasure_award';
  static override readonly FIELDS = fields(['item_id', U32], ['num', U32], ['price', U32], ['old_price', U32]);
  item_id = 0;
  num = 0;
  price = 0;
  old_price = 0;
}

/** One treasure chest of the maze. */
export class maze_treasure_award_info extends CRecord {
  static override readonly NAME = 'maze_treasure_award_info';
  static override readonly FIELDS = fields(['index', U8], ['award', list(maze_treasure_award)], ['is_reward', U8]);
  index = 0;
  award: maze_treasure_award[] = [];
  is_reward = 0;
}

/** One owned dress-up item of one kind. */
export class msg_fashion extends CRecord {
  static override readonly NAME = 'msg_fashion';
  static override readonly FIELDS = fields(['id', U32], ['fashion_id', U32], ['lv', U8], ['pos', U8], ['time', U32]);
  id = 0;
  fashion_id = 0;
  lv = 0;
  pos = 0;
  time = 0;
}

/** One duellist of a peak arena duel. */
export class peak_arena_actor extends CRecord {
  static override readonly NAME = 'peak_arena_actor';
  static override readonly FIELDS = fields(
    ['actor_id', U32],
    ['sex', U8],
    ['lv', U16],
    ['prof', U8],
    ['transfer_lv', U8],
    ['sub_prof', U16],
    ['power', U64],
    ['score', U32],
    ['sort', U8],
    ['result', U8],
    ['name', STR],
    ['pos_index', U8],
    ['is_sure', U8],
  );
  actor_id = 0;
  sex = 0;
  lv = 0;
  prof = 0;
  transfer_lv = 0;
  sub_prof = 0;
  power = 0;
  score = 0;
  sort = 0;
  result = 0;
  name = '';
  pos_index = 0;
  is_sure = 0;
}

/** One row of the peak arena's ranking. */
export class peak_arena_rank extends CRecord {
  static override readonly NAME = 'peak_arena_rank';
  static override readonly FIELDS = fields(['sort', U8], ['player_id', U32], ['score', U16], ['name', STR]);
  sort = 0;
  player_id = 0;
  score = 0;
  name = '';
}

/** One entry of a pickup log. */
export class picklog_msg extends CRecord {
  static override readonly NAME = 'picklog_msg';
  static override readonly FIELDS = fields(
    ['time', U32],
    ['playerId', U32],
    ['nickname', STR],
    ['itemUid', U64],
    ['itemId', U32],
  );
  time = 0;
  playerId = 0;
  nickname = '';
  itemUid = 0;
  itemId = 0;
}

/** One guild red packet. */
export class pt_guild_redbag extends CRecord {
  static override readonly NAME = 'pt_guild_redbag';
  static override readonly FIELDS = fields(
    ['id', U32],
    ['redbag_id', U16],
    ['player_id', U32],
    ['name', STR],
    ['is_send', U8],
    ['is_received', U8],
  );
  id = 0;
  redbag_id = 0;
  player_id = 0;
  name = '';
  is_send = 0;
  is_received = 0;
}

/** One stage of the tower (`CTowerModel`, configuration `tb_challenge`, chapters as rows and stages in them). */
export class ultimate_challenge_info extends CRecord {
  static override readonly NAME = 'ultimate_challenge_info';
  static override readonly FIELDS = fields(
    ['chapter', U8],
    ['part', U8],
    ['star', U8],
    ['my_time', U32],
    ['name', STR],
    ['time', U32],
  );
  chapter = 0;
  part = 0;
  star = 0;
  my_time = 0;
  name = '';
  time = 0;
}
