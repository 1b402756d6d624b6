/*
 * Writes a heading into the child label named `title`. The text is kept in `titleText` as well, so
 * it can be set before the node exists: `GetItemNode` writes the kept text when the node is made,
 * and the setters change the label directly once there is one.
 */
import type { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import type { CIItemViewElement } from './CIItemViewElement';
import { CItemViewElementJson } from './CItemViewElementJson';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** The heading over a tip block; a block may rename it. */
export class CItemViewTitleElement extends CItemViewElementJson {
  static override readonly NAME: string = 'CItemViewTitleElement';
  titleText: string;

  constructor(jsonUrl: string, parent: CIItemViewElement | null, titleText: string) {
    super(jsonUrl, parent);
    this.titleText = titleText;
    this.margin.top = 3;
    this.margin.bottom = 3;
  }

  /**
   * Looked up afresh from the current node on each use; null as long as there is no node.
   */
  private get label(): Label | null {
    return (this.node?.getChildByName('title') as Label | null) ?? null;
  }

  override GetItemNode(itemInfo: CItemTipsInfo): UIComponent | null {
    const node = super.GetItemNode(itemInfo);
    // Searches the node just obtained, so it does not depend on `this.node` being set yet.
    const label = node?.getChildByName('title') as Label | null;
    if (label) label.text = this.titleText;
    return node;
  }

  SetTitleText(text: string): void {
    this.titleText = text;
    const label = this.label;
    if (label) label.text = text;
  }

  /** A title with colour tags. */
  SetTitleText2(text: string): void {
    this.titleText = text;
    this.SetColorLabel(this.label, text);
  }
}
