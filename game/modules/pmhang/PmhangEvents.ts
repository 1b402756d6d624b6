/*
 * Gives the two exchange-hall events their payload types, so that each carries a single deeply
 * read-only reply message as its argument.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg11301, msg11310 } from '../../messages/activity';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.PMHANG_SELL_LIST_BACK]: [reply: DeepReadonly<msg11301>];
    [CModularEvent.event.PMHANG_SYS_INFO_BACK]: [reply: DeepReadonly<msg11310>];
  }
}
