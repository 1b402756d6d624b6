import type { EventCode } from '../../constants/EventCode';
import type { SystemButtonNode } from './CSystemCtrl';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.SYSTEM_BROADCAST]: [systemId: number];
    [EventCode.SYSTEM_REGISTER]: [node: SystemButtonNode | null | undefined];
    [EventCode.SYSTEM_LOGOUT]: [systemId: number];
  }
}
