/*
 * Supplies the suit's skill text to the inherited attribute block. Unlike the blocks that test
 * `isSuit`, it depends on the text itself, so a suit without a skill gets no empty block.
 */
import type { CIItemViewElement } from './CIItemViewElement';
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The suit's skill text. */
export class CItemViewSuitSkillElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewSuitSkillElement';

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(jsonUrl, parent);
    this.margin.bottom = 0;
  }

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    return itemInfo.suitSkillStr !== '';
  }

  protected override textOf(itemInfo: CItemTipsInfo): string {
    return itemInfo.suitSkillStr;
  }
}
