import { CView } from '../../framework/CView';

/** The VIP road window's frame. */
export class CVipTaskMainView extends CView {
  static override readonly NAME: string = 'CVipTaskMainView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_TASK_MAIN;
  }
}
