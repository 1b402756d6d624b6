/*
 * Drives the exchange hall tabs through a harness that feeds server messages in and records what
 * the client sends. Most cases start a market, open the hall, choose a tab, push a reply, and then
 * compare labels, visibility and sent messages. Clearing the sent log just before an action limits
 * a check to what that action caused. Times are server seconds around 100000, and a settle follows
 * where freshly listed cells must be drawn before they are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSent, click, message, reply, sent, settle, stopHarness, advance, wheel } from '../../../test/harness';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { TextInput } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { ItemTipOperation } from '../../constants/ItemTipOperation';
import { LocationType } from '../../constants/LocationType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg11301,
  msg11302,
  msg11303,
  msg11304,
  msg11310,
  msgc11301,
  msgc11302,
  msgc11303,
  msgc11304,
  msgc11305,
  msgc11306,
  msgc11311,
} from '../../messages/activity';
import { msg10598 } from '../../messages/core';
import { item_msg, sell_item, sys_sell_item_msg } from '../../messages/records';
import type { CItemTipsInfo } from '../item/tips/CItemTipsInfo';
import type { CPmhangView } from './CPmhangView';
import { CPmhangViewDiamond } from './CPmhangViewDiamond';
import type { CPmhangViewGood } from './CPmhangViewGood';
import type { CPmhangViewShangjia } from './CPmhangViewShangjia';
import type { CPmhangViewYuanbao } from './CPmhangViewYuanbao';
import { chooseTab, MARKET_ITEMS as I, ME, openHall, startMarket } from './marketFixture.testutil';

const ctrl = () => CModularReg.GetController(CModularType.Pmhang)!;
/**
 * The cast is unchecked, so the type argument has to match the name passed in.
 */
const view = <T>(name: string) => ctrl().GetView(name) as T;
const txt = (root: UIComponent, name: string) => (root.findChild(name) as Label | null)?.text;
/**
 * A missing child counts as hidden, so a false result doesn't prove that the child exists.
 */
const shown = (root: UIComponent, name: string) => !!(root.findChild(name) as Sprite | null)?.visible;
/**
 * The default end lies 100000 seconds after the clock value of 100000 these tests reckon with, so
 * a listing is unexpired unless a test overrides its time.
 */
const listing = (v: Partial<sell_item>) =>
  Object.assign(new sell_item(), { uniqueID: 1, item_id: I.STONE, count: 1, gold: 10, time: 200000, ...v });

// Runs after failed tests too, so one market's state doesn't leak into the next case.
afterEach(() => stopHarness());

describe('the exchange hall window', () => {
  it('shows the tabs of the open systems and opens on the auction when it is shown', async () => {
    await startMarket([CSystemId.SYSTEM_SELL]);
    const w = await openHall();
    expect((w.scrollViewTab.array as { name: string }[]).map((t) => t.name)).toEqual(['元宝']);
    expect(ctrl().HasView('CPmhangViewYuanbao')).toBe(true);
    // Ends the first market inside the test, so the second starts with its own set of open
    // systems.
    stopHarness();
    await startMarket([CSystemId.SELL]);
    const w2 = await openHall();
    expect((w2.scrollViewTab.array as { name: string }[]).map((t) => t.name)).toEqual(['钻石', '上架', '货架']);
    // Without the auction no tab is preselected: the index stays at -1 and none of the three tab
    // views is opened.
    expect(w2.scrollViewTab.selectedIndex).toBe(-1);
    expect(['CPmhangViewDiamond', 'CPmhangViewShangjia', 'CPmhangViewGood'].some((n) => ctrl().HasView(n))).toBe(false);
  });

  it('switches tabs: the shelf closes for the market and a new shelf asks the server again', async () => {
    await startMarket();
    await openHall();
    await chooseTab('货架');
    expect(ctrl().HasView('CPmhangViewYuanbao')).toBe(false);
    // Drops the request made by the first visit to the shelf, so the count of one below belongs to
    // the second visit alone.
    clearSent();
    await chooseTab('钻石');
    expect(ctrl().HasView('CPmhangViewGood')).toBe(false);
    expect(ctrl().HasView('CPmhangViewDiamond')).toBe(true);
    await chooseTab('货架');
    expect(sent(msgc11302).length).toBe(1);
    // Returning from the hall has to close the window itself, not just the tab inside it.
    click(view<CPmhangView>('CPmhangView').ui_btnReturn);
    await settle();
    expect(ctrl().HasView('CPmhangView')).toBe(false);
  });
});

describe('the system auction tab', () => {
  const parcel = (v: Partial<sys_sell_item_msg>) =>
    Object.assign(new sys_sell_item_msg(), { sellId: 1, price: 120, ...v });

  it('counts down to the opening while closed, 00:00 once passed, and switches to the parcels in place', async () => {
    await startMarket();
    await openHall();
    const tab = view<CPmhangViewYuanbao>('CPmhangViewYuanbao');
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; above an hour the text gives hours and
    // minutes, hence 01:02.
    reply(message(msg11310, { m_nSysState: 0, m_nSysStateEndtime: 100000 + 3725 }));
    expect(tab.ui_close_sell.visible && !tab.ui_selling.visible).toBe(true);
    expect(tab.ui_open_time.text).toBe('01:02');
    // This is 106600, which is 2875 seconds past the announced opening at 103725.
    CGlobalValue.GetInstance().serverTimeCurr = 100000 + 3600 + 3000;
    // Moving the server clock alone doesn't redraw the label; one timer tick has to pass.
    advance(1000);
    expect(tab.ui_open_time.text).toBe('00:00');
    // The same open tab gets this second answer, so the switch must happen without reopening it.
    // No parcels are given, which must yield an empty list.
    reply(
      message(msg11310, {
        m_nSysState: 1,
        m_nSysStateEndtime: CGlobalValue.GetInstance().serverTimeCurr + 125,
        m_nGroupId: 7,
      }),
    );
    expect(tab.ui_selling.visible && !tab.ui_close_sell.visible).toBe(true);
    expect(tab.ui_scroll_view.array.length).toBe(0);
  });

  it('offers bid and buy-out to others, only the buy-out to the leader, and nothing on a sold parcel', async () => {
    await startMarket();
    await openHall();
    const tab = view<CPmhangViewYuanbao>('CPmhangViewYuanbao');
    const end = 100000 + 125;
    // The three parcels cover the three button states: led by someone else, led by the player, and
    // sold.
    reply(
      message(msg11310, {
        m_nSysState: 1,
        m_nSysStateEndtime: end,
        m_nGroupId: 7,
        m_nVecSysSellItem: [
          parcel({ ownerId: 900 }),
          parcel({ sellId: 2, ownerId: ME }),
          parcel({ sellId: 1, is_sell: 1, price: 130 }),
        ],
      }),
    );
    await settle();
    const cells = tab.ui_scroll_view.cells;
    // The order of the flags is buy-out button, bid button, their two sold counterparts, then the
    // mark of the leading bidder.
    const marks = (c: UIComponent) =>
      ['buy_btn1', 'buy_btn2', 'hadbuy_btn1', 'hadbuy_btn2', 'yjp_status'].map((n) => shown(c, n));
    expect(marks(cells[0])).toEqual([true, true, false, false, false]);
    expect(marks(cells[1])).toEqual([true, false, false, false, true]);
    expect(marks(cells[2])).toEqual([false, false, true, true, false]);
    // Name, count and the 500 buy-out price come from the settings, while 120 is the parcel's own
    // price. The 125 seconds left read 02:05, minutes and seconds, since they are under an hour.
    expect([
      txt(cells[0], 'name'),
      txt(cells[0], 'count'),
      txt(cells[0], 'money'),
      txt(cells[0], 'cur_money'),
      txt(cells[0], 'time'),
    ]).toEqual(['强化石', '10', '500', '120', '02:05']);
    // The parcel carries a price of 130, yet once sold it must show the buy-out price of 500.
    expect(txt(cells[2], 'cur_money')).toBe('500');
    clearSent();
    click(cells[0].findChild('buy_btn2') as Sprite);
    click(cells[1].findChild('buy_btn1') as Sprite);
    // The first number is the kind, 1 for a bid and 2 for a buy-out. The 7 is the group id taken
    // from the last answer, and the last number is the parcel's sellId.
    expect(sent(msgc11311).map((m) => [m.m_nType, m.m_nGroupId, m.m_nSellId])).toEqual([
      [1, 7, 1],
      [2, 7, 2],
    ]);
  });
});

describe('the own shelf tab', () => {
  it('shows an empty shelf, then each listing with its time left that does not tick', async () => {
    await startMarket();
    await openHall();
    await chooseTab('货架');
    const tab = view<CPmhangViewGood>('CPmhangViewGood');
    reply(message(msg11302, { sellList: [] }));
    expect([tab.ui_noGoods.visible, tab.ui_saleScroll.visible]).toEqual([true, false]);
    const now = 100000;
    // The four end times probe the steps of the text: exactly eight days reads 7天, 25 hours drop
    // to whole days, two hours read as hours, and a listing already past its end still reads 1分钟.
    reply(
      message(msg11302, {
        sellList: [
          listing({ uniqueID: 1, time: now + 8 * 86400, count: 3, gold: 90 }),
          listing({ uniqueID: 2, time: now + 25 * 3600 }),
          listing({ uniqueID: 3, time: now + 7200 }),
          listing({ uniqueID: 4, time: now - 5 }),
        ],
      }),
    );
    await settle();
    const cells = tab.ui_saleScroll.cells;
    expect(cells.slice(0, 4).map((c) => txt(c, 'good_leftTime'))).toEqual(['7天', '1天', '2小时', '1分钟']);
    expect([txt(cells[0], 'good_name'), txt(cells[0], 'good_num'), txt(cells[0], 'good_price')]).toEqual([
      '强化石',
      '3',
      '90',
    ]);
    // Three hours on, the third listing's two hours are over, yet its text must stay as first
    // drawn.
    CGlobalValue.GetInstance().serverTimeCurr = now + 3 * 3600;
    advance(3000);
    expect(txt(cells[2], 'good_leftTime')).toBe('2小时');
    clearSent();
    click(cells[1].findChild('buyBtn') as Sprite);
    // The message must carry the uniqueID of the clicked row, here 2 for the second cell.
    expect(sent(msgc11305).map((m) => m.uniqueID)).toEqual([2]);
  });

  it('confirms a call sale with its fee unless told not to ask again, which lasts even after a cancel', async () => {
    await startMarket();
    await openHall();
    await chooseTab('货架');
    const tab = view<CPmhangViewGood>('CPmhangViewGood');
    reply(message(msg11302, { sellList: [listing({ uniqueID: 9 })] }));
    await settle();
    const row = tab.ui_saleScroll.cells[0];
    clearSent();
    click(row.findChild('promptBtn') as Sprite);
    expect(tab.ui_showTips.visible).toBe(true);
    expect(tab.costLbl.text).toBe('20');
    click(tab.tgl_can);
    expect(tab.spr_check.visible).toBe(true);
    // Cancelling must send nothing, but the tick made just before it has to survive.
    click(tab.cancelBtn);
    expect(sent(msgc11306).length).toBe(0);
    click(row.findChild('promptBtn') as Sprite);
    expect(tab.ui_showTips.visible).toBe(false);
    // With the tick kept, the button skips the confirmation and sends at once.
    expect(sent(msgc11306).map((m) => m.uniqueID)).toEqual([9]);
    // ticking twice brings the confirmation back
    tab.show_call_sale_panel(tab.ui_saleScroll.getItem(0) as sell_item);
    // The box was already ticked, so this click clears it, and the cancel that follows must keep
    // it cleared.
    click(tab.tgl_can);
    click(tab.cancelBtn);
    click(row.findChild('promptBtn') as Sprite);
    expect(tab.ui_showTips.visible).toBe(true);
    click(tab.confirmBtn);
    // One message came from the unconfirmed click earlier and one from this confirmation; the log
    // hasn't been cleared in between.
    expect(sent(msgc11306).length).toBe(2);
  });
});

describe('the listing tab', () => {
  // Status 1 is the default because it is the one the listing tab accepts; the tests pass 0 or 2
  // for items it must leave out.
  const bagItem = (id: number, itemId: number, count: number, status = 1) =>
    Object.assign(new item_msg(), { id, itemId, count, location: LocationType.BACKPACK, status });

  // The bag contents arrive before the hall opens, so the tab finds its items on its first
  // drawing.
  async function openListing(items: item_msg[]): Promise<CPmhangViewShangjia> {
    await startMarket();
    reply(message(msg10598, { item_list: items }));
    await openHall();
    await chooseTab('上架');
    return view<CPmhangViewShangjia>('CPmhangViewShangjia');
  }
  // Emits the event of an item tip's button directly, without opening a tip. The payload holds
  // just the item message, hence the forced cast.
  const tipOpt = (op: ItemTipOperation, item: item_msg) =>
    CEventDispatcher.EmitEvent(EventCode.ITEM_TIPS_OPT, [op, { itemMsg: item } as unknown as CItemTipsInfo]);

  it('offers only unbound tradable items, sorted, in at least 25 cells', async () => {
    const tab = await openListing([
      bagItem(1, I.STONE, 7),
      bagItem(2, I.ORE, 3),
      bagItem(3, I.SWORD, 1, 0),
      bagItem(4, I.STONE, 2, 2),
      bagItem(5, I.TOKEN, 1),
    ]);
    const offered = tab.Bag.get(LocationType.BACKPACK)!.map((r) => r.id);
    // The sword and the second stone fall out by status, the token although its status is 1. Ore
    // comes before stone, the reverse of their order in the bag.
    expect(offered).toEqual([2, 1]);
    expect(tab.ui_scrollView.array.length).toBe(25);
    const many = Array.from({ length: 26 }, (_, i) => bagItem(100 + i, I.STONE, 1));
    reply(message(msg10598, { item_list: many }));
    tab.showBagPanel();
    // Rows hold five cells, so 26 items need six rows and the array is padded to 30.
    expect([tab.ui_scrollView.array.length, tab.ui_scrollView.repeatY]).toEqual([30, 6]);
  });

  it('lists the whole stack at the typed price for the chosen duration, then resets', async () => {
    // The id doesn't fit in 32 bits. Cut down to 32 bits it would become 1, so the comparison with
    // the sent message catches any such loss.
    const stone = bagItem(2 ** 33 + 1, I.STONE, 7);
    const tab = await openListing([stone]);
    expect(tab.total_tax.text).toBe('100');
    tipOpt(ItemTipOperation.BatchAddToAuction, stone);
    // The batch operation takes the whole stack of 7 and must not open the number box.
    expect([tab.sale_count, tab.selNumBox.visible]).toEqual([7, false]);
    clearSent();
    click(tab.btn_onSale);
    // An item is in the slot but no price has been typed, so nothing may be sent.
    expect(sent(msgc11303).length).toBe(0);
    // full-width digits, as an input method in full-width mode types them
    (tab.input_salePrice as TextInput).text = '３0';
    tab.input_salePrice.event('input');
    // The mixed full-width and plain digits must be read as 30, and 7 pieces at 30 make 210.
    expect(tab.total_price.text).toBe('210');
    (tab.input_salePrice as TextInput).text = '25';
    tab.input_salePrice.event('input');
    expect(tab.total_price.text).toBe('175');
    click(tab.ui_saleTime2);
    // The second duration is 24 hours with a fee of 180; choosing it must also move the selection
    // mark away from the first.
    expect([tab.total_tax.text, tab.hour_selected2.visible, tab.hour_selected1.visible]).toEqual(['180', true, false]);
    click(tab.btn_onSale);
    // The gold sent is the price of one piece, 25, not the total of 175, and the time is in hours.
    expect(sent(msgc11303)).toEqual([
      expect.objectContaining({ uniqueID: 2 ** 33 + 1, item_type: 4, count: 7, gold: 25, time: 24 }),
    ]);
    // without its picture the slot names the item over the icon, and that goes with the listing too
    const slotName = tab.ui_saleItem.findChild('iname') as Label;
    expect([slotName.visible, slotName.text]).toEqual([true, '强化石']);
    reply(message(msg11303));
    expect(slotName.visible).toBe(false);
    // After the server accepts, the slot, count and price are empty again, and the fee of 100
    // shows that the duration went back to the first choice.
    expect([tab.sale_data, tab.sale_count, tab.sale_diamond, tab.input_salePrice.text, tab.total_tax.text]).toEqual([
      null,
      0,
      0,
      '0',
      '100',
    ]);
  });

  it('opened twice in a row leaves one slider on its track, and none once it closes', async () => {
    const stone = bagItem(11, I.STONE, 5);
    const tab = await openListing([stone]);
    const box = tab.selNumBox;
    const track = box.findChild('bgm_slider') as UIComponent;
    tipOpt(ItemTipOperation.AddToAuction, stone);
    tipOpt(ItemTipOperation.AddToAuction, stone);
    // Read while the box is still open, because the cancel click below is expected to remove the
    // listener.
    const listening = track.hasListener(Events.MOUSE_DOWN);
    click(box.findChild('cancelBtn') as Sprite);
    // Had the second opening added a slider on top of the first, a single close would leave one
    // listener behind and the second value would be true.
    expect([listening, track.hasListener(Events.MOUSE_DOWN)]).toEqual([true, false]);
  });

  it('chooses the pieces in the number box, and after taking back sends nothing', async () => {
    const stone = bagItem(11, I.STONE, 5);
    const tab = await openListing([stone]);
    tipOpt(ItemTipOperation.AddToAuction, stone);
    expect(tab.selNumBox.visible).toBe(true);
    const box = tab.selNumBox;
    expect(txt(box, 'ui_buyLbl')).toBe('5');
    // The box starts at the full stack of 5, so a further plus must change nothing.
    click(box.findChild('plusBtn') as Sprite);
    expect(txt(box, 'ui_buyLbl')).toBe('5');
    click(box.findChild('minusBtn') as Sprite);
    click(box.findChild('minusBtn') as Sprite);
    click(box.findChild('confirmBtn') as Sprite);
    // Two steps down from 5 leave 3, and confirming both stores the count and hides the box.
    expect([tab.sale_count, box.visible]).toEqual([3, false]);
    (tab.input_salePrice as TextInput).text = '';
    tab.input_salePrice.event('input');
    // An emptied price field has to count as 0 rather than produce an invalid total.
    expect(tab.total_price.text).toBe('0');
    // A usable price is typed before the item is taken back, so the missing message is due to
    // taking it back and not to an empty price.
    tab.input_salePrice.text = '9';
    tab.input_salePrice.event('input');
    click(tab.ui_btnGetBack);
    clearSent();
    click(tab.btn_onSale);
    expect(sent(msgc11303).length).toBe(0);
  });

  it('takes the fee 50000 and 12 hours for a duration the settings lack', async () => {
    const stone = bagItem(11, I.STONE, 1);
    // Replaces the duration table with one that holds 12 and 24 hours, leaving the third button
    // without an entry.
    await startMarket(undefined, {
      tb_sell: {
        1: {
          id: 1,
          value: [
            [12, { count: 100 }],
            [24, { count: 180 }],
          ],
        },
      },
    });
    reply(message(msg10598, { item_list: [stone] }));
    await openHall();
    await chooseTab('上架');
    const tab = view<CPmhangViewShangjia>('CPmhangViewShangjia');
    click(tab.ui_saleTime3);
    // Choosing the missing duration must show the fallback fee instead of failing or keeping 100.
    expect(tab.total_tax.text).toBe('50000');
    tipOpt(ItemTipOperation.BatchAddToAuction, stone);
    tab.input_salePrice.text = '3';
    tab.input_salePrice.event('input');
    click(tab.btn_onSale);
    // The fallback covers the time sent as well: the listing goes out with 12 hours, not with the
    // duration of the button.
    expect(sent(msgc11303).at(-1)?.time).toBe(12);
  });
});

describe('the diamond market tab', () => {
  async function openMarket(): Promise<CPmhangViewDiamond> {
    await startMarket();
    await openHall();
    // Cleared before the tab is chosen, so the request the tab makes on opening stays in the log.
    clearSent();
    await chooseTab('钻石');
    return view<CPmhangViewDiamond>('CPmhangViewDiamond');
  }
  // Flattens each request to kind, zsLv, level, profession, part and page, the order in which the
  // expectations below are written.
  const asked = () => sent(msgc11301).map((m) => [m.type, m.zsLv, m.lv, m.prof, m.part, m.page]);

  it('asks for everything on opening, and the filters go with every kind', async () => {
    const tab = await openMarket();
    // Zeros mean no filter, and pages count from 1.
    expect(asked()).toEqual([[0, 0, 0, 0, 0, 1]]);
    expect(tab.showEquipTab.visible).toBe(false);
    tab.ui_tabScroll.selectedIndex = 1;
    expect(tab.showEquipTab.visible).toBe(true);
    click(tab.ui_filterPro);
    click(tab.ui_showlist2.findChild('filterPro1') as Sprite);
    expect(txt(tab.ui_filterPro, 'text')).toBe('战士装备');
    tab.selectLvTab(2);
    tab.ui_tabScroll.selectedIndex = 2;
    // The level 2 and profession 1 chosen under the previous kind must still be sent after the
    // switch to kind 2, and the page starts at 1.
    expect(asked().at(-1)).toEqual([2, 0, 2, 1, 0, 1]);
    // The entry at index 4 stands for all professions and is sent as 0, not as its index.
    tab.selectProTab(4);
    expect(txt(tab.ui_filterPro, 'text')).toBe('全部职业');
    expect(asked().at(-1)).toEqual([2, 0, 2, 0, 0, 1]);
  });

  it('lists every page as it comes, so an ask never answered leaves no later page unshown', async () => {
    const tab = await openMarket();
    tab.ui_tabScroll.selectedIndex = 1;
    tab.ui_tabScroll.selectedIndex = 2;
    expect(asked().map((a) => a[0])).toEqual([0, 1, 2]);
    // Each reply carries type 0 whatever kind was last asked for, so rows must be shown without
    // matching the reply to a request.
    const page = (id: number, m_nRetCode = 0) =>
      reply(message(msg11301, { m_nRetCode, type: 0, sellList: [listing({ uniqueID: id })] }));
    const shown = () => tab.ui_buyScroll.array.map((r) => (r as sell_item).uniqueID);
    // two of the three asks are never answered; the one reply shows
    page(1);
    expect(shown()).toEqual([1]);
    // a refusal floats and lists nothing; each page after it shows as it comes
    tab.ui_tabScroll.selectedIndex = 3;
    page(0, 2180);
    // The refusal must leave the earlier rows in place rather than empty the list.
    expect(shown()).toEqual([1]);
    tab.ui_tabScroll.selectedIndex = 4;
    page(5);
    expect(shown()).toEqual([5]);
    tab.ui_tabScroll.selectedIndex = 1;
    page(6);
    expect(shown()).toEqual([6]);
  });

  it('scrolls its rows by the wheel turned over them', async () => {
    const tab = await openMarket();
    reply(message(msg11301, { sellList: Array.from({ length: 12 }, (_, i) => listing({ uniqueID: 40 + i })) }));
    const list = tab.ui_buyScroll;
    // Measured between two neighbouring cells, so any gap between rows is included.
    const rowHeight = list.cells[1].y - list.cells[0].y;
    wheel(list, rowHeight * 3);
    // Turning the wheel by three row heights must make the fourth row the first one shown.
    expect(list.startIndex).toBe(3);
  });

  it('buys pieces of the first row after a confirmation with the total and the capped tax, then asks again', async () => {
    const tab = await openMarket();
    tab.ui_buyBtn.event('click');
    // With no rows there is nothing to buy, so the click must not open the number box.
    expect(tab.selNumBox.visible).toBe(false);
    reply(message(msg11301, { sellList: [listing({ uniqueID: 31, count: 10, gold: 95 }), listing({ uniqueID: 32 })] }));
    await settle();
    // The first row is selected without a click as soon as the page arrives.
    expect(tab.selBuyItem?.uniqueID).toBe(31);
    click(tab.ui_buyBtn);
    const box = tab.selNumBox;
    // The box starts at the full 10 pieces, so seven steps down leave 3.
    for (let i = 0; i < 7; i++) click(box.findChild('minusBtn') as Sprite);
    click(box.findChild('confirmBtn') as Sprite);
    // The 95 is the price of all ten pieces; three of them come to 28.5, shown as 29, with a tax
    // of 2 beside it.
    expect([tab.ui_alert.visible, tab.ui_buySumPrice.text, tab.ui_buyTax.text]).toEqual([true, '29', '2']);
    clearSent();
    click(tab.buyMsBtn);
    expect(sent(msgc11304).map((m) => [m.uniqueID, m.count])).toEqual([[31, 3]]);
    reply(message(msg11304));
    // The log was cleared before the purchase, so this single request is the refresh caused by the
    // server's confirmation.
    expect(asked()).toEqual([[0, 0, 0, 0, 0, 1]]);
    // Checks the upper limit of the tax, which the small purchase above doesn't reach.
    expect(CPmhangViewDiamond.taxOf(10000)).toBe(100);
  });
});
