/*
 * Fills the dialog from the config rows of the diamond boss activity at each opening and binds the
 * enter button to GateA for that activity type. No server message is handled here.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CNpcViewActBase } from './CNpcViewActBase';
import { CNpcViewBase } from './CNpcViewBase';

/** The rules text after its first line. */
export function withoutFirstLine(note: string | undefined): string {
  // "a\nb\nc" gives "b\nc"; a text of a single line and a missing text both give an empty string.
  return (note ?? '').split('\n').slice(1).join('\n');
}

/** The diamond boss's entry: its times, rules and rewards. */
export class CNpcViewDiamond extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewDiamond';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_name!: Label;
  enter_time!: Label;
  lbl_explain!: Label;
  ui_total_award!: Sprite;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_DIAMOND;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    const rows = CHelperActivity.GetActsByType(ACT_TYPE.DIAMOND_BOSS);
    // Name, rules and rewards come from the first row only, while the time text is built from all
    // rows of the type. Without a row each of them is shown empty.
    const act = rows[0];
    this.lbl_name.text = act?.name ?? '';
    this.enter_time.text = act ? CHelperActivity.GetActsTimeStr(rows) : '';
    this.colour(this.lbl_explain, withoutFirstLine(act?.note));
    this.itemRow(this.ui_total_award, CNpcViewBase.awards(act?.awardshow));
    // without its activity the enter button does nothing, whatever an earlier opening bound
    if (!act) {
      this.unbind(this.btn_enter);
      return;
    }
    this.onClick(this.btn_enter, () => this.GateA(ACT_TYPE.DIAMOND_BOSS));
  }
}
