/*
 * Acts as a container for the suit blocks and draws nothing itself. Its node starts as an empty
 * box with no height. The title is linked from outside and receives its text in OnRefreshFinish,
 * after the refresh; without a linked title that step does nothing.
 */
import { Box } from '../../../../engine/ui/Box';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CIItemViewElement } from './CIItemViewElement';
import type { CItemTipsInfo } from './CItemTipsInfo';
import type { CItemViewTitleElement } from './CItemViewTitleElement';

/** Groups a suit's rows under their title, which shows the suit's name and count. */
export class CItemViewSuitElement extends CIItemViewElement {
  static override readonly NAME: string = 'CItemViewSuitElement';
  title: CItemViewTitleElement | null = null;

  constructor(parent: CIItemViewElement | null = null) {
    super(parent);
    this.margin.bottom = 5;
  }

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    return itemInfo.isSuit;
  }

  override GetItemNode(_itemInfo: CItemTipsInfo): UIComponent {
    const box = new Box();
    // The width is fixed here, while the height starts at 0 because no block has been placed yet.
    box.size(430, 0);
    this.size.width = 430;
    this.size.height = 0;
    return box;
  }

  override OnRefreshFinish(itemInfo: CItemTipsInfo): void {
    this.title?.SetTitleText2(itemInfo.suitTitle);
  }
}
