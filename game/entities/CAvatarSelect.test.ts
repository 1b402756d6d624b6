/*
 * Drives the target selector through game events and checks the choice, the ring under the chosen
 * model and the walks that follow. A typical test starts a battle world on an open map, adds
 * entities, puts them on the stage so that their machines run, raises AVATAR_SELECT and advances
 * the clock in 20 ms frames. The selector is a singleton that holds the chosen record, its entity
 * and one ring, which the tests read back through sel(). Event recorders start after the set-up,
 * so they list only what the tested action raised.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vector3 } from '../../engine/core/math/Vector3';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import { advance, settle, stopHarness } from '../../test/harness';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { ConfigBase } from '../config/ConfigBase';
import { AoiEventType } from '../constants/AoiEventType';
import { AttrType as A } from '../constants/AttrType';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import type { RoleSkillReader } from './skills/RoleSkillReader';
import { position } from '../messages/records';
import { avatar, feed } from '../world/aoiFixture.testutil';
import { installFile, rigDoc } from '../world/avatarModels.testutil';
import { CSceneData } from '../world/CSceneData';
import { CTeleportCreator } from '../world/CTeleportCreator';
import { recordEvents } from '../world/sceneFixture.testutil';
import {
  addMonster,
  addPlayer,
  BATTLE_DOCS,
  installNpc,
  removeAvatar,
  setOwn,
  startBattle,
  worldScene,
  type BattleWorld,
} from './battleFixture.testutil';
import type { CAvatar } from './CAvatar';
import { CAvatarSelect } from './CAvatarSelect';
import { CBattleHelper } from './CBattleHelper';
import { installRoleModel } from './skills/skillFixture.testutil';

const ROWS = 7;
/**
 * Seven rows of 30 free tiles: no obstacle bends a walk, so distances can be counted along row 3.
 */
const OPEN = Array.from({ length: ROWS }, () => '.'.repeat(30));
/**
 * Red marks an enemy; yellow marks other choices, such as a peaceful player, an NPC or a gather
 * point.
 */
const RED = '#ff3b30';
const YELLOW = '#ffd23c';
const RING = 'efx_xuenzhequn_hong.lh';
const DOCS = {
  ...BATTLE_DOCS,
  tb_gather: { 9: { id: 9, name: '篝火', assetbundle: 'ava_n_5', born_x: 6, born_z: 3 } },
};

const sel = () => CAvatarSelect.GetInstance();
/** A choice as every chooser raises it; none raises the event without data. */
const choose = (a: CAvatar | null): void =>
  a
    ? CEventDispatcher.EmitEvent(EventCode.AVATAR_SELECT, [a.data!])
    : CEventDispatcher.EmitEvent(EventCode.AVATAR_SELECT as string);
/** The ring under a model, by its colour in the page; '' for none. */
const ringOf = (a: CAvatar): string => {
  // The ring effect has to hang under this very model; otherwise the answer is '' even if the page
  // still draws a colour there.
  const ring = sel().selEfx;
  return ring && ring.parent === a.model ? a.model!.figureRing : '';
};
const tile = (a: CAvatar): [number, number] => [a.tiledPosition.x, a.tiledPosition.y];
/**
 * The larger of the two axis gaps, so a diagonal neighbour is 1 tile away: (2, 3) to (4, 4) gives
 * 2.
 */
const distance = (a: CAvatar, b: CAvatar) =>
  Math.max(Math.abs(a.tiledPosition.x - b.tiledPosition.x), Math.abs(a.tiledPosition.y - b.tiledPosition.y));

/** The own role at a tile of an open map drawn under the stage. */
async function start(at: { x: number; y: number }, attrs: Record<number, number> = {}): Promise<BattleWorld> {
  const world = await startBattle(OPEN, at, attrs);
  ConfigBase.UseDocs(DOCS);
  // The container gets the size of the map at 50 pixels a tile, 1500 by 350, which the click tests
  // count on when they turn tiles into stage points.
  world.map.mapContainer.size(30 * 50, ROWS * 50);
  return world;
}

/** The world scene on the stage with these bodies where the map draws their tiles: their machines run there. */
function onStage(...bodies: CAvatar[]): void {
  worldScene(bodies);
}

/** The own role at (2, 3) with a hare (uid 30) and a wolf (uid 31) just east of it, all on the stage. */
async function twoMonsters(): Promise<[CAvatar, CAvatar, BattleWorld]> {
  const world = await start({ x: 2, y: 3 });
  const hare = addMonster(30, 301, 3, 3);
  const wolf = addMonster(31, 302, 4, 3);
  // Pending model loads finish before the bodies are staged, so tests can work on the children of
  // a loaded model.
  await settle();
  onStage(world.me, hare, wolf);
  return [hare, wolf, world];
}

afterEach(() => {
  stopHarness();
  // The map id is static and would otherwise carry over into the next test, where FindNpc compares
  // it.
  CSceneData.curMapId = 0;
});

describe('choosing a target', () => {
  it.each([
    ['a magician stays', 2, 4],
    ['a warrior walks to within 1 tile', 1, 1],
  ])('a monster 4 tiles away: %s', async (_what, profession, left) => {
    const { me } = await start({ x: 2, y: 3 }, { [A.PROFESSION]: profession });
    const hare = addMonster(30, 301, 6, 3);
    onStage(me, hare);
    choose(hare);
    // The gap is 6 - 2 = 4 tiles: near enough for the magician, who keeps it, but not for the
    // warrior, who closes it to 1.
    advance(3000, 20);
    expect([distance(me, hare), sel().GetCurSel(), sel().target]).toEqual([left, hare.data, hare]);
  });

  it('a player 8 tiles away: the magician walks until it stands 2 tiles from it', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const p = addPlayer(20, 10, 3);
    onStage(me, p);
    choose(p);
    // From column 2 toward 10 the walk ends in column 8, six tiles on. The yellow ring shows that
    // this player does not count as an enemy.
    advance(4000, 20);
    expect([tile(me), ringOf(p)]).toEqual([[8, 3], YELLOW]);
  });

  it.each([
    ['next to the character: at once', { x: 1, y: 3 }, 0],
    ['5 tiles away: after the walk', { x: 7, y: 3 }, 1],
  ])('an NPC %s its dialog opens', async (_what, at, walks) => {
    const { me } = await start(at);
    const opened = installNpc();
    // The record names only the uid and the NPC id: the NPC stands on the born tile of its tb_npc
    // row, so the two cases vary the character's start instead.
    feed([AoiEventType.ADD_NPC, { m_nUID: 40, m_nNPCID: 5 }]);
    const npc = avatar(40);
    onStage(me, npc);
    const walk = recordEvents([EventCode.MAP_FIND_PATH]);
    choose(npc);
    // Read before any frame runs: beside the NPC the dialog is already open (0 walks, 1 dialog),
    // from 5 tiles away only the walk has been asked for (1 walk, 0 dialogs).
    expect([walk.length, opened.length]).toEqual([walks, 1 - walks]);
    advance(3000, 20);
    expect([opened, distance(me, npc) <= 1, ringOf(npc)]).toEqual([[{ npcId: 5, npcUId: 40 }], true, YELLOW]);
  });

  it('a gather point on the next tile: a walk is asked for, and SELECT_GATHER follows when it ends', async () => {
    const { me } = await start({ x: 5, y: 3 });
    // Row 9 puts the fire on (6, 3), one tile east of the character. An NPC this near opens its
    // dialog at once; a gather point still goes through a walk request, and its event waits for
    // the end.
    feed([AoiEventType.ADD_GATHER, { m_nUID: 50, m_nGatherID: 9 }]);
    const fire = avatar(50);
    onStage(me, fire);
    const ev = recordEvents([EventCode.MAP_FIND_PATH, EventCode.SELECT_GATHER]);
    choose(fire);
    expect([ev.map(([n]) => n), ringOf(fire)]).toEqual([[EventCode.MAP_FIND_PATH], YELLOW]);
    advance(600, 20);
    expect(ev.at(-1)).toEqual([EventCode.SELECT_GATHER, [50]]);
  });

  it('a monster drawn invisible is chosen without a ring', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const ghost = addMonster(30, 304, 3, 3);
    onStage(me, ghost);
    choose(ghost);
    // A missing ring does not mean that nothing is chosen: the record is held while selEfx stays
    // null.
    expect([sel().GetCurSel(), sel().selEfx, ghost.model!.figureRing]).toEqual([ghost.data, null, '']);
  });

  it('the own character chosen (a self-aimed skill) gets a ring in the colour of the last choice', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const hare = addMonster(30, 301, 3, 3);
    onStage(me, hare);
    choose(hare);
    expect(ringOf(hare)).toBe(RED);
    // The own character is no enemy, yet the ring stays red: choosing oneself moves it without
    // working out a new colour.
    choose(me);
    expect([ringOf(me), ringOf(hare), hare.model!.figureRing]).toEqual([RED, '', '']);
  });

  it('an entity not registered is held, with no ring and no walk; no data empties the choice, the ring stays', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const hare = addMonster(30, 301, 9, 3);
    onStage(me, hare);
    choose(hare);
    const ev = recordEvents([EventCode.AVATAR_UNSELECT, EventCode.MAP_FIND_PATH]);
    choose(null);
    // Emptying by event differs from ClearSelect: it raises no AVATAR_UNSELECT and leaves the ring
    // where it hangs.
    expect([sel().GetCurSel(), ringOf(hare), ev]).toEqual([null, RED, []]);
    removeAvatar(30);
    const stale = hare.data!;
    // Uid 30 has left the registry, so no entity is found for the record: it becomes the choice
    // all the same, but there is no model to hang a ring on and nothing to walk to.
    CEventDispatcher.EmitEvent(EventCode.AVATAR_SELECT, [stale]);
    expect([sel().GetCurSel(), sel().selEfx?.parent ?? null, ev]).toEqual([stale, null, []]);
  });
});

describe('automatic fighting', () => {
  it('chooses the nearest enemy through the target search, which takes a red ring', async () => {
    const { me } = await start({ x: 2, y: 3 });
    addMonster(30, 301, 9, 3);
    // 2 tiles away against 7 for uid 30, though added second: distance decides, not the order of
    // arrival.
    const near = addMonster(31, 301, 4, 4);
    onStage(me, near, avatar(30));
    me.fsm!.isAuto = true;
    // past the pause a pick-up request would be given
    advance(600, 20);
    expect([sel().GetCurSel()?.uid, ringOf(near)]).toEqual([31, RED]);
  });
});

describe('the ring', () => {
  it('turns from yellow to red when the PK mode makes the chosen player hostile, and back', async () => {
    const { me } = await start({ x: 2, y: 3 }, { [A.PK_MODE]: 2 });
    const p = addPlayer(20, 4, 3);
    onStage(me, p);
    choose(p);
    expect([ringOf(p), sel().selEfx!.name]).toEqual([YELLOW, 'efx_xuenzhequn_huang']);
    // Nothing is chosen again: the change of the own attribute alone recolours the ring, swaps the
    // effect and updates the enemy flag.
    setOwn(me, { [A.PK_MODE]: 5 });
    expect([ringOf(p), sel().selEfx!.name, sel()._isSelEnemy]).toEqual([RED, 'efx_xuenzhequn_hong', true]);
    setOwn(me, { [A.PK_MODE]: 2 });
    expect(ringOf(p)).toBe(YELLOW);
  });

  it('follows the entity, and leaves with it: AVATAR_UNSELECT carries its data', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const hare = addMonster(30, 301, 3, 3);
    onStage(me, hare);
    choose(hare);
    const ring = sel().selEfx!;
    // No frame is advanced before the check: the ring is a child of the model, so its world
    // position changes together with the model's.
    hare.model!.transform.position = new Vector3(4, 0, -2);
    expect(ring.transform.position).toEqual(new Vector3(4, 0, -2));
    // Taken before the removal, so the comparison does not depend on what the entity still holds
    // afterwards.
    const data = hare.data;
    const ev = recordEvents([EventCode.AVATAR_UNSELECT]);
    removeAvatar(30);
    expect([ev, ring.parent, sel().GetCurSel(), sel().target]).toEqual([
      [[EventCode.AVATAR_UNSELECT, [data]]],
      null,
      null,
      null,
    ]);
  });

  it('a new choice moves the ring without unselecting the last', async () => {
    const [a, b] = await twoMonsters();
    const ev = recordEvents([EventCode.AVATAR_UNSELECT]);
    choose(a);
    const ring = sel().selEfx;
    choose(b);
    // Switching from a to b moves the one ring silently; only ClearSelect below tells the
    // listeners that a choice has ended.
    expect([ringOf(a), ringOf(b), sel().selEfx, ev]).toEqual(['', RED, ring, []]);
    sel().ClearSelect();
    expect([ringOf(b), b.model!.figureRing, ev]).toEqual(['', '', [[EventCode.AVATAR_UNSELECT, [b.data]]]]);
  });

  it('is the selector’s own copy of the loaded ring effect, never the loader’s cached object', async () => {
    const [hare, wolf, { h }] = await twoMonsters();
    // Loading the effect beforehand makes sure a cached object exists to compare with. Its parent
    // must still be null after the copy has moved from the hare to the wolf.
    installFile(h.src, RING, rigDoc('efx_xuenzhequn_hong'));
    CLoaderMgr.GetInstance().LoadForce(RING);
    await settle();
    const cached = CLoaderMgr.GetInstance().GetRes(RING);
    expect(cached).toBeInstanceOf(Sprite3D);
    choose(hare);
    const ring = sel().selEfx!;
    choose(wolf);
    expect([ring === cached, ring.name, ring.numChildren, (cached as Sprite3D).parent, sel().selEfx]).toEqual([
      false,
      'efx_xuenzhequn_hong',
      (cached as Sprite3D).numChildren,
      null,
      ring,
    ]);
  });

  it('a ring left on a model leaves with its entity: the pooled node serves the next one without it', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const hare = addMonster(30, 301, 3, 3);
    await settle();
    onStage(me, hare);
    choose(hare);
    const node = hare.model!;
    const ring = sel().selEfx!;
    // the choice is emptied; the ring stays where it was
    choose(null);
    expect(ring.parent).toBe(node);
    removeAvatar(30);
    expect([ring.parent, node.figureRing]).toEqual([null, '']);
    // The same kind of monster gets the same node back from the pool, so a ring left under it
    // would show beneath a monster nobody chose.
    const next = addMonster(31, 301, 4, 3);
    await settle();
    expect([next.model === node, ringOf(next), node.figureRing]).toEqual([true, '', '']);
  });

  it('comes back after the pool destroyed the node that held it', async () => {
    const [hare, wolf] = await twoMonsters();
    choose(hare);
    const first = sel().selEfx!;
    choose(null);
    // destroy(true) takes the children along, so the ring dies with this node although the
    // selector still refers to it; the wolf needs a new one.
    hare.model!.destroy(true);
    choose(wolf);
    expect([first.destroyed, ringOf(wolf), sel().selEfx === first]).toEqual([true, RED, false]);
  });

  it('a hidden body shows only its ring while chosen, and hides again when the ring moves on', async () => {
    const [a, b] = await twoMonsters();
    const model = a.model!;
    const parts = () => [...Array(model.numChildren).keys()].map((i) => model.getChildAt(i)!);
    // An inactive parent hides its children, so choosing has to turn the model on for the ring to
    // show, and turn its other children off to keep the body hidden.
    model.active = false;
    choose(a);
    expect([model.active, parts().map((c) => (c === sel().selEfx ? 'ring' : c.active))]).toEqual([
      true,
      [
        ...parts()
          .filter((c) => c !== sel().selEfx)
          .map(() => false),
        'ring',
      ],
    ]);
    choose(b);
    expect([model.active, ringOf(b)]).toEqual([false, RED]);
  });
});

describe('being hit in peace mode', () => {
  it.each([
    ['a monster is chosen: the attacker becomes the choice', 'monster', 20],
    ['a player is chosen: the choice stays', 'player', 21],
  ])('%s', async (_what, chosen, after) => {
    const { me } = await start({ x: 2, y: 3 }, { [A.PK_MODE]: 2 });
    const hare = addMonster(30, 301, 3, 3);
    const attacker = addPlayer(20, 4, 3);
    const other = addPlayer(21, 5, 3);
    onStage(me, hare, attacker, other);
    choose(chosen === 'monster' ? hare : other);
    // The event carries the attacker's uid. Both cases must remember him as an attacker, but only
    // a chosen monster gives way to him; a chosen player, uid 21, is kept.
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 20);
    advance(40, 20);
    expect([sel().GetCurSel()?.uid, CBattleHelper.IsAttackedMe(20)]).toEqual([after, true]);
  });

  it('in another mode a hit changes no choice', async () => {
    // Mode 5 instead of the peace mode 2 used above; with the same monster chosen and the same
    // attacker, uid 30 stays the choice.
    const { me } = await start({ x: 2, y: 3 }, { [A.PK_MODE]: 5 });
    const hare = addMonster(30, 301, 3, 3);
    onStage(me, hare, addPlayer(20, 4, 3));
    choose(hare);
    CEventDispatcher.EmitEvent(EventCode.BEEN_ATTACK, 20);
    expect(sel().GetCurSel()?.uid).toBe(30);
  });
});

describe('a click on an entity in the world', () => {
  /** The stage point just above a tile's middle, over the figure standing there. */
  const over = (x: number, y: number): [number, number] => [(x + 0.5) * 50, (y + 0.5) * 50 - 10];
  const tap = (p: [number, number]) => Engine.stage.dispatchPointer(Events.CLICK, p[0], p[1]);

  it('chooses the entity and does not walk; a click beside it walks there', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const hare = addMonster(30, 301, 6, 3);
    onStage(me, hare);
    const ev = recordEvents([EventCode.AVATAR_SELECT, EventCode.MAP_FIND_PATH]);
    // 50 pixels to a tile: over(6, 3) is the stage point (325, 165), 10 pixels above the tile's
    // middle, where the hare's figure is hit rather than bare ground.
    tap(over(6, 3));
    expect([ev.map(([n]) => n), sel().GetCurSel()]).toEqual([[EventCode.AVATAR_SELECT], hare.data]);
    // Nobody stands at column 12, so the click reaches the map: one walk request is added and no
    // second AVATAR_SELECT.
    tap(over(12, 3));
    expect(ev.map(([n]) => n)).toEqual([EventCode.AVATAR_SELECT, EventCode.MAP_FIND_PATH]);
  });

  it('aims a picked ground skill at the entity’s tile', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const role: RoleSkillReader = installRoleModel();
    const hare = addMonster(30, 301, 10, 3);
    onStage(me, hare);
    tap(over(10, 3));
    // The skill gets the tile of the entity, not the stage point of the click.
    expect(role.selectSkillPos).toEqual({ x: 10, y: 3 });
  });

  it('passes through the own character and teleport points to the map', async () => {
    const { me } = await start({ x: 2, y: 3 });
    // The instance has to exist before the event below is raised, as it is the one that answers by
    // creating the teleport.
    CTeleportCreator.GetInstance();
    CEventDispatcher.EmitEvent(EventCode.MAP_CREATE_TELEPORT, [Object.assign(new position(), { x: 8, z: 3 })]);
    // A teleport's uid is a fixed base plus its column and row: 1100000011 for the tile (8, 3).
    const teleport = avatar(1100000000 + 8 + 3);
    onStage(me, teleport);
    const ev = recordEvents([EventCode.AVATAR_SELECT, EventCode.MAP_FIND_PATH]);
    // the own figure reaches up over the tile above its own
    tap(over(2, 2));
    tap(over(8, 3));
    expect(ev.map(([n]) => n)).toEqual([EventCode.MAP_FIND_PATH, EventCode.MAP_FIND_PATH]);
  });

  it('passes through a terrain NPC to the map: no choice, no dialog', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const row = DOCS.tb_npc[5];
    // Both rows come from the same NPC: 5 becomes a terrain NPC of type 7 at (8, 3), while 6 keeps
    // the original type at (3, 3), next to the character. The type alone makes the clicks differ.
    const rows = { 5: { ...row, type: 7, born_x: 8, born_z: 3 }, 6: { ...row, id: 6, born_x: 3, born_z: 3 } };
    ConfigBase.UseDocs({ ...DOCS, tb_npc: rows });
    const opened = installNpc();
    feed([AoiEventType.ADD_NPC, { m_nUID: 40, m_nNPCID: 5 }], [AoiEventType.ADD_NPC, { m_nUID: 41, m_nNPCID: 6 }]);
    const [terrain, elder] = [avatar(40), avatar(41)];
    onStage(me, terrain, elder);
    const ev = recordEvents([EventCode.AVATAR_SELECT, EventCode.MAP_FIND_PATH]);
    tap(over(8, 3));
    tap(over(3, 3));
    // the terrain click walks to its tile; the NPC next to the character is chosen and talks at once
    expect(ev.map(([n]) => n)).toEqual([EventCode.MAP_FIND_PATH, EventCode.AVATAR_SELECT]);
    expect([sel().GetCurSel(), opened]).toEqual([elder.data, [{ npcId: 6, npcUId: 41 }]]);
  });
});

describe('guided walks', () => {
  it('FindMon walks to the born point and turns automatic fighting on half a second later', async () => {
    const { me } = await start({ x: 2, y: 3 });
    onStage(me);
    const ev = recordEvents([EventCode.MAP_FIND_PATH, EventCode.MAP_SET_AUTO_HOOK]);
    sel().FindMon(301);
    // The walk is asked for at once, while the switch waits 500 ms: at 480 it has not come yet, at
    // 520 it has.
    advance(480, 20);
    expect(ev.map(([n]) => n)).toEqual([EventCode.MAP_FIND_PATH]);
    advance(40, 20);
    expect(ev.at(-1)).toEqual([EventCode.MAP_SET_AUTO_HOOK, [true]]);
  });

  it('FindMon with automatic fighting on walks and raises nothing; an unknown id does nothing', async () => {
    const { me } = await start({ x: 2, y: 3 });
    onStage(me);
    me.fsm!.isAuto = true;
    const ev = recordEvents([EventCode.MAP_FIND_PATH, EventCode.MAP_SET_AUTO_HOOK]);
    sel().FindMon(301);
    // Two calls but one walk in the record: the id 777 has no row and is dropped before anything
    // is raised.
    sel().FindMon(777);
    advance(600, 20);
    expect(ev.map(([n]) => n)).toEqual([EventCode.MAP_FIND_PATH]);
  });

  it('FindNpc clears the choice, walks to the NPC and, on arrival, chooses it: its dialog opens', async () => {
    const { me } = await start({ x: 12, y: 3 });
    const opened = installNpc();
    // This has to be the NPC's own map, or FindNpc refuses, as the test below shows with 1003.
    CSceneData.curMapId = 1002;
    feed([AoiEventType.ADD_NPC, { m_nUID: 40, m_nNPCID: 5 }]);
    const hare = addMonster(30, 301, 13, 3);
    onStage(me, hare, avatar(40));
    choose(hare);
    const ev = recordEvents([EventCode.AVATAR_UNSELECT]);
    expect(sel().FindNpc(5)).toBe(true);
    // Checked before any frame runs: the hare is unselected when the walk is ordered, not when it
    // ends.
    expect([ev.length, sel().GetCurSel()]).toEqual([1, null]);
    advance(5000, 20);
    expect([opened, sel().GetCurSel()?.uid]).toEqual([[{ npcId: 5, npcUId: 40 }], 40]);
  });

  it.each([
    ['without a row', 777],
    ['of another map', 5],
  ])('FindNpc refuses an NPC %s', async (_what, npcId) => {
    await start({ x: 12, y: 3 });
    // The map matters for NPC 5 only; 777 is refused because it has no row.
    CSceneData.curMapId = 1003;
    const ev = recordEvents([EventCode.MAP_FIND_PATH]);
    expect([sel().FindNpc(npcId), ev]).toEqual([false, []]);
  });

  it('logout forgets the choice and the ring, raises nothing and cancels a pending FindMon', async () => {
    const { me } = await start({ x: 2, y: 3 });
    const hare = addMonster(30, 301, 3, 3);
    onStage(me, hare);
    choose(hare);
    sel().FindMon(301);
    const ev = recordEvents([EventCode.AVATAR_UNSELECT, EventCode.MAP_SET_AUTO_HOOK]);
    sel().OnLogout();
    // Set up again after the logout, so the silence does not come from a selector that is merely
    // switched off. The 600 ms then pass the half second at which the pending FindMon would have
    // turned automatic fighting on.
    sel().OnInit();
    advance(600, 20);
    expect([sel().GetCurSel(), sel().selEfx, ringOf(hare), ev]).toEqual([null, null, '', []]);
  });
});
