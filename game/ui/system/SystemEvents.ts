/*
 * Adds, by declaration merging, the argument tuples of the system opening and system button events
 * to the shared EventPayloads interface; being types only, it leaves nothing at run time.
 */
import type { EventCode } from '../../constants/EventCode';
import type { SystemButtonList, SystemButtonNode } from './CSystemCtrl';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.SYSTEM_BROADCAST]: [systemId: number];
    [EventCode.SYSTEM_REGISTER]: [node: SystemButtonNode | null | undefined];
    [EventCode.SYSTEM_LOGOUT]: [systemId: number];
    [EventCode.SYSTEM_LIST_REGISTER]: [list: SystemButtonList | null | undefined];
    [EventCode.SYSTEM_LIST_LOGOUT]: [location: string | number | null | undefined];
  }
}
