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
  DoTaskAction(taskId: number): void;
  DoClusterAction(taskId: number): void;
  goToFindNpc(taskData: CTaskData | null, npcId: number, flyId: number): boolean;
}
