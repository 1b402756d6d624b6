import { CView } from '../../framework/CView';

/** The tower window. */
export class CTowerView extends CView {
  static override readonly NAME: string = 'CTowerView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TOWER;
    this.addMask = true;
  }
}
