import type { CAvatarData } from '../../entities/CAvatarData';
import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // An entity gets its boxes over its head (again): its data.
    [CModularEvent.event.ADD_HEAD_FOLLOW]: [data: CAvatarData];
    // The entity of the uid loses them.
    [CModularEvent.event.REMOVE_HEAD_FOLLOW]: [uid: number];
  }
}
