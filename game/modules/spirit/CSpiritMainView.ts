import { CView } from '../../framework/CView';

/** The spirit window shell. */
export class CSpiritMainView extends CView {
  static override readonly NAME: string = 'CSpiritMainView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SPIRIT_MAIN;
  }
}
