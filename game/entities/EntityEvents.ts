import type { EventCode } from '../constants/EventCode';
import type { AOI_DAMAGE, AOI_MOVE } from '../messages/records/aoi';
import type { FsmOwnerData } from './fsm/FsmOwner';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    // An entity walks: its uid and the target in pixels.
    [EventCode.ROLE_MOVE]: [resp: AOI_MOVE];
    // One hit on a registered entity.
    [EventCode.ON_DAMAGE]: [record: AOI_DAMAGE];
    // The entity the automatic fight chose, by its data component.
    [EventCode.AVATAR_SELECT]: [data: FsmOwnerData];
  }
}
