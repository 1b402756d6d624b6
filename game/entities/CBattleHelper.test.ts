/*
 * Tests the battle helper: who counts as hostile, which enemy a search or the automatic fight
 * picks, the kept enemy lists, the sort orders, casts aimed at the ground and safe areas. A test
 * starts a battle world from rows of tiles and the own character's tile, attributes and guild,
 * then adds players and monsters to it. Hostility is judged at the moment of the call, while the
 * attacker record and the lists are fed by events, so the order in which a test adds, emits and
 * changes attributes matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floats, stopHarness } from '../../test/harness';
import { AoiEventType } from '../constants/AoiEventType';
import { AttrType as A } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { SkillState } from '../constants/SkillState';
import { ConfigBase } from '../config/ConfigBase';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import type { RoleSkillReader } from './skills/RoleSkillReader';
import { attrs, avatar, feed, pos } from '../world/aoiFixture.testutil';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CSceneData } from '../world/CSceneData';
import { recordEvents } from '../world/sceneFixture.testutil';
import {
  addMonster,
  addPlayer,
  BATTLE_DOCS,
  installDaily,
  removeAvatar,
  setOwn,
  startBattle,
  type BattleWorld,
} from './battleFixture.testutil';
import type { CAvatar } from './CAvatar';
import { CBattleHelper as B } from './CBattleHelper';
import { installRoleModel } from './skills/skillFixture.testutil';

/**
 * Five open rows of 60 tiles; a '#' would block. With nothing in the way, the path between two
 * tiles of one row is as long as their difference in x.
 */
const OPEN = ['.'.repeat(60), '.'.repeat(60), '.'.repeat(60), '.'.repeat(60), '.'.repeat(60)];
/**
 * The own attribute that sets the fight mode; in these tests 1 is protection, 2 peace, 3 team, 4
 * guild and 5 all.
 */
const PK = A.PK_MODE;
/**
 * A polygon corner on the ground plane, whose z corresponds to the y of a tile.
 */
const pt = (x: number, z: number): { x: number; z: number } => ({ x, z });
/**
 * Covers x 3 to 8 and z 0 to 4, so it holds the own tile (5, 2).
 */
const SQUARE = [pt(3, 0), pt(8, 0), pt(8, 4), pt(3, 4)];

afterEach(() => {
  stopHarness();
  // A static field outlives the test, and a city-war or safe-area map left in it would change the
  // answers of the next one.
  CSceneData.curMapId = 0;
});

/**
 * Turns null into an empty list, so a search returning null and one returning nothing look alike
 * here; uidOf keeps the null.
 */
const uids = (list: readonly CAvatar[] | null): number[] => (list ?? []).map((a) => a.uid);
const uidOf = (a: CAvatar | null): number | null => a?.uid ?? null;

describe('hostility', () => {
  // In mode all, an own side decides alone: 3 against 5 is hostile, 3 against 3 or against no side
  // is not. Without an own side, mode all spares neither teammates nor guild members. A shared
  // alliance protects in guild mode even between different guilds or without one.
  it.each([
    // own attributes, own guild, the player's attributes, its guild
    ['peace: no player', { [PK]: 2 }, 0, {}, 0, false],
    ['protection: no player', { [PK]: 1 }, 0, {}, 0, false],
    ['all, own side 3: a player of side 5', { [PK]: 5, [A.NF_BQ]: 3 }, 0, { [A.NF_BQ]: 5 }, 0, true],
    ['all, own side 3: a player of side 3', { [PK]: 5, [A.NF_BQ]: 3 }, 0, { [A.NF_BQ]: 3 }, 0, false],
    ['all, own side 3: a player of no side', { [PK]: 5, [A.NF_BQ]: 3 }, 0, {}, 0, false],
    ['all, no side: a teammate', { [PK]: 5, [A.TEAM]: 4 }, 0, { [A.TEAM]: 4 }, 0, true],
    ['all, no side: a guild member', { [PK]: 5 }, 9, {}, 9, true],
    ['guild: a member', { [PK]: 4 }, 9, {}, 9, false],
    ['guild: a member of another guild', { [PK]: 4 }, 9, {}, 8, true],
    ['guild: a member of an allied guild', { [PK]: 4, [A.GUILD_ALLY]: 6 }, 9, { [A.GUILD_ALLY]: 6 }, 8, false],
    ['guild, none of ones own: a player of none', { [PK]: 4 }, 0, {}, 0, true],
    ['guild, none of ones own: the same alliance', { [PK]: 4, [A.GUILD_ALLY]: 6 }, 0, { [A.GUILD_ALLY]: 6 }, 0, false],
    ['team: a teammate', { [PK]: 3, [A.TEAM]: 4 }, 0, { [A.TEAM]: 4 }, 0, false],
    ['team: an outsider who has not struck', { [PK]: 3, [A.TEAM]: 4 }, 0, { [A.TEAM]: 5 }, 0, false],
  ])('%s', async (_what, own, ownGuild, theirs, theirGuild, hostile) => {
    await startBattle(OPEN, { x: 5, y: 2 }, own, ownGuild);
    const p = addPlayer(20, 8, 2, theirs, theirGuild);
    // The check by data, the check by uid and the full search must give the same verdict for the
    // player.
    expect([B.IsEnemy(p.data!), B.IsEnemyByUid(20), uids(B.FindAllEnemys())]).toEqual([
      hostile,
      hostile,
      hostile ? [20] : [],
    ]);
  });

  it('in team mode an outsider turns hostile with its first hit and stays so until the next scene entry', async () => {
    const { me } = await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 3, [A.TEAM]: 4 });
    const p = addPlayer(20, 8, 2);
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 20);
    // The same attacker reported twice still has the mark 1 and a single entry in the record.
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 20);
    expect([B.IsAttackedMe(20), p.atkMark, B.IsEnemy(p.data!), [...B._attackerList]]).toEqual([
      true,
      1,
      true,
      [[20, 1]],
    ]);
    // a change of mode is judged at the next call
    setOwn(me, { [PK]: 2 });
    // Peace wins over the attacker record, which is still there.
    expect(B.IsEnemy(p.data!)).toBe(false);
    setOwn(me, { [PK]: 3 });
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, [0]);
    // The mode is back to team by now, so the second false comes from the record emptied on scene
    // entry, not from the mode.
    expect([B.IsAttackedMe(20), B.IsEnemy(p.data!)]).toEqual([false, false]);
  });

  it('monsters are hostile in every mode unless nobody may attack them; the own character never is', async () => {
    // Peace mode makes no player hostile, so the hare's result shows that monsters do not depend
    // on the mode. The guard uses row 303, the monster nobody may attack.
    const { me } = await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 2 });
    const hare = addMonster(30, 301, 7, 2);
    const guard = addMonster(31, 303, 8, 2);
    expect([B.IsEnemy(hare.data!), B.IsEnemy(guard.data!), B.IsEnemy(me.data!)]).toEqual([true, false, false]);
  });

  it('the city gate is hostile only to a guild not its own while the city war is announced or open', async () => {
    await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 2 }, 9);
    const daily = installDaily();
    // The last two arguments are HP and guild: this gate belongs to the own guild 9, the next one
    // to guild 8.
    const own = addMonster(30, 500000, 7, 2, 10, 9);
    const theirs = addMonster(31, 500000, 8, 2, 10, 8);
    // off the city-war map the gate is a monster nobody may attack
    expect([B.IsEnemy(own.data!), B.IsEnemy(theirs.data!)]).toEqual([false, false]);
    CSceneData.curMapId = 1004;
    // Being on the city-war map is not enough while the war is closed.
    expect(B.IsEnemy(theirs.data!)).toBe(false);
    // This 9 opens the city war and is not the guild number; the guildless test below opens it
    // with the same value.
    daily.open.add(9);
    expect([B.IsEnemy(own.data!), B.IsEnemy(theirs.data!)]).toEqual([false, true]);
  });

  it('a player without a guild has no city gate to storm', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    installDaily().open.add(9);
    CSceneData.curMapId = 1004;
    // The war is open and the gate belongs to guild 8, as in the test above; what differs is that
    // the own character has no guild.
    expect(B.IsEnemy(addMonster(31, 500000, 8, 2, 10, 8).data!)).toBe(false);
  });

  it('an NPC counts as hostile, yet no search returns it', async () => {
    // The own character stands on (1, 2), diagonally next to the NPC, so distance cannot be why
    // the searches pass it over.
    await startBattle(OPEN, { x: 1, y: 2 });
    feed([AoiEventType.ADD_NPC, { m_nUID: 40, m_nNPCID: 5 }]);
    const npc = avatar(40);
    expect([B.IsEnemy(npc.data!), B.FindEnemyNear(), B.FindAllEnemyNear(), B.FindAllEnemys()]).toEqual([
      true,
      null,
      null,
      [],
    ]);
    // the NPC stands on (2, 3) and has no HP
    expect(B.GetEnemyInPoints([{ x: 2, y: 3 }])).toEqual([]);
  });

  it('tombstones are the map monsters 51000 to 51003', () => {
    // Both ends of the range count; the ids just outside it do not.
    expect([50999, 51000, 51003, 51004].map((id) => B.IsMonsterTombstone(id))).toEqual([false, true, true, false]);
  });
});

describe('the nearest enemy', () => {
  it('an enemy on the own tile is the nearest of all', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    // Added first and two tiles away, so the enemy on the own tile has to win by distance, not by
    // order of visit.
    addMonster(31, 301, 7, 2);
    addMonster(30, 301, 5, 2);
    expect([uidOf(B.FindEnemyNear()), uidOf(B.FindAllEnemyNear())]).toEqual([30, 30]);
  });

  it('counts the path, both ends, against the limit: 4 reaches 3 tiles; of one kind when asked', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    // From x 5 to x 9 the path has 5 tiles with both ends, one more than the limit of 4. The
    // monster added on x 8 below makes it 4 and is found.
    addMonster(30, 301, 9, 2);
    expect(B.FindEnemyNear(4, AvatarType.Monster)).toBeNull();
    addPlayer(20, 8, 2, { [PK]: 0 });
    addMonster(31, 301, 8, 2);
    expect(uidOf(B.FindEnemyNear(4, AvatarType.Monster))).toBe(31);
    expect(uidOf(B.FindEnemyNear(4, AvatarType.Player))).toBeNull();
    // the first visited wins a tie
    addMonster(32, 301, 2, 2);
    // Monster 31 on x 8 and monster 32 on x 2 are both three tiles from x 5, and 31 was added
    // first.
    expect(uidOf(B.FindEnemyNear())).toBe(31);
  });

  it('passes over the dead, the own pet and those not hostile', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    addMonster(30, 301, 6, 2, 0);
    addMonster(31, 303, 6, 2);
    feed([
      AoiEventType.ADD_SUMMON,
      { m_nUID: 50, m_nMonsterID: 90001, m_nOwnerID: 7001, m_pos: pos(6, 0, 2), m_vecAttr: attrs({ [A.HP]: 9 }) },
    ]);
    // Confirms that the summon really became the own pet; otherwise the search below would not
    // test that rule.
    expect(avatar(50).avatarType).toBe(AvatarType.PetSelf);
    // Fifteen tiles away, against one tile for the three that must be passed over, so a wrong pick
    // would show at once.
    addMonster(32, 301, 20, 2);
    expect(uidOf(B.FindEnemyNear())).toBe(32);
  });

  it('takes an unreachable enemy only when nothing nearer is found, and never within a limit', async () => {
    // The wall in column 5 runs through all three rows and cuts off the monster on x 7 completely.
    await startBattle(['.....#...', '.....#...', '.....#...'], { x: 1, y: 1 });
    addMonster(30, 301, 7, 1);
    expect(uidOf(B.FindEnemyNear())).toBe(30);
    // Only 6 tiles away in a straight line, but without a path no limit admits it.
    expect(B.FindEnemyNear(50)).toBeNull();
    // On the near side of the wall: a reachable enemy replaces the unreachable fallback.
    addMonster(31, 301, 4, 1);
    expect(uidOf(B.FindEnemyNear())).toBe(31);
  });

  it('finds nothing without an own character', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    addMonster(30, 301, 6, 2);
    // Replaced after the world is set up, so monster 30 is within reach and the null results come
    // from the absent own character alone.
    vi.spyOn(CAvatarMgr.GetInstance(), 'GetMyself').mockReturnValue(null);
    expect([B.FindEnemyNear(), B.FindAllEnemyNear()]).toEqual([null, null]);
  });
});

describe("the automatic fight's target", () => {
  it('a hostile player 50 tiles away before a monster 2 tiles away', async () => {
    await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 5 });
    addMonster(30, 301, 7, 2);
    addPlayer(20, 55, 2);
    // Kind is weighed before distance: the player on x 55 is 50 tiles off and still beats the
    // monster on x 7.
    expect(uidOf(B.FindAllEnemyNear())).toBe(20);
  });

  it('among monsters the higher quality whatever the distance, then the nearer within one quality', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    addMonster(30, 301, 7, 2);
    addMonster(31, 302, 25, 2);
    addMonster(32, 302, 20, 2);
    addMonster(33, 302, 30, 2);
    // Row 302 outranks row 301, which drops monster 30 at 2 tiles. The others stand 20, 15 and 25
    // tiles away, so 32 wins although it is neither the first nor the last one added.
    expect(uidOf(B.FindAllEnemyNear())).toBe(32);
  });

  it('skips monsters of the own guild and those nobody may attack; with the friend switch, takes the others', async () => {
    await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 2 }, 9);
    addMonster(30, 301, 6, 2, 10, 9);
    addMonster(31, 303, 7, 2);
    addMonster(32, 301, 12, 2);
    addPlayer(20, 8, 2);
    // Monster 30 shares the own guild 9 and 31 may not be attacked, so the search goes on to 32 at
    // 7 tiles.
    expect(uidOf(B.FindAllEnemyNear())).toBe(32);
    // With the switch on, player 20, not hostile in peace mode, is what the search returns.
    expect(uidOf(B.FindAllEnemyNear(undefined, true))).toBe(20);
  });

  it('an attacker of the own character displaces another player; a nearer player met later displaces the best', async () => {
    await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 5 });
    addPlayer(20, 8, 2);
    addPlayer(21, 30, 2);
    addPlayer(22, 40, 2);
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 21);
    // The attacker 21, 25 tiles away, replaces player 20 at 3 tiles; player 22, visited later but
    // farther off, does not replace 21.
    expect(uidOf(B.FindAllEnemyNear())).toBe(21);
    addPlayer(23, 6, 2);
    // Player 23 is visited after the attacker and stands one tile away, so it takes over. The
    // result thus depends on the order of visits as well as on distance.
    expect(uidOf(B.FindAllEnemyNear())).toBe(23);
    // a limit only bounds the nearer-player rule
    expect(uidOf(B.FindAllEnemyNear(1))).toBe(21);
  });
});

describe('enemies on tiles and the kept lists', () => {
  it('finds the live hostile entities on the cells round a target, none when nobody stands there', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    addMonster(30, 301, 10, 2);
    addMonster(31, 301, 11, 3);
    addMonster(32, 301, 9, 1, 0);
    addMonster(33, 303, 11, 2);
    addMonster(34, 301, 12, 2);
    // The nine cells from (9, 1) to (11, 3), with the target's own cell in the middle.
    const round = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => ({ x: 10 + dx, y: 2 + dy })));
    expect(uids(B.GetEnemyInPoints(round.filter((p) => p.x !== 10 || p.y !== 2)))).toEqual([31]);
    // With the middle cell included, 30 joins in. Monster 32 has no HP, 33 may not be attacked,
    // and 34 on x 12 lies outside the cells.
    expect(uids(B.GetEnemyInPoints(round))).toEqual([30, 31]);
    expect(B.GetEnemyInPoints([{ x: 40, y: 0 }])).toEqual([]);
  });

  it('keeps every player and the shown monsters that were hostile on arrival, and tells the skill wheel', async () => {
    const { me } = await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 2 });
    const ev = recordEvents([EventCode.UPDATE_ENEMY]);
    const helper = B.GetInstance();
    addPlayer(20, 8, 2);
    addMonster(30, 301, 7, 2);
    addMonster(31, 303, 7, 3);
    addMonster(32, 304, 7, 4);
    // Player 20 is kept although peace mode makes it no enemy, because players are filtered when
    // asked for; monsters are judged once, on arrival.
    expect([uids(helper._playerList), uids(helper.FindAllEnemyPlayer()), uids(helper.FindAllEnemyMonster())]).toEqual([
      [20],
      [],
      [30],
    ]);
    setOwn(me, { [PK]: 5 });
    // The change of mode alone makes the kept player show up, without a new arrival.
    expect(uids(helper.FindAllEnemyPlayer())).toEqual([20]);
    addPlayer(21, 9, 2);
    removeAvatar(30);
    removeAvatar(31);
    expect([uids(helper._playerList), uids(helper.FindAllEnemyMonster())]).toEqual([[20, 21], []]);
    // Three notices: monster 30 arriving, player 21 arriving as an enemy, and monster 30 leaving.
    // Player 20, who came in peace mode, the monsters 31 and 32 and the change of mode cause none.
    expect(ev).toEqual([
      [EventCode.UPDATE_ENEMY, [30]],
      [EventCode.UPDATE_ENEMY, [21]],
      [EventCode.UPDATE_ENEMY, []],
    ]);
  });

  it('a monster that was not hostile on arrival stays off the list after it turns hostile', async () => {
    await startBattle(OPEN, { x: 5, y: 2 }, {}, 9);
    const daily = installDaily();
    CSceneData.curMapId = 1004;
    const gate = addMonster(30, 500000, 7, 2, 10, 8);
    // The war opens after the gate has arrived. The list is not judged again, so IsEnemy and the
    // list disagree from here on.
    daily.open.add(9);
    expect([B.IsEnemy(gate.data!), uids(B.GetInstance().FindAllEnemyMonster())]).toEqual([true, []]);
  });

  it('logout drops the lists and the attacker record', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    addPlayer(20, 8, 2);
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 20);
    const helper = B.GetInstance();
    helper.OnLogout();
    // Started again on the same instance, as after a new login, to show that nothing of the old
    // session comes back.
    helper.OnInit();
    expect([helper._playerList, B.IsAttackedMe(20)]).toEqual([[], false]);
  });
});

describe('orderings', () => {
  it('sort attackers first, then by distance or by HP; the destroyed last', async () => {
    await startBattle(OPEN, { x: 5, y: 2 }, { [PK]: 5 });
    const near = addPlayer(20, 7, 2, { [A.HP]: 90 });
    const far = addPlayer(21, 12, 2, { [A.HP]: 10 });
    const hitter = addPlayer(22, 20, 2, { [A.HP]: 50 });
    const mid = addPlayer(23, 9, 2, { [A.HP]: 10 });
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 22);
    // A new array for each call, because sort works in place and one ordering would otherwise feed
    // the next.
    const order = (cmp: (a: CAvatar, b: CAvatar) => number) => uids([near, far, hitter, mid].sort(cmp));
    // The distances from x 5 are 2 for player 20, 4 for 23, 7 for 21 and 15 for 22.
    expect(order(B.MinDisSort)).toEqual([20, 23, 21, 22]);
    expect(order(B.AttackerDisSort)).toEqual([22, 20, 23, 21]);
    // Players 21 and 23 both have 10 HP, and the nearer 23 goes first although 21 precedes it in
    // the input, so the tie is broken by distance.
    expect(order(B.MinBloodSort)).toEqual([23, 21, 22, 20]);
    expect(order(B.AttackerBloodSort)).toEqual([22, 20, 23, 21]);
    removeAvatar(23);
    // Alive, player 23 sorted ahead of 21; destroyed, it goes behind. Both argument orders are
    // checked because a comparator that contradicts itself leaves the result of sort undefined.
    expect(B.MinBloodSort(mid, far)).toBeGreaterThan(0);
    expect(B.MinBloodSort(far, mid)).toBeLessThan(0);
  });
});

describe('ground-aimed casts', () => {
  // Prepares a world with the role model installed and a skill picked, where 0 means none. The
  // lookup from screen to tile is replaced: it writes the tile into the object passed in and
  // returns true.
  async function withSkill(skillId: number): Promise<{ world: BattleWorld; role: RoleSkillReader }> {
    const world = await startBattle(OPEN, { x: 5, y: 2 });
    const role: RoleSkillReader = installRoleModel();
    role.selectSkillId = skillId;
    // a map click lands on (9, 2)
    vi.spyOn(world.map, 'getTilePosByScreenPos2').mockImplementation(
      (_x, _y, out) => !!Object.assign(out!, { x: 9, y: 2 }),
    );
    return { world, role };
  }

  it('without a picked skill a map click walks, and the tile is kept as the aim', async () => {
    const { role, world } = await withSkill(0);
    const walk = recordEvents([EventCode.MAP_FIND_PATH]);
    world.map.onMapClick();
    // The tile is stored even though no skill is picked, and the click still asks for one walk.
    expect([role.selectSkillPos, walk.length]).toEqual([{ x: 9, y: 2 }, 1]);
  });

  it('a picked skill cooling down floats its text, casts nothing and does not walk', async () => {
    const { world } = await withSkill(2001);
    const sys = world.me.skillSys!;
    // A false from CheckCd means that the skill is still cooling down.
    vi.spyOn(sys, 'CheckCd').mockReturnValue(false);
    const use = vi.spyOn(sys, 'UseSkill');
    const walk = recordEvents([EventCode.MAP_FIND_PATH]);
    world.map.onMapClick();
    // The click is used up by the text: neither a cast nor a walk follows.
    expect([floats(), use.mock.calls, walk]).toEqual([['技能CD中，请稍后再施放'], [], []]);
  });

  it('casts at the tile, or queues the skill while the automatic fight runs', async () => {
    const { world } = await withSkill(2001);
    const me = world.me;
    const sys = me.skillSys!;
    vi.spyOn(sys, 'CheckCd').mockReturnValue(true);
    const use = vi.spyOn(sys, 'UseSkill').mockReturnValue(true);
    expect(B.CheckUseSkill({ x: 9, y: 3 })).toBe(true);
    // The cast names no target, only a ground position, in which the tile's y of 3 arrives as z.
    expect(use.mock.calls.map(([id, target, p, state]) => [id, target, p?.x, p?.z, state])).toEqual([
      [2001, 0, 9, 3, SkillState.None],
    ]);
    me.fsm!.isAuto = true;
    // The call still reports success, but the skill waits in waitSKillId, and the cast count stays
    // at the 1 from the direct cast above.
    expect([B.CheckUseSkill({ x: 4, y: 1 }), sys.waitSKillId, use.mock.calls.length]).toEqual([true, 2001, 1]);
  });

  it('without the role module the click walks as usual', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    // False tells the caller that the tile was not taken for a cast, which leaves the click free
    // to walk.
    expect(B.CheckUseSkill({ x: 9, y: 3 })).toBe(false);
  });
});

describe('safe areas', () => {
  // The own character stands on (5, 2) throughout. Type 1 needs no polygon, type 2 accepts a hit
  // in either range or range2, and type 3 is refused even though SQUARE surrounds the character.
  it.each([
    ['a map that is safe everywhere', { type: 1 }, true],
    ['inside the first polygon', { type: 2, range: [pt(4, 1), pt(7, 1), pt(7, 4), pt(4, 4)] }, true],
    ['inside the second polygon only', { type: 2, range: [pt(0, 0), pt(1, 0), pt(1, 1)], range2: SQUARE }, true],
    ['outside both', { type: 2, range2: [pt(10, 0), pt(12, 0), pt(12, 2)] }, false],
    ['an area of another type', { type: 3, range: SQUARE }, false],
  ])('%s', async (_what, area, safe) => {
    await startBattle(OPEN, { x: 5, y: 2 });
    // Replaces tb_map with a single row for 1002 and keeps the other battle tables; the map id set
    // next must match that row.
    ConfigBase.UseDocs({ ...BATTLE_DOCS, tb_map: { 1002: { id: 1002, width: 60, height: 5, resource: 'm', area } } });
    CSceneData.curMapId = 1002;
    expect(B.IsInSafeArea()).toBe(safe);
  });

  it('nowhere without a map row', async () => {
    await startBattle(OPEN, { x: 5, y: 2 });
    // The same map id as above, this time with no row installed for it by the test.
    CSceneData.curMapId = 1002;
    expect(B.IsInSafeArea()).toBe(false);
  });
});
