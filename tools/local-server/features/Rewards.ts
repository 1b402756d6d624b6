import { ItemType } from '../../../game/constants/ItemType';
import { MoneyType } from '../../../game/constants/MoneyType';

/** What a reward entry becomes once given: pieces of a backpack item, or an amount of a money. */
export type HeldForm = { item: number; count: number } | { money: MoneyType; count: number };

/**
 * What picking up a bag of a ground-only item (one without a kind of its own) puts into the bag: the backpack
 * item of the same name, or money (the coin purse). The reward lists of the sample rows name these ids too,
 * and give what a pickup gives.
 */
export const PICKUP_GIVES: Readonly<Record<number, HeldForm>> = {
  20001: { item: 30003001, count: 1 },
  20002: { item: 10102, count: 1 },
  20003: { item: 10301, count: 1 },
  20004: { money: MoneyType.Coin, count: 100 },
  20005: { item: 30003003, count: 1 },
  20006: { item: 30003002, count: 1 },
  20007: { item: 30100001, count: 1 },
  101: { item: 30400001, count: 1 },
};

const MONEY_IDS = new Set<number>(Object.values(MoneyType).filter((v): v is number => typeof v === 'number'));

/** Whether an id is the number of a money. */
export function isMoneyId(id: number): boolean {
  return MONEY_IDS.has(id);
}

/**
 * What `count` of the reward id `id` gives: a money's own item row (kind 11 and the number of a money) gives
 * that money, a ground-only id what its pickup gives, any other id that item. `kind` is the item row's kind.
 */
export function heldForm(id: number, count: number, kind: number | undefined): HeldForm {
  if (kind === ItemType.ASSET && MONEY_IDS.has(id)) return { money: id as MoneyType, count };
  const pickup = PICKUP_GIVES[id];
  if (pickup)
    return 'money' in pickup
      ? { money: pickup.money, count: pickup.count * count }
      : { item: pickup.item, count: pickup.count * count };
  return { item: id, count };
}
