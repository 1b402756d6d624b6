/*
 * Shows how much was consumed and one list row per condition, each with its rewards, its goal and
 * a claim state. listen installs the row renderer, and Redraw then hands the sorted conditions to
 * the list, which calls renderCell for its cells. A press on a row's status part sends the claim
 * for that row's condition.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CCampViewBase } from './CCampViewBase';
import { campJson } from './campJson';
import { keepBar } from '../../ui/widgets/scrollBarSkins';

/** The consumption tiers: the amount spent in the activity and a claimable reward per goal reached. */
export class CCampConumeGift3001 extends CCampViewBase {
  static override readonly NAME: string = 'CCampConumeGift3001';

  ui_ConsumeNum!: Label;
  ui_scrollConsumeGift!: List;
  ui_ActTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_CONSUMEGIFT_3001;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_ActTime;
  }

  protected override listen(): void {
    this.ui_scrollConsumeGift.renderHandler = new Handler(this, this.renderCell);
  }

  override Redraw(): void {
    if (!this.detail) return;
    this.ui_ConsumeNum.text = String(this.info.consume ?? '');
    const conds = this.sortConds();
    keepBar(this.ui_scrollConsumeGift);
    this.ui_scrollConsumeGift.repeatX = 1;
    this.ui_scrollConsumeGift.array = conds;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const detail = this.detail;
    // The row is looked up by index in the detail, not taken from the array given to the list, so
    // both must be in the same order for a cell to show and claim the right condition.
    const cond = detail?.m_vecConds[index];
    const item = cell.getChildByName('ui_itemConsumeGift') as Sprite | null;
    if (!detail || !cond || !item) return hideCell(cell);
    this.drawRewards(item.getChildByName('reward') as Sprite | null, cond.m_vecAwards);
    const goal = item.getChildByName('limit_lvl') as Label | null;
    if (goal) goal.text = String(campJson(cond.m_strInfo).meed_gold ?? '');
    // The ids are captured while the cell is drawn, so the claim goes to the condition this cell
    // was last rendered with.
    this.drawStatus(item.getChildByName('status') as Sprite | null, cond.m_nState, () =>
      this.sendClaimOnce(detail.m_nCampId, cond.m_nCondId),
    );
  }
}
