/*
 * Drives the beast-soul requests against a fake host and checks the replies, the soul records and
 * the money they leave behind. Most cases start with `setup`, which installs a BagFeature beside
 * the feature, plays the login step and returns helpers that read the bag and the last reply of a
 * message class. The recount cases use `playingRole` instead, because they need the stats feature
 * to spy on. The feature is built without tables of its own, so the expected prices, caps and
 * shapes depend on the config tables it reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg10006 } from '../../../game/messages/core/account';
import { msg10542, msgc10542 } from '../../../game/messages/core/collectionFloat';
import {
  msg10633,
  msg10634,
  msg10636,
  msg10637,
  msg10638,
  msgc10633,
  msgc10634,
  msgc10636,
  msgc10637,
  msgc10638,
} from '../../../game/messages/core/rune';
import type { item_msg } from '../../../game/messages/records';
import type { Session } from '../host';
import { BagFeature } from './BagFeature';
import { BeastSoulFeature } from './BeastSoulFeature';
import { featureHost } from './featureHost.testutil';
import type { RoleStatsFeature } from './RoleStats';
import { playingRole } from '../playing.testutil';

function setup() {
  const s = {} as Session;
  // The fake `roles` hands over the login callback that the feature registers during install, so
  // `fill` is set only once `featureHost` has run. Calling it afterwards stands for a role login
  // and puts the starting souls into the bag.
  let fill: ((s: Session, m: msg10006) => void) | null = null;
  const roles = { roleOf: () => ({ id: 100001 }), onRoleData: (f: typeof fill) => (fill = f) };
  const sceneEntry = { onEntryFinished: () => undefined };
  const bag = new BagFeature();
  const h = featureHost([bag, new BeastSoulFeature()], { roles, sceneEntry });
  const login = new msg10006();
  fill!(s, login);
  const souls = (loc: number): item_msg[] => bag.recordsAt(s, loc);
  // The location matters: 30500102 exists both in the bag and on the board. The `!` hides a miss,
  // so a wrong id shows up as undefined.
  const find = (itemId: number, loc = LocationType.MH_BAG): item_msg => souls(loc).find((r) => r.itemId === itemId)!;
  // Takes the newest reply of that class, so after repeated requests the code belongs to the last
  // one.
  const code = <T extends { m_nRetCode: number }>(cls: new () => T): number =>
    (h.sent.filter((e) => e.msg instanceof cls).pop()!.msg as T).m_nRetCode;
  return { s, bag, login, souls, find, code, ...h };
}

describe('BeastSoulFeature', () => {
  it('gives a new role open cells, an open bag value and its souls in the bag, one worn', () => {
    const { login, souls } = setup();
    expect([login.m_vecMhEquipTabList, login.mhBagOpenTab]).toEqual([[2, 3, 4, 8, 9, 10, 13, 14, 15, 16, 20, 21], 19]);
    expect([souls(LocationType.MH_BAG).length, souls(LocationType.MH_EQUIP).map((r) => r.idx)]).toEqual([8, [14]]);
  });

  // On the board of six cells a row, 9 lies directly above the worn soul's 15, 2 is in the top
  // row, 12 ends its row, and 22 is not among the starting cells.
  it.each([
    // soul (item id), anchor → return code: the worn "h" soul on 14 covers 13 to 15
    ['a "v" soul on open free cells', 30500101, 10, 0],
    ['a "v" soul over the worn one', 30500101, 9, 2177],
    ['a "v" soul above the board', 30500101, 2, 2178],
    ['a "v" soul onto a closed cell', 30500101, 22, 2175],
    ['an "h" soul across the right edge', 30500102, 12, 2178],
    ['an unidentified soul', 30500103, 10, 5234],
  ])('wears %s: %i', (_t, itemId, index, ret) => {
    const { s, req, find, code, souls } = setup();
    const soul = find(itemId);
    req(msgc10542, s, { m_nOpt: 0, UniqueID: soul.id, index });
    expect(code(msg10542)).toBe(ret);
    // A refused soul must still be off the board, so only code 0 may leave it worn.
    expect(souls(LocationType.MH_EQUIP).some((r) => r.id === soul.id)).toBe(ret === 0);
  });

  it.each([
    // [what, the step, the soul (the worn one where it is worn), how many times the role is counted again]
    ['a soul worn over the worn one', msgc10542, 30500101, { m_nOpt: 0, index: 9 }, 0],
    ['a soul worn on free cells', msgc10542, 30500101, { m_nOpt: 0, index: 10 }, 1],
    ['the worn soul moved', msgc10542, 30500102, { m_nOpt: 0, index: 9 }, 0],
    ['the worn soul taken off', msgc10542, 30500102, { m_nOpt: 1 }, 1],
    ['the worn soul levelled', msgc10636, 30500102, {}, 1],
    ['a soul of the bag levelled', msgc10636, 30500107, {}, 0],
    ['a soul of the bag identified', msgc10633, 30500103, {}, 0],
    ['a soul of the bag resolved', msgc10637, 30500108, {}, 0],
  ] as const)(
    'recounts the role only when what the worn souls give changed: %s',
    (_what, cls, itemId, fields, recounts) => {
      const p = playingRole();
      const bag = p.feature<BagFeature>(BagFeature.NAME);
      // The board is searched before the bag, so 30500102 means the worn soul and not its twin in
      // the bag.
      const uid = [LocationType.MH_EQUIP, LocationType.MH_BAG]
        .flatMap((loc) => bag.recordsAt(p.s, loc))
        .find((r) => r.itemId === itemId)!.id;
      // The spy is set after the role is playing, so recounts during login are not counted.
      const changed = vi.spyOn(p.feature<RoleStatsFeature>('stats'), 'changed');
      // One body serves all the request classes: wearing reads UniqueID, identify and level-up
      // read uid, and resolve reads the list.
      p.req(cls as new () => object, { ...fields, UniqueID: uid, uid, m_vecItemUids: [uid] });
      expect(changed.mock.calls.length).toBe(recounts);
    },
  );

  it('moves a worn soul, takes it off, and refuses to take off a soul of the bag', () => {
    const { s, req, find, code, souls } = setup();
    const worn = find(30500102, LocationType.MH_EQUIP);
    req(msgc10542, s, { m_nOpt: 0, UniqueID: worn.id, index: 9 });
    expect([code(msg10542), find(30500102, LocationType.MH_EQUIP).idx]).toEqual([0, 9]);
    // Taking off ignores `index`; the refusal comes from the soul lying in the bag.
    req(msgc10542, s, { m_nOpt: 1, UniqueID: find(30500101).id, index: 1 });
    expect(code(msg10542)).toBe(2176);
    req(msgc10542, s, { m_nOpt: 1, UniqueID: worn.id, index: 9 });
    expect([code(msg10542), souls(LocationType.MH_EQUIP).length]).toEqual([0, 0]);
  });

  it('identifies once for its charms and coin, and levels up for crystal until the cap', () => {
    const { s, req, find, code, bag } = setup();
    const hidden = find(30500103);
    req(msgc10633, s, { uid: hidden.id });
    // The second request is refused, and the coin check below shows that the 3000 was paid once.
    req(msgc10633, s, { uid: hidden.id });
    expect(code(msg10633)).toBe(2179);
    const after = find(30500103);
    expect([after.mhauth, JSON.parse(after.mhaddattr).length]).toEqual([1, 2]);
    const money = bag.stateOf(s).money;
    expect(money.get(MoneyType.Coin)).toBe(50000 - 3000);
    // quality 1 soul, level 1, cap 5: four level-ups, the fifth refused
    const small = find(30500107);
    // Level 1 reaches 5 after four requests costing 200 crystal in all, which leaves 600; the
    // fifth must charge nothing.
    for (let i = 0; i < 5; i++) req(msgc10636, s, { uid: small.id });
    expect([code(msg10636), find(30500107).mh_lv]).toEqual([5231, 5]);
    expect(money.get(MoneyType.MH_CRYSTAL)).toBe(800 - (20 + 40 + 60 + 80));
  });

  it('resolves the souls of the bag into crystal and refuses a list without any', () => {
    const { s, req, find, code, bag, souls } = setup();
    const a = find(30500101);
    const b = find(30500108);
    // The repeated id counts once and the unknown one is skipped, so two of the eight bag souls
    // go.
    req(msgc10637, s, { m_vecItemUids: [a.id, b.id, a.id, 12345] });
    expect(code(msg10637)).toBe(0);
    expect(souls(LocationType.MH_BAG).length).toBe(6);
    expect(bag.stateOf(s).money.get(MoneyType.MH_CRYSTAL)).toBeGreaterThan(800);
    req(msgc10637, s, { m_vecItemUids: [a.id] });
    expect(code(msg10637)).toBe(5229);
  });

  it('unlocks a cell for drills and opens bag cells up to the largest size', () => {
    const { s, req, code, sent } = setup();
    req(msgc10634, s, { tabIndex: 5 });
    req(msgc10634, s, { tabIndex: 5 });
    expect(code(msg10634)).toBe(2180);
    req(msgc10638, s, { count: 2 });
    expect((sent.filter((e) => e.msg instanceof msg10638).pop()!.msg as msg10638).tabCount).toBe(21);
    // 96 cells in all: positions up to 95
    req(msgc10638, s, { count: 80 });
    // Position 21 plus 80 would be 101, past the last position.
    expect(code(msg10638)).toBe(2181);
  });
});
