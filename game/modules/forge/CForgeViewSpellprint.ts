/*
 * Draws the four spell-print sub-tabs and turns clicks into server requests. The view keeps only
 * what the player has picked, such as the bag print, the receiving hole, the prints to engulf and
 * the compose kind and grade. Items, money and prices are read again from ForgeWorld and the
 * tables on each redraw. A click changes a pick and redraws, or sends a message through the model,
 * and notices later run the redraw steps of the shown sub-tab. onOpened must set the list
 * renderers and the sub-tab configs before it selects the first sub-tab, since that selection
 * already fills a list.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { config } from '../../config/config';
import type { tb_cost_entry, tb_zhouyin_lv_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemTipOperation } from '../../constants/ItemTipOperation';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CView } from '../../framework/CView';
import type { msg10535 } from '../../messages/core';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import { parseZyAttr, type CForgeModel } from './CForgeModel';
import { openGrowthShop } from './CForgeViewGem';
import { CForgeViewSpellprintBuy } from './CForgeViewSpellprintBuy';
import { CForgeViewSpellprintInlayTips } from './CForgeViewSpellprintInlayTips';
import type { CItemTipsInfo } from '../item/tips/CItemTipsInfo';
import { CHelperTab } from '../../ui/helpers/CHelperTab';
import { ForgeUI, child } from './ForgeUI';
import { ForgeWorld, type ForgeCostInfo, type ForgeItem } from './ForgeWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';

/** One sub-tab: its type, button, the panels it shows and its redraw steps. */
export interface SpellprintTabConfig {
  /**
   * 3 is appraisal, 1 inlay, 2 engulf and 4 compose. The redraw code branches on these numbers,
   * not on the position in _tabConfigs.
   */
  type: number;
  tabBtn: UIComponent;
  /**
   * A panel may belong to several sub-tabs: the bag serves 3 and 1, the holes serve 1 and 2.
   */
  views: UIComponent[];
  /**
   * Run in array order by Refresh().
   */
  refreshFuns: Array<() => void>;
  /**
   * 0 means that the sub-tab has no red dot of its own.
   */
  redId: number;
}

/** A row of the compose list: a kind (1) or one of its grades (2). */
export interface ComposeRow {
  name: string;
  /**
   * For a kind this is its number from 1 to 8, for a grade the id of its tb_zhouyin_compose row.
   * The two ranges can overlap, so an id means something only together with the row's kind.
   */
  id: number;
  color: string;
  kind: 1 | 2;
}

/**
 * The order matters: the position plus 1 is the gem_type that selects the grades in
 * tb_zhouyin_compose.
 */
const KIND_NAMES = [
  '【普通攻击咒印】',
  '【普通防御咒印】',
  '【进阶攻击咒印】',
  '【进阶防御咒印】',
  '【职业攻击咒印】',
  '【职业防御咒印】',
  '【元素攻击咒印】',
  '【元素防御咒印】',
];
/**
 * Colours by grade, lowest first. A seventh grade or later is drawn white.
 */
const GRADE_COLORS = ['#2dff00', '#00c6ff', '#e149f8', '#ffa200', '#ff0000', '#ff00c6'];
/**
 * Length of one fade in one direction, so a full breath takes twice this, 1600 ms.
 */
const BREATH_MS = 800;
const TITLE = '温馨提示';

/** Costs of a table with what the player holds. */
const costsOf = (list: readonly tb_cost_entry[] | null | undefined): ForgeCostInfo[] =>
  (list ?? []).map((c) => ForgeWorld.cost(c));

/** The spell-print tab: appraisal, inlay, engulf and compose, over the spell-print bag and the holes. */
export class CForgeViewSpellprint extends CView {
  static override readonly NAME: string = 'CForgeViewSpellprint';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_spellprint_tab1!: UIComponent;
  ui_spellprint_tab2!: UIComponent;
  ui_spellprint_tab3!: UIComponent;
  ui_spellprint_tab4!: UIComponent;
  ui_spellprint_appraisal!: Box;
  ui_spellprint_bag!: Box;
  ui_spellprint_inlay!: Box;
  ui_spellprint_engulf!: Box;
  ui_spellprint_compose!: Box;
  ui_bag_list!: List;
  ui_enguif_list!: List;
  ui_com_ScrollView!: List;
  ui_appraisal_info!: UIComponent;
  ui_app_rightBtns!: UIComponent;
  ui_appNextItem!: UIComponent;
  ui_appMaterial_1!: UIComponent;
  ui_appMaterial_2!: UIComponent;
  ui_appNext_Name!: Label;
  ui_appNext_Attr!: Label;
  ui_appBtn!: Button;
  ui_inl_items!: Box;
  ui_inl_select!: UIComponent;
  ui_btn_inlay_all!: Button;
  ui_btn_sort_all!: Button;
  ui_btn_inlay_tips!: Button;
  ui_rule!: Button;
  ui_rule2!: Button;
  ui_spellprint_engulf_btn1!: Button;
  ui_spellprint_engulf_btn2!: Button;
  ui_curattribute!: UIComponent;
  ui_se_name!: Label;
  ui_exp_label!: Label;
  ui_exp_slider!: UIComponent;
  ui_exp_blue_slider!: UIComponent;
  ui_se_cur_attr!: Label;
  ui_se_add_attr!: Label;
  ui_se_attr_select!: Label;
  ui_spe_name!: Label;
  ui_compose_award!: UIComponent;
  ui_ComposeItem1!: UIComponent;
  ui_ComposeItem2!: UIComponent;
  ui_ComposeItem3!: UIComponent;
  ui_spe_comBtn!: Button;

  _tabConfigs: SpellprintTabConfig[] = [];
  _selectTabConfig: SpellprintTabConfig | null = null;
  /**
   * Unique id of the print picked in the bag, not its item id; -1 when none is picked.
   */
  _selectBagItemUid = -1;
  /**
   * Number of the hole whose print receives the experience, counted from 1; -1 when none is
   * picked.
   */
  _type_2_select_inl_part = -1;
  /**
   * Unique ids picked for engulfing. A print may leave the bag while its id is still in here, so
   * the users of this list look each id up again.
   */
  _select_enguif_item_uids: number[] = [];
  /**
   * The unfolded kind, 1 to 8, or -1 when the player has folded it up.
   */
  _selectComposeBigId = 1;
  /**
   * Id of the chosen compose row. It is 0 until the first redraw of the compose list picks a
   * grade, and folding a kind up does not reset it.
   */
  _selectComposeSmallId = 0;
  _bigItemInfo: ComposeRow[] = KIND_NAMES.map((name, i) => ({ name, id: i + 1, color: '#FFFFFF', kind: 1 }));
  /**
   * Grades of the kind unfolded last. They stay when it is folded up, so the product name keeps
   * its grade colour.
   */
  _smallItemInfo: ComposeRow[] | null = null;
  _smallColor: readonly string[] = GRADE_COLORS;
  _type_3_itemId_set: Set<number> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM_SPELLPRINT;
    this.addMask = false;
  }

  /**
   * The child order in ui_inl_items defines the holes: the node at index i is hole i + 1 in
   * messages, worn records and prices.
   */
  get holeNodes(): UIComponent[] {
    const out: UIComponent[] = [];
    for (let i = 0; i < this.ui_inl_items.numChildren; i++) out.push(this.ui_inl_items.getChildAt(i) as UIComponent);
    return out;
  }

  /**
   * 0 before a sub-tab is selected, which matches none of the four types.
   */
  get shownType(): number {
    return this._selectTabConfig?.type ?? 0;
  }

  /** The item ids awaiting appraisal, made once. */
  get appraisalIds(): Set<number> {
    this._type_3_itemId_set ??= new Set(config.tb_zhouyin_jd.Get().map((r) => r.item_id));
    return this._type_3_itemId_set;
  }

  bagItems(): ForgeItem[] {
    return ForgeWorld.itemsOfType(ItemType.ZY_EQUIP, LocationType.ZY_BAG);
  }
  wornItems(): ForgeItem[] {
    return ForgeWorld.itemsOfType(ItemType.ZY_EQUIP, LocationType.ZY_EQUIP);
  }
  /**
   * Also answers whether a remembered id is still valid: it gives null for -1 and for a print that
   * has since left the bag.
   */
  bagItem(uid: number): ForgeItem | null {
    return uid > 0 ? (this.bagItems().find((i) => i.id === uid) ?? null) : null;
  }

  override onOpened(_param?: unknown): void {
    for (const list of [this.ui_bag_list, this.ui_enguif_list, this.ui_com_ScrollView]) {
      list.vScrollBarSkin = '';
      list.selectEnable = false;
    }
    // The renderers must be in place before ClClick_ui_tab below assigns the first list data.
    this.ui_bag_list.renderHandler = new Handler(this, this.RenderHandler_ui_bag_list);
    this.ui_enguif_list.renderHandler = new Handler(this, this.RenderHandler_ui_enguif_list);
    this.ui_com_ScrollView.renderHandler = new Handler(this, this.RenderHandler_ui_com_ScrollView);
    ForgeUI.onClick(this.ui_appBtn, this, this.Click_ui_appBtn);
    // Operation 3 acts on the whole set of holes, so the print id and the hole are both sent as 0.
    ForgeUI.onClick(this.ui_btn_inlay_all, this, () => this.model.Send_Msg_10533(3, 0, 0));
    ForgeUI.onClick(this.ui_rule, this, () => CAlertCtrl.ShowTips(151, this));
    ForgeUI.onClick(this.ui_rule2, this, () => CAlertCtrl.ShowTips(149, this));
    ForgeUI.onClick(this.ui_spellprint_engulf_btn1, this, this.Click_ui_spellprint_engulf_btn1);
    ForgeUI.onClick(this.ui_spellprint_engulf_btn2, this, this.Click_ui_spellprint_engulf_btn2);
    ForgeUI.onClick(this.ui_spe_comBtn, this, this.Click_ui_spe_comBtn);
    const mk = (type: number, tabBtn: UIComponent, views: UIComponent[], funs: Array<() => void>, redId: number) => ({
      type,
      tabBtn,
      views,
      refreshFuns: funs,
      redId,
    });
    // The first entry is the sub-tab shown on opening. Engulf also runs the redraw of the holes,
    // because it shows the same hole panel and picks its receiver there.
    this._tabConfigs = [
      mk(
        3,
        this.ui_spellprint_tab3,
        [this.ui_spellprint_appraisal, this.ui_spellprint_bag],
        [() => this.RefreshBag(), () => this.RefreshDescInfo_type_3()],
        5209,
      ),
      mk(
        1,
        this.ui_spellprint_tab1,
        [this.ui_spellprint_inlay, this.ui_spellprint_bag],
        [() => this.RefreshBag(), () => this.RefreshDescInfo_type_1()],
        0,
      ),
      mk(
        2,
        this.ui_spellprint_tab2,
        [this.ui_spellprint_inlay, this.ui_spellprint_engulf],
        [
          () => this.RefreshDescInfo_type_2(),
          () => this.RefreshDescInfo_type_2_2(),
          () => this.RefreshDescInfo_type_1(),
        ],
        5210,
      ),
      mk(4, this.ui_spellprint_tab4, [this.ui_spellprint_compose], [() => this.RefreshDescInfo_type_4()], 5211),
    ];
    for (const t of this._tabConfigs) ForgeUI.onClick(t.tabBtn, this, () => this.ClClick_ui_tab(t));
    this.holeNodes.forEach((n, i) => ForgeUI.onClick(n, this, () => this.Click_inl_item(i)));
    // The configs were built anew just above, so the early return for an already selected sub-tab
    // cannot apply and the first draw takes place.
    this.ClClick_ui_tab(this._tabConfigs[0]);
    // Operation 0 asks for the current state, here the size of the bag and on the next line the
    // open holes. The first draw above uses what the model holds already, and the FORGE_UPDATE
    // notice redraws later.
    this.model.Send_Msg_10536(0, 0);
    this.model.Send_Msg_10537(0, 0);
    // Has to come before the AddNotice calls, since clearing this caller afterwards would take the
    // new listeners away again.
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.FORGE_JD_SUCCESS, this, this.RefreshJdSuccess);
    this.AddNotice(this.modularEvent.FORGE_UPDATE, this, this.Refresh);
    this.AddNotice(EventCode.ITEM_TIPS_OPT, this, this.HandleItemTipsOpt);
    this.model.Send_Msg_10528();
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    // The notice reports changes only, so the present state of the dots is drawn once by hand.
    this.OnRedUpdate();
  }

  override onClosed(): void {
    // The breathing of the add marks restarts itself without end, so it has to be stopped here or
    // it would go on with the view closed.
    for (const n of this.holeNodes) Tween.clearAll(child(n, 'add'));
  }

  Refresh(): void {
    for (const f of this._selectTabConfig?.refreshFuns ?? []) f();
  }

  ClClick_ui_tab(cfg: SpellprintTabConfig): void {
    // Clicking the shown sub-tab must not lose the player's picks, which the lines below reset.
    if (cfg === this._selectTabConfig) return;
    this._selectBagItemUid = -1;
    this._selectTabConfig = cfg;
    this.ui_inl_select.visible = false;
    this._type_2_select_inl_part = -1;
    this._select_enguif_item_uids = [];
    for (const t of this._tabConfigs) child(t.tabBtn, 'sel').visible = t === cfg;
    // Visibility is decided by membership in the new sub-tab's views, not by hiding each sub-tab's
    // panels in turn. The bag belongs to both 3 and 1, so hiding the panels of 1 after showing
    // those of 3 would hide the bag as well.
    const shown = new Set(cfg.views);
    for (const t of this._tabConfigs) for (const v of t.views) v.visible = shown.has(v);
    this.Refresh();
  }

  OnRedUpdate(): void {
    for (const t of this._tabConfigs) {
      // A redId of 0 is passed as an empty list, which leaves the inlay sub-tab without a lit dot.
      CHelperTab.RedDot(t.tabBtn, t.tabBtn.width - 24, 0).visible = ForgeWorld.isRed(t.redId ? [t.redId] : []);
    }
  }

  // ---- the bag ----

  RefreshBag(): void {
    let items = this.bagItems();
    // The appraisal sub-tab lists only prints that have an appraisal row; the inlay sub-tab shows
    // the whole bag.
    if (this.shownType === 3) items = items.filter((i) => this.appraisalIds.has(i.itemId));
    const cells: (ForgeItem | null)[] = [...items];
    // Padded with null up to the largest possible bag, so empty and still locked cells are drawn
    // too.
    while (cells.length < this.model.zyBagConfig.maxGridNum) cells.push(null);
    this.ui_bag_list.array = cells;
    this.ui_appraisal_info.visible = this.shownType === 3;
    this.ui_app_rightBtns.visible = this.shownType === 1;
  }

  RenderHandler_ui_bag_list(cell: UIComponent, index: number): void {
    const rec = this.ui_bag_list.getItem(index) as ForgeItem | null;
    // Cells are drawn again and again, so the handler of the previous item has to go first; an
    // empty unlocked cell would otherwise keep it.
    ForgeUI.onClick(cell, this, null);
    // The lock depends on the position alone. With 25 open cells, index 24 is free and index 25 is
    // locked.
    const locked = index >= this.model.zyBagConfig.openGridNum;
    child(cell, 'lock').visible = locked;
    child(cell, 'sel').visible = !!rec && this._selectBagItemUid > 0 && rec.id === this._selectBagItemUid;
    const row = ForgeUI.spellprintCell(cell, rec, this.model);
    // A cell without a known print offers one action at most: a locked one asks to be opened.
    if (!rec || !row) {
      if (locked) ForgeUI.onClick(cell, this, () => this.OpenBagCells(index));
      return;
    }
    ForgeUI.onClick(cell, this, () => {
      this._selectBagItemUid = rec.id;
      // Redraws the list so that the selection mark leaves the old cell and appears on this one.
      this.ui_bag_list.refresh();
      if (this.shownType === 3) this.RefreshDescInfo_type_3();
      else if (this.shownType === 1) CHelperItem.OpenTips(rec, ItemTipSceneType.Spellprint);
    });
  }

  /** Asks to open bag cells up to the clicked one. */
  OpenBagCells(index: number): void {
    // Number of cells to buy, including those between the last open one and the click: index 29
    // with 25 open gives 30 - 25 = 5.
    const n = index + 1 - this.model.zyBagConfig.openGridNum;
    // For type 5 the value is a single cost for one cell, whereas types 2 and 3 hold a list with
    // one entry per hole.
    const price = config.tb_zhouyin_dk.GetOne({ type: 5 })?.value as tb_cost_entry | undefined;
    if (!price || n <= 0) return;
    const total = price.count * n;
    const name = ForgeWorld.currencyName(price.id);
    // Read when the dialog is built. The confirm handler below compares this number with the total
    // named in the text.
    const owned = ForgeWorld.money(price.id);
    CAlertCtrl.ShowCommon(
      '开启[#ffea00]' + n + '格[#ffffff]背包需要消耗[#ffea00]' + total + name,
      TITLE,
      this,
      () => {
        if (owned < total) CFloatCtrl.FloatOperate('很抱歉，您的' + name + '不足');
        else this.model.Send_Msg_10536(1, index + 1);
      },
      null,
      '确 定',
      '取 消',
    );
  }

  // ---- appraisal ----

  GetJdCostInfos(): ForgeCostInfo[] {
    // Without a picked print, or once it has left the bag, there are no costs and both material
    // slots show as locked.
    const rec = this.bagItem(this._selectBagItemUid);
    if (!rec) return [];
    return costsOf(config.tb_zhouyin_jd.GetOne({ item_id: rec.itemId })?.cost);
  }

  /**
   * An id without an item row, such as the -1 passed for no selection, shows the lock and gets no
   * click handler.
   */
  RenderItemIcon(cell: UIComponent, itemId: number): void {
    ForgeUI.onClick(cell, this, null);
    const row = ForgeUI.item(child<Image>(cell, 'quality'), child<Image>(cell, 'icon'), itemId);
    child(cell, 'lock').visible = !row;
    if (row) ForgeUI.tipOnClick(cell, itemId);
  }

  RenderJdCostItem(cell: UIComponent, cost: ForgeCostInfo | undefined): void {
    ForgeUI.onClick(cell, this, null);
    const num = child<Label>(cell, 'num');
    const icon = child<Image>(cell, 'icon');
    // No cost for this slot: the lock icon is shown and the click stays cleared from the line
    // above.
    if (!cost) {
      child(cell, 'quality').visible = false;
      num.visible = false;
      icon.visible = true;
      CHelperItem.SetLockIcon(icon);
      return;
    }
    ForgeUI.item(child<Image>(cell, 'quality'), icon, cost.id);
    num.visible = true;
    // Written as held over needed, for example 0/100 in red when none of a needed 100 is held.
    num.text = cost.have + '/' + cost.need;
    num.color = cost.enough ? '#ffffff' : '#ff0000';
    ForgeUI.tipOnClick(cell, cost.id);
  }

  RefreshDescInfo_type_3(): void {
    const rec = this.bagItem(this._selectBagItemUid);
    const itemId = rec ? rec.itemId : -1;
    this.RenderItemIcon(this.ui_appNextItem, itemId);
    // Two slots are drawn, while the click on the button checks the full list of costs.
    const costs = this.GetJdCostInfos();
    this.RenderJdCostItem(this.ui_appMaterial_1, costs[0]);
    this.RenderJdCostItem(this.ui_appMaterial_2, costs[1]);
    const row = rec ? config.tb_item.GetOne({ id: itemId }) : null;
    this.ui_appNext_Name.visible = this.ui_appNext_Attr.visible = !!rec;
    this.ui_appNext_Name.text = row?.item_name ?? '';
    CHelperUI.SetColorLabel(this.ui_appNext_Attr, rec ? '[#A58E76]等待鉴定' : '');
    CHelperUI.SetGray(this.ui_appBtn, !rec);
  }

  Click_ui_appBtn(): void {
    if (this._selectBagItemUid <= 0) return;
    // The first cost the player cannot cover opens its tip, and no request is sent.
    const short = this.GetJdCostInfos().find((c) => !c.enough);
    if (short) return CHelperItem.OpenTips(short.id);
    this.model.Send_Msg_10535(this._selectBagItemUid);
  }

  RefreshJdSuccess(reply: DeepReadonly<msg10535>): void {
    // Cleared before the bag is redrawn, so no cell keeps the selection mark. The detail panel
    // below then shows the result from the reply instead of a picked print.
    this._selectBagItemUid = -1;
    this.RefreshBag();
    this.RenderItemIcon(this.ui_appNextItem, reply.id);
    this.RenderJdCostItem(this.ui_appMaterial_1, undefined);
    this.RenderJdCostItem(this.ui_appMaterial_2, undefined);
    this.ui_appNext_Name.visible = this.ui_appNext_Attr.visible = reply.id > 0;
    // Stays grey until another print is picked, as the result on display cannot be appraised
    // again.
    CHelperUI.SetGray(this.ui_appBtn, true);
    this.ui_appNext_Name.text = config.tb_item.GetOne({ id: reply.id })?.item_name ?? '';
    // The attributes arrive as text and end up one per line: [[2,150],[4,7]] is drawn as 生命: 150
    // and 内功: 7.
    const lines = CHelperAttr.GetAttrInfoByAttrArray(parseZyAttr(reply.attr)).map(
      (a) => '[#a58e76]' + a.attrNameNor2 + ': [#f9b54a]' + a.valueStr,
    );
    CHelperUI.SetColorLabel(this.ui_appNext_Attr, lines.join('\n'));
  }

  // ---- holes ----

  realmNeeds(): readonly number[] {
    return (config.tb_zhouyin_dk.GetOne({ type: 2 })?.value as readonly number[] | undefined) ?? [];
  }

  RefreshDescInfo_type_1(): void {
    const realm = ForgeWorld.selfAttr(AttrType.REALM_LV);
    const needs = this.realmNeeds();
    const worn = this.wornItems();
    // Shared by the inlay and engulf sub-tabs. A worn print is matched by its idx, which holds the
    // hole number from 1.
    this.holeNodes.forEach((node, i) =>
      this.RenderInlayItem(node, i, realm, needs[i] ?? 0, worn.find((w) => w.idx === i + 1) ?? null),
    );
  }

  RenderInlayItem(node: UIComponent, i: number, realm: number, need: number, rec: ForgeItem | null): void {
    // Two separate conditions: locked compares the player's realm with the need, open says whether
    // the server has opened the hole. A hole can be past its realm need and still closed until it
    // is paid for.
    const locked = realm < need;
    const open = this.model.IsOpenHole(i + 1);
    const inlay = this.shownType === 1;
    child(node, 'lock').visible = locked;
    child(node, 'hole').visible = !open;
    const info = child<Label>(node, 'info');
    info.visible = child(node, 'txtbg').visible = locked && inlay;
    const realmRow = config.tb_realm.GetOne({ id: need });
    info.text = (realmRow?.name ?? '') + (realmRow?.part ?? '') + '阶解锁';
    const icon = child<Image>(node, 'item_icon');
    const lv = child<Label>(node, 'lv');
    ForgeUI.item(null, icon, rec?.itemId ?? 0);
    icon.visible = lv.visible = !!rec;
    lv.text = rec ? 'Lv.' + rec.zyLv : '';
    const add = child(node, 'add');
    // This runs on each redraw, so without clearing, every pass would add one more endless fade to
    // the same node. The alpha is set back because a stopped fade may have left it half
    // transparent.
    Tween.clearAll(add);
    add.alpha = 1;
    // The mark stands for an empty hole in the inlay sub-tab, whether or not that hole is open
    // yet.
    add.visible = inlay && !rec;
    if (add.visible) this.StartBreathing(add);
  }

  /** The add mark fades to 0.3 and back, without end. */
  StartBreathing(node: UIComponent): void {
    // Each fade starts the other one when it ends, so the pair runs until Tween.clearAll is called
    // on the node.
    const out = (): void => void Tween.to(node, { alpha: 0.3 }, BREATH_MS, Ease.sineInOut, back);
    const back = (): void => void Tween.to(node, { alpha: 1 }, BREATH_MS, Ease.sineInOut, out);
    out();
  }

  /**
   * A worn print is handled first and depends on the sub-tab. An empty hole then passes through a
   * fixed order of checks: sub-tab, already open, realm, price. The order decides which message
   * the player sees, so a hole with too low a realm reports that before any price is named.
   */
  Click_inl_item(i: number): void {
    const hole = i + 1;
    const rec = this.wornItems().find((w) => w.idx === hole);
    if (rec) {
      if (this.shownType === 1) CHelperItem.OpenTips(rec, ItemTipSceneType.SpellprintUnEquip);
      else if (this.shownType === 2) {
        ForgeUI.centreOver(this.ui_inl_select, this.holeNodes[i]);
        // Choosing a receiver starts a new selection of prints to engulf.
        this._select_enguif_item_uids = [];
        this._type_2_select_inl_part = hole;
        this.Refresh();
      }
      return;
    }
    if (this.shownType !== 1) return CFloatCtrl.FloatOperate('当前界面不可操作');
    if (this.model.IsOpenHole(hole)) return this.ctrl.OpenView(CForgeViewSpellprintInlayTips, hole);
    // For the third test hole the need is 3, so realm 0 floats the refusal and realm 3 goes on to
    // the price.
    if (ForgeWorld.selfAttr(AttrType.REALM_LV) < (this.realmNeeds()[i] ?? 0))
      return CFloatCtrl.FloatOperate('尚未解锁');
    const prices = (config.tb_zhouyin_dk.GetOne({ type: 3 })?.value as readonly tb_cost_entry[] | undefined) ?? [];
    const price = prices[i];
    // A hole without a price entry does nothing when clicked.
    if (!price) return;
    const cost = ForgeWorld.cost(price);
    const name = config.tb_item.GetOne({ id: price.id })?.item_name ?? '';
    const head = '开启孔位需消耗[#FFEA00]' + cost.need + '个[#ffffff]' + name + ',\n';
    // Both dialogs name the price, but confirming opens the hole only if enough is held; otherwise
    // it leads to the growth shop. One key held against a price of 2 takes the second branch.
    if (cost.enough) {
      CAlertCtrl.ShowCommon(
        head + '您当前拥有[#00e200]' + cost.have + '个',
        TITLE,
        this,
        () => this.model.Send_Msg_10537(1, hole),
        null,
        '确 定',
        '取 消',
      );
    } else
      CAlertCtrl.ShowCommon(head + name + '不足', TITLE, this, () => openGrowthShop(this.ctrl), null, '确 定', '取 消');
  }

  /**
   * Receives the choice made on an item tip that this tab opened. The print comes with the event,
   * so the bag selection plays no part.
   */
  HandleItemTipsOpt(operation: number, data: CItemTipsInfo): void {
    const rec = data?.itemMsg;
    if (!rec) return;
    switch (operation) {
      case ItemTipOperation.UseSpellprint:
        // An improvement goes out at once, anything else asks first. Both send 0 as the hole,
        // since a tip for a bag print knows of none.
        if (this.model.IsZyShowUpIcon(rec)) this.model.Send_Msg_10533(2, rec.id, 0);
        else
          CAlertCtrl.ShowCommon('此咒印战力比当前镶嵌咒印战力低,\n是否继续镶嵌?', '提示', this, () =>
            this.model.Send_Msg_10533(2, rec.id, 0),
          );
        break;
      case ItemTipOperation.UnEquipSpellprint:
        this.model.Send_Msg_10533(1, rec.id, rec.idx);
        break;
      case ItemTipOperation.DestroySpellprint:
      case ItemTipOperation.DestroyCancelSpellprint: {
        // Both operations share one toggle: a chosen print is taken out, any other is added.
        // Sending the same choice twice therefore undoes it.
        const at = this._select_enguif_item_uids.indexOf(rec.id);
        if (at >= 0) this._select_enguif_item_uids.splice(at, 1);
        else this._select_enguif_item_uids.push(rec.id);
        // Redraws the marks in the list and the preview. The holes do not change here, so they are
        // left out.
        this.RefreshDescInfo_type_2();
        this.RefreshDescInfo_type_2_2();
        break;
      }
      default:
        break;
    }
  }

  // ---- engulf ----

  /** The bag's spell prints that may be engulfed: finished ones, or any with a spell-print row. */
  engulfItems(): ForgeItem[] {
    // Item 810 in the tests has an appraisal row and no spell-print row, so it is left out; a
    // print with both rows would stay.
    return this.bagItems().filter((i) => !this.appraisalIds.has(i.itemId) || this.model.zhouyinCfgMap.has(i.itemId));
  }

  RefreshDescInfo_type_2(): void {
    // The filter returns a new array each time, so padding it here does not touch the list it was
    // taken from.
    const cells: (ForgeItem | null)[] = this.engulfItems();
    while (cells.length < this.model.zyBagConfig.maxGridNum) cells.push(null);
    this.ui_enguif_list.array = cells;
  }

  RenderHandler_ui_enguif_list(cell: UIComponent, index: number): void {
    const rec = this.ui_enguif_list.getItem(index) as ForgeItem | null;
    ForgeUI.onClick(cell, this, null);
    const row = ForgeUI.spellprintCell(cell, rec, this.model);
    const chosen = !!rec && this._select_enguif_item_uids.includes(rec.id);
    child(cell, 'item_no').visible = chosen;
    child(cell, 'item_pro').visible = !!row;
    if (!rec || !row) return;
    // The tip offers to choose or to take back according to the state at drawing time, which holds
    // because each toggle redraws this list.
    ForgeUI.onClick(cell, this, () =>
      CHelperItem.OpenTips(rec, chosen ? ItemTipSceneType.SpellprintDestroyCancel : ItemTipSceneType.SpellprintDestroy),
    );
  }

  Click_ui_spellprint_engulf_btn1(): void {
    // Replaces the selection with all prints that may be engulfed; a second click does not clear
    // it.
    this._select_enguif_item_uids = this.engulfItems().map((i) => i.id);
    this.Refresh();
  }

  levelEntries(itemId: number): readonly tb_zhouyin_lv_values[] {
    const row = this.model.zhouyinCfgMap.get(itemId);
    // A print without a row, or whose row has no lv_up_id, has no levels, and callers get an empty
    // list.
    return (row?.lv_up_id ? config.tb_zhouyin_lv.GetOne({ id: row.lv_up_id })?.values : null) ?? [];
  }

  /** What the chosen spell prints still in the bag give when engulfed. */
  ItemMsgsToExp(uids: readonly number[]): number {
    let sum = 0;
    for (const uid of uids) {
      // Prints that left the bag, and those without a level table, count as nothing.
      const rec = this.bagItem(uid);
      const row = rec ? this.model.zhouyinCfgMap.get(rec.itemId) : null;
      if (!rec || !row?.lv_up_id || !config.tb_zhouyin_lv.GetOne({ id: row.lv_up_id })) continue;
      const lv = Math.max(1, rec.zyLv);
      // Adds three parts: progress within the level, the base exp of the print and the sum spent
      // to reach its level. Item 821 at level 2 with 100 progress gives 100 + 300 + 200 = 600.
      sum += rec.zyExp + (row.exp ?? 0) + (this.levelEntries(rec.itemId).find((e) => e.lv === lv)?.exp_sum ?? 0);
    }
    return sum;
  }

  receivingItem(): ForgeItem | null {
    // Gives null when no hole is picked, and also after the print in that hole was taken off.
    return this.wornItems().find((w) => w.idx === this._type_2_select_inl_part) ?? null;
  }

  RefreshDescInfo_type_2_2(): void {
    const rec = this.receivingItem();
    this.ui_curattribute.visible = !!rec;
    if (!rec) return;
    // A level of 0 is treated as level 1, the first level in the table; ItemMsgsToExp does the
    // same for the prints it adds up.
    const L = Math.max(1, rec.zyLv);
    const row = this.model.zhouyinCfgMap.get(rec.itemId);
    const entries = this.levelEntries(rec.itemId);
    const current = entries.find((e) => e.lv === L);
    // Professions count from 1 and the attribute lists from 0, so profession 1 reads list 0.
    const prof = ForgeWorld.selfAttr(AttrType.PROFESSION) - 1;
    // Experience counted from the start of the current level: what the chosen prints give plus the
    // receiver's own progress, for example 800 + 100 = 900.
    const total = this.ItemMsgsToExp(this._select_enguif_item_uids) + rec.zyExp;
    const name = config.tb_item.GetOne({ id: rec.itemId })?.item_name ?? '';
    const cur = CHelperAttr.GetAttrInfoByAttrArray(parseZyAttr(rec.zyAttr));
    const curLines = (sep: string) => cur.map((a) => '[#b8a490]' + a.attrNameNor3 + sep + a.valueStr).join('\n');
    // Without a row or a limit this is 0, so the print is shown as MAX.
    const max = row?.lv_up_max ?? 0;
    if (L >= max) {
      CHelperUI.SetColorLabel(this.ui_se_name, '[#FBB64A]' + name + ' [#00FFE4]MAX');
      this.ui_exp_label.text = 'MAX';
      this.setBar(this.ui_exp_slider, 1);
      this.setBar(this.ui_exp_blue_slider, 0);
      CHelperUI.SetColorLabel(this.ui_se_cur_attr, '');
      this.ui_se_add_attr.text = '';
      CHelperUI.SetColorLabel(this.ui_se_attr_select, curLines(':[#dcdcdc]'));
      return;
    }
    let gained = 0;
    let rest = total;
    for (;;) {
      const e = entries.find((x) => x.lv === L + gained);
      // Pays for one level after another. With 900 at level 2, the need of 400 leaves 500, and
      // level 3 asks for 600, so one level is gained. The loop also ends when nothing is left, at
      // the top level, or where the table has no entry.
      if (!(rest > 0 && L + gained < max && e && e.need_exp <= rest)) break;
      rest -= e.need_exp;
      gained++;
    }
    CHelperUI.SetColorLabel(this.ui_se_name, '[#FBB64A]' + name + ' [#00FFE4]Lv.' + (L + gained));
    const need = current?.need_exp ?? 0;
    // Total over the need of the current level, not of the reached one, so a gain can read
    // 900/400.
    this.ui_exp_label.text = total + '/' + need;
    this.setBar(this.ui_exp_slider, safeShare(rec.zyExp, need));
    // The second bar includes the chosen prints, so the part beyond the first bar is what they
    // would add.
    this.setBar(this.ui_exp_blue_slider, safeShare(total, need));
    if (gained > 0) {
      CHelperUI.SetColorLabel(this.ui_se_attr_select, '');
      CHelperUI.SetColorLabel(this.ui_se_cur_attr, curLines(': [#dcdcdc]'));
      // The added lines show the full attribute values of the reached level for this profession,
      // not the difference from now.
      const reached = entries.find((x) => x.lv === L + gained)?.attr?.[prof] ?? [];
      this.ui_se_add_attr.text = CHelperAttr.GetAttrInfoByAttrArray(reached)
        .map((a) => '+' + a.valueStr)
        .join('\n');
    } else {
      CHelperUI.SetColorLabel(this.ui_se_cur_attr, '');
      this.ui_se_add_attr.text = '';
      CHelperUI.SetColorLabel(this.ui_se_attr_select, curLines(': [#dcdcdc]'));
    }
  }

  /** A bar's filled part, from 0 to 1 (more is drawn full). */
  setBar(node: UIComponent, value: number): void {
    (node as UIComponent & { value?: number }).value = value;
    const bar = child(node, 'bar') as UIComponent | null;
    // The width is clamped while the stored value is not: 900 of 400 gives 2.25 and fills the bar
    // exactly.
    if (bar) bar.width = Math.max(0, Math.min(1, value)) * node.width;
  }

  Click_ui_spellprint_engulf_btn2(): void {
    const rec = this.receivingItem();
    if (!rec || this._select_enguif_item_uids.length === 0) return CFloatCtrl.FloatOperate('未选中需要吞噬的咒印');
    CAlertCtrl.ShowCommon(
      '是否吞噬选中的咒印,被吞噬咒印不可找回',
      TITLE,
      this,
      () => {
        // Checked on confirming, since the bag may have changed while the dialog was open: with 11
        // and 12 chosen and 11 gone, only 12 is sent.
        const ids = this._select_enguif_item_uids.filter((uid) => this.bagItem(uid));
        this.model.Send_Msg_10534(0, rec.idx, ids);
      },
      null,
      '确 定',
      '取 消',
    );
  }

  // ---- compose ----

  RefreshDescInfo_type_4(): void {
    const open = this._selectComposeBigId;
    if (open >= 1 && open <= 8) {
      const grades: ComposeRow[] = config.tb_zhouyin_compose
        .Get()
        .filter((r) => r.gem_type === open)
        .map((r, i) => ({
          name: '[' + (i + 1) + '品]' + KIND_NAMES[open - 1],
          id: r.id,
          color: this._smallColor[i] ?? '#FFFFFF',
          kind: 2,
        }));
      this._smallItemInfo = grades;
      // Keeps the chosen grade if it belongs to this kind. Moving from kind 1 with row 11 to kind
      // 3 picks row 31 instead, and a kind without grades changes nothing.
      if (!grades.some((g) => g.id === this._selectComposeSmallId) && grades[0])
        this._selectComposeSmallId = grades[0].id;
      // The grades are slipped in right under their header: with kind 3 open, kinds 1 to 3 come
      // first, then its grades, then kinds 4 to 8.
      this.ui_com_ScrollView.array = [
        ...this._bigItemInfo.filter((k) => k.id <= open),
        ...grades,
        ...this._bigItemInfo.filter((k) => k.id > open),
      ];
    } else this.ui_com_ScrollView.array = [...this._bigItemInfo];
    // Runs for a folded list too, so the details of the last chosen grade remain on display.
    this.RefreshComposeDes();
  }

  RenderHandler_ui_com_ScrollView(cell: UIComponent, index: number): void {
    const r = this.ui_com_ScrollView.getItem(index) as ComposeRow | undefined;
    if (!r) return hideCell(cell);
    const s1 = child(cell, 'state_1');
    const s2 = child(cell, 'state_2');
    s1.visible = r.kind === 1;
    s2.visible = r.kind === 2;
    child<Label>(s1, 'name_1').text = r.name;
    const n2 = child<Label>(s2, 'name_2');
    n2.text = r.name;
    n2.color = r.color;
    child(s1, 'select').visible = r.id === this._selectComposeBigId;
    child(s1, 'unselect').visible = r.id !== this._selectComposeBigId;
    child(s2, 'select_2').visible = r.kind === 2 && r.id === this._selectComposeSmallId;
    ForgeUI.onClick(s1, this, () => {
      // Clicking the open header folds it up. The -1 fails the range check in the redraw, which
      // then lists the eight kinds alone.
      this._selectComposeBigId = r.id === this._selectComposeBigId ? -1 : r.id;
      this.RefreshDescInfo_type_4();
    });
    ForgeUI.onClick(s2, this, () => {
      this._selectComposeSmallId = r.id;
      this.RefreshDescInfo_type_4();
    });
  }

  composeCosts(): ForgeCostInfo[] {
    // The complete list of costs. The display cuts it to three, the compose click does not.
    return costsOf(config.tb_zhouyin_compose.GetOne({ id: this._selectComposeSmallId })?.cost);
  }

  RefreshComposeDes(): void {
    const row = config.tb_zhouyin_compose.GetOne({ id: this._selectComposeSmallId });
    // Without a matching row the previous details are left standing.
    if (!row) return;
    const product = config.tb_item.GetOne({ id: row.show_icon });
    const grade = this._smallItemInfo?.find((g) => g.id === row.id);
    this.ui_spe_name.text = product?.item_name ?? '';
    if (grade) this.ui_spe_name.color = grade.color;
    const award = this.ui_compose_award;
    ForgeUI.item(child<Image>(award, 'quality'), child<Image>(award, 'icon'), row.show_icon);
    ForgeUI.tipOnClick(child(award, 'icon'), row.show_icon);
    // There are three slots, so a fourth cost is not drawn and does not take part in greying the
    // button below.
    const costs = this.composeCosts().slice(0, 3);
    [this.ui_ComposeItem1, this.ui_ComposeItem2, this.ui_ComposeItem3].forEach((slot, i) => {
      const c = costs[i];
      child(slot, 'no').visible = !c;
      const have = child(slot, 'have');
      have.visible = !!c;
      if (!c) return;
      const item = ForgeUI.item(child<Image>(have, 'quality'), child<Image>(have, 'icon'), c.id);
      const can = child<Label>(have, 'canConst');
      can.text = String(c.have);
      can.color = c.enough ? '#00ff00' : '#ff0000';
      CHelperUI.SetColorLabel(
        child<Label>(have, 'const'),
        (item?.item_name ?? ForgeWorld.currencyName(c.id)) + '[#fbb64a]x' + c.need,
      );
      ForgeUI.tipOnClick(child(have, 'icon'), c.id);
    });
    CHelperUI.SetGray(
      this.ui_spe_comBtn,
      costs.some((c) => !c.enough),
    );
  }

  Click_ui_spe_comBtn(): void {
    const row = config.tb_zhouyin_compose.GetOne({ id: this._selectComposeSmallId });
    if (!row) return;
    // Tests every cost, including those beyond the three slots. If one falls short, the tip of the
    // product opens instead of the count popup.
    if (this.composeCosts().some((c) => !c.enough)) return CHelperItem.OpenTips(row.show_icon);
    // Passes this tab along as well, because the count popup has to close together with it.
    this.ctrl.OpenView(CForgeViewSpellprintBuy, row.id, this);
  }
}
