/*
 * Drives the map's movement side in small worlds: walking by click, by MoveTo and by joystick,
 * measuring routes, choosing roaming points and asking for a scene change near a teleport. A click
 * or call produces a route, which goes out as an event; the character takes it up, and its steps
 * move the map's centre and send move requests. The teleport tests often skip the walk and assign
 * centerTilePoint directly, since assigning it runs the check. Listeners made with record must be
 * in place before the action, and the fake clock moves through advance, while some tests also
 * shift the server clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../engine/core/math/Point';
import { advance, click, floats, frameOf, sent, sentFrames, settle, stopHarness } from '../../test/harness';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { MAP_UI_TYPE } from '../constants/MAP_UI_TYPE';
import { AoiEventType } from '../constants/AoiEventType';
import { POSITION_CHANGE_TYPE } from '../constants/POSITION_CHANGE_TYPE';
import { CBattleHelper } from '../entities/CBattleHelper';
import { CEventDispatcher } from '../framework/CEventDispatcher';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { msgc20000, msgc20001, msgc20030 } from '../messages/scene';
import { msgc10403 } from '../messages/core';
import { msgc40002 } from '../messages/instance';
import { AOI_POSITION, position } from '../messages/records';
import { CGameAOI } from './CGameAOI';
import type { CTileMapManager } from './CTileMapManager';
import { MY_UID, startWorld } from './worldFixture.testutil';

/** A move request as the server reads it: kind 1, the tile's corner in pixels, the own uid. */
const move = (x: number, y: number) =>
  frameOf(msgc20000, { m_nMoveType: 1, m_posTarget: { x: x * 50, y: 0, z: y * 50 }, m_nUID: MY_UID });
/**
 * Turns points into plain pairs, so that a route compares by its coordinates and not by the class
 * or further fields of its points.
 */
const cells = (path: readonly Point[]) => path.map((p) => [p.x, p.y]);
/** A click on the middle of a cell of the map. */
const clickCell = (map: CTileMapManager, x: number, y: number) =>
  click(map.mapContainer, (x + 0.5) * 50, (y + 0.5) * 50);
const owner = {};
/**
 * Returns the array the listener keeps filling, with one entry of arguments per event. It has to
 * be called before the action under test, because earlier events are not replayed.
 */
function record<K extends string>(name: K): unknown[][] {
  const seen: unknown[][] = [];
  CEventDispatcher.AddNotice(name, owner, (...args: unknown[]) => seen.push(args));
  return seen;
}

afterEach(stopHarness);

describe('click to walk', () => {
  const OPEN = ['......', '......', '......'];

  it('walks the own character cell by cell to the clicked cell and reports every step', () => {
    const { map, me } = startWorld(OPEN, { at: { x: 0, y: 1 } });
    const found = record(EventCode.MAP_FIND_PATH);
    const hooks = record(EventCode.MAP_SET_AUTO_HOOK);
    clickCell(map, 3, 1);
    // A click takes the character out of automatic hunting: the hook is set to false once, before
    // the walk begins.
    expect(hooks).toEqual([[false]]);
    // heard after the character, which took its own cell off the route
    expect(found.map(([p, t, s]) => [cells(p as Point[]), (t as { x: number }).x, s])).toEqual([
      [
        [
          [1, 1],
          [2, 1],
          [3, 1],
        ],
        3,
        0,
      ],
    ]);
    expect(CGameData.autoPoint).toEqual({ x: 3, y: 1 });
    // This is less than one step, so the centre lies between columns 0 and 1 while the character
    // already counts as moving.
    advance(150);
    // the view follows the character mid-step
    expect(map.centerTilePoint!.x).toBeGreaterThan(0);
    expect(map.centerTilePoint!.x).toBeLessThan(1);
    expect(me.IsMoving()).toBe(true);
    advance(1000);
    expect([me.tiledPosition.x, me.tiledPosition.y, me.IsMoving()]).toEqual([3, 1, false]);
    expect([map.centerTilePoint!.x, map.centerTilePoint!.y]).toEqual([3, 1]);
    // MOVING from the tile left, STEP_FINISH on the tile reached, STOP at the end
    expect(sentFrames()).toEqual([move(0, 1), move(1, 1), move(1, 1), move(2, 1), move(2, 1), move(3, 1), move(3, 1)]);
  });

  it('sends nothing for a click on the own cell or on a wall', () => {
    const { map } = startWorld(['..#', '...'], { at: { x: 0, y: 0 } });
    const found = record(EventCode.MAP_FIND_PATH);
    clickCell(map, 0, 0);
    clickCell(map, 2, 0);
    // Waiting a second proves that nothing was merely delayed: neither click may lead to a route,
    // a frame or a floating message afterwards.
    advance(1000);
    // the task model, made for the head boxes' VIP marks, asks for its daily counts on its own
    const frames = sentFrames().filter(([id]) => id !== msgc10403.ID && id !== msgc40002.ID);
    expect([found, frames, floats()]).toEqual([[], [], []]);
  });

  it('aims a skill waiting for a ground target instead of walking', () => {
    const { map, me } = startWorld(OPEN, { at: { x: 0, y: 1 } });
    // A result of true means the click was used up by the skill. The call then receives the
    // clicked cell, (4, 2), in grid units and not in pixels.
    const aim = vi.spyOn(CBattleHelper, 'CheckUseSkill').mockReturnValue(true);
    clickCell(map, 4, 2);
    advance(1000);
    expect(aim.mock.calls.map(([p]) => [p.x, p.y])).toEqual([[4, 2]]);
    expect([me.IsMoving(), me.tiledPosition.x, sentFrames()]).toEqual([false, 0, []]);
  });

  it('hands every listener one list, which the character heard first and took its own cell off', () => {
    const { map, me } = startWorld(OPEN, { at: { x: 0, y: 0 } });
    const lists: Point[][] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_FIND_PATH, owner, (p: Point[]) => lists.push(p));
    CEventDispatcher.AddNotice(EventCode.MAP_FIND_PATH, {}, (p: Point[]) => lists.push(p));
    const steps = record(EventCode.MAP_PATH_UPDATE);
    map.moveToPoint({ x: 2, y: 0 });
    // Identity is checked, not equality: what one listener removes from the list is gone for those
    // that follow. The map's newPaths must therefore be a separate list, or it would lose the
    // start cell (0, 0) too.
    expect(lists[0]).toBe(lists[1]);
    expect(cells(lists[0])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // the map's own route is whole
    expect(cells(map.newPaths)).toEqual([[0, 0], ...cells(lists[0])]);
    advance(1000);
    // one step reported per cell heard: a listener that takes one off per step ends with none
    expect([me.tiledPosition.x, me.IsMoving(), steps]).toEqual([2, false, [[false], [false]]]);
  });

  it('walks by MoveTo to within the stop distance and runs the callback once, at the end', () => {
    // The second argument is the distance to stop at: with the target in column 5 and a distance
    // of 2, the walk ends in column 3.
    const { me } = startWorld(OPEN, { at: { x: 0, y: 0 } });
    const arrived = vi.fn();
    expect(me.MoveTo({ x: 5, y: 0 }, 2, false, arrived)).toBe(true);
    expect(me.IsMoving()).toBe(true);
    advance(2000);
    expect([me.tiledPosition.x, arrived.mock.calls.length]).toEqual([3, 1]);
    // The target is the cell the character stands on, so the callback runs inside the call, with
    // no time advanced, and the result is still true.
    expect(me.MoveTo({ x: 3, y: 0 }, 0, false, arrived)).toBe(true);
    expect(arrived).toHaveBeenCalledTimes(2);
  });

  it('says so when MoveTo is given an empty route to another cell', () => {
    const { map } = startWorld(OPEN, { at: { x: 0, y: 0 } });
    // The empty list is handed in as a ready route. Because the target is another cell, empty
    // means unreachable here: the call returns false and the player is told.
    expect(map.MoveTo(map.GetTile(3, 0), { x: 3, y: 0 }, 0, true, [])).toBe(false);
    expect(floats()).toEqual(['当前无法到达目标位置']);
  });

  it('sends out the empty path of a MoveTo to the own cell, mid-step too', () => {
    const { map } = startWorld(OPEN, { at: { x: 0, y: 0 } });
    map.moveToPoint({ x: 3, y: 0 });
    advance(150);
    // Registered after the walk has begun, so the route to (3, 0) is not among the events. What
    // remains is the empty one, which counts as success here because its target is the cell the
    // character set out from.
    const found = record(EventCode.MAP_FIND_PATH);
    expect(map.MoveTo(map.GetTile(0, 0), { x: 0, y: 0 }, 0)).toBe(true);
    expect([found.map(([p, t]) => [cells(p as Point[]), (t as { x: number }).x]), floats()]).toEqual([[[[], 0]], []]);
  });
});

describe('joystick', () => {
  it('steps along the straight walk while a direction is held and stops where it is let go', () => {
    const { me } = startWorld(['.....', '.....'], { at: { x: 0, y: 0 } });
    const updates = record(EventCode.MAP_PATH_UPDATE);
    CEventDispatcher.EmitEvent(EventCode.ROCKER_PRESS);
    // The order is press, direction, release. An angle of 270 walks towards growing x, and no
    // target cell is given; the steps go on while time passes.
    CEventDispatcher.EmitEvent(EventCode.ROCKER_MOVE, 270);
    advance(450);
    CEventDispatcher.EmitEvent(EventCode.ROCKER_UP);
    // The release comes in the middle of things, and this time lets the character come to rest on
    // a whole cell, column 2, instead of between two.
    advance(600);
    expect([me.tiledPosition.x, me.IsMoving()]).toEqual([2, false]);
    // Joystick steps report true in this event, where the steps of a clicked route report false.
    expect(updates.every(([done]) => done === true)).toBe(true);
    expect(CGameData.autoPoint).toEqual({ x: 2, y: 0 });
  });
});

describe('path distance', () => {
  // The count includes the start, so a neighbour is at 2, not 1. The value 999999 stands for no
  // route and is also given for the start cell itself, so a search for the smallest distance does
  // not choose the cell underfoot.
  it.each([
    ['a neighbouring walkable cell', { x: 1, y: 0 }, 2],
    ['the same cell', { x: 0, y: 0 }, 999999],
    ['a wall', { x: 2, y: 0 }, 999999],
    ['a cell outside the grid', { x: 9, y: 9 }, 999999],
    ['a cell behind walls', { x: 4, y: 0 }, 999999],
  ])('is the point count of the path: %s', (_what, to, n) => {
    const { map } = startWorld(['..#.#.', '..####'], { at: { x: 0, y: 0 } });
    expect(map.GetPathDistance({ x: 0, y: 0 }, to)).toBe(n);
  });
});

describe('roaming points', () => {
  it('skips, on the first request of a run, the points within 10 cells of (0, 0) and of the last request', () => {
    const { map, me } = startWorld(['.'.repeat(30)], { at: { x: 0, y: 0 } });
    // The distances from (0, 0) are 0, 5 and 15. With everything within 10 cells left out, (15, 0)
    // is the sole candidate, which makes a random choice testable.
    map.randPints = [
      { x: 0, y: 0 },
      { x: 5, y: 0 },
      { x: 15, y: 0 },
    ].map((p) => map.GetTile(p.x, p.y)!.tilePoint);
    expect([map.GetRandPoint()]).toEqual([{ x: 15, y: 0 }]);
    me.ResetPosition({ x: 15, y: 0 });
    // nothing far from (0, 0) and near the character is left: any point of the list
    const p = map.GetRandPoint()!;
    // The choice is free among the three points now, so the test can ask no more than that the
    // result is one of them.
    expect(map.randPints.some((q) => q.x === p.x && q.y === p.y)).toBe(true);
    // What is remembered is where the character stood at the request, (15, 0), whichever point was
    // returned. The next request measures from there.
    expect([map.lastRandPoint.x, map.lastRandPoint.y]).toEqual([15, 0]);
  });

  it('gives none without points or on a diamond boss map', () => {
    const { map } = startWorld(['...']);
    map.randPints = [];
    expect(map.GetRandPoint()).toBeNull();
    // The list gets a point back, so that the second null can come from the map's type alone and
    // not from an empty list.
    map.randPints = [map.GetTile(1, 0)!.tilePoint];
    map.tb_map = Object.assign(Object.create(null), { ui_type: MAP_UI_TYPE.DIAMOND_BOSS });
    expect(map.GetRandPoint()).toBeNull();
  });

  it('walks the boss points of a boss map in turn from the second', () => {
    // The lookup goes in two steps: a boss id leads to its mapmonster, and that row's born_x and
    // born_z give the cell. Boss 12 leads to monster 2 and so to (2, 2).
    const bosses = { 11: { id: 11, mapmonster: 1 }, 12: { id: 12, mapmonster: 2 }, 13: { id: 13, mapmonster: 3 } };
    const monsters = {
      1: { id: 1, born_x: 1, born_z: 1 },
      2: { id: 2, born_x: 2, born_z: 2 },
      3: { id: 3, born_x: 3, born_z: 3 },
    };
    const { map } = startWorld(['....', '....', '....', '....'], {
      docs: { tb_boss3_1: bosses, tb_mapmonster: monsters },
    });
    const pages: number[] = [];
    CModularReg.GetInstance().instanceMap.set(CModularType.Boss, {
      model: { GetXqBossIds: (page: number) => (pages.push(page), [11, 12, 13]) },
    } as never);
    // The ordinary point lies at x = 0 and does not turn up in the results: on this map type the
    // boss cells take the place of the list.
    map.randPints = [map.GetTile(0, 0)!.tilePoint];
    map.tb_map = Object.assign(Object.create(null), { ui_type: MAP_UI_TYPE.AH_BOSS });
    // The turn starts at the second boss and wraps round: 2, 3, 1, 2. Page 2 is asked for once
    // over four requests, so the list of bosses is kept between them.
    const got = [1, 2, 3, 4].map(() => map.GetRandPoint()!.x);
    expect([got, pages]).toEqual([[2, 3, 1, 2], [2]]);
  });
});

describe('teleport check', () => {
  const ROW = { id: 1002, width: 8, height: 3, resource: 'map1002' };
  // Keyed by map id, and born_z is the grid row, so this row describes the cell (5, 1). The
  // request for it carries the id 1.
  const TELEPORTS = { 1002: { id: 1002, values: [{ born_x: 5, born_y: 0, born_z: 1 }] } };
  /** An open map with a teleport point at (5, 1), its files settled. */
  async function teleportMap(at?: { x: number; y: number }): Promise<CTileMapManager> {
    const { map } = startWorld(['........', '........', '........'], {
      at,
      mapRow: ROW,
      docs: { tb_map: { 1002: ROW }, tb_teleport: TELEPORTS },
    });
    await settle();
    return map;
  }

  it('asks once for the scene change when the character walks onto a teleport, again 2 s of server clock later', async () => {
    const map = await teleportMap({ x: 0, y: 1 });
    map.moveToPoint({ x: 7, y: 1 });
    // The route passes (4, 1), (5, 1) and (6, 1), all within one cell of the point, and many
    // centre updates happen on the way. The spacing of 2 s keeps them to one request.
    advance(3000);
    expect(sent(msgc20001).map((m) => m.m_nTeleportID)).toEqual([1]);
    CGlobalValue.GetInstance().serverTimeCurr += 2;
    // Column 6 is still within one cell of the point, so with the clock 2 s on, this assignment is
    // enough for a second request.
    map.centerTilePoint = { x: 6, y: 1 };
    expect(sent(msgc20001).map((m) => m.m_nTeleportID)).toEqual([1, 1]);
  });

  it('asks again once the spacing has passed for a character that stopped on the point meanwhile, not after a scene entry', async () => {
    const map = await teleportMap({ x: 0, y: 1 });
    const asked = (): number => sent(msgc20001).length;
    // the request goes out a cell before the point; the answer never comes, and the character stops on it
    map.moveToPoint({ x: 5, y: 1 });
    const seen: number[] = [];
    for (let ms = 0; ms < 5000; ms += 500) {
      advance(500);
      seen.push(asked());
    }
    // The first request falls between 1000 and 1500 ms, and the second 2 s later, between 3000 and
    // 3500 ms. No step happens then, so a timer must send the second one.
    expect(seen).toEqual([0, 0, 1, 1, 1, 1, 2, 2, 2, 2]);
    // the same once more, but the scene is entered before the spacing has passed
    advance(2000);
    map.centerTilePoint = { x: 4, y: 1 };
    map.centerTilePoint = { x: 5, y: 1 };
    // Entering a scene drops the repeat that is waiting for the spacing to pass. Without that, the
    // 3000 ms below would bring a fourth request, meant for the scene before.
    map.initMapData(Object.assign(Object.create(null), ROW));
    advance(3000);
    expect(asked()).toBe(3);
  });

  it('asks again at the first centre update 2 s on while a walk keeps the character within a cell of the point', async () => {
    const map = await teleportMap();
    const asked: number[] = [];
    // Pairs of the centre's column and the time to wait there. Column 4 asks, column 5 asks again
    // after 2500 ms, column 6 comes 300 ms later and is too early, and column 7 is two cells away.
    for (const [x, wait] of [
      [4, 2500],
      [5, 300],
      [6, 300],
      [7, 3000],
    ]) {
      map.centerTilePoint = { x, y: 1 };
      // Read between the move and the wait, so a number shows the state right after reaching that
      // column; the last wait is covered by the check after the loop.
      asked.push(sent(msgc20001).length);
      advance(wait);
    }
    // at (6, 1) within the spacing: held back, and gone off the point by the time it has passed
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(sent(msgc20001).length).toBe(2);
  });

  it('sends nothing for a push next to the point, and asks at the next walk 2 s after the last request', async () => {
    const { map, me } = startWorld(['........', '........', '........'], {
      at: { x: 3, y: 1 },
      mapRow: ROW,
      docs: { tb_map: { 1002: ROW }, tb_teleport: TELEPORTS },
    });
    await settle();
    CGameAOI.GetInstance().OnInit();
    map.centerTilePoint = { x: 4, y: 1 };
    expect(sent(msgc20001).length).toBe(1);
    advance(500);
    // the server refused and puts the character beside the point: the view centre does not move
    const push = Object.assign(new AOI_POSITION(), { m_nType: POSITION_CHANGE_TYPE.TELEPORT, m_nAvatarID: MY_UID });
    // The target is in pixels, with the row in z: 300 / 50 = 6 and 50 / 50 = 1, so the character
    // is put on (6, 1), right next to the point.
    push.m_posTarget = Object.assign(new position(), { x: 300, y: 0, z: 50 });
    CGameAOI.GetInstance().AoiHandler(push, AoiEventType.POSITION_CHANGE);
    // By now 500 + 1600 = 2100 ms have passed since the request. The spacing is over, yet nothing
    // goes out, because the push brought no centre update.
    advance(1600);
    expect([me.tiledPosition.x, me.tiledPosition.y, sent(msgc20001).length]).toEqual([6, 1, 1]);
    // the walk down the side of the point: its first centre update asks once
    map.moveToPoint({ x: 6, y: 2 });
    // A short slice of the first step is enough for one centre update. The cell (6, 1) is within
    // reach of the point, so that update asks, and the 300 ms after it add nothing.
    advance(20);
    expect(sent(msgc20001).map((m) => m.m_nTeleportID)).toEqual([1, 1]);
    advance(300);
    expect(sent(msgc20001).length).toBe(2);
  });

  it('keeps the spacing at 2 s when the server clock is set back after a request', async () => {
    const map = await teleportMap();
    const clock = CGlobalValue.GetInstance();
    map.centerTilePoint = { x: 5, y: 1 };
    // a heartbeat reply puts the clock back: the client's count had run ahead of the server
    clock.serverTimeCurr -= 5;
    // At 1900 ms it is too early, and at 1900 + 200 = 2100 ms the request is allowed. Measured by
    // the reset server clock alone, the wait would have grown to 7 s.
    advance(1900);
    map.centerTilePoint = { x: 5, y: 1 };
    const early = sent(msgc20001).length;
    map.centerTilePoint = { x: 4, y: 1 };
    advance(200);
    map.centerTilePoint = { x: 4, y: 1 };
    expect([early, sent(msgc20001).length]).toEqual([1, 2]);
  });

  it('takes the earlier of two points, asks by the teleport entity for kind 2, and forgets a removed entity', async () => {
    const map = await teleportMap();
    CEventDispatcher.EmitEvent(EventCode.MAP_AVATAR_CREATE_TELEPORT, [6, 1, 1100000009, 2]);
    // Halfway between the table's point (5, 1) and the entity at (6, 1), both are within one cell,
    // and the one that was there first is taken.
    map.centerTilePoint = { x: 5.5, y: 1 };
    CGlobalValue.GetInstance().serverTimeCurr += 2;
    // The cell (7, 2) is diagonal to the entity but two columns from the table's point, so the
    // entity alone can answer. Its request is a different message and carries the entity's uid
    // instead of a point id.
    map.centerTilePoint = { x: 7, y: 2 };
    CGlobalValue.GetInstance().serverTimeCurr += 2;
    CEventDispatcher.EmitEvent(EventCode.DEL_AVATAR, 1100000009);
    map.centerTilePoint = { x: 7, y: 2 };
    // The same place and another 2 s on the clock bring no third request, since the entity was
    // removed in between.
    expect([sent(msgc20001).map((m) => m.m_nTeleportID), sent(msgc20030).map((m) => m.telprotUid)]).toEqual([
      [1],
      [1100000009],
    ]);
  });
});
