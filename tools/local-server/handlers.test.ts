// No request ends the stand-in: every handler answers whatever comes, for a role in the game and for a
// connection without one, with the edge values of its fields and the edge keys of the sample tables.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  CClientMsg,
  I16,
  I32,
  LIST,
  REC,
  STR,
  U16,
  U32,
  U64,
  U8,
  type MsgClass,
  type StructClass,
} from '../../game/messages/Codec';
import { msg10099, msgc10099 } from '../../game/messages/core/account';
import { FEATURES } from './features';
import type { ActivityFeature } from './features/ActivityFeature';
import { readConfigTable } from './features/configTables';
import { FakeTimers, featureHost } from './features/featureHost.testutil';
import { clientFrame, serverFrameId } from './frames';
import { LocalGameServer } from './gameServer';
import type { Session } from './host';
import { Peer } from './peer.testutil';
import { playingRole } from './playing.testutil';
import { MESSAGES } from './replies';

const REQUESTS = MESSAGES.filter((c) => c.prototype instanceof CClientMsg);

const MAX: Record<number, number> = {
  [U8]: 0xff,
  [U16]: 0xffff,
  [U32]: 0xffffffff,
  [U64]: Number.MAX_SAFE_INTEGER,
  [I16]: 0x7fff,
  [I32]: 0x7fffffff,
};

/** The first, the last and one past the last key of every sample table. */
function tableKeys(): number[] {
  const dir = fileURLToPath(new URL('../../res/config/', import.meta.url));
  const keys: number[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const ids = Object.keys(readConfigTable(file.slice(0, -5)))
      .map(Number)
      .filter(Number.isInteger)
      .sort((a, b) => a - b);
    if (ids.length) keys.push(ids[0], ids[ids.length - 1], ids[ids.length - 1] + 1);
  }
  return keys;
}

/** A request whose every number is `n` (at most its type's largest), its texts empty and its lists empty. */
function request(cls: MsgClass, n: number): object {
  const req = new cls() as Record<string, unknown>;
  for (const f of cls.FIELDS) {
    if (f.t === STR) req[f.n] = n === 0 ? '' : String(n);
    else if (f.t === LIST) req[f.n] = [];
    else if (f.t !== REC) req[f.n] = Math.min(n, MAX[f.t]);
  }
  return req;
}

describe('every handler of the stand-in', () => {
  it('answers edge requests without throwing, with a role in the game and without one', () => {
    const p = playingRole();
    const stranger = { peer: '127.0.0.1:9', ws: {} } as unknown as Session;
    // the activities' camps are a table of their own, by camp id
    const camps = p
      .feature<ActivityFeature>('activity')
      .campsOf(p.s)
      .map((c) => c.id);
    const values = [...new Set([0, Number.MAX_SAFE_INTEGER, ...tableKeys(), ...camps, camps.at(-1)! + 1])];
    const handled = REQUESTS.filter((c) => p.handles(c.ID));
    expect(handled.length).toBeGreaterThan(300);
    // the first fault of each handler
    const threw = new Map<string, string>();
    for (const cls of handled)
      for (const n of values)
        for (const [who, on] of [
          ['role', (r: object) => p.req(cls as new () => object, r)],
          ['no role', (r: object) => p.reqOn(cls as new () => object, stranger, r)],
        ] as const) {
          try {
            on(request(cls, n));
          } catch (e) {
            if (!threw.has(cls.NAME)) threw.set(cls.NAME, `${cls.NAME} ${n} (${who}): ${String(e)}`);
          }
        }
    expect([...threw.values()]).toEqual([]);
    // and the role is still served
    const from = p.sent.length;
    p.req(msgc10099);
    expect(p.sentOf(msg10099, from)).toHaveLength(1);
  });
});

/** The numbers every field of a request is set to in turn. */
const EDGES = [0, 1, 255, 65_535, 0xffff_ffff];

/** `n` in a field of type `t`, cut to the field's width as its bytes carry it: the signed ones read -1. */
function cut(t: number, n: number): number {
  if (t === U8) return n & 0xff;
  if (t === U16) return n & 0xffff;
  if (t === I16) return (n << 16) >> 16;
  if (t === I32) return n | 0;
  if (t === U32) return n >>> 0;
  return n;
}

/** A record of `cls` whose every number is `n` cut to its field, each text `n` written out, each list one such element. */
function filled(cls: StructClass, n: number): object {
  const r = new cls() as Record<string, unknown>;
  const value = (t: number | StructClass): unknown =>
    typeof t !== 'number' ? filled(t, n) : t === STR ? (n === 0 ? '' : String(n)) : cut(t, n);
  for (const f of cls.FIELDS)
    r[f.n] = f.t === REC ? filled(f.e as StructClass, n) : f.t === LIST ? [value(f.e!)] : value(f.t);
  return r;
}

/** A client's connection and the promise of its close. */
interface Connection {
  p: Peer;
  gone: Promise<'closed'>;
}

describe('the game server', () => {
  it('answers every request it serves with each of its numbers at the edges, and serves on after each', async () => {
    const lines: string[] = [];
    const srv = new LocalGameServer({
      now: () => 1_700_000_000_000,
      timers: new FakeTimers(),
      log: (l) => lines.push(l),
    });
    await srv.start();
    const { handles } = featureHost(Object.values(FEATURES).map((make) => make()));
    const served = REQUESTS.filter((c) => handles(c.ID));
    let accounts = 0;
    /** a new role of a new account, signed in and entered on a connection of its own */
    const signedIn = async (): Promise<Connection> => {
      ++accounts;
      const { p } = await Peer.entered(srv.port, `sweep${accounts}`, `扫${accounts}`);
      const gone = new Promise<'closed'>((resolve) => p.ws.once('close', () => resolve('closed')));
      return { p, gone };
    };
    /** what went wrong with a request, one line each */
    const faults: string[] = [];
    const closedBy = new Set<string>();
    for (const n of EDGES) {
      let c = await signedIn();
      for (const cls of served)
        for (let again = false; ; again = true) {
          const from = lines.length;
          const { p } = c;
          p.ws.send(clientFrame(filled(cls, n), 1));
          // a heartbeat after it: its answer comes once the request is served, whatever that sent
          p.send(msgc10099);
          const fenced = (async () => {
            // the heartbeat's own sweep is answered twice
            for (let beats = cls === msgc10099 ? 2 : 1; ;)
              if (serverFrameId(await p.frame(10_000)) === msg10099.ID && --beats === 0) return 'answered';
          })();
          const outcome = await Promise.race([fenced, c.gone]).catch((e: unknown) => String(e));
          const said = lines.slice(from);
          // the request before took the role off the connection (a registration does): a new role asks again
          if (!again && said.some((l) => l.startsWith(`LocalGameServer ${cls.NAME} refused: no role`))) {
            p.close();
            c = await signedIn();
            continue;
          }
          for (const l of said)
            if (/ failed: |cut short|unhandled|refused: no role/.test(l)) faults.push(`${cls.NAME} at ${n}: ${l}`);
          if (outcome === 'closed') {
            closedBy.add(cls.NAME);
            c = await signedIn();
          } else if (outcome !== 'answered') faults.push(`${cls.NAME} at ${n}: ${outcome}`);
          break;
        }
      c.p.close();
    }
    await srv.close();
    expect(faults).toEqual([]);
    // nor does any end its connection
    expect([...closedBy]).toEqual([]);
  }, 120_000);
});
