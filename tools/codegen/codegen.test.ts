/*
 * Compares the generated codecs on disk with a fresh run of generate(), first by text and then by
 * file list, writing nothing itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GENERATED, generate, MESSAGES_DIR } from './codegen';

const root = resolve(import.meta.dirname, '../..');

describe('generated codecs', () => {
  // Runs while the tests are being collected, because it.each needs the paths before any test
  // starts.
  const files = generate();

  it.each([...files.keys()])('%s is what the field tables give now (run `npm run codegen` after a change)', (path) => {
    expect(readFileSync(join(root, MESSAGES_DIR, path), 'utf8')).toBe(files.get(path));
  });

  it('no generated file is left over from a family that is gone', () => {
    const onDisk = readdirSync(join(root, MESSAGES_DIR, GENERATED))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => `${GENERATED}/${f}`);
    expect(onDisk.sort()).toEqual([...files.keys()].sort());
  });
});
