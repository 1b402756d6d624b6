import type { Button } from '../../../engine/ui/Button';
import { CView } from '../../framework/CView';
import { closeTabViews } from '../../framework/TabViews';
import { CSpiritHoseView } from './CSpiritHoseView';
import { CSpiritView } from './CSpiritView';

/** The spirit window shell: it holds the spirit view or the skin view; its return closes all three. */
export class CSpiritMainView extends CView {
  static override readonly NAME: string = 'CSpiritMainView';
  btnReturn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SPIRIT_MAIN;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.btnReturn, () => {
      closeTabViews(this.ctrl, [CSpiritView, CSpiritHoseView]);
      this.close();
    });
    this.ctrl.OpenView(CSpiritView);
  }
}
