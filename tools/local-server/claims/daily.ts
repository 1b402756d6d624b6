/*
 * Lists claims as data: a case may prepare the role in `setup`, sends the tested request in `act`,
 * and states either what the role gains in `gives` or the reply and error code in `refused`. What
 * `setup` earns or spends stays out of `gives`, which counts the `act` alone. Time moves through
 * `p.timers.advance`, so the order of requests and clock steps in a `setup` decides which day or
 * second the `act` falls on. Many refusals repeat the request of a granted case with one condition
 * changed, which pins the rule to that condition.
 */
import { CHANNEL } from '../../../game/constants/CHANNEL';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import {
  msg11001,
  msg11002,
  msg11003,
  msg11017,
  msgc11000,
  msgc11001,
  msgc11002,
  msgc11003,
  msgc11017,
} from '../../../game/messages/activity';
import { msg10411, msgc10104, msgc10411, msgc10423 } from '../../../game/messages/core';
import type { BagFeature } from '../features/BagFeature';
import { MUSTDO, type DailyFeature } from '../features/DailyFeature';
import type { ClaimCase, Playing } from '../playing.testutil';

const POTION = 30003001;
/**
 * Type 0 signs the current day; type 3 asks for the chest of three signed days. The function is
 * curried, so `sign(0)` can stand as a `setup` or an `act` as it is.
 */
const sign = (m_nType: number) => (p: Playing) => p.req(msgc11003, { m_nType });
const DAY_MS = 86_400_000;
/** The role stays in the game for `days` more days, signing in on each of them and on the first. */
const signDaily = (days: number) => (p: Playing) => {
  sign(0)(p);
  for (let i = 0; i < days; i++) {
    // The clock moves before the sign-in, because a second one on the same day is refused.
    // `signDaily(2)` therefore signs three days and `signDaily(1)` two, one short of the first
    // chest.
    p.timers.advance(DAY_MS);
    sign(0)(p);
  }
};

/** The daily window: must-do tasks and their point chests, and the reward hall's sign-in, online, login and retrieval. */
export const DAILY_CLAIMS: readonly ClaimCase[] = [
  {
    name: 'must-do: a word on the world channel gives 20 元宝',
    // The chat message itself completes the task, so nothing is counted by hand here.
    setup: (p) => p.req(msgc10104, { m_nChannel: CHANNEL.WORLD, m_strMsg: '大家好' }),
    act: (p) => p.req(msgc10423, { m_nId: MUSTDO.CHAT }),
    gives: { money: { [M.Gold]: 20 } },
  },
  {
    name: 'point chest of 20 points: 20000 金币',
    setup: (p) => {
      const daily = p.feature<DailyFeature>('daily');
      // The dungeon task is counted straight on the feature instead of playing two runs. Claiming
      // the task afterwards is what brings the points the chest asks for, and doing so in `setup`
      // keeps the task's own reward out of `gives`.
      daily.count(p.s, MUSTDO.DUNGEON);
      daily.count(p.s, MUSTDO.DUNGEON);
      p.req(msgc10423, { m_nId: MUSTDO.DUNGEON });
    },
    act: (p) => p.req(msgc10411, { m_nId: 1 }),
    gives: { money: { [M.Coin]: 20000 } },
  },
  {
    name: 'point chest before its points are reached',
    act: (p) => p.req(msgc10411, { m_nId: 1 }),
    refused: { reply: msg10411, code: ErrorCode.ERR_MUSTDO_EXP.code },
  },
  {
    // a new role has signed in on no day of the month
    name: 'sign-in: the first day signed gives 金疮药 ×5',
    act: sign(0),
    gives: { items: { [POTION]: 5 } },
  },
  {
    name: 'sign-in twice in a day',
    setup: sign(0),
    act: sign(0),
    refused: { reply: msg11003, code: ErrorCode.NOT_REPEATABLE_REWARD.code },
  },
  {
    name: 'sign-in: the second day signed gives 20 元宝',
    setup: (p) => {
      sign(0)(p);
      // With the day moved on, the request that would be refused as a repeat pays the second
      // signed day instead.
      p.timers.advance(DAY_MS);
    },
    act: sign(0),
    gives: { money: { [M.Gold]: 20 } },
  },
  {
    name: 'sign-in chest of 3 days after three days signed: 50 钻石',
    setup: signDaily(2),
    act: sign(3),
    gives: { money: { [M.DIAMOND]: 50 } },
  },
  {
    name: 'sign-in chest of 3 days after two days signed',
    setup: signDaily(1),
    act: sign(3),
    refused: { reply: msg11003, code: ErrorCode.CAN_NOT_RECEIVE.code },
  },
  {
    name: 'online step 1 after a minute online: 5000 金币',
    setup: (p) => {
      p.req(msgc11000);
      // Exactly 60 seconds is enough, while the next case stops at 59 and is refused, so the limit
      // is inclusive. `msgc11000` goes out before the clock moves in both.
      p.timers.advance(60_000);
    },
    act: (p) => p.req(msgc11001, { m_nItem: 1 }),
    gives: { money: { [M.Coin]: 5000 } },
  },
  {
    name: 'online step 1 a second too early',
    setup: (p) => {
      p.req(msgc11000);
      p.timers.advance(59_000);
    },
    act: (p) => p.req(msgc11001, { m_nItem: 1 }),
    refused: { reply: msg11001, code: ErrorCode.ERR_ONLINE_TIME.code },
  },
  {
    // the whole of last week online, which gathers the most
    name: 'weekly online reward after a fortnight online: 200 元宝',
    // Fourteen days hold a whole calendar week whatever weekday the role starts on: from a
    // Wednesday to the Wednesday two weeks later, last week's Monday to Sunday lies fully inside.
    setup: (p) => p.timers.advance(14 * DAY_MS),
    // Item 0 is the weekly reward; item 1 is the first online step of the day.
    act: (p) => p.req(msgc11001, { m_nItem: 0 }),
    gives: { money: { [M.Gold]: 200 } },
  },
  {
    name: 'weekly online reward of a role made this week',
    act: (p) => p.req(msgc11001, { m_nItem: 0 }),
    refused: { reply: msg11001, code: ErrorCode.CAN_NOT_RECEIVE.code },
  },
  {
    // a new role has claimed no login day yet
    name: 'login day 1: 10 钻石 and 10000 金币',
    act: (p) => p.req(msgc11002, { m_nDay: 1 }),
    gives: { money: { [M.DIAMOND]: 10, [M.Coin]: 10000 } },
  },
  {
    name: 'login day 2 on the first day',
    act: (p) => p.req(msgc11002, { m_nDay: 2 }),
    refused: { reply: msg11002, code: ErrorCode.CAN_NOT_RECEIVE.code },
  },
  {
    // the role stays in the game across midnight, and the next day counts
    name: 'login day 2 on the second day: 金疮药 ×20 and 20000 金币',
    setup: (p) => p.timers.advance(DAY_MS),
    act: (p) => p.req(msgc11002, { m_nDay: 2 }),
    gives: { items: { [POTION]: 20 }, money: { [M.Coin]: 20000 } },
  },
  {
    name: 'login day 4 after three days',
    // Two days on, the role is in its third login day, so day 4 is still one ahead.
    setup: (p) => p.timers.advance(2 * DAY_MS),
    act: (p) => p.req(msgc11002, { m_nDay: 4 }),
    refused: { reply: msg11002, code: ErrorCode.CAN_NOT_RECEIVE.code },
  },
  {
    // yesterday, the role's first day, went by with nothing done
    name: 'retrieval of the material dungeon, the 金币 way: half of two runs’ 金疮药 for 10000 金币',
    setup: (p) => p.timers.advance(DAY_MS),
    // Type 1 pays in 金币 and type 2 in 钻石; id 2 is the material dungeon and id 0 everything. The 金币
    // way returns half: 10 of the 20 potions that the 钻石 way gives below.
    act: (p) => p.req(msgc11017, { type: 1, id: 2 }),
    gives: { items: { [POTION]: 10 }, money: { [M.Coin]: -10000 } },
  },
  {
    name: 'retrieval of everything, the 钻石 way: ten daily tasks, two runs and a worship for 235 钻石',
    setup: (p) => {
      p.timers.advance(DAY_MS);
      // The 300 added here cover the price of 235 whatever the role already holds.
      p.feature<BagFeature>('bag').credit(p.s, M.DIAMOND, 300);
    },
    act: (p) => p.req(msgc11017, { type: 2, id: 0 }),
    gives: { items: { [POTION]: 20 }, money: { [M.DIAMOND]: -235, [M.Coin]: 530000 } },
  },
  {
    name: 'retrieval of a reward retrieved already today',
    setup: (p) => {
      p.timers.advance(DAY_MS);
      p.req(msgc11017, { type: 1, id: 2 });
    },
    act: (p) => p.req(msgc11017, { type: 1, id: 2 }),
    refused: { reply: msg11017, code: ErrorCode.NOT_REPEATABLE_REWARD.code },
  },
  {
    name: 'retrieval by a role made today, which missed nothing',
    // Having missed nothing gets the same code as having retrieved it already.
    act: (p) => p.req(msgc11017, { type: 1, id: 2 }),
    refused: { reply: msg11017, code: ErrorCode.NOT_REPEATABLE_REWARD.code },
  },
  {
    name: 'retrieval with too few 钻石',
    setup: (p) => {
      // The day must pass first: without a missed day the refusal would be NOT_REPEATABLE_REWARD,
      // not the lack of 钻石.
      p.timers.advance(DAY_MS);
      p.feature<BagFeature>('bag').pay(p.s, M.DIAMOND, 100);
    },
    act: (p) => p.req(msgc11017, { type: 2, id: 1 }),
    refused: { reply: msg11017, code: ErrorCode.NOT_ENOUGH_DIAMOND.code },
  },
];
