import { WebSocketClient, type SocketMessage } from '../../engine/net/WebSocketClient';
import { EventCode } from '../constants/EventCode';
import { CSingleton } from '../framework/CSingleton';
import type { ByteBuffer } from '../../engine/bytes/ByteBuffer';
import { StartGlobals } from '../config/StartGlobals';
import { CBytePool } from './CBytePool';
import { CGlobalPath } from './CGlobalPath';

const HOST_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6_BRACKETED = /^\[[0-9A-Fa-f:.]+\]$/;

/** A game server's host as the server list gives it: a host name, an IPv4 address or a bracketed IPv6 one. */
export function isValidServerHost(host: unknown): host is string {
  if (typeof host !== 'string' || host.length === 0 || host.length > 253) return false;
  if (IPV4.test(host) || IPV6_BRACKETED.test(host)) return true;
  if (/^[\d.]+$/.test(host)) return false; // digits and dots only, but not a valid address
  return host.split('.').every((label) => HOST_LABEL.test(label));
}

/** A port given as a number or as decimal digits, 1 to 65535. */
export function parseServerPort(port: unknown): number | null {
  const s = typeof port === 'number' ? String(port) : typeof port === 'string' ? port : '';
  if (!/^\d{1,5}$/.test(s)) return null;
  const n = Number(s);
  return n >= 1 && n <= 65535 ? n : null;
}

/**
 * The one connection to a game server: one frame per binary WebSocket message each way. The platform's
 * callbacks become the `WEB_SOCKET_*` events; the client object is made once and reused.
 */
export class CNetSocket extends CSingleton {
  socket: WebSocketClient | null = null;
  private _host = '';
  private _port = 0;

  get host(): string {
    return this._host;
  }
  get port(): number {
    return this._port;
  }
  get connected(): boolean {
    return this.socket !== null && this.socket.connected;
  }

  Connect(host: string, port: number | string): void {
    if (!this.socket) this.socket = new WebSocketClient();
    if (this.socket.connected) {
      this.logger.Error('CNetSocket 重复的网络连接：' + this._host + ',' + this._port);
      return;
    }
    const p = parseServerPort(port);
    if (!isValidServerHost(host) || p === null) {
      // The address comes from the web service; anything but a host and a port is refused, not connected to.
      this.logger.Error('CNetSocket 无效的服务器地址：' + String(host) + ',' + String(port));
      this.EmitEvent(EventCode.WEB_SOCKET_ERROR, [new Error('invalid server address')]);
      return;
    }
    this._host = host;
    this._port = p;
    const secure =
      !!StartGlobals.get('use_ssl') ||
      (CGlobalPath.surroundings.iSDK !== null && CGlobalPath.channelID > CGlobalPath.CHANNEL_OFFICE_LIMIT);
    const url = (secure ? 'wss://' : 'ws://') + host + ':' + p + '/';
    const s = this.socket;
    s.connect(url);
    s.on('open', this, this.OnSocketOpen);
    s.on('close', this, this.OnSocketClose);
    s.on('message', this, this.OnMessageReveived);
    s.on('error', this, this.OnConnectError);
  }

  Disconnect(): void {
    const s = this.socket;
    // closing is an ordinary step of login, relogin and server change
    this.logger.Log(
      'CNetSocket Disconnect' +
        (s ? ' ' + s.toString() + ' ' + s.connected : ' false') +
        ' onWeb=' +
        CGlobalPath.surroundings.onWeb,
    );
    if (s && s.connected) {
      s.close();
      this.logger.Log('CNetSocket Disconnect after close connected=' + s.connected);
    }
  }

  /**
   * Gives up a connection, open or still opening, that no longer answers: it is forgotten at once and
   * reported closed, as a lost one is, so that a new one can be made. One already closed was reported so.
   */
  Abandon(why: string): void {
    if (this.socket?.abandon()) this.OnSocketClose(why);
  }

  /** Sends one frame (position 0) and gives the buffer back to the pool; whether it went out. */
  Send(buffer: ByteBuffer): boolean {
    const out = this.connected;
    if (out) {
      buffer.pos = 0;
      this.socket!.send(buffer.readBytes(buffer.length));
      this.socket!.flush();
    } else {
      let id: number | string = '';
      if (buffer.length >= 2) {
        buffer.pos = 0;
        id = buffer.readUint16();
      }
      this.logger.Error('CNetSocket Send 网络中断，发送数据失败：' + id);
    }
    CBytePool.GetInstance().Push(buffer);
    return out;
  }

  OnSocketOpen(): void {
    this.EmitEvent(EventCode.WEB_SOCKET_OPEN);
  }

  OnSocketClose(info: unknown): void {
    this.logger.Error(
      'CNetSocket OnSocketClose resetSocket=' + describeClose(info) + ' ' + String(this.socket) + ' ' + this.connected,
    );
    this.EmitEvent(EventCode.WEB_SOCKET_CLOSE);
  }

  OnMessageReveived(message: SocketMessage): void {
    if (typeof message === 'string') {
      this.logger.Error('CNetSocket string type Message from server:' + textFramePreview(message));
    } else if (message instanceof ArrayBuffer) {
      const buf = CBytePool.GetInstance().Pop();
      buf.setBytes(message);
      this.EmitEvent(EventCode.WEB_SOCKET_MESSAGE, buf);
    }
    this.socket?.cleanInputBytes();
  }

  OnConnectError(error: unknown): void {
    this.EmitEvent(EventCode.WEB_SOCKET_ERROR, [error]);
  }
}

/** Most characters of a text frame that go into the log. */
const TEXT_FRAME_LOGGED = 200;

/** A text frame as the log shows it: whole when short, else its first characters and its length. */
function textFramePreview(text: string): string {
  if (text.length <= TEXT_FRAME_LOGGED) return text;
  return text.slice(0, TEXT_FRAME_LOGGED) + '… length=' + text.length;
}

function describeClose(info: unknown): string {
  const i = info as { code?: unknown; reason?: unknown; wasClean?: unknown } | null;
  if (!i || typeof i !== 'object') return String(info);
  return `{code=${String(i.code)} reason=${String(i.reason ?? '')} wasClean=${String(i.wasClean)}}`;
}
