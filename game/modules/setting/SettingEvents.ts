import type { EventCode } from '../../constants/EventCode';
import type { AVATAR_ATTR } from '../../messages/records';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // An entity's body is dressed again: the settings name the uid, an attribute change also the attribute.
    [EventCode.ROLE_BODY_CHANGE]: [uid: number, attr?: AVATAR_ATTR];
  }
}
