/*
 * Checks the gift shop from its events, sent messages and open window, with replies faked by the
 * harness. Most cases load the same three gifts on two pages, some with a field added so that a
 * cell draws a model or an effect. Every test calls start, which registers the listeners before it
 * fetches the controller, then feeds in the list of bought gifts. The pop test also follows what
 * the shop shares with the main screen: the money bar and the notice that the main screen is shown
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, floats, message, reply, sent, settle, startHarness, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11078, msg11079, msgc11078, msgc11079 } from '../../messages/activity';
import { CModularMgr } from '../../framework/CModularMgr';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CBafuView } from './CBafuView';

/**
 * The gifts form a chain through pre: 2 needs 1, and 3 needs 2. Page 1 holds gifts 1 and 2, page 2
 * holds gift 3, and ui_type picks the panel.
 */
const DOCS = {
  tb_bafu_gift: {
    1: { id: 1, name: '青龙', pre: 0, price: { count: 98 } },
    2: { id: 2, name: '白虎', pre: 1, price: { count: 198 } },
    3: { id: 3, name: '朱雀', pre: 2, price: { count: 298 } },
  },
  tb_bafu_gift_page: {
    1: { id: 1, name: '霸服', ui_type: 1, show_word: ['t1'], gift: [1, 2] },
    2: { id: 2, name: '印记', ui_type: 2, gift: [3] },
  },
};
const ctrl = () => CModularReg.GetController(CModularType.Bafu)!;
const heard: string[] = [];

async function start(docs: object = DOCS): Promise<void> {
  startHarness({ docs: docs as Record<string, unknown>, ui: ['ui_bafu_gift.json', 'ui_top_money.json'] }).captureLog();
  // The list is shared by all tests, so it is emptied before listening again.
  heard.length = 0;
  for (const e of [EventCode.BAFU_ADD, EventCode.BAFU_DEL, CModularEvent.event.BAFU_BUY_BACK])
    CEventDispatcher.AddNotice(e, heard, () => heard.push(e));
  ctrl();
  await settle();
}
afterEach(() => stopHarness());

describe('the server-dominance gift shop', () => {
  beforeEach(() => start());

  it('announces itself once, on the first reply with a gift left, and withdraws when the last is bought', () => {
    // The state is requested once at start, before any window is open.
    expect(sent(msgc11078).length).toBe(1);
    reply(message(msg11078, { m_nBuyIds: [1] }));
    // This reply has gifts left as well, but the entry was already announced, so no second
    // BAFU_ADD follows.
    reply(message(msg11078, { m_nBuyIds: [] }));
    expect(heard).toEqual(['BAFU_ADD']);
    reply(message(msg11079, { m_nId: 1 }));
    reply(message(msg11079, { m_nId: 2 }));
    // The last purchase reports BAFU_DEL in place of BAFU_BUY_BACK, so a listener for the latter
    // alone would miss it.
    reply(message(msg11079, { m_nId: 3 }));
    expect(heard).toEqual(['BAFU_ADD', 'BAFU_BUY_BACK', 'BAFU_BUY_BACK', 'BAFU_DEL']);
    expect(ctrl().model.IsBuyBafuALl()).toBe(true);
  });

  it('checks only the direct prerequisite before buying, and starts the window on the first page', async () => {
    reply(message(msg11078, { m_nBuyIds: [1] }));
    ctrl().OpenBafu();
    await settle();
    const v = ctrl().GetView<CBafuView>('CBafuView')!;
    expect([v.pageId, v.ui_panel_1.visible, v.ui_panel_2.visible]).toEqual([1, true, false]);
    clearSent();
    // With only gift 1 owned, the first press floats that it is bought, the second names gift 2 as
    // needed for gift 3, and the third sends a purchase.
    v.OnBuyClick(1);
    v.OnBuyClick(3);
    v.OnBuyClick(2);
    expect(floats().slice(-2)).toEqual(['已购买', '需购买白虎']);
    // a purchase waits for its answer
    v.OnBuyClick(2);
    expect(sent(msgc11079).map((m) => m.m_nId)).toEqual([2]);
    // Index 1 is the second page, whose ui_type 2 swaps the panels.
    v.ui_tabScroll.selectedIndex = 1;
    expect([v.pageId, v.ui_panel_1.visible, v.ui_panel_2.visible]).toEqual([2, false, true]);
    // the purchase that completes the set redraws the open window too
    reply(message(msg11079, { m_nId: 2 }));
    reply(message(msg11079, { m_nId: 3 }));
    // Gift 3 is the only gift on page 2, so it sits in cell 0, and its button must be disabled
    // once bought.
    const btn = v.ui_two_list.cells[0].findChild('btn') as unknown as { disabled: boolean };
    expect([heard.at(-1), btn.disabled]).toEqual(['BAFU_DEL', true]);
  });
});

it('holds one model view a gift cell however often the list draws it', async () => {
  const gifts = DOCS.tb_bafu_gift;
  // Gifts 1 and 2 each get a model, so page 1 has two cells with one model view apiece.
  await start({ ...DOCS, tb_bafu_gift: { ...gifts, 1: { ...gifts[1], show: 'm1' }, 2: { ...gifts[2], show: 'm2' } } });
  reply(message(msg11078, { m_nBuyIds: [] }));
  ctrl().OpenBafu();
  await settle();
  const v = ctrl().GetView<CBafuView>('CBafuView')!;
  reply(message(msg11079, { m_nId: 1 }));
  // The purchase reply has redrawn the list by now. Views without a scene are not counted, so a
  // leftover live view would raise the number above 2.
  expect(v.avatars.filter((a) => a.scene3D !== null)).toHaveLength(2);
});

it('a pop takes the model views and the money bar, which stays while another window still shows it', async () => {
  await start({
    ...DOCS,
    tb_bafu_gift: { ...DOCS.tb_bafu_gift, 3: { ...DOCS.tb_bafu_gift[3], efx: 'efx_yinji' } },
  });
  // Holds the model views now on show: the replaced Init3DScene adds a view and the replaced
  // OnClose takes it out, with no real scene built. Both are plain functions because an arrow
  // function would not receive the view as this.
  const shown = new Set<CAvatarUI>();
  vi.spyOn(CAvatarUI.prototype, 'Init3DScene').mockImplementation(function (this: CAvatarUI) {
    shown.add(this);
  });
  vi.spyOn(CAvatarUI.prototype, 'OnClose').mockImplementation(function (this: CAvatarUI) {
    shown.delete(this);
  });
  const main = CModularReg.GetController(CModularType.MainUI)!;
  const bar = () => main.HasView('CMainUITopMoney');
  // Any object can hold the money bar; this one stands for a second window that shows it.
  const other = {};
  // the main screen comes back once no window is left on its layer
  const mainShown: boolean[] = [];
  CEventDispatcher.AddNotice(CModularEvent.event.MAIN_UI_SHOW, mainShown, (show: boolean) => mainShown.push(show));
  // The first pass has the shop as the bar's only holder; in the second the other holder took it
  // beforehand.
  for (const keep of [false, true]) {
    if (keep) main.OpenTopMoney(other);
    CModularMgr.GetInstance().PushModular(CModularType.Bafu);
    ctrl().OpenBafu();
    await settle();
    // Gift 3 on this page carries the effect, so the pop has a model view to remove.
    ctrl().GetView<CBafuView>('CBafuView')!.ui_tabScroll.selectedIndex = 1;
    expect([bar(), shown.size > 0]).toEqual([true, true]);
    // Emptied here so that only notices caused by the pop are judged.
    mainShown.length = 0;
    CModularMgr.GetInstance().PopModular(CModularType.Bafu);
    // In either pass the window and its model views must be gone. The bar stays only for the other
    // holder, and while it stays the main screen is not shown again; no notice at all counts as
    // not shown.
    expect([ctrl().HasView('CBafuView'), bar(), shown.size, mainShown.at(-1) ?? false]).toEqual([
      false,
      keep,
      0,
      !keep,
    ]);
  }
  // Once the last holder lets go, the bar closes.
  main.CloseTopMoney(other);
  expect(bar()).toBe(false);
});

it('counts an empty gift table as all bought: no entry on the main screen', async () => {
  // Nothing is bought here either, yet with no gift to sell the reply must not announce the entry.
  await start({ ...DOCS, tb_bafu_gift: {} });
  reply(message(msg11078, { m_nBuyIds: [] }));
  expect(heard).toEqual([]);
});
