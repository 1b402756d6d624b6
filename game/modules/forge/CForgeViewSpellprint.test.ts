/*
 * Drives the forge's spell-print tab from the outside. Each case fills the fixture's bags, item
 * counts, money and attributes, opens the tab, then clicks nodes, emits item-tip choices or feeds
 * in server replies. It checks the requests that went out, the floating messages, the dialogs and
 * the texts drawn on the widgets. The fixture is started before each case and the harness stopped
 * after it, so a case sets up what it needs itself. Popups opened by the tab are fetched from the
 * forge controller after settle() has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemTipOperation } from '../../constants/ItemTipOperation';
import { CItemTipsInfo } from '../item/tips/CItemTipsInfo';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { CLabel } from '../../framework/CLabel';
import {
  msg10535,
  msg10536,
  msg10537,
  msg10538,
  msgc10528,
  msgc10533,
  msgc10534,
  msgc10535,
  msgc10536,
  msgc10537,
  msgc10538,
} from '../../messages/core';
import type { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { ComposeRow, CForgeViewSpellprint } from './CForgeViewSpellprint';
import type { CForgeViewSpellprintBuy } from './CForgeViewSpellprintBuy';
import type { CForgeViewSpellprintComposeTips } from './CForgeViewSpellprintComposeTips';
import type { CForgeViewSpellprintInlayTips } from './CForgeViewSpellprintInlayTips';
import { forgeCtrl, item, lightRed, openForge, startForge, type ForgeFixture } from './forgeFixture.testutil';

let f: ForgeFixture;
const zy = (id: number, name: string) => ({
  id,
  item_name: name,
  item_type: 28,
  profession: 1,
  use_level: 10,
  use_zslevel: 0,
});
/**
 * Type 1 costs are paid from item counts (f.counts) and type 2 costs from money (f.money), so a
 * case must fill the matching store to make a cost affordable.
 */
const cost = (type: number, id: number, count: number) => ({ type, id, count });
/**
 * The rows are picked so that each rule has a print that trips it. Item 810 has an appraisal row
 * but no tb_zhouyin row, so it counts as unappraised. Items 821 and 824 share class 1, 824 tops
 * out at level 2, and 823 alone carries if_up. The third hole needs realm 3 and two of item 507.
 */
const DOCS = {
  tb_item: {
    6: { id: 6, item_name: '钻石', item_type: 1 },
    504: { id: 504, item_name: '鉴定符', item_type: 1 },
    507: { id: 507, item_name: '咒印钥', item_type: 1 },
    810: zy(810, '未鉴定咒印'),
    821: zy(821, '攻击咒印'),
    822: zy(822, '防御咒印'),
    823: zy(823, '古老咒印'),
    824: zy(824, '攻击咒印二'),
  },
  tb_zhouyin: {
    1: { id: 1, item_id: 821, class: 1, exp: 300, lv_up_id: 1, lv_up_max: 5 },
    2: { id: 2, item_id: 822, class: 2, exp: 500, lv_up_id: 1, lv_up_max: 5 },
    3: { id: 3, item_id: 823, class: 3, if_up: 1, exp: 10, lv_up_id: 1, lv_up_max: 5 },
    4: { id: 4, item_id: 824, class: 1, exp: 10, lv_up_id: 1, lv_up_max: 2 },
  },
  tb_zhouyin_lv: {
    1: [
      { lv: 1, need_exp: 200, exp_sum: 0, attr: [[[2, 10]], [[2, 10]], [[2, 10]]] },
      { lv: 2, need_exp: 400, exp_sum: 200, attr: [[[2, 20]], [[2, 20]], [[2, 20]]] },
      {
        lv: 3,
        need_exp: 600,
        exp_sum: 600,
        attr: [
          [
            [2, 30],
            [4, 3],
          ],
          [[2, 30]],
          [[2, 30]],
        ],
      },
      { lv: 4, need_exp: 800, exp_sum: 1200, attr: [[[2, 40]], [[2, 40]], [[2, 40]]] },
    ],
  },
  tb_zhouyin_jd: { 1: { id: 1, item_id: 810, cost: [cost(1, 504, 1), cost(2, 3, 100)] } },
  tb_zhouyin_dk: {
    2: { id: 2, type: 2, value: [0, 0, 3, 3] },
    3: { id: 3, type: 3, value: [cost(1, 507, 1), cost(1, 507, 1), cost(1, 507, 2), cost(1, 507, 2)] },
    5: { id: 5, type: 5, value: cost(2, 6, 10) },
  },
  tb_realm: { 3: { id: 3, name: '金丹', part: 1 } },
  tb_zhouyin_compose: {
    11: { id: 11, gem_type: 1, show_icon: 821, cost: [cost(1, 810, 2)] },
    12: { id: 12, gem_type: 1, show_icon: 821, cost: [cost(1, 504, 0)] },
    31: { id: 31, gem_type: 3, show_icon: 821, cost: [cost(1, 810, 10), cost(2, 3, 100)] },
    32: {
      id: 32,
      gem_type: 3,
      show_icon: 822,
      cost: [cost(1, 810, 1), cost(1, 810, 1), cost(1, 810, 1), cost(1, 504, 9)],
    },
  },
};
const tab = (): CForgeViewSpellprint => forgeCtrl().GetView<CForgeViewSpellprint>('CForgeViewSpellprint')!;
const sub = (type: number) => tab()._tabConfigs.find((t) => t.type === type)!;
/**
 * Drops the null cells that pad the bag list to its full size, leaving the item ids in drawn
 * order.
 */
const bagIds = (): number[] => (tab().ui_bag_list.array as (item_msg | null)[]).filter((i) => i).map((i) => i!.itemId);
/**
 * Stands in for a button on the item tip. The argument array is spread over the listener's
 * parameters, so its order must stay operation first, tip data second.
 */
const emit = (op: number, rec: item_msg) =>
  CEventDispatcher.EmitEvent(EventCode.ITEM_TIPS_OPT, [
    op,
    Object.assign(new CItemTipsInfo(), { itemId: rec.itemId, itemMsg: rec }),
  ]);
/**
 * Gives null for a node that does not exist, so an expected false also proves that the node is
 * there.
 */
const shown = (n: unknown): boolean | null => (n as { visible?: boolean } | null)?.visible ?? null;
const cText = (l: Label) => (l as CLabel | null)?.text ?? l.text;

/**
 * The reply opens holes 1 and 2, which leaves the third hole closed for the cases that need one.
 * Hole numbers in messages start at 1, while Click_inl_item and holeNodes count from 0.
 */
async function openTab(): Promise<CForgeViewSpellprint> {
  await openForge(5);
  reply(message(msg10537, { open_list: [1, 2] }));
  return tab();
}

beforeEach(() => {
  f = startForge(DOCS);
});
afterEach(() => stopHarness());

describe('spell-print tab', () => {
  it('opens on the appraisal sub-tab, asks for the bag size, the holes and the ascension lines', async () => {
    await openForge(5);
    expect(sent(msgc10536)).toMatchObject([{ opt: 0, page: 0 }]);
    expect(sent(msgc10537)).toMatchObject([{ opt: 0, page: 0 }]);
    expect(sent(msgc10528)).toHaveLength(1);
    const v = tab();
    expect(v.shownType).toBe(3);
    expect([v.ui_spellprint_appraisal.visible, v.ui_spellprint_bag.visible, v.ui_spellprint_inlay.visible]).toEqual([
      true,
      true,
      false,
    ]);
    const cells = v.ui_bag_list.array;
    expect(cells).toHaveLength(100);
    // With 25 cells open at the start, index 24 is the last unlocked cell and index 25 the first
    // locked one.
    expect([24, 25].map((i) => shown(v.ui_bag_list.getCell(i)?.getChildByName('lock')))).toEqual([false, true]);
    expect((v.ui_appMaterial_1.getChildByName('icon') as UIComponent & { skin: string }).skin).toBe('');
    // A greyed button carries filters. Nothing is selected yet, so the appraise button must be
    // grey.
    expect(v.ui_appBtn.filters?.length).toBeGreaterThan(0);
  });

  it('opening bag cells asks for the price of every cell up to the clicked one', async () => {
    const v = await openTab();
    // Index 29 is the 30th cell. With 25 already open that makes 30 - 25 = 5 cells at 10 each, so
    // 50, which the 60 held covers. The request then carries the new total, 30, and not the 5
    // added.
    f.money.set(6, 60);
    v.OpenBagCells(29);
    expect(CAlertCtrl.common?.content).toBe('开启[#ffea00]5格[#ffffff]背包需要消耗[#ffea00]50钻石');
    CAlertCtrl.SureCommon();
    expect(sent(msgc10536).pop()).toMatchObject({ opt: 1, page: 30 });
    // The balance has to change before OpenBagCells runs again, because the tab reads the money
    // when it builds the dialog, not when the dialog is confirmed.
    f.money.set(6, 40);
    v.OpenBagCells(29);
    clearSent();
    CAlertCtrl.SureCommon();
    expect(floats()).toEqual(['很抱歉，您的钻石不足']);
    expect(sent(msgc10536)).toEqual([]);
    // The reply raises the number of open cells to 30, so index 29 loses its lock.
    reply(message(msg10536, { opt: 1, page: 30 }));
    expect(shown(v.ui_bag_list.getCell(29)?.getChildByName('lock'))).toBe(false);
  });

  it('appraisal lists only what awaits it; a short material opens its tip, then the request and its result', async () => {
    // Location 21 is the spell-print bag and 22 the worn prints. Item 821 has no appraisal row, so
    // the appraisal list is expected to hold 810 alone.
    f.bag.set(21, [item({ id: 1, itemId: 821 }), item({ id: 2, itemId: 810, status: 0 })]);
    f.counts.set(504, 1);
    const v = await openTab();
    expect(bagIds()).toEqual([810]);
    click(v.ui_bag_list.getCell(0)!);
    expect(v._selectBagItemUid).toBe(2);
    expect(v.ui_appNext_Name.text).toBe('未鉴定咒印');
    // The first cost, one of item 504, is covered by the counts. The second asks for 100 of
    // currency 3 and none is held, so that is the cost whose tip must open.
    expect((v.ui_appMaterial_2.getChildByName('num') as Label).text).toBe('0/100');
    // Replaced by an empty function, so the call can be checked without building a real tip.
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    click(v.ui_appBtn);
    expect(tips).toHaveBeenCalledWith(3);
    f.money.set(3, 100);
    click(v.ui_appBtn);
    expect(sent(msgc10535)).toMatchObject([{ uid: 2 }]);
    // The reply names the item that came out (822) and its attributes as text. The fixture's bag
    // is left as it was, which is why 810 is still listed at the end of this case.
    reply(message(msg10535, { id: 822, attr: '[[2,150],[4,7]]', uid: 2 }));
    expect(v._selectBagItemUid).toBe(-1);
    expect(v.ui_appNext_Name.text).toBe('防御咒印');
    expect(cText(v.ui_appNext_Attr)).toBe('生命: 150\n内功: 7');
    // The inlay sub-tab shares the bag list but does not filter it, so both prints appear in bag
    // order.
    click(v.ui_spellprint_tab1);
    expect(bagIds()).toEqual([821, 810]);
  });

  it('holes: the engulf sub-tab refuses empty holes, the inlay sub-tab opens the chooser, floats the realm or asks to open', async () => {
    f.counts.set(507, 1);
    const v = await openTab();
    click(v.ui_spellprint_tab2);
    // The hole is empty and this sub-tab can only pick a worn print to feed, hence the refusal,
    // although the hole itself is open.
    v.Click_inl_item(0);
    expect(floats()).toEqual(['当前界面不可操作']);
    click(v.ui_spellprint_tab1);
    expect((v.holeNodes[2].getChildByName('info') as Label).text).toBe('金丹1阶解锁');
    expect(shown(v.holeNodes[0].getChildByName('add'))).toBe(true);
    v.Click_inl_item(2);
    expect(floats().pop()).toBe('尚未解锁');
    // Realm 3 meets the need of the third hole, so the next click gets past the realm check to the
    // price: two of item 507 against the one held. That leads to the dialog that says the material
    // is short.
    f.attrs.set(AttrType.REALM_LV, 3);
    v.Click_inl_item(2);
    expect(CAlertCtrl.common?.content).toBe('开启孔位需消耗[#FFEA00]2个[#ffffff]咒印钥,\n咒印钥不足');
    // Closes the dialog without confirming it, so the shop behind its confirm button is not
    // opened.
    CAlertCtrl.CloseCommon();
    v.Click_inl_item(0);
    await settle();
    expect(forgeCtrl().GetView<CForgeViewSpellprintInlayTips>('CForgeViewSpellprintInlayTips')?._part).toBe(1);
  });

  it('inlaying from a tip asks first when the print is no improvement; taking off sends its hole', async () => {
    // The worn print has 500 of attribute 2. The two bag prints below lie on either side of it,
    // 100 and 900, so one must ask first and the other must go straight through.
    const worn = item({ id: 9, itemId: 821, idx: 1, zyAttr: '[[2,500]]' });
    f.bag.set(22, [worn]);
    await openTab();
    const weak = item({ id: 5, itemId: 821, zyAttr: '[[2,100]]' });
    const strong = item({ id: 6, itemId: 821, zyAttr: '[[2,900]]' });
    emit(ItemTipOperation.UseSpellprint, strong);
    expect(sent(msgc10533)).toMatchObject([{ m_nOpt: 2, UniqueID: 6, part: 0 }]);
    emit(ItemTipOperation.UseSpellprint, weak);
    expect(CAlertCtrl.common?.content).toBe('此咒印战力比当前镶嵌咒印战力低,\n是否继续镶嵌?');
    CAlertCtrl.SureCommon();
    emit(ItemTipOperation.UnEquipSpellprint, worn);
    // The first request belongs to the strong print and was checked above. The remaining two show
    // that the weak print went out once confirmed, and that taking off names the print's own hole.
    expect(sent(msgc10533).slice(1)).toMatchObject([
      { m_nOpt: 2, UniqueID: 5, part: 0 },
      { m_nOpt: 1, UniqueID: 9, part: 1 },
    ]);
    click(tab().ui_spellprint_tab1);
    click(tab().ui_btn_inlay_all);
    expect(sent(msgc10533).pop()).toMatchObject({ m_nOpt: 3, UniqueID: 0, part: 0 });
  });

  it('previews an engulf: the levels the chosen prints reach, and sends only those still in the bag', async () => {
    // The receiver is at level 2 with 100 experience towards the 400 of that level, and sits in
    // hole 2, which is clicked below as index 1.
    f.bag.set(22, [item({ id: 9, itemId: 821, idx: 2, zyLv: 2, zyExp: 100, zyAttr: '[[2,20]]' })]);
    f.bag.set(21, [
      item({ id: 11, itemId: 821, zyLv: 1 }),
      item({ id: 12, itemId: 822, zyLv: 1 }),
      item({ id: 13, itemId: 810 }),
    ]);
    const v = await openTab();
    click(v.ui_spellprint_tab2);
    click(v.ui_spellprint_engulf_btn2);
    expect(floats()).toEqual(['未选中需要吞噬的咒印']);
    v.Click_inl_item(1);
    expect(v._type_2_select_inl_part).toBe(2);
    // Each print gives its row's exp plus the exp_sum of its level, which is 0 at level 1: 300 +
    // 500 = 800. With the receiver's own 100 the total is 900. Level 2 takes 400 of it, and the
    // 500 left is short of the 600 for level 3, so the preview stops at Lv.3.
    emit(ItemTipOperation.DestroySpellprint, f.bag.get(21)![0]);
    emit(ItemTipOperation.DestroySpellprint, f.bag.get(21)![1]);
    expect(v.ItemMsgsToExp(v._select_enguif_item_uids)).toBe(800);
    expect(cText(v.ui_se_name)).toBe('攻击咒印 Lv.3');
    expect(v.ui_exp_label.text).toBe('900/400');
    // Level 3 has a second attribute only in the list of the first profession, so this text also
    // proves that the player's profession picks the list.
    expect(v.ui_se_add_attr.text).toBe('+30\n+3');
    expect(cText(v.ui_se_cur_attr)).toBe('生命: 20');
    // the engulf list leaves out the unappraised one
    expect((v.ui_enguif_list.array as (item_msg | null)[]).filter((i) => i).map((i) => i!.id)).toEqual([11, 12]);
    // Without print 12 the total is 100 + 300 = 400, exactly the need of level 2.
    emit(ItemTipOperation.DestroyCancelSpellprint, f.bag.get(21)![1]);
    expect(v.ui_exp_label.text).toBe('400/400');
    click(v.ui_spellprint_engulf_btn1);
    expect(v._select_enguif_item_uids).toEqual([11, 12]);
    // Print 11 leaves the bag while both are still chosen. The request must carry 12 alone.
    f.bag.set(21, [f.bag.get(21)![1]]);
    click(v.ui_spellprint_engulf_btn2);
    expect(CAlertCtrl.common?.content).toBe('是否吞噬选中的咒印,被吞噬咒印不可找回');
    CAlertCtrl.SureCommon();
    expect(sent(msgc10534)).toMatchObject([{ opt: 0, idx: 2, m_vecUniqueItemIds: [12] }]);
  });

  it('a receiving print at its top level shows MAX whatever is chosen', async () => {
    // Item 824 has lv_up_max 2 and is worn at level 2, so there is nothing left to preview and its
    // attributes move to the single middle label.
    f.bag.set(22, [item({ id: 9, itemId: 824, idx: 1, zyLv: 2, zyAttr: '[[2,20]]' })]);
    const v = await openTab();
    click(v.ui_spellprint_tab2);
    v.Click_inl_item(0);
    expect([cText(v.ui_se_name), v.ui_exp_label.text, cText(v.ui_se_attr_select)]).toEqual([
      '攻击咒印二 MAX',
      'MAX',
      '生命:20',
    ]);
  });

  it('the compose list opens one kind with its grades; a short cost opens the product tip, else the count popup', async () => {
    f.counts.set(810, 35);
    f.money.set(3, 250);
    const v = await openTab();
    click(v.ui_spellprint_tab4);
    const names = () => (v.ui_com_ScrollView.array as ComposeRow[]).map((r) => r.name);
    expect(names()[0]).toBe('【普通攻击咒印】');
    expect(names()[1]).toBe('[1品]【普通攻击咒印】');
    // The earlier choice, row 11, belongs to kind 1 and does not occur under kind 3, so the redraw
    // falls back to the first grade there, row 31.
    v._selectComposeBigId = 3;
    v.RefreshDescInfo_type_4();
    expect(names().slice(2, 5)).toEqual(['【进阶攻击咒印】', '[1品]【进阶攻击咒印】', '[2品]【进阶攻击咒印】']);
    expect(v._selectComposeSmallId).toBe(31);
    v._selectComposeBigId = 3;
    // Clicking the header of the kind that is already open folds it up: the eight kinds remain,
    // and the chosen grade survives.
    v.ui_com_ScrollView.getCell(2)!.getChildByName('state_1')!.event('click');
    expect(names()).toHaveLength(8);
    expect(v._selectComposeSmallId).toBe(31);
    click(v.ui_spe_comBtn);
    await settle();
    const buy = forgeCtrl().GetView<CForgeViewSpellprintBuy>('CForgeViewSpellprintBuy')!;
    // 35 held at 10 each allows 3 products, but 250 of the currency at 100 each allows 2, and the
    // smaller number wins.
    expect([buy.canBuyMaxNum, buy.ui_maxNum.text]).toEqual([2, '单次最大合成:2']);
    click(buy.ui_plusBtn);
    click(buy.ui_plusBtn);
    expect(buy.curNum).toBe(2);
    click(buy.ui_confirmBtn);
    await settle();
    expect(sent(msgc10538)).toMatchObject([{ m_nIdx: 31, m_nCount: 2 }]);
    expect(forgeCtrl().HasView('CForgeViewSpellprintBuy')).toBe(false);
    // grade 2 has four costs: three slots, the fourth short cost does not grey the button but stops it
    v._selectComposeSmallId = 32;
    // The first three costs are one of item 810 each and are covered by the 35 held. The fourth
    // asks for nine of item 504 and none is held.
    v.RefreshComposeDes();
    expect(shown(v.ui_ComposeItem3.getChildByName('have'))).toBe(true);
    expect(v.ui_spe_comBtn.filters?.length ?? 0).toBe(0);
    const tips = vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
    click(v.ui_spe_comBtn);
    // The tip shown is that of the product, 822, and not that of the missing material.
    expect(tips).toHaveBeenCalledWith(822);
    // the count dialog goes with the tab that opened it
    v._selectComposeSmallId = 31;
    v.RefreshComposeDes();
    click(v.ui_spe_comBtn);
    await settle();
    const again = forgeCtrl().GetView<CForgeViewSpellprintBuy>('CForgeViewSpellprintBuy')!;
    v.close();
    expect([again.destroyed, forgeCtrl().HasView('CForgeViewSpellprintBuy')]).toEqual([true, false]);
  });

  it('the count popup caps at 30, a row without costs gives 30, minus stops at 1', async () => {
    // At two per product, 999 would allow 499, so it is the cap of 30 that shows.
    f.counts.set(810, 999);
    await openTab();
    forgeCtrl().OpenView((await import('./CForgeViewSpellprintBuy')).CForgeViewSpellprintBuy, 11);
    await settle();
    const buy = forgeCtrl().GetView<CForgeViewSpellprintBuy>('CForgeViewSpellprintBuy')!;
    expect(buy.canBuyMaxNum).toBe(30);
    click(buy.ui_minusBtn);
    expect(buy.curNum).toBe(1);
    click(buy.ui_maxBtn);
    expect(buy.curNum).toBe(30);
    // a cost of none held none of sets no bound (no division by zero)
    forgeCtrl().OpenView((await import('./CForgeViewSpellprintBuy')).CForgeViewSpellprintBuy, 12);
    await settle();
    expect(buy.canBuyMaxNum).toBe(30);
  });

  it('the hole chooser leaves out worn classes, never-better and unknown prints, strongest first, and inlays one', async () => {
    f.bag.set(22, [item({ id: 9, itemId: 822, idx: 1 })]);
    // Of these five, 822 shares its class with the print worn in hole 1, 823 has if_up set and 810
    // has no tb_zhouyin row. Left over are 5 with 400 and 1 with 100, the higher first.
    f.bag.set(21, [
      item({ id: 1, itemId: 821, zyAttr: '[[2,100]]' }),
      item({ id: 2, itemId: 822, zyAttr: '[[2,900]]' }),
      item({ id: 3, itemId: 823, zyAttr: '[[2,900]]' }),
      item({ id: 4, itemId: 810 }),
      item({ id: 5, itemId: 824, zyAttr: '[[2,400]]' }),
    ]);
    await openTab();
    forgeCtrl().OpenView((await import('./CForgeViewSpellprintInlayTips')).CForgeViewSpellprintInlayTips, 2);
    await settle();
    const chooser = forgeCtrl().GetView<CForgeViewSpellprintInlayTips>('CForgeViewSpellprintInlayTips')!;
    const list = chooser.ui_can_inlay_items.array as (item_msg | null)[];
    // The two candidates are padded with empty cells up to 12.
    expect(list).toHaveLength(12);
    expect(list.filter((i) => i).map((i) => i!.id)).toEqual([5, 1]);
    click(chooser.ui_can_inlay_items.getCell(0)!);
    await settle();
    // An inlay from the chooser names the hole it was opened for, unlike one from an item tip,
    // which sends part 0.
    expect(sent(msgc10533)).toMatchObject([{ m_nOpt: 0, UniqueID: 5, part: 2 }]);
    expect(forgeCtrl().HasView('CForgeViewSpellprintInlayTips')).toBe(false);
  });

  it('a compose reply opens the result with its items and empty cells up to 30', async () => {
    await openTab();
    reply(message(msg10538, { m_nIdx: 31, list: [821, 821, 822] }));
    await settle();
    const result = forgeCtrl().GetView<CForgeViewSpellprintComposeTips>('CForgeViewSpellprintComposeTips')!;
    const ids = result.ui_comScrollView.array as number[];
    expect([ids.length, ids.filter((i) => i > 0).length]).toEqual([30, 3]);
    click(result.ui_close);
    await settle();
    expect(forgeCtrl().HasView('CForgeViewSpellprintComposeTips')).toBe(false);
  });

  it('each sub-tab shows its own red dot; switching to the shown one keeps the selection', async () => {
    const v = await openTab();
    // 5210 is the red dot id of the engulf sub-tab, so among the types 3, 1, 2 and 4 only 2 may
    // light up.
    lightRed([5210]);
    const red = (type: number) => (sub(type).tabBtn.getChildByName('red') as UIComponent).visible;
    expect([3, 1, 2, 4].map(red)).toEqual([false, false, true, false]);
    // Set by hand as a marker. A real change of sub-tab would put it back to -1, so its survival
    // shows that the click returned early.
    v._selectBagItemUid = 7;
    click(v.ui_spellprint_tab3);
    expect(v._selectBagItemUid).toBe(7);
  });
});
