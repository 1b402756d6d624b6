/*
 * Flies units along the curve on a simulated clock and compares the model's world position with a
 * weighted sum of control points worked out separately. Each flight is set up first and then
 * handed to the manager, which steps it. Its callback leaves a label with the time it ran, such as
 * end@500, so one list shows both that a flight ended and when.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Quaternion } from '../../../engine/core/math/Quaternion';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { actionWorld, Unit, worldOf, xyz, type ActionWorld } from './actionFixture.testutil';
import { Bezeir3D } from './Bezeir3D';
import { CBezierMove, type BezierMoveEffect } from './CBezierMove';

let w: ActionWorld;
beforeEach(() => {
  w = actionWorld(true);
});

/**
 * The given fields are spread last, so a case names only what differs from the defaults. The
 * default speed of 1000 gives 1000 / 500000 = 0.002 per ms, a flight of 500 ms.
 */
function fly(unit: Unit, effect: Partial<BezierMoveEffect>): void {
  const a = new CBezierMove();
  const e: BezierMoveEffect = {
    startPos: { x: 2, y: 2 },
    target: null,
    extraParam: 1000,
    flyPath: 0,
    followAvatar: null,
    rotation: null,
    ...effect,
  };
  a.InitAction({ moveObject: unit, effectData: e, callback: w.cb('end') });
  w.manager.AddAction(a);
}

/**
 * Weighted sum of points, axis by axis: k[j] is the weight of ws[j].
 */
const mix = (ws: number[][], k: number[]) => [0, 1, 2].map((i) => ws.reduce((s, p, j) => s + k[j] * p[i], 0));
/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
 */
const round = (v: number[]) => v.map((n) => Math.round(n * 1e6) / 1e6 + 0);

describe('curved flight', () => {
  it('fly path 0 at speed 1000 lasts 500 ms and is a quarter of the way after 250 ms', () => {
    const u = new Unit();
    // Path 0 has no offset, so the middle point falls on the start: its weight of 0.5 joins the
    // start's 0.25 to give 0.75.
    fly(u, { target: new Unit(6, 2) });
    w.clock.advance(250, 10);
    // P0 + f² (P2 - P0), f = 0.5
    expect(xyz(u.model!.transform.position)).toEqual(round(mix([worldOf(2, 2), worldOf(6, 2)], [0.75, 0.25])));
    w.clock.advance(240, 10);
    expect(w.done).toEqual([]);
    w.clock.advance(10, 10);
    expect([xyz(u.model!.transform.position), w.done]).toEqual([worldOf(6, 2), ['end@500']]);
  });

  it('a fly path lifts the middle point by its offset, turned by the rotation, in world space', () => {
    const u = new Unit();
    const half = Quaternion.createFromAxisAngle(new Vector3(0, 0, 1), Math.PI / 2, new Quaternion());
    // path 1 is (0, 3, 0); turned a quarter about z it is (-3, 0, 0)
    fly(u, { target: new Unit(6, 2), flyPath: 1, rotation: half });
    w.clock.advance(250, 10);
    const p1 = [worldOf(2, 2)[0] - 3, worldOf(2, 2)[1], 0];
    expect(xyz(u.model!.transform.position)).toEqual(round(mix([worldOf(2, 2), p1, worldOf(6, 2)], [0.25, 0.5, 0.25])));
  });

  it('starts from the follower it rides on and ends where the target is now', () => {
    const u = new Unit();
    const rider = new Unit(4, 4);
    // The start tile comes from the rider's tile position but the middle point from its model's
    // world position, so both must name the same place for the 0.75 weight to hold.
    rider.model!.transform.position = new Vector3(...worldOf(4, 4));
    const foe = new Unit(8, 4);
    fly(u, { followAvatar: rider, target: foe });
    // Moved after set-up: the end point is read again at each step, as the whole tile (8, 9).
    foe.live.setTo(8.4, 9.2);
    w.clock.advance(250, 10);
    expect(xyz(u.model!.transform.position)).toEqual(round(mix([worldOf(4, 4), worldOf(8, 9)], [0.75, 0.25])));
    w.clock.advance(250, 10);
    expect(xyz(u.model!.transform.position)).toEqual(worldOf(8, 9));
  });

  it.each([0, -1000, NaN])('speed %s lands at the first step instead of never', (extraParam) => {
    const u = new Unit();
    fly(u, { target: new Unit(6, 2), extraParam });
    w.clock.advance(10, 10);
    expect([xyz(u.model!.transform.position), w.done]).toEqual([worldOf(6, 2), ['end@10']]);
  });

  it('without a model the parameter runs on; the flight ends at the first step that finds one', () => {
    const u = new Unit(0, 0, false);
    fly(u, { target: new Unit(6, 2) });
    // By now the parameter is 1.4, but a step without a model returns before it can end the
    // flight. The curve uses at most 1, so the late model lands exactly on the target.
    w.clock.advance(700, 10);
    expect(w.done).toEqual([]);
    u.model = new Sprite3D();
    w.clock.advance(10, 10);
    expect([xyz(u.model.transform.position), w.done]).toEqual([worldOf(6, 2), ['end@710']]);
  });

  it('the curve over n points weighs them by row n - 1 of Pascal’s triangle', () => {
    const pts = [new Vector3(0, 0, 0), new Vector3(0, 4, 0), new Vector3(4, 4, 0), new Vector3(4, 0, 8)];
    // Weights 1, 3, 3, 1 over 8: x = (12 + 4) / 8 = 2, y = (12 + 12) / 8 = 3, z = 8 / 8 = 1.
    expect(xyz(Bezeir3D.get_bezier_curves(pts, 4, 0.5))).toEqual([2, 3, 1]);
    expect(xyz(Bezeir3D.get_bezier_curves(pts, 2, 0.25))).toEqual([0, 1, 0]);
  });
});
