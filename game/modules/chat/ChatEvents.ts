import type { CModularEvent } from '../../framework/CModularEvent';
import type { ChatMsg, ChatOpenParam } from './CChatModel';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // A message reached the chat, stored or not (a blacklisted sender's is not).
    [CModularEvent.event.MAIN_CHAT_MSG_ADD]: [msg: ChatMsg];
    // A channel's unread flag was set by a message.
    [CModularEvent.event.CHAT_RED]: [msg: ChatMsg];
    // An unread flag changed: the message that set it or the channel cleared (listeners read the model).
    [CModularEvent.event.CHAT_MAIN_RED]: [what?: ChatMsg | number];
    // An open chat window switches to the record's channel and target.
    [CModularEvent.event.CHAT_PIRVATE]: [record: ChatOpenParam];
    [CModularEvent.event.CHAT_GUILD]: [record: ChatOpenParam];
  }
}
