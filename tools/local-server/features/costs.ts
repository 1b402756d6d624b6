import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import type { Session } from '../host';
import type { BagFeature } from './BagFeature';

/** What an exchange or a purchase hands in: items out of the backpack, and diamonds. */
export interface Cost {
  items?: ReadonlyArray<readonly [itemId: number, count: number]>;
  diamonds?: number;
}

/**
 * Takes a cost all or nothing: 0 when it was taken; otherwise the code of what is short (`itemsShort` for
 * the items, the diamonds' own code for the diamonds) and nothing is taken.
 */
export function payCost(bag: BagFeature, s: Session, cost: Cost, itemsShort: number): number {
  const need = new Map<number, number>();
  for (const [id, count] of cost.items ?? []) need.set(id, (need.get(id) ?? 0) + count);
  const held = new Map<number, number>();
  for (const r of bag.recordsAt(s, LocationType.BACKPACK)) held.set(r.itemId, (held.get(r.itemId) ?? 0) + r.count);
  for (const [id, count] of need) if ((held.get(id) ?? 0) < count) return itemsShort;
  const diamonds = cost.diamonds ?? 0;
  if ((bag.stateOf(s).money.get(MoneyType.DIAMOND) ?? 0) < diamonds) return ErrorCode.NOT_ENOUGH_DIAMOND.code;
  for (const [id, count] of need) bag.take(s, id, count);
  if (diamonds > 0) bag.pay(s, MoneyType.DIAMOND, diamonds);
  return 0;
}
