import type { Point } from '../../engine/core/math/Point';
import type { EventCode } from '../constants/EventCode';
import type { WorldDir } from '../constants/WorldDir';
import type { CTile } from './CTile';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.MAP_SET_AUTO_HOOK]: [isHook: boolean];
    // The view's centre in map pixels and in cells.
    [EventCode.MAP_POSITION_CHANGE]: [x: number, y: number, cellX: number, cellY: number];

    // ---- walking ----
    // A walk of the own character: its route from the cell it stands on (each listener gets its own list),
    // the cell it ends on and the speed bonus.
    [EventCode.MAP_FIND_PATH]: [path: Point[], endTile: CTile | null, speedBuff: number];
    // The own character took the next node of its walk (false), or the walk ended or a joystick step replaced it.
    [EventCode.MAP_PATH_UPDATE]: [finished: boolean];
    [EventCode.UPDATE_SELF_MOVE]: [moving: boolean, pathLength: number];
    // The clicked cell, the kind of walk (1, a click) and the route.
    [EventCode.TILE_CLICK]: [cell: Point, kind: number, path: Point[]];
    [EventCode.ROCKER_MOVE]: [dir: WorldDir];
    // The release point, which listeners do not read.
    [EventCode.ROCKER_UP]: [point?: unknown];
    // A teleport entity appeared: its cell, uid and kind.
    [EventCode.MAP_AVATAR_CREATE_TELEPORT]: [x: number, z: number, uid: number, kind: number];
    [EventCode.DEL_AVATAR]: [uid: number];
  }
}
