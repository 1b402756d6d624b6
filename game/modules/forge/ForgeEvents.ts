/*
 * Adds the payload type of FORGE_JD_SUCCESS to the shared event map by declaration merging, for
 * compile-time checks only.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10535 } from '../../messages/core';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    /** The appraisal reply. */
    [CModularEvent.event.FORGE_JD_SUCCESS]: [reply: DeepReadonly<msg10535>];
  }
}
