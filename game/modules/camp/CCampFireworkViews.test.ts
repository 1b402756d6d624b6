/*
 * Drives the firework activity, its storage and its result popup through the camp fixture. Bag
 * counts and storage contents come from `held` and `depot`, which the mocks read at call time, so
 * a test can change them while a view is open. Server replies are built by `report` and fed in
 * with `reply`; views that load asynchronously need `settle` before they are looked up.
 * `startCamp` runs before each test and `stopHarness` after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import type { tb_shop_goods } from '../../config/tables';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import type { CLabel } from '../../framework/CLabel';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11240 } from '../../messages/activity';
import { msgc10505 } from '../../messages/core/bag';
import { fire_reward_msg, item_msg } from '../../messages/records';
import type { CCampFirework } from './CCampFirework';
import type { CCampFireworkDepotView } from './CCampFireworkDepotView';
import type { CCampFireworkOpen } from './CCampFireworkOpen';
import { campCtrl, cond, detail, NOW, openCamp, startCamp, viewOf } from './campFixture.testutil';

const FIRE = 20003;
/**
 * Bag count by item id; an id that was not set counts as 0.
 */
const held = new Map<number, number>();
let depot: item_msg[] = [];
const bag = () => CModularReg.GetController(CModularType.Bag)!.model;
/**
 * A storage stack of two with status 1; the bound-item test overrides the status with 0.
 */
const stack = (id: number, itemId: number) =>
  Object.assign(new item_msg(), { id, itemId, count: 2, location: LocationType.FIREWORKS, status: 1 });
/**
 * The reply to setting off `use_num` fireworks. Rewards are numbered by amount: two rewards carry
 * the amounts 1 and 2.
 */
const report = (use_num: number, rewards = 2) =>
  message(msg11240, {
    fire_item_id: FIRE,
    use_num,
    vecFireRewardMsg: Array.from({ length: rewards }, (_, i) =>
      Object.assign(new fire_reward_msg(), { item_id: 20001, item_num: i + 1 }),
    ),
  });
/**
 * Joins colour and text of each run, so an assertion covers both: a green 3 reads as "#00FF003".
 */
const runs = (label: Label) =>
  (label as CLabel).textField.runLines
    .flat()
    .map((r) => r.color + r.text)
    .join();

let use: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  startCamp({
    tb_item: [
      { id: 20001, item_name: '强化石', item_quality: 2, item_type: 1, icon_note: '稀有' },
      { id: 20002, item_name: '神兵', item_quality: 3, item_type: ItemType.EQUIP },
      { id: FIRE, item_name: '烟花', item_quality: 4, item_type: 1 },
    ],
  });
  // The mock closes over this one map, so it is emptied in place and no count leaks into the next
  // test.
  held.clear();
  depot = [];
  vi.spyOn(bag(), 'GetCountByItemId').mockImplementation((id: number) => held.get(id) ?? 0);
  vi.spyOn(bag(), 'GetItemsByLoc').mockImplementation((loc?: number) => (loc === LocationType.FIREWORKS ? depot : []));
  use = vi.spyOn(bag(), 'UseItemByItemId').mockImplementation(() => true);
});
afterEach(() => stopHarness());

describe('the fireworks activity', () => {
  it('shows the firework with its price and what it gives, buys through shop 27 and leads to the storage', async () => {
    const shop = CModularReg.GetController(CModularType.Shop)!;
    const rows = [{ id: 27, index: 2, item: FIRE } as unknown as tb_shop_goods];
    const select = vi.spyOn(shop.model, 'selectShopItemList').mockReturnValue(rows);
    const buy = vi.spyOn(shop, 'OpenShopBuyView').mockImplementation(() => undefined);
    const v = await openCamp<CCampFirework>(3020, 20, 'CCampFirework');
    // No camp detail has arrived yet, so the buy button must do nothing.
    click(v.ui_buyBtn);
    expect(buy).not.toHaveBeenCalled();
    // Filled before the detail arrives, because the dot is expected to be visible once the view is
    // drawn from it.
    depot = [stack(1, 20001)];
    const show = Array.from({ length: 5 }, (_, i) => [20001, i + 1]);
    // `firework` pairs the item with its price of 20. The five prizes at four to a row need two
    // rows, hence the repeat counts 4 and 2.
    detail(20, 3020, {}, [cond(1, 0, { firework: [FIRE, 20], show })]);
    expect([v.ui_cost_lbl.text, v.ui_showScroll.repeatX, v.ui_showScroll.repeatY, v.ui_dot.visible]).toEqual([
      '20',
      4,
      2,
      true,
    ]);
    const cell = (i: number) => v.ui_showScroll.cells[i].getChildByName('ui_frRewardItem') as Sprite;
    const part = (i: number, n: string) => cell(i).getChildByName(n) as Label;
    // The first prize has an amount of 1 and hides its number; the second has 2 and shows it.
    expect([part(0, 'num').visible, part(1, 'num').text, part(0, 'note').text]).toEqual([false, '2', '稀有']);
    click(v.ui_buyBtn);
    expect([select.mock.calls[0][0], buy.mock.calls[0][0]]).toEqual([27, rows[0]]);
    // With no shop row to sell, the click must float a message instead of opening the purchase
    // view.
    select.mockReturnValue([]);
    click(v.ui_buyBtn);
    expect(floats()).toEqual(['暂无烟花物品出售']);
    click(v.ui_GotoBtn);
    await settle();
    expect(viewOf<CCampFireworkDepotView>('CCampFireworkDepotView')?.fireItemId).toBe(FIRE);
  });
});

describe('the firework storage', () => {
  const open = async () => {
    campCtrl().OpenFireWorkDepotView(FIRE);
    await settle();
    return viewOf<CCampFireworkDepotView>('CCampFireworkDepotView')!;
  };

  it('lists the storage by its filters with the free space, and uses one firework from the backpack', async () => {
    // Four equipment and six material stacks take 10 of 275 places, leaving 265. Hiding equipment
    // leaves six stacks and 269 free; hiding materials too leaves none and 275.
    depot = [...[1, 2, 3, 4].map((i) => stack(i, 20002)), ...[5, 6, 7, 8, 9, 10].map((i) => stack(i, 20001))];
    held.set(FIRE, 3);
    const v = await open();
    expect([v.currentItemsList.length, v.ui_depotNum.text, runs(v.item_num)]).toEqual([
      10,
      '剩余空间：265/275',
      '#ffffff剩余烟花：,#00FF003,#ffffff个',
    ]);
    click(v.ui_ShowEquipment as Sprite);
    expect([v.equipShow, v.currentItemsList.length, v.ui_depotNum.text]).toEqual([0, 6, '剩余空间：269/275']);
    click(v.ui_ShowMaterial as Sprite);
    expect([v.currentItemsList.length, v.ui_depotNum.text]).toEqual([0, '剩余空间：275/275']);
    click(v.ui_btnUse);
    expect(use).toHaveBeenCalledWith(FIRE, 1);
    // The report uses up 10 while the bag counted 3, and the expected remainder is 0, not -7.
    reply(report(10));
    expect([v.fireItemHas, runs(v.item_num)]).toEqual([0, '#ffffff剩余烟花：,#FF00000,#ffffff个']);
    held.set(FIRE, 0);
    // Drops the earlier call, so the count of 0 below speaks for the second click alone.
    use.mockClear();
    click(v.ui_btnUse);
    expect([use.mock.calls.length, floats()]).toEqual([0, ['烟花不足']]);
  });

  it('marks a bound item of the storage, and no other cell', async () => {
    // Status 0 marks the first stack as bound. Cell 2 has no item and must stay unmarked as well.
    depot = [Object.assign(stack(1, 20001), { status: 0 }), stack(2, 20001)];
    const v = await open();
    const bound = (i: number) => (v.ui_bpScrollView.getCell(i)!.findChild('item_no') as Sprite).visible;
    expect([bound(0), bound(1), bound(2)]).toEqual([true, false, false]);
    click(v.ui_ShowMaterial as Sprite);
    // With materials filtered out the same cell is empty, so its earlier mark has to be gone.
    expect(bound(0)).toBe(false);
  });

  it('keeps the arrange cooldown across closing and opening again', async () => {
    let v = await open();
    click(v.btnClean);
    expect(sent(msgc10505).map((m) => m.m_nType)).toEqual([13]);
    expect(v.btnClean.disabled).toBe(true);
    click(v.btnClose);
    // Two units pass on the server clock while the view is closed and 3 are still shown, so the
    // whole cooldown is 5 and runs on without the view.
    CGlobalValue.GetInstance().serverTimeCurr = NOW + 2;
    v = await open();
    expect([v.btnClean.disabled, (v.btnClean.getChildByName('text') as Label).text]).toEqual([true, '3']);
    advance(3000);
    expect([v.btnClean.disabled, (v.btnClean.getChildByName('text') as Label).text]).toEqual([false, '整理']);
  });
});

describe('the firework result', () => {
  const popup = () => viewOf<CCampFireworkOpen>('CCampFireworkOpen')!;
  const shown = (n: string) => (popup() as unknown as Record<string, Sprite>)[n].visible;

  it('opens on a report, offers to open all that are left, then one, then closes', async () => {
    held.set(FIRE, 5);
    // Seventy rewards are reported, but the popup is expected to keep 64 of them.
    reply(report(1, 70));
    await settle();
    const v = popup();
    expect([v.ui_label.text, v.currentItemsList.length, v.ui_scrollView.array.length]).toEqual([
      '您已开启了1个烟花,获得以下的装备道具:',
      64,
      64,
    ]);
    expect([shown('ui_button1'), shown('ui_button2'), v.ui_open_multi.text]).toEqual([true, false, '开启5个']);
    click(v.ui_btn_batch_1);
    expect(use).toHaveBeenCalledWith(FIRE, 5);
    // Five held less four used leaves one, which switches the popup from the batch button to the
    // second group with its single-use button.
    reply(report(4));
    expect([v.fireItemHas, shown('ui_button2'), shown('ui_btn_2'), shown('ui_btn_batch_2')]).toEqual([
      1,
      true,
      true,
      false,
    ]);
    // The last one is used, so the single-use button gives way to the one that closes the popup.
    reply(report(1));
    expect([shown('ui_btn_2'), shown('ui_btn_batch_2')]).toEqual([false, true]);
    click(v.ui_btn_batch_2);
    expect(viewOf('CCampFireworkOpen')).toBeNull();
  });

  it('is not opened twice, and going to an open storage closes only the popup', async () => {
    campCtrl().OpenFireWorkDepotView(FIRE);
    reply(report(1));
    // a report while the popup loads does not open it again, nor reach it
    reply(report(1));
    await settle();
    const v = popup();
    // Nothing is held, so the popup starts at 0. A value of -1 here would mean that the report
    // sent during loading had reached it.
    expect(v.fireItemHas).toBe(0);
    reply(report(1));
    // A report to the open popup does count, 0 less 1 being -1, and the view must still be the
    // same instance.
    expect([v.fireItemHas, viewOf('CCampFireworkOpen')]).toEqual([-1, v]);
    click(v.ui_Gotobtn_2 as Button);
    await settle();
    expect([viewOf('CCampFireworkOpen'), !!viewOf('CCampFireworkDepotView')]).toEqual([null, true]);
  });
});
