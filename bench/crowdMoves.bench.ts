// A batch of 50 moves through the world's real handler with the town's map loaded, as the page runs it
// (bundled code), into worlds of 0, 200 and 2,000 more monsters: the goal is within 1.5 times of each other,
// a move costing its own entity and not the crowd. Each world is a bundle of its own, warmed as a running
// client is; before timing, each must walk the same 50 monsters to the same cells.
import { bench, describe } from 'vitest';
import { assertSame, bundled, bytesPerItem } from './bundle';

type Subjects = typeof import('./crowdMovesSubjects');
const CROWDS = [0, 200, 2000] as const;
const worlds = await bundled<Subjects>('crowdMovesSubjects', CROWDS.length);
worlds.forEach((s, i) => {
  s.warmEveryClass();
  s.populate(CROWDS[i]);
});

// Each sample handles this many batches, so the timer's own cost does not count.
const REPEAT = 20;
const opts = { time: 1500, warmupTime: 300 };

const walks = worlds.map((s) => s.walked());
walks.forEach((w, i) => {
  if (w.monsters !== CROWDS[i] + worlds[i].MOVES) throw new Error(`world ${i}: ${w.monsters} monsters`);
  assertSame(`the walks among ${CROWDS[i]} more monsters`, w.walkers, walks[0].walkers);
});
console.log(
  'heap bytes per move, steady state: ' +
    worlds
      .map(
        (s, i) => `${CROWDS[i]} more monsters ${bytesPerItem((n) => s.moveBatches(n * 2), s.MOVES * 2, 10).toFixed(1)}`,
      )
      .join(', '),
);

describe(`a batch of 50 moves x${REPEAT}, with the town's map`, () => {
  worlds.forEach((s, i) => {
    bench(`among ${CROWDS[i]} more monsters`, () => s.moveBatches(REPEAT), opts);
  });
});
