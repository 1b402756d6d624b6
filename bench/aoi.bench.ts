// Area-of-interest batches into live registered entities, as the page runs them (bundled code): 20 monsters
// come into view, 50 walk, 20 change their health and the 20 new ones go again (and, apart, the walks and
// health changes alone), handled by the world's real handler either way. Ours decodes through
// CNetProto.Decode and the batch decoder; the other side is a hand-written DataView loop over the same bytes
// into records of the same pools. Each pair runs on fresh code and after every record and message class has
// been decoded once (as in a running client).
import { bench, describe } from 'vitest';
import { assertSame, bundled, bytesPerItem } from './bundle';

type Subjects = typeof import('./aoiSubjects');
const [fresh, warmed] = await bundled<Subjects>('aoiSubjects', 2);
const classes = warmed.warmEveryClass();

// Each sample handles this many batches (the two phases in turn), so the timer's own cost does not count.
const REPEAT = 10;
const opts = { time: 1500, warmupTime: 300 };

for (const [label, s] of [
  ['fresh', fresh],
  [`after all ${classes} classes decoded once`, warmed],
] as const) {
  const shapes = [
    [
      'full',
      `batch of ${s.EVENTS} events (${s.ADDS} adds, ${s.MOVES} moves, ${s.ATTRS} attribute changes, ${s.ADDS} deletes)`,
    ],
    ['walks', `batch of ${s.EVENTS_OF.walks} events (${s.MOVES} moves, ${s.ATTRS} attribute changes)`],
  ] as const;
  for (const [shape, what] of shapes) {
    // Neither comparison means anything unless both sides hand on the same records and leave the same world.
    assertSame(what, s.codecSeen(shape), s.handSeen(shape));
    const events = s.EVENTS_OF[shape];
    const perEvent = (f: (n: number, sh: typeof shape) => unknown) =>
      bytesPerItem((n) => f(n * 2, shape), events * 2, 10).toFixed(1);
    console.log(
      `[${label}] ${what}: heap bytes per event, steady state: ours ${perEvent(s.codecBatches)}, ` +
        `hand ${perEvent(s.handBatches)}`,
    );
    describe(`[${label}] ${what} x${REPEAT}`, () => {
      bench('CNetProto.Decode + CGameAOI', () => s.codecBatches(REPEAT, shape), opts);
      bench('hand-written DataView loop + CGameAOI', () => s.handBatches(REPEAT, shape), opts);
    });
  }
}
