import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // A stove's new level after a granted level-up.
    [CModularEvent.event.GODSTOVE_UP]: [tabType: number, level: number];
  }
}
