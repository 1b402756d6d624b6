import { CView } from '../../framework/CView';

/** The scene-switch curtain, opened with {`aniType`, `callback`}. */
export class CSwitchSceneView extends CView {
  static override readonly NAME: string = 'CSwitchSceneView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.SWITCH_SCENE;
  }
}
