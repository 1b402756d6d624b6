/*
 * Shows one ready-made text for worn pieces of the plain equipment kind. CanBuild stores the text
 * and OnRefresh writes the stored copy, so a refresh without a CanBuild for that item would show
 * the previous text.
 */
import { ItemType } from '../../../constants/ItemType';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The body-refining bonus of the slot a worn piece sits in. */
export class CItemViewLianTiAttributeElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewLianTiAttributeElement';
  private text = '';

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    if (!itemInfo.isEquipOn || itemInfo.itemCfg?.item_type !== ItemType.EQUIP) return false;
    this.text = itemInfo.lianTiAttributeStr;
    return this.text !== '';
  }

  override OnRefresh(_itemInfo: CItemTipsInfo): void {
    this.writePlain(this.text, '#07E1DF');
  }
}
