/*
 * Opens the treasure floors' panel on request and closes the module's views when the controller
 * itself closes. A static getter hands out the module's model.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CCxhjModel } from './CCxhjModel';
import { CCxhjView } from './CCxhjView';

/** The treasure floors: their panel on the floors' maps. */
export class CCxhjCtrl extends CController {
  static override readonly NAME: string = 'CCxhjCtrl';
  declare readonly model: CCxhjModel;

  static GetModel(): CCxhjModel | null {
    // Gives null both without a registered controller and for a controller without a model.
    return CModularReg.GetController(CModularType.Cxhj)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseViewAll();
  }

  OpenCxhjView(): void {
    this.OpenView(CCxhjView);
  }
}
