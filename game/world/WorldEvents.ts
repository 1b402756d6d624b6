import type { EventCode } from '../constants/EventCode';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.MAP_SET_AUTO_HOOK]: [isHook: boolean];
    // The view's centre in map pixels and in cells.
    [EventCode.MAP_POSITION_CHANGE]: [x: number, y: number, cellX: number, cellY: number];
  }
}
