import { CView } from '../../framework/CView';

/**
 * Base of the camp panel windows: the panel's camps in a list on the left, the chosen camp's view beside
 * it. A panel class differs only by its UI file, which it sets before this hook runs.
 */
export class CCampPanelView extends CView {
  static override readonly NAME: string = 'CCampPanelView';
  /** The panel shown; 0 until opened. */
  panelId = 0;
  /** The UI file of one cell of the camp list; set in the hook so that a panel class may change it after. */
  json_box!: string;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    if (!this.viewName) this.viewName = this.modularView.UI_CAMP_PANEL;
    this.json_box = 'ui_camp_box.json';
    this.preloadRes = [this.json_box];
    this.addMask = true;
  }
}
