import { CView } from '../../framework/CView';
import type { CForgeCtrl } from './CForgeCtrl';
import type { CForgeModel } from './CForgeModel';

/** The forge's the gem tab. */
export class CForgeViewGem extends CView {
  static override readonly NAME: string = 'CForgeViewGem';
  declare ctrl: CForgeCtrl;
  declare model: CForgeModel;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM;
    this.addMask = false;
  }
}
