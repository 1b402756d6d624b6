/*
 * Drives the god stove window through its real controller and model, with clicks and server
 * replies fed in by the harness. `open` starts a fixture from `docs`, pushes the stove levels,
 * opens the window and waits for it to settle; the cases then read node state or the messages
 * sent. A case that opens the window twice stops the harness in between, and `afterEach` stops it
 * at the end. Level rows come from `levels`, so the expected names, stars and prices follow from
 * its formulas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { GodstoveTabType as T } from '../../constants/GodstoveTabType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10612, msg10613, msgc10613 } from '../../messages/core/rune';
import { msg10504, msgc10504 } from '../../messages/core';
import { ErrorCode } from '../../constants/ErrorCode';
import { KEY_VALUE } from '../../messages/records';
import { RuneUI } from '../rune/RuneUI';
import type { CGodstoveCtrl } from './CGodstoveCtrl';
import type { CGodstoveView, GodstoveTabInfo } from './CGodstoveView';
import type { CGodstoveViewTips } from './CGodstoveViewTips';
import { giveMoney, runs, startPowerFixture } from './powerFixture.testutil';

const part = RuneUI.part;

/** Level rows 0..top of a stove: heads at 1, 7, 13…, each costing `price` pieces. */
function levels(tab: number, top: number, price = 120): object[] {
  const rows: object[] = [];
  // `top` is included, so a top of 13 gives 14 rows, and level 13 is the one with no next row.
  for (let lv = 0; lv <= top; lv++) {
    // Worked through for level 7: quality is 1 + floor(7 / 6) = 2, the attributes are 70 and 140,
    // and 7 % 6 = 1 makes it a stage head. Level 6 also has quality 2, though it closes the stage
    // before.
    rows.push({
      level: lv,
      profession: 0,
      name: '炉' + tab + '-' + lv,
      icon: 'gs' + tab,
      quality: 1 + Math.floor(lv / 6),
      static_attrs: [
        [4, 10 * lv],
        [5, 20 * lv],
      ],
      upgrade: price,
      is_show: lv % 6 === 1 ? 1 : 0,
      desc: '[ffffff]说明' + lv + '[-]',
      sysid: tab,
    });
  }
  return rows;
}

/**
 * HUDUN, HUNZHU and QIEGE have no source row and tabs other than blood jade have no notice text;
 * the window falls back to empty values for both. Shop 11 holds three goods, so dropping its first
 * leaves two to check, and item 901 needs no item row because it is not drawn.
 */
function docs(): Record<string, unknown> {
  return {
    tb_furnace: {
      [T.XUEYU]: levels(T.XUEYU, 13),
      [T.HUDUN]: levels(T.HUDUN, 13),
      [T.GEM]: levels(T.GEM, 6),
      [T.HUNZHU]: levels(T.HUNZHU, 6),
      [T.QIEGE]: levels(T.QIEGE, 3, 500),
    },
    tb_furnace_show: {
      [T.XUEYU]: {
        id: T.XUEYU,
        from: [
          { note: '击杀首领', link: [[1, 4, 1]] },
          { note: '商城购买', link: [] },
        ],
      },
      [T.GEM]: { id: T.GEM, from: [{ note: '宝石副本', link: [] }] },
    },
    tb_shop: {
      11: [
        { id: 11, index: 1, item: 901, item_num: 1, discount: 5, mtype: 6 },
        { id: 11, index: 2, item: 902, item_num: 1, discount: 20, mtype: 6 },
        { id: 11, index: 3, item: 903, item_num: 1, discount: 50, mtype: 6 },
      ],
    },
    tb_notice_sys: { 10202: { id: 10202, text: '血玉神炉，提升生命' } },
    tb_item: {
      6: { id: 6, item_name: '钻石', item_type: 0, item_quality: 5, item_icon: '6', icon_atlas: 'ico_item' },
      902: { id: 902, item_name: '宝石碎片', item_type: 1, item_quality: 3, item_icon: '902', icon_atlas: 'ico_item' },
      903: { id: 903, item_name: '宝石精华', item_type: 1, item_quality: 4, item_icon: '903', icon_atlas: 'ico_item' },
    },
  };
}

const ALL = [T.XUEYU, T.HUDUN, T.GEM, T.HUNZHU, T.QIEGE];
const UI = ['ui_GodStove.json', 'ui_GodStove_tips.json'];

const ctrl = (): CGodstoveCtrl => CModularReg.GetController(CModularType.GodStove)!;
const view = (): CGodstoveView => ctrl().GetView<CGodstoveView>('CGodstoveView')!;
const tabs = (): T[] => (view().scrollViewTab.array as GodstoveTabInfo[]).map((t) => t.tabType);
/**
 * Numbers of the lit stars in slots 1 to 5, dark ones left out: [1, 2] means two stars, an empty
 * array none.
 */
const litStars = (): number[] =>
  [1, 2, 3, 4, 5].filter((i) => part<UIComponent>(part<Box>(view().startbgs, 'start_bg' + i), 'ui_jade' + i).visible);

/**
 * The push replaces the model's whole map, so an empty list puts each stove at level 0. The model
 * listens for msg10612 from its OnInit on, so the controller is looked up before the message goes
 * in.
 */
function push(pairs: [number, number][]): void {
  ctrl();
  reply(message(msg10612, { m_vecUpdateInfo: pairs.map(([key, value]) => message(KEY_VALUE, { key, value })) }));
}

/**
 * Levels are pushed before the window opens, because the push raises no event and an open window
 * would keep its old drawing. `tab` left out asks for the default tab, and `systems` lists the
 * stoves that count as open.
 */
async function open(tab?: number, pairs: [number, number][] = [], systems = ALL): Promise<CGodstoveView> {
  startPowerFixture(UI, docs(), systems);
  push(pairs);
  ctrl().OpenGodstoveView(tab);
  await settle();
  return view();
}

/**
 * The cell is found by position among the visible tabs, so `tab` must belong to an open system.
 */
async function chooseTab(tab: T): Promise<void> {
  click(view().scrollViewTab.getCell(tabs().indexOf(tab))!);
  await settle();
}

afterEach(() => stopHarness());

describe('the god stove window', () => {
  it('opens on the blood jade tab, on the tab asked for, or on none when the wanted system is closed', async () => {
    const v = await open();
    expect(tabs()).toEqual(ALL);
    expect([v._currentTabType, v.ui_ActiveField.visible]).toEqual([T.XUEYU, true]);
    stopHarness();
    expect((await open(T.HUNZHU))._currentTabType).toBe(T.HUNZHU);
    stopHarness();
    // Blood jade is the default but is closed here, so no index matches, nothing is selected and
    // both panels stay hidden.
    const none = await open(undefined, [], [T.HUDUN, T.GEM]);
    expect(tabs()).toEqual([T.HUDUN, T.GEM]);
    expect([none.scrollViewTab.selectedIndex, none.ui_ActiveField.visible, none.ui_mainField.visible]).toEqual([
      -1,
      false,
      false,
    ]);
  });

  it('a stove at level 0 shows the activation panel; its activation turns the tab into the main panel', async () => {
    const v = await open();
    expect(v.ui_rule_lbl_1.text).toBe('血玉说明');
    expect([v.ui_sys_tips.visible, v.ui_sys_tips.text]).toEqual([true, '血玉神炉，提升生命']);
    // the tabs stand inside the window's column of tabs (from 64), left of either panel, before and after
    const tabsPlace = () => [v.scrollViewTab.x >= 64, v.scrollViewTab.x + v.scrollViewTab.width <= v.ui_mainField.x];
    expect(tabsPlace()).toEqual([true, true]);
    click(v.ui_activeBtn2);
    expect(sent(msgc10613).map((m) => m.m_nType)).toEqual([T.XUEYU]);
    // Level 1 is a stage head: the reply swaps the panels, no star is lit, and the button reads by
    // the row of level 2, which is no head.
    reply(message(msg10613, { m_nRetCode: 0, m_nType: T.XUEYU, m_nLevel: 1 }));
    expect(floats()).toContain('升级成功');
    expect([v.ui_ActiveField.visible, v.ui_mainField.visible, v.ui_lblLvUp.text]).toEqual([false, true, '升 级']);
    expect(tabsPlace()).toEqual([true, true]);
    expect(litStars()).toEqual([]);
    expect(v.ui_lvName.text).toBe('炉1-1');
  });

  it('a refused level-up changes neither the level nor the window; a push changes only the model', async () => {
    const v = await open(T.XUEYU, [[T.XUEYU, 3]]);
    // Any non-zero return code makes the model drop the reply before it stores the level or emits
    // GODSTOVE_UP.
    reply(message(msg10613, { m_nRetCode: 5, m_nType: T.XUEYU, m_nLevel: 4 }));
    expect([ctrl().model.getLevel(T.XUEYU), v.ui_lvName.text]).toEqual([3, '炉1-3']);
    // The same stove comes twice and the later 9 wins; HUDUN is not in the push, so it reads 0.
    // The name stays at level 3 because a push emits nothing that would redraw the window.
    push([
      [T.XUEYU, 5],
      [T.XUEYU, 9],
    ]);
    expect([ctrl().model.getLevel(T.XUEYU), ctrl().model.getLevel(T.HUDUN), v.ui_lvName.text]).toEqual([9, 0, '炉1-3']);
  });

  // Within a stage the count is (level - 1) % 6: level 5 gives 4, level 12 gives 5, and the heads
  // 7 and 13 give 0.
  it.each([
    [6, [1, 2, 3, 4, 5]],
    [12, [1, 2, 3, 4, 5]],
    [7, []],
    [13, []],
    [5, [1, 2, 3, 4]],
    [2, [1]],
  ])('at level %i the lit stars are %j', async (lv, stars) => {
    await open(T.XUEYU, [[T.XUEYU, lv]]);
    expect(litStars()).toEqual(stars);
  });

  it('going from four stars on one tab to a tab at level 2 leaves exactly one star lit', async () => {
    await open(T.XUEYU, [
      [T.XUEYU, 5],
      [T.HUDUN, 2],
    ]);
    expect(litStars()).toEqual([1, 2, 3, 4]);
    // Stars 2 to 4 were lit for the first tab, so this fails if the draw only lights stars and
    // never puts them out.
    await chooseTab(T.HUDUN);
    expect(litStars()).toEqual([1]);
  });

  it('the button reads "领 取" before a stage head and "已满级" at the top, where a click still sends', async () => {
    const v = await open(T.XUEYU, [[T.XUEYU, 6]]);
    expect(v.ui_lblLvUp.text).toBe('领 取');
    stopHarness();
    const top = await open(T.XUEYU, [[T.XUEYU, 13]]);
    giveMoney({ [MoneyType.FURNACE_XF]: 30 });
    // Level 13 has no next row: the next name falls back to the current one and the bar is full
    // though only 30 pieces are owned.
    expect([top.ui_lblLvUp.text, top.ui_afterLbl.visible, top.ui_isFull.visible]).toEqual(['已满级', false, true]);
    expect([top.ui_proLbl.text, top.ui_exp.width]).toEqual(['30/已满级', top.ui_exp_bg.width - 50]);
    expect(top.ui_nextLvname.text).toBe('炉1-13');
    clearSent();
    click(top.ui_lvUpBtn);
    expect(sent(msgc10613).map((m) => m.m_nType)).toEqual([T.XUEYU]);
  });

  it('the piece bar is the owned share of the price, and stops at its full length', async () => {
    const v = await open(T.XUEYU, [[T.XUEYU, 3]]);
    const full = v.ui_exp_bg.width - 50;
    giveMoney({ [MoneyType.FURNACE_XF]: 30 });
    expect([v.ui_proLbl.text, v.ui_exp.width]).toEqual(['30/120', full / 4]);
    giveMoney({ [MoneyType.FURNACE_XF]: 300 });
    expect([v.ui_proLbl.text, v.ui_exp.width]).toEqual(['300/120', full]);
    // full, the bar fills the visible track, as far in from its right end as from its left
    const track = v.ui_exp.parent!.getChildByName('ui_exp_track') as Label;
    expect(track.x + track.width - (v.ui_exp.x + v.ui_exp.width)).toBe(v.ui_exp.x - track.x);
  });

  it('the cutting tab shows a diamond cost in green or red markup and no piece button', async () => {
    const v = await open(T.QIEGE, [[T.QIEGE, 1]]);
    giveMoney({ [MoneyType.DIAMOND]: 800 });
    expect([v.ui_buyPiecesBtn.visible, v.ui_getProgress.visible, v.ui_qiege_progress.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect(runs(v.ui_qg_cost)[0]).toEqual(['#40ec54', '800']);
    giveMoney({ [MoneyType.DIAMOND]: 100 });
    expect(runs(v.ui_qg_cost)[0]).toEqual(['#ff3c3c', '100']);
  });

  it('the stage list cuts the rows into stages of six; a finished stage shows its mark', async () => {
    const v = await open(T.XUEYU, [[T.XUEYU, 8]]);
    const list = v.ui_rightScrollView;
    // Levels 1 to 13 fall into 1-6, 7-12 and 13; the row of level 0 is in no stage.
    expect((list.array as object[][]).map((g) => g.length)).toEqual([6, 6, 1]);
    // Reads one stage cell: the lit slots out of 0 to 5 and whether the finished mark shows. Slot
    // 0 is the stage's head and stays dark even when the stage is complete.
    const stars = (i: number) => {
      const item = part<Box>(list.getCell(i), 'ui_spellItem');
      const box = part<Box>(item, 'rightStars');
      const lit = [0, 1, 2, 3, 4, 5].filter((k) => part<UIComponent>(part<Box>(box, 'black' + k), 'star' + k).visible);
      return [lit, part<UIComponent>(item, 'start_status').visible];
    };
    // stage 1 (levels 1..6) complete at level 8; stage 2 has its head (7) and the star of level 8
    expect(stars(0)).toEqual([[1, 2, 3, 4, 5], true]);
    expect(stars(1)).toEqual([[1], false]);
    expect([v.searchlbl.visible, v.return_sel.visible]).toEqual([true, false]);
  });

  it("a stage's preview draws the same stars as the main view at its level", async () => {
    const v = await open(T.XUEYU, [[T.XUEYU, 8]]);
    // a lit star stands over its empty frame; what is left shows as a blank
    const drawn = (slot: Box, star: string): string => {
      if (part<UIComponent>(slot, star).visible) return '★';
      const frame = Array.from({ length: slot.numChildren }, (_, i) => slot.getChildAt(i)).find(
        (c) => c?.name !== star,
      ) as Label | undefined;
      return frame?.visible ? frame.text : '';
    };
    const main = [1, 2, 3, 4, 5].map((i) => drawn(part<Box>(v.startbgs, 'start_bg' + i), 'ui_jade' + i)).join('');
    const box = part<Box>(part<Box>(v.ui_rightScrollView.getCell(1), 'ui_spellItem'), 'rightStars');
    // Six slots are joined here against five in the main view. The strings match only because slot
    // 0, the head, adds an empty string.
    const preview = [0, 1, 2, 3, 4, 5].map((k) => drawn(part<Box>(box, 'black' + k), 'star' + k)).join('');
    expect([main, preview]).toEqual(['★☆☆☆☆', '★☆☆☆☆']);
  });

  it('the gem piece panel lists shop 11 from its second good; blood jade shows sources only', async () => {
    const v = await open(T.GEM, [
      [T.GEM, 2],
      [T.XUEYU, 2],
    ]);
    click(v.ui_buyPiecesBtn);
    expect([v.ui_BuyField.visible, v.ui_RightField.visible, v.buy_container.visible]).toEqual([true, false, true]);
    expect([v.searchlbl.visible, v.return_sel.visible]).toEqual([false, true]);
    // The shop's good with index 1, item 901, is dropped, leaving 902 and 903.
    const names = [0, 1].map((i) => part<Label>(part<Box>(v.ui_buylist.getCell(i), 'ui_buyItem'), 'ui_nameLbl').text);
    expect(names).toEqual(['宝石碎片', '宝石精华']);
    click(v.ui_lblOther);
    expect([v.ui_BuyField.visible, v.ui_RightField.visible]).toEqual([false, true]);
    await chooseTab(T.XUEYU);
    click(v.ui_buyPiecesBtn);
    expect([v.ui_BuyField.visible, v.buy_container.visible, v.ui_fromlist.array.length]).toEqual([true, false, 2]);
  });

  it('asks before a purchase until the box is ticked, then buys at once; ticking again asks again', async () => {
    const v = await open(T.GEM, [[T.GEM, 2]]);
    click(v.ui_buyPiecesBtn);
    const buy = (i: number) => click(part<Box>(part<Box>(v.ui_buylist.getCell(i), 'ui_buyItem'), 'buyBtn'));
    // The flag is 0, so the dialog opens with the price of item 902 and nothing is sent.
    buy(0);
    expect([v.ui_showTips.visible, v.costLbl.text, sent(msgc10504)]).toEqual([true, '20', []]);
    click(v.tgl_can);
    expect([v.spr_check.visible, v.ui_showTips.visible]).toEqual([true, true]);
    click(v.confirmBtn);
    expect(sent(msgc10504).map((m) => [m.m_nShopID, m.m_Index, m.m_nCount])).toEqual([[11, 2, 1]]);
    // A refusal is answer enough to let the same good be bought again.
    const refused = () => reply(message(msg10504, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code }));
    refused();
    expect([v.ui_showTips.visible, ctrl().model.get_show_call()]).toEqual([false, 1]);
    clearSent();
    buy(1);
    expect([v.ui_showTips.visible, sent(msgc10504).map((m) => m.m_Index)]).toEqual([false, [3]]);
    // a purchase waits for its answer before the same good is bought again
    buy(1);
    expect(sent(msgc10504).map((m) => m.m_Index)).toEqual([3]);
    refused();
    buy(1);
    expect(sent(msgc10504).map((m) => m.m_Index)).toEqual([3, 3]);
    // The purchase before this is still unanswered, yet the dialog opens: the flag is looked at
    // before the press gate.
    ctrl().model.set_show_call(0);
    buy(1);
    expect(v.ui_showTips.visible).toBe(true);
    click(v.cancelBtn);
    expect(v.ui_showTips.visible).toBe(false);
  });

  it('a source link closes the window before it is followed', async () => {
    const v = await open(T.XUEYU, [[T.XUEYU, 2]]);
    click(v.ui_buyPiecesBtn);
    const link = part<UIComponent>(part<Box>(v.ui_fromlist.getCell(0), 'form_tab'), 'link');
    click(link);
    await settle();
    expect(ctrl().HasView('CGodstoveView')).toBe(false);
  });

  it('the popup shows a row of the stage list with its kind, profession and level', async () => {
    const v = await open(T.XUEYU, [[T.XUEYU, 8]]);
    // Cell 1 is the second stage, whose first row is level 7, so the popup shows that row and not
    // the stove's own level 8.
    click(part<Box>(v.ui_rightScrollView.getCell(1), 'ui_spellItem'));
    await settle();
    const tips = ctrl().GetView<CGodstoveViewTips>('CGodstoveViewTips')!;
    expect([tips.item_name.text, tips.item_type_tips.text, tips.item_pro_tips.text, tips.item_level_tips.text]).toEqual(
      ['炉1-7', '血玉', '不限', '7级'],
    );
    click(tips.ui_tipBtnReturn);
    await settle();
    expect(ctrl().HasView('CGodstoveViewTips')).toBe(false);
  });

  it('logs a tab missing from the visible tabs when its activation panel is drawn', async () => {
    const f = startPowerFixture(UI, docs(), [T.XUEYU]);
    ctrl().OpenGodstoveView();
    await settle();
    // Called directly, because a click can only choose a tab that is visible. GEM is closed here,
    // so its notice data isn't found, and its tab number 3 ends the message.
    view().showActivePanel(T.GEM);
    expect(f.log.errors).toContain('showActivePanel 未找到页签数据 TabType=3');
    expect(view().ui_sys_tips.visible).toBe(false);
  });
});
