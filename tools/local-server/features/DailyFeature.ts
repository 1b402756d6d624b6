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
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { CombatFeature } from './CombatFeature';
import { readConfigTable } from './configTables';
import type { RoleFeature } from './RoleFeature';

interface MustdoRow {
  id: number;
  count: number;
  exp: number;
}
interface HuoyueRow {
  id: number;
  exp: number;
}
interface ActivityRow {
  id: number;
  is_show?: number[];
  time?: number[][];
}
interface OnlineRow {
  itemid: [number, unknown][];
}

/** One role's day. */
interface Day {
  done: Map<number, number>;
  taken: Set<number>;
  points: number;
  pointRewards: Set<number>;
  onlineFrom: number;
  onlineBefore: number;
  steps: Set<number>;
  weekTaken: boolean;
  signCount: number;
  lastSign: number;
  /** the day number of the last sign-in; none yet */
  signedDay: number | null;
  chests: Set<number>;
  loginDays: number;
  sevenTaken: Set<number>;
  retrieved: Set<number>;
}

/** An activity's status at a second of the day by its [hour, minute, status] times; 0 before the first. */
export function activityStatusAt(time: readonly number[][] | undefined, sec: number): number {
  let value = 0;
  const times = [...(time ?? [])].sort((a, b) => a[0] * 60 + a[1] - (b[0] * 60 + b[1]));
  for (const [h, m, status] of times) if (sec >= h * 3600 + m * 60) value = status;
  return value;
}

/** The must-do tasks that play counts, by their ids in the sample rows. */
export const MUSTDO = { KILL: 1, DAILY_TASK: 2, STRENGTHEN: 3, CHAT: 28, DUNGEON: 6 } as const;
const LOGIN_DAYS = 3;
const SIGNED_DAYS = 4;
const WEEK_REWARD = 200;
const OFFLINE_SECONDS = 5 * 3600 + 20 * 60;
const RETRIEVE_TIMES = 2;

/**
 * The daily stand-in: each role's must-do progress (counted from its kills, strengthening, world chat, dungeon
 * entries and daily tasks) and activity points, the day's activity statuses by the
 * clock, the time online and its steps, the weekly reward, the month's sign-in, the seven login days and the
 * retrievable rewards; every claim within the rules is granted.
 */
export class DailyFeature implements GameFeature {
  static readonly NAME = 'daily';
  readonly name = DailyFeature.NAME;
  private host!: FeatureHost;
  private readonly byRole = new Map<number, Day>();
  private tables: {
    mustdo: MustdoRow[];
    huoyue: HuoyueRow[];
    activity: ActivityRow[];
    online: OnlineRow[];
    retrieve: number[];
  } | null = null;
  private readonly statusSources: Array<(s: Session) => KEY_VALUE[]> = [];

  install(host: FeatureHost): void {
    this.host = host;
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
    const d = this.day(s);
    d.done.set(taskId, Math.min(row.count, (d.done.get(taskId) ?? 0) + 1));
  }

  private t(): NonNullable<DailyFeature['tables']> {
    return (this.tables ??= {
      mustdo: Object.values(readConfigTable<MustdoRow>('tb_mustdo')),
      huoyue: Object.values(readConfigTable<HuoyueRow>('tb_huoyue')),
      activity: Object.values(readConfigTable<ActivityRow>('tb_activity')),
      online: Object.values(readConfigTable<OnlineRow>('tb_reward_online')),
      retrieve: Object.keys(readConfigTable<unknown>('tb_retrieve')).map(Number),
    });
  }

  private day(s: Session): Day {
    const id = this.host.feature<RoleFeature>('roles').roleOf(s)?.id ?? 0;
    let d = this.byRole.get(id);
    if (!d) {
      d = {
        done: new Map(),
        taken: new Set(),
        points: 0,
        pointRewards: new Set(),
        onlineFrom: this.host.nowSeconds(),
        onlineBefore: 0,
        steps: new Set(),
        weekTaken: false,
        signCount: SIGNED_DAYS,
        lastSign: 0,
        signedDay: null,
        chests: new Set(),
        loginDays: LOGIN_DAYS,
        sevenTaken: new Set([1]),
        retrieved: new Set(),
      };
      this.byRole.set(id, d);
    }
    return d;
  }

  onClose(s: Session): void {
    const id = this.host.feature<RoleFeature>('roles').roleOf(s)?.id;
    const d = id === undefined ? undefined : this.byRole.get(id);
    if (!d) return;
    d.onlineBefore = this.onlineSeconds(d);
    d.onlineFrom = this.host.nowSeconds();
  }

  private fail(s: Session, cls: new () => { m_nRetCode: number }, code: number): void {
    this.host.send(s, Object.assign(new cls(), { m_nRetCode: code }));
  }

  // ---- must-do tasks and points ----

  /** Whether a role's must-do task is done as many times as it counts, as the activity wheel reads it. */
  mustdoComplete(s: Session, taskId: number): boolean {
    const row = this.t().mustdo.find((r) => r.id === taskId);
    return !!row && (this.day(s).done.get(taskId) ?? 0) >= row.count;
  }

  private sendMustdo(s: Session): void {
    const d = this.day(s);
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
    const d = this.day(s);
    const row = this.t().mustdo.find((r) => r.id === req.m_nId);
    if (!row) return this.fail(s, msg10423, ErrorCode.DAILY_NOT_EXIST.code);
    if (d.taken.has(row.id)) return this.fail(s, msg10423, ErrorCode.DAILY_RECEIVED.code);
    if ((d.done.get(row.id) ?? 0) < row.count) return this.fail(s, msg10423, ErrorCode.DAILY_NOT_COMPLETE.code);
    d.taken.add(row.id);
    d.points += row.exp;
    this.host.send(s, Object.assign(new msg10423(), { m_nId: row.id }));
  }

  private onTakePoints(s: Session, req: msgc10411): void {
    const d = this.day(s);
    const row = this.t().huoyue.find((r) => r.id === req.m_nId);
    if (!row || d.pointRewards.has(row.id) || d.points < row.exp)
      return this.fail(s, msg10411, ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code);
    d.pointRewards.add(row.id);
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

  /** Lets a feature that runs activities on its own clock add their statuses to the day's list. */
  addStatuses(source: (s: Session) => KEY_VALUE[]): void {
    this.statusSources.push(source);
  }

  // ---- online, week and sign-in ----

  private onlineSeconds(d: Day): number {
    return d.onlineBefore + this.host.nowSeconds() - d.onlineFrom;
  }

  private sendOnline(s: Session): void {
    const d = this.day(s);
    this.host.send(
      s,
      Object.assign(new msg11000(), {
        m_nOnlineTime: this.onlineSeconds(d),
        m_vecFlag: [...d.steps],
        m_nWkyb: d.weekTaken ? 0 : WEEK_REWARD,
        m_nIsReceive: d.weekTaken ? 1 : 0,
        m_nWkcyb: WEEK_REWARD,
        m_nSignCt: d.signCount,
        m_nLastSignTime: d.lastSign,
        m_vecSignChest: [...d.chests],
        m_nIsHaveRetrieve: 1,
      }),
    );
  }

  private onOnlineReward(s: Session, req: msgc11001): void {
    const d = this.day(s);
    if (req.m_nItem === 0) {
      if (d.weekTaken) return this.fail(s, msg11001, ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code);
      d.weekTaken = true;
    } else {
      const step = this.t().online[0]?.itemid[req.m_nItem - 1];
      if (!step || d.steps.has(req.m_nItem) || this.onlineSeconds(d) < step[0] * 60)
        return this.fail(s, msg11001, ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code);
      d.steps.add(req.m_nItem);
    }
    this.host.send(s, Object.assign(new msg11001(), { m_nItem: req.m_nItem }));
  }

  private onSign(s: Session, req: msgc11003): void {
    const d = this.day(s);
    const today = Math.floor(this.host.nowSeconds() / 86400);
    if (req.m_nType === 0) {
      if (d.signedDay === today) return this.fail(s, msg11003, ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code);
      d.signCount++;
      d.lastSign = this.host.nowSeconds();
      d.signedDay = today;
    } else {
      if (d.chests.has(req.m_nType) || d.signCount < req.m_nType)
        return this.fail(s, msg11003, ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code);
      d.chests.add(req.m_nType);
    }
    this.host.send(
      s,
      Object.assign(new msg11003(), { m_nType: req.m_nType, m_nCnt: d.signCount, m_vecSignChest: [...d.chests] }),
    );
  }

  // ---- seven days and retrieval ----

  private onSevenDay(s: Session, req: msgc11002): void {
    const d = this.day(s);
    const day = req.m_nDay;
    if (day > 0) {
      if (d.sevenTaken.has(day) || (day > d.loginDays && day !== 1))
        return this.fail(s, msg11002, ErrorCode.ERR_CHARGE_DAILY_P_LIMIT.code);
      d.sevenTaken.add(day);
    }
    this.host.send(s, Object.assign(new msg11002(), { day: d.loginDays, m_vecInfo: [...d.sevenTaken] }));
  }

  private sendRetrieve(s: Session): void {
    const d = this.day(s);
    const list = this.t().retrieve.map((id) =>
      Object.assign(new retrieve_info(), { id, times: RETRIEVE_TIMES, is_reward: d.retrieved.has(id) ? 1 : 0 }),
    );
    this.host.send(s, Object.assign(new msg11016(), { retrieve_info: list, offline_time: OFFLINE_SECONDS }));
  }

  private onRetrieve(s: Session, req: msgc11017): void {
    const d = this.day(s);
    for (const id of this.t().retrieve) if (req.id === 0 || req.id === id) d.retrieved.add(id);
    this.host.send(s, new msg11017());
  }
}
