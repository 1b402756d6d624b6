import { ForgeViewTabType } from '../../constants/ForgeViewTabType';
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CForgeModel } from './CForgeModel';
import { CForgeView, type ForgeOpenParam } from './CForgeView';

/** The forge module: the one way into the forge window, which also opens its popups. */
export class CForgeCtrl extends CController {
  static override readonly NAME: string = 'CForgeCtrl';
  declare readonly model: CForgeModel;

  static getModel(): CForgeModel | null {
    return CModularReg.GetController(CModularType.Forge)?.model ?? null;
  }

  /** The tab opened when none is asked for. */
  get dressupVieTabType(): ForgeViewTabType {
    return ForgeViewTabType.ZhuangBeiQiangHua;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  OpenForgeView(tab?: ForgeViewTabType | number, subTabId = 0): void {
    const param: ForgeOpenParam = { tab, subTabId };
    this.OpenView(CForgeView, param);
  }
}
