/*
 * Shows the daily task and drives it from server answers, which form the only state it draws.
 * Opening asks for the state with the INFO option; on10403 and on10414 store an accepted answer in
 * msg_info and call Draw, which picks the button group from the spent count, the running task and
 * the sweep privilege. Clicks only send requests and change nothing in msg_info, so the dialog
 * moves on when the answer arrives. With the sweep privilege the accept button sends msgc10414
 * with the chosen multiple, otherwise it sends the ACCEPT option, and a successful ACCEPT leads
 * into OnContinue, which closes the dialog.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_task } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { tb_daily_task } from '../../constants/tb_daily_task';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10403, msg10414, msgc10403, msgc10414 } from '../../messages/core';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcViewMedal } from './CNpcViewMedal';
import { CNpcWorld } from './CNpcWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Stars of a full task. */
export const FULL_START = 10;
/** Below this many stars the take is asked first. */
const ALERT_STAR = FULL_START - 3;
/** The continuation follows a take after this long. */
export const CONTINUE_DELAY = 300;

/** The daily task's options as `msgc10403` sends them. */
export const DailyOpt = { INFO: 1, ACCEPT: 2, COMMIT_NOR: 3, COMMIT_DOUBLE: 4, COMMIT_TRIPLE: 5, UP_STAR: 6 } as const;

/**
 * The element type is taken from the constant table itself, so a changed commit_cost entry is
 * checked wherever mul, cost or moneyType is read.
 */
type CommitCost = (typeof tb_daily_task.commit_cost)[number];

/** The daily state as the dialog keeps it. */
interface DailyState {
  /**
   * The option echoed by the last successful msg10403. The sweep answer leaves it untouched, so it
   * stays 0 when a sweep was answered first.
   */
  m_nOpt: number;
  /**
   * Counts up towards tb_daily_task.free_cnt; the dialog shows the difference, not this number.
   */
  m_nFreeCnt: number;
  m_nPayCnt: number;
  /**
   * Keys both the config row in tb_task and the running task's data, so the description and the
   * status belong to the same task.
   */
  m_nTaskID: number;
  /**
   * Compared with FULL_START for the lit stars, the upgrade button and the question before a take.
   */
  m_nStar: number;
}

/**
 * A multiple of 1 reads as the free hand-in, any other as its number: 3 gives "3倍领取".
 */
const mulText = (mul: number): string => (mul === 1 ? '免费领取' : CHelper.formatStr('%d倍领取', mul));

/**
 * The daily task at its NPC: one task of the day's ten, raised in stars, taken, handed in for one to three
 * times the reward, or with the sweep privilege finished at once.
 */
export class CNpcViewDailyTask extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewDailyTask';
  closeBtn!: Button;
  ui_star_list!: List;
  ui_time!: Label;
  ui_timeTitle!: Label;
  ui_content!: Label;
  ui_items!: Sprite;
  ui_auto!: Button;
  /**
   * The popup with the reward multiples; ui_auto opens it and picking a multiple hides it again.
   */
  ui_autoBox!: Box;
  ui_cost_list!: List;
  ui_select_lbl!: Label;
  /**
   * This group, the commit group and the accepted button exclude each other: each call of groups
   * shows exactly one of the three.
   */
  ui_acceptBtnContai!: Box;
  ui_commitBtnContai!: Box;
  ui_acceptedBtnContai!: Button;
  ui_btn_accept!: Button;
  ui_lbl_accept!: Label;
  ui_btn_upStar!: Button;
  ui_lbl_fullStar!: Label;
  /**
   * After a draw it is visible exactly when the player has the sweep privilege.
   */
  ui_iscanmopup!: Sprite;
  ui_btn_commit_triple!: Button;
  ui_btn_commit_double!: Button;
  ui_btn_commit_nor!: Button;
  ui_btn_medal!: Button;
  /** the last answer, none before the first */
  msg_info: DailyState | null = null;
  /** the reward multiple of a sweep */
  multi = 1;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_DAILY_TASK;
  }

  protected override OnShow(): void {
    this.AddNoticeNet(msg10403, this, this.on10403);
    this.AddNoticeNet(msg10414, this, this.on10414);
    this.closeOn(this.closeBtn);
    this.ui_autoBox.visible = false;
    this.onClick(this.ui_auto, () => (this.ui_autoBox.visible = true));
    const costs = tb_daily_task.commit_cost;
    const list = this.ui_cost_list;
    // The cells look their entry up in commit_cost by index, so the array set next must keep the
    // table's order. It is a copy, which leaves the shared constant out of the list's hands.
    list.renderHandler = new Handler(this, this.renderCost);
    list.array = [...costs];
    // the largest multiple; the later entry on a tie
    this.multi = costs.reduce((m, c) => (c.mul >= m ? c.mul : m), 0);
    this.ui_select_lbl.text = CHelper.formatStr('%d倍领取', this.multi);
    this.onClick(this.ui_btn_accept, this.OnAccept);
    this.onClick(this.ui_acceptedBtnContai, this.OnContinue);
    this.onClick(this.ui_btn_upStar, () => this.sendOpt(DailyOpt.UP_STAR));
    this.onClick(this.ui_btn_commit_triple, () => this.commit(DailyOpt.COMMIT_TRIPLE));
    this.onClick(this.ui_btn_commit_double, () => this.commit(DailyOpt.COMMIT_DOUBLE));
    this.onClick(this.ui_btn_commit_nor, () => this.commit(DailyOpt.COMMIT_NOR));
    // The buttons are tied to table positions: entry 0 labels the triple button and entry 1 the
    // double one. Reordering commit_cost would change these labels but not the options the buttons
    // send.
    this.commitLabel(this.ui_btn_commit_triple, costs[0]);
    this.commitLabel(this.ui_btn_commit_double, costs[1]);
    this.onClick(this.ui_btn_medal, () => {
      // The medal view gets the same opening parameter, so it belongs to the same NPC as this
      // dialog.
      this.ctrl.OpenView(CNpcViewMedal, this.param);
      this.close();
    });
    this.sendOpt(DailyOpt.INFO);
    // Draws a state that is already held while the INFO answer is under way; without one Draw
    // returns at once.
    this.Draw();
  }

  /** "花费", the cost in the short style and the currency's name. */
  private static costText(c: CommitCost): string {
    return '花费' + CHelperUI.GetNumStyle(c.cost) + CNpcWorld.currencyName(c.moneyType);
  }

  /**
   * Either label may be absent from the button's layout, and then only the other is filled.
   */
  private commitLabel(btn: Button, c: CommitCost): void {
    const lbl = btn.getChildByName('lbl') as Label | null;
    const cost = btn.getChildByName('cost') as Label | null;
    if (lbl) lbl.text = mulText(c.mul);
    if (cost) cost.text = CNpcViewDailyTask.costText(c);
  }

  private renderCost(cell: UIComponent, index: number): void {
    const c = tb_daily_task.commit_cost[index];
    if (!c) return hideCell(cell);
    const lbl = (cell.getChildByName('lbl') ?? cell.getChildByName('bg')?.getChildByName('lbl')) as Label | null;
    const cost = cell.getChildByName('cost') as Label | null;
    if (lbl) lbl.text = c.cost === 0 ? '免费领取' : CHelper.formatStr('%d倍领取', c.mul);
    if (cost) {
      // A free entry hides its cost label instead of showing a price of 0.
      cost.visible = c.cost !== 0;
      cost.text = CNpcViewDailyTask.costText(c);
    }
    this.onClick(cell, () => {
      this.ui_autoBox.visible = false;
      // The choice is only stored here; take reads it when a sweep is sent.
      this.multi = c.mul;
      this.ui_select_lbl.text = mulText(this.multi);
    });
  }

  private sendOpt(opt: number): void {
    const msg = new msgc10403();
    msg.m_nOpt = opt;
    this.send(msg);
  }

  /** One hand-in of the task, whichever multiple, waits for its answer. */
  private commit(opt: number): void {
    PressGate.Press(msgc10403, msg10403, () => this.sendOpt(opt), { detail: 'commit' });
  }

  private static sweep(): boolean {
    // Without a bag controller the privilege counts as absent, and the dialog follows the ordinary
    // accept and commit path.
    return CModularReg.GetController(CModularType.Bag)?.model.IsDailyTaskSweep() ?? false;
  }

  /**
   * Rebuilds the whole dialog from msg_info. The order of the cases matters: the spent day comes
   * first, then the sweep privilege, then the task's own status, and the first two return early.
   * Properties set in one case have to be set again in the others, because the same widgets are
   * reused from draw to draw.
   */
  Draw(): void {
    const info = this.msg_info;
    if (!info) return;
    this.ui_star_list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      // Cell indexes start at 0 and stars at 1: with 7 stars the cells 0 to 6 are lit and 7 to 9
      // are not.
      const sel = cell.getChildByName('sel') as Sprite | null;
      if (sel) sel.visible = info.m_nStar >= i + 1;
    });
    this.ui_star_list.array = Array.from({ length: FULL_START }, (_, i) => i + 1);
    this.red(this.ui_btn_medal, this.model.CanMedalUp());
    const task = CNpcWorld.task()?.GetTaskData(info.m_nTaskID) ?? null;
    const sweep = CNpcViewDailyTask.sweep();
    // A task still in hand keeps the dialog out of this case even when the count is used up, so
    // the last task can still be continued and handed in.
    if (info.m_nFreeCnt >= tb_daily_task.free_cnt && !task) {
      this.ui_time.visible = false;
      this.ui_timeTitle.color = '#FF0000';
      this.ui_timeTitle.text = '今日任务次数已用完';
      this.ui_content.text = '今日任务已用完,少侠请明日再来！';
      this.rewards(tb_daily_task.default_award);
      this.groups(true, false, false);
      this.ui_btn_accept.disabled = true;
      this.starButton(info);
      this.ui_lbl_accept.text = sweep ? '自动完成' : '接收任务';
      this.ui_iscanmopup.visible = sweep;
      return;
    }
    // Undoes the disabling by the spent case, which an earlier draw may have left on the button.
    this.ui_btn_accept.disabled = false;
    this.red(this.ui_btn_upStar, info.m_nStar < FULL_START);
    this.ui_time.visible = true;
    // The remainder stops at 0: a limit of 10 with 4 used shows 6, and a count above the limit
    // shows 0 rather than a negative number.
    this.ui_time.text = String(Math.max(0, tb_daily_task.free_cnt - info.m_nFreeCnt));
    const row = tb_task.GetOne({ id: info.m_nTaskID });
    this.ui_content.text = row?.task_desc2 ?? '';
    this.rewards(CHelperItem.filterRewards(CNpcViewBase.taskAwards(row?.award)));
    // The privilege outranks the task's status, so even an accepted or finished task shows the
    // accept group here and the commit buttons stay hidden.
    if (sweep) {
      this.groups(true, false, false);
      this.starButton(info);
      this.ui_lbl_accept.text = '自动完成';
      this.ui_iscanmopup.visible = true;
      return;
    }
    this.ui_iscanmopup.visible = false;
    // No task data means the task has not been taken yet, which leads to the accept group below.
    const status = task ? task.status : TASK_STATUS.CAN_ACCEPT;
    if (status === TASK_STATUS.ACCEPTED) this.groups(false, false, true);
    else if (status === TASK_STATUS.CAN_COMMIT) this.groups(false, true, false);
    else {
      this.groups(true, false, false);
      this.ui_lbl_accept.text = '接收任务';
      this.starButton(info);
    }
  }

  private rewards(list: readonly { type: number; id: number; count: number }[]): void {
    CHelperItem.CreateItemList(this.ui_items, list);
  }

  private groups(accept: boolean, commit: boolean, accepted: boolean): void {
    this.ui_acceptBtnContai.visible = accept;
    this.ui_commitBtnContai.visible = commit;
    this.ui_acceptedBtnContai.visible = accepted;
  }

  /**
   * The upgrade button and the full-star label share one condition, so exactly one of them is
   * visible.
   */
  private starButton(info: DailyState): void {
    const full = info.m_nStar === FULL_START;
    this.ui_btn_upStar.visible = !full;
    this.ui_lbl_fullStar.visible = full;
  }

  private red(btn: Sprite, on: boolean): void {
    const sel = btn.getChildByName('sel') as Sprite | null;
    if (sel) sel.visible = on;
  }

  OnAccept(): void {
    const info = this.msg_info;
    if (!info) return;
    // The limit is FULL_START - 3 = 7: a task of 6 stars asks for confirmation, one of 7 is taken
    // directly.
    if (info.m_nStar < ALERT_STAR) {
      CAlertCtrl.ShowCommon(
        '当前任务星级未满，确认接取任务吗？',
        '提示',
        this,
        () => this.take(),
        null,
        '确定',
        '取消',
      );
      return;
    }
    this.take();
  }

  /**
   * The privilege is read again at this moment, after any confirmation, and not carried over from
   * the last draw.
   */
  private take(): void {
    if (CNpcViewDailyTask.sweep()) {
      const msg = new msgc10414();
      msg.m_nMulti = this.multi;
      PressGate.Send(msg, msg10414);
      return;
    }
    this.sendOpt(DailyOpt.ACCEPT);
  }

  /**
   * Runs from the continue button and from the delayed call after an accept. It reads the task
   * from msg_info when it runs, so a state that arrived in between decides which task is
   * continued.
   */
  OnContinue(): void {
    const info = this.msg_info;
    if (!info) return;
    CNpcWorld.taskCtrl()?.DoTaskAction(info.m_nTaskID);
    this.close();
  }

  private on10403(msg: DeepReadonly<msg10403>): void {
    // A refused request leaves the held state and the drawing as they were.
    if (msg.m_nRetCode !== 0) return;
    // The fields are copied into an object of the dialog's own, because the message is read-only
    // and on10414 later writes into this state.
    this.msg_info = {
      m_nOpt: msg.m_nOpt,
      m_nFreeCnt: msg.m_nFreeCnt,
      m_nPayCnt: msg.m_nPayCnt,
      m_nTaskID: msg.m_nTaskID,
      m_nStar: msg.m_nStar,
    };
    this.Draw();
    // Only an accept leads on to the task by itself; the other options just redraw.
    if (msg.m_nOpt === DailyOpt.ACCEPT) Engine.timer.once(CONTINUE_DELAY, this, this.OnContinue);
  }

  private on10414(msg: DeepReadonly<msg10414>): void {
    if (msg.m_nRetCode !== 0) return;
    // A sweep answer can arrive before any state is held; it then starts from zeros, and the four
    // fields below are overwritten at once.
    const info = this.msg_info ?? { m_nOpt: 0, m_nFreeCnt: 0, m_nPayCnt: 0, m_nTaskID: 0, m_nStar: 0 };
    info.m_nFreeCnt = msg.m_nFreeCnt;
    info.m_nPayCnt = msg.m_nPayCnt;
    info.m_nTaskID = msg.m_nTaskID;
    info.m_nStar = msg.m_nStar;
    this.msg_info = info;
    this.Draw();
    // Sent after the state and the drawing are up to date, so listeners run against the new
    // values.
    this.EmitEvent(EventCode.TASK_UPDATE_FINISH);
  }
}
