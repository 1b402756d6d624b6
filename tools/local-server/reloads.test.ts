// What a role did holds across a page reload, which is a new connection for the same role: what follows on
// the new connection gets the answer it gets on the first one, and leaves the same bag and money.
import { describe, expect, it } from 'vitest';
import type { MsgClass } from '../../game/messages/Codec';
import { playingRole, type Playing, type ReloadCase } from './playing.testutil';

const groups = import.meta.glob<{ RELOAD_CASES: readonly ReloadCase[] }>('./reloads/*.ts', { eager: true });
const CASES = Object.entries(groups).flatMap(([path, g]) =>
  g.RELOAD_CASES.map((c) => [`${path.slice(path.lastIndexOf('/') + 1, -3)}: ${c.name}`, c] as const),
);

/** The replies of `cls` to the role from the `from`th message on, as plain data. */
function answers(p: Playing, cls: MsgClass, from: number): unknown[] {
  return p.sentOf(cls, from).map((m) => JSON.parse(JSON.stringify(m)));
}

function run(c: ReloadCase, reload: boolean) {
  const p = playingRole();
  c.setup?.(p);
  c.first(p);
  if (reload) p.reload();
  const from = p.sent.length;
  c.then(p);
  const h = p.holdings();
  return { answers: answers(p, c.reply, from), items: [...h.items].sort(), money: [...h.money].sort() };
}

describe('a page reload keeps what the role did', () => {
  if (!CASES.length) it.todo('no reload case yet');
  it.each(CASES)('%s', (_name, c) => {
    const stayed = run(c, false);
    expect(stayed.answers.length).toBeGreaterThan(0);
    expect(run(c, true)).toEqual(stayed);
  });
});
