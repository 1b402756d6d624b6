/*
 * Fills one list with a record for each slot and draws the cells from it: DrawSlots assigns the
 * array, and RenderSlot reads a cell's record back by its index.
 */
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { item_msg } from '../../messages/records';
import { CRoleViewSuitBase } from './CRoleViewSuitBase';

/** The list form of the slots (FB, YS): N records, slot by slot. */
export abstract class CRoleViewSuitList extends CRoleViewSuitBase {
  static override readonly NAME: string = 'CRoleViewSuitList';
  abstract readonly listName: string;

  get list(): List {
    return this.findChild(this.listName) as List;
  }

  protected override BeforeRefresh(): void {
    this.list.renderHandler = new Handler(this, this.RenderSlot);
    this.list.selectHandler = new Handler(this, () => {});
  }

  protected DrawSlots(): void {
    // Slots count from 1 and list indices from 0, so index 0 holds the record of slot 1.
    this.list.array = Array.from({ length: this.slotCount }, (_, i) => this.SlotRecord(i + 1));
  }

  RenderSlot(cell: UIComponent, index: number): void {
    this.DrawItemCell(cell, this.list.getItem(index) as item_msg | null);
  }
}
