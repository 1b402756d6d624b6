import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // Whether the cultivation raised the element's level.
    [CModularEvent.event.WUXING_PYOPT_BACK]: [levelChanged: boolean];
    // The element whose pool was taken.
    [CModularEvent.event.WUXING_QLOPT_BACK]: [wuxingId: number];
  }
}
