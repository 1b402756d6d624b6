/*
 * Names the view for one camp gift and, on each redraw once a detail is present, hands the rule
 * button a handler that shows tip 256; everything else is left to the base class.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CCampStepGift } from './CCampStepGift';

const RULE_TIP = 256;

/** The five-step gift of the treasure-hunt panel, with its rules. */
export class CCampTdbkGift3071 extends CCampStepGift {
  static override readonly NAME: string = 'CCampTdbkGift3071';

  ui_rule!: Button;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_TIBK_3071;
    super.SetLayerAndViewName(param);
  }

  override Redraw(): void {
    super.Redraw();
    if (this.detail) this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
  }
}
