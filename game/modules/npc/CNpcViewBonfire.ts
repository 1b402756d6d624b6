/*
 * Draws the bonfire dialog on each opening from two `tb_bonfire` rows and one activity row, then
 * waits for its buttons. The enter button passes the activity type, a refusal text and a message
 * factory to the inherited `GateC`, so no message object exists until that factory is called.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_activity, tb_bonfire } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { msgc40057 } from '../../messages/instance';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CNpcViewActBase } from './CNpcViewActBase';
import { CNpcViewBase } from './CNpcViewBase';

/** The row shown when the bonfire has no row of its type. */
const FALLBACK_ACT = 25;

/** The bonfire's entry. */
export class CNpcViewBonfire extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewBonfire';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_desc!: Label;
  lbl_explain!: Label;
  ui_reward!: Sprite;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_BONFIRE;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () => this.GateC([ACT_TYPE.BONFIRE], '非活动时间无法参与', () => new msgc40057()));
    this.colour(this.lbl_desc, '入口时间：[2dff00]' + String(tb_bonfire.GetOne({ id: 21 })?.value ?? '') + '[-]');
    this.colour(this.lbl_explain, String(tb_bonfire.GetOne({ id: 20 })?.value ?? ''));
    // The first activity of the type wins, and the fixed row is read only when the list is empty.
    // If that row is missing too, `awards` turns undefined into an empty list. The `true` flattens
    // amounts, so an entry with count 50 is shown as 1.
    const act = CHelperActivity.GetActsByType(ACT_TYPE.BONFIRE)[0] ?? tb_activity.GetOne({ id: FALLBACK_ACT });
    this.itemRow(this.ui_reward, CNpcViewBase.awards(act?.awardshow, true));
  }
}
