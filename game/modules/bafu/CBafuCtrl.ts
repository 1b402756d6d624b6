import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CBafuModel } from './CBafuModel';
import { CBafuView } from './CBafuView';

/** The server-dominance gift shop's window. */
export class CBafuCtrl extends CController {
  static override readonly NAME: string = 'CBafuCtrl';
  declare readonly model: CBafuModel;

  static getModel(): CBafuModel | null {
    return CModularReg.GetController(CModularType.Bafu)?.model ?? null;
  }

  override OnInit(): void {}

  OpenBafu(): void {
    this.OpenView(CBafuView);
  }

  override OnOpen(param?: unknown): void {
    this.OpenView(CBafuView, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CBafuView, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Bafu);
  }
}
