import { msg10185 } from '../../../game/messages/core/systemOpen';
import { readConfigTable } from './configTables';

/** What the stand-in reads of a system row. */
interface OpenSystemRow {
  id: number;
  level?: number;
}

let rows: OpenSystemRow[] | null = null;

/**
 * The systems open to a role of that level, as the game server lists them after the role login: every system of
 * the sample open-system table whose level the role has reached.
 */
export function openSystemsOf(level: number): msg10185 {
  rows ??= Object.values(readConfigTable<OpenSystemRow>('tb_open_system'));
  const msg = new msg10185();
  msg.systems = rows.filter((r) => (r.level ?? 0) <= level).map((r) => r.id);
  return msg;
}
