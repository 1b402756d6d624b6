/*
 * Draws an eight-sector prize wheel next to a list of daily tasks and runs each spin as a chain of
 * requests and notices. A press on the draw button goes through PressGate to ReqHyzp3059Rotary;
 * the ROTARY_BACK notice brings the sector and starts the animation, onStop asks for the reward,
 * and the ROTARY_REWARD notice asks for the camp detail again. Redraw reads that detail and, in
 * the automatic mode, sends the next spin itself. The visibility of ui_select and the isGetReward
 * flag carry this loop from one spin to the next.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CDailyCtrl } from '../daily/CDailyCtrl';
import { CCampWheelBase } from './CCampWheelBase';
import { jsonList, jsonNum, parseJson } from './campJson';
import { msg11293, msgc11293 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';

const RULE_TIP = 197;
const SECTORS = 8;

/** The activity wheel: the day's must-do tasks give spins, each spin wins one sector's prize. */
export class CCampHyzp3059 extends CCampWheelBase {
  static override readonly NAME: string = 'CCampHyzp3059';

  ui_actTime!: Label;
  ui_rule!: Button;
  ui_artCount!: Label;
  ui_artBtnExtract!: Button;
  ui_artgou!: Button;
  ui_select!: Sprite;
  ui_artScrollView!: List;

  /** A good reward reply came since the last spin; the automatic mode waits for it. */
  isGetReward = false;
  tasks: number[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_HYZP_3059;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  override onOpened(param?: unknown): void {
    // the task progress is asked before the camp detail, so that it is in first
    CDailyCtrl.GetModel()?.ReqInfo();
    // The tick's visibility is itself the automatic-mode flag, so hiding it here makes each
    // opening start in manual mode.
    this.ui_select.visible = false;
    this.isGetReward = false;
    super.onOpened(param);
  }

  protected override listen(): void {
    this.ui_artScrollView.renderHandler = new Handler(this, this.RenderHandler_List);
    this.AddNotice(EventCode.CAMP_HYZP3059_ROTARY_BACK, this, (index: number, rest: number) => {
      this.showRestTimes(rest);
      // Cleared before the animation, so that a Redraw during the spin cannot take the previous
      // reward for this one and spin again.
      this.isGetReward = false;
      // The notice counts sectors from zero while the children are named from item1: index 0 means
      // item1, index 7 means item8.
      this.startRotaryAnimation(index + 1);
    });
    this.AddNotice(EventCode.CAMP_HYZP3059_ROTARY_REWARD, this, () => {
      this.isGetReward = true;
      this.model.ReqCamp(this.campId);
    });
  }

  protected override onStop(): void {
    this.model.ReqHyzp3059RotaryReward();
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    const times = jsonNum(this.info, 'times');
    this.showRestTimes(times);
    const sectors = jsonList<{ award?: { id?: number }; title?: string }>(parseJson(d.m_vecConds[0]?.m_strInfo));
    for (let k = 1; k <= SECTORS; k++) {
      const item = this.getChildByName('item' + k) as Sprite | null;
      const entry = sectors[k - 1];
      // A sector without a child or without data is left as it stands; the others are still drawn.
      if (!item || !entry) continue;
      this.drawItemIcon(null, item.getChildByName('icon') as Image | null, Number(entry.award?.id) || 0);
      const desc = item.getChildByName('desc') as Label | null;
      if (desc) desc.text = String(entry.title ?? '');
    }
    // Assigned before the list's array, because RenderHandler_List looks the task id up here by
    // cell index.
    this.tasks = jsonList(this.info.task).map(Number);
    this.ui_artScrollView.repeatX = 1;
    this.ui_artScrollView.array = this.tasks;
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_artBtnExtract.clickHandler = new Handler(
      this,
      this.forShown(() => PressGate.Press(msgc11293, msg11293, () => this.model.ReqHyzp3059Rotary())),
    );
    // The toggle sends nothing itself. The automatic mode acts at the next Redraw that finds a
    // reward received and spins left.
    this.ui_artgou.clickHandler = new Handler(this, () => (this.ui_select.visible = !this.ui_select.visible));
    // the automatic mode spins again once the last reward is in
    if (this.ui_select.visible && this.isGetReward && times > 0) {
      // Lowered before the request goes out, so that a second Redraw arriving before the reply
      // does not spend another spin.
      this.isGetReward = false;
      this.model.ReqHyzp3059Rotary();
    }
    // Comes after the automatic check and ends that mode when no spins remain, so spins gained
    // later are not used until the player ticks it again.
    if (times <= 0) this.ui_select.visible = false;
  }

  showRestTimes(n: number): void {
    const colour = n > 0 ? '[00FF00]' : '[FF0000]';
    CHelperUI.SetColorLabel(this.ui_artCount, '剩余抽奖次数：' + colour + n + '[-]次');
  }

  RenderHandler_List(cell: UIComponent, index: number): void {
    const t = this.tasks[index] ?? 0;
    const row = config.tb_mustdo.GetOne({ id: t });
    const box = (cell.getChildByName('itemInformation') as Sprite | null) ?? cell;
    const count = row?.count ?? 0;
    // Progress is capped at the goal: 7 finished of 5 shows 5/5. A task without a config row has a
    // goal of 0 and shows 0/0.
    const done = Math.min(CDailyCtrl.GetModel()?.GetInfo(t)?.m_nFinish ?? 0, count);
    // info.mustdo maps a task id, as text, to the spins that task gives.
    const spins = jsonNum((this.info.mustdo ?? {}) as Record<string, unknown>, String(t));
    const completed = jsonList(this.info.complete).map(Number).includes(t);
    const text = box.getChildByName('tasktext') as Label | null;
    if (text) {
      const label = CHelperUI.SetColorLabel(
        text,
        (row?.name ?? '') + '[00ff00](' + done + '/' + count + ')[-]' + '可获得[00ff00]' + spins + '[-]次转盘',
      );
      label.underline = true;
      this.bind(label, () => {
        this.ctrl.CloseViewAll();
        CLinkHelper.OpenLink(row?.link);
      });
    }
    const complete = box.getChildByName('complete') as Sprite | null;
    const unCom = box.getChildByName('ui_unCom') as Sprite | null;
    if (complete) complete.visible = completed;
    if (unCom) unCom.visible = !completed;
  }
}
