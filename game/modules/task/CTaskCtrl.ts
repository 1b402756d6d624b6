import * as config from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { LinkType } from '../../constants/LinkType';
import { TASK_STATUS } from '../../constants/TASK_STATUS';
import { TASK_TYPE } from '../../constants/TASK_TYPE';
import type { CTaskData } from '../../constants/CTaskData';
import { CController } from '../../framework/CController';
import { CAvatarSelect } from '../../entities/CAvatarSelect';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { ClusterTaskID_OFFSET, type CTaskModel } from './CTaskModel';
import { CTaskMonsterView } from './CTaskMonsterView';
import type { TaskCtrlApi } from './TaskCtrlApi';
import { CTaskViewMainUI } from './CTaskViewMainUI';
import { CVipTaskMainView } from './CVipTaskMainView';
import { CVipTaskUpgradeView } from './CVipTaskUpgradeView';
import { TaskFly } from './TaskFly';

/** The goal kind that the VIP road window tracks. */
const GOAL_VIP_LEVEL = 61;

/**
 * The task module's controller: runs a task's next step (walking to its NPC, flying there, accepting or
 * handing in, or following its route) and opens the task windows. It is made with the role data and never
 * pushed on the module stack.
 */
export class CTaskCtrl extends CController implements TaskCtrlApi {
  static override readonly NAME: string = 'CTaskCtrl';
  declare readonly model: CTaskModel;

  /** The task whose flight was asked for last while tracking; guards a second start while walking its route. */
  laskTaskId = 0;

  override OnInit(): void {
    this.AddNotice(EventCode.DO_TASK_ACTION, this, this.DoTaskAction);
    this.AddNotice(EventCode.MAP_SET_AUTO_HOOK, this, this.onAutoHook);
  }

  /**
   * A route ends in automatic fighting: the walks after it are the fight's, and must not hold back a later step
   * of the task (the tracker's click after something switched the fight off), or the character stands idle.
   */
  private onAutoHook(isHook: boolean): void {
    if (isHook) this.laskTaskId = 0;
  }
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  // ---- windows ----

  OpenTaskMainUI(): void {
    this.OpenView(CTaskViewMainUI);
  }

  CloseTaskMainUI(): void {
    this.CloseView(CTaskViewMainUI);
  }

  /** The VIP road window; `param` is the place of the tab among the shown tabs, from 1. */
  OpenVipTaskView(param?: number): void {
    this.OpenView(CVipTaskMainView, param);
  }

  CloseVipTaskView(): void {
    this.CloseView(CVipTaskMainView);
  }

  OpenKillMonster(): void {
    this.OpenView(CTaskMonsterView);
  }

  OpenVipUpgrade(vip: number): void {
    this.OpenView(CVipTaskUpgradeView, { vip });
  }

  // ---- the model's queries ----

  GetAllTaskData(): CTaskData[] {
    return this.model.GetAllTaskData();
  }
  GetTaskData(taskId: number): CTaskData | null {
    return this.model.GetTaskData(taskId);
  }
  GetNpcTask(npcId: number): CTaskData[] {
    return this.model.GetNpcTask(npcId);
  }
  GetNpcTaskId(npcId: number): number[] {
    return this.model.GetNpcTaskId(npcId);
  }

  getFlyId(taskStatus: number, taskFly: readonly unknown[] | null | undefined): number {
    return TaskFly.getFlyId(taskStatus, taskFly);
  }

  getTarMap(flyCfg: config.tb_freeflight): number {
    return TaskFly.targetMap(flyCfg);
  }

  // ---- task actions ----

  /**
   * Runs the next step of a held task. False only when a hand-in is held back because the own character still
   * walks the route that tracking the task asked for: nothing was done, and the step can be asked again later.
   * A track held back the same way is under way already: the route it would start is still being followed.
   */
  DoTaskAction(taskId: number): boolean {
    const task = this.model.GetTaskData(taskId);
    if (!task) {
      this.logger.Error('找不到任务数据', taskId);
      return true;
    }
    if (task.status === TASK_STATUS.CAN_ACCEPT) this.toAcceptTask(task);
    else if (task.status === TASK_STATUS.ACCEPTED) return this.toTrackTask(task);
    else if (task.status === TASK_STATUS.CAN_COMMIT) return this.toCommitTask(task);
    return true;
  }

  private toAcceptTask(task: CTaskData): void {
    const row = config.tb_task.GetOne({ id: task.taskId });
    if (!row) {
      this.logger.Error('找不到任务配置', task.taskId);
      return;
    }
    const npc = row.accept_npc ?? 0;
    if (npc > 0) this.goToFindNpc(task, npc, this.getFlyId(task.status, row.task_fly));
    else this.model.RequestOption(task.taskId);
  }

  /** Hands a task in; false when held back by the walk of its tracked route, which is not this step. */
  private toCommitTask(task: CTaskData): boolean {
    const row = config.tb_task.GetOne({ id: task.taskId });
    if (!row) {
      this.logger.Error(CHelper.formatStr('CTaskCtrl toCommitTask 找不到任务配置 taskId=%d', task.taskId));
      return true;
    }
    if (this.walkingFor(task.taskId)) return false;
    const npc = row.commit_npc ?? 0;
    if (row.task_type !== TASK_TYPE.BRANCH && npc > 0) {
      this.goToFindNpc(task, npc, this.getFlyId(task.status, row.task_fly));
      return true;
    }
    this.model.RequestCommit(task.taskId);
    this.laskTaskId = 0;
    return true;
  }

  /** Follows a task's route; a walk of that route still under way holds it back as done. */
  private toTrackTask(task: CTaskData): boolean {
    const row = config.tb_task.GetOne({ id: task.taskId });
    if (!row) {
      this.logger.Error(CHelper.formatStr('CTaskCtrl toTrackTask 找不到任务配置 taskId=%d', task.taskId));
      return true;
    }
    if (row.commit_conds?.type === GOAL_VIP_LEVEL) {
      this.OpenVipTaskView();
      return true;
    }
    if (this.walkingFor(task.taskId)) return true;
    const flyId = this.getFlyId(task.status, row.task_fly);
    if (flyId > 0) {
      this.followFlight(task, flyId);
      return true;
    }
    const expand = TaskFly.expandLink(row);
    if (expand) {
      if (expand[0] === LinkType.OPEN_WIN) {
        CLinkHelper.OpenLink(expand);
        return true;
      }
      if (expand[0] === LinkType.FLY_TO_SCENE) {
        this.followFlight(task, TaskFly.firstValue(expand[1]));
        return true;
      }
    }
    const hasExpand = (row.Completion_Expand?.length ?? 0) > 0;
    const link = row.task_link?.length ? row.task_link : hasExpand ? expand : row.task_fly;
    if (link) CLinkHelper.OpenLink(link);
    return true;
  }

  /** Whether the own character still walks the route asked for this task. */
  private walkingFor(taskId: number): boolean {
    return this.laskTaskId === taskId && !!CAvatarMgr.GetInstance().GetMyself()?.IsMoving();
  }

  private followFlight(task: CTaskData, flyId: number): void {
    const fly = config.tb_freeflight.GetOne({ id: flyId });
    if (!fly) {
      this.logger.Error('CTaskModel 找不到对应小飞鞋配置', flyId);
      return;
    }
    const here = CSceneData.curMapId;
    if (this.getTarMap(fly) === here) {
      const npcId = fly.param?.[0] ?? 0;
      const npc = config.tb_npc.GetOne({ id: npcId });
      if (!npc) {
        this.logger.Error('CTaskModel 找不到对应NPC配置', npcId);
        return;
      }
      if (npc.mapid !== here) {
        this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
        CFloatCtrl.FloatOperate('已经在目标地图');
        return;
      }
      this.goToFindNpc(task, npcId, flyId);
      return;
    }
    if (fly.to_mapid !== here) {
      this.laskTaskId = task.taskId;
      this.model.RequestFreeFlight(flyId, FLIGHT_TYPE.TASK);
      return;
    }
    CSceneData.GetInstance().onFlyFinish(flyId);
  }

  /**
   * Goes to an NPC: walks there on this map, else flies with `flyId`. An NPC without its row is nowhere to go,
   * and the flight would land by nobody. Always false.
   */
  goToFindNpc(_taskData: CTaskData | null, npcId: number, flyId: number): boolean {
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, false);
    const npc = config.tb_npc.GetOne({ id: npcId });
    if (!npc) return false;
    if (npc.mapid === CSceneData.curMapId) CAvatarSelect.GetInstance().FindNpc(npcId);
    else if (flyId > 0) this.model.RequestFreeFlight(flyId, FLIGHT_TYPE.TASK);
    return false;
  }

  DoClusterAction(taskId: number): void {
    const row = config.tb_showlink.GetOne({ id: taskId - ClusterTaskID_OFFSET });
    if (!row) {
      this.logger.Error('找不到任务配置', taskId);
      return;
    }
    const link = row.link ?? [];
    const kind = link.length > 1 ? Number(link[0]) : 0;
    const value = TaskFly.firstValue(link[1]);
    if (kind === LinkType.WIN_MOVE_TO_POS) this.goToFindNpc(null, value, value);
    else if (kind === LinkType.FLY_TO_SCENE) this.model.RequestFreeFlight(value, FLIGHT_TYPE.TASK);
    else this.logger.Error(CHelper.formatStr('未知link类型=%d', kind));
  }
}
