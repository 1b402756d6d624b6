import type { Node } from '../../../engine/display/Node';
import type { List } from '../../../engine/ui/List';
import type { Sprite } from '../../../engine/display/Sprite';
import { config } from '../../config/config';
import type { item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

/** The grids' filters: everything, equipment, the rest. */
export const enum BagFilter {
  ALL = 0,
  EQUIP = 1,
  OTHER = 2,
}

/** The items a filter keeps, in the order given. */
export function filterItems(items: readonly item_msg[], filter: number): item_msg[] {
  if (filter !== BagFilter.EQUIP && filter !== BagFilter.OTHER) return [...items];
  const equip = filter === BagFilter.EQUIP;
  return items.filter((r) => CHelperItem.isEquip(config.tb_item.GetOne({ id: r.itemId })) === equip);
}

/** Shows the selected look ("sel" and "selLbl") of the chosen one of a row of tab buttons only. */
export function showSelected(buttons: readonly Node[], chosen: number): void {
  buttons.forEach((b, i) => {
    for (const n of ['sel', 'selLbl']) {
      const child = childOf(b, n);
      if (child) child.visible = i === chosen;
    }
  });
}

/** A named child, as the sprite a view shows and hides. */
export function childOf(node: Node | null | undefined, name: string): Sprite | null {
  return (node?.getChildByName(name) as Sprite | null | undefined) ?? null;
}

/** The item's name on a bag cell while its picture is missing, as on every item cell. */
export function drawName(cell: Node | null, itemId: number | null): void {
  CHelperItem.DrawNameWithoutPicture(cell, itemId === null ? null : (config.tb_item.GetOne({ id: itemId }) ?? null));
}

/**
 * Gives a grid `size` cells, `columns` a row, scrolling down without a bar: built anew when asked (or when its
 * size changed), otherwise only the cells in view are drawn again, from the first shown on.
 */
export function fillGrid(list: List, size: number, columns: number, rebuild: boolean): void {
  if (rebuild || list.length !== size) {
    list.repeatX = columns;
    list.repeatY = Math.ceil(size / columns);
    list.vScrollBarSkin = '';
    list.array = new Array<number>(size).fill(0);
    return;
  }
  list.refresh();
}
