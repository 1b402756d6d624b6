/*
 * Puts one leadership request to the player and counts down to a refusal. The opening stores the
 * request, sets the text and buttons, and starts a chain of one-second timers. Agreeing, refusing
 * and running out of time end in the same answer method, which replies through the model and
 * closes the popup.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { ColorUtils } from '../../constants/ColorUtils';
import { CView } from '../../framework/CView';
import type { msg10803 } from '../../messages/core';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CTeamModel } from './CTeamModel';

const REJECT_AFTER = 30;

/** A member asks the leader for the leadership: agree, refuse, or refused by itself after 30 seconds. */
export class CTeamTipsView extends CView {
  static override readonly NAME: string = 'CTeamTipsView';
  declare model: CTeamModel;

  ui_content!: Label;
  ui_tips_time!: Label;
  ui_btnClose!: Button;
  ui_btnCancel!: Button;
  ui_btnSure!: Button;

  rejectTime = REJECT_AFTER;
  req: msg10803 | null = null;
  private readonly opened = new PeriodCount();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.TEAM_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    // Without a request in the parameter, req is null and answer only closes the popup.
    this.req = (param as { msg?: msg10803 } | undefined)?.msg ?? null;
    this.rejectTime = REJECT_AFTER;
    // Tags inside the player's name would mix with the blue colour tag put round it below.
    const name = CHelper.StripColorTags(this.req?.m_strName ?? '');
    CHelperUI.SetColorLabel(
      this.ui_content,
      '玩家[' + ColorUtils.blue.replace('#', '') + ']' + name + '[-]申请成为队长，是否同意？',
    );
    this.ui_btnClose.clickHandler = new Handler(this, () => this.close());
    this.ui_btnCancel.clickHandler = new Handler(this, () => this.answer(1));
    this.ui_btnSure.clickHandler = new Handler(this, () => this.answer(0));
    // Drops a tick still pending from an earlier opening, which would otherwise run beside the new
    // countdown.
    Engine.timer.clear(this, this.RefreshTime);
    this.opened.restart();
    this.RefreshTime();
  }

  private answer(retCode: number): void {
    if (this.req) this.model.RecruitOpt(this.req.m_nOpt, retCode, this.req.m_nPlayerID);
    this.close();
  }

  /** Counts from the opening, so that a page away for a while refuses on its return. */
  RefreshTime(): void {
    // The smaller value wins: the stored one falls by one each tick, and the elapsed time pulls it
    // lower after a gap. With 29 stored and 10 seconds passed, 20 is shown.
    this.rejectTime = Math.min(this.rejectTime, REJECT_AFTER - this.opened.passed);
    if (this.rejectTime <= 0) {
      this.answer(1);
      return;
    }
    this.ui_tips_time.text = '（自动拒绝倒计时：' + this.rejectTime + '秒）';
    // Lowered after the text is set, so the opening shows 30 and the next tick starts from 29.
    this.rejectTime--;
    Engine.timer.once(1000, this, this.RefreshTime);
  }
}
