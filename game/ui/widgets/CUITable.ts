import { reportFault } from '../../../engine/core/Guard';
import type { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Panel } from '../../../engine/ui/Panel';
import { UIBuilder, type UIDesc } from '../../../engine/ui/UIBuilder';
import { UIComponent } from '../../../engine/ui/UIComponent';

/** A callback of the table: a handler (run with the arguments) or a plain function. */
export type TableCallback<A extends unknown[]> = Handler | ((...args: A) => void) | null;

/** Rows above the panel's fill rendered each frame after a `ShowRows` that left them waiting. */
const WAITING_PER_FRAME = 4;

function call<A extends unknown[]>(cb: TableCallback<A> | undefined, ...args: A): void {
  if (!cb) return;
  if (typeof cb === 'function') cb(...args);
  else if (args.length === 0) cb.run();
  else cb.runWith(args);
}

/**
 * A list of rows of different heights. One cell per row is built from `itemRender` (or `createBoxFunc`) and
 * filled by `renderHandler`; `ResetPostion` stacks the visible cells top down, each as tall as its visible
 * content, `spaceY` apart, and keeps the vertical scroll range of `panel` in step. Cells are kept for reuse:
 * rows that go away only hide theirs. A child "selectBox" of a cell marks the selected row.
 */
export class CUITable extends UIComponent {
  static readonly NAME = 'CUITable';

  _array: unknown[] | null = null;
  _cells: UIComponent[] = [];
  _spaceY = 0;
  _repeatClick = false;
  _selectedIndex = -1;
  _panel: Panel | null = null;
  /** When set, cells are placed in it instead of the panel. */
  container: Sprite | null = null;
  /** What a new cell is built from. */
  itemRender: UIDesc | null = null;
  /** When set, builds new cells instead of `itemRender`. */
  createBoxFunc: (() => UIComponent) | null = null;
  /** Fills a cell with the row at index. */
  renderHandler: TableCallback<[UIComponent, number]> = null;
  /** Told of a new selection. */
  selectHandler: TableCallback<[number]> = null;
  /** Runs after each rendering (the chat lists stack their lines here). */
  finishRendherHandler: TableCallback<[]> = null;
  /** After each change of the scroll range, scroll to the end. */
  isScrollToBottom = false;
  /** Scroll so that the selected row comes to the top. */
  isScrollToClickCellPos = false;
  /** Total height of the stacked visible cells, each with its gap. */
  _offset = 0;
  /** the row each shown cell was rendered with (or waits to be) */
  private readonly _cellRow = new Map<UIComponent, unknown>();
  /** `ShowRows` renders new rows from the last one up only until they fill the panel; the rest wait */
  renderFromBottom = false;
  /** cells of rows not rendered yet, hidden */
  private readonly _waiting = new Set<UIComponent>();

  get array(): unknown[] | null {
    return this._array;
  }
  set array(v: unknown[] | null) {
    this._array = v;
    this.onRefreshItem();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
  }

  set repeatClick(v: boolean) {
    this._repeatClick = !!v;
  }

  get panel(): Panel | null {
    return this._panel;
  }
  set panel(v: Panel | null) {
    this._panel = v;
    this.onPanelChange();
    if (v) v.changeScrollFunc = () => this.ChangeScroll();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    this.changeSelectStatus();
    call(this.selectHandler, v);
  }

  /** Moves every existing cell onto the panel (cells of a `container` stay there). */
  onPanelChange(): void {
    if (!this._panel || this.container) return;
    for (const c of this._cells) this._panel.addChild(c);
  }

  /** Builds missing cells, shows and renders one per row, hides the rest, then the finishing callback. */
  onRefreshItem(): void {
    const rows = this._array ?? [];
    this._waiting.clear();
    for (let i = 0; i < rows.length; i++) {
      const cell = this._cells[i] ?? this.makeCell(i, true);
      if (!cell) continue;
      if (this.renderCell(cell, i)) this._cellRow.set(cell, rows[i]);
    }
    for (let i = rows.length; i < this._cells.length; i++) {
      this._cells[i].visible = false;
      this._cellRow.delete(this._cells[i]);
    }
    call(this.finishRendherHandler);
  }

  /**
   * Shows the rows in order as `array` does, but a row already shown keeps its cell as it was drawn: only the
   * rows new to the table are rendered, into the cells of rows that left (or new ones). A stream of rows where
   * the oldest go as new ones come costs the new rows, not all of them. With `renderFromBottom` (a table kept
   * scrolled to its end), new rows are rendered from the last one up only until they fill the panel; the
   * rows above wait, hidden, and come a few a frame, so a burst of long rows costs what shows.
   */
  ShowRows(rows: unknown[]): void {
    const wanted = new Set(rows);
    const kept = new Map<unknown, UIComponent>();
    const spare: UIComponent[] = [];
    for (const cell of this._cells) {
      const row = this._cellRow.get(cell);
      if (this._cellRow.has(cell) && wanted.has(row) && !kept.has(row) && !this._waiting.has(cell)) {
        kept.set(row, cell);
      } else spare.push(cell);
    }
    this._waiting.clear();
    const cells: UIComponent[] = [];
    const isFresh = new Set<UIComponent>();
    let free = 0;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      let cell = kept.get(row);
      if (cell) kept.delete(row);
      else {
        cell = spare[free++] ?? this.makeCell(i, true);
        // no cell can be made (no layout yet): the rows from here on get none, so that cell i stays row i
        if (!cell) break;
        this._cellRow.set(cell, row);
        isFresh.add(cell);
      }
      cells.push(cell);
    }
    const shown = cells.length;
    for (const cell of [...spare.slice(free), ...kept.values()]) {
      cell.visible = false;
      this._cellRow.delete(cell);
      cells.push(cell);
    }
    this._cells = cells;
    this._array = rows;
    if (this.renderFromBottom && this._panel) {
      // what lies below a row, from the last row up
      let height = 0;
      for (let i = shown - 1; i >= 0; i--) {
        const cell = cells[i];
        if (isFresh.has(cell)) {
          if (height >= this._panel.height) {
            cell.visible = false;
            this._waiting.add(cell);
            continue;
          }
          this.renderCell(cell, i);
        }
        if (cell.visible) height += this.GetCellSize(cell) + this._spaceY;
      }
      if (this._waiting.size > 0) Engine.timer.frameOnce(1, this, this.renderWaiting);
      this.finishFromBottom();
    } else {
      for (let i = 0; i < shown; i++) if (isFresh.has(cells[i])) this.renderCell(cells[i], i);
      call(this.finishRendherHandler);
    }
  }

  /** Renders the lowest `WAITING_PER_FRAME` waiting rows, and the rest on later frames. */
  private renderWaiting(): void {
    let n = 0;
    for (let i = this._cells.length - 1; i >= 0 && n < WAITING_PER_FRAME; i--) {
      const cell = this._cells[i];
      if (!this._waiting.delete(cell)) continue;
      this.renderCell(cell, i);
      n++;
    }
    if (n > 0) this.finishFromBottom();
    if (this._waiting.size > 0) Engine.timer.frameOnce(1, this, this.renderWaiting);
  }

  /**
   * The finishing callback of rows rendered from the bottom up. Rows laid out above the shown ones push those
   * down as they are stacked: a table kept at its end goes back to it in the same frame, not on the next one,
   * or the frame drawn between would show the bottom rows out of their place (out of view) under a press.
   */
  private finishFromBottom(): void {
    call(this.finishRendherHandler);
    if (this.isScrollToBottom) this.scoreLater();
  }

  /**
   * One row's draw; false when it threw: that is logged and the cell hidden and left without a row, so that the
   * other rows still draw and the next showing draws this one again.
   */
  private renderCell(cell: UIComponent, i: number): boolean {
    cell.visible = true;
    try {
      call(this.renderHandler, cell, i);
      return true;
    } catch (e) {
      reportFault('CUITable renderHandler row ' + i, e);
      cell.visible = false;
      this._cellRow.delete(cell);
      return false;
    }
  }

  /** Appends a row and renders only its cell. */
  AddItem(row: unknown): void {
    if (!this._array) this._array = [];
    this._array.push(row);
    const i = this._array.length - 1;
    const cell = this._cells[i] ?? this.makeCell(i, false);
    if (!cell) return;
    if (this.renderCell(cell, i)) this._cellRow.set(cell, row);
    call(this.finishRendherHandler);
  }

  private makeCell(i: number, reportClicks: boolean): UIComponent | null {
    let cell: UIComponent | null = null;
    if (this.createBoxFunc) cell = this.createBoxFunc();
    else if (this.itemRender) cell = UIBuilder.build(this.itemRender);
    if (!cell) return null;
    if (reportClicks) {
      const first = cell.numChildren > 0 ? (cell.getChildAt(0) as Sprite) : cell;
      // the cell's place when clicked: `ShowRows` moves cells between rows
      first.on(Events.CLICK, this, this.onCellClick, [cell]);
      const box = cell.getChildByName('selectBox') as Sprite | null;
      if (box) box.mouseEnabled = false;
    }
    this._cells[i] = cell;
    (this.container ?? this._panel ?? this).addChild(cell);
    return cell;
  }

  /** Stacks the visible cells top down and refreshes the panel, which then asks for `ChangeScroll`. */
  ResetPostion(): void {
    this._offset = 0;
    for (const c of this._cells) {
      if (!c.visible) continue;
      c.y = this._offset;
      this._offset += this.GetCellSize(c) + this._spaceY;
    }
    this._panel?.refresh();
  }

  /** Sets the panel's vertical scroll range, and its position where the table's flags ask for one. */
  ChangeScroll(): void {
    const panel = this._panel;
    const bar = panel?.vScrollBar;
    if (!panel || !bar) return;
    if (this.isScrollToClickCellPos) {
      let target = 0;
      let above = 0;
      let largest = 0;
      this._cells.forEach((c, i) => {
        const s = this.GetCellSize(c) + this._spaceY;
        if (i <= this._selectedIndex) target += s;
        if (i < this._selectedIndex) above += s;
        largest = Math.max(largest, s);
      });
      if (target <= panel.height) bar.setScroll(0, this.IsFold() ? 0 : largest, 0);
      else bar.setScroll(0, this._offset - panel.height, above);
    } else {
      bar.setScroll(0, this._offset - panel.height, bar.value);
    }
    // One request a frame, however often the range changes.
    if (this.isScrollToBottom) Engine.timer.callLater(this, this.scoreLater);
  }

  /** The largest bottom edge among the cell's visible children; 0 when none is visible. */
  GetCellSize(cell: Node): number {
    let h = 0;
    for (let i = 0; i < cell.numChildren; i++) {
      const c = cell.getChildAt(i);
      if (c instanceof Sprite && c.visible) h = Math.max(h, c.y + c.height * c.scaleY);
    }
    return h;
  }

  /** The stacked height without the last gap. */
  GetSize(): number {
    return this._offset - this._spaceY;
  }

  GetCell(index: number): UIComponent | null {
    return this._cells[index] ?? null;
  }

  GetAllCell(): UIComponent[] {
    return this._cells;
  }

  /** Whether all visible cells have the same height plus gap (also when none is visible). */
  IsFold(): boolean {
    let ref: number | null = null;
    for (const c of this._cells) {
      if (!c.visible) continue;
      const s = this.GetCellSize(c) + this._spaceY;
      if (ref === null) {
        if (s !== 0) ref = s;
      } else if (s !== ref) return false;
    }
    return true;
  }

  private onCellClick(cell: UIComponent): void {
    const i = this._cells.indexOf(cell);
    if (i >= 0) this.onMouseClick(i);
  }

  /** A click on row i: selects it (again only with `repeatClick`), tells `selectHandler`, marks the boxes. */
  onMouseClick(i: number): void {
    if (!this._repeatClick && i === this._selectedIndex) return;
    this._selectedIndex = i;
    call(this.selectHandler, i);
    this.changeSelectStatus();
  }

  changeSelectStatus(): void {
    this._cells.forEach((c, i) => this.changeCellState(c, i));
  }

  changeCellState(cell: UIComponent, index: number): void {
    const box = cell.getChildByName('selectBox') as Sprite | null;
    if (box) box.visible = index === this._selectedIndex;
  }

  /** Scrolls the panel to its end. */
  scoreLater(): void {
    const bar = this._panel?.vScrollBar;
    if (bar) bar.value = bar.max;
  }

  /** Destroys every child of the panel and of the container, and forgets the cells. */
  ResetAll(): void {
    this._panel?.destroyChildren();
    this.container?.destroyChildren();
    this._cells = [];
    this._cellRow.clear();
    this._waiting.clear();
  }

  override destroy(destroyChildren = true): void {
    super.destroy(destroyChildren);
    Engine.timer.clearAll(this);
  }
}
