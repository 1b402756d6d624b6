/*
 * Lets the player pick a page, then a group, then a recipe to make, and sends the request for it.
 * Data flows one way: InitPage chooses the pages, SelPage filters the config rows into sub_map,
 * SelSubTab takes one group into recipes, and the render handlers draw by index from those fields.
 * CheckItemRed judges a recipe from the bag and the money and caches the answer in red_map, so
 * that cache has to be cleared whenever counts change. Bag, money and compose notices do this
 * through a delayed redraw. Nothing is deducted here; the new counts arrive with later notices.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { LocationType } from '../../constants/LocationType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CView } from '../../framework/CView';
import * as core from '../../messages/core';
import { fieldMax } from '../../messages/Codec';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CRedModel } from '../red/CRedModel';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { childOf } from './BagGrid';
import type { CBagModel } from './CBagModel';
import { CComposeBatchView } from './CComposeBatchView';

type Recipe = config.tb_compose;
type Page = config.tb_compose_page;
type Material = config.tb_compose_material;

/** Compose states: can't be made; can, and worth it; can, but its product is no upgrade. */
export const enum ComposeState {
  NO = 0,
  YES = 1,
  NO_UPGRADE = 2,
}

const RULES_TIP = 22;
/**
 * Materials and extra costs number their types differently: money is 3 in a material but 2 in
 * add_cost.
 */
const MONEY_MATERIAL = 3;
const MONEY_COST = 2;
/**
 * The tests expect '#7af649' here, a green, whatever the constant is called.
 */
const HAVE = ColorUtils.blue;
const SHORT = ColorUtils.other_red;
const PRODUCT = '#b9aa9c';
/** The replies on which the counts are drawn again: composing, and putting on or taking off equipment. */
const REPLIES = [
  core.msg10508,
  core.msg10501,
  core.msg10509,
  core.msg10517,
  core.msg10522,
  core.msg10532,
  core.msg10539,
  core.msg10566,
  core.msg10567,
  core.msg10570,
];

/**
 * The compose window: pages, the recipe groups of the selected page and the recipes of the selected group,
 * each with its materials, its extra cost and its product; what the player can make is counted here, the
 * server makes it.
 */
export class CComposeView extends CView {
  static override readonly NAME: string = 'CComposeView';
  /**
   * The one page where the batch switch is shown and obeyed.
   */
  static readonly MJ_PAGE = 9;
  /**
   * The one page whose groups are narrowed by the class of the worn piece.
   */
  static readonly DN_PAGE = 5;
  declare model: CBagModel;

  ui_btnReturn!: Button;
  compose_rule!: Button;
  ui_bottom_right!: Box;
  ui_compose_all_sp!: UIComponent;
  ui_tab_list!: List;
  sub_tab_list!: List;
  ui_item_scroll!: List;

  tab_list: Page[] = [];
  sel_page = 0;
  /** group → its shown recipes, in the order of the groups' first appearance */
  sub_map = new Map<number, Recipe[]>();
  /** group → its first recipe that passed the page's filters: the sub tab's name and icon, kept through the DN narrowing */
  sub_heads = new Map<number, Recipe>();
  /**
   * Stands for the selected group; comparisons use its group field alone. Null when the page has
   * no groups.
   */
  sub_sel_info: Recipe | null = null;
  /**
   * Cached state by recipe id. It survives page and group changes, so it is right only as long as
   * each change of counts clears it.
   */
  red_map = new Map<number, ComposeState>();
  /**
   * The player prefs key of the batch switch: 1 is on, anything else off.
   */
  compose_key = 'compose_key';
  /** the recipes of the selected group, as drawn */
  recipes: Recipe[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_COMPOSE;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btnReturn, () => this.close());
    this.bind(this.compose_rule, () => CAlertCtrl.ShowTips(RULES_TIP, this));
    this.bind(this.ui_bottom_right, this.SwitchBatch);
    this.RemoveCaller(this);
    for (const reply of REPLIES) this.AddNoticeNet(reply, this, this.OnComposeResp);
    // materials also change by pick-ups, uses, sales, the depot and money, and an update may follow its reply late
    this.AddNotice(EventCode.GLOBAL_BAG_UPDATE, this, this.OnComposeResp);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.OnComposeResp);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    this.ui_tab_list.renderHandler = new Handler(this, this.LeftRenderHandler);
    this.sub_tab_list.renderHandler = new Handler(this, this.SubRenderHandler);
    this.ui_item_scroll.renderHandler = new Handler(this, this.ItemRenderHandler);
    for (const list of [this.ui_tab_list, this.sub_tab_list, this.ui_item_scroll]) list.vScrollBarSkin = '';
    this.sel_page = 0;
    // InitPage has to choose sel_page before the tabs are drawn with it. SelPage is then called
    // without a page, since naming the one already selected would return early and build nothing.
    this.InitPage();
    this.RefreshPage();
    this.SelPage();
  }

  private batchOn(): boolean {
    return CPlayerPrefs.GetPlayerData<number>(this.compose_key, 0) === 1;
  }

  private SwitchBatch(): void {
    const next = this.batchOn() ? 0 : 1;
    this.ui_compose_all_sp.visible = next === 1;
    CPlayerPrefs.SetPlayerData(this.compose_key, next);
  }

  /**
   * True for 1 and 5, false for 9 and 10. Equipment pages make one piece per request, may use up a
   * worn piece and check whether the product is an upgrade.
   */
  IsEquipPage(page: number): boolean {
    return page !== CComposeView.MJ_PAGE && page !== 10;
  }

  // ---- pages ----

  InitPage(): void {
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const system = CSystemCtrl.getModel();
    // Drops pages whose open day is not reached or whose system is closed; ties in sort are
    // settled by id. The filters return new arrays, so sorting leaves the config's own order
    // alone.
    this.tab_list = config.tb_compose_page
      .Get()
      .filter((p) => Number(p.open_day ?? 0) <= day)
      .filter((p) => !p.sys_id || system?.IsOpen(p.sys_id) === true)
      .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0) || Number(a.id) - Number(b.id));
    // The first page with a red dot is opened, otherwise the first page, and 0 stands for no page
    // at all.
    const red = this.tab_list.find((p) => !!CRedModel.GetRedState(Number(p.red_id ?? 0)));
    this.sel_page = Number((red ?? this.tab_list[0])?.id ?? 0);
  }

  RefreshPage(): void {
    this.ui_tab_list.repeatX = 1;
    this.ui_tab_list.repeatY = this.tab_list.length;
    this.ui_tab_list.array = this.tab_list;
  }

  LeftRenderHandler(cell: UIComponent, index: number): void {
    const page = this.tab_list[index];
    if (!page) return hideCell(cell);
    // The selected and the plain look each have a label of their own, so both get the name and
    // only their visibility differs.
    for (const n of ['sel', 'nor']) {
      const lbl = childOf(childOf(cell, n), 'lbl') as Label | null;
      if (lbl) lbl.text = page.name ?? '';
    }
    const selected = Number(page.id) === this.sel_page;
    const sel = childOf(cell, 'sel');
    const nor = childOf(cell, 'nor');
    if (sel) sel.visible = selected;
    if (nor) nor.visible = !selected;
    const red = childOf(cell, 'red');
    if (red) red.visible = !!CRedModel.GetRedState(Number(page.red_id ?? 0));
    this.bind(cell, () => this.SelPage(Number(page.id)));
  }

  /** Builds the page's groups; a click on the page already selected does nothing. */
  SelPage(page?: number): void {
    // Without an argument the current page is rebuilt; with one, the page tabs are redrawn so that
    // the highlight moves.
    if (page !== undefined) {
      if (page === this.sel_page) return;
      this.sel_page = page;
      this.ui_tab_list.refresh();
    }
    this.sub_map = new Map();
    this.sub_heads = new Map();
    this.sub_sel_info = null;
    const me = CAvatarMgr.GetInstance().GetMyself()?.data;
    // While the player's own avatar is missing, attributes read as 0, and a recipe whose level
    // range starts at 1 is left out.
    const attr = (a: number) => me?.GetAttr(a) ?? 0;
    const [level, rebirth, prof, sex] = [
      attr(AttrType.LEVEL),
      attr(AttrType.ZSLEVEL),
      attr(AttrType.PROFESSION),
      attr(AttrType.SEX),
    ];
    const gv = CGlobalValue.GetInstance();
    for (const r of config.tb_compose.Get()) {
      if (r.page !== this.sel_page) continue;
      const range = r.level_section ?? [];
      // Both ends of the range are included. A recipe without two bounds is never listed.
      if (range.length < 2 || level < range[0] || level > range[1]) continue;
      if (Number(r.wz_show_next ?? 0) > rebirth) continue;
      if (r.pro && r.pro !== prof) continue;
      // Gender 3 fits both, and 0 or a missing value sets no limit.
      if (r.sex && r.sex !== 3 && r.sex !== sex) continue;
      const open = Number(r.open_day ?? 0);
      const merge = Number(r.merge_day ?? 0);
      // When both days are set, reaching either is enough; otherwise both comparisons must hold,
      // and an unset day counts as 0. On open day 10 and merge day 3, limits of 30 and 2 pass,
      // while 30 alone fails.
      const days =
        open > 0 && merge > 0
          ? gv.serverOpenDay >= open || gv.serverMergeDay >= merge
          : gv.serverOpenDay >= open && gv.serverMergeDay >= merge;
      if (!days) continue;
      const group = this.sub_map.get(r.group);
      if (group) group.push(r);
      else {
        // A Map keeps insertion order, and the sub tabs depend on it: a cell's index is the
        // position of its group's key.
        this.sub_map.set(r.group, [r]);
        this.sub_heads.set(r.group, r);
      }
    }
    // Has to follow the loop, because it needs the heads, and precede the groups array below,
    // because it replaces the lists in sub_map.
    if (this.sel_page === CComposeView.DN_PAGE) this.narrowDnPage();
    const groups = [...this.sub_map.values()];
    // Looks through the groups in tab order for the first recipe that is worth making.
    const ready = groups.flat().find((r) => this.CheckItemRed(r) === ComposeState.YES);
    // With none ready the first group is taken, even if narrowing has left it without recipes.
    this.sub_sel_info = ready ?? this.sub_heads.values().next().value ?? null;
    this.sub_tab_list.repeatX = 1;
    this.sub_tab_list.repeatY = groups.length;
    this.sub_tab_list.array = groups;
    this.SelSubTab();
  }

  /**
   * On the DN page a group keeps the products between the worn piece's class and the recipe's reach above it;
   * a group left with none keeps its tab.
   */
  private narrowDnPage(): void {
    // Setting a key that already exists keeps its place and isn't visited twice, so the map can be
    // changed during this loop.
    for (const [group, list] of this.sub_map) {
      // The first recipe's product decides which worn part the whole group is measured against.
      const product = productRow(this.sub_heads.get(group));
      const worn = product ? this.model.GetEquipmentByPart(Number(product.part ?? 0), LocationType.DN) : null;
      const base = worn ? Number(config.tb_item.GetOne({ id: worn.itemId })?.class ?? 0) : 0;
      const kept = list.filter((r) => {
        const c = Number(productRow(r)?.class ?? 0);
        // A worn piece of class 4 and a dn_show_next of 2 keep classes 4 to 6. With nothing worn
        // the base is 0, so without dn_show_next only class 0 stays.
        return base <= c && c <= base + Number(r.dn_show_next ?? 0);
      });
      this.sub_map.set(group, kept);
    }
  }

  SubRenderHandler(cell: UIComponent, index: number): void {
    // Goes by the map's keys rather than the list's data, because an emptied group has no recipe
    // left that could name it.
    const group = [...this.sub_map.keys()][index];
    const first = group === undefined ? undefined : this.sub_heads.get(group);
    if (!first) return hideCell(cell);
    const list = this.sub_map.get(first.group) ?? [];
    const selected = first.group === this.sub_sel_info?.group;
    const sel = childOf(cell, 'sel');
    if (sel) sel.visible = selected;
    const icon = config.tb_item.GetOne({ id: Number(first.icon ?? 0) });
    const qua = childOf(cell, 'qua') as Image | null;
    if (qua) qua.skin = (icon && CHelperItem.GetQualitySkin(icon)) ?? '';
    const img = childOf(cell, 'icon') as Image | null;
    CHelperItem.SetIcon(img, icon);
    const name = childOf(cell, 'name') as Label | null;
    if (name) name.text = first.group_name ?? '';
    const red = childOf(cell, 'red');
    // A recipe that can be made but brings no upgrade does not light the dot.
    if (red) red.visible = list.some((r) => this.CheckItemRed(r) === ComposeState.YES);
    this.bind(cell, () => this.SelSubTab(first));
  }

  /** Shows a group's recipes; a click on the group already selected does nothing. */
  SelSubTab(info?: Recipe): void {
    if (info) {
      if (info.group === this.sub_sel_info?.group) return;
      this.sub_sel_info = info;
      // Redraws the tabs so that the highlight follows the new sub_sel_info.
      this.sub_tab_list.refresh();
    }
    this.recipes = this.sub_sel_info ? (this.sub_map.get(this.sub_sel_info.group) ?? []) : [];
    const list = this.ui_item_scroll;
    list.repeatX = 1;
    list.repeatY = this.recipes.length;
    list.array = this.recipes;
    // Off the equipment pages, YES says nothing about an upgrade, so it is asked again here. If
    // nothing qualifies, the result is -1 and the list isn't scrolled.
    const worth = this.recipes.findIndex(
      (r) => this.CheckItemRed(r) === ComposeState.YES && this.model.IsBetterEquipment(productRow(r), false),
    );
    if (worth >= 0) list.scrollTo(worth);
    this.ui_bottom_right.visible = this.sel_page === CComposeView.MJ_PAGE;
    this.ui_compose_all_sp.visible = this.batchOn();
  }

  // ---- counting ----

  /** The backpack count, plus one worn piece of that id where equipment counting is on. */
  GetItemCount(itemId: number, countEquip: boolean): number {
    let count = this.model.GetCountByItemId(itemId);
    const row = config.tb_item.GetOne({ id: itemId });
    if (countEquip && row) {
      const loc = CHelperItem.GetEquipLoc(row);
      // Adds 1 at most: two in the backpack and one worn give 3. An item whose place is the
      // backpack itself is not looked up again, as it is already counted.
      if (loc !== LocationType.BACKPACK && this.model.GetItemByItemId(itemId, loc)) count += 1;
    }
    return count;
  }

  GeMaterialCount(m: Material, countEquip: boolean): number {
    // For money, para is the money type and the equipment flag has no meaning.
    if (m.type === MONEY_MATERIAL) return CMoneyCtrl.getModel()?.GetMoney(m.para) ?? 0;
    return this.GetItemCount(m.para, countEquip);
  }

  private costOwned(r: Recipe): number {
    // Callers must have checked that the recipe has an add_cost; the assertion here doesn't.
    const cost = r.add_cost!;
    if (cost.type === MONEY_COST) return CMoneyCtrl.getModel()?.GetMoney(cost.id) ?? 0;
    return this.model.GetCountByItemId(cost.id);
  }

  CheckItemRed(r: Recipe): ComposeState {
    const cached = this.red_map.get(r.id);
    if (cached !== undefined) return cached;
    let state = ComposeState.YES;
    // The extra cost is checked first, then the materials, and only then the upgrade, which
    // equipment pages alone ask for. A worn piece may count for the first material but not for
    // later ones.
    if (r.add_cost && r.add_cost.count > 0 && this.costOwned(r) < r.add_cost.count) state = ComposeState.NO;
    else if ((r.material ?? []).some((m, i) => this.GeMaterialCount(m, i === 0) < m.cnt)) state = ComposeState.NO;
    else if (this.IsEquipPage(r.page) && !this.model.IsBetterEquipment(productRow(r), false))
      state = ComposeState.NO_UPGRADE;
    this.red_map.set(r.id, state);
    return state;
  }

  // ---- recipe cells ----

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const r = this.recipes[index];
    if (!r) return hideCell(cell);
    const mats = r.material ?? [];
    const get = (n: string) => childOf(cell, n);
    const box1 = get('icon_consume_1') as UIComponent | null;
    const box2 = get('icon_consume_2') as UIComponent | null;
    const [add, add2, tip, num2] = ['add', 'add2', 'tip', 'num2'].map(get);
    if (mats.length >= 2) {
      // The row has two material boxes, so a third material would not be drawn. Only the first box
      // counts a worn piece, in line with CheckItemRed.
      this.SetBoxItem(box1, mats[0], mats[0].cnt, false, true);
      this.SetBoxItem(box2, mats[1], mats[1].cnt, false, false);
      for (const [n, v] of [
        [box2, true],
        [add, true],
        [add2, false],
        [tip, false],
        [num2, false],
      ] as const)
        if (n) n.visible = v;
    } else if (mats.length === 1) {
      // Passing 1 leaves the amount out of the name; the needed number goes to num2 and the owned
      // number to tip. The box's name is therefore coloured by having at least one, the tip by
      // having enough.
      this.SetBoxItem(box1, mats[0], 1, false, true);
      for (const [n, v] of [
        [box2, false],
        [add, false],
        [add2, true],
        [tip, true],
        [num2, true],
      ] as const)
        if (n) n.visible = v;
      const have = this.GeMaterialCount(mats[0], true);
      if (tip) {
        (tip as Label).text = '(现有' + have + '件)';
        (tip as Label).color = have >= mats[0].cnt ? HAVE : SHORT;
      }
      if (num2) (num2 as Label).text = String(mats[0].cnt);
    }
    const costIcon = get('cost_icon') as Image | null;
    const costCount = get('cost_count') as Label | null;
    // A cost with count 0 is treated as no cost, and its icon and number are hidden.
    const cost = r.add_cost && r.add_cost.count > 0 ? r.add_cost : null;
    if (costIcon) costIcon.visible = !!cost;
    if (costCount) costCount.visible = !!cost;
    if (cost) {
      const row = config.tb_item.GetOne({ id: cost.id });
      CHelperItem.SetIcon(costIcon, row);
      if (costCount) {
        costCount.text = CHelperUI.GetNumStyle(cost.count);
        costCount.color = this.costOwned(r) >= cost.count ? HAVE : SHORT;
      }
    }
    const product = r.award?.[0];
    const productBox = get('icon_get') as UIComponent | null;
    // A positive random is the id of the item to show in place of the first award. The type 0
    // given here has no effect, since a product box never counts what is owned.
    if (Number(r.random ?? 0) > 0)
      this.SetBoxItem(productBox, { para: Number(r.random), type: 0, cnt: 1 }, 1, true, false);
    else if (product)
      this.SetBoxItem(productBox, { para: product.id, type: 0, cnt: product.count }, product.count, true, false);
    const btn = get('btn_compose') as Button | null;
    if (btn) {
      const state = this.CheckItemRed(r);
      // Only NO disables the button, so a recipe that brings no upgrade can still be made.
      btn.disabled = state === ComposeState.NO;
      this.bind(btn, () => this.OnClickBtn(r));
    }
  }

  /** One item box: frame, icon with its tip, name with the amount, five-element name and upgrade mark. */
  SetBoxItem(box: UIComponent | null, m: Material, amount: number, isProduct: boolean, countEquip: boolean): void {
    if (!box) return;
    const row = config.tb_item.GetOne({ id: m.para });
    const qua = childOf(box, 'qua') as Image | null;
    if (qua) qua.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    const name = childOf(box, 'name') as Label | null;
    if (name) {
      // An amount of 1 adds nothing to the name; larger ones are appended after an "x".
      name.text = (row?.item_name ?? '') + (amount > 1 ? 'x' + CHelperUI.GetNumStyle(amount) : '');
      // Products have a fixed colour. A material's colour compares what is owned with the amount
      // passed in, which may be less than the recipe needs.
      name.color = isProduct ? PRODUCT : this.GeMaterialCount(m, countEquip) >= amount ? HAVE : SHORT;
    }
    const icon = childOf(box, 'icon') as Image | null;
    if (icon) {
      CHelperItem.SetIconNamedBeside(icon, row, name);
      this.bind(icon, () => CHelperItem.OpenTips(m.para));
    }
    const wx = childOf(box, 'wx') as Label | null;
    if (wx) wx.text = CHelperItem.GetWXName(row?.effect_value);
    const up = childOf(box, 'up');
    if (up) up.visible = this.model.IsBetterEquipment(row, false);
  }

  // ---- composing ----

  OnClickBtn(r: Recipe): void {
    // Equipment pages send a single request straight away, naming a worn piece if the backpack
    // falls short. The other pages work out the largest count first, then send it or open the
    // dialog with it.
    const mats = r.material ?? [];
    if (this.IsEquipPage(r.page)) {
      let uid = 0;
      // The id of a piece of this item found in its own equipment place, or 0 when there is none.
      const worn = (itemId: number) => {
        const row = config.tb_item.GetOne({ id: itemId });
        return row ? (this.model.GetItemByItemId(itemId, CHelperItem.GetEquipLoc(row))?.id ?? 0) : 0;
      };
      const [m1, m2] = mats;
      // If both materials are the same item, the second check adds up both needs. With one sword
      // in the backpack and a need of 1 + 1, the first check passes (1 is not below 1), the second
      // finds 1 < 2, and the worn sword is named.
      if (m1 && this.model.GetCountByItemId(m1.para) < m1.cnt) uid = worn(m1.para);
      else if (m2 && this.model.GetCountByItemId(m2.para) < m2.cnt + (m1 && m1.para === m2.para ? m1.cnt : 0))
        uid = worn(m2.para);
      this.Send(r.id, 1, uid);
      return;
    }
    // Larger than the request's count can hold, so it matters only if neither cost nor materials
    // lower it.
    let max = 9999999999;
    if (r.add_cost && r.add_cost.count > 0) max = Math.min(max, this.costOwned(r) / r.add_cost.count);
    // Fractions are kept until the end: 9 ore at 2 each give 4.5, 350 coins at 100 give 3.5, and
    // 100 gold at 5 give 20, so the limit is 3.5 and is cut to 3.
    mats.forEach((m, i) => (max = Math.min(max, this.GeMaterialCount(m, i === 0) / m.cnt)));
    // a recipe without materials or cost makes as many as the request's count can carry
    max = Math.min(Math.floor(max), fieldMax(core.msgc10508, 'm_nCount'));
    // The switch is obeyed on this page only. Otherwise the dialog gets the recipe and the limit
    // and sends the request itself.
    if (r.page === CComposeView.MJ_PAGE && this.batchOn()) this.Send(r.id, max, 0);
    else this.ctrl.OpenView(CComposeBatchView, { info: r, max }, this);
  }

  private Send(idx: number, count: number, uid: number): void {
    const msg = new core.msgc10508();
    msg.m_nIdx = idx;
    msg.m_nCount = count;
    msg.m_nUid = uid;
    CNetMgr.GetInstance().Send(msg);
  }

  /** Several replies within one frame give one redraw, on the next frame. */
  OnComposeResp(): void {
    Engine.timer.callLater(this, this.OnComposeResp2);
  }

  OnComposeResp2(): void {
    // Cleared before the lists are redrawn, because the renderers ask CheckItemRed and would
    // otherwise get the old states. The selected page and group stay as they are.
    this.red_map.clear();
    this.sub_tab_list.refresh();
    this.ui_item_scroll.refresh();
  }

  OnRedUpdate(changed?: number[]): void {
    // Without a list of changed ids the tabs are always redrawn; with one, only if it includes the
    // red_id of a listed page.
    if (changed && !this.tab_list.some((p) => changed.includes(Number(p.red_id ?? 0)))) return;
    this.red_map.clear();
    this.ui_tab_list.refresh();
  }
}

/**
 * The item row of the recipe's first award; null when there is no recipe or no award.
 */
function productRow(r: Recipe | undefined): config.tb_item | null {
  const id = r?.award?.[0]?.id;
  return id === undefined ? null : config.tb_item.GetOne({ id });
}
