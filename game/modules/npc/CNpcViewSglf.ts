/*
 * Fills the rift's dialog from tb_spacetime_base when it is shown: row 10 gives the times, row 11
 * the rules and row 12 the reward list. The enter button sends one request and closes without
 * waiting for an answer.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_spacetime_base } from '../../config/tables';
import { msgc40094 } from '../../messages/instance';
import { CNpcViewBase } from './CNpcViewBase';

/**
 * Undefined when the row is missing; the text callers turn that into an empty string, since
 * String(undefined) would show the word itself.
 */
const base = (id: number): unknown => tb_spacetime_base.GetOne({ id })?.value;

/** The space-time rift: its times, rules and rewards; entering asks the server where the rift is. */
export class CNpcViewSglf extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewSglf';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_time_desc!: Label;
  lbl_explain!: Label;
  ui_reward_panel!: Sprite;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_SGLF;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    this.colour(this.lbl_time_desc, '入口时间：' + String(base(10) ?? ''));
    this.colour(this.lbl_explain, String(base(11) ?? ''));
    this.itemRow(this.ui_reward_panel, CNpcViewBase.awards(base(12), true));
    this.onClick(this.btn_enter, () => {
      this.send(new msgc40094());
      this.close();
    });
  }
}
