import type { EventCode } from '../../constants/EventCode';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    /** The prompt ids whose state changed; none when only the clicked ones changed. */
    [EventCode.RED_CHANGE_STATE]: [changed?: number[]];
  }
}
