/*
 * Shows the guild boss dialog and sends the player in through the base class's gate. The gate gets
 * both the local and the cross-server activity type, while the two texts come from one activity
 * row, chosen by which type is open as the dialog shows. The enter button is wired before that row
 * is looked up, so entering does not depend on the texts being found.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_activity } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { msgc40042 } from '../../messages/instance';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CNpcViewActBase } from './CNpcViewActBase';

/** The row shown when the guild boss has no row of its type. */
const FALLBACK_ACT = 19;

/** The guild boss's entry, local or cross-server; the entry always asks for floor 1. */
export class CNpcViewGuildBoss extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewGuildBoss';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_time_desc!: Label;
  lbl_explain!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_GUILD_BOSS;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () =>
      this.GateC([ACT_TYPE.GUILD_BOSS, ACT_TYPE.KF_GUILD_BOSS], '活动未开启', () => {
        const msg = new msgc40042();
        msg.m_nFloor = 1;
        return msg;
      }),
    );
    const type = CNpcViewActBase.IsOpen(ACT_TYPE.KF_GUILD_BOSS) ? ACT_TYPE.KF_GUILD_BOSS : ACT_TYPE.GUILD_BOSS;
    // The first row of the chosen type is used, and an empty list falls back to row 19 of
    // `tb_activity`. If that is missing too, both labels keep the text they had.
    const act = CHelperActivity.GetActsByType(type)[0] ?? tb_activity.GetOne({ id: FALLBACK_ACT });
    if (!act) return;
    this.colour(this.lbl_time_desc, '参与等级：[2dff00]' + (act.zslevel ?? 0) + '转(需加入公会)[-]');
    this.colour(this.lbl_explain, act.note ?? '');
  }
}
