import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg40029 } from '../../messages/instance';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // A treasure floor's state arrived.
    [CModularEvent.event.CXHJ_SCENE_INFO_BACK]: [msg: msg40029];
  }
}
