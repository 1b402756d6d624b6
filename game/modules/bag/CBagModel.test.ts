// The bag's containers: the full set, the updates and their events, and the queries.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, FakeSocket, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { LocationType as L } from '../../constants/LocationType';
import { UpdateItemType as U } from '../../constants/UpdateItemType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { CModularEvent } from '../../framework/CModularEvent';
import { CPoolManager } from '../../framework/CPoolManager';
import { msg11070 } from '../../messages/activity';
import { msg10006, msg10520, msg10561, msg10598, msg10599, msgc10520 } from '../../messages/core';
import { equip_check_info, msg_gm_privilege } from '../../messages/records';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { recordEvents } from '../../world/sceneFixture.testutil';
import { add, change, fullSet, I, rec, startBag, update } from './bagFixture.testutil';

afterEach(() => stopHarness());

const E = CModularEvent.event;
const BAG_EVENTS = [
  E.BAG_UPDATE,
  EventCode.GLOBAL_BAG_UPDATE,
  E.BAG_UPDATE_INFO,
  E.BAG_UPDATE_ITEM_INFO,
  E.BAG_UPDATE_OIL_UPDATE,
  E.BAG_ITEM_GET_NEW,
  E.BAG_ITEM_DEL_NOTICE,
];
const uids = (list: readonly { id: number }[]) => list.map((r) => r.id);

describe('the full set', () => {
  it('drops updates until the first full set, logging them', () => {
    const { model } = startBag();
    const log = CLogger.capture();
    update(0, add(rec(1, I.POTION)));
    log.stop();
    expect(log.errors[0]).toMatch(/^UpdateItemInfo fail when no init/);
    expect(model.GetItemsByLoc()).toEqual([]);
  });

  it('stores every record in its container and announces it once, then the global event', () => {
    const { model } = startBag();
    const ev = recordEvents(BAG_EVENTS);
    fullSet(rec(1, I.SWORD), rec(2, I.POTION, 5), rec(3, I.RING, 1, L.EQUIP, { idx: 9 }), rec(4, I.ORE, 3, L.STORAGE));
    // the model's own listener turns it into the global event before the others hear it
    expect(ev).toEqual([
      [EventCode.GLOBAL_BAG_UPDATE, []],
      [E.BAG_UPDATE, [true]],
    ]);
    expect(uids(model.GetItemsByLoc())).toEqual([1, 2]);
    expect(model.GetEquipmentByPart(9)?.id).toBe(3);
    expect(model.GetCountByItemId(I.ORE, L.STORAGE)).toBe(3);
    expect(model.isInit).toBe(true);
  });

  it('merges a second set without a reconnect (counts only); after a reconnect it keeps only what it lists', () => {
    const { model } = startBag();
    fullSet(rec(1, I.SWORD, 1, L.BACKPACK, { lucky: 2 }), rec(2, I.POTION, 5));
    fullSet(rec(1, I.SWORD, 1, L.BACKPACK, { lucky: 7 }), rec(2, I.POTION, 9));
    expect(model.GetItemByUid(1)?.lucky).toBe(2);
    expect(model.GetItemByUid(2)?.count).toBe(9);
    fullSet(rec(3, I.ORE));
    expect(uids(model.GetItemsByLoc())).toEqual([1, 2, 3]);
    CEventDispatcher.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, 1500]);
    fullSet(rec(3, I.ORE));
    expect(uids(model.GetItemsByLoc())).toEqual([3]);
  });
});

describe('the updates', () => {
  it('announces a first add of an item id only; ids of the full set count as not seen', () => {
    const { model } = startBag();
    fullSet(rec(1, I.POTION));
    const ev = recordEvents([E.BAG_ITEM_GET_NEW]);
    update(0, add(rec(2, I.POTION)));
    update(0, add(rec(3, I.POTION)));
    expect(ev.map(([, [item]]) => (item as { id: number }).id)).toEqual([2]);
    expect(model.CanShowItemTip(I.POTION)).toBe(true);
  });

  it('floats what an add or a count gain brings when the message asks, unless obtain texts are hidden', () => {
    const { model } = startBag();
    fullSet(rec(1, I.POTION, 3));
    update(1, add(rec(2, I.SWORD)), change(U.COUNT, 1, { val: 5 }));
    update(1, change(U.COUNT, 1, { val: 3 }));
    update(0, change(U.COUNT, 1, { val: 8 }));
    expect(floats()).toEqual(['获得:铁剑x1', '获得:金创药x2']);
    expect(model.GetItemByUid(1)?.count).toBe(8);
  });

  it('a count of 0 removes the stack with a count event and no delete notice', () => {
    const { model } = startBag();
    fullSet(rec(1, I.STONE));
    const ev = recordEvents([E.BAG_UPDATE, E.BAG_ITEM_DEL_NOTICE]);
    update(0, change(U.COUNT, 1, { val: 0 }));
    expect(ev).toEqual([[E.BAG_UPDATE, ['bag_update_count']]]);
    expect(model.IsExistItemInBag(1)).toBe(false);
    expect(model.itemMapUidLoc.has(1)).toBe(false);
  });

  it('deletes every stack of a message together, the inner-power stone announced first, then one event', () => {
    const { model } = startBag();
    fullSet(rec(1, I.STONE), rec(2, I.POTION), rec(3, I.ORE, 1, L.STORAGE), rec(4, I.SWORD));
    const ev = recordEvents([E.BAG_UPDATE, E.BAG_ITEM_DEL_NOTICE]);
    update(0, change(U.DEL, 1), change(U.DEL, 3), change(U.DEL, 2), change(U.DEL, 99));
    expect(ev.map(([n, a]) => [n, n === E.BAG_UPDATE ? a : (a[0] as { id: number }).id])).toEqual([
      [E.BAG_ITEM_DEL_NOTICE, 1],
      [E.BAG_UPDATE, [U.DEL]],
    ]);
    expect(uids(model.GetItemsByLoc())).toEqual([4]);
    expect(model.GetItemsByLoc(L.STORAGE)).toEqual([]);
  });

  it('moves a stack to the container of its new record', () => {
    const { model } = startBag();
    fullSet(rec(1, I.ORE, 20));
    const ev = recordEvents([E.BAG_UPDATE]);
    update(0, change(U.BAG, 1, { item_list: [rec(1, I.ORE, 20, L.STORAGE)] }));
    expect([uids(model.GetItemsByLoc()), uids(model.GetItemsByLoc(L.STORAGE))]).toEqual([[], [1]]);
    expect(ev).toEqual([[E.BAG_UPDATE, [U.BAG]]]);
  });

  it('changes bind state, luck and info in place, each with its event; the old luck goes out first', () => {
    const { model } = startBag();
    fullSet(rec(1, I.SWORD, 1, L.EQUIP, { idx: 1, lucky: 2 }), rec(2, I.STONE));
    const held = model.GetEquipmentByPart(1)!;
    const ev = recordEvents(BAG_EVENTS.filter((n) => n !== EventCode.GLOBAL_BAG_UPDATE));
    update(
      0,
      change(U.STATUS, 1, { val: 1 }),
      change(U.LUCKY, 1, { val: 3 }),
      change(U.INFO, 2, { strValue: '{"ng":100}' }),
      change(U.INFO, 2, { strValue: '{"ng":99}' }),
    );
    expect(ev).toEqual([
      [E.BAG_UPDATE, ['bag_update_bind_status']],
      [E.BAG_UPDATE_OIL_UPDATE, [2, 3]],
      [E.BAG_UPDATE, ['bag_update_lucky']],
      [E.BAG_UPDATE_INFO, ['bag_update_info']],
      [E.BAG_UPDATE_ITEM_INFO, [0]],
      [E.BAG_UPDATE_INFO, ['bag_update_info']],
    ]);
    expect([held.status, held.lucky, model.GetItemByUid(2)?.strinfo]).toEqual([1, 3, '{"ng":99}']);
  });

  it('changes spell prints and beast souls in their own containers, without events', () => {
    const { model } = startBag();
    fullSet(rec(1, I.ORE, 1, L.MH_BAG), rec(1, I.ORE, 1, L.MH_EQUIP), rec(2, I.ORE, 1, L.ZY_EQUIP));
    const ev = recordEvents([E.BAG_UPDATE]);
    update(
      0,
      change(U.MH_LV, 1, { val: 4 }),
      change(U.MH_AUTH, 1, { val: 1 }),
      change(U.ZYLV, 2, { val: 6 }),
      change(U.ZYATTR, 2, { strValue: 'a' }),
    );
    const [bag, worn] = [model.GetItemByUid(1, L.MH_BAG)!, model.GetItemByUid(1, L.MH_EQUIP)!];
    expect([bag.mh_lv, worn.mh_lv, bag.mhauth, worn.mhauth]).toEqual([4, 4, 1, 0]);
    expect([model.GetItemByUid(2, L.ZY_EQUIP)?.zyLv, model.GetItemByUid(2, L.ZY_EQUIP)?.zyAttr]).toEqual([6, 'a']);
    expect(ev).toEqual([]);
  });

  it('skips kinds it does not handle and records for stacks it does not hold, applying the rest', () => {
    const { model } = startBag();
    fullSet(rec(1, I.POTION, 2));
    const log = CLogger.capture();
    update(0, change(U.SCORE, 1, { val: 9 }), change(U.STATUS, 77, { val: 1 }), change(U.COUNT, 1, { val: 4 }));
    log.stop();
    expect(log.errors).toContain('未处理的类型更新类型 7');
    expect(model.GetItemByUid(1)?.count).toBe(4);
  });
});

describe('a message applied whole', () => {
  it('listeners hear the first change only once every change of the message is in the bag', () => {
    const { model } = startBag();
    fullSet(rec(1, I.POTION, 3), rec(2, I.ORE));
    const seen: unknown[] = [];
    CEventDispatcher.AddNotice(E.BAG_UPDATE, {}, () =>
      seen.push([uids(model.GetItemsByLoc()), model.GetItemByUid(1)?.count]),
    );
    update(0, add(rec(3, I.SWORD)), change(U.COUNT, 1, { val: 9 }), change(U.DEL, 2));
    expect(seen).toEqual([
      [[1, 3], 9],
      [[1, 3], 9],
      [[1, 3], 9],
    ]);
  });

  it('keeps records of its own: neither the full set nor an update shares a record with its message', () => {
    const { model } = startBag();
    const full = message(msg10598, { item_list: [rec(1, I.POTION, 3)] });
    model.SetAllBag(full);
    const incoming = rec(2, I.SWORD);
    const msg = message(msg10599, { item_update_list: [add(incoming)] });
    const pool = vi.spyOn(CPoolManager.getInstance(), 'recycle');
    model.UpdateItemInfo(msg);
    expect(pool).toHaveBeenCalledWith('msg10599', msg);
    // what the pool hands out again is decoded into the same objects
    Object.assign(incoming, { id: 9, count: 50 });
    Object.assign(full.item_list[0], { count: 0 });
    expect([model.GetItemByUid(1)?.count, model.GetItemByUid(2)?.count, model.GetItemByUid(9)]).toEqual([3, 1, null]);
  });
});

describe('the queries', () => {
  it('counts gems in the gem bag and nothing for an id without a row; sorts by weight, then id', () => {
    const { model } = startBag();
    fullSet(rec(1, I.GEM, 2, L.GEM_BAG), rec(2, I.ORE, 4), rec(3, 999, 5), rec(4, I.POTION, 2), rec(5, I.SWORD));
    expect([model.GetCountByItemId(I.GEM), model.GetCountByItemId(999)]).toEqual([2, 0]);
    expect(uids(model.GetItemsByLoc().sort(model.SortByItemSort))).toEqual([5, 4, 2, 3]);
  });

  it.each([
    ['backpack with no pages bought', L.BACKPACK, {}, 0, 100],
    ['backpack with two pages', L.BACKPACK, {}, 2, 140],
    ['depot at VIP 0 uses level 1', L.STORAGE, {}, 0, 60],
    ['depot at VIP 2', L.STORAGE, { [AttrType.VIP]: 2 }, 0, 90],
    ['any other location', L.MH_BAG, {}, 0, 275],
  ])('capacity: %s', (_name, loc, attrs, pages, size) => {
    const { model, me } = startBag({ attrs });
    (me.data!.avatarData as msg10006).bagPage = pages;
    expect(model.getBagTotalSize(loc)).toBe(size);
  });

  it('before the own character exists the backpack has 100 cells and the depot 30', () => {
    const { model } = startBag();
    vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue(null);
    expect([model.GetRestSize(), model.GetRestSize(L.STORAGE)]).toEqual([100, 30]);
  });

  it.each([
    [94, false, false],
    [95, true, false],
    [100, true, true],
  ])('a backpack of 100 cells with %i stacks: nearly full %s, full %s', (stacks, fake, full) => {
    const { model } = startBag();
    fullSet(...Array.from({ length: stacks }, (_, i) => rec(i + 1, I.ORE)));
    expect([model.IsFakeFull(), model.IsTrueFull()]).toEqual([fake, full]);
  });

  it('lists the bag shop goods of the open day and the recycle ids of the settings that are on', () => {
    const { model } = startBag();
    CGlobalValue.GetInstance().serverOpenDay = 3;
    expect(model.GetBagShopItems().map((g) => g.index)).toEqual([1, 3]);
    expect(model.GetBagShopItem(I.ORE)?.index).toBe(3);
    const on = (id1: number, id2: number, id3: number, state = 1) =>
      Object.assign(new equip_check_info(), { id1, id2, id3, state });
    model.OnRoleDataInited(message(msg10006, { m_vecRecEquipIds: [on(1, 1, 1), on(1, 2, 1, 0)] }));
    expect(model.GetRecycleItemIds()).toEqual([I.SWORD]);
    model.recycleSettingMap.set(1001, on(1, 1, 2));
    expect(model.GetRecycleItemIds()).toEqual([I.SWORD, I.GREAT_SWORD, I.HIGH_SWORD]);
  });

  it('the YS set level needs 12 pieces; privileges add their recycle bonus', () => {
    const { model } = startBag({ docs: { tb_item: { 7: { id: 7, suit_id: 3 }, 8: { id: 8, suit_id: 2 } } } });
    fullSet(...Array.from({ length: 11 }, (_, i) => rec(i + 1, 7, 1, L.YS)));
    expect(model.GetYsLv()).toBe(0);
    fullSet(rec(12, 8, 1, L.YS));
    expect(model.GetYsLv()).toBe(2);
    reply(message(msg11070, { list: [1, 2].map((id) => Object.assign(new msg_gm_privilege(), { id })) }));
    expect([model.GetRecycleAdd(), model.IsActiveZzhl(2), model.IsDailyTaskSweep()]).toEqual([15, true, true]);
  });
});

describe('the settings the server keeps', () => {
  it('takes the role data, then the replies of the switches', () => {
    const { model } = startBag();
    const ev = recordEvents([E.BAG_USE_RECYCLE_UPDATE, E.BAG_AUTO_USE_UPDATE]);
    model.OnRoleDataInited(message(msg10006, { m_nIsAutoReco: 1, isAutoUse: 1, m_vecRecMaterial: [2] }));
    expect([model.isAutoRecycle, model.isAutoUse, model.AutoMaterialList]).toEqual([1, 1, [2]]);
    advance(1000);
    // the goods on sale on open day 1
    expect(model.SHORT_CUTS_ITEM).toEqual([I.SHOP_POTION, I.POTION]);
    reply(message(msg10520, { m_nType: 3, m_nSetValue: 0 }));
    reply(message(msg10520, { m_nType: 1, m_nSetValue: 0 }));
    reply(message(msg10561, { m_nType: 0, m_nIsAuto: 1 }));
    expect([model.isAutoRecycle, model.isAutoUse]).toEqual([0, 0]);
    expect(ev.map(([n]) => n)).toEqual([E.BAG_USE_RECYCLE_UPDATE, E.BAG_AUTO_USE_UPDATE]);
  });

  it('a privilege with automatic recycling switches it on through the server once; a choice of the player stands', () => {
    const { model } = startBag({
      docs: { tb_gm_privilege: { 1: { id: 1, recovery_yuanbao: 10 }, 3: { id: 3, auto_recovery: 1 } } },
    });
    model.OnRoleDataInited(message(msg10006, { m_nIsAutoReco: 0 }));
    const ev = recordEvents([E.BAG_USE_RECYCLE_UPDATE]);
    const owned = (...ids: number[]) => ids.map((id) => Object.assign(new msg_gm_privilege(), { id }));
    const switches = () => sent(msgc10520).map((m) => [m.m_nType, m.m_nSetValue]);
    reply(message(msg11070, { list: owned(1) }));
    expect(switches()).toEqual([]);
    // a switch pressed while the connection is down never reached the server: it is no choice yet
    FakeSocket.current!.readyState = 3;
    model.SendAutoRecycle(0);
    FakeSocket.current!.readyState = 1;
    reply(message(msg11070, { list: owned(1, 3) }));
    // sent as the player's switch is; the flag waits for the answer
    expect([switches(), model.isAutoRecycle, ev.length]).toEqual([[[1, 1]], 0, 0]);
    reply(message(msg10520, { m_nType: 1, m_nSetValue: 1 }));
    expect([model.isAutoRecycle, ev.length]).toEqual([1, 1]);
    // the player turns it off; the next lists (each scene entry, each purchase) leave it off
    model.SendAutoRecycle(0);
    reply(message(msg10520, { m_nType: 1, m_nSetValue: 0 }));
    reply(message(msg11070, { list: owned(3) }));
    reply(message(msg11070, { list: owned(1, 3) }));
    expect([switches(), model.isAutoRecycle]).toEqual([
      [
        [1, 1],
        [1, 0],
      ],
      0,
    ]);
  });
});
