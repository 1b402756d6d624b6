/*
 * Shows the base attribute text in one label and the strengthen bonuses in a second one beside it.
 */
import { CItemViewAttributeElement } from './CItemViewAttributeElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The base attributes, with the strengthen bonus of each line beside them. */
export class CItemViewBaseAttributeElement extends CItemViewAttributeElement {
  static override readonly NAME: string = 'CItemViewBaseAttributeElement';
  private texts = { baseAttributeStr: '', strengthenAttributeStr: '' };

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    // Taken once here and reused by OnRefresh, so CanBuild must run first and a later refresh
    // shows the same texts.
    this.texts = itemInfo.baseAttributeStr;
    return this.texts.baseAttributeStr !== '';
  }

  override OnRefresh(_itemInfo: CItemTipsInfo): void {
    const shown = this.SetColorLabel(this.label('attr'), this.texts.baseAttributeStr);
    const add = this.label('add');
    if (add) {
      add.color = '#fbb64a';
      add.text = this.texts.strengthenAttributeStr;
    }
    // The attribute text alone sets the height.
    this.fitTo(shown?.height ?? 0);
  }
}
