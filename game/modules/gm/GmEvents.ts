/*
 * Types the payload of GM_OPEN_GUIDE as a single numeric guideId.
 */
import type { EventCode } from '../../constants/EventCode';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.GM_OPEN_GUIDE]: [guideId: number];
  }
}
