/*
 * Chooses UI_CAMP_SRLC_PANEL ahead of the base hook, which then leaves viewName alone and sets the
 * rest.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 10014. */
export class CCampPanel10014 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel10014';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_SRLC_PANEL;
    super.SetLayerAndViewName(param);
  }
}
