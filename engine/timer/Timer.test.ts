/*
 * Runs the engine's timer over simulated time: a test starts a headless clock, arms handlers and
 * advances by a total, often with a chosen frame length. A handler can fire only in a frame, so
 * the frame length decides how late it may be. Handlers are matched by caller and method together,
 * so the same `owner` and function must be passed again to restart or clear one. The last group
 * checks memory instead of timing, through a weak reference to a handler's argument.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { startHeadless } from '../../test/engine';
import { letGo } from '../../test/letGo';

describe('Timer on the headless clock', () => {
  it('fires a 1 s loop exactly 10 times in 10 s of frames, whatever their length', () => {
    // Frame lengths need not divide the period. With 7 ms frames the first firing comes at 1001,
    // but the next is due at 2000, because the delay is added to the old due time.
    for (const step of [1000 / 60, 7, 1000 / 30]) {
      const clock = startHeadless();
      const owner = {
        n: 0,
        tick() {
          this.n++;
        },
      };
      Engine.timer.loop(1000, owner, owner.tick);
      clock.advance(10000, step);
      expect(owner.n).toBe(10);
    }
  });

  it('runs a loop once after a gap, its next period counting from the frame back', () => {
    // [gap in one frame, firing times after 2 s more of frames]
    const cases: [number, number[]][] = [
      [1500, [1500, 2000, 3000]], // late, but no period missed: the phase holds
      [30_000, [30_000, 31_000, 32_000]],
      [600_000, [600_000, 601_000, 602_000]],
    ];
    for (const [gap, want] of cases) {
      const clock = startHeadless();
      const at: number[] = [];
      const owner = {
        tick() {
          at.push(Math.round(Engine.timer.currTimer));
        },
      };
      Engine.timer.loop(1000, owner, owner.tick);
      // The whole gap is one frame. After 1500 the due time moves from 1000 to 2000, still ahead,
      // so the phase holds. After 30 000 it would be 2000, long past, so it becomes 31 000.
      clock.advance(gap, gap);
      clock.advance(2000, 10);
      expect(at).toEqual(want);
    }
  });

  it('once restarts when the same caller and method arm it again; clear and clearAll stop it', () => {
    const clock = startHeadless();
    const owner = {
      n: 0,
      m: 0,
      f() {
        this.n++;
      },
      g() {
        this.m++;
      },
    };
    Engine.timer.once(1000, owner, owner.f);
    clock.advance(600);
    // Arming again at 600 moves the due time from 1000 to 1600, so nothing has fired at 1200.
    Engine.timer.once(1000, owner, owner.f);
    clock.advance(600);
    expect(owner.n).toBe(0);
    clock.advance(400);
    expect(owner.n).toBe(1);
    clock.advance(5000);
    expect(owner.n).toBe(1);

    Engine.timer.loop(100, owner, owner.f);
    Engine.timer.frameLoop(1, owner, owner.g);
    const other = {
      k: 0,
      h() {
        this.k++;
      },
    };
    Engine.timer.loop(100, other, other.h);
    clock.advance(200);
    Engine.timer.clearAll(owner);
    const [n, m] = [owner.n, owner.m];
    clock.advance(1000);
    expect([owner.n, owner.m]).toEqual([n, m]);
    // 200 ms before the clearing and 1000 after it make 12 periods of 100: `clearAll` leaves other
    // callers' handlers running.
    expect(other.k).toBe(12);
    Engine.timer.clear(other, other.h);
    clock.advance(1000);
    expect(other.k).toBe(12);
  });

  it('frame timers count frames and pass their arguments', () => {
    const clock = startHeadless();
    const got: number[] = [];
    const owner = {
      f(a: number) {
        got.push(a);
      },
    };
    Engine.timer.frameOnce(3, owner, owner.f, [5]);
    // Armed at the current frame plus 3, the handler is not yet due after two.
    clock.frames(2);
    expect(got).toEqual([]);
    clock.frames(1);
    expect(got).toEqual([5]);
  });

  it('counts waiting handlers: a fired once, a cleared loop and a restarted pair leave the count', () => {
    const clock = startHeadless();
    const owner = { f() {}, g() {} };
    Engine.timer.once(100, owner, owner.f);
    Engine.timer.once(200, owner, owner.f);
    Engine.timer.loop(50, owner, owner.g);
    // The replaced `once` stays in the list until the next frame, but removed handlers are not
    // counted.
    expect(Engine.timer.size).toBe(2);
    clock.advance(300);
    expect(Engine.timer.size).toBe(1);
    Engine.timer.clearAll(owner);
    expect(Engine.timer.size).toBe(0);
  });

  // [how a handler is stopped]: what it held lets go before any frame, as a page in the background has none
  it.each<[string, (owner: { f(): void }) => void]>([
    ['clear', (o) => Engine.timer.clear(o, o.f)],
    ['clearAll', (o) => Engine.timer.clearAll(o)],
    ['armed again', (o) => Engine.timer.once(100, o, o.f)],
    ['cancel', (o) => Engine.timer.handlersOf(o).forEach((h) => Engine.timer.cancel(h))],
  ])('a handler stopped by %s lets go of its arguments at once', async (_how, stop) => {
    startHeadless();
    const owner = { f() {} };
    // The object is made inside a function of its own so that no local of the test keeps it alive.
    // After the return, the handler's arguments are the only strong hold on it.
    const arm = (): WeakRef<object> => {
      const window = {};
      Engine.timer.loop(1000, owner, owner.f, [window]);
      return new WeakRef(window);
    };
    const held = arm();
    // No frame follows, so stopping must itself drop the arguments; the list is tidied only in
    // `update`.
    stop(owner);
    expect(await letGo(held)).toBe(true);
  });
});
