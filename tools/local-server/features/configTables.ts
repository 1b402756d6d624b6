import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { configRows } from '../../../game/config/configRows';

const CONFIG_DIR = fileURLToPath(new URL('../../../res/config/', import.meta.url));

/**
 * The tables read so far, by path, parsed once for the process: they do not change while the stand-in runs, and
 * the role's stats read theirs at every change. Frozen, so that no caller changes what the others read.
 */
const tables = new Map<string, Readonly<Record<string, object>>>();

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** What a row of a table may be: any record but a list. */
export type TableRow = object & { readonly length?: never };

/** A row as the client's loader makes it: its fields, its id, and the list it is when its entry is a list. */
export type ConfigRow<Row extends object> = Row & { id: number };

/**
 * One table of a configuration folder (res/config unless told otherwise), its rows by id, in the one shape
 * the client's loader gives whatever the file holds: an entry that is a list reads as `{ id, values }`, as
 * an entry written that way does. A row type that is a list is refused: read those with `readConfigLists`.
 */
export function readConfigTable<Row extends TableRow>(name: string, dir = CONFIG_DIR): Record<string, ConfigRow<Row>> {
  const path = dir + '/' + name + '.json';
  let table = tables.get(path);
  if (!table) tables.set(path, (table = deepFreeze(parseTable(readFileSync(path, 'utf8')))));
  return table as Record<string, ConfigRow<Row>>;
}

function parseTable(text: string): Record<string, object> {
  const doc = JSON.parse(text) as unknown;
  const out: Record<string, { id: number }> = {};
  if (doc === null || typeof doc !== 'object') return out;
  for (const row of configRows(
    doc,
    () => ({}) as { id: number },
    () => {},
  ))
    out[String(row.id)] = row;
  return out;
}

/** A table whose rows are lists, written `key: [...]` or `{ id, values: [...] }` alike: each row's list by id. */
export function readConfigLists<Item>(name: string, dir = CONFIG_DIR): Record<string, Item[]> {
  const out: Record<string, Item[]> = {};
  for (const [id, row] of Object.entries(readConfigTable<{ values?: Item[] }>(name, dir)))
    if (Array.isArray(row.values)) out[id] = row.values;
  return out;
}
