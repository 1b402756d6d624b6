/*
 * Opens the take box panel on request and hands out the module's model through the module
 * registry; it does nothing of its own at init, open or close.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CTakeBoxModel } from './CTakeBoxModel';
import { CTakeBoxView } from './CTakeBoxView';

/** The take box: its scene panel. */
export class CTakeBoxCtrl extends CController {
  static override readonly NAME: string = 'CTakeBoxCtrl';
  declare readonly model: CTakeBoxModel;

  /**
   * Null while the registry has no controller for the take box.
   */
  static GetModel(): CTakeBoxModel | null {
    return CModularReg.GetController(CModularType.TakeBox)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenTakeBoxView(): void {
    this.OpenView(CTakeBoxView);
  }
}
