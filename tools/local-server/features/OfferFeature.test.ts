/*
 * Plays a role through purchases, requests and clock changes, then checks the messages sent back
 * for investment plans, the lifetime welfare and discount packs. Each case starts its own role, so
 * nothing carries over between cases, but within one the steps build on each other. Where pushes
 * matter, the length of the sent list is noted first, so that only later messages are compared.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import {
  msg11084,
  msg11089,
  msg11090,
  msg11092,
  msgc11089,
  msgc11090,
  msgc11092,
} from '../../../game/messages/activity';
import { msgc20002 } from '../../../game/messages/scene/scene';
import { changes, playingRole } from '../playing.testutil';

const DAY_MS = 86400 * 1000;

describe('OfferFeature', () => {
  it('turns a bought plan invested, its login days counting from the purchase', () => {
    const p = playingRole();
    // Purchases and day turns push the same message, so the last one sent is taken as the answer
    // to this request.
    const plans = () => {
      p.req(msgc11089);
      return p
        .sentOf(msg11089)
        .at(-1)!
        .vecLoginInvestInfo.map((st) => [st.id, st.state, st.login_days]);
    };
    expect(plans()).toEqual([
      [1, 0, 0],
      [2, 0, 0],
    ]);
    const from = p.sent.length;
    p.purchase(101, 9800);
    // the window hears of the purchase unasked
    expect(p.sentOf(msg11089, from).map((m) => m.vecLoginInvestInfo[0].state)).toEqual([1]);
    p.timers.advance(DAY_MS);
    expect(plans()).toEqual([
      [1, 1, 2],
      [2, 0, 0],
    ]);
  });

  it('counts a plan’s login days by the days the role is in the game, not the days since the purchase', () => {
    const p = playingRole();
    p.purchase(101, 9800);
    // away for three days: back on the fourth day since the purchase, the second in the game
    p.reload(3 * DAY_MS);
    p.req(msgc11089);
    // Bought on login day 1, the plan stores 0 days before it; the return makes 2 logins, so 2 - 0
    // = 2.
    expect(p.sentOf(msg11089).at(-1)!.vecLoginInvestInfo[0].login_days).toBe(2);
    const from = p.sent.length;
    const before = p.holdings();
    for (const day of [2, 3]) p.req(msgc11090, { id: 1, day });
    expect(p.sentOf(msg11090, from).map((m) => [m.day, m.m_nRetCode])).toEqual([
      [2, 0],
      [3, ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code],
    ]);
    // Only day 2's reward arrives: day 3 is refused because 2 login days fall short of 3.
    expect(changes(before, p.holdings())).toEqual({ items: {}, money: { [MoneyType.DIAMOND]: 200 } });
  });

  it("answers the lifetime welfare with the claim state the recharge and the role's days make, a claim with the new one", () => {
    const p = playingRole();
    const ask = (type: number) => {
      p.req(msgc11092, { type });
      const m = p.sentOf(msg11092).at(-1)!;
      return [m.m_nRetCode, m.type, m.takeId, m.takeDay, m.createDay];
    };
    const refused = ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code;
    expect([ask(0), ask(1)]).toEqual([
      [0, 0, 0, 0, 0],
      [refused, 1, 0, 0, 0],
    ]);
    // the first tier reached on the role's third day: three days wait, and the claim takes them all
    p.timers.advance(2 * DAY_MS);
    p.purchase(6, 600);
    // The calls run in order and the middle one changes the state. Creation day counts from 0, so
    // 2 days on gives 2 + 1 = 3 waiting days; the claim sets them to 0, which refuses the next.
    expect([ask(0), ask(1), ask(1)]).toEqual([
      [0, 0, 0, 3, 2],
      [0, 1, 1, 0, 2],
      [refused, 1, 1, 0, 2],
    ]);
    // a day on, across a reload, the day's packet waits
    p.reload(DAY_MS);
    expect(ask(0)).toEqual([0, 0, 1, 1, 3]);
    // a threshold past every tier, claimed: the top tier is claimed until the next day
    p.purchase(119, 300_000);
    expect([ask(1), ask(0)]).toEqual([
      [0, 1, 5, 0, 3],
      [0, 0, 5, 0, 3],
    ]);
    expect(ask(7)[0]).toBe(ErrorCode.PARAM_ERR.code);
  });

  it('pushes the discount packs with the ones bought today, after a purchase, each scene entry and at midnight', () => {
    const p = playingRole();
    const bought = (from: number) => p.sentOf(msg11084, from).map((m) => [m.VecIds, m.VecBuyIds]);
    let from = p.sent.length;
    p.purchase(119, 100);
    p.purchase(119, 100);
    // Two purchases give one push: the second finds no unbought pack at that price and returns
    // before sending.
    expect(bought(from)).toEqual([[[1, 2, 3], [1]]]);
    from = p.sent.length;
    p.req(msgc20002);
    p.timers.advance(DAY_MS);
    p.req(msgc20002);
    // In order: the scene entry, the day turn, which empties the bought list, and the next entry.
    expect(bought(from)).toEqual([
      [[1, 2, 3], [1]],
      [[1, 2, 3], []],
      [[1, 2, 3], []],
    ]);
  });
});
