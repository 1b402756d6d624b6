// Real servers on 127.0.0.1 for the network tests: a WebSocket server and an HTTP server on free ports.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

/** Resolves when `pred` holds, checking after every macrotask; rejects after `ms` of real time. */
export async function until(pred: () => boolean, ms = 3000, what = 'condition'): Promise<void> {
  const end = Date.now() + ms;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

export interface TestWsServer {
  port: number;
  /** connections in the order they arrived */
  clients: WebSocket[];
  /** binary frames received, per connection index */
  frames: Uint8Array[][];
  /** the newest connection */
  readonly last: WebSocket | undefined;
  /** called for each binary frame received */
  onFrame: ((frame: Uint8Array, ws: WebSocket) => void) | null;
  close(): Promise<void>;
}

export async function startWsServer(): Promise<TestWsServer> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  const srv: TestWsServer = {
    port: (wss.address() as AddressInfo).port,
    clients: [],
    frames: [],
    get last() {
      return srv.clients[srv.clients.length - 1];
    },
    onFrame: null,
    close: () =>
      new Promise<void>((r) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => r());
      }),
  };
  wss.on('connection', (ws) => {
    const idx = srv.clients.length;
    srv.clients.push(ws);
    srv.frames.push([]);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) return;
      const buf = data as Buffer;
      const frame = new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength).slice();
      srv.frames[idx].push(frame);
      srv.onFrame?.(frame, ws);
    });
  });
  return srv;
}

/** A TCP server that accepts connections and never says a word (a WebSocket handshake never completes). */
export async function startSilentServer(): Promise<{ port: number; close(): Promise<void> }> {
  const sockets: Socket[] = [];
  const server: TcpServer = createTcpServer((s) => sockets.push(s));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface TestHttpServer {
  port: number;
  base: string;
  requests: SeenRequest[];
  /** answer of a request; return null to never answer */
  handler: (req: SeenRequest) => { status?: number; body?: string } | null;
  close(): Promise<void>;
}

export async function startHttpServer(): Promise<TestHttpServer> {
  const pending: ServerResponse[] = [];
  const srv: TestHttpServer = {
    port: 0,
    base: '',
    requests: [],
    handler: () => ({ status: 200, body: '' }),
    close: () =>
      new Promise<void>((r) => {
        for (const p of pending) p.destroy();
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
  const server: Server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      srv.requests.push(seen);
      const ans = srv.handler(seen);
      if (!ans) {
        pending.push(res);
        return;
      }
      res.writeHead(ans.status ?? 200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(ans.body ?? '');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  srv.port = (server.address() as AddressInfo).port;
  srv.base = `http://127.0.0.1:${srv.port}`;
  return srv;
}
