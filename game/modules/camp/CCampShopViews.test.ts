/*
 * Exercises the limit-time shop view through the camp fixture. A test opens the view for one camp
 * type, pushes a detail with a list of goods into it, and then reads the labels, the cells and the
 * messages sent. The two helpers take their numbers in opposite order: openCamp has the type first
 * and the camp id second, detail the id first and the type second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, message, reply, sent, stopHarness } from '../../../test/harness';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { msg11224, msgc11212, msgc11224 } from '../../messages/activity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import type { CCampLimitTimeShop } from './CCampLimitTimeShop';
import { cond, detail, NOW, openCamp, startCamp } from './campFixture.testutil';

/**
 * The index differs from the id on purpose, so a buy request that mixed the two up would show:
 * goods 2 must send m_nCondId 2 and index 12.
 */
const goods = (id: number, discount = 8, canBuy = 1) =>
  cond(id, 0, {
    sell: {
      id: 20001,
      count: 2,
      desc_title: '强化礼包' + id,
      desc_content: '内含强化石',
      desc_disc: '原价100',
      desc_shop: '限购1次',
      discount,
      can_buy: canBuy,
      index: id + 10,
    },
  });

beforeEach(() => {
  startCamp();
});
afterEach(() => stopHarness());

describe('the limit-time shop', () => {
  it('counts down to the earlier of midnight and the end', async () => {
    // With midnight pinned 3600 seconds ahead, an end two days away loses to it and gives
    // 01:00:00, while an end 1800 seconds away wins and gives 30:00, without an hour part.
    const midnight = vi.spyOn(CHelperTime, 'GetNextDayZeroTimeStamp').mockReturnValue(NOW + 3600);
    const v = await openCamp<CCampLimitTimeShop>(3006, 6, 'CCampLimitTimeShop');
    detail(6, 3006, {}, [goods(1)], { m_nEndTime: NOW + 2 * 86400 });
    expect(v.ui_TLBuyTime.text).toBe('01:00:00');
    detail(6, 3006, {}, [goods(1)], { m_nEndTime: NOW + 1800 });
    expect(v.ui_TLBuyTime.text).toBe('30:00');
    midnight.mockRestore();
  });

  it('shows the arrows from four goods on, the discount badge, and buys an open goods', async () => {
    const v = await openCamp<CCampLimitTimeShop>(5309, 9, 'CCampLimitTimeShop');
    // Three goods cover three cases: a normal one, one whose discount of 0 hides the badge, and
    // one with can_buy 0 whose button is disabled.
    detail(9, 5309, {}, [goods(1), goods(2, 0), goods(3, 8, 0)]);
    expect([v.ui_LeftBtn.visible, v.ui_ShopScrollView.scrollBar]).toEqual([false, null]);
    const cells = v.ui_ShopScrollView.cells;
    const badge = (i: number) => cells[i].getChildByName('discountBg') as Sprite;
    expect([badge(0).visible, (badge(0).getChildByName('discount') as Label).text, badge(1).visible]).toEqual([
      true,
      '8折',
      false,
    ]);
    expect([
      (cells[0].getChildByName('title') as Label).text,
      (cells[0].getChildByName('count') as Label).text,
    ]).toEqual(['强化礼包1', 'x2']);
    expect((cells[2].getChildByName('Btn') as Button).disabled).toBe(true);
    clearSent();
    click(cells[1].getChildByName('Btn') as Sprite);
    expect(sent(msgc11224)).toEqual([expect.objectContaining({ m_nCondId: 2, index: 12, m_nType: 5309 })]);
    // The answer to the purchase makes the view ask for the detail of camp 9 again.
    reply(message(msg11224, { m_nCondId: 2, m_nType: 5309 }));
    expect(sent(msgc11212).map((m) => m.m_nCampId)).toEqual([9]);
    detail(9, 5309, {}, [goods(1), goods(2), goods(3), goods(4)]);
    expect([v.ui_LeftBtn.visible, v.ui_RightBtn.visible, v.ui_ShopScrollView.scrollBar !== null]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('keeps the row where it was after a purchase far along it', async () => {
    CGlobalValue.GetInstance().serverTimeCurr = NOW;
    const v = await openCamp<CCampLimitTimeShop>(3069, 69, 'CCampLimitTimeShop');
    const all = () => [1, 2, 3, 4, 5, 6, 7].map((i) => goods(i));
    detail(69, 3069, {}, all());
    const list = v.ui_ShopScrollView;
    list.scrollTo(4);
    v.Buy(5, 15);
    // The row is moved away from 4 before the new detail, so finding it at 4 again proves that the
    // view restored it.
    list.scrollTo(0);
    detail(69, 3069, {}, all());
    expect(list.startIndex).toBe(4);
    // Setting index to 2 by hand gives the contrast: the next detail leaves the row at 0.
    v.index = 2;
    list.scrollTo(0);
    detail(69, 3069, {}, all());
    expect(list.startIndex).toBe(0);
  });
});
