/*
 * Supplies the UI_OPENSERVER_PANEL layout to the shared camp panel window, whose list and camp
 * handling it inherits unchanged.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 10001. */
export class CCampPanel10001 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel10001';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_OPENSERVER_PANEL;
    super.SetLayerAndViewName(param);
  }
}
