import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_task } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import type { CTaskData } from '../../constants/CTaskData';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { NpcDialogParam } from './NpcCtrlApi';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** Rewards per row of the talk dialog. */
const AWARD_COLUMNS = 6;
/** The guide's automatic task action waits this long. */
export const AUTO_TASK_DELAY = 5000;

/**
 * The NPC's talk, or the first of its tasks with its rewards and one button that accepts or commits it.
 * A guide NPC points at the button and, for a low-level player, acts by itself.
 */
export class CNpcViewTalk extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewTalk';
  closeBtn!: Button;
  ui_taskBtn!: Button;
  ui_taskName!: Label;
  ui_content!: Label;
  ui_award!: Sprite;
  itemListPanel!: Sprite;
  /** the task shown, none for the NPC's talk */
  task: CTaskData | null = null;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_TALK;
    this.zOrder = 20;
  }

  protected override OnShow(param: NpcDialogParam): void {
    this.closeOn(this.closeBtn);
    this.onClick(this.ui_taskBtn, this.DoTask);
    // a second opening starts over: no pending action, no hand of the last one
    Engine.timer.clear(this, this.DoTask);
    CHelperUI.RemoveGuideAnimation(this.ui_taskBtn);
    const npc = this.npcRow();
    this.ui_taskName.text = npc?.name ?? '';
    this.colour(this.ui_content, npc?.talk ?? '');
    this.ui_award.visible = false;
    const taskModel = CNpcWorld.task();
    this.task = taskModel?.GetNpcTask(param.npcId)[0] ?? null;
    if (!this.task || !taskModel) return;
    const row = tb_task.GetOne({ id: this.task.taskId });
    const accept = this.task.status === TASK_STATUS.CAN_ACCEPT;
    this.ui_taskBtn.label = accept ? '接收' : '提交';
    this.colour(this.ui_content, (accept ? row?.accept_talk : row?.commit_talk) ?? '');
    const rewards = CHelperItem.filterRewards(CNpcViewBase.taskAwards(row?.award));
    if (rewards.length === 0) return;
    this.ui_award.visible = true;
    CHelperItem.CreateItemList(this.itemListPanel, rewards, AWARD_COLUMNS);
    if (!taskModel.IsNpcGuide(param.npcId)) return;
    const btn = this.ui_taskBtn;
    CHelperUI.AddGuideAnimation(btn, btn.width / 2, btn.height / 2 + 3);
    if (CNpcWorld.attr(AttrType.LEVEL) < CGameData.AUTO_TASK_LV) Engine.timer.once(AUTO_TASK_DELAY, this, this.DoTask);
  }

  /** Accepts or commits the task shown; closes in every case. */
  DoTask(): void {
    const task = this.task;
    const taskModel = CNpcWorld.task();
    if (task && taskModel) {
      if (task.status === TASK_STATUS.CAN_ACCEPT) taskModel.RequestOption(task.taskId);
      else if (task.status === TASK_STATUS.CAN_COMMIT) taskModel.RequestCommit(task.taskId);
    }
    this.close();
  }
}
