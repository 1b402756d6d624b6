import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/List';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

const ITEM = 1;

/** How the offer windows show a reward list: one row of standard item boxes, spaced 10, scrolling sideways. */
export class COfferItems {
  static readonly NAME = 'COfferItems';

  static row(root: Sprite, items: readonly { id: number; count: number }[] | null | undefined): List {
    const list = (items ?? []).map((i) => ({ id: i.id, type: ITEM, count: i.count }));
    return CHelperItem.CreateItemList(root, list, list.length, 1, 10, 10, 'x');
  }
}
