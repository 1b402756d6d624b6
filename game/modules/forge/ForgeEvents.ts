import type { EventCode } from '../../constants/EventCode';
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10535 } from '../../messages/core';
import type { item_msg } from '../../messages/records';

/** What an item-tip button hands the feature view: the tip's item id and record. */
export interface ItemTipOptData {
  itemId?: number;
  itemMsg?: item_msg | null;
  [field: string]: unknown;
}

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    /** The appraisal reply. */
    [CModularEvent.event.FORGE_JD_SUCCESS]: [reply: msg10535];
    /** An item-tip button of a feature scene: the operation, the tip's data and, for some, a count. */
    [EventCode.ITEM_TIPS_OPT]: [operation: number, data: ItemTipOptData, count?: number];
  }
}
