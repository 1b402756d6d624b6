/*
 * Answers the client's scene requests from config tables and a state kept per role, and drives
 * what happens on those maps. A request handler checks its conditions, writes the run into the
 * role's SceneState, replies, and only then moves the role. The arrival callback picks that run up
 * again and starts the timers of the map. Kills reported by the combat feature advance the same
 * run. Timers are held per connection as cancel functions, and each arrival cancels the old ones
 * before adding new ones, so a timer belonging to a map has to be registered in that list.
 */
import { ACT_STATUS } from '../../../game/constants/ACT_STATUS';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { GuildJobType } from '../../../game/constants/GuildJobType';
import { msg11200 } from '../../../game/messages/activity';
import {
  msg41200,
  msg41201,
  msg41202,
  msg41203,
  msg41204,
  msg41205,
  msg41206,
  msg41207,
  msg41208,
  msgc41200,
  msgc41201,
  msgc41202,
  msgc41203,
  msgc41204,
  msgc41205,
  msgc41208,
} from '../../../game/messages/cross';
import {
  msg40000,
  msg40029,
  msg40030,
  msg40042,
  msg40043,
  msg40093,
  msgc40029,
  msgc40030,
  msgc40042,
  msgc40043,
  msgc40093,
} from '../../../game/messages/instance';
import {
  AOI_ADD_TELEPORT,
  KEY_VALUE,
  position,
  PT_KF_EXPDBOSS_BOSS_INFO,
  PT_KF_EXPDBOSS_GUILD_INFO,
  PT_KF_EXPDBOSS_GUILD_LOG,
  PT_KF_EXPDBOSS_RANK_INFO,
} from '../../../game/messages/records';
import { msg20030, msgc20030 } from '../../../game/messages/scene';
import type { Cell, FeatureHost, GameFeature, RoleStore, Session } from '../host';
import { TOWN_MAP_ID } from '../../mapgen/SampleWorld';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { BagFeature } from './BagFeature';
import type { CombatFeature } from './CombatFeature';
import { monsterStats } from './CombatRules';
import { readConfigTable, type TableRow } from './configTables';
import type { DungeonFeature } from './DungeonFeature';
import type { Guild, GuildFeature } from './GuildFeature';
import { RIFT_CELL, type NpcFeature } from './NpcFeature';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import type { WorldFeature } from './WorldFeature';

type Award = ReadonlyArray<{ id: number; count: number }>;

/** The rows the scenes read. */
export interface GuildSceneTables {
  /**
   * `fbtime` is in minutes, taken as 15 when absent. `condition` gives the price of a floor after
   * the first: the item id at index 1 and the count at index 2. A list shorter than three costs
   * nothing.
   */
  tb_fuben: Record<string, { id: number; type?: number; fbtime?: number; condition?: number[]; award?: Award }>;
  /**
   * Looked up by the same id as tb_fuben. Only the first entry of `values` is read: its mapid is
   * the floor's map and conds.num the kill target, 1 when there is none.
   */
  tb_fuben_list: Record<
    string,
    { id: number; values: Array<{ mapid: number; conds?: { type?: number; num?: number } }> }
  >;
  tb_mapmonster: Record<string, { id: number; mapid: number; monsterid: number }>;
  tb_monsterinfo: Record<string, { id: number; level: number }>;
  /**
   * Row 9 lists the guild boss floors from the top down; the second number of each pair is the
   * floor's map id.
   */
  tb_guildboss: Record<string, { id: number; value: Array<[number, number]> }>;
  /**
   * Row 11 is read as a list of cells, the way down of floor 1 first.
   */
  tb_kf_guildboss: Record<string, { id: number; value: unknown }>;
  /**
   * Rows 13 and 14 list the expedition bosses, the map-monster id first in each entry. Their order
   * matters, because the last id of row 14 counts as the last boss.
   */
  tb_kf_expdboss: Record<string, { id: number; value: unknown }>;
}

export function readGuildSceneTables(dir?: string): GuildSceneTables {
  // The row type is inferred from the property each call fills, so a table's shape is declared
  // once, in GuildSceneTables. Nothing here checks the data against it at run time.
  const t = <R extends TableRow>(name: string) => readConfigTable<R>(name, dir);
  return {
    tb_fuben: t('tb_fuben'),
    tb_fuben_list: t('tb_fuben_list'),
    tb_mapmonster: t('tb_mapmonster'),
    tb_monsterinfo: t('tb_monsterinfo'),
    tb_guildboss: t('tb_guildboss'),
    tb_kf_guildboss: t('tb_kf_guildboss'),
    tb_kf_expdboss: t('tb_kf_expdboss'),
  };
}

/** The dungeon kind of the treasure floors. */
export const TREASURE_KIND = 15;
/**
 * These two ids are the keys under which the activity list tells the client whether each activity
 * is open.
 */
export const GUILD_BOSS_ACT = 21;
export const EXPEDITION_ACT = 16;
export const SGLF_MAP = 3301;
export const EXPEDITION_MAP = 6013;
/** How long a guild activity runs from the role's arrival in the world. */
export const GUILD_BOSS_SECONDS = 20 * 60;
export const EXPEDITION_SECONDS = 30 * 60;
/** Places on the guild boss's fourth floor, and how often another guild takes one while the role is on the third. */
export const FOURTH_FLOOR_PLACES = 3;
export const PLACE_TAKEN_MS = 45_000;
/** Contribution the fourth floor's boss gives. */
export const FOURTH_FLOOR_CONTRIBUTION = 200;
/** Guild score of an expedition boss, of its last boss, and how often a rival guild scores. */
export const BOSS_SCORE = 500;
export const LAST_BOSS_SCORE = 1500;
export const RIVAL_SCORE_MS = 20_000;
/** The other guilds' scores when the role arrives: this much apart, the last one this much. */
export const START_SCORE_STEP = 300;
/** A guild asked to ally answers after this long; another guild asks ours this long after the arrival. */
export const ALLY_ANSWER_MS = 5000;
export const ALLY_ASK_MS = 20_000;
/** Each element holds the time-space this long, with this bonus. */
export const ELEMENT_SLOT_S = 600;
export const ELEMENT_BONUS = 20;
/** The rift and the guild boss's ways down are teleports the server shows; their uids. */
export const RIFT_UID = 1_200_000_001;
export const WAY_DOWN_UID = 1_200_000_010;
/** Dynamic teleports wait for the page's map to load. */
export const TELEPORT_DELAY_MS = 1500;
/** A boss of these scenes stays down while its run lasts. */
const STAYS_DOWN_MS = 24 * 3600 * 1000;

/** Where the role lands on the scenes' maps. */
const ENTRY = {
  treasure: { x: 5, y: 0, z: 12 },
  guildBoss: { x: 4, y: 0, z: 12 },
  sglf: { x: 5, y: 0, z: 12 },
  expedition: { x: 8, y: 0, z: 30 },
} as const satisfies Record<string, Cell>;

/** Guilds of other servers that meet on the expedition map. */
const VISITORS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 70001, name: '[2服]凌云殿' },
  { id: 70002, name: '[3服]风云会' },
];
/** Two resident guilds come allied. */
const RESIDENT_ALLIANCE = { id: 7, guilds: [502, 503] };

interface TreasureRun {
  fubenId: number;
  mapId: number;
  /**
   * In seconds on the host's clock. The first floor sets it and each later floor copies it, so one
   * time limit covers the whole descent.
   */
  endTime: number;
  need: number;
  kills: number;
  /** 0 target not met, 1 box to claim, 2 claimed */
  state: number;
}

interface GuildBossRun {
  floor: number;
  /**
   * Floor numbers, from 1, whose boss has fallen. The set survives leaving the floors, so a role
   * that comes back finds those ways down open again.
   */
  killed: Set<number>;
  /**
   * Free places on the fourth floor. Other guilds take them by timer, and the role's guild takes
   * one by killing the third boss.
   */
  places: number;
  /** the role's guild has a place on the fourth floor */
  placed: boolean;
}

interface ExpGuild {
  id: number;
  name: string;
  /**
   * 0 means no alliance; guilds with the same number above 0 are allied.
   */
  ally: number;
  score: number;
}

interface Expedition {
  over: boolean;
  guilds: ExpGuild[];
  /** the guilds ours has asked to ally */
  pending: Set<number>;
  log: PT_KF_EXPDBOSS_GUILD_LOG[];
  /**
   * Map-monster id to status: 2 while the boss stands, 3 once it is down. The tests for a fallen
   * boss use `> 2`.
   */
  bosses: Map<number, number>;
  /**
   * Set when the visiting guild's request has really been sent. If the role leaves before that,
   * the next entry schedules the request again.
   */
  asked: boolean;
  /**
   * The number the next new alliance gets; it only grows, so two alliances never share one.
   */
  nextAlly: number;
}

interface SceneState {
  started: boolean;
  /**
   * Both ends are absolute times in seconds and stay 0 until the role's first arrival starts the
   * activities.
   */
  guildBossEnd: number;
  expeditionEnd: number;
  treasure: TreasureRun | null;
  guildBoss: GuildBossRun | null;
  expedition: Expedition | null;
}

/** A connection's current map. */
interface Here {
  /** the role has asked for the rift on this visit to the town */
  riftOpen: boolean;
  /** what the map has going: the run's or activity's end, place taking, element change, rival scores, answers */
  onMap: Array<() => void>;
}

/**
 * The two jobs that leaderOnMap lets act for a guild.
 */
const { huizhang, fuhuizhang } = GuildJobType;

/**
 * The guild's and the events' scenes: the treasure floors (entered at their NPC, a kill target and a box each,
 * the box's key opens the next floor), the guild boss (a guild activity of four boss floors, a way down
 * opening when a floor's boss falls, places on the fourth floor), the element time-space (a rift in the town,
 * an element bonus changing with the clock) and the boss expedition (a guild activity on a shared map:
 * bosses for guild score, alliances, the final ranking). The two guild activities open when the role comes
 * into the world and run for a while; the guild window's boss row shows the guild boss while it is out.
 * What the role did is the role's; the clocks of its current map run on the connection and start again at each
 * entry.
 */
export class GuildSceneFeature implements GameFeature {
  static readonly NAME = 'guildScenes';
  readonly name = GuildSceneFeature.NAME;
  private host!: FeatureHost;
  private states!: RoleStore<SceneState>;
  /**
   * Keyed weakly by session, so an entry does not keep a finished connection in memory.
   */
  private readonly heres = new WeakMap<Session, Here>();

  constructor(private readonly tables: GuildSceneTables = readGuildSceneTables()) {}

  install(host: FeatureHost): void {
    this.host = host;
    // The factory builds a new object on each call, so no two roles share a run.
    this.states = host.roleStore(() => ({
      started: false,
      guildBossEnd: 0,
      expeditionEnd: 0,
      treasure: null,
      guildBoss: null,
      expedition: null,
    }));
    const dungeons = host.feature<DungeonFeature>('dungeons');
    dungeons.registerEntry(TREASURE_KIND, (s, fubenId) => this.enterTreasure(s, fubenId));
    host.on(msgc40029, (s) => this.sendFloor(s));
    host.on(msgc40030, (s) => this.onClaimBox(s));
    host.on(msgc40042, (s, req) => this.enterGuildBoss(s, req.m_nFloor));
    host.on(msgc40043, (s) => this.sendGuildBoss(s));
    host.on(msgc40093, (s) => this.sendElement(s));
    host.on(msgc20030, (s, req) => this.onTeleport(s, req.telprotUid));
    host.on(msgc41200, (s, req) => this.enterExpedition(s, req.m_nSceneType));
    host.on(msgc41201, (s) => this.sendExpeditionInfo(s));
    host.on(msgc41202, (s) => this.sendGuilds(s));
    host.on(msgc41203, (s) => this.sendLog(s));
    host.on(msgc41204, (s) => this.sendBosses(s));
    host.on(msgc41205, (s, req) => this.onAllyOpt(s, req.m_nOptType, req.m_nObjGuildId));
    host.on(msgc41208, (s, req) => this.onAllyAnswer(s, req.m_nOptType, req.m_nObjGuildId));
    host.feature<CombatFeature>('combat').onKill((s, _mon, mapMonId) => this.onKill(s, mapMonId));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s, mapId) => this.onEntered(s, mapId));
    host.feature<GuildFeature>('guild').setBossSource((s) => this.bossRow(s));
    host.feature<NpcFeature>('npcs').onRiftAsked((s) => this.openRift(s));
    // Both answers last a day, far beyond the 20 and 30 minutes of the activities. The first
    // covers a boss killed just now, the second one that the role's state already records as down
    // when its map is set up again. Other monsters get undefined and 0 from this rule.
    host.feature<WorldFeature>('world').addSpawnRule({
      respawnMs: (_s, row) => (this.isSceneBoss(row.id) ? STAYS_DOWN_MS : undefined),
      awayMs: (s, row) => (this.isSceneBoss(row.id) && this.isDown(s, row.id) ? STAYS_DOWN_MS : 0),
    });
  }

  onClose(s: Session): void {
    // The timers must be cancelled before the entry is deleted, since the entry holds the only
    // list of their cancel functions. The role's runs stay in the role store.
    this.leaveMap(s);
    this.heres.delete(s);
  }

  private stateOf(s: Session): SceneState {
    // Falls back to the state under id 0 when the store has none for the session, so callers need
    // no null check. isDown and bossRow ask the store directly instead and treat a missing state
    // as nothing going on.
    return this.states.of(s) ?? this.states.byId(0);
  }

  private here(s: Session): Here {
    let h = this.heres.get(s);
    if (!h) this.heres.set(s, (h = { riftOpen: false, onMap: [] }));
    return h;
  }

  private now(): number {
    return this.host.nowSeconds();
  }

  private currentMap(s: Session): number | undefined {
    return this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s);
  }

  private dungeons(): DungeonFeature {
    return this.host.feature<DungeonFeature>('dungeons');
  }

  private fail<T extends { m_nRetCode: number }>(s: Session, msg: T, code: number): void {
    // Refusals reuse the normal reply message with its return code set, so fields already filled
    // in, such as the guild id of an alliance request, go back to the client with the error.
    msg.m_nRetCode = code;
    this.host.send(s, msg);
  }

  private leaveMap(s: Session): void {
    const here = this.heres.get(s);
    // splice(0) empties the list and hands over its old contents, so each cancel function runs
    // once and the list is ready for the next map. A session without an entry is left alone.
    for (const c of here?.onMap.splice(0) ?? []) c();
  }

  // ---- the guild activities ----

  /** The first arrival in the world opens both guild activities; every arrival tells their states. */
  private onEntered(s: Session, mapId: number): void {
    const st = this.stateOf(s);
    // This has to come before any of the calls below that add timers, or it would cancel the new
    // map's timers along with the old ones.
    this.leaveMap(s);
    // The activities must start before their states are sent, or the first arrival would be told
    // that both are closed.
    if (!st.started) this.startActivities(s, st);
    this.sendActivities(s, st);
    // Arriving on any other map gives up the treasure run. Moving down a floor does not, because
    // enterTreasure stores the new floor's run before it moves the role.
    if (st.treasure && mapId !== st.treasure.mapId) st.treasure = null;
    if (st.treasure) this.onTreasureFloor(s, st, st.treasure);
    const floor = this.guildBossFloor(mapId);
    // Without a run nothing starts here, even on a guild boss map; enterGuildBoss creates the run
    // before the move.
    if (floor > 0 && st.guildBoss) this.onGuildBossFloor(s, st, st.guildBoss, floor);
    // Each arrival closes the rift, a new arrival in the town included, so it has to be asked for
    // again.
    this.here(s).riftOpen = false;
    if (mapId === SGLF_MAP) this.scheduleElement(s);
    if (mapId === EXPEDITION_MAP && st.expedition) this.onExpeditionMap(s, st, st.expedition);
  }

  private startActivities(s: Session, st: SceneState): void {
    // This flag is never reset here, so the end times are set once per state and later arrivals
    // find the same clocks.
    st.started = true;
    st.guildBossEnd = this.now() + GUILD_BOSS_SECONDS;
    st.expeditionEnd = this.now() + EXPEDITION_SECONDS;
    st.expedition = this.newExpedition(s);
    this.host.log('guild boss and boss expedition open');
  }

  private guildBossOpen(st: SceneState): boolean {
    return st.started && this.now() < st.guildBossEnd;
  }

  private expeditionOpen(st: SceneState): boolean {
    // Two things close the expedition: its time, or `over`, which is set early when the last
    // standing boss falls.
    return st.started && !!st.expedition && !st.expedition.over && this.now() < st.expeditionEnd;
  }

  /** An activity's end reaches the role on its map at once, and anywhere else at its next arrival. */
  private endOnMap(s: Session, end: number, fn: () => void): void {
    // `end` is in seconds and the timer wants milliseconds. An end already past gives a delay of
    // 0, so a role arriving late is handled at once: an end of 1000 at time 1010 gives max(0, -10)
    // * 1000 = 0.
    this.here(s).onMap.push(this.host.settings.timers.after(Math.max(0, end - this.now()) * 1000, fn));
  }

  private sendActivities(s: Session, st: SceneState): void {
    const kv = (key: number, open: boolean) =>
      Object.assign(new KEY_VALUE(), { key, value: open ? ACT_STATUS.OPEN : ACT_STATUS.CLOSE });
    this.host.send(
      s,
      Object.assign(new msg11200(), {
        m_nTime: this.now(),
        m_vecInfo: [kv(GUILD_BOSS_ACT, this.guildBossOpen(st)), kv(EXPEDITION_ACT, this.expeditionOpen(st))],
      }),
    );
  }

  /** Runs `fn` once the page has the map, if the role is still there. */
  private later(s: Session, fn: () => void): void {
    const mapId = this.currentMap(s);
    this.here(s).onMap.push(
      this.host.settings.timers.after(TELEPORT_DELAY_MS, () => {
        // The timer is cancelled on the next arrival; this check also covers a map that changed
        // before that arrival was reported.
        if (this.currentMap(s) === mapId) fn();
      }),
    );
  }

  private showTeleport(s: Session, uid: number, name: string, at: { x: number; z: number }): void {
    const tp = Object.assign(new AOI_ADD_TELEPORT(), {
      m_nUID: uid,
      name,
      m_pos: Object.assign(new position(), { x: at.x, y: 0, z: at.z }),
    });
    // A single teleport still travels in a batch frame, as a list of one.
    this.host.send(s, new AoiBatchFrame([tp]));
  }

  private onTeleport(s: Session, uid: number): void {
    const st = this.stateOf(s);
    const mapId = this.currentMap(s);
    const answer = new msg20030();
    // The uid alone is not enough: the role must be in the town and must have asked for the rift
    // on this visit.
    if (uid === RIFT_UID && mapId === TOWN_MAP_ID && this.here(s).riftOpen) {
      this.host.send(s, answer);
      return this.dungeons().moveTo(s, SGLF_MAP, ENTRY.sglf);
    }
    const floor = mapId === undefined ? 0 : this.guildBossFloor(mapId);
    const run = st.guildBoss;
    // The uid carries the floor it leads down from, so a teleport of one floor does not work on
    // another. On floor 2 the only accepted uid is 1,200,000,010 + 2 = 1,200,000,012.
    if (uid === WAY_DOWN_UID + floor && run && floor > 0) {
      // Checked again at the time of use, because the client may still show a teleport after the
      // activity has closed.
      if (!this.wayDownOpen(run, floor) || !this.guildBossOpen(st))
        return this.fail(s, answer, ErrorCode.ERR_SCENE_TELPORT_FAIL.code);
      this.host.send(s, answer);
      // Floors count from 1 and the array from 0, so index `floor` is the next floor's map: from
      // floor 1 it picks the second entry. wayDownOpen has already ruled out the last floor.
      return this.dungeons().moveTo(s, this.guildBossMaps()[floor], ENTRY.guildBoss);
    }
    this.fail(s, answer, ErrorCode.ERR_SCENE_TELPORT_UNEXITS.code);
  }

  /** The rift opens in the town for the role that asked where it is, and stays until the role leaves the town. */
  private openRift(s: Session): void {
    if (this.currentMap(s) !== TOWN_MAP_ID) return;
    this.here(s).riftOpen = true;
    this.showTeleport(s, RIFT_UID, '时空裂缝', RIFT_CELL);
  }

  private onKill(s: Session, mapMonId: number): void {
    const st = this.stateOf(s);
    const mapId = this.currentMap(s);
    // Drops kills of monsters that have no table row or belong to another map, so a late report
    // cannot count for the map the role is on now.
    if (mapId === undefined || this.tables.tb_mapmonster[mapMonId]?.mapid !== mapId) return;
    const t = st.treasure;
    if (t && mapId === t.mapId) this.onTreasureKill(s, t);
    const floor = this.guildBossFloor(mapId);
    if (floor > 0 && st.guildBoss && mapMonId === this.floorBoss(floor))
      this.onFloorBossDown(s, st, st.guildBoss, floor);
    if (mapId === EXPEDITION_MAP && st.expedition?.bosses.has(mapMonId)) this.onExpeditionBoss(s, st, mapMonId);
  }

  private isSceneBoss(mapMonId: number): boolean {
    // Asks about bosses of all floors and of the expedition, whatever map the role is on.
    return (
      this.guildBossMaps().some((_, i) => this.floorBoss(i + 1) === mapMonId) ||
      this.expeditionBossIds().includes(mapMonId)
    );
  }

  private isDown(s: Session, mapMonId: number): boolean {
    const st = this.states.of(s);
    if (!st) return false;
    // findIndex gives -1 for a monster that is no floor boss, which becomes 0 here and leads on to
    // the expedition's list.
    const floor = this.guildBossMaps().findIndex((_, i) => this.floorBoss(i + 1) === mapMonId) + 1;
    if (floor > 0) return st.guildBoss?.killed.has(floor) ?? false;
    // An id not on the list, or a role without an expedition, falls back to 1 and so counts as not
    // down.
    return (st.expedition?.bosses.get(mapMonId) ?? 1) > 2;
  }

  // ---- treasure floors ----

  private floors(): number[] {
    // The position in this list is the floor order. Object.values yields integer-like keys in
    // ascending order, so floors follow their numeric table keys, not the order of the rows in the
    // data.
    return Object.values(this.tables.tb_fuben)
      .filter((r) => r.type === TREASURE_KIND)
      .map((r) => r.id);
  }

  private enterTreasure(s: Session, fubenId: number): void {
    const st = this.stateOf(s);
    const answer = Object.assign(new msg40000(), { m_nOpt: 1 });
    const floors = this.floors();
    const index = floors.indexOf(fubenId);
    const mapId = this.tables.tb_fuben_list[fubenId]?.values?.[0]?.mapid;
    if (index < 0 || mapId === undefined) return this.fail(s, answer, ErrorCode.FUBEN_NOT_OPEN.code);
    const run = st.treasure;
    let endTime: number;
    if (index === 0) {
      if (run) return this.fail(s, answer, ErrorCode.FUBEN_NOT_OPEN.code);
      // Taking the entry comes after the other checks, so a refusal for another reason does not
      // use one up.
      if (!this.dungeons().takeEntry(s, fubenId)) return this.fail(s, answer, ErrorCode.FUBEN_COUNT_LIMIT.code);
      endTime = this.now() + (this.tables.tb_fuben[fubenId].fbtime ?? 15) * 60;
    } else {
      // on from the floor below only, with its box opened and the key it gave
      if (!run || run.fubenId !== floors[index - 1] || run.state !== 2)
        return this.fail(s, answer, ErrorCode.FUBEN_NOT_OPEN.code);
      const cost = this.tables.tb_fuben[fubenId].condition ?? [];
      // The price is taken last for the same reason: a role that may not go down yet keeps its
      // key.
      if (cost.length > 2 && !this.host.feature<BagFeature>('bag').take(s, cost[1], cost[2]))
        return this.fail(s, answer, ErrorCode.NOT_TICKET.code);
      // The clock goes on from the floor above. With 10 of 15 minutes used there, 5 are left here.
      endTime = run.endTime;
    }
    const need = this.tables.tb_fuben_list[fubenId].values[0].conds?.num ?? 1;
    // Stored before the move, as the arrival keeps a run only if its map matches. Kills and box
    // start afresh on each floor.
    st.treasure = { fubenId, mapId, endTime, need, kills: 0, state: 0 };
    this.host.send(s, answer);
    this.host.log(`role entered treasure floor ${fubenId} on map ${mapId}`);
    this.dungeons().moveTo(s, mapId, ENTRY.treasure);
  }

  /** On its floor the run's time runs out: the role goes back to the town. */
  private onTreasureFloor(s: Session, st: SceneState, t: TreasureRun): void {
    this.endOnMap(s, t.endTime, () => {
      // Compares the run itself and not only its presence, so a timer of an earlier floor cannot
      // end the run that replaced it.
      if (st.treasure !== t) return;
      st.treasure = null;
      if (this.currentMap(s) === t.mapId) this.dungeons().toTown(s);
    });
  }

  private floorState(t: TreasureRun): msg40029 {
    return Object.assign(new msg40029(), {
      m_nNeedNum: t.need,
      m_nNum: t.kills,
      m_nEndTime: t.endTime,
      m_nState: t.state,
    });
  }

  private sendFloor(s: Session): void {
    const t = this.stateOf(s).treasure;
    if (!t || this.currentMap(s) !== t.mapId) return this.fail(s, new msg40029(), ErrorCode.FUBEN_FINISH.code);
    this.host.send(s, this.floorState(t));
  }

  private onTreasureKill(s: Session, t: TreasureRun): void {
    t.kills++;
    // Only state 0 moves on, so kills after the target still count but never bring back a claimed
    // box. With a need of 3, the third kill makes the box claimable.
    if (t.state === 0 && t.kills >= t.need) t.state = 1;
    this.host.send(s, this.floorState(t));
  }

  private onClaimBox(s: Session): void {
    const t = this.stateOf(s).treasure;
    if (!t || this.currentMap(s) !== t.mapId) return this.fail(s, new msg40030(), ErrorCode.FUBEN_FINISH.code);
    if (t.state === 2) return this.fail(s, new msg40030(), ErrorCode.DUN_TAKE_REWARD_LIMIT.code);
    if (t.state !== 1) return this.fail(s, new msg40030(), ErrorCode.TASK_NO_FINISH.code);
    // Marked as claimed before the items are granted, so a second claim meets state 2 and is
    // refused. State 2 is also what enterTreasure demands for the next floor.
    t.state = 2;
    this.host.feature<BagFeature>('bag').grantItems(s, this.tables.tb_fuben[t.fubenId].award ?? []);
    this.host.send(s, new msg40030());
    this.host.send(s, this.floorState(t));
  }

  // ---- guild boss ----

  private guildBossMaps(): number[] {
    return (this.tables.tb_guildboss[9]?.value ?? []).map((e) => e[1]);
  }

  /** The floor (from 1) a map is of the guild boss; 0 for another map. */
  private guildBossFloor(mapId: number): number {
    // indexOf gives -1 for a map that is not in the list, hence 0.
    return this.guildBossMaps().indexOf(mapId) + 1;
  }

  /** The map-monster id of a floor's boss. */
  private floorBoss(floor: number): number {
    const mapId = this.guildBossMaps()[floor - 1];
    // The first tb_mapmonster row on the floor's map counts as its boss, so the table order
    // matters if a map has several rows. An unknown floor or an empty map gives 0.
    return Object.values(this.tables.tb_mapmonster).find((r) => r.mapid === mapId)?.id ?? 0;
  }

  private wayDownOpen(run: GuildBossRun, floor: number): boolean {
    if (!run.killed.has(floor) || floor >= this.guildBossMaps().length) return false;
    // Reached only when this floor's boss is down and there is a floor below. With four floors, 1
    // and 2 open on the kill, 3 also needs the place, and 4 has no way down.
    return floor !== 3 || run.placed;
  }

  private wayDownCell(floor: number): { x: number; z: number } | undefined {
    const ways = this.tables.tb_kf_guildboss[11]?.value;
    // The row's value is untyped, so it is checked for being a list first. Without a cell the way
    // down is simply not shown.
    return Array.isArray(ways) ? (ways[floor - 1] as { x: number; z: number } | undefined) : undefined;
  }

  private myGuild(s: Session): { guild: Guild; job: number } | null {
    const id = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    const guild = this.host.feature<GuildFeature>('guild').guildOf(id);
    const me = guild?.members.find((m) => m.id === id);
    // Needs both the guild and the role's own member entry, as the job comes from the latter.
    return guild && me ? { guild, job: me.job } : null;
  }

  private enterGuildBoss(s: Session, floor: number): void {
    const st = this.stateOf(s);
    const answer = new msg40042();
    if (!this.myGuild(s)) return this.fail(s, answer, ErrorCode.GUILD_NO_EXIST.code);
    if (!this.guildBossOpen(st)) return this.fail(s, answer, ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code);
    // the floors below the first are reached by their ways down
    const mapId = this.guildBossMaps()[0];
    if (floor !== 1 || mapId === undefined) return this.fail(s, answer, ErrorCode.PARAM_ERR.code);
    // Created only when there is none, so entering again keeps the fallen bosses and the places.
    // The role starts on floor 1 but can go straight down past the floors it has finished.
    st.guildBoss ??= { floor: 1, killed: new Set(), places: FOURTH_FLOOR_PLACES, placed: false };
    this.host.send(s, answer);
    this.dungeons().moveTo(s, mapId, ENTRY.guildBoss);
  }

  private onGuildBossFloor(s: Session, st: SceneState, run: GuildBossRun, floor: number): void {
    run.floor = floor;
    this.endOnMap(s, st.guildBossEnd, () => this.endGuildBoss(s, st));
    this.sendGuildBoss(s);
    // For a floor whose boss fell on an earlier visit. It waits for the map to load; after a fresh
    // kill the map is already there and onFloorBossDown shows the teleport directly.
    if (this.wayDownOpen(run, floor)) this.later(s, () => this.showWayDown(s, floor));
    if (floor === 3) {
      this.here(s).onMap.push(
        this.host.settings.timers.every(PLACE_TAKEN_MS, () => {
          // Stops counting once the role's guild has its place or none is left. If the role stays
          // on floor 3 without a kill, the three places are gone after 45, 90 and 135 seconds, and
          // the later kill opens no way down.
          if (run.places <= 0 || run.placed) return;
          run.places--;
          this.sendGuildBoss(s);
        }),
      );
    }
  }

  private showWayDown(s: Session, floor: number): void {
    const at = this.wayDownCell(floor);
    if (at) this.showTeleport(s, WAY_DOWN_UID + floor, '下层入口', at);
  }

  private onFloorBossDown(s: Session, st: SceneState, run: GuildBossRun, floor: number): void {
    // A floor counts once per run, so neither a place nor the contribution can be earned twice.
    if (run.killed.has(floor) || !this.guildBossOpen(st)) return;
    // The kill and the place have to be recorded before the calls below, as both the status
    // message and wayDownOpen read them.
    run.killed.add(floor);
    if (floor === 3 && run.places > 0) {
      run.places--;
      run.placed = true;
    }
    if (floor === this.guildBossMaps().length)
      this.host.feature<GuildFeature>('guild').addContribution(s, FOURTH_FLOOR_CONTRIBUTION);
    this.sendGuildBoss(s);
    if (this.wayDownOpen(run, floor)) this.showWayDown(s, floor);
  }

  private sendGuildBoss(s: Session): void {
    const st = this.stateOf(s);
    const run = st.guildBoss;
    // Before the role has entered, the message describes floor 1 with its boss standing and all
    // places free.
    const floor = run?.floor ?? 1;
    this.host.send(
      s,
      Object.assign(new msg40043(), {
        m_nFloor: floor,
        m_nEndTime: st.guildBossEnd,
        m_nMapMonId: this.floorBoss(floor),
        m_nBossState: run?.killed.has(floor) ? 1 : 0,
        m_nNumRest: run?.places ?? FOURTH_FLOOR_PLACES,
        m_nCanState: run?.placed ? 1 : 0,
      }),
    );
  }

  private endGuildBoss(s: Session, st: SceneState): void {
    // guildBossOpen tests for a time strictly before the end, so at the end itself this already
    // reports the activity as closed.
    this.sendActivities(s, st);
    const mapId = this.currentMap(s);
    if (mapId !== undefined && this.guildBossFloor(mapId) > 0) this.dungeons().toTown(s);
    // Runs only from the timer of a floor. A run left behind by a role that was elsewhere at the
    // end stays stored, and the checks of guildBossOpen stop it from being used.
    st.guildBoss = null;
  }

  /** The guild window's boss row: the boss of the floor the role's guild has reached, while the activity runs. */
  private bossRow(
    s: Session,
  ): { type: number; end_time: number; mapmon_id: number; mon_hp: number; mon_maxHp: number } | null {
    const st = this.states.of(s);
    if (!st || !this.guildBossOpen(st) || !this.myGuild(s)) return null;
    const run = st.guildBoss;
    const floors = this.guildBossMaps().length;
    let floor = 1;
    // Walks to the first floor whose boss still stands, but not past the last one. With floors 1
    // and 2 done it stops at 3; with all four done it stays at 4, and the row shows 0 health.
    while (floor < floors && run?.killed.has(floor)) floor++;
    const spot = this.floorBoss(floor);
    const level = this.tables.tb_monsterinfo[this.tables.tb_mapmonster[spot]?.monsterid ?? 0]?.level ?? 1;
    // Health here is full or 0, worked out from the boss's level; damage in a fight under way does
    // not show.
    const max = monsterStats(level).maxHp;
    return {
      type: 2,
      end_time: st.guildBossEnd,
      mapmon_id: spot,
      mon_hp: run?.killed.has(floor) ? 0 : max,
      mon_maxHp: max,
    };
  }

  // ---- element time-space ----

  private element(): msg40093 {
    // The element follows from the clock alone, so every role sees the same one and nothing is
    // stored. At 1,200 seconds the slot is 2 and wxId 3; after 5 the cycle goes back to 1, every
    // 3,000 seconds.
    const slot = Math.floor(this.now() / ELEMENT_SLOT_S);
    return Object.assign(new msg40093(), { wxId: 1 + (slot % 5), attrPer: ELEMENT_BONUS });
  }

  private sendElement(s: Session): void {
    this.host.send(s, this.element());
  }

  /** At each turn of the element the role on the map hears the new one. */
  private scheduleElement(s: Session): void {
    const here = this.here(s);
    // Time to the next slot boundary: at 1,750 seconds, 1,750 % 600 = 550, so 50 are left. Exactly
    // on a boundary it is the full 600. The first wait differs from the rest, so a single timer is
    // set anew each turn.
    const left = ELEMENT_SLOT_S - (this.now() % ELEMENT_SLOT_S);
    const cancel = this.host.settings.timers.after(left * 1000, () => {
      // A timer that has fired takes itself out of the list, which would otherwise grow by one
      // entry per turn during a long stay.
      here.onMap = here.onMap.filter((c) => c !== cancel);
      if (this.currentMap(s) !== SGLF_MAP) return;
      this.sendElement(s);
      this.scheduleElement(s);
    });
    here.onMap.push(cancel);
  }

  // ---- boss expedition ----

  private expeditionBossIds(): number[] {
    const first = (v: unknown): number[] => (Array.isArray(v) ? v.map((e) => Number((e as number[])[0])) : []);
    // Row 14 must come after row 13, because lastBoss takes the final id. A missing row adds
    // nothing.
    return [...first(this.tables.tb_kf_expdboss[13]?.value), ...first(this.tables.tb_kf_expdboss[14]?.value)];
  }

  private lastBoss(): number {
    return this.expeditionBossIds().at(-1) ?? 0;
  }

  private newExpedition(s: Session): Expedition {
    // The role's own guild is left out here because ownEntry adds it with a score of 0. For a role
    // without a guild, all residents are included.
    const own = this.myGuild(s)?.guild.id;
    const residents = this.host
      .feature<GuildFeature>('guild')
      .all()
      .filter((g) => g.id !== own)
      .map((g) => ({ id: g.id, name: g.name }));
    // the others have been fighting since the expedition opened
    const others = [...residents, ...VISITORS];
    const guilds = others.map((g, i) => ({
      ...g,
      ally: RESIDENT_ALLIANCE.guilds.includes(g.id) ? RESIDENT_ALLIANCE.id : 0,
      score: START_SCORE_STEP * (others.length - i),
    }));
    return {
      over: false,
      guilds,
      pending: new Set(),
      log: [],
      bosses: new Map(this.expeditionBossIds().map((id) => [id, 2])),
      asked: false,
      nextAlly: RESIDENT_ALLIANCE.id + 1,
    };
  }

  /** The role's guild on the map, joined on its first arrival. */
  private ownEntry(s: Session, e: Expedition): ExpGuild | null {
    const mine = this.myGuild(s)?.guild;
    if (!mine) return null;
    let g = e.guilds.find((x) => x.id === mine.id);
    // The entry is added on first use and the stored object itself is returned, so a score or
    // alliance written to it stays in the expedition.
    if (!g) e.guilds.unshift((g = { id: mine.id, name: mine.name, ally: 0, score: 0 }));
    return g;
  }

  private enterExpedition(s: Session, sceneType: number): void {
    const st = this.stateOf(s);
    const answer = Object.assign(new msg41200(), { m_nSceneType: sceneType });
    if (sceneType !== 2) return this.fail(s, answer, ErrorCode.PARAM_ERR.code);
    if (!this.expeditionOpen(st)) return this.fail(s, answer, ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code);
    // This check also enters the guild in the expedition. expeditionOpen has already made sure
    // that there is one.
    if (!this.ownEntry(s, st.expedition!)) return this.fail(s, answer, ErrorCode.GUILD_NO_EXIST.code);
    this.host.send(s, answer);
    this.dungeons().moveTo(s, EXPEDITION_MAP, ENTRY.expedition);
  }

  private onExpeditionMap(s: Session, st: SceneState, e: Expedition): void {
    if (e.over) return;
    this.endOnMap(s, st.expeditionEnd, () => this.endExpedition(s, st));
    const timers = this.host.settings.timers;
    let turn = 0;
    this.here(s).onMap.push(
      timers.every(RIVAL_SCORE_MS, () => {
        const rivals = e.guilds.filter((g) => g.id !== this.myGuild(s)?.guild.id);
        // Rivals take turns. Math.max keeps the remainder from being NaN when there are none, and
        // `g` is then undefined.
        const g = rivals[turn++ % Math.max(1, rivals.length)];
        // `turn` has already gone up by one here, so the gains run 200, 300, 100 and then repeat.
        if (g && !e.over) g.score += 100 * (1 + (turn % 3));
      }),
    );
    if (!e.asked) {
      this.here(s).onMap.push(
        timers.after(ALLY_ASK_MS, () => {
          const own = this.ownEntry(s, e);
          const asker = e.guilds.find((g) => g.id === VISITORS[0].id);
          // The request comes only if both guilds are still without an alliance when the 20
          // seconds are over.
          if (e.over || !own || own.ally !== 0 || !asker || asker.ally !== 0) return;
          e.asked = true;
          this.host.send(
            s,
            Object.assign(new msg41207(), { m_nOptType: 1, m_nGuildId: asker.id, m_strGuildName: asker.name }),
          );
        }),
      );
    }
  }

  private ranking(e: Expedition): PT_KF_EXPDBOSS_RANK_INFO[] {
    return [...e.guilds]
      .filter((g) => g.score > 0)
      .sort((a, b) => b.score - a.score || a.id - b.id)
      .map((g, i) =>
        Object.assign(new PT_KF_EXPDBOSS_RANK_INFO(), {
          m_nRank: i + 1,
          m_nGuildId: g.id,
          m_strName: g.name,
          m_nScore: g.score,
        }),
      );
  }

  private sendExpeditionInfo(s: Session): void {
    const st = this.stateOf(s);
    const e = st.expedition;
    if (!e || this.currentMap(s) !== EXPEDITION_MAP) return this.fail(s, new msg41201(), ErrorCode.FUBEN_FINISH.code);
    const own = this.ownEntry(s, e);
    const ranks = this.ranking(e);
    const mine = ranks.find((r) => r.m_nGuildId === own?.id);
    this.host.send(
      s,
      Object.assign(new msg41201(), {
        m_nEndTime: st.expeditionEnd,
        m_nMyRank: mine?.m_nRank ?? 0,
        m_nMyScore: mine?.m_nScore ?? 0,
        m_KfExpdBossRankInfo: ranks,
      }),
    );
  }

  private sendBosses(s: Session): void {
    const e = this.stateOf(s).expedition;
    const reply = new msg41204();
    for (const [m_nMapMonId, m_nBossStatus] of e?.bosses ?? [])
      reply.m_KfExpdBossBossInfo.push(Object.assign(new PT_KF_EXPDBOSS_BOSS_INFO(), { m_nMapMonId, m_nBossStatus }));
    this.host.send(s, reply);
  }

  private sendGuilds(s: Session): void {
    const e = this.stateOf(s).expedition;
    if (!e) return this.fail(s, new msg41202(), ErrorCode.FUBEN_FINISH.code);
    const own = this.ownEntry(s, e);
    this.host.send(
      s,
      Object.assign(new msg41202(), {
        m_nAllyTimes: 0,
        m_nAllyId: own?.ally ?? 0,
        m_KfExpdBossGuildInfo: e.guilds.map((g) =>
          Object.assign(new PT_KF_EXPDBOSS_GUILD_INFO(), {
            m_nGuildId: g.id,
            m_strName: g.name,
            m_nAllyId: g.ally,
            m_nIsAlly: own && own.ally > 0 && g.ally === own.ally ? 1 : 0,
          }),
        ),
        vec_AllyGuildId: [...e.pending],
      }),
    );
  }

  private sendLog(s: Session): void {
    const e = this.stateOf(s).expedition;
    this.host.send(s, Object.assign(new msg41203(), { m_KfExpdBossGuildLog: [...(e?.log ?? [])] }));
  }

  private logAlly(e: Expedition, a: ExpGuild, b: ExpGuild, type: number): void {
    e.log.push(
      Object.assign(new PT_KF_EXPDBOSS_GUILD_LOG(), {
        m_nGuildId: a.id,
        m_strName: a.name,
        m_nSecGuildId: b.id,
        m_SecstrName: b.name,
        m_nLogType: type,
      }),
    );
  }

  /** Two guilds ally: the one without an alliance joins the other's, or both start a new one. */
  private ally(e: Expedition, a: ExpGuild, b: ExpGuild): void {
    // 0 is falsy, so the number comes from whichever guild has one, and a new one is drawn only
    // when neither has. 0 and 7 give 7; the first 0 and 0 give 8. Callers must rule out two
    // different alliances, or `b` would be pulled out of its own.
    const id = a.ally || b.ally || e.nextAlly++;
    a.ally = b.ally = id;
    this.logAlly(e, a, b, 1);
  }

  /** The role may act for its guild on the map: a leader or vice-leader of a guild that is there. */
  private leaderOnMap(s: Session, e: Expedition): ExpGuild | number {
    // Returns the guild's entry when the role may act, or else the error code to send; callers
    // tell them apart with typeof.
    const mine = this.myGuild(s);
    if (!mine) return ErrorCode.GUILD_NO_EXIST.code;
    if (mine.job !== huizhang && mine.job !== fuhuizhang) return ErrorCode.PERMISSION_LIMIT.code;
    return this.ownEntry(s, e) ?? ErrorCode.GUILD_NO_EXIST.code;
  }

  private onAllyOpt(s: Session, opt: number, guildId: number): void {
    const st = this.stateOf(s);
    const e = st.expedition;
    const answer = Object.assign(new msg41205(), { m_nOptType: opt, m_nObjGuildId: guildId });
    if (!e || e.over) return this.fail(s, answer, ErrorCode.FUBEN_FINISH.code);
    const own = this.leaderOnMap(s, e);
    if (typeof own === 'number') return this.fail(s, answer, own);
    const other = e.guilds.find((g) => g.id === guildId && g.id !== own.id);
    if (!other) return this.fail(s, answer, ErrorCode.GUILD_NO_EXIST.code);
    const refused = (): void => this.fail(s, answer, ErrorCode.PARAM_ERR.code);
    const answerLater = (fn: () => void): void => {
      // The answer belongs to the map's timers, so it is lost if the role leaves first. It is also
      // skipped once the expedition is over.
      this.here(s).onMap.push(this.host.settings.timers.after(ALLY_ANSWER_MS, () => !e.over && fn()));
    };
    // 1 applies to another guild, 2 drops one from the alliance, 3 invites one, 4 withdraws an
    // application.
    switch (opt) {
      case 1:
        if (own.ally !== 0 || (other.ally !== 0 && other.ally !== own.ally) || e.pending.has(other.id))
          return refused();
        e.pending.add(other.id);
        answerLater(() => {
          // delete doubles as the test that the application was not withdrawn in the meantime. The
          // guild may also have allied with another during the wait, so that is checked anew.
          if (!e.pending.delete(other.id) || own.ally !== 0) return;
          this.ally(e, own, other);
          this.host.send(
            s,
            Object.assign(new msg41207(), { m_nOptType: 3, m_nGuildId: other.id, m_strGuildName: other.name }),
          );
        });
        break;
      case 2: {
        if (own.ally === 0 || other.ally !== own.ally) return refused();
        // The other guild leaves and the rest stay together. If 502 is dropped from an alliance of
        // ours, 502 and 503, ours and 503 remain; dropping 503 too leaves ours at 0.
        other.ally = 0;
        // an alliance of one is none
        if (!e.guilds.some((g) => g !== own && g.ally === own.ally)) own.ally = 0;
        this.logAlly(e, own, other, 2);
        break;
      }
      case 3:
        if (own.ally === 0 || other.ally !== 0) return refused();
        answerLater(() => {
          // Both sides are checked again, since either may have changed alliance during the five
          // seconds.
          if (own.ally === 0 || other.ally !== 0) return;
          this.ally(e, own, other);
          this.host.send(
            s,
            Object.assign(new msg41207(), { m_nOptType: 3, m_nGuildId: other.id, m_strGuildName: other.name }),
          );
        });
        break;
      case 4:
        if (!e.pending.delete(other.id)) return refused();
        break;
      default:
        return refused();
    }
    this.host.send(s, answer);
  }

  /** The answer to another guild's application (1 accept, 2 refuse) or invitation (3 accept, 4 refuse). */
  private onAllyAnswer(s: Session, opt: number, guildId: number): void {
    const e = this.stateOf(s).expedition;
    const answer = Object.assign(new msg41208(), { m_nOptType: opt, m_nObjGuildId: guildId });
    if (!e || e.over) return this.fail(s, answer, ErrorCode.FUBEN_FINISH.code);
    const own = this.leaderOnMap(s, e);
    if (typeof own === 'number') return this.fail(s, answer, own);
    const other = e.guilds.find((g) => g.id === guildId && g.id !== own.id);
    if (!other || opt < 1 || opt > 4) return this.fail(s, answer, ErrorCode.PARAM_ERR.code);
    if (opt === 1 || opt === 3) {
      if (own.ally !== 0 && other.ally !== 0 && own.ally !== other.ally)
        return this.fail(s, answer, ErrorCode.PARAM_ERR.code);
      // Guilds already in the same alliance are left as they are, without a second log entry.
      // Refusals change nothing and are only acknowledged.
      if (own.ally === 0 || own.ally !== other.ally) this.ally(e, own, other);
    }
    this.host.send(s, answer);
  }

  private onExpeditionBoss(s: Session, st: SceneState, mapMonId: number): void {
    const e = st.expedition!;
    // Only a standing boss counts, so a repeated report of the same kill gives no second score.
    if (e.over || (e.bosses.get(mapMonId) ?? 3) !== 2) return;
    e.bosses.set(mapMonId, 3);
    const own = this.ownEntry(s, e);
    // The score has to be added before the expedition can end below, or the final ranking would
    // miss this kill.
    if (own) own.score += mapMonId === this.lastBoss() ? LAST_BOSS_SCORE : BOSS_SCORE;
    this.sendBosses(s);
    // every boss down decides the expedition
    if ([...e.bosses.values()].every((v) => v > 2)) this.endExpedition(s, st);
  }

  private endExpedition(s: Session, st: SceneState): void {
    const e = st.expedition;
    // Both the timer and the last kill lead here; the flag makes sure the ranking goes out once.
    if (!e || e.over) return;
    e.over = true;
    if (this.currentMap(s) === EXPEDITION_MAP) {
      // Stops rival scores, alliance answers and the end timer together. The role itself stays on
      // the map, unlike at the end of the guild boss.
      this.leaveMap(s);
      this.host.send(s, Object.assign(new msg41206(), { m_KfExpdBossRewardInfo: this.ranking(e) }));
    }
    // Sent after `over` is set, so the expedition is reported closed even when its time has not
    // run out.
    this.sendActivities(s, st);
    this.host.log('boss expedition over');
  }
}
