import type { CModularEvent } from '../../framework/CModularEvent';
import type { item_msg } from '../../messages/records';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.INDENTIFY_BACK]: [soul: item_msg];
    [CModularEvent.event.PART_UNLOCK_BACK]: [cell: number];
    [CModularEvent.event.ITEM_DRAG_MOVE]: [stageX: number, stageY: number];
    [CModularEvent.event.ITEM_DRAG_TO_EQUIP_END]: [soul: item_msg, pos: number, stageX: number, stageY: number];
    [CModularEvent.event.ITEM_INDENTIFY_CLICK]: [soul: item_msg];
    [CModularEvent.event.ITEM_UPLV_CLICK]: [soul: item_msg];
    [CModularEvent.event.ITEM_PUT_RESOLVE_CLICK]: [uid: number];
    [CModularEvent.event.ITEM_BACK_RESOLVE_CLICK]: [uid: number];
  }
}
