import type { EventCode } from '../../constants/EventCode';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.ROLE_BODY_CHANGE]: [uid: number];
  }
}
