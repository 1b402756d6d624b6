/*
 * Checks the recharge-day gift view against small ladder tables handed to startCamp. Each test
 * opens the view for one camp type, sends it a detail and reads the rows back from the list cells.
 * The detail's index picks the ladder group, while day and take_days decide the order, label and
 * button state of a row. The last test also moves the server clock and the timer to follow the
 * countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { advance, clearSent, click, sent, stopHarness } from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc11901 } from '../../messages/activity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import type { CCampTjhl1040 } from './CCampTjhl1040';
import { detail, NOW, openCamp, startCamp, viewOf } from './campFixture.testutil';

/**
 * The reward count equals the gift's ID, and the showcase is the same for each gift.
 */
const gifts = (...ids: number[]) => ids.map((ID) => ({ ID, reward2: [[20001, ID]], show_reward: [[20003, 1]] }));
/**
 * Each type gets a ladder of its own length under group 7, so the rows shown tell which table was
 * read.
 */
const TABLES = {
  tb_daily_charge_reward_1040: { 7: gifts(1, 2, 3, 4, 5) },
  tb_daily_charge_reward_1041: { 7: gifts(2, 4) },
  tb_daily_charge_reward_1046: { 7: gifts(1) },
};

/** The rows as shown: [days text, button label, disabled]. */
function rows(v: CCampTjhl1040) {
  // Cells beyond the data length are cut off, since the list may hold more cells than it has rows.
  const list = v.ui_scrollView;
  return list.cells.slice(0, list.array.length).map((c) => {
    const row = c.getChildByName('ui_day_item') as Sprite;
    const btn = row.getChildByName('go_head_btn') as Button;
    return [
      (row.getChildByName('charge_days_desc') as Label).text,
      (btn.getChildByName('btn_lbl') as Label).text,
      btn.disabled,
    ];
  });
}

afterEach(() => stopHarness());

describe('the recharge-day gifts', () => {
  it('order unclaimed gifts before claimed ones, claim a reached one and lead an unreached one to recharge', async () => {
    startCamp(TABLES);
    const v = await openCamp<CCampTjhl1040>(1040, 40, 'CCampTjhl1040');
    // With 3 days reached and gifts 1 and 3 taken, only 2 can be claimed; 4 and 5 are still out of
    // reach.
    detail(40, 1040, { recharge: 30, index: 7, day: 3, take_days: [1, 3] });
    expect(rows(v)).toEqual([
      ['累计充值:2天', '可领取', false],
      ['累计充值:4天', '前往充值', false],
      ['累计充值:5天', '前往充值', false],
      ['累计充值:1天', '已领取', true],
      ['累计充值:3天', '已领取', true],
    ]);
    expect([v.ui_ChargeNum.text, v.ui_showReward.visible, v.ui_actTime.visible]).toEqual(['30元', true, false]);
    const btn = (i: number) =>
      (v.ui_scrollView.cells[i].getChildByName('ui_day_item') as Sprite).getChildByName('go_head_btn') as Sprite;
    clearSent();
    click(btn(0));
    expect(sent(msgc11901).map((m) => m.m_nCampId)).toEqual([40]);
    // Replaced so that the click only counts the call and opens no real recharge window.
    const recharge = vi
      .spyOn(CModularReg.GetController(CModularType.Pay)!, 'OpenRecharge')
      .mockImplementation(() => undefined);
    click(btn(1));
    expect([recharge.mock.calls.length, viewOf('CCampTjhl1040')]).toEqual([1, null]);
  });

  it('reads the table of its type, and without the group hides the showcase and keeps the list', async () => {
    startCamp(TABLES);
    const v = await openCamp<CCampTjhl1040>(1041, 41, 'CCampTjhl1040');
    detail(41, 1041, { recharge: 0, index: 7, day: 0, take_days: [] }, [], { m_nType: 1041 });
    expect(rows(v).map((r) => r[0])).toEqual(['累计充值:2天', '累计充值:4天']);
    // Group 9 is in no table, so the redraw stops before it touches the list and the two rows of
    // the earlier detail remain.
    detail(41, 1041, { index: 9, day: 0, take_days: [] }, [], { m_nType: 1041 });
    expect([v.ui_showReward.visible, rows(v).length]).toEqual([false, 2]);
  });

  it('counts down only for 1046', async () => {
    startCamp(TABLES);
    const v = await openCamp<CCampTjhl1040>(1041, 41, 'CCampTjhl1040');
    detail(41, 1041, { index: 7, day: 0 }, [], { m_nType: 1041 });
    expect([v.ui_actTime.visible, v.time_desc.visible, v.ui_actTime.text]).toEqual([false, false, '']);
    const t = await openCamp<CCampTjhl1040>(1046, 46, 'CCampTjhl1040');
    detail(46, 1046, { index: 7, day: 1 }, [], { m_nType: 1046 });
    // A second detail runs the whole redraw again, so the countdown is set up twice before its
    // text is checked.
    detail(46, 1046, { index: 7, day: 1 }, [], { m_nType: 1046 });
    // 90061 seconds are one day, one hour, one minute and one second. Moving the clock on by 60
    // and waiting one loop of a second leaves the 90000 expected below.
    expect([t.ui_actTime.visible, t.ui_actTime.text]).toEqual([true, CHelperTime.GetTimeText4(90061)]);
    // a second before: the clock counts the one the loop waits
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 60;
    advance(1000);
    expect(t.ui_actTime.text).toBe(CHelperTime.GetTimeText4(90000));
  });
});
