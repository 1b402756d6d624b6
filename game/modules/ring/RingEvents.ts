import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // Whether the operation changed a ring's level.
    [CModularEvent.event.RING_OPT_BACK]: [levelChanged: boolean];
  }
}
