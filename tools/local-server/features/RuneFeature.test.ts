/*
 * Drives the rune requests through a playing role and checks the replies sent back, the money
 * taken and the red dots. Each case builds its own role with runes(), then sends requests in an
 * order that matters, since wearing, smelting, rolling and transferring all change the state that
 * later steps read. Expected ids, lines and positions come from the feature's starter runes, while
 * prices, level limits and line counts come from the config tables, so a change to either shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  msg10606,
  msg10607,
  msg10608,
  msg10609,
  msg10610,
  msg10611,
  msg10622,
  msg10623,
  msg10629,
  msg10630,
  msg10631,
  msgc10606,
  msgc10607,
  msgc10608,
  msgc10609,
  msgc10610,
  msgc10611,
  msgc10622,
  msgc10623,
  msgc10629,
  msgc10630,
  msgc10631,
} from '../../../game/messages/core/rune';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10117 } from '../../../game/messages/core';
import type { MsgClass } from '../../../game/messages/Codec';
import { changes, playingRole } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import type { RoleFeature } from './RoleFeature';

/** A new role in the game, with rune essence and temper stones enough for every step tried here. */
function runes() {
  const p = playingRole();
  const s = p.s;
  const ME = p.playerId;
  // Re-rolls, transfers and tempering are refused when money is short, so without this credit the
  // cases would stop at the price check.
  for (const kind of [MoneyType.RUNE, MoneyType.ESSENCESTONE]) p.feature<BagFeature>('bag').credit(s, kind, 1000);
  const req = <T extends object>(cls: MsgClass<T>, values: Partial<T> = {}) => p.req(cls, values);
  // Takes the newest message of the class, so it must be called after the request it is meant to
  // check; an earlier reply of the same class would otherwise be read.
  const last = <T extends object>(cls: new () => T): T => p.sentOf(cls).at(-1)!;
  // Sends a fresh bag request at each call. The feature builds new records for every reply, so a
  // list kept from an earlier call still shows the runes as they were then.
  const bag = () => {
    p.req(msgc10606, { m_nPlayerID: ME });
    return last(msg10606).m_vecInfo;
  };
  return { req, last, bag, ME, p };
}

describe('RuneFeature', () => {
  it('a new role owns a few runes, one of them worn; another player shows none', () => {
    const r = runes();
    const bag = r.bag();
    expect(bag.length).toBeGreaterThan(4);
    expect(bag.filter((x) => x.st === 1).map((x) => x.id)).toEqual([62101]);
    r.req(msgc10606, { m_nPlayerID: r.ME + 1 });
    expect(r.last(msg10606)).toMatchObject({ m_nPlayerID: r.ME + 1, m_vecInfo: [] });
  });

  it('lights the equip dot while a better rune lies in the bag, and the picture dot while a part can be put in', () => {
    const r = runes();
    // The dots are sent along with the bag reply, so the bag has to be asked for before there are
    // any to read.
    r.bag();
    const states = () => r.last(msg10117).m_vecPrompt.map((p) => [p.m_nId, p.m_nState]);
    expect(states()).toEqual([
      [1401, 1],
      [1404, 1],
    ]);
    // Unique id 0 means one-key wear. With the strongest usable rune in each part, no unworn one
    // is strictly stronger and the equip dot goes out.
    r.req(msgc10607, { m_nUd: 0 });
    expect(states()[0]).toEqual([1401, 0]);
  });

  it('wears a rune in place of the one in its part, takes a worn one off, and one-key wear fills the parts', () => {
    const r = runes();
    // The starter set holds 62101 twice, one worn and one not; sharing an item id they share a
    // part, so wearing the second must take off the first.
    const second = r.bag().filter((x) => x.id === 62101 && x.st === 0)[0];
    r.req(msgc10607, { m_nUd: second.ud });
    const after = r.last(msg10607).m_vecInfo;
    expect(after.filter((x) => x.st === 1).map((x) => x.ud)).toEqual([second.ud]);
    // Naming a worn rune toggles it off, and nothing takes its place.
    r.req(msgc10607, { m_nUd: second.ud });
    expect(r.last(msg10607).m_vecInfo.some((x) => x.st === 1)).toBe(false);
    r.req(msgc10607, { m_nUd: 0 });
    const worn = r.last(msg10607).m_vecInfo.filter((x) => x.st === 1);
    expect(worn.map((x) => x.id).sort()).toEqual([62101, 62102, 62103, 62104, 62105]);
    // a level-30 rune is above a new role
    const high = r.bag().find((x) => x.id === 62201)!;
    r.req(msgc10607, { m_nUd: high.ud });
    expect(r.last(msg10607).m_nRetCode).toBe(1407);
  });

  it('smelts unworn runes only and answers with those it took', () => {
    const r = runes();
    const bag = r.bag();
    const worn = bag.find((x) => x.st === 1)!;
    const free = bag.find((x) => x.st === 0)!;
    // The worn rune is skipped without an error because another named rune can be smelted; the
    // request is refused only when none can.
    r.req(msgc10608, { m_nVecUd: [worn.ud, free.ud] });
    expect(r.last(msg10608).m_nVecUd).toEqual([free.ud]);
    expect(r.bag()).toHaveLength(bag.length - 1);
  });

  it('re-rolls keeping locked lines, and a replace takes the roll over', () => {
    const r = runes();
    const rune = r.bag().find((x) => x.xl.length >= 2)!;
    r.req(msgc10609, { m_nUd: rune.ud, m_vecLock: [1, 0, 0] });
    const roll = r.last(msg10609).m_vecInfo;
    expect(roll).toHaveLength(3);
    expect([roll[0].attrkey, roll[0].attrvalue]).toEqual([rune.xl[0].k, rune.xl[0].v]);
    r.req(msgc10610, { m_nUd: rune.ud });
    expect(r.last(msg10610).m_vecInfo[0].xl.map((l) => l.v)).toEqual(roll.map((a) => a.attrvalue));
    // nothing left to take over
    r.req(msgc10610, { m_nUd: rune.ud });
    expect(r.last(msg10610).m_nRetCode).toBeGreaterThan(0);
  });

  it('draws one line per open line whatever the flags sent, and charges the locks among those alone', () => {
    const r = runes();
    const rune = r.bag().find((x) => x.xl.length >= 2)!;
    const essence = () => r.p.holdings().money.get(MoneyType.RUNE) ?? 0;
    const cases: Array<[level: number, flags: number[], lines: number]> = [
      // a new role opens three lines; 5,000 flags, all locked past the third, change nothing of it
      [1, new Array<number>(5000).fill(1).fill(0, 0, 3), 3],
      [1, [], 3],
      // level 20 opens a fourth
      [20, [0], 4],
    ];
    for (const [level, flags, lines] of cases) {
      // The feature reads the level from the role at each request, so setting it here is enough to
      // open the fourth line.
      r.p.feature<RoleFeature>('roles').roleOf(r.p.s)!.level = level;
      const before = essence();
      r.req(msgc10609, { m_nUd: rune.ud, m_vecLock: flags });
      expect(r.last(msg10609).m_nRetCode).toBe(0);
      expect(r.last(msg10609).m_vecInfo).toHaveLength(lines);
      // nothing locked among the open lines: the re-roll's own price only
      expect(before - essence()).toBe(30);
      r.req(msgc10610, { m_nUd: rune.ud });
      expect(r.last(msg10610).m_vecInfo[0].xl.map((l) => l.pos)).toEqual(
        Array.from({ length: lines }, (_, i) => i + 1),
      );
    }
  });

  it('moves a line from the source onto the chosen line of the target', () => {
    const r = runes();
    const bag = r.bag();
    const a = bag.find((x) => x.xl.length >= 2)!;
    const b = bag.find((x) => x.xl.length === 0)!;
    r.req(msgc10611, { m_nUdA: a.ud, m_nUdB: b.ud, m_nIdxA: 1, m_nIdxB: 4 });
    const [na, nb] = r.last(msg10611).m_vecInfo;
    expect(na.xl.some((l) => l.pos === 1)).toBe(false);
    expect(nb.xl.map((l) => [l.pos, l.k, l.v])).toEqual([[4, a.xl[0].k, a.xl[0].v]]);
  });

  it.each([
    ['the source', 'a'],
    ['the target', 'b'],
  ] as const)(
    'a transfer drops the roll waiting on %s, so a locked line moved away stands on one rune',
    (_, rolled) => {
      const r = runes();
      const bag = r.bag();
      const a = bag.find((x) => x.id === 62103)!;
      const b = bag.find((x) => x.id === 62104)!;
      const essence = () => r.p.holdings().money.get(MoneyType.RUNE) ?? 0;
      const before = essence();
      // The lock matters for the source: its roll then holds a copy of 41/2600, and replacing
      // after the transfer would bring that line back while the target has it too. The target has
      // no first line to keep, yet the lock is still charged, so both cases cost the same.
      r.req(msgc10609, { m_nUd: (rolled === 'a' ? a : b).ud, m_vecLock: [1, 0, 0] });
      expect(r.last(msg10609).m_nRetCode).toBe(0);
      r.req(msgc10611, { m_nUdA: a.ud, m_nUdB: b.ud, m_nIdxA: 1, m_nIdxB: 1 });
      expect(r.last(msg10611).m_nRetCode).toBe(0);
      r.req(msgc10610, { m_nUd: (rolled === 'a' ? a : b).ud });
      expect(r.last(msg10610).m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
      const lines = (ud: number) =>
        r
          .bag()
          .find((x) => x.ud === ud)!
          .xl.map((l) => [l.pos, l.k, l.v]);
      // The source's remaining lines keep positions 2 and 3; they are not moved up to fill the
      // gap.
      expect([lines(a.ud), lines(b.ud)]).toEqual([
        [
          [2, 24, 700],
          [3, 2, 400],
        ],
        [[1, 41, 2600]],
      ]);
      // the re-roll with one lock and the transfer
      expect(before - essence()).toBe(90);
    },
  );

  // Valid lines are 1 to 6, so 0 and 7 are the nearest values outside. The range is checked before
  // payment, which is why the holdings must not change.
  it.each([0, 7, 255])('refuses a transfer onto line %i, which no rune has, and takes nothing', (idx) => {
    const r = runes();
    const bag = r.bag();
    const a = bag.find((x) => x.xl.length >= 2)!;
    const b = bag.find((x) => x.xl.length === 0)!;
    const before = r.p.holdings();
    r.req(msgc10611, { m_nUdA: a.ud, m_nUdB: b.ud, m_nIdxA: 1, m_nIdxB: idx });
    expect(r.last(msg10611).m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
    expect(changes(before, r.p.holdings())).toEqual({ items: {}, money: {} });
    const after = r.bag();
    expect([after.find((x) => x.ud === a.ud)!.xl.length, after.find((x) => x.ud === b.ud)!.xl]).toEqual([
      a.xl.length,
      [],
    ]);
  });

  it('tempers a part with a worn rune and refuses an empty part', () => {
    const r = runes();
    r.bag();
    r.req(msgc10623, { pos: 1 });
    expect(r.last(msg10623).m_nRetCode).toBe(0);
    r.req(msgc10622);
    // Tempering starts at grade 0, step 0, and one paid step moves to the next row of the part's
    // list. The reply lists parts from 1 up, so index 0 is part 1.
    expect(r.last(msg10622).rune_temper_info[0]).toMatchObject({ pos: 1, grade: 0, step: 1, active_step: 1 });
    // Only part 1 has a rune worn at the start, so part 3 is refused before any price is taken.
    r.req(msgc10623, { pos: 3 });
    expect(r.last(msg10623).m_nRetCode).toBeGreaterThan(0);
  });

  it('lists the pictures, puts the runes it can into one, and activates it only when all parts are in', () => {
    const r = runes();
    r.req(msgc10629);
    expect(r.last(msg10629).m_vecInfo.map((p) => [p.id, p.lv])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // Putting succeeds as soon as one unworn rune fits, whereas activating a level 0 picture needs
    // every part in; that is why the next request fails after this one passed.
    r.req(msgc10630, { id: 1 });
    expect(r.last(msg10630).m_nRetCode).toBe(0);
    r.req(msgc10631, { id: 1 });
    // the new role does not own every part of the set
    expect(r.last(msg10631).m_nRetCode).toBeGreaterThan(0);
  });
});
