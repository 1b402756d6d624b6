/*
 * Turns the server's task messages into one list of held records and derives from it, together
 * with the config rows, what the tracker, the NPCs and the guide ask for. The handlers bound in
 * `OnInit` write the incoming state and announce changes by events, after which listeners read
 * back through the query methods. Accept and commit requests change no record themselves; the list
 * moves when the server's lists and updates arrive. Answers about VIP monsters are cached, and the
 * caches are emptied when a list arrives or a VIP task changes state. Pseudo tasks are built for
 * the tracker's result and stay out of the held list.
 */
import { Engine } from '../../../engine/Engine';
import * as config from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CSystemId } from '../../constants/CSystemId';
import { CTaskData } from '../../constants/CTaskData';
import { EventCode } from '../../constants/EventCode';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { LinkType } from '../../constants/LinkType';
import { TASK_OPT } from '../../constants/TASK_OPT';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import { UPDATE_TASK_TYPE } from '../../constants/UPDATE_TASK_TYPE';
import { tb_daily_task } from '../../constants/tb_daily_task';
import { CModel } from '../../framework/CModel';
import { msg11007, msg11008, msg11019, msg11075, msgc11007, msgc11075 } from '../../messages/activity';
import { msg10400, msg10401, msg10402, msg10403, msgc10402, msgc10403 } from '../../messages/core';
import { msg40002, msg40169, msgc40002 } from '../../messages/instance';
import type { CL_TASK, dun_tims_msg, KEY_VALUE, updatetask } from '../../messages/records';
import { position } from '../../messages/records';
import { msg20003, msgc20003 } from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import { CNetProto } from '../../net/CNetProto';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CEffectFactory } from '../../entities/CEffectFactory';
import type { TaskCtrlApi } from './TaskCtrlApi';
import { TaskFly } from './TaskFly';
import { TaskWorld } from './TaskWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Pseudo-task ids: a cluster row's id is added to its offset. */
export const ClusterTaskID_OFFSET = 100000000;
/**
 * Used as a complete id with nothing added, like the dungeon one below, because the tracker holds
 * at most one entry of either kind. Cluster ids stay apart from it while their row ids are below
 * 10000000.
 */
export const DailyTaskID_OFFSET = 110000000;
export const FubenTaskID_OFFSET = 120000000;

/** The three tasks of which the tracker shows only the one with the smallest id. */
const ONE_OF_THREE = [30001, 30002, 30003];
/** Display names of the task types. */
const TYPE_NAMES: Readonly<Record<number, string>> = {
  [TASK_TYPE.MAIN]: '主线',
  [TASK_TYPE.DAILY]: '日常',
  [TASK_TYPE.PRESTIGE]: '威望',
  [TASK_TYPE.REWARD]: '悬赏',
  [TASK_TYPE.WAR]: '战场',
  [TASK_TYPE.MINING]: '挖矿',
  [TASK_TYPE.BRANCH]: '支线',
  [TASK_TYPE.TRANSFER]: '转职',
  [TASK_TYPE.WUXING]: '五行',
  [TASK_TYPE.HOMELAND]: '家园',
  [TASK_TYPE.MANGHUANG]: '莽荒',
  [TASK_TYPE.VIP]: 'dn',
  [TASK_TYPE.GRADE]: '进阶',
  [TASK_TYPE.KILL_MON]: '杀怪',
};
/**
 * Goal types, compared with `commit_conds.type`. For `GOAL_KILL` the goal's `id` list holds
 * monster ids, for `GOAL_KILL_ON_MAPS` it holds map ids. `GOAL_KILL_OTHER` matters to the guide
 * check but not to the VIP monster queries.
 */
const GOAL_KILL = 1;
const GOAL_KILL_ON_MAPS = 9;
const GOAL_KILL_OTHER = 11;
const GOAL_REBIRTH = 21;
/** The teleport effect played where the character lands. */
const TP_EFFECT = 'efx_tp.lh';

/** A record's task row. */
function rowOf(taskId: number): config.tb_task | null {
  return config.tb_task.GetOne({ id: taskId });
}

/** The mark text as numbers; a text that is no JSON array counts as no progress. */
function parseMark(text: string): number[] {
  try {
    // An empty text is read as an empty array. Elements that are no numbers become 0, so
    // '[3,"2","x"]' gives [3, 2, 0], while an object such as '{"a":1}' gives [].
    const v: unknown = JSON.parse(text || '[]');
    return Array.isArray(v) ? v.map((n) => Number(n) || 0) : [];
  } catch {
    return [];
  }
}

/**
 * Builds held and pseudo records alike. An `npcId` of 0 means that no NPC is attached, and
 * `GetNpcTask` does not match it.
 */
function makeTask(taskId: number, status: number, mark: number[], type: number, npcId = 0): CTaskData {
  const t = new CTaskData();
  t.taskId = taskId;
  t.status = status;
  t.mark = mark;
  t.type = type;
  t.npcId = npcId;
  return t;
}

/**
 * The task module's model: the player's task list as the server reports it, the accept and commit requests,
 * the tracker's list with its pseudo tasks, the free flights, the VIP road, first-drop and diamond activity
 * state, and the guide checks.
 */
export class CTaskModel extends CModel {
  static override readonly NAME: string = 'CTaskModel';
  declare readonly ctrl: TaskCtrlApi;

  /**
   * Holds one record per task id, in ascending id order once a list has been taken in. State and
   * mark updates edit a record in place and deletions splice it out, so they keep that order.
   */
  _taskData: CTaskData[] = [];
  /** Task type → sort value of the tracker; a type without one is absent. Set by `OnInit`, so no initialiser. */
  sortValMap!: Map<number, number>;
  /**
   * Null until the first successful reply; until then the tracker adds no daily entry and a
   * finished daily task shows no tip.
   */
  msg_daily_task: DeepReadonly<msg10403> | null = null;
  _dun_tims_msgs: DeepReadonly<dun_tims_msg[]> = [];

  // the guide (read and written by the tracker)
  isResetGuide = true;
  guiideTaskId = 0;

  // VIP road, first drops and the diamond activity
  vip_get_ids: number[] = [];
  /**
   * Replaced as a whole by `OnVipTaskUpdate` and extended by one level per successful purchase.
   */
  vip_buy_ids: number[] = [];
  zbsb_list: KEY_VALUE[] = [];
  msg_act_diamond: DeepReadonly<msg40169> | null = null;
  /**
   * Keyed by monster id, whereas the next cache is keyed by placement id of `tb_mapmonster`. The
   * same number can mean different things in the two, so they must not be merged. `false` is
   * stored as well as `true`.
   */
  private _vipMonCache: Map<number, boolean> = new Map();
  private _vipMapMonCache: Map<number, boolean> = new Map();

  override OnInit(): void {
    this.AddNoticeNet(msg10400, this, this.onInitTaskResp);
    this.AddNoticeNet(msg10401, this, this.onUpdateTaskResp);
    this.AddNoticeNet(msg10402, this, this.onOptResp);
    this.AddNoticeNet(msg10403, this, this.OnDailyTaskResp);
    this.AddNoticeNet(msg40002, this, this.Receive_Msg_40002);
    this.AddNoticeNet(msg20003, this, this.ResponseFreeFlight);
    this.AddNoticeNet(msg11007, this, this.OnVipTaskUpdate);
    this.AddNoticeNet(msg11008, this, this.OnGetRewardResp);
    this.AddNoticeNet(msg11019, this, this.OnBuyRewardResp);
    this.AddNoticeNet(msg11075, this, this.OnZbsbResp);
    this.AddNoticeNet(msg40169, this, this.OnDiamondActResp);
    this.AddNotice(EventCode.SYSTEM_BROADCAST, this, this.onSystemUpdate);
    // Smaller values come first. A type left out, such as `DAILY` or `CLUSTER`, sorts behind the
    // listed ones in `TaskSort`.
    this.sortValMap = new Map([
      [TASK_TYPE.MAIN, 1],
      [TASK_TYPE.VIP, 2],
      [TASK_TYPE.TRANSFER, 3],
      [TASK_TYPE.BRANCH, 4],
      [TASK_TYPE.KILL_MON, 5],
      [TASK_TYPE.WUXING, 6],
      [TASK_TYPE.MANGHUANG, 7],
    ]);
    // Until this timer has fired and the replies are in, the tracker has neither a daily nor a
    // dungeon entry.
    Engine.timer.once(1000, this, this.ReqDailyTaskInfo);
  }

  // ---- requests ----

  RequestOption(taskId: number): void {
    this.RequestOpt(TASK_OPT.ACCEPT, taskId);
  }

  RequestCommit(taskId: number): void {
    this.RequestOpt(TASK_OPT.COMMIT, taskId);
  }

  RequestOpt(opt: number, taskId: number): void {
    const msg = new msgc10402();
    msg.m_nOpType = opt;
    msg.m_nTaskId = taskId;
    this.logger.Log('CTaskModel RequestOpt', opt, taskId);
    CNetMgr.GetInstance().Send(msg);
  }

  /**
   * Asks for two things: the daily counter, and the dungeon counts that `fubenPseudoTask` needs.
   * It runs from the start timer and again when the daily task system is broadcast.
   */
  ReqDailyTaskInfo(): void {
    const msg = new msgc10403();
    msg.m_nOpt = 1;
    CNetMgr.GetInstance().Send(msg);
    CNetMgr.GetInstance().Send(new msgc40002());
  }

  // ---- replies ----

  onInitTaskResp(msg: DeepReadonly<msg10400>): void {
    if (msg.m_nRetCode !== 0) return;
    this.isResetGuide = true;
    this.guiideTaskId = 0;
    // The list is merged, not replaced: an entry overwrites or adds its own record, and records
    // the message does not name stay as they are.
    for (const entry of msg.m_vecTask) if (entry.m_nState !== TASK_STATUS.COMMIT) this.addTask(entry);
    // `addTask` appends new records, so the order is restored here. `getMainUiTask` relies on it
    // when it takes the first VIP task as the one with the smallest id. The events from `addTask`
    // come before this sort; the closing event comes after it.
    this._taskData.sort((a, b) => a.taskId - b.taskId);
    this.clearVipCaches();
    this.EmitEvent(EventCode.TASK_UPDATE_FINISH);
  }

  private addTask(entry: CL_TASK): void {
    const row = rowOf(entry.m_nTaskId);
    if (!row) {
      this.logger.Error('CTaskModel onInitTaskResp taskData.m_nTaskId=' + entry.m_nTaskId + ' is null, check config!');
      return;
    }
    const status = entry.m_nState;
    // The NPC depends on the state: task 100 gets 501 while acceptable, 502 while claimable and 0
    // in other states.
    const npcId =
      status === TASK_STATUS.CAN_ACCEPT
        ? (row.accept_npc ?? 0)
        : status === TASK_STATUS.CAN_COMMIT
          ? (row.commit_npc ?? 0)
          : 0;
    const task = makeTask(entry.m_nTaskId, status, parseMark(entry.m_strMark), row.task_type, npcId);
    // Replacing at the same index keeps ids unique and the order intact. The record is a new
    // object, so a reference taken earlier no longer follows the task.
    const at = this._taskData.findIndex((t) => t.taskId === task.taskId);
    if (at >= 0) this._taskData[at] = task;
    else this._taskData.push(task);
    if (row.task_type === TASK_TYPE.VIP) this.clearVipCaches();
    this.CheckIsAddGuild(task.taskId);
    this.EmitEvent(EventCode.TASK_UPDATE_FINISH);
  }

  onUpdateTaskResp(msg: DeepReadonly<msg10401>): void {
    if (msg.m_nRetCode === 0) {
      for (const u of msg.m_vecUpdateInfo) {
        if (u.m_nUpdateType === UPDATE_TASK_TYPE.STATE) {
          this.onUpdateTaskState(u);
          // Done after the state was written, so that the next monster query works from the new
          // state. Accepting a VIP task adds its targets and finishing it removes them.
          if (rowOf(u.m_nTaskId)?.task_type === TASK_TYPE.VIP) this.clearVipCaches();
        } else if (u.m_nUpdateType === UPDATE_TASK_TYPE.MARK) this.onUpdateTaskCondition(u);
        else if (u.m_nUpdateType === UPDATE_TASK_TYPE.DEL) this.onDelTask(u.m_nTaskId);
      }
      // One event for the whole message, however many updates it carried, in contrast to
      // `addTask`.
      this.EmitEvent(EventCode.TASK_UPDATE_FINISH);
    }
    // Runs for a failed reply too. By now nothing of the message is held: states were copied as
    // numbers and marks parsed into new arrays.
    CNetProto.GetInstance().RecycleMsg(msg);
  }

  private onUpdateTaskState(u: updatetask): void {
    const task = this.GetTaskData(u.m_nTaskId);
    const row = rowOf(u.m_nTaskId);
    if (!task || !row) return;
    task.status = u.m_nValue;
    // Just these two states set the NPC; others keep the earlier one. Task 100 going from
    // acceptable to accepted still has 501, while `addTask` would give an accepted task 0.
    if (task.status === TASK_STATUS.CAN_ACCEPT) task.npcId = row.accept_npc ?? 0;
    else if (task.status === TASK_STATUS.CAN_COMMIT) {
      task.npcId = row.commit_npc ?? 0;
      if (row.task_type === TASK_TYPE.DAILY && this.msg_daily_task) CAlertCtrl.ShowTaskTip(this.msg_daily_task);
    }
    this.CheckIsAddGuild(task.taskId);
  }

  private onUpdateTaskCondition(u: updatetask): void {
    const task = this.GetTaskData(u.m_nTaskId);
    if (task) task.mark = parseMark(u.m_strValue);
  }

  private onDelTask(taskId: number): void {
    const at = this._taskData.findIndex((t) => t.taskId === taskId);
    if (at < 0) return;
    this._taskData.splice(at, 1);
    // Safe to call after the splice only because the type is read from the config row and not from
    // the record.
    this.CheckIsAddGuild(taskId);
  }

  /** Its decoding shows a refused accept or commit; the reply itself changes nothing. */
  onOptResp(_msg: DeepReadonly<msg10402>): void {}

  OnDailyTaskResp(msg: DeepReadonly<msg10403>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_daily_task = msg;
    this.EmitEvent(EventCode.TASK_UPDATE_FINISH);
  }

  Receive_Msg_40002(msg: DeepReadonly<msg40002>): void {
    if (msg.m_nRetCode !== 0) return;
    this._dun_tims_msgs = msg.m_vecCount;
    this.EmitEvent(EventCode.FUBEN_TASK_UPDATE);
  }

  onSystemUpdate(systemId: number): void {
    if (systemId === CSystemId.DAILYTASK) this.ReqDailyTaskInfo();
  }

  // ---- queries ----

  GetTaskData(taskId: number): CTaskData | null {
    return this._taskData.find((t) => t.taskId === taskId) ?? null;
  }

  /**
   * Returns the model's own array, so a caller that sorts or changes it changes the held list.
   */
  GetAllTaskData(): CTaskData[] {
    return this._taskData;
  }

  GetTaskDataByType(type: number): CTaskData[] {
    const out: CTaskData[] = [];
    for (const t of this._taskData) {
      const row = rowOf(t.taskId);
      if (!row?.name) continue;
      // An acceptable task without a successor is left out, but it is listed again once it is
      // accepted or claimable.
      if (t.status === TASK_STATUS.CAN_ACCEPT && !row.next_task) continue;
      if (t.status === TASK_STATUS.COMMIT) continue;
      if (t.type === type) out.push(t);
    }
    // a stable sort keeps the list order of equal states
    return out.sort((a, b) => b.status - a.status);
  }

  GetNpcTask(npcId: number): CTaskData[] {
    if (!npcId) return [];
    // `filter` makes a new array, so sorting it leaves the id order of the held list alone.
    return this._taskData
      .filter((t) => (t.status === TASK_STATUS.CAN_ACCEPT || t.status === TASK_STATUS.CAN_COMMIT) && t.npcId === npcId)
      .sort((a, b) => this.TaskSort(a, b));
  }

  GetNpcTaskId(npcId: number): number[] {
    return this.GetNpcTask(npcId).map((t) => t.taskId);
  }

  /**
   * Types with a sort value come before those without. Two with values compare by value, then id:
   * main 1 against VIP 2 gives -1. Two without compare by type and tie at 0 within one type, which
   * is why `trackerSort` adds the id.
   */
  TaskSort(a: CTaskData, b: CTaskData): number {
    const va = this.sortValMap.get(a.type);
    const vb = this.sortValMap.get(b.type);
    if (va !== undefined && vb !== undefined) return va !== vb ? va - vb : a.taskId - b.taskId;
    if (va !== undefined) return -1;
    if (vb !== undefined) return 1;
    return a.type - b.type;
  }

  GetFinishedTaskData(): CTaskData[] {
    return this._taskData.filter((t) => t.status === TASK_STATUS.CAN_COMMIT && !!rowOf(t.taskId)?.name);
  }

  GetTaskTypes(): number[] {
    const out: number[] = [];
    for (const t of this._taskData) if (!out.includes(t.type)) out.push(t.type);
    return out;
  }

  GetTaskTypeStr(type: number): string {
    return TYPE_NAMES[type] ?? '未知';
  }

  /** The tracker's list, built anew on each call. */
  getMainUiTask(): CTaskData[] {
    let result: CTaskData[] = [];
    const killMon: CTaskData[] = [];
    let vipTaken = false;
    for (const t of this._taskData) {
      if (t.type === TASK_TYPE.VIP) {
        // Later VIP tasks are dropped, not passed on to the other branches.
        if (!vipTaken) result.push(t);
        vipTaken = true;
      } else if (t.type === TASK_TYPE.KILL_MON) killMon.push(t);
      else result.push(t);
    }
    const held = result.filter((t) => ONE_OF_THREE.includes(t.taskId)).sort((a, b) => a.taskId - b.taskId);
    // With 30002 and 30003 held, `slice(1)` names 30003 as the one to remove. A single held task
    // needs no filtering.
    if (held.length > 1) result = result.filter((t) => !held.slice(1).includes(t));
    // Claimable tasks go first, then smaller ids, and the head of the array is the one shown:
    // claimable 401 beats accepted 400.
    killMon.sort((a, b) => {
      const ca = a.status === TASK_STATUS.CAN_COMMIT ? 0 : 1;
      const cb = b.status === TASK_STATUS.CAN_COMMIT ? 0 : 1;
      return ca !== cb ? ca - cb : a.taskId - b.taskId;
    });
    if (killMon.length > 0) {
      result.push(killMon[0]);
      const daily = this.msg_daily_task;
      // `m_nFreeCnt` counts the free tasks already used, so the entry goes away once it reaches
      // `free_cnt`.
      if (daily && tb_daily_task.free_cnt > daily.m_nFreeCnt) {
        // With the sweep the entry is claimable and its mark full. Otherwise it shows the used
        // count, and only while no real daily task is listed, which would stand for itself.
        if (TaskWorld.bag()?.IsDailyTaskSweep())
          result.push(makeTask(DailyTaskID_OFFSET, TASK_STATUS.CAN_COMMIT, [10, 10], TASK_TYPE.DAILY));
        else if (this.GetTaskDataByType(TASK_TYPE.DAILY).length === 0)
          result.push(makeTask(DailyTaskID_OFFSET, TASK_STATUS.ACCEPTED, [10, daily.m_nFreeCnt], TASK_TYPE.DAILY));
      }
    }
    const fuben = this.fubenPseudoTask();
    if (fuben) result.push(fuben);
    result.push(...this.clusterPseudoTasks());
    return result.sort((a, b) => this.trackerSort(a, b));
  }

  /** The NPC order, with ties of a type without sort value broken by id. */
  private trackerSort(a: CTaskData, b: CTaskData): number {
    return this.TaskSort(a, b) || a.taskId - b.taskId;
  }

  private fubenPseudoTask(): CTaskData | null {
    // without entries left in any dungeon no row can qualify
    if (!this._dun_tims_msgs.some((d) => d.times > 0)) return null;
    const system = CSystemCtrl.getModel();
    const rows = config.tb_fuben.Get().filter((r) => r.type === 3);
    for (const row of rows) {
      // A row tied to a system is skipped when that system is closed or the system model does not
      // exist yet; `system_id` 0 means no such condition.
      if (row.system_id && !system?.IsOpen(row.system_id)) continue;
      // A rebirth requirement replaces the level requirement: with `zslevel` 2 and `level` 300
      // only the rebirth level is compared, with 2.
      const byRebirth = (row.zslevel ?? 0) > 0;
      const reached = this.selfAttr(byRebirth ? AttrType.ZSLEVEL : AttrType.LEVEL);
      const needed = byRebirth ? (row.zslevel ?? 0) : (row.level ?? 0);
      const times = this._dun_tims_msgs.find((d) => d.dun_id === row.id)?.times ?? 0;
      // The first row in table order that qualifies wins. Both numbers of the mark are the entries
      // left, so 2 entries give [2, 2].
      if (reached >= needed && times > 0)
        return makeTask(FubenTaskID_OFFSET, TASK_STATUS.CAN_ACCEPT, [times, times], TASK_TYPE.DAILY);
    }
    return null;
  }

  private clusterPseudoTasks(): CTaskData[] {
    const cluster = config.tb_map.GetOne({ id: CSceneData.curMapId })?.is_cluster ?? 0;
    if (!(cluster > 0)) return [];
    return config.tb_showlink
      .Get({ cluster_type: cluster })
      .map((row) => makeTask(ClusterTaskID_OFFSET + row.id, TASK_STATUS.CAN_ACCEPT, [1, 1], TASK_TYPE.CLUSTER));
  }

  private selfAttr(type: number): number {
    return CAvatarMgr.GetInstance().GetSelfAttr(type);
  }

  // ---- free flights ----

  /** The map a flight leads to when it goes to an NPC; 0 otherwise or without a row. */
  GetFlyMap(flyId: number): number {
    // Written as a negation so that NaN is turned away together with 0 and negative ids.
    if (!(flyId > 0)) return 0;
    const row = config.tb_freeflight.GetOne({ id: flyId });
    return row ? TaskFly.targetMap(row) : 0;
  }

  RequestFreeFlight(flyId: number, flyType: number = FLIGHT_TYPE.TASK): void {
    const row = config.tb_freeflight.GetOne({ id: flyId });
    if (!row) {
      this.logger.Error('CTaskModel 找不到对应小飞鞋配置', flyId);
      return;
    }
    // Checked before the points, so an NPC flight within the current map works even when its row
    // has no destination.
    if (this.finishHere(flyId)) return;
    const points = row.destination ?? [];
    if (points.length === 0) {
      this.logger.Error('CTaskModel RequestFreeFlight no destination', flyId);
      return;
    }
    // A single point is taken without a draw. With several, `index` counts from 0 while the
    // message counts from 1, so the second point goes out as 2.
    const index = points.length === 1 ? 0 : CHelper.Random(0, points.length - 1);
    const p = points[index];
    const pos = Object.assign(new position(), { x: p.x, y: p.y, z: p.z });
    this.sendFlight(flyType, row.to_mapid ?? 0, pos, flyId, index + 1);
  }

  RequestFreeFlight2(
    mapId: number,
    randomPos: { x: number; y: number; z: number },
    pType: number,
    flyId = 0,
    disId = 0,
  ): void {
    if (this.finishHere(flyId)) return;
    const pos = Object.assign(new position(), { x: randomPos.x, y: randomPos.y, z: randomPos.z });
    this.sendFlight(pType, mapId, pos, flyId, disId);
  }

  /** An NPC flight whose map is this one ends on the spot: the character walks to the NPC. */
  private finishHere(flyId: number): boolean {
    // `GetFlyMap` gives 0 for a flight that does not lead to an NPC, so such a flight is sent even
    // when it stays on this map.
    if (this.GetFlyMap(flyId) !== CSceneData.curMapId) return false;
    const scene = CSceneData.GetInstance();
    scene.lastFlyId = flyId;
    scene.onFlyFinish(flyId);
    return true;
  }

  private sendFlight(type: number, mapId: number, pos: position, flyId: number, disId: number): void {
    const msg = new msgc20003();
    msg.m_nType = type;
    msg.m_nMapID = mapId;
    msg.m_pos = pos;
    msg.m_nConfigId = flyId;
    msg.m_nDistIndex = disId;
    this.logger.Log('CTaskModel RequestFreeFlight', type, mapId, flyId, disId);
    CNetMgr.GetInstance().Send(msg);
    // Marks this flight as the awaited one; a later request overwrites it.
    CSceneData.GetInstance().lastFlyId = flyId;
  }

  ResponseFreeFlight(_response: DeepReadonly<msg20003>): void {
    this.EmitEvent(EventCode.CLEAR_SELF_PAUSE);
    // one landing effect per reply: a second reply within the second must not replace the first one's timer
    Engine.timer.once(1000, this, this.playLandingEffect, null, false);
  }

  private playLandingEffect(): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!me) return;
    // Read when the timer fires, not when the reply came, so the effect appears where the
    // character is by then.
    const at = me.tiledPosition;
    CEffectFactory.GetInstance().PlaySceneEffect({
      effectName: TP_EFFECT,
      key: TP_EFFECT,
      pos: { x: at.x, y: at.y },
      duration: 1000,
    });
  }

  // ---- VIP road, first drops, the diamond activity ----

  ReqVipGift(): void {
    CNetMgr.GetInstance().Send(new msgc11007());
  }

  ReqZbsbMsg(opt: number, id: number): void {
    const msg = new msgc11075();
    msg.opt = opt;
    msg.parm = id;
    CNetMgr.GetInstance().Send(msg);
  }

  OnVipTaskUpdate(msg: DeepReadonly<msg11007>): void {
    if (msg.m_nRetCode !== 0) return;
    // Copied, because `OnBuyRewardResp` pushes into this array and must not write into the
    // message.
    this.vip_buy_ids = [...msg.m_vecBuyList];
    this.vip_get_ids = [...msg.m_vecInfo];
    this.EmitEvent(EventCode.VIP_TASK_UPDATE);
  }

  OnGetRewardResp(msg: DeepReadonly<msg11008>): void {
    if (msg.m_nRetCode !== 0) return;
    // Stored before the new road request goes out, so `IsVipRed` already treats the level as
    // claimed. No event is raised here; `VIP_TASK_UPDATE` follows with the answer to `ReqVipGift`.
    this.vip_get_ids = [...msg.m_vecInfo];
    this.ReqVipGift();
    this.ctrl.CloseVipTaskView();
    Engine.timer.once(200, this, this.openUpgrade);
  }

  private openUpgrade(): void {
    // The level is read 200 ms after the claim, and a character still at VIP 0 gets the popup for
    // level 1.
    this.ctrl.OpenVipUpgrade(Math.max(1, this.selfAttr(AttrType.VIP)));
  }

  OnBuyRewardResp(msg: DeepReadonly<msg11019>): void {
    if (msg.m_nRetCode !== 0) return;
    this.vip_buy_ids.push(msg.buy_vip);
    this.EmitEvent(EventCode.VIP_TASK_UPDATE);
  }

  OnZbsbResp(msg: DeepReadonly<msg11075>): void {
    if (msg.m_nRetCode !== 0) return;
    this.zbsb_list = [...msg.state_list];
    this.EmitEvent(EventCode.ZBSB_UPDATE);
  }

  OnDiamondActResp(msg: DeepReadonly<msg40169>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_act_diamond = msg;
    this.EmitEvent(EventCode.DIAMOND_ACT_UPDATE);
  }

  /** The held record, or for a task no longer held a finished one with a full mark. */
  getVipTask(taskId: number): CTaskData {
    const held = this.GetTaskData(taskId);
    if (held) return held;
    const row = rowOf(taskId);
    // The row's goal count fills both numbers: a count of 2 gives [2, 2]. Without a row or goal
    // the mark is [0, 0].
    const count = row?.commit_conds?.count ?? 0;
    return makeTask(taskId, TASK_STATUS.COMMIT, [count, count], row?.task_type ?? 0);
  }

  getVipTasks(ids: readonly number[]): CTaskData[] {
    return ids.map((id) => this.getVipTask(id));
  }

  IsVipRed(): boolean {
    const own = this.selfAttr(AttrType.VIP);
    // At VIP 0 level 1 is checked. At VIP 2 with no row for 3, level 2 itself is checked.
    const level = TaskWorld.vipRow(own + 1) ? own + 1 : own;
    if (this.vip_get_ids.includes(level)) return false;
    let allDone = true;
    // One claimable goal is enough for the dot; otherwise all must be committed. A level without
    // goals counts as done, so it shows the dot until it is claimed.
    for (const t of this.getVipTasks(TaskWorld.vipRow(level)?.task ?? [])) {
      if (t.status === TASK_STATUS.CAN_COMMIT) return true;
      if (t.status !== TASK_STATUS.COMMIT) allDone = false;
    }
    return allDone;
  }

  IsVipMonster(monId: number): boolean {
    const cached = this._vipMonCache.get(monId);
    // Compared with `undefined`, since a stored `false` is a valid answer too.
    if (cached !== undefined) return cached;
    const yes = this.acceptedVipGoals().some((g) => g.type === GOAL_KILL && (g.id ?? []).includes(monId));
    this._vipMonCache.set(monId, yes);
    return yes;
  }

  IsVipMonster2(mapMonId: number): boolean {
    const cached = this._vipMapMonCache.get(mapMonId);
    if (cached !== undefined) return cached;
    const row = config.tb_mapmonster.GetOne({ id: mapMonId });
    let yes = false;
    if (row) {
      yes = this.acceptedVipGoals().some((g) => g.type === GOAL_KILL_ON_MAPS && (g.id ?? []).includes(row.mapid));
      // The map goal is tried first, then the placement's monster through the other cache. For
      // placement 1001 that means map 1004 and then monster 1005.
      if (!yes) yes = this.IsVipMonster(row.monsterid);
    }
    this._vipMapMonCache.set(mapMonId, yes);
    return yes;
  }

  private acceptedVipGoals(): NonNullable<config.tb_task['commit_conds']>[] {
    const out: NonNullable<config.tb_task['commit_conds']>[] = [];
    for (const t of this._taskData) {
      if (t.status !== TASK_STATUS.ACCEPTED) continue;
      const row = rowOf(t.taskId);
      if (row?.task_type === TASK_TYPE.VIP && row.commit_conds) out.push(row.commit_conds);
    }
    return out;
  }

  /**
   * Both go together, because placement answers are partly built from monster answers and would
   * otherwise outlive them.
   */
  private clearVipCaches(): void {
    this._vipMonCache.clear();
    this._vipMapMonCache.clear();
  }

  // ---- guide checks ----

  IsGuildTask(task: CTaskData | null | undefined): boolean {
    if (!task || task.status === TASK_STATUS.COMMIT) return false;
    return task.type === TASK_TYPE.MAIN || task.type === TASK_TYPE.VIP;
  }

  CheckIsAddGuild(taskId: number): void {
    const type = rowOf(taskId)?.task_type;
    if (type !== TASK_TYPE.MAIN && type !== TASK_TYPE.VIP) return;
    this.isResetGuide = true;
    this.guiideTaskId = 0;
  }

  CheckAddTaskGuild(task: CTaskData): boolean {
    if (!this.IsGuildTask(task)) return false;
    // In any other state a main or VIP task is guided at once; an accepted one depends on its
    // goal.
    if (task.status !== TASK_STATUS.ACCEPTED) return true;
    const row = rowOf(task.taskId);
    const goal = row?.commit_conds?.type;
    if (goal === GOAL_KILL || goal === GOAL_KILL_ON_MAPS || goal === GOAL_KILL_OTHER) {
      const map = row ? this.TaskMapId(task, row) : 0;
      // A target map of 0 means that none was found, and then there is no guide. Task 102 leads to
      // map 1003 and is guided until the character is there.
      return map > 0 && map !== CSceneData.curMapId;
    }
    if (goal === GOAL_REBIRTH) return this.selfAttr(AttrType.ZSLEVEL) < 2;
    return false;
  }

  /**
   * The task's own flight for its state has precedence. Without an NPC map from it, a
   * `FLY_TO_SCENE` link is followed to its flight. 0 means that neither names a map.
   */
  TaskMapId(task: CTaskData, taskCfg: config.tb_task): number {
    const byFly = this.GetFlyMap(TaskFly.getFlyId(task.status, taskCfg.task_fly));
    if (byFly > 0) return byFly;
    const link = TaskFly.expandLink(taskCfg);
    if (link && link[0] === LinkType.FLY_TO_SCENE) {
      const map = this.GetFlyMap(TaskFly.firstValue(link[1]));
      if (map > 0) return map;
    }
    return 0;
  }

  IsNpcGuide(npcId: number): boolean {
    if (this.selfAttr(AttrType.VIP) > CGameData.GUIDE_VIP_LV) return false;
    return this.GetNpcTask(npcId).some((t) => this.IsGuildTask(t));
  }

  IsNpcBossGuide(npcId: number): boolean {
    if (this.selfAttr(AttrType.VIP) > CGameData.GUIDE_VIP_LV) return false;
    // Covers tasks to accept or claim at this NPC; the loop below adds accepted main and VIP tasks
    // whose flight, walking link or flying link ends at it.
    if (this.IsNpcGuide(npcId)) return true;
    for (const t of this._taskData) {
      if (t.status !== TASK_STATUS.ACCEPTED || (t.type !== TASK_TYPE.VIP && t.type !== TASK_TYPE.MAIN)) continue;
      const row = rowOf(t.taskId);
      if (!row) continue;
      if (this.checkTaskFlyId(TaskFly.getFlyId(t.status, row.task_fly), npcId)) return true;
      const link = TaskFly.expandLink(row);
      if (!link) continue;
      if (link[0] === LinkType.WIN_MOVE_TO_POS && TaskFly.firstValue(link[1]) === npcId) return true;
      if (link[0] === LinkType.FLY_TO_SCENE && this.checkTaskFlyId(TaskFly.firstValue(link[1]), npcId)) return true;
    }
    return false;
  }

  checkTaskFlyId(flyId: number, npcId: number): boolean {
    if (!flyId) return false;
    const row = config.tb_freeflight.GetOne({ id: flyId });
    // Type 1 marks a flight to an NPC, and the first parameter is then the NPC's id: flight 9
    // matches 501.
    return !!row && row.type === 1 && row.param?.[0] === npcId;
  }
}
