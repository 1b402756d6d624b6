/*
 * Draws the collection tab from three remembered ids: the chosen type, piece and suit. Levels come
 * from the model and item counts from the bag each time something is drawn, so neither is cached
 * here. The info reply redraws the types and then rebuilds the pieces; assigning a list's
 * `selectedIndex` runs its select handler, and that handler stores the id, refreshes the marks and
 * draws the panels. The right panel and the suit summary are therefore reached through the piece
 * selection, and a change that must show there has to go through `rebuildPieces`.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import type { tb_collection, tb_collectionsuite_tier } from '../../config/tables';
import { CollectType } from '../../constants/CollectType';
import { EventCode } from '../../constants/EventCode';
import { ShenliViewTabType } from '../../constants/ShenliViewTabType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CollectTypeInfo, CShenliModel } from './CShenliModel';

/** One suit of a collection type and its activated pieces. */
export interface SuitEntry {
  suit_id: number;
  /**
   * Number of the suit's pieces whose level is above 0, counted within one collection type.
   */
  act_num: number;
}

const NAME_COLOR = '#847765';
const GREEN = '#40ec54';
const RED = '#ff0000';

const part = RuneUI.part;

/**
 * The collection tab: the collection types, the pieces of the chosen type, three to a row, with their levels and
 * what the bag can pay for, the chosen piece's attributes and costs, and its suit with the tiers of activated
 * pieces.
 */
export class CShenliViewSpin extends CView {
  static override readonly NAME: string = 'CShenliViewSpin';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  ui_rule!: Box;
  ui_TopScrollView!: List;
  ui_DownScrollView!: List;
  right_Icon!: Image;
  right_kuang_bg!: Image;
  right_bg!: Image;
  ui_attr_rate!: Image;
  cur_item_name!: Label;
  is_act_desc!: UIComponent;
  ui_shenpin_attrNext1!: Box;
  ui_max_lv!: UIComponent;
  Need_Item_1!: Box;
  Need_Item_2!: Box;
  ItemCountNeed1!: Label;
  ItemCountNeed2!: Label;
  ItemCountNeed_icon_1!: Image;
  ItemCountNeed_icon_2!: Image;
  ui_MpOptBtn!: Button;
  ui_MpOptBtn_lbl!: Label;
  ui_tabItem!: Box;
  ui_tabItem_name!: Label;
  gather_num!: Label;
  ui_closeBtn!: UIComponent;
  ui_openBtn!: UIComponent;
  ui_autobtnPanel!: Box;
  closeSuitBtn!: Button;
  ui_suitscroll_view!: List;
  ui_attr_combine_title!: Label;
  ui_attr_lbl!: Box;

  _currentTabType: number = CollectType.boss;
  /**
   * A value of 0 or below means no piece is chosen yet, and `rebuildPieces` then picks one. A
   * positive id survives rebuilds, which keeps the player's choice after an advance or a bag
   * change.
   */
  _currentCollectId = 0;
  /**
   * Kept while the suit occurs in the chosen type; otherwise `openSuitPanel` replaces it with the
   * first suit.
   */
  _currentSuitId = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ZKSHENLI_SPIN;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.COLLECT_INFO_BACK, this, this.onInfoBack);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.onBagUpdate);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.onRedUpdate);
    // Sent after the notices are registered, so the reply finds `onInfoBack` listening.
    this.model.reqCollectionInfo();
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(125, this));
    this.bind(this.ui_tabItem, () => this.openSuitPanel());
    this.bind(this.closeSuitBtn, () => this.closeSuitPanel());
    const top = this.ui_TopScrollView;
    top.selectEnable = true;
    top.renderHandler = new Handler(this, this.renderType);
    top.selectHandler = new Handler(this, this.selectType);
    const down = this.ui_DownScrollView;
    down.selectEnable = true;
    down.repeatX = 3;
    down.renderHandler = new Handler(this, this.renderPiece);
    down.selectHandler = new Handler(this, this.selectPiece);
    const suits = this.ui_suitscroll_view;
    suits.selectEnable = true;
    suits.repeatX = 1;
    suits.renderHandler = new Handler(this, this.renderSuit);
    suits.selectHandler = new Handler(this, this.selectSuit);
  }

  private onInfoBack(): void {
    // The type list goes first: a changed type selection clears the chosen piece, and the rebuild
    // after it must work with the final type. When the type index is unchanged, the chosen piece
    // stays.
    this.drawTypeList();
    this.rebuildPieces();
  }

  private onBagUpdate(): void {
    // A refresh of the cells would update the dots but not the cost rows on the right, which are
    // drawn by the selection step of a rebuild.
    this.rebuildPieces();
  }

  private onRedUpdate(): void {
    // Only marks inside the cells depend on the red state, so the selection and the right panel
    // are left alone.
    this.ui_TopScrollView.refresh();
    this.ui_DownScrollView.refresh();
  }

  // ---- derived values ----

  piecesOf(type: number): tb_collection[] {
    return config.tb_collection.Get().filter((r) => r.type === type);
  }

  private prof(): number {
    return RuneWorld.profession();
  }

  /** Whether the bag covers every cost of the piece's current level. */
  isAffordable(id: number): boolean {
    const entry = this.model.get_collect_lv_config(id, this.model.get_collect_lv(id));
    const bag = RuneWorld.bag();
    // Without a bag the held count is 0, so any positive cost fails. At level 0 with costs of one
    // 700 and one 701, a bag holding only the 700 gives false.
    return (entry?.consume ?? []).every(([item, count]) => (bag?.GetCountByItemId(item) ?? 0) >= count);
  }

  suitListOf(type: number): SuitEntry[] {
    const out: SuitEntry[] = [];
    // Suits appear in the order their first piece has in the table, and a suit with nothing
    // activated is still listed with 0. If six pieces belong to suit 1 with three activated, and
    // one idle piece to suit 2, the result is suit 1 with 3, then suit 2 with 0.
    for (const piece of this.piecesOf(type)) {
      let e = out.find((s) => s.suit_id === piece.suite_id);
      if (!e) out.push((e = { suit_id: piece.suite_id, act_num: 0 }));
      if (this.model.get_collect_lv(piece.id) > 0) e.act_num++;
    }
    return out;
  }

  /** The first tier a suit has not reached yet, or its last. */
  targetTier(
    suitId: number,
    n: number,
  ): { tier: tb_collectionsuite_tier | null; next: tb_collectionsuite_tier | null } {
    const tiers = config.tb_collectionsuite.GetOne({ id: suitId })?.values ?? [];
    // Relies on the tiers being in ascending `number` order. With tiers 2, 4, 6 and `n` = 3 this
    // finds tier 4, with 6 as `next`. The comparison is strict, so `n` = 2 counts tier 2 as
    // reached and also aims at 4.
    const i = tiers.findIndex((t) => t.number > n);
    // With `n` = 6 nothing is found, so the last tier is used and `next` is null. An unknown suit
    // has no tiers, the index becomes -1, and both results are null.
    const at = i < 0 ? tiers.length - 1 : i;
    return { tier: tiers[at] ?? null, next: tiers[at + 1] ?? null };
  }

  // ---- type list ----

  drawTypeList(): void {
    const types = this.model.get_collect_type_info();
    if (this._currentTabType <= 0) this._currentTabType = CollectType.boss;
    const list = this.ui_TopScrollView;
    list.repeatX = types.length;
    list.repeatY = 1;
    list.array = types;
    // Assigning a new index runs `selectType`. A type that is not in the list gives -1, which that
    // handler ignores.
    list.selectedIndex = types.findIndex((t) => t.tabType === this._currentTabType);
  }

  private renderType(cell: UIComponent, index: number): void {
    const info = this.ui_TopScrollView.getItem(index) as CollectTypeInfo | undefined;
    // A cell past the end of the data is hidden instead of drawn.
    if (!info) return hideCell(cell);
    const item = part<Box>(cell, 'ui_trailerItem');
    const first = config.tb_collection.GetOne({ id: info.first_id });
    part<Image>(item, 'ui_top_icon').skin = first
      ? (CLoadHelper.GetFullUrl(first.name + '.png', first.atlas + '.atlas') ?? '')
      : '';
    part<Label>(item, 'ui_top_name').text = info.name;
    part<UIComponent>(item, 'ui_top_sel').visible = info.tabType === this._currentTabType;
    // The tab's own red state comes first: while it is off, the dot stays dark and the pieces are
    // not walked.
    const red =
      this.model.get_rea_tab(ShenliViewTabType.shenpin) &&
      this.piecesOf(info.tabType).some((p) => this.isAffordable(p.id));
    part<UIComponent>(item, 'ui_top_red').visible = red;
  }

  /** Clearing a selection runs no selection step. */
  private selectType(index: number): void {
    if (index < 0) return;
    const info = this.ui_TopScrollView.getItem(index) as CollectTypeInfo | undefined;
    if (!info) return;
    this._currentTabType = info.tabType;
    // The old id belongs to another type, so it is cleared to make `rebuildPieces` choose within
    // the new one.
    this._currentCollectId = -1;
    // The selected mark is compared during rendering, so the cells must be drawn again after the
    // type changes.
    this.ui_TopScrollView.refresh();
    this.rebuildPieces();
  }

  // ---- piece list ----

  rebuildPieces(): void {
    const pieces = this.piecesOf(this._currentTabType);
    const list = this.ui_DownScrollView;
    // A last row that is not full still needs its own row: seven pieces give ceil(7 / 3) = 3.
    list.repeatY = Math.ceil(pieces.length / 3);
    list.array = pieces;
    // Going through -1 makes the assignment below a real change even when the index is the same as
    // before. Without it a bag update would leave the cost rows stale. `selectPiece` ignores the
    // -1.
    list.selectedIndex = -1;
    // Prefers the first piece the bag can pay for, then the first piece, and 0 when the type has
    // none.
    if (this._currentCollectId <= 0)
      this._currentCollectId = (pieces.find((p) => this.isAffordable(p.id)) ?? pieces[0])?.id ?? 0;
    // An id that is not among these pieces gives -1, which is raised to 0, so the first piece is
    // selected and `selectPiece` then stores its id.
    const at = Math.max(
      0,
      pieces.findIndex((p) => p.id === this._currentCollectId),
    );
    // With no pieces nothing is selected, so the right panel is not redrawn.
    if (pieces.length > 0) {
      list.selectedIndex = at;
      list.scrollTo(at);
    }
  }

  private renderPiece(cell: UIComponent, index: number): void {
    const piece = this.ui_DownScrollView.getItem(index) as tb_collection | undefined;
    const item = part<Box>(cell, 'ui_down_item');
    if (!piece) return hideCell(cell);
    part<Image>(item, 'ui_down_icon').skin = CLoadHelper.GetFullUrl(piece.name + '.png', piece.atlas + '.atlas') ?? '';
    part<Image>(item, 'ui_degree_c').skin =
      CLoadHelper.GetFullUrl('sp_c2_' + piece.rare + '.png', 'game10.atlas') ?? '';
    part<Label>(item, 'ui_down_name').text = config.tb_item.GetOne({ id: piece.id })?.item_name ?? '';
    part<Label>(item, 'ui_down_lv').text = 'Lv.' + this.model.get_collect_lv(piece.id);
    part<UIComponent>(item, 'ui_down_red').visible = this.isAffordable(piece.id);
    part<UIComponent>(item, 'ui_down_sel').visible = piece.id === this._currentCollectId;
  }

  private selectPiece(index: number): void {
    if (index < 0) return;
    const piece = this.ui_DownScrollView.getItem(index) as tb_collection | undefined;
    if (!piece) return;
    // Stored before the refresh, because `renderPiece` compares against it to place the selected
    // mark.
    this._currentCollectId = piece.id;
    this.ui_DownScrollView.refresh();
    this.drawRight(piece);
    this.drawSuitSummary(piece);
  }

  // ---- right panel ----

  drawRight(piece: tb_collection): void {
    const m = this.model;
    const lv = m.get_collect_lv(piece.id);
    const prof = this.prof();
    this.right_Icon.skin =
      CLoadHelper.GetFullUrl((piece.name_2 ?? '') + '.png', (piece.atlas_2 ?? '') + '.atlas') ?? '';
    this.right_kuang_bg.skin = piece.kuang ? (CLoadHelper.GetFullUrl(piece.kuang + '.png') ?? '') : '';
    this.right_bg.skin = piece.picture ? (CLoadHelper.GetFullUrl(piece.picture + '.png') ?? '') : '';
    this.ui_attr_rate.skin = CLoadHelper.GetFullUrl('sp_cb2_' + piece.rare + '.png', 'game10.atlas') ?? '';
    this.cur_item_name.text = config.tb_item.GetOne({ id: piece.id })?.item_name ?? '';
    this.is_act_desc.visible = lv <= 0;
    const cur = m.get_collect_lv_config(piece.id, lv);
    // A missing row for `lv + 1` is how the last level is recognised; there is no separate
    // maximum.
    const next = m.get_collect_lv_config(piece.id, lv + 1);
    // The profession counts from 1 while the attribute lists are indexed from 0. A profession or
    // level without a list yields an empty one.
    const curAttrs = cur?.attr?.[prof - 1] ?? [];
    // Both rows start hidden and `drawCost` shows a row only when it has a cost, so rows of the
    // previous piece cannot stay visible for a piece with fewer costs.
    this.Need_Item_1.visible = false;
    this.Need_Item_2.visible = false;
    if (next) {
      this.ui_max_lv.visible = false;
      CHelperAttr.CreateAttr2List(
        this.ui_shenpin_attrNext1,
        curAttrs,
        next.attr?.[prof - 1] ?? [],
        NAME_COLOR,
        GREEN,
        1,
        0,
        undefined,
        undefined,
        'n',
      );
      // The price of a step stands on the level it starts from, so the costs come from `cur` while
      // the green attributes come from `next`.
      const costs = cur?.consume ?? [];
      this.drawCost(this.Need_Item_1, this.ItemCountNeed1, this.ItemCountNeed_icon_1, costs[0]);
      this.drawCost(this.Need_Item_2, this.ItemCountNeed2, this.ItemCountNeed_icon_2, costs[1]);
    } else {
      this.ui_max_lv.visible = true;
      CHelperAttr.CreateAttrList(this.ui_shenpin_attrNext1, curAttrs, NAME_COLOR, '#ffffff', 1);
    }
    this.ui_MpOptBtn_lbl.text = lv === 0 ? '激活' : '进阶';
    // The handler captures this piece's id, so the button has to be bound again whenever another
    // piece is drawn. It stays bound at the last level too, where a click still sends.
    this.bind(this.ui_MpOptBtn, () => m.reqCollectionUplv(piece.id));
  }

  private drawCost(row: Box, text: Label, icon: Image, cost: readonly number[] | undefined): void {
    if (!cost) return;
    const [itemId, count] = cost;
    row.visible = true;
    const held = RuneWorld.bag()?.GetCountByItemId(itemId) ?? 0;
    text.text = held + '/' + count;
    // Holding exactly the needed count is enough: 1/1 is green, 0/1 is red.
    text.color = held >= count ? GREEN : RED;
    const item = config.tb_item.GetOne({ id: itemId });
    CHelperItem.SetIcon(icon, item);
    this.bind(icon, () => CHelperItem.OpenTips(itemId));
  }

  // ---- suits ----

  private counterText(n: number, need: number): string {
    // The colour tells whether anything is activated, not whether the tier is reached. For 3 of 4
    // the text is '[40ec54]3[-]/4', and only the first number is coloured.
    return (n > 0 ? '[40ec54]' : '[ff3c3c]') + n + '[-]/' + need;
  }

  drawSuitSummary(piece: tb_collection): void {
    // Counts pieces of the chosen type only. A suit without an entry counts as 0.
    const n = this.suitListOf(this._currentTabType).find((s) => s.suit_id === piece.suite_id)?.act_num ?? 0;
    const tiers = config.tb_collectionsuite.GetOne({ id: piece.suite_id })?.values ?? [];
    // The suit has no name of its own here; the text of its first tier serves as one.
    this.ui_tabItem_name.text = tiers[0]?.txt ?? '';
    this.ui_closeBtn.visible = true;
    this.ui_openBtn.visible = false;
    const { tier } = this.targetTier(piece.suite_id, n);
    CHelperUI.SetColorLabel(this.gather_num, '激活数量:' + this.counterText(n, tier?.number ?? 0));
  }

  openSuitPanel(): void {
    this.ui_autobtnPanel.visible = true;
    // Mind the names: `ui_closeBtn` is visible while the panel is closed and `ui_openBtn` while it
    // is open.
    this.ui_closeBtn.visible = false;
    this.ui_openBtn.visible = true;
    const suits = this.suitListOf(this._currentTabType);
    const list = this.ui_suitscroll_view;
    list.repeatY = suits.length;
    list.array = suits;
    list.selectedIndex = -1;
    // Settled before the index is assigned below, since that assignment looks up this id and then
    // runs `selectSuit`, which redraws the cells.
    if (!suits.some((s) => s.suit_id === this._currentSuitId)) this._currentSuitId = suits[0]?.suit_id ?? 0;
    list.selectedIndex = suits.findIndex((s) => s.suit_id === this._currentSuitId);
  }

  closeSuitPanel(): void {
    this.ui_autobtnPanel.visible = false;
    this.ui_closeBtn.visible = true;
    this.ui_openBtn.visible = false;
  }

  private renderSuit(cell: UIComponent, index: number): void {
    const suit = this.ui_suitscroll_view.getItem(index) as SuitEntry | undefined;
    if (!suit) return hideCell(cell);
    const item = part<Box>(cell, 'ui_suit_item');
    const name = config.tb_collectionsuite.GetOne({ id: suit.suit_id })?.values?.[0]?.txt ?? '';
    const { tier, next } = this.targetTier(suit.suit_id, suit.act_num);
    CHelperUI.SetColorLabel(
      part<Label>(item, 'ui_suit_lbl'),
      name + '(' + this.counterText(suit.act_num, tier?.number ?? 0) + ')',
    );
    const selected = suit.suit_id === this._currentSuitId;
    part<UIComponent>(item, 'ui_auto_select').visible = selected;
    part<UIComponent>(item, 'ui_auto_org').visible = !selected;
    // The title and attribute box are shared by the whole panel, so just the selected cell may
    // fill them; another cell going on from here would overwrite its values.
    if (!selected) return;
    const prof = this.prof();
    this.ui_attr_combine_title.text = name;
    const attrs = tier?.suite_attr?.[prof - 1] ?? [];
    // With a further tier two columns are drawn, the aimed tier against the one after it. At the
    // last tier there is nothing to compare, so one plain list is drawn.
    if (next)
      CHelperAttr.CreateAttr2List(this.ui_attr_lbl, attrs, next.suite_attr?.[prof - 1] ?? [], NAME_COLOR, GREEN, 1);
    else CHelperAttr.CreateAttrList(this.ui_attr_lbl, attrs, NAME_COLOR, '#ffffff', 1);
  }

  private selectSuit(index: number): void {
    if (index < 0) return;
    const suit = this.ui_suitscroll_view.getItem(index) as SuitEntry | undefined;
    if (suit) this._currentSuitId = suit.suit_id;
    // This refresh also redraws the attribute box, because `renderSuit` fills it for the selected
    // suit.
    this.ui_suitscroll_view.refresh();
  }
}
