import { CView } from '../../framework/CView';

/** The stage-tower window. */
export class CManHuangView extends CView {
  static override readonly NAME: string = 'CManHuangView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MAN_HUANG;
    this.addMask = true;
  }
}
