/*
 * Hands the chest grab's two table lookups and activity types to CNpcViewActVariant, which it
 * extends for the rest of the dialog.
 */
import { tb_topkeeping, tb_kf_topkeeping } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CNpcViewActVariant, type ActVariant } from './CNpcViewActVariant';

const VARIANT: ActVariant = {
  // A function, so the table is read when the lookup is called and not while this module loads.
  localId: () => tb_topkeeping.GetOne({ id: 1 })?.value,
  crossId: () => tb_kf_topkeeping.GetOne({ id: 1 })?.value,
  localType: ACT_TYPE.TAKE_BOX,
  crossType: ACT_TYPE.TAKE_BOX2,
};

/** The chest grab's entry, local or cross-server. */
export class CNpcViewTakeBox extends CNpcViewActVariant {
  static override readonly NAME: string = 'CNpcViewTakeBox';

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_TAKE_BOX;
  }

  protected override variant(): ActVariant {
    return VARIANT;
  }
}
