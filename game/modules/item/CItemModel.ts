import { config } from '../../config/config';
import { COST_TYPE } from '../../constants/COST_TYPE';
import { EventCode } from '../../constants/EventCode';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg40039 } from '../../messages/instance';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** The ITEM module's model: a few item queries and the sell request; it keeps no data. */
export class CItemModel extends CModel {
  static override readonly NAME: string = 'CItemModel';

  override OnInit(): void {
    this.AddNotice(EventCode.ITEM_USE, this, this.UseItem);
    // heard so that a refused stone use shows its error; success needs nothing here
    this.AddNoticeNet(msg40039, this, () => {});
  }

  override OnOpen(_param?: unknown): void {}

  /** The bag model sells on the event, which carries the unique id and the count. */
  RequestSellItem(uid: number, count: number): void {
    this.EmitEvent(this.modularEvent.BAG_SELL_ITEM, [uid, count]);
  }

  /** How many units of that price the player's money of that id pays for; nothing for a price of 0 or less. */
  GetCanBuyMaxCount(price: number, moneyId: number): number {
    if (!(price > 0)) return 0;
    return Math.floor(CHelperUI.GetCostCount(moneyId, COST_TYPE.MONEY) / price);
  }

  /** The lowest suit among the worn pieces of the other parts; 0 when there is none. */
  GetSuitId(row: config.tb_item): number {
    const worn = CModularReg.GetController(CModularType.Bag)?.model.GetItemsByType(ItemType.EQUIP, LocationType.EQUIP);
    let lowest: number | null = null;
    for (const item of worn ?? []) {
      const r = config.tb_item.GetOne({ id: item.itemId });
      if (!r || r.part === row.part) continue;
      const suit = r.suit_id ?? 0;
      if (lowest === null || suit < lowest) lowest = suit;
    }
    return lowest ?? 0;
  }

  GetEquipmentSameSuit(_suitId: number, _part: number, _isOther = false): unknown[] {
    return [];
  }

  GetEquipmentSameSuitCount(suitId: number, part: number, isOther = false): number {
    return this.GetEquipmentSameSuit(suitId, part, isOther).length;
  }

  GetSameSuitCfg(_suitId: number): unknown[] {
    return [];
  }

  EnoughWearDaDao(_row: config.tb_item): boolean {
    return true;
  }

  EnoughWearZiZhi(_row: config.tb_item): boolean {
    return true;
  }

  EnoughWearCondition(row: config.tb_item): boolean {
    return this.EnoughWearDaDao(row) && this.EnoughWearZiZhi(row);
  }

  static CanFoster(_itemId: number): boolean {
    return false;
  }

  HaveStrongerEquipment(_item: unknown): number {
    return 0;
  }

  UseItem(uid: number, count: number, itemId: number): void {
    this.logger.Log('UseItem', uid, count, itemId);
  }
}
