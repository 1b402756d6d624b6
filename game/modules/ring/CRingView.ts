import { CView } from '../../framework/CView';

export class CRingView extends CView {
  static override readonly NAME: string = 'CRingView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.RING_MAIN;
    this.addMask = true;
  }
}
