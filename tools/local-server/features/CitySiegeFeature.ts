import { ACT_STATUS } from '../../../game/constants/ACT_STATUS';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { GuildJobType } from '../../../game/constants/GuildJobType';
import { MoneyType } from '../../../game/constants/MoneyType';
import { msg41400, msg41402, msg41403, msg41404, msgc41400, msgc41402, msgc41403 } from '../../../game/messages/cross';
import {
  msg40010,
  msg40011,
  msg40012,
  msg40013,
  msg40071,
  msgc40010,
  msgc40011,
  msgc40012,
  msgc40013,
} from '../../../game/messages/instance';
import {
  CITY_WAR_KILL_RANK_INFO,
  CW_G_MEMBER_INFO,
  KF_CITYWAR_KILL_RANK_INFO,
  KF_CW_G_MEMBER_INFO,
} from '../../../game/messages/records';
import { DayRecord, localDayNumber } from '../days';
import type { FeatureHost, GameFeature, RoleStore, Session } from '../host';
import type { BagFeature } from './BagFeature';
import type { DailyFeature } from './DailyFeature';
import { activityWindowSeconds, homeAtNextEntry, itemsOf, moveRole, settingOf, statusRecords } from './EventScenes';
import type { GuildFeature } from './GuildFeature';
import type { EntryAnswer, NpcFeature } from './NpcFeature';
import type { RoleFeature } from './RoleFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';
import { madeUpPlayer } from './Roster';

export const SIEGE_GATE_MAP = 1004;
export const SIEGE_KING_MAP = 1005;
export const KF_GATE_MAP = 6021;
export const KF_KING_MAP = 6022;
/** Seconds at the gate before it falls and the fighters pour into the king map. */
export const GATE_S = 20;
/** How often the kill ranking moves, and how often the king map pays its timed award (seconds). */
export const RANK_TICK_S = 5;
export const AWARD_S = 90;
/** Days the holding guild has held the city. */
export const HELD_DAYS = 3;
/** The guilds holding the city and the cross-server city: resident guilds of the guild stand-in, by a leader. */
const HOLDER_LEADER = 910001;
const KF_HOLDER_LEADER = 910011;
const KF_HOLDER_SERVER = '2服';

/** The siege's other fighters: name, guild, kills at the start and per tick. */
const FIGHTERS: ReadonlyArray<[name: string, guild: string, kills: number, gain: number]> = (
  [
    [910001, 4, 2],
    [910011, 3, 1],
    [910003, 1, 1],
    [910012, 0, 1],
  ] as const
).map(([id, kills, gain]) => [madeUpPlayer(id)?.name ?? '', madeUpPlayer(id)?.guild ?? '', kills, gain]);

/** The two editions of the war: the local siege and the cross-server city war. */
interface Edition {
  gate: number;
  king: number;
  actId: () => number;
  sendRank: (s: Session, board: Board[]) => void;
  sendAward: (s: Session, time: number) => void;
}

interface Board {
  name: string;
  guild: string;
  kills: number;
  me: boolean;
}

interface Run {
  edition: Edition;
  kills: number;
  ticks: number;
  awardTime: number;
  cancel: Array<() => void>;
}

interface Member {
  id: number;
  name: string;
  job: number;
}

/**
 * The guild city siege and the cross-server city war in local play. The windows show the holding guild with
 * its officers (a resident guild of the guild stand-in), the siege's schedule, applications paid with a horn
 * or diamonds, and claims, which only the holders may make. The NPC entry takes the role to the gate map,
 * where the kill ranking moves on every tick; after a while the gate falls and the role goes on to the king
 * map, which pays its timed award to those who hold on there. Leaving the two maps ends the run. The siege is
 * for the holders and the guilds that applied; the cross-server war, which takes no application, for guild
 * members. The wars stand open all day, but the king map pays a role no more a day than the activity's
 * window would hold.
 */
export class CitySiegeFeature implements GameFeature {
  static readonly NAME = 'citySiege';
  readonly name = CitySiegeFeature.NAME;
  private host!: FeatureHost;
  /** the run on the war maps, which ends with its connection */
  private readonly runs = new WeakMap<Session, Run>();
  /**
   * the guilds, by id, that have applied for a siege, and the day of the war it is for, set when the first of
   * them enters: an application is the guild's, and for one war
   */
  private readonly applied = new Map<number, number | undefined>();
  /** the king maps' timed awards the role was paid today, by king map */
  private awards!: RoleStore<DayRecord<Map<number, number>>>;
  private local!: Edition;
  private cross!: Edition;

  install(host: FeatureHost): void {
    this.host = host;
    this.awards = host.roleStore(() => new DayRecord(() => new Map()));
    this.local = {
      gate: SIEGE_GATE_MAP,
      king: SIEGE_KING_MAP,
      actId: () => Number(settingOf('tb_city_war', 19)),
      sendRank: (s, board) =>
        host.send(
          s,
          Object.assign(new msg40013(), {
            m_vecRank: board.map((b) =>
              Object.assign(new CITY_WAR_KILL_RANK_INFO(), {
                m_strName: b.name,
                m_strGuildName: b.guild,
                m_nKillNum: b.kills,
              }),
            ),
          }),
        ),
      sendAward: (s, time) => host.send(s, Object.assign(new msg40071(), { m_nTime: time })),
    };
    this.cross = {
      gate: KF_GATE_MAP,
      king: KF_KING_MAP,
      actId: () => Number(settingOf('tb_kf_citywar', 1)),
      sendRank: (s, board) =>
        host.send(
          s,
          Object.assign(new msg41402(), {
            m_nMyKillNum: board.find((b) => b.me)?.kills ?? 0,
            m_nMyRank: board.findIndex((b) => b.me) + 1,
            m_vecCityRank: board.map((b) =>
              Object.assign(new KF_CITYWAR_KILL_RANK_INFO(), { m_strName: b.name, m_nKillNum: b.kills }),
            ),
          }),
        ),
      sendAward: (s, time) => host.send(s, Object.assign(new msg41404(), { m_nTime: time })),
    };
    host.on(msgc40010, (s) => this.sendCity(s));
    host.on(msgc40011, (s, req) => this.onApply(s, req.m_nIsGold));
    host.on(msgc40012, (s) =>
      this.onClaim(s, new msg40012(), HOLDER_LEADER, ErrorCode.CITY_WAR_DAILY_STATE_LIMIT.code),
    );
    host.on(msgc40013, (s) => this.sendRank(s, this.local));
    host.on(msgc41400, (s) => this.sendKfCity(s));
    host.on(msgc41402, (s) => this.sendRank(s, this.cross));
    host.on(msgc41403, (s) =>
      this.onClaim(s, new msg41403(), KF_HOLDER_LEADER, ErrorCode.ERR_KF_CITYWAR_OWNER_LIMIT.code),
    );
    const npcs = host.feature<NpcFeature>('npcs');
    npcs.registerActivityEntry(this.local.actId(), (s) => this.enterSiege(s));
    npcs.registerCrossCityEntry((s, mapId) => this.enterCross(s, mapId));
    host.feature<DailyFeature>('daily').addStatuses(() =>
      statusRecords([
        [this.local.actId(), ACT_STATUS.OPEN],
        [this.cross.actId(), ACT_STATUS.OPEN],
      ]),
    );
    const scene = host.feature<SceneEntryFeature>('sceneEntry');
    scene.onEntryFinished((s, mapId) => this.onEntered(s, mapId));
    // the wars' maps are public ones, which only the wars' entries lead to
    scene.addEventMaps([SIEGE_GATE_MAP, SIEGE_KING_MAP, KF_GATE_MAP, KF_KING_MAP]);
  }

  onClose(s: Session): void {
    // a reload's new connection has already entered the war map: the role stays on it
    if (this.runs.has(s) && !this.host.feature<RoleFeature>('roles').heldElsewhere(s)) homeAtNextEntry(this.host, s);
    this.stop(s);
  }

  /** Whether the role's guild has applied for the siege. */
  private hasApplied(s: Session): boolean {
    const g = this.guilds().guildOf(this.roleId(s));
    return !!g && this.liveApplications().has(g.id);
  }

  /** The applications not yet spent: one whose war day has passed is gone. */
  private liveApplications(): Map<number, number | undefined> {
    const today = localDayNumber(this.host.nowSeconds());
    for (const [id, day] of this.applied) if (day !== undefined && day < today) this.applied.delete(id);
    return this.applied;
  }

  /** Whether the role's guild fights the siege today: the holders, or a guild whose application is not spent. */
  private inSiege(s: Session): boolean {
    const g = this.guilds().guildOf(this.roleId(s));
    return !!g && (g === this.guilds().guildOf(HOLDER_LEADER) || this.hasApplied(s));
  }

  /** The role's run, for tests. */
  runOf(s: Session): Readonly<Run> | null {
    return this.runs.get(s) ?? null;
  }

  private stop(s: Session): void {
    for (const c of this.runs.get(s)?.cancel ?? []) c();
    this.runs.delete(s);
  }

  private roleId(s: Session): number {
    return this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
  }

  private guilds(): GuildFeature {
    return this.host.feature<GuildFeature>('guild');
  }

  /** The holders' officers, leader first, as the guild stand-in keeps them. */
  private officers(leader: number): Member[] {
    const g = this.guilds().guildOf(leader);
    return (g?.members ?? []).filter((m) => m.job !== GuildJobType.normal).slice(0, 5);
  }

  // ---- the windows ----

  private sendCity(s: Session): void {
    const g = this.guilds().guildOf(HOLDER_LEADER);
    // a siege is set once any guild has applied
    const set = this.liveApplications().size > 0;
    const applied = this.hasApplied(s);
    this.host.send(
      s,
      Object.assign(new msg40010(), {
        m_nShowDate: set ? 1 : 0,
        m_nOpenTime: set ? this.nextWar() : 0,
        m_nGuildName: g?.name ?? '',
        m_nDay: HELD_DAYS,
        m_nIsApply: applied ? 1 : 0,
        m_nCwGMemberInfos: this.officers(HOLDER_LEADER).map((m) =>
          Object.assign(new CW_G_MEMBER_INFO(), { m_nPlayerId: m.id, m_nName: m.name, m_nSex: 1, m_nJob: m.job }),
        ),
      }),
    );
  }

  private sendKfCity(s: Session): void {
    const g = this.guilds().guildOf(KF_HOLDER_LEADER);
    this.host.send(
      s,
      Object.assign(new msg41400(), {
        m_nShowDate: 1,
        m_nOpenTime: this.nextWar(),
        m_nGuildName: (g?.name ?? '') + '·' + KF_HOLDER_SERVER,
        m_nKfCwGMemberInfos: this.officers(KF_HOLDER_LEADER).map((m) =>
          Object.assign(new KF_CW_G_MEMBER_INFO(), { m_nPlayerId: m.id, m_nName: m.name, m_nSex: 1, m_nJob: m.job }),
        ),
      }),
    );
  }

  /** The next war: tomorrow at 20:00 by the server's clock. */
  private nextWar(): number {
    const d = new Date(this.host.settings.now());
    d.setHours(20, 0, 0, 0);
    d.setDate(d.getDate() + 1);
    return Math.floor(d.getTime() / 1000);
  }

  /** An application: a guild's leader or vice leader, not of the holders, once, paid with a horn or diamonds. */
  private onApply(s: Session, gold: number): void {
    const id = this.roleId(s);
    const g = this.guilds().guildOf(id);
    const job = g?.members.find((m) => m.id === id)?.job ?? 0;
    const reply = new msg40011();
    if (!g) reply.m_nRetCode = ErrorCode.CITY_WAR_APPLY_NO_GUILD.code;
    else if (g === this.guilds().guildOf(HOLDER_LEADER)) reply.m_nRetCode = ErrorCode.CITY_WAR_APPLY_OWNER.code;
    else if (job !== GuildJobType.huizhang && job !== GuildJobType.fuhuizhang)
      reply.m_nRetCode = ErrorCode.CITY_WAR_APPLY_JOB_LIMIT.code;
    else if (this.hasApplied(s)) reply.m_nRetCode = ErrorCode.CITY_WAR_HAD_APPLY.code;
    else if (!this.pay(s, gold)) reply.m_nRetCode = (gold ? ErrorCode.NOT_ENOUGH_DIAMOND : ErrorCode.PARAM_ERR).code;
    else this.applied.set(g.id, undefined);
    this.host.send(s, reply);
  }

  private pay(s: Session, gold: number): boolean {
    const bag = this.host.feature<BagFeature>('bag');
    if (gold) return bag.pay(s, MoneyType.DIAMOND, Number(settingOf('tb_city_war', 20)) || 0);
    return bag.take(s, Number(settingOf('tb_city_war', 3)), 1);
  }

  /** Only the holding guild's members may claim; the sample role is never one of them. */
  private onClaim(s: Session, reply: { m_nRetCode: number }, holder: number, refusal: number): void {
    const g = this.guilds().guildOf(this.roleId(s));
    if (!g || g !== this.guilds().guildOf(holder)) reply.m_nRetCode = refusal;
    this.host.send(s, reply);
  }

  // ---- the war maps ----

  /** The siege is fought by the holders and the guilds that applied for it: the first entry makes it their war. */
  private enterSiege(s: Session): EntryAnswer {
    const g = this.guilds().guildOf(this.roleId(s));
    if (!g) return ErrorCode.CITY_WAR_PALACE_NO_GUILD.code;
    if (!this.inSiege(s)) return ErrorCode.CITY_WAR_PALACE_NO_APPLY.code;
    if (this.applied.has(g.id)) this.applied.set(g.id, localDayNumber(this.host.nowSeconds()));
    return this.enter(s, this.local);
  }

  private enter(s: Session, edition: Edition): EntryAnswer {
    if (this.runs.has(s)) return ErrorCode.ERR_ENTER_SCENE_TIME_LIMIT.code;
    return () => {
      moveRole(this.host, s, edition.gate);
      const run: Run = { edition, kills: 0, ticks: 0, awardTime: 0, cancel: [] };
      this.runs.set(s, run);
      const timers = this.host.settings.timers;
      run.cancel.push(
        timers.every(RANK_TICK_S * 1000, () => this.rankTick(s)),
        timers.after(GATE_S * 1000, () => moveRole(this.host, s, edition.king)),
      );
    };
  }

  /** The cross-server war is for guild members, and only its gate map is open to an entry. */
  private enterCross(s: Session, mapId: number): EntryAnswer {
    if (!this.guilds().guildOf(this.roleId(s))) return ErrorCode.ERR_KF_CITYWAR_NO_GUILD.code;
    if (mapId === KF_KING_MAP) return ErrorCode.ERR_KF_CITYWAR_PALACE_CLOSE.code;
    if (mapId !== KF_GATE_MAP) return ErrorCode.ERR_KF_CITYWAR_SCENE.code;
    return this.enter(s, this.cross);
  }

  private onEntered(s: Session, mapId: number): void {
    const run = this.runs.get(s);
    if (!run) return;
    const e = run.edition;
    if (mapId !== e.gate && mapId !== e.king) {
      this.stop(s);
      return;
    }
    if (mapId === e.king && run.awardTime === 0) this.nextAward(s, run);
    else if (run.awardTime > 0) e.sendAward(s, run.awardTime);
  }

  /**
   * The king map's timed award: paid when due to a role still there, then the next one is set, as long as the
   * role's awards today fit in the activity's window.
   */
  private nextAward(s: Session, run: Run): void {
    const king = run.edition.king;
    if ((this.awardsToday(s).get(king) ?? 0) >= Math.floor(activityWindowSeconds(run.edition.actId()) / AWARD_S)) {
      run.awardTime = 0;
      return;
    }
    run.awardTime = this.host.nowSeconds() + AWARD_S;
    run.edition.sendAward(s, run.awardTime);
    run.cancel.push(
      this.host.settings.timers.after(AWARD_S * 1000, () => {
        if (this.host.feature<SceneEntryFeature>('sceneEntry').currentMap(s) !== run.edition.king) return;
        // the siege's war is over for a guild whose application was for another day
        if (run.edition === this.local && !this.inSiege(s)) return;
        const award = run.edition === this.local ? settingOf('tb_city_war', 10) : settingOf('tb_kf_citywar', 34);
        const paid = this.awardsToday(s);
        paid.set(king, (paid.get(king) ?? 0) + 1);
        this.host.feature<BagFeature>('bag').grantItems(s, itemsOf(award));
        this.nextAward(s, run);
      }),
    );
  }

  private awardsToday(s: Session): Map<number, number> {
    return (this.awards.of(s) ?? this.awards.byId(0)).at(this.host.nowSeconds());
  }

  private rankTick(s: Session): void {
    const run = this.runs.get(s);
    if (!run) return;
    run.ticks++;
    run.kills++;
    this.sendRank(s, run.edition);
  }

  /** Everyone's kills, most first; the role's kills count from its run. */
  board(s: Session, edition: Edition): Board[] {
    const run = this.runs.get(s);
    const ticks = run?.edition === edition ? run.ticks : 0;
    const role = this.host.feature<RoleFeature>('roles').roleOf(s);
    const mine = this.guilds().guildOf(role?.id ?? 0)?.name ?? '';
    const all = FIGHTERS.map(([name, guild, kills, gain]) => ({ name, guild, kills: kills + gain * ticks, me: false }));
    all.push({ name: role?.nickname ?? '', guild: mine, kills: run?.edition === edition ? run.kills : 0, me: true });
    return all.sort((a, b) => b.kills - a.kills || Number(b.me) - Number(a.me));
  }

  private sendRank(s: Session, edition: Edition): void {
    edition.sendRank(s, this.board(s, edition));
  }

  /** The local siege's edition, for tests. */
  get siege(): Edition {
    return this.local;
  }
}
