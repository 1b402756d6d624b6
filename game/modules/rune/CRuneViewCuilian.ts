import { CView } from '../../framework/CView';

export class CRuneViewCuilian extends CView {
  static override readonly NAME: string = 'CRuneViewCuilian';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RUNE_CUILIAN;
    this.addMask = false;
  }
}
