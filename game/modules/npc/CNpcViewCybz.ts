/*
 * Offers the maze's rules, entry and ranking. Entering closes the dialog and sends the request
 * without any check here, while the ranking is opened through the maze module's controller and
 * leaves this dialog open.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_maze } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40032, msgc40032 } from '../../messages/instance';
import { CNpcViewBase } from './CNpcViewBase';

/** The maze's entry: its rules, the entry and the ranking. */
export class CNpcViewCybz extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewCybz';
  btn_close!: Button;
  btn_enter!: Button;
  btn_rank!: Button;
  lbl_explain!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_CYBZ;
  }

  protected override OnShow(): void {
    // the maze model keeps the scene facts; this only makes the reply heard
    this.AddNoticeNet(msg40032, this, () => {});
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () => {
      this.close();
      const msg = new msgc40032();
      msg.m_nOpt = 1;
      this.send(msg);
    });
    // The controller is looked up at the click, not at the opening; if there is none, the click
    // does nothing.
    this.onClick(this.btn_rank, () => CModularReg.GetController(CModularType.Cybz)?.OpenCybzRankView());
    this.colour(this.lbl_explain, String(tb_maze.GetOne({ id: 15 })?.value ?? ''));
  }
}
