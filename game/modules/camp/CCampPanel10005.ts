/*
 * Runs the inherited camp panel window on the UI_CAMP_JRQD_PANEL layout, keeping the base's
 * ui_camp_box.json list cells.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 10005. */
export class CCampPanel10005 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel10005';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_JRQD_PANEL;
    super.SetLayerAndViewName(param);
  }
}
