/*
 * Shows the prestige level with its attributes and points next to the day's tasks, and lets the
 * player claim, follow or pay to complete them. onOpened asks the server for the state and wires
 * the buttons; the replies go to the model, whose two events run refresh, which redraws the list
 * and the level. Paid completions pass through onComplete or onFinishAll, and unless the
 * do-not-ask flag is set for a single task, through the cost dialog. The selected task is
 * remembered by id, so it survives the model's sorting.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_prestige_level } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { MoneyType } from '../../constants/MoneyType';
import { PrestigeTaskState } from '../../constants/PrestigeTaskState';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10159, msg10402, msgc10159, msgc10402 } from '../../messages/core';
import { PressGate } from '../../net/PressGate';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CPrestigeCtrl } from './CPrestigeCtrl';
import type { CPrestigeModel, PrestigeTask } from './CPrestigeModel';
import { safeShare } from '../../ui/helpers/safeShare';

/**
 * Width of the full points bar; also what the bar shows at the highest level.
 */
const MAX_EXP_WIDTH = 350;
/**
 * Id of the tb_misc row whose value is the VIP level that finish-all needs.
 */
const VIP_ROW = 53;
/**
 * The type is only asserted, not checked: an empty node gives undefined typed as T. Clicks on such
 * parts go through click(), which skips a missing node.
 */
const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;
/**
 * A claimable task counts as done too, since only its reward is outstanding; it is neither
 * completed for ingots nor added to the finish-all cost. A missing task is not done.
 */
const isDone = (t: PrestigeTask | null) =>
  !!t && (t.m_nFlag === PrestigeTaskState.finish || t.m_nFlag === PrestigeTaskState.commit);

const EFFECT_MODEL = 'efx_ui_weiming.lh';
const EFFECT_POS = [-0.99, 1.4, 0] as const;

/** The prestige window: the level with its attributes and points, and the day's prestige tasks. */
export class CPrestigeView extends CView {
  static override readonly NAME: string = 'CPrestigeView';
  declare ctrl: CPrestigeCtrl;
  declare model: CPrestigeModel;

  btnReturn!: Button;
  tipsBtn!: Button;
  ui_completeBtn!: Button;
  aotoFinishBtn!: Button;
  ui_vipText!: Label;
  prestigeListBtn!: Button;
  ui_ScrollView!: List;
  ui_beforePrestigeIcon!: Image;
  ui_afterPrestigeIcon!: Image;
  ui_cur_attr!: Box;
  ui_next_attr!: Box;
  ui_attr_max!: UIComponent;
  ui_exp_slider!: Label;
  ui_proLbl!: Label;
  ui_showTips!: Box;
  costLbl!: Label;
  desc3!: UIComponent;
  desc5!: UIComponent;
  btnTipsReturn!: Button;
  cancelBtn!: Button;
  confirmBtn!: Button;
  tgl_can!: UIComponent;
  spr_check!: UIComponent;
  ui_showLackVip!: Box;
  ui_PrestigeListField!: Box;
  btnListReturn!: Button;
  ui_RankScrollView!: List;
  ui_efx_ui_weiming1!: Image;
  ui_efx_ui_weiming2!: Image;
  /** the two previews of the window's effect */
  previews: CAvatarUI[] = [];

  /**
   * Id of the selected task, -1 for none. An id rather than a row index, because the rows change
   * places when a task's state changes.
   */
  curTaskeId = -1;
  /**
   * What confirmBtn will send: a task id, or 0 to finish every remaining task.
   */
  private dialogTask = 0;
  /**
   * The model's own sorted array as of the last refresh, so it must not be changed here. Row
   * indexes of the task list refer to it.
   */
  private tasks: PrestigeTask[] = [];
  private levels: tb_prestige_level[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.PRESTIGE_MAIN;
    this.addMask = true;
  }

  /**
   * Lets callers pass a node that the layout may lack; nothing is bound then.
   */
  private click(node: UIComponent | null | undefined, fn: () => void): void {
    if (!node) return;
    this.bind(node, fn);
  }

  /**
   * A missing row or a value that is not a number gives 0, and then a player with VIP 0 already
   * passes the check in onFinishAll.
   */
  private vipNeed(): number {
    return Number(config.tb_misc.GetOne({ id: VIP_ROW })?.value) || 0;
  }

  override onOpened(_param?: unknown): void {
    // The answer comes back later through PRESTIGE_INFO_BACK; until then neither the task list nor
    // the level is drawn by this method.
    this.model.reqPrestigeInfo();
    this.curTaskeId = -1;
    this.ui_PrestigeListField.visible = false;
    this.ui_showTips.visible = false;
    this.ui_showLackVip.visible = false;
    this.click(this.btnReturn, () => this.ctrl.CloseModular());
    this.click(this.tipsBtn, () => CAlertCtrl.ShowTips(247, this));
    this.click(this.ui_completeBtn, () => this.onComplete());
    this.click(this.aotoFinishBtn, () => this.onFinishAll());
    this.click(this.prestigeListBtn, () => this.showLevelList());
    this.click(this.btnListReturn, () => (this.ui_PrestigeListField.visible = false));
    for (const b of [this.btnTipsReturn, this.cancelBtn]) this.click(b, () => (this.ui_showTips.visible = false));
    // Sends whatever showCost stored last: opened for task 3 it sends 3, opened by finish-all it
    // sends 0.
    this.click(this.confirmBtn, () => {
      this.ui_showTips.visible = false;
      this.model.reqPrestigeOpt(this.dialogTask);
    });
    // The flag is kept in the model and not in this view, so the tick outlasts the window; the
    // line after this handler restores it on the next opening.
    this.click(this.tgl_can, () => {
      const on = this.model.get_show_call() !== 1;
      this.model.set_show_call(on ? 1 : 0);
      this.spr_check.visible = on;
    });
    this.spr_check.visible = this.model.get_show_call() === 1;
    // This box has a confirmBtn, cancelBtn and btnTipsReturn of its own, with the same names as
    // fields of the view, so they are looked up inside the box.
    const vip = this.ui_showLackVip;
    this.click(part(vip, 'confirmBtn'), () => {
      vip.visible = false;
      this.ctrl.CloseModular();
      CModularReg.GetController(CModularType.Task)?.OpenVipTaskView();
    });
    for (const n of ['cancelBtn', 'btnTipsReturn']) this.click(part(vip, n), () => (vip.visible = false));
    // With a need of 4 and a tb_vip row named VIP4 the label reads 完成VIP4目标; without such a row
    // the name is left out.
    const vipName = config.tb_vip.GetOne({ id: this.vipNeed() })?.name ?? '';
    this.ui_vipText.text = '完成' + vipName + '目标';
    this.AddNotice(this.modularEvent.PRESTIGE_INFO_BACK, this, this.refresh);
    this.AddNotice(this.modularEvent.PRESTIGE_OPT_BACK, this, this.refresh);
    this.ui_ScrollView.renderHandler = new Handler(this, this.renderTask);
    // An index without a task, such as -1 for no selection, leaves curTaskeId as it was. The list
    // is refreshed so that the ui_selected mark moves to the new row.
    this.ui_ScrollView.selectHandler = new Handler(this, (i: number) => {
      const t = this.tasks[i];
      if (t) this.curTaskeId = t.m_nTaskId;
      this.ui_ScrollView.refresh();
    });
    this.ui_ScrollView.selectEnable = true;
    this.ui_RankScrollView.renderHandler = new Handler(this, this.renderLevel);
    this.showEffects();
  }

  /** The window's effect in both of its places, drawn with additive blending and standing still. */
  private showEffects(): void {
    // Clears earlier previews first, so that a repeated call does not pile up a second pair.
    this.closeEffects();
    for (const image of [this.ui_efx_ui_weiming1, this.ui_efx_ui_weiming2]) {
      const ui = new CAvatarUI();
      ui.figure = { kind: 'flash' };
      ui.Init3DScene();
      ui.RenderToUIImage(image, true);
      ui.SetPosition(EFFECT_POS[0], EFFECT_POS[1], EFFECT_POS[2]);
      ui.LoadModel(EFFECT_MODEL, 'noplay', 1);
      this.previews.push(ui);
    }
  }

  private closeEffects(): void {
    // Each preview is closed before the array is emptied, because afterwards the view has no
    // reference left to close it by.
    for (const ui of this.previews) ui.OnClose();
    this.previews = [];
  }

  override onClosed(_type?: unknown): void {
    this.closeEffects();
  }

  private refresh(): void {
    this.tasks = this.model.get_prestige_task();
    const list = this.ui_ScrollView;
    list.repeatX = 1;
    list.repeatY = this.tasks.length;
    list.array = this.tasks;
    // Finds the selected task again by its id. If task 1 in row 0 gets finished and sorts behind
    // task 2, the selection follows it to row 1; with nothing selected or the task gone, the index
    // becomes -1.
    list.selectedIndex = this.tasks.findIndex((t) => t.m_nTaskId === this.curTaskeId);
    this.drawLevel();
  }

  /**
   * Level 3, for example, asks game2.atlas for wm_3.png.
   */
  private icon(level: number): string {
    return CLoadHelper.GetFullUrl(`wm_${level}.png`, 'game2.atlas') ?? '';
  }

  private renderTask(cell: UIComponent, index: number): void {
    const t = this.tasks[index];
    if (!t) return hideCell(cell);
    // The click handlers below keep this id instead of the index, since this.tasks may have been
    // replaced or sorted anew by the time they run.
    const id = t.m_nTaskId;
    const task = config.tb_task.GetOne({ id });
    const need = task?.commit_conds?.count ?? 0;
    const done = t.m_nFlag === PrestigeTaskState.finish;
    part<Label>(cell, 'title').text = config.tb_prestige.GetOne({ id })?.desc ?? '';
    // A finished task shows the full count whatever was reported: with a need of 3 and 0 times it
    // reads (3/3), while an open one reads its real progress, such as (12/30).
    part<Label>(cell, 'num').text = `(${done ? need : t.m_nTimes}/${need})`;
    // Only the first prestige entry among the awards counts; a task that awards something else
    // shows 0.
    const points = task?.award?.find((a) => a.id === MoneyType.PRESTIGE)?.count ?? 0;
    part<Label>(cell, 'add').text = points + '威望';
    part<UIComponent>(cell, 'finishBanner').visible = done;
    const get = part<Button>(cell, 'getBtn');
    const go = part<Button>(cell, 'goBtn');
    // A row shows one of three things: the banner when finished, getBtn when claimable, and goBtn
    // in any other state.
    get.visible = t.m_nFlag === PrestigeTaskState.commit;
    go.visible = !done && !get.visible;
    this.click(get, () => {
      // The claim is sent by the Task module's model, while the prestige model listens only to its
      // own two messages. The list therefore has to be asked for again, which happens when Press
      // returns a true value.
      const commit = () => CModularReg.GetController(CModularType.Task)?.model.RequestCommit(id);
      if (PressGate.Press(msgc10402, msg10402, commit, { detail: id })) this.model.reqPrestigeInfo();
    });
    this.click(go, () => {
      this.ctrl.CloseModular();
      CLinkHelper.OpenLink(config.tb_prestige.GetOne({ id })?.link);
    });
    part<UIComponent>(cell, 'ui_selected').visible = id === this.curTaskeId;
  }

  /**
   * The id decides both the text and what confirming sends: a positive one shows desc3, 0 shows
   * desc5. Nothing is sent from here.
   */
  private showCost(taskId: number, cost: number): void {
    this.dialogTask = taskId;
    this.costLbl.text = String(cost);
    this.desc3.visible = taskId > 0;
    this.desc5.visible = taskId === 0;
    this.ui_showTips.visible = true;
  }

  private onComplete(): void {
    // Stops 0 as well as -1. An id of 0 must not get further, because reqPrestigeOpt(0) would
    // finish all tasks.
    if (this.curTaskeId <= 0) return CFloatCtrl.FloatOperate('请选中某一条威名任务');
    if (isDone(this.model.get_task_data(this.curTaskeId))) return CFloatCtrl.FloatOperate('任务已完成');
    const id = this.curTaskeId;
    // With the flag set the request goes out at once through PressGate, with the task id as its
    // detail; otherwise only the cost dialog opens and confirmBtn sends.
    if (this.model.get_show_call() === 1) {
      PressGate.Press(msgc10159, msg10159, () => this.model.reqPrestigeOpt(id), { detail: id });
      return;
    }
    this.showCost(this.curTaskeId, config.tb_prestige.GetOne({ id: this.curTaskeId })?.ingot ?? 0);
  }

  private onFinishAll(): void {
    // While the own character's data is missing the level counts as 0.
    const vip = HelperLinks.myselfData()?.GetAttr(AttrType.VIP) || 0;
    if (vip < this.vipNeed()) {
      this.ui_showLackVip.visible = true;
      return;
    }
    // Adds up the ingot prices of the tasks not yet done. With open tasks at 20 and 50 and a
    // claimable one at 30 the cost is 70; a task without a price row adds 0.
    const cost = this.model
      .get_prestige_task()
      .filter((t) => !isDone(t))
      .reduce((sum, t) => sum + (config.tb_prestige.GetOne({ id: t.m_nTaskId })?.ingot ?? 0), 0);
    if (cost <= 0) return CFloatCtrl.FloatOperate('已经完成所有威名任务');
    this.showCost(0, cost);
  }

  private drawLevel(): void {
    const lv = this.model.get_prestige_lv();
    const exp = this.model.get_prestige_exp();
    const cur = config.tb_prestige_level.GetOne({ id: lv });
    // No row for the next level means that the highest one is reached: both icons then show the
    // current level, the max label replaces the next attributes, and the bar is full.
    const next = config.tb_prestige_level.GetOne({ id: lv + 1 });
    this.ui_beforePrestigeIcon.skin = this.icon(lv);
    const white = ColorUtils.black_white;
    CHelperAttr.CreateAttrList(this.ui_cur_attr, CHelperAttr.OfProfession(cur?.attr), white, white, 1, 0, 1, 2, 'n');
    this.ui_afterPrestigeIcon.skin = this.icon(next ? lv + 1 : lv);
    this.ui_next_attr.visible = !!next;
    this.ui_attr_max.visible = !next;
    if (next) {
      CHelperAttr.CreateAttrList(
        this.ui_next_attr,
        CHelperAttr.OfProfession(next.attr),
        white,
        ColorUtils.black_green,
        1,
        0,
        1,
        2,
        'n',
      );
      // The goal is read from the next level's row, not the current one. At level 1 with 50 points
      // and 200 in row 2 the bar is 350 * 50 / 200 = 87.5 wide and the label reads 50/200.
      // Math.min keeps the bar within its frame when the points exceed the goal.
      const need = next.exp?.[0] ?? 0;
      this.ui_exp_slider.width = Math.min(MAX_EXP_WIDTH, safeShare(MAX_EXP_WIDTH * exp, need, MAX_EXP_WIDTH));
      this.ui_proLbl.text = `${exp}/${need}`;
    } else {
      this.ui_exp_slider.width = MAX_EXP_WIDTH;
      this.ui_proLbl.text = `${exp}/MAX`;
    }
  }

  private showLevelList(): void {
    this.ui_PrestigeListField.visible = true;
    // Copied before reversing, because reverse works in place and would turn round the array that
    // the table returned. The list then runs from the table's last row to its first.
    this.levels = [...config.tb_prestige_level.Get()].reverse();
    const list = this.ui_RankScrollView;
    list.repeatX = 1;
    list.repeatY = this.levels.length;
    list.array = this.levels;
  }

  /**
   * Works on the levels array that showLevelList stored, so that array has to be set before the
   * list draws; a cell beyond its end is hidden.
   */
  private renderLevel(cell: UIComponent, index: number): void {
    const row = this.levels[index];
    if (!row) return hideCell(cell);
    part<Image>(cell, 'title').skin = this.icon(row.id);
    part<Label>(cell, 'pointText').text = String(row.exp?.[0] ?? 0);
  }
}
