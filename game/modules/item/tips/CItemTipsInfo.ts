import type { CModel } from '../../../framework/CModel';
import { CModularReg } from '../../../framework/CModularReg';
import { CModularType } from '../../../framework/CModularType';

/** The data of one item tip. Every tip reads the worn equipment's forge state from the forge module's model. */
export class CItemTipsInfo {
  static readonly NAME: string = 'CItemTipsInfo';
  private static _forgeModel: CModel | null = null;

  /**
   * The forge module's model, taken from the registry on the first read and kept. A relogin makes a new
   * forge module; the kept model then belongs to a dropped module, so it is taken again.
   */
  static get forgeModel(): CModel | null {
    const kept = CItemTipsInfo._forgeModel;
    if (kept && CModularReg.GetInstance().instanceMap.get(CModularType.Forge) === kept.ctrl) return kept;
    CItemTipsInfo._forgeModel = CModularReg.GetController(CModularType.Forge)?.model ?? null;
    return CItemTipsInfo._forgeModel;
  }
}
