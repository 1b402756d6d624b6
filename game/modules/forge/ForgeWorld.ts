import { config } from '../../config/config';
import type { tb_cost_entry } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { item_msg } from '../../messages/records';
import { CRedModel } from '../red/CRedModel';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/** An item record as the bag keeps it. */
export type ForgeItem = item_msg;

/** One cost of a forge table with what the player holds of it. */
export interface ForgeCostInfo {
  /** 1 an item, any other a currency */
  type: number;
  id: number;
  need: number;
  have: number;
  enough: boolean;
}

/**
 * What the forge reads outside its module: the bag, the purse, the own character's attributes, the open
 * systems and the red dots. Each reads as empty while its module is missing, so the forge works before a
 * role is in the world.
 */
export class ForgeWorld {
  static readonly NAME = 'ForgeWorld';

  /** The bag's items at a location, in the bag's order. */
  static itemsAt(location: number): ForgeItem[] {
    return CModularReg.GetController(CModularType.Bag)?.model.GetItemsByLoc(location) ?? [];
  }

  /** The bag's items of an item type at a location, in the bag's order. */
  static itemsOfType(itemType: number, location: number): ForgeItem[] {
    return CModularReg.GetController(CModularType.Bag)?.model.GetItemsByType(itemType, location) ?? [];
  }

  /** How many of an item the backpack holds. */
  static bagCount(itemId: number): number {
    return Number(CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId)) || 0;
  }

  /** The player's amount of a money type. */
  static money(type: number): number {
    return Number(CModularReg.GetController(CModularType.Money)?.model.GetMoney(type)) || 0;
  }

  /** The name of a currency by its item id. */
  static currencyName(id: number): string {
    return config.tb_item.GetOne({ id })?.item_name ?? '未知货币:' + id;
  }

  /** What the player holds of a cost: the backpack count of an item (type 1), else the amount of the currency. */
  static held(type: number, id: number): number {
    return type === 1 ? ForgeWorld.bagCount(id) : ForgeWorld.money(id);
  }

  /** A table cost with the held amount. */
  static cost(entry: tb_cost_entry): ForgeCostInfo {
    const have = ForgeWorld.held(entry.type, entry.id);
    return { type: entry.type, id: entry.id, need: entry.count, have, enough: have >= entry.count };
  }

  /** An [item id, count] material with the backpack count. */
  static material(pair: readonly number[]): ForgeCostInfo {
    return ForgeWorld.cost({ type: 1, id: pair[0], count: pair[1] });
  }

  /** The own character's data, none before the character exists. */
  static selfData(): { GetAttr(t: number): number } | null {
    return CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
  }

  /** The own character's value of an attribute; 0 without a character. */
  static selfAttr(attrType: number): number {
    return Number(CAvatarMgr.GetInstance().GetSelfAttr(attrType)) || 0;
  }

  static isSystemOpen(systemId: number): boolean {
    return CSystemCtrl.getModel()?.IsOpen(systemId) === true;
  }

  static isRed(ids: readonly number[]): boolean {
    return ids.length > 0 && CRedModel.IsRed(ids);
  }
}
