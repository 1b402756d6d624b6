/*
 * Puts the inherited camp list and selection on the UI_CAMP_CONSUMEGIFT_PANEL layout; layer, mask
 * and cell file come from the base hook.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 10012. */
export class CCampPanel10012 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel10012';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_CONSUMEGIFT_PANEL;
    super.SetLayerAndViewName(param);
  }
}
