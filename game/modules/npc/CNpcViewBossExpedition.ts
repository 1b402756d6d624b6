/*
 * Fills the boss expedition dialog with two `tb_kf_expdboss` texts and wires its buttons. Entry
 * goes through the inherited `GateB`, which gets the activity type and a callback that builds the
 * entry message.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_kf_expdboss } from '../../config/tables';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { msgc41200 } from '../../messages/cross';
import { CNpcViewActBase } from './CNpcViewActBase';

/** The scene kind of the boss expedition's entry. */
const SCENE_TYPE = 2;

/** The cross-server boss expedition's entry. */
export class CNpcViewBossExpedition extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewBossExpedition';
  btn_close!: Button;
  btn_prev!: Button;
  ui_actTime!: Label;
  ui_rule!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_BOSS_EXPEDITION;
  }

  protected override OnShow(): void {
    this.closeOn(this.btn_close);
    this.onClick(this.btn_prev, () =>
      this.GateB(ACT_TYPE.BOSS_EXPEDITION, () => {
        // The message is created inside the callback, so each call yields a fresh object with the
        // scene type already set, and drawing the dialog builds none.
        const msg = new msgc41200();
        msg.m_nSceneType = SCENE_TYPE;
        return msg;
      }),
    );
    this.colour(this.ui_actTime, String(tb_kf_expdboss.GetOne({ id: 25 })?.value ?? ''));
    this.colour(this.ui_rule, String(tb_kf_expdboss.GetOne({ id: 18 })?.value ?? ''));
  }
}
