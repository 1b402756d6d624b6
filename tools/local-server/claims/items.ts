/*
 * Covers two items that are used by their unique id: a gift from which the player picks one award,
 * and a stone that turns its stored charge into inner power. The helpers put the item in the
 * backpack, `uidOf` finds the id it was given there, and `pick` or `useStone` sends the request.
 * The id has to be looked up after the item arrives, so the lookups sit inside `act` and not
 * beside the table. Refused variants are tuple rows mapped into cases.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import { msg10510, msgc10504, msgc10510 } from '../../../game/messages/core';
import { msg40039, msgc40039 } from '../../../game/messages/instance';
import type { BagFeature } from '../features/BagFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

/** The choice gift of the everyday shop and the training room's first stone. */
const GIFT = 35000101;
const STONE = 60004;
const POTION = 30003001;

const bag = (p: Playing) => p.feature<BagFeature>('bag');
/** The unique id of the first backpack stack of an item; 0 when there is none. */
const uidOf = (p: Playing, itemId: number): number =>
  bag(p)
    .recordsAt(p.s, LocationType.BACKPACK)
    .find((r) => r.itemId === itemId)?.id ?? 0;

/** A warrior buys the gift where a player finds it. */
const buyGift = (p: Playing): void => p.req(msgc10504, { m_nShopID: 24, m_Index: 5, m_nCount: 1 });
/**
 * `m_nOpt` counts the awards from 1: 0 means none was chosen and 6 lies past the end of this
 * gift's list, both refused with PARAM_ERR.
 */
const pick = (p: Playing, uid: number, m_nOpt: number): void => p.req(msgc10510, { m_ItemId: uid, m_nOpt });

/** A stone charged to `ng`, as the training room leaves it. */
const stoneAt =
  (ng: number) =>
  (p: Playing): void => {
    // The grant comes first because `uidOf` can find the stone only once it lies in the backpack.
    bag(p).grant(p.s, STONE, 1);
    // The charge is kept as JSON text in the item's info, `{"ng":1000}` for a full stone.
    bag(p).setInfo(p.s, uidOf(p, STONE), JSON.stringify({ ng }));
  };
/**
 * `isMult` 0 takes the single gain and 1 the double one; 2 is refused with PARAM_ERR.
 */
const useStone = (p: Playing, uid: number, isMult: number): void => p.req(msgc40039, { m_id: uid, isMult });

/** The item module's own claims: a choice gift's pick and a full inner-power stone's use. */
export const ITEMS_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'choice gift: one gift of the stack for the twenty 强化石 it offers',
    // Two gifts are bought so that one is left after the pick, which shows that a pick uses up one
    // gift and not the stack. The array only lets one expression make both calls.
    setup: (p) => [buyGift(p), buyGift(p)],
    act: (p) => pick(p, uidOf(p, GIFT), 4),
    gives: { items: { [GIFT]: -1, 40003: 20 } },
  },
  ...(
    [
      ['an award past the end of its list', (p: Playing) => pick(p, uidOf(p, GIFT), 6), ErrorCode.PARAM_ERR],
      ['no award chosen', (p: Playing) => pick(p, uidOf(p, GIFT), 0), ErrorCode.PARAM_ERR],
      ["the mage's helm for a warrior", (p: Playing) => pick(p, uidOf(p, GIFT), 2), ErrorCode.PROFESSION_DISCREPANCY],
      ['a potion is no gift', (p: Playing) => pick(p, uidOf(p, POTION), 1), ErrorCode.PARAM_ERR],
      ['a gift not held', (p: Playing) => pick(p, 1, 1), ErrorCode.PARAM_ERR],
    ] as const
  ).map(([name, act, refusal]): ClaimCase => ({
    name: `choice gift: ${name}`,
    setup: buyGift,
    act,
    refused: { reply: msg10510, code: refusal.code },
  })),
  {
    name: 'inner-power stone: a full stone used for its inner power',
    setup: stoneAt(1000),
    // 1000 is the full charge; a stone at 999 is refused below.
    act: (p) => useStone(p, uidOf(p, STONE), 0),
    gives: { items: { [STONE]: -1 }, money: { [M.NG]: 1000 } },
  },
  {
    name: 'inner-power stone: a full stone used for twice its inner power, for its price in diamonds',
    setup: stoneAt(1000),
    // Doubling turns the charge of 1000 into 2000 inner power and costs 20 diamonds.
    act: (p) => useStone(p, uidOf(p, STONE), 1),
    gives: { items: { [STONE]: -1 }, money: { [M.NG]: 2000, [M.DIAMOND]: -20 } },
  },
  ...(
    [
      ['a stone not yet full', stoneAt(999), 0, ErrorCode.ERR_LIANGONG_NOT_FULL],
      [
        'the double gain without the diamonds',
        (p: Playing) => [stoneAt(1000)(p), bag(p).pay(p.s, M.DIAMOND, bag(p).stateOf(p.s).money.get(M.DIAMOND) ?? 0)],
        1,
        ErrorCode.NOT_ENOUGH_DIAMOND,
      ],
      ['a gain that is neither single nor double', stoneAt(1000), 2, ErrorCode.PARAM_ERR],
    ] as const
  ).map(([name, setup, isMult, refusal]): ClaimCase => ({
    name: `inner-power stone: ${name}`,
    setup,
    // In the row without diamonds, `setup` charges the stone fully and then pays away the whole
    // diamond balance, so the price is the one thing that can fail.
    act: (p) => useStone(p, uidOf(p, STONE), isMult),
    refused: { reply: msg40039, code: refusal.code },
  })),
  ...(
    [
      ['a potion is no stone', POTION],
      ['a stone not held', STONE],
    ] as const
  ).map(([name, itemId]): ClaimCase => ({
    name: `inner-power stone: ${name}`,
    // No stone is granted here, so for STONE `uidOf` falls back to 0 and the request names no
    // stack. The wrong kind of item and the absent one share a code.
    act: (p) => useStone(p, uidOf(p, itemId), 0),
    refused: { reply: msg40039, code: ErrorCode.ERR_LIANGONG_NO_ITEM.code },
  })),
];
