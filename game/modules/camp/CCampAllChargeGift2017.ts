/*
 * Fits the shared ranking view to the recharge ranking: it names the list, the row and its parts,
 * and draws the player's own place and amount.
 */
import type { Label } from '../../../engine/ui/Label';
import { CCampRankView, type RankLayout } from './CCampRankView';
import { CCampViewBase } from './CCampViewBase';

/** The server-wide recharge ranking. */
export class CCampAllChargeGift2017 extends CCampRankView {
  static override readonly NAME: string = 'CCampAllChargeGift2017';

  ui_myRank!: Label;
  ui_myCharge!: Label;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_CHARGE_GIFT_2017;
    super.SetLayerAndViewName(param);
  }

  protected override layout(): RankLayout {
    return {
      list: 'ui_scrollView',
      row: 'ui_item',
      parts: ['rank_lv_1', 'rank_lv_2', 'name', 'ui_reward'],
      limit: 1000,
      ruleTip: 194,
    };
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override drawOwn(): void {
    CCampRankView.ShowPlace(this.ui_myRank, this.num('rank'), true);
    // `artifact` holds the recharge here. It is passed on as the raw number, while the text beside
    // it shows the same amount converted to yuan.
    const amount = this.num('artifact');
    CCampRankView.ShowAmount(this.ui_myCharge, amount, CCampViewBase.Yuan(amount) + '元', true);
  }
}
