import { CView } from '../../framework/CView';

export class CPrestigeView extends CView {
  static override readonly NAME: string = 'CPrestigeView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.PRESTIGE_MAIN;
    this.addMask = true;
  }
}
