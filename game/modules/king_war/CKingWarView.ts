/*
 * Shows the king war's state on its map from two sources: the activity status picks the sign-up or
 * the fight box, and the server's info message supplies the numbers. Opening registers the
 * listeners before it asks for the info, then fills the award lists from the settings table. The
 * last info is kept, so an activity update can redraw without a new request. A self-renewing timer
 * writes the sign-up countdown, and a settled info opens the result popup through the controller.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { msg40017, msgc40017 } from '../../messages/instance/event';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { KingWarCtrlApi } from './KingWarCtrlApi';
import { CKingWarModel, kingWarValue } from './CKingWarModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Event states of the info. */
export const KW_SIGNUP = 0;
export const KW_FIGHT = 1;
export const KW_SETTLED = 2;
const AWARD_SCALE = 0.9;

/** Fills a panel with items side by side, without gaps or scrolling, at nine tenths of their size. */
export function awardRow(panel: Sprite, value: unknown): void {
  // The list is scaled as a whole, so its items shrink together and stay side by side.
  const list = CHelperItem.CreateItemList(panel, CHelperScene.Items(value), 0, 0, 0, 0, 'n');
  list.scale(AWARD_SCALE, AWARD_SCALE);
}

/**
 * The king war's scene panel: the sign-up countdown, then the players left and the own kills, the award
 * lists, and the exit; the settled state opens the settle popup.
 */
export class CKingWarView extends CView {
  static override readonly NAME: string = 'CKingWarView';
  declare ctrl: KingWarCtrlApi;
  declare model: CKingWarModel;

  ui_Container!: Box;
  ui_btn_look!: Button;
  ui_award!: Box;
  ui_box_close!: Button;
  ui_btnExitMap!: Button;
  ui_award_items!: Box;
  ui_join_awards!: Box;
  ui_award_list!: List;
  lbl_desc!: Label;
  ui_mode1!: Box;
  ui_mode2!: Box;
  lbl_signup_time!: Label;
  lbl_count_left!: Label;
  lbl_count_kill!: Label;

  /**
   * Stays null until the first successful answer; until then refresh does nothing and the tick
   * only renews itself.
   */
  msg_info: DeepReadonly<msg40017> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_KINGWAR;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, this.onActUpdate);
    this.AddNoticeNet(msg40017, this, this.onInfo);
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, (show: boolean) => (this.ui_Container.visible = show));
    this.bind(this.ui_btn_look, () => (this.ui_award.visible = true));
    this.bind(this.ui_box_close, () => (this.ui_award.visible = false));
    this.bind(this.ui_btnExitMap, () => CHelperScene.AskLeave(this));
    CNetMgr.GetInstance().Send(new msgc40017());
    // Drops a tick still pending from an earlier opening, so that only one chain of ticks runs.
    Engine.timer.clear(this, this.tick);
    Engine.timer.once(1000, this, this.tick);
    this.ui_award.visible = false;
    awardRow(this.ui_award_items, kingWarValue(7));
    awardRow(this.ui_join_awards, kingWarValue(5));
    // Each tier is an array with the kills needed first and its items third; a setting that is not
    // an array gives an empty list.
    const tiers = Array.isArray(kingWarValue(6)) ? (kingWarValue(6) as unknown[][]) : [];
    const list = this.ui_award_list;
    list.repeatX = 1;
    list.repeatY = tiers.length;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const tier = tiers[i];
      // A cell without a tier is hidden, since there is nothing to fill it with.
      if (!tier) return hideCell(cell);
      (cell.getChildByName('lbl_desc') as Label).text = '击杀' + tier[0];
      awardRow(cell.getChildByName('items') as Sprite, tier[2]);
    });
    list.array = tiers;
    CHelperUI.SetColorLabel(this.lbl_desc, '[3CB722]（[-]PK[3CB722]阶段存活[-]3[3CB722]分钟或者失败）[-]');
    // Redraws from an info kept from before, if there is one; on a first opening it returns at
    // once.
    this.refresh();
  }

  private refresh(): void {
    const info = this.msg_info;
    if (!info) return;
    // The box follows the activity status and not the info's state, so an info in the fight state
    // that arrives while the activity is still open leaves the sign-up box showing.
    const signUp = CHelperScene.ActState(CKingWarModel.ActId()) === ACT_STATUS.OPEN;
    this.ui_mode1.visible = signUp;
    this.ui_mode2.visible = !signUp;
    // The two counts are written in the fight state alone; in other states they keep their last
    // values.
    if (info.m_nState === KW_FIGHT) {
      this.lbl_count_left.text = String(info.m_nRestRole);
      this.lbl_count_kill.text = String(info.m_nKillNum);
    }
  }

  private onInfo(msg: DeepReadonly<msg40017>): void {
    // A refused request leaves the last good info in place.
    if (msg.m_nRetCode !== 0) return;
    this.msg_info = msg;
    this.refresh();
    // Every settled info comes through here, so the popup has to cope with being opened again
    // while it is already showing.
    if (msg.m_nState === KW_SETTLED) this.ctrl.OpenKingWarResult(msg.m_nKillNum);
  }

  private onActUpdate(): void {
    // Closing is decided by the activity's status alone, whatever the last info said.
    if (!this.model.CheckActivityOpen()) this.ctrl.CloseKingWarView();
    else this.refresh();
  }

  /** The sign-up countdown, again each second while no info has come or the event is in its sign-up. */
  private tick(): void {
    const info = this.msg_info;
    // Returning without arming the timer ends the chain for good; only a new opening starts it
    // again.
    if (info && info.m_nState !== KW_SIGNUP) return;
    if (info) {
      // The time left is worked out afresh from the server clock on each tick, so a late tick does
      // not make the countdown drift. An end at 68 seconds and a clock at 3 show 65.
      const left = info.m_nEndTime - CGlobalValue.GetInstance().serverTimeCurr;
      // Zero is still shown; once the end has passed, the label keeps its last text.
      if (left >= 0) this.lbl_signup_time.text = CHelperTime.GetTimeFormat(left);
    }
    // Also reached while no info has come, which keeps the chain alive for a late answer.
    Engine.timer.once(1000, this, this.tick);
  }
}
