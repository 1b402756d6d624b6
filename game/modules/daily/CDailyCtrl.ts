import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CDailyMainView } from './CDailyMainView';
import type { CDailyModel } from './CDailyModel';
import type { DailyCtrlApi } from './DailyCtrlApi';

/** The daily module: its model (made at the game entry) and the daily window with its three tab views. */
export class CDailyCtrl extends CController implements DailyCtrlApi {
  static override readonly NAME: string = 'CDailyCtrl';
  declare readonly model: CDailyModel;

  /** The daily model, the module made on first use. */
  static GetModel(): CDailyModel | null {
    return CModularReg.GetController(CModularType.Daily)?.model ?? null;
  }

  override OnInit(): void {}

  /** The window, on the tab the parameter's `id` names (1 without one). */
  override OnOpen(param?: unknown): void {
    this.OpenView(CDailyMainView, param);
  }

  override OnClose(_param?: unknown): void {}

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Daily);
  }
}
