/*
 * Follows the height of a model's first child through a knock-up, which is two tweens in a row,
 * the second started when the first completes. The manager matters here too, since the action
 * checks that it is still held before it falls or calls back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { actionWorld, Unit, type ActionWorld } from './actionFixture.testutil';
import { CBlowUp } from './CBlowUp';

let w: ActionWorld;
let unit: Unit;
let body: Sprite3D;
beforeEach(() => {
  w = actionWorld();
  unit = new Unit();
  body = new Sprite3D('body');
  // A height other than 0 shows that the lift is added to it and later undone.
  body.transform.localPosition.y = 7;
  unit.model!.addChild(body);
});

function blow(u: Unit): CBlowUp {
  const a = new CBlowUp();
  a.InitAction({ moveObject: u, callback: w.cb('end') });
  w.manager.AddAction(a);
  return a;
}

describe('knock-up', () => {
  it('lifts the body 100 over 800 ms and sets it back exactly on its height at 1600 ms', () => {
    blow(unit);
    w.clock.advance(400, 10);
    const y = body.transform.localPosition;
    // circOut rises fastest at the start: halfway through it has covered about 87 of the 100.
    expect(y.y).toBeGreaterThan(7 + 50);
    w.clock.advance(400, 10);
    expect(y.y).toBe(107);
    w.clock.advance(800, 10);
    expect([y.y, w.done]).toEqual([7, ['end@1600']]);
    // it ended in a tween, between passes: the next pass drops it
    w.clock.advance(10, 10);
    expect(w.manager.actionCount).toBe(0);
  });

  it('a knock-up stopped by its owner runs no callback', () => {
    blow(unit);
    w.clock.advance(500, 10);
    w.manager.StopAllAction();
    w.clock.advance(2000, 10);
    expect(w.done).toEqual([]);
  });

  it('a unit without a body ends at the first step', () => {
    blow(new Unit(0, 0, false));
    w.clock.advance(10, 10);
    expect(w.done).toEqual(['end@10']);
  });
});
