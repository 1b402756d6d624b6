import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CMoneyModel } from './CMoneyModel';

/** The Money module: made with the own role's data; no window of its own. */
export class CMoneyCtrl extends CController {
  static override readonly NAME: string = 'CMoneyCtrl';
  declare readonly model: CMoneyModel;

  /** The model of the Money module, made when it does not exist yet. */
  static getModel(): CMoneyModel | null {
    return CModularReg.GetController(CModularType.Money)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  GetMoney(moneyType: number): number {
    return this.model.GetMoney(moneyType);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Money);
  }
}
