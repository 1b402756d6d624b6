/*
 * Shows one adventure's texts, rewards and ticket cost from its table row, and enters it on a
 * click if enough tickets are held. A missing row still opens the dialog, with an empty
 * description.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { CNpcViewAdvBase } from './CNpcViewAdvBase';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

const ADVENTURE_ID = 12;

/** The five-element secret realm: entered only with enough tickets. */
export class CNpcViewWxmj extends CNpcViewAdvBase {
  static override readonly NAME: string = 'CNpcViewWxmj';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_desc!: Label;
  lbl_explain!: Label;
  ui_reward!: Sprite;
  lbl_cost!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_WXMJ;
  }

  protected override OnShow(): void {
    const row = CNpcViewAdvBase.row(ADVENTURE_ID);
    this.closeOn(this.btn_close);
    this.colour(this.lbl_desc, row?.text1 ?? '');
    this.colour(this.lbl_explain, CNpcViewAdvBase.text(row?.text2));
    this.itemRow(this.ui_reward, CNpcViewBase.awards(row?.award, true));
    this.ticketLine(this.lbl_cost, row);
    this.onClick(this.btn_enter, () => {
      // The ticket is looked up at each click, and holding exactly the needed number is enough: 2
      // held of 2 enters and closes, 1 of 2 floats the message and leaves the dialog open.
      const t = CNpcViewAdvBase.ticket(row);
      if (t.held < t.need) {
        CNpcWorld.float('令牌不足无法进入');
        return;
      }
      this.enter(ADVENTURE_ID, 1);
      this.close();
    });
  }
}
