import { CView } from '../../framework/CView';

export class CRingViewJL extends CView {
  static override readonly NAME: string = 'CRingViewJL';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.JIELING_UI;
    this.addMask = true;
  }
}
