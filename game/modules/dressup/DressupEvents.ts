import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The dress-up window's new current tab.
    [CModularEvent.event.DRESSUP_CHANGE_TAB_TYPE]: [tab: number];
  }
}
