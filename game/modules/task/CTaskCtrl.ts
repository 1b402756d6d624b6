import { CController } from '../../framework/CController';
import type { CTaskModel } from './CTaskModel';
import { CTaskViewMainUI } from './CTaskViewMainUI';

/**
 * The task module. The least form, which the task module replaces: it opens the task tracker of the main
 * screen; the task windows and task actions do nothing yet.
 */
export class CTaskCtrl extends CController {
  static override readonly NAME: string = 'CTaskCtrl';
  declare readonly model: CTaskModel;

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /** Opens the task tracker of the main screen. */
  OpenTaskMainUI(): void {
    this.OpenView(CTaskViewMainUI);
  }

  OpenVipTaskView(_n?: number): void {}
  DoTaskAction(_taskId: number): void {}
}
