import type { CModularEvent } from '../../framework/CModularEvent';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // Whether the inscription info follows an upgrade.
    [CModularEvent.event.MINGWEN_INFO_BACK]: [isUpLv: boolean];
    // The inscription an accepted level-up or activation was for.
    [CModularEvent.event.MINGWEN_UPLV_SUCC_INFO]: [inscriptionId: number];
  }
}
