/*
 * Gives the rank window two ways in: through the module stack, which calls `OnOpen` and `OnClose`,
 * or directly by `OpenMilitaryView`. Both show the same view.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CMilitaryModel } from './CMilitaryModel';
import { CMilitaryView } from './CMilitaryView';

/** The military rank window, opened from the own portrait on the main screen. */
export class CMilitaryCtrl extends CController {
  static override readonly NAME: string = 'CMilitaryCtrl';
  declare readonly model: CMilitaryModel;

  /**
   * Null while no controller is registered for the module, so callers have to allow for that.
   */
  static GetModel(): CMilitaryModel | null {
    return CModularReg.GetController(CModularType.Military)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(_param?: unknown): void {
    this.OpenView(CMilitaryView);
  }

  override OnClose(_param?: unknown): void {
    this.CloseView(CMilitaryView);
  }

  /** Opens the window without pushing the module. */
  OpenMilitaryView(): void {
    this.OpenView(CMilitaryView);
  }

  /**
   * Only takes the module off the stack; the view closes itself right after calling this.
   */
  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Military);
  }
}
