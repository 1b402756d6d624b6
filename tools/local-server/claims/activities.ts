/*
 * Describes the activity claims as data for the claims test. A setup brings a fresh role to the
 * needed state, act sends the request, and gives or refused states the outcome. What a setup earns
 * or spends falls outside the expected change, since the holdings are compared only from the act
 * onward. The small helpers return functions that wait for the role, so they can stand directly as
 * a setup or an act. The cases for ended camps are built first and spread in at the end of the
 * exported list.
 */
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType as M } from '../../../game/constants/MoneyType';
import {
  msg11015,
  msg11213,
  msg11224,
  msg11225,
  msg11231,
  msg11232,
  msg11256,
  msg11292,
  msg11293,
  msg11901,
  msg11903,
  msg11904,
  msg11906,
  msgc11015,
  msgc11212,
  msgc11213,
  msgc11224,
  msgc11225,
  msgc11231,
  msgc11232,
  msgc11233,
  msgc11256,
  msgc11292,
  msgc11293,
  msgc11294,
  msgc11901,
  msgc11903,
  msgc11904,
  msgc11906,
} from '../../../game/messages/activity';
import type { MsgClass } from '../../../game/messages/Codec';
import type { ActivityFeature } from '../features/ActivityFeature';
import type { BagFeature } from '../features/BagFeature';
import { MUSTDO, type DailyFeature } from '../features/DailyFeature';
import type { ClaimCase, Playing } from '../playing.testutil';
import { msg30001, msgc30001 } from '../../../game/messages/guild';

const bag = (p: Playing) => p.feature<BagFeature>('bag');
/**
 * Returns a request still waiting for its role: claim(101, 2) can stand as an act, while
 * claim(101, 2)(p) inside a setup sends it at once.
 */
const claim = (m_nCampId: number, m_nCondId: number) => (p: Playing) => p.req(msgc11213, { m_nCampId, m_nCondId });
/**
 * The number of the goods travels twice, as m_nCondId and as index. The type 3006 is the one
 * ended(0, 3006) looks up to close this camp.
 */
const buyGoods = (m_nCondId: number) => (p: Playing) =>
  p.req(msgc11224, { m_nCondId, index: m_nCondId, m_nType: 3006 });
/**
 * mutli is how many exchanges one request makes: exchange(1, 2) takes 10 of item 60001 and 20
 * diamonds and gives two of item 60009.
 */
const exchange = (type: number, mutli: number) => (p: Playing) => p.req(msgc11015, { type, mutli });
const refusedClaim = (e: { code: number }) => ({ reply: msg11213, code: e.code });

/** A line on the world channel completes a must-do task, whose spin the activity wheel's detail counts. */
const spinEarned = (p: Playing) => {
  p.feature<DailyFeature>('daily').count(p.s, MUSTDO.CHAT);
  // Has to follow the count above, since the detail takes in the spin that the finished task
  // earned.
  p.req(msgc11212, { m_nCampId: 702 });
};

/** Ends the camp of that id, or of that type where the id is 0, as its end time passes. */
const ended =
  (campId: number, type = 0) =>
  (p: Playing) => {
    // Takes the first match in this role's own camps. With no match c is undefined and the
    // assignment below throws, so a case cannot pass on a camp that was never there.
    const c = p
      .feature<ActivityFeature>('activity')
      .campsOf(p.s)
      .find((x) => (campId ? x.id === campId : x.type === type))!;
    // Changes the camp object in place, so a case works only while the later request is judged by
    // this same object.
    c.endTime = p.host.nowSeconds();
  };
const over = (reply: MsgClass) => ({ reply, code: ErrorCode.ERR_CAMP_ISOVER.code });

/**
 * Every request of a camp that takes or gives, sent once its camp has ended, is refused and changes nothing; a
 * draw paid for before the end is still paid out.
 */
const AFTER_THE_END: readonly ClaimCase[] = (
  [
    {
      name: '累计充值 tier',
      // The comma runs the purchase first and ends the camp second. The same purchase reaches tier
      // 2 in the running camp's case further down, which leaves the end as the reason for the
      // refusal.
      setup: (p) => (p.purchase(6, 9800), ended(101)(p)),
      act: claim(101, 2),
      refused: over(msg11213),
    },
    { name: 'limited goods', setup: ended(0, 3006), act: buyGoods(1), refused: over(msg11224) },
    {
      name: 'recharge ranking gift',
      setup: ended(602),
      // The same request earns ten of item 62901 while the camp runs, as the ranking gift case
      // below expects.
      act: (p) => p.req(msgc11225, { camp_id: 602, rank_id: 2 }),
      refused: over(msg11225),
    },
    {
      name: 'consecutive recharge day',
      setup: ended(801),
      act: (p) => p.req(msgc11256, { camp_id: 801, m_type: 2, gold: 600, day: 2 }),
      refused: over(msg11256),
    },
    { name: 'city-war reward', setup: ended(0, 5302), act: (p) => p.req(msgc11231), refused: over(msg11231) },
    {
      name: 'discount packs',
      // Two packs cost 776 diamonds, so the 1000 credited rule out a refusal for a short balance.
      setup: (p) => (bag(p).credit(p.s, M.DIAMOND, 1000), ended(0, 1044)(p)),
      act: (p) => p.req(msgc11903, { buy_times: 2 }),
      refused: over(msg11903),
    },
    {
      name: 'purchase-count reward',
      setup: ended(0, 1045),
      act: (p) => p.req(msgc11904, { times: 5 }),
      refused: over(msg11904),
    },
    {
      name: 'last day’s login exchange',
      // Ten of item 40004 are the full price of this exchange, so a lack of items cannot be what
      // refuses it.
      setup: (p) => (bag(p).grant(p.s, 40004, 10), ended(301)(p)),
      act: (p) => p.req(msgc11292, { m_nCampId: 301, m_nCondId: 3 }),
      refused: over(msg11292),
    },
    { name: 'lucky wheel draw', setup: ended(701), act: (p) => p.req(msgc11232), refused: over(msg11232) },
    {
      name: 'lucky wheel reward of a draw staked before the end: paid',
      // The draw takes its 50 diamonds here, before the holdings are first read. The act therefore
      // shows the whole 288, not the 238 of the case that draws and collects in one act.
      setup: (p) => (p.req(msgc11232), ended(701)(p)),
      act: (p) => p.req(msgc11233),
      gives: { money: { [M.DIAMOND]: 288 } },
    },
    {
      name: 'activity wheel spin',
      // The spin is earned while the camp still runs, so the wheel refuses for its end and not for
      // want of a spin.
      setup: (p) => (spinEarned(p), ended(702)(p)),
      act: (p) => p.req(msgc11293),
      refused: over(msg11293),
    },
    {
      name: 'activity wheel prize of a spin taken before the end: paid',
      // Spinning and collecting are two requests: msgc11293 goes out before the end, and the item
      // arrives only with msgc11294 after it.
      setup: (p) => (spinEarned(p), p.req(msgc11293), ended(702)(p)),
      act: (p) => p.req(msgc11294),
      gives: { items: { 40003: 1 } },
    },
    {
      name: 'recharge-day gift',
      setup: ended(2316),
      act: (p) => p.req(msgc11901, { m_nCampId: 2316 }),
      refused: over(msg11901),
    },
    {
      name: 'refreshing shop goods',
      // The diamonds are credited so that the refusal is not about the price.
      setup: (p) => (bag(p).credit(p.s, M.DIAMOND, 1000), ended(2315)(p)),
      act: (p) => p.req(msgc11906, { camp_id: 2315, index: 3 }),
      refused: over(msg11906),
    },
  ] satisfies ClaimCase[]
).map((c) => ({ ...c, name: 'after its camp has ended: ' + c.name }));

/** The camps of the activity panels and the cross-server exchange: each takes what it costs and gives what it shows. */
export const ACTIVITIES_CLAIMS: readonly ClaimCase[] = [
  {
    name: "the trailer's first reward, 锻造礼包",
    act: (p) => p.req(msgc30001, { m_nIndex: 1 }),
    gives: { items: { 35000110: 1 } },
  },
  {
    name: "the trailer's first reward again",
    setup: (p) => p.req(msgc30001, { m_nIndex: 1 }),
    // The first reward was taken in the setup, so its item is already in the holdings and this
    // repeat must add nothing.
    act: (p) => p.req(msgc30001, { m_nIndex: 1 }),
    refused: { reply: msg30001, code: ErrorCode.ERR_SYS_OPEN_REWARD_GET_LIMIT.code },
  },
  {
    name: 'recharge tiers: the tier of 累计充值 that 98 yuan of purchases reach gives its rewards',
    // Amounts are in hundredths of a yuan: 9800 is 98 yuan.
    setup: (p) => p.purchase(6, 9800),
    act: claim(101, 2),
    gives: { items: { 40004: 3, 30001001: 10 } },
  },
  {
    name: 'recharge tiers: a new role has reached no tier of 累计充值',
    act: claim(101, 1),
    refused: refusedClaim(ErrorCode.ERR_CAMP_NO_COMPLETE),
  },
  {
    name: 'recharge tiers: a tier already taken is refused',
    setup: (p) => {
      p.purchase(6, 9800);
      claim(101, 2)(p);
    },
    act: claim(101, 2),
    refused: refusedClaim(ErrorCode.ERR_CAMP_RECEIVED),
  },
  {
    name: 'investment: once invested, a reached goal gives its items and diamonds',
    // the test purchase of the investment order opens its first two goals
    setup: (p) => p.purchase(117, 9800),
    act: claim(2312, 1),
    gives: { items: { 40003: 10 }, money: { [M.DIAMOND]: 200 } },
  },
  {
    name: 'item exchange: five 强化石 for a 渡劫石',
    act: claim(302, 1),
    gives: { items: { 40003: -5, 503: 1 } },
  },
  {
    name: 'item exchange: refused once its times are used up',
    // These exchanges are sent at once, before the holdings are read. The expected refusal is for
    // the used-up times, not for the five 强化石 an exchange takes.
    setup: (p) => [1, 2, 3].forEach(() => claim(302, 1)(p)),
    act: claim(302, 1),
    refused: refusedClaim(ErrorCode.ERR_CAMP_EXCHANGE_NO_NUM),
  },
  {
    name: 'item exchange: refused without the items it takes',
    act: claim(302, 2),
    refused: refusedClaim(ErrorCode.ERR_CAMP_EXCHANGE_NO_ITEM),
  },
  {
    name: 'collection: one of each item shown for the prize',
    // Only 40004 is granted. The 40003 that the prize also takes comes from what the role already
    // holds, and the next case leaves out this grant to be refused.
    setup: (p) => bag(p).grant(p.s, 40004, 1),
    act: claim(304, 1),
    gives: { items: { 40003: -1, 40004: -1, 503: 2 } },
  },
  {
    name: 'collection: refused while an item is missing',
    act: claim(304, 1),
    refused: refusedClaim(ErrorCode.ERR_CAMP_COLLECT_NO_COMPLETE),
  },
  {
    name: 'recharge-unlocked pack: bought for its diamonds once 100 yuan of purchases reach its recharge',
    // The two purchases add up: 6000 + 4000 = 10000, exactly the 100 yuan needed. The credited
    // 1000 diamonds then cover the price of 680.
    setup: (p) => {
      p.purchase(6, 6000);
      p.purchase(6, 4000);
      bag(p).credit(p.s, M.DIAMOND, 1000);
    },
    act: claim(103, 1),
    gives: { items: { 503: 3, 62901: 8 }, money: { [M.DIAMOND]: -680 } },
  },
  {
    name: 'recharge-unlocked pack: refused before its recharge is reached',
    // 9900 is 99 yuan, one short of the 100 that unlock the pack.
    setup: (p) => p.purchase(6, 9900),
    act: claim(103, 1),
    refused: refusedClaim(ErrorCode.ERR_CAMP_NO_COMPLETE),
  },
  {
    name: 'wish tower: the free wish of the day gives a prize of its layer',
    act: claim(307, 1),
    gives: { items: { 40003: 5 } },
  },
  {
    name: 'limited goods: a 渡劫石 for its 30 diamonds',
    act: buyGoods(1),
    gives: { items: { 503: 1 }, money: { [M.DIAMOND]: -30 } },
  },
  {
    name: 'limited goods: refused when the diamonds are short',
    act: buyGoods(3),
    refused: { reply: msg11224, code: ErrorCode.NOT_ENOUGH_DIAMOND.code },
  },
  {
    name: 'limited goods: refused once sold out',
    act: buyGoods(4),
    refused: { reply: msg11224, code: ErrorCode.ERR_TIME_LIMIT_BUY_INDEX.code },
  },
  {
    name: 'discount packs: two packs for twice their diamonds',
    setup: (p) => bag(p).credit(p.s, M.DIAMOND, 1000),
    // The expected change is twice one pack: 2 × 388 = 776 diamonds, for 2 × 5, 2 × 10 and 2 × 20
    // of the three items.
    act: (p) => p.req(msgc11903, { buy_times: 2 }),
    gives: { items: { 503: 10, 62901: 20, 40004: 40 }, money: { [M.DIAMOND]: -776 } },
  },
  {
    name: 'purchase-count rewards: the reward of five purchases',
    // The case buys nothing itself, so it relies on the role's camp already counting the five
    // purchases.
    act: (p) => p.req(msgc11904, { times: 5 }),
    gives: { items: { 40004: 5, 503: 1 } },
  },
  {
    name: 'recharge ranking gifts: a reached tier',
    act: (p) => p.req(msgc11225, { camp_id: 602, rank_id: 2 }),
    gives: { items: { 62901: 10 } },
  },
  {
    name: 'consecutive recharge: a reached day',
    act: (p) => p.req(msgc11256, { camp_id: 801, m_type: 2, gold: 600, day: 2 }),
    gives: { items: { 40003: 4, 503: 2 } },
  },
  {
    name: 'city-war reward',
    act: (p) => p.req(msgc11231),
    gives: { items: { 503: 2, 40004: 5 } },
  },
  {
    name: 'cumulative login: the last day’s exchange of ten 玄铁 for its prize',
    // Granted before the holdings are read, so the exchange shows as a loss of ten and not as no
    // change.
    setup: (p) => bag(p).grant(p.s, 40004, 10),
    act: (p) => p.req(msgc11292, { m_nCampId: 301, m_nCondId: 3 }),
    gives: { items: { 40004: -10, 10104: 1 } },
  },
  {
    name: 'lucky wheel: a draw stakes 50 diamonds and pays the 288 of the sector it stops on',
    // Both requests belong to the act, so the stake and the prize are netted: 288 - 50 = 238.
    act: (p) => {
      p.req(msgc11232);
      p.req(msgc11233);
    },
    gives: { money: { [M.DIAMOND]: 238 } },
  },
  {
    name: 'lucky wheel: refused when the stake is short',
    // Paying 60 away first has to leave the role with less than the 50 diamonds of a stake.
    setup: (p) => bag(p).pay(p.s, M.DIAMOND, 60),
    act: (p) => p.req(msgc11232),
    refused: { reply: msg11232, code: ErrorCode.NOT_ENOUGH_DIAMOND.code },
  },
  {
    name: 'activity wheel: a spin pays the sector’s prize',
    setup: spinEarned,
    // The order matters: the first request spins, and the second collects the prize of that spin.
    act: (p) => {
      p.req(msgc11293);
      p.req(msgc11294);
    },
    gives: { items: { 40003: 1 } },
  },
  {
    name: 'cross-server exchange: the double exchange takes its items and diamonds and gives twice',
    setup: (p) => bag(p).grant(p.s, 60001, 10),
    act: exchange(1, 2),
    gives: { items: { 60001: -10, 60009: 2 }, money: { [M.DIAMOND]: -20 } },
  },
  {
    name: 'cross-server exchange: refused without its items',
    act: exchange(2, 1),
    refused: { reply: msg11015, code: ErrorCode.NOT_ENOUGH_ITEM.code },
  },
  {
    name: 'cross-server exchange: refused once the day’s exchanges are used',
    // Two single exchanges use up the day just as one double would. They take 10 of the 30 items,
    // so the third is refused for the count while 20 are still there.
    setup: (p) => {
      bag(p).grant(p.s, 60001, 30);
      exchange(1, 1)(p);
      exchange(1, 1)(p);
    },
    act: exchange(1, 1),
    refused: { reply: msg11015, code: ErrorCode.CNT_INSUFFICIENT.code },
  },
  ...AFTER_THE_END,
];
