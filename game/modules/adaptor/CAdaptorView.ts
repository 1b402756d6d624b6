import { CView } from '../../framework/CView';

/** The screen's top band over a notch. */
export class CAdaptorView extends CView {
  static override readonly NAME: string = 'CAdaptorView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MASK;
    this.viewName = this.modularView.ADAPTOR_TOP;
  }
}
