/*
 * Offers the bag's spell prints whose class isn't worn yet and sends the one clicked to be put
 * into the given part. Opening stores the part and fills the list with sorted candidates, padded
 * with nulls. Rendering gives a click handler only to cells with a record and a config row; that
 * click marks the record, sends the request and closes the popup.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CView } from '../../framework/CView';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import type { CForgeModel } from './CForgeModel';
import { ForgeUI, child } from './ForgeUI';
import { ForgeWorld, type ForgeItem } from './ForgeWorld';

const CELLS = 12;

/** The hole chooser: the spell prints that may go into an open empty hole, strongest first. */
export class CForgeViewSpellprintInlayTips extends CView {
  static override readonly NAME: string = 'CForgeViewSpellprintInlayTips';
  declare ctrl: ForgeCtrlApi;
  declare model: CForgeModel;

  ui_btnClose!: Button;
  ui_can_inlay_items!: List;

  /**
   * Compared with each record's id while rendering, to show the selection mark.
   */
  _selectBagItemUid = -1;
  _part = 1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.FORGE_GEM_SPELLPRINT_INLAY_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    for (const n of [this.ui_btnClose, this.maskSpr]) ForgeUI.onClick(n, this, () => this.close());
    this.ui_can_inlay_items.renderHandler = new Handler(this, this.RenderCell);
    this.ui_can_inlay_items.selectEnable = false;
    // A missing, non-numeric or zero param falls back to part 1.
    this._part = Number(param) || 1;
    this.ui_can_inlay_items.array = this.Candidates();
  }

  /** Spell prints of the bag of a class no hole holds, not marked never-better, by power then item id. */
  Candidates(): (ForgeItem | null)[] {
    const cfg = this.model.zhouyinCfgMap;
    // Holds classes rather than item ids, so a different item of a worn class is left out too.
    const wornClasses = new Set(
      ForgeWorld.itemsOfType(ItemType.ZY_EQUIP, LocationType.ZY_EQUIP).map((w) => cfg.get(w.itemId)?.class),
    );
    const list: (ForgeItem | null)[] = ForgeWorld.itemsOfType(ItemType.ZY_EQUIP, LocationType.ZY_BAG)
      .filter((i) => {
        const row = cfg.get(i.itemId);
        // Items without a config row are dropped here, before their power is asked for.
        return !!row && row.if_up !== 1 && !wornClasses.has(row.class);
      })
      .map((i) => ({ i, p: this.model.ZyPower(i) }))
      .sort((a, b) => b.p - a.p || a.i.itemId - b.i.itemId)
      .map((e) => e.i);
    while (list.length < CELLS) list.push(null);
    return list;
  }

  RenderCell(cell: UIComponent, index: number): void {
    const rec = this.ui_can_inlay_items.getItem(index) as ForgeItem | null;
    // Resets the click before the early return below, so a cell rendered again as empty doesn't
    // keep the handler of its former record.
    ForgeUI.onClick(cell, this, null);
    const row = ForgeUI.spellprintCell(cell, rec, this.model);
    child(cell, 'sel').visible = !!rec && rec.id === this._selectBagItemUid;
    if (!rec || !row) return;
    ForgeUI.onClick(cell, this, () => {
      this._selectBagItemUid = rec.id;
      // Renders the cells again so that the mark moves to the id just stored; the assignment has
      // to come first.
      this.ui_can_inlay_items.refresh();
      this.model.Send_Msg_10533(0, rec.id, this._part);
      this.close();
    });
  }
}
