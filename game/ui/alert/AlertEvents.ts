/*
 * Merges the payload tuples of three events into the shared EventPayloads interface, as types
 * only.
 */
import type { EventCode } from '../../constants/EventCode';
import type { QuickItem } from './CAlertModel';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.ITEM_UPDATE_QUICK_LIST]: [list: readonly QuickItem[]];
    [EventCode.REVIVE_NOTICE]: [reviveType: number];
    [EventCode.RED_TIP_CLICK]: [id: number];
  }
}
