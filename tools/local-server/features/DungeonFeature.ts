import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import {
  msg40000,
  msg40001,
  msg40002,
  msg40003,
  msg40065,
  msg40066,
  msg40067,
  msg40068,
  msg40069,
  msg40070,
  msg40072,
  msg40100,
  msg40101,
  msg40102,
  msg40103,
  msgc40000,
  msgc40001,
  msgc40002,
  msgc40003,
  msgc40065,
  msgc40066,
  msgc40067,
  msgc40069,
  msgc40070,
  msgc40072,
  msgc40100,
  msgc40101,
  msgc40102,
} from '../../../game/messages/instance';
import { DOUBLE_INT, dun_tims_msg, manght_info, ultimate_challenge_info } from '../../../game/messages/records';
import { readWorldTables, type WorldTables } from '../../mapgen/SampleWorld';
import { DayRecord } from '../days';
import { optionalFeature, type Cell, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import type { CombatFeature } from './CombatFeature';
import { readConfigTable, type TableRow } from './configTables';
import { MUSTDO, type DailyFeature } from './DailyFeature';
import { homeAtNextEntry } from './EventScenes';
import type { PayFeature } from './PayFeature';
import type { RoleFeature } from './RoleFeature';
import type { RoleProgressFeature } from './RoleProgressFeature';
import { RoleStatsFeature } from './RoleStats';
import type { SceneEntryFeature } from './SceneEntryFeature';
import type { TaskFeature } from './TaskFeature';
import { STAYS_DOWN, type WorldFeature } from './WorldFeature';

type Award = ReadonlyArray<{ id: number; count: number }>;

interface FubenRow {
  id: number;
  type: number;
  level?: number;
  /** the rebirth level needed; above 0 it stands in place of the level */
  zslevel?: number;
  daycount?: number;
  fbtime?: number;
  condition?: number[];
  award?: Award;
}
interface LevelRow {
  part: number;
  lv: number;
  need_time: number[];
  /** the VIP level a sweep of the level needs */
  cleanout?: number;
  reward1?: Award;
  reward2?: Award;
}
interface StageRow {
  id: number;
  lv: number;
  need_time: number;
  reward1?: Award;
  reward2?: Award;
}

/** The tables the dungeons read. */
export interface DungeonTables {
  tb_fuben: Record<string, FubenRow>;
  tb_fuben_list: Record<string, { id: number; values: Array<{ id: number; mapid: number }> }>;
  tb_mapmonster: Record<string, { id: number; mapid: number; monsterid: number; count?: number }>;
  tb_monsterinfo: Record<string, { id: number; objtype?: number }>;
  tb_challenge: Record<string, { id: number; values: LevelRow[] }>;
  tb_challengestar: Record<string, { id: number; num: number; reward?: Award }>;
  tb_manhuangta: Record<string, StageRow>;
  tb_gm_privilege: Record<string, { id: number; cailiao_sweep?: number }>;
}

export function readDungeonTables(dir?: string): DungeonTables {
  const t = <R extends TableRow>(name: string) => readConfigTable<R>(name, dir);
  return {
    tb_fuben: t('tb_fuben'),
    tb_fuben_list: t('tb_fuben_list'),
    tb_mapmonster: t('tb_mapmonster'),
    tb_monsterinfo: t('tb_monsterinfo'),
    tb_challenge: t('tb_challenge'),
    tb_challengestar: t('tb_challengestar'),
    tb_manhuangta: t('tb_manhuangta'),
    tb_gm_privilege: t('tb_gm_privilege'),
  };
}

export const MATERIAL = 3;
export const TOWER_FUBEN = 311;
export const STAGE_FUBEN = 312;
/** Resets of the tower a day. */
export const TOWER_RESETS = 2;
/** Sweeps a day of the tower and of the stage tower, each. */
export const SWEEPS_A_DAY = 1;
/** Seconds of the start countdown of a tower fight. */
export const START_SECONDS = 5;
/** The stage tower's guardian falls this long into the fight. */
export const STAGE_CLEAR_SECONDS = 8;
/** Each tower level's standing record, which a faster clear takes over. */
export const RIVAL = '剑圣';
export const rivalTime = (chapter: number, lv: number): number => 40 + 10 * chapter + 5 * lv;

interface MaterialRun {
  fubenId: number;
  mapId: number;
  endTime: number;
  normal: number;
  boss: number;
  claimed: boolean;
  /** the map-monster rows brought down in the run: they stay down until it ends */
  fallen: Set<number>;
}
interface TowerRecord {
  star: number;
  myTime: number;
}
interface TowerState {
  chapter: number;
  part: number;
  last: boolean;
  records: Map<string, TowerRecord>;
  claimed: number[];
}
interface StageState {
  now: number;
  times: Map<number, number>;
}
/** What a role may still do today: entries by dungeon, the tower's resets and the two towers' sweeps. */
interface DungeonDay {
  left: Map<number, number>;
  resets: number;
  towerSweeps: number;
  stageSweeps: number;
}
interface DungeonState {
  day: DayRecord<DungeonDay>;
  /** the material run under way: paid for, it outlasts the connection, and the role comes back into it */
  run: MaterialRun | null;
  tower: TowerState;
  stage: StageState;
}
/** The timed fights under way on a connection's map; they end with the connection. */
interface Fights {
  tower: { chapter: number; part: number; endTime: number; kills: number; over: boolean } | null;
  cancelTower: () => void;
  stage: { part: number; endTime: number; over: boolean } | null;
  cancelStage: () => void;
}

const key = (chapter: number, part: number): string => chapter + '-' + part;

/**
 * The dungeons: the material dungeons (entries a day, the run's kills and time, the claim and the sweep), the
 * tower (its board of chapters and levels, timed fights graded by the time they took, resets, sweeps and
 * star awards) and the stage tower (its stages, fights and sweeps). Entering puts the role on the dungeon's
 * map; leaving takes it back to the town. Other dungeons are refused as not open. What the role did is kept by
 * role and the day's counts turn at local midnight; a material run comes back after a reload, while a tower
 * fight ends with its connection and the role's next sign-in enters the town.
 */
export class DungeonFeature implements GameFeature {
  static readonly NAME = 'dungeons';
  readonly name = DungeonFeature.NAME;
  private host!: FeatureHost;
  private states!: RoleStore<DungeonState>;
  private readonly fights = new WeakMap<Session, Fights>();
  /** Entries of dungeon kinds that other features run, by the dungeon's type. */
  private readonly entries = new Map<number, (s: Session, fubenId: number) => void>();

  constructor(
    private readonly tables: DungeonTables = readDungeonTables(),
    private readonly world: WorldTables = readWorldTables(),
  ) {}

  install(host: FeatureHost): void {
    this.host = host;
    this.states = host.roleStore(() => ({
      day: new DayRecord(() => this.newDay()),
      run: null,
      tower: { chapter: 1, part: 1, last: false, records: new Map(), claimed: [] },
      stage: { now: 1, times: new Map() },
    }));
    host.on(msgc40000, (s, req) => this.onEnterLeave(s, req.m_nOpt, req.m_nFubenID));
    host.on(msgc40001, (s) => this.sendBoard(s));
    host.on(msgc40002, (s) => this.sendCounts(s));
    host.on(msgc40003, (s) => this.onClaim(s));
    host.on(msgc40072, (s, req) => this.onSweep(s, req.dun_id));
    host.on(msgc40065, (s, req) => this.onTower(s, req.opt));
    host.on(msgc40066, (s) => this.sendTowerBoard(s));
    host.on(msgc40067, (s) => this.sendTowerFight(s));
    host.on(msgc40069, (s, req) => this.onStarClaim(s, req.id));
    host.on(msgc40070, (s) => this.sendStars(s));
    host.on(msgc40100, (s) => this.sendStageBoard(s));
    host.on(msgc40101, (s, req) => this.onStage(s, req.opt));
    host.on(msgc40102, (s) => this.sendStageFight(s));
    host
      .feature<CombatFeature>('combat')
      .onKill((s, monsterId, mapMonsterId) => this.onKill(s, monsterId, mapMonsterId));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s, mapId) => this.onEntered(s, mapId));
    // a material run's monsters do not come back: each counts once toward its clear
    optionalFeature<WorldFeature>(host, 'world')?.addSpawnRule({
      respawnMs: (s, row) => (this.runOn(s, row.mapid) ? STAYS_DOWN : undefined),
      awayMs: (s, row) => (this.runOn(s, row.mapid)?.fallen.has(row.id) ? STAYS_DOWN : 0),
    });
  }

  onClose(s: Session): void {
    const f = this.fights.get(s);
    if (!f) return;
    f.cancelTower();
    f.cancelStage();
    this.fights.delete(s);
    const roles = optionalFeature<RoleFeature>(this.host, 'roles');
    // a reload's new connection has already entered the tower map: the role stays on it
    if (!roles || roles.heldElsewhere(s)) return;
    const towers = [this.mapOf(TOWER_FUBEN), this.mapOf(STAGE_FUBEN)];
    if (towers.includes(roles.roleOf(s)?.mapId)) homeAtNextEntry(this.host, s);
  }

  /** Lets another feature answer the entry request of its own dungeon type. */
  registerEntry(type: number, enter: (s: Session, fubenId: number) => void): void {
    this.entries.set(type, enter);
  }

  /** What the connection's role has of the dungeons; made on first use. */
  stateOf(s: Session): DungeonState {
    return this.states.of(s) ?? this.states.byId(0);
  }

  private newDay(): DungeonDay {
    const left = new Map<number, number>();
    for (const r of this.materials()) left.set(r.id, r.daycount ?? 1);
    // the other features' dungeons that count their entries a day
    for (const r of Object.values(this.tables.tb_fuben))
      if (this.entries.has(r.type) && r.daycount !== undefined) left.set(r.id, r.daycount);
    return { left, resets: TOWER_RESETS, towerSweeps: SWEEPS_A_DAY, stageSweeps: SWEEPS_A_DAY };
  }

  /** What the connection's role may still do today. */
  private today(s: Session): DungeonDay {
    return this.stateOf(s).day.at(this.host.nowSeconds());
  }

  private vipOf(s: Session): number {
    return optionalFeature<RoleStatsFeature>(this.host, RoleStatsFeature.NAME)?.attrsOf(s).get(AttrType.VIP) ?? 0;
  }

  private fightsOf(s: Session): Fights {
    let f = this.fights.get(s);
    if (!f) this.fights.set(s, (f = { tower: null, cancelTower: () => {}, stage: null, cancelStage: () => {} }));
    return f;
  }

  /**
   * Uses one of today's entries of a dungeon that counts them; false when none is left. The page is told the
   * counts at once: its tracker and lists show what is left without asking again.
   */
  takeEntry(s: Session, fubenId: number): boolean {
    const left = this.today(s).left;
    const n = left.get(fubenId);
    if (n === undefined) return true;
    if (n <= 0) return false;
    left.set(fubenId, n - 1);
    this.sendCounts(s);
    return true;
  }

  private materials(): FubenRow[] {
    return Object.values(this.tables.tb_fuben)
      .filter((r) => r.type === MATERIAL)
      .sort((a, b) => a.id - b.id);
  }

  private mapOf(fubenId: number): number | undefined {
    return this.tables.tb_fuben_list[fubenId]?.values?.[0]?.mapid;
  }

  /** Whether a dungeon is run on the map: such a map is entered through its dungeon's entry alone. */
  isDungeonMap(mapId: number): boolean {
    return Object.values(this.tables.tb_fuben_list).some((r) => r.values?.some((v) => v.mapid === mapId));
  }

  private currentMap(s: Session): number | undefined {
    return this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s);
  }

  /** Puts the role on a map: the map's middle, or the cell given. */
  moveTo(s: Session, mapId: number, cell?: Cell): void {
    const map = this.world.tb_map[mapId];
    const at = cell ?? { x: Math.floor((map?.width ?? 2) / 2), y: 0, z: Math.floor((map?.height ?? 2) / 2) };
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    if (role) {
      role.mapId = mapId;
      role.cell = { ...at };
    }
    this.host.feature<SceneEntryFeature>('sceneEntry').enter(s, mapId, at);
  }

  /** Takes the role back to the town's square. */
  toTown(s: Session): void {
    const { bornMapId, bornCell } = this.host.settings;
    this.moveTo(s, bornMapId, bornCell);
  }

  private reply<T extends { m_nRetCode: number }>(s: Session, msg: T, code = 0): void {
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  // ---- material dungeons ----

  /** The material run under way on a map, if any. */
  private runOn(s: Session, mapId: number): MaterialRun | null {
    const run = this.stateOf(s).run;
    return run && run.mapId === mapId ? run : null;
  }

  /** A role that comes out on another map, by a flight or any other way than the leave, has ended its run. */
  private onEntered(s: Session, mapId: number): void {
    const st = this.stateOf(s);
    if (!st.run || st.run.mapId === mapId) return;
    this.host.log(`material run of dungeon ${st.run.fubenId} ended: the role left for map ${mapId}`);
    st.run = null;
  }

  private onEnterLeave(s: Session, opt: number, fubenId: number): void {
    const st = this.stateOf(s);
    const left = this.today(s).left;
    const answer = Object.assign(new msg40000(), { m_nOpt: opt });
    if (opt === 2) {
      this.reply(s, answer);
      st.run = null;
      if (this.currentMap(s) !== this.host.settings.bornMapId) this.toTown(s);
      return;
    }
    const row = this.tables.tb_fuben[fubenId];
    const other = opt === 1 && row ? this.entries.get(row.type) : undefined;
    if (other) return other(s, fubenId);
    const mapId = this.mapOf(fubenId);
    if (opt !== 1 || !row || row.type !== MATERIAL || mapId === undefined) {
      return this.reply(s, answer, ErrorCode.FUBEN_NOT_OPEN.code);
    }
    const short = this.levelShort(s, row);
    if (short) return this.reply(s, answer, short);
    if ((left.get(fubenId) ?? 0) <= 0) return this.reply(s, answer, ErrorCode.FUBEN_COUNT_LIMIT.code);
    const cost = row.condition;
    if (cost && cost.length > 2 && !this.host.feature<BagFeature>('bag').take(s, cost[1], cost[2])) {
      return this.reply(s, answer, ErrorCode.NOT_TICKET.code);
    }
    this.takeEntry(s, fubenId);
    const now = this.host.nowSeconds();
    st.run = {
      fubenId,
      mapId,
      endTime: now + (row.fbtime ?? 10) * 60,
      normal: 0,
      boss: 0,
      claimed: false,
      fallen: new Set(),
    };
    this.reply(s, answer);
    this.host.log(`role entered material dungeon ${fubenId} on map ${mapId}`);
    optionalFeature<DailyFeature>(this.host, 'daily')?.count(s, MUSTDO.DUNGEON);
    this.moveTo(s, mapId);
  }

  /** The kills a material dungeon's map asks for. */
  need(mapId: number): { normal: number; boss: number } {
    const need = { normal: 0, boss: 0 };
    for (const r of Object.values(this.tables.tb_mapmonster)) {
      if (r.mapid !== mapId) continue;
      const kind = this.tables.tb_monsterinfo[r.monsterid]?.objtype;
      if (kind === 1) need.normal += r.count ?? 0;
      else if (kind === 2) need.boss += r.count ?? 0;
    }
    return need;
  }

  private sendBoard(s: Session): void {
    const run = this.stateOf(s).run;
    const board = new msg40001();
    if (run) {
      board.m_nTimeLeft = Math.max(0, run.endTime - this.host.nowSeconds());
      board.m_nMonsterCount = run.normal;
      board.m_nBossCount = run.boss;
    }
    this.host.send(s, board);
  }

  /** The day turned: the dungeons' entries of the new day. */
  onDayTurn(s: Session): void {
    this.sendCounts(s);
    // the tower window refuses a reset by the board it holds
    this.sendTowerBoard(s);
  }

  private sendCounts(s: Session): void {
    const reply = new msg40002();
    for (const [dun_id, times] of this.today(s).left)
      reply.m_vecCount.push(Object.assign(new dun_tims_msg(), { dun_id, times }));
    this.host.send(s, reply);
  }

  private onClaim(s: Session): void {
    const run = this.stateOf(s).run;
    const answer = new msg40003();
    if (!run) return this.reply(s, answer, ErrorCode.FUBEN_FINISH.code);
    const need = this.need(run.mapId);
    if (run.claimed) return this.reply(s, answer, ErrorCode.DUN_TAKE_REWARD_LIMIT.code);
    if (run.normal < need.normal || run.boss < need.boss) return this.reply(s, answer, ErrorCode.FUBEN_NOT_OPEN.code);
    run.claimed = true;
    this.host.feature<BagFeature>('bag').grantItems(s, this.tables.tb_fuben[run.fubenId]?.award ?? []);
    answer.m_nResult = 1;
    this.reply(s, answer);
  }

  /**
   * What a material dungeon's entry level asks that the role lacks: its rebirth level when it names one, else its
   * level; 0 when met.
   */
  private levelShort(s: Session, row: FubenRow): number {
    const role = optionalFeature<RoleFeature>(this.host, 'roles')?.roleOf(s);
    if ((row.zslevel ?? 0) > 0) {
      const progress = optionalFeature<RoleProgressFeature>(this.host, 'roleProgress');
      const zs = role && progress ? progress.zsLevelOf(role) : 0;
      return zs >= (row.zslevel ?? 0) ? 0 : ErrorCode.ZS_LEVEL_LIMIT.code;
    }
    return (role?.level ?? 0) >= (row.level ?? 0) ? 0 : ErrorCode.LEVEL_LIMIT.code;
  }

  /** The sweep is the privilege's: the first sponsor privilege that names material sweeps, owned by the role. */
  private maySweep(s: Session): boolean {
    const row = Object.values(this.tables.tb_gm_privilege).find((r) => (r.cailiao_sweep ?? 0) >= 1);
    const owned = optionalFeature<PayFeature>(this.host, 'pay')?.privilegesOf(s) ?? [];
    return !!row && owned.includes(row.id);
  }

  private onSweep(s: Session, fubenId: number): void {
    const left = this.today(s).left;
    const answer = Object.assign(new msg40072(), { dun_id: fubenId });
    const row = this.tables.tb_fuben[fubenId];
    if (!row || row.type !== MATERIAL) return this.reply(s, answer, ErrorCode.DUN_GUEST_SWEEP_TYPE_LIMIT.code);
    if (!this.maySweep(s)) return this.reply(s, answer, ErrorCode.DUN_GUEST_LIMIT.code);
    if ((left.get(fubenId) ?? 0) <= 0) return this.reply(s, answer, ErrorCode.DUN_GUEST_SWEEP_LIMIT.code);
    const short = this.levelShort(s, row);
    if (short) return this.reply(s, answer, short);
    this.takeEntry(s, fubenId);
    this.host.feature<BagFeature>('bag').grantItems(s, row.award ?? []);
    this.reply(s, answer);
    // the sweep stands for a run: its monsters count as brought down toward the tasks that name them
    const mapId = this.mapOf(fubenId);
    const kills = new Map<number, number>();
    for (const r of Object.values(this.tables.tb_mapmonster))
      if (r.mapid === mapId) kills.set(r.monsterid, (kills.get(r.monsterid) ?? 0) + (r.count ?? 1));
    const tasks = optionalFeature<TaskFeature>(this.host, 'tasks');
    for (const [monsterId, n] of kills) tasks?.countKills(s, monsterId, n);
  }

  private onKill(s: Session, monsterId: number, mapMonsterId: number): void {
    const st = this.stateOf(s);
    const mapId = this.currentMap(s);
    const run = st.run;
    if (run && mapId === run.mapId && !run.claimed) {
      const kind = this.tables.tb_monsterinfo[monsterId]?.objtype;
      if (kind === 1) run.normal++;
      else if (kind === 2) run.boss++;
      run.fallen.add(mapMonsterId);
      this.sendBoard(s);
    }
    const fight = this.fightsOf(s).tower;
    if (fight && !fight.over && mapId !== undefined && mapId === this.mapOf(TOWER_FUBEN)) {
      fight.kills++;
      const need = this.need(mapId);
      if (fight.kills >= need.normal + need.boss) this.towerWon(s);
    }
  }

  // ---- tower ----

  private level(chapter: number, part: number): LevelRow | undefined {
    return this.tables.tb_challenge[chapter]?.values?.find((l) => l.lv === part);
  }

  private sendTowerBoard(s: Session): void {
    const t = this.stateOf(s).tower;
    const board = Object.assign(new msg40066(), {
      reset_time: this.today(s).resets,
      now_chapter: t.chapter,
      now_part: t.part,
      max_challenge: t.last ? 1 : 0,
    });
    for (const [k, r] of t.records) {
      const [chapter, part] = k.split('-').map(Number);
      const own = r.myTime < rivalTime(chapter, part);
      board.pass_info.push(
        Object.assign(new ultimate_challenge_info(), {
          chapter,
          part,
          star: r.star,
          my_time: r.myTime,
          name: own ? '我' : RIVAL,
          time: own ? r.myTime : rivalTime(chapter, part),
        }),
      );
    }
    this.host.send(s, board);
  }

  private sendTowerFight(s: Session): void {
    const t = this.stateOf(s).tower;
    const f = this.fightsOf(s).tower;
    const reply = new msg40067();
    if (f) {
      const rec = t.records.get(key(f.chapter, f.part));
      const own = rec !== undefined && rec.myTime < rivalTime(f.chapter, f.part);
      Object.assign(reply, {
        end_time: f.endTime,
        name: own ? '我' : RIVAL,
        time: own ? rec!.myTime : rivalTime(f.chapter, f.part),
        is_first: rec?.star === 3 ? 1 : 0,
        chapter: f.chapter,
        part: f.part,
        is_pass: rec ? 1 : 0,
      });
    }
    this.host.send(s, reply);
  }

  /** A new fight of the current level; it is lost when its time runs out. */
  private startTowerFight(s: Session, chapter: number, part: number): void {
    const f = this.fightsOf(s);
    f.cancelTower();
    const row = this.level(chapter, part);
    const length = Number(row?.need_time?.[2] ?? 60);
    const endTime = this.host.nowSeconds() + START_SECONDS + length;
    const fight = { chapter, part, endTime, kills: 0, over: false };
    f.tower = fight;
    f.cancelTower = this.host.settings.timers.after((START_SECONDS + length) * 1000, () => {
      if (fight.over) return;
      fight.over = true;
      this.host.send(s, Object.assign(new msg40068(), { state: 0, now_time: this.host.nowSeconds() }));
    });
  }

  private towerWon(s: Session): void {
    const t = this.stateOf(s).tower;
    const fights = this.fightsOf(s);
    const f = fights.tower!;
    f.over = true;
    fights.cancelTower();
    const row = this.level(f.chapter, f.part);
    const length = Number(row?.need_time?.[2] ?? 60);
    const used = Math.max(1, length - (f.endTime - this.host.nowSeconds()));
    const star = used <= length / 3 ? 3 : used <= (length * 2) / 3 ? 2 : 1;
    const k = key(f.chapter, f.part);
    const before = t.records.get(k);
    const isFirst = before === undefined;
    const best = Math.min(before?.myTime ?? used, used);
    t.records.set(k, { star: Math.max(before?.star ?? 0, star), myTime: best });
    const award = [...(isFirst ? (row?.reward1 ?? []) : []), ...(row?.reward2 ?? [])];
    this.host.feature<BagFeature>('bag').grantItems(s, award);
    if (f.chapter === t.chapter && f.part === t.part) this.advanceTower(t);
    this.host.send(
      s,
      Object.assign(new msg40068(), {
        state: 1,
        star,
        is_first: isFirst ? 1 : 0,
        is_own: used < rivalTime(f.chapter, f.part) && used === best ? 1 : 0,
        max_challenge: t.last ? 1 : 0,
        now_time: this.host.nowSeconds(),
      }),
    );
  }

  private advanceTower(t: TowerState): void {
    if (this.level(t.chapter, t.part + 1)) t.part++;
    else if (this.level(t.chapter + 1, 1)) {
      t.chapter++;
      t.part = 1;
    } else t.last = true;
  }

  private onTower(s: Session, opt: number): void {
    const t = this.stateOf(s).tower;
    const fights = this.fightsOf(s);
    const answer = Object.assign(new msg40065(), { opt });
    const towerMap = this.mapOf(TOWER_FUBEN);
    switch (opt) {
      case 1:
        if (t.last || towerMap === undefined) return this.reply(s, answer, ErrorCode.FUBEN_NOT_OPEN.code);
        this.startTowerFight(s, t.chapter, t.part);
        this.reply(s, answer);
        return this.moveTo(s, towerMap);
      case 2:
        fights.cancelTower();
        fights.tower = null;
        this.reply(s, answer);
        return this.toTown(s);
      case 3: {
        const day = this.today(s);
        if (t.records.size === 0 || day.towerSweeps <= 0)
          return this.reply(s, answer, ErrorCode.DUN_GUEST_SWEEP_LIMIT.code);
        // a sweep takes the passed levels the role's VIP level reaches
        const vip = this.vipOf(s);
        const levels = [...t.records.keys()]
          .map((k) => k.split('-').map(Number))
          .map(([chapter, part]) => this.level(chapter, part))
          .filter((row) => row && (row.cleanout ?? 0) <= vip);
        if (levels.length === 0) return this.reply(s, answer, ErrorCode.VIP_LEVEL_LIMIT.code);
        day.towerSweeps--;
        const items = new Map<number, number>();
        for (const row of levels) for (const r of row?.reward2 ?? []) items.set(r.id, (items.get(r.id) ?? 0) + r.count);
        answer.m_vecItems = [...items].map(([id, count]) => Object.assign(new DOUBLE_INT(), { id, count }));
        this.host.feature<BagFeature>('bag').grantItems(s, answer.m_vecItems);
        return this.reply(s, answer);
      }
      case 4: {
        const day = this.today(s);
        if (day.resets <= 0) return this.reply(s, answer, ErrorCode.MAX_BUY_TIMES.code);
        day.resets--;
        t.chapter = 1;
        t.part = 1;
        t.last = false;
        return this.reply(s, answer);
      }
      case 5:
      case 6: {
        const f = fights.tower;
        if (!f || !f.over || (opt === 6 && t.last)) return this.reply(s, answer, ErrorCode.FUBEN_FINISH.code);
        if (opt === 5) this.startTowerFight(s, f.chapter, f.part);
        else this.startTowerFight(s, t.chapter, t.part);
        return this.reply(s, answer);
      }
      default:
        return this.reply(s, answer, ErrorCode.PARAM_ERR.code);
    }
  }

  private sendStars(s: Session): void {
    const t = this.stateOf(s).tower;
    const total = [...t.records.values()].reduce((n, r) => n + r.star, 0);
    this.host.send(s, Object.assign(new msg40070(), { had_reward: [...t.claimed], total_star: total }));
  }

  private onStarClaim(s: Session, id: number): void {
    const t = this.stateOf(s).tower;
    const row = this.tables.tb_challengestar[id];
    const total = [...t.records.values()].reduce((n, r) => n + r.star, 0);
    const answer = Object.assign(new msg40069(), { id });
    if (!row || t.claimed.includes(id) || total < row.num) return this.reply(s, answer, ErrorCode.PARAM_ERR.code);
    t.claimed.push(id);
    this.host.feature<BagFeature>('bag').grantItems(s, row.reward ?? []);
    this.reply(s, answer);
  }

  // ---- stage tower ----

  private stages(): StageRow[] {
    return Object.values(this.tables.tb_manhuangta).sort((a, b) => a.lv - b.lv);
  }

  private sendStageBoard(s: Session): void {
    const st = this.stateOf(s).stage;
    const board = Object.assign(new msg40100(), { nowPart: st.now, sweepTimes: this.today(s).stageSweeps });
    for (const row of this.stages()) {
      const myTime = st.times.get(row.lv) ?? 0;
      const own = myTime > 0 && myTime < rivalTime(1, row.lv);
      board.passInfo.push(
        Object.assign(new manght_info(), {
          part: row.lv,
          myTime,
          name: own ? '我' : RIVAL,
          pro_id: 1,
          sex: 1,
          time: own ? myTime : rivalTime(1, row.lv),
        }),
      );
    }
    this.host.send(s, board);
  }

  private sendStageFight(s: Session): void {
    const st = this.stateOf(s).stage;
    const f = this.fightsOf(s).stage;
    const reply = new msg40102();
    if (f) {
      const myTime = st.times.get(f.part) ?? 0;
      const own = myTime > 0 && myTime < rivalTime(1, f.part);
      Object.assign(reply, {
        end_time: f.endTime,
        name: own ? '我' : RIVAL,
        time: own ? myTime : rivalTime(1, f.part),
        part: f.part,
      });
    }
    this.host.send(s, reply);
  }

  /** A fight of a stage: its guardian falls some seconds into the fight proper. */
  private startStageFight(s: Session, part: number): void {
    const st = this.stateOf(s).stage;
    const f = this.fightsOf(s);
    f.cancelStage();
    const row = this.stages().find((r) => r.lv === part);
    const length = row?.need_time ?? 60;
    const fight = { part, endTime: this.host.nowSeconds() + START_SECONDS + length, over: false };
    f.stage = fight;
    f.cancelStage = this.host.settings.timers.after((START_SECONDS + STAGE_CLEAR_SECONDS) * 1000, () => {
      fight.over = true;
      const first = !st.times.has(part);
      const best = Math.min(st.times.get(part) ?? STAGE_CLEAR_SECONDS, STAGE_CLEAR_SECONDS);
      st.times.set(part, best);
      if (part === st.now && this.stages().some((r) => r.lv === part + 1)) st.now = part + 1;
      this.host
        .feature<BagFeature>('bag')
        .grantItems(s, [...(first ? (row?.reward1 ?? []) : []), ...(row?.reward2 ?? [])]);
      this.host.send(
        s,
        Object.assign(new msg40103(), {
          state: 1,
          isFirst: first ? 1 : 0,
          isOwn: best < rivalTime(1, part) ? 1 : 0,
          now_time: this.host.nowSeconds(),
        }),
      );
    });
  }

  private onStage(s: Session, opt: number): void {
    const st = this.stateOf(s).stage;
    const fights = this.fightsOf(s);
    const answer = Object.assign(new msg40101(), { opt });
    const stageMap = this.mapOf(STAGE_FUBEN);
    switch (opt) {
      case 1:
        if (stageMap === undefined) return this.reply(s, answer, ErrorCode.FUBEN_NOT_OPEN.code);
        this.startStageFight(s, st.now);
        this.reply(s, answer);
        return this.moveTo(s, stageMap);
      case 2:
        fights.cancelStage();
        fights.stage = null;
        this.reply(s, answer);
        return this.toTown(s);
      case 3: {
        const cleared = this.stages().filter((r) => st.times.has(r.lv));
        if (cleared.length === 0) return this.reply(s, answer, ErrorCode.DUN_GUEST_SWEEP_LIMIT.code);
        const day = this.today(s);
        if (day.stageSweeps <= 0) return this.reply(s, answer, ErrorCode.ERR_MANGHT_SWEEP_TIMES.code);
        day.stageSweeps--;
        const items = cleared.flatMap((r) => r.reward2 ?? []).map((r) => ({ id: r.id, count: r.count }));
        this.host.feature<BagFeature>('bag').grantItems(s, items);
        answer.rewardLua = JSON.stringify(items);
        return this.reply(s, answer);
      }
      case 4:
      case 5: {
        const f = fights.stage;
        if (!f || !f.over) return this.reply(s, answer, ErrorCode.FUBEN_FINISH.code);
        this.startStageFight(s, opt === 4 ? f.part : st.now);
        return this.reply(s, answer);
      }
      default:
        return this.reply(s, answer, ErrorCode.PARAM_ERR.code);
    }
  }
}
