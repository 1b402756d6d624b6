/*
 * Shows the suit's attribute text for items that belong to a suit. Text and colour both come from
 * the tip info, which has already decided whether the bonus is lit, so this block makes no check
 * of its own.
 */
import type { CIItemViewElement } from './CIItemViewElement';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The suit's attributes, lit only when every slot holds a complete piece. */
export class CItemViewSuitAttrElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewSuitAttrElement';

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(jsonUrl, parent);
    this.margin.top = 5;
  }

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    return itemInfo.isSuit;
  }

  override OnRefresh(itemInfo: CItemTipsInfo): void {
    this.writePlain(itemInfo.suitAttributeStr, itemInfo.suitAttrbuteColor);
  }
}
