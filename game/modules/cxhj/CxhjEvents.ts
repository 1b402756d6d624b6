/*
 * Types the payload of CXHJ_SCENE_INFO_BACK as one read-only msg40029, so emitter and listener
 * agree on it.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg40029 } from '../../messages/instance';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // A treasure floor's state arrived.
    [CModularEvent.event.CXHJ_SCENE_INFO_BACK]: [msg: DeepReadonly<msg40029>];
  }
}
