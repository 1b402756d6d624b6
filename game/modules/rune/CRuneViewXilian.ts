import { CView } from '../../framework/CView';

export class CRuneViewXilian extends CView {
  static override readonly NAME: string = 'CRuneViewXilian';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_XILIAN;
    this.addMask = false;
  }
}
