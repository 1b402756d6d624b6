/*
 * Runs free flights on a small open map, from the server's entry finish to the walk and the switch
 * to automatic fighting. Each case builds its world with world(), then either answers with
 * msg20002, which lands the flight by a 500 ms timer, or calls onFlyFinish directly. Broadcast
 * paths, hook events and log lines are recorded and compared while the clock is moved by hand. The
 * fixed random draw and the log capture are shared by the cases, so afterEach undoes both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance, reply, stopHarness } from '../../test/harness';
import { ConfigBase } from '../config/ConfigBase';
import { CGameData } from '../constants/CGameData';
import { CAvatarSelect } from '../entities/CAvatarSelect';
import { EventCode } from '../constants/EventCode';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CLogger } from '../framework/CLogger';
import { CRandom } from '../framework/CRandom';
import { msg20002 } from '../messages/scene';
import { CSceneData } from './CSceneData';
import { startWorld } from './worldFixture.testutil';

/**
 * Eight tiles wide and four high, so the landing (7, 3) is the far corner.
 */
const OPEN = ['........', '........', '........', '........'];
/**
 * Type 1 walks to the NPC named by param, type 2 to a destination, and type 3 does neither. A
 * destination's z becomes the tile's y.
 */
const FLIGHTS = {
  // three landing points: the draw decides
  7: {
    id: 7,
    type: 2,
    destination: [
      { x: 1, y: 0, z: 3 },
      { x: 6, y: 0, z: 0 },
      { x: 7, y: 0, z: 3 },
    ],
  },
  8: { id: 8, type: 3, destination: [{ x: 7, y: 0, z: 3 }] },
  9: { id: 9, type: 1, param: [501], destination: [{ x: 7, y: 0, z: 3 }] },
  10: { id: 10, type: 2, destination: [] },
};
/**
 * The NPC that flight 9 names; born_x and born_z put it on tile (4, 2).
 */
const NPCS = { 501: { id: 501, mapid: 1002, born_x: 4, born_z: 2 } };
const owner = {};
/**
 * Stores the argument list of each event, so one event without arguments gives [[]] and one
 * carrying true gives [[true]].
 */
function record(name: string): unknown[][] {
  const seen: unknown[][] = [];
  CEventDispatcher.AddNotice(name, owner, (...args: unknown[]) => seen.push(args));
  return seen;
}
let log: ReturnType<typeof CLogger.capture>;
/** The own character at (0, 0) of an open map 1002, with the scene data listening. */
function world() {
  const w = startWorld(OPEN, { docs: { tb_freeflight: FLIGHTS, tb_npc: NPCS, tb_map: {} } });
  CSceneData.curMapId = 1002;
  const sd = CSceneData.GetInstance();
  sd.lastFlyId = 0;
  sd.OnInit();
  // Capturing starts last, which keeps the lines of the set-up out of the cases' comparisons.
  log = CLogger.capture();
  return { ...w, sd };
}
/** Where each walk was headed: the end tile of every path broadcast. */
function walks(found: unknown[][]): number[][] {
  return found.map(([, end]) => [(end as { x: number }).x, (end as { y: number }).y]);
}

afterEach(() => {
  CRandom.reset();
  stopHarness();
  log?.stop();
});

describe('the server’s entry finish', () => {
  it('anchors automatic fighting where the own character stands and finishes the flight taken then, 500 ms later', () => {
    const { me, sd } = world();
    me.realTiledPosition = { x: 2.5, y: 1.25 };
    const finished = record(EventCode.SERVER_ENTER_SCENE_FINISH);
    const found = record(EventCode.MAP_FIND_PATH);
    // The answer hands this id to the timer as an argument, so a later change of lastFlyId does
    // not change which flight lands.
    sd.lastFlyId = 8;
    reply(new msg20002());
    expect(CGameData.autoPoint).toEqual({ x: 2.5, y: 1.25 });
    expect(finished).toEqual([[]]);
    // a flight asked for after the answer waits for the next entry
    sd.lastFlyId = 7;
    // 490 ms is just short of the 500 ms delay; the next 10 ms reach it.
    advance(490);
    expect(log.lines.filter((l) => l.startsWith('onFlyFinish:'))).toEqual([]);
    advance(10);
    expect(log.lines.filter((l) => l.startsWith('onFlyFinish:'))).toEqual([
      'onFlyFinish: 8 {"x":7,"y":3} {"id":8,"type":3,"destination":[{"x":7,"y":0,"z":3}]}',
    ]);
    // Flight 8 has type 3, so it is logged and ended without any path being broadcast.
    expect([sd.lastFlyId, found]).toEqual([0, []]);
  });

  it('a flight finished on this map before the landing is the one walked: the older landing is dropped', () => {
    const { me, sd } = world();
    const found = record(EventCode.MAP_FIND_PATH);
    sd.lastFlyId = 8;
    reply(new msg20002());
    advance(100);
    // onFlyFinish first clears its own waiting timer, so the landing of flight 8, due 400 ms
    // later, does not run. Otherwise it would show as a second log line.
    sd.onFlyFinish(9);
    advance(5000);
    expect(log.lines.filter((l) => l.startsWith('onFlyFinish'))).toEqual([
      'onFlyFinish: 9 {"x":7,"y":3} {"id":9,"type":1,"param":[501],"destination":[{"x":7,"y":0,"z":3}]}',
    ]);
    // The path leads to the NPC's tile (4, 2), but the character stops one tile before it, at (3,
    // 2).
    expect([walks(found), me.tiledPosition.x, me.tiledPosition.y, sd.lastFlyId]).toEqual([[[4, 2]], 3, 2, 0]);
  });

  // The timer still fires, with flight id 0; onFlyFinish returns on it before looking for a row,
  // hence no error.
  it('without a flight the timer finishes nothing', () => {
    const { sd } = world();
    reply(new msg20002());
    advance(1000);
    expect(log.lines.filter((l) => l.startsWith('onFlyFinish'))).toEqual([]);
    expect(log.errors).toEqual([]);
    expect(sd.lastFlyId).toBe(0);
  });
});

describe('finishing a free flight', () => {
  // The draws pick indexes 0, 1 and 2 of the three landings, so both ends of the list can be
  // reached.
  it.each([
    [0.0, [1, 3]],
    [0.5, [6, 0]],
    [0.99, [7, 3]],
  ])(
    'a walking flight with three landings draws one (draw %s → %j), walks there and fights 200 ms after arriving',
    (draw, target) => {
      const { me, sd } = world();
      CRandom.use(() => draw);
      const found = record(EventCode.MAP_FIND_PATH);
      const hooks = record(EventCode.MAP_SET_AUTO_HOOK);
      sd.lastFlyId = 7;
      sd.onFlyFinish(7);
      // The flight ends as soon as the walk is ordered, not when the character arrives.
      expect(sd.lastFlyId).toBe(0);
      expect(walks(found)).toEqual([target]);
      advance(5000);
      // stop distance 1: one tile short at most
      expect(
        Math.max(Math.abs(me.tiledPosition.x - target[0]), Math.abs(me.tiledPosition.y - target[1])),
      ).toBeLessThanOrEqual(1);
      expect(hooks.at(-1)).toEqual([true]);
    },
  );

  it('the hook-up comes 200 ms after the arrival, not with it', () => {
    const { me, sd } = world();
    CRandom.use(() => 0);
    const hooks = record(EventCode.MAP_SET_AUTO_HOOK);
    sd.onFlyFinish(7);
    let arrivedAt = -1;
    // Steps of 10 ms find the arrival; -1 means still walking, and the 5000 ms limit keeps a walk
    // that never ends from hanging the loop.
    for (let t = 0; t < 5000 && arrivedAt < 0; t += 10) {
      advance(10);
      if (!me.IsMoving()) arrivedAt = t;
    }
    expect(hooks.filter(([on]) => on)).toEqual([]);
    // The arrival lies within the last 10 ms step, so after 190 ms more less than 200 ms have
    // passed since then, and after another 20 ms more than 200.
    advance(190);
    expect(hooks.filter(([on]) => on)).toEqual([]);
    advance(20);
    expect(hooks.filter(([on]) => on)).toEqual([[true]]);
  });

  it('a flight to an NPC walks next to the NPC’s cell', () => {
    const { sd } = world();
    const found = record(EventCode.MAP_FIND_PATH);
    sd.onFlyFinish(9);
    expect(walks(found)).toEqual([[4, 2]]);
    expect(log.lines).toContain('FindNpc: 501 {"x":4,"y":2}');
    expect(sd.lastFlyId).toBe(0);
  });

  // Flight 10 is of the walking type, but its empty list yields no target, and without one MoveTo
  // is not called.
  it.each([
    ['a flight that needs no walk', 8],
    ['a walking flight without landings', 10],
  ])('%s only ends the flight', (_name, id) => {
    const { me, sd } = world();
    const found = record(EventCode.MAP_FIND_PATH);
    sd.lastFlyId = id;
    sd.onFlyFinish(id);
    advance(2000);
    expect([sd.lastFlyId, found, me.tiledPosition.x, me.tiledPosition.y]).toEqual([0, [], 0, 0]);
  });

  // The error path returns before lastFlyId is set to 0, so 99 stays.
  it('a missing flight row logs the error and keeps the flight', () => {
    const { sd } = world();
    sd.lastFlyId = 99;
    sd.onFlyFinish(99);
    expect(log.errors).toEqual(['CSceneData onFlyFinish 找不到对应小飞鞋配置 99']);
    expect(sd.lastFlyId).toBe(99);
  });
});

describe('walking to an NPC', () => {
  // NPC 777 has no row and is reported; 502 has one on map 1003 while the player is on 1002, and
  // is refused without a line.
  it.each([
    ['without a row', 777, ['找不到NPC配置 777']],
    ['of another map', 502, []],
  ])('an NPC %s is not walked to', (_name, npcId, lines) => {
    world();
    ConfigBase.UseDocs({ tb_npc: { ...NPCS, 502: { id: 502, mapid: 1003, born_x: 1, born_z: 1 } } });
    const found = record(EventCode.MAP_FIND_PATH);
    expect(CAvatarSelect.GetInstance().FindNpc(npcId)).toBe(false);
    expect(found).toEqual([]);
    expect(log.lines.filter((l) => !l.startsWith('ConfigBase'))).toEqual(lines);
  });
});
