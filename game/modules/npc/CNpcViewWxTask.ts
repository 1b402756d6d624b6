/*
 * Lets the player pick one of five elements and commits the NPC's task with that choice. OnShow
 * takes the first task listed for the NPC, closes the dialog if there is none, and otherwise fills
 * the list and starts in the choosing state. From there select and showChoice switch between a
 * picked element and the open list, both through selectType, which confirm reads to send the
 * choice and then ask for the commit.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { Handler } from '../../../engine/core/Handler';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_wuxingdalu } from '../../config/tables';
import type { CTaskData } from '../../constants/CTaskData';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { msgc11702 } from '../../messages/activity';
import type { NpcDialogParam } from './NpcCtrlApi';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** The five choices, elements 1 to 5. */
export const WxList = ['选择金系', '选择木系', '选择水系', '选择火系', '选择土系'] as const;

/**
 * Text of one tb_wuxingdalu row, empty when the row or its value is absent. This dialog reads row
 * 4 for the description, row 5 for the explanation before a choice, and rows 6 to 10 for elements
 * 1 to 5.
 */
const wx = (id: number): string => tb_wuxingdalu.GetOne({ id })?.value ?? '';

/** The five-element task: the player picks an element, sent together with the task's commit. */
export class CNpcViewWxTask extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewWxTask';
  btn_close!: Button;
  lbl_name!: Label;
  ui_lbl_desc!: Label;
  ui_lbl_explain!: Label;
  ui_desc_list!: List;
  ui_receive!: Button;
  ui_return!: Button;
  task: CTaskData | null = null;
  /** the chosen element, 0 before a choice */
  selectType = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_WX_TASK;
  }

  protected override OnShow(param: NpcDialogParam): void {
    this.closeOn(this.btn_close);
    this.lbl_name.text = this.npcRow()?.name ?? '';
    const taskModel = CNpcWorld.task();
    this.task = taskModel?.GetNpcTask(param.npcId)[0] ?? null;
    if (!this.task || !taskModel) {
      this.close();
      return;
    }
    const list = this.ui_desc_list;
    list.renderHandler = new Handler(this, this.renderCell);
    list.array = [...WxList];
    this.colour(this.ui_lbl_desc, wx(4));
    if (this.task.status === TASK_STATUS.CAN_ACCEPT) taskModel.RequestOption(this.task.taskId);
    this.onClick(this.ui_return, this.showChoice);
    this.onClick(this.ui_receive, this.confirm);
    this.showChoice();
  }

  private renderCell(cell: UIComponent, index: number): void {
    const lbl = cell.getChildByName('lbl') as Label | null;
    if (lbl) lbl.text = WxList[index] ?? '';
    // List indexes start at 0 and elements at 1: the cell at index 2 selects element 3, which
    // shows row 8 and the label WxList[2].
    this.onClick(cell, () => this.select(index + 1));
  }

  /** No element chosen: the five choices. */
  showChoice(): void {
    this.selectType = 0;
    this.colour(this.ui_lbl_explain, wx(5));
    this.ui_desc_list.visible = true;
    this.ui_receive.visible = false;
    this.ui_return.visible = false;
  }

  select(element: number): void {
    this.selectType = element;
    this.ui_receive.visible = true;
    this.ui_return.visible = true;
    this.ui_desc_list.visible = false;
    this.colour(this.ui_lbl_explain, wx(5 + element));
    const desc = this.ui_receive.getChildByName('desc') as Label | null;
    if (desc) desc.text = WxList[element - 1];
  }

  private confirm(): void {
    const task = this.task;
    if (!task || this.selectType === 0) return;
    const msg = new msgc11702();
    msg.m_nWuxingId = this.selectType;
    msg.m_nType = 1;
    // The element is sent ahead of the commit request, so the choice is already on its way when
    // the task is committed.
    this.send(msg);
    CNpcWorld.task()?.RequestCommit(task.taskId);
    this.close();
  }
}
