/*
 * Checks what the forge takes from a role, in 金币 for strengthening and in drills for gem holes,
 * along with the codes that refuse it. The helpers bring the role to an exact balance or stock
 * through the bag feature, and then one request is sent. Refusals that differ in a few values are
 * written as rows of a tuple and mapped into cases, so a new refusal is a new row.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { msg10519, msg10603, msgc10519, msgc10603 } from '../../../game/messages/core';
import type { BagFeature } from '../features/BagFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

/** A new role's first strengthen of a position costs its level-0 row: 1000 金币. */
const FIRST_LEVEL = 1000;

/**
 * Type 1 strengthens the weapon alone; type 0 is the one click over all ten positions.
 */
const strengthen = (p: Playing, m_nType: number): void => p.req(msgc10603, { m_nType });
/** Spends the role's 金币 down to `left`. */
const coinLeft =
  (left: number) =>
  (p: Playing): void => {
    const bag = p.feature<BagFeature>('bag');
    // Pays the difference between what is held and `left`, so `left` must not exceed the current
    // balance. A balance without an entry counts as 0.
    bag.pay(p.s, M.Coin, (bag.stateOf(p.s).money.get(M.Coin) ?? 0) - left);
  };

/** The 开孔钻 every hole of the sample takes. */
const DRILL = 502;
const drills = (n: number) => (p: Playing) => p.feature<BagFeature>('bag').grant(p.s, DRILL, n);
/**
 * Position 1 is the weapon. Its hole 1 is open from the start, hole 3 can be opened by a new role,
 * hole 4 needs level 40 and there is no hole 7.
 */
const openHole = (pos: number, hole_id: number) => (p: Playing) => p.req(msgc10519, { opt: 1, pos, hole_id });

/** The forge's costs: strengthening pays each level's row, and a gem hole opens for its material, all or nothing. */
export const FORGE_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'strengthen: the weapon from level 0',
    act: (p) => strengthen(p, 1),
    gives: { money: { [M.Coin]: -FIRST_LEVEL } },
  },
  {
    name: 'strengthen: one click raises all ten positions',
    // Ten positions at level 0 cost 1000 each, so 10000 in all.
    act: (p) => strengthen(p, 0),
    gives: { money: { [M.Coin]: -10 * FIRST_LEVEL } },
  },
  {
    name: 'strengthen: one click stops at the first level it cannot pay',
    setup: coinLeft(2.5 * FIRST_LEVEL),
    // Of 2500 金币, two levels take 2000 and the 500 left cannot pay a third. Levels already paid
    // are kept and the request is not refused.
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
    // With 999 金币 not even one level can be paid, and then the one click is refused just like the
    // single strengthen.
    act: (p) => strengthen(p, type),
    refused: { reply: msg10603, code: ErrorCode.NOT_ENOUGH_MONEY3.code },
  })),
  {
    name: 'gem hole: the third of the weapon for one 开孔钻',
    setup: drills(2),
    act: openHole(1, 3),
    gives: { items: { [DRILL]: -1 } },
  },
  ...(
    [
      ['without a 开孔钻', undefined, openHole(1, 3), ErrorCode.ERR_GEM_HOLE_ITEM],
      ['one already open', drills(1), openHole(1, 1), ErrorCode.ERR_GEM_HOLE_USE],
      ['one of level 40 at level 1', drills(1), openHole(1, 4), ErrorCode.ERR_GEM_HOLE_LV],
      ['a hole the table does not have', drills(1), openHole(1, 7), ErrorCode.PARAM_ERR],
    ] as const
  ).map(([name, setup, act, refusal]): ClaimCase => ({
    name: `gem hole: ${name}`,
    setup,
    act,
    refused: { reply: msg10519, code: refusal.code },
  })),
];
