import { CView } from '../../framework/CView';

/** The personal boss floor panel. */
export class CTaskViewPersion extends CView {
  static override readonly NAME: string = 'CTaskViewPersion';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_CSIX_SAMARA;
  }
}
