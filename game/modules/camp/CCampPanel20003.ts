/*
 * Shows its panel's camps on the UI_CAMP_HFQD_PANEL layout, with the request, list and selection
 * logic all inherited.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 20003. */
export class CCampPanel20003 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel20003';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_HFQD_PANEL;
    super.SetLayerAndViewName(param);
  }
}
