import { ErrorCode } from '../../../game/constants/ErrorCode';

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
