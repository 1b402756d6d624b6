/*
 * Supplies the night fight's local and cross-server activity ids and types to the shared variant
 * view, which does the rest. Only the view name and these values differ here.
 */
import { tb_night_fight, tb_kf_night_fight } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CNpcViewActVariant, type ActVariant } from './CNpcViewActVariant';

/**
 * The ids are functions, so the tables are read when an id is asked for and not while the module
 * loads. A missing row gives undefined.
 */
const VARIANT: ActVariant = {
  localId: () => tb_night_fight.GetOne({ id: 1 })?.value,
  crossId: () => tb_kf_night_fight.GetOne({ id: 1 })?.value,
  localType: ACT_TYPE.NightFight,
  crossType: ACT_TYPE.NightFight2,
};

/** The night fight's entry, local or cross-server. */
export class CNpcViewNightFight extends CNpcViewActVariant {
  static override readonly NAME: string = 'CNpcViewNightFight';

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_NIGHT_FIGHT;
  }

  protected override variant(): ActVariant {
    return VARIANT;
  }
}
