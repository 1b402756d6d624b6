import type { Point } from '../../../engine/core/math/Point';
import type { EventCode } from '../../constants/EventCode';
import type { WorldDir } from '../../constants/WorldDir';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // No direction yet when a held joystick resumes before its first drag.
    [EventCode.ROCKER_MOVE]: [dir?: WorldDir];
    // The release point in stage coordinates; nothing when another view opened. Listeners do not read it.
    [EventCode.ROCKER_UP]: [point?: Point];
  }
}
