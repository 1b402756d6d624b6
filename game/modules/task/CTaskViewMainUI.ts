import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';

/**
 * The task tracker at the left edge of the main screen. The least form, which the task tracker replaces: an
 * empty panel titled with the task tab; opening it reports the tracker loaded.
 */
export class CTaskViewMainUI extends CView {
  static override readonly NAME: string = 'CTaskViewMainUI';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.TASK_MAINUI;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 11;
    this.EmitEvent(EventCode.LOADING_FINISH, 'task');
  }
}
