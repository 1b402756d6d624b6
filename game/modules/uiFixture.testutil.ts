import { readFileSync } from 'node:fs';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import type { UIDesc } from '../../engine/ui/UIBuilder';
import { CLoaderCfg } from '../config/CLoaderCfg';

/** A UI file as shipped in res/ui, parsed. */
export function shippedUi(file: string): UIDesc {
  return JSON.parse(readFileSync(new URL('../../res/ui/' + file, import.meta.url), 'utf8')) as UIDesc;
}

/**
 * Lets the modular fixture's loader serve UI files by resource name ("ui_x.json"): the given description,
 * or else the file shipped in res/ui.
 */
export function serveUi(src: MemorySource, files: Record<string, UIDesc | null>): void {
  const resources = CLoaderCfg.options.resources;
  for (const file of Object.keys(files)) {
    const path = 'res/ui/' + file;
    resources[file] = [{ path, resType: 'json', size: 0, location: 3 }];
    src.set(path, JSON.stringify(files[file] ?? shippedUi(file)));
  }
}
