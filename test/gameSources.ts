// The game's own source files below a folder, without its tests, test helpers and fixtures: what the checks
// over the whole source read.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function gameSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...gameSources(path));
    else if (name.endsWith('.ts') && !/\.(test|testutil|fixture)\.ts$/.test(name)) out.push(path);
  }
  return out;
}
