// The bus's cost where the page pays it, on bundled code: the world's handling of 50 moves (each an emit to
// its own entity) beside the hand-written decode of the same batch, and one emit to 2,000 listeners beside a
// plain loop making the same calls. Both sides must do the same work before anything is timed.
import { bench, describe } from 'vitest';
import { assertSame, bundled, bytesPerItem } from './bundle';

type Subjects = typeof import('./busSubjects');
const [s] = await bundled<Subjects>('busSubjects');
s.warmEveryClass();
s.populate(0);
const walks = s.walked();
s.worldMoves(2);
assertSame('the walks through the codec and through the handler', s.walked().walkers, walks.walkers);
assertSame('the records each side reads', s.decodedMoves(), s.decodedMoves());
s.busEmits(3);
const byBus = s.heard();
s.loopCalls(3);
assertSame('what the 2,000 listeners heard', s.heard(), byBus);

const REPEAT = 20;
const opts = { time: 1500, warmupTime: 300 };

console.log(
  `heap bytes per move, steady state: world ${bytesPerItem((n) => s.worldMoves(n * 2), s.MOVES * 2, 10).toFixed(1)}, ` +
    `per listener call through the bus ${bytesPerItem((n) => s.busEmits(n), s.LISTENERS, 10).toFixed(2)}`,
);

describe(`a batch of ${s.MOVES} moves x${REPEAT}`, () => {
  bench('hand-written decode', () => s.handDecode(REPEAT), opts);
  bench('the same decode, each move handled by CGameAOI.AoiHandler', () => s.worldMoves(REPEAT), opts);
});

describe(`one event to ${s.LISTENERS} listeners x${REPEAT}`, () => {
  bench('a plain loop of the same calls', () => s.loopCalls(REPEAT), opts);
  bench('CEventDispatcher.EmitEvent', () => s.busEmits(REPEAT), opts);
});
