import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CMoneyModel } from '../money/CMoneyModel';
import type { CShopCtrl } from '../shop/CShopCtrl';
import type { CTaskModel } from '../task/CTaskModel';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';

/** What the cross-server window reads of the rest of the game; a module that cannot be made reads as none. */
export class KfWorld {
  static readonly NAME = 'KfWorld';

  static isOpen(systemId: number): boolean {
    return CSystemCtrl.getModel()?.IsOpen(systemId) === true;
  }

  /** The cross-server day info: the group and the day count the zones open by. */
  static kfDay(): { group_id: number; open_day: number } {
    return CGlobalValue.GetInstance().msg_kf_openDay;
  }

  static serverOpenDay(): number {
    return CGlobalValue.GetInstance().serverOpenDay;
  }

  static task(): CTaskModel | null {
    return KfWorld.make(CModularType.Task)?.model ?? null;
  }

  static shop(): CShopCtrl | null {
    return KfWorld.make(CModularType.Shop);
  }

  static money(type: number): number {
    const m: CMoneyModel | null = KfWorld.make(CModularType.Money)?.model ?? null;
    return Number(m?.GetMoney(type)) || 0;
  }

  private static make<T extends CModularType.Task | CModularType.Shop | CModularType.Money>(type: T) {
    if (!CModularReg.GetInstance().CanCreate(type)) return null;
    return CModularReg.GetController(type);
  }
}
