/*
 * Builds the entry request of the cross-server city war and shows the dialog that sends it. The
 * request builder is exported because the war's activity dialog enters by another table row.
 * Nothing is built until `GateB` calls the callback it was given.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_kf_citywar } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { msgc41401 } from '../../messages/cross';
import { CNpcViewActBase } from './CNpcViewActBase';

/** The cross-server city war's entry to the map of `tb_kf_citywar` row `mapRow`. */
export function kfCityWarEntry(mapRow: number): msgc41401 {
  const msg = new msgc41401();
  // The row's value is the map id, converted in case the table holds it as text. A missing row or
  // value gives map id 0.
  msg.m_nMapId = Number(tb_kf_citywar.GetOne({ id: mapRow })?.value ?? 0);
  return msg;
}

/** The cross-server city war's entry. */
export class CNpcViewKfCityWar extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewKfCityWar';
  btnClose!: Button;
  ui_enterBtn!: Button;
  ui_condition!: Label;
  ui_rule!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_KF_CITY_WAR;
  }

  protected override OnShow(): void {
    this.closeOn(this.btnClose);
    this.onClick(this.ui_enterBtn, () => this.GateB(ACT_TYPE.KfCityWar, () => kfCityWarEntry(4)));
    this.tips(this.ui_condition, 78);
    this.tips(this.ui_rule, 26);
  }
}
