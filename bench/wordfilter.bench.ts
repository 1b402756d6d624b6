// Masking chat lines: the one-pass filter against the plain approach of replacing each listed word in turn,
// on the same 10,000 lines of 60 characters and the same list of 10,000 words.
import { bench, describe } from 'vitest';
import { BadWord } from '../game/ui/widgets/BadWord';

/** A seeded generator (mulberry32), so every run measures the same data. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = rng(20240601);
const pick = (n: number) => Math.floor(rand() * n);
const ALPHABET = 2000;
const cjk = () => String.fromCharCode(0x4e00 + pick(ALPHABET));
const ASCII = 'abcdefghijklmnopqrstuvwxyz0123456789 ,.!?';
const MARKS = '。，？、《》';

const words = new Set<string>();
while (words.size < 10000) {
  const len = 2 + pick(3);
  let w = '';
  for (let i = 0; i < len; i++) w += cjk();
  words.add(w);
}
const wordList = [...words];

const lines: string[] = [];
for (let n = 0; n < 10000; n++) {
  let line = '';
  while (line.length < 60) {
    const r = rand();
    if (r < 0.005) line += wordList[pick(wordList.length)];
    else if (r < 0.77) line += cjk();
    else if (r < 0.95) line += ASCII[pick(ASCII.length)];
    else line += MARKS[pick(MARKS.length)];
  }
  lines.push(line.substring(0, 60));
}

const skipped = BadWord.specialLib;
const stars = (n: number) => '*'.repeat(n);

/** The plain approach: the same skipped characters taken out and put back, each word replaced in turn. */
function plainMask(msg: string): string {
  const chars = [...msg];
  let rest = '';
  for (const c of chars) if (!skipped.has(c.charCodeAt(0))) rest += c;
  for (const w of wordList) if (rest.includes(w)) rest = rest.split(w).join(stars(w.length));
  let k = 0;
  let out = '';
  for (const c of chars) out += skipped.has(c.charCodeAt(0)) ? c : rest[k++];
  return out;
}

BadWord.ReLoadBadWord(wordList);

// The comparison means nothing unless both mask the same lines: every position the plain approach masks is
// masked by the filter too (it also masks overlapping finds that replacing in turn breaks up).
let masked = 0;
for (const line of lines) {
  const a = BadWord.CheckBadWord(line);
  const b = plainMask(line);
  if (a !== line) masked++;
  for (let i = 0; i < line.length; i++) {
    if (b[i] === '*' && line[i] !== '*' && a[i] !== '*') throw new Error('filter missed a word: ' + line);
  }
}
if (masked < 500) throw new Error('too few lines hold listed words: ' + masked);

let sink = 0;

describe('mask 10,000 chat lines of 60 characters, 10,000 listed words', () => {
  bench('one-pass filter (BadWord.CheckBadWord)', () => {
    for (const line of lines) sink += BadWord.CheckBadWord(line).length;
  });

  bench(
    'plain: each word replaced in turn',
    () => {
      for (const line of lines) sink += plainMask(line).length;
    },
    { iterations: 2, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

export { sink };
