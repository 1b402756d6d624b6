import { CView } from '../../framework/CView';

/** The VIP level-up popup. */
export class CVipTaskUpgradeView extends CView {
  static override readonly NAME: string = 'CVipTaskUpgradeView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_UPGRADE;
  }
}
