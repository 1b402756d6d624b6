import type { EventCode } from '../../constants/EventCode';
import type { MONEY_INFO } from '../../messages/records';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // the currency message's entries, valid while the listeners run
    [EventCode.MONEY_UPDATE]: [list: readonly MONEY_INFO[]];
  }
}
