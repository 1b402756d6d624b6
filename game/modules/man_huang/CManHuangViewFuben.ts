import { CView } from '../../framework/CView';

/** The stage tower's in-map fight panel. */
export class CManHuangViewFuben extends CView {
  static override readonly NAME: string = 'CManHuangViewFuben';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MAN_HUANG_FUBEN;
  }
}
