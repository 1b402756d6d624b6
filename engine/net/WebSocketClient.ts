import { reportFault } from '../core/Guard';

/** What the adapter needs of a WebSocket implementation (the page's, or the `ws` package's under Node). */
export interface NativeSocket {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: Uint8Array | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
}

export type NativeSocketClass = new (url: string) => NativeSocket;

export type SocketEvent = 'open' | 'close' | 'message' | 'error';

/** A received message: binary as an ArrayBuffer, text as a string. */
export type SocketMessage = ArrayBuffer | string;

interface Handler {
  caller: unknown;
  method: Function;
}

const OPEN = 1;

const isNode = typeof process !== 'undefined' && !!process.versions?.node;

let implOverride: NativeSocketClass | null = null;
let nodeImpl: NativeSocketClass | null = null;
let nodeImplLoading: Promise<NativeSocketClass> | null = null;

function loadNodeImpl(): Promise<NativeSocketClass> {
  if (!nodeImplLoading) {
    // Kept out of the page bundle: the specifier is not a literal the bundler follows.
    const spec = 'ws';
    nodeImplLoading = import(/* @vite-ignore */ spec).then((m: any) => {
      nodeImpl = (m.WebSocket ?? m.default) as NativeSocketClass;
      return nodeImpl;
    });
  }
  return nodeImplLoading;
}

/** The implementation for this environment, or a promise of it while the Node one loads. */
function socketImpl(): NativeSocketClass | Promise<NativeSocketClass> {
  if (implOverride) return implOverride;
  if (isNode) return nodeImpl ?? loadNodeImpl();
  const page = (globalThis as any).WebSocket as NativeSocketClass | undefined;
  if (!page) throw new Error('WebSocket is not available in this environment');
  return page;
}

/**
 * The engine's WebSocket client: one reusable object that connects to a URL, sends binary messages, and
 * reports open, close, message and error to handlers registered with an owner. A new `connect` drops the
 * previous attempt or connection silently (its late callbacks are not reported).
 */
export class WebSocketClient {
  private native: NativeSocket | null = null;
  private attempt = 0;
  private _url = '';
  private handlers: Record<SocketEvent, Handler[]> = { open: [], close: [], message: [], error: [] };

  /** Test seam: use this implementation instead of the environment's. */
  static setImplementation(cls: NativeSocketClass | null): void {
    implOverride = cls;
  }

  /** Under Node the `ws` implementation loads on first use; this waits for it. */
  static async ready(): Promise<void> {
    const impl = socketImpl();
    if (impl instanceof Promise) await impl;
  }

  get url(): string {
    return this._url;
  }

  get connected(): boolean {
    return this.native !== null && this.native.readyState === OPEN;
  }

  /** Registers a handler; the same owner and method again replaces the earlier registration. */
  on(type: SocketEvent, caller: unknown, method: Function): void {
    const list = this.handlers[type].filter((h) => !(h.caller === caller && h.method === method));
    list.push({ caller, method });
    this.handlers[type] = list;
  }

  off(type: SocketEvent, caller: unknown, method: Function): void {
    this.handlers[type] = this.handlers[type].filter((h) => !(h.caller === caller && h.method === method));
  }

  offAll(caller: unknown): void {
    for (const t of Object.keys(this.handlers) as SocketEvent[]) {
      this.handlers[t] = this.handlers[t].filter((h) => h.caller !== caller);
    }
  }

  connect(url: string): void {
    this.drop();
    this._url = url;
    const id = ++this.attempt;
    let impl: NativeSocketClass | Promise<NativeSocketClass>;
    try {
      impl = socketImpl();
    } catch (e) {
      this.emitLater(id, 'error', e);
      return;
    }
    if (impl instanceof Promise) {
      impl.then(
        (cls) => {
          if (id === this.attempt) this.open(cls, url, id);
        },
        (e) => this.emitLater(id, 'error', e),
      );
    } else {
      this.open(impl, url, id);
    }
  }

  private open(cls: NativeSocketClass, url: string, id: number): void {
    let s: NativeSocket;
    try {
      s = new cls(url);
    } catch (e) {
      // A malformed URL throws at construction; report it the way a failed connection is reported.
      this.emitLater(id, 'error', e);
      this.emitLater(id, 'close', { code: 1006, reason: String(e) });
      return;
    }
    s.binaryType = 'arraybuffer';
    s.onopen = (ev) => {
      if (id === this.attempt) this.emit('open', ev);
    };
    s.onclose = (ev) => {
      if (id === this.attempt) this.emit('close', ev);
    };
    s.onerror = (ev) => {
      if (id === this.attempt) this.emit('error', ev);
    };
    s.onmessage = (ev) => {
      if (id !== this.attempt) return;
      const d = ev.data;
      if (typeof d === 'string' || d instanceof ArrayBuffer) this.emit('message', d);
      else if (ArrayBuffer.isView(d)) {
        const v = d as ArrayBufferView;
        this.emit('message', new Uint8Array(v.buffer, v.byteOffset, v.byteLength).slice().buffer);
      } else this.emit('message', d);
    };
    this.native = s;
  }

  private emitLater(id: number, type: SocketEvent, data: unknown): void {
    queueMicrotask(() => {
      if (id === this.attempt) this.emit(type, data);
    });
  }

  private emit(type: SocketEvent, data: unknown): void {
    for (const h of this.handlers[type]) {
      try {
        h.method.call(h.caller, data);
      } catch (e) {
        // A failing handler must not reach the socket implementation's own event loop.
        reportFault('WebSocketClient ' + type, e, h.caller);
      }
    }
  }

  /** Sends one binary message. Does nothing unless open. */
  send(bytes: Uint8Array): void {
    if (!this.connected) return;
    this.native!.send(bytes);
  }

  /** Messages go out as they are sent; nothing is held back. */
  flush(): void {}

  /** Nothing received is kept between messages. */
  cleanInputBytes(): void {}

  /** Asks the open (or opening) connection to close; the close callback follows. */
  close(): void {
    const s = this.native;
    if (!s) return;
    try {
      s.close();
    } catch {
      // closing a socket still connecting may throw in some implementations
    }
  }

  /**
   * Gives up the current attempt or connection at once, without waiting for a close handshake that a silent
   * peer never answers: none of its events is reported any more. Whether it was still opening or open.
   */
  abandon(): boolean {
    const live = this.native !== null && this.native.readyState <= OPEN;
    this.drop();
    return live;
  }

  /** Forgets the current native socket without reporting its end. */
  private drop(): void {
    const s = this.native;
    this.native = null;
    this.attempt++;
    if (!s) return;
    s.onopen = s.onmessage = s.onclose = null;
    // An error listener stays: Node's event emitters throw on an error nobody listens to.
    s.onerror = () => {};
    try {
      s.close();
    } catch {
      // a socket still connecting may refuse to close; it is already detached
    }
  }

  toString(): string {
    const state = this.native ? ['connecting', 'open', 'closing', 'closed'][this.native.readyState] : 'none';
    return `[WebSocketClient ${this._url} ${state}]`;
  }
}
