/*
 * Adds the two ranking events to the framework's payload map, so that each is typed as carrying
 * one read-only reply message.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10900, msg10901 } from '../../messages/core';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.RANK_INFO_BACK]: [reply: DeepReadonly<msg10900>];
    [CModularEvent.event.RANK_TOP_INFO_BACK]: [reply: DeepReadonly<msg10901>];
  }
}
