/*
 * Checks the rune model from the outside: server replies are fed in, then the bag, worn list, sent
 * requests, floating texts and raised events are compared. Each test starts from a new fixture and
 * an empty event list, which the listeners registered in beforeEach fill in order of arrival. The
 * first group covers the bag and the replies that change it, the second tempering and the picture
 * book, the last the look-ups for power, colour grades and sets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSent, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import {
  msg10606,
  msg10607,
  msg10608,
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
  msgc10622,
} from '../../messages/core/rune';
import { RUNE_PICTURE_INFO, RUNE_TEMPER_INFO } from '../../messages/records';
import { ME, giveBag, model, rune, startRuneFixture } from './runeFixture.testutil';

const E = CModularEvent.event;
/** The events of the rune model, in the order they came. */
let events: string[];
/**
 * Reduces the bag to state, item id and unique id, so one comparison checks both order and
 * content.
 */
const order = () =>
  model()
    .get_rune_bag()
    .map((r) => [r.st, r.id, r.ud]);

beforeEach(() => {
  startRuneFixture();
  events = [];
  // RUNE_OTHER_INFO_BACK is left out of this list, so an empty event list says nothing about it;
  // the test that needs it adds its own listener.
  for (const name of [
    E.RUNE_INFO_BACK,
    E.RUNE_TIHUAN_BACK,
    E.RUNE_TRANS_BACK,
    E.RUNE_RONGLIAN_OPT_BACK,
    E.RUNE_CUILIAN_INFO_BACK,
    E.RUNE_CUILIAN_OPT_BACK,
    E.RUNE_TUQIAN_INFO_BACK,
    E.RUNE_TUQIAN_PUT_BACK,
    E.RUNE_TUQIAN_UPLV_BACK,
  ])
    CEventDispatcher.AddNotice(name, events, () => events.push(name));
  model();
});
afterEach(() => stopHarness());

describe('the rune bag', () => {
  // The arguments of rune are unique id, item id, state and power. The worn runes 7 and 9
  // therefore lead, ordered by item ids 101 and 102, and their powers 12 and 30 make 42. The two
  // runes of item 100 tie and fall back to unique id.
  it('orders worn runes first, then by item id, then by unique id, and sums the worn power', () => {
    giveBag([rune(9, 102, 1, 30), rune(5, 100), rune(2, 100), rune(7, 101, 1, 12)]);
    expect(order()).toEqual([
      [1, 101, 7],
      [1, 102, 9],
      [0, 100, 2],
      [0, 100, 5],
    ]);
    expect(
      model()
        .get_equip_bag()
        .map((e) => [e.part, e.runeData.ud]),
    ).toEqual([
      [2, 7],
      [3, 9],
    ]);
    expect(model().equipPower).toBe(42);
    expect(model().get_part_runedata(3)?.ud).toBe(9);
    // Item 100 belongs to part 1, but both of its runes are only in the bag, so the part is empty.
    expect(model().get_part_runedata(1)).toBeNull();
    expect(events).toEqual([E.RUNE_INFO_BACK]);
  });

  it("an empty own bag empties everything and is still announced; another player's bag changes nothing", () => {
    giveBag([rune(1, 100, 1, 5)]);
    reply(message(msg10606, { m_nPlayerID: ME + 1, m_vecInfo: [rune(3, 101)] }));
    expect(order()).toEqual([[1, 100, 1]]);
    giveBag([]);
    expect([model().get_rune_bag(), model().get_equip_bag(), model().equipPower]).toEqual([[], [], 0]);
    // Two notices for three replies: the other player's bag raised none.
    expect(events).toEqual([E.RUNE_INFO_BACK, E.RUNE_INFO_BACK]);
  });

  // State 2 does not sort ahead of state 0: the unworn runes go by item id, 100 before 101. A
  // plain descending sort on the state would put rune 4 first and fail here.
  it('only st 1 counts as worn: a bag rune of any other st sorts among the bag', () => {
    giveBag([rune(4, 100, 2), rune(3, 102, 1, 6), rune(2, 101, 0)]);
    expect(order()).toEqual([
      [1, 102, 3],
      [2, 100, 4],
      [0, 101, 2],
    ]);
    expect(model().equipPower).toBe(6);
  });

  it("another player's reply is raised whole for that player's view", () => {
    const got: unknown[] = [];
    // The array serves both as the listener's owner and as the place where the results are
    // collected.
    CEventDispatcher.AddNotice(E.RUNE_OTHER_INFO_BACK, got, (m) =>
      got.push([m.m_nPlayerID, m.name, m.m_vecInfo.map((r) => r.ud)]),
    );
    reply(message(msg10606, { m_nPlayerID: ME + 1, name: '甲', m_vecInfo: [rune(3, 101), rune(5, 100, 1)] }));
    expect(got).toEqual([[ME + 1, '甲', [3, 5]]]);
    expect(order()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a refused reply reaches nothing: the bag stays and its error floats', () => {
    giveBag([rune(1, 100)]);
    // The refused reply carries an empty list, so applying it by mistake would clear the bag and
    // show up in the next check.
    reply(message(msg10607, { m_nRetCode: 5211, m_vecInfo: [] }));
    expect(order()).toEqual([[0, 100, 1]]);
    expect(floats()).toContain('符文精华不足');
    // The one notice comes from giveBag, so the refusal added none.
    expect(events).toEqual([E.RUNE_INFO_BACK]);
  });

  it('wearing answers with the whole bag; one-key wear sends unique id 0', () => {
    // The request takes either a plain unique id or a rune record, from which it sends the unique
    // id.
    model().reqDressEquip(0);
    model().reqDressEquip(rune(4, 100) as never);
    expect(sent(msgc10607).map((m) => m.m_nUd)).toEqual([0, 4]);
    // No bag was given beforehand, so both runes and the power of 9 come from this reply alone.
    reply(message(msg10607, { m_vecInfo: [rune(4, 100, 1, 9), rune(3, 101)] }));
    expect(order()).toEqual([
      [1, 100, 4],
      [0, 101, 3],
    ]);
    expect(model().equipPower).toBe(9);
  });

  it('a smelt drops the runes it names, empties the selection, and keeps the worn list', () => {
    giveBag([rune(1, 100, 1, 5), rune(2, 101), rune(3, 102)]);
    // Id 99 is not in the bag. It is still sent, and its return in the reply must not disturb the
    // removal of rune 2.
    model().set_ronglian_sel([2, 99]);
    model().reqRonglian();
    expect(sent(msgc10608).map((m) => m.m_nVecUd)).toEqual([[2, 99]]);
    reply(message(msg10608, { m_nVecUd: [2, 99] }));
    expect(order()).toEqual([
      [1, 100, 1],
      [0, 102, 3],
    ]);
    expect([model().get_ronglian_sel(), model().equipPower]).toEqual([[], 5]);
    // The slice drops the notice raised by giveBag. What remains fixes the order: the changed bag
    // is announced before the smelt itself.
    expect(events.slice(1)).toEqual([E.RUNE_INFO_BACK, E.RUNE_RONGLIAN_OPT_BACK]);
  });

  it('a smelt with nothing chosen floats and sends nothing', () => {
    model().reqRonglian();
    expect(floats()).toEqual(['请选择需要熔炼的符文']);
    expect(sent(msgc10608)).toEqual([]);
  });

  it('a replace puts the new record in place; a rune not in the bag changes nothing but is announced', () => {
    giveBag([rune(1, 100, 1, 5), rune(2, 101)]);
    // The record is matched by unique id, and the worn power is counted again: 5 becomes 8.
    reply(message(msg10610, { m_vecInfo: [rune(1, 100, 1, 8, [[1, 24, 300]])] }));
    expect(
      model()
        .get_runedata(1)
        ?.xl.map((x) => x.v),
    ).toEqual([300]);
    expect(model().equipPower).toBe(8);
    // Rune 77 is neither added nor counted, yet the final check expects a second replace notice
    // for it.
    reply(message(msg10610, { m_vecInfo: [rune(77, 100, 0, 1)] }));
    expect(order()).toEqual([
      [1, 100, 1],
      [0, 101, 2],
    ]);
    expect(events.filter((e) => e === E.RUNE_TIHUAN_BACK)).toHaveLength(2);
  });

  it('a transfer replaces every returned rune in place and rebuilds the worn list', () => {
    giveBag([rune(1, 100, 1, 5), rune(2, 101)]);
    // The reply lists the runes in another order than the bag. Only the worn rune's new power
    // counts, so the sum is 6 and not 9.
    reply(message(msg10611, { m_vecInfo: [rune(2, 101, 0, 3, [[1, 24, 9]]), rune(1, 100, 1, 6)] }));
    expect(model().get_runedata(2)?.xl).toHaveLength(1);
    expect(model().equipPower).toBe(6);
    expect(events.at(-1)).toBe(E.RUNE_TRANS_BACK);
  });
});

describe('tempering and the picture book', () => {
  const temper = (pos: number, grade: number) => message(RUNE_TEMPER_INFO, { pos, grade, active_grade: grade });

  it('a temper asks for the levels again and announces the change after the new levels', () => {
    // With no temper waiting, a levels reply raises the info event alone.
    reply(message(msg10622, { rune_temper_info: [temper(1, 0)] }));
    expect(events).toEqual([E.RUNE_CUILIAN_INFO_BACK]);
    clearSent();
    // The temper reply brings no levels, so it only causes a new request; its own event must wait
    // until the levels arrive, or listeners would read the old grade.
    reply(message(msg10623, {}));
    expect(sent(msgc10622)).toHaveLength(1);
    reply(message(msg10622, { rune_temper_info: [temper(1, 1)] }));
    expect(events).toEqual([E.RUNE_CUILIAN_INFO_BACK, E.RUNE_CUILIAN_INFO_BACK, E.RUNE_CUILIAN_OPT_BACK]);
    expect(model().get_part_cuilian_info(1)?.grade).toBe(1);
    expect(model().get_part_cuilian_info(2)).toBeNull();
  });

  it('a refused temper leaves the pending mark off', () => {
    // Nothing was tempered, so no later levels reply should be taken as the result of one.
    reply(message(msg10623, { m_nRetCode: 7050 }));
    expect(model().isReqCuilian).toBe(false);
    expect(floats()).toEqual(['符文淬炼已满级']);
  });

  it('keeps pictures by id; a level-up of an unknown picture adds nothing and is still announced', () => {
    const pic = (id: number, lv: number) => message(RUNE_PICTURE_INFO, { id, lv, exp: 0 });
    // Sent as 3 then 1, and read back in ascending id order.
    reply(message(msg10629, { m_vecInfo: [pic(3, 0), pic(1, 2)] }));
    expect(
      model()
        .get_tuqian_info()
        .map((p) => p.id),
    ).toEqual([1, 3]);
    reply(message(msg10631, { id: 3, lv: 1, exp: 40 }));
    reply(message(msg10631, { id: 9, lv: 1, exp: 0 }));
    expect(model().get_tuqian_info()).toEqual([
      { id: 1, lv: 2, exp: 0 },
      { id: 3, lv: 1, exp: 40 },
    ]);
    expect(events.filter((e) => e === E.RUNE_TUQIAN_UPLV_BACK)).toHaveLength(2);
  });

  it('a put into a picture asks for the own bag again at once', () => {
    // Drops whatever was sent during setup, so the check sees only the request caused by the put.
    clearSent();
    reply(message(msg10630, {}));
    expect(sent(msgc10606).map((m) => [m.m_nPlayerID, m.server_id])).toEqual([[ME, 0]]);
    // Only the request has gone out; with no bag reply yet, there is no bag notice.
    expect(events).toEqual([E.RUNE_TUQIAN_PUT_BACK]);
  });
});

describe('look-ups', () => {
  it('a bag rune raises the power only when it beats what its part holds', () => {
    giveBag([rune(1, 100, 1, 50), rune(2, 101, 1, 20)]);
    const m = model();
    // A worn rune is compared with itself, 50 against 50, and equal power is no gain.
    expect(m.check_power_up(m.get_runedata(1)!)).toBe(false);
    // The copies keep item 100, so they are measured against the 50 in part 1 and not the 20 worn
    // in part 2.
    expect(m.check_power_up({ ...m.get_runedata(1)!, ud: 5, st: 0, power: 50 })).toBe(false);
    expect(m.check_power_up({ ...m.get_runedata(1)!, ud: 5, st: 0, power: 51 })).toBe(true);
    // an empty part: any power above 0
    expect(m.check_power_up({ ...m.get_runedata(1)!, id: 102, ud: 6, st: 0, power: 1 })).toBe(true);
    expect(m.check_power_up({ ...m.get_runedata(1)!, id: 102, ud: 6, st: 0, power: 0 })).toBe(false);
  });

  // Each grade includes its lower bound: 0.31, 0.55, 0.8 and 0.95 already take the higher colour,
  // while 0.3099 stays in the lowest. Ratios above 1 keep the top colour, and so does NaN, for
  // which every comparison is false.
  it.each([
    [0.3099, '#CDD8DD'],
    [0.31, '#2bfc09'],
    [0.55, '#09a9fc'],
    [0.8, '#e844e9'],
    [0.95, '#f9b54a'],
    [1.5, '#f9b54a'],
    [NaN, '#f9b54a'],
  ])('ratio %s grades as %s', (ratio, color) => {
    expect(model().get_attr_odd_color(ratio)).toBe(color);
  });

  it("grades a value against the best value of the rune's level pair on its line", () => {
    const m = model();
    const r = { id: 100 };
    // This colour covers ratios from 0.55 to below 0.8, so the best value for this level pair lies
    // above 687.5 and is at most 1000. For rune 200 the same 550 falls below 0.31, which needs a
    // best value above about 1774.
    expect(m.get_attr_color(r, 0, 24, 550)).toBe('#09a9fc');
    // another level pair: rune 200 needs level 10
    expect(m.get_attr_color({ id: 200 }, 0, 24, 550)).toBe('#CDD8DD');
    // a type the line does not list, a line without a row
    expect(m.get_attr_color(r, 0, 35, 999)).toBe('#CDD8DD');
    expect(m.get_attr_color({ id: 200 }, 3, 24, 999)).toBe('#CDD8DD');
    // no tuple for the level pair: the top grade
    expect(m.get_attr_color({ id: 300 }, 0, 24, 1)).toBe('#f9b54a');
  });

  // An unknown set gives an empty list, not null, so callers can loop over the result without a
  // check.
  it('finds the runes of a set in table order, none for an unknown set', () => {
    expect(
      model()
        .get_suit_items(1)
        .map((r) => r.id),
    ).toEqual([100, 101, 102]);
    expect(model().get_suit_items(9)).toEqual([]);
  });
});
