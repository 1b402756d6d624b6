import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // a buy went through, for the shop asked
    [CModularEvent.event.SHOP_BUY_RPSON]: [shopId: number];
  }
}
