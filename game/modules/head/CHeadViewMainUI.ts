import type { Label } from '../../../engine/ui/Label';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import type { CHeadModel } from './CHeadModel';

/**
 * The own portrait in the main screen's corner. The least form, which the portrait view replaces: the own name
 * and level; opening it reports the portrait loaded.
 */
export class CHeadViewMainUI extends CView {
  static override readonly NAME: string = 'CHeadViewMainUI';
  declare model: CHeadModel;

  playername!: Label;
  ui_roleLv!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.HEAD_SELF_MAINUI;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 12;
    const data = this.model.selfData;
    this.playername.text = data?.playerName ?? '';
    this.ui_roleLv.text = String(data?.GetAttr(AttrType.LEVEL) ?? 0);
    this.EmitEvent(EventCode.LOADING_FINISH, 'head');
  }
}
