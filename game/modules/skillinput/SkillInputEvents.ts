import type { EventCode } from '../../constants/EventCode';
import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The main screen's windows: false when one opens on the view layer, true when the last one closes.
    [CModularEvent.event.MAIN_UI_SHOW]: [show: boolean];
    // The main screen's bottom rows folded away (true) or unfolded (false).
    [EventCode.MAIN_BOTTOM_BTN_SHOW]: [show: boolean];
  }
}
