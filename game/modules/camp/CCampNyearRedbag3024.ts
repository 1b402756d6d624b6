import { CCampViewBase } from './CCampViewBase';

/** The new-year red packet: only its layout; the detail is asked and kept but draws nothing. */
export class CCampNyearRedbag3024 extends CCampViewBase {
  static override readonly NAME: string = 'CCampNyearRedbag3024';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_NYEAR_REDBAG_3024;
    super.SetLayerAndViewName(param);
  }
}
