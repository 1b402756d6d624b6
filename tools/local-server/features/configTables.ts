import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const CONFIG_DIR = fileURLToPath(new URL('../../../res/config/', import.meta.url));

/** One table of a configuration folder (res/config unless told otherwise), its rows by id. */
export function readConfigTable<Row>(name: string, dir = CONFIG_DIR): Record<string, Row> {
  return JSON.parse(readFileSync(dir + '/' + name + '.json', 'utf8')) as Record<string, Row>;
}
