import type { Point } from '../../engine/core/math/Point';
import type { EventCode } from '../constants/EventCode';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.MAP_SET_AUTO_HOOK]: [isHook: boolean];
    // The view's centre in map pixels and in cells.
    [EventCode.MAP_POSITION_CHANGE]: [x: number, y: number, cellX: number, cellY: number];

    // ---- walking ----
    // MAP_FIND_PATH and MAP_PATH_UPDATE are declared with the mini-map; each listener of MAP_FIND_PATH gets
    // a path list of its own.
    [EventCode.UPDATE_SELF_MOVE]: [moving: boolean, pathLength: number];
    // The clicked cell, the kind of walk (1, a click) and the route.
    [EventCode.TILE_CLICK]: [cell: Point, kind: number, path: Point[]];
    // A teleport entity appeared: its cell, uid and kind.
    [EventCode.MAP_AVATAR_CREATE_TELEPORT]: [x: number, z: number, uid: number, kind: number];
    [EventCode.DEL_AVATAR]: [uid: number];
  }
}
