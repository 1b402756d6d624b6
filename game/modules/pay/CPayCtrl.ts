import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CPayModel } from './CPayModel';
import { CPayShouchongView } from './CPayShouchongView';
import { CPayViewRecharge } from './CPayViewRecharge';
import { CPayZzhlView } from './CPayZzhlView';

/** The payment module: its model and the first-charge, recharge and sponsor privilege windows. */
export class CPayCtrl extends CController {
  static override readonly NAME: string = 'CPayCtrl';
  declare readonly model: CPayModel;

  /** The payment model, the module made on first use. */
  static getModel(): CPayModel | null {
    return CModularReg.GetController(CModularType.Pay)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseView(CPayViewRecharge);
  }

  /** 0 lets the window choose the privilege. */
  OpenZzhl(zzhlId = 0): void {
    this.OpenView(CPayZzhlView, { id: zzhlId });
  }

  OpenRecharge(): void {
    this.OpenView(CPayViewRecharge);
  }

  OpenStarcard(): void {
    this.OpenView(CPayViewRecharge, { id: 1 });
  }

  OpenShouchong(): void {
    this.OpenView(CPayShouchongView);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Pay);
  }
}
