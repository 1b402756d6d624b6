import { CView } from '../../framework/CView';

export class CRuneViewRonglian extends CView {
  static override readonly NAME: string = 'CRuneViewRonglian';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_RONGLIAN;
    this.addMask = false;
  }
}
