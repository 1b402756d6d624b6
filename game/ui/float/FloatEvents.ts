/*
 * Merges the argument types of FlOAT_SELF_POWER into the shared EventPayloads interface.
 */
import type { EventCode } from '../../constants/EventCode';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.FlOAT_SELF_POWER]: [total_power: number, diff_power: number];
  }
}
