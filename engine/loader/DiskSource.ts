import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ResourceSource } from './ResourceSource';

/** Files read from a folder on disk (Node only): tests load the shipped resources under res/ this way. */
export class DiskSource implements ResourceSource {
  constructor(readonly root: string) {}

  async fetch(url: string): Promise<unknown> {
    return new Uint8Array(await readFile(join(this.root, url)));
  }
}
