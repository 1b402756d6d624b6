import { CView } from '../../framework/CView';

export class CWuxingView extends CView {
  static override readonly NAME: string = 'CWuxingView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.WUXING_MAIN;
    this.addMask = true;
  }
}
