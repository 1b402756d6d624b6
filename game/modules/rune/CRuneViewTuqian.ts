import { CView } from '../../framework/CView';

export class CRuneViewTuqian extends CView {
  static override readonly NAME: string = 'CRuneViewTuqian';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_TUQIAN;
    this.addMask = false;
  }
}
