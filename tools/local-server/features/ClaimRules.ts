import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import type { Session } from '../host';
import type { BagFeature } from './BagFeature';
import { isMoneyId } from './Rewards';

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
  // the table names the realm points and the talent points the other way round
  if (kind === MoneyType.SPIRIT) return ErrorCode.NOT_ENOUGH_SPIRIT.code;
  if (kind === MoneyType.TALENT) return ErrorCode.NOT_ENOUGH_TALENT.code;
  const own = ErrorCode.NOT_ENOUGH_MONEY.code + kind;
  return ErrorCode.getDesc(own) !== undefined ? own : ErrorCode.NOT_ENOUGH_MONEY.code;
}

/** What an exchange or a purchase hands in: items out of the backpack, diamonds, and amounts of other money. */
export interface Cost {
  items?: ReadonlyArray<readonly [itemId: number, count: number]>;
  diamonds?: number;
  money?: ReadonlyArray<readonly [kind: number, amount: number]>;
}

/** One entry of a row's cost list: a record (`type` 1 an item, another type a money) or an [id, count] pair. */
export type CostEntry = { id: number; count: number; type?: number } | ReadonlyArray<number>;
/** A row's cost: a list of entries, or one [id, count] pair alone. */
export type CostList = ReadonlyArray<CostEntry> | ReadonlyArray<number>;

function isPair(list: CostList | null | undefined): list is ReadonlyArray<number> {
  return !!list && list.length === 2 && typeof list[0] === 'number';
}

/**
 * A row's cost list as a cost. An entry without a type is a money when its id is the number of one, else an
 * item of the backpack; a lone [id, count] pair stands for a list of one.
 */
export function costOf(list: CostList | null | undefined): Cost {
  const entries: ReadonlyArray<CostEntry> = isPair(list) ? [list] : (list ?? []);
  const items: Array<[number, number]> = [];
  const money: Array<[number, number]> = [];
  for (const e of entries) {
    const [id, count, type] = 'id' in e ? [e.id, e.count, e.type] : [e[0], e[1], undefined];
    if (!(count > 0)) continue;
    const isMoney = type === undefined ? isMoneyId(id) : type !== 1;
    (isMoney ? money : items).push([id, count]);
  }
  return { items, money };
}

/** Whether the bag covers a cost: 0, or the code of what is short (`itemsShort` for the items, a money's own code). */
export function costShort(bag: BagFeature, s: Session, cost: Cost, itemsShort = ErrorCode.PARAM_ERR.code): number {
  const held = new Map<number, number>();
  for (const r of bag.recordsAt(s, LocationType.BACKPACK)) held.set(r.itemId, (held.get(r.itemId) ?? 0) + r.count);
  for (const [id, count] of totals(cost.items ?? [])) if ((held.get(id) ?? 0) < count) return itemsShort;
  for (const [kind, amount] of prices(cost)) if (bag.balance(s, kind) < amount) return moneyShortCode(kind);
  return 0;
}

/**
 * Takes a cost all or nothing: 0 when it was taken; otherwise the code of what is short (`itemsShort` for
 * the items, a money's own code for that money) and nothing is taken.
 */
export function payCost(bag: BagFeature, s: Session, cost: Cost, itemsShort = ErrorCode.PARAM_ERR.code): number {
  const short = costShort(bag, s, cost, itemsShort);
  if (short) return short;
  for (const [id, count] of totals(cost.items ?? [])) bag.take(s, id, count);
  for (const [kind, amount] of prices(cost)) bag.pay(s, kind, amount);
  return 0;
}

/** Amounts by id, those named twice added up. */
function totals(list: ReadonlyArray<readonly [number, number]>): Map<number, number> {
  const out = new Map<number, number>();
  for (const [id, n] of list) out.set(id, (out.get(id) ?? 0) + n);
  return out;
}

/** A cost's money amounts by kind, its diamonds among them; amounts of 0 left out. */
function prices(cost: Cost): Map<number, number> {
  const all = totals([...(cost.money ?? []), [MoneyType.DIAMOND, cost.diamonds ?? 0] as const]);
  for (const [kind, n] of all) if (!(n > 0)) all.delete(kind);
  return all;
}
