/*
 * Checks the ring model without opening a window: replies are fed in, then the lists, the emitted
 * events, the sent requests and the red-dot answers are compared. Bag counts and diamonds come
 * from the power fixture, and the config rows from the shared ring documents, which the expected
 * numbers depend on. Getting the controller in the setup also starts the model, so its two list
 * requests are already sent when a test begins. The tip window is stubbed, which leaves its calls
 * to be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, message, reply, sentAll, stopHarness } from '../../../test/harness';
import { lightRed, startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { MoneyType } from '../../constants/MoneyType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11605, msg11606, msgc11605, msgc11606 } from '../../messages/activity';
import { msg10190, msg10191, msgc10190, msgc10191 } from '../../messages/core';
import { item_msg, RING_JIELING, RING_JIELING_MSG, ring_data } from '../../messages/records';
import type { CRingModel } from './CRingModel';
import { RING_DOCS } from './ringFixture.testutil';

const E = CModularEvent.event;
const ctrl = () => CModularReg.GetController(CModularType.Ring)!;
const model = (): CRingModel => ctrl().model;
/**
 * Level comes before wish here, and a ring has no wish and no cooldown unless a test gives them.
 */
const ring = (ring_id: number, level: number, exp = 0, skill_cd = 0) =>
  message(ring_data, { ring_id, level, exp, skill_cd });
const part = (m_nJlId: number, m_nLv: number, m_nWish = 0) => message(RING_JIELING_MSG, { m_nJlId, m_nLv, m_nWish });

let f: PowerFixture;
let events: unknown[][];

beforeEach(() => {
  f = startPower([], RING_DOCS);
  // The stub keeps a gained item from opening a real window and records which ring would have been
  // named.
  vi.spyOn(ctrl(), 'OpenTipView').mockImplementation(() => {});
  events = [];
  // Each record starts with the event code, so the order of different events can be compared in
  // one list.
  for (const e of [E.RING_INFO_BACK, E.RING_OPT_BACK, E.RINGJL_INFO_BACK])
    CEventDispatcher.AddNotice(e, events, (...a: unknown[]) => events.push([e, ...a]));
});
afterEach(() => stopHarness());

describe('the ring model', () => {
  it('asks for both lists at creation, and each list reply replaces its list', () => {
    expect(sentAll([msgc10190, msgc11605])).toEqual([{}, {}]);
    // Only ring 1 is listed, so ring 2 must read as not active afterwards.
    reply(message(msg10190, { m_nRingData: [ring(1, 2, 30, 99)] }));
    reply(message(msg11605, { vecRingJl: [message(RING_JIELING, { ring_id: 1, vecJlMsg: [part(1, 1, 5)] })] }));
    const m = model();
    expect([m.check_active(1), m.check_active(2), m.get_ring_data(1)?.skill_cd]).toEqual([true, false, 99]);
    expect([m.get_ringJl_part_data(1, 1), m.get_ringJl_part_data(1, 2), m.get_ringJl_data(2)]).toEqual([
      { m_nJlId: 1, m_nLv: 1, m_nWish: 5 },
      null,
      null,
    ]);
    expect(events).toEqual([[E.RING_INFO_BACK], [E.RINGJL_INFO_BACK]]);
  });

  it('an activation appends with no cooldown and reports a level change; a feed keeps the cooldown', () => {
    reply(message(msg10190, { m_nRingData: [ring(1, 1, 0, 500)] }));
    // The cooldown of 500 belongs to ring 1; the new record for ring 2 must start at 0.
    reply(message(msg10191, { m_nOptType: 1, ring_id: 2, exp: 0, level: 1 }));
    // Level 1 stays 1, so this feed reports false; the next one goes from 1 to 2 and reports true.
    reply(message(msg10191, { m_nOptType: 2, ring_id: 1, exp: 40, level: 1 }));
    reply(message(msg10191, { m_nOptType: 2, ring_id: 1, exp: 0, level: 2 }));
    expect(model().ringMsg).toEqual([
      { ring_id: 1, exp: 0, level: 2, skill_cd: 500 },
      { ring_id: 2, exp: 0, level: 1, skill_cd: 0 },
    ]);
    // The first event is the list reply, which is cut off here.
    expect(events.slice(1)).toEqual([
      [E.RING_OPT_BACK, true],
      [E.RING_OPT_BACK, false],
      [E.RING_OPT_BACK, true],
    ]);
  });

  it('a ring-spirit activation adds the part once, and the ring where the list has none; a breakthrough or feed replaces it; a feed of no part adds none', () => {
    reply(message(msg11605, { vecRingJl: [message(RING_JIELING, { ring_id: 1, vecJlMsg: [] })] }));
    // The part is added at level 0, so a record at level 0 already means activated.
    reply(message(msg11606, { ring_id: 1, m_nJlId: 1, m_nOptType: 1, m_nLv: 0, m_nWish: 0 }));
    // The same operation kind on a part that exists is a breakthrough: the record moves to level 1
    // and no second one is added.
    reply(message(msg11606, { ring_id: 1, m_nJlId: 1, m_nOptType: 1, m_nLv: 1, m_nWish: 0 }));
    reply(message(msg11606, { ring_id: 1, m_nJlId: 1, m_nOptType: 2, m_nLv: 1, m_nWish: 20 }));
    // Part 3 was never activated, so this feed leaves the list of ring 1 alone; the feed for ring
    // 8 likewise creates no entry.
    reply(message(msg11606, { ring_id: 1, m_nJlId: 3, m_nOptType: 2, m_nLv: 1, m_nWish: 20 }));
    reply(message(msg11606, { ring_id: 9, m_nJlId: 2, m_nOptType: 1, m_nLv: 0, m_nWish: 0 }));
    reply(message(msg11606, { ring_id: 8, m_nJlId: 1, m_nOptType: 2, m_nLv: 1, m_nWish: 20 }));
    expect(model().get_ringJl_data(1)).toEqual([{ m_nJlId: 1, m_nLv: 1, m_nWish: 20 }]);
    expect(model().get_ringJl_data(9)).toEqual([{ m_nJlId: 2, m_nLv: 0, m_nWish: 0 }]);
    expect(model().get_ringJl_data(8)).toBeNull();
    // True stands for "still to be activated": ring 1 has part 1 but no part 2.
    expect(model().check_jl_is_act(model().get_ringJl_data(1), 2)).toBe(true);
  });

  it('sends its four requests with their fields', () => {
    const m = model();
    // Drops the two list requests sent at creation.
    clearSent();
    m.reqRingOpt(2, 510, 1);
    m.reqRingJlOpt(1, 3, 2, 520);
    expect(sentAll([msgc10191, msgc11606])).toEqual([
      { m_nOptType: 2, m_nItemId: 510, ring_id: 1 },
      { ring_id: 1, jl_id: 3, m_nOptType: 2, m_nItemId: 520 },
    ]);
  });

  it('finds level rows by position and by skill level', () => {
    const m = model();
    // Ring 1 has rows for levels 1 to 3, so 4 and 0 fall outside, and ring 5 has no row at all.
    expect([m.get_lv_cfg(1, 2)?.exp, m.get_lv_cfg(1, 4), m.get_lv_cfg(1, 0), m.get_lv_cfg(5, 1)]).toEqual([
      200,
      null,
      null,
      null,
    ]);
    expect([m.get_ring_cfg_skillLv(1, 2)?.level, m.get_ring_cfg_skillLv(1, 3)]).toEqual([3, null]);
    expect(m.get_jieling_lv_cfg(1, 1, 2)?.exp).toBe(80);
  });
});

describe('ring red dots', () => {
  // An id is enough, because the rule looks the table row up again by ring_id.
  const row = (id: number) => ({ ring_id: id }) as never;

  it('are off while the server red state is off, whatever the bag holds', () => {
    // The item that activates ring 1 is in the bag, yet the answer stays false until prompt 4401
    // is lit.
    f.counts.set(501, 1);
    expect(model().chck_ring_red(row(1))).toBe(false);
    lightRed([4401]);
    expect(model().chck_ring_red(row(1))).toBe(true);
  });

  // The columns are the case, the ring id, the held items, the diamonds and the expected dot. Ring
  // 3 costs 1000 diamonds, so 1000 passes and 999 fails.
  it.each([
    ['item ring, item held', 1, [[501, 1]], 0, true],
    ['item ring, none held', 1, [], 0, false],
    ['diamond ring, enough', 3, [], 1000, true],
    ['diamond ring, short', 3, [], 999, false],
    ['a kind the client cannot activate', 4, [[501, 5]], 5000, false],
  ])('to activate: %s', (_c, id, counts, diamonds, red) => {
    lightRed([4401]);
    for (const [k, v] of counts as [number, number][]) f.counts.set(k, v);
    f.money.set(MoneyType.DIAMOND, diamonds);
    expect(model().chck_ring_red(row(id))).toBe(red);
  });

  // Level 2 needs 200 wish and a stone gives 10: 60 + 14 × 10 = 200 is just enough, while 59 + 140
  // = 199 is not. Level 3 has no next row, so even 999 stones light nothing.
  it.each([
    ['exactly enough wish', 2, 60, 14, true],
    ['one short', 2, 59, 14, false],
    ['the highest level', 3, 0, 999, false],
  ])('to level up: %s', (_c, level, exp, stones, red) => {
    lightRed([4401]);
    reply(message(msg10190, { m_nRingData: [ring(1, level, exp)] }));
    f.counts.set(510, stones);
    expect(model().chck_ring_red(model().get_ring_data(1)!)).toBe(red);
  });

  // After the case name come the ring level, the part as [id, level, wish] or null, the held items
  // and the expected dot. Activating part 1 needs ring level 2 and two pieces of 520; its level 2
  // row needs 80 wish and one piece of 530 as well.
  it.each([
    ['not active, ring level below the need', 1, null, [[520, 5]], false],
    ['not active, activation items held', 2, null, [[520, 2]], true],
    ['not active, one short', 2, null, [[520, 1]], false],
    ['active, wish reachable by feeding', 2, [1, 1, 0], [[520, 10]], true],
    ['active, wish full on a breakthrough row, breakthrough items held', 2, [1, 2, 80], [[530, 1]], true],
    ['active, wish full on a breakthrough row, no breakthrough item', 2, [1, 2, 80], [], false],
    ['active at the last level', 3, [1, 3, 999], [[520, 99]], false],
  ])('of a ring spirit: %s', (_c, level, p, counts, red) => {
    const parts = p ? [part(...(p as [number, number, number]))] : [];
    reply(message(msg11605, { vecRingJl: [message(RING_JIELING, { ring_id: 1, vecJlMsg: parts })] }));
    for (const [k, v] of counts as [number, number][]) f.counts.set(k, v);
    // The ring level is read from this record, not from the model's list, and no red state needs
    // lighting for the spirit rules.
    const data = { ring_id: 1, level, exp: 0, skill_cd: 0 };
    expect(model().check_jlring_part_red(model().get_ringJl_part_data(1, 1), 1, data)).toBe(red);
  });

  it('of a ring: the first red part decides, none without a ring', () => {
    // One piece of 520 is too few for part 1, so the dot must come from another part of the ring.
    f.counts.set(520, 1);
    expect(model().chck_jlring_red({ ring_id: 1, level: 3, exp: 0, skill_cd: 0 })).toBe(true);
    expect(model().chck_jlring_red(null)).toBe(false);
  });
});

describe('the new-ring tip', () => {
  const gain = (itemId: number) =>
    CEventDispatcher.EmitEvent(E.BAG_ITEM_GET_NEW, Object.assign(new item_msg(), { itemId, count: 1 }));

  it('names the first ring not yet activated whose item it is, and none for other items', () => {
    model();
    // Rings 1 and 2 are both activated by item 501, so the tip moves on to ring 2 once ring 1 is
    // active; 510 activates no ring, and with both active the last gain names none.
    gain(501);
    reply(message(msg10190, { m_nRingData: [ring(1, 1)] }));
    gain(501);
    gain(510);
    reply(message(msg10190, { m_nRingData: [ring(1, 1), ring(2, 1)] }));
    gain(501);
    expect(vi.mocked(ctrl().OpenTipView).mock.calls).toEqual([[{ ring_id: 1 }], [{ ring_id: 2 }]]);
  });
});
