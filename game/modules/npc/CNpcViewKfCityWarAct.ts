/*
 * Offers a second way into the cross-server city war, with the same gate and request builder as
 * the main entry dialog but with table row 3 instead of 4 for the map. Its explanation comes from
 * the war's own settings table, not from a tips text.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_kf_citywar } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CNpcViewActBase } from './CNpcViewActBase';
import { kfCityWarEntry } from './CNpcViewKfCityWar';

/** The cross-server city war's activity NPC. */
export class CNpcViewKfCityWarAct extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewKfCityWarAct';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_explain!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_KF_CITY_WAR_ACT;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () => this.GateB(ACT_TYPE.KfCityWar, () => kfCityWarEntry(3)));
    // `String` accepts a value of whatever type the row holds, and a missing row shows an empty
    // text.
    this.colour(this.lbl_explain, String(tb_kf_citywar.GetOne({ id: 25 })?.value ?? ''));
  }
}
