/*
 * Checks how tweens behave once the patched operations sit on the `Tween` prototype, with time
 * advanced by hand on a headless clock. The patch is installed before all tests, and each test
 * then takes its clock from its own `startHeadless` call, which `run` advances. Tweens given a
 * null ease move linearly, so every expected midpoint is start plus change times elapsed over
 * duration.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Handler } from '../../../engine/core/Handler';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { Vector4 } from '../../../engine/core/math/Vector4';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { Tween } from '../../../engine/tween/Tween';
import { startHeadless } from '../../../test/engine';
import { TweenExtend } from './TweenExtend';

let clock: HeadlessBackend;
beforeAll(() => TweenExtend.Init());
beforeEach(() => {
  clock = startHeadless();
});

/** Runs frames of exactly `ms` each until `total` ms have passed. */
const run = (total: number, ms = 50) => clock.advance(total, ms);

describe('tween patch', () => {
  it('moves a number linearly, ends exactly at its value and completes once', () => {
    const o = { x: 0 };
    const done = vi.fn();
    Tween.to(o, { x: 100 }, 1000, null, done);
    run(250);
    expect(o.x).toBe(25);
    // Now 1050 ms in, past the 1000 ms duration: the end step writes start plus change, so the
    // value lands on 100 without overshooting.
    run(800);
    expect(o.x).toBe(100);
    run(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a tween from a value sets it at once, before the first step', () => {
    const o = { x: 10 };
    Tween.from(o, { x: 50 }, 1000);
    // The old value 10 becomes the end and the change is -40, so halfway gives 50 - 20 = 30.
    expect(o.x).toBe(50);
    run(500);
    expect(o.x).toBe(30);
  });

  it('moves a 4-vector in place, component by component, keeping its own copies of start and end', () => {
    const v = new Vector4(0, 0, 0, 0);
    const o = { color: v };
    const end = new Vector4(4, 8, 12, 16);
    Tween.to(o, { color: end }, 1000);
    run(500);
    expect(o.color).toBe(v);
    expect([v.x, v.y, v.z, v.w]).toEqual([2, 4, 6, 8]);
    // Completion writes the stored end; were it shared with `end`, the vector would finish on
    // zeros.
    end.setValue(0, 0, 0, 0);
    run(600);
    expect([v.x, v.y, v.z, v.w]).toEqual([4, 8, 12, 16]);
  });

  it('moves a 3-vector of the target’s transform in place and ends exactly on it', () => {
    const node = new Sprite3D();
    const pos = node.transform.localPosition;
    Tween.to(node, { localPosition: new Vector3(3, 6, 9) }, 300);
    run(150);
    expect(node.transform.localPosition).toBe(pos);
    expect([pos.x, pos.y, pos.z]).toEqual([1.5, 3, 4.5]);
    run(200);
    expect([pos.x, pos.y, pos.z]).toEqual([3, 6, 9]);
  });

  it('with repeat 0 never completes: each cycle ends on the end value and starts again', () => {
    const o = { r: 0 };
    const seen: number[] = [];
    const done = vi.fn();
    const t = Tween.to(o, { r: 360, update: new Handler(null, () => seen.push(o.r)) }, 1000, null, done);
    t.repeat = 0;
    run(1000, 250);
    // Quarter steps of 360; the fourth value shows that `update` also runs on the step that ends a
    // cycle.
    expect(seen).toEqual([90, 180, 270, 360]);
    run(250, 250);
    expect(o.r).toBe(90);
    run(3000);
    expect(done).not.toHaveBeenCalled();
  });

  it('a destroyed target drops all its tweens at the next step without their callbacks', () => {
    const o = { x: 0, y: 0, destroyed: false };
    const done = vi.fn();
    Tween.to(o, { x: 100 }, 1000, null, done);
    Tween.to(o, { y: 100 }, 1000, null, done);
    run(100);
    o.destroyed = true;
    // The destroyed check comes before any value is written, so both properties stay at 10, their
    // value after 100 of 1000 ms.
    run(100);
    expect(Tween.tweensOf(o)).toEqual([]);
    run(2000);
    expect([o.x, o.y]).toEqual([10, 10]);
    expect(done).not.toHaveBeenCalled();
  });

  it('completing a tween whose delay has not run out starts it first, then sets the end values', () => {
    const o = { x: 5 };
    const done = vi.fn();
    const t = Tween.to(o, { x: 20 }, 1000, null, done, 500);
    run(100);
    // Only 100 of the 500 ms delay have passed. The end values come from the entries `_initProps`
    // builds, and without them `completData` returns without writing.
    t.complete();
    expect(o.x).toBe(20);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
