import { msg10410, msg10411, msg10423, msgc10410, msgc10411, msgc10423 } from '../../../game/messages/core';
import {
  msg11000,
  msg11001,
  msg11002,
  msg11003,
  msg11016,
  msg11017,
  msg11200,
  msgc11000,
  msgc11001,
  msgc11002,
  msgc11003,
  msgc11016,
  msgc11017,
  msgc11200,
} from '../../../game/messages/activity';
import { KEY_VALUE, msg_mustdo, retrieve_info } from '../../../game/messages/records';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import type { MsgClass } from '../../../game/messages/Codec';
import { MoneyType } from '../../../game/constants/MoneyType';
import { DayLog, localDayNumber, localDayStartOf, localWeekNumber, MonthRecord, openDayNumber } from '../days';
import { optionalFeature, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { payCost, rewardsFor, rewardText, type RewardEntry } from './ClaimRules';
import type { CombatFeature } from './CombatFeature';
import { readConfigLists, readConfigTable } from './configTables';
import type { Role, RoleFeature } from './RoleFeature';
import type { RoleProgressFeature } from './RoleProgressFeature';
import type { SceneEntryFeature } from './SceneEntryFeature';

interface MustdoRow {
  id: number;
  count: number;
  exp: number;
  award?: RewardEntry[];
}
interface HuoyueRow {
  id: number;
  exp: number;
  reward?: RewardEntry[];
}
interface ActivityRow {
  id: number;
  is_show?: number[];
  time?: number[][];
}
/** A first and a last day or level, both included. */
type Span = [number, number];
interface OnlineRow {
  serverdays?: Span;
  /** the steps: minutes online and what the step gives */
  itemid: [number, RewardEntry[]][];
}
/** One variant of a month's sign-in: each day's reward ([day, -, double flag, rewards]) and the chests. */
interface SignVariant {
  openserver?: Span;
  reward: [number, unknown, number, RewardEntry[]][];
  totalreward: [number, RewardEntry[]][];
}
interface LandRow {
  id: number;
  day: number;
  /** one list for each profession, in profession order */
  reward: RewardEntry[][];
}
/** One variant of a retrievable reward: its two prices, each [money, price a time, percent retrieved]. */
interface RetrieveVariant {
  id: number;
  zslv?: Span;
  cost: [number, number, number];
  cost1: [number, number, number];
  award: RewardEntry[];
}

/** What a role did on one local day. */
interface Today {
  done: Map<number, number>;
  taken: Set<number>;
  points: number;
  pointRewards: Set<number>;
  /** seconds online earlier in the day, before the time counted from `Day.onlineFrom` */
  onlineBefore: number;
  steps: Set<number>;
  retrieved: Set<number>;
}

/** One role's daily record. */
interface Day {
  /** what the role did on each of the last days */
  today: DayLog<Today>;
  /** when the role came online, or null while it is away */
  onlineFrom: number | null;
  /** the local week whose online reward was taken */
  weekTaken: number | null;
  /** the month's sign-in: the days signed and the chests opened */
  sign: MonthRecord<{ count: number; chests: Set<number> }>;
  lastSign: number;
  /** the day number of the last sign-in; none yet */
  signedDay: number | null;
  sevenTaken: Set<number>;
}

/** An activity's status at a second of the day by its [hour, minute, status] times; 0 before the first. */
export function activityStatusAt(time: readonly number[][] | undefined, sec: number): number {
  let value = 0;
  const times = [...(time ?? [])].sort((a, b) => a[0] * 60 + a[1] - (b[0] * 60 + b[1]));
  for (const [h, m, status] of times) if (sec >= h * 3600 + m * 60) value = status;
  return value;
}

/** The must-do tasks that play counts, by their ids in the sample rows. */
export const MUSTDO = { KILL: 1, DAILY_TASK: 2, STRENGTHEN: 3, WORSHIP: 4, CHAT: 28, DUNGEON: 6 } as const;
/** The most a week online gathers for its weekly reward, in 元宝 (the window shows the amount alone). */
const WEEK_REWARD = 200;
/** What each whole hour online in a week adds to its reward. */
const WEEK_GOLD_AN_HOUR = 10;
/** The must-do task whose times missed yesterday each retrievable reward makes up for, by `tb_retrieve` id. */
const RETRIEVED_TASK: Readonly<Record<number, number>> = { 1: MUSTDO.DAILY_TASK, 2: MUSTDO.DUNGEON, 3: MUSTDO.WORSHIP };
const DAY_SECONDS = 86400;

/** The last of the rows whose span, ends included, holds the value (a row without one holds every value). */
function lastHolding<T>(rows: readonly T[], span: (row: T) => Span | undefined, value: number): T | undefined {
  return rows
    .filter((r) => {
      const [first, last] = span(r) ?? [-Infinity, Infinity];
      return value >= first && value <= last;
    })
    .pop();
}

/**
 * The daily stand-in: each role's must-do progress (counted from its kills, strengthening, world chat, dungeon
 * entries and daily tasks) and activity points, the day's activity statuses by the
 * clock, the time online and its steps, the weekly reward, the month's sign-in, the seven login days and the
 * retrievable rewards. A claim within the rules puts into the bag what its row shows (a retrieval after its
 * price); one outside them is refused with the reason's code and gives nothing.
 */
export class DailyFeature implements GameFeature {
  static readonly NAME = 'daily';
  readonly name = DailyFeature.NAME;
  private host!: FeatureHost;
  private byRole!: RoleStore<Day>;
  private tables: {
    mustdo: MustdoRow[];
    huoyue: HuoyueRow[];
    activity: ActivityRow[];
    online: OnlineRow[];
    sign: Record<string, SignVariant[]>;
    land: LandRow[];
    retrieve: Array<{ id: number; variants: RetrieveVariant[] }>;
  } | null = null;
  private readonly statusSources: Array<(s: Session) => KEY_VALUE[]> = [];
  /** each connection in the game waits for the next time an activity's status changes, which its page hears */
  private readonly statusClocks = new Map<Session, () => void>();

  install(host: FeatureHost): void {
    this.host = host;
    this.byRole = host.roleStore(() => ({
      today: new DayLog(() => ({
        done: new Map(),
        taken: new Set(),
        points: 0,
        pointRewards: new Set(),
        onlineBefore: 0,
        steps: new Set(),
        retrieved: new Set(),
      })),
      onlineFrom: host.nowSeconds(),
      weekTaken: null,
      sign: new MonthRecord(() => ({ count: 0, chests: new Set<number>() })),
      lastSign: 0,
      signedDay: null,
      sevenTaken: new Set(),
    }));
    // a role's time online counts again from its entry after being away
    optionalFeature<SceneEntryFeature>(host, 'sceneEntry')?.onEntryFinished((s) => {
      const d = this.byRole.of(s);
      if (d && d.onlineFrom === null) d.onlineFrom = host.nowSeconds();
      if (!this.statusClocks.has(s)) this.runStatusClock(s);
    });
    host.on(msgc10410, (s) => this.sendMustdo(s));
    host.on(msgc10423, (s, req) => this.onTakeMustdo(s, req));
    host.on(msgc10411, (s, req) => this.onTakePoints(s, req));
    host.on(msgc11200, (s) => this.sendActivities(s));
    host.on(msgc11000, (s) => this.sendOnline(s));
    host.on(msgc11001, (s, req) => this.onOnlineReward(s, req));
    host.on(msgc11002, (s, req) => this.onSevenDay(s, req));
    host.on(msgc11003, (s, req) => this.onSign(s, req));
    host.on(msgc11016, (s) => this.sendRetrieve(s));
    host.on(msgc11017, (s, req) => this.onRetrieve(s, req));
    optionalFeature<CombatFeature>(host, 'combat')?.onKill((s) => this.count(s, MUSTDO.KILL));
  }

  /** The role did a must-do task once more; the count stops at the task's. */
  count(s: Session, taskId: number): void {
    const row = this.t().mustdo.find((r) => r.id === taskId);
    if (!row) return;
    const d = this.today(s);
    d.done.set(taskId, Math.min(row.count, (d.done.get(taskId) ?? 0) + 1));
  }

  private t(): NonNullable<DailyFeature['tables']> {
    return (this.tables ??= {
      mustdo: Object.values(readConfigTable<MustdoRow>('tb_mustdo')),
      huoyue: Object.values(readConfigTable<HuoyueRow>('tb_huoyue')),
      activity: Object.values(readConfigTable<ActivityRow>('tb_activity')),
      online: Object.values(readConfigTable<OnlineRow>('tb_reward_online')),
      sign: readConfigLists<SignVariant>('tb_sign'),
      land: Object.values(readConfigTable<LandRow>('tb_land_reward')),
      retrieve: Object.entries(readConfigLists<RetrieveVariant>('tb_retrieve')).map(([id, variants]) => ({
        id: Number(id),
        variants,
      })),
    });
  }

  private day(s: Session): Day {
    return this.byRole.of(s) ?? this.byRole.byId(0);
  }

  /** What the role did today. */
  private today(s: Session): Today {
    return this.day(s).today.at(this.host.nowSeconds());
  }

  onClose(s: Session): void {
    this.statusClocks.get(s)?.();
    this.statusClocks.delete(s);
    const d = this.byRole.of(s);
    if (!d || d.onlineFrom === null || this.roles().heldElsewhere(s)) return;
    // the time since the entry goes to each day it ran through
    const now = this.host.nowSeconds();
    for (let day = localDayNumber(d.onlineFrom); day <= localDayNumber(now); day++)
      d.today.of(day).onlineBefore = this.onlineOn(d, day);
    d.onlineFrom = null;
  }

  /** The day turned: the reward hall's and the daily window's state of the new day. */
  onDayTurn(s: Session): void {
    this.sendOnline(s);
    this.sendSevenDay(s);
    this.sendMustdo(s);
    this.sendRetrieve(s);
  }

  private fail(s: Session, cls: MsgClass<{ m_nRetCode: number }>, code: number): void {
    this.host.send(s, Object.assign(new cls(), { m_nRetCode: code }));
    this.host.log(`claim ${cls.ID} refused (${code})`);
  }

  private roles(): RoleFeature {
    return this.host.feature<RoleFeature>('roles');
  }

  private role(s: Session): Role | undefined {
    return this.roles().roleOf(s);
  }

  /** Puts what a claim gives into the bag. */
  private give(s: Session, what: string, list: ReadonlyArray<RewardEntry> | undefined): void {
    const rewards = rewardsFor(list, this.role(s));
    optionalFeature<BagFeature>(this.host, 'bag')?.grantItems(s, rewards);
    this.host.log(`${what}: ${rewardText(rewards)}`);
  }

  /** The server's day since it opened, the first day 1. */
  private openDay(): number {
    return openDayNumber(this.host.settings.openTime, this.host.nowSeconds());
  }

  // ---- must-do tasks and points ----

  /** Whether a role's must-do task is done as many times as it counts, as the activity wheel reads it. */
  mustdoComplete(s: Session, taskId: number): boolean {
    const row = this.t().mustdo.find((r) => r.id === taskId);
    return !!row && (this.today(s).done.get(taskId) ?? 0) >= row.count;
  }

  private sendMustdo(s: Session): void {
    const d = this.today(s);
    const m_vecMustdo = this.t().mustdo.map((r) =>
      Object.assign(new msg_mustdo(), {
        m_nId: r.id,
        m_nFinish: d.done.get(r.id) ?? 0,
        is_take: d.taken.has(r.id) ? 1 : 0,
      }),
    );
    this.host.send(
      s,
      Object.assign(new msg10410(), { m_nExp: d.points, m_vecMustdo, m_vecReward: [...d.pointRewards] }),
    );
  }

  private onTakeMustdo(s: Session, req: msgc10423): void {
    const d = this.today(s);
    const row = this.t().mustdo.find((r) => r.id === req.m_nId);
    if (!row) return this.fail(s, msg10423, ErrorCode.DAILY_NOT_EXIST.code);
    if (d.taken.has(row.id)) return this.fail(s, msg10423, ErrorCode.DAILY_RECEIVED.code);
    if ((d.done.get(row.id) ?? 0) < row.count) return this.fail(s, msg10423, ErrorCode.DAILY_NOT_COMPLETE.code);
    d.taken.add(row.id);
    d.points += row.exp;
    this.give(s, `must-do ${row.id} taken for ${row.exp} points`, row.award);
    this.host.send(s, Object.assign(new msg10423(), { m_nId: row.id }));
  }

  private onTakePoints(s: Session, req: msgc10411): void {
    const d = this.today(s);
    const row = this.t().huoyue.find((r) => r.id === req.m_nId);
    if (!row) return this.fail(s, msg10411, ErrorCode.PARAM_ERR.code);
    if (d.pointRewards.has(row.id)) return this.fail(s, msg10411, ErrorCode.ERR_MUSTDO_RECEIVED.code);
    if (d.points < row.exp) return this.fail(s, msg10411, ErrorCode.ERR_MUSTDO_EXP.code);
    d.pointRewards.add(row.id);
    this.give(s, `point chest ${row.id} opened`, row.reward);
    this.host.send(s, Object.assign(new msg10411(), { m_nId: row.id }));
  }

  // ---- activities ----

  /**
   * Each shown activity's status by the server's clock of the day and its [hour, minute, status] times; one
   * whose first time is still ahead has no status yet.
   */
  private sendActivities(s: Session): void {
    const now = new Date(this.host.settings.now());
    const sec = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
    const m_vecInfo: KEY_VALUE[] = [];
    for (const r of this.t().activity) {
      if (r.is_show?.[0] !== 1) continue;
      const value = activityStatusAt(r.time, sec);
      if (value) m_vecInfo.push(Object.assign(new KEY_VALUE(), { key: r.id, value }));
    }
    for (const source of this.statusSources) m_vecInfo.push(...source(s));
    this.host.send(s, Object.assign(new msg11200(), { m_nTime: Math.floor(now.getTime() / 1000), m_vecInfo }));
  }

  /** Waits for the next time of the day at which a shown activity's status changes, and tells the page then. */
  private runStatusClock(s: Session): void {
    const times = this.t()
      .activity.filter((r) => r.is_show?.[0] === 1)
      .flatMap((r) => (r.time ?? []).map(([h, m]) => (h * 3600 + m * 60) * 1000));
    if (!times.length) return;
    const nowMs = this.host.settings.now();
    const dayStartMs = localDayStartOf(localDayNumber(nowMs / 1000)) * 1000;
    const later = times.filter((t) => dayStartMs + t > nowMs);
    const at = later.length
      ? dayStartMs + Math.min(...later)
      : localDayStartOf(localDayNumber(nowMs / 1000) + 1) * 1000 + Math.min(...times);
    this.statusClocks.set(
      s,
      this.host.settings.timers.after(at - nowMs, () => {
        this.runStatusClock(s);
        this.sendActivities(s);
      }),
    );
  }

  /** Lets a feature that runs activities on its own clock add their statuses to the day's list. */
  addStatuses(source: (s: Session) => KEY_VALUE[]): void {
    this.statusSources.push(source);
  }

  // ---- online, week and sign-in ----

  /** Seconds online today: only while a connection was in the game. */
  private onlineSeconds(d: Day): number {
    return this.onlineOn(d, localDayNumber(this.host.nowSeconds()));
  }

  /** Seconds online on the day numbered `day`: what was counted at the last leave, and the time since the entry. */
  private onlineOn(d: Day, day: number): number {
    const now = this.host.nowSeconds();
    const start = localDayStartOf(day);
    const end = Math.min(now, localDayStartOf(day + 1));
    const since = d.onlineFrom === null ? end : Math.max(d.onlineFrom, start);
    return (d.today.on(day)?.onlineBefore ?? 0) + Math.max(0, end - since);
  }

  /** The weekly reward the week numbered `week` gathered: an amount for each whole hour online in it, up to the most. */
  private weekAmount(d: Day, week: number): number {
    const today = localDayNumber(this.host.nowSeconds());
    let seconds = 0;
    for (let day = today - 13; day <= today; day++)
      if (localWeekNumber(localDayStartOf(day)) === week) seconds += this.onlineOn(d, day);
    return Math.min(WEEK_REWARD, Math.floor(seconds / 3600) * WEEK_GOLD_AN_HOUR);
  }

  /** Last week's reward while it waits to be taken; 0 once taken. */
  private lastWeekReward(d: Day): number {
    const week = localWeekNumber(this.host.nowSeconds());
    return d.weekTaken === week ? 0 : this.weekAmount(d, week - 1);
  }

  private sendOnline(s: Session): void {
    const d = this.day(s);
    const sign = d.sign.at(this.host.nowSeconds());
    const week = localWeekNumber(this.host.nowSeconds());
    const weekTaken = d.weekTaken === week;
    const today = this.today(s);
    this.host.send(
      s,
      Object.assign(new msg11000(), {
        m_nOnlineTime: this.onlineSeconds(d),
        m_vecFlag: [...today.steps],
        m_nWkyb: this.lastWeekReward(d),
        m_nIsReceive: weekTaken ? 1 : 0,
        m_nWkcyb: this.weekAmount(d, week),
        m_nSignCt: sign.count,
        m_nLastSignTime: d.lastSign,
        m_vecSignChest: [...sign.chests],
        m_nIsHaveRetrieve: this.retrievable(s).some((r) => !today.retrieved.has(r.v.id)) ? 1 : 0,
      }),
    );
  }

  /** The online steps of the server's day: the last row whose days hold it. */
  private onlineSteps(): OnlineRow['itemid'] {
    return lastHolding(this.t().online, (r) => r.serverdays, this.openDay())?.itemid ?? [];
  }

  /** 0 collects last week's online reward, a step's number (from 1) that step once its minutes are reached. */
  private onOnlineReward(s: Session, req: msgc11001): void {
    const d = this.day(s);
    const week = localWeekNumber(this.host.nowSeconds());
    const steps = d.today.at(this.host.nowSeconds()).steps;
    if (req.m_nItem === 0) {
      if (d.weekTaken === week) return this.fail(s, msg11001, ErrorCode.NOT_REPEATABLE_REWARD.code);
      const amount = this.lastWeekReward(d);
      if (amount <= 0) return this.fail(s, msg11001, ErrorCode.CAN_NOT_RECEIVE.code);
      d.weekTaken = week;
      this.give(s, 'weekly online reward', [{ id: MoneyType.Gold, count: amount }]);
    } else {
      const step = this.onlineSteps()[req.m_nItem - 1];
      if (!step) return this.fail(s, msg11001, ErrorCode.PARAM_ERR.code);
      if (steps.has(req.m_nItem)) return this.fail(s, msg11001, ErrorCode.NOT_REPEATABLE_REWARD.code);
      if (this.onlineSeconds(d) < step[0] * 60) return this.fail(s, msg11001, ErrorCode.ERR_ONLINE_TIME.code);
      steps.add(req.m_nItem);
      this.give(s, `online step ${req.m_nItem} of ${step[0]} minutes`, step[1]);
    }
    this.host.send(s, Object.assign(new msg11001(), { m_nItem: req.m_nItem }));
  }

  /** The sign-in of this month for the server's day: the last variant whose days hold it. */
  private signVariant(): SignVariant | undefined {
    const month = new Date(this.host.settings.now()).getMonth() + 1;
    return lastHolding(this.t().sign[month] ?? [], (v) => v.openserver, this.openDay());
  }

  /** 0 signs in for today and gives the next day's reward; a day count opens the chest of that many days. */
  private onSign(s: Session, req: msgc11003): void {
    const d = this.day(s);
    const sign = d.sign.at(this.host.nowSeconds());
    const variant = this.signVariant();
    const today = localDayNumber(this.host.nowSeconds());
    if (req.m_nType === 0) {
      if (d.signedDay === today) return this.fail(s, msg11003, ErrorCode.NOT_REPEATABLE_REWARD.code);
      const entry = variant?.reward.find((e) => e[0] === sign.count + 1);
      if (!entry) return this.fail(s, msg11003, ErrorCode.CAN_NOT_RECEIVE.code);
      sign.count++;
      d.lastSign = this.host.nowSeconds();
      d.signedDay = today;
      this.give(s, `signed in for day ${sign.count}`, entry[3]);
    } else {
      const chest = variant?.totalreward.find((c) => c[0] === req.m_nType);
      if (!chest) return this.fail(s, msg11003, ErrorCode.PARAM_ERR.code);
      if (sign.chests.has(req.m_nType)) return this.fail(s, msg11003, ErrorCode.NOT_REPEATABLE_REWARD.code);
      if (sign.count < req.m_nType) return this.fail(s, msg11003, ErrorCode.CAN_NOT_RECEIVE.code);
      sign.chests.add(req.m_nType);
      this.give(s, `sign-in chest of ${req.m_nType} days opened`, chest[1]);
    }
    this.host.send(
      s,
      Object.assign(new msg11003(), { m_nType: req.m_nType, m_nCnt: sign.count, m_vecSignChest: [...sign.chests] }),
    );
  }

  // ---- seven days and retrieval ----

  /** The local days on which the connection's role was in the game. */
  private loginDays(s: Session): number {
    const role = this.role(s);
    return role ? this.roles().loginDaysOf(role.id) : 0;
  }

  /** 0 asks the state; a day claims that login day's reward for the role's profession (day 1 at once). */
  private onSevenDay(s: Session, req: msgc11002): void {
    const d = this.day(s);
    const day = req.m_nDay;
    if (day > 0) {
      const row = this.t().land.find((r) => r.day === day);
      if (!row) return this.fail(s, msg11002, ErrorCode.PARAM_ERR.code);
      if (d.sevenTaken.has(day)) return this.fail(s, msg11002, ErrorCode.NOT_REPEATABLE_REWARD.code);
      if (day > this.loginDays(s) && day !== 1) return this.fail(s, msg11002, ErrorCode.CAN_NOT_RECEIVE.code);
      d.sevenTaken.add(day);
      this.give(s, `login day ${day} claimed`, row.reward[(this.role(s)?.profession ?? 1) - 1]);
    }
    this.sendSevenDay(s);
  }

  private sendSevenDay(s: Session): void {
    const taken = this.day(s).sevenTaken;
    this.host.send(s, Object.assign(new msg11002(), { day: this.loginDays(s), m_vecInfo: [...taken] }));
  }

  /** The role's seconds in the game yesterday, from its making on, and how many of them it was online. */
  private yesterday(s: Session): { existed: number; online: number } {
    const role = this.role(s);
    const day = localDayNumber(this.host.nowSeconds()) - 1;
    const end = localDayStartOf(day + 1);
    const existed = role
      ? Math.max(0, Math.min(DAY_SECONDS, end - Math.max(role.createdTime, localDayStartOf(day))))
      : 0;
    return { existed, online: existed > 0 ? this.onlineOn(this.day(s), day) : 0 };
  }

  /**
   * What the role may retrieve today: the variant, for its rebirth level, of each reward whose task it did fewer
   * times yesterday than the day allows, with the times missed. A role made today missed nothing.
   */
  private retrievable(s: Session): Array<{ v: RetrieveVariant; times: number }> {
    if (this.yesterday(s).existed <= 0) return [];
    const role = this.role(s);
    const progress = optionalFeature<RoleProgressFeature>(this.host, 'roleProgress');
    const zsLevel = role && progress ? progress.zsLevelOf(role) : 0;
    const done = this.day(s).today.on(localDayNumber(this.host.nowSeconds()) - 1)?.done;
    return this.t().retrieve.flatMap((r) => {
      const v = lastHolding(r.variants, (x) => x.zslv, zsLevel);
      const task = this.t().mustdo.find((m) => m.id === RETRIEVED_TASK[r.id]);
      const times = v && task ? Math.max(0, task.count - (done?.get(task.id) ?? 0)) : 0;
      return v && times > 0 ? [{ v, times }] : [];
    });
  }

  private sendRetrieve(s: Session): void {
    const d = this.today(s);
    const list = this.retrievable(s).map(({ v, times }) =>
      Object.assign(new retrieve_info(), { id: v.id, times, is_reward: d.retrieved.has(v.id) ? 1 : 0 }),
    );
    const { existed, online } = this.yesterday(s);
    this.host.send(s, Object.assign(new msg11016(), { retrieve_info: list, offline_time: existed - online }));
  }

  /**
   * Retrieves one reward (or, for id 0, every one not yet retrieved) the first or the second way: each costs its
   * price a time for every time missed and gives that way's percent of its reward for every time. Nothing is
   * paid unless the whole price is covered.
   */
  private onRetrieve(s: Session, req: msgc11017): void {
    const d = this.today(s);
    const all = this.retrievable(s);
    const chosen = all.filter(({ v }) => (req.id === 0 ? !d.retrieved.has(v.id) : v.id === req.id));
    if (req.type !== 1 && req.type !== 2) return this.fail(s, msg11017, ErrorCode.PARAM_ERR.code);
    if (req.id !== 0 && chosen.length === 0 && !this.t().retrieve.some((r) => r.id === req.id))
      return this.fail(s, msg11017, ErrorCode.PARAM_ERR.code);
    // nothing left of it to retrieve: taken already today, or not missed yesterday
    if (chosen.length === 0 || chosen.some(({ v }) => d.retrieved.has(v.id)))
      return this.fail(s, msg11017, ErrorCode.NOT_REPEATABLE_REWARD.code);
    const prices = new Map<number, number>();
    const rewards: RewardEntry[] = [];
    for (const { v, times } of chosen) {
      const [money, price, percent] = req.type === 1 ? v.cost : v.cost1;
      prices.set(money, (prices.get(money) ?? 0) + price * times);
      for (const a of v.award) rewards.push({ ...a, count: Math.floor((a.count * times * percent) / 100) });
    }
    const code = payCost(this.host.feature<BagFeature>('bag'), s, { money: [...prices] });
    if (code) return this.fail(s, msg11017, code);
    for (const { v } of chosen) d.retrieved.add(v.id);
    this.give(s, `retrieved ${chosen.map(({ v }) => v.id).join(', ')} the way ${req.type}`, rewards);
    this.host.send(s, new msg11017());
  }
}
