import { CView } from '../../framework/CView';

/** The wedding banquet's in-map panel. */
export class CMarryViewFuben extends CView {
  static override readonly NAME: string = 'CMarryViewFuben';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MARRIAGE_FUBEN;
  }
}
