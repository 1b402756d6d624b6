import { CView } from '../../framework/CView';
import type { CForgeCtrl } from './CForgeCtrl';
import type { CForgeModel } from './CForgeModel';

/** The forge's the ascension tab. */
export class CForgeViewDuJie extends CView {
  static override readonly NAME: string = 'CForgeViewDuJie';
  declare ctrl: CForgeCtrl;
  declare model: CForgeModel;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM_DU_JIE;
    this.addMask = false;
  }
}
