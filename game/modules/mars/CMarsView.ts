import { CView } from '../../framework/CView';

/** The war-companion window, opened with the module's push parameter. */
export class CMarsView extends CView {
  static override readonly NAME: string = 'CMarsView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_MARS;
    this.addMask = true;
  }
}
