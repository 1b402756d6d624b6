/*
 * Builds a small arrow in code and shows it at two levels. After a refresh the whole node is shown
 * if the linked scroll part has reached its height limit; while the player drags, ShowArrow
 * switches just the picture. The link in `scroll` is set by the scroll part when the arrow is
 * assigned to it.
 */
import { Box } from '../../../../engine/ui/Box';
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../../config/CLoadHelper';
import { CIItemViewElement } from './CIItemViewElement';
import type { CItemTipsInfo } from './CItemTipsInfo';
import type { CItemViewScrollElement } from './CItemViewScrollElement';

/** The arrow under a full scrolling part: shown while there is more below. */
export class CItemViewScrollArrowElement extends CIItemViewElement {
  static override readonly NAME: string = 'CItemViewScrollArrowElement';
  scroll: CItemViewScrollElement | null = null;
  image: Image | null = null;

  override GetItemNode(_itemInfo: CItemTipsInfo): UIComponent {
    const box = new Box();
    box.size(430, 16);
    const image = new Image();
    image.skin = CLoadHelper.GetFullUrl('arrow_13.png', 'public.atlas') ?? '';
    // Centres the 72 px picture in the 430 px box: (430 - 72) / 2 = 179.
    image.pos(179, 0).size(72, 16);
    // a mark that shows where the arrow's picture is missing
    const mark = new Label();
    mark.text = '▼';
    mark.fontSize = 14;
    mark.color = '#ffd98a';
    mark.width = 72;
    mark.align = 'center';
    mark.mouseEnabled = false;
    // The mark hangs on the picture, not on the box, so ShowArrow hides both at once.
    image.addChild(mark);
    box.addChild(image);
    this.image = image;
    this.size.width = 430;
    this.size.height = 16;
    this.contentHeight = 16;
    return box;
  }

  ShowArrow(show: boolean): void {
    if (this.image) this.image.visible = show;
  }

  override OnRefreshFinish(_itemInfo: CItemTipsInfo): void {
    const scroll = this.scroll;
    // Reads the scroll part's final height, so that part must be measured before this runs. A
    // height exactly at the limit counts as full; without a linked scroll part the arrow stays
    // hidden.
    if (this.node) this.node.visible = !!scroll && scroll.size.height >= scroll.maxSize.height;
  }
}
