import { CCampAllconumeGift3045 } from './CCampAllconumeGift3045';

/** The cross-server consumption ranking: the server-wide one without colours, with its own rules. */
export class CCampKfconumeGift3040 extends CCampAllconumeGift3045 {
  static override readonly NAME: string = 'CCampKfconumeGift3040';

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_CAMP_KF_CONGIFT_3040;
  }

  protected override ruleTip(): number {
    return 131;
  }

  protected override coloured(): boolean {
    return false;
  }
}
