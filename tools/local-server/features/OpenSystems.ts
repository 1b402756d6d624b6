import { msg10185 } from '../../../game/messages/core/systemOpen';
import { readConfigTable } from './configTables';

/** What the stand-in reads of a system row. */
interface OpenSystemRow {
  id: number;
  level?: number;
}

let rows: OpenSystemRow[] | null = null;

function systemRows(): OpenSystemRow[] {
  rows ??= Object.values(readConfigTable<OpenSystemRow>('tb_open_system'));
  return rows;
}

/**
 * The systems open to a role of that level, as the game server lists them after the role login: every system of
 * the sample open-system table whose level the role has reached.
 */
export function openSystemsOf(level: number): msg10185 {
  const msg = new msg10185();
  msg.systems = systemRows()
    .filter((r) => (r.level ?? 0) <= level)
    .map((r) => r.id);
  return msg;
}

/** The systems a role that rises from level `from` to level `to` opens on the way. */
export function systemsOpeningAt(from: number, to: number): number[] {
  return systemRows()
    .filter((r) => (r.level ?? 0) > from && (r.level ?? 0) <= to)
    .map((r) => r.id);
}

/** Whether the system is open to a role of that level: one of those `openSystemsOf` lists. */
export function isSystemOpen(systemId: number, level: number): boolean {
  return systemRows().some((r) => r.id === systemId && (r.level ?? 0) <= level);
}
