import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CTaskCtrl } from '../task/CTaskCtrl';
import type { CTaskModel } from '../task/CTaskModel';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/**
 * The modules the NPC dialogs ask: the task share, the bag and money, the daily activities, the material
 * dungeons and the maze. A module that cannot be made yet reads as absent, so a dialog still opens.
 */
export class CNpcWorld {
  static readonly NAME = 'CNpcWorld';

  static taskCtrl(): CTaskCtrl | null {
    return CModularReg.GetController(CModularType.Task);
  }
  static task(): CTaskModel | null {
    return CNpcWorld.taskCtrl()?.model ?? null;
  }
  /** The own character's value of an attribute, 0 before it exists. */
  static attr(attrType: number): number {
    return CAvatarMgr.GetInstance().GetSelfAttr(attrType);
  }
  /** What the backpack holds of an item. */
  static count(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }
  static money(type: number): number {
    return CModularReg.GetController(CModularType.Money)?.model.GetMoney(type) ?? 0;
  }
  static currencyName(type: number): string {
    return CModularReg.GetController(CModularType.Money)?.model.GetCurrencyName(type) ?? '';
  }
  /** A centred floating message. */
  static float(text: string): void {
    CFloatCtrl.FloatOperate(text);
  }
  static daily(): ReturnType<typeof dailyModel> {
    return dailyModel();
  }
  static stuff(): ReturnType<typeof stuffModel> {
    return stuffModel();
  }
}

function dailyModel() {
  return CModularReg.GetController(CModularType.Daily)?.model ?? null;
}
function stuffModel() {
  return CModularReg.GetController(CModularType.FubenStuff)?.model ?? null;
}
