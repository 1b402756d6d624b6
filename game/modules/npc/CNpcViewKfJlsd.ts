/*
 * Shows one cross-server adventure and enters it. The id comes from the dialog's parameter and
 * picks the table row for rewards and ticket. The texts come from that row as well, except for the
 * elf temple, which is also the adventure shown when the parameter names none.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_tipstext } from '../../config/tables';
import type { NpcDialogParam } from './NpcCtrlApi';
import { CNpcViewAdvBase } from './CNpcViewAdvBase';
import { CNpcViewBase } from './CNpcViewBase';

/** The cross-server elf temple, whose texts are its own. */
const ELF_TEMPLE = 7;

/** A cross-server adventure, its id in the parameter's sub-kind; the ticket is shown, not counted. */
export class CNpcViewKfJlsd extends CNpcViewAdvBase {
  static override readonly NAME: string = 'CNpcViewKfJlsd';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_desc!: Label;
  lbl_explain!: Label;
  ui_reward!: Sprite;
  lbl_cost!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_KF_JLSD;
  }

  protected override OnShow(param: NpcDialogParam): void {
    const id = param.type ?? ELF_TEMPLE;
    const row = CNpcViewAdvBase.row(id);
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () => {
      this.close();
      // The second argument counts entries from 1, so this dialog asks for the first one.
      this.enter(id, 1);
    });
    // Only the two texts differ here. The temple's rewards and ticket line still come from its
    // table row below.
    if (id === ELF_TEMPLE) {
      this.colour(this.lbl_desc, '精灵神殿内掉落[2dff00]大量高转装备与精灵皮肤[-]');
      this.colour(this.lbl_explain, tb_tipstext.GetOne({ id: 71 })?.text ?? '');
    } else {
      this.colour(this.lbl_desc, row?.text1 ?? '');
      this.colour(this.lbl_explain, CNpcViewAdvBase.text(row?.text2));
    }
    this.itemRow(this.ui_reward, CNpcViewBase.awards(row?.award));
    this.ticketLine(this.lbl_cost, row);
  }
}
