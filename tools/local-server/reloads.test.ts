// What a role did holds across a page reload, which is a new connection for the same role: what follows on
// the new connection gets the answer it gets on the first one, and leaves the same bag and money.
import { describe, expect, it } from 'vitest';
import { CHANNEL } from '../../game/constants/CHANNEL';
import type { MsgClass } from '../../game/messages/Codec';
import { msg11000, msgc11000 } from '../../game/messages/activity';
import { msg10104, msgc10104, msgc10507, msgc10520, msgc10561 } from '../../game/messages/core';
import { msg10006 } from '../../game/messages/core/account';
import { msgc30003 } from '../../game/messages/guild/guild';
import { decodeServerFrame, serverFrame } from './frames';
import { playingRole, type Playing, type ReloadCase } from './playing.testutil';

/**
 * The eager glob loads each module directly inside `reloads`, so a new file there joins the run
 * without being listed here. Such a file must export `RELOAD_CASES`, or the mapping below throws
 * while the tests are being collected.
 */
const groups = import.meta.glob<{ RELOAD_CASES: readonly ReloadCase[] }>('./reloads/*.ts', { eager: true });
/**
 * Puts the file's name before the case's: './reloads/scenes.ts' is cut after its last slash and
 * loses its three-letter ending, which gives 'scenes: ' and then the name.
 */
const CASES = Object.entries(groups).flatMap(([path, g]) =>
  g.RELOAD_CASES.map((c) => [`${path.slice(path.lastIndexOf('/') + 1, -3)}: ${c.name}`, c] as const),
);

/** The replies of `cls` to the role from the `from`th message on, as plain data. */
function answers(p: Playing, cls: MsgClass, from: number): unknown[] {
  // The JSON round trip copies the values as they are now and drops methods and undefined fields,
  // so two runs compare by data alone.
  return p.sentOf(cls, from).map((m) => JSON.parse(JSON.stringify(m)));
}

/**
 * Plays one case on a fresh role, so the two runs of a case differ only in the reload. `from` is
 * read after the reload, which keeps the login's own messages and the replies to `first` out of
 * the answers. The holdings are read last and so include what `then` gave or took.
 */
function run(c: ReloadCase, reload: boolean) {
  const p = playingRole();
  c.setup?.(p);
  c.first(p);
  if (reload) p.reload();
  const from = p.sent.length;
  c.then(p);
  const h = p.holdings();
  // Sorted because only what is held counts, not the order it is listed in.
  return { answers: answers(p, c.reply, from), items: [...h.items].sort(), money: [...h.money].sort() };
}

describe('a page reload keeps what the role did', () => {
  // Vitest fails a suite without tests, and `it.each` on an empty list makes none.
  if (!CASES.length) it.todo('no reload case yet');
  it.each(CASES)('%s', (_name, c) => {
    const stayed = run(c, false);
    // Two runs without any reply would compare equal, so the plain run must have been answered.
    expect(stayed.answers.length).toBeGreaterThan(0);
    expect(run(c, true)).toEqual(stayed);
  });
});

describe('a page reload brings back', () => {
  it('the bag’s switches, its recycle lists and the recharge total in the login reply', () => {
    const p = playingRole();
    p.req(msgc10520, { m_nType: 1, m_nSetValue: 1 });
    p.req(msgc10520, { m_nType: 3, m_vecRecMaterial: [40001, 40003] });
    p.req(msgc10561, { m_nType: 1 });
    p.req(msgc10507, { m_nOpt: 1, id1: 2, id2: 3, id3: 0 });
    p.purchase(6, 600);
    p.reload();
    const login = decodeServerFrame(msg10006, serverFrame(p.sentOf(msg10006).at(-1)!));
    expect([
      login.m_nIsAutoReco,
      login.isAutoUse,
      login.m_vecRecMaterial,
      login.m_vecRecEquipIds.map((r) => [r.id1, r.id2, r.id3, r.state]),
      login.totalChargeRmb,
    ]).toEqual([1, 1, [40001, 40003], [[2, 3, 0, 1]], 600]);
  });

  it('the guild the role leads in the login reply, which the tag over its head reads at the first entry', () => {
    const p = playingRole();
    p.req(msgc30003, { m_strGuildName: '试剑阁' });
    p.reload();
    const login = p.sentOf(msg10006).at(-1)!;
    // The guild's id is checked only for being set, since its value is not fixed here.
    expect([login.m_strGuildName, login.m_nGuildJob, login.m_nGuildID > 0]).toEqual(['试剑阁', 1, true]);
  });
});

describe('two connections of one role', () => {
  it('keep the role online while the new one holds it, the old one closing after it opened', () => {
    const p = playingRole();
    p.req(msgc11000);
    p.timers.advance(10 * 60_000);
    p.reload(0, { overlap: true });
    p.timers.advance(10 * 60_000);
    // Taken this late so that the reply to the first msgc11000 is not counted. The time expected
    // below is 600 seconds before the overlap and 600 after it, 1200 in all.
    const from = p.sent.length;
    // a private word to itself reaches it only while it is online
    p.req(msgc10104, { m_nChannel: CHANNEL.PRIVATE, m_nTargetID: p.playerId, m_strMsg: '在吗' });
    p.req(msgc11000);
    expect([
      p.sentOf(msg10104, from).map((m) => m.m_nRetCode),
      p.sentOf(msg11000, from).map((m) => m.m_nOnlineTime),
    ]).toEqual([[0], [20 * 60]]);
  });
});
