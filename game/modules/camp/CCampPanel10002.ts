/*
 * Names UI_CAMP_PANEL explicitly, the same layout the base hook would fall back to with viewName
 * empty.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 10002. */
export class CCampPanel10002 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel10002';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_PANEL;
    super.SetLayerAndViewName(param);
  }
}
