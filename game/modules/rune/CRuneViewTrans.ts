import { CView } from '../../framework/CView';

export class CRuneViewTrans extends CView {
  static override readonly NAME: string = 'CRuneViewTrans';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_TRANS;
    this.addMask = false;
  }
}
