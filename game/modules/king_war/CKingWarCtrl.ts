/*
 * Opens and closes the king war's scene panel and opens its settle popup. The panel and the model
 * reach it through the KingWarCtrlApi interface: the panel hands over the kill count when the
 * event is settled, and the count travels to the popup as its opening parameter.
 */
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CKingWarModel } from './CKingWarModel';
import type { KingWarCtrlApi } from './KingWarCtrlApi';
import { CKingWarResView } from './CKingWarResView';
import { CKingWarView } from './CKingWarView';

/** The king war: its scene panel and its settle popup. */
export class CKingWarCtrl extends CController implements KingWarCtrlApi {
  static override readonly NAME: string = 'CKingWarCtrl';
  declare readonly model: CKingWarModel;

  /**
   * Gives null when the registry has no controller for the module, so callers must allow for that.
   */
  static GetModel(): CKingWarModel | null {
    return CModularReg.GetController(CModularType.KingWar)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenKingWarView(): void {
    this.OpenView(CKingWarView);
  }

  CloseKingWarView(): void {
    this.CloseView(CKingWarView);
  }

  OpenKingWarResult(num: number): void {
    this.OpenView(CKingWarResView, { num });
  }
}
