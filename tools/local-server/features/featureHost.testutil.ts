import type { MsgClass } from '../../../game/messages/Codec';
import { CAOINetwork } from '../../../game/net/CAOINetwork';
import { collectAoi, received } from '../../../game/net/net.testutil';
import { serverFrame } from '../frames';
import {
  roleStore,
  type FeatureHost,
  type GameFeature,
  type ServerSettings,
  type ServerTimers,
  type Session,
} from '../host';

interface Job {
  at: number;
  seq: number;
  period: number;
  fn: () => void;
}

/** Timers on a clock that only the test moves; jobs due at one time run in the order they were set. */
export class FakeTimers implements ServerTimers {
  private now = 0;
  private seq = 0;
  private readonly jobs = new Set<Job>();

  after(ms: number, fn: () => void): () => void {
    return this.add(ms, 0, fn);
  }

  every(ms: number, fn: () => void): () => void {
    return this.add(ms, ms, fn);
  }

  /** Jobs still set. */
  get pending(): number {
    return this.jobs.size;
  }

  get time(): number {
    return this.now;
  }

  /** Moves the clock on by `ms`, running every job that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: Job | null = null;
      for (const j of this.jobs)
        if (j.at <= end && (!next || j.at < next.at || (j.at === next.at && j.seq < next.seq))) next = j;
      if (!next) break;
      this.now = next.at;
      if (next.period > 0) next.at += next.period;
      else this.jobs.delete(next);
      next.fn();
    }
    this.now = end;
  }

  private add(ms: number, period: number, fn: () => void): () => void {
    const job: Job = { at: this.now + ms, seq: this.seq++, period, fn };
    this.jobs.add(job);
    return () => this.jobs.delete(job);
  }
}

/**
 * Features installed on a host that records what they send and log; requests go straight to their handlers.
 * `others` stand in for features the ones under test only ask things of.
 */
export function featureHost(
  features: readonly GameFeature[],
  others: Record<string, unknown> = {},
  /** the clock's time in ms when the test's clock stands at 0, and the server's opening */
  startMs = 0,
) {
  const handlers = new Map<number, (s: Session, req: unknown) => void>();
  /** what was sent, with the fake clock's time */
  const sent: Array<{ s: Session; msg: object; at: number }> = [];
  /** the connections the features closed, in order; their `onClose` is the test's to call */
  const closed: Session[] = [];
  const lines: string[] = [];
  const timers = new FakeTimers();
  const installed = new Map<string, unknown>(Object.entries(others));
  /** the session a connection went on as after its role left it, by the one it left */
  const renewed = new WeakMap<Session, Session>();
  const current = (s: Session): Session => {
    for (let next = renewed.get(s); next; next = renewed.get(s)) s = next;
    return s;
  };
  const settings: ServerSettings = {
    serverId: 1,
    bornMapId: 1002,
    bornCell: { x: 30, y: 0, z: 20 },
    openTime: Math.floor(startMs / 1000),
    now: () => startMs + timers.time,
    random: () => 0,
    timers,
    crowd: 0,
    tasks: true,
    spar: 0,
  };
  const host: FeatureHost = {
    settings,
    on: <T>(cls: MsgClass<T>, fn: (s: Session, req: T) => void) => {
      handlers.set(cls.ID, fn as (s: Session, req: unknown) => void);
    },
    // a session its connection left behind sends nothing more, as on the server
    send: (s, msg) => {
      if (!renewed.has(s)) sent.push({ s, msg, at: timers.time });
    },
    close: (s) => {
      if (!renewed.has(s)) closed.push(s);
    },
    renew: (s) => {
      const next = { ...s };
      renewed.set(s, next);
      for (const f of features) f.onClose?.(s);
      for (const f of features) f.onRenewed?.(s, next);
      return next;
    },
    log: (line) => lines.push(line),
    feature: <F extends GameFeature>(name: string): F => {
      const f = installed.get(name);
      if (!f) throw new Error(`feature "${name}" is not installed`);
      return f as F;
    },
    nowSeconds: () => Math.floor(settings.now() / 1000),
    roleStore: (make) =>
      roleStore(
        (s) =>
          (installed.get('roles') as { roleOf?(s: Session): { id: number } | undefined } | undefined)?.roleOf?.(s)?.id,
        make,
      ),
    dayTurned: (s) => {
      for (const f of features) f.onDayTurn?.(s);
    },
    roleDeleted: (id) => {
      for (const f of features) f.onRoleDeleted?.(id);
    },
  };
  for (const f of features) {
    installed.set(f.name, f);
    f.install(host);
  }
  /** A request on a connection, served on the session it goes on as now. */
  const req = <T extends object>(cls: new () => T, s: Session, values: Partial<T> = {}): void =>
    handlers.get((cls as unknown as MsgClass).ID)!(current(s), Object.assign(new cls(), values));
  /** whether some feature answers requests of this id */
  const handles = (id: number): boolean => handlers.has(id);
  return { host, sent, closed, lines, timers, req, handles, current };
}

/** The events of a batch the server sent, as the client's area-of-interest decoder hands them on. */
export function clientAoiEvents(msg: object): Array<{ kind: number; record: any }> {
  const seen = collectAoi();
  const b = received(serverFrame(msg));
  // the two bytes after the id, which the client skips
  b.pos = 2;
  CAOINetwork.GetInstance().Decode(b);
  return seen;
}
