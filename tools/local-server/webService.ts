import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { wrapReply } from './envelope';
import { PROCESS_TIMERS, REQUEST_LIMIT_MS, type ServerTimers } from './host';
import {
  AGE_HINT_TEXT,
  APTITUDE_TEXT,
  FILTERED_WORDS,
  LOGIN_NOTICES,
  PRIVACY_TEXT,
  USER_AGREEMENT_TEXT,
} from './texts';

export interface WebServiceOptions {
  /** loopback unless told otherwise */
  host?: string;
  /** 0 picks a free port */
  port?: number;
  /** where the one listed game server listens */
  gameHost: string;
  gamePort: number;
  serverId?: number;
  serverName?: string;
  groupId?: number;
  groupName?: string;
  /** the version address's reply: the resource version ('' for "version.json") and the game's scripts */
  clientVersion?: string;
  jsList?: string[];
  /** the server's opening time in seconds; the start time when not given */
  openTime?: number;
  /** clock in ms */
  now?: () => number;
  /** uniform in [0, 1); picks the envelope's count digits */
  random?: () => number;
  log?: (line: string) => void;
  /** the process's own timers when not given */
  timers?: ServerTimers;
  /**
   * how long a socket may take to bring a whole request and be answered, from its opening or its last answer, in
   * ms of the timers' clock: the game server's limit for an upgrade when not given
   */
  requestLimitMs?: number;
}

interface Reply {
  status: number;
  body: string;
}

/** The largest request body the service takes: its requests carry none, and a huge one would only fill the memory. */
export const MAX_BODY_BYTES = 1 << 20;

const TOO_LARGE: Reply = { status: 413, body: 'payload too large' };

/** The server list's group of recent logins. */
const RECENT_GROUP = -1;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** A date text every browser's date parser reads, in local time: "2025/01/31 08:05:00". */
export function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number): string => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * The local web service: the boot's version address and the endpoints the login reads (server lists,
 * notices, aptitude, age hint, agreement texts, the word list), answered from memory on loopback. Server lists and the word list go
 * out in the service's envelope, the rest as plain text; every reply carries CORS headers so that a page
 * served from another port may read it.
 */
export class LocalWebService {
  private server: Server | null = null;
  private readonly opts: Required<WebServiceOptions>;
  private readonly routes: Record<string, (q: URLSearchParams) => Reply>;
  /** each open socket's restart of its request limit, called at each answer */
  private readonly answered = new WeakMap<Socket, () => void>();

  constructor(options: WebServiceOptions) {
    const now = options.now ?? Date.now;
    this.opts = {
      host: options.host ?? '127.0.0.1',
      port: options.port ?? 0,
      gameHost: options.gameHost,
      gamePort: options.gamePort,
      serverId: options.serverId ?? 1,
      serverName: options.serverName ?? '本地服',
      groupId: options.groupId ?? 1,
      groupName: options.groupName ?? '本地',
      clientVersion: options.clientVersion ?? '',
      jsList: options.jsList ?? ['js/game.js'],
      openTime: options.openTime ?? Math.floor(now() / 1000),
      now,
      random: options.random ?? Math.random,
      log: options.log ?? ((line) => console.log(line)),
      timers: options.timers ?? PROCESS_TIMERS,
      requestLimitMs: options.requestLimitMs ?? REQUEST_LIMIT_MS,
    };
    this.routes = {
      // the boot's version address: the game is the page's own bundled script
      '/clientVersion': () => plain(JSON.stringify({ version: this.opts.clientVersion, jsList: this.opts.jsList })),
      '/zk/servers/recom': () => this.wrapped(JSON.stringify([this.serverRecord()])),
      '/zk/servers/type': () =>
        this.wrapped(
          JSON.stringify({ datas: [{ servertypeid: this.opts.groupId, serverGroupName: this.opts.groupName }] }),
        ),
      '/zk/servers/server': (q) => {
        const group = Number(q.get('servertypeid'));
        const listed = group === this.opts.groupId || group === RECENT_GROUP;
        // No servers: an empty body, which the reader takes as no data (an enveloped "[]" reads as text).
        return listed ? this.wrapped(JSON.stringify([this.serverRecord()])) : plain('');
      },
      '/zk/servers/aptitude': () => plain(APTITUDE_TEXT),
      '/zk/notice/login_notice': () => plain(JSON.stringify(noticeObject())),
      '/zk/servers/age_hint': () => plain(JSON.stringify({ age_hint: AGE_HINT_TEXT })),
      '/zk/servers/privacy_policy': () => plain(JSON.stringify({ user: USER_AGREEMENT_TEXT, privacy: PRIVACY_TEXT })),
      '/zk/s_word': () => this.wrapped(FILTERED_WORDS.join('\n')),
    };
  }

  /** "http://127.0.0.1:<port>" (after `start`). */
  get url(): string {
    return `http://${this.opts.host}:${this.port}`;
  }

  /** Host and port, the form the client's web host setting takes. */
  get hostAndPort(): string {
    return `${this.opts.host}:${this.port}`;
  }

  get port(): number {
    return this.server ? (this.server.address() as AddressInfo).port : this.opts.port;
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      const limit = this.opts.requestLimitMs;
      // the process's descriptors are the game server's too: a socket that brings no request does not keep one
      const server = createServer({ headersTimeout: limit, requestTimeout: limit }, (req, res) =>
        this.handle(req, res),
      );
      server.on('connection', (socket: Socket) => this.awaitRequests(socket));
      server.once('error', reject);
      server.listen(this.opts.port, this.opts.host, () => {
        server.off('error', reject);
        this.server = server;
        resolve();
      });
    });
  }

  close(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    this.server = null;
    return new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  /**
   * A socket has the limit to bring a whole request and be answered, from its opening and again from each answer;
   * one that does not (silent, stopped inside its headers or its body, or idle after its answers) is ended.
   */
  private awaitRequests(socket: Socket): void {
    const peer = `${socket.remoteAddress}:${socket.remotePort}`;
    const limit = this.opts.requestLimitMs;
    let cancel = (): void => {};
    const arm = (): void => {
      cancel();
      cancel = this.opts.timers.after(limit, () => {
        this.opts.log(`LocalWebService socket ${peer} brought no whole request in ${limit} ms: ended`);
        socket.destroy();
      });
    };
    arm();
    this.answered.set(socket, arm);
    socket.once('close', () => cancel());
  }

  /** The one game server of the lists. */
  serverRecord(): Record<string, unknown> {
    return {
      serverId: this.opts.serverId,
      servertypeid: this.opts.groupId,
      domain: this.opts.gameHost,
      value: this.opts.serverName,
      port: this.opts.gamePort,
      status: 1,
      isnew: 1,
      recom: 1,
      is_register: 0,
      starttime: dateText(this.opts.openTime),
      playerSum: 0,
      hot: 0,
    };
  }

  private wrapped(payload: string): Reply {
    return { status: 200, body: wrapReply(payload, Math.floor(this.opts.now() / 1000), this.opts.random) };
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? 'GET';
    let path = '?';
    let reply: Reply;
    // a body sent without its length is counted as it comes: past the limit its connection ends
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= MAX_BODY_BYTES || req.destroyed) return;
      this.opts.log(`LocalWebService ${method} body over ${MAX_BODY_BYTES} bytes: connection ended`);
      req.destroy();
    });
    try {
      const url = parseUrl(req.url);
      if (!url) reply = { status: 400, body: 'bad request' };
      else {
        path = url.pathname;
        reply = Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES ? TOO_LARGE : this.reply(method, url);
      }
    } catch (err) {
      // one faulty route must not end the service (and the game server beside it)
      this.opts.log(`LocalWebService ${method} ${path} failed: ${String(err)}`);
      reply = { status: 500, body: 'server error' };
    }
    // The query carries the login token: only the path is logged.
    this.opts.log(`LocalWebService ${method} ${path} ${reply.status}`);
    res.writeHead(reply.status, {
      ...CORS_HEADERS,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      // the body that was refused is not read on to the next request
      ...(reply === TOO_LARGE ? { Connection: 'close' } : {}),
    });
    res.end(reply.body);
    // the next request's limit runs from this answer
    const socket = req.socket;
    res.once('finish', () => {
      if (!socket.destroyed) this.answered.get(socket)?.();
    });
  }

  private reply(method: string, url: URL): Reply {
    if (method === 'OPTIONS') return { status: 204, body: '' };
    const route = this.routes[url.pathname];
    if (!route) return { status: 404, body: 'not found' };
    if (method !== 'GET') return { status: 405, body: 'method not allowed' };
    return route(url.searchParams);
  }
}

/** The request's address, or null for one that is no address (`//`, `//[`). */
function parseUrl(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://local');
  } catch {
    return null;
  }
}

function plain(body: string): Reply {
  return { status: 200, body };
}

/** The login notices as the login reads them: entries under "1", "2", ... */
function noticeObject(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  LOGIN_NOTICES.forEach((n, i) => {
    out[String(i + 1)] = { title: n.title, content: [{ subtitle: n.subtitle, paragraph: n.paragraph }] };
  });
  return out;
}
