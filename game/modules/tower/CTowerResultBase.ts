import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_tipstext } from '../../config/tables';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CDungeonItemCell, type RewardEntry } from '../fuben_stuff/CDungeonItemCell';

/** Seconds the result shows before it goes on by itself. */
export const RESULT_SECONDS = 10;

/**
 * The result window of a tower fight, shared by the tower and the stage tower: the win with its rewards and
 * the overlord notice, or the loss with the rules; ten seconds after opening it goes on to the next level
 * after a win or leaves after a loss, unless a button was pressed first.
 */
export abstract class CTowerResultBase extends CView {
  ui_winCon!: Box;
  ui_failCon!: Box;
  ui_awards!: List;
  ui_star!: Box;
  ui_Tip1!: Label;
  ui_Tip2!: Label;
  ui_Tip3!: Label;
  ui_failRule!: Label;
  ui_next_lbl!: Label;
  ui_exit_lb2!: Label;
  ui_againBtn!: Button;
  ui_nextBtn!: Button;
  ui_exitBtn!: Button;
  ui_exitBtn2!: Button;
  ui_autoTgBtn!: Button;

  openTime = 0;
  rewards: RewardEntry[] = [];

  /** 1 won, 0 lost; none without a result. */
  protected abstract resultState(): number | null;
  /** Draws the win's own parts: rewards, stars, notices, the next button. */
  protected abstract drawWin(): void;
  /** The tip text row shown after a loss. */
  protected abstract readonly failTipId: number;
  protected abstract sendAgain(): void;
  protected abstract sendNext(): void;
  protected abstract sendLeave(): void;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TOWER_RESULT;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_againBtn.clickHandler = new Handler(this, () => {
      this.sendAgain();
      this.close();
    });
    this.ui_nextBtn.clickHandler = new Handler(this, this.Next);
    this.ui_exitBtn.clickHandler = new Handler(this, this.Exit);
    this.ui_exitBtn2.clickHandler = new Handler(this, this.Exit);
    this.ui_autoTgBtn.clickHandler = null;
    this.ui_awards.selectEnable = false;
    this.ui_awards.renderHandler = new Handler(this, this.renderReward, null, false);
    this.openTime = CGlobalValue.GetInstance().serverTimeCurr;
    this.Refresh();
  }

  Refresh(): void {
    Engine.timer.clear(this, this.tick);
    const state = this.resultState();
    if (state === null) return;
    this.ui_winCon.visible = state === 1;
    this.ui_failCon.visible = state === 0;
    if (state === 1) this.drawWin();
    else if (state === 0)
      CHelperUI.SetColorLabel(this.ui_failRule, tb_tipstext.GetOne({ id: this.failTipId })?.text ?? '');
    Engine.timer.loop(1000, this, this.tick);
  }

  /** Shows the rewards in the list. */
  protected showRewards(list: RewardEntry[]): void {
    this.rewards = list;
    this.ui_awards.array = [...list];
  }

  /** Shows the first `n` of the three stars. */
  protected showStars(n: number): void {
    for (let i = 0; i < this.ui_star.numChildren; i++) (this.ui_star.getChildAt(i) as Sprite).visible = n > i;
  }

  /** The overlord notice, shown when the player became the overlord. */
  protected showOwn(own: boolean): void {
    CHelperUI.SetColorLabel(this.ui_Tip1, own ? '[#FBB64A]恭喜成为本关霸主！' : '');
    CHelperUI.SetColorLabel(this.ui_Tip2, own ? '[#97816C]（霸主名额超过3个将去掉一个最低关卡）' : '');
  }

  private renderReward(cell: UIComponent, index: number): void {
    const entry = this.rewards[index];
    if (entry) CDungeonItemCell.DrawReward(cell, entry);
  }

  Next(): void {
    Engine.timer.clear(this, this.tick);
    this.sendNext();
    this.close();
  }

  Exit(): void {
    Engine.timer.clear(this, this.tick);
    this.sendLeave();
    this.close();
  }

  private tick(): void {
    const state = this.resultState();
    if (state === null) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    const left = RESULT_SECONDS - (CGlobalValue.GetInstance().serverTimeCurr - this.openTime);
    if (state === 1) {
      if (left <= 0) this.Next();
      else this.ui_next_lbl.text = '下一关(' + left + 's)';
    } else if (left <= 0) this.Exit();
    else this.ui_exit_lb2.text = '退出(' + left + 's)';
  }
}
