/*
 * Adapts a shared ranking view to the fireworks board. The base class gets its list, row parts and
 * row limit from `layout`, the countdown label from `timeLabel`, and calls on `drawOwn` for the
 * player's own figures.
 */
import type { Label } from '../../../engine/ui/Label';
import { CCampRankView, type RankLayout } from './CCampRankView';

/** The ranking of fireworks set off. */
export class CCampFireworkRank extends CCampRankView {
  static override readonly NAME: string = 'CCampFireworkRank';

  ui_FireworkRankTxt!: Label;
  ui_FireworkUseNum!: Label;
  ui_FireworkRankTip!: Label;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_FIREWORK_RANK;
    super.SetLayerAndViewName(param);
  }

  protected override layout(): RankLayout {
    return {
      list: 'ui_scrollView',
      row: 'ui_itemFireworkRank',
      parts: ['rank_lv_1', 'rank_lv_2', 'name', 'reward'],
      limit: 1000,
      ruleTip: 85,
    };
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override drawOwn(): void {
    CCampRankView.ShowPlace(this.ui_FireworkRankTxt, this.num('my_rank'), false);
    // `??` replaces just null and undefined, so a count of 0 shows as "0" while a missing one
    // leaves the label empty.
    this.ui_FireworkUseNum.text = String(this.info.fire_num ?? '');
    this.ui_FireworkRankTip.text = this.detail?.m_strDesc ?? '';
  }
}
