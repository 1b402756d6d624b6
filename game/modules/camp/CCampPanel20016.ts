import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 20016, whose list cells use the second cell layout. */
export class CCampPanel20016 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel20016';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_YYMS_PANEL;
    super.SetLayerAndViewName(param);
    this.json_box = 'ui_camp_box2.json';
    this.preloadRes = [this.json_box];
  }
}
