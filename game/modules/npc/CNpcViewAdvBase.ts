import type { Label } from '../../../engine/ui/Label';
import { tb_adventure, tb_item } from '../../config/tables';
import { msgc20007 } from '../../messages/scene';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';

/** An adventure's ticket: its item, the count an entry takes and the count the backpack holds. */
export interface Ticket {
  itemId: number;
  need: number;
  held: number;
  name: string;
}

/** Base of the adventure entry dialogs: the adventure row, its ticket and the entry request. */
export class CNpcViewAdvBase extends CNpcViewBase {
  static override readonly NAME: string = 'CNpcViewAdvBase';

  protected static row(id: number): tb_adventure | null {
    return tb_adventure.GetOne({ id });
  }

  protected static ticket(row: tb_adventure | null): Ticket {
    const itemId = Number(row?.item?.[0] ?? 0);
    return {
      itemId,
      need: Number(row?.item?.[1] ?? 0),
      held: CNpcWorld.count(itemId),
      name: tb_item.GetOne({ id: itemId })?.item_name ?? '',
    };
  }

  /** The ticket line of the cross-server adventures and the secret realm. */
  protected ticketLine(label: Label | null | undefined, row: tb_adventure | null): Ticket {
    const t = CNpcViewAdvBase.ticket(row);
    const colour = t.held >= t.need ? '[00ff00]' : '[ff0000]';
    this.colour(label, '[00ff00]' + t.name + ':' + t.need + '[-]' + colour + '(拥有' + t.held + '个)[-]');
    return t;
  }

  /** The map id of entry i of an adventure. */
  protected static entryMap(row: tb_adventure | null, i: number): number {
    return Number(row?.enter?.[i]?.[0]?.[0] ?? 0);
  }

  /** A rules text as text: a list shows its elements joined by commas. */
  protected static text(v: string | readonly string[] | undefined): string {
    return Array.isArray(v) ? v.join(',') : String(v ?? '');
  }

  protected enter(type: number, idx: number): void {
    const msg = new msgc20007();
    msg.m_nType = type;
    msg.m_nIdx = idx;
    this.send(msg);
  }
}
