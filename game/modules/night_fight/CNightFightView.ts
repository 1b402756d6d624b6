/*
 * Keeps the score panel of the event up to date from two sources: messages from the server and a
 * local timer of 1000 ms. Opening the panel registers the listener, starts the timer and only then
 * asks for the state. Each accepted message replaces the ranking and resets the countdown, which
 * the timer then lowers second by second. The countdown label, the camp notice and the opening of
 * the result all happen in those steps, and none of them before a first message has arrived.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import { msg40008, msgc40008 } from '../../messages/instance/event';
import type { NIGHTF_RANK_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSlidePanel } from '../../ui/widgets/CSlidePanel';
import type { NightFightCtrlApi } from './NightFightCtrlApi';
import type { CNightFightModel } from './CNightFightModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 11;
/** Below this many seconds the countdown turns red; below RESULT_AT the result opens. */
const RED_BELOW = 120;
/**
 * Compared with the countdown after its decrement, so the result opens on the step whose label
 * still reads 60 seconds.
 */
const RESULT_AT = 60;
/** The camp-change notice counts down from this many seconds. */
const CAMP_NOTICE = 5;

const part = <T extends UIComponent>(node: UIComponent, name: string) => node.getChildByName(name) as T;

/**
 * The night fight's scene panel: own score and rank, the score list, the event countdown, the camp-change
 * notice before each change, a content that slides away, the exit; near the end it opens the result.
 */
export class CNightFightView extends CView {
  static override readonly NAME: string = 'CNightFightView';
  declare ctrl: NightFightCtrlApi;
  declare model: CNightFightModel;

  btn_shrink!: Button;
  rule!: Button;
  ui_left!: Box;
  ui_content!: Box;
  ui_btn_shrinkL!: UIComponent;
  ui_btn_shrinkR!: UIComponent;
  ui_btnExitMap!: Button;
  ui_rank_list!: List;
  ui_myCent!: Label;
  ui_myRank!: Label;
  ui_remainTime!: Label;
  ui_change_camp!: Box;
  ui_campSec!: Label;

  readonly panelWidth = 270;
  resultOpened = false;
  endCountdown = 0;
  /**
   * Runs from CAMP_NOTICE down to 0 while the notice shows; -1 means that there is no notice.
   */
  campCounter = -1;
  private readonly seconds = new PeriodCount();
  info: DeepReadonly<msg40008> | null = null;
  slide!: CSlidePanel;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_NIGHTFIGHT;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.slide = new CSlidePanel(this.ui_content, this.ui_btn_shrinkL, this.ui_btn_shrinkR, this.panelWidth);
    this.bind(this.btn_shrink, () => this.slide.Toggle());
    this.bind(this.rule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.AddNoticeNet(msg40008, this, this.onInfo);
    Engine.timer.clear(this, this.tick);
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, (show: boolean) => (this.ui_left.visible = show));
    this.ui_btnExitMap.visible = CHelperScene.HasExit();
    this.bind(this.ui_btnExitMap, () => CHelperScene.AskLeave(this));
    const list = this.ui_rank_list;
    list.repeatX = 1;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderRow);
    list.array = [];
    // Sent last, when the listener and the list's renderer are in place, so the answer finds
    // everything it fills in.
    CNetMgr.GetInstance().Send(new msgc40008());
  }

  private onInfo(msg: DeepReadonly<msg40008>): void {
    // A refused request leaves the last good score, ranking and countdown on screen.
    if (msg.m_nRetCode !== 0) return;
    // the seconds before the news are the old countdown's: the new one counts from now
    this.tick();
    this.info = msg;
    this.endCountdown = msg.m_nTime;
    this.ui_myCent.text = String(msg.m_nScore);
    this.ui_myRank.text = String(msg.m_nMyRank);
    this.ui_rank_list.repeatY = msg.m_vecInfo.length;
    // The message is read-only, so the list gets an array of its own; the row objects in it are
    // still shared.
    this.ui_rank_list.array = [...msg.m_vecInfo];
  }

  private renderRow(cell: UIComponent, i: number): void {
    const row = this.ui_rank_list.getItem(i) as NIGHTF_RANK_INFO | undefined;
    if (!row) return hideCell(cell);
    part<Label>(cell, 'name').text = row.m_strName;
    part<Label>(cell, 'cent').text = String(row.m_nScore);
    part<Label>(cell, 'rank').text = String(i + 1);
  }

  /** The camp notice falls on given seconds: each second passed is a step, those of a gap included. */
  private tick(): void {
    for (let n = this.seconds.take(); n > 0; n--) this.step();
  }

  private step(): void {
    // Seconds that pass before the first message are used up without effect, so they are not taken
    // off the countdown it brings.
    if (!this.info) return;
    const t = this.endCountdown;
    if (t >= 0) {
      const colour = t >= RED_BELOW ? '[E0EAEF]' : '[ff0000]';
      CHelperUI.SetColorLabel(this.ui_remainTime, colour + '活动倒计时:' + CHelperTime.GetTimeFormat(t) + '[-]');
    }
    this.endCountdown = t - 1;
    const period = Number(this.model.GetConf(5)) || 0;
    const before = this.endCountdown - CAMP_NOTICE;
    // With a period of 100, the step showing 106 lowers the countdown to 105, before is 100, and
    // the notice starts at 5; it reaches 0 on the step showing 101. A missing or non-numeric
    // setting gives period 0 and no notice. The test for before >= 0 matters because a negative
    // multiple of the period also leaves a remainder equal to 0.
    if (period > 0 && before >= 0 && before % period === 0) this.campCounter = CAMP_NOTICE;
    if (this.campCounter >= 0) {
      this.ui_change_camp.visible = true;
      this.ui_campSec.text = String(this.campCounter);
      this.campCounter--;
    } else this.ui_change_camp.visible = false;
    // Without the flag each later step would open the result again, since the countdown stays
    // below the limit.
    if (this.endCountdown < RESULT_AT && !this.resultOpened) {
      this.resultOpened = true;
      this.ctrl.OpenNightFightResult(this.info);
    }
  }
}
