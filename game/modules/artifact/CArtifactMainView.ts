import { CView } from '../../framework/CView';

/** The artifact main window. */
export class CArtifactMainView extends CView {
  static override readonly NAME: string = 'CArtifactMainView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ARTIFACT_MAIN;
    this.addMask = true;
  }
}
