// One class per table of the configuration archive; each names its table by its static name and declares
// the row fields its callers read (declarations only: a row carries whatever its document gives).
import { ConfigBase, type ConfigValue } from './ConfigBase';

export class tb_activity extends ConfigBase {
  static override readonly NAME = 'tb_activity';
  /** [1]: shown in the daily window's list. */
  declare is_show?: readonly number[] | null;
  /** Weekdays it is held, 1 Monday to 7 Sunday. */
  declare weekdays?: readonly number[] | null;
  /** [1]: the cross-server edition of its kind. */
  declare cross?: readonly number[] | null;
  declare level?: number;
  /** What its go button does: [kind, target]. */
  declare link?: readonly unknown[] | null;
  /** differs by activity: the guild boss lists its map-monster ids */
  declare extra?: readonly number[] | null;
  /** Rules text, lines separated by line breaks. */
  declare note?: string;
  declare awardshow?: readonly { itemid: number; count: number }[] | null;
  /** The server open day from which the row applies. */
  declare serverdays?: number;
  declare zslevel?: number;
  declare name?: string;
  /** An `ACT_TYPE` value. */
  declare type: number;
  /** [hour, minute, `ACT_STATUS`] triples: when the activity enters each state. */
  declare time?: readonly (readonly number[])[] | null;
  override tb_name(): string {
    return tb_activity.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_adventure extends ConfigBase {
  static override readonly NAME = 'tb_adventure';
  /** Seconds a stay lasts. */
  declare time_limit?: number;
  /** Entries a day. */
  declare join_times?: number;
  declare text1?: string;
  /** Rules text; in the main-city adventure one text per entry. */
  declare text2?: string | readonly string[];
  declare text3?: string;
  declare textid?: number;
  declare award?: readonly { itemid: number; count: number }[] | null;
  declare award2?: readonly { itemid: number; count: number }[] | null;
  /** Entry i: a list whose first element begins with the entry's map id. */
  declare enter?: readonly (readonly (readonly number[])[])[] | null;
  declare flyID?: number;
  /** [ticket item id, ticket count]. */
  declare item?: readonly number[] | null;
  /** [currency item id, price] of an entry without the ticket. */
  declare yuanbao?: readonly number[] | null;
  declare power?: number;
  override tb_name(): string {
    return tb_adventure.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_awake extends ConfigBase {
  static override readonly NAME = 'tb_awake';
  /** Tier of the task. */
  declare type?: number;
  declare desc?: string;
  /** Open-window link data. */
  declare link?: ConfigValue;
  declare reward?: readonly { id: number; count: number }[] | null;
  override tb_name(): string {
    return tb_awake.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_awake_base extends ConfigBase {
  static override readonly NAME = 'tb_awake_base';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_awake_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_bafu_gift extends ConfigBase {
  static override readonly NAME = 'tb_bafu_gift';
  declare name?: string;
  declare desc?: string;
  declare price?: { count?: number } | null;
  /** The gift to buy first; 0 for none. */
  declare pre?: number;
  declare show?: string;
  declare efx?: string;
  declare picture?: string;
  declare item?: { id: number } | null;
  override tb_name(): string {
    return tb_bafu_gift.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_bafu_gift_page extends ConfigBase {
  static override readonly NAME = 'tb_bafu_gift_page';
  declare name?: string;
  /** 1 the tree layout, any other the two layout. */
  declare ui_type?: number;
  declare show_word?: readonly string[] | null;
  declare gift?: readonly number[] | null;
  override tb_name(): string {
    return tb_bafu_gift_page.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_bag extends ConfigBase {
  static override readonly NAME = 'tb_bag';
  /** Backpack cells the page (the row id) adds. */
  declare num?: number;
  override tb_name(): string {
    return tb_bag.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_baishoupan_attr extends ConfigBase {
  static override readonly NAME = 'tb_baishoupan_attr';
  override tb_name(): string {
    return tb_baishoupan_attr.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_baishoupan_base extends ConfigBase {
  static override readonly NAME = 'tb_baishoupan_base';
  /**
   * Row 1: [_, the soul bag's largest size in cells]; row 2: {count: price of one bag cell}; rows 3 and 4:
   * [attribute type, addition per level] pairs of base and extra attributes.
   */
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_baishoupan_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_baishoupan_lv extends ConfigBase {
  static override readonly NAME = 'tb_baishoupan_lv';
  /** Crystal to raise a soul of quality 1 to 5 from this level to the next. */
  declare exp1?: number;
  declare exp2?: number;
  declare exp3?: number;
  declare exp4?: number;
  declare exp5?: number;
  /** Crystal yielded by resolving a soul of this level, by quality 1 to 5. */
  declare exp1_sum?: number;
  declare exp2_sum?: number;
  declare exp3_sum?: number;
  declare exp4_sum?: number;
  declare exp5_sum?: number;
  override tb_name(): string {
    return tb_baishoupan_lv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_baishoupan_quality extends ConfigBase {
  static override readonly NAME = 'tb_baishoupan_quality';
  /** Highest level of a soul of this quality. */
  declare max_lv?: number;
  /** What identifying costs: type 1 an item, any other a money type. */
  declare identify_cost?: readonly tb_baishoupan_quality_identify_cost[] | null;
  /** How many extra attributes a soul of this quality carries. */
  declare attr_num?: number;
  override tb_name(): string {
    return tb_baishoupan_quality.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_baishoupan_shouhun extends ConfigBase {
  static override readonly NAME = 'tb_baishoupan_shouhun';
  declare quality?: number;
  override tb_name(): string {
    return tb_baishoupan_shouhun.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_baishoupan_suit extends ConfigBase {
  static override readonly NAME = 'tb_baishoupan_suit';
  /** The suit's tiers, each needing a soul level and a count of worn souls. */
  declare values?: readonly tb_baishoupan_suit_values[] | null;
  override tb_name(): string {
    return tb_baishoupan_suit.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_baishoupan_unlock extends ConfigBase {
  static override readonly NAME = 'tb_baishoupan_unlock';
  /** The range of unlock ordinals (1: the first cell ever opened) this row prices. */
  declare min_num?: number;
  declare max_num?: number;
  /** The price item and how many of it one cell costs. */
  declare cost?: tb_baishoupan_unlock_cost | null;
  override tb_name(): string {
    return tb_baishoupan_unlock.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_battle_base extends ConfigBase {
  static override readonly NAME = 'tb_battle_base';
  override tb_name(): string {
    return tb_battle_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_bingshu_equip extends ConfigBase {
  static override readonly NAME = 'tb_bingshu_equip';
  declare god_level: number;
  declare name?: string;
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_des?: string;
  /** the set skill, per profession (position profession - 1) */
  declare show_skill?: readonly number[] | null;
  override tb_name(): string {
    return tb_bingshu_equip.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
/** One style of the floating combat texts. */
export class tb_blood_set extends ConfigBase {
  static override readonly NAME = 'tb_blood_set';
  /** picture of a leading label in "floating_text.atlas", without extension; "" for a plain text */
  declare txt_head?: string;
  /** picture of the digit strip, without extension */
  declare txt?: string;
  /** the characters of the digit strip, in the order of its cells */
  declare sheet?: string;
  /** px between characters */
  declare space_x?: number;
  declare move?: tb_blood_set_move;
  declare scale?: tb_blood_set_scale;
  declare scale1?: tb_blood_set_scale1;
  declare alpha_s?: tb_blood_set_alpha_s;
  declare alpha_h?: tb_blood_set_alpha_h;
  override tb_name(): string {
    return tb_blood_set.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_bonfire extends ConfigBase {
  static override readonly NAME = 'tb_bonfire';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_bonfire.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss extends ConfigBase {
  static override readonly NAME = 'tb_boss';
  /** The boss's `tb_monsterinfo` id. */
  declare assetName?: number;
  override tb_name(): string {
    return tb_boss.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss1 extends ConfigBase {
  static override readonly NAME = 'tb_boss1';
  /** The page's bosses in display order. */
  declare values?: readonly tb_boss1_values[] | null;
  override tb_name(): string {
    return tb_boss1.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss2 extends ConfigBase {
  static override readonly NAME = 'tb_boss2';
  declare values?: readonly tb_boss2_values[] | null;
  override tb_name(): string {
    return tb_boss2.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss3 extends ConfigBase {
  static override readonly NAME = 'tb_boss3';
  declare page?: number;
  declare group_name?: string;
  /** [lowest, highest] rebirth level at which the group is listed; fewer than two values: always. */
  declare zs_show?: readonly number[] | null;
  declare zs_enter?: number;
  declare yishou_enter?: number;
  /** The group's bosses, `tb_boss3_1` ids. */
  declare boss_id?: readonly number[] | null;
  override tb_name(): string {
    return tb_boss3.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss3_1 extends ConfigBase {
  static override readonly NAME = 'tb_boss3_1';
  declare flight?: number;
  /** The map monster of the boss. */
  declare mapmonster: number;
  override tb_name(): string {
    return tb_boss3_1.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss4 extends ConfigBase {
  static override readonly NAME = 'tb_boss4';
  /** The boss's key: selection, server state and the id sent on entry. */
  declare group_id?: number;
  declare zs_show?: readonly number[] | null;
  declare zs_enter?: number;
  /** Per profession, the items of the kill's owner. */
  declare spe_reward?: readonly (readonly tb_boss_item[])[] | null;
  /** Per profession, the items shown as the boss's rewards. */
  declare reward_show?: readonly (readonly tb_boss_item[])[] | null;
  declare mapmonster?: number;
  override tb_name(): string {
    return tb_boss4.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss5 extends ConfigBase {
  static override readonly NAME = 'tb_boss5';
  declare type_boss?: number;
  declare open_day?: number;
  declare merge_day?: number;
  declare map_monster?: number;
  declare flight?: number;
  declare star?: number;
  declare star_desc?: string;
  declare drop_desc?: string;
  override tb_name(): string {
    return tb_boss5.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss_base extends ConfigBase {
  static override readonly NAME = 'tb_boss_base';
  declare value?: unknown;
  override tb_name(): string {
    return tb_boss_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss_family_1 extends ConfigBase {
  static override readonly NAME = 'tb_boss_family_1';
  declare title?: string;
  declare title_bg?: string;
  declare times?: string;
  declare show_reward?: readonly { id: number; count: number }[] | null;
  declare map: number;
  declare flight: number;
  override tb_name(): string {
    return tb_boss_family_1.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss_family_2 extends ConfigBase {
  static override readonly NAME = 'tb_boss_family_2';
  declare title?: string;
  declare title_bg?: string;
  declare times?: string;
  declare show_reward?: readonly { id: number; count: number }[] | null;
  declare map: number;
  declare flight: number;
  override tb_name(): string {
    return tb_boss_family_2.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss_family_base extends ConfigBase {
  static override readonly NAME = 'tb_boss_family_base';
  declare title?: string;
  override tb_name(): string {
    return tb_boss_family_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss_score extends ConfigBase {
  static override readonly NAME = 'tb_boss_score';
  declare grade?: number;
  declare name?: string;
  declare part?: string;
  declare show?: number;
  declare score?: number;
  /** Per profession, the total attributes of every lamp up to this one, as [type, value] pairs. */
  declare attrs?: readonly (readonly (readonly number[])[])[] | null;
  override tb_name(): string {
    return tb_boss_score.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_boss_times extends ConfigBase {
  static override readonly NAME = 'tb_boss_times';
  override tb_name(): string {
    return tb_boss_times.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_buff extends ConfigBase {
  static override readonly NAME = 'tb_buff';
  /** picture "buff_<icon>.png" of "ico_skill.atlas" */
  declare icon?: string;
  declare name?: string;
  /** may hold colour markup and one placeholder for the world level */
  declare desc?: string;
  /** not 0: the buff never runs out */
  declare forever?: number;
  /** 1: left out of the own portrait's buff list */
  declare count_flag?: number;
  /** picture of the buff's floating label in "floating_text.atlas", without extension; "" shows no text */
  declare tip_flag?: string;
  /** `BUFF_EFFECT_TYPE`. */
  declare client_type?: number;
  /** Effect file stem shown when the buff starts; empty for none. */
  declare get_effect_id?: string;
  /** Effect file stems shown while the buff lasts. */
  declare last_effect_id?: string[];
  /** [show group, priority]: one effect a group, the highest priority. */
  declare show_effect?: number[];
  /** x, y, z of the effect under the model. */
  declare efx_offset?: number[];
  override tb_name(): string {
    return tb_buff.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_catch_up extends ConfigBase {
  static override readonly NAME = 'tb_catch_up';
  override tb_name(): string {
    return tb_catch_up.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_challenge extends ConfigBase {
  static override readonly NAME = 'tb_challenge';
  /** The chapter's levels. */
  declare values?: readonly tb_challenge_level[];
  override tb_name(): string {
    return tb_challenge.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_challengestar extends ConfigBase {
  static override readonly NAME = 'tb_challengestar';
  /** Stars needed. */
  declare num: number;
  declare reward?: readonly { id: number; count: number }[] | null;
  override tb_name(): string {
    return tb_challengestar.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_change_prof_equip extends ConfigBase {
  static override readonly NAME = 'tb_change_prof_equip';
  override tb_name(): string {
    return tb_change_prof_equip.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_change_prof_skills extends ConfigBase {
  static override readonly NAME = 'tb_change_prof_skills';
  override tb_name(): string {
    return tb_change_prof_skills.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_charge_daily_package extends ConfigBase {
  static override readonly NAME = 'tb_charge_daily_package';
  /** Cumulative recharge in yuan that reaches the tier. */
  declare charge?: number;
  /** The red packet of every day, in yuan. */
  declare val?: number;
  /** The red packet claimed on reaching the tier, in yuan. */
  declare val2?: number;
  declare reward?: readonly { id: number; count: number }[] | null;
  declare reward2?: readonly { id: number; count: number }[] | null;
  override tb_name(): string {
    return tb_charge_daily_package.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_chatchannle extends ConfigBase {
  static override readonly NAME = 'tb_chatchannle';
  /** the channel number (also the row id) */
  declare channel: number;
  /** 1: a tab of the chat window that raises unread dots */
  declare client: number;
  declare sort: number;
  /** the channel's name: tab label and a line's tag */
  declare desc: string;
  /** six hex digits without "#" */
  declare title_color: string;
  declare desc_color: string;
  /** speaking conditions: level, rebirth level, and a system that must be open (0 none) */
  declare need_level: number;
  declare zs_level: number;
  declare sys_id: number;
  override tb_name(): string {
    return tb_chatchannle.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_chaunshuo_base extends ConfigBase {
  static override readonly NAME = 'tb_chaunshuo_base';
  declare name: string;
  declare icon?: string;
  /** The legend's key in the skill conditions. */
  declare ring_id?: number;
  override tb_name(): string {
    return tb_chaunshuo_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_chaunshuo_jineng extends ConfigBase {
  static override readonly NAME = 'tb_chaunshuo_jineng';
  declare skill_id: number;
  /** 0: the skill counts as not yet active. */
  declare skill_level?: number;
  declare skill_desc?: string;
  /** [key, required level] conditions. */
  declare skill_explain?: readonly (readonly number[])[] | null;
  override tb_name(): string {
    return tb_chaunshuo_jineng.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_chuanshuo extends ConfigBase {
  static override readonly NAME = 'tb_chuanshuo';
  override tb_name(): string {
    return tb_chuanshuo.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_chuanshuo_level extends ConfigBase {
  static override readonly NAME = 'tb_chuanshuo_level';
  /** The levels from 0 upward, found by `level`. */
  declare values: readonly tb_chuanshuo_level_values[];
  override tb_name(): string {
    return tb_chuanshuo_level.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_guild extends ConfigBase {
  static override readonly NAME = 'tb_guild';
  /** The guild jobs' names: leader, vice leader, elder, member, elite. */
  declare job_name?: readonly string[];
  override tb_name(): string {
    return tb_guild.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_city_war extends ConfigBase {
  static override readonly NAME = 'tb_city_war';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_city_war.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_collection extends ConfigBase {
  static override readonly NAME = 'tb_collection';
  /** a `CollectType` */
  declare type: number;
  declare suite_id: number;
  /** the small picture "<name>.png" of the atlas "<atlas>.atlas" */
  declare name: string;
  declare atlas: string;
  /** the large picture */
  declare name_2?: string;
  declare atlas_2?: string;
  /** frame and background pictures, outside any atlas */
  declare kuang?: string;
  declare picture?: string;
  /** the rarity, which picks the badges */
  declare rare: number;
  override tb_name(): string {
    return tb_collection.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_collectionattr extends ConfigBase {
  static override readonly NAME = 'tb_collectionattr';
  /** the piece's levels from 0 */
  declare values?: readonly tb_collectionattr_level[] | null;
  override tb_name(): string {
    return tb_collectionattr.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_collectionsuite extends ConfigBase {
  static override readonly NAME = 'tb_collectionsuite';
  /** the suit's tiers in order */
  declare values?: readonly tb_collectionsuite_tier[] | null;
  override tb_name(): string {
    return tb_collectionsuite.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_compose extends ConfigBase {
  static override readonly NAME = 'tb_compose';
  declare page: number;
  declare group: number;
  declare group_name?: string;
  /** The item whose icon the group's sub tab shows. */
  declare icon?: number;
  /** [lowest, highest] player level. */
  declare level_section?: readonly number[] | null;
  /** Lowest rebirth level. */
  declare wz_show_next?: number;
  /** Profession, 0 any. */
  declare pro?: number;
  /** 0 or 3 both genders, else the gender. */
  declare sex?: number;
  declare open_day?: number;
  declare merge_day?: number;
  /** The first entry is the product. */
  declare award?: readonly { id: number; count: number }[] | null;
  declare material?: readonly tb_compose_material[] | null;
  declare add_cost?: { id: number; type: number; count: number } | null;
  /** Above 0: the product box shows this item. */
  declare random?: number;
  /** On the DN page: classes above the worn class still shown. */
  declare dn_show_next?: number;
  override tb_name(): string {
    return tb_compose.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_compose_page extends ConfigBase {
  static override readonly NAME = 'tb_compose_page';
  declare name?: string;
  declare sort?: number;
  /** Server-open day from which it shows. */
  declare open_day?: number;
  /** System that must be open, 0 none. */
  declare sys_id?: number;
  declare red_id?: number;
  override tb_name(): string {
    return tb_compose_page.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_daily_charge_reward extends ConfigBase {
  static override readonly NAME = 'tb_daily_charge_reward';
  override tb_name(): string {
    return tb_daily_charge_reward.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
/** One gift of a recharge-day ladder: the recharge days it needs, its rewards and the group's showcase. */
export interface DailyChargeGiftRow {
  ID: number;
  /** [item id, count] pairs */
  reward2?: ReadonlyArray<readonly [number, number]>;
  /** [item id, count] pairs, read from the group's first row */
  show_reward?: ReadonlyArray<readonly [number, number]>;
}
export class tb_daily_charge_reward_1040 extends ConfigBase {
  static override readonly NAME = 'tb_daily_charge_reward_1040';
  /** The group's gifts, found by the camp's `index`. */
  declare values?: readonly DailyChargeGiftRow[] | null;
  override tb_name(): string {
    return tb_daily_charge_reward_1040.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_daily_charge_reward_1041 extends ConfigBase {
  static override readonly NAME = 'tb_daily_charge_reward_1041';
  /** The group's gifts, found by the camp's `index`. */
  declare values?: readonly DailyChargeGiftRow[] | null;
  override tb_name(): string {
    return tb_daily_charge_reward_1041.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_daily_charge_reward_1042 extends ConfigBase {
  static override readonly NAME = 'tb_daily_charge_reward_1042';
  /** The group's gifts, found by the camp's `index`. */
  declare values?: readonly DailyChargeGiftRow[] | null;
  override tb_name(): string {
    return tb_daily_charge_reward_1042.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_daily_charge_reward_1046 extends ConfigBase {
  static override readonly NAME = 'tb_daily_charge_reward_1046';
  /** The group's gifts, found by the camp's `index`. */
  declare values?: readonly DailyChargeGiftRow[] | null;
  override tb_name(): string {
    return tb_daily_charge_reward_1046.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_daily_task extends ConfigBase {
  static override readonly NAME = 'tb_daily_task';
  override tb_name(): string {
    return tb_daily_task.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_demon_equip extends ConfigBase {
  static override readonly NAME = 'tb_demon_equip';
  override tb_name(): string {
    return tb_demon_equip.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_dfjj extends ConfigBase {
  static override readonly NAME = 'tb_dfjj';
  /** A number, a text or a list, by row. */
  declare value?: unknown;
  override tb_name(): string {
    return tb_dfjj.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
/** One level of a peak arena stage. */
export interface tb_dfjj_rank_level {
  name: string;
  /** the lowest score of the level */
  a_point: number;
  stage: number;
  /** image name in "game18.atlas" */
  icon: string;
}
export class tb_dfjj_rank extends ConfigBase {
  static override readonly NAME = 'tb_dfjj_rank';
  /** The stage's levels, lowest first. */
  declare values?: readonly tb_dfjj_rank_level[];
  override tb_name(): string {
    return tb_dfjj_rank.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_dfjj_SAward extends ConfigBase {
  static override readonly NAME = 'tb_dfjj_SAward';
  /** [first place, last place] */
  declare rank: readonly number[];
  declare award?: readonly { id: number; type: number; count: number }[] | null;
  override tb_name(): string {
    return tb_dfjj_SAward.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_diamond_firstcharge extends ConfigBase {
  static override readonly NAME = 'tb_diamond_firstcharge';
  /** Above 0: the tier's first recharge is doubled while the double period runs. */
  declare rebate?: number;
  declare reward_diamonds?: number;
  override tb_name(): string {
    return tb_diamond_firstcharge.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_diamond_recharge extends ConfigBase {
  static override readonly NAME = 'tb_diamond_recharge';
  declare recharge_diamonds?: number;
  /** Tier picture in "game2.atlas". */
  declare icon_name?: string;
  /** Price in yuan. */
  declare rmb?: number;
  override tb_name(): string {
    return tb_diamond_recharge.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_dn_refine extends ConfigBase {
  static override readonly NAME = 'tb_dn_refine';
  /** Slot number. */
  declare part: number;
  declare level: number;
  /** Per profession (profession - 1), the total [attribute id, value] pairs at this level. */
  declare attr: readonly (readonly (readonly number[])[])[];
  /** [item id, count] pairs of the step to the next level. */
  declare cost?: readonly (readonly number[])[] | null;
  /** Pieces that cannot be refined past this level: one item id or a list. */
  declare maxed_equip?: number | readonly number[] | null;
  override tb_name(): string {
    return tb_dn_refine.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_doctor extends ConfigBase {
  static override readonly NAME = 'tb_doctor';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_doctor.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_downlv extends ConfigBase {
  static override readonly NAME = 'tb_downlv';
  declare value?: unknown;
  override tb_name(): string {
    return tb_downlv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_dropgroup extends ConfigBase {
  static override readonly NAME = 'tb_dropgroup';
  override tb_name(): string {
    return tb_dropgroup.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_dropinstance extends ConfigBase {
  static override readonly NAME = 'tb_dropinstance';
  override tb_name(): string {
    return tb_dropinstance.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_dropsecure extends ConfigBase {
  static override readonly NAME = 'tb_dropsecure';
  override tb_name(): string {
    return tb_dropsecure.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_dujie_random extends ConfigBase {
  static override readonly NAME = 'tb_dujie_random';
  declare values: readonly tb_dujie_random_values[];
  override tb_name(): string {
    return tb_dujie_random.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip39_link extends ConfigBase {
  static override readonly NAME = 'tb_equip39_link';
  declare level: number;
  declare name?: string;
  /** Per profession, [attribute type, value] pairs. */
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_des?: string;
  override tb_name(): string {
    return tb_equip39_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip40_link extends ConfigBase {
  static override readonly NAME = 'tb_equip40_link';
  declare level: number;
  declare name?: string;
  /** Per profession, [attribute type, value] pairs. */
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_des?: string;
  override tb_name(): string {
    return tb_equip40_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip41_link extends ConfigBase {
  static override readonly NAME = 'tb_equip41_link';
  declare level: number;
  declare name?: string;
  /** Per profession, [attribute type, value] pairs. */
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_des?: string;
  override tb_name(): string {
    return tb_equip41_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip42_link extends ConfigBase {
  static override readonly NAME = 'tb_equip42_link';
  declare level: number;
  declare name?: string;
  /** Per profession, [attribute type, value] pairs. */
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_des?: string;
  override tb_name(): string {
    return tb_equip42_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_dn extends ConfigBase {
  static override readonly NAME = 'tb_equip_dn';
  override tb_name(): string {
    return tb_equip_dn.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_dujie extends ConfigBase {
  static override readonly NAME = 'tb_equip_dujie';
  /** One record per grade (suit_id - 1). */
  declare values: readonly tb_equip_dujie_values[];
  override tb_name(): string {
    return tb_equip_dujie.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_force extends ConfigBase {
  static override readonly NAME = 'tb_equip_force';
  override tb_name(): string {
    return tb_equip_force.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_force_drop extends ConfigBase {
  static override readonly NAME = 'tb_equip_force_drop';
  override tb_name(): string {
    return tb_equip_force_drop.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_link extends ConfigBase {
  static override readonly NAME = 'tb_equip_link';
  declare lv_min: number;
  declare lv_max: number;
  /** Per profession (profession - 1), [attribute id, value] pairs. */
  declare attr: readonly (readonly (readonly number[])[])[];
  override tb_name(): string {
    return tb_equip_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_lucky extends ConfigBase {
  static override readonly NAME = 'tb_equip_lucky';
  declare level?: number;
  declare ratio?: number;
  override tb_name(): string {
    return tb_equip_lucky.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_soul extends ConfigBase {
  static override readonly NAME = 'tb_equip_soul';
  override tb_name(): string {
    return tb_equip_soul.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_soul_link extends ConfigBase {
  static override readonly NAME = 'tb_equip_soul_link';
  override tb_name(): string {
    return tb_equip_soul_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_soul_open extends ConfigBase {
  static override readonly NAME = 'tb_equip_soul_open';
  override tb_name(): string {
    return tb_equip_soul_open.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_stren extends ConfigBase {
  static override readonly NAME = 'tb_equip_stren';
  /** The position's level rows, rising. */
  declare values: readonly tb_equip_stren_values[];
  override tb_name(): string {
    return tb_equip_stren.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_tz extends ConfigBase {
  static override readonly NAME = 'tb_equip_tz';
  /** the suit's level entries; the first gives its mark */
  declare values?: readonly tb_equip_tz_values[] | null;
  override tb_name(): string {
    return tb_equip_tz.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_xl extends ConfigBase {
  static override readonly NAME = 'tb_equip_xl';
  override tb_name(): string {
    return tb_equip_xl.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equip_xltz extends ConfigBase {
  static override readonly NAME = 'tb_equip_xltz';
  override tb_name(): string {
    return tb_equip_xltz.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_equipped_prefix extends ConfigBase {
  static override readonly NAME = 'tb_equipped_prefix';
  declare equipped_prefix?: string;
  override tb_name(): string {
    return tb_equipped_prefix.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashion extends ConfigBase {
  static override readonly NAME = 'tb_fashion';
  /** 1: marked as a special look in the list. */
  declare ignore_hide?: number;
  /** Rows of one `type` are variants of one look. */
  declare type: number;
  declare name: string;
  /** Above 0: a time-limited variant. */
  declare time?: number;
  /** 0: listed in the window. */
  declare show_icon?: number;
  /** The look's row of the level table. */
  declare attr_id: number;
  override tb_name(): string {
    return tb_fashion.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashion_halo extends ConfigBase {
  static override readonly NAME = 'tb_fashion_halo';
  /** 1: marked as a special look in the list. */
  declare ignore_hide?: number;
  /** Rows of one `type` are variants of one look. */
  declare type: number;
  declare name: string;
  /** Above 0: a time-limited variant. */
  declare time?: number;
  /** 0: listed in the window. */
  declare show_icon?: number;
  /** The look's row of the level table. */
  declare attr_id: number;
  override tb_name(): string {
    return tb_fashion_halo.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashion_weapon extends ConfigBase {
  static override readonly NAME = 'tb_fashion_weapon';
  /** 1: marked as a special look in the list. */
  declare ignore_hide?: number;
  /** Rows of one `type` are variants of one look. */
  declare type: number;
  declare name: string;
  /** Above 0: a time-limited variant. */
  declare time?: number;
  /** 0: listed in the window. */
  declare show_icon?: number;
  /** The look's row of the level table. */
  declare attr_id: number;
  override tb_name(): string {
    return tb_fashion_weapon.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashion_weaponlv extends ConfigBase {
  static override readonly NAME = 'tb_fashion_weaponlv';
  /** The level entries in order: position L holds level L. */
  declare values: readonly tb_fashion_weaponlv_values[];
  override tb_name(): string {
    return tb_fashion_weaponlv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashion_wing extends ConfigBase {
  static override readonly NAME = 'tb_fashion_wing';
  /** 1: marked as a special look in the list. */
  declare ignore_hide?: number;
  /** Rows of one `type` are variants of one look. */
  declare type: number;
  declare name: string;
  /** Above 0: a time-limited variant. */
  declare time?: number;
  /** 0: listed in the window. */
  declare show_icon?: number;
  /** The look's row of the level table. */
  declare attr_id: number;
  /** The wing effect, without extension. */
  declare model_id?: string;
  override tb_name(): string {
    return tb_fashion_wing.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashionlv extends ConfigBase {
  static override readonly NAME = 'tb_fashionlv';
  /** The level entries in order: position L holds level L. */
  declare values: readonly tb_fashionlv_values[];
  override tb_name(): string {
    return tb_fashionlv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashionlv_halo extends ConfigBase {
  static override readonly NAME = 'tb_fashionlv_halo';
  /** The level entries in order: position L holds level L. */
  declare values: readonly tb_fashionlv_halo_values[];
  override tb_name(): string {
    return tb_fashionlv_halo.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fashionlv_wing extends ConfigBase {
  static override readonly NAME = 'tb_fashionlv_wing';
  /** The level entries in order: position L holds level L. */
  declare values: readonly tb_fashionlv_wing_values[];
  override tb_name(): string {
    return tb_fashionlv_wing.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_first_charge extends ConfigBase {
  static override readonly NAME = 'tb_first_charge';
  /** The days of one profession's first charge, in display order. */
  declare values?: readonly tb_first_charge_values[] | null;
  override tb_name(): string {
    return tb_first_charge.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_first_charge_ad extends ConfigBase {
  static override readonly NAME = 'tb_first_charge_ad';
  override tb_name(): string {
    return tb_first_charge_ad.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_first_charge_base extends ConfigBase {
  static override readonly NAME = 'tb_first_charge_base';
  /** The recharge, in yuan, from which the days can be claimed. */
  declare charge?: number;
  override tb_name(): string {
    return tb_first_charge_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_firstcharge extends ConfigBase {
  static override readonly NAME = 'tb_firstcharge';
  override tb_name(): string {
    return tb_firstcharge.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_flight extends ConfigBase {
  static override readonly NAME = 'tb_flight';
  /** The destinations of one teleport list. */
  declare values?: readonly tb_flight_entry[] | null;
  override tb_name(): string {
    return tb_flight.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fly_equip_link extends ConfigBase {
  static override readonly NAME = 'tb_fly_equip_link';
  override tb_name(): string {
    return tb_fly_equip_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_freeflight extends ConfigBase {
  static override readonly NAME = 'tb_freeflight';
  declare to_mapid?: number;
  /** Where the flight lands, in tiles (x, z); one is drawn at random. */
  declare destination?: Array<{ x: number; y: number; z: number }>;
  /** 1: walk on to the NPC `param[0]`; 2: walk to the destination and fight there. */
  declare type?: number;
  declare param?: number[];
  override tb_name(): string {
    return tb_freeflight.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fuben extends ConfigBase {
  static override readonly NAME = 'tb_fuben';
  /** 3: a material dungeon. */
  declare type: number;
  /** 0: always open. */
  declare system_id?: number;
  declare level?: number;
  /** 0: `level` applies. */
  declare zslevel?: number;
  /** The map of the next floor; 0 or less on the last. */
  declare next_id?: number;
  declare name?: string;
  declare award?: readonly { id: number; count?: number; type?: number }[] | null;
  /** Free entries a day. */
  declare daycount?: number;
  /** Entries that can be bought a day. */
  declare prive_time?: number;
  /** Price bands: [first purchase, last purchase, diamonds]. */
  declare prive?: readonly (readonly number[])[] | null;
  /** [_, floor item id, its count]. */
  declare condition?: readonly number[] | null;
  /** The kind's name, shown followed by "副本". */
  declare name_type?: string;
  /** Minutes to clear. */
  declare fbtime?: number;
  override tb_name(): string {
    return tb_fuben.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_fuben_list extends ConfigBase {
  static override readonly NAME = 'tb_fuben_list';
  /** Element 0 is the dungeon entry: its map, its boss (a map monster) and its ticket. */
  declare values?: Array<tb_fuben_list_entry>;
  override tb_name(): string {
    return tb_fuben_list.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_furnace extends ConfigBase {
  static override readonly NAME = 'tb_furnace';
  /** the stove's level rows, in table order */
  declare values?: readonly tb_furnace_level[] | null;
  override tb_name(): string {
    return tb_furnace.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_furnace_show extends ConfigBase {
  static override readonly NAME = 'tb_furnace_show';
  /** where the stove's pieces are found */
  declare from?: readonly { note: string; link: unknown }[] | null;
  override tb_name(): string {
    return tb_furnace_show.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_gather extends ConfigBase {
  static override readonly NAME = 'tb_gather';
  declare name?: string;
  declare assetbundle?: string;
  declare scale?: number;
  /** the cell it stands on */
  declare born_x: number;
  declare born_z: number;
  declare describe?: string;
  declare time?: number;
  override tb_name(): string {
    return tb_gather.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_gem_hole extends ConfigBase {
  static override readonly NAME = 'tb_gem_hole';
  /** The six holes of the position, in hole order. */
  declare values: readonly tb_gem_hole_values[];
  override tb_name(): string {
    return tb_gem_hole.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_gem_link extends ConfigBase {
  static override readonly NAME = 'tb_gem_link';
  /** [low, high] of the total inlaid gem level. */
  declare rank_interval: readonly number[];
  /** [attribute id, value] pairs. */
  declare suite_attributes: readonly (readonly number[])[];
  override tb_name(): string {
    return tb_gem_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_gh_smjl extends ConfigBase {
  static override readonly NAME = 'tb_gh_smjl';
  declare value?: number;
  override tb_name(): string {
    return tb_gh_smjl.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_global extends ConfigBase {
  static override readonly NAME = 'tb_global';
  /** seconds without action before automatic fighting starts on its own */
  declare autotime?: number;
  /** ms a push or rush slides */
  declare pushspeed?: number;
  declare hp?: number;
  declare mp?: number;
  declare use_interval?: number;
  declare auto_hp_use?: number[];
  declare auto_mp_use?: number[];
  override tb_name(): string {
    return tb_global.NAME;
  }
  override HasID(): boolean {
    return false;
  }
}
export class tb_gm_privilege extends ConfigBase {
  static override readonly NAME = 'tb_gm_privilege';
  declare name?: string;
  /** Price in yuan. */
  declare buy_rmb?: number;
  /** Two banner pictures. */
  declare banner_ad?: readonly string[] | null;
  /** Description lines; the first is the heading. */
  declare desc1?: string;
  declare buy_reward?: readonly { id: number; count: number; prof?: number; sex?: number }[] | null;
  /** Left and right captions for sex 1, then for the other sex. */
  declare item_name_1?: readonly string[] | null;
  declare item_name_2?: readonly string[] | null;
  /** Per profession: the left model for sex 1 and the other sex, then the right (a title item for some). */
  declare model1?: readonly (string | number)[] | null;
  declare model2?: readonly (string | number)[] | null;
  declare model3?: readonly (string | number)[] | null;
  declare model4?: readonly (string | number)[] | null;
  /** Per profession: the left model's scale, angles and position, then the right's. */
  declare scale?: readonly number[] | null;
  declare euler?: readonly (readonly number[])[] | null;
  declare pos?: readonly (readonly number[])[] | null;
  declare scale_right?: readonly number[] | null;
  declare euler_right?: readonly (readonly number[])[] | null;
  declare pos_right?: readonly (readonly number[])[] | null;
  /** Percentage the privilege adds to recycled gold. */
  declare recovery_yuanbao?: number;
  /** Set: daily tasks can be swept. */
  declare chumo_sweep?: number;
  /** Set: the privilege brings automatic recycling. */
  declare auto_recovery?: number;
  /** Set: material dungeons can be swept. */
  declare cailiao_sweep?: number;
  override tb_name(): string {
    return tb_gm_privilege.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_gm_privilege_base extends ConfigBase {
  static override readonly NAME = 'tb_gm_privilege_base';
  override tb_name(): string {
    return tb_gm_privilege_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_guide extends ConfigBase {
  static override readonly NAME = 'tb_guide';
  override tb_name(): string {
    return tb_guide.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_guild_worship extends ConfigBase {
  static override readonly NAME = 'tb_guild_worship';
  /** by level: { attr: [attribute type, bonus, cost of the next level][] } */
  declare values?: readonly tb_guild_worship_values[] | null;
  override tb_name(): string {
    return tb_guild_worship.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_guildboss extends ConfigBase {
  static override readonly NAME = 'tb_guildboss';
  declare value?: unknown;
  override tb_name(): string {
    return tb_guildboss.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_honorific_refine extends ConfigBase {
  static override readonly NAME = 'tb_honorific_refine';
  /** Slot number. */
  declare part: number;
  declare level: number;
  /** Per profession (profession - 1), the total [attribute id, value] pairs at this level. */
  declare attr: readonly (readonly (readonly number[])[])[];
  /** [item id, count] pairs of the step to the next level. */
  declare cost?: readonly (readonly number[])[] | null;
  /** Pieces that cannot be refined past this level: one item id or a list. */
  declare maxed_equip?: number | readonly number[] | null;
  override tb_name(): string {
    return tb_honorific_refine.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_huoyue extends ConfigBase {
  static override readonly NAME = 'tb_huoyue';
  /** Activity points needed. */
  declare exp?: number;
  declare reward?: readonly { id: number; count?: number }[] | null;
  override tb_name(): string {
    return tb_huoyue.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_inherit_equip_link extends ConfigBase {
  static override readonly NAME = 'tb_inherit_equip_link';
  declare values?: readonly tb_inherit_equip_link_value[] | null;
  override tb_name(): string {
    return tb_inherit_equip_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_inherit_refine extends ConfigBase {
  static override readonly NAME = 'tb_inherit_refine';
  /** Slot number. */
  declare part: number;
  declare level: number;
  /** Per profession (profession - 1), the total [attribute id, value] pairs at this level. */
  declare attr: readonly (readonly (readonly number[])[])[];
  /** [item id, count] pairs of the step to the next level. */
  declare cost?: readonly (readonly number[])[] | null;
  /** Pieces that cannot be refined past this level: one item id or a list. */
  declare maxed_equip?: number | readonly number[] | null;
  override tb_name(): string {
    return tb_inherit_refine.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_inscription extends ConfigBase {
  static override readonly NAME = 'tb_inscription';
  /** the inscription's levels from 0 */
  declare values?: readonly tb_inscription_level[] | null;
  override tb_name(): string {
    return tb_inscription.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_item extends ConfigBase {
  static override readonly NAME = 'tb_item';
  /** 0 (or absent): the item may be listed on the exchange hall. */
  declare trade?: number;
  /** a level compared with the second threshold of a body-refining condition */
  declare sz_lv?: number;
  declare item_name: string;
  /** An `ItemType` value. */
  declare item_type: number;
  declare item_quality: number;
  /** The icon image and its atlas, both without extension. */
  declare item_icon: string;
  declare icon_atlas: string;
  declare icon_note?: string;
  /** Display weight, higher first. */
  declare item_sort?: number;
  /** Equipment part, from 1. */
  declare part?: number;
  /** Rank of equipment within its part, higher is better. */
  declare bp_sort?: number;
  /** Equipment tier. */
  declare class?: number;
  /** Suit tier, 0 for none. */
  declare suit_id?: number;
  /** Tier of inherited equipment. */
  declare god_lv?: number;
  /** Per profession (profession - 1), [attribute id, value] pairs. */
  declare static_attrs?: readonly (readonly (readonly number[])[])[] | null;
  /** Stack size. */
  declare group_size?: number;
  /** 0: cannot go on a shortcut. */
  declare quickset?: number;
  /** What one unit yields when recycled; empty: not recyclable. */
  declare recovery?: readonly tb_item_recovery[] | null;
  /** What the item gives back when smelted: money type and amount. */
  declare item_sell?: readonly tb_rune_cost[] | null;
  /** Guild contribution for donating one. */
  declare guild_exchange?: number;
  /** The tip buttons the item offers in the backpack (`ItemTipOperation` values). */
  declare use_type?: readonly number[] | null;
  /** 1 uses the whole stack, 2 one. */
  declare use_type1?: number;
  /** Least level and rebirth level to use; 0 for none. */
  declare use_level: number;
  declare use_zslevel: number;
  /** 0 for any. */
  declare profession: number;
  /** 0 for any, 1 male, 2 female. */
  declare gender: number;
  /** System id that must be open, 0 for none. */
  declare sys_limit?: number;
  /** 1: always offered in the quick-use prompt. */
  declare bomb_box?: number;
  /** Milliseconds; 1 means at once. */
  declare use_delay?: number;
  /** A `tb_set_pickup2` id. */
  declare pick_type?: number;
  /** The model id of clothes, fashion and weapons ("body_4_7", "weapon_2_12"). */
  declare model_id?: string;
  /** The effect of weapons and halos, without extension. */
  declare efx?: string;
  /** Description text, may hold colour markup. */
  declare item_useinfo?: string;
  /** Source texts, may hold colour markup. */
  declare item_from?: readonly string[] | null;
  /** One link list per source; entries may be missing or empty. */
  declare from_link?: readonly unknown[] | null;
  /** The link list opened instead of using. */
  declare use_link?: unknown;
  /** The effect of using the item. */
  declare effect_value?: tb_item_effect_value | null;
  /** The three cell numbers of a beast-soul piece. */
  declare mh_form?: readonly number[] | null;
  /** Recharge in yuan needed before use; 0 for none. */
  declare charge_limit?: number;
  /** 0: not used from the bag. */
  declare use_status?: number;
  /** What a tip shows as the requirement of some families. */
  declare use_condition?: readonly number[] | number | null;
  override tb_name(): string {
    return tb_item.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_itemdrop extends ConfigBase {
  static override readonly NAME = 'tb_itemdrop';
  override tb_name(): string {
    return tb_itemdrop.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_itemdrop_first extends ConfigBase {
  static override readonly NAME = 'tb_itemdrop_first';
  declare group: number;
  declare group_name?: string;
  /** Order within the group, highest first. */
  declare sort?: number;
  declare reward?: ReadonlyArray<{ id: number; count: number }> | null;
  override tb_name(): string {
    return tb_itemdrop_first.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_iteminscription extends ConfigBase {
  static override readonly NAME = 'tb_iteminscription';
  declare name?: string;
  /** 1 for a senior inscription, which has a skill and can be worn */
  declare senior?: number;
  /** the 3D model, without ".lh" */
  declare assetName?: string;
  /** image in the atlas `inscription` */
  declare icon?: string;
  override tb_name(): string {
    return tb_iteminscription.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_itemuse extends ConfigBase {
  static override readonly NAME = 'tb_itemuse';
  /** The group's label. */
  declare name?: string;
  declare item_id?: readonly number[] | null;
  override tb_name(): string {
    return tb_itemuse.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_jingling_base extends ConfigBase {
  static override readonly NAME = 'tb_jingling_base';
  declare name: string;
  /** Colour markup allowed. */
  declare desc?: string;
  declare icon?: string;
  declare accessbundle?: string;
  /** 1: the spirit in battle picks drops up across the whole screen. */
  declare full_screen?: number;
  /** Activation cost: [unused, item id, count]. */
  declare condition2?: readonly number[] | null;
  override tb_name(): string {
    return tb_jingling_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_jingling_huanhua extends ConfigBase {
  static override readonly NAME = 'tb_jingling_huanhua';
  /** The appearance's levels; the first one's `accessbundle` is its model. */
  declare values?: readonly tb_jingling_huanhua_values[] | null;
  override tb_name(): string {
    return tb_jingling_huanhua.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_jingling_lv extends ConfigBase {
  static override readonly NAME = 'tb_jingling_lv';
  /** The spirit's levels, found by `lv`. */
  declare values: readonly tb_jingling_lv_values[];
  override tb_name(): string {
    return tb_jingling_lv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_julingzhu_base extends ConfigBase {
  static override readonly NAME = 'tb_julingzhu_base';
  /** 2, 4, 5: numbers; 6: crit entries, each starting with a multiplier; 7: a tip text */
  declare value?: unknown;
  override tb_name(): string {
    return tb_julingzhu_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_julingzhu_exp extends ConfigBase {
  static override readonly NAME = 'tb_julingzhu_exp';
  /** character experience one extraction gives */
  declare exp?: number;
  override tb_name(): string {
    return tb_julingzhu_exp.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_citywar extends ConfigBase {
  static override readonly NAME = 'tb_kf_citywar';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_kf_citywar.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_expdboss extends ConfigBase {
  static override readonly NAME = 'tb_kf_expdboss';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_kf_expdboss.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_guildally extends ConfigBase {
  static override readonly NAME = 'tb_kf_guildally';
  /** a settings row's value: a cost record, a number or a list of guild jobs */
  declare value?: unknown;
  override tb_name(): string {
    return tb_kf_guildally.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_guildboss extends ConfigBase {
  static override readonly NAME = 'tb_kf_guildboss';
  declare value?: unknown;
  override tb_name(): string {
    return tb_kf_guildboss.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_manor extends ConfigBase {
  static override readonly NAME = 'tb_kf_manor';
  declare name?: string;
  declare map_id?: number;
  declare grade?: number;
  /** the gatherable id of the manor's flag */
  declare flag_mon?: number;
  override tb_name(): string {
    return tb_kf_manor.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_manor_base extends ConfigBase {
  static override readonly NAME = 'tb_kf_manor_base';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_kf_manor_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_manor_daily_reward extends ConfigBase {
  static override readonly NAME = 'tb_kf_manor_daily_reward';
  /** By guild job: `pro` the job, `ran_reward` its items. */
  declare values?: readonly { pro: number; ran_reward: readonly { id: number; type: number; count: number }[] }[];
  override tb_name(): string {
    return tb_kf_manor_daily_reward.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_manor_grade extends ConfigBase {
  static override readonly NAME = 'tb_kf_manor_grade';
  declare grade?: number;
  declare manor_reward?: readonly { id: number; type: number; count: number }[];
  /** pairs whose second element is an item */
  declare ran_reward?: readonly (readonly unknown[])[];
  override tb_name(): string {
    return tb_kf_manor_grade.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_manor_kill_reward extends ConfigBase {
  static override readonly NAME = 'tb_kf_manor_kill_reward';
  declare min_rank?: number;
  declare max_rank?: number;
  declare reward?: readonly { id: number; type: number; count: number }[];
  override tb_name(): string {
    return tb_kf_manor_kill_reward.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_night_fight extends ConfigBase {
  static override readonly NAME = 'tb_kf_night_fight';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_kf_night_fight.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kf_topkeeping extends ConfigBase {
  static override readonly NAME = 'tb_kf_topkeeping';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_kf_topkeeping.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_killmon_task extends ConfigBase {
  static override readonly NAME = 'tb_killmon_task';
  declare name?: string;
  /** A `tb_tipstext` id. */
  declare desc?: number;
  declare tasks?: readonly number[] | null;
  override tb_name(): string {
    return tb_killmon_task.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_killmon_task_fly extends ConfigBase {
  static override readonly NAME = 'tb_killmon_task_fly';
  /** A link whose element 1 starts with a free-flight id. */
  declare link?: readonly unknown[] | null;
  override tb_name(): string {
    return tb_killmon_task_fly.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_king_refine extends ConfigBase {
  static override readonly NAME = 'tb_king_refine';
  /** Slot number. */
  declare part: number;
  declare level: number;
  /** Per profession (profession - 1), the total [attribute id, value] pairs at this level. */
  declare attr: readonly (readonly (readonly number[])[])[];
  /** [item id, count] pairs of the step to the next level. */
  declare cost?: readonly (readonly number[])[] | null;
  /** Pieces that cannot be refined past this level: one item id or a list. */
  declare maxed_equip?: number | readonly number[] | null;
  override tb_name(): string {
    return tb_king_refine.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_king_war extends ConfigBase {
  static override readonly NAME = 'tb_king_war';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_king_war.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_kungfu extends ConfigBase {
  static override readonly NAME = 'tb_kungfu';
  declare level: number;
  /** the cost of the next level, a number or numeric text */
  declare next_lv_exp?: number | string;
  /** per profession (position profession - 1), [attribute id, value] pairs */
  declare static_attrs?: readonly (readonly (readonly number[])[])[] | null;
  override tb_name(): string {
    return tb_kungfu.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_label extends ConfigBase {
  static override readonly NAME = 'tb_label';
  declare icon?: string;
  /** combat power needed to reach this rank */
  declare power?: number;
  /** costs; only the first is used */
  declare consume?: readonly tb_cost[] | null;
  declare static_attrs?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_id?: number;
  override tb_name(): string {
    return tb_label.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_land_reward extends ConfigBase {
  static override readonly NAME = 'tb_land_reward';
  /** The login day. */
  declare day?: number;
  /** Label, with colour tags. */
  declare title?: string;
  /** Item id of its icon. */
  declare show?: number;
  /** One list of rewards per profession, in profession order. */
  declare reward?: readonly (readonly { id: number; count: number }[])[] | null;
  override tb_name(): string {
    return tb_land_reward.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_liangong extends ConfigBase {
  static override readonly NAME = 'tb_liangong';
  declare value?: { item_id: number; num: number; gold: number } | null;
  override tb_name(): string {
    return tb_liangong.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_lianti extends ConfigBase {
  static override readonly NAME = 'tb_lianti';
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare next_id: number;
  declare product: number;
  declare rank: number;
  declare name?: string;
  /** per profession, an image of "equip_<profession>" */
  declare icon?: readonly string[] | null;
  declare desc?: string;
  /** [reincarnation level, threshold for the worn item's `sz_lv`; 0 for none] */
  declare condition?: readonly number[] | null;
  declare part?: number;
  /** [item id, count] pairs */
  declare cost?: readonly (readonly number[])[] | null;
  declare tips_id?: number;
  override tb_name(): string {
    return tb_lianti.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_loading extends ConfigBase {
  static override readonly NAME = 'tb_loading';
  override tb_name(): string {
    return tb_loading.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_login_invest extends ConfigBase {
  static override readonly NAME = 'tb_login_invest';
  /** The plan's reward rows: a login-day threshold, a text and items. */
  declare values?:
    | readonly { id: number; day: number; des?: string; reward?: readonly { id: number; count: number }[] | null }[]
    | null;
  override tb_name(): string {
    return tb_login_invest.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_login_invest_base extends ConfigBase {
  static override readonly NAME = 'tb_login_invest_base';
  declare name?: string;
  /** Price in yuan. */
  declare consume?: number;
  declare charge_type?: number;
  declare open_day?: number;
  declare group?: number;
  declare desc_img?: readonly string[] | null;
  declare show_image?: string;
  declare img_atlas?: string;
  declare model?: string;
  declare pos?: readonly number[] | null;
  declare rotation?: readonly number[] | null;
  override tb_name(): string {
    return tb_login_invest_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_lvexp extends ConfigBase {
  static override readonly NAME = 'tb_lvexp';
  declare level?: number;
  /** realm points one exchange gains at this level */
  declare realm_exp?: number;
  /** experience one exchange costs at this level */
  declare realm_cost?: number;
  /** Experience from this level to the next. */
  declare next_lv_exp: number;
  override tb_name(): string {
    return tb_lvexp.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_magic_palace extends ConfigBase {
  static override readonly NAME = 'tb_magic_palace';
  declare award?: { id: number; count: number };
  declare item?: { id: number; count: number };
  /** [fold, diamonds] pairs. */
  declare prive?: readonly (readonly number[])[] | null;
  declare shop_type: number;
  /** The item obtained. */
  declare item1?: number;
  /** Exchanges allowed a day. */
  declare number?: number;
  override tb_name(): string {
    return tb_magic_palace.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_main_activity extends ConfigBase {
  static override readonly NAME = 'tb_main_activity';
  override tb_name(): string {
    return tb_main_activity.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_main_system extends ConfigBase {
  static override readonly NAME = 'tb_main_system';
  /** 1 the left list of the bottom panel, 2 the right list */
  declare row: number;
  /** The system the entry opens; 9999 a placeholder. */
  declare sys_id: number;
  /** Image name in "ico_system.atlas", without extension. */
  declare icon: string;
  /** Width and height of the icon. */
  declare size?: readonly number[] | null;
  declare name: string;
  declare redids?: readonly number[] | null;
  override tb_name(): string {
    return tb_main_system.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_manghuangdalu extends ConfigBase {
  static override readonly NAME = 'tb_manghuangdalu';
  override tb_name(): string {
    return tb_manghuangdalu.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_manhuangta extends ConfigBase {
  static override readonly NAME = 'tb_manhuangta';
  /** The stage number. */
  declare lv: number;
  declare need_power: number;
  /** The fight's length in seconds. */
  declare need_time: number;
  /** First-clear rewards. */
  declare reward1?: readonly { id: number; count: number; type?: number }[] | null;
  /** Rewards of every clear. */
  declare reward2?: readonly { id: number; count: number; type?: number }[] | null;
  override tb_name(): string {
    return tb_manhuangta.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_manhuangta_base extends ConfigBase {
  static override readonly NAME = 'tb_manhuangta_base';
  override tb_name(): string {
    return tb_manhuangta_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_map extends ConfigBase {
  static override readonly NAME = 'tb_map';
  /** The boss target box's mode on the map: 0 none, 1 shown, 2 hidden at first, 3 as last left. */
  declare boss_list?: number;
  /** 0, or the cluster kind of the map. */
  declare is_cluster?: number;
  /** above 0: the exit button may leave the map */
  declare quit?: number;
  /** The free flight that leaves the map. */
  declare quit_id?: number;
  /** [system id, free flight id]: the flight that leaves instead while that system is open. */
  declare sys_quit_id?: readonly number[] | null;
  /** [min, max] level; empty for none. */
  declare level?: readonly number[] | null;
  /** [min, max] rebirth level; empty for none. */
  declare zslevel?: readonly number[] | null;
  declare enter_req_text?: string;
  /** Grade of the worn DN weapon a floor needs. */
  declare dn_sword?: number;
  /** [min, max] realm level. */
  declare realm_level?: readonly number[] | null;
  /** [min, max] transformation level. */
  declare theosis_level?: readonly number[] | null;
  /** above 0: automatic fighting starts on its own after a quiet spell */
  declare auto_auto_fight?: number;
  /** Non-zero: the own character fights automatically after entering. */
  declare auto_fight?: number;
  declare name?: string;
  /** Grid cells across and down. */
  declare width: number;
  declare height: number;
  /** Folder and file stem of the map's files. */
  declare resource: string;
  declare ui_type?: number;
  /** Where the map is safe. */
  declare area?: tb_map_area | null;
  declare sound?: string;
  declare Auto_time?: number;
  declare full_hp?: number;
  /** Bits: 2 bars the return-to-city stone, 4 the random teleport stone. */
  declare use_flight?: number;
  /** Entry points. */
  declare enter?: readonly { x: number; y: number; z: number }[] | null;
  override tb_name(): string {
    return tb_map.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_mapmonster extends ConfigBase {
  static override readonly NAME = 'tb_mapmonster';
  /** Stamina a rare boss costs. */
  declare tili?: number;
  /** 1: the monster's name shows over it */
  declare name_view?: number;
  /** the drop owner is shown on the target portrait */
  declare owner_show?: boolean | number;
  /** `DROP_VEST_TYPE`: who shares the drops of the owner */
  declare drop_vest?: number;
  /** `MON_BEHAVIOR` bits */
  declare behavior?: number;
  declare mapid: number;
  declare monsterid: number;
  declare boss_list: number;
  declare born_x: number;
  declare born_z: number;
  /** 0: not marked on the mini-map */
  declare map_visible?: number;
  /** `tb_skills` ids of a summoned monster */
  declare skills?: number[];
  /** How many of the monster the row stands for, in a dungeon's kill goal. */
  declare count?: number;
  override tb_name(): string {
    return tb_mapmonster.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_marriage extends ConfigBase {
  static override readonly NAME = 'tb_marriage';
  declare type?: number;
  /** differs by type: read it through a check of its kind */
  declare value?: unknown;
  override tb_name(): string {
    return tb_marriage.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_mars_base extends ConfigBase {
  static override readonly NAME = 'tb_mars_base';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_mars_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_mars_lv extends ConfigBase {
  static override readonly NAME = 'tb_mars_lv';
  /** the stage's star rows */
  declare values?: readonly tb_mars_lv_star[] | null;
  override tb_name(): string {
    return tb_mars_lv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_mars_skill extends ConfigBase {
  static override readonly NAME = 'tb_mars_skill';
  declare skill_id: number;
  /** the skill family; 0 for rows the skill list skips */
  declare type: number;
  /** the item that activates the family's first level */
  declare skill_book?: number;
  /** [item id, count] of the next level */
  declare cost?: readonly number[] | null;
  /** the next level's skill id; 0 at the top */
  declare next_id: number;
  override tb_name(): string {
    return tb_mars_skill.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_maze extends ConfigBase {
  static override readonly NAME = 'tb_maze';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_maze.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_military extends ConfigBase {
  static override readonly NAME = 'tb_military';
  /** the highest rank a player of this rank may look at */
  declare view?: number;
  /** by profession 1 to 3: [attribute type, value][] */
  declare static_attrs?: readonly (readonly (readonly number[])[])[] | null;
  declare damage_addition?: number;
  declare daily_reward?: readonly tb_military_daily_reward[] | null;
  declare level_exp?: number;
  declare name?: string;
  /** badge picture "<title>.png" of "<icon_atlas>.atlas" */
  declare title?: string;
  declare icon_atlas?: string;
  override tb_name(): string {
    return tb_military.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_misc extends ConfigBase {
  static override readonly NAME = 'tb_misc';
  /** Differs per row (a record, a number, a list of texts): read it through a check of its kind. */
  declare value?: unknown;
  override tb_name(): string {
    return tb_misc.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_model extends ConfigBase {
  static override readonly NAME = 'tb_model';
  declare values?: Array<{ id: number; sex: number }>;
  override tb_name(): string {
    return tb_model.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_monster_rotation extends ConfigBase {
  static override readonly NAME = 'tb_monster_rotation';
  override tb_name(): string {
    return tb_monster_rotation.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_monsterattr extends ConfigBase {
  static override readonly NAME = 'tb_monsterattr';
  declare maxhp?: number;
  override tb_name(): string {
    return tb_monsterattr.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_monsterinfo extends ConfigBase {
  static override readonly NAME = 'tb_monsterinfo';
  /** [first open day, last open day, attribute row id][] */
  declare attr_id?: readonly (readonly number[])[] | null;
  /** layers of the health bar (0: one); above 0 the target portrait shows the boss layout */
  declare blood_strip?: number;
  /** the drops shown on the target portrait; `award_2` from the server open day `award_openday` on */
  declare award?: readonly tb_monsterinfo_award[] | null;
  declare award_2?: readonly tb_monsterinfo_award_2[] | null;
  declare award_openday?: number;
  /** talk ids of the monster's bubble */
  declare auto_talk?: readonly number[] | null;
  /** above 0: listed among the enemies the skill wheel picks from */
  declare show?: number;
  /** automatic fighting goes for the highest first */
  declare quality?: number;
  /** death sound name without extension */
  declare voice?: string;
  declare name: string;
  declare level: number;
  /** 1 normal, 2 boss. */
  declare objtype: number;
  declare accessbundle?: string;
  declare scale?: number;
  override tb_name(): string {
    return tb_monsterinfo.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_mustdo extends ConfigBase {
  static override readonly NAME = 'tb_mustdo';
  declare name?: string;
  /** Picture in "ico_system.atlas". */
  declare icon?: string;
  declare sort?: number;
  /** Times to do it a day. */
  declare count?: number;
  /** Activity points it gives. */
  declare exp?: number;
  declare award?: readonly { id: number; count: number }[] | null;
  /** What its go button follows: [kind, data, extra]. */
  declare link?: readonly unknown[] | null;
  override tb_name(): string {
    return tb_mustdo.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_night_fight extends ConfigBase {
  static override readonly NAME = 'tb_night_fight';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_night_fight.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_notice_sys extends ConfigBase {
  static override readonly NAME = 'tb_notice_sys';
  declare text?: string;
  /** the first element is the lowest level that sees the notice */
  declare lv_show?: readonly number[] | null;
  /** where the notice shows; 4 the scrolling notice */
  declare location_type?: readonly number[] | null;
  override tb_name(): string {
    return tb_notice_sys.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_npc extends ConfigBase {
  static override readonly NAME = 'tb_npc';
  /** 0: none; else the flight that reaches the NPC's place. */
  declare freeflight_id?: number;
  declare npcid?: number;
  /** name picture "<title>.png" of "ico_npc.atlas"; empty for the written name */
  declare title?: string;
  /** The NPC's talk text, colour tags allowed. */
  declare talk?: string;
  declare map_boss?: number;
  declare target_map?: number;
  /** Information rows of the boss-map dialog, each a list of texts. */
  declare monster_info?: readonly (readonly string[])[] | null;
  declare name: string;
  declare mapid: number;
  /** An `NPC_GEN_TYPE` value. */
  declare gen_type: number;
  declare type?: number;
  /** 1: marked on the mini-map. */
  declare map_visible: number;
  /** [first, last] server open day it stands; fewer than two entries set no bound. */
  declare openDay?: readonly number[] | null;
  /** [first, last] server merge day it stands; fewer than two entries set no bound. */
  declare mergeDay?: readonly number[] | null;
  declare assetbundle?: string;
  declare mini_name?: number;
  declare scale?: number;
  /** the cell it stands on */
  declare born_x: number;
  declare born_z: number;
  override tb_name(): string {
    return tb_npc.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_open_system extends ConfigBase {
  static override readonly NAME = 'tb_open_system';
  declare merge_day?: number;
  /** Image name in "ico_system.atlas", without extension. */
  declare icon?: string;
  declare name: string;
  declare display: number;
  declare open_day: number;
  declare taskid: number;
  declare level: number;
  declare zs_level: number;
  override tb_name(): string {
    return tb_open_system.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_order_1100001 extends ConfigBase {
  static override readonly NAME = 'tb_order_1100001';
  override tb_name(): string {
    return tb_order_1100001.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_order_1100002 extends ConfigBase {
  static override readonly NAME = 'tb_order_1100002';
  override tb_name(): string {
    return tb_order_1100002.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_pk extends ConfigBase {
  static override readonly NAME = 'tb_pk';
  declare value?: unknown;
  override tb_name(): string {
    return tb_pk.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_preload extends ConfigBase {
  static override readonly NAME = 'tb_preload';
  /** Row 1: the loading view's tip time, in seconds. */
  declare value: number;
  override tb_name(): string {
    return tb_preload.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_prestige extends ConfigBase {
  static override readonly NAME = 'tb_prestige';
  declare desc?: string;
  /** Ingots to complete the task at once. */
  declare ingot?: number;
  declare link?: readonly unknown[] | null;
  override tb_name(): string {
    return tb_prestige.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_prestige_level extends ConfigBase {
  static override readonly NAME = 'tb_prestige_level';
  /** Per profession (position profession - 1), [attribute id, value] pairs. */
  declare attr?: readonly (readonly (readonly number[])[])[];
  /** Element 0: the points shown for reaching the level. */
  declare exp?: readonly number[] | null;
  override tb_name(): string {
    return tb_prestige_level.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_proflv extends ConfigBase {
  static override readonly NAME = 'tb_proflv';
  override tb_name(): string {
    return tb_proflv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_prompt extends ConfigBase {
  static override readonly NAME = 'tb_prompt';
  declare system_id?: number;
  declare name_bq?: string;
  declare path?: unknown;
  override tb_name(): string {
    return tb_prompt.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_prop_colour extends ConfigBase {
  static override readonly NAME = 'tb_prop_colour';
  /** Order of the attribute in item tips. */
  declare tips_sort?: number;
  declare prop_value?: number;
  declare name?: string;
  declare is_percent?: number;
  declare name_colour?: string;
  declare num_colour?: string;
  override tb_name(): string {
    return tb_prop_colour.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_qinmidu extends ConfigBase {
  static override readonly NAME = 'tb_qinmidu';
  /** row 2: the title tiers in ascending order */
  declare value?: readonly tb_qinmidu_tier[] | null;
  override tb_name(): string {
    return tb_qinmidu.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_random_type extends ConfigBase {
  static override readonly NAME = 'tb_random_type';
  declare values?: readonly tb_random_type_values[] | null;
  override tb_name(): string {
    return tb_random_type.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_realm extends ConfigBase {
  static override readonly NAME = 'tb_realm';
  declare name?: string;
  declare part?: number;
  declare level: number;
  declare attrs?: readonly (readonly (readonly number[])[])[] | null;
  /** realm points needed to reach the level */
  declare spirit?: number;
  /** talent points the level grants */
  declare talent?: number;
  /** 1: a breakthrough is needed at this level */
  declare tupo?: number;
  override tb_name(): string {
    return tb_realm.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_recovery_diamond extends ConfigBase {
  static override readonly NAME = 'tb_recovery_diamond';
  /** Server-open days `day` ≤ d < `day2` recycle at `value` ten-thousandths of the gold in diamonds. */
  declare day: number;
  declare day2: number;
  declare value: number;
  override tb_name(): string {
    return tb_recovery_diamond.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_recovery_set extends ConfigBase {
  static override readonly NAME = 'tb_recovery_set';
  /** The grades of one category's options, option by option. */
  declare values?: readonly tb_recovery_set_row[] | null;
  override tb_name(): string {
    return tb_recovery_set.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_retrieve extends ConfigBase {
  static override readonly NAME = 'tb_retrieve';
  /** Variants by rebirth level. */
  declare values?: readonly tb_retrieve_values[] | null;
  override tb_name(): string {
    return tb_retrieve.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_reward_online extends ConfigBase {
  static override readonly NAME = 'tb_reward_online';
  /** [first, last] server open day. */
  declare serverdays?: readonly number[] | null;
  /** The steps: [minutes online, rewards]. */
  declare itemid?: readonly (readonly [number, readonly { id: number; count: number }[]])[] | null;
  override tb_name(): string {
    return tb_reward_online.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_ring extends ConfigBase {
  static override readonly NAME = 'tb_ring';
  override tb_name(): string {
    return tb_ring.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_ring_base extends ConfigBase {
  static override readonly NAME = 'tb_ring_base';
  declare ring_id: number;
  declare name: string;
  declare icon?: string;
  declare explain?: string;
  /** [kind, value]: 2 an item id, 3 a diamond count. */
  declare condition?: readonly number[] | null;
  declare effect?: string;
  declare skill_desc?: string;
  override tb_name(): string {
    return tb_ring_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_ring_jieling extends ConfigBase {
  static override readonly NAME = 'tb_ring_jieling';
  /** Every part and level of the ring's spirits. */
  declare values: readonly tb_ring_jieling_values[];
  override tb_name(): string {
    return tb_ring_jieling.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_ring_level extends ConfigBase {
  static override readonly NAME = 'tb_ring_level';
  /** Element i is level i + 1. */
  declare values: readonly tb_ring_level_values[];
  override tb_name(): string {
    return tb_ring_level.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_ring_link extends ConfigBase {
  static override readonly NAME = 'tb_ring_link';
  /** The link tiers in order. */
  declare values: readonly tb_ring_link_values[];
  override tb_name(): string {
    return tb_ring_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune extends ConfigBase {
  static override readonly NAME = 'tb_rune';
  /** The set the rune belongs to (a suit id). */
  declare part: number;
  declare part_name?: string;
  /** For each extra line, counted from 0, the id of its `tb_rune_xl` row. */
  declare xl?: readonly number[] | null;
  override tb_name(): string {
    return tb_rune.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_jingling extends ConfigBase {
  static override readonly NAME = 'tb_rune_jingling';
  override tb_name(): string {
    return tb_rune_jingling.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_picture extends ConfigBase {
  static override readonly NAME = 'tb_rune_picture';
  /** One entry per level, from level 0. */
  declare values: readonly tb_rune_picture_values[];
  override tb_name(): string {
    return tb_rune_picture.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_picturepart extends ConfigBase {
  static override readonly NAME = 'tb_rune_picturepart';
  /** One entry per part of the picture. */
  declare values: readonly tb_rune_picturepart_values[];
  override tb_name(): string {
    return tb_rune_picturepart.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_tempered extends ConfigBase {
  static override readonly NAME = 'tb_rune_tempered';
  /** The level rows of the part, in order. */
  declare values: readonly tb_rune_tempered_values[];
  override tb_name(): string {
    return tb_rune_tempered.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_tz extends ConfigBase {
  static override readonly NAME = 'tb_rune_tz';
  /** The tiers of the set, in order. */
  declare values: readonly tb_rune_tz_values[];
  override tb_name(): string {
    return tb_rune_tz.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_xh extends ConfigBase {
  static override readonly NAME = 'tb_rune_xh';
  /** Re-roll price parts, summed. */
  declare consume?: readonly number[] | null;
  /** Price of the first, second, ... locked line. */
  declare lock_yb?: readonly number[] | null;
  /** [use level, rebirth level] the transfer price is for. */
  declare limit?: readonly number[] | null;
  declare change_consume?: number;
  override tb_name(): string {
    return tb_rune_xh.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_xl extends ConfigBase {
  static override readonly NAME = 'tb_rune_xl';
  declare values: readonly tb_rune_xl_values[];
  override tb_name(): string {
    return tb_rune_xl.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_rune_xl_cnt extends ConfigBase {
  static override readonly NAME = 'tb_rune_xl_cnt';
  /** Level and rebirth level that open the line. */
  declare op_level: number;
  declare op_zslv: number;
  override tb_name(): string {
    return tb_rune_xl_cnt.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_sell extends ConfigBase {
  static override readonly NAME = 'tb_sell';
  /** The setting: durations [hours, fee record] for row 1, a number for the others. */
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_sell.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_sell_group extends ConfigBase {
  static override readonly NAME = 'tb_sell_group';
  override tb_name(): string {
    return tb_sell_group.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_sell_item extends ConfigBase {
  static override readonly NAME = 'tb_sell_item';
  declare item_id: number;
  /** Items in the parcel. */
  declare sell_num?: number;
  /** The buy-out price. */
  declare max_price?: number;
  override tb_name(): string {
    return tb_sell_item.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_sell_price extends ConfigBase {
  static override readonly NAME = 'tb_sell_price';
  override tb_name(): string {
    return tb_sell_price.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_set_pickup1 extends ConfigBase {
  static override readonly NAME = 'tb_set_pickup1';
  declare type1: number;
  declare name1: string;
  declare sort: number;
  declare type2id: number[];
  override tb_name(): string {
    return tb_set_pickup1.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_set_pickup2 extends ConfigBase {
  static override readonly NAME = 'tb_set_pickup2';
  declare name2: string;
  override tb_name(): string {
    return tb_set_pickup2.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shengxiao_equip_link extends ConfigBase {
  static override readonly NAME = 'tb_shengxiao_equip_link';
  declare god_level: number;
  declare name?: string;
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_des?: string;
  override tb_name(): string {
    return tb_shengxiao_equip_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shenqi_base extends ConfigBase {
  static override readonly NAME = 'tb_shenqi_base';
  declare name: string;
  /** The artifact's item: its picture, and one activates it. */
  declare item_id: number;
  override tb_name(): string {
    return tb_shenqi_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shenqi_link extends ConfigBase {
  static override readonly NAME = 'tb_shenqi_link';
  /** The band of active counts, both ends included. */
  declare nun_min: number;
  declare nun_max: number;
  declare attr?: readonly (readonly (readonly number[])[])[];
  /** The set skill, 0 for none. */
  declare skill?: number;
  override tb_name(): string {
    return tb_shenqi_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shenqi_lv extends ConfigBase {
  static override readonly NAME = 'tb_shenqi_lv';
  /** The levels from 0 upward, found by `lv`. */
  declare values: readonly tb_shenqi_lv_values[];
  override tb_name(): string {
    return tb_shenqi_lv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shenyin extends ConfigBase {
  static override readonly NAME = 'tb_shenyin';
  declare name: string;
  /** the capacity of each of the seal's pools */
  declare energy: number;
  /** seconds one energy unit lasts */
  declare time: number;
  /** energy one refill item adds */
  declare charge: number;
  /** refill items: the base pool, then the gold, wood, water, fire and soil pools */
  declare material?: readonly number[] | null;
  /** the seal's two attribute lists, one list per profession each */
  declare attrs?: readonly (readonly (readonly number[])[])[] | null;
  declare attrs2?: readonly (readonly (readonly number[])[])[] | null;
  override tb_name(): string {
    return tb_shenyin.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shenyin_exchange extends ConfigBase {
  static override readonly NAME = 'tb_shenyin_exchange';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_shenyin_exchange.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shenyinattr extends ConfigBase {
  static override readonly NAME = 'tb_shenyinattr';
  declare name: string;
  /** one attribute list per profession */
  declare attrs?: readonly (readonly (readonly number[])[])[] | null;
  /** [item id, count] of the next level */
  declare consume_id?: readonly number[] | null;
  override tb_name(): string {
    return tb_shenyinattr.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shop extends ConfigBase {
  static override readonly NAME = 'tb_shop';
  /** The shop's goods. */
  declare values?: readonly tb_shop_goods[] | null;
  override tb_name(): string {
    return tb_shop.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_shortcut extends ConfigBase {
  static override readonly NAME = 'tb_shortcut';
  /** the ready-made phrase */
  declare desc: string;
  override tb_name(): string {
    return tb_shortcut.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_showlink extends ConfigBase {
  static override readonly NAME = 'tb_showlink';
  /** The cluster kind of the maps that show it. */
  declare cluster_type: number;
  /** Kind 3 with an NPC id or kind 4 with a flight id as the first value of its data. */
  declare link?: readonly unknown[] | null;
  declare title_name?: string;
  declare task_name?: string;
  declare task_desc?: string;
  override tb_name(): string {
    return tb_showlink.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_showTaskbar extends ConfigBase {
  static override readonly NAME = 'tb_showTaskbar';
  override tb_name(): string {
    return tb_showTaskbar.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_sign extends ConfigBase {
  static override readonly NAME = 'tb_sign';
  /** Variants of the month by server open day. */
  declare values?: readonly tb_sign_values[] | null;
  override tb_name(): string {
    return tb_sign.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_skillef extends ConfigBase {
  static override readonly NAME = 'tb_skillef';
  /** ms before the first play, and between plays */
  declare delay?: number;
  /** resource base name: "<asset>.lh", or "<asset>.png" with "<asset>.atlas" for a 2D effect */
  declare asset?: string;
  /** an `EffectPosType` */
  declare postype?: number;
  /** 1: a 2D frame effect */
  declare is2d?: number;
  /** life in ms; 0 for the default */
  declare duration?: number;
  /** 0: the effect does not take the facing of the entity it starts from */
  declare angle?: number;
  /** three angles in degrees */
  declare rotationEuler?: number[];
  /** local position of the model's first child */
  declare offset?: number[];
  /** 1 a straight flight, 2 a curved one, else none */
  declare fly?: number;
  declare speed?: number;
  /** plays; 0 for one */
  declare times?: number;
  override tb_name(): string {
    return tb_skillef.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_skills extends ConfigBase {
  static override readonly NAME = 'tb_skills';
  /** the skill's effects; the first one's `param` is a rate in percent where a skill shares attributes */
  declare skill_effect?: readonly { param?: number }[] | null;
  /** text for a skill not learned or a talent at level 0 */
  declare note?: string;
  /** 0 skill, 1 talent */
  declare category?: number;
  /** 0: shown in the role lists */
  declare show_skill?: number;
  /** 1: the skill carries talents */
  declare talent?: number;
  declare max_level?: number;
  /** the talents hanging below, in order */
  declare t_con_skill?: readonly number[] | null;
  /** [skill id, level]: the first requirement of a talent */
  declare t_pre_skill?: readonly number[] | null;
  /** further [skill id, level] requirements */
  declare t_pre_skill1?: readonly (readonly number[])[] | null;
  declare t_skill_line?: readonly number[] | null;
  declare father_skill?: number;
  /** the base skill a learned talent replaces in the lists */
  declare talent_id?: number;
  declare name?: string;
  /** picture in "ico_skill.atlas", without extension */
  declare icon?: string;
  /** `SKILL_TARGET`: what the skill aims at */
  declare need_target?: number;
  /** sound name without extension */
  declare sound?: string;
  /** attack animation */
  declare atk_in?: string;
  /** reach in tiles */
  declare use_dis?: number;
  /** the hurt animation of the one it hits; 0 for none */
  declare hurt_asset?: string | number;
  /** `tb_skillef` ids. */
  declare asset?: number[];
  /** the skill's own cooldown, ms */
  declare self_cd?: number;
  /** least time between automatic uses, ms */
  declare auto_cd?: number;
  /** which entities the skill may aim at: each flag 0 or 1 */
  declare filter?: { enemy?: number; friend?: number; myself?: number };
  /** 1: used only while the automatic-use flag of its learned entry is on */
  declare automatic?: number;
  /** `SkilTypeGeneral` */
  declare skill_type?: number;
  override tb_name(): string {
    return tb_skills.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_skills_lvexp extends ConfigBase {
  static override readonly NAME = 'tb_skills_lvexp';
  /** the skill's levels */
  declare values?: tb_skills_lvexp_values[];
  override tb_name(): string {
    return tb_skills_lvexp.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_smgift extends ConfigBase {
  static override readonly NAME = 'tb_smgift';
  declare text?: string;
  /** Full price in yuan. */
  declare price?: number;
  /** Price paid, in yuan. */
  declare discount?: number;
  declare item?: readonly { id: number; count: number }[] | null;
  declare name?: string;
  override tb_name(): string {
    return tb_smgift.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_sound extends ConfigBase {
  static override readonly NAME = 'tb_sound';
  declare sound_name: string;
  /** Percent. */
  declare volume?: number;
  override tb_name(): string {
    return tb_sound.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_spacetime_base extends ConfigBase {
  static override readonly NAME = 'tb_spacetime_base';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_spacetime_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_starcard extends ConfigBase {
  static override readonly NAME = 'tb_starcard';
  /** The one-off reward (its first item is shown). */
  declare reward?: readonly { id: number; count: number }[] | null;
  /** The daily reward (its first two items are shown). */
  declare day_reward?: readonly { id: number; count: number }[] | null;
  declare rmb?: number;
  /** The product name of its order. */
  declare mail_title?: string;
  override tb_name(): string {
    return tb_starcard.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_strong_show extends ConfigBase {
  static override readonly NAME = 'tb_strong_show';
  declare name?: string;
  declare from?: ReadonlyArray<{ channel_text?: string; desc?: string }> | null;
  override tb_name(): string {
    return tb_strong_show.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_system_set extends ConfigBase {
  static override readonly NAME = 'tb_system_set';
  declare music?: number;
  declare sound?: number;
  /** how many other players to show: the default and its bounds */
  declare player?: number;
  declare player_min?: number;
  declare player_max?: number;
  override tb_name(): string {
    return tb_system_set.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_system_trailer extends ConfigBase {
  static override readonly NAME = 'tb_system_trailer';
  /** The description; for `type` 3 also an image name. */
  declare tips?: string;
  /** The next-system text. */
  declare tips_2?: string;
  declare title?: string;
  declare show_ui?: string;
  declare systemid: number;
  /** 3 opens on a server day, 1 at a rebirth level or level. */
  declare type: number;
  /** Reward item; above 0 when there is a reward. */
  declare itemid?: number;
  override tb_name(): string {
    return tb_system_trailer.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_task extends ConfigBase {
  static override readonly NAME = 'tb_task';
  /** A `TASK_TYPE` value. */
  declare task_type: number;
  /** The kind label shown in brackets before the name. */
  declare task_desc?: string;
  /** What to do, as the tracker shows it. */
  declare task_desc2?: string;
  /** 0: accepted without an NPC. */
  declare accept_npc?: number;
  /** 0: handed in without an NPC. */
  declare commit_npc?: number;
  /** 0: the last of its chain. */
  declare next_task?: number;
  /** A link of kind 3 or 4 naming a flight, or [task state, flight id] pairs. */
  declare task_fly?: readonly unknown[] | null;
  /** `tb_task_Expand` ids; only the first is read. */
  declare Completion_Expand?: readonly number[] | null;
  declare task_link?: readonly unknown[] | null;
  /** The goal: its kind, the monsters or maps it names and the count needed. */
  declare commit_conds?: { type: number; id?: readonly number[]; count?: number } | null;
  declare award?: readonly tb_task_award_entry[] | null;
  declare accept_talk?: string;
  declare commit_talk?: string;
  declare name?: string;
  override tb_name(): string {
    return tb_task.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_task_Expand extends ConfigBase {
  static override readonly NAME = 'tb_task_Expand';
  declare link?: readonly unknown[] | null;
  override tb_name(): string {
    return tb_task_Expand.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
/** One teleport point of a map's `tb_teleport` row. */
export interface tb_teleport_entry {
  born_x: number;
  born_y?: number;
  born_z: number;
  assetbundle?: string;
  name?: string;
  map_visible?: number;
  to_mapid: number;
  visiable?: number;
  /** the landing cell in the target map */
  to_x?: number;
  to_z?: number;
}
/** The teleport points of one map, keyed by the map's id. */
export class tb_teleport extends ConfigBase {
  static override readonly NAME = 'tb_teleport';
  declare values: tb_teleport_entry[];
  override tb_name(): string {
    return tb_teleport.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_theosis extends ConfigBase {
  static override readonly NAME = 'tb_theosis';
  /** the stage, from 1 */
  declare grade: number;
  /** the pearl within the stage, 1 to 9 */
  declare level: number;
  /** soul power from the row before */
  declare consume: number;
  /** one attribute list per profession: the totals at this level */
  declare attrs?: readonly (readonly (readonly number[])[])[] | null;
  declare name?: string;
  override tb_name(): string {
    return tb_theosis.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_tipstext extends ConfigBase {
  static override readonly NAME = 'tb_tipstext';
  declare text?: string;
  override tb_name(): string {
    return tb_tipstext.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_title extends ConfigBase {
  static override readonly NAME = 'tb_title';
  /** Medal money the level needs. */
  declare exp?: number;
  /** [attribute id, value] pairs. */
  declare attr?: readonly (readonly number[])[] | null;
  override tb_name(): string {
    return tb_title.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_title_2 extends ConfigBase {
  static override readonly NAME = 'tb_title_2';
  /** the title's words, which its picture shows; drawn in place of a missing one */
  declare name?: string;
  /** 0: listed in the title tab. */
  declare hide_title?: number;
  /** Channel numbers the title is for; empty for all. */
  declare platform?: readonly number[] | null;
  declare get_des?: string;
  /** Per profession (position profession - 1), [attribute id, value] pairs. */
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  /** a frame animation shown in place of the picture; empty for none */
  declare efx_title?: string;
  /** where that animation sits: x, y */
  declare pos?: readonly number[] | null;
  declare item_icon?: string;
  declare icon_atlas?: string;
  override tb_name(): string {
    return tb_title_2.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_topkeeping extends ConfigBase {
  static override readonly NAME = 'tb_topkeeping';
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_topkeeping.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure extends ConfigBase {
  static override readonly NAME = 'tb_treasure';
  /** Entries whose first `cost` is the diamond price of one camp draw. */
  declare values?: readonly { cost?: number }[] | null;
  override tb_name(): string {
    return tb_treasure.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_base extends ConfigBase {
  static override readonly NAME = 'tb_treasure_base';
  /** Row 2: the item id of the treasure key. */
  declare value?: ConfigValue;
  override tb_name(): string {
    return tb_treasure_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_bide extends ConfigBase {
  static override readonly NAME = 'tb_treasure_bide';
  /** Milestones of the day: the open-day range, the draws that reach it, its shown reward. */
  declare values?:
    | readonly { serverday?: readonly number[] | null; amount: number; reward?: readonly { id: number }[] | null }[]
    | null;
  override tb_name(): string {
    return tb_treasure_bide.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_cost extends ConfigBase {
  static override readonly NAME = 'tb_treasure_cost';
  /** Price steps: up to `times` draws of the day, `cost.count` a draw, `discount` the badge (0 none). */
  declare values?: readonly { times: number; cost?: { count?: number } | null; discount?: number }[] | null;
  override tb_name(): string {
    return tb_treasure_cost.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_drop extends ConfigBase {
  static override readonly NAME = 'tb_treasure_drop';
  override tb_name(): string {
    return tb_treasure_drop.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_exchange extends ConfigBase {
  static override readonly NAME = 'tb_treasure_exchange';
  override tb_name(): string {
    return tb_treasure_exchange.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_money_show extends ConfigBase {
  static override readonly NAME = 'tb_treasure_money_show';
  /** [first, last] server open day. */
  declare openday?: readonly number[] | null;
  /** [low, high] reincarnation level. */
  declare zslv?: readonly number[] | null;
  /** The twelve prizes on show; `must` 1 marks a sure prize. */
  declare show?: readonly { id: number; must?: number }[] | null;
  override tb_name(): string {
    return tb_treasure_money_show.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_reward extends ConfigBase {
  static override readonly NAME = 'tb_treasure_reward';
  override tb_name(): string {
    return tb_treasure_reward.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_treasure_show extends ConfigBase {
  static override readonly NAME = 'tb_treasure_show';
  override tb_name(): string {
    return tb_treasure_show.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_type_realm extends ConfigBase {
  static override readonly NAME = 'tb_type_realm';
  override tb_name(): string {
    return tb_type_realm.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_vip extends ConfigBase {
  static override readonly NAME = 'tb_vip';
  declare level?: number;
  declare name?: string;
  /** The working level from which the level is listed. */
  declare show_level?: number;
  /** The item advertised in the bubble; none when `id` is 0. */
  declare bubble?: { id: number; count: number } | null;
  /** Privilege lines, separated by "\n". */
  declare right_txt?: string;
  declare item?: ReadonlyArray<{ id: number; count: number }> | null;
  /** The level's goal task ids, in display order. */
  declare task?: readonly number[] | null;
  declare buy_item?: ReadonlyArray<{ id: number; count: number }> | null;
  /** [list price, price to pay, unread, currency item id]. */
  declare buy_price?: readonly number[] | null;
  /** The depot capacity at that VIP level (the row id). */
  declare warehouse?: number;
  override tb_name(): string {
    return tb_vip.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wing extends ConfigBase {
  static override readonly NAME = 'tb_wing';
  /** The wing's stars; the first one's `model` is its effect, without extension. */
  declare values?: readonly tb_wing_values[] | null;
  override tb_name(): string {
    return tb_wing.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wingfumo extends ConfigBase {
  static override readonly NAME = 'tb_wingfumo';
  /** feather-spirit kind */
  declare type: number;
  /** position 1 to 4 */
  declare num: number;
  /** feather-spirit level that unlocks the position */
  declare condition?: number;
  /** [item id, count] pairs one enchant spends */
  declare conuse?: readonly (readonly number[])[] | null;
  declare random_id?: number;
  override tb_name(): string {
    return tb_wingfumo.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wingling extends ConfigBase {
  static override readonly NAME = 'tb_wingling';
  declare values?: readonly tb_wingling_values[] | null;
  override tb_name(): string {
    return tb_wingling.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_world_level extends ConfigBase {
  static override readonly NAME = 'tb_world_level';
  /** A buff id. */
  declare value?: number;
  override tb_name(): string {
    return tb_world_level.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_worship extends ConfigBase {
  static override readonly NAME = 'tb_worship';
  /** row 1 an activity id, 9 and 10 cost texts, 11 [lowest level, highest level, base experience] triples */
  declare value?: unknown;
  override tb_name(): string {
    return tb_worship.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wuxing_base extends ConfigBase {
  static override readonly NAME = 'tb_wuxing_base';
  declare name: string;
  /** Colour markup allowed. */
  declare word?: string;
  /** The element this one overcomes. */
  declare ke_obj?: number;
  declare link?: readonly unknown[] | null;
  override tb_name(): string {
    return tb_wuxing_base.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wuxing_lv extends ConfigBase {
  static override readonly NAME = 'tb_wuxing_lv';
  /** The element's levels, found by `lv`. */
  declare values: readonly tb_wuxing_lv_values[];
  override tb_name(): string {
    return tb_wuxing_lv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wuxingdalu extends ConfigBase {
  static override readonly NAME = 'tb_wuxingdalu';
  declare value?: string;
  override tb_name(): string {
    return tb_wuxingdalu.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wx_equip_link extends ConfigBase {
  static override readonly NAME = 'tb_wx_equip_link';
  declare suit_id?: number;
  declare name?: string;
  /** Per profession, [attribute type, value] pairs. */
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  declare skill_des?: string;
  override tb_name(): string {
    return tb_wx_equip_link.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_wxqil extends ConfigBase {
  static override readonly NAME = 'tb_wxqil';
  /** The weapon spirit's levels, found by `lv`. */
  declare values: readonly tb_wxqil_values[];
  override tb_name(): string {
    return tb_wxqil.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_xingmai extends ConfigBase {
  static override readonly NAME = 'tb_xingmai';
  /** picks the stage picture */
  declare level: number;
  declare name?: string;
  /** two [item id, count] pairs: the price of reaching this row */
  declare cost?: readonly (readonly number[])[] | null;
  /** one attribute list per profession: the totals at this level */
  declare attr?: readonly (readonly (readonly number[])[])[] | null;
  /** the first element is the skill this row grants; empty or 0 for none */
  declare skill?: readonly number[] | null;
  declare skill_text?: string;
  override tb_name(): string {
    return tb_xingmai.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhenping extends ConfigBase {
  static override readonly NAME = 'tb_zhenping';
  /** 1 a pattern shake, 2 the random shaker */
  declare type?: number;
  /** ms of a pattern shake; the random shaker's budget */
  declare time?: number;
  /** pattern shake: offset sizes in pixels and rates (a step lasts 30 / rate frames) */
  declare xSwing?: number;
  declare xRate?: number;
  declare ySwing?: number;
  declare yRate?: number;
  /** random shaker: speed and radius in pixels */
  declare Rate?: number;
  declare Swing?: number;
  override tb_name(): string {
    return tb_zhenping.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhouyin extends ConfigBase {
  static override readonly NAME = 'tb_zhouyin';
  declare item_id: number;
  declare class?: number;
  /** 1: never offered as an improvement. */
  declare if_up?: number;
  /** Experience the spell print is worth when engulfed. */
  declare exp?: number;
  /** Its `tb_zhouyin_lv` row. */
  declare lv_up_id?: number;
  declare lv_up_max?: number;
  override tb_name(): string {
    return tb_zhouyin.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhouyin_compose extends ConfigBase {
  static override readonly NAME = 'tb_zhouyin_compose';
  /** The kind, 1 to 8. */
  declare gem_type: number;
  /** Item id of the product shown. */
  declare show_icon: number;
  declare cost?: readonly tb_cost_entry[] | null;
  override tb_name(): string {
    return tb_zhouyin_compose.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhouyin_dk extends ConfigBase {
  static override readonly NAME = 'tb_zhouyin_dk';
  /** 2: realm ids per hole; 3: hole prices; 5: the price of one bag cell. */
  declare type: number;
  declare value: readonly number[] | readonly tb_cost_entry[] | tb_cost_entry;
  override tb_name(): string {
    return tb_zhouyin_dk.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhouyin_jd extends ConfigBase {
  static override readonly NAME = 'tb_zhouyin_jd';
  declare item_id: number;
  declare cost?: readonly tb_cost_entry[] | null;
  override tb_name(): string {
    return tb_zhouyin_jd.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhouyin_lv extends ConfigBase {
  static override readonly NAME = 'tb_zhouyin_lv';
  declare values: readonly tb_zhouyin_lv_values[];
  override tb_name(): string {
    return tb_zhouyin_lv.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhouyin_tz extends ConfigBase {
  static override readonly NAME = 'tb_zhouyin_tz';
  override tb_name(): string {
    return tb_zhouyin_tz.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}
export class tb_zhuansheng extends ConfigBase {
  static override readonly NAME = 'tb_zhuansheng';
  declare values?: readonly tb_zhuansheng_values[] | null;
  override tb_name(): string {
    return tb_zhuansheng.NAME;
  }
  override HasID(): boolean {
    return true;
  }
}

// Kinds of nested values inside rows, named by table and field path; those that callers read declare their
// fields, the rest fix none.
export type tb_activity_awardshow = ConfigValue;
export type tb_adventure_award = ConfigValue;
export type tb_adventure_award2 = ConfigValue;
export type tb_awake_reward = ConfigValue;
export type tb_bafu_gift_item = ConfigValue;
export type tb_bafu_gift_price = ConfigValue;
export type tb_bag_consume = ConfigValue;
export interface tb_baishoupan_quality_identify_cost {
  type: number;
  id: number;
  count: number;
}
export interface tb_baishoupan_suit_values {
  lv: number;
  equip_num: number;
  skill: number;
}
export interface tb_baishoupan_unlock_cost {
  id: number;
  count: number;
}
/** An opacity tween of a floating combat text, to `a2`. */
export interface tb_blood_set_alpha_h {
  a2: number;
  /** ms */
  duration: number;
  delay: number;
}
/** The first opacity tween of a floating combat text, which starts at `a1`. */
export interface tb_blood_set_alpha_s extends tb_blood_set_alpha_h {
  a1: number;
}
/** The path of a floating combat text: control points in its anchor's coordinates, an optional shift range. */
export interface tb_blood_set_move {
  points: number[][];
  /** [[x min, x max], [y min, y max]] */
  randomRange?: [[number, number], [number, number]];
  /** ms */
  duration: number;
}
/** A scale tween of a floating combat text, to `s2`. */
export interface tb_blood_set_scale1 {
  s2: number;
  /** ms */
  duration: number;
  delay: number;
}
/** The first scale tween of a floating combat text, which starts at `s1`. */
export interface tb_blood_set_scale extends tb_blood_set_scale1 {
  s1: number;
}
/** One boss of a welfare or overlord page. */
export interface tb_boss1_values {
  page: number;
  page_name?: string;
  option_id: number;
  open_day?: number;
  merge_day?: number;
  /** Highest rebirth level at which the boss is listed; 0 for no limit. */
  zsLimit?: number;
  monsterinfo: number;
  map?: readonly number[] | null;
  flight?: readonly number[] | null;
}
/** An item and its count. */
export interface tb_boss_item {
  itemid?: number;
  id?: number;
  count: number;
}
export interface tb_boss2_values extends Partial<tb_boss1_values> {
  /** A `tb_monsterinfo` id. */
  monsterinfo: number;
}
export type tb_boss4_reward_show = ConfigValue;
export type tb_boss4_spe_reward = ConfigValue;
export type tb_boss_family_1_show_reward = ConfigValue;
export type tb_boss_family_2_show_reward = ConfigValue;
export type tb_boss_times_values = ConfigValue;
export type tb_boss_times_values_cost = ConfigValue;
export type tb_buff_effect = ConfigValue;
export type tb_challenge_values = ConfigValue;
export type tb_challenge_values_reward1 = ConfigValue;
export type tb_challenge_values_reward2 = ConfigValue;
export type tb_challenge_values_reward3 = ConfigValue;
export type tb_challengestar_reward = ConfigValue;
export type tb_charge_daily_package_reward = ConfigValue;
export type tb_charge_daily_package_reward2 = ConfigValue;
export type tb_collectionattr_values = ConfigValue;
export type tb_collectionsuite_values = ConfigValue;
export type tb_compose_add_cost = ConfigValue;
export type tb_compose_award = ConfigValue;
export type tb_compose_award_item_attr = ConfigValue;
export type tb_compose_deduct = ConfigValue;
export type tb_daily_charge_reward_values = ConfigValue;
export type tb_daily_charge_reward_values_reward2 = ConfigValue;
export type tb_daily_charge_reward_values_show_reward = ConfigValue;
export type tb_daily_charge_reward_1040_values = ConfigValue;
export type tb_daily_charge_reward_1040_values_reward2 = ConfigValue;
export type tb_daily_charge_reward_1040_values_show_reward = ConfigValue;
export type tb_daily_charge_reward_1041_values = ConfigValue;
export type tb_daily_charge_reward_1041_values_reward2 = ConfigValue;
export type tb_daily_charge_reward_1041_values_show_reward = ConfigValue;
export type tb_daily_charge_reward_1042_values = ConfigValue;
export type tb_daily_charge_reward_1042_values_reward2 = ConfigValue;
export type tb_daily_charge_reward_1042_values_show_reward = ConfigValue;
export type tb_daily_charge_reward_1046_values = ConfigValue;
export type tb_daily_charge_reward_1046_values_reward2 = ConfigValue;
export type tb_daily_charge_reward_1046_values_show_reward = ConfigValue;
export type tb_daily_task_values = ConfigValue;
export type tb_demon_equip_values = ConfigValue;
export type tb_dfjj_rank_values = ConfigValue;
export type tb_dfjj_SAward_award = ConfigValue;
export type tb_dropinstance_values = ConfigValue;
export type tb_dropsecure_values = ConfigValue;
export type tb_equip_force_drop_values = ConfigValue;
export type tb_equip_soul_values = ConfigValue;
export type tb_equip_stren_values_stren_money = ConfigValue;
export interface tb_equip_tz_values {
  /** the suit mark's animation; empty for the default */
  show1?: string;
  /** the level written beside the mark */
  showlv?: number | string;
}
export type tb_equip_xltz_values = ConfigValue;
export type tb_fashion_weaponlv_values = tb_fashionlv_values;
/** A level entry of a dress-up look. */
export interface tb_fashionlv_values {
  lv: number;
  /** Per profession (position profession - 1), [attribute id, value] pairs. */
  attr?: readonly (readonly (readonly number[])[])[];
  /** [item id, count] pairs it costs to reach this level. */
  exp?: readonly (readonly number[])[];
}
export type tb_fashionlv_halo_values = tb_fashionlv_values;
export type tb_fashionlv_wing_values = tb_fashionlv_values;
export type tb_first_charge_values_award = ConfigValue;
export type tb_flight_values = ConfigValue;
export type tb_flight_values_destination = ConfigValue;
export type tb_fly_equip_link_values = ConfigValue;
export type tb_freeflight_destination = ConfigValue;
export type tb_fuben_award = ConfigValue;
export type tb_fuben_cost = ConfigValue;
export type tb_fuben_point = ConfigValue;
export type tb_fuben_list_values = ConfigValue;
export type tb_fuben_list_values_award = ConfigValue;
export type tb_fuben_list_values_conds = ConfigValue;
export type tb_fuben_list_values_playenter = ConfigValue;
export type tb_furnace_values = ConfigValue;
export type tb_furnace_show_from = ConfigValue;
export type tb_global_dadao = ConfigValue;
export type tb_global_linggen = ConfigValue;
export type tb_global_rune_attri_ctrl = ConfigValue;
export type tb_global_season = ConfigValue;
export type tb_gm_privilege_buy_reward = ConfigValue;
export type tb_guide_finish = ConfigValue;
export type tb_guide_unlock = ConfigValue;
export type tb_guild_worship_values = ConfigValue;
export type tb_huoyue_reward = ConfigValue;
export type tb_inherit_equip_link_values = ConfigValue;
export type tb_inscription_values = ConfigValue;
export type tb_inscription_values_consume = ConfigValue;
/** A point of a map polygon, in tiles. */
export interface tb_map_area_point {
  x: number;
  z: number;
}
/** The safe zone of a map: `type` 1 all safe, 2 safe inside the polygons, any other value dangerous. */
export interface tb_map_area {
  type?: number;
  range?: readonly tb_map_area_point[] | null;
  range2?: readonly tb_map_area_point[] | null;
}
/** An item's effect: its `ItemEffectType` kind and the kind's values. */
export interface tb_item_effect_value {
  type?: number;
  /** A gift's or package's contents: the first list holds [item id, count, ...] entries. */
  items?: readonly (readonly (readonly number[])[])[] | null;
  /** The five-element kind when `type` is `WX_TYPE`. */
  id?: number;
  /** Inner power of one stone, at which a stone is full. */
  max_ng?: number;
  /** The cost of opening: a currency (`money_type`) or an item (`id`), and its count. */
  conuse?: { money_type?: number; id?: number; count?: number } | null;
  /** The rewards of a gift, for a profession and a sex (0 or none: any). */
  award?: readonly { id?: number; prof?: number; sex?: number; count?: number }[] | null;
  /** Essences a split gives. */
  count?: number;
  /** Price of the double gain of an inner-power stone. */
  gold?: number;
  /** The luck from which the super oil can no longer be chosen. */
  luck?: number;
  /** A title item's `tb_title_2` id. */
  title_id?: number;
  /** Wish points or experience one piece adds when fed. */
  value?: number;
}
export type tb_item_effect_value_award = ConfigValue;
export type tb_item_effect_value_content = ConfigValue;
export type tb_item_effect_value_content_monster = ConfigValue;
export type tb_item_effect_value_conuse = ConfigValue;
export type tb_item_effect_value_money = ConfigValue;
export type tb_item_item_sell = ConfigValue;
export interface tb_item_recovery {
  id: number;
  count: number;
  type: number;
}
export type tb_itemdrop_values = ConfigValue;
export type tb_itemdrop_first_reward = ConfigValue;
export type tb_jingling_huanhua_values_condition = ConfigValue;
export type tb_jingling_lv_values_cost = ConfigValue;
export type tb_kf_manor_daily_reward_values = ConfigValue;
export type tb_kf_manor_daily_reward_values_ran_reward = ConfigValue;
export type tb_kf_manor_grade_manor_reward = ConfigValue;
export type tb_kf_manor_kill_reward_reward = ConfigValue;
export type tb_label_consume = ConfigValue;
export type tb_land_reward_reward = ConfigValue;
export type tb_login_invest_values = ConfigValue;
export type tb_login_invest_values_reward = ConfigValue;
export type tb_magic_palace_award = ConfigValue;
export type tb_magic_palace_item = ConfigValue;
export type tb_manhuangta_reward1 = ConfigValue;
export type tb_manhuangta_reward2 = ConfigValue;
export type tb_map_area_range = ConfigValue;
export type tb_map_area_range2 = ConfigValue;
export type tb_map_default_position = ConfigValue;
export type tb_map_enter = ConfigValue;
export type tb_map_transmit = ConfigValue;
export type tb_mars_lv_values = ConfigValue;
export type tb_mars_lv_values_cost = ConfigValue;
export type tb_military_daily_reward = ConfigValue;
export type tb_model_values = ConfigValue;
export interface tb_monsterinfo_award {
  /** a `tb_item` id */
  itemid: number;
  count: number;
}
export type tb_monsterinfo_award_2 = tb_monsterinfo_award;
export type tb_mustdo_award = ConfigValue;
export type tb_npc_auto_talk = ConfigValue;
export type tb_order_1100001_values = ConfigValue;
export type tb_order_1100002_values = ConfigValue;
export type tb_proflv_values = ConfigValue;
export type tb_recovery_set_values = ConfigValue;
export type tb_retrieve_values_award = ConfigValue;
export type tb_rune_attr = ConfigValue;
export type tb_rune_jingling_values = ConfigValue;
export interface tb_rune_cost {
  id: number;
  count: number;
}
export interface tb_rune_picture_values {
  lv: number;
  name: string;
  icon?: string;
  /** Level 0: one record per part (the rune's item id); later levels: the price of one step. */
  cost?: readonly tb_rune_cost[] | null;
  exp?: number;
  /** Per profession (position p - 1) a list of [attribute type, value] pairs. */
  attr?: readonly (readonly (readonly number[])[])[] | null;
}
export type tb_rune_picture_values_cost = tb_rune_cost;
export interface tb_rune_picturepart_values {
  part: number;
  attr?: readonly (readonly (readonly number[])[])[] | null;
}
export interface tb_rune_tempered_values {
  part_rebirth: number;
  part_lv: number;
  attr?: readonly (readonly (readonly number[])[])[] | null;
  cost?: readonly tb_rune_cost[] | null;
}
export type tb_rune_tempered_values_cost = tb_rune_cost;
export interface tb_rune_tz_values {
  cnt: readonly number[];
  show_str?: string;
}
export interface tb_rune_xl_values {
  attr_type: number;
  /** Tuples of [use level, rebirth level, least value, greatest value]. */
  attr_value?: readonly (readonly number[])[] | null;
}
export type tb_shop_goodss = ConfigValue;
export type tb_skills_filter = ConfigValue;
export type tb_skills_flag = ConfigValue;
export type tb_skills_hp_time = ConfigValue;
export type tb_skills_reset_cost = ConfigValue;
export type tb_skills_skill_effect = ConfigValue;
export type tb_skills_target_range = ConfigValue;
/** One level of a skill as its tip describes it. */
export interface tb_skills_lvexp_values {
  level: number;
  /** with colour markup */
  desc: string;
  /** character level needed */
  lv?: number;
  /** proficiency needed; both 0: none */
  point?: number;
  addpoint?: number;
  /** talent points a talent level costs */
  up_talent?: number;
}
/** A cost of the progression tables: `type` 1 counts a bag item, any other type a currency. */
export interface tb_cost {
  id: number;
  count: number;
  type: number;
}
/** One star of a wing level. */
export interface tb_wing_values {
  level?: number;
  star?: number;
  name?: string;
  /** sprite of "ico_chibang.atlas" */
  icon?: string;
  model?: string;
  attr?: readonly (readonly (readonly number[])[])[] | null;
  /** training items from this star to the next */
  consume?: number;
}
/** One level of a feather-spirit kind. */
export interface tb_wingling_values {
  pos: number;
  level: number;
  name?: string;
  attr?: readonly (readonly (readonly number[])[])[] | null;
  /** wing level needed to train from this level */
  needwing?: number;
  cost?: readonly tb_cost[] | null;
  up_lucky?: number;
}
export interface tb_random_type_values {
  shuxing_tpye: number;
  max_value: number;
}
/** One section of a reincarnation level. */
export interface tb_zhuansheng_values {
  level: number;
  section: number;
  lv_cond?: number;
  cost?: readonly tb_cost[] | null;
  cost_exp?: number;
  static_attrs?: readonly (readonly (readonly number[])[])[] | null;
  link_desc?: string;
  link?: readonly unknown[] | null;
}
/** A title tier: its intimacy range and its two title forms. */
export interface tb_qinmidu_tier {
  intimate: readonly number[];
  title?: readonly string[] | null;
}
export type tb_smgift_item = ConfigValue;
export type tb_starcard_day_reward = ConfigValue;
export type tb_starcard_reward = ConfigValue;
export type tb_strong_show_from = ConfigValue;
export type tb_task_award = ConfigValue;
export type tb_task_commit_conds = ConfigValue;
export type tb_task_quick_completion = ConfigValue;
export type tb_teleport_values = ConfigValue;
export type tb_treasure_values = ConfigValue;
export type tb_treasure_values_reward = ConfigValue;
export type tb_treasure_bide_values = ConfigValue;
export type tb_treasure_bide_values_reward = ConfigValue;
export type tb_treasure_cost_values = ConfigValue;
export type tb_treasure_cost_values_cost = ConfigValue;
export type tb_treasure_drop_values = ConfigValue;
export type tb_treasure_exchange_values = ConfigValue;
export type tb_treasure_exchange_values_award = ConfigValue;
export type tb_treasure_exchange_values_award_item_attr = ConfigValue;
export type tb_treasure_exchange_values_material = ConfigValue;
export type tb_treasure_money_show_show = ConfigValue;
export type tb_treasure_show_values = ConfigValue;
export type tb_vip_bubble = ConfigValue;
export type tb_vip_buy_item = ConfigValue;
export type tb_vip_item = ConfigValue;
export type tb_wingling_values_cost = ConfigValue;
export type tb_zhouyin_compose_cost = ConfigValue;
export type tb_zhouyin_jd_cost = ConfigValue;
export type tb_zhouyin_tz_values = ConfigValue;
export type tb_zhuansheng_values_cost = ConfigValue;
// Row parts of the forge tables.
/** A cost of the forge tables: `type` 1 an item counted in the bag, any other a currency. */
export interface tb_cost_entry {
  type: number;
  id: number;
  count: number;
}
export interface tb_equip_stren_values {
  level: number;
  /** Per profession (profession - 1), [attribute id, value] pairs. */
  attr: readonly (readonly (readonly number[])[])[];
  /** The cost of going from this level to the next. */
  stren_money: tb_cost_entry;
}
export interface tb_gem_hole_values {
  /** [character level needed, ...] */
  level: readonly number[];
  /** [rebirth level needed, ...] */
  zslevel: readonly number[];
  /** [item id, count] spent opening the hole. */
  material: readonly number[];
  /** Gem types the hole accepts. */
  gem_type: readonly number[];
}
export interface tb_inherit_equip_link_value {
  showlv?: number;
  name?: string;
  attr?: readonly (readonly (readonly number[])[])[] | null;
  skill_des?: string;
}
export interface tb_equip_dujie_values {
  /** [item id, count] pairs; the first is the material of one roll. */
  consume: readonly (readonly number[])[];
  /** Lock material counts: entry k - 1 for k locked lines. */
  protect: readonly number[];
  /** [ascension level, power] pairs, rising. */
  level: readonly (readonly number[])[];
  random_id: number;
}
export interface tb_dujie_random_values {
  shuxing_tpye: number;
  max_value?: number;
}
export interface tb_zhouyin_lv_values {
  lv: number;
  need_exp: number;
  exp_sum: number;
  /** Per profession (profession - 1), [attribute id, value] pairs. */
  attr: readonly (readonly (readonly number[])[])[];
}
/** One grade of one option of the recycle settings. */
export interface tb_recovery_set_row {
  id: number;
  id1: number;
  id2: number;
  id3: number;
  name?: string;
  name2?: string;
  name3?: string;
  sort?: number;
  default_id3?: number;
  item_arr?: readonly number[] | null;
}
/** One goods row of a shop. */
export interface tb_shop_goods {
  id: number;
  index: number;
  item: number;
  item_num: number;
  discount: number;
  mtype: number;
  condition?: number;
  /** Empty, or the first and the last server-open day on sale. */
  openday?: readonly number[] | null;
}
/** One material of a recipe: item id (money id when `type` is 3) and the amount a compose needs. */
export interface tb_compose_material {
  para: number;
  type: number;
  cnt: number;
}
/** An award entry of a task. */
export interface tb_task_award_entry {
  type?: number;
  id: number;
  count: number;
  prof?: number | null;
  sex?: number | null;
}
/** One destination of a teleport list. */
export interface tb_flight_entry {
  name: string;
  to_mapid: number;
  open_day: number;
  merge_day: number;
  /** the `tb_freeflight` id used; 0 for none */
  flight: number;
  destination?: readonly { x: number; y: number; z: number }[] | null;
}
/** One level of a `tb_challenge` chapter. */
export interface tb_challenge_level {
  /** the chapter id */
  part: number;
  /** the level number within the chapter */
  lv: number;
  /** the chapter's name */
  name1: string;
  /** the level's name */
  name2: string;
  need_power: number;
  /** VIP level needed to sweep */
  cleanout: number;
  /** element 2: the fight's length in seconds */
  need_time: readonly number[];
  /** first-clear rewards */
  reward1?: readonly { id: number; count: number }[] | null;
  /** rewards of every clear */
  reward2?: readonly { id: number; count: number }[] | null;
  /** the level's box; empty for none */
  reward3?: readonly { id: number; count: number }[] | null;
}
/** One dungeon of a `tb_fuben_list` row. */
export interface tb_fuben_list_entry {
  id: number;
  mapid: number;
  /** entry items; the first is the ticket */
  playenter?: readonly { id: number; count: number }[] | null;
  /** the boss shown, a `tb_mapmonster` id */
  bossshow?: number;
  /** the floor's goal: 2 the commanders' tokens, 4 the hall guards, else the small monsters */
  conds?: { type?: number } | null;
  award?: readonly { id: number; count: number }[] | null;
}
/** One day of a profession's first charge. */
export interface tb_first_charge_values {
  day: number;
  wp_name?: string;
  award?: readonly { id: number; count: number }[] | null;
  /** One text per item of `award`, with colour tags. */
  tips_item?: readonly string[] | null;
  /** The model for sex 1 and for sex 2; empty for none. */
  model_left_1?: string;
  model_left_2?: string;
  scale?: number;
  /** A collection piece shown when there is no model; 0 for none. */
  collect?: number;
}
/** One variant of a month's sign-in. */
export interface tb_sign_values {
  /** [first, last] server open day. */
  openserver: readonly number[];
  /** Per day: [day, unused, double flag, rewards]. */
  reward: readonly (readonly [number, unknown, number, readonly { id: number; count: number }[]])[];
  /** The chests: [days signed, rewards]. */
  totalreward: readonly (readonly [number, readonly { id: number; count: number }[]])[];
}
/** One variant of a retrievable reward. */
export interface tb_retrieve_values {
  id: number;
  /** [first, last] rebirth level. */
  zslv: readonly number[];
  /** [unused, price per time, percent retrieved]. */
  cost: readonly number[];
  cost1: readonly number[];
  show_id: number;
  /** Picture in "ico_system.atlas". */
  icon?: string;
  name?: string;
  award?: readonly { id: number; count: number }[] | null;
}

/** One level of a god stove; every sixth level from 1 on heads a stage. */
export interface tb_furnace_level {
  level: number;
  /** 0 for every profession */
  profession: number;
  name: string;
  icon: string;
  quality: number;
  static_attrs?: readonly (readonly number[])[] | null;
  /** the price of the next level */
  upgrade: number;
  /** 1 heads a stage, 0 is a star */
  is_show: number;
  desc?: string;
  sysid: number;
}

/** One star of a war companion stage. */
export interface tb_mars_lv_star {
  star: number;
  /** one attribute list per profession */
  attr?: readonly (readonly (readonly number[])[])[] | null;
  /** the price of the next star: a money type that is also an item, and the amount */
  cost?: { id: number; count: number } | null;
  /** the rebirth level this star needs */
  zs: number;
}

/** One level of a collection piece. */
export interface tb_collectionattr_level {
  level: number;
  /** one attribute list per profession */
  attr?: readonly (readonly (readonly number[])[])[] | null;
  /** (item id, count) pairs the next level costs */
  consume?: readonly (readonly number[])[] | null;
  /** the collection type's name, on level 0 */
  title_type?: string;
}

/** One tier of a collection suit. */
export interface tb_collectionsuite_tier {
  /** activated pieces the tier needs */
  number: number;
  txt: string;
  suite_attr?: readonly (readonly (readonly number[])[])[] | null;
}

/** One level of an inscription. */
export interface tb_inscription_level {
  lv: number;
  /** one attribute list per profession */
  attr?: readonly (readonly (readonly number[])[])[] | null;
  /** the items the next level costs */
  consume?: readonly { id: number; count: number }[] | null;
  skill_id?: number;
}
/** A spirit level. */
export interface tb_jingling_lv_values {
  lv: number;
  /** The first entry raises the spirit to the next level. */
  cost?: readonly { id: number; count: number }[] | null;
  skill?: number;
  attr?: readonly (readonly (readonly number[])[])[];
}
/** A level of a spirit skin. */
export interface tb_jingling_huanhua_values {
  id?: number;
  lv?: number;
  /** The tab that lists the skin (its first entry decides). */
  type_boss?: number;
  /** The first entry: the item and count needed at this level; empty at the last level. */
  condition?: readonly { id: number; count: number }[] | null;
  attr?: readonly (readonly (readonly number[])[])[];
  name?: string;
  title_number?: number;
  accessbundle?: string;
  scale?: number;
}
/** A ring level. */
export interface tb_ring_level_values {
  ring_id?: number;
  level: number;
  /** Wish points needed at this level to reach the next. */
  exp: number;
  /** Element 0: the item fed for wish points. */
  cost?: readonly number[] | null;
  attr?: readonly (readonly (readonly number[])[])[];
  skill_id?: number;
  skill_level?: number;
  skill_desc?: string;
}
/** A ring spirit's part at one level (level 0 describes activation). */
export interface tb_ring_jieling_values {
  ring_id?: number;
  part: number;
  level: number;
  name?: string;
  need_lv?: number;
  /** [item id, count]: activation at level 0, else the breakthrough paid once the wish is full. */
  activation?: readonly number[] | null;
  cost?: readonly number[] | null;
  exp?: number;
  attr?: readonly (readonly (readonly number[])[])[];
}
/** A tier of the ring spirits' link bonus. */
export interface tb_ring_link_values {
  id: number;
  lv_min: number;
  lv_max: number;
  attr?: readonly (readonly (readonly number[])[])[];
}
/** An element's cultivation level. */
export interface tb_wuxing_lv_values {
  lv: number;
  blessing?: number;
  /** (item id, count) one cultivation takes. */
  cost?: readonly number[] | null;
  /** One or two (item id, count) pairs: the price of attaching. */
  futi_cost?: readonly (readonly number[])[] | null;
  futi_attr?: readonly (readonly (readonly number[])[])[];
  static_attr?: readonly (readonly (readonly number[])[])[];
}
/** A weapon-spirit level. */
export interface tb_wxqil_values {
  lv: number;
  up_exp?: number;
  need_lv?: number;
  limit_exp?: number;
  /** Ingot prices: the second for 2x, the third for 3x. */
  cost?: readonly number[] | null;
  attr?: readonly (readonly (readonly number[])[])[];
}
/** An artifact level (0 right after activation). */
export interface tb_shenqi_lv_values {
  lv: number;
  attr?: readonly (readonly (readonly number[])[])[];
  /** [item id, count] to the next level; empty at the last. */
  cost?: readonly number[] | null;
  skill?: number;
  skill_desc?: string;
}
/** A legend level (0 upward). */
export interface tb_chuanshuo_level_values {
  level: number;
  attr?: readonly (readonly (readonly number[])[])[];
  /** The experience that fills the level; 0 at the top. */
  exp?: number;
}
