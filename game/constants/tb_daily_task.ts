import { AwardType } from './AwardType';
import { MoneyType } from './MoneyType';

/** The built-in rules of the daily task: shaped like a configuration row, but part of the client, read by field. */
export const tb_daily_task = {
  open_level: 56,
  /** Daily tasks per day. */
  free_cnt: 10,
  pay_cnt: 0,
  reset_level: 70,
  /** Cost of raising the star grade: [currency, amount]. */
  star_cost: [MoneyType.ALL_COIN, 10000],
  /** Reward multiplier and its price, largest multiplier first. */
  commit_cost: [
    { mul: 3, moneyType: MoneyType.ALL_COIN, cost: 600000 },
    { mul: 2, moneyType: MoneyType.ALL_COIN, cost: 400000 },
    { mul: 1, moneyType: MoneyType.ALL_COIN, cost: 0 },
  ],
  npc_id: 100224,
  map_montsrer_id: 12,
  npc_flight_id: 1,
  /** The reward shown when no task is left for the day. */
  default_award: [
    { type: AwardType.item, id: 101, count: 1 },
    { type: AwardType.item, id: 109, count: 1 },
  ],
} as const;
