/*
 * Turns the recovery settings table into two nested lists and a shared drop-down. InitSetting
 * fills the outer list with categories, ItemRenderHandler cuts a category into options for its
 * inner list, and SubItemRenderHandler wires an option's switch and grade. What is shown comes
 * from the model's recycleSettingMap, which this view reads but does not write. Clicks change the
 * visible tick or label straight away and go out through send.
 */
import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { msgc10507 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { childOf } from './BagGrid';
import type { CBagModel } from './CBagModel';

type GradeRow = config.tb_recovery_set_row;
/** One category of the catalogue: its grades, option by option. */
type Category = config.tb_recovery_set;

/**
 * Both are values of m_nOpt in msgc10507. The recycle tab puts 2 in the same field for the recycle
 * request itself, so these numbers must stay apart from it.
 */
const SWITCH = 1;
const CHOOSE_GRADE = 3;

/** The rows of one key cut into options at every change of `id2`. */
function optionsOf(rows: readonly GradeRow[]): GradeRow[][] {
  // Neighbouring rows are compared, so the rows of one option must stand together: id2 values 1,
  // 1, 2 give two options, while 1, 2, 1 would give three. A group is created with its first row,
  // so last[0] exists.
  const out: GradeRow[][] = [];
  for (const row of rows) {
    const last = out[out.length - 1];
    if (last && last[0].id2 === row.id2) last.push(row);
    else out.push([row]);
  }
  return out;
}

/**
 * The recycle settings: each category a line of options, each option a switch and the grade up to which it
 * applies, chosen from a drop-down. The server keeps the settings; closing tells the recycle tab to refresh.
 */
export class CBagRecycleSettingView extends CView {
  static override readonly NAME: string = 'CBagRecycleSettingView';
  declare model: CBagModel;

  closeBtn!: Button;
  ui_scrollView!: List;
  ui_options!: Box;
  ui_options_bg!: UIComponent;
  ui_options_container!: Box;
  ui_scrollView2!: List;

  /**
   * The render handler looks categories up here by cell index, so this must hold the same order as
   * the list's array.
   */
  cfgList: Category[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.BAG_UI_RECYCLE_SETTING;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.closeBtn, this.CloseView);
    // A click beside the drop-down closes it without sending anything.
    this.bind(this.ui_options_bg, () => (this.ui_options.visible = false));
    this.ui_options.visible = false;
    this.InitSetting();
  }

  InitSetting(): void {
    // Categories without rows are dropped before the sort, because SortItem reads the first row
    // without checking that there is one.
    this.cfgList = [...config.tb_recovery_set.Get()].filter((c) => (c.values?.length ?? 0) > 0).sort(this.SortItem);
    const list = this.ui_scrollView;
    list.repeatX = 1;
    list.repeatY = this.cfgList.length;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.ItemRenderHandler);
    list.array = this.cfgList;
  }

  /** By the first row's `sort`, then by its `id` descending. */
  SortItem = (a: Category, b: Category): number => {
    const ra = a.values![0];
    const rb = b.values![0];
    // A difference of 0 falls through to the ids: with equal `sort` and ids 10 and 20 the result
    // is 10, so the row with id 20 comes first. A missing `sort` counts as 0.
    return Number(ra.sort ?? 0) - Number(rb.sort ?? 0) || rb.id - ra.id;
  };

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const rows = this.cfgList[index]?.values ?? [];
    const box = cell.getChildByName('ui_orgItem') as UIComponent | null;
    if (!box || rows.length === 0) return hideCell(cell);
    const title = box.getChildByName('ui_title') as Label | null;
    if (title) title.text = rows[0].name ?? '';
    const options = optionsOf(rows);
    const list = box.getChildByName('settingList') as List | null;
    if (!list) return;
    list.repeatX = options.length;
    list.repeatY = 1;
    list.hScrollBarSkin = '';
    // The handler closes over this category's own options, so inner lists do not mix. An index
    // past the end passes undefined, which SubItemRenderHandler answers by hiding the cell.
    list.renderHandler = new Handler(this, (c: UIComponent, i: number) => this.SubItemRenderHandler(c, options[i]));
    list.array = options;
  }

  private key(r: GradeRow): number {
    // Must match the keys under which the model stores the settings. With a rate of 1000, id1 1
    // and id2 2 give 1002; keys stay distinct as long as id2 is below the rate.
    return r.id1 * this.model.recycleSettingRate + r.id2;
  }

  /** The option's grade: the stored one, else the last default, else 1. */
  private gradeOf(rows: readonly GradeRow[]): number {
    // A stored record decides the grade even when its switch is off, so turning an option off does
    // not lose the chosen grade.
    const stored = this.model.recycleSettingMap.get(this.key(rows[0]));
    if (stored) return stored.id3;
    const marked = rows.filter((r) => !!r.default_id3);
    return marked.length > 0 ? marked[marked.length - 1].id3 : 1;
  }

  SubItemRenderHandler(cell: UIComponent, rows: GradeRow[] | undefined): void {
    if (!rows || rows.length === 0) return hideCell(cell);
    const first = rows[0];
    const get = <T extends UIComponent>(n: string) => cell.getChildByName(n) as T | null;
    const lbl = get<Label>('lbl');
    if (lbl) lbl.text = first.name2 ?? '';
    const stored = this.model.recycleSettingMap.get(this.key(first));
    const tick = get('selected');
    // An option the server has no record of shows as switched off.
    if (tick) tick.visible = stored?.state === 1;
    const lv = get<Label>('lv');
    const grade = rows.find((r) => r.id3 === this.gradeOf(rows));
    if (lv && grade) lv.text = grade.name3 ?? '';
    const sp = get('sp');
    const btn = get('btn');
    // Cells are drawn again for new data, so the earlier handlers go first; otherwise one click
    // would send several requests.
    for (const n of [sp, btn, lv]) n?.offAllCaller(this);
    sp?.on(Events.CLICK, this, () => this.SetSubRecycle(rows, tick));
    // The button and the grade label both open the drop-down.
    for (const n of [btn, lv]) n?.on(Events.CLICK, this, () => this.showDropList(rows, lv));
  }

  /** The tick flips at once; the server's reply replaces the stored settings. */
  SetSubRecycle(rows: readonly GradeRow[], tick: UIComponent | null): void {
    const first = rows[0];
    const stored = this.model.recycleSettingMap.get(this.key(first));
    // The flip is worked out from the stored state, not from what the tick shows now. The message
    // itself carries no on or off value, just the option and its current grade.
    if (tick) tick.visible = stored?.state !== 1;
    this.send(SWITCH, first.id1, first.id2, this.gradeOf(rows));
  }

  showDropList(rows: readonly GradeRow[], lv: Label | null): void {
    this.ui_options.visible = true;
    const box = this.ui_options_container;
    if (lv) {
      // The label sits deep inside two lists, so its origin goes through global coordinates into
      // those of ui_options, where the box is placed.
      const at = this.ui_options.globalToLocal(lv.localToGlobal(new Point(0, 0), true), true);
      box.x = at.x - 100;
      box.y = at.y + lv.height + 20;
      // A box that would run past the bottom of the view goes above the label instead. With the
      // label at 500 and 30 high, a box of 300 and a view of 800, the top would be 550 and the
      // bottom 850, so it moves to 500 - 10 - 300 = 190.
      if (box.y + box.height > this.height) box.y = at.y - 10 - box.height;
    }
    const current = this.gradeOf(rows);
    const list = this.ui_scrollView2;
    list.repeatX = 1;
    list.repeatY = rows.length;
    list.vScrollBarSkin = '';
    // One drop-down serves all options, so the handler is replaced on each opening to carry this
    // option's rows, grade and label.
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) =>
      this.DropItemRenderHandler(cell, rows[i], current, lv),
    );
    list.array = [...rows];
    // findIndex gives -1 when no row has the current grade; the lower bound of 0 then scrolls to
    // the top.
    list.scrollTo(
      Math.max(
        0,
        rows.findIndex((r) => r.id3 === current),
      ),
    );
  }

  DropItemRenderHandler(cell: UIComponent, row: GradeRow | undefined, current: number, lv: Label | null): void {
    const box = cell.getChildByName('ui_orgItem2') as UIComponent | null;
    if (!box || !row) return hideCell(cell);
    const lbl = box.getChildByName('lbl') as Label | null;
    if (lbl) lbl.text = row.name3 ?? '';
    const mark = childOf(box, 'ui_selected');
    if (mark) mark.visible = row.id3 === current;
    // The cell may still hold the click of the option opened before. Left in place, a choice would
    // send that option's grade as well.
    box.offAllCaller(this);
    box.on(Events.CLICK, this, () => this.SelectDropIndex(row, lv));
  }

  SelectDropIndex(row: GradeRow, lv: Label | null): void {
    this.ui_options.visible = false;
    // The label changes before the server answers, while gradeOf keeps returning the stored grade
    // until the map is updated.
    if (lv) lv.text = row.name3 ?? '';
    this.send(CHOOSE_GRADE, row.id1, row.id2, row.id3);
  }

  private send(opt: number, id1: number, id2: number, id3: number): void {
    const msg = new msgc10507();
    msg.m_nOpt = opt;
    msg.id1 = id1;
    msg.id2 = id2;
    msg.id3 = id3;
    CNetMgr.GetInstance().Send(msg);
  }

  /** The recycle tab refreshes on every close, with or without a change. */
  CloseView(): void {
    // CBagRecycleView listens for this event and rebuilds its list on the next frame, which also
    // replaces any choice made there by hand.
    this.EmitEvent(this.modularEvent.BAG_USE_RECYCLE_UPDATE);
    this.close();
  }
}
