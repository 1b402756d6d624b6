/*
 * Chooses which awakening window a player gets and ties both to the module stack. OpenAwakeGift
 * asks the model about the star card, while opening through OnOpen goes straight to the task
 * window.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CAwakeGiftModel } from './CAwakeGiftModel';
import { CAwakeGiftPreView } from './CAwakeGiftPreView';
import { CAwakeGiftView } from './CAwakeGiftView';

/** The awakening gift: the preview for players without the star card, else the task window. */
export class CAwakeGiftCtrl extends CController {
  static override readonly NAME: string = 'CAwakeGiftCtrl';
  declare readonly model: CAwakeGiftModel;

  override OnInit(): void {}

  OpenAwakeGift(): void {
    if (this.model.isShowPreView()) this.OpenPreView();
    else this.OpenMainView();
  }

  OpenMainView(): void {
    this.OpenView(CAwakeGiftView);
  }

  OpenPreView(): void {
    this.OpenView(CAwakeGiftPreView);
  }

  override OnOpen(param?: unknown): void {
    this.OpenView(CAwakeGiftView, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CAwakeGiftView, param);
  }

  /**
   * Takes the module off the stack; the task window calls this just before it closes itself.
   */
  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.AwakeGift);
  }
}
