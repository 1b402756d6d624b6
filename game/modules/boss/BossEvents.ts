import type { EventCode } from '../../constants/EventCode';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // A boss list of that kind (1 welfare … 5 dominator) was stored.
    [EventCode.BOSS_UPDATE]: [kind: number];
  }
}
