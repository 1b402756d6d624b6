// The bag shop tab, the reward popup, the recycle tab and its settings dialog.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, click, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { LocationType as L } from '../../constants/LocationType';
import { MoneyType as M } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import * as core from '../../messages/core';
import { equip_check_info, MONEY_INFO, msg_gm_privilege } from '../../messages/records';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { childOf } from './BagGrid';
import { EventCode } from '../../constants/EventCode';
import { UpdateItemType } from '../../constants/UpdateItemType';
import { change, fullSet, I, openTab, rec, startBag, texts, update } from './bagFixture.testutil';
import { CBagRecycleSettingView } from './CBagRecycleSettingView';
import { CBagRecycleView } from './CBagRecycleView';
import { CBagShopView } from './CBagShopView';
import { CBagViewGetItemAward } from './CBagViewGetItemAward';

afterEach(() => stopHarness());

/**
 * Delivers balances as the server's money message would; each entry is a pair of currency type and
 * amount.
 */
const money = (...entries: Array<[number, number]>) =>
  reply(
    message(core.msg10103, {
      m_vecMoney: entries.map(([t, n]) => Object.assign(new MONEY_INFO(), { m_nMoneyType: t, m_nMoney: n })),
    }),
  );
/**
 * Builds a stored recycle setting: category, option, grade, and a state in which 1 means switched
 * on.
 */
const on = (id1: number, id2: number, id3: number, state = 1) =>
  Object.assign(new equip_check_info(), { id1, id2, id3, state });

describe('the bag shop tab', () => {
  // Opens the shop tab on a given day with one item in the bag. The day is set before the tab
  // opens, because the goods are read on opening.
  async function shop(day = 3) {
    const w = startBag();
    CGlobalValue.GetInstance().serverOpenDay = day;
    fullSet(rec(1, I.ORE));
    money([M.Gold, 100], [M.BGold, 50], [M.DIAMOND, 7]);
    const view = await openTab<CBagShopView>(w.ctrl, 2, CBagShopView);
    // Looks the cell up on each call, so a test that redraws the list still gets the current row.
    const row = (i: number) => childOf(view.ui_item_list.getCell(i), 'ui_org') as UIComponent;
    return { ...w, view, row };
  }

  it('lists the goods of the open day with their prices, balances and the backpack counter', async () => {
    const { view, row } = await shop();
    // On day 3 the goods with index 1 and 3 are on sale, so row 1 holds good 3. The later tests
    // rely on this difference between row and index.
    expect(view.goods.map((g) => g.index)).toEqual([1, 3]);
    expect(texts(row(0), 'name', 'money')).toEqual(['回春丹', '20']);
    expect([childOf(row(0), 'count')!.visible, childOf(row(1), 'count')!.visible]).toEqual([false, true]);
    // 100 gold and 50 of the second kind are shown as one sum.
    expect(texts(view.money3, 'num')).toEqual(['150']);
    expect(view.remain_lbl.text).toBe('1/99');
    const opened: unknown[] = [];
    // The spy records the id instead of opening a tip window.
    vi.spyOn(CHelperItem, 'OpenTips').mockImplementation((id: unknown) => void opened.push(id));
    click(view.money3);
    // The field shows a combined balance, yet its click opens the tip of plain gold.
    expect(opened).toEqual([M.Gold]);
  });

  it('shows 20000 in the short style on its day', async () => {
    // The second row on day 1 is a good sold in 20000 pieces.
    const { row } = await shop(1);
    expect(texts(row(1), 'count')).toEqual(['2万']);
  });

  it('offers the auto-buy box on the auto-buy good only; two clicks send on, then off', async () => {
    const { row } = await shop();
    const box = childOf(row(0), 'auto_buy') as UIComponent;
    expect([box.visible, childOf(row(1), 'auto_buy')!.visible, childOf(box, 'gou')!.visible]).toEqual([
      true,
      false,
      false,
    ]);
    click(box);
    click(box);
    // No reply arrives between the two clicks, so the second value shows that the row keeps its
    // own state.
    expect(sent(core.msgc10512).map((m) => [m.m_nIndex, m.m_nIsAuto])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it('a row drawn without its tick still sends on, then off', async () => {
    const { view, row } = await shop();
    const box = childOf(row(0), 'auto_buy') as UIComponent;
    // The tick is removed and the list drawn again, so that the handler is bound with no tick node
    // to read the state from.
    childOf(box, 'gou')!.removeSelf();
    view.InitShop();
    click(box);
    click(box);
    expect(sent(core.msgc10512).map((m) => m.m_nIsAuto)).toEqual([1, 0]);
  });

  it('buys one purchase of a good', async () => {
    const { row } = await shop();
    click(childOf(row(1), 'buy_btn') as UIComponent);
    // The second row must send the good's index 3, not its row number, with a count of 1.
    expect(sent(core.msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([[10, 3, 1]]);
  });
});

describe('the reward popup', () => {
  // An award carries its own item data, so these tests need no row in the item table.
  const entry = (itemId: number, count: number) => ({
    itemId,
    count,
    cfg: { item_name: '奖' + itemId, item_quality: 2 },
  });

  it('plays the reward sound, shows the entries in the power style and closes on its button', async () => {
    const { ctrl } = startBag();
    const sound = vi.spyOn(CSoundMgr.GetInstance(), 'PlaySoundByName');
    ctrl.OpenBagGetItemAward({ award_list: [entry(1, 12345), entry(2, 2500000), entry(3, 100000000)] });
    await settle();
    const view = ctrl.GetView<CBagViewGetItemAward>(CBagViewGetItemAward.NAME)!;
    expect(sound).toHaveBeenCalledWith('wav_1_jl.ogg', 1);
    // The examples cross both units: 12345 keeps two decimals without rounding up, 2500000 needs
    // none, and 100000000 moves to the next unit.
    expect([0, 1, 2].map((i) => texts(view.showList.getCell(i)!, 'count')[0])).toEqual(['1.23万', '250万', '1.00亿']);
    // The event's arguments are themselves an array, hence the double brackets: the single
    // argument is the new list of entries.
    view.EmitEvent(view.modularEvent.BAG_ITEM_AWARD_UPDATE, [[entry(4, 5)]]);
    expect(view.showList.length).toBe(1);
    click(view.sureBtn);
    expect(ctrl.HasView(CBagViewGetItemAward.NAME)).toBe(false);
  });

  it('opened again while an entry tip is up still closes when that tip follows a link', async () => {
    const { ctrl } = startBag();
    // The tip is replaced by an empty function, so only the popup's own handling of the link event
    // is tested.
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => undefined);
    ctrl.OpenBagGetItemAward({ award_list: [entry(1, 1)] });
    await settle();
    const view = ctrl.GetView<CBagViewGetItemAward>(CBagViewGetItemAward.NAME)!;
    click(view.showList.getCell(0)!);
    expect(tips).toHaveBeenCalledWith(1);
    ctrl.OpenBagGetItemAward({ award_list: [entry(2, 1)] });
    // Opening again reuses the same view object, so what it remembers about the open tip has to
    // survive the second opening.
    expect(ctrl.GetView(CBagViewGetItemAward.NAME)).toBe(view);
    view.EmitEvent(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK);
    expect(ctrl.HasView(CBagViewGetItemAward.NAME)).toBe(false);
  });

  it("closes on its entry tip's link when the tip's item views close first, as the get-path window does", async () => {
    const { ctrl } = startBag();
    const stack = CModularMgr.GetInstance();
    // The mock puts the item module on the stack as a real tip would, so the test can later take
    // it off to stand for the tip closing.
    vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => stack.PushModular(CModularType.ITEM));
    ctrl.OpenBagGetItemAward({ award_list: [entry(1, 1), entry(2, 1)] });
    await settle();
    const view = ctrl.GetView<CBagViewGetItemAward>(CBagViewGetItemAward.NAME)!;
    const open = () => ctrl.HasView(CBagViewGetItemAward.NAME);
    click(view.showList.getCell(0)!);
    // The first tip closes without a link being followed; the popup must stay open after this.
    stack.PopModular(CModularType.ITEM);
    // a second tip, followed through its get-path window: the item views go, then the link is raised
    click(view.showList.getCell(1)!);
    // Read before the second tip closes, to separate a popup that shut too early from one that
    // shut on the link.
    const beforeLink = open();
    stack.PopModular(CModularType.ITEM);
    // The link event comes after the item module has already gone, so the popup cannot rely on a
    // tip still being open at this moment.
    view.EmitEvent(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK);
    expect([beforeLink, open()]).toEqual([true, false]);
  });
});

describe('the recycle tab', () => {
  // The default bag mixes three kinds of sword with a potion that cannot be recycled; a test can
  // pass its own items instead.
  async function recycle(items = [rec(1, I.SWORD, 3), rec(2, I.GREAT_SWORD), rec(3, I.POTION), rec(4, I.HIGH_SWORD)]) {
    // One diamond row covers days 1 to 29 at 500 ten-thousandths, and the day set below falls
    // inside it.
    const w = startBag({
      docs: { tb_recovery_diamond: { 1: { id: 1, day: 1, day2: 30, value: 500 } } },
    });
    CGlobalValue.GetInstance().serverOpenDay = 5;
    // The key 1001 is category 1 times 1000 plus option 1, in the form the views use to look a
    // setting up. The option is on, up to grade 2.
    w.model.recycleSettingMap.set(1001, on(1, 1, 2));
    // One privilege is owned. It gives the 10% used in the preview, while the tab's label adds up
    // all privileges.
    w.model.gm_privilege = [Object.assign(new msg_gm_privilege(), { id: 1 })];
    // worn: a sword as good as the great sword
    fullSet(...items, rec(9, I.GREAT_SWORD, 1, L.EQUIP, { idx: 1 }));
    const view = await openTab<CBagRecycleView>(w.ctrl, 1, CBagRecycleView);
    return { ...w, view };
  }

  it('shows the recyclable items, those the settings name and that are no upgrade chosen first', async () => {
    const { view } = await recycle();
    // the high sword would be an upgrade but the level is too low: chosen; the potion can't be recycled
    expect(view.itemList.map((r) => [r.id, view.selectUidMap.get(r.id) === true])).toEqual([
      [1, true],
      [2, true],
      [4, true],
    ]);
    // The sum of all privileges in the table, although the player in this test owns one of them.
    expect(view.zanzhuAdd.text).toBe('+15%');
  });

  it('previews gold with the owned bonus and diamonds from the gold before it', async () => {
    // A single stack keeps the sums easy to follow by hand.
    const { view } = await recycle([rec(1, I.SWORD, 3)]);
    const { gold, bonusGold, awards } = view.calculateAward();
    // 3 × 100 gold, 10% bonus, 500 ten-thousandths in diamonds
    expect([gold, bonusGold, awards.map((a) => [a.id, a.count])]).toEqual([
      300,
      330,
      [
        [1, 330],
        [6, 15],
      ],
    ]);
    // The drawn cell shows the gold with the bonus, not the 300 before it.
    expect(texts(childOf(view.ui_scroll_view.getCell(0), 'ui_orgItem')!, 'num')).toEqual(['330']);
  });

  it('a click flips a choice; the recycle request names the chosen, and the animation runs once at a time', async () => {
    const { view } = await recycle();
    // The second cell holds the item with id 2, so this click takes it out of the selection.
    click(childOf(view.ui_scroll_view2.getCell(1), 'ui_item_1') as UIComponent);
    click(view.ui_recycle_btn);
    // The second click falls within the running animation: it must send again without starting
    // another one.
    click(view.ui_recycle_btn);
    expect(sent(core.msgc10507).map((m) => [m.m_nOpt, m.m_vecUid])).toEqual([
      [2, [1, 4]],
      [2, [1, 4]],
    ]);
    // 440 is 400 gold with the 10% bonus: 300 from the three swords and 100 from the high sword.
    expect([view.isPlaying, view.ui_ani_panel.visible, (childOf(view.sp1, 'lbl') as Label).text]).toEqual([
      true,
      true,
      '440',
    ]);
    // The full length of the animation, after which the panel is hidden and the next run is
    // allowed.
    advance(2000);
    expect([view.isPlaying, view.ui_ani_panel.visible]).toEqual([false, false]);
  });

  it('a cell left empty by a bag update takes no click', async () => {
    const { view } = await recycle();
    // the bag loses the high sword: the third cell shows nothing now
    update(0, change(UpdateItemType.DEL, 4));
    // The refresh is put off to the next frame, so time has to pass before the cells are drawn
    // again.
    advance(20);
    const item = childOf(view.ui_scroll_view2.getCell(2), 'ui_item_1') as UIComponent;
    // Taken after the refresh and before the click, so that any difference comes from the click
    // alone.
    const before = view.calculateAward().gold;
    click(item);
    // Id 4 must be absent from the map altogether: a handler left on the cell would have put it
    // back as chosen.
    expect([
      view.itemList.map((r) => r.id),
      view.selectUidMap.has(4),
      childOf(item, 'item_selected')!.visible,
      view.calculateAward().gold,
    ]).toEqual([[1, 2], false, false, before]);
  });

  it('a backpack without recyclable items sends nothing', async () => {
    const { view } = await recycle([rec(3, I.POTION)]);
    click(view.ui_recycle_btn);
    // The grid still has its 100 cells, one for each place in the backpack, though no item is
    // listed.
    expect([view.ui_scroll_view2.length, sent(core.msgc10507)]).toEqual([100, []]);
  });

  it('the automatic-recycle switch asks the server; the tick follows its answer', async () => {
    const { view } = await recycle();
    click(view.ui_auto_recycle);
    // Straight after the click the request is out and the tick is still hidden, since no answer
    // has come yet.
    expect([sent(core.msgc10520).map((m) => [m.m_nType, m.m_nSetValue]), view.ui_auto_recycle_sp.visible]).toEqual([
      [[1, 1]],
      false,
    ]);
    // The server's answer, delivered by hand, is what turns the tick on.
    reply(message(core.msg10520, { m_nType: 1, m_nSetValue: 1 }));
    expect(view.ui_auto_recycle_sp.visible).toBe(true);
  });
});

describe('the recycle settings', () => {
  async function settings() {
    const w = startBag();
    // The second option of category 1 is stored as on with grade 1. The first has no record, so it
    // shows the table's default and starts switched off.
    w.model.recycleSettingMap.set(1002, on(1, 2, 1));
    fullSet();
    const tab = await openTab<CBagRecycleView>(w.ctrl, 1, CBagRecycleView);
    // The dialog is opened through the tab's own button, so the tab stays open behind it to
    // receive the closing event.
    click(tab.ui_recycleSetting);
    await settle();
    const view = w.ctrl.GetView<CBagRecycleSettingView>(CBagRecycleSettingView.NAME)!;
    // Reaches an option through both lists: the category's cell first, then the cell of its inner
    // list.
    const option = (cat: number, i: number) => {
      const list = childOf(childOf(view.ui_scrollView.getCell(cat), 'ui_orgItem'), 'settingList') as never as {
        getCell(i: number): UIComponent;
      };
      return list.getCell(i);
    };
    return { ...w, tab, view, option };
  }

  it('shows each option with its label, grade and switch; an option without a default shows grade 1', async () => {
    const { view, option } = await settings();
    expect(texts(childOf(view.ui_scrollView.getCell(0), 'ui_orgItem')!, 'ui_title')).toEqual(['装备']);
    // Without a stored record the grade comes from the row marked as default, here grade 2.
    expect(texts(option(0, 0), 'lbl', 'lv')).toEqual(['普通装备', '2阶']);
    expect([childOf(option(0, 0), 'selected')!.visible, childOf(option(0, 1), 'selected')!.visible]).toEqual([
      false,
      true,
    ]);
    expect(texts(option(0, 1), 'lv')).toEqual(['1阶']);
  });

  it('a switch flips at once and sends the option with its grade; a grade chosen sends it', async () => {
    const { view, option } = await settings();
    click(childOf(option(0, 0), 'sp') as UIComponent);
    // No reply has been delivered, so the visible tick was flipped by the click itself.
    expect(childOf(option(0, 0), 'selected')!.visible).toBe(true);
    click(childOf(option(0, 0), 'btn') as UIComponent);
    expect(view.ui_options.visible).toBe(true);
    click(childOf(view.ui_scrollView2.getCell(0), 'ui_orgItem2') as UIComponent);
    // A choice closes the drop-down and updates the option's label, again without waiting for the
    // server.
    expect([view.ui_options.visible, texts(option(0, 0), 'lv')]).toEqual([false, ['1阶']]);
    // The switch sends grade 2, the default in force at that time; the choice from the drop-down
    // then sends grade 1 of the same option.
    expect(sent(core.msgc10507).map((m) => [m.m_nOpt, m.id1, m.id2, m.id3])).toEqual([
      [1, 1, 1, 2],
      [3, 1, 1, 1],
    ]);
  });

  it('closing tells the recycle tab to refresh, with or without a change', async () => {
    const { view, tab, ctrl } = await settings();
    // The spy is set after the tab has opened, so its first refresh is not counted.
    const refresh = vi.spyOn(tab, 'RefreshBag');
    click(view.closeBtn);
    // Lets the next frame run, since the tab does not refresh within the event itself.
    advance(20);
    // Nothing was changed in the dialog, and the tab must still refresh exactly once.
    expect([ctrl.HasView(CBagRecycleSettingView.NAME), refresh.mock.calls.length]).toEqual([false, 1]);
  });
});
