/*
 * Drives the entity registry through server-style messages and direct calls, then reads the
 * outcome from its lookups, the events it emits, pool counts and a list of head boxes. Before each
 * test a world is started, the head-box controller is replaced by a recording one and the own
 * character logs in, so it is the first entity registered. Helpers build the player, monster and
 * attribute records, and one brings an entity into the middle of its death clip, the state in
 * which removal has to wait. The order of calls matters: events are recorded only from the moment
 * the recorder is set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationClip, Animator, AnimatorControllerLayer, AnimatorState } from '../../engine/d3/Animator';
import { Pool } from '../../engine/core/Pool';
import { advance, settle, stopHarness, type Harness } from '../../test/harness';
import { AoiEventType as K } from '../constants/AoiEventType';
import { AttrType as A } from '../constants/AttrType';
import { AvatarType as T } from '../constants/AvatarType';
import { EventCode as E } from '../constants/EventCode';
import type { CAvatar } from '../entities/CAvatar';
import { CActionMainManager } from '../entities/CActionMainManager';
import { CController } from '../framework/CController';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CModel } from '../framework/CModel';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { AOI_ATTRIBUTE } from '../messages/records';
import { CAvatarCreator } from './CAvatarCreator';
import { CAvatarMgr } from './CAvatarMgr';
import { CBuffManager } from './CBuffManager';
import { CGameAOI } from './CGameAOI';
import { attrs, avatar, feed, MY_UID, onStage, pos, roleLogin, startAoi } from './aoiFixture.testutil';
import { recordEvents } from './sceneFixture.testutil';

/** The head boxes the registry asks for, by the uid of the data they were made from. */
const heads: string[] = [];
/**
 * The registration entry takes a model class beside the controller; nothing here reads it, so it
 * stays empty.
 */
class HeadsModel extends CModel {}
/**
 * Writes creations and removals into one list, '+uid' and '-uid', so that a test can check their
 * order as well as their number.
 */
class HeadsCtrl extends CController {
  OnInit(): void {}
  OnOpen(): void {}
  OnClose(): void {}
  CreateHead(data: { uid: number }): void {
    heads.push('+' + data.uid);
  }
  RecycleHead(uid: number): void {
    heads.push('-' + uid);
  }
}

/**
 * Fetched at each use instead of kept in a constant, so that no test holds an instance obtained
 * before its own setup ran.
 */
const mgr = () => CAvatarMgr.GetInstance();
/**
 * `values` is spread last and so overrides the defaults. Profession is 2 unless a test says
 * otherwise, because the registry refuses a player whose profession is 0.
 */
const player = (uid: number, values: Record<number, number> = {}) => ({
  m_nPlayerID: uid,
  m_strName: '路人' + uid,
  m_pos: pos(3, 0, 4),
  m_vecAttr: attrs({ [A.PROFESSION]: 2, [A.HP]: 100, ...values }),
});
/**
 * Its HP of 10 means a removal takes effect at once; it waits only after `startDying` has brought
 * the HP to 0 with the death clip running.
 */
const monster = (uid: number, monsterId = 301) => ({
  m_nUID: uid,
  m_nMonsterID: monsterId,
  m_pos: pos(4, 0, 5),
  m_vecAttr: attrs({ [A.HP]: 10 }),
});

/**
 * The entity dies as the server makes it die: its HP goes to 0 and its state machine plays its death clip of
 * `seconds` (its body on the stage, so that the machine and the clip run).
 */
function startDying(a: CAvatar, seconds = 1): void {
  onStage(a.uid);
  const rig = a.asset!.getChildAt(0)!;
  const animator = rig.getComponent(Animator) ?? rig.addComponent(Animator);
  const layer = new AnimatorControllerLayer();
  layer.addState(new AnimatorState('idle', new AnimationClip('idle', 1, true)));
  // Unlike idle, this clip does not loop: a removal waits for its end, which a looping clip would
  // not reach.
  layer.addState(new AnimatorState('die', new AnimationClip('die', seconds, false)));
  animator.addControllerLayer(layer);
  a.anim!.OnInit(a.uid, animator);
  a.data!.SetAttr(A.HP, 0);
  advance(20, 10);
  // `RemoveAvatar` waits only while this clip is running and HP is 0. Checking that here makes a
  // failed setup show at once, instead of as an entity that left too early.
  expect([a.anim!.animName, a.anim!.isStop]).toEqual(['die', false]);
}

const change = (uid: number, values: Record<number, number>) =>
  Object.assign(new AOI_ATTRIBUTE(), { m_nAvatarID: uid, m_vecAttr: attrs(values) });

let h: Harness;
beforeEach(async () => {
  h = await startAoi();
  // The list is shared by the tests, so it is emptied in place, and before the login: the own
  // character's '+' is then its first entry.
  heads.length = 0;
  // the start's cleanup may have made the shipped head-box controller already
  CModularReg.GetInstance().instanceMap.delete(CModularType.HeadFollow);
  // Has to be in place before the login below, since registering the own character already asks
  // for a head box.
  CModularReg.GetInstance().classMap.set(CModularType.HeadFollow, {
    modular: CModularType.HeadFollow,
    ctrl: HeadsCtrl,
    model: HeadsModel,
  });
  // These are the old values later differences are measured from: HP going to 70 floats -30, magic
  // going to 25 floats -15.
  roleLogin({ [A.HP]: 100, [A.MAGIC]: 40 });
  await settle();
});
afterEach(() => stopHarness());

describe('registration', () => {
  it('lists entities in registration order with their head boxes; a player of profession 0 is refused', () => {
    const log = h.captureLog();
    feed([K.ADD_MONSTER, monster(30)], [K.ADD_PLAYER, player(21, { [A.PROFESSION]: 0 })], [K.ADD_PLAYER, player(20)]);
    // Registration order, not uid order: 30 came before 20. The refused 21 is missing because
    // `RegisterAvatar` returns before it touches the map.
    expect([...mgr().GetAllAvatarList().keys()]).toEqual([MY_UID, 30, 20]);
    expect(mgr().avatarList).toBe(mgr().GetAllAvatarList());
    expect(mgr().HaveAvatar(21)).toBe(false);
    expect(log.errors).toContain('CAvatarMgr RegisterAvatar Player uid=21 profession is 0 return');
    expect(heads).toEqual(['+' + MY_UID, '+30', '+20']);
  });

  it('a refused player gives back the listeners, action manager and node it took', () => {
    const listeners = () => CEventDispatcher.TotalCount();
    const before = [listeners(), CActionMainManager.instance!.managerCount];
    // `InitAvatar` runs before the profession is checked, so a refused player has already taken
    // resources. Ten of them make anything kept show up in the counts.
    for (let uid = 100; uid < 110; uid++) feed([K.ADD_PLAYER, player(uid, { [A.PROFESSION]: 0 })]);
    advance(20, 1);
    expect([listeners(), CActionMainManager.instance!.managerCount]).toEqual(before);
    // One node after ten refusals: each player gives its node back before the next one needs it,
    // so the same node serves them all.
    expect(Pool.count('Avatar_' + T.Player)).toBe(1);
  });

  it('a refused player is built when a later move comes, after its profession has changed, at the move’s target', async () => {
    feed([K.ADD_PLAYER, player(21, { [A.PROFESSION]: 0 })]);
    feed(
      [K.ATTR_CHANGE, { m_nAvatarID: 21, m_vecAttr: attrs({ [A.PROFESSION]: 1 }) }],
      [K.MOVE, { m_nAvatarID: 21, m_posTarget: pos(1250, 0, 900) }],
    );
    expect(avatar(21).data!.GetAttr(A.PROFESSION)).toBe(1);
    // The move's target (1250, 900) at 50 units to a tile is (25, 18), so the late-built player
    // does not stand at the position it was first added with.
    expect(avatar(21).tiledPosition).toMatchObject({ x: 25, y: 18 });
    await settle();
    expect(avatar(21).asset?.name).toBe('fbx_p_1_body_0_0.lh');
  });

  it('the own war companion and pet are remembered until removed', () => {
    // Owned by the own character, a summon is registered as one of the two own kinds the registry
    // remembers; the monster id decides between war companion and pet.
    const summon = (uid: number, id: number) => ({ m_nUID: uid, m_nMonsterID: id, m_nOwnerID: MY_UID });
    feed([K.ADD_SUMMON, summon(60, 502010)], [K.ADD_SUMMON, summon(61, 20000)]);
    expect([mgr().GetMyMars(), mgr().GetMyPet()]).toEqual([avatar(60), avatar(61)]);
    feed([K.DEL, { m_nAvatarID: 60 }], [K.DEL, { m_nAvatarID: 61 }]);
    expect([mgr().GetMyMars(), mgr().GetMyPet()]).toEqual([null, null]);
  });
});

describe('removal', () => {
  it('a dying entity stays until its death clip ends, however often it is removed; then it goes once', async () => {
    feed([K.ADD_MONSTER, monster(30)], [K.BUFF, { m_nPlayerID: 30, m_nOptType: 1, m_nBuffID: 7 }]);
    await settle();
    startDying(avatar(30));
    const ev = recordEvents([E.DEL_AVATAR, E.BUFF_DEL]);
    feed([K.DEL, { m_nAvatarID: 30 }]);
    // A second removal during the clip sets the callback again. `removeDead` acts only if the map
    // still holds this same entity, so it leaves once.
    mgr().RemoveAvatar(30);
    expect(mgr().HaveAvatar(30)).toBe(true);
    // Buffs are cleared at the first removal without waiting for the clip, and the second finds
    // none left: one BUFF_DEL, and no DEL_AVATAR yet.
    expect(ev).toEqual([[E.BUFF_DEL, [expect.objectContaining({ m_nBuffID: 7 })]]]);
    // With the 20 ms already played in `startDying`, this goes past the end of the one-second
    // clip.
    advance(1100, 100);
    expect(mgr().HaveAvatar(30)).toBe(false);
    expect(ev.filter(([n]) => n === E.DEL_AVATAR)).toEqual([[E.DEL_AVATAR, [30]]]);
    expect(heads.slice(-1)).toEqual(['-30']);
  });

  it.each([
    ['its death clip already ended', true, 0],
    ['it still has life', false, 1],
  ])('an entity goes at once when %s', async (_why, ended, hp) => {
    feed([K.ADD_MONSTER, monster(30)]);
    await settle();
    startDying(avatar(30), 0.2);
    if (ended) advance(300, 100);
    // Each row breaks one condition for waiting. In the first, HP stays 0 but 320 ms have outrun
    // the 200 ms clip; in the second the clip still runs but HP is 1.
    avatar(30).data!.SetAttr(A.HP, hp);
    mgr().RemoveAvatar(30);
    expect(mgr().HaveAvatar(30)).toBe(false);
  });

  it('a scene switch keeps the own character; a dying monster stays findable by uid only until its clip ends', async () => {
    CGameAOI.GetInstance().gatherCache.set(30, 1);
    feed([K.ADD_MONSTER, monster(30)], [K.ADD_MONSTER, monster(31, 302)], [K.ADD_PLAYER, player(20)]);
    await settle();
    startDying(avatar(30));
    mgr().ClearAllWithoutMyself();
    // These lookups walk the uid list, which the clear has reset to the own uid, so the dying 30
    // is no longer found by them.
    expect([mgr().GetALlMons(), mgr().GetAvatarByMapMonId(301), mgr().GetALlPlayerExMyself()]).toEqual([[], null, []]);
    // The map still holds 30 until its clip ends; 31 and 20 were alive and left at once.
    expect([mgr().HaveAvatar(30), [...mgr().GetAllAvatarList().keys()]]).toEqual([true, [MY_UID, 30]]);
    expect(CAvatarCreator.GetInstance().GetAvatarDatasByType(T.Monster)).toEqual([]);
    expect(CGameAOI.GetInstance().gatherCache.size).toBe(0);
    advance(1100, 100);
    expect([...mgr().GetAllAvatarList().keys()]).toEqual([MY_UID]);
    expect(mgr().GetMyself()).not.toBeNull();
  });

  it('after clearing all, the own uid is 0 and no own entities are known; a scene switch keeps uid 0 alone', () => {
    feed([K.ADD_SUMMON, { m_nUID: 60, m_nMonsterID: 502010, m_nOwnerID: MY_UID }]);
    mgr().ClearAll();
    expect([mgr().myUid, mgr().GetMyself(), mgr().GetMyMars(), mgr().GetMyPet()]).toEqual([0, null, null, null]);
    expect([mgr().GetSelfAttr(A.HP), mgr().GetMySelfHeadIcon()]).toEqual([0, '']);
    mgr().ClearAllWithoutMyself();
    // `ClearAll` leaves the own uid at 0, not undefined, so the scene switch is not refused and
    // the list is rebuilt from that 0. Lookups skip it, as no entity stands behind it.
    expect([...(mgr() as unknown as { _listAvatarUid: Set<number> })._listAvatarUid]).toEqual([0]);
  });

  it('before any own character, a scene switch is refused with a logged error', () => {
    mgr().OnLogout();
    // Needed after the logout, which leaves the uid at 0; only `OnInit` makes it undefined again,
    // the state that is refused.
    mgr().OnInit();
    const log = h.captureLog();
    mgr().ClearAllWithoutMyself();
    expect(log.errors).toEqual(['CAvatarMgr ClearAllWithoutMyself myUid is not set']);
    expect(mgr().myUid).toBeUndefined();
  });

  it('a logout clears a dying entity at once: nothing waits for its clip past the new login', async () => {
    feed([K.ADD_MONSTER, monster(30)]);
    await settle();
    const dying = avatar(30);
    startDying(dying);
    const gone = recordEvents([E.DEL_AVATAR]);
    mgr().OnLogout();
    mgr().OnInit();
    // The own character goes first, in `ClearAll`, where 30 still waits for its clip; the logout
    // then removes what is left in the map without waiting.
    expect([dying.isDestroyed, gone.map(([, [uid]]) => uid), mgr().GetAllAvatarList().size]).toEqual([
      true,
      [MY_UID, 30],
      0,
    ]);
    // its node went back to the node pool with the rest
    expect(Pool.count('Avatar_' + T.Monster)).toBe(1);
  });
});

describe('attribute refresh', () => {
  // The life-only event needs one or two entries, all of them HP or inner power. HP with magic
  // fails that, and so does an empty list, which gets the general refresh.
  it.each([
    ['HP and inner power', { [A.HP]: 70, [A.NEIGONG]: 5 }, [E.ATTR_REFRESH_HP]],
    ['HP and magic', { [A.HP]: 70, [A.MAGIC]: 5 }, [E.ROLE_ATTR_REFRESH]],
    ['nothing', {}, [E.ROLE_ATTR_REFRESH]],
  ])('of another player with %s', (_what, values, expected) => {
    feed([K.ADD_PLAYER, player(20)]);
    const ev = recordEvents([E.ATTR_REFRESH_HP, E.ROLE_ATTR_REFRESH, E.UPDATE_ROLE_HP]);
    mgr().RefreshAttr(change(20, values));
    // The HP bar event is sent per stored attribute, apart from the closing refresh this test
    // compares, so it is filtered out.
    expect(ev.map(([n]) => n).filter((n) => n !== E.UPDATE_ROLE_HP)).toEqual(expected);
  });

  it('of the own character: the float of the change before storing, the bar after, then the life-only refresh', () => {
    const ev = recordEvents([E.FLOAT_SELF_HP, E.UPDATE_SELF_HP, E.ATTR_REFRESH_HP, E.ROLE_ATTR_REFRESH]);
    mgr().RefreshAttr(change(MY_UID, { [A.HP]: 70 }));
    // The float is 70 - 100 = -30, worked out while the old HP is still stored; after storing it
    // the difference would be 0.
    expect(ev).toEqual([
      [E.FLOAT_SELF_HP, [-30]],
      [E.UPDATE_SELF_HP, [70, MY_UID]],
      [E.ATTR_REFRESH_HP, [MY_UID]],
    ]);
    expect(mgr().GetSelfAttr(A.HP)).toBe(70);
  });

  it('of the own character: magic, power, level, VIP, mode and the systems; other entities announce none', () => {
    const own = [
      E.FLOAT_SELF_MP,
      E.UPDATE_SELF_MP,
      E.FlOAT_SELF_POWER,
      E.ROLE_SELF_LEVEL_UP,
      E.ROLE_SELF_VIP_UP,
      E.PK_MODE_CHANGE,
      E.BOSS_SCORE_LV_CHANGE,
      E.HUASHENLV_CHANGE,
      E.XINGMAILV_CHANGE,
      E.MINGWEN_JIACHI_CHANGE,
    ];
    const ev = recordEvents([...own, E.RIDE_ATTR_UPDATE]);
    // An object lists integer keys in ascending order, so rearranging these lines would not
    // rearrange the events expected below.
    const values = {
      [A.MAGIC]: 25,
      [A.LEVEL]: 60,
      [A.VIP]: 3,
      [A.BOSS_SCORE_LV]: 2,
      [A.HUASHEN_LV]: 4,
      [A.XINGMAI]: 5,
      [A.PK_MODE]: 1,
      [A.POWER]: 900,
      [A.MOUNT]: 8,
      [A.INSCRIPTION]: 6,
    };
    feed([K.ADD_PLAYER, player(20)]);
    mgr().RefreshAttr(change(20, values));
    // The mount event is sent for whichever entity changed; the others in `own` depend on the
    // entity being the own character.
    expect(ev.map(([n]) => n)).toEqual([E.RIDE_ATTR_UPDATE]);
    // Emptied in place because the recorder goes on pushing into this same array.
    ev.length = 0;
    mgr().RefreshAttr(change(MY_UID, values));
    // Float, level and VIP events are sent before their value is stored, the others after, so
    // magic gives -15 and then 25. Power was not set at login and reads 0, hence 900 both as value
    // and as gain.
    expect(ev).toEqual([
      [E.FLOAT_SELF_MP, [-15]],
      [E.UPDATE_SELF_MP, [25]],
      [E.ROLE_SELF_LEVEL_UP, [60]],
      [E.ROLE_SELF_VIP_UP, ['ROLE_SELF_VIP_UP']],
      [E.BOSS_SCORE_LV_CHANGE, [2]],
      [E.HUASHENLV_CHANGE, [4]],
      [E.XINGMAILV_CHANGE, [5]],
      [E.PK_MODE_CHANGE, [1]],
      [E.FlOAT_SELF_POWER, [900, 900]],
      [E.RIDE_ATTR_UPDATE, [MY_UID, expect.objectContaining({ attrkey: A.MOUNT })]],
      [E.MINGWEN_JIACHI_CHANGE, [6]],
    ]);
  });

  it('a new profession or body asks for the model again; the own war companion’s life reaches its bar', () => {
    feed([K.ADD_PLAYER, player(20)], [K.ADD_SUMMON, { m_nUID: 60, m_nMonsterID: 502010, m_nOwnerID: MY_UID }]);
    const ev = recordEvents([E.ROLE_PROFESSION_REFRESH, E.ROLE_BODY_CHANGE, E.UPDATE_MARS_HP]);
    mgr().RefreshAttr(change(20, { [A.PROFESSION]: 3, [A.CLOTHES]: 5, [A.FASHION]: 6 }));
    mgr().RefreshAttr(change(60, { [A.HP]: 44 }));
    // Clothes and fashion each send their own body event; they are not merged into one. The
    // companion's event carries the bare HP, so its first argument is 44 and not a uid.
    expect(ev.map(([n, args]) => [n, args[0]])).toEqual([
      [E.ROLE_PROFESSION_REFRESH, 20],
      [E.ROLE_BODY_CHANGE, 20],
      [E.ROLE_BODY_CHANGE, 20],
      [E.UPDATE_MARS_HP, 44],
    ]);
  });

  it('of an unknown uid announces nothing', () => {
    const ev = recordEvents([E.ATTR_REFRESH_HP, E.ROLE_ATTR_REFRESH]);
    mgr().RefreshAttr(change(999, { [A.HP]: 1 }));
    expect(ev).toEqual([]);
  });
});

describe('player details and lookups', () => {
  // Only crossing zero is announced: 0 to 12 is joining, 12 to 0 is leaving, and 12 to 15 changes
  // the record silently.
  it.each([
    [0, 12, [E.GUILD_CREATE_BACK]],
    [12, 0, [E.GUILD_EXIT]],
    [12, 15, []],
  ])('the own guild going from %d to %d announces %j', (from, to, expected) => {
    const me = mgr().GetMyself()!;
    // The old guild is read from the creation record, so the starting value is written there
    // directly.
    me.data!.avatarData!.m_nGuildID = from;
    const ev = recordEvents([E.GUILD_CREATE_BACK, E.GUILD_EXIT]);
    const log = h.captureLog();
    feed([K.UPDATE_GUILD, { m_nPlayerID: MY_UID, m_nGuildID: to, m_strGuildName: '青云' }]);
    expect(ev.map(([n]) => n)).toEqual(expected);
    expect([me.data!.avatarData!.m_nGuildID, me.data!.avatarData!.m_strGuildName]).toEqual([to, '青云']);
    expect(log.lines.some((l) => l.startsWith('CAvatarMgr UpdatePlayerGuild avatar='))).toBe(true);
  });

  it('a guild update changes only players; a name update any kind', () => {
    feed([K.ADD_MONSTER, monster(30)]);
    feed(
      [K.UPDATE_GUILD, { m_nPlayerID: 30, m_nGuildID: 9, m_strGuildName: '青云' }],
      [K.UPDATE_NAME, { m_nUID: 30, name: '精英' }],
    );
    // Compares the value too, so it holds whether the monster's record lacks the field or has
    // another guild in it.
    expect(avatar(30).data!.avatarData).not.toHaveProperty('m_nGuildID', 9);
    expect(avatar(30).data!.playerName).toBe('精英');
  });

  it('players on a tile by their nearest whole tile, never the own character; NPCs by their id', () => {
    feed([K.ADD_PLAYER, player(20)], [K.ADD_PLAYER, player(22)], [K.ADD_NPC, { m_nUID: 40, m_nNPCID: 5 }]);
    // Rounds to tile (3, 8), while 3.6 below rounds to (4, 8) and falls outside the query.
    avatar(20).ResetPosition({ x: 3.4, y: 7.6 });
    avatar(22).ResetPosition({ x: 3.6, y: 7.6 });
    // Placed on the very tile queried, so that its absence from the result shows it is left out by
    // uid or kind and not by position.
    mgr().GetMyself()!.ResetPosition({ x: 3, y: 8 });
    expect(mgr().GetTiledPlayers(3, 8)).toEqual([avatar(20)]);
    // The NPC lookup compares the entity's `cfgId`, not the id in its creation record, so the
    // field behind it is set by hand.
    (avatar(40) as unknown as { _cfgId: number })._cfgId = 5;
    expect([mgr().GetAvatarByNpcId(5), mgr().GetAvatarByNpcId(6)]).toEqual([avatar(40), null]);
    // This lookup compares the kind alone and does not filter out the own uid; the own character
    // is missing because its kind is not `Player`.
    expect(mgr().GetAllAvatarByType(T.Player)).toEqual([avatar(20), avatar(22)]);
  });

  it('the own attributes and head icon', () => {
    // Wing was not given at login, and an attribute that was not given reads as 0.
    expect([mgr().GetSelfAttr(A.HP), mgr().GetSelfAttr(A.WING)]).toEqual([100, 0]);
    expect(CBuffManager.GetInstance().GetAvatarBuff(MY_UID) ?? []).toEqual([]);
    // the head atlas is not served here: the icon reads as none
    expect(mgr().GetMySelfHeadIcon()).toBe('');
  });
});
