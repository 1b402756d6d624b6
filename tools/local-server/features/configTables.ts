import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { configRows } from '../../../game/config/configRows';

const CONFIG_DIR = fileURLToPath(new URL('../../../res/config/', import.meta.url));

/** The files read so far, by path: the tables do not change while the stand-in runs, and the role's stats read
 * theirs at every change and blow. Each read still parses afresh, so no caller shares another's rows. */
const texts = new Map<string, string>();

function tableText(path: string): string {
  let text = texts.get(path);
  if (text === undefined) texts.set(path, (text = readFileSync(path, 'utf8')));
  return text;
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
  const doc = JSON.parse(tableText(dir + '/' + name + '.json')) as unknown;
  const out: Record<string, ConfigRow<Row>> = {};
  if (doc === null || typeof doc !== 'object') return out;
  const rows = configRows(
    doc,
    () => ({}) as ConfigRow<Row>,
    () => {},
  );
  for (const row of rows) out[String(row.id)] = row;
  return out;
}

/** A table whose rows are lists, written `key: [...]` or `{ id, values: [...] }` alike: each row's list by id. */
export function readConfigLists<Item>(name: string, dir = CONFIG_DIR): Record<string, Item[]> {
  const out: Record<string, Item[]> = {};
  for (const [id, row] of Object.entries(readConfigTable<{ values?: Item[] }>(name, dir)))
    if (Array.isArray(row.values)) out[id] = row.values;
  return out;
}
