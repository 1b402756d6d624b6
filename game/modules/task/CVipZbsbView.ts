import { CView } from '../../framework/CView';

/** The first-drop tab. */
export class CVipZbsbView extends CView {
  static override readonly NAME: string = 'CVipZbsbView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_ZBSB;
  }
}
