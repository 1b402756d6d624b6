/*
 * Opens and closes the lifetime welfare window through the module's own open and close steps;
 * `OpenZsfl` shows it directly, without a parameter.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CZsflModel } from './CZsflModel';
import { CZsflView } from './CZsflView';

/** The lifetime welfare window, opened by pushing the module or by `OpenZsfl`. */
export class CZsflCtrl extends CController {
  static override readonly NAME: string = 'CZsflCtrl';
  declare readonly model: CZsflModel;

  override OnInit(): void {}

  OpenZsfl(): void {
    this.OpenView(CZsflView);
  }

  override OnOpen(param?: unknown): void {
    this.OpenView(CZsflView, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CZsflView, param);
  }

  /**
   * Only takes the module off the stack; the window's `leave` closes the view itself right after
   * this call.
   */
  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Zsfl);
  }
}
