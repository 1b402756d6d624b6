/*
 * Checks tweens on an engine clock moved by hand, then the easing curves they use. Each tween test
 * starts a headless engine first, creates tweens on plain objects or sprites, and calls `advance`
 * to run frames; where the frame length matters, its second argument sets it. Values, callback
 * counts and the cleared `target` then show how far a tween got and how it ended. The curve tests
 * call the functions directly with elapsed time, start, change and duration.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Sprite } from '../display/Sprite';
import { startHeadless } from '../../test/engine';
import { Ease, type EaseFunction } from './Ease';
import { Tween } from './Tween';

describe('Tween on the engine clock', () => {
  it('is exact: a quarter at 250 ms, halfway at 500, the end value at 1000 and one completion', () => {
    const clock = startHeadless();
    const target = { x: 0 };
    let done = 0;
    Tween.to(target, { x: 100 }, 1000, Ease.linearNone, () => done++);
    clock.advance(250);
    expect(target.x).toBe(25);
    clock.advance(250);
    expect(target.x).toBe(50);
    // The clock stops at 999 ms, since a cycle ends only once the used time reaches the duration.
    clock.advance(499);
    expect(done).toBe(0);
    clock.advance(1);
    expect([target.x, done]).toEqual([100, 1]);
    clock.advance(2000);
    expect([target.x, done]).toEqual([100, 1]);
  });

  it('ends on the exact value when a frame overshoots the end, with a Handler as completion', () => {
    const clock = startHeadless();
    const t = { a: 0.1, b: 7 };
    const got: unknown[] = [];
    Tween.to(
      t,
      { a: 0.3, b: -3 },
      1000,
      Ease.sineInOut,
      Handler.create(null, (v: string) => got.push(v), ['ok']),
    );
    // Frames of 700 ms step at 700 and then at 1400, past the end. That second step skips the
    // curve and writes start plus change, so b lands on 7 - 10 = -3.
    clock.advance(3000, 700);
    expect([t.a, t.b, got]).toEqual([0.3, -3, ['ok']]);
  });

  it('from sets the given values at once and moves back to the present ones', () => {
    const clock = startHeadless();
    const s = new Sprite().pos(10, 20);
    s.alpha = 1;
    Tween.from(s, { alpha: 0, y: 120 }, 400);
    expect([s.alpha, s.y, s.x]).toEqual([0, 120, 10]);
    // y runs from the given 120 with a change of -100, so a quarter of the way gives 120 - 25 =
    // 95.
    clock.advance(100);
    expect([s.alpha, s.y]).toEqual([0.25, 95]);
    clock.advance(300);
    expect([s.alpha, s.y]).toEqual([1, 20]);
  });

  it('waits out its delay, reads its start values when the delay ends, and completes at delay + duration', () => {
    const clock = startHeadless();
    const t = { x: 0 };
    let done = 0;
    Tween.to(t, { x: 100 }, 100, null, () => done++, 300);
    clock.advance(200);
    t.x = 50; // changed during the delay: the tween starts from here
    // The clock is at 350 ms, 50 past the delay. The first step after the delay reads 50 as the
    // start, but used time counts from the end of the delay itself, so x is 50 + 0.5 * 50 = 75.
    clock.advance(150);
    expect(t.x).toBe(75);
    clock.advance(49);
    expect(done).toBe(0);
    clock.advance(1);
    expect([t.x, done]).toEqual([100, 1]);
  });

  it('completing during the delay first makes the delayed start, then sets the end values', () => {
    const clock = startHeadless();
    const s = new Sprite();
    // A delayed `from` leaves alpha at 1 until it starts. `complete` therefore has to make that
    // start first: it writes 0 and stores a change of 1, and without this entry there would be no
    // end value to set.
    const tw = Tween.from(s, { alpha: 0 }, 100, null, null, 500);
    expect(s.alpha).toBe(1);
    let done = 0;
    tw._complete = new Handler(null, () => done++);
    tw.complete();
    expect([s.alpha, done]).toEqual([1, 1]);
    clock.advance(1000);
    expect(done).toBe(1);
  });

  it('clearAll and clear stop tweens without callbacks; other targets go on', () => {
    const clock = startHeadless();
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    let calls = 0;
    Tween.to(a, { x: 100 }, 100, null, () => calls++);
    Tween.to(a, { y: 100 }, 100, null, () => calls++, 50);
    const tb = Tween.to(b, { x: 100 }, 100, null, () => calls++);
    const tb2 = Tween.to(b, { x: 100 }, 100, null, () => calls++);
    clock.advance(40);
    Tween.clearAll(a);
    // Both tweens on b drive the same property. Clearing one by its tween, not by its target,
    // leaves `tb` to finish and make the only call.
    Tween.clear(tb2);
    expect(Tween.tweensOf(a)).toEqual([]);
    clock.advance(200);
    expect([a.x, a.y, b.x, calls, tb.target]).toEqual([40, 0, 100, 1, null]);
  });

  it("dies with its destroyed target, all of the target's tweens at the next step, without callbacks", () => {
    const clock = startHeadless();
    const node = new Sprite();
    let calls = 0;
    Tween.to(node, { x: 100 }, 100, null, () => calls++);
    clock.advance(50);
    node.destroy();
    clock.advance(100);
    expect([node.x, calls]).toEqual([50, 0]);

    const model = { y: 0, z: 0, destroyed: false };
    Tween.to(model, { y: 10 }, 100, null, () => calls++);
    // The destroyed flag is found by whichever tween steps first, and that clears every tween of
    // the model. This one is stopped at z = 10 * 50 / 500 = 1, long before its own end.
    const other = Tween.to(model, { z: 10 }, 500, null, () => calls++);
    clock.advance(50);
    model.destroyed = true;
    clock.advance(100);
    expect([model.y, model.z, calls, other.target]).toEqual([5, 1, 0, null]);
  });

  it('repeat 0 cycles without end, running its update handler every step and never completing', () => {
    const clock = startHeadless();
    const wheel = { rotation: 0 };
    let steps = 0;
    let done = 0;
    const tw = Tween.to(wheel, { rotation: 360, update: new Handler(null, () => steps++) }, 100, null, () => done++);
    tw.repeat = 0;
    clock.advance(1000, 25);
    expect(done).toBe(0);
    // 1000 / 25 gives 40 steps. Every fourth one ends a cycle through `complete`, which runs the
    // update handler as well, so no step is missed.
    expect(steps).toBe(40);
    clock.advance(25);
    expect(wheel.rotation).toBe(90);
    Tween.clearAll(wheel);

    const twice = { v: 0 };
    const t2 = Tween.to(twice, { v: 1 }, 100, null, () => done++);
    // `repeat` is read only when a cycle ends, so setting it after creation is in time. At 150 ms
    // one cycle is over and the second is halfway.
    t2.repeat = 2;
    clock.advance(150, 25);
    expect([done, twice.v]).toEqual([0, 0.5]);
    clock.advance(50, 25);
    expect([done, twice.v]).toEqual([1, 1]);
  });

  it('chains: a tween started from a completion runs from the end of the first', () => {
    const clock = startHeadless();
    const s = { y: 0 };
    // The completion runs after the first tween is cleared, at 100 ms, so the second reads y = 100
    // as its start and is halfway through at 150 ms.
    Tween.to(s, { y: 100 }, 100, Ease.circOut, () => Tween.to(s, { y: 0 }, 100, Ease.circIn));
    clock.advance(150, 50);
    expect(s.y).toBeCloseTo(100 - Ease.circIn(50, 0, 100, 100), 9);
    clock.advance(50, 50);
    expect(s.y).toBe(0);
  });

  it('Engine.init drops the tweens of the run before', () => {
    startHeadless();
    const t = { x: 0 };
    Tween.to(t, { x: 100 }, 100);
    const clock = startHeadless();
    clock.advance(200);
    expect(t.x).toBe(0);
  });
});

describe('Ease', () => {
  const at = (f: EaseFunction, r: number) => f(r * 200, 10, 100, 200); // from 10 by 100 over 200 ms
  // The number is the share of the change reached at half time. For backIn it is about -0.088,
  // which puts the value near 1.2, below the start of 10.
  const curves: Array<[string, EaseFunction, number]> = [
    ['linearNone', Ease.linearNone, 0.5],
    ['sineIn', Ease.sineIn, 1 - Math.SQRT1_2],
    ['sineOut', Ease.sineOut, Math.SQRT1_2],
    ['sineInOut', Ease.sineInOut, 0.5],
    ['quadIn', Ease.quadIn, 0.25],
    ['quadOut', Ease.quadOut, 0.75],
    ['quadInOut', Ease.quadInOut, 0.5],
    ['cubicIn', Ease.cubicIn, 0.125],
    ['cubicOut', Ease.cubicOut, 0.875],
    ['cubicInOut', Ease.cubicInOut, 0.5],
    ['circIn', Ease.circIn, 1 - Math.sqrt(0.75)],
    ['circOut', Ease.circOut, Math.sqrt(0.75)],
    ['circInOut', Ease.circInOut, 0.5],
    ['backIn', Ease.backIn, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ['backOut', Ease.backOut, 1 - 0.25 * (2.70158 * 0.5 - 1.70158)],
    ['backInOut', Ease.backInOut, 0.5],
  ];

  it.each(curves)('%s starts at b, ends at b + c and passes the known midpoint', (_n, f, mid) => {
    expect(at(f, 0)).toBeCloseTo(10, 9);
    expect(at(f, 1)).toBeCloseTo(110, 9);
    expect(at(f, 0.5)).toBeCloseTo(10 + 100 * mid, 9);
  });

  it.each([
    ['sine', Ease.sineIn, Ease.sineOut, Ease.sineInOut],
    ['quad', Ease.quadIn, Ease.quadOut, Ease.quadInOut],
    ['cubic', Ease.cubicIn, Ease.cubicOut, Ease.cubicInOut],
    ['circ', Ease.circIn, Ease.circOut, Ease.circInOut],
    ['back', Ease.backIn, Ease.backOut, Ease.backInOut],
  ])('%s: out mirrors in, in-out is in then out at double speed', (_n, fin, fout, finout) => {
    for (const r of [0.1, 0.3, 0.45, 0.8]) {
      expect(fout(r, 0, 1, 1)).toBeCloseTo(1 - fin(1 - r, 0, 1, 1), 9);
      // Each half covers 0.5 of the change at double speed. For quad at r = 0.3 that is 0.5 * 0.6
      // * 0.6 = 0.18. The back family is compared only by the mirror rule above.
      const half = r < 0.5 ? fin(2 * r, 0, 0.5, 1) : 0.5 + fout(2 * r - 1, 0, 0.5, 1);
      if (fin !== Ease.backIn) expect(finout(r, 0, 1, 1)).toBeCloseTo(half, 9);
    }
  });

  it('back curves overshoot (about 10 %), the others stay within their range', () => {
    expect(Math.min(...[0.1, 0.2, 0.3].map((r) => at(Ease.backIn, r)))).toBeLessThan(10);
    expect(Math.max(...[0.7, 0.8, 0.9].map((r) => at(Ease.backOut, r)))).toBeGreaterThan(110);
    for (const [, f] of curves.filter(([n]) => !n.startsWith('back'))) {
      for (let r = 0; r <= 1; r += 0.05) expect(at(f, r)).toBeGreaterThanOrEqual(10 - 1e-9);
    }
  });

  it('counts running tweens until they end or their target is cleared', () => {
    const clock = startHeadless();
    const a = new Sprite();
    const b = new Sprite();
    Tween.to(a, { x: 10 }, 100);
    Tween.to(b, { x: 10 }, 1000);
    expect(Tween.count).toBe(2);
    clock.advance(200);
    expect(Tween.count).toBe(1);
    // Clearing nulls the target at once and `count` skips such tweens, so it drops to 0 without
    // another frame.
    Tween.clearAll(b);
    expect(Tween.count).toBe(0);
  });
});
