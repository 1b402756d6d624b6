import {
  msg11003,
  msg11015,
  msg11077,
  msg11213,
  msg11224,
  msg11621,
  msgc11003,
  msgc11015,
  msgc11077,
  msgc11213,
  msgc11224,
  msgc11621,
} from '../../../game/messages/activity';
import { msg40016, msgc40016 } from '../../../game/messages/instance/event';
import { WISH_CARD } from '../features/activityCampsB';
import type { BagFeature } from '../features/BagFeature';
import type { DayCase, Playing } from '../playing.testutil';

const exchange = (p: Playing) => p.req(msgc11015, { type: 1, mutli: 1 });
/** A worship of the castellan, as the worship window's 膜拜 sends it. */
const worshipCastellan = (p: Playing) => p.req(msgc40016, { m_nOpt: 3 });

/** The daily claims and counts of the reward hall, the payment, the activities, the worships and the NPCs. */
export const DAY_CASES: DayCase[] = [
  {
    name: 'the worship of the first place of the top-three hall',
    act: (p) => p.req(msgc11077, { m_nIndex: 1 }),
    reply: msg11077,
  },
  {
    name: 'the last of the five worships of the castellan a day',
    setup: (p) => {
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
      p.feature<BagFeature>('bag').grant(p.s, 60001, 40);
      exchange(p);
    },
    act: exchange,
    reply: msg11015,
  },
  {
    name: "the flash sale's goods, once a day",
    act: (p) => p.req(msgc11224, { m_nCondId: 1, index: 1, m_nType: 3006 }),
    reply: msg11224,
  },
  {
    name: 'the free wish of the day',
    act: (p) => {
      p.req(msgc11213, { m_nCampId: 307, m_nCondId: 1 });
      // the prize may be wish cards, which would pay for the next wish
      p.feature<BagFeature>('bag').take(p.s, WISH_CARD, p.holdings().items.get(WISH_CARD) ?? 0);
    },
    reply: msg11213,
  },
];
