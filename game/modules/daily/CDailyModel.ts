import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import { config } from '../../config/config';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { msg10410, msg10411, msg10423, msgc10410, msgc10411, msgc10423 } from '../../messages/core';
import {
  msg11000,
  msg11001,
  msg11002,
  msg11003,
  msg11016,
  msg11017,
  msg11200,
  msg11214,
  msgc11000,
  msgc11002,
  msgc11016,
  msgc11200,
  msgc11214,
} from '../../messages/activity';
import { retrieve_info, type msg_mustdo } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { ownCopy, type DeepReadonly } from '../../framework/DeepReadonly';

const ONLINE_TICK_MS = 1000;

const first = (list: readonly number[] | null | undefined): number | undefined => list?.[0];

/**
 * The daily state as the server reports it: the must-do tasks and activity points, every timed activity's
 * status, the time online with its rewards, the week's reward and the month's sign-in, the seven login
 * days and what can be retrieved; and the schedule answers of the whole client.
 */
export class CDailyModel extends CModel {
  static override readonly NAME: string = 'CDailyModel';

  msg_info: DeepReadonly<msg10410> | null = null;
  // Set by OnInit, which runs before field initialisers would.
  act_map!: Map<number, number>;
  ACT_TYPE_MAP!: Map<number, number>;
  /** Its own copy: a sign reply updates it in place. */
  online_info: msg11000 | null = null;
  onlineTime!: number;
  private onlineSeconds!: PeriodCount;
  /** The server clock's `sleptSeconds` counted in `onlineTime` so far. */
  private sleptCounted!: number;
  seven_day: DeepReadonly<msg11002> | null = null;
  retrieveInfo: DeepReadonly<msg11016> | null = null;

  override OnInit(): void {
    this.AddNoticeNet(msg10410, this, this.OnInfoResp);
    this.AddNoticeNet(msg10423, this, this.OnTakeResp);
    this.AddNoticeNet(msg10411, this, this.OnTakeHuoYueResp);
    this.AddNoticeNet(msg11200, this, this.OnActResp);
    this.AddNoticeNet(msg11000, this, this.OnlineResp);
    this.AddNoticeNet(msg11001, this, this.OnlineRewardResp);
    this.AddNoticeNet(msg11002, this, this.SevenDayResp);
    this.AddNoticeNet(msg11003, this, this.OnSignResp);
    this.AddNoticeNet(msg11016, this, this.OnRetrieveResp);
    this.AddNoticeNet(msg11017, this, this.GetRetrieveResp);
    // decoded only so that a refusal is shown centrally
    this.AddNoticeNet(msg11214, this, () => {});
    this.act_map = new Map();
    this.ACT_TYPE_MAP = new Map([
      [ACT_TYPE.NightFight, ACT_TYPE.NightFight2],
      [ACT_TYPE.TAKE_BOX, ACT_TYPE.TAKE_BOX2],
      [ACT_TYPE.GUILD_BOSS, ACT_TYPE.KF_GUILD_BOSS],
    ]);
    this.onlineTime = 0;
    this.onlineSeconds = new PeriodCount(ONLINE_TICK_MS);
    this.sleptCounted = CGlobalValue.GetInstance().sleptSeconds;
    Engine.timer.loop(ONLINE_TICK_MS, this, this.countOnline);
    // the answer to a wake tells the time slept, which counts online
    this.AddNotice(EventCode.HEARTBEAT_RECV, this, this.countOnline);
    this.ReqInfo();
    this.ReqSevenDay(0);
    this.ReqOnline();
    CNetMgr.GetInstance().Send(new msgc11200());
  }

  /** The steady clock stands still while the machine sleeps: the time slept comes from the server clock. */
  private countOnline(): void {
    const slept = CGlobalValue.GetInstance().sleptSeconds;
    this.onlineTime += this.onlineSeconds.take() + slept - this.sleptCounted;
    this.sleptCounted = slept;
  }

  // ---- requests ----

  ReqInfo(): void {
    CNetMgr.GetInstance().Send(new msgc10410());
  }

  TakeMustdo(id: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10423(), { m_nId: id }));
  }

  TakeHuoYue(id: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10411(), { m_nId: id }));
  }

  ReqOnline(): void {
    CNetMgr.GetInstance().Send(new msgc11000());
  }

  /** Day 0 asks for the state; a day number claims that day. */
  ReqSevenDay(day = 0): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11002(), { m_nDay: day }));
  }

  ReqRetrieve(): void {
    CNetMgr.GetInstance().Send(new msgc11016());
  }

  /** Enters the type's activity when it is open; false, with a floating text, when not. */
  ReqEnterAct(actType: number): boolean {
    const act = this.GetOpenActByType(actType);
    if (!act) return false;
    CNetMgr.GetInstance().Send(Object.assign(new msgc11214(), { m_nActivityid: act.id }));
    return true;
  }

  // ---- queries ----

  GetInfo(id: number): msg_mustdo | null {
    return this.msg_info?.m_vecMustdo.find((m) => m.m_nId === id) ?? null;
  }

  /** The offer of a retrievable reward; a zeroed one when none is known. */
  GetRetriveInfo(id: number): retrieve_info {
    const found = this.retrieveInfo?.retrieve_info.find((r) => r.id === id);
    return found ?? Object.assign(new retrieve_info(), { id, times: 0, is_reward: 0 });
  }

  /** Today's activities in id order, cross-server rows standing in for their local kinds. */
  GetActList(): config.tb_activity[] {
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const weekday = CHelperTime.GetWeek(now);
    const openDay = CGlobalValue.GetInstance().serverOpenDay;
    const kept = config.tb_activity.Get().filter((row) => {
      if (first(row.is_show) !== 1) return false;
      if (!(row.weekdays ?? []).includes(weekday)) return false;
      const status = this.act_map.get(row.id);
      if (status !== undefined && status <= ACT_STATUS.CONDUCT) return true;
      return (Number(row.serverdays) || 0) <= openDay && status !== ACT_STATUS.NOTOPEN;
    });
    const crossTypes = new Set(kept.filter((r) => first(r.cross) === 1).map((r) => r.type));
    return kept.filter((r) => {
      if (first(r.cross) === 1) return true;
      const cross = this.ACT_TYPE_MAP.get(r.type);
      return cross === undefined || !crossTypes.has(cross);
    });
  }

  /** The type's running or announced activity of today's list, else the next to open; 0 for any type. */
  GetOpenAct(type = 0): config.tb_activity | null {
    const list = this.GetActList().filter((r) => type === 0 || r.type === type);
    const running = list.find((r) => {
      const s = this.act_map.get(r.id);
      return s === ACT_STATUS.CONDUCT || s === ACT_STATUS.OPEN || s === ACT_STATUS.TRAILER;
    });
    if (running) return running;
    const now = CHelperTime.GetSecOfDay();
    let next: config.tb_activity | null = null;
    let nextSec = Infinity;
    for (const r of list) {
      const sec = CHelperActivity.GetActSec(r, ACT_STATUS.OPEN);
      if (sec > now && sec < nextSec) {
        next = r;
        nextSec = sec;
      }
    }
    return next;
  }

  /** The type's activity when it is open now; else none, with a floating text unless told not to. */
  GetOpenActByType(actType: number, isShowFloat = true): config.tb_activity | null {
    const act = this.GetOpenAct(actType) ?? config.tb_activity.GetOne({ type: actType }) ?? null;
    if (!act) {
      if (isShowFloat) CFloatCtrl.FloatOperate('活动不存在');
      return null;
    }
    if (this.act_map.get(act.id) !== ACT_STATUS.OPEN) {
      if (isShowFloat) CFloatCtrl.FloatOperate((act.name ?? '') + '未开启');
      return null;
    }
    return act;
  }

  /** Announced or open. */
  IsOpenAct(actId: number): boolean {
    const s = this.act_map.get(actId);
    return s === ACT_STATUS.TRAILER || s === ACT_STATUS.OPEN;
  }

  // ---- replies ----

  private OnInfoResp(msg: DeepReadonly<msg10410>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_info = msg;
    this.EmitEvent(this.modularEvent.DAILY_UPDATE);
  }

  private OnTakeResp(msg: DeepReadonly<msg10423>): void {
    if (msg.m_nRetCode === 0) this.ReqInfo();
  }

  private OnTakeHuoYueResp(msg: DeepReadonly<msg10411>): void {
    if (msg.m_nRetCode === 0) this.ReqInfo();
  }

  private OnActResp(msg: DeepReadonly<msg11200>): void {
    if (msg.m_nRetCode !== 0) return;
    for (const kv of msg.m_vecInfo) this.act_map.set(kv.key, kv.value);
    this.EmitEvent(this.modularEvent.ACT_UPDATE);
  }

  private OnlineResp(msg: DeepReadonly<msg11000>): void {
    if (msg.m_nRetCode !== 0) return;
    this.online_info = ownCopy<msg11000>(msg);
    // the seconds before the news are in the server's count: ours counts on from now
    this.countOnline();
    this.onlineTime = msg.m_nOnlineTime;
    this.EmitEvent(this.modularEvent.ONLINE_UPDATE);
  }

  private OnlineRewardResp(msg: DeepReadonly<msg11001>): void {
    if (msg.m_nRetCode === 0) this.ReqOnline();
  }

  private SevenDayResp(msg: DeepReadonly<msg11002>): void {
    if (msg.m_nRetCode !== 0) return;
    this.seven_day = msg;
    this.EmitEvent(this.modularEvent.SEVEN_UPDATE);
  }

  private OnSignResp(msg: DeepReadonly<msg11003>): void {
    if (msg.m_nRetCode !== 0) return;
    const info = (this.online_info ??= new msg11000());
    if (msg.m_nType === 0) info.m_nLastSignTime = CGlobalValue.GetInstance().serverTimeCurr;
    info.m_nSignCt = msg.m_nCnt;
    info.m_vecSignChest = [...msg.m_vecSignChest];
    this.EmitEvent(this.modularEvent.ONLINE_UPDATE);
  }

  private OnRetrieveResp(msg: DeepReadonly<msg11016>): void {
    this.retrieveInfo = msg;
    this.EmitEvent(this.modularEvent.RETRIEVE_UPDATE);
  }

  private GetRetrieveResp(msg: DeepReadonly<msg11017>): void {
    if (msg.m_nRetCode === 0) this.ReqRetrieve();
  }
}
