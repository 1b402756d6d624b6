/*
 * Starts a small world from text rows of cells, puts drop bags on its map and checks what the map
 * then keeps and sends: sprites, tile marks, the bag dictionary and pickup requests. Bags enter
 * through AddDropSprite, or as bytes fed to the fake socket, and leave through DelDropbag, a
 * server reply or a clearing of the scene. CheckPickUp chooses a bag, while DoPickUpDropbag or the
 * end of a walk asks for one; time passes when a test calls advance. A test makes its world first,
 * then gives the settings reply if pickup types must be on, then drops the bags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/Label';
import { advance, clearSent, FakeSocket, message, reply, sent, sentAll, stopHarness } from '../../test/harness';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { DROP_VEST_TYPE } from '../constants/DROP_VEST_TYPE';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CLogger } from '../framework/CLogger';
import { CPoolManager } from '../framework/CPoolManager';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { SettingWorld } from '../modules/setting/SettingWorld';
import { CSpiritModel } from '../modules/spirit/CSpiritModel';
import { msg11632, msgc11632 } from '../messages/activity';
import { AOI_ADD_DROPBAG, AOI_DEL, KEY_VALUE, pick_type_info, position } from '../messages/records';
import { msg10006 } from '../messages/core';
import { msg20004, msgc20004, msgc20044 } from '../messages/scene';
import { CAOINetwork } from '../net/CAOINetwork';
import { aoiBatch, structBytes } from '../net/net.testutil';
import { CHelperItem } from '../ui/helpers/CHelperItem';
import { CGameAOI } from './CGameAOI';
import { CTileMapManager as CTileMapManagerClass, type CTileMapManager } from './CTileMapManager';
import { MY_UID, startWorld, type WorldOptions } from './worldFixture.testutil';

/** Items: a potion (pickup type 1, quality 2) and a sword (pickup type 2, quality 5). */
const ITEMS = {
  101: { id: 101, item_name: '金创药', item_quality: 2, pick_type: 1, item_icon: 'i101', icon_atlas: 'ico_item' },
  102: { id: 102, item_name: '屠龙刀', item_quality: 5, pick_type: 2, item_icon: 'i102', icon_atlas: 'ico_item' },
};
/**
 * The given values are assigned last, so a test can override the item, the owner, the vest or the
 * protection time. Without them the bag holds the potion, item 101, whose pickup type is 1.
 */
const bagOf = (uid: number, x: number, y: number, values: Partial<AOI_ADD_DROPBAG> = {}): AOI_ADD_DROPBAG =>
  Object.assign(new AOI_ADD_DROPBAG(), { m_nUID: uid, m_nItemID: 101, m_pos: cell(x, y), ...values });
/**
 * The ground plane of a server position is x and z, so the grid's row goes into z. A row written
 * to y would leave the bag on row 0, because drop reads z.
 */
const cell = (x: number, y: number) => Object.assign(new position(), { x, y: 0, z: y });
/**
 * The record goes in beside its own fields, since later decisions need more than uid, item and
 * cell: the owner, the guild, the vest type and the protection time are found on the record.
 */
const drop = (map: CTileMapManager, bag: AOI_ADD_DROPBAG) =>
  map.AddDropSprite(bag.m_nUID, bag.m_pos.x, bag.m_pos.z, bag.m_nItemID, bag);
/**
 * Gives null when the bag has no sprite, whether it was removed, refused or hidden, so tests can
 * compare the result with null directly.
 */
const sprite = (map: CTileMapManager, uid: number) => map.mapContainer.getChildByName('drop_' + uid) as Sprite | null;
/** Pickup types 1 and 2 switched on, as the server's settings reply says. */
function pickupAll(): void {
  // The keys are the pick_type values of the item table: 1 lets the potion be picked up, 2 the
  // sword. A test switches one off afterwards by setting its entry in packSetting to 0.
  const group = Object.assign(new pick_type_info(), {
    type: 1,
    info: [1, 2].map((key) => Object.assign(new KEY_VALUE(), { key, value: 1 })),
  });
  reply(message(msg11632, { m_vecMsgInfo: [group] }));
}
/**
 * The options are spread after the item table, so a docs option would replace that table as a
 * whole instead of adding to it.
 */
const world = (lines: string[], opts: WorldOptions = {}) => startWorld(lines, { docs: { tb_item: ITEMS }, ...opts });
const pickups = () => sent(msgc20004).map((m) => m.m_nDropbagID);

/** The companion in battle picks up across the whole screen; the spirit model's own state request is left out. */
function fullScreenPet(): void {
  // Set on the prototype, so it holds for whichever model instance GetController returns.
  vi.spyOn(CSpiritModel.prototype, 'IsFullSceen').mockReturnValue(true);
  CModularReg.GetController(CModularType.Spirit);
  clearSent();
}

afterEach(() => {
  stopHarness();
});

describe('drop bags on the map', () => {
  it('shows a bag as its icon and name in the quality colour, at its cell, half seen on cover', () => {
    // The ~ in column 2 of row 0 is the cover cell, which is why bag 8 at (2, 0) is expected at
    // alpha 0.5 and bag 7 on open ground at 1.
    const { map } = world(['..~', '...']);
    drop(map, bagOf(7, 1, 1));
    drop(map, bagOf(8, 2, 0, { m_nItemID: 102 }));
    const sp = sprite(map, 7)!;
    const lbl = sp.getChildByName('lbl') as Label;
    // Cells are 50 pixels wide and the sprite stands on the middle of its cell: 1 * 50 + 25 = 75
    // on both axes. The label is a child of the sprite, so -60 and -35 are offsets from that
    // point.
    expect([sp.x, sp.y, sp.alpha, lbl.text, lbl.color, lbl.font, lbl.fontSize, lbl.x, lbl.y]).toEqual([
      75,
      75,
      1,
      '金创药',
      CHelperItem.GetQualityColor(2, true),
      'SimKai',
      18,
      -60,
      -35,
    ]);
    expect([sprite(map, 8)!.alpha, map.GetTile(1, 1)!.dropbag, map.GetTile(2, 0)!.dropbag]).toEqual([0.5, 7, 8]);
  });

  it('gives a pooled sprite the colour of its new bag', () => {
    const { map } = world(['...']);
    drop(map, bagOf(7, 0, 0, { m_nItemID: 102 }));
    const first = sprite(map, 7)!;
    // The removal hands the sprite back before the next bag asks for one. The check that both are
    // the same object matters: with a new sprite, the right colour would say nothing about a label
    // left over from a quality 5 item.
    map.DelDropbag(7);
    drop(map, bagOf(9, 1, 0));
    const again = sprite(map, 9)!;
    expect([again === first, (again.getChildByName('lbl') as Label).color]).toEqual([
      true,
      CHelperItem.GetQualityColor(2, true),
    ]);
  });

  it('adds and removes bags from the area-of-interest batch, and returns their records to the pool', () => {
    const { map } = world(['...']);
    // This test enters through the socket, so the network side that decodes a batch and the
    // area-of-interest side that passes its records on both have to be initialised.
    CAOINetwork.GetInstance().OnInit();
    CGameAOI.GetInstance().OnInit();
    const pool = CPoolManager.getInstance();
    const add = structBytes(AOI_ADD_DROPBAG, { m_nUID: 7, m_nItemID: 101, m_pos: cell(2, 0) });
    FakeSocket.current!.feed(aoiBatch([[5, add]]));
    // Column 2 puts the sprite at 2 * 50 + 25 = 125. The pool of add records is empty while the
    // map holds the record, and has one entry once the bag is removed.
    expect([sprite(map, 7)?.x, map.GetTile(2, 0)!.dropbag, pool.size('aoi5')]).toEqual([125, 7, 0]);
    FakeSocket.current!.feed(aoiBatch([[7, structBytes(AOI_DEL, { m_nAvatarID: 7 })]]));
    expect([sprite(map, 7), map.GetTile(2, 0)!.dropbag, map.dropbagDic.size, pool.size('aoi5')]).toEqual([
      null,
      0,
      0,
      1,
    ]);
    // A second removal of the same uid must do nothing. If it returned the record again, the pool
    // would hold one object twice, and two later bags could share it.
    map.DelDropbag(7);
    expect(pool.size('aoi5')).toBe(1);
  });

  it('logs and drops a bag off the grid; with drops hidden it keeps the bag without a sprite', () => {
    const { map } = world(['...']);
    const log = CLogger.capture();
    // The grid is one row of three cells, so (5, 5) has no tile. The log line names the uid, the
    // item and the cell, and the bag gets no dictionary entry.
    drop(map, bagOf(7, 5, 5));
    log.stop();
    expect(log.lines).toEqual(['AddDropSprite fail 7 101 5 5']);
    // Hiding drops affects the sprite alone: bag 8 still gets its dictionary entry, with sp null,
    // and still marks its tile, so it can be found and asked for.
    CGameData.hideDrop = 1;
    drop(map, bagOf(8, 1, 0));
    expect([map.dropbagDic.has(7), map.dropbagDic.get(8)?.sp, sprite(map, 8), map.GetTile(1, 0)!.dropbag]).toEqual([
      false,
      null,
      null,
      8,
    ]);
  });

  it('clears the scene’s bags at a scene entry', () => {
    const { map } = world(['...']);
    drop(map, bagOf(7, 1, 0));
    // The grid stays in place here, so the tile's mark has to be reset as well; left at 7, it
    // would name a bag the dictionary no longer has.
    map.ClearDropSprite();
    expect([map.dropbagDic.size, sprite(map, 7), map.GetTile(1, 0)!.dropbag]).toEqual([0, null, 0]);
  });
});

describe('pickup settings and ownership', () => {
  it('asks for the settings at role login and keeps every pair of the reply', () => {
    const { map } = world(['.']);
    CEventDispatcher.EmitEvent(EventCode.ROLE_SELF_DATA_INITED, message(msg10006, { playerid: MY_UID }));
    expect(sent(msgc11632).map((m) => [m.opt, m.type, m.id, m.state])).toEqual([[0, 0, 0, 0]]);
    const updates: number[] = [];
    CEventDispatcher.AddNotice(EventCode.PICKUP_SETTING_UPDATE, {}, () => updates.push(1));
    pickupAll();
    // The reply carries two pairs but is announced once, after both are stored.
    expect([[...map.packSetting], updates]).toEqual([
      [
        [1, 1],
        [2, 1],
      ],
      [1],
    ]);
    // the settings window shows the pairs the map keeps
    expect(SettingWorld.packSetting()).toBe(map.packSetting);
  });

  it('made after the role login, it asks for the settings at once', () => {
    world(['.']);
    clearSent();
    // the page makes the map at its first use, the scene switch, after the login's event has gone out
    delete (CTileMapManagerClass as unknown as { _instance?: CTileMapManager })._instance;
    // With the instance removed, this call builds a new manager. No login event follows for it, so
    // the request must come from the creation itself; the requests of the first manager were
    // cleared above.
    CTileMapManagerClass.GetInstance();
    expect(sent(msgc11632).map((m) => m.opt)).toEqual([0]);
  });

  it('lets the pet go only for a bag it may pick up now', () => {
    const { map } = world(['...']);
    pickupAll();
    // Bag 7 is a sword and fails by its switched-off type. Bag 8 is a potion but belongs to uid 5
    // and is protected until 2000, while the server clock stands at 1000.
    map.packSetting.set(2, 0);
    drop(map, bagOf(7, 1, 0, { m_nItemID: 102 }));
    drop(map, bagOf(8, 2, 0, { m_mOwnerID: 5, m_nProtectTime: 2000 }));
    expect([map.HasDrop(), map.HasPickableDrop()]).toEqual([true, false]);
    drop(map, bagOf(9, 0, 0));
    expect(map.HasPickableDrop()).toBe(true);
  });

  it.each([
    ['a free bag', {}, true],
    ['an item type switched off', { m_nItemID: 102, off: true }, false],
    ['a bag of someone else', { m_mOwnerID: 5 }, false],
    ['the own bag', { m_mOwnerID: MY_UID }, true],
    ['the own guild’s', { m_mOwnerID: 5, m_nOwnGuildId: 30 }, true],
    ['the own alliance’s', { m_mOwnerID: 5, m_nOwnGuildAllyId: 40 }, true],
    ['the own team’s', { m_mOwnerID: 50 }, true],
    ['someone else’s past its protection', { m_mOwnerID: 5, m_nProtectTime: 999 }, true],
    ['someone else’s at its protection time', { m_mOwnerID: 5, m_nProtectTime: 1000 }, false],
  ])('may pick up %s: %s', (_what, values, ok) => {
    // These are the ids the table's rows are matched against: guild 30, alliance 40 and team 50.
    // The team row puts 50 into the owner field, so that field may hold a team id as well as a
    // player's uid.
    const { map } = world(['..'], { guildId: 30, attrs: { [AttrType.GUILD_ALLY]: 40, [AttrType.TEAM]: 50 } });
    pickupAll();
    // The off flag is an instruction to the test and is taken out, so that it does not end up as a
    // field of the bag record.
    const { off, ...fields } = values as Partial<AOI_ADD_DROPBAG> & { off?: boolean };
    if (off) map.packSetting.set(2, 0);
    const bag = bagOf(7, 1, 0, { m_nProtectTime: 2000, ...fields });
    drop(map, bag);
    // The protection rows depend on this clock value. A protection time of 999 is over at 1000,
    // but one of 1000 still holds, so the clock must have gone past the time, not merely reached
    // it.
    expect(CGlobalValue.GetInstance().serverTimeCurr).toBe(1000);
    expect(map.CheckDrop(bag)).toBe(ok);
  });
});

describe('choosing the next bag', () => {
  it('goes for the bag of the shortest route, the earlier of a tie, never the one underfoot', () => {
    // the bag at (2, 0) is two cells away but behind a wall; the one at (0, 3) is three cells away
    const { map, me } = world(['.#.', '.#.', '.#.', '...'], { at: { x: 0, y: 0 } });
    pickupAll();
    // Bag 1 lies on the start cell and would win by distance alone, which is why it is placed
    // first. Bag 3 is three steps straight down; bags 2 and 4 need longer routes round the wall.
    drop(map, bagOf(1, 0, 0));
    drop(map, bagOf(2, 2, 0));
    drop(map, bagOf(3, 0, 3));
    drop(map, bagOf(4, 2, 3));
    expect(map.CheckPickUp(AvatarType.Myself)).toBe(true);
    expect(map.lastCheckDropIdMap.get(AvatarType.Myself)).toBe(3);
    advance(2000);
    // the walk's end asks for the bag of its cell
    expect([me.tiledPosition.y, pickups()]).toEqual([3, [3]]);
  });

  it('takes the earlier of two bags at the same route length', () => {
    const { map } = world(['...', '...', '...'], { at: { x: 1, y: 1 } });
    pickupAll();
    // Both cells are diagonal neighbours of the start at (1, 1), so the routes are equally long
    // and the order of adding decides.
    drop(map, bagOf(5, 2, 2));
    drop(map, bagOf(6, 0, 0));
    map.CheckPickUp(AvatarType.Myself);
    expect(map.lastCheckDropIdMap.get(AvatarType.Myself)).toBe(5);
  });

  it('goes again for its last choice, picking it up at once when standing on it; a moving character chooses none', () => {
    const { map, me } = world(['...'], { at: { x: 0, y: 0 } });
    pickupAll();
    drop(map, bagOf(5, 0, 0));
    // A fresh search leaves out the bag underfoot. Remembered as the last choice, the same bag is
    // accepted and asked for without a walk.
    map.lastCheckDropIdMap.set(AvatarType.Myself, 5);
    expect(map.CheckPickUp(AvatarType.Myself)).toBe(true);
    expect(pickups()).toEqual([5]);
    me.MoveTo({ x: 2, y: 0 });
    expect(map.CheckPickUp(AvatarType.Myself)).toBe(false);
  });

  it('asks for the later of two bags on one cell when a walk ends there; removing either clears the mark', () => {
    const { map, me } = world(['...'], { at: { x: 0, y: 0 } });
    // A tile has room for one bag uid, so bag 6 overwrites the mark of bag 5, and the walk's end
    // asks for what the mark names. No settings reply is given in this test, and the request goes
    // out all the same.
    drop(map, bagOf(5, 2, 0));
    drop(map, bagOf(6, 2, 0));
    me.MoveTo({ x: 2, y: 0 });
    advance(1000);
    expect(pickups()).toEqual([6]);
    // The mark is cleared although it named bag 6, so a mark of 0 does not prove that a cell holds
    // no bag.
    map.DelDropbag(5);
    expect(map.GetTile(2, 0)!.dropbag).toBe(0);
  });

  it('removes a bag whose pickup the server took', () => {
    const { map } = world(['...']);
    drop(map, bagOf(5, 2, 0));
    reply(message(msg20004, { m_nDropbagID: 5 }));
    expect([map.dropbagDic.size, sprite(map, 5)]).toEqual([0, null]);
  });
});

describe('pickup pace', () => {
  it('cools down for 100 ms after a request, 220 ms for the target search', () => {
    const { map } = world(['..']);
    drop(map, bagOf(5, 1, 0));
    advance(1000);
    expect(map.DoPickUpDropbag(AvatarType.Myself, 5)).toBe(true);
    expect(map.DoPickUpDropbag(AvatarType.Myself, 99)).toBe(false);
    // The second argument stretches the base pause of 100 ms: 2.2 * 100 = 220 ms. At exactly 100
    // ms the plain pause is already over.
    const cd = () => [map.IsInPickCd(AvatarType.Myself), map.IsInPickCd(AvatarType.Myself, 2.2, AvatarType.Myself)];
    advance(90);
    expect(cd()).toEqual([true, true]);
    advance(10);
    expect(cd()).toEqual([false, true]);
    advance(130);
    expect(cd()).toEqual([false, false]);
    map.isInBatchCd = true;
    map.pcikCntMap.set(AvatarType.Myself, 0);
    advance(0);
    expect(map.IsInPickCd(AvatarType.Myself, 2.2, AvatarType.Myself)).toBe(false);
  });

  it('picks the pet’s owned bags up as one batch between its two marks, and flies them to the character', () => {
    const { map } = world(['.'.repeat(30)], { at: { x: 0, y: 0 } });
    pickupAll();
    fullScreenPet();
    // The vest type is what brings a bag into the batch. Bag 4 has none and is left out, although
    // it lies nearest to the character.
    const owned = { m_nVestType: DROP_VEST_TYPE.KILL_ONLY };
    drop(map, bagOf(1, 6, 0, owned));
    drop(map, bagOf(2, 18, 0, { m_nVestType: DROP_VEST_TYPE.MDT_ONLY }));
    drop(map, bagOf(3, 3, 0, owned));
    drop(map, bagOf(4, 2, 0));
    // Bags must be at least 300 ms old to enter a batch; the last test shows the same call at 200
    // ms.
    advance(300);
    expect(map.CheckPickUp(AvatarType.PetSelf)).toBe(true);
    // One list of both message kinds, because the order between them counts: type 1 opens the
    // batch and type 0 closes it. The bags follow in the order they were dropped, 1, 2, 3, not by
    // distance.
    expect(sentAll([msgc20044, msgc20004])).toEqual([
      { type: 1 },
      { m_nDropbagID: 1 },
      { m_nDropbagID: 2 },
      { m_nDropbagID: 3 },
      { type: 0 },
    ]);
    expect([map.batchIds, map.isInBatchCd]).toEqual([[1, 2, 3], true]);
    // 300 pixels from the character: 500 ms; 900 pixels on: 1500 ms
    const near = sprite(map, 1)!;
    const far = sprite(map, 2)!;
    // The sprites are held by reference, since they outlive the removal of their bags: they stay
    // on the map until their flight ends. Column 6 is 6 * 50 = 300 pixels away and column 18 is
    // 900, at 0.6 pixels per ms.
    map.DelDropbag(1);
    map.DelDropbag(2);
    advance(490);
    expect([near.parent !== null, far.parent !== null]).toEqual([true, true]);
    advance(20);
    expect([near.parent, near.scaleX, far.parent !== null]).toEqual([null, 0.25, true]);
    advance(1000);
    // The flight ends 0.45 of a cell right of and 0.62 of a cell above the origin of the
    // character's cell (0, 0), which is (22.5, -31) in pixels.
    expect([far.parent, far.x, far.y]).toEqual([null, 0.45 * 50, -0.62 * 50]);
  });

  it('leaves bags younger than 300 ms for a later batch', () => {
    const { map } = world(['....']);
    pickupAll();
    fullScreenPet();
    drop(map, bagOf(1, 3, 0, { m_nVestType: DROP_VEST_TYPE.KILL_ONLY }));
    advance(200);
    // A batch that finds nothing old enough returns false and asks for nothing, yet it still
    // raises the batch cooldown.
    expect([map.CheckPickUp(AvatarType.PetSelf), map.isInBatchCd, sent(msgc20004)]).toEqual([false, true, []]);
  });
});
