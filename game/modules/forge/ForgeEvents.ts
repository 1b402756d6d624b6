import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10535 } from '../../messages/core';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    /** The appraisal reply. */
    [CModularEvent.event.FORGE_JD_SUCCESS]: [reply: msg10535];
  }
}
