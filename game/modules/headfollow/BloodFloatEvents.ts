import type { CAvatarData } from '../../entities/CAvatarData';
import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // An entity got its head box: its data component.
    [CModularEvent.event.ADD_HEAD_FOLLOW]: [data: CAvatarData];
    // An entity lost its head box.
    [CModularEvent.event.REMOVE_HEAD_FOLLOW]: [uid: number];
  }
}
