/*
 * Drives a budget of three through two frames of one headless clock and then through a fresh
 * clock, where the count must start from nothing again.
 */
import { expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { FrameBudget } from './FrameBudget';

it('allows as many pieces as it holds in a frame, and as many again in the next, or on a new clock', () => {
  const clock = startHeadless();
  const budget = new FrameBudget(3);
  const frame = (): boolean[] => [1, 2, 3, 4].map(() => budget.take());
  expect(frame()).toEqual([true, true, true, false]);
  // Still refused on a fifth try, as only a new frame or clock resets the count.
  expect(budget.take()).toBe(false);
  clock.advance(16, 16);
  expect(frame()).toEqual([true, true, true, false]);
  // an engine started again counts its first frame afresh
  startHeadless();
  expect(frame()).toEqual([true, true, true, false]);
});
