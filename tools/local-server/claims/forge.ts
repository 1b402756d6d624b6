import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { msg10603, msgc10603 } from '../../../game/messages/core';
import type { BagFeature } from '../features/BagFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

/** A new role's first strengthen of a position costs its level-0 row: 1000 金币. */
const FIRST_LEVEL = 1000;

const strengthen = (p: Playing, m_nType: number): void => p.req(msgc10603, { m_nType });
/** Spends the role's 金币 down to `left`. */
const coinLeft =
  (left: number) =>
  (p: Playing): void => {
    const bag = p.feature<BagFeature>('bag');
    bag.pay(p.s, M.Coin, (bag.stateOf(p.s).money.get(M.Coin) ?? 0) - left);
  };

/** Strengthening pays each level's row, all or nothing. */
export const FORGE_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'strengthen: the weapon from level 0',
    act: (p) => strengthen(p, 1),
    gives: { money: { [M.Coin]: -FIRST_LEVEL } },
  },
  {
    name: 'strengthen: one click raises all ten positions',
    act: (p) => strengthen(p, 0),
    gives: { money: { [M.Coin]: -10 * FIRST_LEVEL } },
  },
  {
    name: 'strengthen: one click stops at the first level it cannot pay',
    setup: coinLeft(2.5 * FIRST_LEVEL),
    act: (p) => strengthen(p, 0),
    gives: { money: { [M.Coin]: -2 * FIRST_LEVEL } },
  },
  ...(
    [
      ['a level short of 金币', 1],
      ['one click short of 金币', 0],
    ] as const
  ).map(([name, type]): ClaimCase => ({
    name: `strengthen: ${name}`,
    setup: coinLeft(FIRST_LEVEL - 1),
    act: (p) => strengthen(p, type),
    refused: { reply: msg10603, code: ErrorCode.NOT_ENOUGH_MONEY3.code },
  })),
];
