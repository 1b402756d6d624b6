import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import type { Session } from '../host';
import type { BagFeature } from './BagFeature';

/** One entry of a row's reward list; one naming a profession or a sex is meant for those roles only. */
export interface RewardEntry {
  id: number;
  count: number;
  prof?: number | null;
  sex?: number | null;
}

/** The entries of a reward list that a role of this profession and sex gets, as its windows show them. */
export function rewardsFor(
  list: ReadonlyArray<RewardEntry> | null | undefined,
  role: { profession: number; sex: number } | undefined,
): Array<{ id: number; count: number }> {
  return (list ?? [])
    .filter((e) => (!e.prof || e.prof === role?.profession) && (!e.sex || e.sex === role?.sex))
    .map(({ id, count }) => ({ id, count }));
}

/** A reward list as the log writes it: "id xcount" entries. */
export function rewardText(list: ReadonlyArray<{ id: number; count: number }>): string {
  return list.map((e) => `${e.id} x${e.count}`).join(', ') || 'nothing';
}

/**
 * The code a price is refused with when the money of that kind is short: each money has its own after the
 * general one (元宝 5101, 金币 5103, 钻石 5106), a money without one the general code.
 */
export function moneyShortCode(kind: number): number {
  const own = ErrorCode.NOT_ENOUGH_MONEY.code + kind;
  return ErrorCode.getDesc(own) !== undefined ? own : ErrorCode.NOT_ENOUGH_MONEY.code;
}

/** What an exchange or a purchase hands in: items out of the backpack, diamonds, and amounts of other money. */
export interface Cost {
  items?: ReadonlyArray<readonly [itemId: number, count: number]>;
  diamonds?: number;
  money?: ReadonlyArray<readonly [kind: number, amount: number]>;
}

/**
 * Takes a cost all or nothing: 0 when it was taken; otherwise the code of what is short (`itemsShort` for
 * the items, a money's own code for that money) and nothing is taken.
 */
export function payCost(bag: BagFeature, s: Session, cost: Cost, itemsShort = ErrorCode.PARAM_ERR.code): number {
  const need = new Map<number, number>();
  for (const [id, count] of cost.items ?? []) need.set(id, (need.get(id) ?? 0) + count);
  const held = new Map<number, number>();
  for (const r of bag.recordsAt(s, LocationType.BACKPACK)) held.set(r.itemId, (held.get(r.itemId) ?? 0) + r.count);
  for (const [id, count] of need) if ((held.get(id) ?? 0) < count) return itemsShort;
  const prices = new Map<number, number>();
  for (const [kind, amount] of [...(cost.money ?? []), [MoneyType.DIAMOND, cost.diamonds ?? 0] as const])
    if (amount > 0) prices.set(kind, (prices.get(kind) ?? 0) + amount);
  const money = bag.stateOf(s).money;
  for (const [kind, amount] of prices) if ((money.get(kind) ?? 0) < amount) return moneyShortCode(kind);
  for (const [id, count] of need) bag.take(s, id, count);
  for (const [kind, amount] of prices) bag.pay(s, kind, amount);
  return 0;
}
