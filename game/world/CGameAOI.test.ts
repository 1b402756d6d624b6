/*
 * Exercises CGameAOI by feeding it batches of AOI events and checking what they leave behind.
 * Before each test a harness is started and the own character logged in as MY_UID. Events then
 * pass through `feed`, server messages through `reply`, and the results are read from the avatar
 * manager, the creator's kept records, the tile map, the recorded notices and the log. Pool counts
 * are checked as well, because event records are reused and must go back once their holder is done
 * with them. The managers are singletons, so the order matters: start, log in, settle, feed, and
 * stop the harness afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pool } from '../../engine/core/Pool';
import { advance, message, reply, sent, settle, stopHarness, type Harness } from '../../test/harness';
import { AoiEventType as K } from '../constants/AoiEventType';
import { AttrType as A } from '../constants/AttrType';
import { AvatarType as T } from '../constants/AvatarType';
import { ConfigBase } from '../config/ConfigBase';
import { CGameData } from '../constants/CGameData';
import { EventCode as E } from '../constants/EventCode';
import { SkillState } from '../constants/SkillState';
import type { CAvatar } from '../entities/CAvatar';
import { CAvatarOther } from '../entities/CAvatarOther';
import { CBattleHelper } from '../entities/CBattleHelper';
import { CEffectFactory } from '../entities/CEffectFactory';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CAlertCtrl } from '../ui/alert/CAlertCtrl';
import { CPoolManager } from '../framework/CPoolManager';
import { msg10100, msgc10106 } from '../messages/core';
import { KEY_BIGINT, KEY_VALUE, type AOI_DAMAGE, type AOI_MOVE } from '../messages/records';
import { msg20009 } from '../messages/scene';
import { CAvatarCreator } from './CAvatarCreator';
import { CAvatarMgr } from './CAvatarMgr';
import { CBuffManager } from './CBuffManager';
import { CGameAOI } from './CGameAOI';
import { CSceneData } from './CSceneData';
import { CTileMapManager } from './CTileMapManager';
import {
  AOI_DOCS,
  attrs,
  avatar,
  feed,
  MY_UID,
  onStage,
  pooled,
  pos,
  roleLogin,
  startAoi,
} from './aoiFixture.testutil';
import { recordEvents } from './sceneFixture.testutil';
import { drawGrid } from './tileMapFixture.testutil';

const mgr = () => CAvatarMgr.GetInstance();
/**
 * Drops the arguments of the recorded notices and keeps their order, so a comparison with it also
 * checks the sequence.
 */
const names = (ev: Array<[string, unknown[]]>) => ev.map(([n]) => n);
/**
 * The position of an added entity is in whole tiles, here x 3 and y 4 (the third number of `pos`).
 * Targets of MOVE and POSITION_CHANGE are fiftieths of a tile instead: 250 means tile 5. `more` is
 * spread last, so it can also replace the default profession or HP.
 */
const player = (uid: number, more: Record<number, number> = {}) => ({
  m_nPlayerID: uid,
  m_strName: '路人' + uid,
  m_pos: pos(3, 0, 4),
  m_vecAttr: attrs({ [A.PROFESSION]: 2, [A.HP]: 100, ...more }),
});
const monster = (uid: number, monsterId = 301, hp = 10) => ({
  m_nUID: uid,
  m_nMonsterID: monsterId,
  m_pos: pos(4, 0, 5),
  m_vecAttr: attrs({ [A.HP]: hp }),
});
/**
 * Carries no position. The owner matters most: compared with MY_UID, it helps decide the kind of
 * entity made.
 */
const summon = (uid: number, monsterId: number, owner: number) => ({
  m_nUID: uid,
  m_nMonsterID: monsterId,
  m_nOwnerID: owner,
  m_vecAttr: attrs({ [A.HP]: 5 }),
});

/** A skill system that records what it is asked to play. */
function giveSkills(a: CAvatar): unknown[][] {
  // Filled while events are handled, so a test can take the array first, feed afterwards and then
  // read the calls in order.
  const used: unknown[][] = [];
  const skills = {
    freeze: false,
    lockSkill: false,
    // The clearing calls do nothing, so the record holds skill uses alone.
    ClearSkill() {},
    ClearSkillEffect() {},
    Clear() {},
    // Whether the entity is walking is read at the moment of the call and put in front of the
    // arguments. A leading `false` therefore proves that the walk was stopped before the skill was
    // played, not after.
    UseSkill: (...args: unknown[]) => used.push([a.IsMoving(), ...args]),
  };
  // Replaces the field on this one entity; others keep the skill system they have. The cast is
  // needed because the field is not reachable through the type.
  (a as unknown as { _skillSys: unknown })._skillSys = skills;
  return used;
}

/**
 * Assigned anew for each test, and once more inside the push test, which needs config tables of
 * its own.
 */
let h: Harness;
// The login needs the started harness, and the wait lets the own character's model arrive. The
// test of the own uid relies on that: it expects the model to be present from the start.
beforeEach(async () => {
  h = await startAoi();
  roleLogin();
  await settle();
});
afterEach(() => stopHarness());

describe('entities coming into view', () => {
  it('a batch creates each kind at once: later events of the same batch find the entity', () => {
    const ev = recordEvents([E.ADD_PLAYER, E.ADD_MONSTER, E.ROLE_MOVE]);
    const log = h.captureLog();
    feed(
      [K.ADD_PLAYER, player(20, { [A.LEVEL]: 55 })],
      [K.ADD_MONSTER, monster(30)],
      [K.ADD_NPC, { m_nUID: 40, m_nNPCID: 5 }],
      [K.ADD_GATHER, { m_nUID: 50, m_nGatherID: 9 }],
      [K.ADD_SUMMON, summon(60, 502010, MY_UID)],
      [K.ADD_SUMMON, summon(61, 502010, 20)],
      [K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(250, 0, 300) }],
      [K.ATTR_CHANGE, { m_nAvatarID: 30, m_vecAttr: attrs({ [A.HP]: 7 }) }],
    );
    // The last two summons share map monster 502010 and differ in owner alone: MY_UID gives
    // MarsSelf, player 20 gives Mars.
    expect([20, 30, 40, 50, 60, 61].map((u) => avatar(u).avatarType)).toEqual([
      T.Player,
      T.Monster,
      T.NPC,
      T.Gather,
      T.MarsSelf,
      T.Mars,
    ]);
    // The monster came in with HP 10. Reading 7 shows that the attribute change found the entity
    // added earlier in the same batch.
    expect(avatar(30).data!.GetAttr(A.HP)).toBe(7);
    // The level is not a field of the fed record: 55 was given as an attribute and is expected as
    // `level` on the entity's record.
    const added = avatar(20).data!.avatarData as { uid: number; level: number };
    expect([added.uid, added.level]).toEqual([20, 55]);
    expect(avatar(40).data!.avatarData).toEqual({
      uid: 40,
      asset: 'ava_n_5',
      nickname: '老村长',
      npcId: 5,
      assetName: 'ava_n_5.lh',
    });
    expect(mgr().GetMyMars()).toBe(avatar(60));
    expect(names(ev)).toEqual([E.ADD_PLAYER, E.ADD_MONSTER, E.ROLE_MOVE]);
    expect(log.lines).toContain('CGameAOI onPlayerCreate 角色创建 m_nPlayerID=20');
    expect(log.lines).toContain('CGameAOI onNpcCreate AOI_ADD_NPC');
  });

  // Ownership does not always change the kind. Monster 20000 is PetSelf for the player and Pet for
  // others, but 10005 gives plain Pet even when the player owns it.
  it.each([
    [502010, true, T.MarsSelf],
    [502010, false, T.Mars],
    [10002, true, T.SummonSelf],
    [10007, false, T.Summon],
    [10005, true, T.Pet],
    [10014, false, T.Pet],
    [20000, true, T.PetSelf],
    [20000, false, T.Pet],
  ])('a summon of map monster %d owned by the player: %s gives kind %d', (monsterId, own, kind) => {
    feed([K.ADD_SUMMON, summon(60, monsterId, own ? MY_UID : 20)]);
    expect(avatar(60).avatarType).toBe(kind);
  });

  it('an NPC without a row is not made', () => {
    feed([K.ADD_NPC, { m_nUID: 41, m_nNPCID: 99 }]);
    expect(mgr().HaveAvatar(41)).toBe(false);
  });

  it('a player seen again replaces the old entity at once, with no wait for its death and its buffs kept', () => {
    feed([K.ADD_PLAYER, player(20)], [K.BUFF, { m_nPlayerID: 20, m_nOptType: 1, m_nBuffID: 7 }]);
    const old = avatar(20);
    // HP 0 puts the old entity in the state where a removal might wait for a death to play out.
    // The replacement must not wait, so the deletion notice is expected within the very next feed.
    old.data!.SetAttr(A.HP, 0);
    const gone = recordEvents([E.DEL_AVATAR]);
    feed([K.ADD_PLAYER, player(20)]);
    expect(gone).toEqual([[E.DEL_AVATAR, [20]]]);
    expect(avatar(20)).not.toBe(old);
    // Leaving the view and being replaced differ here: the buff added to the old entity has to be
    // there for the new one under the same uid.
    expect(CBuffManager.GetInstance().GetAvatarBuff(20)).toHaveLength(1);
  });

  it('a second monster of a registered uid is refused but still announced; its record goes back to its pool', () => {
    const ev = recordEvents([E.ADD_MONSTER]);
    const log = h.captureLog();
    feed([K.ADD_MONSTER, monster(30)]);
    const kept = avatar(30).data!.avatarData;
    feed([K.ADD_MONSTER, monster(30, 302)]);
    expect(names(ev)).toEqual([E.ADD_MONSTER, E.ADD_MONSTER]);
    expect(log.errors).toContain('CAvatarCreator Create 重复创建模型 avatarType= 3uid= 30');
    expect(avatar(30).data!.avatarData).toBe(kept);
    // Two records were taken. The first still belongs to the live monster, so the pool may hold
    // the refused one alone.
    expect(pooled(K.ADD_MONSTER)).toBe(1);
    // Takes the free record out and checks that it is not the one the monster still uses. If it
    // were, the next added monster would overwrite the data of uid 30.
    expect(CPoolManager.getInstance().get('aoi2')).not.toBe(kept);
  });

  it('a teleport is announced for the teleport creator; a drop bag goes to the map, which keeps its record', () => {
    // The bag is stored on a tile, so the map needs a grid first: five columns by two rows, which
    // contains the bag's tile (2, 1).
    drawGrid(CTileMapManager.GetInstance(), ['.....', '.....']);
    const ev = recordEvents([E.ADD_TELEPORT]);
    feed(
      [K.ADD_TELEPORT, { m_nUID: 70, name: '出口', m_pos: pos(1, 0, 1) }],
      [K.ADD_DROPBAG, { m_nUID: 80, m_nItemID: 3, m_pos: pos(2, 0, 1) }],
    );
    expect(ev).toEqual([[E.ADD_TELEPORT, [expect.objectContaining({ m_nUID: 70, name: '出口' })]]]);
    expect(CTileMapManager.GetInstance().GetTile(2, 1)?.dropbag).toBe(80);
    // Zero, because the map still holds the record while the bag lies there; it is given back when
    // the bag is deleted, as the deletion test shows.
    expect(pooled(K.ADD_DROPBAG)).toBe(0);
  });
});

describe('entities leaving, walking and moved', () => {
  it('a deletion removes the entity with its kept record, or a drop bag of that uid; never the own character', () => {
    drawGrid(CTileMapManager.GetInstance(), ['.....', '.....']);
    // An entry for the uid about to leave, put in by hand; the deletion has to clear it along with
    // the entity.
    CGameAOI.GetInstance().gatherCache.set(30, 'gathering');
    feed([K.ADD_MONSTER, monster(30)], [K.ADD_DROPBAG, { m_nUID: 80, m_nItemID: 3, m_pos: pos(2, 0, 1) }]);
    feed([K.DEL, { m_nAvatarID: 30 }], [K.DEL, { m_nAvatarID: 80 }], [K.DEL, { m_nAvatarID: MY_UID }]);
    expect([mgr().HaveAvatar(30), mgr().HaveAvatar(MY_UID)]).toEqual([false, true]);
    expect(CAvatarCreator.GetInstance().GetAvataData(30)).toBeNull();
    expect(CGameAOI.GetInstance().gatherCache.size).toBe(0);
    expect(CTileMapManager.GetInstance().GetTile(2, 1)?.dropbag).toBe(0);
    // the three deletions reused one record; the bag's and the monster's records came back with them
    expect([pooled(K.DEL), pooled(K.ADD_DROPBAG), pooled(K.ADD_MONSTER)]).toEqual([1, 1, 1]);
  });

  // Five kinds of addition, all with the own uid. A player added under a known uid normally
  // replaces the old entity, so without the refusal such a record would remove the own character.
  it.each([
    ['a player', K.ADD_PLAYER, player(MY_UID)],
    ['a monster', K.ADD_MONSTER, monster(MY_UID)],
    ['an NPC', K.ADD_NPC, { m_nUID: MY_UID, m_nNPCID: 5 }],
    ['a gatherable', K.ADD_GATHER, { m_nUID: MY_UID, m_nGatherID: 9 }],
    ['a summon', K.ADD_SUMMON, summon(MY_UID, 502010, 20)],
  ])('%s added under the own uid is refused with a line: the own character stays as it was', (_k, kind, rec) => {
    const me = mgr().GetMyself()!;
    const log = h.captureLog();
    const gone = recordEvents([E.DEL_AVATAR]);
    feed([kind, rec]);
    expect([mgr().GetMyself(), mgr().GetAvatar(MY_UID), gone]).toEqual([me, me, []]);
    // The whole error list is compared: one line for the refused record and no other error, such
    // as one from the creator about a duplicate.
    expect(log.errors).toEqual(['CGameAOI 拒绝添加自身实体 kind=' + kind + ' uid=' + MY_UID]);
    expect([me.uid, me.avatarType, me.model !== null]).toEqual([MY_UID, T.Myself, true]);
  });

  // Valid tiles run from 0 to one less than the map's size. On 60 by 40, an addition at (59, 39)
  // is accepted and one at x 60 refused.
  it('a position off the current map is refused with a line: no entity is added, moved or made to jump there', () => {
    ConfigBase.UseDocs({ ...AOI_DOCS, tb_map: { 1002: { id: 1002, name: '青石镇', width: 60, height: 40 } } });
    CSceneData.curMapId = 1002;
    feed([K.ADD_MONSTER, monster(30)]);
    // A copy, so that a change made in place to the entity's position would still show in the
    // comparison.
    const at = { ...avatar(30).tiledPosition };
    const log = h.captureLog();
    feed(
      [K.ADD_MONSTER, { ...monster(31), m_pos: pos(59, 0, 39) }],
      [K.ADD_MONSTER, { ...monster(32), m_pos: pos(60, 0, 5) }],
      [K.ADD_PLAYER, { ...player(20), m_pos: pos(3, 0, 65535) }],
      [K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(65535, 0, 100) }],
      [K.POSITION_CHANGE, { m_nType: 1, m_nAvatarID: 30, m_posTarget: pos(100, 0, 2000) }],
    );
    expect([31, 32, 20].map((u) => mgr().HaveAvatar(u))).toEqual([true, false, false]);
    expect([avatar(30).tiledPosition, avatar(30).IsMoving()]).toEqual([at, false]);
    // Refused targets are logged in tiles, after the division by 50: 65535 becomes 1310.7 and 100
    // becomes 2. The teleport's 2000 becomes 40, exactly the map's height and so the first row
    // outside it.
    expect(log.errors).toEqual([
      'CGameAOI 位置超出地图 kind=' + K.ADD_MONSTER + ' uid=32 x=60 y=5 mapId=1002',
      'CGameAOI 位置超出地图 kind=' + K.ADD_PLAYER + ' uid=20 x=3 y=65535 mapId=1002',
      'CGameAOI 位置超出地图 kind=' + K.MOVE + ' uid=30 x=1310.7 y=2 mapId=1002',
      'CGameAOI 位置超出地图 kind=' + K.POSITION_CHANGE + ' uid=30 x=2 y=40 mapId=1002',
    ]);
    // The map id is a static field set by this test, so it is put back by hand.
    CSceneData.curMapId = 0;
  });

  it.each([
    ['a player', K.ADD_PLAYER, { ...player(20), m_nPlayerID: 90 }],
    ['a monster', K.ADD_MONSTER, monster(90)],
    ['an NPC', K.ADD_NPC, { m_nUID: 90, m_nNPCID: 5 }],
    ['a gatherable', K.ADD_GATHER, { m_nUID: 90, m_nGatherID: 9 }],
    ['a war companion', K.ADD_SUMMON, summon(90, 502010, 20)],
    ['the own pet', K.ADD_SUMMON, summon(90, 20000, MY_UID)],
  ])('%s leaves the view with its head box, its kept record and its node back in the pool', async (_k, kind, rec) => {
    feed([kind, rec]);
    // Waits for the model, so that the deletion is tested on an entity with its node in place.
    await settle();
    // Read before the deletion, because the entity can no longer be looked up afterwards and the
    // name of its node pool depends on the type.
    const type = avatar(90).avatarType;
    const ev = recordEvents([E.DEL_AVATAR]);
    feed([K.DEL, { m_nAvatarID: 90 }]);
    expect([mgr().HaveAvatar(90), CAvatarCreator.GetInstance().GetAvataData(90), ev]).toEqual([
      false,
      null,
      [[E.DEL_AVATAR, [90]]],
    ]);
    expect(Pool.count('Avatar_' + type)).toBe(1);
  });

  it('server moves walk a player at once and a monster once its model is there; the own character never', async () => {
    feed([K.ADD_PLAYER, player(20)], [K.ADD_MONSTER, monster(30)]);
    const me = mgr().GetMyself()!;
    const start = { ...me.realTiledPosition };
    // A function because the same moves are sent twice: the monster ignores the first round,
    // having no model yet, and that target is not kept for later.
    const moves = () =>
      feed(
        [K.MOVE, { m_nAvatarID: 20, m_posTarget: pos(250, 0, 200) }],
        [K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(250, 0, 300) }],
        [K.MOVE, { m_nAvatarID: MY_UID, m_posTarget: pos(500, 0, 500) }],
      );
    onStage(20, 30, MY_UID);
    moves();
    expect([avatar(20).IsMoving(), avatar(30).IsMoving()]).toEqual([true, false]);
    await settle();
    moves();
    advance(1000, 10);
    // Targets 250/200 and 250/300 divided by 50 give tiles (5, 4) and (5, 6).
    expect([avatar(20).tiledPosition, avatar(30).tiledPosition]).toMatchObject([
      { x: 5, y: 4 },
      { x: 5, y: 6 },
    ]);
    expect(me.realTiledPosition).toMatchObject(start);
  });

  it('a move reaches its own entity alone, and every listener of all moves', () => {
    // Spied on the prototype, so a call on any of the three players would be counted. The real
    // method still runs, which is why player 21 does start walking.
    const onMoving = vi.spyOn(CAvatarOther.prototype, 'onMoving');
    feed(...[20, 21, 22].map((uid): [number, object] => [K.ADD_PLAYER, player(uid)]));
    const seen: number[] = [];
    CAvatarMgr.GetInstance().AddNotice(E.ROLE_MOVE, seen, (r: AOI_MOVE) => seen.push(r.m_nAvatarID));
    feed([K.MOVE, { m_nAvatarID: 21, m_posTarget: pos(500, 0, 250) }]);
    expect(onMoving.mock.calls.map((c) => (c[0] as AOI_MOVE).m_nAvatarID)).toEqual([21]);
    expect([seen, [20, 21, 22].map((uid) => avatar(uid).IsMoving())]).toEqual([[21], [false, true, false]]);
  });

  // Each step aims at a different x, so a refused move shows as a repeated target. Tile 31 would
  // fit the 60 wide map but not the 20 wide one, so the target stays 30. Going back to 1002 lets
  // 32 through, which it would not if the bounds of 1003 were still in use.
  it('the off-map check reads the bounds of the map the player is on, again after a change of map', () => {
    ConfigBase.UseDocs({
      ...AOI_DOCS,
      tb_map: { 1002: { id: 1002, width: 60, height: 40 }, 1003: { id: 1003, width: 20, height: 10 } },
    });
    feed([K.ADD_PLAYER, player(20)]);
    const log = h.captureLog();
    const moveTo = (x: number) => feed([K.MOVE, { m_nAvatarID: 20, m_posTarget: pos(x * 50, 0, 250) }]);
    const targets: Array<number | undefined> = [];
    for (const [mapId, x] of [
      [1002, 30],
      [1003, 31],
      [1002, 32],
    ]) {
      CSceneData.curMapId = mapId;
      moveTo(x);
      targets.push(avatar(20).destTiledPostion?.x);
    }
    expect(targets).toEqual([30, 30, 32]);
    expect(log.errors).toEqual(['CGameAOI 位置超出地图 kind=' + K.MOVE + ' uid=20 x=31 y=5 mapId=1003']);
    CSceneData.curMapId = 0;
  });

  // The notice does not depend on an entity being there, so a listener must be ready for a uid the
  // manager does not know.
  it('a move is announced for any uid, registered or not', () => {
    const seen: number[] = [];
    CAvatarMgr.GetInstance().AddNotice(E.ROLE_MOVE, seen, (r: AOI_MOVE) => seen.push(r.m_nAvatarID));
    feed([K.MOVE, { m_nAvatarID: 555, m_posTarget: pos(50, 0, 50) }]);
    expect(seen).toEqual([555]);
  });

  it('a teleport moves even the own character; a push slides an entity; a normal movement does nothing', () => {
    feed([K.ADD_MONSTER, monster(30)]);
    const stands = { x: 4, y: 5 };
    expect(avatar(30).realTiledPosition).toMatchObject(stands);
    // Unlike a MOVE, a position change of type 1 applies to the own character too: 1250 and 900
    // divided by 50 give tile (25, 18). Type 0 leaves the monster where it stands.
    feed(
      [K.POSITION_CHANGE, { m_nType: 1, m_nAvatarID: MY_UID, m_posTarget: pos(1250, 0, 900) }],
      [K.POSITION_CHANGE, { m_nType: 0, m_nAvatarID: 30, m_posTarget: pos(500, 0, 500) }],
    );
    expect(mgr().GetMyself()!.realTiledPosition).toMatchObject({ x: 25, y: 18 });
    expect(avatar(30).realTiledPosition).toMatchObject(stands);
    feed([K.POSITION_CHANGE, { m_nType: 3, m_nAvatarID: 30, m_posTarget: pos(500, 0, 500) }]);
    // A push runs over time as an action of the entity, so right after the feed there is an action
    // rather than a new position.
    expect(avatar(30).action).not.toBeNull();
    // A teleport of an unknown uid; the test passes as long as this does not throw.
    feed([K.POSITION_CHANGE, { m_nType: 1, m_nAvatarID: 999, m_posTarget: pos(0, 0, 0) }]);
  });
});

describe('fights', () => {
  it('a push names no skill: when it ends, no skill’s effects are ended with it', async () => {
    // Starts again with tables in which skill 3 has an effect. A push is also position change type
    // 3, so if that type were taken for a skill id, ending the push would end the effects of skill
    // 3 and the spy would see it.
    h = await startAoi({
      docs: {
        ...AOI_DOCS,
        tb_global: { 1: { id: 1, pushspeed: 100 } },
        tb_skills: { 3: { id: 3, asset: [5] } },
        tb_skillef: { 5: { id: 5, asset: 'efx_push.lh' } },
      },
    });
    roleLogin();
    feed([K.ADD_MONSTER, monster(30)]);
    await settle();
    const ended = vi.spyOn(CEffectFactory.GetInstance(), 'RecycleEffectByKey');
    feed([K.POSITION_CHANGE, { m_nType: 3, m_nAvatarID: 30, m_posTarget: pos(400, 0, 250) }]);
    // Runs the clock until the push from tile (4, 5) to tile (8, 5), which is 400/50 and 250/50,
    // has ended.
    advance(300, 10);
    expect(avatar(30).action).toBeNull();
    expect(avatar(30).realTiledPosition).toMatchObject({ x: 8, y: 5 });
    expect(ended).not.toHaveBeenCalled();
  });

  it('another entity’s attack stops its walk and plays the skill; the own character and own pet are left alone', () => {
    feed([K.ADD_MONSTER, monster(30)], [K.ADD_SUMMON, summon(61, 20000, MY_UID)]);
    const used = giveSkills(avatar(30));
    const petUsed = giveSkills(avatar(61));
    // Marks the monster as walking without a real move, so that the `false` recorded with the
    // skill can only come from the attack stopping it.
    avatar(30).isMoving = true;
    const log = h.captureLog();
    feed(
      [K.ATTACK, { m_nAvatarID: 30, m_nTargetID: MY_UID, m_nSkillID: 1001, m_tarPosition: pos(1, 0, 2) }],
      [K.ATTACK, { m_nAvatarID: 61, m_nTargetID: 30, m_nSkillID: 1001 }],
      [K.ATTACK, { m_nAvatarID: MY_UID, m_nTargetID: 30, m_nSkillID: 1001 }],
      [K.ATTACK, { m_nAvatarID: 999, m_nTargetID: 30, m_nSkillID: 1001 }],
    );
    // the target position is the skill system's own: later attacks of the batch do not move it
    expect(used).toEqual([[false, 1001, MY_UID, { x: 1, y: 0, z: 2 }, SkillState.Attacking, 0]]);
    expect(petUsed).toEqual([]);
    // only the entity out of view is logged; the own character plays its skills itself
    expect(log.errors.filter((l) => l === 'CGameAOI onAttack avatar or skillSys is null')).toHaveLength(1);
    // Four attacks, played or not, leave one record in the pool: those that are skipped have to
    // give theirs back too.
    expect(pooled(K.ATTACK)).toBe(1);
  });

  it('the own death opens the die view with the attacker; with the phoenix flag it asks to revive instead', () => {
    feed([K.ADD_MONSTER, monster(30)]);
    // Replaced so that no view is opened; the calls alone are checked.
    const die = vi.spyOn(CAlertCtrl, 'ShowDie').mockImplementation(() => {});
    const ev = recordEvents([E.ROLE_SELF_ON_DAMAGE, E.ON_DAMAGE]);
    feed([K.DAMAGE, { m_nAvatarID: MY_UID, m_nAttackerID: 30, m_nEffect: 4, m_nDamage: 100 }]);
    expect(die.mock.calls).toEqual([[{ attackerID: 30 }]]);
    expect(sent(msgc10106)).toEqual([]);
    // The effect is a set of bits. 4 alone is a death; 4 + 1024 = 1028 is a death with the phoenix
    // flag, which sends one revive request and leaves the count of opened views at 1.
    feed([K.DAMAGE, { m_nAvatarID: MY_UID, m_nAttackerID: 30, m_nEffect: 4 + 1024, m_nDamage: 100 }]);
    expect(die).toHaveBeenCalledTimes(1);
    expect(sent(msgc10106).map((m) => m.m_nReviveType)).toEqual([3]);
    expect(names(ev)).toEqual([E.ROLE_SELF_ON_DAMAGE, E.ON_DAMAGE, E.ROLE_SELF_ON_DAMAGE, E.ON_DAMAGE]);
  });

  it('a hostile skill marks a new attacker once; a hit interrupts gathering; hit effects follow the setting', () => {
    feed([K.ADD_MONSTER, monster(30)], [K.ADD_MONSTER, monster(31)]);
    const play = vi.spyOn(CEffectFactory.GetInstance(), 'PlaySkillEffect');
    const ev = recordEvents([E.BEEN_ATTACK, E.INTERRUPT_GATHER, E.ON_DAMAGE]);
    mgr().GetMyself()!.isGathering = true;
    // Attacker 31 is already on the list, so its hit must not be announced as a new attack.
    CBattleHelper._attackerList.set(31, 1);
    const hit = (attacker: number, skill: number) => [
      K.DAMAGE,
      { m_nAvatarID: MY_UID, m_nAttackerID: attacker, m_nSkillID: skill, m_nDamage: 5 },
    ];
    // The four hits separate the cases: 30 is new and gets marked, 31 is known, 30 again with
    // skill 1002 adds no second mark, and 999 is not in view and is not marked. All four interrupt
    // gathering.
    feed(hit(30, 1001) as never, hit(31, 1001) as never, hit(30, 1002) as never, hit(999, 1001) as never);
    expect(ev.filter(([n]) => n === E.BEEN_ATTACK)).toEqual([[E.BEEN_ATTACK, [30]]]);
    expect(ev.filter(([n]) => n === E.INTERRUPT_GATHER)).toHaveLength(4);
    // skill 1002 has no hit effect; an attacker out of view gives none to play it from
    expect(play.mock.calls.map(([d]) => [d.effectId, d.deployer === avatar(30) ? 30 : d.deployer])).toEqual([
      [88, 30],
      [88, expect.anything()],
      [88, null],
    ]);
    // With this setting on, the same hit that played effect 88 before plays nothing, so the count
    // stays at 3.
    CGameData.hideBlood = 1;
    feed(hit(30, 1001) as never);
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('a hit on an entity not in view announces nothing; every damage record goes back to its pool', () => {
    const ev = recordEvents([E.ON_DAMAGE]);
    feed([K.DAMAGE, { m_nAvatarID: 999, m_nAttackerID: 30, m_nSkillID: 1001 }]);
    expect(ev).toEqual([]);
    feed([K.ADD_MONSTER, monster(30)]);
    feed([K.DAMAGE, { m_nAvatarID: 30, m_nAttackerID: MY_UID, m_nSkillID: 1001, m_nDamage: 9 }]);
    expect(ev.map(([, [r]]) => (r as AOI_DAMAGE).m_nDamage)).toEqual([9]);
    expect(pooled(K.DAMAGE)).toBe(1);
  });

  it('the own life steal is announced; another player’s is not', () => {
    const ev = recordEvents([E.ON_SUCK_BLOOD]);
    feed([K.SUCK_BLOOD, { m_nPlayerID: 20, blood: 5 }], [K.SUCK_BLOOD, { m_nPlayerID: MY_UID, blood: 7 }]);
    expect(ev).toEqual([[E.ON_SUCK_BLOOD, [expect.objectContaining({ blood: 7 })]]]);
    // Both records must come back, including the one of player 20 that was not announced.
    expect(pooled(K.SUCK_BLOOD)).toBe(1);
  });
});

describe('changes of entities', () => {
  it('an attribute change updates the entity and the kept record, then its record goes back to its pool', () => {
    feed([K.ADD_PLAYER, player(20, { [A.LEVEL]: 10 })]);
    feed([K.ATTR_CHANGE, { m_nAvatarID: 20, m_vecAttr: attrs({ [A.LEVEL]: 11, [A.HP]: 50 }) }]);
    expect(avatar(20).data!.GetAttr(A.LEVEL)).toBe(11);
    const kept = CAvatarCreator.GetInstance().GetAvataData(20)!.record;
    // The change is merged into the kept attributes: level 10 becomes 11 and HP 100 becomes 50,
    // while the profession, absent from the change, stays 2. The record's own `level` field has to
    // follow the attribute.
    expect([kept.level, Object.fromEntries(kept.m_vecAttr!.map((a) => [a.attrkey, a.attrvalue]))]).toEqual([
      11,
      { [A.PROFESSION]: 2, [A.HP]: 50, [A.LEVEL]: 11 },
    ]);
    expect(pooled(K.ATTR_CHANGE)).toBe(1);
  });

  it('names, guilds, spouses and titles reach the entity, the kept record and the views', () => {
    feed([K.ADD_PLAYER, player(20)]);
    const ev = recordEvents([E.CHANGE_PLAYER_NAME, E.UPDATE_PLAYER_GUILD, E.CHANGE_PLAYER_INTIMATE_TITLE]);
    const log = h.captureLog();
    // The field with the uid is named differently from kind to kind: `m_nUID`, `m_nPlayerID`,
    // `m_nPlayerId` and `player_id`. A record built with the wrong one would not reach player 20.
    feed(
      [K.UPDATE_NAME, { m_nUID: 20, name: '新名' }],
      [K.UPDATE_GUILD, { m_nPlayerID: 20, m_nGuildID: 12, m_nGuildJob: 2, m_strGuildName: '青云' }],
      [K.UPDATE_PARTNER_NAME, { m_nPlayerId: 20, m_strPartnerName: '伴侣' }],
      [K.UPDATE_INTIMATE_TITLE, { player_id: 20, intimate_title: '知己' }],
    );
    const record = avatar(20).data!.avatarData as Record<string, unknown>;
    expect(avatar(20).data!.playerName).toBe('新名');
    // a player's kept record is the entity's own record
    expect(CAvatarCreator.GetInstance().GetAvataData(20)!.record).toBe(record);
    expect([
      record.m_strName,
      record.m_nGuildID,
      record.m_nGuildJob,
      record.partnerName,
      record.intimate_title,
    ]).toEqual(['新名', 12, 2, '伴侣', '知己']);
    expect(names(ev)).toEqual([E.CHANGE_PLAYER_NAME, E.UPDATE_PLAYER_GUILD, E.CHANGE_PLAYER_INTIMATE_TITLE]);
    expect(log.lines).toContain('CGameAOI onUpdataName 名字变更 uid=20 name=新名');
    expect(log.lines).toContain('CGameAOI onUpdatePartnerName 配偶名字变更 uid=20 name=伴侣');
    expect(log.lines).toContain('CGameAOI onUpdateGuild 仙盟变更 m_nPlayerID=20 m_nGuildID=12 name=青云');
    expect(log.errors.filter((l) => l.startsWith('CGameAOI onUpdateGuild'))).toEqual([]);
  });

  it('a buff event goes to the buffs', () => {
    feed([K.ADD_MONSTER, monster(30)], [K.BUFF, { m_nPlayerID: 30, m_nOptType: 1, m_nBuffID: 7 }]);
    expect(
      CBuffManager.GetInstance()
        .GetAvatarBuff(30)
        ?.map((b) => b.m_nBuffID),
    ).toEqual([7]);
  });

  it('a monster’s new drop owner is written into its record and announced; an unknown uid is ignored', () => {
    feed([K.ADD_MONSTER, monster(30)]);
    const ev = recordEvents([E.NOTICE_MONSTER_OWER_UPDATE]);
    // The drop owner comes as a server message of its own and not in an AOI batch, hence `reply`.
    // The unknown uid goes first, and the single notice expected below belongs to monster 30.
    reply(message(msg20009, { m_nUID: 999, m_strVestName: 'x' }));
    reply(message(msg20009, { m_nUID: 30, m_strVestName: '猎人', m_nVestGallyId: 4, m_nVestId: 20 }));
    expect(avatar(30).data!.avatarData).toMatchObject({ m_strVestName: '猎人', m_nVestGallyId: 4, m_nVestId: 20 });
    expect(ev).toHaveLength(1);
  });
});

describe('the own progress update', () => {
  // Builds one progress message from key and value pairs. The two lists are separate fields of the
  // message, and the same key may appear in both, as it does for experience below.
  const update = (pairs: Array<[number, number]>, big: Array<[number, number]> = []) =>
    reply(
      message(msg10100, {
        m_vecUpdate: pairs.map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value })),
        m_vecUpdateBig: big.map(([key, value]) => Object.assign(new KEY_BIGINT(), { key, value })),
      }),
    );

  it('experience, in message order, then the level: one announcement and the gain of the last one floated', () => {
    const ev = recordEvents([E.ROLE_SELF_EXP]);
    // Key 12 is the experience. It is set to 100 and then to 150 by the second list, and the
    // floated gain is that of the last step alone: 150 - 100 = 50. Two changes in one message
    // still give one announcement.
    update([[12, 100]], [[12, 150]]);
    const me = mgr().GetMyself()!;
    expect(me.data!.avatarData!.m_nExp).toBe(150);
    expect(ev).toHaveLength(1);
    expect(CFloatCtrl.floats.map((f) => [f.msg.content, f.msg.color])).toEqual([['经验: +50', '#3bb93a']]);
    // Key 11 is the level. It is announced through the same event but floats nothing, so the float
    // count stays at 1.
    update([[11, 60]]);
    expect([me.data!.GetAttr(A.LEVEL), ev.length, CFloatCtrl.floats.length]).toEqual([60, 2, 1]);
    // Lower than the 150 held, so there is no gain to float, though the change is still announced.
    update([[12, 90]]);
    expect([ev.length, CFloatCtrl.floats.length]).toEqual([3, 1]);
    CGameData.hideObtain = 1;
    // From 90 to 200 is a gain that would float; the setting set just above suppresses it.
    update([[12, 200]]);
    expect(CFloatCtrl.floats.length).toBe(1);
    expect(CPoolManager.getInstance().size('msg10100')).toBe(1);
  });

  it('the spirit-pearl experience is announced at once; before the own character exists nothing changes', () => {
    const ev = recordEvents([E.LINGZHU_UPDATE, E.ROLE_SELF_EXP]);
    update([[52, 3]]);
    expect(names(ev)).toEqual([E.LINGZHU_UPDATE]);
    // Removes the own character, so the next update has nobody to apply to. Its message must still
    // go back to the pool, which the last check confirms.
    mgr().ClearAll();
    update([[12, 500]]);
    expect(names(ev)).toEqual([E.LINGZHU_UPDATE]);
    expect(CPoolManager.getInstance().size('msg10100')).toBe(1);
  });
});

describe('pooled records', () => {
  it('every pooled record of a batch is back in its pool, once, when the batch is done, whoever listened', async () => {
    feed([K.ADD_MONSTER, monster(30)]);
    // with its model the monster follows the server's moves
    await settle();
    // Collects the records themselves and not copies, so that their identity can be compared after
    // they have been reused.
    const kept: unknown[] = [];
    const owner = {};
    for (const e of [E.ROLE_MOVE, E.ON_DAMAGE, E.ON_SUCK_BLOOD, E.ROLE_ATTR_REFRESH])
      CAvatarMgr.GetInstance().AddNotice(e, owner, (r: unknown) => kept.push(r));
    // Each call causes five notices, from two moves, a hit, a life steal and an attribute change.
    // The attack and the deletion cause none of the four events listened to, so the first five
    // entries of `kept` belong to the first batch and the rest to the second.
    const batch = () =>
      feed(
        // an attack stops a walk: it comes before the move, which then holds
        [K.ATTACK, { m_nAvatarID: 30, m_nTargetID: MY_UID, m_nSkillID: 1002 }],
        [K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(250, 0, 300) }],
        [K.MOVE, { m_nAvatarID: 555, m_posTarget: pos(50, 0, 50) }],
        [K.DAMAGE, { m_nAvatarID: 30, m_nAttackerID: MY_UID, m_nSkillID: 1002 }],
        [K.SUCK_BLOOD, { m_nPlayerID: MY_UID, blood: 3 }],
        [K.ATTR_CHANGE, { m_nAvatarID: 30, m_vecAttr: attrs({ [A.MAGIC]: 1 }) }],
        [K.DEL, { m_nAvatarID: 556 }],
      );
    batch();
    expect(avatar(30).IsMoving()).toBe(true);
    batch();
    // One per kind after two batches. A higher count would mean that a record was given back twice
    // or that a second one had to be made because the first was still out.
    for (const kind of [K.MOVE, K.DAMAGE, K.SUCK_BLOOD, K.ATTR_CHANGE, K.ATTACK, K.DEL]) expect(pooled(kind)).toBe(1);
    // the listeners were lent the very pooled records, which the second batch used again
    expect(new Set(kept.slice(0, 5))).toEqual(new Set(kept.slice(5)));
    // The two moves of a batch used the same object: the first was given back before the second
    // was filled. A listener that needs the values later must therefore copy them during the call.
    expect(kept[0]).toBe(kept[1]);
  });
});
