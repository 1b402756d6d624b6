import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { CView } from '../../framework/CView';
import type { CUserAgreementCtrl } from './CUserAgreementCtrl';
import type { CUserAgreementModel } from './CUserAgreementModel';

/**
 * The viewer of one legal text. It has no UI file (its view name is empty), so the module framework refuses
 * to open it; the login screens show the texts in the notice window instead.
 */
export class CUserAgreementView extends CView {
  static override readonly NAME: string = 'CUserAgreementView';
  declare ctrl: CUserAgreementCtrl;
  declare model: CUserAgreementModel;

  lblTitle!: Label;
  txtContent!: Label;
  btnClose!: Button;
  /** The pointer's last y while the content is dragged; null when it is not. */
  private dragY: number | null = null;

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.USER_AGREEMENT;
  }

  override onOpened(param?: unknown): void {
    const type = Number(Array.isArray(param) ? param[0] : param) || 0;
    this.lblTitle.text = type === 0 ? '用户协议' : '隐私协议';
    this.txtContent.text = this.model.GetContent(type);
    this.bind(this.btnClose, this.onClickClose);
    this.bind(this.txtContent, Events.MOUSE_DOWN, this.onDragStart);
    this.bind(this.txtContent, Events.MOUSE_MOVE, this.onDragMove);
    this.bind(this.txtContent, Events.MOUSE_UP, this.onDragEnd);
    this.bind(this.txtContent, Events.MOUSE_OUT, this.onDragEnd);
  }

  private onClickClose(): void {
    this.ctrl.CloseModular();
  }

  private onDragStart(): void {
    this.dragY = Engine.stage.mouseY;
  }

  private onDragMove(): void {
    if (this.dragY === null) return;
    const y = Engine.stage.mouseY;
    this.txtContent.y += y - this.dragY;
    this.dragY = y;
  }

  private onDragEnd(): void {
    this.dragY = null;
  }
}
