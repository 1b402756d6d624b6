import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg11286 } from '../../messages/activity';
import type { msg30004, msg30007, msg30009, msg30012, msg30013, msg30047 } from '../../messages/guild';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    [CModularEvent.event.GUILD_INFO_BACK]: [reply: msg30004];
    [CModularEvent.event.GUILD_LOG_BACK]: [reply: msg30007];
    // the settings request's operation
    [CModularEvent.event.GUILD_SET_BACK]: [opt: number];
    [CModularEvent.event.GUILD_OPT_BACK]: [reply: msg30009];
    [CModularEvent.event.GUILD_JOB_UPDATE]: [reply: msg30012];
    [CModularEvent.event.GUILD_DONATE_BACK]: [reply: msg30013];
    [CModularEvent.event.GUILD_AUTO_JOIN]: [reply: msg30047];
    [CModularEvent.event.GUILD_ACT_MSJL_MSG]: [reply: msg11286];
  }
}
