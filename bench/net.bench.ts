// Frames per second through the receive path as the page runs it (bundled code): heartbeat replies, and
// area-of-interest batches of 50 moves through CNetProto.Decode, the batch decoder and the world's real
// handler, against hand-written loops over the same bytes with pools and a handler of their own. Each pair
// runs twice: on fresh code, and after every record and message class has been decoded once (as in a
// running client, whose codec call sites have met every shape).
import { bench, describe } from 'vitest';
import { assertSame, bundled, bytesPerItem } from './bundle';

type Subjects = typeof import('./netSubjects');
const [fresh, warmed] = await bundled<Subjects>('netSubjects', 2);
const classes = warmed.warmEveryClass();

// Each sample handles this many frames, so the timer's own cost does not flatten the ratios.
const REPEAT = 20;
let sink = 0;
const opts = { time: 1000, warmupTime: 200 };

for (const [label, s] of [
  ['fresh', fresh],
  [`after all ${classes} classes decoded once`, warmed],
] as const) {
  // Neither comparison means anything unless both sides hand on the same values.
  assertSame('heartbeat', s.codecHeartbeat(), s.handHeartbeat());
  assertSame('heartbeat sums', s.codecHeartbeats(3), s.handHeartbeats(3));
  assertSame('50-move batch', s.codecBatchSeen(), s.handBatchSeen());

  const perMove = (f: (n: number) => unknown) => bytesPerItem(f, s.MOVES, 100).toFixed(1);
  const perBeat = (f: (n: number) => unknown) => bytesPerItem(f, 1, 2000).toFixed(1);
  console.log(
    `[${label}] heap bytes per message, steady state: 50-move batch ours ${perMove(s.codecBatches)}, ` +
      `hand ${perMove(s.handBatches)}; heartbeat ours ${perBeat(s.codecHeartbeats)}, hand ${perBeat(s.handHeartbeats)}`,
  );

  describe(`[${label}] heartbeat reply (18 bytes) x${REPEAT}`, () => {
    bench('CNetProto.Decode', () => void (sink ^= s.codecHeartbeats(REPEAT)), opts);
    bench('hand-written DataView decoder', () => void (sink ^= s.handHeartbeats(REPEAT)), opts);
  });

  describe(`[${label}] area-of-interest batch of 50 moves x${REPEAT}`, () => {
    bench('CNetProto.Decode + CGameAOI', () => s.codecBatches(REPEAT), opts);
    bench('hand-written DataView loop + handler', () => s.handBatches(REPEAT), opts);
  });
}

export { sink };
