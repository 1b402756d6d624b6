import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MapFile } from './MapGenerator';

/**
 * The sample maps kept on disk between processes: encoding the pictures takes seconds, and every test
 * worker, build and local play would otherwise make them again. An entry is named by a hash of what makes
 * the files (the generator's own sources, the encoder's version and the plans), so a change to any of
 * them makes a new entry and never reads a stale one.
 */

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = join(HERE, '../..');
export const CACHE_DIR = join(ROOT, 'node_modules/.cache/sample-world');

/** The hash of what makes the files for `input` (the plans and seed, as text). */
export function cacheKey(input: string): string {
  const h = createHash('sha1');
  for (const f of readdirSync(HERE).sort()) {
    if (f.endsWith('.ts') && !f.endsWith('.test.ts')) h.update(f).update(readFileSync(join(HERE, f)));
  }
  try {
    h.update(readFileSync(join(ROOT, 'node_modules/jpeg-js/package.json')));
  } catch {
    // no encoder package to read: the key still changes with the sources
  }
  return h.update(input).digest('hex').slice(0, 16);
}

/** One entry's bytes: a JSON index line (paths and sizes), then the files back to back. */
export function packFiles(files: readonly MapFile[]): Uint8Array {
  const head = new TextEncoder().encode(JSON.stringify(files.map((f) => [f.path, f.bytes.length])) + '\n');
  const out = new Uint8Array(head.length + files.reduce((n, f) => n + f.bytes.length, 0));
  out.set(head);
  let at = head.length;
  for (const f of files) {
    out.set(f.bytes, at);
    at += f.bytes.length;
  }
  return out;
}

/** The files of an entry, or undefined when it is cut short or not one. */
export function unpackFiles(bytes: Uint8Array): MapFile[] | undefined {
  const end = bytes.indexOf(10);
  if (end < 0) return undefined;
  let index: unknown;
  try {
    index = JSON.parse(new TextDecoder().decode(bytes.subarray(0, end)));
  } catch {
    return undefined;
  }
  if (!Array.isArray(index)) return undefined;
  const files: MapFile[] = [];
  let at = end + 1;
  for (const e of index) {
    if (!Array.isArray(e) || typeof e[0] !== 'string' || !Number.isInteger(e[1]) || e[1] < 0) return undefined;
    if (at + e[1] > bytes.length) return undefined;
    files.push({ path: e[0], bytes: bytes.slice(at, at + e[1]) });
    at += e[1];
  }
  return at === bytes.length ? files : undefined;
}

/** The entry for `key`, when a sound one is on disk. */
export function readCached(key: string, dir = CACHE_DIR): MapFile[] | undefined {
  let bytes: Uint8Array;
  try {
    const buf = readFileSync(join(dir, key + '.bin'));
    bytes = new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  } catch {
    return undefined;
  }
  return unpackFiles(bytes);
}

/**
 * Keeps an entry, written aside and renamed into place so that a process reading at the same time sees the
 * whole entry or none; older entries go. A disk that refuses costs only the next process the time.
 */
export function writeCached(key: string, files: readonly MapFile[], dir = CACHE_DIR): void {
  try {
    mkdirSync(dir, { recursive: true });
    const tmp = join(dir, `${key}.${process.pid}.tmp`);
    writeFileSync(tmp, packFiles(files));
    renameSync(tmp, join(dir, key + '.bin'));
    for (const f of readdirSync(dir)) {
      if (f.endsWith('.bin') && f !== key + '.bin') rmSync(join(dir, f), { force: true });
    }
  } catch {
    // left for the next process to make
  }
}
