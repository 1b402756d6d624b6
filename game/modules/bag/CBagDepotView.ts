import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { LocationType } from '../../constants/LocationType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { drawName, fillGrid, filterItems, showSelected } from './BagGrid';
import { CBagArrangeTimer } from './CBagArrangeTimer';
import { CBagItemClick } from './CBagItemClick';
import type { CBagModel } from './CBagModel';
import { DEPOT_STORE, DEPOT_TAKE_OUT, SendDepotMove } from './DepotMove';

const COLUMNS = 6;

interface Side {
  loc: LocationType;
  grid: List;
  bar: Box;
  counter: Label;
  sort: Button;
  scene: ItemTipSceneType;
}

/**
 * The depot tab: the storage and the backpack side by side, each with its filter, its used/free counter and
 * its own arrange cooldown. A click opens the item's tip; a double click moves the whole stack across.
 */
export class CBagDepotView extends CView {
  static override readonly NAME: string = 'CBagDepotView';
  declare model: CBagModel;

  ui_scroll_view1!: List;
  ui_scroll_view2!: List;
  ui_depot_tab!: Box;
  ui_bag_tab!: Box;
  ui_depot_remain!: Label;
  ui_bag_remain!: Label;
  ui_depot_sort!: Button;
  ui_bag_sort!: Button;

  allBag = new Map<number, item_msg[]>();
  allSel = new Map<number, number>();
  isUpdating = false;
  readonly click = new CBagItemClick(this);

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BAG_UI_DEPOT;
  }

  private sides(): [Side, Side] {
    return [
      {
        loc: LocationType.STORAGE,
        grid: this.ui_scroll_view1,
        bar: this.ui_depot_tab,
        counter: this.ui_depot_remain,
        sort: this.ui_depot_sort,
        scene: ItemTipSceneType.Depot,
      },
      {
        loc: LocationType.BACKPACK,
        grid: this.ui_scroll_view2,
        bar: this.ui_bag_tab,
        counter: this.ui_bag_remain,
        sort: this.ui_bag_sort,
        scene: ItemTipSceneType.DepotBag,
      },
    ];
  }

  private side(loc: number): Side {
    return this.sides().find((s) => s.loc === loc)!;
  }

  private filterButtons(side: Side): UIComponent[] {
    return ['ui_tab_1', 'ui_tab_2', 'ui_tab_3'].map((n) => side.bar.getChildByName(n) as UIComponent);
  }

  override onOpened(_param?: unknown): void {
    this.allBag = new Map([
      [LocationType.BACKPACK, []],
      [LocationType.STORAGE, []],
    ]);
    this.allSel = new Map([
      [LocationType.BACKPACK, 0],
      [LocationType.STORAGE, 0],
    ]);
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.OnUpdateBag);
    for (const side of this.sides())
      this.filterButtons(side).forEach((b, i) => {
        this.bind(b, () => this.onSelectTab(side.loc, i));
      });
    this.OnUpdateBag();
    this.onSelectTab(LocationType.BACKPACK, 0);
    this.onSelectTab(LocationType.STORAGE, 0);
    this.initBagArrageTimer(this.ui_depot_sort, LocationType.STORAGE);
    this.initBagArrageTimer(this.ui_bag_sort, LocationType.BACKPACK);
  }

  onSelectTab(loc: number, index: number): void {
    const side = this.side(loc);
    showSelected(this.filterButtons(side), index);
    this.allSel.set(loc, index);
    this.RefreshBag(side.grid, loc);
  }

  /** Several bag events of one frame refresh both sides once, on the next frame. */
  OnUpdateBag(): void {
    if (this.isUpdating) return;
    this.isUpdating = true;
    Engine.timer.callLater(this, this.doRefresh);
  }

  private doRefresh(): void {
    this.doUpdateBag(LocationType.BACKPACK);
    this.doUpdateBag(LocationType.STORAGE);
    this.RefreshBag(this.ui_scroll_view1, LocationType.STORAGE);
    this.RefreshBag(this.ui_scroll_view2, LocationType.BACKPACK);
    this.isUpdating = false;
  }

  /** Occupied cells over free cells. */
  doUpdateBag(loc: number): void {
    const size = this.model.getBagTotalSize(loc);
    const free = this.model.GetRestSize(loc);
    this.side(loc).counter.text = size - free + '/' + free;
  }

  RefreshBag(grid: List, loc: number): void {
    const size = this.model.getBagTotalSize(loc);
    const items = filterItems(this.model.GetItemsByLoc(loc), this.allSel.get(loc) ?? 0).sort(this.model.SortByItemSort);
    this.allBag.set(loc, items);
    const first = grid.startIndex;
    grid.renderHandler = new Handler(this, (cell: UIComponent, index: number) => this.renderCell(loc, cell, index));
    fillGrid(grid, size, COLUMNS, true);
    grid.scrollTo(first);
  }

  private renderCell(loc: number, cell: UIComponent, index: number): void {
    const item = cell.getChildByName('ui_item_1') as UIComponent | null;
    if (!item) return;
    item.offAll();
    const rec = this.allBag.get(loc)?.[index] ?? null;
    if (rec) this.bind(item, () => this.OnItemClick(loc, rec));
    // the automatic-use mark is the backpack tab's alone
    CHelperItem.ItemRender(cell, { model: this.model }, rec);
    drawName(item, rec?.itemId ?? null);
  }

  OnItemClick(loc: number, rec: item_msg): void {
    const scene = this.side(loc).scene;
    this.click.OnItemClick(
      rec.id,
      () => CHelperItem.OpenTips(rec, scene),
      () => this.OnSwitchLoc(loc, rec.id, rec.count),
    );
  }

  /** Moves the whole stack across; the server decides whether there is room. */
  OnSwitchLoc(loc: number, uid: number, count: number): void {
    this.click.Clear();
    SendDepotMove(loc === LocationType.BACKPACK ? DEPOT_STORE : DEPOT_TAKE_OUT, uid, count);
  }

  initBagArrageTimer(button: Button, loc: number): void {
    const model = this.model;
    const timer = new CBagArrangeTimer(
      this,
      button,
      model.ARRARY_BAG_CD,
      () => model.lastDepotTimeMap.get(loc) ?? 0,
      (t) => model.lastDepotTimeMap.set(loc, t),
    );
    this.bind(button, () => this.BagArrage(timer, loc));
    timer.Resume();
  }

  BagArrage(timer: CBagArrangeTimer, loc: number): void {
    this.model.NetBagArrage(loc);
    timer.Start();
  }
}
