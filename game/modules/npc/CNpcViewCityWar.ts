/*
 * Wires the close and enter buttons of the city war dialog and has the inherited `tips` fill its
 * two labels; unlike the gates that take a message factory, `GateA` is given nothing but the
 * activity type.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CNpcViewActBase } from './CNpcViewActBase';

/** The guild city war's entry. */
export class CNpcViewCityWar extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewCityWar';
  btnClose!: Button;
  ui_enterBtn!: Button;
  ui_condition!: Label;
  ui_rule!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_CITY_WAR;
  }

  protected override OnShow(): void {
    this.closeOn(this.btnClose);
    this.onClick(this.ui_enterBtn, () => this.GateA(ACT_TYPE.CityWar));
    this.tips(this.ui_condition, 29);
    this.tips(this.ui_rule, 30);
  }
}
