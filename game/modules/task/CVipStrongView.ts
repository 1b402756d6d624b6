import { CView } from '../../framework/CView';

/** The strategy guide tab. */
export class CVipStrongView extends CView {
  static override readonly NAME: string = 'CVipStrongView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_STRONG;
  }
}
