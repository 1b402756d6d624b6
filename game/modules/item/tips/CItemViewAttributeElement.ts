import type { Label } from '../../../../engine/ui/Label';
import type { CIItemViewElement } from './CIItemViewElement';
import { CItemViewElementJson } from './CItemViewElementJson';
import type { CItemTipsInfo } from './CItemTipsInfo';
import type { CItemViewTitleElement } from './CItemViewTitleElement';

/**
 * A text block of the tip on "item_tips_json_attribute.json": its label `attr` holds the text, `add` a
 * column beside it. The block is as high as its text, so its separator sits right under it.
 */
export class CItemViewAttributeElement extends CItemViewElementJson {
  static override readonly NAME: string = 'CItemViewAttributeElement';
  /** the heading the block may rename */
  title: CItemViewTitleElement | null = null;

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(jsonUrl, parent);
    this.margin.bottom = 5;
  }

  protected label(name: 'attr' | 'add'): Label | null {
    return (this.node?.getChildByName(name) as Label | null) ?? null;
  }

  /** `attr` shows a text with colour tags; `add` is emptied. */
  protected writeColour(text: string): void {
    const shown = this.SetColorLabel(this.label('attr'), text);
    this.clearAdd();
    this.fitTo(shown?.height ?? 0);
  }

  /** `attr` shows a plain text in one colour; `add` is emptied. */
  protected writePlain(text: string, colour: string): void {
    const attr = this.label('attr');
    if (attr) {
      attr.color = colour;
      attr.text = text;
    }
    this.clearAdd();
    this.fitTo(attr?.height ?? 0);
  }

  protected clearAdd(): void {
    const add = this.label('add');
    if (add) add.text = '';
  }

  protected fitTo(height: number): void {
    this.size.height = height;
    this.contentHeight = height;
  }

  override OnRefresh(itemInfo: CItemTipsInfo): void {
    this.writeColour(this.textOf(itemInfo));
  }

  /** The block's text. */
  protected textOf(_itemInfo: CItemTipsInfo): string {
    return '';
  }
}
