/*
 * Checks when and in what order queued pieces run: each piece appends its letter to `done`, so the
 * joined string is the run order. Pieces within the budget run inside `add`, and the others wait
 * for the frames that `clock.advance` brings, or for `finish` and `finishAll`, which do not ask
 * the budget. The timer's size shows whether the queue's own frame loop has stopped.
 */
import { expect, it } from 'vitest';
import { startHeadless } from '../../test/engine';
import { Engine } from '../Engine';
import { FrameQueue } from './FrameQueue';

it('runs what the frame has room for at once, the rest in later frames in the order they came', () => {
  const clock = startHeadless();
  const done: string[] = [];
  const q = new FrameQueue<number, string>(2, (s) => done.push(s));
  for (const [k, s] of [
    [1, 'a'],
    [2, 'b'],
    [3, 'c'],
    [4, 'd'],
    [5, 'e'],
  ] as const)
    q.add(k, s);
  expect([done.join(''), q.size]).toEqual(['ab', 3]);
  clock.advance(16, 16);
  expect([done.join(''), q.size]).toEqual(['abcd', 1]);
  clock.advance(16, 16);
  // The third frame runs 'e' with room to spare, so the drain reaches its end and clears its loop
  // from the timer.
  expect([done.join(''), q.size, Engine.timer.size]).toEqual(['abcde', 0, 0]);
});

it('runs a waiting piece at once when its key is finished or taken again; every one when all are finished', () => {
  const clock = startHeadless();
  const done: string[] = [];
  const q = new FrameQueue<number, string>(1, (s) => done.push(s));
  q.add(1, 'a');
  q.add(2, 'b');
  q.add(3, 'c');
  q.add(4, 'd');
  q.finish(3);
  q.finish(9);
  expect([done.join(''), q.has(3), q.has(2)]).toEqual(['ac', false, true]);
  // a key taken again runs what waited under it before the new piece waits
  q.add(2, 'B');
  // 'b' ran through `finish`, and 'B' joined the end of the line behind 'd', which is why 'd'
  // comes first below.
  expect([done.join(''), q.size]).toEqual(['acb', 2]);
  q.finishAll();
  expect([done.join(''), q.size]).toEqual(['acbdB', 0]);
  clock.advance(16, 16);
  // `finishAll` leaves the frame loop armed; the next drain finds nothing waiting and clears it.
  expect([done.join(''), Engine.timer.size]).toEqual(['acbdB', 0]);
});

it('drops a waiting piece unrun, or every one, and the frames then have nothing to run', () => {
  const clock = startHeadless();
  const done: string[] = [];
  const q = new FrameQueue<number, string>(1, (s) => done.push(s));
  [...'abcd'].forEach((s, i) => q.add(i + 1, s));
  expect([q.drop(3), q.drop(9), q.has(3)]).toEqual(['c', undefined, false]);
  clock.advance(16, 16);
  expect([q.dropAll(), q.size]).toEqual([['d'], 0]);
  clock.advance(16, 16);
  expect([done.join(''), Engine.timer.size]).toEqual(['ab', 0]);
});

it('goes on in the frames of an engine started again', () => {
  startHeadless();
  const done: string[] = [];
  const q = new FrameQueue<number, string>(1, (s) => done.push(s));
  q.add(1, 'a');
  q.add(2, 'b');
  const clock = startHeadless();
  // 'b' is already waiting, so 'c' waits too. The queue sees that the timer is a different one and
  // arms its drain there; otherwise neither piece would run.
  q.add(3, 'c');
  expect(done.join('')).toBe('a');
  clock.advance(16, 16);
  clock.advance(16, 16);
  expect(done.join('')).toBe('abc');
});
