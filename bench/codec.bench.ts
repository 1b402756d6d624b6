// Decoding realistic record batches as the page runs it (bundled code): our codec (each record's generated
// decoder, through the batch's own `decode`) and the generic table codec alone against a
// hand-written DataView decoder of the same layout and against MessagePack decoding the same data as plain
// objects; fresh, and after every record and message class has been decoded once (as in a running client).
import { bench, describe } from 'vitest';
import { assertSame, bundled } from './bundle';

type Subjects = typeof import('./codecSubjects');
const [fresh, warmed] = await bundled<Subjects>('codecSubjects', 2);
const classes = warmed.warmEveryClass();

const opts = { time: 1000, warmupTime: 200 };
// Each sample decodes its batch this many times, so the timer's own cost does not flatten the ratios.
const REPEAT = 20;

for (const [label, s] of [
  ['fresh', fresh],
  [`after all ${classes} classes decoded once`, warmed],
] as const) {
  for (const [name, sample] of Object.entries(s.samples)) {
    // The decoders must read what the codec reads, or the comparison means nothing.
    assertSame(`${name}: our codec`, sample.ours(1), sample.expected);
    assertSame(`${name}: generic codec`, sample.generic(1), sample.expected);
    assertSame(`${name}: hand-written decoder`, sample.hand(1), sample.expected);
    assertSame(`${name}: msgpack`, sample.msgpack(1), sample.packed);

    describe(`[${label}] decode ${sample.count} ${name} x${REPEAT}`, () => {
      bench('our codec (generated decoders)', () => void sample.ours(REPEAT), opts);
      bench('generic codec', () => void sample.generic(REPEAT), opts);
      bench('hand-written DataView', () => void sample.hand(REPEAT), opts);
      bench('@msgpack/msgpack', () => void sample.msgpack(REPEAT), opts);
    });
  }
}
