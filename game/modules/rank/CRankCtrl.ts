/*
 * Opens and closes the rank window and gives other code a way to its model. Opening hands the
 * parameter to the frame view, which opens its tab views through this same controller. Closing
 * closes the views first and then pops the module.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CRankModel } from './CRankModel';
import { CRankView } from './CRankView';

/** The rank window: the top-three hall and the four ranking lists. */
export class CRankCtrl extends CController {
  static override readonly NAME: string = 'CRankCtrl';
  declare readonly model: CRankModel;

  /**
   * Null while no rank controller is registered, so callers must check before use.
   */
  static getModel(): CRankModel | null {
    return CModularReg.GetController(CModularType.Rank)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CRankView, param);
  }

  override OnClose(_param?: unknown): void {}

  OpenRankView(): void {
    this.OpenView(CRankView);
  }

  CloseModular(): void {
    this.CloseViewAll();
    CModularMgr.GetInstance().PopModular(CModularType.Rank);
  }

  OpenItemTips(param: unknown): void {
    CHelperItem.OpenTips(param);
  }
}
