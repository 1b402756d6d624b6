/*
 * Checks DiskSource through a real Loader, with a temporary folder as its root holding one of the
 * two addresses asked for. The flag each create completes with tells success from failure, and
 * getRes shows the file's bytes parsed as JSON.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Loader } from './Loader';
import { DiskSource } from './DiskSource';

describe('DiskSource', () => {
  const root = mkdtempSync(join(tmpdir(), 'res-'));
  // The folder is made once but removed after each test, so a test has to create the directories
  // it writes into.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('serves files under its root by address; a missing file fails the load', async () => {
    mkdirSync(join(root, 'res/ui'), { recursive: true });
    writeFileSync(join(root, 'res/ui/ui_a.json'), '{"kind":"Box"}');
    const l = new Loader();
    l.source = new DiskSource(root);
    const ok = await new Promise((r) => l.create(['res/ui/ui_a.json'], Handler.create(null, r)));
    const bad = await new Promise((r) => l.create(['res/ui/none.json'], Handler.create(null, r)));
    expect([ok, bad]).toEqual([true, false]);
    expect(l.getRes('res/ui/ui_a.json')).toEqual({ kind: 'Box' });
  });
});
