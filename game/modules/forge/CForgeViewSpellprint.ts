import { CView } from '../../framework/CView';
import type { CForgeCtrl } from './CForgeCtrl';
import type { CForgeModel } from './CForgeModel';

/** The forge's the spell-print tab. */
export class CForgeViewSpellprint extends CView {
  static override readonly NAME: string = 'CForgeViewSpellprint';
  declare ctrl: CForgeCtrl;
  declare model: CForgeModel;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FORGE_GEM_SPELLPRINT;
    this.addMask = false;
  }
}
