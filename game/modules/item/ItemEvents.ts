import type { EventCode } from '../../constants/EventCode';
import type { ItemTipOperation } from '../../constants/ItemTipOperation';
import type { CItemTipsInfo } from './tips/CItemTipsInfo';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // a tip's gem, spell-print and put-on-sale operations, for the open forge or market window
    [EventCode.ITEM_TIPS_OPT]: [operation: ItemTipOperation, info: CItemTipsInfo, count?: number];
    [EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK]: [link?: unknown];
    [EventCode.ITEM_USE]: [uid: number, count: number, itemId: number];
  }
}
