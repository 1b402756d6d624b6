import { reportFault } from '../core/Guard';
import { Rectangle } from '../core/math/Rectangle';
import type { Handler } from '../core/Handler';
import type { Event } from '../display/Event';
import { Events } from '../display/Events';
import type { Node } from '../display/Node';
import type { Sprite } from '../display/Sprite';
import { Box } from './Box';
import { Tween } from '../tween/Tween';
import { drawEffects, dropEffects } from './CellEffects';
import { ScrollBar } from './ScrollBar';
import { UIBuilder, type UIDesc } from './UIBuilder';
import { UIComponent } from './UIComponent';
import { UIRegistry } from './UIRegistry';

/** What a list's cells are made from: a UI description, a component class, or a function making one. */
export type ItemRender = UIDesc | (new () => UIComponent) | (() => UIComponent);

/**
 * A grid of cells over an array of rows. Cells come from `itemRender`; `repeatX` cells a row and `repeatY`
 * rows (0: as many as the list's set size holds, or all rows when it has no height), `spaceX`/`spaceY`
 * apart. Each shown cell gets its row as `dataSource` and then `renderHandler(cell, index)`.
 *
 * Cells are reused, so a cell reaches `renderHandler` reset: shown, and with no listener of the handler's
 * caller left on it or its children (a click bound while drawing the last row cannot act on that row). A
 * handler that cannot draw its row hides the cell (`return hideCell(cell)`) rather than leave it showing the
 * last row. An effect a handler shows through `showEffect` is kept by the cell's next draw if that draw shows it
 * again and ends otherwise, so a cell drawn many times holds one. `redraw(index)` draws one row the same way.
 *
 * With a scroll bar (`vScrollBarSkin` or `hScrollBarSkin`, '' for one that is not drawn, null for none again) the
 * list scrolls, a bar with a skin drawn over its right or bottom edge (`ScrollBar.view`),
 * and keeps only the cells it can show plus one line: scrolling hands the same cells the rows that come into
 * view. Along the way it scrolls its set size decides how many lines show, whatever the repeat count that way
 * (a view may set it to its row count). Without a bar it shows `repeatX × repeatY` rows from `startIndex`.
 *
 * `selectEnable` makes a click on a cell select its row; the selected cell's mark (`selectMark`, the child
 * "selectBox" unless set), when it has one, is shown, the others' hidden, at every draw and every change of the
 * selection; a change of `selectedIndex` runs `selectHandler(index)` and sends
 * "change". `mouseHandler(event, index)` hears clicks, presses and releases on cells.
 */
export class List extends Box {
  static override readonly uiKind: string = 'List';
  static readonly CHANGE = 'change';

  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  selectEnable = false;

  private _itemRender: ItemRender | null = null;
  private _content: Box;
  private _cells: UIComponent[] = [];
  private _cellIndex = new Map<UIComponent, number>();
  private _array: unknown[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _cellW = 0;
  private _cellH = 0;
  private _numX = 1;
  private _numY = 1;
  private _startIndex = 0;
  private _selectedIndex = -1;
  private _selectMark = 'selectBox';
  private _scrollBar: ScrollBar | null = null;

  constructor() {
    super();
    this._content = new Box();
    this.addChild(this._content);
  }

  /** The box that holds the cells. */
  get content(): Box {
    return this._content;
  }

  // ---- settings ----
  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(v: ItemRender | null) {
    this._itemRender = v;
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this._cellIndex.clear();
    this._cellW = this._cellH = 0;
    this.changeCells();
  }
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v)) || 0);
    this.changeCells();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v)) || 0);
    this.changeCells();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.changeCells();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.changeCells();
  }

  /** A vertical scroll bar; '' scrolls without drawing a bar, null stops a vertical list scrolling. */
  get vScrollBarSkin(): string {
    return this._scrollBar?.isVertical ? this._scrollBar.skin : '';
  }
  set vScrollBarSkin(skin: string | null) {
    this.makeScrollBar(true, skin);
  }
  /** A horizontal scroll bar; '' scrolls without drawing a bar, null stops a horizontal list scrolling. */
  get hScrollBarSkin(): string {
    return this._scrollBar && !this._scrollBar.isVertical ? this._scrollBar.skin : '';
  }
  set hScrollBarSkin(skin: string | null) {
    this.makeScrollBar(false, skin);
  }
  /** The scroll state, null for a list that does not scroll. */
  get scrollBar(): ScrollBar | null {
    return this._scrollBar;
  }

  private makeScrollBar(vertical: boolean, skin: string | null | undefined): void {
    if (skin == null && this._scrollBar?.isVertical !== vertical) return;
    this._scrollBar?.detach();
    this._scrollBar = null;
    if (skin != null) {
      const bar = new ScrollBar(vertical, String(skin));
      bar.on(ScrollBar.CHANGE, this, this.onScroll);
      bar.attach(this);
      if (bar.view) this.addChild(bar.view);
      this._scrollBar = bar;
    } else this._startIndex = 0;
    this.changeCells();
  }

  // ---- data ----
  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[] | null) {
    this._array = v ?? [];
    this.changeCells();
  }
  get length(): number {
    return this._array.length;
  }
  getItem(index: number): unknown {
    return index >= 0 && index < this._array.length ? this._array[index] : undefined;
  }
  /** Replaces one row and draws its cell again if it is shown. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    const cell = this.getCell(index);
    if (cell) this.renderCell(cell, index);
  }

  // ---- cells ----
  /** The cells in use, in showing order. */
  get cells(): readonly UIComponent[] {
    return this._cells;
  }
  /** The cell showing row `index`, or null when that row is not shown. */
  getCell(index: number): UIComponent | null {
    const k = index - this._startIndex;
    if (index < 0 || index >= this._array.length || k < 0 || k >= this._cells.length) return null;
    return this._cells[k];
  }
  /** The row a cell shows, or -1. */
  indexOfCell(cell: UIComponent): number {
    return this._cellIndex.get(cell) ?? -1;
  }
  /** Size of one cell (from the first cell made). */
  get cellWidth(): number {
    return this._cellW;
  }
  get cellHeight(): number {
    return this._cellH;
  }

  /** The first row shown. Setting it scrolls there (or, without a scroll bar, shows from there). */
  get startIndex(): number {
    return this._startIndex;
  }
  set startIndex(v: number) {
    this.scrollTo(v);
  }

  /** Brings row `index` to the first shown line. */
  scrollTo(index: number): void {
    const bar = this._scrollBar;
    if (bar) {
      bar.value = this.scrollValueOf(bar, index);
      this.placeCells(true);
    } else {
      this._startIndex = Math.max(0, Math.min(Math.floor(index) || 0, Math.max(0, this._array.length - 1)));
      this.placeCells(true);
    }
  }

  /** Brings row `index` to the first shown line over `duration` ms; without a scroll bar at once. */
  tweenTo(index: number, duration: number): void {
    const bar = this._scrollBar;
    if (!bar) return this.scrollTo(index);
    Tween.clearAll(bar);
    Tween.to(bar, { value: this.scrollValueOf(bar, index) }, duration);
  }

  /** The scroll position that puts row `index` on the first shown line. */
  private scrollValueOf(bar: ScrollBar, index: number): number {
    const per = bar.isVertical ? this._numX : this._numY;
    const step = bar.isVertical ? this._cellH + this._spaceY : this._cellW + this._spaceX;
    return Math.floor(Math.max(0, index) / per) * step;
  }

  /** Draws every shown cell again. */
  refresh(): void {
    this.placeCells(true);
  }

  /** Draws row `index` again if it is shown, as the list's own draws do; false when it is not shown. */
  redraw(index: number): boolean {
    const cell = this.getCell(index);
    if (cell) this.renderCell(cell, index);
    return !!cell;
  }

  // ---- selection ----
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (this._selectedIndex === v) return;
    this._selectedIndex = v;
    this.changeSelectStatus();
    this.event(List.CHANGE, v);
    this.selectHandler?.runWith(v);
  }
  get selectedItem(): unknown {
    return this.getItem(this._selectedIndex);
  }
  /**
   * The cell's part that marks the selected row: a name, or names down the cell's tree joined by "/"
   * ("ui_org/ui_select"), each a child's or else the first below. Every draw and every change of the selection shows it on the selected row only.
   */
  get selectMark(): string {
    return this._selectMark;
  }
  set selectMark(path: string) {
    this._selectMark = path;
    this.changeSelectStatus();
  }

  /** Shows the selection mark of the selected cell and hides the others'. */
  changeSelectStatus(): void {
    for (const c of this._cells) this.changeCellState(c, this.indexOfCell(c) === this._selectedIndex);
  }
  protected changeCellState(cell: UIComponent, selected: boolean): void {
    let mark: Node | null = cell;
    for (const name of this._selectMark.split('/')) mark = mark && (mark.getChildByName(name) ?? mark.findChild(name));
    if (mark && mark !== cell) (mark as Sprite).visible = selected;
  }

  // ---- layout ----
  protected override onResize(): void {
    this.changeCells();
  }

  protected override measureWidth(): number {
    return this._cellW > 0 ? this._numX * (this._cellW + this._spaceX) - this._spaceX : 0;
  }
  protected override measureHeight(): number {
    return this._cellH > 0 ? this._numY * (this._cellH + this._spaceY) - this._spaceY : 0;
  }

  private makeCell(): UIComponent | null {
    const r = this._itemRender;
    if (!r) return null;
    let cell: UIComponent;
    if (UIBuilder.isDesc(r)) cell = UIBuilder.build(r);
    else if (typeof r === 'function') {
      cell = r.prototype instanceof UIComponent ? new (r as new () => UIComponent)() : (r as () => UIComponent)();
    } else return null;
    // the list's own handling of its cells: a render handler's offAll leaves it
    for (const type of [Events.CLICK, Events.MOUSE_DOWN, Events.MOUSE_UP])
      cell.onOwn(type, this, this.onCellMouse, [cell]);
    this._content.addChild(cell);
    return cell;
  }

  private onCellMouse(cell: UIComponent, e: Event): void {
    const index = this.indexOfCell(cell);
    if (index < 0) return;
    if (e.type === Events.CLICK && this.selectEnable && !this._scrollBar?.isDragging) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }

  /** Works out the grid, makes or drops cells to fit it, sets the scroll range and draws. */
  private changeCells(): void {
    if (!this._itemRender || !this._content) return;
    // one measuring of the cells' box for all the cells made or dropped here, not one per cell
    this._content.holdLayout(() => this.fitCells());
    if (!this._cells.length) return;
    const len = this._array.length;
    const bar = this._scrollBar;
    if (bar) {
      const total = bar.isVertical
        ? Math.ceil(len / this._numX) * (this._cellH + this._spaceY) - this._spaceY
        : Math.ceil(len / this._numY) * (this._cellW + this._spaceX) - this._spaceX;
      const view = bar.isVertical ? this.height : this.width;
      bar.setScroll(0, Math.max(0, total - view), bar.value);
      bar.place(this.width, this.height);
      this._content.scrollRect = new Rectangle(0, 0, this.width, this.height);
    } else {
      this._content.scrollRect = null;
    }
    this.placeCells(true);
  }

  /**
   * The grid and its cells. Along the direction a list scrolls, a set size is the view: it holds as many lines
   * as show in it, part-shown ones too, plus one that comes in while scrolling, however many rows a repeat count
   * asks for; the rows beyond are drawn into the same cells as they scroll into view.
   */
  private fitCells(): void {
    if (this._cells.length === 0) {
      const first = this.makeCell();
      if (!first) return;
      this._cells.push(first);
      this._cellW = first.width;
      this._cellH = first.height;
    }
    const w = this._explicitW;
    const h = this._explicitH;
    const len = this._array.length;
    const stepX = this._cellW + this._spaceX;
    const stepY = this._cellH + this._spaceY;
    const bar = this._scrollBar;
    const hScroll = !!bar && !bar.isVertical;
    const vScroll = !!bar && bar.isVertical;
    // A scrolling direction counts a part-shown line; a fixed one only whole lines.
    const fit = (room: number, step: number, part: boolean): number =>
      Math.max(1, part ? Math.ceil(room / step) : Math.floor(room / step));
    const inView = (room: number | null, step: number, scrolls: boolean): boolean =>
      scrolls && room !== null && step > 0;
    this._numX = inView(w, stepX, hScroll)
      ? fit(w! + this._spaceX, stepX, true)
      : this._repeatX || (w !== null && stepX > 0 ? fit(w + this._spaceX, stepX, false) : 1);
    this._numY = inView(h, stepY, vScroll)
      ? fit(h! + this._spaceY, stepY, true)
      : this._repeatY ||
        (h !== null && stepY > 0 ? fit(h + this._spaceY, stepY, false) : Math.max(1, Math.ceil(len / this._numX)));
    let count = this._numX * this._numY;
    if (bar) count = bar.isVertical ? this._numX * (this._numY + 1) : (this._numX + 1) * this._numY;
    while (this._cells.length < count) this._cells.push(this.makeCell()!);
    while (this._cells.length > count) {
      const c = this._cells.pop()!;
      this._cellIndex.delete(c);
      c.destroy();
    }
  }

  private onScroll(): void {
    this.placeCells(false);
  }

  /** Places the cells for the present scroll and draws the ones whose row changed (all with `all`). */
  private placeCells(all: boolean): void {
    const bar = this._scrollBar;
    const len = this._array.length;
    const stepX = this._cellW + this._spaceX;
    const stepY = this._cellH + this._spaceY;
    let start = this._startIndex;
    let offX = 0;
    let offY = 0;
    if (bar) {
      const v = bar.value;
      if (bar.isVertical) {
        start = stepY > 0 ? Math.max(0, Math.floor(v / stepY)) * this._numX : 0;
        offY = -v;
      } else {
        start = stepX > 0 ? Math.max(0, Math.floor(v / stepX)) * this._numY : 0;
        offX = -v;
      }
    } else {
      const first = this.gridPos(start);
      offX = -first[0];
      offY = -first[1];
    }
    const moved = start !== this._startIndex;
    this._startIndex = start;
    for (let k = 0; k < this._cells.length; k++) {
      const cell = this._cells[k];
      const index = start + k;
      const [x, y] = this.gridPos(index);
      cell.pos(x + offX, y + offY);
      if (!all && !moved) continue;
      if (index < len) this.renderCell(cell, index);
      else {
        cell.visible = false;
        cell.dataSource = undefined;
        this._cellIndex.delete(cell);
        dropEffects(cell);
      }
    }
  }

  /** Where row `index` lies in the whole grid. */
  private gridPos(index: number): [number, number] {
    const stepX = this._cellW + this._spaceX;
    const stepY = this._cellH + this._spaceY;
    if (this._scrollBar && !this._scrollBar.isVertical) {
      return [Math.floor(index / this._numY) * stepX, (index % this._numY) * stepY];
    }
    return [(index % this._numX) * stepX, Math.floor(index / this._numX) * stepY];
  }

  private renderCell(cell: UIComponent, index: number): void {
    this._cellIndex.set(cell, index);
    const caller = this.renderHandler?.caller;
    if (caller != null) offCallerDeep(cell, caller);
    cell.visible = true;
    cell.dataSource = this._array[index];
    this.changeCellState(cell, index === this._selectedIndex);
    const handler = this.renderHandler;
    if (handler) drawEffects(cell, () => this.runRender(handler, cell, index));
    else dropEffects(cell);
  }

  /** One row's draw: a row whose draw throws is reported and its cell hidden, and the other rows still draw. */
  private runRender(handler: Handler, cell: UIComponent, index: number): void {
    try {
      handler.runWith([cell, index]);
    } catch (e) {
      reportFault('List renderHandler row ' + index, e);
      hideCell(cell);
    }
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this._scrollBar);
    this._scrollBar?.detach();
    super.destroy(destroyChildren);
  }
}

/** What a render handler does with a cell it cannot draw its row on: the cell hides. */
export function hideCell(cell: Sprite): void {
  cell.visible = false;
}

/** Drops every listener of `caller` on `node` and its children. */
function offCallerDeep(node: Node, caller: unknown): void {
  node.offAllCaller(caller);
  for (let i = 0; i < node.numChildren; i++) offCallerDeep(node.getChildAt(i)!, caller);
}

UIRegistry.register('List', List);
