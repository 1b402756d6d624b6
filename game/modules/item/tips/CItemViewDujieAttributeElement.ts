import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The ascension attributes of a worn piece; its heading carries the ascension level. */
export class CItemViewDujieAttributeElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewDujieAttributeElement';
  private text = '';

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    this.text = itemInfo.dujieAttributeStr;
    return this.text !== '';
  }

  override OnRefresh(itemInfo: CItemTipsInfo): void {
    this.writeColour(this.text);
    this.title?.SetTitleText2('渡劫属性 LV.' + itemInfo.dujieLevel);
  }
}
