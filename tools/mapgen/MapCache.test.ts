/*
 * Tests the disk cache of generated maps with three tiny files: an entry must come back byte for
 * byte, a damaged one must read as absent, and its key must follow its input. The tests that write
 * to disk do so in a fresh temporary folder, removed afterwards, so the real cache stays
 * untouched.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cacheKey, packFiles, readCached, unpackFiles, writeCached } from './MapCache';

/**
 * The second file holds a 10, the byte that ends the index line, and the third has no bytes at
 * all.
 */
const files = [
  { path: 'res/raw/map/mark/map1.json', bytes: new TextEncoder().encode('{"a":1}') },
  { path: 'res/raw/map/map1/0_0.jpg', bytes: new Uint8Array([0xff, 0xd8, 10, 0, 0xff, 0xd9]) },
  { path: 'res/raw/map/map1/empty.jpg', bytes: new Uint8Array(0) },
];

describe('the sample map cache', () => {
  const dirs: string[] = [];
  const dir = (): string => {
    const d = mkdtempSync(join(tmpdir(), 'mapcache-'));
    dirs.push(d);
    return d;
  };
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  it('gives back the files it kept, bytes holding line breaks included, and drops the older entry', () => {
    const d = dir();
    writeCached('old', files.slice(0, 1), d);
    writeCached('new', files, d);
    expect(readCached('new', d)).toEqual(files);
    expect(readCached('old', d)).toBeUndefined();
    expect(readdirSync(d)).toEqual(['new.bin']);
  });

  it('refuses an entry cut short, grown or not its own format, so the maps are made again', () => {
    const whole = packFiles(files);
    expect(unpackFiles(whole)).toEqual(files);
    // In turn: the second file runs past the end, one byte is left over, the index does not parse,
    // a size is negative, and no line break ends the index.
    for (const bad of [
      whole.subarray(0, whole.length - 1),
      new Uint8Array([...whole, 0]),
      new TextEncoder().encode('not json\n'),
      new TextEncoder().encode('[["a",-1]]\n'),
      new TextEncoder().encode('{"a":1}'),
    ]) {
      expect(unpackFiles(bad)).toBeUndefined();
    }
    const d = dir();
    // Twenty bytes end inside the index line, before its line break.
    writeFileSync(join(d, 'k.bin'), whole.subarray(0, 20));
    expect(readCached('k', d)).toBeUndefined();
    expect(readCached('missing', d)).toBeUndefined();
  });

  it('names an entry by what makes it', () => {
    expect(cacheKey('1 []')).toBe(cacheKey('1 []'));
    expect(cacheKey('1 []')).not.toBe(cacheKey('2 []'));
  });
});
