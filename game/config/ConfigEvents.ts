/*
 * Types the loading progress event's payload as a single number, through declaration merging.
 */
import type { EventCode } from '../constants/EventCode';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.LOADING_PROGRESS_UPDATE]: [progress: number];
  }
}
