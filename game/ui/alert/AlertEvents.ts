import type { EventCode } from '../../constants/EventCode';
import type { CModularEvent } from '../../framework/CModularEvent';
import type { QuickItem } from './CAlertModel';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.ITEM_UPDATE_QUICK_LIST]: [list: readonly QuickItem[]];
    [EventCode.REVIVE_NOTICE]: [reviveType: number];
    [EventCode.RED_TIP_CLICK]: [id: number];
    [CModularEvent.event.CHAT_PIRVATE]: [record: { channel: number; player_id: number; player_name: string }];
  }
}
