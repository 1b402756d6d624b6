import type { EventCode } from '../constants/EventCode';
import type { LOGIN_CLIENT_AUTO } from './SDKWeb';

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    /** Whether the partner's shell logged in (false: the account form), and the session it gave. */
    [EventCode.SDK_LOGIN_SUCCESS]: [sdkLogin: boolean, session: unknown];
    [EventCode.SDK_GET_INFO]: [info: unknown];
    [EventCode.SDK_ON_RESUME]: [data?: unknown];
    [EventCode.SDK_ON_PAUSE]: [data?: unknown];
    [EventCode.SDK_PAY_REPORT]: [data?: unknown];
    /** The login service's text reply. */
    [LOGIN_CLIENT_AUTO]: [reply: string];
  }
}
