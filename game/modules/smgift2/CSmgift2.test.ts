/*
 * Feeds pack lists to the module as server messages and checks the three things that follow from
 * them: the add and withdraw events, the window's selection and purchase, and the countdown.
 * `heard` is the shared log; the event listeners and the fake pay module both write to it, so it
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, click, message, reply, settle, startHarness, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11084 } from '../../messages/activity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { fakeModule } from '../main_ui/mainUIFixture.testutil';
import { CSmgift2Ctrl } from './CSmgift2Ctrl';
import type { CSmgift2View } from './CSmgift2View';

/**
 * `price` is the struck-out amount and `discount` the one paid: pack 3 reads 原价：300元 above a
 * button for 30元.
 */
const DOCS = {
  tb_smgift: {
    1: { id: 1, name: '一元礼包', text: '[ffe599]超值[-]', price: 10, discount: 1, item: [{ id: 6, count: 60 }] },
    2: { id: 2, name: '六元礼包', text: '六元', price: 60, discount: 6, item: [{ id: 6, count: 300 }] },
    3: { id: 3, name: '三十元礼包', text: '三十元', price: 300, discount: 30, item: [{ id: 6, count: 1500 }] },
  },
  tb_item: { 6: { id: 6, item_name: '钻石', item_type: 11, item_quality: 4 } },
};
const push = (VecIds: number[], VecBuyIds: number[] = []) => reply(message(msg11084, { VecIds, VecBuyIds }));
const ctrl = () => CModularReg.GetController(CModularType.SmGift2) as unknown as CSmgift2Ctrl;
const heard: string[] = [];

beforeEach(async () => {
  startHarness({ docs: DOCS, ui: ['ui_sm_gift2.json', 'ui_item_box.json'] }).captureLog();
  heard.length = 0;
  for (const e of [EventCode.SM_GIFT2_ADD, EventCode.SM_GIFT2_DEL])
    CEventDispatcher.AddNotice(e, heard, () => heard.push(e));
  // The model has to be there before the first `push`, since its `OnInit` registers the handler
  // for msg11084.
  ctrl();
  await settle();
});
afterEach(() => stopHarness());

describe('the daily discount packs', () => {
  it('offer the packs not bought in the server order, announced once, withdrawn on every empty list', () => {
    // Traced: [3, 1, 2] without 1 leaves [3, 2] and announces; [3, 2] is silent, as it was
    // announced already; the last two lists both come out empty, and each one withdraws.
    push([3, 1, 2], [1]);
    expect(ctrl().model.getBuyIds()).toEqual([3, 2]);
    push([3, 2]);
    push([1], [1]);
    push([]);
    expect(heard).toEqual(['SM_GIFT2_ADD', 'SM_GIFT2_DEL', 'SM_GIFT2_DEL']);
  });

  it('show the selected pack, move to the first left when it is bought, and close when none is', async () => {
    fakeModule(CModularType.Pay, { GoToPay: (...a: unknown[]) => heard.push('pay ' + a.join(',')) } as never);
    push([3, 1, 2], [1]);
    ctrl().OpenSmGift2();
    await settle();
    const v = ctrl().GetView<CSmgift2View>('CSmgift2View')!;
    expect([v._currentTabId, v.ui_org_price.text, v.ui_buy_lbl.text]).toEqual([3, '原价：300元', '30元 购买']);
    click(v.ui_buy);
    // The arguments are the discount 30, the order type 119, the pack id 3, its name and a final
    // 1.
    expect(heard.at(-1)).toBe('pay 30,119,3,三十元礼包,1');
    // Pack 3 is gone from the list, so the selection falls to the first id left, 2.
    push([3, 1, 2], [1, 3]);
    expect(v._currentTabId).toBe(2);
    push([3, 1, 2], [1, 2, 3]);
    expect(ctrl().HasView('CSmgift2View')).toBe(false);
  });

  it('count down to the next local midnight by the server clock, in the clock or the day form', async () => {
    push([1]);
    const midnight = 2_000_000;
    vi.spyOn(CHelperTime, 'GetNextDayZeroTimeStamp').mockReturnValue(midnight);
    // 59 * 60 + 5 = 3545 seconds are left, below an hour, hence the form without hours.
    CGlobalValue.GetInstance().serverTimeCurr = midnight - (59 * 60 + 5);
    ctrl().OpenSmGift2();
    await settle();
    const v = ctrl().GetView<CSmgift2View>('CSmgift2View')!;
    expect(v.ui_actTime.text).toBe('59:05');
    // a second before: the clock counts the one the loop waits
    CGlobalValue.GetInstance().serverTimeCurr = midnight - (2 * 3600 + 3 * 60 + 5);
    advance(1000);
    expect(v.ui_actTime.text).toBe('02:03:04');
    // 50 seconds past the mocked midnight the difference is negative and is held at 0.
    CGlobalValue.GetInstance().serverTimeCurr = midnight + 50;
    advance(1000);
    expect(v.ui_actTime.text).toBe('00:00');
  });
});
