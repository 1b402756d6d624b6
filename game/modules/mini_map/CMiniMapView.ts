import { CView } from '../../framework/CView';

/** The mini-map window. */
export class CMiniMapView extends CView {
  static override readonly NAME: string = 'CMiniMapView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MINI_MAP;
    this.addMask = true;
  }
}
