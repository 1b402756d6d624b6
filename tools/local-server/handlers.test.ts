// No request ends the stand-in: every handler answers whatever comes, for a role in the game and for a
// connection without one, with the edge values of its fields and the edge keys of the sample tables.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CClientMsg, I16, I32, LIST, REC, STR, U16, U32, U64, U8, type MsgClass } from '../../game/messages/Codec';
import { msg10099, msgc10099 } from '../../game/messages/core/account';
import type { ActivityFeature } from './features/ActivityFeature';
import { readConfigTable } from './features/configTables';
import type { Session } from './host';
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
