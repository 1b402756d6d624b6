import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { RoleViewTabType } from '../../constants/RoleViewTabType';
import type { CRoleModel } from './CRoleModel';
import { CRoleView } from './CRoleView';
import { CRoleViewLingzhu } from './CRoleViewLingzhu';

/** The role window's opening parameter: the tab (none for the first) and the sub-tab its view opens on. */
export interface RoleViewParam {
  tab?: number | null;
  subTab: number;
}

/** The role module: pushed when the game is entered, it keeps the role data and opens the role window. */
export class CRoleCtrl extends CController {
  static override readonly NAME: string = 'CRoleCtrl';
  declare readonly model: CRoleModel;
  /** the skill tab's default sub-tab */
  readonly roleSkillViewTabType = 0;
  readonly roleVieTabType = RoleViewTabType.Role;
  private _param: unknown = null;

  static getModel(): CRoleModel | null {
    return CModularReg.GetController(CModularType.Role)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this._param = param ?? null;
  }

  override OnClose(_param?: unknown): void {
    this._param = null;
    this.CloseView(CRoleView);
  }

  OpenRoleView(tab?: number | null, subTab = 0): void {
    const param: RoleViewParam = { tab: tab ?? null, subTab };
    this.OpenView(CRoleView, param);
  }

  OpenLingzhuView(): void {
    this.OpenView(CRoleViewLingzhu);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(this.modular);
  }
}
