import { CView } from '../../framework/CView';
import type { CForgeCtrl } from './CForgeCtrl';
import type { CForgeModel } from './CForgeModel';

/** The forge's the refine tab. */
export class CForgeViewRefine extends CView {
  static override readonly NAME: string = 'CForgeViewRefine';
  declare ctrl: CForgeCtrl;
  declare model: CForgeModel;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM_REFIN;
    this.addMask = false;
  }
}
