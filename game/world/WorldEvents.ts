import type { Point } from '../../engine/core/math/Point';
import type { Camera } from '../../engine/d3/Camera';
import type { Scene3D } from '../../engine/d3/Scene3D';
import type { EventCode } from '../constants/EventCode';
import type { AOI_ADD_TELEPORT, AOI_BUFF, position } from '../messages/records';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.MAP_SET_AUTO_HOOK]: [isHook: boolean];
    // The view's centre in map pixels and in cells.
    [EventCode.MAP_POSITION_CHANGE]: [x: number, y: number, cellX: number, cellY: number];

    // ---- walking ----
    // MAP_FIND_PATH and MAP_PATH_UPDATE are declared with the mini-map; all listeners of MAP_FIND_PATH share
    // one path list, which the own character shortens by its own cell.
    [EventCode.UPDATE_SELF_MOVE]: [moving: boolean, pathLength: number];
    // The clicked cell, the kind of walk (1, a click) and the route.
    [EventCode.TILE_CLICK]: [cell: Point, kind: number, path: Point[]];
    // A teleport entity appeared: its cell, uid and kind.
    [EventCode.DEL_AVATAR]: [uid: number];
    // The world cameras and scenes; the own-character ones none without a layered scene.
    [EventCode.SCENE_CAMERA_CREATED]: [
      camera: Camera | null,
      scene3D: Scene3D | null,
      cameraMyself: Camera | null,
      scene3DMyself: Scene3D | null,
    ];
    // The scene's `tb_map` `ui_type`.
    [EventCode.SCENE_ENTER_START]: [uiType: number | undefined];
    [EventCode.SCENE_ENTER_FINISH]: [uiType: number | undefined];
    // An opened teleport point: its cell, uid and kind (1 dungeon panel, 2 server).
    [EventCode.MAP_AVATAR_CREATE_TELEPORT]: [x: number, y: number, uid: number, kind: number];
    [EventCode.MAP_CREATE_TELEPORT]: [pos: position];
    [EventCode.ADD_TELEPORT]: [resp: AOI_ADD_TELEPORT];
    [EventCode.BUFF_ADD]: [buff: AOI_BUFF];
    [EventCode.BUFF_DEL]: [buff: AOI_BUFF];
    [EventCode.BUFF_UPDATE]: [buff: AOI_BUFF];
    [EventCode.FLOAT_BUFF_TXT]: [buff: AOI_BUFF];
  }
}
