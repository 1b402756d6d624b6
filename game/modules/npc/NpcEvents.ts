import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg11014 } from '../../messages/activity';
import type { msg40040 } from '../../messages/instance';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // Today's exchange counts of the cross-server exchange shop.
    [CModularEvent.event.KF_DH_SHOP_INFO_BACK]: [msg: DeepReadonly<msg11014>];
    // The training stones taken today, as the training-room model passes them on.
    [CModularEvent.event.LG_STONE_INFO_BACK]: [msg: DeepReadonly<msg40040>];
  }
}
