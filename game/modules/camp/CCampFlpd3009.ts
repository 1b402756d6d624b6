/*
 * Shows a timed notice whose button flies the player to the place named in the activity's info.
 * `Redraw` attaches the button once the detail is there; `Go` then hands the flight number to the
 * task model and closes the camp views.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CCampViewBase } from './CCampViewBase';
import { jsonNum } from './campJson';

/** The go-to-scene notice: a button that flies the player to the activity's place. */
export class CCampFlpd3009 extends CCampViewBase {
  static override readonly NAME: string = 'CCampFlpd3009';

  ui_GoheadBtn!: Button;
  ui_actTime!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_FLPD_3009;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  override Redraw(): void {
    if (!this.detail) return;
    this.ui_GoheadBtn.clickHandler = new Handler(this, this.Go);
  }

  private Go(): void {
    if (!this.detail) return;
    // Read at click time, so the flight follows the info the view holds then, not the one it was
    // drawn with.
    const flight = jsonNum(this.info, 'flight');
    // Without a task controller the request is skipped, but the views still close.
    CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(flight, FLIGHT_TYPE.TASK);
    this.ctrl.CloseViewAll();
  }
}
