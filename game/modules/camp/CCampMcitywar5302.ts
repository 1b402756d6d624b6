/*
 * Shows one reward with two server-written texts and a button to take it. The state number in info
 * decides both the taken mark and whether the button is open. A press goes through PressGate to
 * ReqGetMcitywarReward, and the reward notice asks for the camp detail again, so that the next
 * Redraw shows the new state.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';
import { jsonNum } from './campJson';
import { msg11231, msgc11231 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';

/** The city-war reward: one reward taken with a button once the server allows it. */
export class CCampMcitywar5302 extends CCampViewBase {
  static override readonly NAME: string = 'CCampMcitywar5302';

  ui_rewardgot!: Sprite;
  ui_gottime!: Label;
  ui_desc!: Label;
  reward!: Sprite;
  ui_Btn!: Button;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_MCITYWAR_5302;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    this.AddNotice(EventCode.CAMP_MITYWAR_GET_REWARD, this, () => this.model.ReqCamp(this.campId));
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    const state = jsonNum(this.info, 'state');
    this.ui_rewardgot.visible = state === 2;
    CHelperUI.SetColorLabel(this.ui_gottime, String(this.info.text1 ?? ''));
    CHelperUI.SetColorLabel(this.ui_desc, String(this.info.text2 ?? ''));
    // The reward comes from the first condition alone; without one the cells are empty.
    const cells = CCampViewBase.ItemCells(d.m_vecConds[0]?.m_vecAwards ?? []);
    CHelperItem.CreateItemList(this.reward, cells, cells.length, 1, 50, 10, 'x');
    this.ui_Btn.clickHandler = new Handler(
      this,
      this.forShown(() => PressGate.Press(msgc11231, msg11231, () => this.model.ReqGetMcitywarReward())),
    );
    // State 0 and state 2 both lock the button, but only 2 also shows the taken mark; a state of 1
    // leaves it open.
    this.ui_Btn.disabled = state === 0 || state === 2;
    this.UpdateTime();
  }
}
