import type { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import type { EventCode } from '../constants/EventCode';

/** A decoded server reply as the refusal event hands it on: whatever message carried the return code. */
export interface ServerReply {
  readonly m_nRetCode?: unknown;
}

declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.WEB_SOCKET_MESSAGE]: [buffer: ByteBuffer];
    [EventCode.WEB_SOCKET_ERROR]: [error: unknown];
    [EventCode.SERVER_LOGIC_ERROR]: [msg: ServerReply];
    [EventCode.HTTP_REQUEST_ERROR]: [failure: unknown];
  }
}
