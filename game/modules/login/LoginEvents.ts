import type { EventCode } from '../../constants/EventCode';
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg10006 } from '../../messages/core';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.LOGIN_MODEL_RECV_PRIVACY]: [reply: unknown];
    [CModularEvent.event.LOGIN_MODEL_RECV_ROLE_RANDOM_NAME]: [name: string];
    [EventCode.ROLE_SELF_DATA_INITED]: [msg: msg10006];
  }
}
