import { ItemTipOperation } from './ItemTipOperation';

/** Properties of one item-tip button. */
export interface ItemTipsButtonProps {
  operation: ItemTipOperation;
  /** The button label. */
  text: string;
  /** Skin image name, without extension. */
  icon: string;
}

/**
 * Button properties by tip operation. The keys are the numbers an item row's `use_type` lists; a number without a
 * row makes no button. Rows are frozen: callers take a copy per button list (`GetItemTipsButtonProps`).
 */
export const ItemTipsButtonPropsConfig: ReadonlyMap<number, Readonly<ItemTipsButtonProps>> = new Map(
  (
    [
      [ItemTipOperation.Use, '使 用', 'btn_1_nor'],
      [ItemTipOperation.Equip, '装 备', 'btn_1_nor'],
      [ItemTipOperation.Drop, '丢 弃', 'btn_2_nor'],
      [ItemTipOperation.Show, '展 示', 'btn_2_nor'],
      [ItemTipOperation.BatchUse, '批量使用', 'btn_1_nor'],
      [ItemTipOperation.Destroy, '摧 毁', 'btn_2_nor'],
      [ItemTipOperation.UnEquip, '卸 下', 'btn_1_nor'],
      [ItemTipOperation.ExistToDepot, '存 放', 'btn_1_nor'],
      [ItemTipOperation.TakeOutFromDepot, '取 出', 'btn_1_nor'],
      [ItemTipOperation.UseGem, '镶 嵌', 'btn_1_nor'],
      [ItemTipOperation.DropGem, '丢 弃', 'btn_2_nor'],
      [ItemTipOperation.UseSpellprint, '镶 嵌', 'btn_1_nor'],
      [ItemTipOperation.UnEquipSpellprint, '卸 下', 'btn_1_nor'],
      [ItemTipOperation.DestroySpellprint, '选 中', 'btn_1_nor'],
      [ItemTipOperation.DestroyCancelSpellprint, '取消', 'btn_1_nor'],
      [ItemTipOperation.DonateToGuildDepot, '捐 献', 'btn_1_nor'],
      [ItemTipOperation.TakeOutFromGuildDepot, '兑 换', 'btn_1_nor'],
      [ItemTipOperation.DestroyGuildDepotItem, '摧 毁', 'btn_2_nor'],
      [ItemTipOperation.AddToAuction, '上 架', 'btn_1_nor'],
      [ItemTipOperation.BatchAddToAuction, '全部上架', 'btn_2_nor'],
    ] as const
  ).map(([operation, text, icon]) => [operation, Object.freeze({ operation, text, icon })]),
);

/** A fresh copy of the button properties of an operation, or undefined when the operation has no button. */
export function GetItemTipsButtonProps(operation: number): ItemTipsButtonProps | undefined {
  const row = ItemTipsButtonPropsConfig.get(operation);
  return row ? { ...row } : undefined;
}
