/*
 * Fills two lists: task categories on the left, and on the right the kill tasks of the category
 * held in `selId`. Opening the window and each TASK_UPDATE_FINISH both run `RefreshUI`, which
 * reloads the categories and then the tasks, ending in `OnSelIndex`. The cell renderers look their
 * entry up by index in `_cats` and `_tasks`, so those arrays have to match what the lists were
 * given. A click on a category comes back through `OnSelIndex`, while a click on a task button
 * either claims and stays open or travels and closes.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import * as config from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AwardType } from '../../constants/AwardType';
import { ColorUtils } from '../../constants/ColorUtils';
import type { CTaskData } from '../../constants/CTaskData';
import { EventCode } from '../../constants/EventCode';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { TaskCtrlApi } from './TaskCtrlApi';
import type { CTaskModel } from './CTaskModel';
import { ClaimEffects } from './ClaimEffects';
import { TaskFly } from './TaskFly';

/** The category whose unfinished tasks are reached by the reincarnation level's free flight. */
const FLY_CATEGORY = 1;

/**
 * A null node gives null, so lookups can be chained through a part the cell lacks. The cast to `T`
 * is not checked at run time.
 */
function child<T extends Sprite>(node: Sprite | null | undefined, name: string): T | null {
  return (node?.getChildByName(name) as T | null) ?? null;
}

/** Claimable first, then the rest not handed in, then the handed in; by id within the last two. */
function rank(t: CTaskData): number {
  if (t.status === TASK_STATUS.CAN_COMMIT) return 0;
  return t.status === TASK_STATUS.COMMIT ? 2 : 1;
}

/** The kill-monster window: the daily kill tasks by category, claimed here or followed to their ground. */
export class CTaskMonsterView extends CView {
  static override readonly NAME: string = 'CTaskMonsterView';
  declare ctrl: TaskCtrlApi;
  declare model: CTaskModel;

  ui_left_list!: List;
  ui_desc!: Label;
  ui_scroll_view!: List;
  closeBtn!: Button;

  /**
   * Category id, with 0 meaning nothing chosen yet. It outlives a refresh, so a task update leaves
   * the player on the same category.
   */
  selId = 0;
  flyId = 0;
  efx_list: ClaimEffects = new ClaimEffects();
  private _cats: config.tb_killmon_task[] = [];
  private _tasks: CTaskData[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_TASK_MONSTER;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.AddNotice(EventCode.TASK_UPDATE_FINISH, this, this.RefreshUI);
    this.bind(this.closeBtn, () => this.close());
    // Both renderers are set before `RefreshUI` assigns the arrays, so the first fill already has
    // them.
    this.ui_left_list.renderHandler = new Handler(this, this.renderCategory);
    this.ui_scroll_view.renderHandler = new Handler(this, this.renderTask);
    this.InitFlyId();
    this.RefreshUI();
  }

  override onClosed(): void {
    this.clearEfx();
    super.onClosed();
  }

  /** The flight of the own reincarnation level; 0 when the table has no row for it. */
  InitFlyId(): void {
    const level = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.ZSLEVEL);
    const row = config.tb_killmon_task_fly.Get().find((r) => r.id === level);
    this.flyId = TaskFly.firstValue(row?.link?.[1]);
  }

  RefreshUI(): void {
    this.clearEfx();
    this.RefreshLeft();
    // 0 keeps the current selection and only rebuilds the right side.
    this.OnSelIndex(0);
  }

  private RefreshLeft(): void {
    this._cats = config.tb_killmon_task.Get();
    if (this.selId === 0) this.selId = this._cats[0]?.id ?? 0;
    const list = this.ui_left_list;
    list.repeatX = 1;
    list.repeatY = this._cats.length;
    list.vScrollBarSkin = '';
    list.array = this._cats;
  }

  private renderCategory(cell: UIComponent, index: number): void {
    const cat = this._cats[index];
    // A cell with no entry behind its index is hidden, so nothing of an earlier row stays on show.
    if (!cat) return hideCell(cell);
    const lbl = child<Label>(cell, 'lbl');
    const sel = child<Sprite>(cell, 'sel');
    if (lbl) lbl.text = cat.name ?? '';
    // The selected look carries its own label, so the name is written to both.
    const selLbl = child<Label>(sel, 'lbl');
    if (selLbl) selLbl.text = cat.name ?? '';
    if (sel) sel.visible = cat.id === this.selId;
    const red = child<Sprite>(cell, 'red');
    // The dot marks a category holding at least one claimable task, whether or not it is the
    // selected one.
    if (red) red.visible = this.model.getVipTasks(cat.tasks ?? []).some((t) => t.status === TASK_STATUS.CAN_COMMIT);
    this.bind(cell, Events.CLICK, this.OnSelIndex, [cat.id]);
  }

  /** Shows the selected category, or the clicked one (a category id above 0). */
  OnSelIndex(catId: number): void {
    if (catId > 0) {
      this.selId = catId;
      // The highlight is decided in `renderCategory` from `selId`, so the left list is refilled to
      // move it. With 0 this is skipped, as `RefreshUI` has just done it.
      this.RefreshLeft();
    }
    // `renderTask` adds an effect for each claimable row and removes none, so the old ones go
    // before the cells are filled again.
    this.clearEfx();
    const cat = this._cats.find((c) => c.id === this.selId);
    const text = config.tb_tipstext.Get().find((r) => r.id === cat?.desc)?.text ?? '';
    CHelperUI.SetColorLabel(this.ui_desc, text);
    // Ids break ties only above rank 0; claimable tasks compare equal and keep the model's order.
    // For example, claimable 9 and 4, unfinished 7 and 5 and handed in 2 come out as 9, 4, 5, 7,
    // 2.
    this._tasks = this.model
      .getVipTasks(cat?.tasks ?? [])
      .sort((a, b) => rank(a) - rank(b) || (rank(a) > 0 ? a.taskId - b.taskId : 0));
    const list = this.ui_scroll_view;
    list.repeatX = 1;
    list.repeatY = this._tasks.length;
    list.vScrollBarSkin = '';
    list.array = this._tasks;
  }

  private renderTask(cell: UIComponent, index: number): void {
    const task = this._tasks[index];
    if (!task) return hideCell(cell);
    const row = config.tb_task.GetOne({ id: task.taskId });
    // `mark` holds the kills needed, then the kills done, and a missing entry counts as 0. [10, 3]
    // gives red and "(3/10)"; [10, 10] gives blue, since the need no longer exceeds the count.
    const need = task.mark[0] ?? 0;
    const done = task.mark[1] ?? 0;
    const colour = need > done ? ColorUtils.other_red : ColorUtils.blue;
    const title = child<Label>(cell, 'title');
    if (title)
      CHelperUI.SetColorLabel(
        title,
        '今日击杀:' + (row?.task_desc2 ?? '') + '[' + colour + '](' + done + '/' + need + ')',
      );
    const items = child<Sprite>(cell, 'items');
    // Each award is copied before its type is set, which leaves the config row's own objects
    // unchanged.
    const awards = (row?.award ?? []).map((a) => ({ ...a, type: AwardType.item }));
    if (items) CHelperItem.CreateItemList(items, CHelperItem.filterRewards(awards), 0, 0);
    const ylq = child<Sprite>(cell, 'ylq');
    const btn = child<Button>(cell, 'btn');
    if (ylq) ylq.visible = task.status === TASK_STATUS.COMMIT;
    if (!btn) return;
    btn.visible = task.status !== TASK_STATUS.COMMIT;
    const lbl = child<Label>(btn, 'lbl');
    if (lbl) lbl.text = task.status === TASK_STATUS.CAN_COMMIT ? '领取' : '前往';
    if (task.status === TASK_STATUS.CAN_COMMIT) this.createExf(btn, 1.1, 0.95, -20, -10);
    // The status is bound as it was at drawing time, so the click does what the button's label
    // says until the row is drawn again.
    this.bind(btn, Events.CLICK, this.onButton, [task.taskId, task.status]);
  }

  private onButton(taskId: number, status: number): void {
    // Claiming leaves the window open; the next TASK_UPDATE_FINISH redraws the rows.
    if (status === TASK_STATUS.CAN_COMMIT) {
      this.ctrl.DoTaskAction(taskId);
      return;
    }
    // In this category each unfinished task uses the one flight found by `InitFlyId`; elsewhere
    // the task's own `task_fly` link decides.
    if (this.selId === FLY_CATEGORY) this.model.RequestFreeFlight(this.flyId, FLIGHT_TYPE.TASK);
    else CLinkHelper.OpenLink(config.tb_task.GetOne({ id: taskId })?.task_fly);
    this.close();
  }

  createExf(btn: Sprite, scaleX: number, scaleY: number, x: number, y: number): void {
    this.efx_list.add(btn, scaleX, scaleY, x, y);
  }

  clearEfx(): void {
    this.efx_list.clear();
  }
}
