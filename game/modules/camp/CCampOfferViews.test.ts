/*
 * Opens four camp views that sell for money (the daily flash sale, the investment, the large pack
 * and the limited packs), gives them details, and checks their labels, buttons and orders. GoToPay
 * is replaced before each test, so an order shows up as a recorded call with its arguments. A
 * typical test opens the camp, sends a detail built from conditions with JSON info, clicks, and
 * then sends a changed detail to see the button follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { CLabel } from '../../framework/CLabel';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { msg11223, msgc11212, msgc11213 } from '../../messages/activity';
import { msg_campaign_award } from '../../messages/records';
import { CPayModel } from '../pay/CPayModel';
import { applySettings, resetSettings } from '../../config/settings';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CAvatarUI } from '../../world/CAvatarUI';
import { CCampDailysecbuy3073 } from './CCampDailysecbuy3073';
import type { CCampLargeBuy } from './CCampLargeBuy';
import type { CCampTzfl1039 } from './CCampTzfl1039';
import type { CCampYyms3074 } from './CCampYyms3074';
import { campCtrl, award, cond, detail, openCamp, startCamp, viewOf } from './campFixture.testutil';

let pay: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  startCamp();
  // Patched on the prototype, so it takes effect for whichever instance of the pay model the views
  // use.
  pay = vi.spyOn(CPayModel.prototype, 'GoToPay').mockImplementation(() => undefined);
});
afterEach(() => stopHarness());

const text = (root: Sprite, name: string) => (root.getChildByName(name) as Label).text;
/**
 * An award with this id and type is what the investment adds up as its return.
 */
const diamonds = (n: number) => message(msg_campaign_award, { m_nId: 6, m_nType: 2, m_nCount: n });

describe('the daily flash sale', () => {
  // Here rmb is the price asked and discount the full value it is measured against, not a
  // percentage.
  const goods = (id: number, rmb: number, discount: number) => ({
    id,
    rmb,
    discount,
    rewards: [{ id: 20001, count: 3 }],
  });
  const sale = (bought: number[], list = [goods(1, 6, 60), goods(2, 30, 98), goods(3, 68, 680)]) =>
    detail(73, 3073, { buy_rmb: bought }, [cond(1, 0, { goods: list })], { m_strName: '每日秒杀' });

  it('shows the first goods not bought with its discount, and orders by amount and camp id', async () => {
    const v = await openCamp<CCampDailysecbuy3073>(3073, 73, 'CCampDailysecbuy3073');
    // With goods 1 bought, goods 2 is on sale: 30 against a value of 98 is 3.06 tenths of the
    // price, shown as 3.1.
    sale([1]);
    expect([v.ui_org_price.text, v.buy_btn_lbl.text, v.ui_discount.text, v.ui_buy.disabled]).toEqual([
      '礼包价值98元',
      '30元秒杀',
      '3.1折',
      false,
    ]);
    click(v.ui_buy);
    expect(pay).toHaveBeenCalledWith(30, 171, 73, '每日秒杀', 1);
    // Now goods 3 is next: 68 against 680 gives exactly one tenth, still shown with its decimal.
    sale([1, 2]);
    expect(v.ui_discount.text).toBe('1.0折');
  });

  // Two ways to have nothing left: all three goods bought, or a detail whose list is empty.
  it.each([[[1, 2, 3]], [[]]])(
    'with nothing left to sell (bought %j of the list) disables its button for good',
    async (bought) => {
      const v = await openCamp<CCampDailysecbuy3073>(3073, 73, 'CCampDailysecbuy3073');
      if (bought.length) sale(bought);
      else sale([], []);
      expect([v.buy_btn_lbl.text, v.ui_buy.disabled]).toEqual(['今天已全秒杀', true]);
      // This detail has all three goods unbought again, yet the button must stay disabled.
      sale([]);
      expect(v.ui_buy.disabled).toBe(true);
    },
  );

  it('orders nothing without a price: before its first detail, and when a red dot opens it again', async () => {
    // This test needs the real payment code. With the setting below, an order appears as a common
    // alert, which is how order sees it.
    pay.mockRestore();
    applySettings({ consoleTestPurchase: true });
    // Closes an earlier alert first, so null means that this very click ordered nothing. The
    // second line of the alert holds the price. The helper uses v, declared further down, and so
    // may be called only after the view is open.
    const order = () => {
      CAlertCtrl.CloseCommon();
      click(v.ui_buy);
      return CAlertCtrl.common?.content.split('\n')[1] ?? null;
    };
    const v = await openCamp<CCampDailysecbuy3073>(3073, 73, 'CCampDailysecbuy3073');
    expect(order()).toBeNull();
    sale([1]);
    expect(order()).toBe('[FFFFFF]当前要充值的档位价格:[-][b33434]30[-]');
    // the panel opens its camp again at a red dot: the goods stay on show until the detail it asks comes
    campCtrl().OpenCamp({ type: 3073, id: 73 });
    // Label and button look ready, but the click gives no order: the price counts again only once
    // the new detail has come.
    expect([v.buy_btn_lbl.text, v.ui_buy.disabled, order()]).toEqual(['30元秒杀', false, null]);
    sale([1]);
    expect(order()).toBe('[FFFFFF]当前要充值的档位价格:[-][b33434]30[-]');
    CAlertCtrl.CloseCommon();
    resetSettings();
  });

  it.each([
    [6, 60, '1.0'],
    [30, 98, '3.1'],
    [68, 680, '1.0'],
    [45, 100, '4.5'],
  ])('prices %i against %i as %s', (rmb, value, shown) => {
    // The result is text with one decimal, in tenths of the value: 45 of 100 gives 4.5.
    expect(CCampDailysecbuy3073.Discount(rmb, value)).toBe(shown);
  });
});

describe('the investment', () => {
  // Only the first goal carries the price and the multiple. The last mixes in an item and an award
  // with a different id, neither of which belongs to the diamonds returned.
  const goals = (state = 0) => [
    cond(1, 2, { rmb: 98, multiple: 10, zs_lv: 1, level: 80 }, [diamonds(100)]),
    cond(2, 1, { zs_lv: 2, level: 90 }, [diamonds(200), award(20001)]),
    cond(3, state, { zs_lv: 3, level: 99 }, [
      award(20002, 5),
      message(msg_campaign_award, { m_nId: 3, m_nType: 2, m_nCount: 900 }),
    ]),
  ];

  it('shows its goals unsorted with the diamonds returned, invests once and claims a goal', async () => {
    const v = await openCamp<CCampTzfl1039>(1039, 39, 'CCampTzfl1039');
    detail(39, 1039, { is_buy: 0 }, goals(), { m_strName: '投资返利' });
    // The return of 300 is 100 + 200; the 900 of the award with id 3 is left out.
    expect([v.ui_buy_text.text, v.ui_rate.text, v.ui_cost.text, v.ui_return.text]).toEqual([
      '98元投资',
      '10倍返利',
      '98',
      '300',
    ]);
    const rows = v.ui_scrollfnc.cells.slice(0, 3).map((c) => c.getChildByName('ui_itemfnc') as Sprite);
    // The goals come with states 2, 1 and 0 and stay in that order; sorting claimable rows first
    // would have put the second on top.
    expect(rows.map((r) => text(r, 'condition'))).toEqual(['达到1转80级', '达到2转90级', '达到3转99级']);
    click(v.ui_btnBuy);
    expect(pay).toHaveBeenCalledWith(98, 117, 39, '投资返利', 1);
    clearSent();
    // Goal 2 is the one in state 1, so its claim mark is clicked and its condition id is expected.
    click((rows[1].getChildByName('status') as Sprite).getChildByName('can') as Sprite);
    expect(sent(msgc11213)).toEqual([expect.objectContaining({ m_nCampId: 39, m_nCondId: 2 })]);
    detail(39, 1039, { is_buy: 1 }, goals());
    expect([v.ui_buy_text.text, v.ui_btnBuy.disabled]).toEqual(['已投资', true]);
    pay.mockClear();
    // Called directly, past the disabled button, to show that the method itself refuses a second
    // investment with a floating text and no order.
    v.Invest();
    expect([pay.mock.calls.length, floats()]).toEqual([0, ['已投资']]);
  });

  it('with the flash sale asks its detail again on a purchase notice of any camp type', async () => {
    await openCamp<CCampTzfl1039>(1039, 39, 'CCampTzfl1039');
    // Removes the detail request made on opening, so the one counted below comes from the notice.
    clearSent();
    // The notice names type 3073 while the open camp is of type 1039, and the detail is asked all
    // the same.
    reply(message(msg11223, { m_nType: 3073 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([39]);
    campCtrl().OpenCamp({ type: 3073, id: 73 });
    await settle();
    clearSent();
    reply(message(msg11223, { m_nType: 1 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([73]);
    // A refused notice adds no request: the count is still the 1 from the notice before it.
    reply(message(msg11223, { m_nRetCode: 1, m_nType: 1 }));
    expect(sent(msgc11212).length).toBe(1);
  });

  it('closes every window of the module by its own button only, not when another camp opens', async () => {
    campCtrl().OpenPanel({ id: 10002 });
    await openCamp<CCampTzfl1039>(1039, 39, 'CCampTzfl1039');
    // Opening another camp replaces the investment but leaves the panel behind it standing.
    await openCamp(3074, 74, 'CCampYyms3074');
    expect([!!viewOf('CCampPanel10002'), !!viewOf('CCampTzfl1039'), !!viewOf('CCampYyms3074')]).toEqual([
      true,
      false,
      true,
    ]);
    const v = await openCamp<CCampTzfl1039>(1039, 39, 'CCampTzfl1039');
    // The view's own button takes the panel down together with the camp.
    click(v.ui_closeBtn);
    expect([!!viewOf('CCampPanel10002'), !!viewOf('CCampTzfl1039')]).toEqual([false, false]);
  });
});

describe('the large pack', () => {
  it('sells by camp type while not bought, previews the looks, and shuts its preview on closing', async () => {
    // Loading is stubbed because only its arguments matter; OnClose is just watched and still
    // runs.
    const load = vi.spyOn(CAvatarUI.prototype, 'LoadPlayerModel').mockImplementation(() => undefined);
    const shut = vi.spyOn(CAvatarUI.prototype, 'OnClose');
    const v = await openCamp<CCampLargeBuy>(1038, 38, 'CCampLargeBuy');
    const pack = (state: number) =>
      cond(1, state, { power: 88888, rmb: 328, sex: 2, cloth: '2001', wing: '' }, [award(20001)]);
    detail(38, 1038, {}, [pack(0)], { m_strName: '至尊礼包' });
    expect([v.ui_power.text, v.ui_price.text, v.addMask]).toEqual(['88888', '328', true]);
    expect(load).toHaveBeenCalledWith(0, 0.9, expect.objectContaining({ sex: 2, cloth: '2001', wing: '' }));
    click(v.ui_buyBtn);
    // The third argument is the camp type 1038, not the camp id 38, whereas the other three views
    // order with their camp id.
    expect(pay).toHaveBeenCalledWith(328, 116, 1038, '至尊礼包', 1);
    // State 1 means bought here, which disables the button.
    detail(38, 1038, {}, [pack(1)]);
    expect(v.ui_buyBtn.disabled).toBe(true);
    pay.mockClear();
    click(v.btnClose);
    // Closing places no order, shuts the preview exactly once and leaves no view behind.
    expect([pay.mock.calls.length, shut.mock.calls.length, viewOf('CCampLargeBuy')]).toEqual([0, 1, null]);
  });
});

describe('the limited packs', () => {
  const pack = (rmb: number, state: number, limit: number, buy_count: number) => ({
    rmb,
    state,
    limit,
    buy_count,
    rewards: [{ id: 20001, count: 2 }],
  });

  it('read keys from 0 to the first gap, sort by state, mark the limit, and buy below it', async () => {
    const v = await openCamp<CCampYyms3074>(3074, 74, 'CCampYyms3074');
    // Key 3 is missing, so reading stops there and the pack under key 4 is never listed. Of the
    // remaining three, keys 1 and 2 with state 0 come before key 0 with state 1.
    const packs = { 0: pack(6, 1, 3, 3), 1: pack(30, 0, 3, 2), 2: pack(68, 0, 1, 0), 4: pack(98, 0, 1, 0) };
    detail(74, 3074, {}, [cond(1, 0, packs)], { m_strName: '限购礼包' });
    // The list may hold more cells than rows, so the cells are cut to the length of its data.
    const rows = v.ui_scroll_view.cells
      .slice(0, v.ui_scroll_view.array.length)
      .map((c) => c.getChildByName('ui_day_item') as Sprite);
    expect(rows.map((r) => text(r.getChildByName('go_head_btn') as Sprite, 'btn_lbl'))).toEqual([
      '30元购买',
      '68元购买',
      '6元购买',
    ]);
    // Joins the colour and text of each run, so one string checks both the wording and where the
    // colour changes.
    const limit = (r: Sprite) =>
      (r.getChildByName('charge_days_desc') as CLabel).textField.runLines
        .flat()
        .map((x) => x.color + x.text)
        .join();
    // Two of three bought keeps the count white; three of three has reached the limit and turns it
    // red.
    expect([limit(rows[0]), limit(rows[2])]).toEqual(['#ffffff限购:,#FFFFFF2/3', '#ffffff限购:,#FF00003/3']);
    const btn = (r: Sprite) => r.getChildByName('go_head_btn') as Button;
    expect([btn(rows[0]).disabled, btn(rows[2]).disabled]).toEqual([false, true]);
    click(btn(rows[0]));
    expect(pay).toHaveBeenCalledWith(30, 172, 74, '限购礼包', 1);
    pay.mockClear();
    // The view's packs are already sorted, so index 2 is the pack for 6 with its limit used up.
    // Calling Buy directly shows that it checks the limit itself and does not rely on the disabled
    // button.
    v.Buy(v.packs[2]);
    expect([pay.mock.calls.length, floats()]).toEqual([0, ['已达限购次数']]);
  });
});
