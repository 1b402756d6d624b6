import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10110, msg10195 } from '../../messages/core';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The intimacy list as the server gave it.
    [CModularEvent.event.INTIMATE_INFO_BACK]: [reply: DeepReadonly<msg10195>];
    // Another player's data, whoever asked for it.
    [CModularEvent.event.OTHER_PLAYER_INFO_UPDATE]: [reply: DeepReadonly<msg10110>];
  }
}
