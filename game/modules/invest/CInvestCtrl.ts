/*
 * Opens and closes the login investment window and gives access to its model; the wanted plan is
 * handed to the view as it comes.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CInvestModel } from './CInvestModel';
import { CInvestView } from './CInvestView';

/** The login investment: its window opens on a plan, 0 for the first offered. */
export class CInvestCtrl extends CController {
  static override readonly NAME: string = 'CInvestCtrl';
  declare readonly model: CInvestModel;

  static getModel(): CInvestModel | null {
    return CModularReg.GetController(CModularType.Invest)?.model ?? null;
  }

  override OnInit(): void {}

  /**
   * Shows the view without pushing the module. With 0 the view keeps its own selection, or takes
   * the first plan if that matches none.
   */
  OpenInvest(investType = 0): void {
    this.OpenView(CInvestView, investType);
  }

  override OnOpen(param?: unknown): void {
    this.OpenView(CInvestView, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CInvestView, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Invest);
  }
}
