/*
 * Writes the item's luck value as one line. CanBuild lets through two kinds of item with a luck
 * above 0, so the line never reads 0 for an item that passed it.
 */
import { ItemType } from '../../../constants/ItemType';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The luck of a weapon or zodiac piece, when it has any. */
export class CItemViewLuckyElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewLuckyElement';

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    const type = itemInfo.itemCfg?.item_type;
    // An item without a record has no luck value and counts as 0.
    return (type === ItemType.EQUIP || type === ItemType.ATTOA) && (itemInfo.itemMsg?.lucky ?? 0) > 0;
  }

  override OnRefresh(itemInfo: CItemTipsInfo): void {
    this.writePlain('幸运值:  ' + (itemInfo.itemMsg?.lucky ?? 0), '#ff00c6');
  }
}
