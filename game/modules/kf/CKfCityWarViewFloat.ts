import { msg41403, msgc41403 } from '../../messages/cross/cityWar';
import { PressGate } from '../../net/PressGate';
import { CCityWarFloatBase } from '../city_war/CCityWarFloatBase';
import type { KfCtrlApi } from './KfCtrlApi';
import { kfCityWarValue } from './CKfModel';

/** The cross-server city war tab's float: rules and the holders' awards with the claim. */
export class CKfCityWarViewFloat extends CCityWarFloatBase {
  static override readonly NAME: string = 'CKfCityWarViewFloat';
  declare ctrl: KfCtrlApi;

  protected readonly ruleTips = [74, 75, 76];
  protected readonly awardRows = [22, 31, 32, 33, 34];

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_KF_CITYWAR_FLOAT;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // a refusal is shown by the central error display
    this.AddNoticeNet(msg41403, this, () => {});
  }

  protected awardValue(row: number): unknown {
    return kfCityWarValue(row);
  }

  protected claim(): void {
    PressGate.Send(new msgc41403(), msg41403);
  }
}
