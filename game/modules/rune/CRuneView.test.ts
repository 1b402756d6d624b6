/*
 * Drives the rune window through the test harness and checks what the player would see and what
 * goes out to the server. A test starts a fixture, opens the window with a chosen bag, then clicks
 * cells or buttons and, where needed, feeds in a reply. `settle` lets pending view loads finish,
 * so leaving it out between two clicks is how a test reaches the moment when the tips are still
 * loading. The first group covers the frame, its tabs and cells; the second covers what a bag
 * click means in the current tab. Results are read from open views, visible parts, floats, model
 * state and sent messages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { RuneViewTabType as T } from '../../constants/RuneViewTabType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { msg10117 } from '../../messages/core';
import { msg10607, msgc10606, msgc10607 } from '../../messages/core/rune';
import { msg_prompt } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { RuneTabInfo } from './CRuneView';
import type { CRuneViewEquip } from './CRuneViewEquip';
import { CRuneViewTips } from './CRuneViewTips';
import { RuneUI } from './RuneUI';
import { ME, baseDocs, ctrl, frame, model, openRunes, rune, startRuneFixture, viewOf } from './runeFixture.testutil';

const E = CModularEvent.event;
/**
 * Keeps the map's own order, so the `toEqual` checks also require the frame to come before its tab
 * view.
 */
const openViews = () => [...ctrl().viewMap.keys()];
const tabTypes = () => (frame().scrollViewTab.array as RuneTabInfo[]).map((t) => t.tabType);
/**
 * Returns the inner box and not the cell, because the bag's render handler puts the click listener
 * on that box.
 */
const bagBox = (i: number) => RuneUI.part<Box>(frame().ui_ScrollBagView.getCell(i), 'ui_RuneBagItem');
const shown = (box: Box, name: string) => RuneUI.part<UIComponent>(box, name).visible;
const tips = () => viewOf<CRuneViewTips>('CRuneViewTips');

/**
 * Looks the row up among the tabs offered right now, since a closed system shifts the rows behind
 * it. The wait lets the tab's view finish loading before the test goes on.
 */
async function chooseTab(type: T): Promise<void> {
  const index = tabTypes().indexOf(type);
  click(frame().scrollViewTab.getCell(index)!);
  await settle();
}

/**
 * Waits for the tips to load. Tests that need a click during loading call `click(bagBox(i))`
 * directly instead.
 */
async function clickBag(i: number): Promise<void> {
  click(bagBox(i));
  await settle();
}

// Runs after failed tests too, so one test's window, model and listeners do not reach the next.
afterEach(() => stopHarness());

describe('the rune window frame', () => {
  it('opens on the equip tab with the bag, asks for the own bag, and lists the tabs whose system is open', async () => {
    startRuneFixture();
    const view = await openRunes();
    // The whole list is compared, so a second bag request on opening would fail here as well.
    expect(sent(msgc10606).map((m) => [m.m_nPlayerID, m.server_id])).toEqual([[ME, 0]]);
    expect(tabTypes()).toEqual([T.equip, T.xilian, T.trans, T.cuilian, T.tuqian, T.ronglian]);
    expect(openViews()).toEqual(['CRuneView', 'CRuneViewEquip']);
    expect(view.ui_RuneBag.visible).toBe(true);
    const cell = view.scrollViewTab.getCell(0)!;
    expect([RuneUI.part<Label>(cell, 'selLabel').text, RuneUI.part<Label>(cell, 'norLabel').visible]).toEqual([
      '装备符文',
      false,
    ]);
  });

  it('a link to the temper tab shows it without the bag; without system 1014 the tabs close up', async () => {
    startRuneFixture();
    const view = await openRunes(T.cuilian);
    expect(openViews()).toEqual(['CRuneView', 'CRuneViewCuilian']);
    expect(view.ui_RuneBag.visible).toBe(false);
    // One test runs two fixtures, so the first must be stopped by hand before the second starts.
    stopHarness();
    // The third argument lists the open systems. Leaving out 1014 takes away the temper tab alone;
    // the others hang on the systems still listed.
    startRuneFixture(baseDocs(), {}, [1004, 1020]);
    const other = await openRunes(T.cuilian);
    expect(tabTypes()).toEqual([T.equip, T.xilian, T.trans, T.tuqian, T.ronglian]);
    // the tab is not offered: no row selected and no tab view
    expect([other.scrollViewTab.selectedIndex, openViews()]).toEqual([-1, ['CRuneView']]);
  });

  it('switching tabs closes the other tab view; the return button pops the module', async () => {
    startRuneFixture();
    await openRunes();
    await chooseTab(T.tuqian);
    expect(openViews()).toEqual(['CRuneView', 'CRuneViewTuqian']);
    expect(frame().ui_RuneBag.visible).toBe(false);
    await chooseTab(T.ronglian);
    expect(openViews()).toEqual(['CRuneView', 'CRuneViewRonglian']);
    click(frame().btnReturn);
    await settle();
    expect(CModularMgr.GetInstance().HasModular(CModularType.Rune)).toBe(false);
    expect(openViews()).toEqual([]);
  });

  it('shows tab red dots by their prompt ids and redraws them on a change', async () => {
    startRuneFixture({ ...baseDocs(), tb_prompt: { 1404: { id: 1404, system_id: 0 } } });
    await openRunes();
    const red = (i: number) => RuneUI.part<UIComponent>(frame().scrollViewTab.getCell(i), 'red').visible;
    expect([0, 1, 2, 3, 4, 5].map(red)).toEqual([false, false, false, false, false, false]);
    // Nothing is clicked between the two checks: the prompt change itself has to redraw the tabs.
    // Id 1404 belongs to the picture book, which sits in row 4.
    reply(message(msg10117, { m_vecPrompt: [message(msg_prompt, { m_nId: 1404, m_nState: 1 })] }));
    expect([0, 1, 2, 3, 4, 5].map(red)).toEqual([false, false, false, false, true, false]);
  });

  it('fills the 60 cells in bag order, worn runes first; runes past the 60th are not shown', async () => {
    startRuneFixture();
    const bag = [rune(1, 100, 1), rune(2, 101, 1), rune(3, 102, 1)];
    // Together with the three worn runes this makes 73, which is 13 more than the bag has cells.
    for (let i = 0; i < 70; i++) bag.push(rune(100 + i, 200));
    await openRunes(undefined, bag);
    const list = frame().ui_ScrollBagView;
    expect(list.array).toHaveLength(60);
    expect((list.array as { ud: number }[]).slice(0, 4).map((r) => r.ud)).toEqual([1, 2, 3, 100]);
    // Cells 0 to 2 hold the worn runes and cell 3 holds unique id 100, so cell 59 holds 100 + 56 =
    // 156.
    expect((list.array as ({ ud: number } | null)[])[59]?.ud).toBe(156);
    // The label joins the item's `icon_note` with the rune row's `part_name`. The rune is worn, so
    // it gets the worn mark and no power mark.
    const first = bagBox(0);
    expect([RuneUI.part<Label>(first, 'zslv').text, shown(first, 'setUp'), shown(first, 'powerUp')]).toEqual([
      '1级金符',
      true,
      false,
    ]);
  });

  // Both levels must be reached: level 90 does not make up for rebirth level 1, while exactly 2
  // and 1 is enough, so the bounds are inclusive.
  it.each([
    // rebirth level, level: the rune needs level 1 and rebirth level 2
    [1, 90, true],
    [2, 1, false],
    [2, 0, true],
  ])('with rebirth level %i and level %i the level-limit mark shows: %s', async (zs, lv, mark) => {
    startRuneFixture(baseDocs(), { [AttrType.ZSLEVEL]: zs, [AttrType.LEVEL]: lv });
    await openRunes(undefined, [rune(1, 300)]);
    expect(shown(bagBox(0), 'limit')).toBe(mark);
  });

  it('an empty cell hides its parts and a click on it opens nothing', async () => {
    startRuneFixture();
    await openRunes(undefined, [rune(1, 100)]);
    // With one rune in the bag, cell 1 is drawn from null. That path hides the parts and returns
    // before a click listener is added.
    const empty = bagBox(1);
    expect(['zslv', 'icon', 'setUp', 'checkBox'].map((n) => shown(empty, n))).toEqual([false, false, false, false]);
    await clickBag(1);
    expect(openViews()).not.toContain('CRuneViewTips');
  });
});

describe('bag clicks by tab', () => {
  it('in the equip tab a worn rune offers take-off and an unworn one wear; wearing redraws the tab', async () => {
    startRuneFixture();
    // Worn runes sort first, so cell 0 is rune 1 and cell 1 is rune 2.
    await openRunes(undefined, [rune(1, 100, 1, 30), rune(2, 101, 0, 20)]);
    await clickBag(0);
    expect([model().showType, tips().ui_putDownBtn.visible, tips().ui_suitBtn.visible]).toEqual([2, true, false]);
    // No reply follows the take-off request, so rune 1 is still worn in the model for the rest of
    // the test.
    click(tips().ui_putDownBtn);
    await settle();
    expect(openViews()).not.toContain('CRuneViewTips');
    await clickBag(1);
    expect(model().showType).toBe(1);
    // Drops the take-off request sent above, so that the next check sees the wear request alone.
    clearSent();
    click(tips().ui_suitBtn);
    expect(sent(msgc10607).map((m) => m.m_nUd)).toEqual([2]);
    // the tips have closed and given back their mode before any reply
    expect([model().showType, model().showTipsData]).toEqual([0, null]);
    // The reply carries the full bag, not just the changed rune, because the model replaces its
    // bag with this list.
    reply(message(msg10607, { m_vecInfo: [rune(1, 100, 1, 30), rune(2, 101, 1, 20)] }));
    const equip = viewOf<CRuneViewEquip>('CRuneViewEquip');
    // The sum of both worn runes, 30 + 20. Before the reply only rune 1 counted.
    expect(equip.ui_StarV_PowerLable.text).toBe('50');
  });

  it('two clicks while the tips load show the second rune, its buttons and its wear request', async () => {
    startRuneFixture();
    await openRunes(undefined, [rune(1, 100, 1), rune(2, 101)]);
    click(bagBox(0));
    // There is no wait between the clicks, so the second lands before the tips exist. Rune 1 is
    // worn and rune 2 is not, so a leftover from the first click would show as mode 2 or as the
    // take-off button.
    click(bagBox(1));
    await settle();
    expect([tips().ui_tipsName.text, model().showType, model().showTipsData?.ud]).toEqual(['符101', 1, 2]);
    expect([tips().ui_suitBtn.visible, tips().ui_putDownBtn.visible]).toEqual([true, false]);
    clearSent();
    click(tips().ui_suitBtn);
    expect(sent(msgc10607).map((m) => m.m_nUd)).toEqual([2]);
  });

  // Two ways to leave before the view has loaded: closing the tips by themselves, or closing the
  // whole module with them.
  it.each([
    ['the tips closed', () => ctrl().CloseView(CRuneViewTips)],
    ['the rune window left', () => ctrl().CloseModular()],
  ])('a click with %s before they came leaves no buttons on tips opened elsewhere', async (_by, leave) => {
    startRuneFixture();
    await openRunes(undefined, [rune(1, 100), rune(2, 101)]);
    click(bagBox(0));
    leave();
    await settle();
    // The pending load must not bring the tips up afterwards, and the mode and rune set by the
    // click must be given back.
    expect([ctrl().HasView('CRuneViewTips'), model().showType, model().showTipsData]).toEqual([false, 0, null]);
    // Opens the same tips view from an item id, with no bag rune behind it. That is why the unique
    // id below is 0 and no wear button may show.
    CHelperItem.OpenTips(101);
    await settle();
    expect(tips().ui_tipsName.text).toBe('符101');
    expect([model().showType, model().showTipsData?.ud, tips().ui_suitBtn.visible]).toEqual([0, 0, false]);
  });

  it('in the re-roll tab a click highlights the cell and names the rune; a red-dot change clears the highlight only', async () => {
    startRuneFixture();
    await openRunes(undefined, [rune(1, 100), rune(2, 101)]);
    await chooseTab(T.xilian);
    const got: unknown[][] = [];
    CEventDispatcher.AddNotice(E.RUNE_XILIAN_SEL, got, (...a: unknown[]) => got.push(a));
    await clickBag(1);
    // The sender passes an array and the listener receives its elements as separate arguments,
    // here the unique id and the flag.
    expect(got).toEqual([[2, true]]);
    expect(shown(bagBox(1), 'ui_runeSelect')).toBe(true);
    expect(openViews()).not.toContain('CRuneViewTips');
    // The tab does not change here. The prompt redraws the tab rows, and drawing a row resets the
    // bag highlight.
    reply(message(msg10117, { m_vecPrompt: [message(msg_prompt, { m_nId: 1402, m_nState: 1 })] }));
    expect(shown(bagBox(1), 'ui_runeSelect')).toBe(false);
  });

  it('in the smelting tab a worn rune floats and opens nothing; others offer add, then take back', async () => {
    startRuneFixture();
    await openRunes(undefined, [rune(1, 100, 1), rune(2, 101)]);
    await chooseTab(T.ronglian);
    await clickBag(0);
    expect(floats()).toEqual(['装备中的符文不能熔炼']);
    expect(openViews()).not.toContain('CRuneViewTips');
    await clickBag(1);
    expect(model().showType).toBe(3);
    click(tips().ui_melBtn);
    await settle();
    // Checks the model and the drawn tick together: the choice must be stored and the bag redrawn
    // after it.
    expect([model().get_ronglian_sel(), shown(bagBox(1), 'checkBox')]).toEqual([[2], true]);
    await clickBag(1);
    expect(model().showType).toBe(4);
  });

  // Each row gives the tab, a way to fill its selection directly in the model, the event that
  // redraws the bag, and the mode expected for a rune not yet chosen.
  it.each([
    [T.ronglian, () => model().set_ronglian_sel([2]), E.RUNE_RONGLIAN_SEL_END, 3],
    [T.trans, () => model().set_selUdA(2), E.RUNE_TRANS_SEL_END, 5],
  ] as const)(
    'tab %i, chosen again, empties its selection and the bag drops its ticks',
    async (tab, pick, end, add) => {
      startRuneFixture();
      await openRunes(undefined, [rune(1, 100, 1), rune(2, 101)]);
      await chooseTab(tab);
      pick();
      CEventDispatcher.EmitEvent(end, 1);
      expect(shown(bagBox(1), 'checkBox')).toBe(true);
      // Ticks are looked up for the current tab, so they vanish here whether or not the selection
      // is still stored. Coming back to the tab is what shows that it was emptied.
      await chooseTab(T.equip);
      expect(shown(bagBox(1), 'checkBox')).toBe(false);
      await chooseTab(tab);
      expect(shown(bagBox(1), 'checkBox')).toBe(false);
      // A stored leftover would give the take-back mode, so the add mode confirms that the model
      // was cleared too, not just the drawing.
      await clickBag(1);
      expect(model().showType).toBe(add);
    },
  );

  // The bag sorts these by item id, giving the unique ids 1, 4, 2, 3. A cell index therefore
  // cannot be worked out from the unique id.
  const transBag = () => [
    rune(1, 100, 0, 0, [[1, 24, 100]]), // level 1
    rune(2, 200, 0, 0, [[1, 24, 100]]), // level 10
    rune(3, 300, 0, 0, []), // level 1, rebirth 2, no lines
    rune(4, 101, 0, 0, []), // level 1, no lines
  ];

  // A is the source and B the target, with 0 for an empty slot. With A=2 a click on rune 1 would
  // move from level 10 to level 1 and is refused; with A=1 a click on rune 2 goes upward and is
  // offered as mode 5. A rune already placed gives mode 6.
  it.each([
    // A, B, clicked, float or show type
    [2, 0, 1, '转入等级不能低于转出等级'],
    [2, 0, 2, 6],
    [1, 0, 2, 5],
    [0, 1, 2, '转入等级不能低于转出等级'],
    // a higher use level but a lower rebirth level than the source
    [3, 0, 2, '转入等级不能低于转出等级'],
    [1, 3, 4, '无法放入更多符文'],
    [0, 3, 4, '无法放入更多未洗炼符文'],
    [1, 3, 3, '无法放入更多未洗炼符文'],
    [1, 4, 1, 6],
  ])('transfer with A=%i and B=%i: a click on rune %i gives %s', async (a, b, clicked, want) => {
    startRuneFixture();
    await openRunes(undefined, transBag());
    await chooseTab(T.trans);
    // Set after the tab is chosen, because choosing the tab empties the transfer selection.
    model().set_selUdA(a);
    model().set_selUdB(b);
    const index = model()
      .get_rune_bag()
      .findIndex((r) => r.ud === clicked);
    await clickBag(index);
    // A string in the table is the expected float, and then no tips may open; a number is the
    // expected mode.
    if (typeof want === 'string') {
      expect(floats()).toEqual([want]);
      expect(openViews()).not.toContain('CRuneViewTips');
    } else expect(model().showType).toBe(want);
  });
});
