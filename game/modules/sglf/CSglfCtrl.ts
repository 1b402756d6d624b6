/*
 * Opens the element time-space panel on request and closes the module's views when the module
 * closes. Opening the module alone shows nothing; the panel appears only through OpensglfView.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CSglfModel } from './CSglfModel';
import { CSglfView } from './CSglfView';

/** The element time-space: its panel on the scene's maps. */
export class CSglfCtrl extends CController {
  static override readonly NAME: string = 'CSglfCtrl';
  declare readonly model: CSglfModel;

  /**
   * Null when the registry has no controller to give.
   */
  static GetModel(): CSglfModel | null {
    return CModularReg.GetController(CModularType.Sglf)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseViewAll();
  }

  OpensglfView(): void {
    this.OpenView(CSglfView);
  }
}
