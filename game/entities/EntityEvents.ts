import type { EventCode } from '../constants/EventCode';
import type { AOI_DAMAGE, AOI_MOVE } from '../messages/records/aoi';
import type { CAvatarData } from './CAvatarData';
import type { FsmOwnerData } from './fsm/FsmOwner';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    // An entity walks: its uid and the target in pixels.
    [EventCode.ROLE_MOVE]: [resp: AOI_MOVE];
    // One hit on a registered entity.
    [EventCode.ON_DAMAGE]: [record: AOI_DAMAGE];
    // The entity chosen as the target (a click, the automatic fight, a panel), by its data component.
    [EventCode.AVATAR_SELECT]: [data: FsmOwnerData];
    // The selection was cleared: the data it held.
    [EventCode.AVATAR_UNSELECT]: [data: CAvatarData];
    // The own character reached the gather point it was sent to.
    [EventCode.SELECT_GATHER]: [uid: number];
    // A hostile entity joined the kept enemy lists (its uid), or one left them (nothing).
    [EventCode.UPDATE_ENEMY]: [uid?: number];
    [EventCode.OTHER_STOP_ATTACK]: [uid: number];
  }
}
