/*
 * Opens the forge window and the spell-print compose popup through the inherited OpenView, handing
 * the wanted tab or the server message to the view as its parameter. It adds no state of its own.
 */
import { ForgeViewTabType } from '../../constants/ForgeViewTabType';
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { msg10538 } from '../../messages/core';
import type { CForgeModel } from './CForgeModel';
import { CForgeView, type ForgeOpenParam } from './CForgeView';
import { CForgeViewSpellprintComposeTips } from './CForgeViewSpellprintComposeTips';
import type { ForgeCtrlApi } from './ForgeCtrlApi';

/** The forge module: the one way into the forge window, which also opens its popups. */
export class CForgeCtrl extends CController implements ForgeCtrlApi {
  static override readonly NAME: string = 'CForgeCtrl';
  declare readonly model: CForgeModel;

  /**
   * Gives null while no forge controller is registered, so a caller has to allow for that.
   */
  static getModel(): CForgeModel | null {
    return CModularReg.GetController(CModularType.Forge)?.model ?? null;
  }

  /** The tab opened when none is asked for. */
  get dressupVieTabType(): ForgeViewTabType {
    // OpenForgeView does not apply this default itself: an omitted tab reaches the view as
    // undefined.
    return ForgeViewTabType.ZhuangBeiQiangHua;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenForgeView(tab?: ForgeViewTabType | number, subTabId = 0): void {
    const param: ForgeOpenParam = { tab, subTabId };
    this.OpenView(CForgeView, param);
  }

  /**
   * The message is passed on as it is, typed read-only.
   */
  OpenSpellprintComposeTips(msg: DeepReadonly<msg10538>): void {
    this.OpenView(CForgeViewSpellprintComposeTips, msg);
  }
}
