/*
 * Drives the shop module's windows and dialogs through its controller and checks what they draw,
 * which requests they send and when they close. The server is played by the test itself: money,
 * counts and plain replies push messages in, while sent and floats read back what the client asked
 * for and showed. A view is opened through the controller and fetched after settle, because
 * opening does not finish in the same call. Requests pile up in sent until clearSent, so an
 * expected list covers the test from its start or from the last clearing. The harness is started
 * and stopped around each test, so balances and counts have to be replied anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import { TextInput } from '../../../engine/ui/TextInput';
import { drawnRuns } from '../../../test/drawnText';
import {
  clearSent,
  click,
  floats,
  message,
  reply,
  sent,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { ErrorCode } from '../../constants/ErrorCode';
import { MoneyType } from '../../constants/MoneyType';
import { ShopType } from '../../constants/ShopType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { msg10103, msg10503, msg10504, msgc10503, msgc10504 } from '../../messages/core';
import { msg11014, msg11015, msgc11015 } from '../../messages/activity';
import { KEY_VALUE, magic_palace_info, MONEY_INFO } from '../../messages/records';
import { CItemModel } from '../item/CItemModel';
import type { CShopBuyView } from './CShopBuyView';
import type { CShopView } from './CShopView';
import type { CShopViewKfDhShop } from './CShopViewKfDhShop';
import type { CShopViewBuylink } from './CShopViewBuylink';
import { shopGood } from './shopFixture.testutil';

/**
 * The fixture gives good n the item 100 + n at price 100 in gold, so shop 24 sells items 101 to
 * 103. The extras below set a bundle of 5 on good 1, a limit of 5 on good 2 and a price of 0 on
 * good 3.
 */
const good = shopGood;
const item = (id: number, name: string) => ({ id, item_name: name, item_type: 2, item_quality: 2, group_size: 99 });
/**
 * The tests lean on these exact rows: 9001 has two sources whose from_link entries run parallel to
 * item_from, the first one empty, and exchanges 7 and 8 differ in having three prices and two.
 * Changing a price or limit here changes the worked numbers further down.
 */
const DOCS = {
  tb_shop: [
    {
      id: ShopType.MORUSE,
      values: [good(24, 1, { item_num: 5 }), good(24, 2, { condition: 5 }), good(24, 3, { discount: 0 })],
    },
    { id: ShopType.STRONG, values: [good(2, 1)] },
    { id: ShopType.DN, values: [good(28, 1, { condition: 2 })] },
  ],
  tb_item: [
    item(101, '回城石'),
    item(102, '金疮药'),
    item(103, '新手礼包'),
    item(1, '金币'),
    { ...item(9001, '徽记'), item_from: ['[ff3c3c]跨服[-]活动', '商城购买'], from_link: [[], [1, [29]]] },
  ],
  tb_magic_palace: [
    {
      id: 7,
      award: { id: 101, count: 2 },
      item: { id: 9001, count: 3 },
      prive: [
        [1, 0],
        [2, 50],
        [3, 90],
      ],
    },
    {
      id: 8,
      award: { id: 102, count: 1 },
      item: { id: 9001, count: 1 },
      prive: [
        [1, 0],
        [2, 50],
      ],
    },
  ],
};
const UI = ['ui_ZKShop.json', 'ui_ZKShopBatchBuy.json', 'ui_ZKShopLinkBuy.json', 'ui_kf_dhshop_reward.json'];

/**
 * One reply sets both balances, and diamonds are put at 0 each time. A test that does not call
 * this runs with no gold.
 */
const money = (gold: number) =>
  reply(
    message(msg10103, {
      m_vecMoney: [
        Object.assign(new MONEY_INFO(), { m_nMoneyType: MoneyType.Gold, m_nMoney: gold }),
        Object.assign(new MONEY_INFO(), { m_nMoneyType: MoneyType.DIAMOND, m_nMoney: 0 }),
      ],
    }),
  );
/**
 * Each pair is a good's index in its shop and the number bought. The reply built here names no
 * shop, which is why counts asked for one shop can be read against another shop's good of the same
 * index.
 */
const counts = (...pairs: [number, number][]) =>
  reply(
    message(msg10503, { m_vecBuyCount: pairs.map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value })) }),
  );
/**
 * Looked up on each call rather than kept in a variable, because the harness is restarted between
 * tests.
 */
const ctrl = () => CModularReg.GetController(M.Shop)!;

/**
 * The parameter goes to OnOpen as it stands, so the tab choice can be tried with an object, a bare
 * number or nothing. GetView is asked after settle, once the window has had time to load.
 */
async function openShop(param?: unknown): Promise<CShopView> {
  ctrl().OnOpen(param);
  await settle();
  return ctrl().GetView<CShopView>('CShopView')!;
}
/**
 * Opens the dialog without the shop window and without an owner. The good is found by its index
 * field, not by list position, and the index must exist in DOCS since a miss is not caught here.
 */
async function openBuy(shop: number, index: number): Promise<CShopBuyView> {
  const row = ctrl()
    .model.selectShopItemList(shop)
    .find((g) => g.index === index)!;
  ctrl().OpenShopBuyView(row);
  await settle();
  return ctrl().GetView<CShopBuyView>('CShopBuyView')!;
}
/**
 * Cells count from 0 while goods count from 1: cell 1 shows good 2, the one with a limit.
 */
const cellOf = (view: CShopView, i: number) => (view.ui_norScrollView.cells[i] as Box).getChildByName('ui_item') as Box;
const text = (box: Box, name: string) => (box.getChildByName(name) as Label).text;

// The money controller is fetched for the effect of the call alone, its result being dropped, so
// that the module is there before a test replies with balances. The open day is set before any
// list of goods is chosen.
beforeEach(() => {
  startHarness({ ui: UI, docs: DOCS });
  CGlobalValue.GetInstance().serverOpenDay = 1;
  CModularReg.GetController(M.Money);
});
afterEach(() => stopHarness());

describe('shop window', () => {
  // A tab is chosen by the tabType field of an object. Nothing at all, or a bare number such as 5,
  // falls back to the first tab. The expected list also pins that opening asks for the counts of
  // one shop, once.
  it.each([
    [{ tabType: ShopType.DN }, 2, ShopType.DN],
    [undefined, 0, ShopType.MORUSE],
    [5, 0, ShopType.MORUSE],
  ])('opened with %o shows tab %i and asks for its counts', async (param, index, shop) => {
    const view = await openShop(param);
    expect([view.tabList.selectedIndex, view.tabType]).toEqual([index, shop]);
    expect(sent(msgc10503).map((m) => m.m_nShopID)).toEqual([shop]);
  });

  it('draws its goods from the table at once and the limits again when the counts come; money on update', async () => {
    money(950);
    const view = await openShop();
    expect(view.ui_moneyGold.text).toBe('950');
    // The bundle of 5 shows in the name as x5, while the price stays 100 for the whole bundle.
    expect([text(cellOf(view, 0), 'itemNameLbl'), text(cellOf(view, 0), 'costText')]).toEqual(['回城石x5', '100']);
    // No counts have arrived yet, so good 2 reads 0 of its limit 5. Good 1 has the limit 0, which
    // means unlimited, and its label is hidden.
    const limit = cellOf(view, 1).getChildByName('numText') as Label;
    expect([limit.visible, limit.text, (cellOf(view, 0).getChildByName('numText') as Label).visible]).toEqual([
      true,
      '0/5',
      false,
    ]);
    // Good 2 bought twice: the open window must redraw from 0/5 to 2/5 without being reopened. The
    // cell is looked up again, so the check does not depend on the old label surviving the redraw.
    counts([2, 2]);
    expect((cellOf(view, 1).getChildByName('numText') as Label).text).toBe('2/5');
    money(10);
    expect(view.ui_moneyGold.text).toBe('10');
    // Nothing was cleared since the opening, so the list holds the request of the first tab, 24,
    // followed by that of the newly clicked one, 2.
    click(view.tabList.cells[1]);
    expect([view.tabType, sent(msgc10503).map((m) => m.m_nShopID)]).toEqual([ShopType.STRONG, [24, 2]]);
  });

  it('names each money cell after its currency: diamonds, gold and bound jade', async () => {
    const view = await openShop();
    const captions = ['diamondsWordsBg', 'middleWordsBg', 'rightWordsBg'].map((cell) => {
      const box = view.getChildByName(cell) as Label;
      const named = [...Array(box.numChildren).keys()].map((i) => box.getChildAt(i) as Label);
      // The caption has no name in the layout, so it is found as the unnamed child that carries
      // some text. Named children, such as the amount, are passed over.
      return named.find((l) => !l.name && typeof l.text === 'string' && l.text !== '')?.text;
    });
    expect(captions).toEqual(['钻石', '元宝', '绑玉']);
  });

  it('a buy button opens the quantity dialog, whose confirm buys the count shown and closes on the reply', async () => {
    money(950);
    const view = await openShop();
    click(cellOf(view, 1).getChildByName('buyBtn') as Box);
    await settle();
    const buy = ctrl().GetView<CShopBuyView>('CShopBuyView')!;
    click(buy.plusBtn);
    click(buy.plusBtn);
    // The dialog opens at 1, so two presses of plus give 3, and 3 × 100 = 300. With 950 held the
    // total is affordable and keeps its normal colour.
    expect([buy.ui_buyLbl.text, buy.ui_allCostText.text, buy.ui_allCostText.color]).toEqual(['3', '300', '#D59B40']);
    click(buy.confirmBtn);
    expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([[24, 2, 3]]);
    // Clears the buy and the requests of the opening, so that the counts request checked below can
    // come from the reply alone.
    clearSent();
    reply(message(msg10504, { m_nShopID: 24, m_Index: 2 }));
    // a limited good asks for its new counts
    expect(sent(msgc10503).map((m) => m.m_nShopID)).toEqual([24]);
    expect([floats(), ctrl().HasView('CShopBuyView')]).toEqual([['购买成功'], false]);
  });
});

describe('quantity dialog', () => {
  it('a good whose limit is used up opens at 1; max and leaving the input give 0; plus does not raise it', async () => {
    money(10000);
    // The counts are asked for shop 24 and then answered with 5 of 5 bought, which leaves 5 - 5 =
    // 0 of the limit.
    ctrl().model.ReqShopInfo(24);
    counts([2, 5]);
    const buy = await openBuy(24, 2);
    // Opening shows 1 even though the maximum is 0. Plus leaves it there, while max and a blur
    // after typing 3 both bring it down to 0.
    expect(buy.BuyCount).toBe(1);
    click(buy.plusBtn);
    expect(buy.BuyCount).toBe(1);
    click(buy.maxBtn);
    expect(buy.BuyCount).toBe(0);
    buy.ui_buyLbl.input('3');
    buy.ui_buyLbl.event(TextInput.BLUR);
    expect([buy.BuyCount, buy.ui_buyLbl.text]).toEqual([0, '0']);
  });

  it("buys by its confirm whatever the counts held say, another shop's or a used-up limit; the server decides", async () => {
    money(10000);
    // the counts of the everyday shop: its good 1 bought twice
    ctrl().model.ReqShopInfo(24);
    counts([1, 2]);
    // the other shop's good 1 (limit 2, never bought there) reads used up by those counts
    const other = await openBuy(ShopType.DN, 1);
    // The maximum is 2 - 2 = 0, taken from the count of index 1 in the other shop, yet the dialog
    // still opens at 1 with an enabled confirm. Blocking the button on this number would refuse a
    // purchase the server may accept.
    expect([other.BuyCount, other.maxCount, other.confirmBtn.disabled]).toEqual([1, 0, false]);
    clearSent();
    click(other.confirmBtn);
    expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([[ShopType.DN, 1, 1]]);
    // Answers the first buy with a refusal, so it is no longer waiting when the next dialog opens.
    reply(message(msg10504, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code, m_nShopID: ShopType.DN, m_Index: 1 }));
    // the dialog's own limit used up: max shows 0, and 0 goes out unchanged
    counts([2, 5]);
    const spent = await openBuy(24, 2);
    click(spent.maxBtn);
    clearSent();
    click(spent.confirmBtn);
    expect([spent.ui_buyLbl.text, sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])]).toEqual([
      '0',
      [[24, 2, 0]],
    ]);
  });

  it('a maximum past what the u32 count carries is bounded by it, and that is what goes out', async () => {
    // 10^12 gold at 100 each would pay for 10^10 pieces, more than an unsigned 32-bit field holds.
    // The cap is 2^32 - 1 = 4294967295, and the total is that times 100. The typed number further
    // down is also above the cap and is cut on blur.
    money(10 ** 12);
    const buy = await openBuy(24, 1);
    click(buy.maxBtn);
    expect([buy.maxCount, buy.ui_buyLbl.text, buy.ui_allCostText.text]).toEqual([
      4294967295,
      '4294967295',
      '429496729500',
    ]);
    buy.ui_buyLbl.input('99999999999');
    buy.ui_buyLbl.event(TextInput.BLUR);
    click(buy.confirmBtn);
    expect(sent(msgc10504).map((m) => m.m_nCount)).toEqual([4294967295]);
  });

  it('with no money the maximum is 1 and the total is red', async () => {
    // No balance was replied, so nothing is affordable. The maximum is still raised to 1, and the
    // cost of 100 against 0 gold turns the total red.
    const buy = await openBuy(24, 1);
    click(buy.maxBtn);
    click(buy.plusBtn);
    expect([buy.BuyCount, buy.ui_allCostText.color]).toEqual([1, '#ff0000']);
  });

  it('typing keeps digits only and shows the total; leaving with nothing or 0 gives 1', async () => {
    money(950);
    const buy = await openBuy(24, 1);
    buy.ui_buyLbl.input(' 4a-b ');
    // Typing updates the text and the total, 4 × 100, but BuyCount stays at 1 until the input
    // loses focus.
    expect([buy.ui_buyLbl.text, buy.ui_allCostText.text, buy.BuyCount]).toEqual(['4', '400', 1]);
    buy.ui_buyLbl.input('x');
    expect([buy.ui_buyLbl.text, buy.ui_allCostText.text, buy.ui_allCostText.color]).toEqual(['', '0', '#ff0000']);
    buy.ui_buyLbl.event(TextInput.BLUR);
    expect(buy.BuyCount).toBe(1);
    buy.ui_buyLbl.input('0');
    buy.ui_buyLbl.event(TextInput.BLUR);
    expect(buy.BuyCount).toBe(1);
    // 950 gold pays for 9 pieces at 100 each, so 50 is cut to 9 on blur.
    buy.ui_buyLbl.input('50');
    buy.ui_buyLbl.event(TextInput.BLUR);
    expect(buy.BuyCount).toBe(9);
    // an input method in full-width mode
    buy.ui_buyLbl.input('０３');
    // Full-width digits become ASCII while typing. The leading zero stays in the text, and the
    // total is still 3 × 100.
    expect([buy.ui_buyLbl.text, buy.ui_allCostText.text]).toEqual(['03', '300']);
    // Here the text is assigned rather than passed through input, so blur has to cope with the
    // full-width digit by itself.
    buy.ui_buyLbl.text = '２';
    buy.ui_buyLbl.event(TextInput.BLUR);
    expect(buy.BuyCount).toBe(2);
  });

  it('a free good never gives an unbounded count: its limit, or one purchase', async () => {
    money(950);
    const free = await openBuy(24, 3);
    click(free.maxBtn);
    expect(free.maxCount).toBe(1);
    // A price of 0 gives 0 instead of a division by zero, and the dialog turns that into one
    // purchase for an unlimited good. At 100 the same 950 gold gives 9.
    expect(new CItemModel(ctrl()).GetCanBuyMaxCount(0, MoneyType.Gold)).toBe(0);
    expect(new CItemModel(ctrl()).GetCanBuyMaxCount(100, MoneyType.Gold)).toBe(9);
  });

  it('a confirm pressed again before its reply buys nothing more; after a refusal it buys again', async () => {
    money(1000);
    const buy = await openBuy(24, 1);
    clearSent();
    for (let i = 0; i < 3; i++) click(buy.confirmBtn);
    // Three presses send one request: the buy is still waiting for its answer, and that wait is
    // what holds the later presses back.
    expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([[24, 1, 1]]);
    // refused: the dialog stays open and its confirm buys again
    reply(message(msg10504, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code, m_nShopID: 24, m_Index: 1 }));
    click(buy.confirmBtn);
    click(buy.confirmBtn);
    // One request from before the refusal and one after it. The second press of the new pair is
    // held back again.
    expect([sent(msgc10504).length, ctrl().HasView('CShopBuyView')]).toEqual([2, true]);
  });

  it("buys another good while one good's buy waits, and closes only on the reply of its own buy", async () => {
    money(1000);
    // 金疮药's buy goes out, and its dialog is cancelled before the reply
    const first = await openBuy(24, 2);
    click(first.confirmBtn);
    click(first.cancelBtn);
    const other = await openBuy(24, 1);
    click(other.confirmBtn);
    click(other.confirmBtn);
    // Taken before the clearing below, so that the later check on msgc10503 sees just what the
    // replies caused. The second press on the other good adds no entry, as its own buy is already
    // waiting.
    const bought = sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount]);
    clearSent();
    // 金疮药's reply: the server answers in order; the other good's dialog waits for its own
    reply(message(msg10504, { m_nShopID: 24, m_Index: 2 }));
    // Read between the two replies, because it is the state after the first one that shows whether
    // a foreign reply closed the dialog.
    const open = ctrl().HasView('CShopBuyView');
    reply(message(msg10504, { m_nShopID: 24, m_Index: 1 }));
    expect([bought, open, ctrl().HasView('CShopBuyView'), floats()]).toEqual([
      [
        [24, 2, 1],
        [24, 1, 1],
      ],
      true,
      false,
      ['购买成功', '购买成功'],
    ]);
    // neither limit nor open shop: no counts asked by the dialog of the unlimited good
    expect(sent(msgc10503)).toEqual([]);
  });

  it("another feature's buy reply closes the dialog without asking for counts", async () => {
    money(950);
    // Good 2 has a limit, so a counts request would appear here if the dialog took this reply for
    // its own. No buy was sent, so nothing is waiting and the dialog may close.
    await openBuy(24, 2);
    clearSent();
    reply(message(msg10504, { m_nShopID: 5, m_Index: 1 }));
    expect([sent(msgc10503), ctrl().HasView('CShopBuyView')]).toEqual([[], false]);
  });
});

describe('not-enough view', () => {
  it('names the item, lists its sources and follows a shop link to the shop window; an unknown item closes it', async () => {
    ctrl().OpenShopLikView(9001);
    await settle();
    const view = ctrl().GetView<CShopViewBuylink>('CShopViewBuylink')!;
    expect(view.ui_tip_lbl.text).toBe('很抱歉,您的徽记不足');
    // Each list cell wraps its parts in a ui_instance box, so a label is reached in two steps. k
    // runs parallel to item_from in the item row.
    const part = (k: number, name: string) =>
      ((view.ui_link.cells[k] as Box).getChildByName('ui_instance') as Box).getChildByName(name) as Label;
    const go = (k: number) => part(k, 'goLink');
    // each source in its own colours
    expect([drawnRuns(part(0, 'descLink')), drawnRuns(part(1, 'descLink'))]).toEqual([
      [
        [
          ['#ff3c3c', '跨服'],
          ['#ffffff', '活动'],
        ],
      ],
      [[['#ffffff', '商城购买']]],
    ]);
    // The first source has an empty link entry and so no button. The second has one and can be
    // followed.
    expect([go(0).visible, go(1).visible]).toEqual([false, true]);
    click(go(1));
    await settle();
    expect([ctrl().HasView('CShopViewBuylink'), ctrl().HasView('CShopView')]).toEqual([false, true]);
    // This id has no row in tb_item, so the view opens with nothing to name and must close itself.
    ctrl().OpenShopLikView(123456);
    await settle();
    expect(ctrl().HasView('CShopViewBuylink')).toBe(false);
  });
});

describe('exchange dialog', () => {
  const info = (type: number, time: number) =>
    message(msg11014, { magic_palace: [Object.assign(new magic_palace_info(), { type, time })] });
  // The third element carries the exchanges left under the same id as the entry, so the dialog can
  // find its own number in the list.
  async function openExchange(entryId: number, left: number): Promise<CShopViewKfDhShop> {
    const entry = (await import('../../config/config')).config.tb_magic_palace.GetOne({ id: entryId })!;
    ctrl().OpenShopKfDhShopView([entry, { npcId: 3, npcUId: 30 }, info(entryId, left)]);
    await settle();
    return ctrl().GetView<CShopViewKfDhShop>('CShopViewKfDhShop')!;
  }

  // drawnRuns gives lines, and each line a list of colour and text pairs. The checks therefore pin
  // the colours together with the words.
  const times = (view: CShopViewKfDhShop) => drawnRuns(view.ui_dh_times);
  const decs = (cell: Box) => drawnRuns(cell.getChildByName('decs') as Label);

  it('three prices: one, two and three times; after one exchange of three left, two are shown', async () => {
    const view = await openExchange(7, 3);
    // the cost in red while the bag holds too few of it, the reward in green
    expect([times(view), decs(view.ui_Consumption), decs(view.ui_Reward)]).toEqual([
      [
        [
          ['#40ec54', '3'],
          ['#ffffff', '次'],
        ],
      ],
      [
        [
          ['#ffffff', '徽记'],
          ['#ff3c3c', 'x3'],
        ],
      ],
      [
        [
          ['#ffffff', '回城石'],
          ['#40ec54', 'x2'],
        ],
      ],
    ]);
    expect([view.btn_Free1.visible, view.btn_Double.visible, view.btn_Triple.visible, view.btn_Free2.visible]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The title names the reward, and the third button shows the price of the third entry of
    // prive, 90.
    expect([view.ui_title.text, (view.btn_Triple.getChildByName('ui_num') as Label).text]).toEqual([
      '兑换回城石',
      '90钻石',
    ]);
    click(view.btn_Double);
    expect(sent(msgc11015).map((m) => [m.type, m.mutli])).toEqual([[7, 2]]);
    // The reply carries no number, so the client counts down on its own. It goes from 3 to 2
    // although the request asked for the double reward: one exchange costs one time whatever the
    // multiplier.
    reply(message(msg11015));
    expect(times(view)).toEqual([
      [
        ['#40ec54', '2'],
        ['#ffffff', '次'],
      ],
    ]);
  });

  it('two prices show no button; with none left a button only floats', async () => {
    const two = await openExchange(8, 0);
    expect([two.btn_Free1.visible, two.btn_Free2.visible, two.btn_Double.visible]).toEqual([false, false, false]);
    // Closed first, so that the next call opens a dialog for exchange 7 and does not meet this
    // one.
    two.close();
    const none = await openExchange(7, 0);
    expect(times(none)).toEqual([
      [
        ['#ff3c3c', '0'],
        ['#ffffff', '次'],
      ],
    ]);
    // The button is still there with 0 left. The refusal is made on the client, so no request goes
    // out.
    click(none.btn_Free1);
    expect([floats(), sent(msgc11015)]).toEqual([['今日可领取次数不足'], []]);
  });
});

describe('the quantity dialog of the shop window', () => {
  it("goes with the shop's X, so nothing stays on the window layer to keep the main screen hidden", async () => {
    money(950);
    const view = await openShop();
    click(cellOf(view, 1).getChildByName('buyBtn') as Box);
    await settle();
    const buy = ctrl().GetView<CShopBuyView>('CShopBuyView')!;
    click(view.btnClose);
    // Counts what is left on the layer that holds the windows. A dialog that outlived its shop
    // would remain as a child here and in viewMap.
    const windows = CModularContainer.GetInstance().GetContainer('VIEW')!;
    expect([view.destroyed, buy.destroyed, ctrl().viewMap.size, windows.numChildren]).toEqual([true, true, 0, 0]);
  });
});
