/*
 * Fills the shared float with the siege's own settings, claim request and buff page. The base
 * class draws the rule and award pages from the row numbers given here and passes other pages to
 * otherPage. The red mark on the claim button is drawn on opening and again whenever the red state
 * changes.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import type { msg40010 } from '../../messages/instance/event';
import { msg40012, msgc40012 } from '../../messages/instance/event';
import { PressGate } from '../../net/PressGate';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CRedModel } from '../red/CRedModel';
import { CCityWarFloatBase, type CityFloatParam } from './CCityWarFloatBase';
import type { CityWarCtrlApi } from './CityWarCtrlApi';
import { cityWarValue, type CCityWarModel } from './CCityWarModel';

const RED_ID = 4009;

/** The city siege window's float: rules, holders' awards with the claim, and the holder's buff. */
export class CCityWarViewFloat extends CCityWarFloatBase {
  static override readonly NAME: string = 'CCityWarViewFloat';
  declare ctrl: CityWarCtrlApi;
  declare model: CCityWarModel;
  declare ui_awardBtn: Button;
  /**
   * Differs from the base's ui_Desc2 only in case: that one holds the second rule paragraph, this
   * one the buff text.
   */
  ui_desc2!: Label;

  /**
   * Matched by position to the three rule labels, so 23 fills the first.
   */
  protected readonly ruleTips = [23, 24, 25];
  /**
   * Pairs by position with AWARD_JOBS, which is 0, 1, 2, 4, 3: the fourth row shows job index 4
   * with the award of row 32, the fifth shows job index 3 with row 10. Reordering one list means
   * reordering the other.
   */
  protected readonly awardRows = [7, 8, 9, 32, 10];

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_CITYWAR_FLOAT;
  }

  override onOpened(param?: unknown): void {
    // The base binds the buttons and draws the page first, which may already call otherPage.
    super.onOpened(param);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.showRed);
    this.showRed();
  }

  protected awardValue(row: number): unknown {
    return cityWarValue(row);
  }

  protected claim(): void {
    PressGate.Send(new msgc40012(), msg40012);
  }

  protected override otherPage(p: CityFloatParam): void {
    // The container is optional in the base, so a layout without it draws nothing.
    if (p.page !== 'buff' || !this.ui_buff_contain) return;
    this.ui_buff_contain.visible = true;
    const id = this.model.GetBuffId(p.info as msg40010 | undefined);
    // An id of 0 means no buff, and the table is not searched.
    const desc = id > 0 ? config.tb_buff.GetOne({ id })?.desc : undefined;
    // Without a description the label keeps the text it had.
    if (desc) CHelperUI.SetColorLabel(this.ui_desc2, desc);
  }

  private showRed(): void {
    const red = this.ui_awardBtn.getChildByName('red') as UIComponent | null;
    if (red) red.visible = CRedModel.IsRed([RED_ID]);
  }
}
