import type { CModularEvent } from '../../framework/CModularEvent';
import type { item_msg } from '../../messages/records';

/** What one reward line of the reward popup carries. */
export interface BagAwardEntry {
  itemId: number;
  count: number;
  /** the item's `tb_item` row */
  cfg: { item_name?: string; item_quality?: number; item_icon?: string; icon_atlas?: string } | null;
}

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // true after a full set; a text or an `UpdateItemType` value for one kind of change; nothing for an add
    [CModularEvent.event.BAG_UPDATE]: [kind?: boolean | string | number];
    [CModularEvent.event.BAG_UPDATE_INFO]: [kind: string];
    [CModularEvent.event.BAG_UPDATE_OIL_UPDATE]: [oldLucky: number, newLucky: number];
    [CModularEvent.event.BAG_ITEM_GET_NEW]: [item: item_msg];
    [CModularEvent.event.BAG_SELL_ITEM]: [uid: number, count: number];
    [CModularEvent.event.BAG_ITEM_AWARD_UPDATE]: [list: readonly BagAwardEntry[]];
  }
}
