import type { CTaskData } from '../../constants/CTaskData';
import type { CController } from '../../framework/CController';

/**
 * The task controller as its model and views reach it. They import this, never the controller: the
 * controller imports the views to open them.
 */
export interface TaskCtrlApi extends CController {
  OpenVipTaskView(param?: number): void;
  CloseVipTaskView(): void;
  OpenKillMonster(): void;
  OpenVipUpgrade(vip: number): void;
  /** False when a hand-in is held back by the walk of the route that tracking the task asked for. */
  DoTaskAction(taskId: number): boolean;
  DoClusterAction(taskId: number): void;
  goToFindNpc(taskData: CTaskData | null, npcId: number, flyId: number): boolean;
}
