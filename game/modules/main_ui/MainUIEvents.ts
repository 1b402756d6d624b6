import type { EventCode } from '../../constants/EventCode';
import type { MAIN_ITEMUSE_NOTICE_TYPE } from '../../constants/MAIN_ITEMUSE_NOTICE_TYPE';
import type { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import type { CModularEvent } from '../../framework/CModularEvent';
import type { item_msg } from '../../messages/records';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // False while a window stands on the VIEW layer, true once it is empty again.
    [CModularEvent.event.MAIN_UI_SHOW]: [isShow: boolean];
    // A notice button of the main screen raised or withdrawn by its owner.
    [EventCode.MAIN_NOTICE_ADD]: [type: MAIN_NOTICE_TYPE];
    [EventCode.MAIN_NOTICE_DEL]: [type: MAIN_NOTICE_TYPE];
    // True while the chat lines show, false while the function buttons show.
    [EventCode.MAIN_BOTTOM_BTN_SHOW]: [isShow: boolean];
    // An inner-power stone of the bag reached full.
    [CModularEvent.event.BAG_UPDATE_ITEM_INFO]: [type: MAIN_ITEMUSE_NOTICE_TYPE];
    // An inner-power stone left the bag.
    [CModularEvent.event.BAG_ITEM_DEL_NOTICE]: [item: item_msg];
  }
}
