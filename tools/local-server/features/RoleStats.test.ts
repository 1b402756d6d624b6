/*
 * Drives a playing test role through requests and checks that three views of its attributes agree:
 * the map the stats feature counts, the changes pushed to the client, and the login reply after a
 * reload. A test notes the length of the sent list before it acts, so that only messages from that
 * point on count as its pushes. Attribute maps are keyed by attribute number, and power is checked
 * beside the attribute that changed. The later tests pin down when the map is counted again and
 * when the same one is handed back.
 */
import { describe, expect, it } from 'vitest';
import { AttrType } from '../../../game/constants/AttrType';
import { msgc11404, msgc11623 } from '../../../game/messages/activity';
import { msg10006 } from '../../../game/messages/core/account';
import { msgc10173, msgc10193, msgc10199 } from '../../../game/messages/core/progression';
import { msgc20121 } from '../../../game/messages/scene/companion';
import { msgc10152, msgc10153, msgc10155 } from '../../../game/messages/core/roleGrowth';
import { msgc41601 } from '../../../game/messages/cross/realm';
import { msgc10911 } from '../../../game/messages/core';
import { msgc10607 } from '../../../game/messages/core/rune';
import { msg10519, msgc10519 } from '../../../game/messages/core/gemSpellprint';
import { msgc40601 } from '../../../game/messages/instance';
import { decodeServerFrame, serverFrame } from '../frames';
import { playingRole, type Playing } from '../playing.testutil';
import { AoiBatchFrame } from './AoiBatchFrame';
import { clientAoiEvents } from './featureHost.testutil';
import type { LevelFeature } from './LevelFeature';
import type { RoleFeature } from './RoleFeature';
import type { RoleStatsFeature } from './RoleStats';
import { MoneyType } from '../../../game/constants/MoneyType';
import type { BagFeature } from './BagFeature';

/** The attributes of the last role login reply, as the client decodes them. */
function loginAttrs(p: Playing): Map<number, number> {
  // The reply is encoded to a frame and decoded again, so a value lost or altered on the wire
  // shows up here. Only the newest login reply is read, which after a reload is the one for the
  // new entry.
  const m = decodeServerFrame(msg10006, serverFrame(p.sentOf(msg10006).pop()!));
  return new Map(m.m_vecAttr.map((a) => [a.attrkey, a.attrvalue]));
}

/** The attribute changes pushed to the role from the `from`th message on, the last value of each. */
function pushed(p: Playing, from: number): Map<number, number> {
  // Later events overwrite earlier ones under the same key: power pushed twice in one step leaves
  // only the final figure.
  const out = new Map<number, number>();
  for (const m of p.sentOf(AoiBatchFrame, from))
    for (const ev of clientAoiEvents(m)) for (const a of ev.record.m_vecAttr ?? []) out.set(a.attrkey, a.attrvalue);
  return out;
}

/** Gives the role what a step takes (an item or, for a money's number, that money), then takes the step. */
function paid(p: Playing, step: () => void, ...takes: Array<[number, number]>): void {
  const bag = p.feature<BagFeature>('bag');
  // The number alone decides the route: one listed in MoneyType is credited as money, and any
  // other is granted as an item.
  for (const [id, count] of takes)
    if (Object.values(MoneyType).includes(id)) bag.credit(p.s, id, count);
    else bag.grant(p.s, id, count);
  step();
}

describe('RoleStatsFeature', () => {
  // Each row gives a label, the action, the attribute to watch, its expected value and whether
  // power must rise. An undefined value means the row has no attribute of its own to check, so
  // only power is compared.
  it.each([
    ['化神', (p: Playing) => p.req(msgc10193), AttrType.HUASHEN_LV, 1, true],
    ['星脉', (p: Playing) => paid(p, () => p.req(msgc11404), [56001, 3], [56002, 1]), AttrType.XINGMAI, 1, true],
    [
      'the inscription worn',
      (p: Playing) => p.req(msgc10199, { inscription_id: 57001 }),
      AttrType.INSCRIPTION,
      57001,
      false,
    ],
    ['内功', (p: Playing) => paid(p, () => p.req(msgc10153), [MoneyType.NG, 100]), AttrType.NGLEVEL, 1, true],
    [
      '转生',
      (p: Playing) => {
        const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
        // This gain runs inside the measured action, so its pushes and its effect on power count
        // towards the row as well.
        p.feature<LevelFeature>('levels').gain(p.s, role, 100);
        paid(p, () => p.req(msgc10152), [20601004, 1]);
      },
      AttrType.ZSLEVEL,
      1,
      true,
    ],
    ['境界', (p: Playing) => paid(p, () => p.req(msgc41601), [MoneyType.SPIRIT, 100]), AttrType.REALM_LV, 1, true],
    ['the wing look', (p: Playing) => p.req(msgc11623, { wing_lv: 1 }), AttrType.WING, 1, false],
    ['a wing star', (p: Playing) => paid(p, () => p.req(msgc10155), [20600000, 3]), AttrType.POWER, undefined, true],
    ['the look worn', (p: Playing) => p.req(msgc40601, { fashion_id: 26200101 }), AttrType.FASHION, 26200101, false],
    ['the titles shown', (p: Playing) => p.req(msgc10911, { m_vecTitle: [2, 1] }), AttrType.TITLE1, 2, false],
    [
      'a boss score lamp',
      (p: Playing) => paid(p, () => p.req(msgc10173), [MoneyType.BOSS_SCORE, 100]),
      AttrType.BOSS_SCORE_LV,
      1,
      true,
    ],
    ['a companion star', (p: Playing) => p.req(msgc20121), AttrType.POWER, undefined, true],
  ] as const)(
    '%s: pushed at the change with the power, and sent again by the entry after a reload',
    (_n, act, key, value, adds) => {
      const p = playingRole();
      const stats = p.feature<RoleStatsFeature>('stats');
      const power = stats.attrsOf(p.s).get(AttrType.POWER)!;
      // Must be taken before the action; taken later, the pushes it causes would be skipped.
      const from = p.sent.length;
      act(p);
      const now = stats.attrsOf(p.s);
      if (value !== undefined) expect([pushed(p, from).get(key), now.get(key)]).toEqual([value, value]);
      // With no power pushed, the old figure stands in, so the check then passes only if power did
      // not change. A change that was never pushed fails.
      expect(pushed(p, from).get(AttrType.POWER) ?? power).toBe(now.get(AttrType.POWER));
      expect(now.get(AttrType.POWER)! > power).toBe(adds);
      p.reload();
      const login = loginAttrs(p);
      // Compares one way: each attribute counted before the reload must come back with the same
      // value, while extra ones in the login reply are ignored. A failure lists the pairs that
      // differ.
      expect([...now].filter(([k, v]) => login.get(k) !== v)).toEqual([]);
    },
  );

  it('counts what the runes worn give: a rune taken off takes its lines away', () => {
    const p = playingRole();
    const stats = p.feature<RoleStatsFeature>('stats');
    // This map is read again after the request, so the comparison relies on a recount building a
    // new map and leaving this one as it was.
    const before = stats.attrsOf(p.s);
    p.req(msgc10607, { m_nUd: 900001 });
    const after = stats.attrsOf(p.s);
    // the first starting rune: 生命 100 + 20 a level, and its lines 24 (1800) and 35 (900)
    expect([before.get(24)! - (after.get(24) ?? 0), after.get(AttrType.POWER)! < before.get(AttrType.POWER)!]).toEqual([
      1800,
      true,
    ]);
  });

  it('counts the role once a change: reads between changes are the same count, and a step that changes nothing pushes nothing', () => {
    const p = playingRole();
    const stats = p.feature<RoleStatsFeature>('stats');
    const counted = stats.attrsOf(p.s);
    // Compares identity, not content: a fresh map with equal numbers would fail.
    expect(stats.attrsOf(p.s)).toBe(counted);
    const from = p.sent.length;
    // taking the gem out of an empty hole, again and again: nothing to count again
    for (let i = 0; i < 3; i++) p.req(msgc10519, { opt: 3, pos: 1, hole_id: 1 });
    // The list must match exactly, one reply for each of the three requests, so an attribute push
    // among them would fail as an extra entry.
    expect(p.sent.slice(from).map((e) => e.msg.constructor)).toEqual([msg10519, msg10519, msg10519]);
    expect(stats.attrsOf(p.s)).toBe(counted);
    // a gem inlaid changes the role: counted anew
    p.req(msgc10519, { opt: 2, pos: 1, hole_id: 1, item_id: 612 });
    const recounted = stats.attrsOf(p.s);
    // A missing attribute counts as 0 before the gem, so the difference is the full 40 the gem
    // gives.
    expect([recounted === counted, recounted.get(AttrType.NEIGONG)! - (counted.get(AttrType.NEIGONG) ?? 0)]).toEqual([
      false,
      40,
    ]);
  });

  it('counts afresh at a login what changed while the role was away: its full health rises', () => {
    const p = playingRole();
    const stats = p.feature<RoleStatsFeature>('stats');
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    const before = stats.attrsOf(p.s).get(AttrType.MAXHP)!;
    // Set straight on the role, with no level gain run, so the new level has to be picked up by
    // the count at login.
    role.level = 5;
    p.reload();
    const max = loginAttrs(p).get(AttrType.MAXHP)!;
    // Only the maximum rises: the current health stays at the old maximum, so the role comes back
    // slightly hurt.
    expect([max > before, role.hp, stats.attrsOf(p.s).get(AttrType.MAXHP)]).toEqual([true, before, max]);
  });

  it('counts a level up by the level rows of the profession and pushes the new attributes and power', () => {
    const p = playingRole({ profession: 2 });
    const stats = p.feature<RoleStatsFeature>('stats');
    const before = stats.attrsOf(p.s);
    const from = p.sent.length;
    const role = p.feature<RoleFeature>('roles').roleOf(p.s)!;
    p.feature<LevelFeature>('levels').gain(p.s, role, 100);
    // Holds only what was pushed. If the maximum health were missing, the subtraction below would
    // give NaN and the test would fail.
    const after = pushed(p, from);
    // the mage's 生命 grows 20 a level
    expect([role.level, after.get(AttrType.MAXHP)! - before.get(AttrType.MAXHP)!]).toEqual([2, 20]);
    expect(after.get(AttrType.POWER)).toBeGreaterThan(before.get(AttrType.POWER)!);
  });
});
