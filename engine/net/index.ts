export { WebSocketClient } from './WebSocketClient';
export type { NativeSocket, NativeSocketClass, SocketEvent, SocketMessage } from './WebSocketClient';
export { HttpRequest } from './HttpRequest';
export type { HttpFailure, HttpHeaders, HttpResponseType } from './HttpRequest';
export { PageLocation } from './PageLocation';
