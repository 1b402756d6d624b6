/*
 * Compares the current link step with the next when the popup opens, drawing both sides through
 * `DrawSide`. It does not listen for updates, so new levels show only after reopening. This module
 * and the tab's import each other; the shared functions and `STREN_POS` are read only inside
 * methods, when both have loaded.
 */
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { linkRowOf, nextStrenSlot, profAttrs, STREN_POS } from './CForgeViewStrengthen';
import { ForgeUI } from './ForgeUI';

const GREEN = '#2dff00';
const GREY = '#808080';

/** The strengthen link popup: the current and the next link step, with the positions that reach each. */
export class CForgeViewStrengthenLinkTips extends CView {
  static override readonly NAME: string = 'CForgeViewStrengthenLinkTips';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_cur_ELink_desc!: Label;
  ui_next_ELink_desc!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FORGE_STRENGTHEN_LINK_TIPS;
    this.addMask = true;
  }

  label(name: string): Label | null {
    // Looks for a field of that name first, then a child; callers skip a label that neither
    // provides.
    return (this as unknown as Record<string, Label | undefined>)[name] ?? (this.getChildByName(name) as Label | null);
  }

  override onOpened(_param?: unknown): void {
    ForgeUI.onClick(this.maskSpr, this, () => this.close());
    const levels = this.model.equip_pos_infos;
    const low = this.model.GetStrenLevel(nextStrenSlot(levels) + 1);
    const first = config.tb_equip_link.GetOne({ id: 1 });
    // An empty list or a level below every step falls back to row 1, as the lowest level must lie
    // in a row to count.
    const cur = (levels.length > 0 ? linkRowOf(low) : null) ?? first;
    // Relies on consecutive ids; after the last row the next step is row 1 again.
    const next = (cur && config.tb_equip_link.GetOne({ id: cur.id + 1 })) || first;
    if (levels.length === 0 || !cur || !next) return;
    this.DrawSide('cur', cur);
    this.DrawSide('next', next);
  }

  DrawSide(side: 'cur' | 'next', row: config.tb_equip_link): void {
    let reached = 0;
    for (let p = 1; p <= 10; p++) {
      // Counts a position as soon as it reaches the step's lower bound: five levels of 1 and five
      // of 2 give 5/10 for step 2.
      const ok = this.model.GetStrenLevel(p) >= row.lv_min;
      if (ok) reached++;
      const label = this.label('ui_' + side + '_ELink_pos_' + p);
      if (label) {
        label.text = STREN_POS[p - 1][0];
        label.color = ok ? GREEN : GREY;
      }
    }
    const desc = side === 'cur' ? this.ui_cur_ELink_desc : this.ui_next_ELink_desc;
    desc.text = '所有装备位强化+' + row.lv_min + '(' + reached + '/10)';
    const infos = CHelperAttr.GetAttrInfoByAttrArray(profAttrs(row.attr));
    for (let n = 1; n <= 3; n++) {
      const label = this.label('ui_' + side + '_ELink_att_' + n);
      if (!label) continue;
      const a = infos[n - 1];
      label.text = a ? a.attrNameNor3 + ':' + a.valueStr : '';
      // The attributes turn green only with all ten positions, unlike the position labels, which
      // are coloured singly.
      label.color = reached === 10 ? GREEN : GREY;
    }
  }
}
