import { MAP_UI_TYPE } from '../../../game/constants/MAP_UI_TYPE';
import { position } from '../../../game/messages/records';
import { msg20001, msg20002, msgc20001, msgc20002 } from '../../../game/messages/scene/scene';
import {
  readWorldTables,
  teleportsOf,
  TOWN_BORN_CELL,
  TOWN_MAP_ID,
  type MapRow,
  type WorldTables,
} from '../../mapgen/SampleWorld';
import type { Cell, FeatureHost, GameFeature, Session } from '../host';
import { MapGround } from './MapGround';

/** Where a new role enters the world: the sample world's town, at its square. */
export const BORN_MAP_ID = TOWN_MAP_ID;
export const BORN_CELL: Cell = { x: TOWN_BORN_CELL.x, y: 0, z: TOWN_BORN_CELL.z };

const clamp = (v: number, low: number, high: number): number => Math.min(high, Math.max(low, v));

export function positionOf(c: Cell): position {
  const p = new position();
  p.x = c.x;
  p.y = c.y;
  p.z = c.z;
  return p;
}

/**
 * Scene entry: the entry start (20001) the server sends, the answer to the client's entry finish (20002), and
 * the walk through a teleport point of the current map (the client's 20001), which enters the map and cell
 * its `tb_teleport` entry leads to.
 */
export class SceneEntryFeature implements GameFeature {
  static readonly NAME = 'sceneEntry';
  readonly name = SceneEntryFeature.NAME;
  private host!: FeatureHost;
  private readonly mapOf = new WeakMap<Session, number>();
  private readonly cellOf = new WeakMap<Session, Cell>();
  private readonly finished: Array<(s: Session, mapId: number) => void> = [];
  private readonly leaving: Array<(s: Session, mapId: number, byTeleport: boolean) => void> = [];
  private readonly maps = new Map(Object.values(this.tables.tb_map).map((r) => [r.id, r]));
  /** public maps that an event runs all the same */
  private readonly eventMaps = new Set<number>();

  constructor(private readonly tables: WorldTables = readWorldTables()) {}

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc20002, (s) => this.onEntryFinish(s));
    host.on(msgc20001, (s, req) => this.teleport(s, req.m_nTeleportID));
  }

  /** The map the connection's role is on, if any. */
  currentMap(s: Session): number | undefined {
    return this.mapOf.get(s);
  }

  /** The cell the connection's role entered its map on, if any. */
  entryCell(s: Session): Cell | undefined {
    return this.cellOf.get(s);
  }

  /** Told of every finished entry (after its answer), with the map entered. */
  onEntryFinished(fn: (s: Session, mapId: number) => void): void {
    this.finished.push(fn);
  }

  /**
   * Told when a role leaves its map for another entry, before that entry goes out, with the map left and whether
   * the role goes by one of its teleport points.
   */
  onLeaving(fn: (s: Session, mapId: number, byTeleport: boolean) => void): void {
    this.leaving.push(fn);
  }

  private onEntryFinish(s: Session): void {
    this.host.send(s, new msg20002());
    const mapId = this.mapOf.get(s);
    if (mapId !== undefined) for (const fn of this.finished) fn(s, mapId);
  }

  /** Puts the connection's role on a map at a cell; `byTeleport` when a teleport point of its map takes it. */
  enter(s: Session, mapId: number, cell: Cell, byTeleport = false): void {
    const left = this.mapOf.get(s);
    if (left !== undefined) for (const fn of this.leaving) fn(s, left, byTeleport);
    this.mapOf.set(s, mapId);
    this.cellOf.set(s, { ...cell });
    const entry = new msg20001();
    entry.m_nMapID = mapId;
    entry.pos = positionOf(cell);
    this.host.send(s, entry);
  }

  /** Whether the world has the map: a flight or a login can only enter a map of `tb_map`. */
  hasMap(mapId: number): boolean {
    return this.mapRow(mapId) !== undefined;
  }

  /** Marks public maps that an event runs: they are entered by the event's own entry, as the other event maps. */
  addEventMaps(mapIds: Iterable<number>): void {
    for (const id of mapIds) this.eventMaps.add(id);
  }

  /**
   * Whether a flight from another map may land on the map: a public one, which no event runs. The maps of a kind
   * of their own (dungeons, events, guild scenes) are entered by their entries alone.
   */
  opensToFlights(mapId: number): boolean {
    return (this.mapRow(mapId)?.ui_type ?? MAP_UI_TYPE.PUBLIC) === MAP_UI_TYPE.PUBLIC && !this.eventMaps.has(mapId);
  }

  /** Whether a role can stand on the cell of the map: within its size, and on walkable ground where that is known. */
  standsOn(mapId: number, cell: Cell): boolean {
    const row = this.mapRow(mapId);
    if (!row || cell.x < 0 || cell.z < 0 || cell.x >= row.width || cell.z >= row.height) return false;
    return MapGround.of(this.tables, mapId)?.walkable(cell.x, cell.z) ?? true;
  }

  /**
   * Where a flight to a cell of a map lands: the cell when open ground, else the nearest open cell to it within
   * the map's size.
   */
  landing(mapId: number, cell: Cell): Cell {
    const row = this.mapRow(mapId);
    const x = row ? clamp(cell.x, 0, row.width - 1) : cell.x;
    const z = row ? clamp(cell.z, 0, row.height - 1) : cell.z;
    const at = MapGround.of(this.tables, mapId)?.nearestOpen(x, z);
    return at ? { x: at.x, y: 0, z: at.z } : { x, y: 0, z };
  }

  private mapRow(mapId: number): MapRow | undefined {
    return this.maps.get(mapId);
  }

  /** The teleport point `id` (its place in the current map's list, from 1) takes the role to its target. */
  private teleport(s: Session, id: number): void {
    const mapId = this.mapOf.get(s);
    const to = mapId === undefined ? undefined : teleportsOf(this.tables, mapId)[id - 1];
    if (!to) {
      this.host.log(`teleport ${id} ignored: not a teleport point of map ${mapId ?? 'none'}`);
      return;
    }
    this.enter(s, to.to_mapid, { x: to.to_x, y: 0, z: to.to_z }, true);
  }
}
