import { Box } from '../../../../engine/ui/Box';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CIItemViewElement } from './CIItemViewElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The width of the tip's content column. */
const TIP_CONTENT_WIDTH = 430;

/** A plain container element of the tip's column: no content of its own, its height that of its children. */
export class CItemViewBox extends CIItemViewElement {
  static override readonly NAME: string = 'CItemViewBox';

  override CanBuild(_itemInfo: CItemTipsInfo): boolean {
    return true;
  }

  override GetItemNode(_itemInfo: CItemTipsInfo): UIComponent {
    const box = new Box();
    box.width = TIP_CONTENT_WIDTH;
    this.size.width = TIP_CONTENT_WIDTH;
    return box;
  }
}
