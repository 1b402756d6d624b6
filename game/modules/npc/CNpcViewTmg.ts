import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_map, tb_realm, tb_tipstext } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CHelper } from '../../ui/helpers/CHelper';
import { CNpcViewAdvBase } from './CNpcViewAdvBase';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** The realm-gated adventure map. */
export const TMG_ADVENTURE_ID = 9;

/** The realm a map needs (the first of its `realm_level`), and whether the player has reached it. */
export function realmGate(mapId: number): { ok: boolean; name: string } {
  const need = Number(tb_map.GetOne({ id: mapId })?.realm_level?.[0] ?? 0);
  return { ok: CNpcWorld.attr(AttrType.REALM_LV) >= need, name: tb_realm.GetOne({ id: need })?.name ?? '' };
}

/** Whether the player's realm lets them onto the map; floats the realm needed when not. */
export function passRealm(mapId: number): boolean {
  const g = realmGate(mapId);
  if (!g.ok) CNpcWorld.float(CHelper.formatStr('境界达到%s才能进入', g.name));
  return g.ok;
}

/** The realm-gated adventure map entered by the adventure request. */
export class CNpcViewTmg extends CNpcViewAdvBase {
  static override readonly NAME: string = 'CNpcViewTmg';
  closeBtn!: Button;
  ui_taskBtn!: Button;
  ui_taskName!: Label;
  ui_title!: Label;
  ui_content!: Label;
  itemListPanel!: Sprite;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_TMG;
    this.zOrder = 20;
  }

  protected override OnShow(): void {
    const row = CNpcViewAdvBase.row(TMG_ADVENTURE_ID);
    this.closeOn(this.closeBtn);
    this.ui_taskName.text = this.npcRow()?.name ?? '';
    this.ui_title.text = row?.text1 ?? '';
    this.colour(this.ui_content, tb_tipstext.GetOne({ id: row?.textid ?? 0 })?.text ?? '');
    this.itemRow(this.itemListPanel, CNpcViewBase.awards(row?.award, true));
    const target = CNpcViewAdvBase.entryMap(row, 0);
    this.onClick(this.ui_taskBtn, () => {
      if (!passRealm(target)) return;
      this.enter(TMG_ADVENTURE_ID, 1);
      this.close();
    });
  }
}
