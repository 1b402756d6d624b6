/*
 * Shows the description of an activity as coloured text and hands its time label to the base view.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';

/** The description notice: the activity's description and its time left. */
export class CCampBsdb3066 extends CCampViewBase {
  static override readonly NAME: string = 'CCampBsdb3066';

  ui_tex!: Sprite;
  ui_limit!: Label;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_BSDB_3066;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    // Hidden first, so that a redraw with an empty description also takes away what an earlier one
    // had shown.
    this.ui_tex.visible = false;
    if (d.m_strDesc !== '') {
      CHelperUI.SetColorLabel(this.ui_limit, d.m_strDesc);
      this.ui_tex.visible = true;
    }
  }
}
