// The acting half of the bag: use, equip, the item requests, and what the bag does on its own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  clearSent,
  DEVICE_CLOCK_CHANGES,
  moveDeviceClock,
  floats,
  message,
  reply,
  sent,
  stopHarness,
} from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { LocationType as L } from '../../constants/LocationType';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import * as core from '../../messages/core';
import { CGWPlayerShortcutsInfo, equip_check_info } from '../../messages/records';
import { ErrorCode } from '../../constants/ErrorCode';
import { msg20001, msg20003, msgc20003 } from '../../messages/scene';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CBuffHandler } from '../../world/CBuffHandler';
import { CSceneData } from '../../world/CSceneData';
import { recordEvents } from '../../world/sceneFixture.testutil';
import { add, BAG_DOCS, change, fullSet, I, rec, startBag, update } from './bagFixture.testutil';
import { UpdateItemType as U } from '../../constants/UpdateItemType';
import { ItemType } from '../../constants/ItemType';

// The tests assign these static fields directly, and static values outlive a test, so each one
// goes back to its starting value here; otherwise a low-health test would leave the stone switched
// on for the next test.
afterEach(() => {
  stopHarness();
  CGameData.useStoneStatus = 0;
  CGameData.useStoneType = 2;
  CGameData.useStoneVal = 30;
});

/** The own character's health from now on. */
const setHp = (me: { data: { SetAttr(a: number, v: number): void } | null }, hp: number) =>
  me.data!.SetAttr(AttrType.HP, hp);
/**
 * Reduces each item request to unique id, operation and count. Operation 5 is a use and 1 is a
 * sale, so [1, 5, 5] reads as record 1, used, five pieces.
 */
const used = () => sent(core.msgc10502).map((m) => [m.m_nUniqueID, m.m_nOptType, m.m_nCount]);

describe('using an item', () => {
  it('keeps the use cooldown of the auto-buy potion: a use 1500 ms later is refused, one 2001 ms later goes', () => {
    const { model } = startBag();
    fullSet(rec(1, I.SHOP_POTION, 5));
    const log = CLogger.capture();
    // The count travels in a single request, so using five pieces starts one cooldown rather than
    // five.
    expect(model.UseItemByUId(1, 5)).toBe(true);
    advance(1500);
    expect(model.UseItemByUId(1)).toBe(false);
    // 1500 + 501 = 2001 ms since the accepted use, but only 501 ms since the refused one. The use
    // passing now shows that a refused attempt does not restart the cooldown.
    advance(501);
    // Without a count argument one piece is used, hence the 1 in the second expected row.
    expect(model.UseItemByUId(1)).toBe(true);
    log.stop();
    expect(log.errors).toEqual(['使用频率过快: 30001001']);
    expect(used()).toEqual([
      [1, 5, 5],
      [1, 5, 1],
    ]);
  });

  it.each(DEVICE_CLOCK_CHANGES)('the device clock %s, the use cooldown still ends after 2 s', (_what, ms) => {
    const { model } = startBag();
    fullSet(rec(1, I.SHOP_POTION, 5));
    const log = CLogger.capture();
    expect(model.UseItemByUId(1)).toBe(true);
    // Moves the device clock inside the cooldown. The cooldown has to follow elapsed time:
    // measured by the device clock, a jump forward would end it early and a jump back would
    // prolong it.
    moveDeviceClock(ms);
    advance(1500);
    expect(model.UseItemByUId(1)).toBe(false);
    advance(501);
    expect(model.UseItemByUId(1)).toBe(true);
    log.stop();
    expect(log.errors).toEqual(['使用频率过快: 30001001']);
  });

  it('refuses a dead character before recording the use; selling sends nothing then, taking off still goes', () => {
    const { model, me } = startBag();
    fullSet(rec(1, I.SHOP_POTION), rec(2, I.SWORD, 1, L.EQUIP, { idx: 1 }));
    setHp(me, 0);
    const log = CLogger.capture();
    expect(model.UseItemByUId(1)).toBe(false);
    model.RequestSellItem(1, 1);
    // Operation 2 takes a piece off. It is the one request that still goes out at zero health,
    // carrying unique id 2.
    model.EquipOpt(model.GetEquipmentByPart(1)!, BAG_DOCS.tb_item[I.SWORD] as never, 2);
    log.stop();
    expect(log.errors).toEqual(['物品不符合使用条件: 30001001']);
    expect(log.lines).toContain('CBagModel OptItem 玩家死亡不可操作');
    expect(sent(core.msgc10501).map((m) => [m.m_nOpt, m.m_vecUniqueItemIds])).toEqual([[2, [2]]]);
    setHp(me, 10);
    // No time has passed since the refusal, so this use can pass only if the refused one left no
    // cooldown behind. Moving the health check after the recording of the use would break it.
    expect(model.UseItemByUId(1)).toBe(true);
    expect(floats()).toEqual([]);
  });

  it('under the item lock floats its text for a potion, while putting on equipment is still sent', () => {
    const { model } = startBag();
    fullSet(rec(1, I.POTION), rec(2, I.SWORD));
    // Replaces the getter itself, so every read of lockItems during the two uses below returns
    // true.
    vi.spyOn(CBuffHandler.GetInstance(), 'lockItems', 'get').mockReturnValue(true);
    model.UseItemByUId(1);
    model.UseItemByUId(2);
    expect(floats()).toEqual(['禁物状态无法使用物品']);
    expect([used(), sent(core.msgc10501).map((m) => m.m_nOpt)]).toEqual([[], [1]]);
  });

  it('logs what it cannot use: no record, an item without a use from the bag, a gift with several fits', () => {
    const { model } = startBag({
      docs: {
        tb_item: {
          ...BAG_DOCS.tb_item,
          9: { id: 9, item_type: 2, effect_value: { type: 32, award: [{ prof: 0 }, { prof: 1 }] } },
        },
      },
    });
    fullSet(rec(1, I.ORE), rec(2, 9));
    const log = CLogger.capture();
    expect([model.UseItem(null), model.UseItemByUId(1), model.UseItemByUId(2)]).toEqual([false, false, false]);
    log.stop();
    expect(log.errors).toEqual([
      'UseItem fail item is null',
      'UseItem fail item_type: ' + ItemType.MATERIAL + ' ' + I.ORE,
      'UseItem fail item_type: 2 9',
    ]);
    // The ambiguous gift must not reach the server as a claim, so the log line alone is not
    // enough.
    expect(sent(core.msgc10510)).toEqual([]);
  });

  it('floats what is missing when there is nothing to use', () => {
    const { model } = startBag();
    fullSet();
    // Looked up by item id, the missing item can still be named in the text; the unique id below
    // leads to no record and so gets the general text.
    model.UseItemByItemId(I.POTION);
    model.UseItemByUId(5);
    expect(floats()).toEqual(['背包中无金创药', '背包中无该物品']);
  });

  // Each row pairs an item type with the request class that must carry it. EQUIP and ZY_EQUIP
  // share msgc10501; the other types have a class of their own.
  it.each([
    [ItemType.EQUIP, core.msgc10501],
    [ItemType.INHERIT_EQUIP, core.msgc10509],
    [ItemType.DEMON_EQUIP, core.msgc10517],
    [ItemType.ZHUAN_EQUIP, core.msgc10522],
    [ItemType.ARMSBOOK, core.msgc10539],
    [ItemType.ATTOA, core.msgc10554],
    [ItemType.DN_EQUIP, core.msgc10557],
    [ItemType.YH_EQUIP, core.msgc10566],
    [ItemType.TD_EQUIP, core.msgc10567],
    [ItemType.YS_EQUIP, core.msgc10569],
    [ItemType.FB_EQUIP, core.msgc10570],
    [ItemType.ZY_EQUIP, core.msgc10501],
  ])('puts on equipment of type %i through its own request', (itemType, cls) => {
    const { model } = startBag({ docs: { tb_item: { 9: { id: 9, item_type: itemType, part: 1 } } } });
    // 2 ** 40 does not fit in 32 bits. A bitwise operation on the unique id anywhere along the way
    // would turn it into 0, and the comparison below would fail.
    fullSet(rec(2 ** 40, 9));
    expect(model.UseItemByUId(2 ** 40)).toBe(true);
    expect(sent(cls).map((m) => [m.m_nOpt, m.m_vecUniqueItemIds])).toEqual([[1, [2 ** 40]]]);
  });

  it('puts on five-element equipment with its element', () => {
    const { model } = startBag();
    fullSet(rec(3, I.WX_BRACELET));
    model.UseItemByUId(3);
    expect(sent(core.msgc10532).map((m) => [m.m_nOpt, m.m_WxType, m.m_vecUniqueItemIds])).toEqual([[1, 2, [3]]]);
  });

  it('claims the one reward of a choice gift that fits, by its place in the list', () => {
    const { model } = startBag();
    fullSet(rec(4, I.GIFT));
    expect(model.UseItemByUId(4)).toBe(true);
    // Despite its name, m_ItemId holds the record's unique id, 4, and m_nOpt holds the position of
    // the fitting reward, not the id of that reward.
    expect(sent(core.msgc10510).map((m) => [m.m_ItemId, m.m_nOpt])).toEqual([[4, 2]]);
  });

  it('teleports with the stones: to an entry of the city, or to a random cell of the map', () => {
    const { model, map } = startBag();
    fullSet(rec(5, I.CITY_STONE), rec(6, I.RAND_STONE));
    CSceneData.curMapId = 1003;
    // Fixes the random cell so the request can be compared exactly. The map's flat y becomes z in
    // the request: cell (7, 4) is sent as x 7, y 0, z 4.
    vi.spyOn(map, 'GetRandPoint2').mockReturnValue({ x: 7, y: 4 } as never);
    model.UseItemByUId(5);
    model.UseItemByUId(6);
    // Type 2 leaves map 1003 for the city map 1002, while type 3 stays on the current map.
    expect(sent(msgc20003).map((m) => [m.m_nType, m.m_nMapID, m.m_pos.x, m.m_pos.y, m.m_pos.z])).toEqual([
      [2, 1002, 12, 0, 8],
      [3, 1003, 7, 0, 4],
    ]);
  });

  it('uses an automatic-use item in full the moment it arrives', () => {
    startBag();
    fullSet();
    // Both records arrive in one update, but only the automatic-use item triggers a request, one
    // with its full count of 4; the potion stays in the bag.
    update(0, add(rec(8, I.AUTO, 4), rec(9, I.POTION, 2)));
    expect(used()).toEqual([[8, 5, 4]]);
  });

  it('sells through the item event and arranges a bag', () => {
    const { model } = startBag();
    // The payload is unique id and count, so [7, 3] becomes the request [7, 1, 3] with the sale
    // operation in the middle.
    CEventDispatcher.EmitEvent(CModularEvent.event.BAG_SELL_ITEM, [7, 3]);
    model.NetBagArrage(L.STORAGE);
    expect([used(), sent(core.msgc10505).map((m) => m.m_nType)]).toEqual([[[7, 1, 3]], [4]]);
  });
});

describe('the equipment comparison', () => {
  const row = (id: number) => BAG_DOCS.tb_item[id as keyof typeof BAG_DOCS.tb_item] as never;
  // Each row gives the worn pieces as item id and part, the candidate, and the expected answer.
  // Rings occupy parts 9 and 10, and beating the weaker of the two, or finding one empty, is
  // enough. Equal pieces are no upgrade, so the comparison is strict.
  it.each([
    ['nothing worn', [], I.SWORD, true],
    ['a worse piece worn', [[I.SWORD, 1]], I.GREAT_SWORD, true],
    ['an equal piece worn', [[I.GREAT_SWORD, 1]], I.GREAT_SWORD, false],
    ['one ring slot empty', [[I.GOOD_RING, 9]], I.RING, true],
    [
      'both rings better or equal',
      [
        [I.GOOD_RING, 9],
        [I.RING, 10],
      ],
      I.RING,
      false,
    ],
    [
      'one ring worse',
      [
        [I.GOOD_RING, 9],
        [I.RING, 10],
      ],
      I.GOOD_RING,
      true,
    ],
  ])('%s', (_name, worn, itemId, better) => {
    const { model } = startBag();
    fullSet(...worn.map(([id, part], i) => rec(100 + i, id, 1, L.EQUIP, { idx: part })));
    expect(model.IsBetterEquipment(row(itemId))).toBe(better);
  });

  it('a five-element bracelet compares both bracelet slots of its element, a helmet its one part', () => {
    const { model } = startBag();
    // The same two items are worn that are then compared. The bracelet still counts as better
    // because only one of its two slots is filled; the helmet meets its equal in its only slot.
    fullSet(rec(1, I.WX_BRACELET, 1, L.WX_EUQIP_WOOD, { idx: 7 }), rec(2, I.WX_HELMET, 1, L.WX_EUQIP_WOOD, { idx: 2 }));
    expect([model.IsBetterEquipment(row(I.WX_BRACELET)), model.IsBetterEquipment(row(I.WX_HELMET))]).toEqual([
      true,
      false,
    ]);
  });

  it('a piece the character cannot use yet is no upgrade with the use check, and is one without', () => {
    const { model } = startBag();
    fullSet(rec(1, I.SWORD, 1, L.EQUIP, { idx: 1 }));
    // Without the second argument the use check applies, so the high sword is rejected although it
    // beats the worn one; passing false compares the pieces alone.
    expect([model.IsBetterEquipment(row(I.HIGH_SWORD)), model.IsBetterEquipment(row(I.HIGH_SWORD), false)]).toEqual([
      false,
      true,
    ]);
  });
});

describe('what the bag does on its own', () => {
  it('offers only the backpack records of a list in the quick-use prompt', () => {
    const { model } = startBag();
    fullSet();
    const quick = vi.spyOn(CAlertCtrl, 'ShowQuickUse').mockImplementation(() => {});
    // Only record 2 qualifies: record 1 lies in storage, and the stone in record 3 is not
    // something the prompt offers.
    update(0, add(rec(1, I.GREAT_SWORD, 1, L.STORAGE), rec(2, I.GREAT_SWORD), rec(3, I.STONE)));
    expect(quick.mock.calls.map(([list]) => list.map((r) => r.id))).toEqual([[2]]);
    // A list with nothing to offer must not open an empty prompt, so the call count stays at one.
    model.CheckShowQuickUse([rec(4, I.STONE)]);
    expect(quick).toHaveBeenCalledTimes(1);
  });

  it('offers the better equipment of the backpack 3000 ms after the last full set', () => {
    startBag();
    const quick = vi.spyOn(CAlertCtrl, 'ShowQuickUse').mockImplementation(() => {});
    fullSet(rec(1, I.SWORD), rec(2, I.POTION));
    advance(2000);
    // Restarts the delay. It also adds to what the bag holds: record 1 from the earlier set is
    // still offered at the end.
    fullSet(rec(3, I.GREAT_SWORD));
    // 2990 ms after the second set is 4990 ms after the first, so a timer still running from the
    // first set would have fired by now.
    advance(2990);
    expect(quick).not.toHaveBeenCalled();
    advance(20);
    expect(quick.mock.calls.map(([list]) => list.map((r) => r.id))).toEqual([[1, 3]]);
  });

  describe('the shortcut placement of a new shop consumable', () => {
    // Builds a bag whose character already has shortcuts. The slots listed get item shortcuts to
    // id 555, which is not the potion; the second parameter adds shortcuts with any fields.
    function withShortcuts(slots: number[], other: Partial<CGWPlayerShortcutsInfo>[] = []) {
      const w = startBag();
      const role = w.me.data!.avatarData as core.msg10006;
      role.m_vecShortcuts = [
        ...slots.map((s) => Object.assign(new CGWPlayerShortcutsInfo(), { m_nSlot: s, m_nType: 2, m_nID: 555 })),
        ...other.map((o) => Object.assign(new CGWPlayerShortcutsInfo(), o)),
      ];
      const calls: number[][] = [];
      // Replaces the role module with an object that only records the arguments of the shortcut
      // request, so calls holds what would have been sent.
      CModularReg.GetInstance().instanceMap.set(CModularType.Role, {
        model: { Send_Msg_10102: (...a: number[]) => calls.push(a) },
      } as never);
      w.model.SHORT_CUTS_ITEM.push(I.SHOP_POTION);
      // The bag starts out empty, so the potion in the later update counts as a new arrival.
      fullSet();
      return { ...w, calls };
    }
    // With 9 and 11 taken, the gap at 10 is used. With 9 to 12 taken, the request goes to slot 12.
    it.each([
      [
        [9, 11],
        [1, 10, 2, I.SHOP_POTION],
      ],
      [
        [9, 10, 11, 12],
        [1, 12, 2, I.SHOP_POTION],
      ],
    ])('with item shortcuts on %j', (slots, call) => {
      const { calls } = withShortcuts(slots);
      update(0, add(rec(1, I.SHOP_POTION)));
      // The second potion arrives while the stored flag is already 1, so no second request
      // follows.
      update(0, add(rec(2, I.SHOP_POTION)));
      expect(calls).toEqual([call]);
      expect(CPlayerPrefs.GetPlayerData('quick_cache_' + I.SHOP_POTION, 0)).toBe(1);
      // Player prefs are stored values, so the flag is put back to 0; left at 1 it would suppress
      // the placement in the next case.
      CPlayerPrefs.SetPlayerData('quick_cache_' + I.SHOP_POTION, 0);
    });
    it('nothing with five item shortcuts, or when the item stands on one already', () => {
      const { calls } = withShortcuts([9, 10, 11, 12, 13]);
      update(0, add(rec(1, I.SHOP_POTION)));
      // Starts a second bag with its own calls array. Here slots are free, but slot 3 already
      // points to the potion, so the reason for doing nothing differs from the first case.
      const second = withShortcuts([9], [{ m_nSlot: 3, m_nType: 2, m_nID: I.SHOP_POTION }]);
      update(0, add(rec(1, I.SHOP_POTION)));
      expect([calls, second.calls]).toEqual([[], []]);
    });
  });

  describe('the low-health stone', () => {
    // Plays one low-health situation and returns the teleport types requested within a second: 3
    // for the random stone, 2 for the city stone. The feature is enabled only after the scene
    // entry has finished, and earlier messages are cleared, so the result holds only what the
    // health value caused.
    function hurt(hp: number, mapId = 1003, stoneType = 2) {
      const w = startBag();
      CGameData.useStoneType = stoneType;
      fullSet(rec(1, I.CITY_STONE), rec(2, I.RAND_STONE));
      CSceneData.curMapId = mapId;
      CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
      CGameData.useStoneStatus = 1;
      setHp(w.me, hp);
      clearSent();
      advance(1000);
      return sent(msgc20003).map((m) => m.m_nType);
    }
    it('uses the random stone at exactly the threshold, not above it', () => {
      expect([hurt(300), hurt(301)]).toEqual([[3], []]);
    });
    it('one stone a flight: the next waits for its landing or its refusal', () => {
      // Health stays at 100 for the rest of the test, so the wish to use a stone never goes away
      // and only the flight state holds back the next request.
      expect(hurt(100)).toEqual([3]);
      advance(3000);
      // accepted: the flight lands with its scene entry
      reply(message(msg20003, { m_nMapID: 1003 }));
      // Acceptance alone does not end the flight: the count is still 1 after this second. The
      // scene entry message below is what allows request two.
      advance(1000);
      expect(sent(msgc20003).length).toBe(1);
      reply(message(msg20001, { m_nMapID: 1003 }));
      advance(1000);
      expect(sent(msgc20003).length).toBe(2);
      // A refusal brings no scene entry, so it has to end the flight by itself; otherwise the
      // character would wait forever for a landing.
      reply(message(msg20003, { m_nRetCode: ErrorCode.NOT_ENOUGH_ITEM.code }));
      advance(1000);
      expect(sent(msgc20003).length).toBe(3);
    });
    it('the city stone is not used in the city; a map barring both stones uses neither', () => {
      // The second call is the control: the same stone type and health do work on map 1003, so the
      // empty results come from the maps, 1002 being the city and 1004 barring both stones.
      expect([hurt(100, 1002, 1), hurt(100, 1003, 1), hurt(100, 1004, 1), hurt(100, 1004)]).toEqual([[], [2], [], []]);
    });
  });

  describe('the bag-full notice and automatic recycling', () => {
    // Fills the bag with 94 ores plus one chosen record with unique id 500, 95 in all. Events are
    // recorded and requests cleared only after filling, so the tests see just what the later ticks
    // do.
    function nearlyFull(autoRecycle: number, itemId: number = I.ORE) {
      const w = startBag();
      w.model.isAutoRecycle = autoRecycle;
      w.model.recycleSettingMap.set(1001, Object.assign(new equip_check_info(), { id1: 1, id2: 1, id3: 2, state: 1 }));
      fullSet(...Array.from({ length: 94 }, (_, i) => rec(i + 1, I.ORE)), rec(500, itemId));
      const ev = recordEvents([EventCode.MAIN_NOTICE_ADD, EventCode.MAIN_NOTICE_DEL]);
      clearSent();
      return { ...w, ev };
    }
    it('shows no notice while automatic recycling is off', () => {
      const { ev } = nearlyFull(0);
      advance(3000);
      expect(ev).toEqual([]);
    });
    it('with nothing to recycle announces the full bag once, and withdraws it once space frees up', () => {
      const { ev } = nearlyFull(1);
      advance(3000);
      // Takes the bag from 95 records down to 93, which is enough to withdraw the notice. The
      // three seconds before it produced one announcement, not one per tick.
      update(0, change(U.DEL, 500), change(U.DEL, 1));
      advance(2000);
      expect(ev).toEqual([
        [EventCode.MAIN_NOTICE_ADD, [MAIN_NOTICE_TYPE.BAG]],
        [EventCode.MAIN_NOTICE_DEL, [MAIN_NOTICE_TYPE.BAG]],
      ]);
      expect(sent(core.msgc10507)).toEqual([]);
    });
    it('recycles what the settings name on every tick, keeping an upgrade even when not usable yet', () => {
      const { ev } = nearlyFull(1, I.SWORD);
      // The worn great sword makes the plain sword, record 500, worse than what is worn, while the
      // high sword, record 501, is an upgrade and must not be recycled.
      fullSet(rec(501, I.HIGH_SWORD), rec(502, I.GREAT_SWORD, 1, L.EQUIP, { idx: 1 }));
      advance(2000);
      // Two seconds give two ticks. No reply removes record 500 in between, so the same request
      // goes out again.
      expect(sent(core.msgc10507).map((m) => [m.m_nOpt, m.m_vecUid])).toEqual([
        [2, [500]],
        [2, [500]],
      ]);
      // As long as there is something to recycle, the bag-full notice is not raised.
      expect(ev).toEqual([]);
    });
  });
});
