import { config } from '../../config/config';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { CModel } from '../../framework/CModel';
import { CModularType } from '../../framework/CModularType';
import { controller } from '../../world/WorldModules';

const ROW_ACTIVITY = 1;

/**
 * The castellan worship: the experience and prestige gained in the activity, as the attribute updates last
 * told, and whether the activity is open now.
 */
export class CWorshipModel extends CModel {
  static override readonly NAME: string = 'CWorshipModel';
  readonly SHOW_MAP_ID = 1003;

  // Set by OnInit, which runs before field initialisers would.
  worshipExp!: number;
  worshipPersi!: number;

  override OnInit(): void {
    this.worshipExp = 0;
    this.worshipPersi = 0;
  }

  /** The activity of row 1 is open or under way in the daily model's status map. */
  CheckActivityOpen(): boolean {
    const actId = Number(config.tb_worship.GetOne({ id: ROW_ACTIVITY })?.value);
    const status = controller(CModularType.Daily)?.model.act_map.get(actId);
    return status === ACT_STATUS.OPEN || status === ACT_STATUS.CONDUCT;
  }
}
