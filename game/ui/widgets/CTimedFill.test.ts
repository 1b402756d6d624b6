/*
 * Runs CTimedFill on a clock moved by hand and reads the clip width and the number of timers left,
 * which shows whether the frame step is still registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { startHeadless } from '../../../test/engine';
import { CTimedFill } from './CTimedFill';

let clock: HeadlessBackend;
beforeEach(() => {
  clock = startHeadless();
});

const bar = (): Sprite => {
  const s = new Sprite();
  s.height = 20;
  return s;
};

describe('timed fill', () => {
  it('fills over its period through one clip rectangle and stops stepping once full', () => {
    const owner = {};
    const s = bar();
    const fill = new CTimedFill(owner, s, 370, 1000);
    fill.Restart();
    const rect = s.scrollRect;
    // Half of the 1000 ms period shows half of the length, 185 of 370, through the same rectangle
    // object.
    clock.advance(500, 50);
    expect(s.scrollRect).toBe(rect);
    expect([s.scrollRect?.width, s.scrollRect?.height]).toEqual([185, 20]);
    // 1100 ms have passed by now; the time is capped at the period, so the width stops at 370.
    clock.advance(600, 50);
    expect(s.scrollRect?.width).toBe(370);
    expect(Engine.timer.size).toBe(0);
    fill.Restart();
    expect(s.scrollRect?.width).toBe(0);
    expect(Engine.timer.size).toBe(1);
  });

  it('a period of nothing is full at once and does not step', () => {
    const s = bar();
    new CTimedFill({}, s, 296, 0).Restart();
    expect(s.scrollRect?.width).toBe(296);
    expect(Engine.timer.size).toBe(0);
  });
});
