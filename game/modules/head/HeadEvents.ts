import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The main screen's side parts show (true) or hide while a window covers the screen.
    [CModularEvent.event.MAIN_UI_SHOW]: [show: boolean];
  }
}
