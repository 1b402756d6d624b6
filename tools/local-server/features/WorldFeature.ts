import { AttrType } from '../../../game/constants/AttrType';
import { EntityType } from '../../../game/constants/EntityType';
import { seeded, type RandomSource } from '../../../game/framework/CRandom';
import {
  AOI_ADD_MONSTER,
  AOI_ADD_PLAYER,
  AOI_ADD_SUMMON,
  AOI_DEL,
  AOI_MOVE,
  AVATAR_ATTR,
  position,
} from '../../../game/messages/records';
import type { msgc20000 } from '../../../game/messages/scene/scene';
import type { GridCell } from '../../mapgen/CellGrid';
import { groundMapOf, readWorldTables, SAMPLE_MAPS, SAMPLE_SEED, type WorldTables } from '../../mapgen/SampleWorld';
import type { FeatureHost, GameFeature, Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { monsterStats } from './CombatRules';
import { readConfigTable } from './configTables';
import { MapGround } from './MapGround';
import { GRID_SIZE, type MoveFeature } from './MoveFeature';
import type { NameFeature } from './NameFeature';
import { WANDERERS } from './Roster';
import type { Role, RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import { cellDistance, paceOf, Walker } from './Walker';

/** The `tb_mapmonster` fields the server reads: one row is one monster standing on its map from its born cell. */
export interface MapMonsterRow {
  id: number;
  mapid: number;
  monsterid: number;
  born_x: number;
  born_z: number;
  /** the skills it fights with, the first one first */
  skills?: number[];
}

/** The `tb_monsterinfo` fields the server reads. */
export interface MonsterInfoRow {
  id: number;
  name: string;
  level: number;
  /** what it may drop */
  award?: Array<{ itemid: number }>;
}

export interface MonsterTables {
  tb_mapmonster: Record<string, MapMonsterRow>;
  tb_monsterinfo: Record<string, MonsterInfoRow>;
}

/** The monster tables from a configuration folder (res/config unless told otherwise). */
export function readMonsterTables(dir?: string): MonsterTables {
  return {
    tb_mapmonster: readConfigTable<MapMonsterRow>('tb_mapmonster', dir),
    tb_monsterinfo: readConfigTable<MonsterInfoRow>('tb_monsterinfo', dir),
  };
}

/**
 * How far round the role its client is told of what stands in the field, in cells along the longer axis: the
 * screen at 1440 x 720 is 28.8 x 14.4 cells of 50 px, so this reaches a little past its edges either way.
 */
export const VIEW_RADIUS = 16;
/** The clock of the world: every walker and every visit goes by its ticks, and one batch goes out a tick. */
export const TICK_MS = 250;
/** The first batch of an entry waits for the page's map to load. */
export const ENTRY_DELAY_MS = 1000;
/** SPEED attributes: monsters amble, other players and the pet walk. */
export const MONSTER_SPEED = 300;
export const PLAYER_SPEED = 600;
export const PET_SPEED = 600;

/** The own pet's map-monster row: an id the client types as the owner's own pet. */
export const PET_MAP_MONSTER_ID = 90001;
export const PET_LEVEL = 1;

/** Entity ids: a monster's is this plus its map-monster id, the pet's this plus its owner's role id. */
export const MONSTER_UID_BASE = 500000000;
export const PET_UID_BASE = 700000000;
/** The crowd setting's monsters count up from here, clear of the drop bags' uids (600000001 on). */
export const CROWD_UID_BASE = 800000000;
/** Other players on the field (the roster's wanderers): how many are there on arrival, the fewest and the most at once. */
export const PASSERS_AT_ENTRY = 2;
export const PASSERS_MIN = 1;
export const PASSERS_MAX = 4;
/** Now and then (a time in this range, in ms) a player comes or goes. */
export const VISIT_MS: readonly [number, number] = [6000, 15000];
/** A fallen monster's body lies this long, for its death to show; it stands at its home again after the other. */
export const CORPSE_MS = 1500;
export const RESPAWN_MS = 8000;
/** A spawn rule's time for a monster that does not come back while the role stays on its map. */
export const STAYS_DOWN = Infinity;

const MONSTER_PACE = paceOf(MONSTER_SPEED, TICK_MS, [2000, 6000], 4, 6);
const PASSER_PACE = paceOf(PLAYER_SPEED, TICK_MS, [1000, 4000], 8, 10);

/** A level-1 role's health by profession (1 warrior, 2 mage, 3 taoist), and what a level adds. */
const PROFESSION_HP: Readonly<Record<number, number>> = { 1: 230, 2: 150, 3: 180 };
const HP_PER_LEVEL = 18;

interface Wanderer {
  uid: number;
  walker: Walker;
}

/** A monster of the field standing alive: its rows, the record shown (its attributes hold its health), its walk. */
export interface FieldMonster {
  uid: number;
  row: MapMonsterRow;
  info: MonsterInfoRow;
  record: AOI_ADD_MONSTER;
  walker: Walker;
}

/**
 * When fallen monsters come back: a row's time away (ms) after a fall, or none for RESPAWN_MS; at an entry, how
 * long (ms) a row is still away. STAYS_DOWN keeps it away while the role stays on the map.
 */
export interface SpawnRule {
  respawnMs(s: Session, row: MapMonsterRow): number | undefined;
  awayMs(s: Session, row: MapMonsterRow): number;
}

/** Told of each tick of a connection's field, with the tick's batch, which goes out after the last listener. */
export type TickListener = (s: Session, batch: AoiBatchFrame) => void;

interface SessionWorld {
  mapId: number;
  ground: MapGround | null;
  /** every entity the client was told of, by uid, in the order they came */
  shown: Map<number, object>;
  /** the other players in the field, in view or not, by id */
  passers: Map<number, AOI_ADD_PLAYER>;
  walkers: Wanderer[];
  /** the monsters standing alive, by uid */
  monsters: Map<number, FieldMonster>;
  /** what a later tick does, in the order it was set */
  later: Array<{ tick: number; fn: (batch: AoiBatchFrame) => void }>;
  pet: AOI_ADD_SUMMON | null;
  ticks: number;
  nextVisit: number;
  /** cancels the pending first batch, then the tick */
  cancel: () => void;
}

type AttrPairs = ReadonlyArray<readonly [AttrType, number]>;

/** What the client needs of a body in view: its level, full health and its SPEED, which times its steps. */
export function bodyAttrs(level: number, maxHp: number, speed: number, more: AttrPairs = []): AVATAR_ATTR[] {
  const pairs: AttrPairs = [
    [AttrType.LEVEL, level],
    ...more,
    [AttrType.HP, maxHp],
    [AttrType.MAXHP, maxHp],
    [AttrType.SPEED, speed],
  ];
  return pairs.map(([key, value]) => Object.assign(new AVATAR_ATTR(), { attrkey: key, attrvalue: value }));
}

function positionAt(c: GridCell): position {
  return Object.assign(new position(), { x: c.x, y: 0, z: c.z });
}

/**
 * The life of the sample world round the connection's role: the monsters of the field, standing at their
 * born cells and wandering round them (the one list of them, which the fights share: a fallen monster's body
 * goes and it comes back at home later); other players who come into the field now and then, walk about and
 * leave; and the role's own pet, added beside the role on every map (the client walks it and tells its steps,
 * which are kept). The client is told of what stands within VIEW_RADIUS of the role: what leaves that reach,
 * by the role's steps or its own, is deleted, and added again when it comes back into it. Everything goes out
 * in area-of-interest batches: the additions a moment after an entry's answer, then each tick's view changes,
 * moves, arrivals, departures and what the tick's listeners add in one batch. Leaving a map deletes what it
 * showed; a closed connection just stops.
 */
export class WorldFeature implements GameFeature {
  static readonly NAME = 'world';
  readonly name = WorldFeature.NAME;
  private host!: FeatureHost;
  private readonly worlds = new WeakMap<Session, SessionWorld>();
  private readonly randoms = new WeakMap<Session, RandomSource>();
  private readonly passerIds = new WeakMap<Session, number>();
  private readonly tickListeners: TickListener[] = [];
  private spawnRule: SpawnRule = { respawnMs: () => undefined, awayMs: () => 0 };

  constructor(
    private readonly tables: WorldTables & MonsterTables = { ...readWorldTables(), ...readMonsterTables() },
    private readonly seed = SAMPLE_SEED,
  ) {}

  install(host: FeatureHost): void {
    this.host = host;
    const scene = host.feature<SceneEntryFeature>('sceneEntry');
    scene.onEntryFinished((s, mapId) => this.onEntered(s, mapId));
    scene.onLeaving((s) => this.leave(s));
    host.feature<MoveFeature>('moves').onOtherMove((s, req) => this.onCompanionMove(s, req));
  }

  onClose(s: Session): void {
    this.stop(s);
  }

  /** The entities the connection's client has been told of and not told to delete, in the order they came. */
  shownTo(s: Session): object[] {
    return [...(this.worlds.get(s)?.shown.values() ?? [])];
  }

  /** The connection's own pet, where its last step took it. */
  petOf(s: Session): AOI_ADD_SUMMON | null {
    return this.worlds.get(s)?.pet ?? null;
  }

  /** A monster of the connection's field that stands alive. */
  monsterOf(s: Session, uid: number): FieldMonster | null {
    return this.worlds.get(s)?.monsters.get(uid) ?? null;
  }

  /** The crowd setting's monsters standing alive in the connection's field, in the order they came. */
  crowdOf(s: Session): FieldMonster[] {
    return [...(this.worlds.get(s)?.monsters.values() ?? [])].filter((m) => m.uid >= CROWD_UID_BASE);
  }

  /** The monsters standing alive within `range` cells of a cell, in the order they came. */
  monstersNear(s: Session, at: GridCell, range: number): FieldMonster[] {
    const all = [...(this.worlds.get(s)?.monsters.values() ?? [])];
    return all.filter((m) => cellDistance(m.walker.cell, at) <= range);
  }

  /**
   * A monster has fallen: it stops where it is, its body goes a moment later (after its death has shown) and
   * it comes back at its home, at full health, some seconds after.
   */
  fell(s: Session, uid: number): void {
    const w = this.worlds.get(s);
    const m = w?.monsters.get(uid);
    if (!w || !m) return;
    w.monsters.delete(uid);
    w.walkers = w.walkers.filter((x) => x.uid !== uid);
    // a tick at least `ms` from now, whether the fall came on a tick or between two
    const at = (ms: number): number => w.ticks + Math.ceil(ms / TICK_MS) + 1;
    w.later.push({ tick: at(CORPSE_MS), fn: (batch) => this.remove(w, batch, uid) });
    const away = this.spawnRule.respawnMs(s, m.row) ?? RESPAWN_MS;
    if (away === STAYS_DOWN) return;
    w.later.push({ tick: at(away), fn: () => this.addMonster(w, m.row, this.randomOf(s), m.uid, m.walker.home) });
  }

  /** When the monsters of some rows come back after a fall, and which are still away at an entry. */
  setSpawnRule(rule: SpawnRule): void {
    this.spawnRule = rule;
  }

  /** A rule beside the one set, for the rows it gives a time: its respawn first, the longer time away. */
  addSpawnRule(rule: SpawnRule): void {
    const before = this.spawnRule;
    this.spawnRule = {
      respawnMs: (s, row) => rule.respawnMs(s, row) ?? before.respawnMs(s, row),
      awayMs: (s, row) => Math.max(rule.awayMs(s, row), before.awayMs(s, row)),
    };
  }

  /** Told of every tick of every field, after the tick's own moves. */
  onTick(fn: TickListener): void {
    this.tickListeners.push(fn);
  }

  /** The map-monster rows of a map, in id order. */
  monstersOf(mapId: number): MapMonsterRow[] {
    return Object.values(this.tables.tb_mapmonster)
      .filter((r) => r.mapid === mapId)
      .sort((a, b) => a.id - b.id);
  }

  private randomOf(s: Session): RandomSource {
    let r = this.randoms.get(s);
    if (!r) this.randoms.set(s, (r = seeded(this.seed)));
    return r;
  }

  /** Ends what the connection's map had going, with nothing sent. */
  private stop(s: Session): SessionWorld | undefined {
    const w = this.worlds.get(s);
    w?.cancel();
    this.worlds.delete(s);
    return w;
  }

  private onEntered(s: Session, mapId: number): void {
    this.stop(s);
    const timers = this.host.settings.timers;
    const w: SessionWorld = {
      mapId,
      ground: MapGround.of(this.tables, mapId),
      shown: new Map(),
      passers: new Map(),
      walkers: [],
      monsters: new Map(),
      later: [],
      pet: null,
      ticks: 0,
      nextVisit: 0,
      cancel: timers.after(ENTRY_DELAY_MS, () => this.populate(s, w)),
    };
    this.worlds.set(s, w);
  }

  /** The first batch of an entry: the pet, then the field's monsters and players; then the ticks start. */
  private populate(s: Session, w: SessionWorld): void {
    const random = this.randomOf(s);
    const batch = new AoiBatchFrame();
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const at = this.host.feature<SceneEntryFeature>('sceneEntry').entryCell(s);
    if (role && at) this.show(w, batch, (w.pet = this.petRecord(role, w, at)));
    const field = SAMPLE_MAPS[groundMapOf(w.mapId)] === 'field' && w.ground !== null;
    if (field) {
      const rows = this.monstersOf(w.mapId);
      for (const row of rows) {
        const away = this.spawnRule.awayMs(s, row);
        if (away <= 0) this.addMonster(w, row, random);
        else if (away !== STAYS_DOWN)
          w.later.push({ tick: Math.ceil(away / TICK_MS), fn: () => this.addMonster(w, row, random) });
      }
      if (at) this.addCrowd(w, rows, at, random);
      for (let i = 0; i < PASSERS_AT_ENTRY; i++) this.arrive(s, w, random);
      w.nextVisit = this.visitTicks(random);
      this.refreshView(s, w, batch);
    }
    if (batch.events.length > 0) this.host.send(s, batch);
    this.host.log(`map ${w.mapId}: ${batch.events.length} entities shown`);
    w.cancel = field ? this.host.settings.timers.every(TICK_MS, () => this.tick(s, w)) : () => {};
  }

  private show(w: SessionWorld, batch: AoiBatchFrame, record: AOI_ADD_MONSTER | AOI_ADD_PLAYER | AOI_ADD_SUMMON): void {
    w.shown.set(record instanceof AOI_ADD_PLAYER ? record.m_nPlayerID : record.m_nUID, record);
    batch.add(record);
  }

  private petRecord(role: Role, w: SessionWorld, at: GridCell): AOI_ADD_SUMMON {
    const beside = w.ground?.cellsNear(at.x, at.z, 1, 1, 2)[0] ?? at;
    const maxHp = 80 + PET_LEVEL * 20;
    return Object.assign(new AOI_ADD_SUMMON(), {
      m_nUID: PET_UID_BASE + role.id,
      m_nMonsterID: PET_MAP_MONSTER_ID,
      m_pos: positionAt(beside),
      m_vecAttr: bodyAttrs(PET_LEVEL, maxHp, PET_SPEED),
      m_nOwnerID: role.id,
      m_nOwnerName: role.nickname,
    });
  }

  /** A monster of a map-monster row stands in the field, at its born cell unless told another home. */
  private addMonster(
    w: SessionWorld,
    row: MapMonsterRow,
    random: RandomSource,
    uid = MONSTER_UID_BASE + row.id,
    home: GridCell = { x: row.born_x, z: row.born_z },
  ): void {
    const info = this.tables.tb_monsterinfo[row.monsterid];
    if (!info) {
      this.host.log(`map monster ${row.id} left out: no monster ${row.monsterid}`);
      return;
    }
    const mon = Object.assign(new AOI_ADD_MONSTER(), {
      m_nUID: uid,
      m_nMonsterID: row.id,
      m_strName: info.name,
      m_pos: positionAt(home),
      m_vecAttr: bodyAttrs(info.level, monsterStats(info.level).maxHp, MONSTER_SPEED),
    });
    const walker = new Walker(home, MONSTER_PACE, random);
    w.walkers.push({ uid, walker });
    w.monsters.set(uid, { uid, row, info, record: mon, walker });
  }

  /**
   * The crowd setting's monsters: the field's rows in turn, each at home on an open cell round the entry, the
   * nearest on the screen first (it is twice as wide as tall). Their homes lie so near that their wanderings
   * keep them in view while the role stands; once those cells run out, the crowd shares them.
   */
  private addCrowd(w: SessionWorld, rows: MapMonsterRow[], at: GridCell, random: RandomSource): void {
    const n = this.host.settings.crowd;
    if (n <= 0 || rows.length === 0) return;
    const ground = w.ground!;
    const reach = VIEW_RADIUS - MONSTER_PACE.radius;
    const cells: Array<GridCell & { far: number }> = [];
    for (let z = at.z - reach; z <= at.z + reach; z++)
      for (let x = at.x - reach; x <= at.x + reach; x++)
        if ((x !== at.x || z !== at.z) && ground.open(x, z))
          cells.push({ x, z, far: Math.max(Math.abs(x - at.x), 2 * Math.abs(z - at.z)) });
    if (cells.length === 0) return;
    cells.sort((a, b) => a.far - b.far || a.z - b.z || a.x - b.x);
    for (let i = 0; i < n; i++) {
      const c = cells[i % cells.length];
      this.addMonster(w, rows[i % rows.length], random, CROWD_UID_BASE + i, { x: c.x, z: c.z });
    }
  }

  /**
   * Another player comes into the field, on open ground near enough to the role that his walks keep him in
   * its view while it stands, and starts walking about.
   */
  private arrive(s: Session, w: SessionWorld, random: RandomSource): void {
    const at = this.viewCentre(s);
    const near = VIEW_RADIUS - PASSER_PACE.radius;
    const home = (at && w.ground!.openCellNear(at.x, at.z, near, random)) ?? w.ground!.openCell(random);
    if (!home) return;
    // the roster's wanderers in turn, each under the name he has everywhere; none a role took the name of
    const names = this.host.feature<NameFeature>('names');
    let next = this.passerIds.get(s) ?? 0;
    let who = WANDERERS[next++ % WANDERERS.length];
    for (let tries = 0; tries < WANDERERS.length && (w.passers.has(who.id) || names.isTaken(who.name)); tries++)
      who = WANDERERS[next++ % WANDERERS.length];
    this.passerIds.set(s, next);
    if (w.passers.has(who.id)) return;
    const { id, name, profession, sex, level } = who;
    const maxHp = PROFESSION_HP[profession] + (level - 1) * HP_PER_LEVEL;
    const player = Object.assign(new AOI_ADD_PLAYER(), {
      m_nPlayerID: id,
      server_id: this.host.settings.serverId,
      m_strName: name,
      m_pos: positionAt(home),
      m_vecAttr: bodyAttrs(level, maxHp, PLAYER_SPEED, [
        [AttrType.PROFESSION, profession],
        [AttrType.SEX, sex],
      ]),
    });
    w.passers.set(id, player);
    w.walkers.push({ uid: id, walker: new Walker(home, PASSER_PACE, random) });
  }

  /** One of the other players leaves the field. */
  private depart(w: SessionWorld, batch: AoiBatchFrame, random: RandomSource): void {
    const passers = w.walkers.filter((x) => w.passers.has(x.uid));
    const gone = passers[Math.floor(random() * passers.length)];
    if (!gone) return;
    w.walkers.splice(w.walkers.indexOf(gone), 1);
    w.passers.delete(gone.uid);
    this.remove(w, batch, gone.uid);
  }

  /** Where the role stands, round which its view reaches. */
  private viewCentre(s: Session): GridCell | null {
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    return role?.cell ?? this.host.feature<SceneEntryFeature>('sceneEntry').entryCell(s) ?? null;
  }

  /** The client is told to delete what it was told of. */
  private remove(w: SessionWorld, batch: AoiBatchFrame, uid: number): void {
    if (w.shown.delete(uid)) batch.add(Object.assign(new AOI_DEL(), { m_nAvatarID: uid }));
  }

  /**
   * The view follows the role: the monsters standing alive and the other players within VIEW_RADIUS of its
   * cell are added where they stand now, those further off deleted (the pet stays, and a body until it goes).
   */
  private refreshView(s: Session, w: SessionWorld, batch: AoiBatchFrame): void {
    const at = this.viewCentre(s);
    if (!at) return;
    const place = (uid: number, record: AOI_ADD_MONSTER | AOI_ADD_PLAYER, cell: GridCell): void => {
      const near = cellDistance(cell, at) <= VIEW_RADIUS;
      // an addition of its own, standing where it stands now: what went out before keeps where it stood then
      const here = { m_pos: positionAt(cell) };
      if (near && !w.shown.has(uid))
        this.show(
          w,
          batch,
          record instanceof AOI_ADD_PLAYER
            ? Object.assign(new AOI_ADD_PLAYER(), record, here)
            : Object.assign(new AOI_ADD_MONSTER(), record, here),
        );
      else if (!near) this.remove(w, batch, uid);
    };
    for (const m of w.monsters.values()) place(m.uid, m.record, m.walker.cell);
    for (const { uid, walker } of w.walkers) {
      const player = w.passers.get(uid);
      if (player) place(uid, player, walker.cell);
    }
  }

  private visitTicks(random: RandomSource): number {
    const [low, high] = VISIT_MS;
    return Math.ceil((low + random() * (high - low)) / TICK_MS);
  }

  private tick(s: Session, w: SessionWorld): void {
    const random = this.randomOf(s);
    const ground = w.ground!;
    const batch = new AoiBatchFrame();
    ++w.ticks;
    const due = w.later.filter((l) => l.tick <= w.ticks);
    w.later = w.later.filter((l) => l.tick > w.ticks);
    for (const l of due) l.fn(batch);
    if (w.ticks >= w.nextVisit) {
      const count = w.passers.size;
      const comes = count <= PASSERS_MIN || (count < PASSERS_MAX && random() < 0.5);
      if (comes) this.arrive(s, w, random);
      else this.depart(w, batch, random);
      w.nextVisit = w.ticks + this.visitTicks(random);
    }
    this.refreshView(s, w, batch);
    for (const { uid, walker } of w.walkers) {
      const to = walker.tick(ground, random);
      if (!to || !w.shown.has(uid)) continue;
      const move = Object.assign(new AOI_MOVE(), {
        m_nAvatarID: uid,
        m_posTarget: Object.assign(new position(), { x: to.x * GRID_SIZE, y: 0, z: to.z * GRID_SIZE }),
      });
      batch.add(move);
    }
    for (const fn of this.tickListeners) fn(s, batch);
    if (batch.events.length > 0) this.host.send(s, batch);
  }

  /** Leaving the map: what it showed is deleted before the next entry goes out. */
  private leave(s: Session): void {
    const w = this.stop(s);
    if (!w || w.shown.size === 0) return;
    const batch = new AoiBatchFrame();
    for (const uid of [...w.shown.keys()]) this.remove(w, batch, uid);
    this.host.send(s, batch);
  }

  /** The client walks the pet and tells each step; the server keeps where it is. */
  private onCompanionMove(s: Session, req: msgc20000): void {
    const pet = this.worlds.get(s)?.pet;
    if (!pet || req.m_nMoveType !== EntityType.Pet || req.m_nUID !== pet.m_nUID) {
      this.host.log(`move of companion ${req.m_nUID} (kind ${req.m_nMoveType}) ignored: not this connection's`);
      return;
    }
    pet.m_pos = positionAt({
      x: Math.floor(req.m_posTarget.x / GRID_SIZE),
      z: Math.floor(req.m_posTarget.z / GRID_SIZE),
    });
  }
}
