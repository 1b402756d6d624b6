import { Events } from '../../../engine/display/Events';
import type { List } from '../../../engine/ui/List';
import { CView } from '../../framework/CView';
import { drawBoard, soulAnchoredAt } from './BspanBoard';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel } from './CBspanModel';

/** The small board of the level-up tab: the board as it was on opening; a worn soul released on is chosen. */
export class CBspanViewMiniEquip extends CView {
  static override readonly NAME: string = 'CBspanViewMiniEquip';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  ui_partScrollView!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_MINIEQUIP;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    drawBoard(this.ui_partScrollView, this.model, this, (cell, n) =>
      this.bind(cell, Events.MOUSE_UP, () => {
        const soul = soulAnchoredAt(n);
        if (soul) this.EmitEvent(this.modularEvent.ITEM_UPLV_CLICK, [soul]);
      }),
    );
  }
}
