// The word filter as the page runs it (bundled code) against modern-ahocorasick on the same 10,000 listed
// words and the same chat lines of 60 characters, in four modes: checking (a name or a line: is any listed
// word in it?) and masking (a chat line: every listed word to "*"), each on lines that hold listed words and
// on lines that hold none. Checking is also set against masking the same lines: a check must cost no more.
import { bench, describe } from 'vitest';
import { assertSame, bundled } from './bundle';

type Subjects = typeof import('./wordfilterSubjects');
const [s] = await bundled<Subjects>('wordfilterSubjects');

const modes = [
  ['lines with listed words', s.hitLines],
  ['lines without listed words', s.cleanLines],
] as const;

// Neither side is measured unless both give the same answer for every line.
for (const [label, lines] of modes) {
  assertSame(`check, ${label}`, lines.map(s.oursCheck), lines.map(s.peerCheck));
  assertSame(`mask, ${label}`, lines.map(s.oursMask), lines.map(s.peerMask));
  assertSame(
    `check against mask, ${label}`,
    lines.map(s.oursCheck),
    lines.map((l) => s.oursMask(l) === l),
  );
}

let sink = 0;
const opts = { time: 1000, warmupTime: 200 };

for (const [label, lines] of modes) {
  describe(`check ${lines.length} ${label}`, () => {
    bench('BadWord.ValidateWord', () => void (sink ^= s.checkAll(s.oursCheck, lines)), opts);
    bench('modern-ahocorasick match', () => void (sink ^= s.checkAll(s.peerCheck, lines)), opts);
  });
  describe(`mask ${lines.length} ${label}`, () => {
    bench('BadWord.CheckBadWord', () => void (sink ^= s.maskAll(s.oursMask, lines)), opts);
    bench('modern-ahocorasick search + mask', () => void (sink ^= s.maskAll(s.peerMask, lines)), opts);
  });
  describe(`ours: check against mask, ${lines.length} ${label}`, () => {
    bench('BadWord.ValidateWord', () => void (sink ^= s.checkAll(s.oursCheck, lines)), opts);
    bench('BadWord.CheckBadWord', () => void (sink ^= s.maskAll(s.oursMask, lines)), opts);
  });
}

export { sink };
