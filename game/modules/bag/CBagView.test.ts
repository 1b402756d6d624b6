// The bag window: its frame and tabs, the backpack grid with its click rule, arrange and batch use, the depot.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, click, clearSent, floats, sent, settle, stopHarness } from '../../../test/harness';
import { letGo, pendingClickActions } from '../../../test/letGo';
import { AttrType } from '../../constants/AttrType';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { LocationType as L } from '../../constants/LocationType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import * as core from '../../messages/core';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { childOf } from './BagGrid';
import { fullSet, I, openTab, rec, startBag } from './bagFixture.testutil';
import { CBagDepotView } from './CBagDepotView';
import { CBagRecycleView } from './CBagRecycleView';
import { CBagView } from './CBagView';
import { CBagViewMain } from './CBagViewMain';
import type { msg10006 } from '../../messages/core';

// Stops the harness after each test, so the one that startBag starts does not carry over into the
// next.
afterEach(() => stopHarness());

/**
 * Replaces CHelperItem.OpenTips with a recorder and returns the list it fills, one argument array
 * per call. Call it before the click under test: tips opened earlier are not recorded.
 */
const tips = () => {
  const opened: unknown[][] = [];
  vi.spyOn(CHelperItem, 'OpenTips').mockImplementation((...a: unknown[]) => void opened.push(a));
  return opened;
};
/**
 * The cast hides the null that getCell may give, so pass an index whose cell is drawn; the test of
 * the locked cells scrolls to them first.
 */
const cellItem = (view: { ui_scroll_view: { getCell(i: number): UIComponent | null } }, i: number) =>
  childOf(view.ui_scroll_view.getCell(i), 'ui_item_1') as UIComponent;
/**
 * Reads the caption of a button from its child label; on the arrange button this is the seconds
 * left while the cooldown runs.
 */
const lbl = (node: UIComponent) => (childOf(node, 'lbl') as Label).text;

describe('the frame', () => {
  // No parameter and an index without a tab, such as 7, both lead to the backpack. The money bar
  // is expected whichever tab opens.
  it.each([
    [undefined, CBagView],
    [{ defaultTab: 0 }, CBagView],
    [{ defaultTab: 7 }, CBagView],
    [{ defaultTab: 1 }, CBagRecycleView],
    [{ defaultTab: 3 }, CBagDepotView],
  ])('opened with %j shows its tab alone', async (param, shown) => {
    const { ctrl } = startBag();
    fullSet();
    ctrl.OpenBagView(param);
    await settle();
    // Filtering all three tabs, instead of asking for the expected one, also catches a second tab
    // left open.
    const open = [CBagView, CBagRecycleView, CBagDepotView].filter((v) => ctrl.HasView(v.NAME));
    expect(open).toEqual([shown]);
    expect(CModularReg.GetController(CModularType.MainUI)!.HasView('CMainUITopMoney')).toBe(true);
  });

  it('switches tabs by their buttons, and closing takes the tab and the money bar with it', async () => {
    const { ctrl } = startBag();
    fullSet();
    ctrl.OpenBagView();
    await settle();
    const frame = ctrl.GetView<CBagViewMain>(CBagViewMain.NAME)!;
    // The buttons count from 1 and defaultTab from 0, so ui_tab_4 is the depot that defaultTab 3
    // opens.
    click(frame.ui_tab_4);
    await settle();
    expect([ctrl.HasView(CBagView.NAME), ctrl.HasView(CBagDepotView.NAME)]).toEqual([false, true]);
    expect([childOf(frame.ui_tab_4, 'sel')!.visible, childOf(frame.ui_tab_1, 'sel')!.visible]).toEqual([true, false]);
    // The close button belongs to the frame, yet the open tab and the money bar, a view of another
    // controller, must go with it.
    click(frame.closeBtn);
    expect([
      ctrl.HasView(CBagDepotView.NAME),
      CModularReg.GetController(CModularType.MainUI)!.HasView('CMainUITopMoney'),
    ]).toEqual([false, false]);
  });
});

describe('the backpack tab', () => {
  // Opens the backpack with a sword, 4 potions and 2 ores unless told otherwise; pages is the
  // number of bought expansion pages.
  async function backpack(items = [rec(1, I.SWORD), rec(2, I.POTION, 4), rec(3, I.ORE, 2)], pages = 0) {
    const w = startBag();
    // Set before the tab opens, because RefreshBag works out the open cells while the view is
    // opening.
    (w.me.data!.avatarData as msg10006).bagPage = pages;
    fullSet(...items);
    const view = await openTab<CBagView>(w.ctrl, 0, CBagView);
    return { ...w, view };
  }

  // The grid has 100 + 20 + 20 + 20 + 40 = 200 cells, and 200 / 12 rounds up to 17 rows. With one
  // page bought 100 + 20 = 120 are open, so index 119 is the last open cell and 120 the first
  // locked one.
  it('draws every cell the backpack can have, the unbought ones locked and opening the expansion tip', async () => {
    const { view } = await backpack(undefined, 1);
    const opened = tips();
    // 100 cells and pages of 20, 20, 20 and 40, one bought
    expect([view.ui_scroll_view.length, view.ui_scroll_view.repeatY, view.bagSize]).toEqual([200, 17, 120]);
    expect(view.ui_remain.text).toBe('剩余空间:3/120');
    // Index 108 is 9 * 12, the start of a row, which brings both sides of the border at 120 into
    // view.
    view.ui_scroll_view.scrollTo(108);
    // without art a locked cell reads so, and an open one nothing
    const reads = (i: number) => {
      const name = cellItem(view, i).getChildByName('iname') as Label | null;
      return name?.visible ? name.text : '';
    };
    expect([reads(119), reads(120), reads(131)]).toEqual(['', '未开启', '未开启']);
    click(cellItem(view, 120));
    // A locked cell passes only the expansion item's id, with no scene, unlike a click on a
    // record.
    expect(opened).toEqual([[35000009]]);
  });

  it('filters equipment, hiding the space label', async () => {
    const { view } = await backpack();
    click(view.ui_tab_2);
    // The space label belongs to the unfiltered list alone, so it goes as soon as a filter is
    // chosen.
    expect([view.itemList.map((r) => r.id), view.ui_remain.visible]).toEqual([[1], false]);
    click(view.ui_tab_3);
    expect(view.itemList.map((r) => r.id)).toEqual([2, 3]);
  });

  // The second click comes 250 ms after the first, inside the 300 ms, so one use of all 4 potions
  // is sent. The later pair is 350 ms apart, so each of its clicks counts as single and opens its
  // own tip.
  it('a click opens the tip after 300 ms; a second click within them uses the whole stack instead', async () => {
    const { view } = await backpack();
    const opened = tips();
    // Looks the cell up for each click, so a redraw in between cannot leave the test clicking an
    // outdated node.
    const potion = () => cellItem(view, 1);
    click(potion());
    advance(250);
    click(potion());
    // Waits past the 300 ms of both clicks, so a tip that was only delayed would show up here.
    advance(400);
    expect(opened).toEqual([]);
    expect(sent(core.msgc10502).map((m) => [m.m_nUniqueID, m.m_nCount])).toEqual([[2, 4]]);
    click(potion());
    advance(350);
    click(potion());
    advance(350);
    expect(opened.map(([r, scene]) => [(r as { id: number }).id, scene])).toEqual([
      [2, ItemTipSceneType.Bag],
      [2, ItemTipSceneType.Bag],
    ]);
  });

  it('closing the bag within 300 ms of a click opens no tip afterwards, and lets go of the pending click', async () => {
    const { view, ctrl } = await backpack();
    const opened = tips();
    // Taken before the click; the same array is expected to hold one entry afterwards.
    const pending = pendingClickActions();
    click(cellItem(view, 1));
    advance(100);
    click(ctrl.GetView<CBagViewMain>(CBagViewMain.NAME)!.closeBtn);
    // The bag was closed 100 ms after the click, so the tip would have been due 200 ms into this
    // wait.
    advance(400);
    expect([ctrl.HasView(CBagView.NAME), opened, pending.length, await letGo(pending[0]!)]).toEqual([
      false,
      [],
      1,
      true,
    ]);
  });

  it('a click on another item within 300 ms cancels the first tip', async () => {
    const { view } = await backpack();
    const opened = tips();
    click(cellItem(view, 0));
    advance(100);
    click(cellItem(view, 1));
    // The clicks fall at 0 and 100 ms. At 390 ms the first tip would be overdue, since it was due
    // at 300, while the second is due only at 400; the 20 ms below step over that.
    advance(290);
    expect(opened).toEqual([]);
    advance(20);
    expect(opened.map(([r]) => (r as { id: number }).id)).toEqual([2]);
    // The selection frame moves with the click, so only the second item may still show one.
    expect([
      childOf(cellItem(view, 0), 'ui_select')!.visible,
      childOf(cellItem(view, 1), 'ui_select')!.visible,
    ]).toEqual([false, true]);
  });

  // The remaining time is worked out from the stored start: 5 s less the 2 s that passed while the
  // window was closed leaves 3.
  it('arranges with a 5 s cooldown that resumes when the tab opens again', async () => {
    const { ctrl, view } = await backpack();
    click(view.ui_sort_btn);
    expect([sent(core.msgc10505).map((m) => m.m_nType), lbl(view.ui_sort_btn), view.ui_sort_btn.disabled]).toEqual([
      [1],
      '5',
      true,
    ]);
    ctrl.CloseView(CBagViewMain);
    // Moves the server clock by hand while the view is closed, so the 3 shown afterwards cannot
    // come from a countdown that kept running.
    CGlobalValue.GetInstance().serverTimeCurr += 2;
    const again = await openTab<CBagView>(ctrl, 0, CBagView);
    expect([lbl(again.ui_sort_btn), again.ui_sort_btn.disabled]).toEqual(['3', true]);
    advance(3000);
    expect([lbl(again.ui_sort_btn), again.ui_sort_btn.disabled]).toEqual(['整理', false]);
  });

  it('finds the cooldown over after a page away longer than it, given in one frame', async () => {
    const { view } = await backpack();
    click(view.ui_sort_btn);
    CGlobalValue.GetInstance().serverTimeCurr += 120;
    // One step of 120 s against a cooldown of 5 s: the caption must return to its text and not
    // show a zero or negative rest.
    advance(120_000, 120_000);
    expect([lbl(view.ui_sort_btn), view.ui_sort_btn.disabled]).toEqual(['整理', false]);
  });

  it('batch use: floats when nothing is ticked or nothing matches, else uses every ticked stack in full', async () => {
    const { view, model } = await backpack([rec(2, I.POTION, 4), rec(4, I.AUTO, 2), rec(3, I.SWORD)]);
    // Nothing is ticked yet, so this click gives the first of the two floats checked at the end.
    click(view.ui_use_btn);
    click(view.ui_use_setting);
    const pick = (i: number) => click(view.scroll_view.getCell(i)!);
    // Cells follow the group id, so index 1 is group 2. None of the carried items belongs to it,
    // which makes the next use click give the second float.
    pick(1);
    expect(sent(core.msgc10520).map((m) => [m.m_nType, m.m_vecRecMaterial])).toEqual([[3, [2]]]);
    click(view.close_setting_btn);
    click(view.ui_use_btn);
    click(view.ui_use_setting);
    // Unticks group 2 and then ticks group 1, leaving [1] in the model.
    pick(1);
    pick(0);
    // A click on the panel's background closes it just as the close button does.
    click(view.ui_setting_bgImg, 5, 5);
    expect([model.AutoMaterialList, view.ui_use_setting_panel.visible]).toEqual([[1], false]);
    expect(childOf(view.ui_use_btn, 'effect_lingjiang')).not.toBeNull();
    // Drops the messages sent so far, so that the last check sees only what this use click sends:
    // the potion and the other consumable stack, not the sword.
    clearSent();
    click(view.ui_use_btn);
    expect(floats()).toEqual(['当前未勾选选项!', '当前选项无可用材料!']);
    expect(sent(core.msgc10502).map((m) => [m.m_nUniqueID, m.m_nCount])).toEqual([
      [2, 4],
      [4, 2],
    ]);
  });

  it('the automatic-use tick follows the server, not the click', async () => {
    const { view, model } = await backpack();
    click(view.ui_use_setting);
    click(view.ui_auto_use);
    expect([sent(core.msgc10561).map((m) => m.m_nType), view.ui_auto_selected.visible]).toEqual([[1], false]);
    // Stands for the server's answer; until it arrives the tick stays hidden although the request
    // has gone out.
    model.UpdateAutoUse(Object.assign(new core.msg10561(), { m_nType: 1 }));
    expect(view.ui_auto_selected.visible).toBe(true);
  });

  it('redraws once on the frame after several bag events', async () => {
    const { view, model } = await backpack();
    // RefreshBag is looked up on the view at each call, so a spy set after opening still sees it.
    // The notice handlers were registered during opening, and a spy on them would come too late.
    const spy = vi.spyOn(view, 'RefreshBag');
    model.EmitEvent(model.modularEvent.BAG_UPDATE);
    model.EmitEvent(model.modularEvent.BAG_UPDATE);
    // Lets the next frame come, on which the postponed refresh runs.
    advance(50);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('the depot tab', () => {
  // Stores 45 ore records with ids 100 to 144 and leaves an ore stack of 20 and a sword in the
  // backpack.
  async function depot() {
    const w = startBag({ attrs: { [AttrType.VIP]: 0 } });
    const stored = Array.from({ length: 45 }, (_, i) => rec(100 + i, I.ORE, 1, L.STORAGE));
    fullSet(...stored, rec(1, I.ORE, 20), rec(2, I.SWORD));
    const view = await openTab<CBagDepotView>(w.ctrl, 3, CBagDepotView);
    advance(20);
    return { ...w, view };
  }

  // The depot has 60 cells in 10 rows, so 45 used leave 15 free; the backpack has 100, so 2 used
  // leave 98. Option 1 moves a stack into the depot and option 2 takes it back.
  it('shows both sides at their sizes with used over free, and moves a stack across on a double click', async () => {
    const { view } = await depot();
    expect([view.ui_scroll_view1.length, view.ui_scroll_view1.repeatY, view.ui_depot_remain.text]).toEqual([
      60,
      10,
      '45/15',
    ]);
    expect(view.ui_bag_remain.text).toBe('2/98');
    // The sword sorts ahead of the ore, so the ore with id 1 is in the second cell.
    const ore = view.ui_scroll_view2.getCell(1)!;
    click(childOf(ore, 'ui_item_1') as UIComponent);
    click(childOf(ore, 'ui_item_1') as UIComponent);
    click(childOf(view.ui_scroll_view1.getCell(0), 'ui_item_1') as UIComponent);
    // Still inside the 300 ms, so these two clicks also count as a double click.
    advance(100);
    click(childOf(view.ui_scroll_view1.getCell(0), 'ui_item_1') as UIComponent);
    expect(sent(core.msgc10506).map((m) => [m.m_nOpt, m.m_nUniqueItemId, m.m_nCount])).toEqual([
      [1, 1, 20],
      [2, 100, 1],
    ]);
  });

  // Both sides are clicked 100 ms apart and closed before either tip is due, so there are two
  // pending clicks and both must be released.
  it('closed within 300 ms of a click on either side, opens no tip afterwards and lets go of the pending click', async () => {
    const { view, ctrl } = await depot();
    const opened = tips();
    const pending = pendingClickActions();
    click(childOf(view.ui_scroll_view1.getCell(0), 'ui_item_1') as UIComponent);
    advance(100);
    click(childOf(view.ui_scroll_view2.getCell(1), 'ui_item_1') as UIComponent);
    advance(100);
    click(ctrl.GetView<CBagViewMain>(CBagViewMain.NAME)!.closeBtn);
    advance(400);
    const kept = await Promise.all(pending.map(async (p) => !(await letGo(p))));
    expect([ctrl.HasView(CBagDepotView.NAME), opened, kept]).toEqual([false, [], [false, false]]);
  });

  // A u16 holds at most 65535, so of 70000 that many move and 4465 stay behind. The depot stack of
  // exactly 65535 is the border case and moves whole.
  it('a stack past the u16 count of the move moves as much as it carries, the rest staying', async () => {
    const w = startBag({ attrs: { [AttrType.VIP]: 0 } });
    fullSet(rec(1, I.ORE, 70000), rec(100, I.ORE, 65535, L.STORAGE));
    const view = await openTab<CBagDepotView>(w.ctrl, 3, CBagDepotView);
    advance(20);
    for (const grid of [view.ui_scroll_view2, view.ui_scroll_view1]) {
      click(childOf(grid.getCell(0), 'ui_item_1') as UIComponent);
      click(childOf(grid.getCell(0), 'ui_item_1') as UIComponent);
    }
    expect(sent(core.msgc10506).map((m) => [m.m_nOpt, m.m_nUniqueItemId, m.m_nCount])).toEqual([
      [1, 1, 65535],
      [2, 100, 65535],
    ]);
  });

  it('arranges each side on its own cooldown, apart from the backpack tab', async () => {
    const { view, ctrl } = await depot();
    click(view.ui_depot_sort);
    expect([view.ui_depot_sort.disabled, view.ui_bag_sort.disabled]).toEqual([true, false]);
    click(view.ui_bag_sort);
    // The depot side sends type 4 and its backpack side type 1, the same type the backpack tab
    // sends. That tab's button must stay enabled all the same, since its cooldown is kept apart.
    expect(sent(core.msgc10505).map((m) => m.m_nType)).toEqual([4, 1]);
    const tab = await openTab<CBagView>(ctrl, 0, CBagView);
    expect(tab.ui_sort_btn.disabled).toBe(false);
  });
});
