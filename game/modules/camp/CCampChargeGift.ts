/*
 * Lists the recharge goals of an activity with their rewards and claim states, under the amount
 * recharged so far. Redraw sorts the conditions and hands them to the list, which calls renderCell
 * for each row. A claim goes out from a row's status, and a successful answer asks for the
 * activity's data again instead of changing the row here.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { msg11223 } from '../../messages/activity';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonNum } from './campJson';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { keepBar } from '../../ui/widgets/scrollBarSkins';

/** Camp types whose header leaves out its extra line. */
const NO_HEADER_TYPES = new Set([2001, 2005, 5507, 5603]);

/** The recharge tiers: the recharge counted in the activity and a claimable reward per goal reached. */
export class CCampChargeGift extends CCampViewBase {
  static override readonly NAME: string = 'CCampChargeGift';

  ui_ChargeNum!: Label;
  ui_chaGifCon!: Sprite;
  ui_scrollChargeGift!: List;
  ui_chaGifTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CHARGE_GIFT;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_chaGifTime;
  }

  protected override listen(): void {
    this.AddNoticeNet(msg11223, this, (m: DeepReadonly<msg11223>) => {
      // Only code 0 reloads the activity; on another code the rows stay as they are.
      if (m.m_nRetCode === 0) this.model.ReqCamp(this.campId);
    });
    this.ui_scrollChargeGift.renderHandler = new Handler(this, this.renderCell);
  }

  override Redraw(): void {
    const detail = this.detail;
    if (!detail) return;
    this.ui_ChargeNum.text = CCampViewBase.Yuan(jsonNum(this.info, 'charge')) + '元';
    // renderCell reads `m_vecConds` by index, not this array, so both must be in the same order.
    const conds = this.sortConds();
    // a bar made once keeps its place over refreshes; fewer rows take it away
    if (conds.length <= 3) this.ui_scrollChargeGift.vScrollBarSkin = null;
    else keepBar(this.ui_scrollChargeGift);
    this.ui_scrollChargeGift.repeatX = 1;
    this.ui_scrollChargeGift.array = conds;
    this.ui_chaGifCon.visible = !NO_HEADER_TYPES.has(detail.m_nType);
  }

  private renderCell(cell: UIComponent, index: number): void {
    const detail = this.detail;
    const cond = detail?.m_vecConds[index];
    // Covers a cell without a condition and a detail that is gone by the time the list renders.
    if (!detail || !cond) return hideCell(cell);
    this.drawRewards(cell.getChildByName('reward') as Sprite | null, cond.m_vecAwards);
    const goal = cell.getChildByName('needgold') as Label | null;
    // The goal sits in the condition's own JSON and goes through the same yuan conversion as the
    // recharged amount, so the two can be compared.
    if (goal) goal.text = '累计充值' + CCampViewBase.Yuan(jsonNum(campJson(cond.m_strInfo), 'meed_gold')) + '元';
    // The callback keeps the ids of the condition drawn here, so a claim names the row that was
    // clicked.
    this.drawStatus(cell.getChildByName('status') as Sprite | null, cond.m_nState, () =>
      this.sendClaimOnce(detail.m_nCampId, cond.m_nCondId),
    );
  }
}
