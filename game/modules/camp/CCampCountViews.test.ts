/*
 * Drives three kinds of camp view through the test harness: rewards by purchase count, five-step
 * gifts and discount packs. Each case opens a view, feeds it a server detail and checks what is
 * drawn, then presses buttons and reads the requests sent. The harness is started before each case
 * and stopped after it, and clearSent drops earlier traffic so that only the press under test is
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { clearSent, click, sent, stopHarness } from '../../../test/harness';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msgc11213, msgc11903, msgc11904 } from '../../messages/activity';
import type { CCampSdth1044 } from './CCampSdth1044';
import type { CCampSdfl1045 } from './CCampSdfl1045';
import type { CCampStepGift } from './CCampStepGift';
import { award, cond, detail, openCamp, startCamp } from './campFixture.testutil';

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the purchase-count rewards', () => {
  it('lists the rows not taken by rising count, then the taken ones, and takes a reached row by its count', async () => {
    const v = await openCamp<CCampSdfl1045>(1045, 45, 'CCampSdfl1045');
    // The rows are given out of order on purpose. With 6 purchases and count 1 already taken, 5 is
    // reached and 10 is not, which should give the order 5, 10, 1.
    const rows = [10, 1, 5].map((times) => ({ times, rewards: [{ id: 20001, count: times }] }));
    detail(45, 1045, { buy_times: 6, take: [1] }, [cond(1, 0, { times_reward: rows })]);
    expect(v.ui_buy_count.text).toBe('6');
    const shown = v.ui_scrollView.cells.slice(0, 3).map((c) => {
      const org = c.getChildByName('ui_item_org') as Sprite;
      // Joining the names of the visible marks also catches two marks shown at once, as the text
      // would then hold a comma.
      return ['btn', 'ylq', 'wdc'].filter((n) => (org.getChildByName(n) as Sprite).visible).join();
    });
    expect(v.rows.map((r) => r.times)).toEqual([5, 10, 1]);
    expect(shown).toEqual(['btn', 'wdc', 'ylq']);
    clearSent();
    const org = v.ui_scrollView.getCell(0)!.getChildByName('ui_item_org') as Sprite;
    click(org.getChildByName('btn') as Sprite);
    expect(sent(msgc11904).map((m) => m.times)).toEqual([5]);
  });
});

describe('the five-step gifts', () => {
  // Builds five conditions with ids 1 to 5. Each award count equals its condition id, so a label
  // can be traced back to its step.
  const steps = (states: number[]) =>
    [10, 30, 60, 100, 150].map((need, i) => cond(i + 1, states[i], { need_count: need }, [award(20001, i + 1)]));

  it.each([
    ['CCampTdbkGift3071', 3071],
    ['CCampYyms3091', 3091],
  ])('%s fills each bar piece between its steps and claims the first claimable step', async (name, type) => {
    const v = await openCamp<CCampStepGift>(type, 71, name);
    // A count of 45 passes the steps at 10 and 30 and lies 15 into the 30 between 30 and 60. The
    // first two pieces are therefore full, the third is half filled and the last two have no
    // width.
    detail(71, type, { count: 45 }, steps([2, 1, 0, 1, 0]));
    const widths = [1, 2, 3, 4, 5].map((i) => (v.getChildByName('ui_slider' + i) as Sprite).width);
    expect(widths).toEqual([32, 105, 66, 0, 0]);
    const gap = (i: number, n: string) => (v.getChildByName('gap' + i) as Sprite).getChildByName(n) as Label;
    // State 2 marks step 1 as already taken, state 1 lights step 2, and state 0 leaves step 3
    // dark.
    expect([gap(1, 'already').visible, gap(2, 'lightbox').visible, gap(3, 'lightbox').visible]).toEqual([
      true,
      true,
      false,
    ]);
    expect([gap(1, 'num').text, gap(1, 'count').visible, gap(2, 'count').text]).toEqual(['10', false, '2']);
    clearSent();
    click(v.ui_btnGetAward);
    // Steps 2 and 4 are both in state 1, so a single request for condition 2 proves that the first
    // claimable one is picked.
    expect(sent(msgc11213)).toEqual([expect.objectContaining({ m_nCampId: 71, m_nCondId: 2 })]);
    // With no step left in state 1, the same button must send nothing.
    detail(71, type, { count: 45 }, steps([2, 2, 0, 0, 0]));
    clearSent();
    click(v.ui_btnGetAward);
    expect(sent(msgc11213)).toEqual([]);
  });
});

describe('the discount packs', () => {
  async function opened(diamonds: number): Promise<CCampSdth1044> {
    // The diamonds held are mocked before the view opens, so that every bound it works out rests
    // on the amount given here.
    vi.spyOn(CModularReg.GetController(CModularType.Money)!.model, 'GetMoney').mockReturnValue(diamonds);
    const v = await openCamp<CCampSdth1044>(1044, 44, 'CCampSdth1044');
    // The pack is paid for at the discount of 300, not at the price of 1000, so 1000 diamonds buy
    // three.
    detail(44, 1044, {}, [
      cond(1, 0, { price: 1000, discount: 300, show: [{ id: 20002, count: 1 }] }, [award(20001, 3)]),
    ]);
    click(v.ui_buy_btn);
    return v;
  }

  it('bounds the count by the diamonds held and sends the count bought', async () => {
    const v = await opened(1000);
    expect([v.ui_buy_panel.visible, v.ui_count.text, v.total_price.text, v.ui_diccount.text]).toEqual([
      true,
      '1',
      '300',
      '300',
    ]);
    click(v.ui_max);
    // The maximum is already 1000 / 300 rounded down to 3, so one more press on add must not go
    // past it.
    click(v.ui_add);
    expect([v.ui_count.text, v.total_price.text]).toEqual(['3', '900']);
    // Typing drops the letter and prices the raw number, 7 * 300 = 2100. The bound of 3 is applied
    // only on leaving the input.
    v.ui_count.input('7a');
    v.onTyped();
    expect(v.total_price.text).toBe('2100');
    v.onLeave();
    expect(v.ui_count.text).toBe('3');
    clearSent();
    click(v.ui_buy);
    expect([sent(msgc11903).map((m) => m.buy_times), v.ui_buy_panel.visible]).toEqual([[3], false]);
  });

  // Each row holds the diamonds, the typed text and the count sent. In the second, the diamonds
  // pay for 100000 packs, so 99999 is affordable and only the u16 limit of 65535 cuts it. Empty
  // text counts as 1, and full-width digits are read as plain ones, even when mixed.
  it.each([
    ['past what the diamonds pay for', 1000, '7', 3],
    ["past the request's u16", 300 * 100000, '99999', 65535],
    ['empty', 1000, '', 1],
    ['in full-width digits', 1000, '２', 2],
    ['in full-width and plain digits', 300 * 1000, '１0２', 102],
  ])(
    'a buy pressed with the input still holding a number %s sends it bounded as leaving it does',
    async (_c, diamonds, typed, bought) => {
      const v = await opened(diamonds);
      v.ui_count.input(typed);
      // The text is typed but onLeave is not called, so the press on buy has to apply the bounds
      // itself.
      v.onTyped();
      clearSent();
      click(v.ui_buy);
      expect(sent(msgc11903).map((m) => m.buy_times)).toEqual([bought]);
    },
  );

  it('keeps one shine on each pack and show icon however often the detail comes', async () => {
    const v = await opened(1000);
    const fill = [cond(1, 0, { price: 1000, discount: 300, show: [{ id: 20002, count: 1 }] }, [award(20001, 3)])];
    // The detail has already come once in opened, so these two make three redraws of the same
    // cells. An effect added without a check for an existing one would be counted three times.
    detail(44, 1044, {}, fill);
    detail(44, 1044, {}, fill);
    const shines = (list: List, part: string) => {
      const icon = list.getCell(0)!.getChildByName(part)!.getChildByName('icon') as Sprite;
      let n = 0;
      for (let k = 0; k < icon.numChildren; k++) if (icon.getChildAt(k)!.name === 'effect_item') n++;
      return n;
    };
    expect([shines(v.ui_goods_scroll, 'ui_goods_org'), shines(v.ui_show_scroll, 'ui_show_reward_org')]).toEqual([1, 1]);
  });

  it('without diamonds for one pack the buttons give 1, leaving the input 0', async () => {
    // 200 diamonds do not cover one pack at 300, so the affordable count is 0. The add and max
    // buttons still stop at 1, while leaving the input bounds the typed 5 down to 0.
    const v = await opened(200);
    click(v.ui_add);
    expect(v.ui_count.text).toBe('1');
    click(v.ui_max);
    expect(v.ui_count.text).toBe('1');
    v.ui_count.input('5');
    v.onLeave();
    expect(v.ui_count.text).toBe('0');
    v.ui_count.input('');
    v.onTyped();
    expect(v.total_price.text).toBe('0');
  });
});
