import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { COhterRoleModel } from './COhterRoleModel';
import { COtherRoleView } from './COtherRoleView';

/** The opening parameter of another player's panel. */
export interface OtherRoleParam {
  uid: number;
  serverId: number;
}

/** Another player's panel: opened with a player id, never pushed on the module stack. */
export class COtherRoleCtrl extends CController {
  static override readonly NAME: string = 'COtherRoleCtrl';
  declare readonly model: COhterRoleModel;

  static ShowPlayerInfo(uid: number, serverId = 0): void {
    const param: OtherRoleParam = { uid, serverId };
    CModularReg.GetController(CModularType.OtherRole)?.Open(param);
  }

  static getModel(): COhterRoleModel | null {
    return CModularReg.GetController(CModularType.OtherRole)?.model ?? null;
  }

  /** The player menu's way in, with the player's id only. */
  ShowPlayerInfo(uid: number, serverId = 0): void {
    COtherRoleCtrl.ShowPlayerInfo(uid, serverId);
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(COtherRoleView, param);
  }

  override OnClose(_param?: unknown): void {}
}
