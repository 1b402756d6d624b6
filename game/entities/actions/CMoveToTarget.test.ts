/*
 * Runs the move toward a target on the headless engine, where the clock is stepped by hand and the
 * callback logs its tag with the engine time. One helper starts each flight from tile (1, 1), so
 * expected positions and end times follow from distance and speed alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { actionWorld, Unit, type ActionWorld } from './actionFixture.testutil';
import { CMoveToTarget } from './CMoveToTarget';

let w: ActionWorld;
beforeEach(() => {
  w = actionWorld();
});

function fly(unit: Unit, target: Unit | null, speed: number): void {
  const a = new CMoveToTarget();
  a.InitAction({ moveObject: unit, target, startPoint: { x: 1, y: 1 }, speed, callback: w.cb('end') });
  w.manager.AddAction(a);
}

describe('move toward a target', () => {
  it('puts the unit on its start at once and moves speed / 50000 tiles a ms along the direction', () => {
    const u = new Unit(9, 9);
    // 3, 4, 5 triangle: 5 tiles at 0.1 tiles a ms
    fly(u, new Unit(4, 5), 5000);
    // No frame has run yet: `InitAction` itself overwrote the unit's (9, 9).
    expect([u.live.x, u.live.y]).toEqual([1, 1]);
    w.clock.advance(20, 10);
    // Two 10 ms frames cover 2 of 5 tiles, so 0.4 of (3, 4) is added to (1, 1).
    expect(u.live.x).toBeCloseTo(2.2, 9);
    expect(u.live.y).toBeCloseTo(2.6, 9);
    w.clock.advance(30, 10);
    expect(w.done).toEqual(['end@50']);
  });

  it('a target standing on the start ends at the first step; no target ends at once with the callback', () => {
    fly(new Unit(), new Unit(1, 1), 5000);
    fly(new Unit(), null, 5000);
    w.clock.advance(10, 10);
    // A zero distance gives a zero step, which already meets the arrival check.
    expect(w.done).toEqual(['end@10', 'end@10']);
  });

  it('follows the target where it is now, though nobody read its reused whole tile', () => {
    const u = new Unit();
    const foe = new Unit(3, 1);
    fly(u, foe, 5000);
    foe.live.setTo(1, 6.3);
    w.clock.advance(100, 10);
    // The live y of 6.3 rounds to whole tile 6, 5 tiles from the start, hence 50 ms.
    expect([u.live.x, u.live.y, w.done]).toEqual([1, 6, ['end@50']]);
  });

  it.each([0, -5000, NaN])('speed %s arrives at the first step instead of never', (speed) => {
    const u = new Unit();
    fly(u, new Unit(5, 1), speed);
    w.clock.advance(10, 10);
    expect([u.live.x, u.live.y, w.done]).toEqual([5, 1, ['end@10']]);
  });
});
