import { ACT_STATUS } from '../../../game/constants/ACT_STATUS';
import { msg11200 } from '../../../game/messages/activity';
import { KEY_VALUE } from '../../../game/messages/records';
import type { Cell, FeatureHost, Session } from '../host';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';

/** Where a role lands on an event map, by the sample ground the map is drawn on: the ground's own landing cell. */
const LANDING: Readonly<Record<string, Cell>> = {
  map1002: { x: 30, y: 0, z: 20 },
  map1003: { x: 6, y: 0, z: 30 },
  map2201: { x: 8, y: 0, z: 30 },
};

interface MapRow {
  id: number;
  resource?: string;
}

interface ValueRow {
  id: number;
  value?: unknown;
}

let maps: Record<string, MapRow> | null = null;

/** The landing cell of an event map; the town's square for a map without a known ground. */
export function landingOf(mapId: number): Cell {
  maps ??= readConfigTable<MapRow>('tb_map');
  return { ...(LANDING[maps[String(mapId)]?.resource ?? ''] ?? LANDING.map1002) };
}

/** `value` of a row of one of the events' settings tables (`tb_king_war`, `tb_city_war` …). */
export function settingOf(table: string, id: number): unknown {
  return readConfigTable<ValueRow>(table)[String(id)]?.value;
}

interface ActivityRow {
  id: number;
  /** (hour, minute, status) from which each status holds */
  time?: number[][];
}

/**
 * Seconds from an activity's opening to its close in its `tb_activity` row; 0 without them. The stand-in keeps the
 * events open all day, and what they pay stays within what the row's window would let a role earn.
 */
export function activityWindowSeconds(actId: number): number {
  const times = readConfigTable<ActivityRow>('tb_activity')[String(actId)]?.time ?? [];
  const at = (status: ACT_STATUS): number | undefined => {
    const t = times.find((e) => e[2] === status);
    return t && t[0] * 3600 + t[1] * 60;
  };
  const open = at(ACT_STATUS.OPEN);
  const close = at(ACT_STATUS.CLOSE);
  return open === undefined || close === undefined ? 0 : Math.max(0, close - open);
}

/** An item list of a settings row, as `{ id, count }` entries; empty when the row holds none. */
export function itemsOf(value: unknown): Array<{ id: number; count: number }> {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is { id: number; count: number } => typeof e === 'object' && e !== null && 'id' in e)
    .map((e) => ({ id: Number(e.id), count: Number(e.count) || 1 }));
}

/** Puts the role on a map at a cell: its record and the scene entry. */
export function moveRole(host: FeatureHost, s: Session, mapId: number, cell: Cell = landingOf(mapId)): void {
  const role = host.feature<RoleFeature>('roles').roleOf(s);
  if (role) {
    role.mapId = mapId;
    role.cell = { ...cell };
  }
  host.feature<SceneEntryFeature>('sceneEntry').enter(s, mapId, cell);
}

/** Back to the town's square. */
export function sendHome(host: FeatureHost, s: Session): void {
  moveRole(host, s, host.settings.bornMapId, host.settings.bornCell);
}

/** A run that ends with its connection leaves nothing on its map: the role's next sign-in enters the town. */
export function homeAtNextEntry(host: FeatureHost, s: Session): void {
  const role = host.feature<RoleFeature>('roles').roleOf(s);
  if (!role) return;
  role.mapId = host.settings.bornMapId;
  role.cell = { ...host.settings.bornCell };
}

/** Tells the client of activity statuses that changed, as the daily activity push does. */
export function pushStatuses(
  host: FeatureHost,
  s: Session,
  statuses: ReadonlyArray<[id: number, status: number]>,
): void {
  host.send(
    s,
    Object.assign(new msg11200(), {
      m_nTime: host.nowSeconds(),
      m_vecInfo: statusRecords(statuses),
    }),
  );
}

/** The same statuses as records, for the day's list. */
export function statusRecords(statuses: ReadonlyArray<[id: number, status: number]>): KEY_VALUE[] {
  return statuses.map(([key, value]) => Object.assign(new KEY_VALUE(), { key, value }));
}
