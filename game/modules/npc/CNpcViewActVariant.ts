import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_activity } from '../../config/tables';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CNpcViewActBase } from './CNpcViewActBase';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** Which activity a variant dialog stands for: the cross-server one once it applies, else the local one. */
export interface ActVariant {
  /** the local activity's id: `value` of row 1 of its table */
  localId: () => unknown;
  crossId: () => unknown;
  localType: number;
  crossType: number;
}

const actOf = (id: () => unknown): tb_activity | null => tb_activity.GetOne({ id: Number(id() ?? 0) });

/**
 * The entry of an activity with a cross-server variant (night fight, chest grab): the variant's texts and
 * rewards once its server day has come, and an entry into the cross-server variant whenever it is scheduled.
 */
export abstract class CNpcViewActVariant extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewActVariant';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_name!: Label;
  lbl_desc!: Label;
  lbl_explain!: Label;
  ui_award_panel!: Sprite;

  protected abstract variant(): ActVariant;

  protected override OnShow(): void {
    const v = this.variant();
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () => {
      const cross = CNpcWorld.daily()?.GetOpenAct(v.crossType);
      this.GateA(cross ? v.crossType : v.localType);
    });
    let act = actOf(v.crossId);
    if (act && Number(act.serverdays ?? 0) > CGlobalValue.GetInstance().serverOpenDay) act = actOf(v.localId);
    if (!act) {
      this.logger.Error(this.name + ' no activity row for the NPC dialog');
      return;
    }
    const npc = this.npcRow();
    this.lbl_name.text = npc?.name ?? '';
    this.colour(this.lbl_desc, npc?.talk ?? '');
    this.colour(this.lbl_explain, act.note ?? '');
    this.itemRow(this.ui_award_panel, CNpcViewBase.awards(act.awardshow));
  }
}
