/*
 * Buys products with `p.purchase` and then claims what the purchases open: the first-charge days,
 * star cards, investment plans, lifetime welfare and 霸服 gifts. The second argument of `p.purchase`
 * is the price in hundredths of a yuan, so 600 is 6 yuan and 3000 is 30. Some products deliver at
 * once, and there the purchase itself is the `act`; for the others it belongs in `setup`, which
 * keeps its own goods out of `gives`. Several claims count days, so the place of
 * `p.timers.advance` among the calls matters.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import {
  msg11069,
  msg11079,
  msg11090,
  msg11092,
  msg11621,
  msgc11069,
  msgc11079,
  msgc11090,
  msgc11092,
  msgc11621,
} from '../../../game/messages/activity';
import type { ClaimCase, Playing } from '../playing.testutil';

const DAY_MS = 86400 * 1000;
/**
 * `day` picks which day's reward is asked for, not the current day; asking ahead of time is
 * refused.
 */
const firstCharge = (p: Playing, day: number) => p.req(msgc11069, { isGet: 1, day, type: 1 });
/**
 * Ids 1 and 2 are the daily rewards of the two star cards, and id 3 is the gift box that a bought
 * card opens.
 */
const starReward = (p: Playing, id: number) => p.req(msgc11621, { type: 1, id });
/**
 * `id` is the investment plan and `day` the day of that plan, counted from 1 on the day of
 * purchase.
 */
const investReward = (p: Playing, id: number, day: number) => p.req(msgc11090, { id, day });
const welfare = (p: Playing) => p.req(msgc11092, { type: 1 });
/** a 6-yuan diamond tier: the first-charge threshold */
const recharge = (p: Playing) => p.purchase(6, 600);

/** The purchases of the console's test payment, and the claims they open. */
export const PAY_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'lifetime welfare before any recharge',
    act: welfare,
    refused: { reply: msg11092, code: ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code },
  },
  {
    name: "lifetime welfare on the day the first tier is reached: that day's packet, its 60 钻石",
    setup: recharge,
    act: welfare,
    gives: { money: { [M.DIAMOND]: 60 } },
  },
  {
    name: 'lifetime welfare reached on the fourth day of the role: the packets of four days at once',
    setup: (p) => {
      // The three days pass before the recharge, so the tier is reached on the role's fourth day.
      // The earlier days are paid as well: 4 × 60 = 240.
      p.timers.advance(3 * DAY_MS);
      recharge(p);
    },
    act: welfare,
    gives: { money: { [M.DIAMOND]: 240 } },
  },
  {
    name: 'lifetime welfare again on the day it was claimed',
    setup: (p) => {
      recharge(p);
      // This claim takes the packet of the day, so the same request as `act` finds nothing left.
      welfare(p);
    },
    act: welfare,
    refused: { reply: msg11092, code: ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code },
  },
  {
    name: 'lifetime welfare two days after the last claim: the packets of both days',
    setup: (p) => {
      recharge(p);
      welfare(p);
      // The day of the claim is already paid, which leaves the two days after it: 2 × 60 = 120.
      p.timers.advance(2 * DAY_MS);
    },
    act: welfare,
    gives: { money: { [M.DIAMOND]: 120 } },
  },
  {
    name: 'lifetime welfare, the next tier reached on the day of a claim: its own packet',
    setup: (p) => {
      recharge(p);
      welfare(p);
      // 600 and 9400 make 10000, or 100 yuan in all. The first tier's packet for today went with
      // the claim above, so the 300 are the new tier's alone.
      p.purchase(119, 9400);
    },
    act: welfare,
    gives: { money: { [M.DIAMOND]: 300 } },
  },
  {
    name: 'lifetime welfare, every tier reached at once: the packets of all five',
    // One payment of 3000 yuan reaches all five tiers. Their packets add up to 2660, the 60 and
    // 300 of the first two included.
    setup: (p) => p.purchase(119, 300_000),
    act: welfare,
    gives: { money: { [M.DIAMOND]: 2660 } },
  },
  {
    name: "lifetime welfare at the top tier on a later day: the top tier's daily packet",
    setup: (p) => {
      p.purchase(119, 300_000);
      // Claiming here clears the packets of all five tiers, so the next day shows the daily 100 by
      // itself.
      welfare(p);
      p.timers.advance(DAY_MS);
    },
    act: welfare,
    gives: { money: { [M.DIAMOND]: 100 } },
  },
  {
    name: 'diamond tier of 6 yuan, first time: its 600 diamonds doubled',
    act: recharge,
    gives: { money: { [M.DIAMOND]: 1200 } },
  },
  {
    name: 'diamond tier of 6 yuan, again: its 600 diamonds and the bonus of 60',
    setup: recharge,
    act: recharge,
    gives: { money: { [M.DIAMOND]: 660 } },
  },
  {
    name: 'first charge, day 1 once the threshold is reached: 300 钻石, 50000 金币, 10 potions',
    setup: recharge,
    act: (p) => firstCharge(p, 1),
    gives: { items: { 30003001: 10 }, money: { [M.DIAMOND]: 300, [M.Coin]: 50000 } },
  },
  {
    name: 'first charge, day 2 on the next day',
    setup: (p) => {
      recharge(p);
      // Day 2 opens one day after the threshold is reached, so the recharge comes before the clock
      // step. Without that step the same claim is refused, as a case below shows.
      p.timers.advance(DAY_MS);
    },
    act: (p) => firstCharge(p, 2),
    gives: { items: { 10102: 5 }, money: { [M.DIAMOND]: 500 } },
  },
  {
    name: 'first charge below the threshold (a 1-yuan pack)',
    // 100 is 1 yuan, under the 6 yuan that `recharge` pays.
    setup: (p) => p.purchase(119, 100),
    act: (p) => firstCharge(p, 1),
    refused: { reply: msg11069, code: ErrorCode.ERR_NOT_CHARGE.code },
  },
  {
    name: 'first charge, day 2 on the day the threshold is reached',
    setup: recharge,
    act: (p) => firstCharge(p, 2),
    refused: { reply: msg11069, code: ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code },
  },
  {
    name: 'first charge, day 1 a second time',
    setup: (p) => {
      recharge(p);
      firstCharge(p, 1);
    },
    act: (p) => firstCharge(p, 1),
    refused: { reply: msg11069, code: ErrorCode.ERR_HAD_GIVE_CHARGE.code },
  },
  {
    name: 'star card 1 of 30 yuan: its reward',
    act: (p) => p.purchase(111, 3000),
    gives: { money: { [M.DIAMOND]: 300 } },
  },
  {
    name: 'star card 1, the daily reward',
    // The 300 钻石 of the card itself arrive during `setup`, so the 100 expected here are the daily
    // reward alone.
    setup: (p) => p.purchase(111, 3000),
    act: (p) => starReward(p, 1),
    gives: { money: { [M.DIAMOND]: 100, [M.Coin]: 20000 } },
  },
  {
    name: 'star card gift box, once a card is bought',
    setup: (p) => p.purchase(111, 3000),
    // Card 1 alone is enough for the gift box; card 2 need not be bought.
    act: (p) => starReward(p, 3),
    gives: { items: { 40004: 5 }, money: { [M.DIAMOND]: 200 } },
  },
  {
    name: 'star card 2, not bought',
    act: (p) => starReward(p, 2),
    refused: { reply: msg11621, code: ErrorCode.ERR_STAR_CARD_EXPIRE.code },
  },
  {
    name: 'star card 1, the daily reward a second time the same day',
    setup: (p) => {
      p.purchase(111, 3000);
      starReward(p, 1);
    },
    act: (p) => starReward(p, 1),
    refused: { reply: msg11621, code: ErrorCode.ERR_STAR_CARD_GET_DAILY.code },
  },
  {
    name: 'sponsor privilege 3101: its purchase rewards',
    act: (p) => p.purchase(3101, 3000),
    gives: { money: { [M.DIAMOND]: 300, [M.Coin]: 100000 } },
  },
  {
    name: 'login investment plan 1, day 1 on the day it is bought',
    setup: (p) => p.purchase(101, 9800),
    act: (p) => investReward(p, 1, 1),
    gives: { money: { [M.DIAMOND]: 100 } },
  },
  {
    name: 'login investment plan 2, not bought',
    act: (p) => investReward(p, 2, 1),
    refused: { reply: msg11090, code: ErrorCode.BUY_GIFT_FIRST.code },
  },
  {
    name: 'login investment plan 1, day 2 on the day it is bought',
    // On the day of purchase the plan stands at day 1, so day 2 is refused as too early, not as
    // unpaid.
    setup: (p) => p.purchase(101, 9800),
    act: (p) => investReward(p, 1, 2),
    refused: { reply: msg11090, code: ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code },
  },
  {
    name: 'login investment plan 1, day 1 a second time',
    setup: (p) => {
      p.purchase(101, 9800);
      investReward(p, 1, 1);
    },
    act: (p) => investReward(p, 1, 1),
    refused: { reply: msg11090, code: ErrorCode.NOT_REPEATABLE_REWARD.code },
  },
  {
    name: '1-yuan discount pack: its contents',
    act: (p) => p.purchase(119, 100),
    gives: { items: { 40003: 5 }, money: { [M.DIAMOND]: 60 } },
  },
  {
    name: 'daily flash sale of 6 yuan: its goods',
    act: (p) => p.purchase(171, 600),
    gives: { items: { 503: 2, 40003: 20 } },
  },
  {
    name: 'limited pack of 6 yuan: its contents',
    act: (p) => p.purchase(172, 600),
    gives: { items: { 503: 3 } },
  },
  {
    name: '霸服 gift 青龙 for 98 diamonds: the piece its row holds',
    // Nothing is purchased first: the diamonds of a new role cover the 98.
    act: (p) => p.req(msgc11079, { m_nId: 1 }),
    gives: { items: { 10104: 1 }, money: { [M.DIAMOND]: -98 } },
  },
  {
    name: '霸服 mark 玄武 for 128 diamonds: the 40004 its window shows',
    // This first recharge brings 1200 diamonds, enough for the 128.
    setup: (p) => p.purchase(6, 600),
    // Id 4 can be bought with none of the others, unlike id 2, which is refused until id 1 is
    // taken.
    act: (p) => p.req(msgc11079, { m_nId: 4 }),
    gives: { items: { 40004: 1 }, money: { [M.DIAMOND]: -128 } },
  },
  {
    name: '霸服 gift 白虎 before 青龙',
    act: (p) => p.req(msgc11079, { m_nId: 2 }),
    refused: { reply: msg11079, code: ErrorCode.ERR_BAFU_GIFT_PRE_LIMIT.code },
  },
];
