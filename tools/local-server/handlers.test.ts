// No request ends the stand-in: every handler answers whatever comes, for a role in the game and for a
// connection without one, with the edge values of its fields and the edge keys of the sample tables.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ByteBuffer, UINT64_MAX } from '../../engine/bytes/ByteBuffer';
import { ErrorCode } from '../../game/constants/ErrorCode';
import {
  CClientMsg,
  CServerMsg,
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
import { clientFrame, decodeServerFrame, serverFrameId } from './frames';
import { LocalGameServer } from './gameServer';
import type { Session } from './host';
import { Peer } from './peer.testutil';
import { playingRole } from './playing.testutil';
import { MESSAGES, refusal } from './replies';

const REQUESTS = MESSAGES.filter((c) => c.prototype instanceof CClientMsg);
/** The server messages that carry a return code, by id. */
const REPLIES = new Map(
  MESSAGES.filter((c) => c.prototype instanceof CServerMsg && c.FIELDS.some((f) => f.n === 'm_nRetCode')).map((c) => [
    c.ID,
    c,
  ]),
);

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

/**
 * The numbers every field of a request is set to in turn, each cut to the field's width as its bytes carry it:
 * 2^64−1 is all ones in every field (−1 in a signed one), −2^31 is 2^64−2^31 in a u64.
 */
const EDGES: readonly bigint[] = [
  0n,
  1n,
  255n,
  256n,
  65_535n,
  65_536n,
  2n ** 31n - 1n,
  -(2n ** 31n),
  2n ** 32n - 1n,
  2n ** 53n,
  2n ** 64n - 1n,
];

/**
 * `n` in a field of type `t` as the page's encoder writes it: its low bits for the field's width; in a u64 at most
 * the largest number the encoder takes (all ones it cannot write: the raw frames below carry them).
 */
function cut(t: number, n: bigint): number {
  if (t === U8) return Number(BigInt.asUintN(8, n));
  if (t === U16) return Number(BigInt.asUintN(16, n));
  if (t === I16) return Number(BigInt.asIntN(16, n));
  if (t === I32) return Number(BigInt.asIntN(32, n));
  if (t === U32) return Number(BigInt.asUintN(32, n));
  return Math.min(Number(BigInt.asUintN(64, n)), UINT64_MAX);
}

/** A record of `cls` whose every number is `n` cut to its field, each text `n` written out, each list one such element. */
function filled(cls: StructClass, n: bigint): object {
  const r = new cls() as Record<string, unknown>;
  const value = (t: number | StructClass): unknown =>
    typeof t !== 'number' ? filled(t, n) : t === STR ? (n === 0n ? '' : String(n)) : cut(t, n);
  for (const f of cls.FIELDS)
    r[f.n] = f.t === REC ? filled(f.e as StructClass, n) : f.t === LIST ? [value(f.e!)] : value(f.t);
  return r;
}

const WIDTH: Record<number, number> = { [U8]: 1, [U16]: 2, [U32]: 4, [U64]: 8, [I16]: 2, [I32]: 4 };

/** Whether a record of `cls` holds a field of a type `t` is among, in itself, its records or its lists. */
function holds(cls: StructClass, t: (type: number) => boolean): boolean {
  return cls.FIELDS.some((f) => t(f.t) || (typeof f.e === 'function' ? holds(f.e, t) : f.e !== undefined && t(f.e)));
}

/**
 * A request frame written byte by byte, as no page's encoder writes it. `ones`: every number all ones (a u64
 * among them, which reads as 2^64), each text "1", each list one such element. `cut`: the fields written as
 * zeros up to the first text or list, whose length then says 65,535 where the frame ends.
 */
function rawFrame(cls: MsgClass, how: 'ones' | 'cut'): Uint8Array {
  const buf = new ByteBuffer(64);
  buf.writeUint16(cls.ID);
  buf.writeUint32(1);
  const END = new Error('the frame ends');
  const scalar = (t: number): void => {
    if (t === STR && how === 'cut') {
      buf.writeUint16(0xffff);
      throw END;
    }
    if (t === STR) buf.writeUTFString('1');
    else buf.writeBytes(new Uint8Array(WIDTH[t]).fill(how === 'ones' ? 0xff : 0));
  };
  const struct = (c: StructClass): void => {
    for (const f of c.FIELDS) {
      if (f.t === REC) struct(f.e as StructClass);
      else if (f.t !== LIST) scalar(f.t);
      else if (how === 'cut') {
        buf.writeUint16(0xffff);
        throw END;
      } else {
        buf.writeUint16(1);
        if (typeof f.e === 'function') struct(f.e);
        else scalar(f.e!);
      }
    }
  };
  try {
    struct(cls);
  } catch (e) {
    if (e !== END) throw e;
  }
  return buf.toBytes().slice();
}

/** A client's connection and the promise of its close. */
interface Connection {
  p: Peer;
  gone: Promise<'closed'>;
}

/** What the stand-in did with request frames, each followed by a heartbeat on the same connection. */
interface Sweep {
  /** what went wrong with a request, one line each */
  faults: string[];
  /** the requests after which the connection closed */
  closedBy: Set<string>;
  /** the return code of each request's own reply, by the sweep's label and the request's name; absent for none */
  codes: Map<string, number>;
}

describe('the game server', () => {
  const lines: string[] = [];
  let srv: LocalGameServer;
  let served: MsgClass[];
  let accounts = 0;
  beforeAll(async () => {
    srv = new LocalGameServer({ now: () => 1_700_000_000_000, timers: new FakeTimers(), log: (l) => lines.push(l) });
    await srv.start();
    const { handles } = featureHost(Object.values(FEATURES).map((make) => make()));
    served = REQUESTS.filter((c) => handles(c.ID));
  });
  afterAll(() => srv.close());

  /** a new role of a new account, signed in and entered on a connection of its own */
  const signedIn = async (): Promise<Connection> => {
    ++accounts;
    const { p } = await Peer.entered(srv.port, `sweep${accounts}`, `扫${accounts}`);
    const gone = new Promise<'closed'>((resolve) => p.ws.once('close', () => resolve('closed')));
    return { p, gone };
  };

  /** Sends each frame `sweeps` make of a request (none where it gives null) on a role's connection, and a heartbeat after it. */
  async function sweep(
    sweeps: ReadonlyArray<[label: string, frame: (cls: MsgClass) => Uint8Array | null]>,
    /** the log lines that tell of a fault */
    fault: RegExp,
  ): Promise<Sweep> {
    const out: Sweep = { faults: [], closedBy: new Set(), codes: new Map() };
    for (const [label, frameOf] of sweeps) {
      let c = await signedIn();
      for (const cls of served) {
        const frame = frameOf(cls);
        if (!frame) continue;
        for (let again = false; ; again = true) {
          const from = lines.length;
          const { p } = c;
          p.ws.send(frame);
          // a heartbeat after it: its answer comes once the request is served, whatever that sent
          p.send(msgc10099);
          const fenced = (async () => {
            // the heartbeat's own sweep is answered twice
            for (let beats = cls === msgc10099 ? 2 : 1; ;) {
              const f = await p.frame(10_000);
              const id = serverFrameId(f);
              const reply = id === msg10099.ID ? undefined : REPLIES.get(id);
              if (id === cls.ID && reply)
                out.codes.set(
                  `${label} ${cls.NAME}`,
                  (decodeServerFrame(reply, f) as { m_nRetCode: number }).m_nRetCode,
                );
              if (id === msg10099.ID && --beats === 0) return 'answered';
            }
          })();
          const outcome = await Promise.race([fenced, c.gone]).catch((e: unknown) => String(e));
          const said = lines.slice(from);
          // the request before took the role off the connection (a registration does): a new role asks again
          if (!again && said.some((l) => l.startsWith(`LocalGameServer ${cls.NAME} refused: no role`))) {
            p.close();
            c = await signedIn();
            continue;
          }
          for (const l of said) if (fault.test(l)) out.faults.push(`${cls.NAME} ${label}: ${l}`);
          if (outcome === 'closed') {
            out.closedBy.add(cls.NAME);
            c = await signedIn();
          } else if (outcome !== 'answered') out.faults.push(`${cls.NAME} ${label}: ${outcome}`);
          break;
        }
      }
      c.p.close();
    }
    return out;
  }

  it('answers every request it serves with each of its numbers at the edges, and serves on after each', async () => {
    const { faults, closedBy } = await sweep(
      EDGES.map((n) => [`at ${n}`, (cls: MsgClass) => clientFrame(filled(cls, n), 1)] as const),
      // what the page's encoder writes is read whole
      / failed: |cut short|refused: a |unhandled|refused: no role/,
    );
    expect(faults).toEqual([]);
    // nor does any end its connection
    expect([...closedBy]).toEqual([]);
  }, 120_000);

  it('refuses with its parameter error a request whose u64 is all ones or whose text or list runs past the frame', async () => {
    const u64 = (t: number): boolean => t === U64;
    const lengths = (t: number): boolean => t === STR || t === LIST;
    const { faults, closedBy, codes } = await sweep(
      [
        ['all ones', (cls) => (holds(cls, u64) ? rawFrame(cls, 'ones') : null)],
        ['cut', (cls) => (holds(cls, lengths) ? rawFrame(cls, 'cut') : null)],
      ],
      / failed: |unhandled|refused: no role/,
    );
    expect(faults).toEqual([]);
    expect([...closedBy]).toEqual([]);
    // each is answered with the parameter error where its reply carries a code, and with nothing else
    const expected = new Map<string, number>();
    for (const cls of served)
      for (const [label, t] of [
        ['all ones', u64],
        ['cut', lengths],
      ] as const)
        if (holds(cls, t) && refusal(cls, 0)) expected.set(`${label} ${cls.NAME}`, ErrorCode.PARAM_ERR.code);
    expect(new Map([...codes].sort())).toEqual(new Map([...expected].sort()));
    // the three whose handlers echoed the u64 into their reply, and failed on it
    expect(['msgc10535', 'msgc10619', 'msgc10633'].map((n) => codes.get(`all ones ${n}`))).toEqual([
      ErrorCode.PARAM_ERR.code,
      ErrorCode.PARAM_ERR.code,
      ErrorCode.PARAM_ERR.code,
    ]);
  }, 120_000);
});
