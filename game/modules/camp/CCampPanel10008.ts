/*
 * Sets viewName to UI_CAMP_CZHL_PANEL before the base hook, which fills in its default only when
 * viewName is empty.
 */
import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 10008. */
export class CCampPanel10008 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel10008';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_CZHL_PANEL;
    super.SetLayerAndViewName(param);
  }
}
