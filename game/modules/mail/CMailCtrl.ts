/*
 * Opens and closes the mail window as its module is opened and closed, while the mail data and the
 * requests stay in the model.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CMailModel } from './CMailModel';
import { CMailView } from './CMailView';

/** The mail module: the mailbox (made at role login) and its window. */
export class CMailCtrl extends CController {
  static override readonly NAME: string = 'CMailCtrl';
  declare readonly model: CMailModel;

  override OnInit(): void {}

  override OnOpen(_param?: unknown): void {
    this.OpenMailView();
  }

  override OnClose(_param?: unknown): void {
    this.CloseView(CMailView);
  }

  OpenMailView(): void {
    this.OpenView(CMailView);
  }

  /**
   * The window's own leave calls this first, then closes itself.
   */
  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Mail);
  }
}
