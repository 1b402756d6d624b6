import { CView } from '../../framework/CView';

/** The VIP road tab. */
export class CVipTaskView extends CView {
  static override readonly NAME: string = 'CVipTaskView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_TASK;
  }
}
