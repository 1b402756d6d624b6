import type { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { readColourTags, type ColourLabel } from '../../../framework/CLabel';
import { CObject } from '../../../framework/CObject';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** Space around or inside an element, in pixels. */
export interface ItemViewEdges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const noEdges = (): ItemViewEdges => ({ top: 0, bottom: 0, left: 0, right: 0 });

/**
 * One element of an item tip's vertical stack. An element builds its node once, when it may show for the
 * item, and only then its children; a refresh lays the visible built children out one under another.
 */
export class CIItemViewElement extends CObject {
  static readonly NAME: string = 'CIItemViewElement';
  children: CIItemViewElement[] = [];
  parent: CIItemViewElement | null;
  margin: ItemViewEdges = noEdges();
  padding: ItemViewEdges = noEdges();
  size = { width: 0, height: 0 };
  /** a height above 0 caps the element's height */
  maxSize = { width: 0, height: 0 };
  position = { x: 0, y: 0 };
  /** height of the element's own content, above its children */
  contentHeight = 0;
  /** another element whose `CanBuild` must hold too */
  canBuildByElement: CIItemViewElement | null = null;
  node: UIComponent | null = null;
  isBuilt = false;

  constructor(parent: CIItemViewElement | null = null) {
    super();
    this.parent = null;
    parent?.AddChild(this);
  }

  /** Takes a child over from any other parent and appends it once. */
  AddChild(child: CIItemViewElement | null): void {
    if (!child) return;
    const old = child.parent;
    if (old && old !== this) old.children.splice(old.children.indexOf(child), 1);
    child.parent = this;
    if (!this.children.includes(child)) this.children.push(child);
  }

  /** Writes a text that may hold colour tags over a label of the element's node, wrapping at its width. */
  SetColorLabel(label: Label | null | undefined, text: string): ColourLabel | null {
    if (!label?.parent) return null;
    const shown = readColourTags(label);
    // the width the label has now becomes the width its text wraps at
    const width = shown.width;
    shown.width = width;
    shown.wordWrap = true;
    shown.text = text;
    return shown;
  }

  CanBuild(_itemInfo: CItemTipsInfo): boolean {
    return true;
  }

  /** The element's node; none builds nothing. */
  GetItemNode(_itemInfo: CItemTipsInfo): UIComponent | null {
    return null;
  }

  Build(itemInfo: CItemTipsInfo): void {
    if (this.isBuilt) return;
    if (!this.CanBuild(itemInfo)) return;
    if (this.canBuildByElement && !this.canBuildByElement.CanBuild(itemInfo)) return;
    const node = this.GetItemNode(itemInfo);
    if (!node) return;
    this.node = node;
    this.parent?.node?.addChild(node);
    this.isBuilt = true;
    for (const child of this.children) child.Build(itemInfo);
  }

  Refresh(itemInfo: CItemTipsInfo): void {
    if (!this.isBuilt || !this.node) return;
    this.OnRefresh(itemInfo);
    for (const child of this.children) child.Refresh(itemInfo);
    let y = this.padding.top + this.contentHeight;
    for (const child of this.children) {
      if (!child.isBuilt || !child.node || !child.node.visible) continue;
      child.position.x = this.padding.left + child.margin.left;
      child.position.y = y + child.margin.top;
      child.node.pos(child.position.x, child.position.y);
      y = child.position.y + child.size.height + child.margin.bottom;
    }
    let height = y + this.padding.bottom;
    if (this.maxSize.height > 0 && height > this.maxSize.height) height = this.maxSize.height;
    this.size.height = height;
    this.node.height = height;
    this.OnRefreshFinish(itemInfo);
  }

  OnRefresh(_itemInfo: CItemTipsInfo): void {}
  OnRefreshFinish(_itemInfo: CItemTipsInfo): void {}
}
