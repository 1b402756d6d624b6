/*
 * Draws the backpack grid from the bag model's records and turns clicks into tips, item use and
 * arranging. Opening binds the controls, resumes the arrange cooldown and picks the first filter,
 * which leads to RefreshBag; that sets the sizes and itemList before the grid is filled, because
 * ItemRenderHandler reads them for each cell. Changes come back as notices from the model, and bag
 * updates are gathered into one redraw. The ticked groups live in the model's AutoMaterialList,
 * which the settings panel edits and which batch use and the effect on the use button read.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { LocationType } from '../../constants/LocationType';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import { msgc10520, msgc10561 } from '../../messages/core';
import type { item_msg } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CMoneyCtrl } from '../money/CMoneyCtrl';
import { childOf, drawName, fillGrid, filterItems, showSelected } from './BagGrid';
import { CBagArrangeTimer } from './CBagArrangeTimer';
import { CBagItemClick } from './CBagItemClick';
import type { CBagModel } from './CBagModel';

const COLUMNS = 12;
const SETTING_COLUMNS = 2;
const EXF = 'effect_lingjiang';
/** The money fields: what each shows and whose tip a click opens. */
const MONEY: ReadonlyArray<['money1' | 'money2' | 'money3', MoneyType, MoneyType]> = [
  ['money1', MoneyType.ALL_COIN, MoneyType.Coin],
  ['money2', MoneyType.ALL_GOLD, MoneyType.Gold],
  ['money3', MoneyType.DIAMOND, MoneyType.DIAMOND],
];

/**
 * The backpack tab: every cell the backpack can ever have, 12 a row, those not bought yet locked; filters,
 * arrange with its cooldown, tip on a click and use on a double click, and the batch and automatic use of
 * the consumable groups the player ticks.
 */
export class CBagView extends CView {
  static override readonly NAME: string = 'CBagView';
  declare model: CBagModel;

  ui_tab_1!: Box;
  ui_tab_2!: Box;
  ui_tab_3!: Box;
  ui_sort_btn!: Button;
  ui_use_btn!: Button;
  ui_use_setting!: Button;
  ui_use_setting_panel!: Box;
  close_setting_btn!: Button;
  ui_setting_bgImg!: UIComponent;
  ui_auto_use!: Box;
  ui_auto_selected!: UIComponent;
  scroll_view!: List;
  ui_expand_grid!: Button;
  ui_scroll_view!: List;
  ui_remain!: Label;
  money1!: Box;
  money2!: Box;
  money3!: Box;

  /**
   * Chosen filter, as a position in filterButtons; 0 is the unfiltered list.
   */
  selIndex = 0;
  /**
   * Number of open cells; a cell whose index is at or above it is drawn locked.
   */
  bagSize = 0;
  /**
   * Length of the whole grid, open and locked cells together.
   */
  totalBagSize = 0;
  /**
   * The filtered and sorted records; cell n draws entry n, and cells past its end are empty.
   */
  itemList: item_msg[] = [];
  /**
   * False from a filter change until the next RefreshBag, so fillGrid can be told a new filter
   * from a mere redraw.
   */
  isInit = false;
  /**
   * Unique id of the record clicked last, kept so that a redraw can put the selection frame back
   * on the right cell.
   */
  selUid = 0;
  autoUseItemIds: Map<number, boolean> = new Map();
  readonly click = new CBagItemClick(this);
  /**
   * The running effect on the use button, or null; CheckUseExf relies on this to create no second
   * one.
   */
  _exf: Animation | null = null;
  private arrange: CBagArrangeTimer | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BAG_UI;
    this.preloadRes = ['public.atlas', 'public_bg.atlas'];
  }

  override onOpened(_param?: unknown): void {
    this.autoUseItemIds = CHelperItem.GetAutoUseItemIds();
    this.filterButtons().forEach((b, i) => this.bind(b, () => this.onSelectTab(i)));
    this.bind(this.ui_sort_btn, this.BagArrage);
    this.bind(this.ui_use_btn, this.BatchUseItem);
    this.bind(this.ui_use_setting, this.InitSetting);
    this.bind(this.close_setting_btn, this.HideSetting);
    this.bind(this.ui_setting_bgImg, this.HideSetting);
    this.bind(this.ui_auto_use, this.SetAutoUse);
    this.RemoveCaller(this);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.RefreshMoney);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.OnBagUpdate);
    this.AddNotice(this.modularEvent.BAG_AUTO_USE_UPDATE, this, this.OnAutoUseUpdate);
    this.bind(this.ui_expand_grid, () => CHelperItem.OpenTips(this.model.extraSizeItemId));
    this.ui_use_setting_panel.visible = false;
    // Must be set before onSelectTab(0) below, which fills the grid at once.
    this.ui_scroll_view.renderHandler = new Handler(this, this.ItemRenderHandler);
    this.initBagArrageTimer();
    this.onSelectTab(0);
    MONEY.forEach(([field, , tip]) => this.bind(this[field], () => CHelperItem.OpenTips(tip)));
    this.RefreshMoney();
    this.CheckUseExf();
  }

  /**
   * The order matters: a button's position here becomes selIndex and so picks the filter.
   */
  private filterButtons(): Box[] {
    return [this.ui_tab_1, this.ui_tab_2, this.ui_tab_3];
  }

  /**
   * Shows whole numbers, rounded down, and 0 while there is no money model.
   */
  RefreshMoney(): void {
    const money = CMoneyCtrl.getModel();
    for (const [field, shows] of MONEY) {
      const num = this[field].getChildByName('num') as Label | null;
      if (num) num.text = String(Math.floor(money?.GetMoney(shows) ?? 0));
    }
  }

  onSelectTab(index: number): void {
    showSelected(this.filterButtons(), index);
    this.selIndex = index;
    this.isInit = false;
    this.RefreshBag();
  }

  /** Several bag events of one frame give one refresh, on the next frame. */
  private OnBagUpdate(): void {
    Engine.timer.callLater(this, this.RefreshAfterUpdate);
  }

  /**
   * A changed bag can add or use up material of the ticked groups, so the effect is checked along
   * with the grid.
   */
  private RefreshAfterUpdate(): void {
    this.RefreshBag();
    this.CheckUseExf();
  }

  /**
   * Reads the model and not the click, so the tick changes only once the model's value has.
   */
  private OnAutoUseUpdate(): void {
    this.ui_auto_selected.visible = this.model.isAutoUse === 1;
  }

  /**
   * Recomputes everything the grid shows. With 100 initial cells, pages of 20, 20, 20 and 40 and
   * one page bought, bagSize is 120 and totalBagSize 200.
   */
  RefreshBag(): void {
    const model = this.model;
    this.bagSize = model.getBagTotalSize(LocationType.BACKPACK);
    this.totalBagSize = model.bagInitSize;
    for (const page of config.tb_bag.Get()) this.totalBagSize += Number(page.num ?? 0);
    // SortByItemSort is handed over as a bare function, so it runs without the model as its this.
    this.itemList = filterItems(model.GetItemsByLoc(LocationType.BACKPACK), this.selIndex).sort(model.SortByItemSort);
    this.ui_remain.visible = this.selIndex === 0;
    const list = this.ui_scroll_view;
    fillGrid(list, this.totalBagSize, COLUMNS, !this.isInit);
    this.isInit = true;
    this.ui_remain.text = '剩余空间:' + this.itemList.length + '/' + this.bagSize;
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const item = cell.getChildByName('ui_item_1') as UIComponent | null;
    if (!item) return;
    // The list draws a cell again for other records; without this the click of the former record
    // would stay on it.
    item.offAll();
    const rec = index < this.itemList.length ? this.itemList[index] : null;
    const select = childOf(item, 'ui_select');
    if (select) select.visible = !!rec && rec.id === this.selUid;
    if (rec) this.bind(item, () => this.OnCellClick(item, rec));
    CHelperItem.ItemRender(cell, this, rec);
    drawName(item, rec?.itemId ?? null);
    // Comes after ItemRender, so the lock replaces whatever that drew for the empty cell.
    if (index >= this.bagSize) {
      const icon = item.getChildByName('icon') as Image | null;
      if (icon) {
        CHelperItem.SetLockIcon(icon);
        icon.visible = true;
      }
      this.bind(item, () => CHelperItem.OpenTips(this.model.extraSizeItemId));
    }
  }

  /**
   * Switches the frames directly on the drawn cells, so selecting needs no redraw of the list.
   */
  private OnCellClick(item: UIComponent, rec: item_msg): void {
    for (const cell of this.ui_scroll_view.cells) {
      const frame = childOf(childOf(cell, 'ui_item_1'), 'ui_select');
      if (frame) frame.visible = false;
    }
    const frame = childOf(item, 'ui_select');
    if (frame) frame.visible = true;
    this.OnItemClick(item, rec);
  }

  /**
   * Passes the id along with both actions, so that a click on another item starts afresh and does
   * not count as the second of a double click.
   */
  OnItemClick(item: UIComponent, rec: item_msg): void {
    this.selUid = rec.id;
    this.click.OnItemClick(
      rec.id,
      () => CHelperItem.OpenTips(rec, ItemTipSceneType.Bag),
      () => this.OnUsetItem(item, rec),
    );
  }

  /** A double click uses the whole stack as it stands at the click. */
  OnUsetItem(item: UIComponent, rec: item_msg): void {
    const frame = childOf(item, 'ui_select');
    if (frame) frame.visible = false;
    // Drops the pending click, so no tip opens for a stack that has just been used.
    this.click.Clear();
    this.model.UseItemByUId(rec.id, rec.count);
  }

  /**
   * Starts the cooldown as soon as the request is sent, without waiting for the answer.
   */
  BagArrage(): void {
    this.model.NetBagArrage(LocationType.BACKPACK);
    this.arrange?.Start();
  }

  /**
   * The start time is read from and written to the model, not the view, so a cooldown outlives
   * closing the tab. Reopened 2 s into the 5 s, the button shows 3.
   */
  initBagArrageTimer(): void {
    const model = this.model;
    this.arrange = new CBagArrangeTimer(
      this,
      this.ui_sort_btn,
      model.ARRARY_BAG_CD,
      () => model.lastBagTime,
      (t) => (model.lastBagTime = t),
    );
    this.arrange.Resume();
  }

  // ---- batch and automatic use ----

  InitSetting(): void {
    this.ui_use_setting_panel.visible = true;
    this.OnAutoUseUpdate();
    // Sorts a copy, so the config table keeps its own order. Number makes the order numeric: 10
    // comes after 9, not after 1.
    const rows = [...config.tb_itemuse.Get()].sort((a, b) => Number(a.id) - Number(b.id));
    const list = this.scroll_view;
    list.repeatX = SETTING_COLUMNS;
    // Rounds up, so 5 groups get 3 rows, and the sixth cell has no group and is hidden by
    // SettingRender.
    list.repeatY = Math.ceil(rows.length / SETTING_COLUMNS);
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, (cell: UIComponent, index: number) => this.SettingRender(cell, rows[index]));
    list.array = rows;
  }

  private SettingRender(cell: UIComponent, row: config.tb_itemuse | undefined): void {
    if (!row) return hideCell(cell);
    const id = Number(row.id);
    const lbl = cell.getChildByName('lbl') as Label | null;
    if (lbl) lbl.text = String(row.name ?? '');
    const tick = childOf(cell, 'selected');
    if (tick) tick.visible = this.model.AutoMaterialList.includes(id);
    // Removes this view's earlier listener first; otherwise a cell drawn twice would toggle its
    // group twice on one click and end up unchanged.
    cell.offAllCaller(this);
    cell.on(Events.CLICK, this, () => this.ToggleGroup(id, tick));
  }

  /**
   * Changes the model's list in place, so batch use and the effect see the new choice at once.
   */
  private ToggleGroup(id: number, tick: Sprite | null): void {
    const list = this.model.AutoMaterialList;
    const at = list.indexOf(id);
    if (at < 0) list.push(id);
    else list.splice(at, 1);
    // The index dates from before the change, so a negative one means the group has just been
    // added.
    if (tick) tick.visible = at < 0;
    const msg = new msgc10520();
    msg.m_nType = 3;
    msg.m_nSetValue = 0;
    // Sends the full list of ticked groups, not just the one changed, and as a copy, so later
    // ticks cannot alter this message.
    msg.m_vecRecMaterial = [...list];
    CNetMgr.GetInstance().Send(msg);
    this.CheckUseExf();
  }

  private HideSetting(): void {
    this.ui_use_setting_panel.visible = false;
  }

  /**
   * Only asks for the opposite state; the tick waits for the model's notice, handled in
   * OnAutoUseUpdate.
   */
  SetAutoUse(): void {
    const msg = new msgc10561();
    msg.m_nType = this.model.isAutoUse !== 0 ? 0 : 1;
    CNetMgr.GetInstance().Send(msg);
  }

  /** The backpack records of the ticked groups, in container order. */
  private tickedItems(): item_msg[] {
    const ids = new Set<number>();
    // A ticked id without a config row, or a row without items, adds nothing.
    for (const id of this.model.AutoMaterialList)
      for (const itemId of config.tb_itemuse.GetOne({ id })?.item_id ?? []) ids.add(itemId);
    return this.model.GetItemsByLoc(LocationType.BACKPACK).filter((r) => ids.has(r.itemId));
  }

  /**
   * Tells the two empty cases apart: no group ticked, or ticked groups with nothing in the
   * backpack.
   */
  BatchUseItem(): void {
    if (this.model.AutoMaterialList.length === 0) {
      CFloatCtrl.FloatOperate('当前未勾选选项!');
      return;
    }
    const items = this.tickedItems();
    if (items.length === 0) {
      CFloatCtrl.FloatOperate('当前选项无可用材料!');
      return;
    }
    // The loop runs over the new array that filter made, so records leaving the container
    // meanwhile cannot make it skip one. Each stack is used with its full count.
    for (const rec of items) this.model.UseItemByUId(rec.id, rec.count);
  }

  /**
   * Compares what is usable now with whether the effect runs, so repeated calls change nothing
   * until that flips. An item without a config row counts as not usable.
   */
  CheckUseExf(): void {
    const usable = this.tickedItems().some((r) => {
      const row = config.tb_item.GetOne({ id: r.itemId });
      return !!row && this.model.CheckItemUse(row);
    });
    if (usable && !this._exf) {
      this._exf = CHelperUI.CreatedAnimationEffect({
        ani_name: EXF,
        ani_root: this.ui_use_btn,
        ani_interval: 90,
        ani_index: 1,
        loop: true,
        scaleX: 1.15,
        scaleY: 1.1,
        posX: -18,
        posY: -15,
      });
    } else if (!usable && this._exf) {
      this._exf.destroy();
      this._exf = null;
    }
  }

  override onClosed(_type?: string): void {
    this._exf?.destroy();
    // Must be null again, or CheckUseExf would take the destroyed effect for a running one when
    // the tab next opens.
    this._exf = null;
  }
}
