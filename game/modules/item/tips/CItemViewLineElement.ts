/*
 * Sets a separator apart from its neighbours by margins alone: 5 px on either side add 10 px to
 * the height of a stack that counts margins.
 */
import { CIItemViewElement } from './CIItemViewElement';
import { CItemViewElementJson } from './CItemViewElementJson';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The separator under a tip section, 5 px clear above and below. */
export class CItemViewLineElement extends CItemViewElementJson {
  static override readonly NAME: string = 'CItemViewLineElement';

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(jsonUrl, parent);
    this.margin.left = 0;
    this.margin.top = 5;
    this.margin.right = 0;
    this.margin.bottom = 5;
  }

  override CanBuild(_itemInfo: CItemTipsInfo): boolean {
    // It depends on no item data, so no item can keep it from being built.
    return true;
  }
}
