/*
 * Drives the refreshing shop through its view and checks both what it shows and what it sends. A
 * test feeds a camp detail built by shop, clicks controls, and compares the sent messages; replies
 * are injected to see whether the view asks for the camp again. The item counts come from the held
 * map through a spied bag model, so a test sets them before the detail that is to show them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg11906,
  msg11907,
  msg11908,
  msg11909,
  msgc11212,
  msgc11906,
  msgc11907,
  msgc11908,
} from '../../messages/activity';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import type { CCampYyms3090 } from './CCampYyms3090';
import { detail, openCamp, startCamp } from './campFixture.testutil';

const COIN = 20003;
const held = new Map<number, number>();
/**
 * The count equals the index, and the price is paid in COIN.
 */
const goods = (index: number, price: number) => ({ index, id: 20001, count: index, buy: [COIN, price] });
const shop = (more: object = {}) => ({
  sell_info: [goods(1, 10), goods(2, 20), goods(3, 30)],
  buy_sell: [2],
  all_sell: Array.from({ length: 8 }, (_, i) => ({ id: 20002, count: i + 1 })),
  flush_cost: 50,
  flush_mtype: 20002,
  time: 3700,
  is_auto: 0,
  ...more,
});
/**
 * Flattens a label's coloured runs into text such as "#ff3c3c30/50", colour first, so one
 * comparison covers both.
 */
const runs = (label: Label) =>
  (label as CLabel).textField.runLines
    .flat()
    .map((r) => r.color + r.text)
    .join();

let v: CCampYyms3090;
// The harness has to start first, as the spy needs the registered Bag controller. Items absent
// from held count as 0.
beforeEach(async () => {
  startCamp();
  held.clear();
  vi.spyOn(CModularReg.GetController(CModularType.Bag)!.model, 'GetCountByItemId').mockImplementation(
    (id: number) => held.get(id) ?? 0,
  );
  v = await openCamp<CCampYyms3090>(3090, 90, 'CCampYyms3090');
});
afterEach(() => stopHarness());

describe('the refreshing shop', () => {
  it('sums the one-key cost of the goods not bought, disables a bought one, and buys one or all', () => {
    held.set(20002, 30);
    detail(90, 3090, shop());
    const num = (n: Sprite) => n.getChildByName('num') as Label;
    // Goods 1 and 3 are open, so 10 + 30 = 40; the 20 of goods 2 is left out.
    expect(num(v.ui_cost_1).text).toBe('40');
    expect(runs(num(v.ui_cost_2))).toBe('#ff3c3c30/50');
    const btn = (i: number) =>
      (v.ui_scroll_view.cells[i].getChildByName('ui_org') as Sprite).getChildByName('buy_btn') as Button;
    expect([btn(0).disabled, btn(1).disabled, btn(2).disabled]).toEqual([false, true, false]);
    // 3700 seconds are 1 hour, 1 minute and 40 seconds; the seconds are not shown.
    expect([v.ui_scroll_view.repeatX, v.ui_time_2.text]).toEqual([3, '1时1分后免费刷新']);
    // Forgets what was sent so far, so the next check sees just the two purchases.
    clearSent();
    click(btn(2));
    click(v.ui_all_buy);
    expect(sent(msgc11906).map((m) => [m.camp_id, m.index])).toEqual([
      [90, 3],
      [90, 0],
    ]);
    reply(message(msg11906, { camp_id: 90 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([90]);
    held.set(20002, 50);
    detail(90, 3090, shop({ time: 30 }));
    // Holding exactly the price is enough for green, and 30 seconds leave neither hours nor
    // minutes to write.
    expect([runs(num(v.ui_cost_2)), v.ui_time_2.text]).toEqual(['#40ec5450/50', '后免费刷新']);
  });

  it('refreshes at once with everything bought, else after the confirmation', () => {
    detail(90, 3090, shop({ buy_sell: [1, 2, 3] }));
    click(v.ui_refresh);
    // With nothing left to buy, the request goes out and the question stays hidden.
    expect([sent(msgc11907).length, v.ui_refresh_tips.visible]).toEqual([1, false]);
    detail(90, 3090, shop());
    clearSent();
    click(v.ui_refresh);
    expect([sent(msgc11907).length, v.ui_refresh_tips.visible]).toEqual([0, true]);
    click(v.ui_cancelBtn);
    expect(v.ui_refresh_tips.visible).toBe(false);
    // Cancelling sent nothing, so the single request expected below comes from the confirm button.
    click(v.ui_refresh);
    click(v.ui_sureBtn);
    expect([sent(msgc11907).map((m) => m.camp_id), v.ui_refresh_tips.visible]).toEqual([[90], false]);
    reply(message(msg11907, { camp_id: 90 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([90]);
  });

  it('switches the automatic buying and asks again on its reply and on the notice', () => {
    detail(90, 3090, shop({ is_auto: 1 }));
    expect(v.auto_select.visible).toBe(true);
    clearSent();
    click(v.ui_auto_buy);
    // The switch was on, so the click asks for 0, off.
    expect(sent(msgc11908).map((m) => [m.camp_id, m.type])).toEqual([[90, 0]]);
    reply(message(msg11908, { type: 0 }));
    reply(message(msg11909, {}));
    reply(message(msg11908, { m_nRetCode: 1 }));
    // Three messages came in but only two requests follow: the reply with return code 1 must not
    // cause one.
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([90, 90]);
    detail(90, 3090, shop());
    click(v.ui_auto_buy);
    expect(sent(msgc11908).at(-1)?.type).toBe(1);
  });

  it('shows the overview in rows of seven and the rules of tip 254', () => {
    // Replaced by an empty function, so the rule click is recorded without opening a tip.
    const tips = vi.spyOn(CAlertCtrl, 'ShowTips').mockImplementation(() => undefined);
    detail(90, 3090, shop());
    expect(v.ui_show_panel.visible).toBe(false);
    click(v.ui_show_btn);
    const list = v.ui_show_scroll_view;
    // Eight goods in rows of seven need two rows.
    expect([v.ui_show_panel.visible, list.repeatX, list.repeatY, list.array.length]).toEqual([true, 7, 2, 8]);
    const num = (i: number) => (list.cells[i].getChildByName('ui_show_org') as Sprite).getChildByName('num') as Label;
    expect(num(0).text).toBe('1');
    click(v.ui_btnShowClose);
    expect(v.ui_show_panel.visible).toBe(false);
    click(v.ui_rule);
    expect(tips).toHaveBeenCalledWith(254, v);
  });
});
