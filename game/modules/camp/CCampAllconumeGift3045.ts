/*
 * Fits the shared ranking view to the consumption ranking, with the rule tip and the colouring in
 * methods of their own so that a subclass can change either one alone.
 */
import type { Label } from '../../../engine/ui/Label';
import { CCampRankView, type RankLayout } from './CCampRankView';

/** The server-wide consumption ranking. */
export class CCampAllconumeGift3045 extends CCampRankView {
  static override readonly NAME: string = 'CCampAllconumeGift3045';

  ui_KFconsumeLv!: Label;
  ui_KFconsumeUseNum!: Label;
  ui_ActTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_ALL_CONSUMEGIFT_3045;
    super.SetLayerAndViewName(param);
  }

  protected override layout(): RankLayout {
    return {
      list: 'ui_KFscrollView',
      row: 'ui_kfConsumeRamk',
      parts: ['rank_lv_1', 'rank_lv_2', 'name', 'reward'],
      limit: 1000,
      ruleTip: this.ruleTip(),
    };
  }

  protected ruleTip(): number {
    return 140;
  }

  /** Whether the own place and amount are coloured. */
  protected coloured(): boolean {
    return true;
  }

  protected override timeLabel(): Label {
    return this.ui_ActTime;
  }

  protected override drawOwn(): void {
    CCampRankView.ShowPlace(this.ui_KFconsumeLv, this.num('rank'), this.coloured());
    const amount = this.num('artifact');
    // The text is the value as it came, without the yuan conversion of the recharge ranking. When
    // it is missing, the label gets an empty string, not "undefined".
    CCampRankView.ShowAmount(this.ui_KFconsumeUseNum, amount, String(this.info.artifact ?? ''), this.coloured());
  }
}
