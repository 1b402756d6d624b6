/*
 * Shows the recycling text in one colour for two kinds of item. CanBuild stores the text and turns
 * the block down when it is empty; OnRefresh writes that stored text, so it relies on CanBuild
 * having run for the same item.
 */
import { ItemType } from '../../../constants/ItemType';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** What recycling or donating the piece gives. */
export class CItemViewRecycleElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewRecycleElement';
  private text = '';

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    const type = itemInfo.itemCfg?.item_type;
    if (type !== ItemType.EQUIP && type !== ItemType.ATTOA) return false;
    this.text = itemInfo.recycleAttributeStr;
    return this.text !== '';
  }

  override OnRefresh(_itemInfo: CItemTipsInfo): void {
    this.writePlain(this.text, '#00C6FF');
  }
}
