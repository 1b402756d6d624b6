import { CView } from '../../framework/CView';

/** The virtual joystick, opened with a `RockerType`. */
export class CRockerView extends CView {
  static override readonly NAME: string = 'CRockerView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.ROCKER_VIEW;
  }
}
