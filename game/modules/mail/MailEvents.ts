import type { CModularEvent } from '../../framework/CModularEvent';
import type { MailData } from './CMailModel';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // A mail's body arrived: the mail and its place in the list.
    [CModularEvent.event.MAIL_OPT]: [mail: MailData, index: number];
  }
}
