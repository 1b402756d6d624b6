/*
 * Walks the three companion classes over a small tile map on a simulated clock and checks what
 * they do and which move requests they send. Before each test a world is started and the owner is
 * registered as the own character, since following, roaming and the automatic flag depend on him.
 * A test then makes a companion, lets time pass and reads its tile, its state and the requests.
 * The request log is emptied whenever a companion is made, so a test that makes two sees only what
 * was sent after the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, sent, stopHarness } from '../../test/harness';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { FSMStateID } from '../constants/FSMStateID';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CRandom } from '../framework/CRandom';
import { AOI_ADD_PLAYER, AOI_ADD_SUMMON } from '../messages/records';
import { msgc20000 } from '../messages/scene';
import type { CAvatar } from './CAvatar';
import type { CAvatarCompanion } from './CAvatarCompanion';
import { CAvatarMyselfMars } from './CAvatarMyselfMars';
import { CAvatarMyselfPet } from './CAvatarMyselfPet';
import { CAvatarMyselfSummon } from './CAvatarMyselfSummon';
import { CAvatarPlayer } from './CAvatarPlayer';
import { loadModel, makeEntity, record, setMyself, startEntityWorld, type EntityWorld } from './entityFixture.testutil';

/**
 * The companions' records carry monster id 40, the key of the first table; its `monsterid` 400
 * leads to the second row, whose scale 0.75 the last test expects on the model.
 */
const DOCS = {
  tb_mapmonster: { 40: { id: 40, monsterid: 400, mapid: 1002, born_x: 0, born_z: 0 } },
  tb_monsterinfo: { 400: { id: 400, name: '小狐', level: 1, objtype: 1, scale: 0.75 } },
};
/**
 * Rows are y and columns are x, both from 0. The single wall is at (2, 4), two tiles below the
 * start tile (2, 2), where the refusal test aims a walk.
 */
const GRID = ['..........', '..........', '..........', '..........', '..#.......', '..........', '..........'];

let w: EntityWorld;
let owner: CAvatarPlayer;
const clock = () => w.h.backend;
// The owner has to be the own character before a companion's model loads, because `InitComp` reads
// the automatic flag from him. His uid 7001 is the owner id written into the companion records
// below.
beforeEach(async () => {
  w = await startEntityWorld(GRID, { docs: DOCS });
  const rec = record(new AOI_ADD_PLAYER(), 7001);
  Object.assign(rec.m_pos, { x: 2, y: 0, z: 2 });
  owner = makeEntity(CAvatarPlayer, rec);
  setMyself(owner);
});
// The roaming test replaces the random source, which would otherwise stay in force for the tests
// after it.
afterEach(() => {
  stopHarness();
  CRandom.reset();
});

type CompanionClass = new () => CAvatarCompanion;
/**
 * With `registered` false the avatar manager does not know the uid, so `InitComp` returns before
 * it sets the configured scale. Two companions in one test need different uids.
 */
function companion<T extends CAvatarCompanion>(cls: new () => T, x = 2, y = 2, uid = 3001, registered = true): T {
  const rec = record(new AOI_ADD_SUMMON(), uid);
  rec.m_nMonsterID = 40;
  rec.m_nOwnerID = 7001;
  Object.assign(rec.m_pos, { x, y: 0, z: y });
  const a = makeEntity(cls, rec, { registered });
  clearSent();
  return a;
}
/** The move requests sent: kind, uid, status-free position in tiles. */
const requests = () =>
  sent(msgc20000).map((m) => [m.m_nMoveType, m.m_nUID, m.m_posTarget.x / 50, m.m_posTarget.z / 50]);
const tile = (a: CAvatar) => [a.tiledPosition.x, a.tiledPosition.y];

describe('the own companions’ walks', () => {
  it.each([
    ['pet', CAvatarMyselfPet, 5, 'tb_state_pet.json'],
    ['war god', CAvatarMyselfMars, 3, 'tb_state_mymars.json'],
    ['summon', CAvatarMyselfSummon, 4, 'tb_state_mymars.json'],
  ] as const)(
    'a %s walks its route tile by tile: a request before each step, one stop at the end',
    (_k, cls, kind, file) => {
      const a = companion(cls as CompanionClass);
      expect(a.stateFile).toBe(file);
      const done = vi.fn();
      // The route found from (2, 2) starts with that tile itself, which `onMoveStart` takes off,
      // leaving (3, 2), (4, 2) and (5, 2).
      expect(a.MoveTo({ x: 5, y: 2 }, 0, false, done)).toBe(true);
      clock().advance(1000, 10);
      expect([tile(a), done.mock.calls.length, a.IsMoving()]).toEqual([[5, 2], 1, false]);
      // Each request names the tile the companion stands on when the step is chosen, not the one
      // it heads for. Three steps therefore report x = 2, 3 and 4, and the stop request reports 5.
      expect(requests()).toEqual([
        [kind, 3001, 2, 2],
        [kind, 3001, 3, 2],
        [kind, 3001, 4, 2],
        [kind, 3001, 5, 2],
      ]);
      expect(a.fsm?.currentStateId).toBe(FSMStateID.Idle);
    },
  );

  it('the pet alone picks up where its walk ends', () => {
    const map = w.map;
    // The mock keeps the real pick-up from running, so that only the call and its arguments count.
    // The base class leaves `OnWalkEnd` empty, and the war god's walk to (4, 3) must add no call.
    const pick = vi.spyOn(map, 'PickUpDropbag').mockImplementation(() => {});
    companion(CAvatarMyselfPet).MoveTo({ x: 4, y: 2 });
    companion(CAvatarMyselfMars, 2, 3, 3002).MoveTo({ x: 4, y: 3 });
    clock().advance(800, 10);
    expect(pick.mock.calls).toEqual([[AvatarType.PetSelf, 4, 2]]);
  });

  it('no walk onto its own tile, a wall or while locked; StopMove lets the step under way finish', () => {
    const a = companion(CAvatarMyselfMars);
    // An unlocked companion refuses a walk when the route list is empty, as it is here for its own
    // tile and for the wall at (2, 4).
    expect([a.MoveTo({ x: 2, y: 2 }), a.MoveTo({ x: 2, y: 4 }), a.IsMoving()]).toEqual([false, false, false]);
    a.lockMove = true;
    expect(a.MoveTo({ x: 6, y: 2 })).toBe(false);
    a.lockMove = false;
    a.MoveTo({ x: 6, y: 2 });
    // After 160 ms the first step is still under way. `StopMove` drops only the rest of the route,
    // so the step to (3, 2) completes, and the next update finds no tile left and sends the stop
    // from there.
    clock().advance(160, 10);
    a.StopMove();
    clock().advance(500, 10);
    expect([tile(a), a.IsMoving()]).toEqual([[3, 2], false]);
    expect(requests().at(-1)).toEqual([3, 3001, 3, 2]);
  });

  it('a scene switch stops the walk without a stop request', () => {
    const a = companion(CAvatarMyselfSummon);
    a.MoveTo({ x: 6, y: 2 });
    clock().advance(160, 10);
    // The handler only clears the moving flag. `onRunUpdate` then returns before it reaches the
    // stop request, so the count taken here must not grow.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_START, 1);
    const count = requests().length;
    clock().advance(600, 10);
    expect([a.IsMoving(), requests().length, a.fsm?.currentStateId]).toEqual([false, count, FSMStateID.Idle]);
  });

  it('a lost connection holds it one step time where it stands, then the walk goes on to the end', () => {
    const a = companion(CAvatarMyselfMars);
    const log = w.h.captureLog();
    a.MoveTo({ x: 4, y: 2 });
    clock().advance(160, 10);
    CEventDispatcher.EmitEvent(EventCode.SERVER_CONNECT_CLOSE);
    // The exact position between two tiles, taken right after the pause. It must be the same 290
    // ms later, while the remaining 700 ms are enough to finish the walk to (4, 2).
    const held = a.realTiledPosition.x;
    clock().advance(290, 10);
    expect(a.realTiledPosition.x).toBe(held);
    clock().advance(700, 10);
    expect(tile(a)).toEqual([4, 2]);
    expect(log.errors).toEqual(['CAvatarCompanion onDisconnect uid=3001 isMoving=true']);
  });
});

describe('following, roaming and the automatic flag', () => {
  it('follows an owner more than 3 tiles away to within one tile of him; not one exactly 3 away', () => {
    const pet = companion(CAvatarMyselfPet, 2, 2);
    owner.ResetPosition({ x: 5, y: 2 });
    clock().advance(500, 10);
    expect(pet.IsMoving()).toBe(false);
    // Now the owner is 3 tiles away on one axis and 1 on the other, which is just over the limit;
    // a measure by the longer axis alone would still give 3 and the pet would stay.
    owner.ResetPosition({ x: 5, y: 3 });
    clock().advance(1500, 10);
    expect([pet.IsMoving(), pet.tiledPosition.x]).toEqual([false, 4]);
    expect(requests().at(-1)?.slice(2)).toEqual(tile(pet));
  });

  it('roams to a tile within 2 of the owner after 3000 ms more of idling', () => {
    // A source that stays near 1 picks the upper end of the range on both axes: from the owner's
    // tile (2, 2) with a reach of 2 that is (4, 4).
    CRandom.use(() => 0.99);
    const mars = companion(CAvatarMyselfMars, 2, 2);
    clock().advance(2990, 10);
    expect(mars.IsMoving()).toBe(false);
    clock().advance(30, 10);
    expect(mars.fsm?.currentStateId).toBe(FSMStateID.RandomMove);
    clock().advance(1500, 10);
    expect([tile(mars), mars.fsm?.currentStateId]).toEqual([[4, 4], FSMStateID.Idle]);
  });

  it('the pet fights automatically always; a war god or summon takes the owner’s flag and only ever turns it on', () => {
    const pet = companion(CAvatarMyselfPet);
    const mars = companion(CAvatarMyselfMars, 3, 3, 3002);
    const summon = companion(CAvatarMyselfSummon, 4, 4, 3003);
    // the flag is taken when the model is there
    owner.fsm!.isAuto = true;
    // The three models load at different moments on purpose: the war god's while the owner's flag
    // is on, the summon's after it went off. The pet loads at that time too but does not ask the
    // owner.
    loadModel(mars);
    owner.fsm!.isAuto = false;
    loadModel(pet);
    loadModel(summon);
    expect([pet, mars, summon].map((a) => a.fsm?.isAuto)).toEqual([true, true, false]);
    CEventDispatcher.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, false);
    expect([pet, mars, summon].map((a) => a.fsm?.isAuto)).toEqual([true, true, false]);
    // Switched off by hand to show that the pet does not listen to the hook: it never registered
    // for the event, so the broadcast of true leaves it off while the summon goes on.
    pet.fsm!.isAuto = false;
    CEventDispatcher.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
    expect([pet, mars, summon].map((a) => a.fsm?.isAuto)).toEqual([false, true, true]);
  });

  it('takes its configured scale with its model once registered, drawn lighter than others of its kind', () => {
    const pet = companion(CAvatarMyselfPet);
    const lone = companion(CAvatarMyselfMars, 3, 3, 3002, false);
    loadModel(pet);
    loadModel(lone);
    expect([pet.model?.transform.localScale.x, lone.model?.transform.localScale.x]).toEqual([0.75, 1]);
    expect([pet.model?.figureKind, pet.model?.figureColor !== '', lone.model?.figureKind]).toEqual([
      'pet',
      true,
      'companion',
    ]);
  });
});
