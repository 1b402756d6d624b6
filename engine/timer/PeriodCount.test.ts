/*
 * Pins how the steady clock relates to frames and to the device clock. The test clock can run
 * frames (`advance`), let time pass without any (`hold`) or shift the device clock alone
 * (`wallOrigin`). Counts read the steady clock when asked while timers fire only in frames, so the
 * first group checks that both measure from the same moment. The second group listens on the stage
 * for the wake event.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Events } from '../display/Events';
import { PeriodCount } from './PeriodCount';
import { startHeadless } from '../../test/engine';

const DAY = 86_400_000;

describe('the steady clock between frames', () => {
  it('a count read while frames are held back takes the periods passed up to that moment', () => {
    const clock = startHeadless();
    clock.advance(300, 10);
    const count = new PeriodCount();
    clock.hold(2500);
    // the last frame is 2.5 s old: the count reads the clock, not the frame
    expect([Engine.timer.currTimer, count.take()]).toEqual([300, 2]);
    // The first take used 2000 of the 2500 ms. The 500 left over and these 500 make one more
    // period.
    clock.advance(500, 10);
    expect(count.take()).toBe(1);
  });

  it('a timer armed while frames are held back counts its delay from then', () => {
    const clock = startHeadless();
    const at: number[] = [];
    const owner = { fire: () => at.push(Math.round(Engine.timer.currTimer)) };
    clock.hold(58_000);
    // The last frame is still at 0, but the delay is added to the clock's 58 000, so the timer is
    // due at 63 000.
    Engine.timer.once(5000, owner, owner.fire);
    clock.advance(1000, 1000);
    expect(at).toEqual([]);
    clock.advance(5000, 1000);
    expect(at).toEqual([63_000]);
  });

  it('a 1 s loop armed between frames reads one period at each of its firings', () => {
    const clock = startHeadless();
    clock.advance(16, 16);
    clock.hold(8);
    const count = new PeriodCount();
    const taken: number[] = [];
    const owner = { tick: () => taken.push(count.take()) };
    // Count and loop both start at 24 ms, so the first firing at 1024 reads a full period. Counted
    // from the last frame at 16, the loop would fire in the frame at 1019, where only 995 ms have
    // passed and the count reads 0.
    Engine.timer.loop(1000, owner, owner.tick);
    clock.advance(5000, 5);
    expect(taken).toEqual([1, 1, 1, 1, 1]);
  });

  it('stands still when the device clock is set back or forward, and moves with the frames', () => {
    const clock = startHeadless();
    clock.advance(1000, 10);
    const t0 = Engine.steadyTime();
    clock.wallOrigin -= DAY;
    clock.advance(200, 10);
    clock.wallOrigin += 10 * 60_000;
    clock.advance(300, 10);
    // Only the 200 and 300 ms of frames add up.
    expect(Engine.steadyTime() - t0).toBe(500);
  });
});

describe('waking', () => {
  function wakes(): number[] {
    const heard: number[] = [];
    Engine.stage.on(Events.WAKE, null, (ms: number) => heard.push(ms));
    return heard;
  }

  it('the first frame after the device clock ran ahead of the steady one tells by how much, once', () => {
    const clock = startHeadless();
    const heard = wakes();
    clock.advance(1000, 100);
    clock.sleep(30_000);
    expect(heard).toEqual([]);
    clock.advance(500, 100);
    // Five frames have run since the sleep, yet there is one entry: the gap is told once.
    expect(heard).toEqual([30_000]);
  });

  it('a page away, a clock set back and a small step of the device clock are no wake', () => {
    const clock = startHeadless();
    const heard = wakes();
    clock.hold(600_000);
    clock.advance(100, 100);
    clock.wallOrigin -= DAY;
    clock.advance(100, 100);
    // A forward step too, but 900 ms is too small to be told as a wake.
    clock.wallOrigin += 900;
    clock.advance(100, 100);
    expect(heard).toEqual([]);
  });
});
