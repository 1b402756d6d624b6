import type { CController } from '../../framework/CController';

/** The power view's parameter: the total after the change and the increase. */
export interface CFloatPowerParam {
  total_power: number;
  diff_power: number;
}

/**
 * The float controller as its model reaches it. The model imports this, never the controller: the controller
 * imports the views, which read the model.
 */
export interface FloatCtrlApi extends CController {
  /** Floats another player's recycle result, as `CFloatCtrl.FloatRecDiamond` does. */
  FloatRecDiamond(content: string): void;
  /** Floats an arrived recharge's amount, as `CFloatCtrl.FloatCharge` does. */
  FloatCharge(content: string): void;
}
