/*
 * Checks three camp views whose rewards depend on an amount recharged or consumed: two tier lists
 * and one pack. A test opens a view, feeds it a detail built from condition rows, and compares the
 * texts and marks shown with the requests that clicks send. The condition state decides which mark
 * is up and where a row is sorted, and the condition id is what a claim sends back. Requests are
 * cleared just before the action under test, so those of the opening are not counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { msg11223, msgc11212, msgc11213 } from '../../messages/activity';
import type { CCampChargeGift } from './CCampChargeGift';
import type { CCampConumeGift3001 } from './CCampConumeGift3001';
import type { CCampDfhl3062 } from './CCampDfhl3062';
import { award, cond, detail, openCamp, startCamp } from './campFixture.testutil';

/** What a tier cell shows: its goal text and which state mark is up. */
function tier(cell: UIComponent, goal: string, wrap?: string): [string, string] {
  // Consumption cells keep their content one level down in a named child, while recharge cells
  // hold it directly.
  const root = wrap ? (cell.getChildByName(wrap) as Sprite) : cell;
  const status = root.getChildByName('status') as Sprite;
  // The names are joined, so two marks up at once would read "btnGet,already" and fail the
  // comparison.
  const shown = ['btnGet', 'already', 'cannot'].filter((n) => (status.getChildByName(n) as Sprite).visible);
  return [(root.getChildByName(goal) as Label).text, shown.join()];
}

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the recharge tiers', () => {
  // State 1 is claimable, 0 not reached and 2 claimed. The ids run opposite to the expected order,
  // so a list left unsorted fails.
  const rows = () => [
    cond(1, 2, { meed_gold: 10000 }),
    cond(2, 0, { meed_gold: 30000 }),
    cond(3, 1, { meed_gold: 600 }),
  ];

  it('shows the yuan recharged and each goal, claimable first and claimed last, and claims a row', async () => {
    const v = await openCamp<CCampChargeGift>(2001, 11, 'CCampChargeGift');
    detail(11, 2001, { charge: 12345 }, rows());
    // Amounts come in hundredths of a yuan: 12345 shows as 123 without its fraction, and the goals
    // 600, 30000 and 10000 show as 6, 300 and 100.
    expect(v.ui_ChargeNum.text).toBe('123元');
    const list = v.ui_scrollChargeGift;
    expect(list.cells.slice(0, 3).map((c) => tier(c, 'needgold'))).toEqual([
      ['累计充值6元', 'btnGet'],
      ['累计充值300元', 'cannot'],
      ['累计充值100元', 'already'],
    ]);
    expect([list.scrollBar, v.ui_chaGifCon.visible]).toEqual([null, false]);
    clearSent();
    click((list.getCell(0)!.getChildByName('status') as Sprite).getChildByName('btnGet') as Sprite);
    // The top cell shows condition 3, so the claim has to follow the sorted row and not the
    // position in the detail.
    expect(sent(msgc11213)).toEqual([expect.objectContaining({ m_nCampId: 11, m_nCondId: 3 })]);
    // the rewards of a row are item cells
    expect((list.getCell(0)!.getChildByName('reward') as Sprite).numChildren).toBe(1);
  });

  it('scrolls from four rows on, shows the header line for 2002, and asks again at a purchase notice', async () => {
    const v = await openCamp<CCampChargeGift>(2002, 12, 'CCampChargeGift');
    detail(12, 2002, { charge: 0 }, [...rows(), cond(4, 0, { meed_gold: 100 })]);
    expect([v.ui_scrollChargeGift.scrollBar !== null, v.ui_chaGifCon.visible]).toEqual([true, true]);
    clearSent();
    // The notice names the view's own type, and the answer is one new request for camp 12.
    reply(message(msg11223, { m_nType: 2002 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([12]);
  });
});

describe('the consumption tiers', () => {
  it('shows the amounts as they come, and ignores a purchase notice', async () => {
    const v = await openCamp<CCampConumeGift3001>(3001, 31, 'CCampConumeGift3001');
    detail(31, 3001, { consume: 880 }, [cond(1, 0, { meed_gold: 1000 }), cond(2, 1, { meed_gold: 500 })]);
    // These amounts are not divided by 100 as the recharge ones are: 880 stays 880.
    expect(v.ui_ConsumeNum.text).toBe('880');
    expect(v.ui_scrollConsumeGift.cells.slice(0, 2).map((c) => tier(c, 'limit_lvl', 'ui_itemConsumeGift'))).toEqual([
      ['500', 'btnGet'],
      ['1000', 'cannot'],
    ]);
    // Two rows already come with a scroll bar here, unlike the recharge list, which has none at
    // three.
    expect(v.ui_scrollConsumeGift.scrollBar).not.toBeNull();
    clearSent();
    reply(message(msg11223, { m_nType: 3001 }));
    expect(sent(msgc11212)).toEqual([]);
  });
});

describe('the recharge-unlocked pack', () => {
  // One condition with a goal of 10000 and three rewards; the tests vary the purchase flag, the
  // amount charged and the state.
  const pack = (isBuy: number, charge: number, state = 0) =>
    detail(62, 3062, { is_buy: isBuy }, [
      cond(5, state, { gold: 888, charge, need_charge: 10000 }, [award(20001, 3), award(20002, 2), award(20003, 1)]),
    ]);
  const slot = (v: CCampDfhl3062, n: 1 | 2) =>
    ['name', 'num'].map((k) => ((n === 1 ? v.item_1 : v.item_2).getChildByName(k) as Label).text);

  it('names what recharge is missing, opens the button once it is reached, and takes the pack', async () => {
    const v = await openCamp<CCampDfhl3062>(3062, 62, 'CCampDfhl3062');
    pack(0, 3000);
    expect([v.ui_Btn.visible, v.ui_Btn.disabled, v.ui_isbuy.visible]).toEqual([true, true, false]);
    // 10000 needed less 3000 charged leaves 7000 hundredths, shown as 70 yuan.
    expect([v.ui_need_charge_lbl.visible, v.ui_need_charge_lbl.text]).toEqual([true, '还需真实充值70元可购买']);
    expect(v.ui_yb_txt.text).toBe('888钻石');
    // the third reward is not shown
    expect([slot(v, 1), slot(v, 2)]).toEqual([
      ['强化石', '3'],
      ['祝福油', '2'],
    ]);
    pack(0, 10000);
    // Reaching the goal exactly is enough to open the button and drop the hint.
    expect([v.ui_Btn.disabled, v.ui_need_charge_lbl.visible]).toEqual([false, false]);
    clearSent();
    click(v.ui_Btn);
    expect(sent(msgc11213)).toEqual([expect.objectContaining({ m_nCampId: 62, m_nCondId: 5 })]);
    pack(1, 10000, 2);
    expect([v.ui_Btn.visible, v.ui_isbuy.visible, v.ui_need_charge_lbl.visible]).toEqual([false, true, false]);
  });

  it('a detail without a row leaves a take button that sends nothing, not the earlier row', async () => {
    const v = await openCamp<CCampDfhl3062>(3062, 62, 'CCampDfhl3062');
    // The full pack comes first so that the button has condition 5 to claim; the empty detail must
    // then clear it, or the click would send the old id.
    pack(0, 10000);
    detail(62, 3062, { is_buy: 0 }, []);
    clearSent();
    click(v.ui_Btn);
    expect([v.ui_Btn.visible, sent(msgc11213)]).toEqual([true, []]);
  });
});
