import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10900, msg10901 } from '../../messages/core';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.RANK_INFO_BACK]: [reply: msg10900];
    [CModularEvent.event.RANK_TOP_INFO_BACK]: [reply: msg10901];
  }
}
