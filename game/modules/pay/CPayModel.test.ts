/*
 * Checks the payment model against a fake server, fake platform shells and a controlled clock.
 * startPay makes the model, helper functions feed it server replies, and the tests then read its
 * getters, the frames it sent, the open dialog and the floating texts. The first group covers the
 * paid state built from replies; the second follows a purchase through its possible ends: the SDK,
 * the test dialog, the coupon offer, the unavailable notice or a refusal. Platform, settings,
 * random source and dialog are global, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance, clearSent, floats, message, reply, sent, sentFrames, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { CRandom } from '../../framework/CRandom';
import { msg10598, msgc10104 } from '../../messages/core';
import { msg11069, msg11070, msg11621, msgc11069, msgc11070, msgc11621 } from '../../messages/activity';
import { item_msg, msg_first_list, msg_first_reward, msg_gm_privilege, pt_star_card } from '../../messages/records';
import { installPlatform, Platform } from '../../platform/Platform';
import { fakeBridge, fakeHost, fakePartner } from '../../platform/platform.testutil';
import { SDKAndroid } from '../../platform/SDKAndroid';
import { SDKWeb } from '../../platform/SDKWeb';
import { applySettings, resetSettings } from '../../config/settings';
import { StartGlobals } from '../../config/StartGlobals';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { PAY_NOT_AVAILABLE } from './CPayModel';
import { COUPON, startPay } from './payFixture.testutil';

// Without this a test that installs an SDK or allows test purchases would change which branch of
// Pay the next one takes.
afterEach(() => {
  installPlatform(new Platform());
  StartGlobals.set(null);
  resetSettings();
  CRandom.reset();
  CAlertCtrl.CloseCommon();
  stopHarness();
});

/**
 * Takes [day, state] pairs for the type 1 entry. A type 2 entry with day 1 claimable comes first
 * on purpose: a lookup that ignored the type would find that state 1 before the real one.
 */
const firstCharge = (recharge: number, ...states: Array<[number, number]>) =>
  reply(
    message(msg11069, {
      m_nRecharge: recharge,
      list: [
        message(msg_first_list, { type: 2, reward_list: [message(msg_first_reward, { day: 1, m_nState: 1 })] }),
        message(msg_first_list, {
          type: 1,
          reward_list: states.map(([day, m_nState]) => message(msg_first_reward, { day, m_nState })),
        }),
      ],
    }),
  );
/**
 * Takes [id, expire_time] pairs, where an expire_time of 0 means the privilege never runs out.
 */
const privileges = (...list: Array<[number, number]>) =>
  reply(message(msg11070, { list: list.map(([id, expire_time]) => message(msg_gm_privilege, { id, expire_time })) }));
/**
 * Takes [id, is_get, expire_time] triples.
 */
const cards = (...list: Array<[number, number, number]>) =>
  reply(
    message(msg11621, {
      card_list: list.map(([id, is_get, expire_time]) => message(pt_star_card, { id, is_get, expire_time })),
    }),
  );
/**
 * Puts the same coupon item in two places, so a count that forgot to filter by location would come
 * out as the sum of both.
 */
const coupons = (backpack: number, depot = 0) =>
  reply(
    message(msg10598, {
      item_list: [
        Object.assign(new item_msg(), { id: 1, itemId: COUPON, count: backpack, location: LocationType.BACKPACK }),
        Object.assign(new item_msg(), { id: 2, itemId: COUPON, count: depot, location: LocationType.STORAGE }),
      ],
    }),
  );
/**
 * The texts of the console commands sent so far; GMPay's command ends up here.
 */
const gmTexts = () => sent(msgc10104).map((m) => m.m_strMsg);

describe('the paid state', () => {
  it('asks for privileges, star cards and the first charge when it is made', async () => {
    await startPay();
    // Privileges, star cards, then first charge: the order in which InitReq sends them.
    expect(sentFrames().map(([id]) => id)).toEqual([11070, 11621, 11069]);
    expect([sent(msgc11621)[0], sent(msgc11069)[0]]).toMatchObject([
      { type: 0, id: 0 },
      { isGet: 0, day: 0, type: 1 },
    ]);
    expect(sent(msgc11070)).toHaveLength(1);
  });

  it('reads the first-charge days of type 1 only and raises the notice while a day is claimable', async () => {
    const { model } = await startPay();
    // The array is both the caller the notices are registered under and the place where they are
    // recorded.
    const seen: unknown[] = [];
    for (const e of [EventCode.PAY_SC_UPDATE, EventCode.MAIN_NOTICE_ADD, EventCode.MAIN_NOTICE_DEL])
      CEventDispatcher.AddNotice(e, seen, (arg?: unknown) => seen.push([e, arg]));
    // With no reply held a day's status is 0, and both summary getters return false.
    expect([model.GetCsRewardStatus(1), model.IsCanGetShouChong(), model.IsGetAllCsReward()]).toEqual([
      0,
      false,
      false,
    ]);
    // Day 1 is taken, day 2 claimable and day 3 missing from the reply, which reads as 0. One
    // claimable day is enough for the notice, while all-taken needs a 2 for each configured day.
    firstCharge(600, [1, 2], [2, 1]);
    expect([model.GetCsRewardStatus(1), model.GetCsRewardStatus(2), model.GetCsRewardStatus(3)]).toEqual([2, 1, 0]);
    expect([model.IsCanGetShouChong(), model.IsGetAllCsReward()]).toEqual([true, false]);
    firstCharge(600, [1, 2], [2, 2], [3, 2]);
    expect([model.IsCanGetShouChong(), model.IsGetAllCsReward()]).toEqual([false, true]);
    // Each reply emits the update first and the notice change second. The model passes the notice
    // type wrapped in an array, and the listener receives it as a plain argument.
    expect(seen).toEqual([
      [EventCode.PAY_SC_UPDATE, undefined],
      [EventCode.MAIN_NOTICE_ADD, MAIN_NOTICE_TYPE.ShouCHong],
      [EventCode.PAY_SC_UPDATE, undefined],
      [EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.ShouCHong],
    ]);
  });

  it('counts a privilege only when it never expires, a card also while its expiry lies ahead', async () => {
    const { model } = await startPay();
    // Nothing is owned before a reply, so the advertisement, which hangs on privilege 3101 being
    // absent, is on.
    expect([model.IsBuyZzhlALl(), model.IsZzlhAd(), model.isBuyStarCard(1)]).toEqual([false, true, false]);
    // 3102 carries an expiry of 5000 and so does not count as bought, which also keeps the
    // all-bought check false.
    privileges([3101, 0], [3102, 5000], [3103, 0]);
    expect([3101, 3102, 3103].map((id) => model.IsBuyZzhl(id))).toEqual([true, false, true]);
    expect([model.IsBuyZzhlALl(), model.IsZzlhAd()]).toEqual([false, false]);
    privileges([3101, 0], [3102, 0], [3103, 0]);
    expect(model.IsBuyZzhlALl()).toBe(true);
    // Card 1 never expires. An expiry of 1000 is already over and 1001 is still ahead, so the
    // comparison with the server's time is strict. The is_get value of card 3 plays no part.
    cards([1, 0, 0], [2, 0, 1000], [3, 1, 1001]);
    expect([1, 2, 3].map((id) => model.isBuyStarCard(id))).toEqual([true, false, true]);
  });
});

describe('a purchase', () => {
  it('goes to the Android shell as the order record, its keys in order', async () => {
    const { model } = await startPay();
    const bridge = fakeBridge({ channelID: 2001 });
    const p = installPlatform(new Platform(fakeHost({ android: true })));
    p.bridge = bridge;
    p.iSDK = new SDKAndroid(bridge);
    // Fixes the order id's suffix: Math.floor(0.42 * 100) is 42.
    CRandom.use(() => 0.42);
    advance(1500);
    model.Pay(6, '600钻石', 1, 1, 6);
    const [call] = bridge.calls.filter((c) => c[0] === 'pay');
    const order = JSON.parse(String(call[1]));
    // JSON keeps the order in which BuildOrder writes its keys, and toMatchObject below would not
    // notice a change in it, so the order is checked separately.
    expect(Object.keys(order)).toEqual([
      'productName',
      'productId',
      'amount',
      'ratio',
      'count',
      'orderType',
      'roleName',
      'roleId',
      'roleLevel',
      'serverId',
      'serverName',
      'currency',
      'orderId',
    ]);
    expect(order).toMatchObject({
      productName: '600钻石',
      productId: 1,
      amount: 6,
      ratio: 100,
      count: 1,
      orderType: 6,
      roleName: '侠客',
      roleId: 7001,
      roleLevel: 50,
      serverId: 3,
      serverName: '测试服',
      currency: 'CNY',
    });
    expect(order.orderId).toBe(String(CGlobalValue.GetInstance().GetMsTime()) + '42');
    // Thirteen digits of milliseconds followed by the two of the suffix.
    expect(order.orderId).toMatch(/^\d{15}$/);
    expect(CAlertCtrl.common).toBeNull();
  });

  it("goes to the partner's adapter on the partner's channel", async () => {
    const { model } = await startPay();
    const partner = fakePartner();
    // Having an SDK is not enough: Pay uses it only when the channel lies above
    // CHANNEL_OFFICE_LIMIT.
    StartGlobals.set({ chid: 10110001 });
    installPlatform(new Platform()).iSDK = new SDKWeb(fakeHost({ partner }));
    model.Pay(30, '月星钻卡', 1, 1110001, 111);
    expect(partner.calls.map(([name, text]) => [name, JSON.parse(text).productId])).toEqual([['Payment', 1110001]]);
  });

  // Two ways into the same branch of Pay: no SDK at all, or an SDK on a channel that does not
  // exceed the office limit.
  it.each([
    ['no SDK', null, 4],
    ['an SDK on channel 1000', 'sdk', 1000],
  ])('with %s says payment is unavailable, sends nothing and opens no dialog', async (_, sdk, chid) => {
    const { model } = await startPay();
    StartGlobals.set({ chid });
    if (sdk) installPlatform(new Platform()).iSDK = new SDKWeb(fakeHost());
    clearSent();
    model.Pay(6, '600钻石', 1, 1, 6);
    // GMPay makes its own permission check and only logs the refusal, so the single floating text
    // expected below comes from Pay.
    model.GMPay(6, 6);
    expect([floats(), CAlertCtrl.common, gmTexts()]).toEqual([[PAY_NOT_AVAILABLE], null, []]);
  });

  it('where test purchases are allowed, opens the test dialog whose confirmation sends the console command', async () => {
    const { model } = await startPay();
    // This setting alone satisfies TestPurchaseAllowed; no console grant is needed.
    applySettings({ consoleTestPurchase: true });
    model.Pay(30, '月星钻卡', 1, 1110001, 111);
    expect(CAlertCtrl.common).toMatchObject({ title: '提示', sureName: '确 定', cancelName: '取 消', txtType: 1 });
    expect(CAlertCtrl.common!.content.split('\n')).toEqual([
      '[FFFFFF]这是PC包才会弹出的测试窗口[-]',
      '[FFFFFF]当前要充值的档位价格:[-][b33434]30[-]',
      '[FFFFFF]充值订单类型:[-][b33434]111[-]',
      '[FFFFFF]上面的价格和类型正确就算测试通过了[-]',
      '[FFFFFF]实际支付以渠道包为准[-]',
    ]);
    clearSent();
    CAlertCtrl.SureCommon();
    // The order type comes first, then the price in recharge units: 30 yuan * 100 = 3000.
    expect(gmTexts()).toEqual(['/gmcode rmb_buy 111 3000']);
  });

  it('offers the backpack coupons from as many as the price; with fewer it pays at once', async () => {
    const { model } = await startPay();
    applySettings({ consoleTestPurchase: true });
    // 29 and 10 make 39, above the price of 30, but only the 29 in the backpack count, so the
    // purchase goes straight to Pay and its test dialog.
    coupons(29, 10);
    model.GoToPay(30, 3101, 3101, '白银赞助', 1);
    expect(CAlertCtrl.common?.content).toContain('当前要充值的档位价格');
    CAlertCtrl.CloseCommon();
    // Exactly the price is enough, since the check is count >= amount.
    coupons(30);
    expect(model.CashCouponCount()).toBe(30);
    model.GoToPay(30, 3101, 3101, '白银赞助', 1);
    expect(CAlertCtrl.common).toMatchObject({
      content:
        "是否使用30张1元代金券,代替现金购买|{'msg':'\\n \\n \\n \\n','color':'ffffff'}|{'msg':'(超额部分不予以返还)','color':'ff3c3c'}",
      sureName: '确 定',
      cancelName: '现 金',
      txtType: 2,
      closeNotCallback: true,
    });
    // cash: the ordinary purchase
    CAlertCtrl.CancelCommon();
    // The order type shows that this is Pay's test dialog, opened by the coupon dialog's cancel
    // callback.
    expect(CAlertCtrl.common?.content).toContain('充值订单类型:[-][b33434]3101');
  });

  // NaN is why the model tests !(amount > 0): NaN <= 0 is false and would let the order through.
  it.each([0, -6, NaN])(
    'refuses an order of %s yuan by either road, coupons or not, and says so in the log',
    async (amount) => {
      const { model } = await startPay();
      applySettings({ consoleTestPurchase: true });
      // Enough coupons to cover 0 or -6, so only GoToPay's amount > 0 condition keeps the coupon
      // dialog from opening.
      coupons(30);
      const bridge = fakeBridge({ channelID: 2001 });
      const p = installPlatform(new Platform(fakeHost({ android: true })));
      p.bridge = bridge;
      // A working SDK is in place, so the refusal can only come from the price check that precedes
      // it.
      p.iSDK = new SDKAndroid(bridge);
      const log = CLogger.capture();
      model.GoToPay(amount, 171, 73, '每日秒杀', 1);
      model.Pay(amount, '每日秒杀', 1, 73, 171);
      log.stop();
      const refused = 'CPayModel Pay refused, no price: orderType=171 amount=' + amount;
      // No SDK call, dialog or floating text, and two equal log lines, one by way of GoToPay and
      // one from Pay itself.
      expect([
        bridge.calls.filter((c) => c[0] === 'pay'),
        CAlertCtrl.common,
        floats(),
        log.all.filter((l) => l.includes('Pay')),
      ]).toEqual([[], null, [], [refused, refused]]);
    },
  );
});
