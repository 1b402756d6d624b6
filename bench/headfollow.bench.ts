// The head boxes' placement in a frame of movement as the page runs it (bundled code): the view's own pass over
// 150 boxes of players, monsters and NPCs against a plain loop that places the same boxes with the same
// arithmetic. Both must leave the boxes in the same places; the heap each leaves allocated per box is printed
// (the pass is meant to allocate nothing).
import { bench, describe } from 'vitest';
import { assertSame, bundled, bytesPerItem } from './bundle';

type Subjects = typeof import('./headFollowSubjects');
const [s] = await bundled<Subjects>('headFollowSubjects');

s.ours(3);
const ours = s.placed();
s.plain(3);
assertSame('the boxes placed', s.placed(), ours);

const perBox = (f: (n: number) => unknown) => bytesPerItem(f, s.BOXES, 200).toFixed(2);
console.log(
  `heap bytes per box and frame, steady state: the view's pass ${perBox(s.ours)}, plain loop ${perBox(s.plain)}`,
);

const FRAMES = 10;
const opts = { time: 1000, warmupTime: 200 };
describe(`placing ${s.BOXES} head boxes x${FRAMES} frames`, () => {
  bench("the view's placement pass", () => s.ours(FRAMES), opts);
  bench('plain loop', () => s.plain(FRAMES), opts);
});
