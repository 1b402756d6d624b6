/*
 * Shows the event panel and runs two countdowns towards end times the server sends. Opening it
 * wires the buttons and listeners, starts a one-second loop and asks for the event end; a reply
 * stores its time in a field and calls tick at once, which redraws against the server clock. Both
 * tick and the main screen's show event set the top group's visibility, so the later of the two
 * wins.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { msg40019, msg40020, msgc40020 } from '../../messages/instance/event';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSlidePanel } from '../../ui/widgets/CSlidePanel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 31;

/** The take box's scene panel: its rules, the event countdown, the award countdown and a content that slides away. */
export class CTakeBoxView extends CView {
  static override readonly NAME: string = 'CTakeBoxView';

  btn_shrink!: Button;
  rule!: Button;
  ui_Top!: Box;
  ui_Left!: Box;
  ui_content!: Box;
  ui_btn_shrinkL!: UIComponent;
  ui_btn_shrinkR!: UIComponent;
  desc!: Label;
  ui_btnExitMap!: Button;
  ui_remainTime!: Label;
  ui_awardTime!: Label;

  readonly uiWidth = 248;
  /**
   * Server time in seconds; 0 stands for not known.
   */
  actEndTime = 0;
  /**
   * At its initial 0 it lies before the server time, so once the event end is known the top group
   * stays hidden until an award time arrives.
   */
  awardEndTime = 0;
  slide!: CSlidePanel;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_TAKEBOX;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.slide = new CSlidePanel(this.ui_content, this.ui_btn_shrinkL, this.ui_btn_shrinkR, this.uiWidth);
    this.bind(this.btn_shrink, () => this.slide.Toggle());
    this.bind(this.rule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, (show: boolean) => {
      this.ui_Top.visible = show;
      this.ui_Left.visible = show;
    });
    CHelperUI.SetColorLabel(
      this.desc,
      '1.击杀BOSS掉落宝箱\n2.寻找并击杀[2dff00]头顶有宝箱[-]的人\n3.参与活动5分钟可获得奖励',
    );
    this.AddNoticeNet(msg40019, this, (m: DeepReadonly<msg40019>) => {
      this.awardEndTime = m.m_nTime;
      // Redraws now instead of waiting up to a second for the loop.
      this.tick();
    });
    this.AddNoticeNet(msg40020, this, (m: DeepReadonly<msg40020>) => {
      this.actEndTime = m.m_nEndTime;
      this.tick();
    });
    // Drops a loop left by an earlier opening, so that tick keeps to one run a second.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
    this.ui_btnExitMap.visible = CHelperScene.HasExit();
    this.bind(this.ui_btnExitMap, () => CHelperScene.AskLeave(this));
    // Sent after the msg40020 listener is in place to take the answer.
    CNetMgr.GetInstance().Send(new msgc40020());
  }

  /** Both countdowns wait for the event end: until it is known the panel keeps its file's defaults. */
  private tick(): void {
    if (this.actEndTime === 0) return;
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const left = this.actEndTime - now;
    // Past the end the text stays as last written, while the award part below goes on.
    if (left >= 0) this.ui_remainTime.text = '活动倒计时:' + CHelperTime.GetTimeFormat(left);
    // An award time equal to now still counts as running and shows zero seconds; the group hides
    // once the clock has moved past it.
    if (this.awardEndTime < now) {
      this.ui_Top.visible = false;
      return;
    }
    this.ui_Top.visible = true;
    this.ui_awardTime.text = CHelperTime.GetTimeFormat(this.awardEndTime - now);
  }
}
