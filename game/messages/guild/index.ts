import { messageClassesOf, type MsgClass } from '../Codec';
import * as GuildMessages from './guild';
import * as GuildExtrasMessages from './guildExtras';

export * from './guild';
export * from './guildExtras';

/** Every class of the family, client requests and server messages, ids rising. */
export const GUILD_MESSAGES: readonly MsgClass[] = messageClassesOf(GuildMessages, GuildExtrasMessages);
