/*
 * Opens and closes the friend window from the module's open and close hooks and gives outside
 * callers access to the friend model.
 */
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CFriendModel } from './CFriendModel';
import { CFriendView } from './CFriendView';

/** The friend module: the relation lists (made at role login) and the friend window. */
export class CFriendCtrl extends CController {
  static override readonly NAME: string = 'CFriendCtrl';
  declare readonly model: CFriendModel;

  /**
   * Null when no friend controller is registered, so callers must allow for it.
   */
  static getModel(): CFriendModel | null {
    return CModularReg.GetController(CModularType.Friend)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(_param?: unknown): void {
    this.OpenFriendView();
  }

  override OnClose(_param?: unknown): void {
    this.CloseView(CFriendView);
  }

  OpenFriendView(): void {
    this.OpenView(CFriendView);
  }

  /**
   * Only pops the module; the window's leave() calls this and then closes itself.
   */
  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Friend);
  }
}
