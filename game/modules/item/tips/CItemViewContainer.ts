import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CIItemViewElement } from './CIItemViewElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The root of a tip: the window's content node, whose background follows the stacked height. */
export class CItemViewContainer extends CIItemViewElement {
  static override readonly NAME: string = 'CItemViewContainer';

  constructor(
    readonly uiContent: UIComponent,
    readonly uiBg: UIComponent,
  ) {
    super(null);
  }

  override GetItemNode(_itemInfo: CItemTipsInfo): UIComponent {
    return this.uiContent;
  }

  override OnRefreshFinish(_itemInfo: CItemTipsInfo): void {
    this.uiBg.height = this.size.height;
  }
}
