// The engine's frame as the page runs it (bundled code): 2,000 timer handlers and 5,000 scripts, each run in a
// guard that a throw costs only itself, against a plain loop making the same counts. Both must leave the same
// counts; the heap each leaves allocated per callback is printed (the frame is meant to allocate nothing).
import { bench, describe } from 'vitest';
import { assertSame, bundled, bytesPerItem } from './bundle';

type Subjects = typeof import('./frameLoopSubjects');
const [s] = await bundled<Subjects>('frameLoopSubjects');

s.reset();
s.ours(3);
const ours = s.counts();
s.reset();
s.plain(3);
assertSame('the counts', s.counts(), ours);

const perCallback = (f: (n: number) => unknown) => bytesPerItem(f, s.PER_FRAME, 20).toFixed(2);
console.log(
  `heap bytes per callback and frame, steady state: the engine's frame ${perCallback(s.ours)}, plain loop ${perCallback(s.plain)}`,
);

const FRAMES = 10;
const opts = { time: 1000, warmupTime: 200 };
describe(`${s.HANDLERS} timer handlers and ${s.SCRIPTS} scripts x${FRAMES} frames`, () => {
  bench("the engine's frame", () => s.ours(FRAMES), opts);
  bench('plain loop', () => s.plain(FRAMES), opts);
});
