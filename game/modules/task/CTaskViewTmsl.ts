import { CView } from '../../framework/CView';

/** The trial adventure panel. */
export class CTaskViewTmsl extends CView {
  static override readonly NAME: string = 'CTaskViewTmsl';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.TASK_MAINUI_TMSL;
  }
}
