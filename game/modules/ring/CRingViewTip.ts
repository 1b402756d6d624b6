import { CView } from '../../framework/CView';

export class CRingViewTip extends CView {
  static override readonly NAME: string = 'CRingViewTip';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.RING_TIP;
    this.addMask = false;
  }
}
