/*
 * Coordinates the beast-soul window: choosing a tab opens that tab's view and decides whether the
 * soul bag or the small board shows beside it. The bag is rebuilt in `showItemPanel`, which takes
 * the model's filter flags and open size, fills `mhItemlistfilter` and returns to page 1; cells
 * and presses then read souls from that list by position. Drawing and input are split over two
 * lists, a paged one that ignores the mouse and a fixed grid that only reports presses. A pressed
 * soul is kept in the model as the drag item, which is how this window and the board tab pass a
 * dragged soul to each other.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { BspanViewTabType } from '../../constants/BspanViewTabType';
import { LocationType } from '../../constants/LocationType';
import { CView, type ViewClass } from '../../framework/CView';
import { closeTabViews, showTabView } from '../../framework/TabViews';
import type { item_msg } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CBagArrangeTimer } from '../bag/CBagArrangeTimer';
import { CBagCtrl } from '../bag/CBagCtrl';
import { RuneUI } from '../rune/RuneUI';
import { itemRowOf, shapeOf, soulQuality } from './BspanShape';
import { drawSoulCell } from './BspanSoulCell';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';
import { CBspanViewEquip } from './CBspanViewEquip';
import { CBspanViewFiltrate } from './CBspanViewFiltrate';
import { CBspanViewIdentify } from './CBspanViewIdentify';
import { CBspanViewMiniEquip } from './CBspanViewMiniEquip';
import { CBspanViewOpenbagTips } from './CBspanViewOpenbagTips';
import { CBspanViewResolve } from './CBspanViewResolve';
import { CBspanViewUplv } from './CBspanViewUplv';

/**
 * One tab: the view it opens and what stands beside that view. `showMini` hands the side area over
 * to `change_bag_grid`, which then sets the bag's visibility itself, so `showBag` holds only for
 * tabs without it.
 */
export interface BspanTabInfo {
  tabType: BspanViewTabType;
  name: string;
  viewClass: ViewClass;
  showBag: boolean;
  showMini: boolean;
}

/**
 * The order is the order on screen, and `TAB_TIPS` is matched to it by index, so a tab that is
 * moved or added needs its tip moved or added at the same place.
 */
const ALL_TABS: readonly BspanTabInfo[] = [
  { tabType: BspanViewTabType.equip, name: '装备兽魂', viewClass: CBspanViewEquip, showBag: true, showMini: false },
  {
    tabType: BspanViewTabType.identify,
    name: '兽魂鉴定',
    viewClass: CBspanViewIdentify,
    showBag: true,
    showMini: false,
  },
  { tabType: BspanViewTabType.uplv, name: '兽魂升级', viewClass: CBspanViewUplv, showBag: false, showMini: true },
  { tabType: BspanViewTabType.resolve, name: '兽魂分解', viewClass: CBspanViewResolve, showBag: true, showMini: false },
];
const TAB_TIPS = [
  '拖动兽魂放入左侧百兽盘中生效',
  '点击放入需要鉴定的兽魂',
  '点击放入需要升级的兽魂',
  '已标记兽魂不被一键放入',
];

/**
 * Cells on one page, which must equal the 4 x 4 repeat counts set in `initBag` and
 * `RenderHandler_page`; positions are turned into list indexes with it as well.
 */
export const PAGE_CELLS = 16;
const PAGE_LABEL_PAGES = 6;
/**
 * The window must have the fields `pitch1` to `pitch6`, because `showPage` looks each of them up
 * by name.
 */
const PAGE_MARKERS = 6;
const SCROLL_MS = 500;
/** Level-up tab panels. */
const GRID_MINI = 1;
const GRID_BAG = 2;

const part = RuneUI.part;

/** Whether the soul belongs to the category of filter flag `f`. */
function inCategory(soul: item_msg, f: number): boolean {
  // The flag index picks the test: 0 and 1 identified or not, 2 and 3 signed or not, 4 to 8
  // quality 1 to 5, 9 to 14 the shape with that same flag, 15 and up the suit. Flag 6 thus means
  // quality 3 and flag 16 means suit 2. A soul without a suit counts as suit 0, which no flag
  // index reaches.
  const row = itemRowOf(soul);
  if (f <= 1) return soul.mhauth === (f === 0 ? 1 : 0);
  if (f <= 3) return soul.mhsign === (f === 2 ? 1 : 0);
  if (f <= 8) return soulQuality(soul.itemId) === f - 3;
  if (f <= 14) return shapeOf(row)?.flag === f;
  return Number(row?.suit_id ?? 0) === f - 14;
}

/** The souls the flags let through, in their order: a 0 flag hides every soul of its category. */
export function filtrateItems(souls: readonly item_msg[], flags: readonly number[]): item_msg[] {
  // Works on a copy, so the caller's array keeps its content even when flags remove souls.
  let out = [...souls];
  flags.forEach((flag, f) => {
    // Each 0 flag narrows what the earlier ones left, so a soul needs every one of its categories
    // switched on. An identified soul of quality 3 goes when either flag 0 or flag 6 is 0.
    if (flag === 0) out = out.filter((s) => !inCategory(s, f));
  });
  return out;
}

/**
 * The beast-soul window: the four tabs, each opening its own view, and the soul bag of 16 cells a page with its
 * filter, arrange cooldown and the presses that become clicks (tips, or the chosen tab's soul) and drags
 * (wearing a soul on the board, taking one off).
 */
export class CBspanView extends CView {
  static override readonly NAME: string = 'CBspanView';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  ui_btnReturn!: Button;
  scrollViewTab!: List;
  ui_tab_tips!: Label;
  ui_mh_bag!: Box;
  ui_bagScrollView!: List;
  ui_bagClickScroll!: List;
  ui_bagtab_num!: Label;
  cut_left!: Button;
  cut_right!: Button;
  btn_filtrate!: Button;
  btn_settle!: Button;
  bagGrid!: Box;
  equip_min!: Button;
  bag_btn!: Button;

  _currentTabType: BspanViewTabType = BspanViewTabType.None;
  /**
   * Counted from 1, while list indexes and cell positions count from 0; hence the `- 1` wherever
   * it is turned into an index.
   */
  bagTabPageIndex = 1;
  /**
   * The filtered souls over all pages, in bag order. Cell positions index into this list and not
   * into the bag, so it has to be replaced together with a redraw.
   */
  mhItemlistfilter: item_msg[] = [];
  /**
   * The press in progress: position within the page and the stage point where it began. Null means
   * no button is held, and the stage handlers then do nothing.
   */
  dragInfo: { index: number; startX: number; startY: number } | null = null;
  selBagGrid = 0;
  private pageCount = 1;
  /**
   * Copied from the model at each `showItemPanel`, so drawing and clicks agree on which cells are
   * locked until the next rebuild.
   */
  private openSize = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BSPAN_MAIN;
    this.addMask = true;
  }

  get _currentTabIndex(): number {
    // Gives -1 while the tab type is `None`, which a list takes as nothing selected.
    return ALL_TABS.findIndex((t) => t.tabType === this._currentTabType);
  }

  override onOpened(_param?: unknown): void {
    // The notices are registered before the tabs open their first view, so an answer to anything
    // that view asks for finds its listener.
    this.BindEvents();
    this.initTabs();
    this.initBag();
    this.bind(this.equip_min, () => this.change_bag_grid(GRID_MINI));
    this.bind(this.bag_btn, () => this.change_bag_grid(GRID_BAG));
  }

  /**
   * Ties the replies that change the bag's content or marks to a full rebuild. Each of them also
   * brings the bag back to page 1, since `showItemPanel` resets the page.
   */
  BindEvents(): void {
    const ev = this.modularEvent;
    for (const name of [
      ev.INDENTIFY_BACK,
      ev.BSP_EQUIP_BACK,
      ev.ITEM_RESOLVE_REFRESH_BAG,
      ev.RESOLVE_BACK,
      ev.OPEN_BAG_TAB_BACK,
      ev.MH_SIGN_BACK,
      ev.FILTRATE_CLICK,
      ev.BAG_UPDATE,
    ])
      this.AddNotice(name, this, this.showItemPanel);
    this.AddNotice(ev.UPLV_BACK, this, () => {
      // On the level-up tab the small board may stand in the bag's place; the rebuild is skipped
      // while the bag is hidden.
      if (this.ui_mh_bag.visible) this.showItemPanel();
    });
  }

  // ---- tabs ----

  private initTabs(): void {
    this.bind(this.ui_btnReturn, () => this.ctrl.CloseModular());
    const list = this.scrollViewTab;
    list.selectEnable = true;
    // The handler is taken off while the selection is reset, so that clearing it to -1 cannot run
    // the tab switch. It is put back only once the cells exist.
    list.selectHandler = null;
    list.selectedIndex = -1;
    list.repeatX = ALL_TABS.length;
    list.repeatY = 1;
    list.renderHandler = new Handler(this, this.RenderHandler_tabList);
    list.array = [...ALL_TABS];
    list.selectHandler = new Handler(this, this.SelectHandler_tabList);
    // Must come before the next line, because `_currentTabIndex` is derived from it. Setting the
    // index then runs `SelectHandler_tabList`, which opens the first tab.
    this._currentTabType = BspanViewTabType.equip;
    list.selectedIndex = this._currentTabIndex;
  }

  RenderHandler_tabList(cell: UIComponent, index: number): void {
    const info = ALL_TABS[index];
    if (!info) return hideCell(cell);
    const current = info.tabType === this._currentTabType;
    part<Label>(cell, 'norLabel').text = info.name;
    part<Label>(cell, 'selLabel').text = info.name;
    part(cell, 'norLabel').visible = !current;
    part(cell, 'selLabel').visible = current;
    part(cell, 'sel').visible = current;
  }

  SelectHandler_tabList(index: number): void {
    const chosen = ALL_TABS[index];
    if (!chosen) return;
    // The tab being left is remembered before it is overwritten, because the new type must already
    // be in place when the bag is redrawn below.
    const left = this._currentTabType;
    this._currentTabType = chosen.tabType;
    // Marks for souls chosen for resolving are drawn on the resolve tab only. Leaving it with some
    // still chosen redraws the bag so that the marks disappear.
    if (left === BspanViewTabType.resolve && this.model.getResolveItemIdList().length > 0) this.showItemPanel();
    showTabView(
      this.ctrl,
      ALL_TABS.map((t) => t.viewClass),
      chosen.viewClass,
    );
    this.ui_tab_tips.text = TAB_TIPS[index] ?? '';
    this.ui_mh_bag.visible = chosen.showBag;
    if (chosen.showMini) {
      this.bagGrid.visible = true;
      this.change_bag_grid(GRID_MINI);
    } else {
      // The small board is open only if the side area was showing its first panel; with the bag
      // panel chosen, `change_bag_grid` has closed it already.
      if (this.bagGrid.visible && this.selBagGrid === GRID_MINI) closeTabViews(this.ctrl, [CBspanViewMiniEquip]);
      this.selBagGrid = GRID_MINI;
      this.bagGrid.visible = false;
    }
    // Redraws the tab cells, which choose between normal and selected look by comparing with
    // `_currentTabType`.
    this.scrollViewTab.refresh();
  }

  /** On the level-up tab: 1 shows the small board, 2 the soul bag. */
  change_bag_grid(gridType: number): void {
    // Kept so that `SelectHandler_tabList` can tell, when the tab is left, whether the small board
    // still has to be closed.
    this.selBagGrid = gridType;
    const mini = gridType === GRID_MINI;
    if (mini) this.ctrl.OpenView(CBspanViewMiniEquip, undefined, this);
    else closeTabViews(this.ctrl, [CBspanViewMiniEquip]);
    this.ui_mh_bag.visible = !mini;
    part(this.equip_min, 'select').visible = mini;
    part(this.bag_btn, 'select').visible = !mini;
  }

  // ---- the soul bag ----

  private initBag(): void {
    this.bind(this.cut_left, () => this.CutBagTab(-1));
    this.bind(this.cut_right, () => this.CutBagTab(1));
    this.bind(this.btn_filtrate, () => this.ctrl.OpenView(CBspanViewFiltrate, undefined, this));
    this.initArrange();
    this.showItemPanel();
    // This grid lies over the drawn pages and catches their presses. It does not scroll, so its
    // indexes run from 0 to 15 and `soulAt` adds the offset of the page shown.
    const grid = this.ui_bagClickScroll;
    grid.repeatX = 4;
    grid.repeatY = 4;
    grid.mouseHandler = new Handler(this, this.onGridMouse);
    grid.array = new Array<number>(PAGE_CELLS).fill(0);
  }

  private initArrange(): void {
    const bag = CBagCtrl.getModel();
    // Without a bag model the arrange button is left with no click handler.
    if (!bag) return;
    const timer = new CBagArrangeTimer(
      this,
      this.btn_settle,
      bag.ARRARY_BAG_CD,
      // no time kept yet: the first arrange of a login has no cooldown
      () => bag.lastDepotTimeMap.get(LocationType.MH_BAG) ?? Number.NEGATIVE_INFINITY,
      (t) => bag.lastDepotTimeMap.set(LocationType.MH_BAG, t),
      'Label',
    );
    // A click sends the arrange request and starts the cooldown at once, without waiting for the
    // answer. The start time goes into the bag model's map under this bag's location, so it does
    // not depend on this view staying open.
    this.bind(this.btn_settle, () => {
      bag.NetBagArrage(LocationType.MH_BAG);
      timer.Start();
    });
    // Picks up a cooldown that was still running when the window was last closed.
    timer.Resume();
  }

  /** Pages: the bag's largest size over 16, counted up to whole pages. */
  private countPages(): number {
    // The size is the second element of the configured value. A size of 50 gives 50 / 16 = 3.125,
    // so 4 pages; a missing row, or a value that is no array, counts as 0 and still gives 1 page.
    const v: unknown = config.tb_baishoupan_base.GetOne({ id: 1 })?.value;
    const size = Array.isArray(v) ? Number(v[1]) || 0 : 0;
    return Math.max(1, Math.ceil(size / PAGE_CELLS));
  }

  showItemPanel(): void {
    this.pageCount = this.countPages();
    const souls = CBagCtrl.getModel()?.GetItemsByLoc(LocationType.MH_BAG) ?? [];
    this.mhItemlistfilter = filtrateItems(souls, this.model.getFilterList());
    this.openSize = this.model.getMhBagOpenSize();
    const pages = this.ui_bagScrollView;
    // The page list must not take the mouse, or it would scroll by hand and get the presses meant
    // for the grid.
    pages.mouseEnabled = false;
    if (pages.scrollBar) pages.scrollBar.hide = true;
    pages.renderHandler = new Handler(this, this.RenderHandler_page);
    pages.array = Array.from({ length: this.pageCount }, (_, i) => i + 1);
    // Stops a page slide still running, which would otherwise go on moving the bar after the
    // return to page 1.
    Tween.clearAll(pages.scrollBar);
    this.bagTabPageIndex = 1;
    this.showPage(false);
  }

  RenderHandler_page(cell: UIComponent, index: number): void {
    // Each cell of the outer list is a whole page holding its own list. The inner index is shifted
    // by the page: cell 3 of the page with index 1 is position 1 * 16 + 3 = 19. The zeros in the
    // array only fix the number of cells.
    const grid = part<List>(cell, 'ui_itemScrooll');
    grid.repeatX = 4;
    grid.repeatY = 4;
    grid.renderHandler = new Handler(this, (c: UIComponent, i: number) =>
      this.renderBagCell(c, index * PAGE_CELLS + i),
    );
    grid.array = new Array<number>(PAGE_CELLS).fill(0);
  }

  private renderBagCell(cell: UIComponent, k: number): void {
    const tab = part(cell, 'itemTab') ?? cell;
    const lock = part(tab, 'lock');
    const item = part(tab, 'ui_item');
    // Cells are reused, so both layers are hidden first; an empty open cell returns below with
    // neither shown.
    lock.visible = false;
    item.visible = false;
    if (k > this.openSize) {
      lock.visible = true;
      return;
    }
    const soul = this.mhItemlistfilter[k];
    if (!soul) return;
    // The mark depends on the tab as well as on the model, which is why leaving the resolve tab
    // needs a redraw.
    const marked = this._currentTabType === BspanViewTabType.resolve && this.model.isResolveItem(soul.id);
    drawSoulCell(this.model, item, soul, marked);
  }

  /** Shows page `bagTabPageIndex`: label, markers, the page list's place (over 500 ms with `tween`). */
  private showPage(tween: boolean): void {
    const p = this.bagTabPageIndex;
    this.ui_bagtab_num.text = '第' + p + '/' + PAGE_LABEL_PAGES + '页';
    for (let i = 1; i <= PAGE_MARKERS; i++) RuneUI.field(this, 'pitch' + i).visible = i === p;
    const pages = this.ui_bagScrollView;
    pages.selectedIndex = p - 1;
    const bar = pages.scrollBar;
    if (!bar) {
      pages.scrollTo(p - 1);
      return;
    }
    // Distance from the start of the list to the page: with cells 300 wide and a gap of 10, page 3
    // lies at 2 * 310 = 620.
    const target = (p - 1) * (pages.cellWidth + pages.spaceX);
    // An older slide is dropped first, so that quick presses on the arrows do not leave two tweens
    // pulling the bar to different pages.
    Tween.clearAll(bar);
    if (tween) Tween.to(bar, { value: target }, SCROLL_MS);
    else bar.value = target;
  }

  CutBagTab(direction: number): void {
    // Clamped to the existing pages, so an arrow at either end gives the same page and the next
    // line leaves without restarting the slide.
    const next = Math.max(1, Math.min(this.pageCount, this.bagTabPageIndex + direction));
    if (next === this.bagTabPageIndex) return;
    this.bagTabPageIndex = next;
    this.showPage(true);
  }

  /** The soul shown at page position `i` of the page shown, if any: a locked cell shows none. */
  private soulAt(i: number): item_msg | null {
    const k = (this.bagTabPageIndex - 1) * PAGE_CELLS + i;
    return k <= this.openSize ? (this.mhItemlistfilter[k] ?? null) : null;
  }

  // ---- presses on the bag ----

  private onGridMouse(e: Event, index: number): void {
    if (e.type === Events.MOUSE_DOWN) this.onPress(index, e.stageX, e.stageY);
    else if (e.type === Events.MOUSE_UP) this.onCellRelease();
  }

  private onPress(index: number, x: number, y: number): void {
    // Recorded for empty and locked cells too, because a click on a locked cell has its own effect
    // in `clickAt`.
    this.dragInfo = { index, startX: x, startY: y };
    const soul = this.soulAt(index);
    if (soul) this.model.setDragItem(soul);
    const stage = Engine.stage;
    // Removes this view's stage listeners from an earlier press, so that a release which never
    // arrived cannot make the handlers run twice.
    stage.offAllCaller(this);
    stage.on(Events.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Events.MOUSE_UP, this, this.onStageUp);
    // Leaving the stage ends the press like a release; otherwise the soul would stay held after
    // the pointer is gone.
    stage.on(Events.MOUSE_OUT, this, this.onStageUp);
  }

  private onStageMove(e: Event): void {
    if (!this.dragInfo) return;
    // Only the equip tab has a board to drag onto. The two array entries arrive as the `x` and `y`
    // of the board's `onDragMove`.
    if (this._currentTabType === BspanViewTabType.equip)
      this.EmitEvent(this.modularEvent.ITEM_DRAG_MOVE, [e.stageX, e.stageY]);
  }

  /** A worn soul dragged here from the board is taken off its own cell. */
  private onCellRelease(): void {
    // Has to run before the board's own stage release handler, which clears the held soul. A soul
    // held from the bag itself is ignored here, as its location is not the board.
    const held = this.model.getDragItem();
    if (held && held.location === LocationType.MH_EQUIP) {
      this.model.setDragItem(null);
      // The second argument 1 asks to take the soul off, where the board's drop passes 0 to wear
      // it.
      this.model.reqEquipItem(held, 1, held.idx);
    }
  }

  private onStageUp(e: Event): void {
    const info = this.dragInfo;
    if (!info) return;
    const x = e.stageX;
    const y = e.stageY;
    // Only a release on the very point of the press is a click. Pressed at (100, 200) and released
    // at (101, 200), it counts as a drag.
    if (x === info.startX && y === info.startY) this.clickAt(info.index);
    else {
      const soul = this.soulAt(info.index);
      // Tells the board to hide its floating soul. The request to wear it comes from the board
      // cell under the pointer, not from here.
      if (soul && this._currentTabType === BspanViewTabType.equip)
        this.EmitEvent(this.modularEvent.ITEM_DRAG_TO_EQUIP_END, [soul, info.index, x, y]);
    }
    Engine.stage.offAllCaller(this);
    // Comes last, after the cell under the pointer has had its chance to take the held soul.
    this.model.setDragItem(null);
    this.dragInfo = null;
  }

  private clickAt(i: number): void {
    const k = (this.bagTabPageIndex - 1) * PAGE_CELLS + i;
    const soul = this.soulAt(i);
    if (soul) {
      const tab = this._currentTabType;
      // An identified soul on this tab fails the test and falls through to the plain tips at the
      // end, so it is not offered for identifying again.
      if (tab === BspanViewTabType.identify && soul.mhauth !== 1)
        this.EmitEvent(this.modularEvent.ITEM_INDENTIFY_CLICK, [soul]);
      else if (tab === BspanViewTabType.uplv) {
        if (soul.mhauth === 1) this.EmitEvent(this.modularEvent.ITEM_UPLV_CLICK, [soul]);
        else CFloatCtrl.FloatOperate('兽魂未鉴定，不能升级');
      } else if (tab === BspanViewTabType.resolve)
        this.ctrl.ShowTypeTips(this.model.isResolveItem(soul.id) ? 3 : 2, soul);
      else this.ctrl.ShowTypeTips(1, soul);
    } else if (k > this.openSize) this.ctrl.OpenView(CBspanViewOpenbagTips, k - this.openSize);
  }

  override onClosed(type?: string): void {
    // The held soul lives in the model and not in this view, so closing in the middle of a drag
    // would leave it held.
    this.model.setDragItem(null);
    super.onClosed?.(type);
  }
}
