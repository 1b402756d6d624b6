/*
 * Moves units between tiles on a simulated clock and checks their live tile position, the model's
 * placement and facing, and the moment the callback runs. Every timing includes the 50 ms wait
 * before the move starts, so a move of 300 ms ends at 350.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { WorldDir } from '../../constants/WorldDir';
import { facingOf, wrapAngle } from '../BodyFacing';
import { actionWorld, Unit, xyz, type ActionWorld } from './actionFixture.testutil';
import { CMoveToPosition } from './CMoveToPosition';

let w: ActionWorld;
beforeEach(() => {
  w = actionWorld();
});

/**
 * The target point is handed over as the same object the case holds, so a case can change it while
 * the move runs.
 */
function move(unit: Unit, target: Point, duration: number, targetUnit: Unit | null = null): CMoveToPosition {
  const a = new CMoveToPosition();
  a.InitAction({
    moveObject: unit,
    startPoint: unit.live,
    targetPoint: target,
    target: targetUnit,
    duration,
    callback: w.cb('end'),
  });
  w.manager.AddAction(a);
  return a;
}

describe('straight move', () => {
  it('stands still 50 ms, then reaches the target exactly at duration + 50 ms and calls back once', () => {
    const u = new Unit(2, 3);
    move(u, new Point(6, 3), 300);
    w.clock.advance(50, 10);
    expect([u.live.x, u.live.y]).toEqual([2, 3]);
    w.clock.advance(150, 10);
    // 150 ms of the 300 have passed since the wait, so x is halfway from 2 to 6.
    expect(u.live.x).toBeCloseTo(4, 9);
    w.clock.advance(150, 10);
    expect([u.live.x, u.live.y, w.done]).toEqual([6, 3, ['end@350']]);
    // placed at the screen point of the tile, no camera yet
    expect(xyz(u.model!.transform.localPosition)).toEqual([325, 175, 0]);
    w.clock.advance(100, 10);
    expect([w.done.length, w.manager.actionCount]).toEqual([1, 0]);
  });

  it.each([
    ['on the right', 6, 3, WorldDir.RIGHT],
    ['on the left', -2, 3, WorldDir.LEFT],
    ['below', 2, 7, WorldDir.DOWN],
  ])('turns the model toward a target %s at set-up, as a body facing that way', (_way, x, y, dir) => {
    const u = new Unit(2, 3);
    // The clock is not advanced before the check, so the turn has to come from the set-up itself.
    move(u, new Point(x, y), 300);
    // to the right: -atan2(4, 0) = -90, the facing RIGHT (270) a walk that way gives, read by the avatar's own rule
    expect(Math.round(facingOf(u.model!))).toBe(wrapAngle(dir));
  });

  it('follows a target point that changes during the move', () => {
    const u = new Unit(0, 0);
    const target = new Point(4, 0);
    move(u, target, 200);
    w.clock.advance(150, 10);
    // Changed 100 ms into the 200 ms move, which still ends on time at 250 ms, at the new point.
    target.setTo(0, 8);
    w.clock.advance(100, 10);
    expect([u.live.x, u.live.y]).toEqual([0, 8]);
  });

  it('a target unit is read at every frame, not through a stale reused point', () => {
    const u = new Unit(0, 0);
    const foe = new Unit(4, 0);
    // Reading the whole tile here fills the unit's reused point with (4, 0). Only a fresh read
    // through the unit itself can give (7, 1) later.
    move(u, foe.tiledPosition, 200, foe);
    // the foe walks on; nobody reads its whole tile
    foe.live.setTo(7.2, 1.4);
    w.clock.advance(300, 10);
    expect([u.live.x, u.live.y]).toEqual([7, 1]);
  });

  it.each([
    ['zero', 0],
    ['negative', -100],
    ['none', NaN],
  ])('a %s duration jumps to the target after the 50 ms wait', (_k, duration) => {
    const u = new Unit(1, 1);
    move(u, new Point(3, 1), duration);
    // One step short of the wait: even a move without a usable duration must not jump early.
    w.clock.advance(40, 10);
    expect(u.live.x).toBe(1);
    w.clock.advance(10, 10);
    expect([u.live.x, w.done]).toEqual([3, ['end@50']]);
  });

  it('a unit without model still moves its tile position', () => {
    const u = new Unit(0, 0, false);
    move(u, new Point(2, 2), 100);
    w.clock.advance(150, 10);
    expect([u.live.x, u.live.y, w.done]).toEqual([2, 2, ['end@150']]);
  });
});
