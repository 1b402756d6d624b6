import { createServer, STATUS_CODES, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { ErrorCode } from '../../game/constants/ErrorCode';
import type { MsgClass } from '../../game/messages/Codec';
import { FEATURES } from './features';
import { BORN_CELL, BORN_MAP_ID } from './features/SceneEntryFeature';
import { decodeRequest, readClientFrame, serverFrame, UnreadableFieldError, type ClientFrame } from './frames';
import { parameterError, refusal } from './replies';
import type { RoleFeature } from './features/RoleFeature';
import {
  roleStore,
  type Cell,
  type FeatureHost,
  type GameFeature,
  type HandlerOptions,
  type ServerSettings,
  PROCESS_TIMERS,
  REQUEST_LIMIT_MS,
  type ServerTimers,
  type Session,
} from './host';

export type { Cell } from './host';
export { accountNameOf } from './features/AccountFeature';
export { MAX_ROLES } from './features/RoleFeature';

export interface GameServerOptions {
  /** loopback unless told otherwise */
  host?: string;
  /** 0 picks a free port */
  port?: number;
  /** the id the server list gives this server */
  serverId?: number;
  /** map and cell of a new role */
  bornMapId?: number;
  bornCell?: Cell;
  /** the server's opening time in seconds; the start time when not given */
  openTime?: number;
  /** clock in ms */
  now?: () => number;
  /** uniform in [0, 1) */
  random?: () => number;
  /** the process's own timers when not given; they never keep the process alive */
  timers?: ServerTimers;
  log?: (line: string) => void;
  /** told of every request frame that arrives, by message id, before it is handled */
  onRequest?: (id: number) => void;
  /** the features to install, by name (every known feature when not given) */
  features?: readonly string[];
  /** features installed after the named ones, made by the caller */
  extraFeatures?: readonly GameFeature[];
  /** extra monsters in view of a field entry (none when not given) */
  crowd?: number;
  /** a new role starts on the main task chain (none when not given) */
  tasks?: boolean;
  /** blows a second among the crowd's monsters (none when not given) */
  spar?: number;
  /** how long a connection may bring no whole frame before it is closed, in ms of the server's clock */
  idleLimitMs?: number;
  /** how long a socket may take to finish its WebSocket upgrade before it is ended, in ms of the server's clock */
  upgradeLimitMs?: number;
}

/** The largest frame a client may send: game frames are small, and a huge one would only fill the memory. */
export const MAX_FRAME_BYTES = 1 << 20;

/** How long a closed connection's page has to answer the close before its socket is ended. */
export const CLOSE_GRACE_MS = 2000;

/**
 * The most a connection may leave unsent before it is closed: a page that reads keeps far less queued (its
 * largest push is some tens of kilobytes), and one that stops reading would otherwise hold every frame of the
 * game in memory.
 */
export const MAX_UNSENT_BYTES = 4 << 20;

/** The close of a connection that reads too slowly: a policy violation, and why. */
export const SLOW_CONSUMER = { code: 1008, reason: 'slow consumer' } as const;

/**
 * How long a connection may bring no whole frame: the page beats every 10 s, and a hidden tab's timers still fire
 * once a minute, so a connection silent for three minutes (or stopped inside a frame) has no page behind it.
 */
export const IDLE_LIMIT_MS = 180_000;

/** The close of a connection that brought no whole frame within the idle limit. */
export const IDLE = { code: 1008, reason: 'idle' } as const;

/**
 * The most frames of one connection served in a turn: what one read brings beyond them waits until the other
 * connections have had theirs, so that one fast sender cannot hold every other player's answers.
 */
export const FRAMES_PER_TURN = 64;

/** The frames a connection may have waiting before its socket is read no further, until they are served. */
export const MAX_WAITING_FRAMES = 16 * FRAMES_PER_TURN;

/** What the frame loop keeps of one connection: its frames waiting for a turn and what was said of them. */
interface Inbox {
  frames: Array<{ data: RawData; binary: boolean }>;
  /** a turn of the connection is set */
  due: boolean;
  /** the kinds of frame the log has told of already: a flood of one kind says it once */
  said: Set<string>;
  /** cancels the idle limit's timer */
  idle: () => void;
}

interface Handler {
  cls: MsgClass;
  on(s: Session, req: unknown): void;
  beforeRole: boolean;
}

/**
 * The local game server: one WebSocket peer on loopback that speaks the game's frames. This class keeps the
 * connections and the frame loop; what it answers comes from the features installed by name (features/),
 * each with its own handlers and state in memory for the life of the process.
 */
export class LocalGameServer {
  private wss: WebSocketServer | null = null;
  private readonly handlers = new Map<number, Handler>();
  private readonly features = new Map<string, GameFeature>();
  /** the session each connection goes on as now: a change of role on it starts a new one */
  private readonly sessions = new WeakMap<WebSocket, Session>();
  private readonly settings: ServerSettings;
  private readonly hostName: string;
  private readonly listenPort: number;
  private readonly logLine: (line: string) => void;
  private readonly onRequest: (id: number) => void;
  private readonly idleLimitMs: number;
  private readonly upgradeLimitMs: number;
  private http: Server | null = null;
  /** the sockets that have not finished their upgrade, with what cancels their limit */
  private readonly upgrading = new Map<Socket, () => void>();
  /** the frame loop's inbox of each open connection */
  private readonly inboxes = new Set<Inbox>();
  /** the connections the server is closing: what they still send acts no more */
  private readonly closing = new WeakSet<WebSocket>();

  constructor(options: GameServerOptions = {}) {
    const now = options.now ?? Date.now;
    this.hostName = options.host ?? '127.0.0.1';
    this.listenPort = options.port ?? 0;
    this.logLine = options.log ?? ((line) => console.log(line));
    this.onRequest = options.onRequest ?? (() => {});
    this.idleLimitMs = options.idleLimitMs ?? IDLE_LIMIT_MS;
    this.upgradeLimitMs = options.upgradeLimitMs ?? REQUEST_LIMIT_MS;
    this.settings = {
      serverId: options.serverId ?? 1,
      bornMapId: options.bornMapId ?? BORN_MAP_ID,
      bornCell: options.bornCell ?? { ...BORN_CELL },
      openTime: options.openTime ?? Math.floor(now() / 1000),
      now,
      random: options.random ?? Math.random,
      timers: guarded(options.timers ?? PROCESS_TIMERS, (what, err) => this.log(`${what} failed: ${String(err)}`)),
      crowd: options.crowd ?? 0,
      tasks: options.tasks ?? false,
      spar: options.spar ?? 0,
    };
    const host = this.featureHost();
    for (const name of options.features ?? Object.keys(FEATURES)) {
      const make = FEATURES[name];
      if (!make) throw new Error(`LocalGameServer: no feature "${name}"`);
      const feature = make();
      this.features.set(name, feature);
      feature.install(host);
    }
    for (const feature of options.extraFeatures ?? []) {
      this.features.set(feature.name, feature);
      feature.install(host);
    }
  }

  get host(): string {
    return this.hostName;
  }

  /** The listening port (after `start`). */
  get port(): number {
    return this.wss ? (this.wss.address() as AddressInfo).port : this.listenPort;
  }

  get serverId(): number {
    return this.settings.serverId;
  }

  get openTime(): number {
    return this.settings.openTime;
  }

  /** The frames every open connection has waiting for its turn: what the server holds of them unserved. */
  get waitingFrames(): number {
    let n = 0;
    for (const box of this.inboxes) n += box.frames.length;
    return n;
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      // a plain web request is told to upgrade, as the library's own server tells it
      const http = createServer((_req, res) => {
        const body = STATUS_CODES[426]!;
        res.writeHead(426, {
          Connection: 'Upgrade',
          'Content-Length': body.length,
          'Content-Type': 'text/plain',
          Upgrade: 'websocket',
        });
        res.end(body);
      });
      http.on('connection', (socket: Socket) => this.awaitUpgrade(socket));
      const wss = new WebSocketServer({ server: http, maxPayload: MAX_FRAME_BYTES });
      wss.once('error', reject);
      wss.once('listening', () => {
        wss.off('error', reject);
        wss.on('error', (err) => this.log('server error ' + err.message));
        this.wss = wss;
        this.http = http;
        resolve();
      });
      wss.on('connection', (ws, req) => {
        this.upgrading.get(req.socket)?.();
        this.onConnection(ws, `${req.socket.remoteAddress}:${req.socket.remotePort}`);
      });
      http.listen(this.listenPort, this.hostName);
    });
  }

  close(): Promise<void> {
    const wss = this.wss;
    const http = this.http;
    if (!wss || !http) return Promise.resolve();
    this.wss = null;
    this.http = null;
    return new Promise((resolve) => {
      for (const c of wss.clients) c.terminate();
      for (const socket of [...this.upgrading.keys()]) socket.destroy();
      wss.close(() => http.close(() => resolve()));
    });
  }

  /** A socket that does not finish its upgrade within the limit is ended: it would hold its memory for good. */
  private awaitUpgrade(socket: Socket): void {
    const peer = `${socket.remoteAddress}:${socket.remotePort}`;
    const cancel = this.settings.timers.after(this.upgradeLimitMs, () => {
      this.log(`socket ${peer} did not finish its upgrade in ${this.upgradeLimitMs} ms: ended`);
      socket.destroy();
    });
    const done = (): void => {
      cancel();
      this.upgrading.delete(socket);
    };
    this.upgrading.set(socket, done);
    socket.once('close', done);
  }

  private featureHost(): FeatureHost {
    return {
      settings: this.settings,
      on: <T>(cls: MsgClass<T>, fn: (s: Session, req: T) => void, options: HandlerOptions = {}): void => {
        if (this.handlers.has(cls.ID)) throw new Error(`LocalGameServer: ${cls.NAME} answered twice`);
        const on = fn as (s: Session, req: unknown) => void;
        this.handlers.set(cls.ID, { cls, on, beforeRole: options.beforeRole ?? false });
      },
      send: (s, msg) => this.send(s, msg),
      close: (s) => this.closeConnection(s),
      renew: (s) => this.renew(s),
      log: (line) => this.log(line),
      feature: <F extends GameFeature>(name: string): F => {
        const f = this.features.get(name);
        if (!f) throw new Error(`LocalGameServer: feature "${name}" is not installed`);
        return f as F;
      },
      nowSeconds: () => Math.floor(this.settings.now() / 1000),
      roleStore: (make) => roleStore((s) => this.roleOf(s)?.id, make),
      dayTurned: (s) => this.eachFeature('day turn', s.peer, (f) => f.onDayTurn?.(s)),
      roleDeleted: (id) => this.eachFeature('role deletion', `role ${id}`, (f) => f.onRoleDeleted?.(id)),
    };
  }

  private roleOf(s: Session): { id: number } | undefined {
    return (this.features.get('roles') as RoleFeature | undefined)?.roleOf(s);
  }

  private log(line: string): void {
    this.logLine('LocalGameServer ' + line);
  }

  private onConnection(ws: WebSocket, peer: string): void {
    const first: Session = { ws, peer };
    this.sessions.set(ws, first);
    const current = (): Session => this.sessions.get(ws) ?? first;
    this.log('connection open ' + peer);
    const box: Inbox = { frames: [], due: false, said: new Set(), idle: () => {} };
    this.inboxes.add(box);
    const watch = (): void => {
      box.idle();
      box.idle = this.settings.timers.after(this.idleLimitMs, () => {
        this.log(`connection ${peer} brought no whole frame in ${this.idleLimitMs} ms: closed`);
        this.closeConnection(current(), IDLE);
      });
    };
    watch();
    const turn = (): void => {
      box.due = false;
      watch();
      const batch = box.frames.splice(0, FRAMES_PER_TURN);
      for (const { data, binary } of batch) {
        if (ws.readyState === ws.CLOSED) break;
        // a throw here would leave the turn and end the process with every role in memory
        try {
          this.onMessage(current(), box, data, binary);
        } catch (err) {
          this.log(`frame from ${peer} failed: ${String(err)}`);
        }
      }
      if (box.frames.length > 0) {
        box.due = true;
        setImmediate(turn);
      } else if (ws.isPaused) ws.resume();
    };
    ws.on('message', (data: RawData, isBinary: boolean) => {
      box.frames.push({ data, binary: isBinary });
      // a sender faster than its turns is read no further until they catch up
      if (box.frames.length > MAX_WAITING_FRAMES && !ws.isPaused) ws.pause();
      if (box.due) return;
      box.due = true;
      setImmediate(turn);
    });
    ws.on('close', () => {
      box.idle();
      this.inboxes.delete(box);
      const left = box.frames.length;
      box.frames = [];
      this.log('connection close ' + peer);
      if (left > 0) this.log(`${left} frames from ${peer} were left unserved at its close`);
      const s = current();
      this.eachFeature('close', s.peer, (f) => f.onClose?.(s));
    });
    ws.on('error', (err) => this.log('connection error ' + peer + ' ' + err.message));
  }

  /** Logs `line` the first time the connection sends a frame of `kind` that is not served as it is. */
  private sayOnce(box: Inbox, kind: string, line: string): void {
    if (box.said.has(kind)) return;
    box.said.add(kind);
    this.log(line);
  }

  /** Whether the session is the one its connection goes on as (not one a change of role left behind). */
  private live(s: Session): boolean {
    return this.sessions.get(s.ws) === s;
  }

  /**
   * Closes the connection; a page that never answers the close (a kicked one that stalls) would hold its role
   * until the library gives up on it, so its socket is ended after a short grace.
   */
  private closeConnection(s: Session, why?: { code: number; reason: string }): void {
    if (!this.live(s)) return;
    const ws = s.ws;
    if (ws.readyState !== ws.OPEN) return;
    this.closing.add(ws);
    ws.close(why?.code, why?.reason);
    const cancel = this.settings.timers.after(CLOSE_GRACE_MS, () => {
      this.log(`connection ${s.peer} did not answer its close: ended`);
      ws.terminate();
    });
    ws.once('close', cancel);
  }

  /** The role leaves the connection while it stays open: it closes for every feature, then goes on afresh. */
  private renew(s: Session): Session {
    const next: Session = { ws: s.ws, peer: s.peer };
    // set first: what the features end at the close is sent to nobody
    this.sessions.set(s.ws, next);
    this.log('the role left connection ' + s.peer);
    this.eachFeature('close', s.peer, (f) => f.onClose?.(s));
    this.eachFeature('renew', s.peer, (f) => f.onRenewed?.(s, next));
    return next;
  }

  /** Runs `fn` on every feature in install order; one that fails is logged and the rest still run. */
  private eachFeature(what: string, of: string, fn: (f: GameFeature) => void): void {
    for (const f of this.features.values())
      try {
        fn(f);
      } catch (err) {
        this.log(`${f.name} ${what} of ${of} failed: ${String(err)}`);
      }
  }

  private onMessage(s: Session, box: Inbox, data: RawData, isBinary: boolean): void {
    // a connection the server is closing acts no more (a kicked-out page may still be sending)
    if (this.closing.has(s.ws)) {
      this.sayOnce(box, 'closing', 'frame on a closing connection ignored from ' + s.peer);
      return;
    }
    if (!isBinary) {
      this.sayOnce(box, 'text', 'text message ignored from ' + s.peer);
      return;
    }
    const bytes = toBytes(data);
    let frame: ClientFrame;
    try {
      frame = readClientFrame(bytes);
    } catch {
      this.sayOnce(box, 'short', `short frame ignored (${bytes.length} bytes)`);
      return;
    }
    this.onRequest(frame.id);
    const h = this.handlers.get(frame.id);
    if (!h) {
      this.sayOnce(
        box,
        `unhandled ${frame.id}`,
        `unhandled message ${frame.id} (${bytes.length} bytes, serial ${frame.serial})`,
      );
      return;
    }
    /** answers the request with `code` unread; the log tells of each kind of refusal once */
    const refuse = (kind: string, why: string, code: number = ErrorCode.PARAM_ERR.code): void => {
      this.sayOnce(box, `${kind} ${h.cls.ID}`, `${h.cls.NAME} ${why}`);
      const reply = refusal(h.cls, code);
      if (reply) this.send(s, reply);
    };
    // what a role does needs a role: a connection without one would act for nobody's (or everybody's) state
    if (!h.beforeRole && !this.roleOf(s))
      return refuse('no role', `refused: no role in the game on ${s.peer}`, ErrorCode.NO_PLAYER.code);
    let req: unknown;
    try {
      req = decodeRequest(h.cls, frame.body);
    } catch (err) {
      // a field no page writes, or a body that ends inside its fields: its parameters are wrong
      if (err instanceof UnreadableFieldError) return refuse(err.what, `refused: ${err.what}`);
      return refuse('cut short', `cut short (${bytes.length} bytes), refused`);
    }
    try {
      h.on(s, req);
    } catch (err) {
      // one faulty handler must not end the server for every player
      this.log(`${h.cls.NAME} ${JSON.stringify(req)} failed: ${String(err)}`);
      const reply = parameterError(h.cls);
      if (reply) this.send(s, reply);
    }
  }

  private send(s: Session, msg: object): void {
    if (s.ws.readyState !== s.ws.OPEN || !this.live(s)) return;
    const unsent = s.ws.bufferedAmount;
    if (unsent > MAX_UNSENT_BYTES) {
      this.log(`connection ${s.peer} reads too slowly: closed with ${unsent} bytes unsent`);
      this.closeConnection(s, SLOW_CONSUMER);
      return;
    }
    s.ws.send(serverFrame(msg));
  }
}

/** Timers whose jobs cannot end the server: a job that throws is logged, and the clock goes on. */
function guarded(timers: ServerTimers, fault: (what: string, err: unknown) => void): ServerTimers {
  const safe = (what: string, fn: () => void) => (): void => {
    try {
      fn();
    } catch (err) {
      fault(what, err);
    }
  };
  return {
    after: (ms, fn) => timers.after(ms, safe(`timer after ${ms} ms`, fn)),
    every: (ms, fn) => timers.every(ms, safe(`timer every ${ms} ms`, fn)),
  };
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
