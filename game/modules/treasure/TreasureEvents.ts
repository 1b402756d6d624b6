/*
 * Types the payloads of the two treasure events: each carries one read-only reply, so emitters and
 * listeners are checked at compile time.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10160, msg10161 } from '../../messages/core';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.TREASURE_INFO_BACK]: [reply: DeepReadonly<msg10160>];
    [CModularEvent.event.TREASURE_OPT_BACK]: [reply: DeepReadonly<msg10161>];
  }
}
