import type { Point } from '../../../engine/core/math/Point';
import type { EventCode } from '../../constants/EventCode';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // A walk of the own character: its cells from start to end (the start taken off by the character, which
    // hears it first), the end cell, the speed bonus.
    [EventCode.MAP_FIND_PATH]: [path: Point[], tile: { x: number; y: number } | null, speedBuff?: number];
    // The own character took the next cell of its walk (false), or the walk ended (true).
    [EventCode.MAP_PATH_UPDATE]: [isFinish: boolean];
  }
}
