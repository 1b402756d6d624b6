import { CView } from '../../framework/CView';

/** The tower's in-map fight panel. */
export class CTowerViewFuben extends CView {
  static override readonly NAME: string = 'CTowerViewFuben';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.TOWER_FUBEN_VIEW;
  }
}
