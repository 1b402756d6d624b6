/*
 * Fills one notice page from the activity detail held by the base class. Redraw does the whole job
 * in one pass: the date range, then the coloured description, then the award icons of the first
 * condition. It sends no request and sets no handler of its own.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';

/** The city-war notice: the activity's dates, its description and the rewards it offers. */
export class CCampCitywar1007 extends CCampViewBase {
  static override readonly NAME: string = 'CCampCitywar1007';

  ui_actEndTime!: Label;
  ui_actContent!: Label;
  ui_item_panel!: Sprite;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_CITYWAR_1007;
    super.SetLayerAndViewName(param);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.ui_actEndTime.text =
      CHelperTime.TimeStampToDay(d.m_nStartTime) + ' - ' + CHelperTime.TimeStampToDay(d.m_nEndTime);
    CHelperUI.SetColorLabel(this.ui_actContent, '[ffffff]活动内容：[-][ffdb5f]' + d.m_strDesc + '[-]');
    // Only the first condition's awards are shown. With no condition at all the fallback is an
    // empty list, so the panel is still redrawn, with zero cells.
    const cells = CCampViewBase.ItemCells(d.m_vecConds[0]?.m_vecAwards ?? []);
    CHelperItem.CreateItemList(this.ui_item_panel, cells, cells.length, 1, 10, 10, 'x');
  }
}
