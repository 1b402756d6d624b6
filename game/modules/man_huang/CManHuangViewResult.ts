/*
 * Fills the shared tower result popup with the stage tower's own data and requests. The outcome
 * comes from the model's last result, while the stage, and with it the rewards, comes from the
 * last fight message.
 */
import { tb_manhuangta } from '../../config/tables';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CDungeonItemCell } from '../fuben_stuff/CDungeonItemCell';
import { CTowerResultBase } from '../tower/CTowerResultBase';
import { MAN_HUANG_OPT, type CManHuangModel } from './CManHuangModel';

const FAIL_TIP = 210;

/** The stage tower's fight result: the rewards and the overlord notice, or the rules after a loss. */
export class CManHuangViewResult extends CTowerResultBase {
  static override readonly NAME: string = 'CManHuangViewResult';
  declare model: CManHuangModel;
  protected readonly failTipId = FAIL_TIP;

  /**
   * A state of 0 is a loss and passes through as 0; null stands only for no result.
   */
  protected resultState(): number | null {
    return this.model.fubenResult?.state ?? null;
  }

  protected drawWin(): void {
    // Must run only while the model holds a result.
    const result = this.model.fubenResult!;
    const part = this.model.fubenBattle?.part;
    const row = part === undefined ? null : tb_manhuangta.GetOne({ lv: part });
    // On a first win reward1 is listed with the first mark, then reward2 without it.
    this.showRewards(CDungeonItemCell.Rewards(row?.reward1, row?.reward2, result.isFirst === 1));
    this.showStars(0);
    CHelperUI.SetColorLabel(this.ui_Tip3, '');
    this.showOwn(result.isOwn === 1);
  }

  /**
   * A successful reply to again or next makes the model ask for the fight anew; one to leaving
   * closes the fight panel.
   */
  protected sendAgain(): void {
    this.model.Send_Msg_40101(MAN_HUANG_OPT.AGAIN);
  }
  protected sendNext(): void {
    this.model.Send_Msg_40101(MAN_HUANG_OPT.NEXT);
  }
  protected sendLeave(): void {
    this.model.Send_Msg_40101(MAN_HUANG_OPT.LEAVE);
  }
}
