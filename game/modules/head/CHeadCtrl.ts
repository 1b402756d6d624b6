import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CHeadModel } from './CHeadModel';
import { CHeadViewMainUI } from './CHeadViewMainUI';

/** The own portrait module: pushed on the first scene entry of each login, open until the logout. */
export class CHeadCtrl extends CController {
  static override readonly NAME: string = 'CHeadCtrl';
  declare readonly model: CHeadModel;

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CHeadViewMainUI, param);
  }

  override OnClose(param?: unknown): void {
    this.CloseView(CHeadViewMainUI, param);
  }

  /** The role window on its default tab. */
  OpenRoleView(): void {
    CModularReg.GetController(CModularType.Role)?.OpenRoleView();
  }

  IsOpen(): boolean {
    return this.HasView(CHeadViewMainUI.NAME);
  }
}
