import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CShenliModel } from './CShenliModel';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import { CShenliView } from './CShenliView';

/** The divine-power module: its window with one tab per open system, and the tabs' popups. */
export class CShenliCtrl extends CController implements ShenliCtrlApi {
  static override readonly NAME: string = 'CShenliCtrl';
  declare readonly model: CShenliModel;

  /** The divine-power model, made with the module on first call. */
  static getModel(): CShenliModel | null {
    return CModularReg.GetController(CModularType.Shenli)?.model ?? null;
  }

  override OnInit(): void {}

  /** Pushed with the tab type to show first, or nothing for the collection tab. */
  override OnOpen(param?: unknown): void {
    this.OpenView(CShenliView, param);
  }

  /** The base then closes the module's other views, the tab views with them. */
  override OnClose(param?: unknown): void {
    this.CloseView(CShenliView, param);
  }

  OpenShenliView(): void {
    this.OpenView(CShenliView);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Shenli);
  }
}
