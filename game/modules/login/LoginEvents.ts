/*
 * Adds three event codes to the shared `EventPayloads` interface by declaration merging, each with
 * its argument tuple; it has types only and no effect at run time.
 */
import type { EventCode } from '../../constants/EventCode';
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10006 } from '../../messages/core';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.LOGIN_MODEL_RECV_PRIVACY]: [reply: unknown];
    [CModularEvent.event.LOGIN_MODEL_RECV_ROLE_RANDOM_NAME]: [name: string];
    [EventCode.ROLE_SELF_DATA_INITED]: [msg: DeepReadonly<msg10006>];
  }
}
