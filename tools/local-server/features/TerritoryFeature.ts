import { ACT_STATUS } from '../../../game/constants/ACT_STATUS';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { GuildJobType } from '../../../game/constants/GuildJobType';
import { msg10301, msgc10301 } from '../../../game/messages/core/skill';
import {
  msg41700,
  msg41701,
  msg41702,
  msg41703,
  msg41704,
  msg41705,
  msg41706,
  msg41707,
  msg41708,
  msgc41700,
  msgc41701,
  msgc41702,
  msgc41703,
  msgc41704,
  msgc41705,
  msgc41706,
  msgc41707,
} from '../../../game/messages/cross';
import {
  AOI_ADD_GATHER,
  KF_GUILD_MANOR_INFO,
  KF_MANOR_DAILY_MSG,
  KF_MANOR_KILL_INFO,
} from '../../../game/messages/records';
import { DayRecord } from '../days';
import type { FeatureHost, GameFeature, RoleStore, Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { BagFeature } from './BagFeature';
import { readConfigTable } from './configTables';
import type { DailyFeature } from './DailyFeature';
import { itemsOf, moveRole, pushStatuses, sendHome, settingOf, statusRecords } from './EventScenes';
import type { GuildFeature } from './GuildFeature';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import { madeUpPlayer } from './Roster';

/** The territory war's activity id in the sample rows, and how long it stays open after a role comes in. */
export const TERRITORY_ACT_ID = 25;
export const WAR_S = 1800;
/** How often the kill rank moves while the role is on a manor (seconds). */
export const KILL_TICK_S = 6;
/** The flags' entity ids: this base plus the manor's id. */
export const FLAG_UID = 970000;
/** The gathering request's last step: the bar is full. */
const GATHER_DONE = 3;

interface ManorRow {
  id: number;
  name: string;
  map_id: number;
  grade: number;
  flag_mon: number;
}

interface DailyRow {
  id: number;
  values: Array<{ pro: number; ran_reward: unknown }>;
}

interface Holder {
  guildId: number;
  guildName: string;
  serverId: number;
  servName: string;
}

/** The manors other servers' guilds hold when the stand-in starts. */
const START_HOLDERS: ReadonlyArray<[manor: number, Holder]> = [
  [1, { guildId: 2001, guildName: '凌霄殿', serverId: 2, servName: '2服' }],
  [3, { guildId: 3001, guildName: '风云会', serverId: 3, servName: '3服' }],
  [5, { guildId: 2001, guildName: '凌霄殿', serverId: 2, servName: '2服' }],
];

/** The manors' other fighters: name, kills at the start and per tick. */
const FIGHTERS: ReadonlyArray<[id: number, name: string, kills: number, gain: number]> = (
  [
    [960101, 5, 2],
    [960102, 3, 1],
    [960103, 2, 1],
  ] as const
).map(([id, kills, gain]) => [id, madeUpPlayer(id)?.name ?? '', kills, gain]);

/** The role's war, and the grades whose daily award it took today. */
interface Soldier {
  warEnd: number;
  kills: number;
  ticks: number;
  claimed: DayRecord<Set<number>>;
}

/** The war's clock on a connection: the close and, on a manor, the kill rank's ticks. */
interface Watch {
  ticking: boolean;
  cancel: Array<() => void>;
}

/**
 * The cross-server territory war in local play: seven manors, some held by other servers' guilds; a guild's
 * leader or vice leader confirms its fighters once; while the war is open (for a while after a role first
 * asks) a chosen fighter enters a manor, finds its flag there and takes the manor for the guild by gathering
 * it, giving up its lowest manor when it already holds the most a guild may. The fight panel's holder, end
 * time and kill rank, the holdings push, and the daily awards of the manors held (claimed after the war).
 */
export class TerritoryFeature implements GameFeature {
  static readonly NAME = 'territory';
  readonly name = TerritoryFeature.NAME;
  private host!: FeatureHost;
  private readonly holders = new Map<number, Holder>(START_HOLDERS.map(([m, h]) => [m, { ...h }]));
  /** confirmed fighters by guild id */
  private readonly fighters = new Map<number, number[]>();
  private soldiers!: RoleStore<Soldier>;
  private readonly watches = new WeakMap<Session, Watch>();
  private manors: ManorRow[] | null = null;

  install(host: FeatureHost): void {
    this.host = host;
    this.soldiers = host.roleStore(() => ({
      warEnd: host.nowSeconds() + WAR_S,
      kills: 0,
      ticks: 0,
      claimed: new DayRecord(() => new Set()),
    }));
    host.on(msgc41700, (s) => this.sendManors(s));
    host.on(msgc41701, (s) => this.sendFighters(s));
    host.on(msgc41702, (s, req) => this.onConfirm(s, req.m_nRoleIdS));
    host.on(msgc41703, (s, req) => this.onEnter(s, req.m_nManorId));
    host.on(msgc41704, (s) => this.sendKills(s));
    host.on(msgc41705, (s) => this.sendManor(s));
    host.on(msgc41706, (s) => this.sendDaily(s));
    host.on(msgc41707, (s, req) => this.onClaim(s, req.m_nTGrade));
    host.on(msgc10301, (s, req) => this.onGather(s, req));
    host.feature<DailyFeature>('daily').addStatuses((s) => statusRecords([[TERRITORY_ACT_ID, this.status(s)]]));
    host.feature<SceneEntryFeature>('sceneEntry').onEntryFinished((s, mapId) => this.onEntered(s, mapId));
  }

  onClose(s: Session): void {
    for (const c of this.watches.get(s)?.cancel ?? []) c();
    this.watches.delete(s);
  }

  /** Who holds a manor, for tests. */
  holderOf(manorId: number): Readonly<Holder> | null {
    return this.holders.get(manorId) ?? null;
  }

  private rows(): ManorRow[] {
    return (this.manors ??= Object.values(readConfigTable<ManorRow>('tb_kf_manor')).sort((a, b) => a.id - b.id));
  }

  /** The role's war: it opens for WAR_S from the role's first question and then closes. */
  private of(s: Session): Soldier {
    const w = this.soldiers.of(s) ?? this.soldiers.byId(0);
    this.watch(s, w);
    return w;
  }

  /** The connection's clock of the role's war, set going on first use. */
  private watch(s: Session, w: Soldier): Watch {
    let v = this.watches.get(s);
    if (!v) {
      const watch: Watch = (v = { ticking: false, cancel: [] });
      this.watches.set(s, v);
      const left = w.warEnd - this.host.nowSeconds();
      if (left > 0) v.cancel.push(this.host.settings.timers.after(left * 1000, () => this.closeWar(s, watch)));
    }
    return v;
  }

  private open(s: Session): boolean {
    return this.host.nowSeconds() < this.of(s).warEnd;
  }

  private status(s: Session): number {
    return this.open(s) ? ACT_STATUS.OPEN : ACT_STATUS.CLOSE;
  }

  private closeWar(s: Session, w: Watch): void {
    for (const c of w.cancel) c();
    w.cancel = [];
    pushStatuses(this.host, s, [[TERRITORY_ACT_ID, ACT_STATUS.CLOSE]]);
    if (this.manorOfMap(this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s))) sendHome(this.host, s);
  }

  private roleId(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
  }

  private guildOf(s: Session) {
    return this.host.feature<GuildFeature>('guild').guildOf(this.roleId(s));
  }

  private max(): number {
    return Number(settingOf('tb_kf_manor_base', 4)) || 0;
  }

  private manorOfMap(mapId: number | undefined): ManorRow | undefined {
    return this.rows().find((r) => r.map_id === mapId);
  }

  private heldBy(guildId: number): ManorRow[] {
    return this.rows().filter((r) => this.holders.get(r.id)?.guildId === guildId);
  }

  // ---- the war tab and the fighter pick ----

  private sendManors(s: Session): void {
    const g = this.guildOf(s);
    this.of(s);
    this.host.send(
      s,
      Object.assign(new msg41700(), {
        m_nCanJoin: g ? 1 : 0,
        m_nSelectNum: g ? (this.fighters.get(g.id)?.length ?? 0) : 0,
        m_nKfGuildManorInfo: [...this.holders].map(([m_nManorId, h]) =>
          Object.assign(new KF_GUILD_MANOR_INFO(), {
            m_nManorId,
            m_nGuildId: h.guildId,
            m_nGuildName: h.guildName,
            m_nServerId: h.serverId,
            m_nServName: h.servName,
          }),
        ),
      }),
    );
  }

  private sendFighters(s: Session): void {
    const g = this.guildOf(s);
    this.host.send(s, Object.assign(new msg41701(), { m_nRoleIdS: g ? [...(this.fighters.get(g.id) ?? [])] : [] }));
  }

  /** A guild's leader or vice leader sets its fighters once: its own members, at least one, at most the limit. */
  private onConfirm(s: Session, ids: readonly number[]): void {
    const g = this.guildOf(s);
    const job = g?.members.find((m) => m.id === this.roleId(s))?.job ?? 0;
    const reply = new msg41702();
    if (!g) reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_GUILD_LIMIT.code;
    else if (job !== GuildJobType.huizhang && job !== GuildJobType.fuhuizhang)
      reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_JOB_LIMIT.code;
    else if (this.fighters.has(g.id)) reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_MEMBER_SET.code;
    else if (ids.length === 0 || ids.length > this.max() || new Set(ids).size !== ids.length)
      reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_NUM_LIMIT.code;
    else if (!ids.every((id) => g.members.some((m) => m.id === id)))
      reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_MEMBER_LIMIT.code;
    else this.fighters.set(g.id, [...ids]);
    this.host.send(s, reply);
    if (reply.m_nRetCode === 0) this.sendFighters(s);
  }

  /** Why the role does not fight the war: no guild, a guild with no fighters, or not among them; 0 when it does. */
  private notFighting(s: Session): number {
    const g = this.guildOf(s);
    if (!g) return ErrorCode.ERR_KF_MANOR_NO_GUILD.code;
    const chosen = this.fighters.get(g.id);
    if (!chosen) return ErrorCode.ERR_KF_MANOR_WAR_GUILD_LIMIT.code;
    return chosen.includes(this.roleId(s)) ? 0 : ErrorCode.ERR_KF_MANOR_WAR_MEMBER_LIMIT.code;
  }

  private onEnter(s: Session, manorId: number): void {
    const manor = this.rows().find((r) => r.id === manorId);
    const reply = new msg41703();
    const out = this.notFighting(s);
    if (!this.open(s)) reply.m_nRetCode = ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code;
    else if (out) reply.m_nRetCode = out;
    else if (!manor) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    this.host.send(s, reply);
    if (reply.m_nRetCode === 0 && manor) moveRole(this.host, s, manor.map_id);
  }

  // ---- the manor's map ----

  /** On a manor's map the flag stands at its place and the kill rank starts moving. */
  private onEntered(s: Session, mapId: number): void {
    const manor = this.manorOfMap(mapId);
    if (!manor) return;
    const w = this.watch(s, this.of(s));
    const flag = Object.assign(new AOI_ADD_GATHER(), {
      m_nUID: FLAG_UID + manor.id,
      m_nGatherID: manor.flag_mon,
      m_strName: '领地旗帜',
    });
    this.host.send(s, new AoiBatchFrame([flag]));
    if (w.ticking || !this.open(s)) return;
    w.ticking = true;
    w.cancel.push(this.host.settings.timers.every(KILL_TICK_S * 1000, () => this.killTick(s)));
  }

  private killTick(s: Session): void {
    const w = this.of(s);
    if (!this.manorOfMap(this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s))) return;
    w.ticks++;
    w.kills++;
  }

  private sendManor(s: Session): void {
    const manor = this.manorOfMap(this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s));
    const h = manor ? this.holders.get(manor.id) : undefined;
    this.host.send(
      s,
      Object.assign(new msg41705(), {
        m_nGuildId: h?.guildId ?? 0,
        m_nGuildName: h?.guildName ?? '',
        m_nServerId: h?.serverId ?? 0,
        m_nServName: h?.servName ?? '',
        m_nEndTime: this.of(s).warEnd,
      }),
    );
  }

  /** Everyone's kills, most first, the role's among them. */
  killBoard(s: Session): Array<{ id: number; name: string; kills: number }> {
    const w = this.of(s);
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const all = FIGHTERS.map(([id, name, kills, gain]) => ({ id, name, kills: kills + gain * w.ticks }));
    all.push({ id: role?.id ?? 0, name: role?.nickname ?? '', kills: w.kills });
    return all.sort((a, b) => b.kills - a.kills || Number(b.id === role?.id) - Number(a.id === role?.id));
  }

  private sendKills(s: Session): void {
    const board = this.killBoard(s);
    const me = board.findIndex((e) => e.id === this.roleId(s));
    this.host.send(
      s,
      Object.assign(new msg41704(), {
        m_nMyRank: me + 1,
        m_nMyKills: board[me]?.kills ?? 0,
        m_nKfManorKillInfo: board.map((e, i) =>
          Object.assign(new KF_MANOR_KILL_INFO(), {
            m_nRankId: i + 1,
            m_nPlayerId: e.id,
            m_nNickName: e.name,
            m_nKills: e.kills,
          }),
        ),
      }),
    );
  }

  /** Gathering the flag of the manor the role stands on takes the manor for its guild: a chosen fighter's work. */
  private onGather(s: Session, req: msgc10301): void {
    const manor = this.manorOfMap(this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s));
    const g = this.guildOf(s);
    const reply = Object.assign(new msg10301(), { m_nGatherID: req.m_nUniqueID, m_nOpt: req.m_nOpt });
    const ours = manor && req.m_nUniqueID === FLAG_UID + manor.id && req.m_nGatherID === manor.flag_mon;
    const out = this.notFighting(s);
    if (!manor || !ours || !g || !this.open(s)) reply.m_nRetCode = ErrorCode.PARAM_ERR.code;
    else if (out) reply.m_nRetCode = out;
    else if (this.holders.get(manor.id)?.guildId === g.id) reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_GUILD_LIMIT.code;
    this.host.send(s, reply);
    if (reply.m_nRetCode !== 0 || req.m_nOpt !== GATHER_DONE || !manor || !g) return;
    const held = this.heldBy(g.id);
    const limit = Number(settingOf('tb_kf_manor_base', 2)) || 1;
    if (held.length >= limit) {
      // the lowest manor is the one of the highest grade number
      const lowest = [...held].sort((a, b) => b.grade - a.grade || b.id - a.id)[0];
      this.holders.delete(lowest.id);
    }
    this.holders.set(manor.id, {
      guildId: g.id,
      guildName: g.name,
      serverId: this.host.settings.serverId,
      servName: '本服',
    });
    this.host.log(`territory: ${g.name} took ${manor.name}`);
    this.host.send(s, Object.assign(new msg41708(), { m_nManorIds: this.heldBy(g.id).map((r) => r.id) }));
  }

  // ---- the daily awards ----

  /** Each grade of the manors the guild holds gives one daily award, until claimed. */
  private waiting(s: Session): Map<number, number> {
    const g = this.guildOf(s);
    const out = new Map<number, number>();
    const claimed = this.of(s).claimed.at(this.host.nowSeconds());
    for (const r of g ? this.heldBy(g.id) : []) if (!claimed.has(r.grade)) out.set(r.grade, 1);
    return out;
  }

  private sendDaily(s: Session): void {
    this.host.send(
      s,
      Object.assign(new msg41706(), {
        m_nKfManorCanTakeL: [...this.waiting(s)].map(([m_nGrade, m_nTimes]) =>
          Object.assign(new KF_MANOR_DAILY_MSG(), { m_nGrade, m_nTimes }),
        ),
      }),
    );
  }

  private onClaim(s: Session, grade: number): void {
    const g = this.guildOf(s);
    const reply = Object.assign(new msg41707(), { m_nTGrade: grade });
    const job = g?.members.find((m) => m.id === this.roleId(s))?.job ?? 0;
    const row = readConfigTable<DailyRow>('tb_kf_manor_daily_reward')[String(grade)];
    const items = itemsOf(row?.values.find((v) => v.pro === job)?.ran_reward);
    if (!g) reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_DREWARD_NO_GUILD.code;
    else if (this.open(s)) reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_ACT_DREWARD_LIMIT.code;
    else if (!this.waiting(s).get(grade)) reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_UN_DREWARD.code;
    else if (items.length === 0) reply.m_nRetCode = ErrorCode.ERR_KF_MANOR_UN_JOB_DREWARD.code;
    else {
      this.of(s).claimed.at(this.host.nowSeconds()).add(grade);
      this.host.feature<BagFeature>('bag').grantItems(s, items);
    }
    this.host.send(s, reply);
  }
}
