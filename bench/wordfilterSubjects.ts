// The word filter as the page runs it, bundled for wordfilter.bench.ts, against modern-ahocorasick (its
// double-array backend) on the same list of 10,000 words and the same chat lines. The peer is given the same
// task: the skipped characters are taken out before matching and put back after masking.
import AhoCorasick from 'modern-ahocorasick/fast';
import { CRandom } from '../game/framework/CRandom';
import { BadWord } from '../game/ui/widgets/BadWord';

CRandom.seed(20240601);
const rand = CRandom.next;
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
export const wordList = [...words];

/** Chat lines of 60 characters: Chinese text with some ASCII and punctuation; `wordRate` plants listed words. */
function makeLines(count: number, wordRate: number): string[] {
  const out: string[] = [];
  for (let n = 0; n < count; n++) {
    let line = '';
    while (line.length < 60) {
      const r = rand();
      if (r < wordRate) line += wordList[pick(wordList.length)];
      else if (r < 0.77) line += cjk();
      else if (r < 0.95) line += ASCII[pick(ASCII.length)];
      else line += MARKS[pick(MARKS.length)];
    }
    out.push(line.substring(0, 60));
  }
  return out;
}

BadWord.ReLoadBadWord(wordList);
const peer = new AhoCorasick(wordList);

// Lines with at least one listed word, and lines with none (most chat), 2,000 of each.
export const hitLines: string[] = [];
export const cleanLines: string[] = [];
for (const line of makeLines(20000, 0.01)) {
  const list = BadWord.ValidateWord(line) ? cleanLines : hitLines;
  if (list.length < 2000) list.push(line);
}

// ---- the peer: skipped characters out, match, mask by the found ranges, skipped characters back ----

const skip = new Uint8Array(65536);
for (const c of BadWord.specialLib) skip[c] = 1;
let codes = new Uint16Array(256);
let at = new Int32Array(256);

/** The text without its skipped characters, and where each remaining character stood. */
function strip(msg: string): string {
  const n = msg.length;
  if (codes.length < n) {
    codes = new Uint16Array(n * 2);
    at = new Int32Array(n * 2);
  }
  let k = 0;
  for (let i = 0; i < n; i++) {
    const c = msg.charCodeAt(i);
    if (skip[c]) continue;
    codes[k] = c;
    at[k++] = i;
  }
  return String.fromCharCode.apply(null, codes.subarray(0, k) as unknown as number[]);
}

export function peerCheck(msg: string): boolean {
  return !peer.match(strip(msg));
}

export function peerMask(msg: string): string {
  const rest = strip(msg);
  const hits = peer.search(rest);
  if (hits.length === 0) return msg;
  const out = new Uint16Array(msg.length);
  for (let i = 0; i < msg.length; i++) out[i] = msg.charCodeAt(i);
  for (const h of hits) for (let k = h.start; k < h.end; k++) out[at[k]] = 42;
  return String.fromCharCode.apply(null, out as unknown as number[]);
}

export const oursCheck = (msg: string): boolean => BadWord.ValidateWord(msg);
export const oursMask = (msg: string): string => BadWord.CheckBadWord(msg);

// ---- loops over a set of lines; the sums stay small integers ----

export function checkAll(f: (msg: string) => boolean, lines: readonly string[]): number {
  let acc = 0;
  for (let i = 0; i < lines.length; i++) if (f(lines[i])) acc++;
  return acc;
}

export function maskAll(f: (msg: string) => string, lines: readonly string[]): number {
  let acc = 0;
  for (let i = 0; i < lines.length; i++) acc = (acc + f(lines[i]).charCodeAt(i % 60)) & 0xffff;
  return acc;
}
