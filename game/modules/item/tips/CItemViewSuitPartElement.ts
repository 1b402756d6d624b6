/*
 * Supplies the list of part names to the attribute block it extends. It overrides the text source
 * but not the refresh, so the inherited code does the writing. The zero bottom margin leaves no
 * space below it.
 */
import type { CIItemViewElement } from './CIItemViewElement';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The suit's part names, lit for the complete pieces worn. */
export class CItemViewSuitPartElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewSuitPartElement';

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(jsonUrl, parent);
    this.margin.bottom = 0;
  }

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    return itemInfo.isSuit;
  }

  protected override textOf(itemInfo: CItemTipsInfo): string {
    return itemInfo.suitPartNameStr;
  }
}
