/*
 * Merges two single-number payload tuples into the shared EventPayloads interface, types only.
 */
import type { EventCode } from '../constants/EventCode';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.ROLE_SELF_EXP_UPDATE]: [exp: number];
    [EventCode.ROLE_SELF_LEVEL_UPDATE]: [level: number];
  }
}
