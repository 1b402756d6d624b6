// The grid search as the page runs it (bundled code): CTiledMapPath.FindPath against the pathfinding package's
// A* (diagonal moves always allowed, Manhattan estimate) on the same 500 x 500 grids (open, 30% walls from a
// seed, a maze) and the same 16 endpoint pairs each, one search per sample. The package marks its nodes while
// it searches, so its grid is put back as new before each sample, outside the timing. Also the nearest
// walkable cell and the viewport's window of image tiles on a 20,000 x 10,000 pixel map.
//
// The costs differ on purpose: ours charges 1 for the step out of the start and 1.4 for every later step,
// straight or diagonal, as the server walks; the package charges 1 straight and 1.414 diagonal. Both sides
// must find or miss the same endpoints with valid paths; their lengths are printed side by side, with the cells
// each side expanded: where the costs make ours expand more cells (open ground), it is slower by about that
// much; where both expand the same cells (the maze), the time a cell is what the two lines compare.
import { bench, describe } from 'vitest';
import { assertSame, bundled, bytesPerItem } from './bundle';

type Subjects = typeof import('./pathfindingSubjects');
const [s] = await bundled<Subjects>('pathfindingSubjects');

let sink = 0;
const opts = { time: 500, warmupTime: 100 };
const rounds = { time: 0, iterations: 10, warmupTime: 0, warmupIterations: 2 };

for (const k of s.kinds) {
  const ours = k.oursPaths();
  const peer = k.peerPaths();
  assertSame(
    `${k.label}: found or not`,
    ours.map((p) => p.length > 0),
    peer.map((p) => p.length > 0),
  );
  assertSame(
    `${k.label}: valid paths`,
    [...ours, ...peer].map((p, i) => s.validPath(k.walls, k.pairs[i % k.pairs.length], p)),
    [...ours, ...peer].map(() => true),
  );
  const steps = (paths: number[][][]) => paths.reduce((a, p) => a + p.length - 1, 0);
  const expanded = k.oursExpanded();
  const perSearch = (f: (n: number) => unknown) => bytesPerItem(f, 1, k.pairs.length);
  const oursBytes = perSearch((n) => {
    for (let i = 0; i < n; i++) sink ^= k.ours(i);
  });
  const peerBytes = perSearch((n) => {
    for (let i = 0; i < n; i++) {
      k.resetPeer();
      sink ^= k.peer(i);
    }
  });
  const mean = (l: number[]) => l.reduce((a, b) => a + b, 0) / l.length;
  const cells = mean(expanded);
  const peerCells = mean(k.peerExpanded());
  console.log(
    `[${k.label}] ${k.pairs.length} pairs: steps ours ${steps(ours)}, package ${steps(peer)}; ` +
      `cells expanded a search: ours ${cells.toFixed(0)}, package ${peerCells.toFixed(0)}; ` +
      `heap bytes a search: ours ${oursBytes.toFixed(0)} ` +
      `(${(oursBytes / cells).toFixed(2)} a cell, the path's points included), package ${peerBytes.toFixed(0)}`,
  );

  // One sample searches every pair once; the package's grid is put back as new before each of its searches,
  // and that reset is timed alone beside it.
  const n = k.pairs.length;
  describe(`[${k.label}] ${n} searches, 500 x 500`, () => {
    bench(
      'CTiledMapPath.FindPath',
      () => {
        for (let i = 0; i < n; i++) sink ^= k.ours(i);
      },
      rounds,
    );
    bench(
      'pathfinding AStarFinder + grid reset',
      () => {
        for (let i = 0; i < n; i++) {
          k.resetPeer();
          sink ^= k.peer(i);
        }
      },
      rounds,
    );
    bench(
      'grid reset alone',
      () => {
        for (let i = 0; i < n; i++) k.resetPeer();
      },
      rounds,
    );
  });
}

console.log(
  `[nearest walkable cell] heap bytes a search: 64 wall cells of the 30% grid ${bytesPerItem(s.nearRandom, 64, 20).toFixed(1)}, ` +
    `middle of a wall block ${bytesPerItem(s.nearWalled, 1, 20).toFixed(1)}`,
);
describe('nearest walkable cell', () => {
  bench('FindNearestWalkableTile, 64 wall cells of the 30% grid', () => void (sink ^= s.nearRandom()), opts);
  bench('FindNearestWalkableTile, 151 rings out of a wall block', () => void (sink ^= s.nearWalled()), opts);
});

describe('viewport, 20,000 x 10,000 pixel map', () => {
  bench('centerTilePoint, 100 steps of 5 pixels', () => void (sink ^= s.viewSteps(100)), {
    ...opts,
    teardown: () => {
      const v = s.viewStats();
      console.log(
        `[viewport] ${v.steps} steps: ${v.created} image tiles made, ${v.destroyed} destroyed, at most ${v.mostAlive} alive`,
      );
    },
  });
});

export { sink };
