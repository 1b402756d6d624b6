/*
 * Merges one entry into the shared EventPayloads interface, so ZSFL_INFO_BACK is typed as carrying
 * a single read-only msg11092.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg11092 } from '../../messages/activity';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.ZSFL_INFO_BACK]: [reply: DeepReadonly<msg11092>];
  }
}
