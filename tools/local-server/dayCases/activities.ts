/*
 * Lists claims that can be made a fixed number of times a local day, for dayCases.test.ts, which
 * finds the list by its exported name. `setup` runs once, before the first claim, and uses up all
 * but the last turn of the day. `act` then has to succeed once, be refused the next time, and
 * succeed again after midnight, so whatever `setup` pays in must last for all of these. `reply`
 * names the message whose code is read, and `pushed` the count that an open page must be sent at
 * midnight.
 */
import {
  msg11003,
  msg11014,
  msg11015,
  msg11077,
  msg11089,
  msg11090,
  msg11092,
  msg11212,
  msg11213,
  msg11224,
  msg11293,
  msg11621,
  msgc11003,
  msgc11014,
  msgc11015,
  msgc11077,
  msgc11089,
  msgc11090,
  msgc11092,
  msgc11212,
  msgc11213,
  msgc11224,
  msgc11293,
  msgc11294,
  msgc11621,
} from '../../../game/messages/activity';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10160, msg10161, msgc10160, msgc10161 } from '../../../game/messages/core';
import { msg40016, msgc40016 } from '../../../game/messages/instance/event';
import { WISH_CARD } from '../features/activityCampsB';
import type { BagFeature } from '../features/BagFeature';
import { MUSTDO, type DailyFeature } from '../features/DailyFeature';
import type { DayCase, Playing } from '../playing.testutil';

const exchange = (p: Playing) => p.req(msgc11015, { type: 1, mutli: 1 });
/** A camp's detail, which an open camp window keeps. */
const campDetail = (campId: number): DayCase['pushed'] => ({
  ask: (p) => p.req(msgc11212, { m_nCampId: campId }),
  reply: msg11212,
  // Several camps' details can arrive at midnight in the same message type, so the camp id picks
  // out the one this case asks for.
  of: (m) => (m as msg11212).m_nCampId === campId,
});
/** A worship of the castellan, as the worship window's 膜拜 sends it. */
const worshipCastellan = (p: Playing) => p.req(msgc40016, { m_nOpt: 3 });

/** The daily claims and counts of the reward hall, the payment, the activities, the worships and the NPCs. */
export const DAY_CASES: DayCase[] = [
  {
    name: "the lifetime welfare's packet of the day",
    // The purchase is made only once, so the claim after midnight also shows that the packet comes
    // back without a new payment.
    setup: (p) => p.purchase(6, 600),
    act: (p) => p.req(msgc11092, { type: 1 }),
    reply: msg11092,
  },
  {
    name: 'the worship of the first place of the top-three hall',
    act: (p) => p.req(msgc11077, { m_nIndex: 1 }),
    reply: msg11077,
  },
  {
    name: 'the last of the five worships of the castellan a day',
    setup: (p) => {
      // Four here and one by `act` make the five of the day; the sixth is the one refused.
      for (let i = 0; i < 4; i++) worshipCastellan(p);
    },
    act: worshipCastellan,
    reply: msg40016,
  },
  {
    name: 'the sign-in of the day',
    act: (p) => p.req(msgc11003, { m_nType: 0 }),
    reply: msg11003,
  },
  {
    name: "the star card's day reward",
    setup: (p) => p.purchase(111, 3000),
    act: (p) => p.req(msgc11621, { type: 1, id: 1 }),
    reply: msg11621,
  },
  {
    name: 'the second of the two cross-server exchanges of a day',
    setup: (p) => {
      // Has to cover the exchange after midnight too, since the setup is not run again then.
      p.feature<BagFeature>('bag').grant(p.s, 60001, 40);
      exchange(p);
    },
    act: exchange,
    reply: msg11015,
    pushed: { ask: (p) => p.req(msgc11014), reply: msg11014 },
  },
  {
    name: "the flash sale's goods, once a day",
    act: (p) => p.req(msgc11224, { m_nCondId: 1, index: 1, m_nType: 3006 }),
    reply: msg11224,
    pushed: campDetail(303),
  },
  {
    name: 'the free wish of the day',
    act: (p) => {
      p.req(msgc11213, { m_nCampId: 307, m_nCondId: 1 });
      // the prize may be wish cards, which would pay for the next wish
      p.feature<BagFeature>('bag').take(p.s, WISH_CARD, p.holdings().items.get(WISH_CARD) ?? 0);
    },
    reply: msg11213,
    pushed: campDetail(307),
  },
  {
    name: "the activity wheel's spin from the day's line on the world channel",
    act: (p) => {
      // The line is counted on every call, so the second spin is refused even though another chat
      // line came before it.
      p.feature<DailyFeature>('daily').count(p.s, MUSTDO.CHAT);
      // the camp's detail counts the must-do tasks done into spins
      p.req(msgc11212, { m_nCampId: 702 });
      p.req(msgc11293);
      p.req(msgc11294);
    },
    reply: msg11293,
    pushed: campDetail(702),
  },
  {
    name: 'the last of the twenty gold draws of the treasure a day',
    setup: (p) => {
      p.feature<BagFeature>('bag').credit(p.s, MoneyType.Gold, 10_000);
      // Nineteen draws leave one: the twentieth passes and the twenty-first is refused.
      p.req(msgc10161, { m_nTtimes: 19, opt: 0, opt_type: 1 });
    },
    act: (p) => p.req(msgc10161, { m_nTtimes: 1, opt: 0, opt_type: 1 }),
    reply: msg10161,
    pushed: { ask: (p) => p.req(msgc10160, { opt: 0 }), reply: msg10160 },
  },
  {
    name: 'the login investment’s reward of each login day',
    setup: (p) => p.purchase(101, 9800),
    // Asks for the day after those already taken. The first claim takes day 1; the second asks for
    // day 2 and is refused, as it is still the first login day; after midnight the same day 2 is
    // open. A fixed day would be refused then as already taken.
    act: (p) => {
      const from = p.sent.length;
      p.req(msgc11089);
      const plan = p.sentOf(msg11089, from)[0].vecLoginInvestInfo.find((e) => e.id === 1)!;
      p.req(msgc11090, { id: 1, day: plan.vecTakeDays.length + 1 });
    },
    reply: msg11090,
    pushed: { ask: (p) => p.req(msgc11089), reply: msg11089 },
  },
];
