/*
 * Configures the shared ranking view for a page that also shows the player's own standing. The
 * layout names the child sprites the base class works with, and drawOwn fills in the player's
 * place, the recharge amount in yuan and the activity's description.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampRankView, type RankLayout } from './CCampRankView';
import { CCampViewBase } from './CCampViewBase';

/** The recharge ranking with its description. */
export class CCampCzhl2012 extends CCampRankView {
  static override readonly NAME: string = 'CCampCzhl2012';

  ui_KFLevel!: Label;
  ui_KFNum!: Label;
  ui_KFTime!: Label;
  ui_KFList!: Sprite;
  ui_KFDecs!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_CZHL_2012;
    super.SetLayerAndViewName(param);
  }

  protected override layout(): RankLayout {
    // These strings are child names in the page's layout, so renaming a node there means changing
    // it here as well.
    return {
      list: 'ui_KFscrollView',
      row: 'ui_KFitem_sprite',
      parts: ['rank_lv_1', 'rank_lv_2', 'name', 'reward'],
      limit: 100,
      ruleTip: 130,
    };
  }

  protected override timeLabel(): Label {
    return this.ui_KFTime;
  }

  protected override drawOwn(): void {
    CCampRankView.ShowPlace(this.ui_KFLevel, this.num('rank'), false);
    this.ui_KFNum.text = CCampViewBase.Yuan(this.num('artifact')) + '元';
    this.ui_KFList.visible = true;
    // Without a detail the description falls back to empty text.
    CHelperUI.SetColorLabel(this.ui_KFDecs, this.detail?.m_strDesc ?? '');
  }
}
