import { CCampStepGift } from './CCampStepGift';

/** The five-step gift of the travelling merchant's panel. */
export class CCampYyms3091 extends CCampStepGift {
  static override readonly NAME: string = 'CCampYyms3091';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_YYMS_3091;
    super.SetLayerAndViewName(param);
  }
}
