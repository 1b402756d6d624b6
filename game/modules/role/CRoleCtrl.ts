/*
 * Links the role model to its windows: replies that need a popup arrive through the Open methods
 * and are passed to the view as its parameter. Opening the module only stores the parameter it was
 * given. Closing it drops that parameter and closes the role window. Leaving the module goes
 * through the modular manager, which pops this controller's module.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { RoleViewTabType } from '../../constants/RoleViewTabType';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg10115 } from '../../messages/core';
import type { msg20012, msg20015 } from '../../messages/scene';
import type { CRoleModel } from './CRoleModel';
import { CRoleView } from './CRoleView';
import { CRoleViewArrow } from './CRoleViewArrow';
import { CRoleViewHangup } from './CRoleViewHangup';
import { CRoleViewKfArrow } from './CRoleViewKfArrow';
import { CRoleViewLingzhu } from './CRoleViewLingzhu';
import { CRoleViewZhanjie } from './CRoleViewZhanjie';
import { CRoleViewZhanjieSuccess } from './CRoleViewZhanjieSuccess';
import type { RoleCtrlApi, RoleViewParam } from './RoleCtrlApi';

/** The role module: pushed when the game is entered, it keeps the role data and opens the role window. */
export class CRoleCtrl extends CController implements RoleCtrlApi {
  static override readonly NAME: string = 'CRoleCtrl';
  declare readonly model: CRoleModel;
  /** the skill tab's default sub-tab */
  readonly roleSkillViewTabType = 0;
  readonly roleVieTabType = RoleViewTabType.Role;
  private _param: unknown = null;

  /**
   * Looks the controller up in the registry on each call, so callers hold no reference that could
   * outlive it; null when the registry gives none.
   */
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

  /**
   * A missing tab reaches the view as null rather than undefined, while a missing subTab becomes
   * 0.
   */
  OpenRoleView(tab?: number | null, subTab = 0): void {
    const param: RoleViewParam = { tab: tab ?? null, subTab };
    this.OpenView(CRoleView, param);
  }

  OpenLingzhuView(): void {
    this.OpenView(CRoleViewLingzhu);
  }

  OpenHangupView(resp: DeepReadonly<msg10115>): void {
    this.OpenView(CRoleViewHangup, resp);
  }

  OpenArrowView(resp: DeepReadonly<msg20012>): void {
    this.OpenView(CRoleViewArrow, resp);
  }

  OpenKfArrowView(resp: DeepReadonly<msg20015>): void {
    this.OpenView(CRoleViewKfArrow, resp);
  }

  /**
   * Opens the popup only while the controller has the Zhanjie view, so a reply that comes after
   * that view has gone shows nothing.
   */
  OpenZhanjieSuccess(): void {
    if (this.HasView(CRoleViewZhanjie.NAME)) this.OpenView(CRoleViewZhanjieSuccess);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(this.modular);
  }
}
