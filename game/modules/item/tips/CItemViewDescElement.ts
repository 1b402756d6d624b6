/*
 * Shows the item's usage text as a block of the tip and is not built when the item has no row or
 * an empty text.
 */
import type { CIItemViewElement } from './CIItemViewElement';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The item's description. */
export class CItemViewDescElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewDescElement';

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(jsonUrl, parent);
    // Has to follow the super call, which sets this margin to 5.
    this.margin.bottom = 0;
  }

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    return !!itemInfo.itemCfg?.item_useinfo;
  }

  protected override textOf(itemInfo: CItemTipsInfo): string {
    return itemInfo.itemCfg?.item_useinfo ?? '';
  }
}
