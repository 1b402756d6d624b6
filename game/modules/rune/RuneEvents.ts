import type { CModularEvent } from '../../framework/CModularEvent';
import type { AVATAR_ATTR } from '../../messages/records';
import type { RuneData } from './CRuneModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg10606 } from '../../messages/core/rune';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The values a re-roll proposes, one per extra line, and the rune the re-roll was sent for.
    [CModularEvent.event.RUNE_XILIAN_BACK]: [list: DeepReadonly<AVATAR_ATTR[]>, ud: number];
    // A bag rune picked in the re-roll tab; the bag always asks to clear the locks.
    [CModularEvent.event.RUNE_XILIAN_SEL]: [ud: number, clearLocks: boolean];
    // Option 1 puts the rune in, 2 takes it back.
    [CModularEvent.event.RUNE_TRANS_SEL]: [ud: number, option: number];
    [CModularEvent.event.RUNE_RONGLIAN_SEL]: [ud: number, option: number];
    // How many runes are chosen after the change.
    [CModularEvent.event.RUNE_TRANS_SEL_END]: [count: number];
    [CModularEvent.event.RUNE_RONGLIAN_SEL_END]: [count: number];
    // Another player's whole rune reply; the own model keeps nothing of it.
    [CModularEvent.event.RUNE_OTHER_INFO_BACK]: [msg: DeepReadonly<msg10606>];
    // The rune the exchange hall is to put on sale.
    [CModularEvent.event.RUNE_PMHANG_SHANGJIA]: [rune: RuneData];
  }
}
