import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { LocationType } from '../../../game/constants/LocationType';
import { MoneyType } from '../../../game/constants/MoneyType';
import * as core from '../../../game/messages/core';
import type { Session } from '../host';
import { BagFeature } from './BagFeature';
import { featureHost } from './featureHost.testutil';
import { MAX_DRAWS, TreasureFeature } from './TreasureFeature';

/** The treasure draw with a real bag, for one role. */
function started(startMs?: number) {
  const s = {} as Session;
  const bag = new BagFeature();
  const h = featureHost(
    [new TreasureFeature(), bag],
    {
      roles: { roleOf: () => ({ id: 7, nickname: '寻宝人' }) },
      sceneEntry: { onEntryFinished: () => {} },
    },
    startMs,
  );
  const last = <T>(cls: new () => T): T => h.sent.filter((e) => e.msg instanceof cls).at(-1)!.msg as T;
  return { s, bag, h, last };
}

describe('TreasureFeature', () => {
  it("charges a draw at the day's price into the treasure storage, and takes the storage out into the backpack", () => {
    const { s, bag, h, last } = started();
    h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 0, is_recovery: 0, opt_type: 0 });
    expect(last(core.msg10161).m_nRetCode).toBe(ErrorCode.ERR_TREASURE_ITEM_LACK.code);
    h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 0, is_recovery: 0, opt_type: 1 });
    const draw = last(core.msg10161);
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
      const spent = (batch: number): number => {
        const { s, bag, h, last } = started();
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

  // each would be paid, or its keys held, were its count not refused first
  it.each([
    ['no draw at all', 0, 2, 0],
    ['one past the largest batch, in diamonds', 2, 0, MAX_DRAWS + 1],
    ['one past the largest batch, with keys', 0, 0, MAX_DRAWS + 1],
    ["one past the largest batch of an activity's draw", 0, 3, MAX_DRAWS + 1],
    ['the most a u8 holds', 2, 0, 255],
    ['the most a u32 holds', 2, 0, 0xffffffff],
  ])('refuses a count of %s before it prices, pays or draws anything', (_name, optType, opt, times) => {
    const { s, bag, h, last } = started();
    bag.credit(s, MoneyType.DIAMOND, 100_000);
    bag.grant(s, 30200001, 300);
    const money = () => [bag.stateOf(s).money.get(MoneyType.DIAMOND), bag.stateOf(s).money.get(MoneyType.Gold)];
    const keys = () => bag.recordsAt(s, LocationType.BACKPACK).find((r) => r.itemId === 30200001)?.count;
    const before = [money(), keys()];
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
    h.req(core.msgc10160, s, { opt: 0 });
    const info = last(core.msg10160);
    expect([info.daily_times, info.diamond_daily_times, info.m_ts_personlog_info]).toEqual([0, 0, []]);
  });

  it.each([
    ['23:00', 23, [1, 0]],
    ['07:00', 7, [1, 1]],
  ])('counts the draws of the local day: one drawn at %s, asked for two hours on', (_at, hour, counts) => {
    const { s, h, last } = started(new Date(2026, 11, 30, hour).getTime());
    h.req(core.msgc10161, s, { m_nTtimes: 1, opt: 0, is_recovery: 0, opt_type: 1 });
    const daily = (): number => (h.req(core.msgc10160, s, { opt: 0 }), last(core.msg10160).gold_daily_times);
    const seen = [daily()];
    h.timers.advance(2 * 3_600_000);
    seen.push(daily());
    expect(seen).toEqual(counts);
  });
});
