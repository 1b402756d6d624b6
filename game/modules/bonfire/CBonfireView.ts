import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { msg40054, msgc40054 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { CBonfireCtrl } from './CBonfireCtrl';
import type { CBonfireModel } from './CBonfireModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 81;
const GREEN = '#00ff00';

/** A rate's text and colour: the percent in green, or the hint in white without a bonus. */
export function rateText(rate: number): [string, string] {
  return rate > 0 ? [rate + '%', GREEN] : ['可点菜获得', '#ffffff'];
}

/** The bonfire's panel: the time left, the award taken or not, the two rate bonuses, the dishes and the way out. */
export class CBonfireView extends CView {
  static override readonly NAME: string = 'CBonfireView';
  declare model: CBonfireModel;
  declare ctrl: CBonfireCtrl;

  ui_Left!: Sprite;
  ui_rule!: Button;
  ui_btnExitMap!: Button;
  ui_btn!: Button;
  ui_status!: Label;
  ui_exp!: Label;
  ui_ng!: Label;
  ui_remainTime!: Label;

  secondsLeft = 0;
  private readonly seconds = new PeriodCount();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_SCENE_BONFIRE;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, (show: boolean) => (this.ui_Left.visible = show));
    this.AddNotice(EventCode.SELECT_GATHER, this, (uid: number) => CAlertCtrl.ShowGathering(uid));
    this.AddNoticeNet(msg40054, this, this.onInfo);
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_btnExitMap.clickHandler = new Handler(this, () => CScenePanel.ConfirmLeave(this, '您确定要退出活动吗？'));
    this.ui_btn.clickHandler = null;
    CNetMgr.GetInstance().Send(new msgc40054());
  }

  private onInfo(msg: DeepReadonly<msg40054>): void {
    // the seconds before the news are the old time's: the new one counts from now
    this.tick();
    this.secondsLeft = msg.time;
    this.tick(1);
    this.ui_status.text = msg.isAward !== 0 ? '已领取' : '尚未领取';
    this.ui_status.color = msg.isAward !== 0 ? GREEN : '#ff0000';
    [this.ui_exp.text, this.ui_exp.color] = rateText(msg.expRate);
    [this.ui_ng.text, this.ui_ng.color] = rateText(msg.ngRate);
    this.ui_btn.clickHandler = new Handler(this, () => this.ctrl.openDinerPanel());
  }

  /** One step on news of the time left, else the seconds passed since the last step. */
  private tick(steps = this.seconds.take()): void {
    if (this.secondsLeft === 0) return;
    this.secondsLeft = Math.max(0, this.secondsLeft - steps);
    if (this.secondsLeft >= 0) this.ui_remainTime.text = CHelperTime.GetTimeFormat(this.secondsLeft);
  }
}
