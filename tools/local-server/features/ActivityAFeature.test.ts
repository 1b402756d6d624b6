/*
 * Tests the camps that ActivityAFeature adds to ActivityFeature: their ids, gifts, shop, paid
 * offers and fireworks. Most tests run on `started`, a small host whose payment and bag only
 * collect the registered handlers and the grants; a test calls those handlers itself and reads the
 * replies from the list of sent messages. A camp's state is read back by asking for its detail and
 * parsing the JSON text in it. The fireworks test that needs items really to leave the bag plays a
 * whole role instead.
 */
import { describe, expect, it } from 'vitest';
import * as activity from '../../../game/messages/activity';
import type { Session } from '../host';
import { ActivityAFeature } from './ActivityAFeature';
import { ActivityFeature } from './ActivityFeature';
import { activityCampsA, FIREWORK_ITEM } from './activityCampsA';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { ITEM_OPT_TYPE } from '../../../game/constants/ITEM_OPT_TYPE';
import { LocationType } from '../../../game/constants/LocationType';
import { msg10502, msgc10502 } from '../../../game/messages/core';
import { changes, playingRole } from '../playing.testutil';
import type { BagFeature } from './BagFeature';
import { featureHost } from './featureHost.testutil';

/** The two activity stand-ins with a payment and a bag that only record what they are told. */
function started() {
  // Filled by the features when they register through `onPurchase`, and called by `buy`; no
  // payment takes place.
  const purchases: Array<(s: Session, orderType: number, units: number) => void> = [];
  const uses = new Map<number, (s: Session, count: number) => void>();
  const granted: Array<[number, number, number]> = [];
  const pay = { name: 'pay', install: () => undefined, onPurchase: (fn: (typeof purchases)[0]) => purchases.push(fn) };
  const bag = {
    name: 'bag',
    install: () => undefined,
    onUse: (id: number, fn: (s: Session, count: number) => void) => uses.set(id, fn),
    // Records the place as well as the item; without one it is 1, the same as `grantItems`
    // records.
    grant: (_s: Session, id: number, count: number, loc = 1) => granted.push([id, count, loc]),
    grantItems: (_s: Session, items: Array<{ id: number; count: number }>) =>
      items.forEach(({ id, count }) => granted.push([id, count, 1])),
    // Paying and taking succeed on each call, so a refusal in a test on this host does not come
    // from missing money or items.
    pay: () => true,
    take: () => true,
  };
  const h = featureHost([new ActivityFeature(), new ActivityAFeature()], {
    pay,
    bag,
    roles: { roleOf: () => ({ id: 7 }) },
  });
  const s = {} as Session;
  // Searches everything sent since the host started, so the lists grow through a test and hold the
  // replies in order.
  const of = <T extends object>(cls: new () => T) => h.sent.map((x) => x.msg).filter((m): m is T => m instanceof cls);
  // Asks afresh on each call and takes the newest reply, so it shows the camp as it stands at that
  // moment.
  const detail = (id: number) => {
    h.req(activity.msgc11212, s, { m_nCampId: id });
    return of(activity.msg11212).at(-1)!;
  };
  return {
    ...h,
    s,
    of,
    detail,
    // The handlers get hundredths of a yuan: 30 yuan arrives as 3000. Each registered handler
    // hears each purchase and picks out its own order types.
    buy: (t: number, yuan: number) => purchases.forEach((fn) => fn(s, t, yuan * 100)),
    uses,
    granted,
  };
}

describe('ActivityAFeature', () => {
  it('keeps camp ids of its own beside the other camps', () => {
    const { req, s, of } = started();
    const ids: number[] = [];
    for (const panel of [0, 10001, 10002, 10005, 10008, 10014, 20013, 20016]) {
      req(activity.msgc11211, s, { m_nPanelId: panel });
      ids.push(
        ...of(activity.msg11211)
          .at(-1)!
          .m_nMsgCamInfo.map((c) => c.m_nCampId),
      );
    }
    const mine = activityCampsA().map((c) => c.id);
    // Each id has to turn up exactly once over all the panels: 0 would mean that no panel asked
    // for shows the camp, 2 that another camp uses the same id or that it stands on two panels.
    expect(mine.map((id) => ids.filter((x) => x === id).length)).toEqual(mine.map(() => 1));
  });

  it('gives the lowest reached recharge-day gift once, and refuses when none is left', () => {
    const { req, s, of, detail } = started();
    req(activity.msgc11901, s, { m_nCampId: 2316 });
    req(activity.msgc11901, s, { m_nCampId: 2316 });
    req(activity.msgc11901, s, { m_nCampId: 2316 });
    expect(of(activity.msg11901).map((m) => m.m_nRetCode === 0)).toEqual([true, true, false]);
    // The request names no day. Day 1 is taken from the start, the first two requests add days 2
    // and 3, and the third finds nothing left.
    expect(JSON.parse(detail(2316).m_strInfo).take_days).toEqual([1, 2, 3]);
  });

  it('sells the shop goods not bought, all at once with index 0, refreshes and switches automatic buying', () => {
    const { req, s, of, detail } = started();
    req(activity.msgc11906, s, { camp_id: 2315, index: 2 });
    req(activity.msgc11906, s, { camp_id: 2315, index: 3 });
    req(activity.msgc11906, s, { camp_id: 2315, index: 0 });
    // Good 2 counts as bought from the start, so buying it is refused. Good 3 is then bought, and
    // index 0 buys the remaining 1, 4, 5 and 6, which gives the order of `buy_sell` below.
    expect(of(activity.msg11906).map((m) => m.m_nRetCode === 0)).toEqual([false, true, true]);
    expect(JSON.parse(detail(2315).m_strInfo).buy_sell).toEqual([2, 3, 1, 4, 5, 6]);
    req(activity.msgc11907, s, { camp_id: 2315 });
    req(activity.msgc11908, s, { camp_id: 2315, type: 1 });
    const info = JSON.parse(detail(2315).m_strInfo);
    // The refresh has emptied the list of bought goods, and the switch shows as `is_auto` 1.
    expect([info.buy_sell, info.is_auto, info.sell_info[0].index]).toEqual([[], 1, 2]);
  });

  it('grants the offers by order type and amount, with the purchase notice where the views hear it', () => {
    const { of, detail, buy } = started();
    buy(171, 30);
    buy(171, 30);
    buy(117, 98);
    buy(172, 30);
    buy(172, 6);
    buy(116, 328);
    // Six purchases bring only two notices; the others show up only in the camps' details read
    // below.
    expect(of(activity.msg11223).map((m) => m.m_nType)).toEqual([3073, 1039]);
    expect(JSON.parse(detail(2311).m_strInfo).buy_rmb).toEqual([2]);
    const invest = detail(2312);
    expect([JSON.parse(invest.m_strInfo).is_buy, invest.m_vecConds.map((c) => c.m_nState)]).toEqual([1, [1, 1, 0, 0]]);
    expect(invest.m_vecConds[0].m_vecAwards.map((a) => [a.m_nType, a.m_nId])).toEqual([
      [1, 40003],
      [2, 6],
    ]);
    // The condition's own text is JSON as well, an object with the packs under '0' and '1', so it
    // is parsed apart from the camp's.
    const packs = JSON.parse(detail(2314).m_vecConds[0].m_strInfo);
    expect([packs['0'].buy_count, packs['1'].buy_count]).toEqual([1, 2]);
    expect(detail(2313).m_vecConds[0].m_nState).toBe(2);
  });

  it('opens fireworks into the firework storage and reports them', () => {
    const { s, of, uses, granted } = started();
    // Calls the handler registered for the item directly, so no firework is taken from a bag here;
    // it fails at once if none was registered.
    uses.get(FIREWORK_ITEM)!(s, 3);
    const r = of(activity.msg11240)[0];
    // Three fireworks opened together are reported in one message with one reward entry each.
    expect([r.fire_item_id, r.use_num, r.vecFireRewardMsg.length]).toEqual([FIREWORK_ITEM, 3, 3]);
    expect(granted.every(([, , loc]) => loc === 13)).toBe(true);
  });
  it.each([
    ['while camp 2317 runs, ten fireworks give ten prizes into the firework storage', false, 0],
    ['after camp 2317 has ended, ten fireworks are refused and kept', true, ErrorCode.ERR_CAMP_ISOVER.code],
  ])('%s', (_, over, code) => {
    // A playing role has a real bag, so the test can see whether the fireworks are used up or
    // kept, which the recording bag above cannot show.
    const p = playingRole();
    const bag = p.feature<BagFeature>('bag');
    bag.grant(p.s, FIREWORK_ITEM, 10);
    // Ends the camp at the current second: an `endTime` equal to now already counts as over. This
    // relies on `campsOf` handing out the role's own camp and not a copy.
    if (over)
      p
        .feature<ActivityFeature>('activity')
        .campsOf(p.s)
        .find((c) => c.id === 2317)!.endTime = p.host.nowSeconds();
    // The backpack and the firework storage are noted apart, because the fireworks leave one and
    // the prizes go into the other.
    const before = [p.holdings(), p.holdings(LocationType.FIREWORKS)];
    // The use request names the bag record by its unique id, not by the item id, so the record is
    // looked up first.
    const uid = bag.recordsAt(p.s, LocationType.BACKPACK).find((r) => r.itemId === FIREWORK_ITEM)!.id;
    p.req(msgc10502, { m_nUniqueID: uid, m_nOptType: ITEM_OPT_TYPE.USE, m_nCount: 10 });
    expect(p.sentOf(msg10502).at(-1)!.m_nRetCode).toBe(code);
    // the sample's prize on show is the first one, 玄铁重剑, ten times
    expect([changes(before[0], p.holdings()), changes(before[1], p.holdings(LocationType.FIREWORKS))]).toEqual(
      over
        ? [
            { items: {}, money: {} },
            { items: {}, money: {} },
          ]
        : [
            { items: { [FIREWORK_ITEM]: -10 }, money: {} },
            { items: { 10104: 10 }, money: {} },
          ],
    );
  });

  it('sets the refreshing shop’s auto-buy only while its camp runs', () => {
    const t = started();
    t.req(activity.msgc11908, t.s, { camp_id: 2315, type: 1 });
    // The end is moved between the two requests, so the first is accepted while the camp runs and
    // the second is refused.
    t.host
      .feature<ActivityFeature>('activity')
      .campsOf(t.s)
      .find((c) => c.id === 2315)!.endTime = t.host.nowSeconds();
    t.req(activity.msgc11908, t.s, { camp_id: 2315, type: 0 });
    expect(t.of(activity.msg11908).map((m) => [m.m_nRetCode, m.type])).toEqual([
      [0, 1],
      [ErrorCode.ERR_CAMP_ISOVER.code, 0],
    ]);
  });
});
