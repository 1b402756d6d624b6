import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CSettingModel } from './CSettingModel';
import { CSettingView } from './CSettingView';

/** The settings module: one window whose tabs are views of their own, opened beside it. */
export class CSettingCtrl extends CController {
  static override readonly NAME: string = 'CSettingCtrl';
  declare readonly model: CSettingModel;

  /** The settings module's model, made with the module when needed. */
  static getModel(): CSettingModel | null {
    return CModularReg.GetController(CModularType.Setting)?.model ?? null;
  }

  override OnInit(): void {}

  /** The parameter is handed on; the window always starts on the game tab. */
  override OnOpen(param?: unknown): void {
    this.OpenSettingView(param);
  }

  /** The base then closes every other view of the module, the tabs included. */
  override OnClose(param?: unknown): void {
    this.CloseView(CSettingView, param);
  }

  OpenSettingView(param?: unknown): void {
    this.OpenView(CSettingView, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Setting);
  }
}
