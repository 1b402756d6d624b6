import type { WebSocket } from 'ws';
import type { MsgClass } from '../../game/messages/Codec';

/** A map cell. */
export interface Cell {
  x: number;
  y: number;
  z: number;
}

/**
 * One client connection. What belongs to a role lives in a `RoleStore` (a page reload is a new connection for
 * the same role); only presence (the scene, this connection's first entry) is kept by the connection.
 */
export interface Session {
  readonly ws: WebSocket;
  /** "address:port" of the client */
  readonly peer: string;
}

/** Timers of the server's clock; what each returns cancels it. */
export interface ServerTimers {
  /** Runs `fn` once, `ms` from now. */
  after(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms` from now on. */
  every(ms: number, fn: () => void): () => void;
}

/** The process's own timers; they never keep the process alive. */
export const PROCESS_TIMERS: ServerTimers = {
  after: (ms, fn) => {
    const t = setTimeout(fn, ms).unref();
    return () => clearTimeout(t);
  },
  every: (ms, fn) => {
    const t = setInterval(fn, ms).unref();
    return () => clearInterval(t);
  },
};

/**
 * How long a socket may take to bring a whole request, a WebSocket upgrade or a web request: a page's takes
 * milliseconds, and a socket that never finishes one would hold its descriptor for good.
 */
export const REQUEST_LIMIT_MS = 10_000;

/** The settings every feature reads, with their defaults filled in. */
export interface ServerSettings {
  serverId: number;
  bornMapId: number;
  bornCell: Cell;
  openTime: number;
  now: () => number;
  random: () => number;
  timers: ServerTimers;
  /** extra monsters the field shows round the entry cell, for measuring a crowded view; none by default */
  crowd: number;
  /** a new role starts on the main task chain (true unless told otherwise) */
  tasks: boolean;
  /** blows a second the crowd's monsters trade among themselves, for measuring floating numbers; none by default */
  spar: number;
}

/** How the frame loop serves a request. */
export interface HandlerOptions {
  /**
   * Served on a connection that has no role in the game yet: the registration, the role list, creation and login,
   * the heartbeat. Any other request there is refused before its handler hears it.
   */
  beforeRole?: boolean;
}

/** What the connection and frame loop offer the features. */
export interface FeatureHost {
  readonly settings: ServerSettings;
  /** Answers requests of class `cls`; one handler per message id. */
  on<T>(cls: MsgClass<T>, fn: (s: Session, req: T) => void, options?: HandlerOptions): void;
  send(s: Session, msg: object): void;
  /** Ends the connection once what was sent to it has gone; its features hear `onClose` when it has closed. */
  close(s: Session): void;
  /**
   * The connection's role leaves it while the connection stays (another role enters on it, or it registers
   * again): every feature hears `onClose` of `s` as at a close, then `onRenewed`, and the connection goes on as
   * the session returned. Nothing more is sent or closed through `s`.
   */
  renew(s: Session): Session;
  /** A log line, prefixed with the server's name. */
  log(line: string): void;
  /** Another installed feature, by name; throws when it is not installed. */
  feature<F extends GameFeature>(name: string): F;
  /** The clock in whole seconds. */
  nowSeconds(): number;
  /** A store of what this feature keeps for each role, for as long as the stand-in runs. */
  roleStore<T>(make: (roleId: number) => T): RoleStore<T>;
  /** Tells every installed feature that the local day turned while the connection's role is in the game. */
  dayTurned(s: Session): void;
  /** Tells every installed feature that a role was deleted. */
  roleDeleted(roleId: number): void;
}

/** What a feature keeps for each role, by role id, for as long as the stand-in runs. */
export interface RoleStore<T> {
  /** The state of the connection's role, made when first asked for; undefined for a connection without a role. */
  of(s: Session): T | undefined;
  /** The state of a role by id, made when first asked for. */
  byId(roleId: number): T;
  /** The state of a role by id when it has one, without making it. */
  peek(roleId: number): T | undefined;
}

/** A role store over `roleIdOf`, which names the role a connection has in the game. */
export function roleStore<T>(roleIdOf: (s: Session) => number | undefined, make: (roleId: number) => T): RoleStore<T> {
  const byRole = new Map<number, T>();
  const byId = (roleId: number): T => {
    let v = byRole.get(roleId);
    if (v === undefined) byRole.set(roleId, (v = make(roleId)));
    return v;
  };
  return {
    of: (s) => {
      const id = roleIdOf(s);
      return id === undefined ? undefined : byId(id);
    },
    byId,
    peek: (roleId) => byRole.get(roleId),
  };
}

/** One feature of the stand-in: its handlers and its state. */
export interface GameFeature {
  readonly name: string;
  /** Registers the handlers; features it needs are looked up when a request comes, not here. */
  install(host: FeatureHost): void;
  /** The connection has closed: what the feature keeps for it ends (its timers first). */
  onClose?(s: Session): void;
  /** The connection went on as `s` after its role left `old`: what is kept for the connection itself passes on. */
  onRenewed?(old: Session, s: Session): void;
  /** The local day turned while the connection's role is in the game: the day's new state goes to its page. */
  onDayTurn?(s: Session): void;
  /** The role was deleted: what the feature keeps of it where others reach it (a listing, an offer) ends. */
  onRoleDeleted?(roleId: number): void;
}

/** Another installed feature, by name, or null when this stand-in runs without it. */
export function optionalFeature<F extends GameFeature>(host: FeatureHost, name: string): F | null {
  try {
    return host.feature<F>(name);
  } catch {
    return null;
  }
}
