/*
 * Supplies the reload runner with cases about activities, draws and daily claims. The runner plays
 * each case twice on fresh roles, once straight through and once with a reload between `first` and
 * `then`, and wants the same replies of class `reply` and the same holdings. Many cases simply
 * send the same request again in `then`, so state lost in the reload shows up as a different
 * answer. The others act first and afterwards ask for what that act earned.
 */
import {
  msg11213,
  msg11233,
  msg11269,
  msgc11213,
  msgc11232,
  msgc11233,
  msgc11263,
  msgc11269,
} from '../../../game/messages/activity';
import { msg11015, msg11077, msg11092, msgc11015, msgc11077, msgc11092 } from '../../../game/messages/activity';
import { msg30001, msgc30001 } from '../../../game/messages/guild';
import type { BagFeature } from '../features/BagFeature';
import type { Playing, ReloadCase } from '../playing.testutil';

/**
 * Returns the step instead of sending, so a case can name it directly as `first` or `then`; the
 * ids are bound when the list is built.
 */
const claim = (m_nCampId: number, m_nCondId: number) => (p: Playing) => p.req(msgc11213, { m_nCampId, m_nCondId });
const exchange = (p: Playing) => p.req(msgc11015, { type: 1, mutli: 1 });

/** The activities, the draws and the NPCs' day counts, across a reload. */
export const RELOAD_CASES: ReloadCase[] = [
  {
    name: "the lifetime welfare's packet claimed today stays claimed",
    setup: (p) => p.purchase(6, 600),
    first: (p) => p.req(msgc11092, { type: 1 }),
    then: (p) => p.req(msgc11092, { type: 1 }),
    reply: msg11092,
  },
  {
    name: "a trailer entry's reward taken stays taken",
    first: (p) => p.req(msgc30001, { m_nIndex: 1 }),
    then: (p) => p.req(msgc30001, { m_nIndex: 1 }),
    reply: msg30001,
  },
  {
    name: 'a recharge tier taken stays taken',
    setup: (p) => p.purchase(6, 9800),
    first: claim(101, 2),
    then: claim(101, 2),
    reply: msg11213,
  },
  {
    name: 'an investment paid for stays bought',
    // The purchase is the step under test here, not a preparation, so it stands in `first` and the
    // claim that depends on it comes after the reload.
    first: (p) => p.purchase(117, 9800),
    then: claim(2312, 1),
    reply: msg11213,
  },
  {
    name: 'the free wish of the day stays used',
    first: claim(307, 1),
    then: claim(307, 1),
    reply: msg11213,
  },
  {
    name: "a paid lucky-wheel spin's reward waits for the role",
    first: (p) => p.req(msgc11232),
    then: (p) => p.req(msgc11233),
    reply: msg11233,
  },
  {
    name: "a paid single lottery draw's slot waits for the role",
    first: (p) => p.req(msgc11263, { camp_id: 305, type: 1 }),
    then: (p) => p.req(msgc11269, { camp_id: 305 }),
    reply: msg11269,
  },
  {
    name: 'a place of the top-three hall worshipped today stays worshipped',
    first: (p) => p.req(msgc11077, { m_nIndex: 2 }),
    then: (p) => p.req(msgc11077, { m_nIndex: 2 }),
    reply: msg11077,
  },
  {
    name: "the cross-server exchange's daily limit holds",
    setup: (p) => p.feature<BagFeature>('bag').grant(p.s, 60001, 30),
    // Two exchanges go before the reload and `then` makes the third, so a count that started over
    // would answer differently.
    first: (p) => {
      exchange(p);
      exchange(p);
    },
    then: exchange,
    reply: msg11015,
  },
];
