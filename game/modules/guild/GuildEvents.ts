/*
 * Types the arguments that guild events carry, by merging entries into the shared EventPayloads
 * interface; nothing here runs. Each entry is a tuple of listener arguments, and the replies are
 * DeepReadonly, so the compiler rejects a listener that writes to one.
 */
import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg11286 } from '../../messages/activity';
import type { msg30004, msg30007, msg30009, msg30012, msg30013, msg30047 } from '../../messages/guild';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.GUILD_INFO_BACK]: [reply: DeepReadonly<msg30004>];
    [CModularEvent.event.GUILD_LOG_BACK]: [reply: DeepReadonly<msg30007>];
    // the settings request's operation
    [CModularEvent.event.GUILD_SET_BACK]: [opt: number];
    /**
     * A new event needs its own entry, keyed by its CModularEvent constant.
     */
    [CModularEvent.event.GUILD_OPT_BACK]: [reply: DeepReadonly<msg30009>];
    [CModularEvent.event.GUILD_JOB_UPDATE]: [reply: DeepReadonly<msg30012>];
    [CModularEvent.event.GUILD_DONATE_BACK]: [reply: DeepReadonly<msg30013>];
    [CModularEvent.event.GUILD_AUTO_JOIN]: [reply: DeepReadonly<msg30047>];
    [CModularEvent.event.GUILD_ACT_MSJL_MSG]: [reply: DeepReadonly<msg11286>];
  }
}
