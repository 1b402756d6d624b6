/*
 * Sends treasure requests to a feature host and compares the reply codes, the money or keys spent
 * and the records in each storage. The first group builds a small host through `started`, with a
 * real bag and activity feature beside stubbed roles and scene entry; the later two groups use
 * `playingRole` and compare holdings before and after. Prices rise with the draws already made
 * that day, so tests that compare prices begin each measurement with a new role. Batches are
 * checked against the sum of single draws, and refusals are checked to leave holdings as they
 * were. The last group covers taking records out of the treasure storage one by one.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import * as core from '../../../game/messages/core';
import type { Session } from '../host';
import { ActivityFeature } from './ActivityFeature';
import { BagFeature } from './BagFeature';
import { changes, playingRole, type Playing } from '../playing.testutil';
import { featureHost } from './featureHost.testutil';
import { MAX_DRAWS, TreasureFeature } from './TreasureFeature';

/** The treasure draw with a real bag and the camps, for one role. */
function started(startMs?: number) {
  // An empty object will do as the session, since the tests only pass it around as the identity of
  // one connection.
  const s = {} as Session;
  const bag = new BagFeature();
  // Roles and scene entry are stubs: every session resolves to role 7, and the entry hook accepts
  // a callback without ever calling it.
  const h = featureHost(
    [new TreasureFeature(), bag, new ActivityFeature()],
    {
      roles: { roleOf: () => ({ id: 7, nickname: '寻宝人' }) },
      sceneEntry: { onEntryFinished: () => {} },
    },
    startMs,
  );
  // Picks the newest sent message of the given class, so it must be read straight after the
  // request it belongs to. With no such message the result is undefined despite the type, and
  // reading a field from it throws.
  const last = <T>(cls: new () => T): T => h.sent.filter((e) => e.msg instanceof cls).at(-1)!.msg as T;
  return { s, bag, h, last };
}

describe('TreasureFeature', () => {
  it("charges a draw at the day's price into the treasure storage, and takes the storage out into the backpack", () => {
    const { s, bag, h, last } = started();
    // `opt_type` 0 pays with keys, which the new role lacks. The refused draw must not count
    // either: after the paid one below, the daily counters read 1, not 2.
    h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 0, is_recovery: 0, opt_type: 0 });
    expect(last(core.msg10161).m_nRetCode).toBe(ErrorCode.ERR_TREASURE_ITEM_LACK.code);
    h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 0, is_recovery: 0, opt_type: 1 });
    const draw = last(core.msg10161);
    // The role starts with 1000 gold and the first gold draw of the day costs 50, which leaves
    // 950.
    expect([draw.m_nRetCode, draw.m_ts_ItemList.length, bag.stateOf(s).money.get(MoneyType.Gold)]).toEqual([0, 1, 950]);
    expect(bag.recordsAt(s, LocationType.TREASURE).map((r) => r.itemId)).toEqual([draw.m_ts_ItemList[0].key]);
    h.req(core.msgc10160, s, { opt: 0 });
    const info = last(core.msg10160);
    expect([info.gold_daily_times, info.daily_times, info.m_ts_personlog_info.length]).toEqual([1, 1, 1]);
    h.req(core.msgc10164, s, { opt: 0 });
    expect(bag.recordsAt(s, LocationType.TREASURE)).toEqual([]);
  });
  it("charges an activity's draw in diamonds into the activity storage, as the activity view asks it", () => {
    const { s, bag, h, last } = started();
    const diamonds = bag.stateOf(s).money.get(MoneyType.DIAMOND)!;
    // With `opt` 3 the same `opt_type` 0 that means keys in the ordinary draw is charged in
    // diamonds, at 30 a draw.
    h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 3, is_recovery: 0, opt_type: 0 });
    const draw = last(core.msg10161);
    expect([draw.m_nRetCode, draw.opt, bag.stateOf(s).money.get(MoneyType.DIAMOND)]).toEqual([0, 3, diamonds - 30]);
    expect(bag.recordsAt(s, LocationType.TB_BAG).length).toBe(1);
  });

  // 11 diamond draws at 20 (those after 0 to 10 made) and 39 at 40; 6 gold draws at 50 and 14 at 100
  it.each([
    ['diamond', 2, MoneyType.DIAMOND, 50, 1780],
    ['gold', 1, MoneyType.Gold, 20, 1700],
  ])(
    'prices each %s draw of a batch at its own step, as the same draws one at a time',
    (_kind, optType, money, n, cost) => {
      // Each call starts a new role, so both ways of drawing begin at the day's first price.
      // `batch` is either 1, giving n requests, or n, giving a single one.
      const spent = (batch: number): number => {
        const { s, bag, h, last } = started();
        // The credit keeps the purse from deciding the result: 20 gold draws cost 1700, more than
        // the 1000 a role starts with.
        bag.credit(s, money, 100_000);
        const before = bag.stateOf(s).money.get(money)!;
        for (let i = 0; i < n / batch; i++) {
          h.req(core.msgc10161, s, { m_nTtimes: batch, opt: 0, is_recovery: 0, opt_type: optType });
          expect(last(core.msg10161).m_nRetCode).toBe(0);
        }
        return before - bag.stateOf(s).money.get(money)!;
      };
      expect([spent(1), spent(n)]).toEqual([cost, cost]);
    },
  );

  // the counts the windows ask, each a key, or what it costs; gold 6 at 50 then 100, 20 a day; diamonds 11 at 20
  // then 40; a camp's 30
  const limit = `refused ${ErrorCode.ERR_TREASURE_MONEY_TIMES_LIMIT.code}`;
  // Ten gold draws come to 6 × 50 + 4 × 100 = 700, while fifty would pass the 20 a day and are
  // refused. Fifty diamond draws come to 11 × 20 + 39 × 40 = 1780.
  it.each([
    ['keys', 0, 0, { 1: 1, 10: 10, 50: 50 }],
    ['gold', 1, 0, { 1: 50, 10: 700, 50: limit }],
    ['diamonds', 2, 0, { 1: 20, 10: 200, 50: 1780 }],
    ["an activity's diamonds", 0, 3, { 1: 30, 10: 300, 50: 1500 }],
  ])('prices 1, 10 and 50 draws in %s', (_kind, optType, opt, outcomes) => {
    const seen: Record<number, number | string> = {};
    for (const times of [1, 10, 50]) {
      // A new role for each count, as the draws of the previous count would otherwise push this
      // one up the price steps and use up the daily limit.
      const { s, bag, h, last } = started();
      bag.credit(s, MoneyType.DIAMOND, 100_000);
      bag.grant(s, 30200001, 300);
      // Reads whatever the case pays with: keys summed over all their backpack stacks, gold for
      // `opt_type` 1, and diamonds otherwise. Both options are tested because `opt_type` 0 means
      // keys only when `opt` is 0.
      const held = () =>
        optType === 0 && opt === 0
          ? bag
              .recordsAt(s, LocationType.BACKPACK)
              .filter((r) => r.itemId === 30200001)
              .reduce((n, r) => n + r.count, 0)
          : bag.stateOf(s).money.get(optType === 1 ? MoneyType.Gold : MoneyType.DIAMOND)!;
      const before = held();
      h.req(core.msgc10161, s, { m_nTtimes: times, opt, is_recovery: 0, opt_type: optType });
      const reply = last(core.msg10161);
      expect(reply.m_ts_ItemList).toHaveLength(reply.m_nRetCode ? 0 : times);
      seen[times] = reply.m_nRetCode ? `refused ${reply.m_nRetCode}` : before - held();
      if (reply.m_nRetCode) expect(held()).toBe(before);
    }
    expect(seen).toEqual(outcomes);
  });

  it('takes every count its u8 holds: 1 to 50 at the price of as many single draws, the others refused unpaid', () => {
    const diamonds = (bag: BagFeature, s: Session): number => bag.stateOf(s).money.get(MoneyType.DIAMOND)!;
    // what the first k single draws of the day cost together
    const singles = [0];
    // `singles[k]` becomes the running cost of k draws by one role: 20 at k = 1, 220 at 11, 260 at
    // 12. The leading 0 makes the index equal the count.
    {
      const { s, bag, h } = started();
      bag.credit(s, MoneyType.DIAMOND, 100_000);
      const start = diamonds(bag, s);
      for (let k = 1; k <= MAX_DRAWS; k++) {
        h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 0, is_recovery: 0, opt_type: 2 });
        singles.push(start - diamonds(bag, s));
      }
    }
    const seen: Array<[number, number, number]> = [];
    const expected: Array<[number, number, number]> = [];
    // Every value gets its own role, so each batch is priced from the day's first draw and can be
    // compared with `singles[times]`.
    for (let times = 0; times <= 0xff; times++) {
      const { s, bag, h, last } = started();
      bag.credit(s, MoneyType.DIAMOND, 100_000);
      const before = diamonds(bag, s);
      h.req(core.msgc10161, s, { m_nTtimes: times, opt: 0, is_recovery: 0, opt_type: 2 });
      seen.push([times, last(core.msg10161).m_nRetCode, before - diamonds(bag, s)]);
      expected.push(
        times >= 1 && times <= MAX_DRAWS ? [times, 0, singles[times]] : [times, ErrorCode.PARAM_ERR.code, 0],
      );
    }
    expect(seen).toEqual(expected);
    expect(singles[MAX_DRAWS]).toBe(1780);
  });

  // each would be paid, or its keys held, were its count not refused first
  it.each([
    ['no draw at all', 0, 2, 0],
    ['one past the largest batch, in diamonds', 2, 0, MAX_DRAWS + 1],
    ['one past the largest batch, with keys', 0, 0, MAX_DRAWS + 1],
    ["one past the largest batch of an activity's draw", 0, 3, MAX_DRAWS + 1],
    ['the most its u8 holds', 2, 0, 255],
  ])('refuses a count of %s before it prices, pays or draws anything', (_name, optType, opt, times) => {
    const { s, bag, h, last } = started();
    bag.credit(s, MoneyType.DIAMOND, 100_000);
    // 300 keys cover even the refused batch of `MAX_DRAWS` + 1, so a lack of keys cannot be what
    // refuses it.
    bag.grant(s, 30200001, 300);
    const money = () => [bag.stateOf(s).money.get(MoneyType.DIAMOND), bag.stateOf(s).money.get(MoneyType.Gold)];
    const keys = () => bag.recordsAt(s, LocationType.BACKPACK).find((r) => r.itemId === 30200001)?.count;
    const before = [money(), keys()];
    // Pins the starting point: 100 diamonds plus the credited 100,000, the untouched 1000 gold,
    // and the keys in one stack of 300, which is why `keys` may read just the first match.
    expect(before).toEqual([[100_100, 1000], 300]);
    h.req(core.msgc10161, s, { m_nTtimes: times, opt, is_recovery: 0, opt_type: optType });
    const reply = last(core.msg10161);
    expect([reply.m_nRetCode, reply.m_ts_ItemList, reply.opt, reply.opt_type]).toEqual([
      ErrorCode.PARAM_ERR.code,
      [],
      opt,
      optType,
    ]);
    expect([money(), keys()]).toEqual(before);
    expect([...bag.recordsAt(s, LocationType.TREASURE), ...bag.recordsAt(s, LocationType.TB_BAG)]).toEqual([]);
    // The day's counters and the personal log must stay empty too, or a refused request would make
    // later draws dearer.
    h.req(core.msgc10160, s, { opt: 0 });
    const info = last(core.msg10160);
    expect([info.daily_times, info.diamond_daily_times, info.m_ts_personlog_info]).toEqual([0, 0, []]);
  });

  it.each([
    ['23:00', 23, [1, 0]],
    ['07:00', 7, [1, 1]],
  ])('counts the draws of the local day: one drawn at %s, asked for two hours on', (_at, hour, counts) => {
    // The date is built from local parts, so the hour is local in whatever time zone the test
    // runs. Two hours after 23:00 is 01:00 of the next day and the count is back to 0; two hours
    // after 07:00 is still the same day and it stays 1.
    const { s, h, last } = started(new Date(2026, 11, 30, hour).getTime());
    h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 0, is_recovery: 0, opt_type: 1 });
    // The comma expression sends the request first and then reads the reply it caused.
    const daily = (): number => (h.req(core.msgc10160, s, { opt: 0 }), last(core.msg10160).gold_daily_times);
    const seen = [daily()];
    h.timers.advance(2 * 3_600_000);
    seen.push(daily());
    expect(seen).toEqual(counts);
  });
});

describe('TreasureFeature camp draws', () => {
  it.each([
    ['while camp 306 runs, ten camp draws cost 300 diamonds and fill the activity storage', false, 0],
    ['after camp 306 has ended, ten camp draws are refused and cost nothing', true, ErrorCode.ERR_CAMP_ISOVER.code],
  ])('%s', (_, over, code) => {
    const p = playingRole();
    p.feature<BagFeature>('bag').credit(p.s, MoneyType.DIAMOND, 1000);
    // Ends the camp by changing the record that `campsOf` returns. An end time equal to the
    // present second already counts as over.
    if (over)
      p
        .feature<ActivityFeature>('activity')
        .campsOf(p.s)
        .find((c) => c.id === 306)!.endTime = p.host.nowSeconds();
    const before = [p.holdings(), p.holdings(LocationType.TB_BAG)];
    p.req(core.msgc10161, { m_nTtimes: 10, opt: 3, is_recovery: 0, opt_type: 0 });
    expect(p.sentOf(core.msg10161).at(-1)!.m_nRetCode).toBe(code);
    const spent = over ? {} : { [MoneyType.DIAMOND]: -300 };
    // The money change is expected in both comparisons because `holdings` reports the purse
    // whichever location it is asked for; it is one payment of 10 × 30 diamonds, not two.
    expect([changes(before[0], p.holdings()), changes(before[1], p.holdings(LocationType.TB_BAG))]).toEqual([
      { items: {}, money: spent },
      { items: over ? {} : { 10104: 10 }, money: spent },
    ]);
  });
});

describe('TreasureFeature take-outs', () => {
  /** a role in the game, and the unique ids of the records it takes out */
  const takeOut = (p: Playing, uids: number[], opt: number): number[] =>
    uids.map((uid) => {
      // One request per record, so the codes come back in the order of the ids.
      p.req(core.msgc10163, { m_nUniqueID: uid, opt });
      return p.sentOf(core.msg10163).at(-1)!.m_nRetCode;
    });
  // The order matters: the last test lists its expected changes by position, with the backpack
  // first and the treasure storage last.
  const all = (p: Playing) =>
    [LocationType.BACKPACK, LocationType.EQUIP, LocationType.MH_EQUIP, LocationType.STORAGE, LocationType.TREASURE].map(
      (l) => p.holdings(l),
    );

  // The records are given as functions because their unique ids exist only once the role has been
  // created.
  it.each<[string, (p: Playing) => number[], number]>([
    [
      'the seven worn pieces',
      (p) =>
        p
          .feature<BagFeature>('bag')
          .recordsAt(p.s, LocationType.EQUIP)
          .map((r) => r.id),
      0,
    ],
    [
      'a worn beast soul',
      (p) => {
        const bag = p.feature<BagFeature>('bag');
        bag.grant(p.s, 30500101, 1, LocationType.MH_EQUIP);
        return bag.recordsAt(p.s, LocationType.MH_EQUIP).map((r) => r.id);
      },
      0,
    ],
    ['a backpack stack', (p) => [p.feature<BagFeature>('bag').recordsAt(p.s, LocationType.BACKPACK)[0].id], 0],
    ['the depot’s sword', (p) => [p.feature<BagFeature>('bag').recordsAt(p.s, LocationType.STORAGE)[1].id], 0],
    [
      'a treasure prize named as the super treasure’s',
      (p) => {
        const bag = p.feature<BagFeature>('bag');
        // The prize does lie in the treasure storage, but the request says `opt` 1. With `opt` 0
        // the same item comes out in the last test, so only the option causes the refusal.
        bag.grant(p.s, 10104, 1, LocationType.TREASURE);
        return bag.recordsAt(p.s, LocationType.TREASURE).map((r) => r.id);
      },
      1,
    ],
  ])('refuses to take out %s, and nothing moves', (_, records, opt) => {
    const p = playingRole();
    const uids = records(p);
    // Taken after `records` has run, since some cases grant an item there and that must not show
    // up as a change.
    const before = all(p);
    expect(takeOut(p, uids, opt)).toEqual(uids.map(() => ErrorCode.PARAM_ERR.code));
    expect(all(p).map((h, i) => changes(before[i], h))).toEqual(before.map(() => ({ items: {}, money: {} })));
  });

  it('takes prizes out: a sword as its own record, whole; what stacks onto the backpack’s stacks', () => {
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    for (const id of [10104, 111, 40003]) bag.grant(p.s, id, 1, LocationType.TREASURE);
    // Relies on the storage listing its records in the order they were granted.
    const [sword, essence, iron] = bag.recordsAt(p.s, LocationType.TREASURE);
    // Marks the sword's record, so that the check after the move can tell the same record from a
    // newly made copy of the item.
    bag.setInfo(p.s, sword.id, '[[1,2,3]]');
    const before = all(p);
    expect(takeOut(p, [sword.id, essence.id, iron.id], 0)).toEqual([0, 0, 0]);
    const none = { items: {}, money: {} };
    expect(all(p).map((h, i) => changes(before[i], h))).toEqual([
      { items: { 10104: 1, 111: 1, 40003: 1 }, money: {} },
      none,
      none,
      none,
      { items: { 10104: -1, 111: -1, 40003: -1 }, money: {} },
    ]);
    // the sword is the same record, with its lines; the iron joined the stack of 30
    expect(bag.recordOf(p.s, sword.id)).toMatchObject({ location: LocationType.BACKPACK, strinfo: '[[1,2,3]]' });
    // One count in the list proves that no second stack was opened: 30 + 1 = 31.
    expect(
      bag
        .recordsAt(p.s, LocationType.BACKPACK)
        .filter((r) => r.itemId === 40003)
        .map((r) => r.count),
    ).toEqual([31]);
  });
});
