/*
 * Hands UI_CAMP_OPENCHARGE_PANEL to the base hook, which keeps a viewName already set and adds
 * layer, mask and preloaded cell file.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 20014. */
export class CCampPanel20014 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel20014';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_OPENCHARGE_PANEL;
    super.SetLayerAndViewName(param);
  }
}
