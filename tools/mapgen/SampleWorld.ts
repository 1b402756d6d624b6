import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GridCell } from './CellGrid';

/**
 * The sample world of local play: a town and a field joined by teleports. Sizes, files, teleports and NPCs
 * come from the tables in res/config; this file says how each map is laid out and where a new role stands.
 */

/** The seed every build of the sample world uses, so that the pictures stay the same from build to build. */
export const SAMPLE_SEED = 20240611;

export type MapStyle = 'town' | 'field';

/** The maps the generator draws, by `tb_map` id. */
export const SAMPLE_MAPS: Readonly<Record<number, MapStyle>> = {
  1002: 'town',
  1003: 'field',
  // the boss valley
  2201: 'field',
  // the dungeons: two material dungeons and the tower
  3001: 'field',
  3002: 'field',
  3003: 'field',
};

/**
 * Maps that stand on another sample map's ground (their `tb_map` rows name its resource): the scenes of the
 * guild and the events, drawn and walked as the map they borrow.
 */
export const SHARED_GROUND: Readonly<Record<number, number>> = {
  // the treasure floors, the guild boss's four floors, the element time-space, the boss expedition
  3101: 3001,
  3102: 3001,
  3103: 3001,
  3211: 3002,
  3212: 3002,
  3213: 3002,
  3214: 3002,
  3301: 3001,
  6013: 2201,
  // the training room, the maze and the bonfire
  3201: 3003,
  3202: 3001,
  3203: 3002,
};

/** The sample map whose ground a map stands on: its own, or the one it borrows. */
export const groundMapOf = (mapId: number): number => SHARED_GROUND[mapId] ?? mapId;

/** The town, where a new role enters the world. */
export const TOWN_MAP_ID = 1002;
/** A new role's cell: the middle of the town square. */
export const TOWN_BORN_CELL: GridCell = { x: 30, z: 20 };

/** Cells of a map that must be walkable besides those the tables name: where flights land, bosses stand. */
export const EXTRA_KEY_CELLS: Readonly<Record<number, readonly GridCell[]>> = {
  // the boss valley: its west end, the bosses' born cells
  2201: [
    { x: 8, z: 30 },
    { x: 30, z: 14 },
    { x: 44, z: 30 },
    { x: 30, z: 44 },
  ],
};

/** The `tb_map` fields the generator reads. */
export interface MapRow {
  id: number;
  width: number;
  height: number;
  resource: string;
  /** the map's kind (`MAP_UI_TYPE`): 0 or none for a public map */
  ui_type?: number;
}

/** One teleport of a map's `tb_teleport` row: its own cell and where it leads. */
export interface TeleportEntry {
  born_x: number;
  born_y: number;
  born_z: number;
  to_mapid: number;
  /** the landing cell on the target map */
  to_x: number;
  to_z: number;
}

/** The `tb_npc` fields the generator reads. */
export interface NpcRow {
  id: number;
  mapid: number;
  born_x: number;
  born_z: number;
}

/** The three tables of the sample world, as their documents give them (rows keyed by id). */
export interface WorldTables {
  tb_map: Record<string, MapRow>;
  tb_teleport: Record<string, { id: number; values: TeleportEntry[] }>;
  tb_npc: Record<string, NpcRow>;
}

/** What the generator needs of one map. */
export interface MapPlan {
  id: number;
  resource: string;
  width: number;
  height: number;
  style: MapStyle;
  /** the map's own teleport cells, in table order */
  teleports: GridCell[];
  /** cells that must be walkable and reachable: teleports, landing cells, NPCs, the born cell */
  keyCells: GridCell[];
}

const CONFIG_DIR = fileURLToPath(new URL('../../res/config/', import.meta.url));

/** The world's tables from a configuration folder (res/config unless told otherwise). */
export function readWorldTables(dir = CONFIG_DIR): WorldTables {
  const read = (name: string): any => JSON.parse(readFileSync(dir + '/' + name + '.json', 'utf8'));
  return { tb_map: read('tb_map'), tb_teleport: read('tb_teleport'), tb_npc: read('tb_npc') };
}

/** The teleport entries of a map, in table order; none without a row. */
export function teleportsOf(tables: WorldTables, mapId: number): TeleportEntry[] {
  return Object.values(tables.tb_teleport).find((r) => r.id === mapId)?.values ?? [];
}

/** The cells in their first order, each once: several teleports may land on one cell. */
function distinct(cells: GridCell[]): GridCell[] {
  const seen = new Set<string>();
  return cells.filter((c) => {
    const key = c.x + ',' + c.z;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The plans of the sample maps that the tables hold, in id order. */
export function planWorld(tables: Partial<WorldTables>): MapPlan[] {
  const full: WorldTables = { tb_map: {}, tb_teleport: {}, tb_npc: {}, ...tables };
  const rows = Object.values(full.tb_map)
    .filter((r) => SAMPLE_MAPS[r.id] !== undefined)
    .sort((a, b) => a.id - b.id);
  const allTeleports = Object.values(full.tb_teleport).flatMap((r) => r.values);
  return rows.map((row) => {
    const teleports = teleportsOf(full, row.id).map((t) => ({ x: t.born_x, z: t.born_z }));
    const landings = allTeleports.filter((t) => t.to_mapid === row.id).map((t) => ({ x: t.to_x, z: t.to_z }));
    const npcs = Object.values(full.tb_npc)
      .filter((n) => n.mapid === row.id)
      .map((n) => ({ x: n.born_x, z: n.born_z }));
    const born = row.id === TOWN_MAP_ID ? [TOWN_BORN_CELL] : [];
    return {
      id: row.id,
      resource: row.resource,
      width: row.width,
      height: row.height,
      style: SAMPLE_MAPS[row.id],
      teleports,
      keyCells: distinct([...born, ...teleports, ...landings, ...npcs, ...(EXTRA_KEY_CELLS[row.id] ?? [])]),
    };
  });
}
