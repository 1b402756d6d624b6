import { CView } from '../../framework/CView';

/** The marriage window. */
export class CMarryView extends CView {
  static override readonly NAME: string = 'CMarryView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MARRIAGE;
    this.addMask = true;
  }
}
