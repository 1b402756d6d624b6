/*
 * Types the bonus event's payload as a single read-only message, so emitter and listeners are
 * checked against the same shape.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg40093 } from '../../messages/instance';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The element time-space's bonus arrived.
    [CModularEvent.event.SGLF_SCENE_INFO_BACK]: [msg: DeepReadonly<msg40093>];
  }
}
