import { CView } from '../../framework/CView';

/** The kill-monster task window. */
export class CTaskMonsterView extends CView {
  static override readonly NAME: string = 'CTaskMonsterView';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_TASK_MONSTER;
  }
}
