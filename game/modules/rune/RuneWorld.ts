import { AttrType } from '../../constants/AttrType';
import type { CChatCtrl } from '../chat/CChatCtrl';
import type { CBagModel } from '../bag/CBagModel';
import type { CMoneyModel } from '../money/CMoneyModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/**
 * What the rune views read of the rest of the game: the own character's id and attributes, the money held,
 * the bag's items and which systems are open. A module that cannot be made yet reads as empty.
 */
export class RuneWorld {
  static readonly NAME = 'RuneWorld';

  /** The own character's id; 0 before it is registered. */
  static myUid(): number {
    return CAvatarMgr.GetInstance().myUid ?? 0;
  }

  static selfAttr(attrType: number): number {
    return Number(CAvatarMgr.GetInstance().GetSelfAttr(attrType)) || 0;
  }

  /** The own profession, 1 to 3. */
  static profession(): number {
    return RuneWorld.selfAttr(AttrType.PROFESSION) % 100;
  }

  /** Whether the own character reaches an item's use level and rebirth level. */
  static canUse(item: { use_level?: number; use_zslevel?: number } | null | undefined): boolean {
    return (
      RuneWorld.selfAttr(AttrType.ZSLEVEL) >= (Number(item?.use_zslevel) || 0) &&
      RuneWorld.selfAttr(AttrType.LEVEL) >= (Number(item?.use_level) || 0)
    );
  }

  static money(type: number): number {
    return Number(RuneWorld.moneyModel()?.GetMoney(type)) || 0;
  }

  static bag(): CBagModel | null {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Bag)) return null;
    return CModularReg.GetController(CModularType.Bag)?.model ?? null;
  }

  static isOpen(systemId: number): boolean {
    return CSystemCtrl.getModel()?.IsOpen(systemId) === true;
  }

  /** The chat controller, or null while chat cannot be made. */
  static chat(): CChatCtrl | null {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Chat)) return null;
    return CModularReg.GetController(CModularType.Chat) ?? null;
  }

  private static moneyModel(): CMoneyModel | null {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Money)) return null;
    return CModularReg.GetController(CModularType.Money)?.model ?? null;
  }
}
