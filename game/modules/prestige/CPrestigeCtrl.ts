/*
 * Opens and closes the prestige window as its module is pushed and popped. CloseModular only pops
 * the module; the window itself is closed in OnClose, which also drops the parameter that OnOpen
 * kept.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import type { CPrestigeModel } from './CPrestigeModel';
import { CPrestigeView } from './CPrestigeView';

/** Prestige: pushing the module opens its window, popping it closes the window. */
export class CPrestigeCtrl extends CController {
  static override readonly NAME: string = 'CPrestigeCtrl';
  declare readonly model: CPrestigeModel;
  _param: unknown = null;

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this._param = param;
    this.OpenView(CPrestigeView, param);
  }

  override OnClose(_param?: unknown): void {
    this._param = null;
    this.CloseView(CPrestigeView);
  }

  /**
   * Opens the window without a parameter and leaves _param as it was.
   */
  OpenPrestigeView(): void {
    this.OpenView(CPrestigeView);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Prestige);
  }
}
