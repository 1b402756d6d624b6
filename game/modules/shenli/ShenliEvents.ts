import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // Whether the inscription info follows an upgrade.
    [CModularEvent.event.MINGWEN_INFO_BACK]: [isUpLv: boolean];
  }
}
