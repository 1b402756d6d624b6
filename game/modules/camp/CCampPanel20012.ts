import { CCampPanelView } from './CCampPanelView';

/** The window of camp panel 20012, whose list cells use the second cell layout. */
export class CCampPanel20012 extends CCampPanelView {
  static override readonly NAME: string = 'CCampPanel20012';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_WISH_TOWER_MAIN;
    super.SetLayerAndViewName(param);
    this.json_box = 'ui_camp_box2.json';
    this.preloadRes = [this.json_box];
  }
}
