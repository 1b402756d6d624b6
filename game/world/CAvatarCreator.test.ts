/*
 * Exercises how the world's entities are created, given models, kept on record, pooled and torn
 * down, by feeding server records and reading the manager and creator afterwards. Feeding a record
 * and logging the role in take effect at once, `settle` lets model loads end, and `advance` runs
 * frames, so the tests assert between these steps to pin down what happens when. The two managers,
 * the event bus, the pools and the engine's timer are shared state: a fresh start precedes each
 * test, and leak checks compare totals with a baseline taken inside the test. The last group
 * covers crowds, where registering, building and tearing down each have a limit per frame and the
 * rest waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pool } from '../../engine/core/Pool';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { advance, settle, stopHarness, type Harness } from '../../test/harness';
import { AoiEventType as K } from '../constants/AoiEventType';
import { AttrType as A } from '../constants/AttrType';
import { AvatarType as T } from '../constants/AvatarType';
import { CGameData } from '../constants/CGameData';
import { FSMStateID } from '../constants/FSMStateID';
import { EventCode as E } from '../constants/EventCode';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CModularEvent } from '../framework/CModularEvent';
import { SettingKey } from '../framework/CSettingsStore';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { AOI_ADD_MONSTER, AOI_ATTRIBUTE } from '../messages/records';
import { CSettingModel } from '../modules/setting/CSettingModel';
import { BUILT_PER_FRAME, CAvatarCreator } from './CAvatarCreator';
import { ARRIVALS_PER_FRAME, CAvatarMgr, TORN_DOWN_PER_FRAME } from './CAvatarMgr';
import { attrs, avatar, feed, MY_UID, pooled, pos, roleLogin, startAoi, type AoiEvent } from './aoiFixture.testutil';
import { CTileMapManager } from './CTileMapManager';
import { recordEvents } from './sceneFixture.testutil';

/**
 * Looked up at each call, not held in a constant, so that nothing asks for the manager before the
 * harness has started.
 */
const mgr = () => CAvatarMgr.GetInstance();
const creator = () => CAvatarCreator.GetInstance();
/**
 * The two monster ids used here differ in look and in kind: 301 loads `ava_m_M031.lh` and is
 * hidden by the common-monster setting, 302 loads `ava_m_M032.lh` and stays visible under it.
 */
const monster = (uid: number, monsterId = 301) => ({
  m_nUID: uid,
  m_nMonsterID: monsterId,
  m_pos: pos(4, 0, 5),
  m_vecAttr: attrs({ [A.HP]: 10, [A.SPEED]: 500 }),
});
/**
 * The owner id decides whether the hiding settings apply: with `MY_UID` the summon counts as the
 * own one. No attributes are set, so a test that needs them spreads them in.
 */
const summon = (uid: number, monsterId: number, owner: number) => ({
  m_nUID: uid,
  m_nMonsterID: monsterId,
  m_nOwnerID: owner,
});
/**
 * The given values are spread last, so they add to the defaults or replace them: `{ [A.HP]: 5 }`
 * would give 5 health instead of 100.
 */
const player = (uid: number, values: Record<number, number> = {}) => ({
  m_nPlayerID: uid,
  m_strName: '路人' + uid,
  m_pos: pos(3, 0, 4),
  m_vecAttr: attrs({ [A.PROFESSION]: 2, [A.SEX]: 1, [A.HP]: 100, ...values }),
});
const node = (uid: number) => avatar(uid).owner as Sprite3D;
/**
 * Null means that no model is attached at the moment: it is still loading, a setting hides it, or
 * the load ended without a copy.
 */
const modelOf = (uid: number) => avatar(uid).asset?.name ?? null;
/**
 * The total over the whole bus, so it is meaningful only as a difference from a count taken
 * earlier in the same test.
 */
const listeners = () => CEventDispatcher.TotalCount();

let h: Harness;
beforeEach(async () => {
  h = await startAoi();
});
afterEach(() => stopHarness());

// The login is left to each test here, because several must record events or change the resource
// list before it happens.
describe('the own character', () => {
  it('is made from the role login and announced once its model is attached; it keeps no creation entry', async () => {
    const made = recordEvents([E.MYSELF_CREATD, E.MY_SELF_DATA_REGISTER_AVATAR_COMPLETE]);
    roleLogin();
    // Nothing has been awaited yet, so the registration is announced synchronously, while the
    // creation event must still wait for the model.
    expect(made.map(([n]) => n)).toEqual([E.MY_SELF_DATA_REGISTER_AVATAR_COMPLETE]);
    await settle();
    expect(made.map(([n]) => n)).toEqual([E.MY_SELF_DATA_REGISTER_AVATAR_COMPLETE, E.MYSELF_CREATD]);
    // The uid is known to the manager, yet the creator has no entry for it: lookups of creation
    // data must expect null for the own character.
    expect([mgr().myUid, creator().GetAvataData(MY_UID)]).toEqual([MY_UID, null]);
    expect(creator().playerDisplayLimit).toBe(20);
  });

  it('whose model is not shipped still gets a body of that name, is set up and announced', async () => {
    // Taken out of the list before the login, so that the model is already unknown when the
    // character asks for it.
    delete CLoaderCfg.options.resources['fbx_p_1_body_0_0.lh'];
    const made = recordEvents([E.MYSELF_CREATD]);
    roleLogin();
    await settle();
    expect(made).toHaveLength(1);
    // The substitute body carries the file's name, so the name alone does not tell whether a real
    // copy was loaded. The node's name is the file name, an underscore and the uid.
    expect([modelOf(MY_UID), node(MY_UID).name]).toEqual(['fbx_p_1_body_0_0.lh', 'fbx_p_1_body_0_0.lh_' + MY_UID]);
  });

  // Columns: the case, the name of the child left under the body, the children expected afterwards
  // in order, and whether an error is logged. A shadow is kept in front of the new model; anything
  // named like an old model is removed first.
  it.each([
    ['its shadow alone, which stays, quietly', 'shadow', ['shadow', 'fbx_p_1_body_0_0.lh'], false],
    ['a model copy left over, which goes, with the error', 'old.lh', ['fbx_p_1_body_0_0.lh'], true],
  ])('a model loaded again finds under the body %s', async (_case, left, children, complained) => {
    roleLogin();
    await settle();
    const body = node(MY_UID);
    // The attached model is taken off first, so that the child added next is the only one the
    // completion finds.
    creator().RevmoeAsset(avatar(MY_UID));
    body.addChild(new Sprite3D(left));
    const log = h.captureLog();
    // The completion is called directly with the body and the file name, and its result is read at
    // once with no load in between.
    creator().onCreateFinish({ uid: MY_UID }, null, body, ['fbx_p_1_body_0_0.lh']);
    const names = Array.from({ length: body.numChildren }, (_, i) => body.getChildAt(i)?.name);
    const errors = log.errors.filter((l) => l.startsWith('CAvatarCreator onCreateFinish model.numChildren'));
    expect([names, errors.length > 0]).toEqual([children, complained]);
  });

  it('whose loaded model gives no copy logs it, and is set up on a body of that name all the same', async () => {
    const log = h.captureLog();
    const made = recordEvents([E.MYSELF_CREATD]);
    roleLogin();
    // the model loaded, and then its resource is gone before the copy is taken
    vi.spyOn(CObjectPool.GetInstance(), 'GetObj').mockReturnValue(null);
    await settle();
    expect(made).toHaveLength(1);
    expect(log.errors).toContain(
      'CAvatarCreator onCreateFinish asset is null asset=null assetName=fbx_p_1_body_0_0.lh',
    );
    expect(modelOf(MY_UID)).toBe('fbx_p_1_body_0_0.lh');
  });
});

describe('the players shown', () => {
  // Pairs of stored and shown counts. The range runs from 5 to 40, so 12 passes unchanged, 2 is
  // raised to 5 and 60 is lowered to 40.
  it.each([
    [12, 12],
    [2, 5],
    [60, 40],
  ])('follow the stored setting %i within the table bounds: %i', async (stored, shown) => {
    roleLogin();
    await settle();
    CSettingModel.SetLocalData(SettingKey.DISPLAY_PLAYERS, stored);
    // Emitted after the value is stored, because the handler reads the stored setting; the new
    // limit is there as soon as the call returns.
    CEventDispatcher.EmitEvent(CModularEvent.event.SETTING_SYSTEM_DISPLAY_PLAYERS_NUMBER);
    expect([creator().playerDisplayLimit, creator().playerDisplayMax]).toEqual([shown, 40]);
  });

  it('a stored setting that is no number shows the table default', async () => {
    roleLogin();
    await settle();
    const seen: number[] = [];
    // A word, null and an object stand for the kinds of bad value. The event is sent after each
    // one, so each must fall back to 20 by itself and not ride on the previous result.
    for (const junk of ['many', null, { n: 3 }]) {
      CSettingModel.SetLocalData(SettingKey.DISPLAY_PLAYERS, junk);
      CEventDispatcher.EmitEvent(CModularEvent.event.SETTING_SYSTEM_DISPLAY_PLAYERS_NUMBER);
      seen.push(creator().playerDisplayLimit);
    }
    expect(seen).toEqual([20, 20, 20]);
  });
});

describe('entities of the world', () => {
  beforeEach(async () => {
    roleLogin();
    await settle();
  });

  it('a node of the kind’s pool carries the kind, its data and, once loaded, one model named by its file', async () => {
    feed([K.ADD_MONSTER, monster(30)]);
    const n = node(30);
    // The node and the asset name are set from the moment of creation; only the attached model is
    // still null, since its load has not ended.
    expect([n.name, avatar(30).assetName, modelOf(30)]).toEqual(['ava_m_M031.lh_30', 'ava_m_M031.lh', null]);
    await settle();
    expect([modelOf(30), n.numChildren > 0, avatar(30).anim !== null]).toEqual(['ava_m_M031.lh', true, true]);
    // removed, its model and node go back to their pools, and the next monster is built on the same node
    feed([K.DEL, { m_nAvatarID: 30 }]);
    // Node and model are pooled separately: one node under the monster kind and one model copy in
    // the object pool.
    expect([Pool.count('Avatar_' + T.Monster), CObjectPool.GetInstance().poolSize]).toEqual([1, 1]);
    feed([K.ADD_MONSTER, monster(31, 302)]);
    // The same object, not an equal one: the second monster has another look but still takes the
    // node, since nodes are pooled by kind and not by model.
    expect(node(31)).toBe(n);
    await settle();
    // Only model files are compared, as the node may carry other children too. One name left
    // proves that the first monster's model did not stay on the reused node.
    const models = Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i)!.name).filter((m) =>
      m.endsWith('.lh'),
    );
    expect(models).toEqual(['ava_m_M032.lh']);
  });

  it('a completion for an entity removed while its model loaded does nothing; its node is dropped', async () => {
    feed([K.ADD_MONSTER, monster(30)]);
    const n = node(30);
    feed([K.DEL, { m_nAvatarID: 30 }]);
    await settle();
    // The late completion attached nothing, and the node did not enter the pool, where a later
    // monster could have received it.
    expect([n.numChildren, Pool.count('Avatar_' + T.Monster)]).toEqual([0, 0]);
  });

  it('a second creation of a registered uid is refused and keeps the first entry', () => {
    feed([K.ADD_MONSTER, monster(30)]);
    const first = creator().GetAvataData(30);
    const log = h.captureLog();
    // Calls the creator directly with the uid already in use but another monster id, so an
    // overwritten entry would be a different one.
    creator().Create(Object.assign(new AOI_ADD_MONSTER(), monster(30, 302), { uid: 30 }), T.Monster);
    expect(log.errors).toEqual(['CAvatarCreator Create 重复创建模型 avatarType= 3uid= 30']);
    expect(creator().GetAvataData(30)).toBe(first);
  });

  it('other players’ war companions and summons are hidden and shown by the setting; the own ones always show', async () => {
    // The owner 20 is never added to the scene: ownership is decided from the id in the record
    // alone, without looking for an entity.
    feed(
      [K.ADD_SUMMON, summon(60, 502010, 20)],
      [K.ADD_SUMMON, summon(61, 10002, 20)],
      [K.ADD_SUMMON, summon(62, 502010, MY_UID)],
      [K.ADD_SUMMON, summon(63, 10002, MY_UID)],
    );
    await settle();
    const ids = [60, 61, 62, 63];
    expect(ids.map(modelOf)).toEqual(['ava_m_mars.lh', 'ava_m_baby.lh', 'ava_m_mars.lh', 'ava_m_baby.lh']);
    CGameData.hideWarGod = 1;
    // The flag is only a value; this event makes each entity look at it again. 60 and 61 then give
    // up their models, while 62 and 63 keep theirs because they belong to the own character.
    for (const uid of ids) CEventDispatcher.EmitEvent(E.ROLE_BODY_CHANGE, [uid]);
    await settle();
    expect(ids.map(modelOf)).toEqual([null, null, 'ava_m_mars.lh', 'ava_m_baby.lh']);
    // Hiding takes the model away, not the entity: all four stay registered, so showing them again
    // needs no new record from the server.
    expect(ids.every((uid) => mgr().HaveAvatar(uid))).toBe(true);
    CGameData.hideWarGod = 0;
    for (const uid of ids) CEventDispatcher.EmitEvent(E.ROLE_BODY_CHANGE, [uid]);
    await settle();
    expect(ids.map(modelOf)).toEqual(['ava_m_mars.lh', 'ava_m_baby.lh', 'ava_m_mars.lh', 'ava_m_baby.lh']);
  });

  it('hidden monsters are the common ones only; other players’ pets follow their own setting', async () => {
    // Both flags are set before the entities arrive, so this covers the check at creation, without
    // a change event.
    CGameData.hideMon = 1;
    CGameData.hideSprite = 1;
    feed(
      [K.ADD_MONSTER, monster(30, 301)],
      [K.ADD_MONSTER, monster(31, 302)],
      [K.ADD_SUMMON, summon(64, 10005, 20)],
      [K.ADD_SUMMON, summon(65, 20000, MY_UID)],
    );
    await settle();
    expect([30, 31, 64, 65].map(modelOf)).toEqual([null, 'ava_m_M032.lh', null, 'ava_m_M005.lh']);
  });

  it('keeps each record current with attributes that it has, for the kinds that keep them', () => {
    feed(
      [K.ADD_PLAYER, player(20, { [A.LEVEL]: 3 })],
      [K.ADD_SUMMON, { ...summon(61, 10002, 20), m_vecAttr: attrs({ [A.HP]: 5 }) }],
    );
    const change = (uid: number, values: Record<number, number>) =>
      creator().RefreshAttr(Object.assign(new AOI_ATTRIBUTE(), { m_nAvatarID: uid, m_vecAttr: attrs(values) }));
    // The player's record holds a level but no wing, so 4 replaces 3 and the wing is left out. The
    // summon's change is ignored altogether, and its health stays 5.
    change(20, { [A.WING]: 9, [A.LEVEL]: 4 });
    change(61, { [A.HP]: 1 });
    const kept = (uid: number) => creator().GetAvataData(uid)!.record;
    // The attribute list is turned into an object by key, so that the absence of one key can be
    // checked.
    expect(Object.fromEntries(kept(20).m_vecAttr!.map((a) => [a.attrkey, a.attrvalue]))).not.toHaveProperty(
      String(A.WING),
    );
    expect([kept(20).level, kept(61).m_vecAttr![0].attrvalue]).toEqual([4, 5]);
  });

  it('guild and name upkeep applies to players only; another kind is logged', () => {
    feed([K.ADD_MONSTER, monster(30)]);
    const log = h.captureLog();
    feed([K.UPDATE_NAME, { m_nUID: 30, name: '精英' }], [K.UPDATE_GUILD, { m_nPlayerID: 30, m_strGuildName: '青云' }]);
    expect(log.errors).toContain('CAvatarCreator UpdatePlayerName uid=30 name=精英 but AvatarType=3 is not a player');
    expect(log.errors).toContain('CAvatarCreator UpdatePlayerGuild uid=30 name=青云 but AvatarType=3 is not a player');
  });

  it('a scene switch forgets every creation entry; a logout keeps them', () => {
    feed([K.ADD_MONSTER, monster(30)], [K.ADD_PLAYER, player(20)]);
    // Logout followed by both inits leaves the monster's entry in place; the clearing further
    // down, which spares only the own character, empties the monsters and the players alike.
    mgr().OnLogout();
    mgr().OnInit();
    creator().OnInit();
    expect(creator().GetAvatarDatasByType(T.Monster)).toHaveLength(1);
    roleLogin();
    mgr().ClearAllWithoutMyself();
    expect([creator().GetAvatarDatasByType(T.Monster), creator().GetAvatarDatasByType(T.Player)]).toEqual([[], []]);
  });

  it('a profession change loads a new model only when its file name changes', async () => {
    feed([K.ADD_PLAYER, player(20)]);
    await settle();
    // Nothing about the look has changed yet, so the file name is the same and no load is started.
    expect(creator().onRoleProfessionRefresh(20)).toBe(false);
    // Written straight to the entity's data, so the refresh below is the only thing that can react
    // to it.
    avatar(20).data!.SetAttr(A.SEX, 2);
    expect(creator().onRoleProfessionRefresh(20)).toBe(true);
    await settle();
    expect([modelOf(20), node(20).name]).toEqual(['fbx_p_2_body_0_0.lh', 'fbx_p_2_body_0_0.lh_20']);
    // An unknown uid answers false, the same as an unchanged look.
    expect(creator().onRoleProfessionRefresh(999)).toBe(false);
  });
});

describe('models given back at removal', () => {
  beforeEach(async () => {
    roleLogin();
    await settle();
  });

  it('a loaded copy waits in the pool for the next entity of that look; an empty body of a missing model is dropped', async () => {
    feed([K.ADD_MONSTER, monster(30)]);
    await settle();
    const copy = avatar(30).asset!;
    feed([K.DEL, { m_nAvatarID: 30 }]);
    expect(CObjectPool.GetInstance().sizes()).toEqual({ [copy.name]: 1 });
    feed([K.ADD_MONSTER, monster(31)]);
    await settle();
    // The very copy given back is attached again and the pool is empty afterwards: a copy is
    // either in the pool or on an entity, never both.
    expect([avatar(31).asset, CObjectPool.GetInstance().poolSize]).toEqual([copy, 0]);

    // Done while the pool holds no copy, so the next monster can neither reuse one nor load one
    // and gets an empty body.
    delete CLoaderCfg.options.resources[copy.name];
    feed([K.ADD_MONSTER, monster(32)]);
    await settle();
    const body = avatar(32).asset!;
    expect([body.name, body.numChildren]).toEqual([copy.name, 0]);
    feed([K.DEL, { m_nAvatarID: 32 }]);
    // The empty body is destroyed instead of pooled; in the pool, it would pass for a loaded copy
    // of that name.
    expect([CObjectPool.GetInstance().poolSize, body.destroyed]).toEqual([0, true]);
  });
});

describe('a profession reload without a model to attach', () => {
  it('leaves the entity without the model it gave back, so that its removal takes nobody else’s', async () => {
    roleLogin();
    await settle();
    feed([K.ADD_PLAYER, player(20)]);
    await settle();
    const old = avatar(20).asset!;
    // the new body is listed but its file is missing: the load ends without a copy to attach
    CLoaderCfg.options.resources['fbx_p_2_body_0_0.lh'] = [
      { path: 'res/3dres/none.lh', resType: 'HIERARCHY', size: 0, location: 3 },
    ];
    avatar(20).data!.SetAttr(A.SEX, 2);
    // True says that a new load was started, not that a model will be attached: this one ends with
    // none.
    expect(creator().onRoleProfessionRefresh(20)).toBe(true);
    await settle();
    expect(avatar(20).asset).toBeNull();
    // the given-back body serves the next player of that look
    feed([K.ADD_PLAYER, player(22)]);
    await settle();
    // The body given back by 20 now belongs to 22, which is the situation the removal below has to
    // respect.
    expect(avatar(22).asset).toBe(old);
    feed([K.DEL, { m_nAvatarID: 20 }]);
    // Had 20 kept a reference to the old body, its removal would have pulled the model off the
    // node of 22.
    expect(old.parent).toBe(node(22));
  });
});

describe('re-creation', () => {
  beforeEach(async () => {
    roleLogin();
    await settle();
  });

  it('a move of a kept uid whose entity is gone builds it again at the move’s target', () => {
    feed([K.ADD_MONSTER, monster(30)]);
    // The entities go, but their creation entries stay, and these are what a later move builds
    // from.
    mgr().ClearAll();
    roleLogin();
    feed([K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(1250, 0, 900) }]);
    // Positions on the wire are 50 units a cell, so the target 1250, 900 becomes cell 25, 18,
    // replacing the 4, 5 the monster was first added with.
    const rec = avatar(30).data!.avatarData as AOI_ADD_MONSTER;
    expect([avatar(30).avatarType, rec.m_nMonsterID, rec.m_pos.x, rec.m_pos.z]).toEqual([T.Monster, 301, 25, 18]);
  });

  it('a removed monster’s record goes back to its pool while the creator keeps its own copy to build it again', () => {
    feed([K.ADD_MONSTER, monster(30, 301)]);
    const first = avatar(30).data!.avatarData;
    mgr().ClearAll();
    roleLogin();
    expect(pooled(K.ADD_MONSTER)).toBe(1);
    // the pooled record serves the next monster: the kept one must not change with it
    feed([K.ADD_MONSTER, monster(31, 302)]);
    // The pooled object is reused for 31 and overwritten with monster 302. If the creator had kept
    // this object for 30, its entry would now describe the wrong monster.
    expect(avatar(31).data!.avatarData).toBe(first);
    feed([K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(500, 0, 250) }]);
    const again = avatar(30).data!.avatarData as AOI_ADD_MONSTER;
    expect([again.uid, again.m_nMonsterID, again.m_pos.x, again.m_pos.z]).toEqual([30, 301, 10, 5]);
    expect(again).not.toBe(first);
    // The rebuilt entity has a record apart from the kept one too, so that returning it to the
    // pool at the next removal cannot touch the creator's copy.
    expect(creator().GetAvataData(30)!.record).not.toBe(again);
    // built again and removed again: still its own record, and the pool's records stay apart
    mgr().RemoveAvatar(30);
    feed([K.MOVE, { m_nAvatarID: 30, m_posTarget: pos(100, 0, 100) }]);
    expect((avatar(30).data!.avatarData as AOI_ADD_MONSTER).m_nMonsterID).toBe(301);
    expect((avatar(31).data!.avatarData as AOI_ADD_MONSTER).m_nMonsterID).toBe(302);
    const pool = CPoolManager.getInstance().getPool('aoi2')!;
    expect(pool.size).toBeLessThanOrEqual(1);
  });

  it('NPCs, gatherables and teleports are not built again by moves', () => {
    // Neither kind is rebuilt, although a move names each of them after the clearing, exactly as
    // in the monster's case above.
    feed([K.ADD_NPC, { m_nUID: 40, m_nNPCID: 5 }], [K.ADD_GATHER, { m_nUID: 50, m_nGatherID: 9 }]);
    mgr().ClearAll();
    roleLogin();
    feed(
      [K.MOVE, { m_nAvatarID: 40, m_posTarget: pos(50, 0, 50) }],
      [K.MOVE, { m_nAvatarID: 50, m_posTarget: pos(50, 0, 50) }],
    );
    expect([mgr().HaveAvatar(40), mgr().HaveAvatar(50)]).toEqual([false, false]);
  });
});

describe('a crowd added at once', () => {
  beforeEach(async () => {
    roleLogin();
    await settle();
    // Until a map is loaded no point counts as far off the stage, so the near and far cells used
    // below would not be told apart.
    (CTileMapManager.GetInstance() as unknown as { _loaded: boolean })._loaded = true;
  });
  // The x is in cells: 4 lies near the stage and 400 far off it.
  const at = (uid: number, x: number) => ({ ...monster(uid), m_pos: pos(x, 0, 5) });
  // The uids run on from `from` in the order of arrival, which lets the expectations name who is
  // built first.
  const crowd = (from: number, count: number, x: number) =>
    Array.from({ length: count }, (_, i): AoiEvent => [K.ADD_MONSTER, at(from + i, x)]);
  /** The uids whose state machines and models still wait. */
  const waiting = (uids: number[]) => uids.filter((uid) => avatar(uid).fsm!.unbuilt);
  const uids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  it('registers all at once; the rest of a frame’s room are built in later frames, those near the stage first', async () => {
    // a frame's room near the stage, then two far off it, then two near it
    feed(...crowd(100, BUILT_PER_FRAME, 4), ...crowd(200, 2, 400), ...crowd(300, 2, 4));
    const all = [...uids(100, BUILT_PER_FRAME), 200, 201, 300, 301];
    // Waiting concerns the state machine and the model only: the data of every entity is readable
    // straight after the feed.
    expect(all.map((uid) => avatar(uid).data?.uid)).toEqual(all);
    // The first group uses up the room of this frame, so 300 and 301 wait although they are near
    // the stage.
    expect(waiting(all)).toEqual([200, 201, 300, 301]);
    expect(node(300).name).toBe('ava_m_M031.lh_300');
    await settle();
    // Settling finishes the loads already started but gives the waiting ones no turn: that takes a
    // frame.
    expect(all.filter((uid) => modelOf(uid) === null)).toEqual([200, 201, 300, 301]);
    // the next frame has room for all four
    advance(20, 20);
    expect(waiting(all)).toEqual([]);
    await settle();
    expect(all.filter((uid) => modelOf(uid) === null)).toEqual([]);
    expect(avatar(300).anim).not.toBeNull();
  });

  it('builds the near ones of a crowd bigger than a frame’s room first, the far ones in the order they came', () => {
    feed(...crowd(100, BUILT_PER_FRAME, 4), ...crowd(200, BUILT_PER_FRAME, 400), ...crowd(300, 2, 4));
    const late = [...uids(200, BUILT_PER_FRAME), 300, 301];
    advance(20, 20);
    // The two near ones take two places of this frame, though they came last. The remaining
    // `BUILT_PER_FRAME - 2` go to the far ones from 200 on, which leaves the last two.
    expect(waiting(late)).toEqual([200 + BUILT_PER_FRAME - 2, 200 + BUILT_PER_FRAME - 1]);
    advance(20, 20);
    expect(waiting(late)).toEqual([]);
  });

  it('builds a waiting entity at once when its state is first used, or its model is asked for again', async () => {
    feed(...crowd(100, BUILT_PER_FRAME + 2, 400));
    const fsm = avatar(100 + BUILT_PER_FRAME).fsm!;
    // Reading the state id does not build the machine; it reports None while the entity waits.
    // Changing the state does build it.
    expect([fsm.unbuilt, fsm.currentStateId]).toEqual([true, FSMStateID.None]);
    expect(fsm.ChangeState(FSMStateID.Run)).toBe(true);
    expect([fsm.unbuilt, fsm.currentStateId]).toEqual([false, FSMStateID.Run]);
    const dressed = 101 + BUILT_PER_FRAME;
    creator().ChangeClothes(dressed);
    // Asking for clothes builds the entity outside its turn and leaves it in Idle, as no other
    // state was asked for. No frame is run in this test.
    expect([avatar(dressed).fsm!.unbuilt, avatar(dressed).fsm!.currentStateId]).toEqual([false, FSMStateID.Idle]);
    await settle();
    expect(modelOf(dressed)).toBe('ava_m_M031.lh');
  });

  it('a crowd removed before it was built leaves no listener, timer or node behind, and none is built', async () => {
    const before = [listeners(), Engine.timer.size, Pool.count('Avatar_' + T.Monster)];
    feed(...crowd(100, BUILT_PER_FRAME + 3, 400));
    await settle();
    // The entity and its node are fetched before the removal, since the registry no longer knows
    // them afterwards.
    const late = avatar(100 + BUILT_PER_FRAME);
    const lateNode = node(100 + BUILT_PER_FRAME);
    feed(...uids(100, BUILT_PER_FRAME + 3).map((uid): AoiEvent => [K.DEL, { m_nAvatarID: uid }]));
    // Frames are run so that the removals can finish, and so that a build still queued for a
    // removed entity would show.
    advance(40, 20);
    await settle();
    expect([late.fsm, lateNode.numChildren]).toEqual([null, 0]);
    // the nodes of the built ones wait in their pool; the others, never given a model, are dropped
    expect([listeners(), Engine.timer.size, Pool.count('Avatar_' + T.Monster)]).toEqual([
      before[0],
      before[1],
      BUILT_PER_FRAME,
    ]);
  });
  it('registers a frame’s room of a bigger crowd at once and the rest later; what is said of a waiting one waits behind it, in order', () => {
    const room = ARRIVALS_PER_FRAME;
    feed(...crowd(10_000, room + 4, 400));
    // The four uids beyond the room, named for what happens to them: one is moved, one removed,
    // one loses health, and the last only arrives.
    const [moved, gone, hurt, last] = uids(10_000 + room, 4);
    // Leaves out the own character, which is in the same list under a smaller uid.
    const registered = () => [...mgr().avatarList.keys()].filter((uid) => uid >= 10_000);
    expect([registered(), mgr().arriving]).toEqual([uids(10_000, room), 4]);
    // every move as the listeners of all moves hear it: uid and target cell
    const heard: string[] = [];
    const all = {};
    CEventDispatcher.AddNotice(E.ROLE_MOVE, all, (r) => heard.push(`${r.m_nAvatarID}>${r.m_posTarget.x / 50}`));
    const kinds = [K.ADD_MONSTER, K.MOVE, K.ATTR_CHANGE, K.DEL];
    // The record pools are emptied so that the counts at the end hold only records returned during
    // this test.
    for (const kind of kinds) CPoolManager.getInstance().clear('aoi' + kind);
    const move = (uid: number, x: number): AoiEvent => [K.MOVE, { m_nAvatarID: uid, m_posTarget: pos(x, 0, 250) }];
    const hp = (uid: number, value: number): AoiEvent => [
      K.ATTR_CHANGE,
      { m_nAvatarID: uid, m_vecAttr: attrs({ [A.HP]: value }) },
    ];
    feed(
      move(moved, 500),
      hp(hurt, 3),
      move(gone, 450),
      move(10_000, 550),
      [K.DEL, { m_nAvatarID: gone }],
      move(moved, 600),
      hp(hurt, 4),
      hp(moved, 7),
    );
    // nothing registered for it: what names a waiting one waits behind it, the registered one's move goes out
    expect([registered(), mgr().arriving, heard]).toEqual([uids(10_000, room), 3, ['10000>11']]);
    advance(20, 20);
    // One frame has room for the three still waiting, and they register in the order they came;
    // the removed one never appears.
    expect(registered()).toEqual([...uids(10_000, room), moved, hurt, last]);
    // each waiting one's records in the order they came: the last move and the last health stand
    expect(heard).toEqual(['10000>11', `${moved}>10`, `${moved}>12`]);
    // The second target counts: 600 / 50 gives x 12 and 250 / 50 gives z 5. The health is 7 for
    // the moved one and 4, not 3, for the hurt one.
    const kept = creator().GetAvataData(moved)!.record.m_pos!;
    expect([kept.x, kept.z, avatar(moved).data!.GetAttr(A.HP), avatar(hurt).data!.GetAttr(A.HP)]).toEqual([
      12, 5, 7, 4,
    ]);
    // none lost: every record is back in its pool, the one that left unbuilt with its add and its move (the
    // registered one's move went back at once and carried the next: three move records in all)
    expect(kinds.map(pooled)).toEqual([1, 3, 3, 1]);
    expect([mgr().arriving, mgr().HaveAvatar(gone), creator().GetAvataData(gone)]).toEqual([0, false, null]);
    CEventDispatcher.RemoveCaller(all);
  });

  it('a crowd bigger than many frames walked right behind its add registers a frame’s room a frame', () => {
    // An exact multiple of the room, so three batches register everyone and the last frame must
    // add nothing.
    const count = ARRIVALS_PER_FRAME * 3;
    feed(
      ...crowd(20_000, count, 400),
      ...uids(20_000, count).map((uid) => [K.MOVE, { m_nAvatarID: uid, m_posTarget: pos(500, 0, 250) }] as AoiEvent),
    );
    const registered = () => [...mgr().avatarList.keys()].filter((uid) => uid >= 20_000).length;
    const seen = [registered()];
    for (let i = 0; i < 3; i++) {
      advance(20, 20);
      seen.push(registered());
    }
    // The moves waiting behind the arrivals take none of the room: each frame still registers a
    // full batch, until the count is reached.
    expect(seen).toEqual([ARRIVALS_PER_FRAME, ARRIVALS_PER_FRAME * 2, count, count]);
    // 500 / 50 is cell 10, so an empty list means that no waiting move was lost.
    expect(uids(20_000, count).filter((uid) => creator().GetAvataData(uid)!.record.m_pos!.x !== 10)).toEqual([]);
  });

  it('drops the crowd still waiting for its registration, and what waits behind it, when the scene is cleared', () => {
    feed(...crowd(10_000, ARRIVALS_PER_FRAME + 3, 400));
    const late = uids(10_000 + ARRIVALS_PER_FRAME, 3);
    CPoolManager.getInstance().clear('aoi' + K.MOVE);
    feed(...late.map((uid): AoiEvent => [K.MOVE, { m_nAvatarID: uid, m_posTarget: pos(500, 0, 250) }]));
    // The three moves are held with their waiting entities, not yet returned; the clearing below
    // has to bring this to 3.
    expect(pooled(K.MOVE)).toBe(0);
    mgr().ClearAllWithoutMyself();
    // A frame is run after the clearing, because an arrival still queued would register in it.
    advance(20, 20);
    const left = uids(10_000, ARRIVALS_PER_FRAME + 3).filter((uid) => mgr().HaveAvatar(uid));
    expect([mgr().arriving, left, creator().GetAvataData(late[0]), pooled(K.MOVE)]).toEqual([0, [], null, 3]);
  });

  describe('and removed at once', () => {
    // Five more than one frame can tear down, so each removal of the whole crowd leaves exactly
    // five waiting.
    const LEFT = TORN_DOWN_PER_FRAME + 5;
    const crowdUids = uids(1000, LEFT);
    const pooledNodes = () => Pool.count('Avatar_' + T.Monster);
    const leave = (list: number[]) => feed(...list.map((uid): AoiEvent => [K.DEL, { m_nAvatarID: uid }]));
    /** Adds the crowd near the stage and lets every frame it needs build it. */
    async function builtCrowd(): Promise<void> {
      // Near the stage, so the whole crowd is of equal rank. The loop runs enough frames for
      // `LEFT` builds, rounded up, and the check at the end makes sure no test starts from a
      // half-built crowd.
      feed(...crowd(1000, LEFT, 4));
      for (let i = 0; i * BUILT_PER_FRAME < LEFT; i++) advance(20, 20);
      await settle();
      expect(crowdUids.filter((uid) => modelOf(uid) === null)).toEqual([]);
    }

    it('is gone from the registry and the bus at once; its nodes go back to their pools as frames have room', async () => {
      const ev = recordEvents([E.DEL_AVATAR]);
      const before = [listeners(), Engine.timer.size, pooledNodes()];
      await builtCrowd();
      // Collected while the entities are registered; afterwards the uids no longer lead to their
      // nodes.
      const nodes = crowdUids.map(node);
      leave(crowdUids);
      expect(crowdUids.filter((uid) => mgr().HaveAvatar(uid))).toEqual([]);
      expect(ev.length).toBe(LEFT);
      // The bus is back at its baseline although five entities still wait, so a waiting one hears
      // no more events; only its node and model are outstanding.
      expect([listeners(), mgr().tearingDown, pooledNodes()]).toEqual([before[0], 5, TORN_DOWN_PER_FRAME]);
      // the waiting ones keep their models until their frame
      expect(nodes.filter((n) => n.numChildren > 0).length).toBe(5);
      advance(20, 20);
      expect([listeners(), Engine.timer.size, mgr().tearingDown, pooledNodes()]).toEqual([
        before[0],
        before[1],
        0,
        LEFT,
      ]);
      expect(nodes.filter((n) => n.numChildren > 0)).toEqual([]);
      // Taken once all teardowns are done, as the level that a second round must come back to.
      const models = CObjectPool.GetInstance().poolSize;
      // the same crowd again takes the pooled nodes and models and gives them back: the holdings stay flat
      await builtCrowd();
      leave(crowdUids);
      advance(20, 20);
      expect([listeners(), Engine.timer.size, pooledNodes(), CObjectPool.GetInstance().poolSize]).toEqual([
        before[0],
        before[1],
        LEFT,
        models,
      ]);
      // Shows that the flat counts mean something: the node pool was empty at the start, and the
      // model pool really holds copies.
      expect([before[2], models > 0]).toEqual([0, true]);
    });

    // The first uid is the last of the crowd to be removed, so it is among the five waiting; the
    // second was never used and replaces nobody.
    it.each([
      ['under the uid of one waiting for its teardown', 1000 + LEFT - 1],
      ['under another uid', 5000],
    ])('an entity that comes %s gets a node of its own and keeps it past the teardowns', async (_how, uid) => {
      const before = listeners();
      await builtCrowd();
      // How many listeners one built monster holds, measured from the crowd so that the number
      // need not be written down here.
      const each = (listeners() - before) / LEFT;
      // Teardown follows the order of removal, so those past the first `TORN_DOWN_PER_FRAME` are
      // the ones left over.
      const waiting = crowdUids.slice(TORN_DOWN_PER_FRAME);
      const waitingNodes = waiting.map(node);
      const old = mgr().GetAvatar(uid);
      leave(crowdUids);
      // Sent while the five still wait. A returning uid forces the teardown of its predecessor
      // first, which brings the waiting from 5 to 4.
      feed([K.ADD_MONSTER, at(uid, 4)]);
      const fresh = avatar(uid);
      expect([fresh === old, waitingNodes.includes(node(uid))]).toEqual([false, false]);
      // the one it replaces was torn down before it came
      if (old) expect([old.fsm, mgr().tearingDown]).toEqual([null, 4]);
      // More frames than the leftovers need, so a late teardown that hit the new entity by its uid
      // would have happened by now.
      for (let i = 0; i < 3; i++) advance(20, 20);
      await settle();
      expect([mgr().tearingDown, waitingNodes.filter((n) => n.numChildren > 0)]).toEqual([0, []]);
      expect([modelOf(uid), fresh.isDestroyed, fresh.fsm !== null, avatar(uid)]).toEqual([
        'ava_m_M031.lh',
        false,
        true,
        fresh,
      ]);
      // Exactly one monster's listeners remain: the new one kept its own, and the crowd left none.
      expect(listeners()).toBe(before + each);
    });
  });
});
