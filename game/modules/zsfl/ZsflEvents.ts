import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg11092 } from '../../messages/activity';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.ZSFL_INFO_BACK]: [reply: msg11092];
  }
}
