import type { EventCode } from '../constants/EventCode';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.MAP_SET_AUTO_HOOK]: [isHook: boolean];
  }
}
