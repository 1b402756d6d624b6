import { Rectangle } from '../core/math/Rectangle';
import type { Node } from '../display/Node';
import { Box } from './Box';
import { ScrollBar } from './ScrollBar';
import { UIRegistry } from './UIRegistry';

/** The panel's inner box: it tells its panel when its children change. */
class PanelContent extends Box {
  owner: Panel | null = null;
  protected override childrenChanged(): void {
    super.childrenChanged();
    this.owner?.refresh();
  }
}

/**
 * A clipping container that can scroll its content. Children given to the panel go into its `content`
 * box, which is clipped to the panel's size. With `vScrollBarSkin` (or `hScrollBarSkin`; '' for a bar that
 * is not drawn, null for none again) the content scrolls, a bar with a skin drawn over the panel's edge: the bar's range is the content's size beyond the panel's, and its value
 * is the scroll offset. Whenever the panel recomputes that range (`refresh`, a change of its children or of
 * its size) it calls `changeScrollFunc`.
 */
export class Panel extends Box {
  static override readonly uiKind: string = 'Panel';

  /** Called after every recomputation of the scroll range. */
  changeScrollFunc: (() => void) | null = null;

  private _content: PanelContent;
  private _vScrollBar: ScrollBar | null = null;
  private _hScrollBar: ScrollBar | null = null;

  constructor() {
    super();
    const content = new PanelContent();
    content.scrollRect = new Rectangle();
    super.addChildAt(content, 0);
    this._content = content;
    content.owner = this;
  }

  /** The box that holds the panel's children. */
  get content(): Box {
    return this._content;
  }
  get vScrollBar(): ScrollBar | null {
    return this._vScrollBar;
  }
  get hScrollBar(): ScrollBar | null {
    return this._hScrollBar;
  }
  get vScrollBarSkin(): string {
    return this._vScrollBar?.skin ?? '';
  }
  /** A vertical scroll bar; '' scrolls without drawing one, null stops scrolling (back at the top). */
  set vScrollBarSkin(skin: string | null) {
    this._vScrollBar?.detach();
    this._vScrollBar = skin == null ? null : this.makeBar(true, skin);
    this.refresh();
  }
  get hScrollBarSkin(): string {
    return this._hScrollBar?.skin ?? '';
  }
  /** A horizontal scroll bar; '' scrolls without drawing one, null stops scrolling (back at the left). */
  set hScrollBarSkin(skin: string | null) {
    this._hScrollBar?.detach();
    this._hScrollBar = skin == null ? null : this.makeBar(false, skin);
    this.refresh();
  }

  private makeBar(vertical: boolean, skin: string): ScrollBar {
    const bar = new ScrollBar(vertical, String(skin));
    bar.on(ScrollBar.CHANGE, this, this.onScroll);
    bar.attach(this);
    // the drawn bar stands beside the content, over it, not inside it
    if (bar.view) super.addChildAt(bar.view, 0x7fffffff);
    return bar;
  }

  /** Size of the content: the right and bottom edges of its visible children. */
  get contentWidth(): number {
    return this._content ? this._content.width : 0;
  }
  get contentHeight(): number {
    return this._content ? this._content.height : 0;
  }

  /** Recomputes the clip and the scroll ranges, then calls `changeScrollFunc`. */
  refresh(): void {
    const content = this._content;
    if (!content || this.destroyed) return;
    const w = this.width;
    const h = this.height;
    this._vScrollBar?.setScroll(0, Math.max(0, this.contentHeight - h), this._vScrollBar.value);
    this._hScrollBar?.setScroll(0, Math.max(0, this.contentWidth - w), this._hScrollBar.value);
    this._vScrollBar?.place(w, h);
    this._hScrollBar?.place(w, h);
    this.onScroll();
    this.changeScrollFunc?.();
  }

  /** Scrolls the content so that its point (x, y) is at the panel's top left (within the ranges). */
  scrollTo(x = 0, y = 0): void {
    if (this._hScrollBar) this._hScrollBar.value = x;
    if (this._vScrollBar) this._vScrollBar.value = y;
  }

  private onScroll(): void {
    const clip = this._content.scrollRect!;
    clip.setTo(this._hScrollBar?.value ?? 0, this._vScrollBar?.value ?? 0, this.width, this.height);
  }

  protected override onResize(): void {
    this.refresh();
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }
  protected override measureHeight(): number {
    return this.contentHeight;
  }

  // ---- children go into the content ----
  private get inner(): boolean {
    return !!this._content && !this.destroyed;
  }
  override addChild<T extends Node>(child: T): T {
    return this.inner && child !== (this._content as Node) ? this._content.addChild(child) : super.addChild(child);
  }
  override addChildAt<T extends Node>(child: T, index: number): T {
    return this.inner && child !== (this._content as Node)
      ? this._content.addChildAt(child, index)
      : super.addChildAt(child, index);
  }
  override removeChild<T extends Node>(child: T): T | null {
    // the content and the drawn bars are the panel's own children
    return this.inner && child.parent !== this ? this._content.removeChild(child) : super.removeChild(child);
  }
  override removeChildAt(index: number): Node | null {
    return this.inner ? this._content.removeChildAt(index) : super.removeChildAt(index);
  }
  override removeChildren(begin = 0, end = 0x7fffffff): this {
    if (this.inner) this._content.removeChildren(begin, end);
    else super.removeChildren(begin, end);
    return this;
  }
  override getChildAt(index: number): Node | null {
    return this.inner ? this._content.getChildAt(index) : super.getChildAt(index);
  }
  override getChildIndex(child: Node): number {
    return this.inner ? this._content.getChildIndex(child) : super.getChildIndex(child);
  }
  override setChildIndex<T extends Node>(child: T, index: number): T {
    return this.inner ? this._content.setChildIndex(child, index) : super.setChildIndex(child, index);
  }
  override getChildByName(name: string): Node | null {
    return this.inner ? this._content.getChildByName(name) : super.getChildByName(name);
  }
  override get numChildren(): number {
    return this.inner ? this._content.numChildren : super.numChildren;
  }
  override destroyChildren(): this {
    if (this.inner) this._content.destroyChildren();
    else super.destroyChildren();
    return this;
  }
  override clone(): this {
    const copy = new (this.constructor as new () => this)();
    copy.copyFields(this);
    copy._content.scrollRect = new Rectangle();
    for (let i = 0; i < this._content.numChildren; i++) copy.addChild(this._content.getChildAt(i)!.clone());
    return copy;
  }

  override destroy(destroyChildren = true): void {
    this._vScrollBar?.detach();
    this._hScrollBar?.detach();
    super.destroy(destroyChildren);
  }
}

UIRegistry.register('Panel', Panel);
