/*
 * Shows which realm the adventure map needs and flies the player there. The map is found in two
 * steps: the adventure row gives the flight id, and tb_freeflight gives that flight's to_mapid.
 * Both the tip and the check on the button use this one target.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_freeflight } from '../../config/tables';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CHelper } from '../../ui/helpers/CHelper';
import { CNpcViewAdvBase } from './CNpcViewAdvBase';
import { passRealm, realmGate, TMG_ADVENTURE_ID } from './CNpcViewTmg';
import { CNpcWorld } from './CNpcWorld';

/** The realm-gated adventure map reached by a flight. */
export class CNpcViewTmg2 extends CNpcViewAdvBase {
  static override readonly NAME: string = 'CNpcViewTmg2';
  closeBtn!: Button;
  ui_taskBtn!: Button;
  ui_taskName!: Label;
  ui_content!: Label;
  ui_tips!: Label;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_TMG2;
    this.zOrder = 20;
  }

  protected override OnShow(): void {
    const npc = this.npcRow();
    const flyId = Number(CNpcViewAdvBase.row(TMG_ADVENTURE_ID)?.flyID ?? 0);
    const target = Number(tb_freeflight.GetOne({ id: flyId })?.to_mapid ?? 0);
    this.closeOn(this.closeBtn);
    this.ui_taskName.text = npc?.name ?? '';
    this.colour(this.ui_content, npc?.talk ?? '');
    this.ui_tips.text = CHelper.formatStr('境界达到[%s]可进入', realmGate(target).name);
    this.onClick(this.ui_taskBtn, () => {
      // The realm is compared at the click, so one reached while the dialog is open counts. When
      // it is too low, passRealm floats the need and the dialog stays open.
      if (!passRealm(target)) return;
      CNpcWorld.task()?.RequestFreeFlight(flyId, FLIGHT_TYPE.TASK);
      this.close();
    });
  }
}
