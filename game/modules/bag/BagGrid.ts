import type { Node } from '../../../engine/display/Node';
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
