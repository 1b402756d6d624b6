import { messageClassesOf, type MsgClass } from '../Codec';
import * as GuildMessages from './GuildMessages';
import * as GuildExtrasMessages from './GuildExtrasMessages';

export * from './GuildMessages';
export * from './GuildExtrasMessages';

/** Every class of the family, client requests and server messages, ids rising. */
export const GUILD_MESSAGES: readonly MsgClass[] = messageClassesOf(GuildMessages, GuildExtrasMessages);
