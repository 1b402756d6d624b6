import { Events } from '../display/Events';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { ColorFilter } from './ColorFilter';

/**
 * The base of the UI kinds: a sprite with a size of its own or measured from its content, relation anchors
 * (`left`, `right`, `top`, `bottom`, `centerX`, `centerY` against the parent's size, re-applied whenever the
 * parent or the node itself changes size), `anchorX`/`anchorY` (the pivot as a share of the size), a grey
 * filter switch and `disabled`.
 *
 * A size set explicitly stays; an unset one (`NaN` is "unset" for the anchors too) is measured: by default
 * the right and bottom edges of the children that do not follow the node's own size.
 *
 * A component may lay its children's anchors against the box its own anchors are laid against instead of its
 * own (`relateChildrenToParent`): a part of design size that stands in a larger parent's middle lets what it
 * anchors to its edges follow the parent's edges, and takes the pointer over that box as over its own.
 *
 * A mouse-through component lets the pointer through where it has neither a child nor content of its own
 * (text, an image); `hitContent` says where its own content is.
 *
 * Subclasses that override `onEnable` / `onDisable` call the base: a component under a parent that is not a
 * UI component (the stage) follows that parent's "resize" event while it is on the stage.
 */
export class UIComponent extends Sprite {
  protected _explicitW: number | null = null;
  protected _explicitH: number | null = null;
  protected _left = NaN;
  protected _right = NaN;
  protected _top = NaN;
  protected _bottom = NaN;
  protected _centerX = NaN;
  protected _centerY = NaN;
  protected _anchorX = NaN;
  protected _anchorY = NaN;
  protected _gray = false;
  protected _disabled = false;
  private _skewX = 0;
  private _skewY = 0;
  private _filters: ColorFilter[] | null = null;
  /** Free data carried by the component (a list cell's row). */
  protected _dataSource: unknown = undefined;
  /** Free data of the game. */
  tag: unknown = undefined;

  private _layingOut = false;
  private _lastW = NaN;
  private _lastH = NaN;
  private _relateChildrenToParent = false;
  /** the box the children were last laid against, where it is not the node's own */
  private readonly _lastBox = [NaN, NaN, NaN, NaN];
  private _followed: Sprite | null = null;
  /** `holdLayout` calls under way, and whether a change of children waits for their end */
  private _holding = 0;
  private _heldChange = false;

  /** Skew in degrees; drawn by the backend. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (this._skewX === v) return;
    this._skewX = v;
    this._parent?.lookChanged();
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (this._skewY === v) return;
    this._skewY = v;
    this._parent?.lookChanged();
  }
  /** Colour filters the backend applies when drawing the node and its subtree. */
  get filters(): ColorFilter[] | null {
    return this._filters;
  }
  set filters(v: ColorFilter[] | null) {
    this._filters = v;
    this.lookChanged();
  }

  // ---- size ----
  override get width(): number {
    const w = this._explicitW ?? this.measureWidth();
    this._width = w;
    return w;
  }
  override set width(v: number) {
    if (this._explicitW === v) return;
    this._explicitW = v;
    this._width = v;
    this.sizeChanged();
  }
  override get height(): number {
    const h = this._explicitH ?? this.measureHeight();
    this._height = h;
    return h;
  }
  override set height(v: number) {
    if (this._explicitH === v) return;
    this._explicitH = v;
    this._height = v;
    this.sizeChanged();
  }
  /** Whether the width was set (by the game, a file or the anchors) rather than measured. */
  get isWidthSet(): boolean {
    return this._explicitW !== null;
  }
  get isHeightSet(): boolean {
    return this._explicitH !== null;
  }
  /** Width and height as drawn, with the scale. */
  get displayWidth(): number {
    return this.width * this._scaleX;
  }
  get displayHeight(): number {
    return this.height * this._scaleY;
  }
  override get scaleX(): number {
    return this._scaleX;
  }
  override set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.sizeChanged();
  }
  override get scaleY(): number {
    return this._scaleY;
  }
  override set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.sizeChanged();
  }

  /** The unset width: the right edge of the children that do not follow this node's width. */
  protected measureWidth(): number {
    let max = 0;
    for (const c of this._children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      if (c instanceof UIComponent && c.followsParentWidth) continue;
      max = Math.max(max, c.x + c.width * c.scaleX);
    }
    return max;
  }
  protected measureHeight(): number {
    let max = 0;
    for (const c of this._children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      if (c instanceof UIComponent && c.followsParentHeight) continue;
      max = Math.max(max, c.y + c.height * c.scaleY);
    }
    return max;
  }
  private get followsParentWidth(): boolean {
    return !isNaN(this._centerX) || !isNaN(this._right);
  }
  private get followsParentHeight(): boolean {
    return !isNaN(this._centerY) || !isNaN(this._bottom);
  }

  // ---- anchors ----
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = Number(v);
    this.sizeChanged();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = Number(v);
    this.sizeChanged();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = Number(v);
    this.sizeChanged();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = Number(v);
    this.sizeChanged();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = Number(v);
    this.sizeChanged();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = Number(v);
    this.sizeChanged();
  }
  /** The pivot as a share of the width (0 left, 0.5 centre); NaN leaves the pivot alone. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = Number(v);
    this.sizeChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = Number(v);
    this.sizeChanged();
  }
  get hasRelations(): boolean {
    return !(
      isNaN(this._left) &&
      isNaN(this._right) &&
      isNaN(this._top) &&
      isNaN(this._bottom) &&
      isNaN(this._centerX) &&
      isNaN(this._centerY)
    );
  }

  /**
   * Whether the children's relation anchors are laid against the box this node's own anchors are laid against
   * (its parent's, or the one its parent lays its children against), taken into this node's coordinates, rather
   * than against this node's own box.
   */
  get relateChildrenToParent(): boolean {
    return this._relateChildrenToParent;
  }
  set relateChildrenToParent(v: boolean) {
    v = !!v;
    if (this._relateChildrenToParent === v) return;
    this._relateChildrenToParent = v;
    this._lastBox[0] = NaN;
    this.sizeChanged();
    if (!v) for (const c of this._children.slice()) if (c instanceof UIComponent) c.sizeChanged();
  }

  /** The box, in this node's coordinates, that its children's anchors are laid against: [x, y, width, height]. */
  childBox(out: number[] = [0, 0, 0, 0]): number[] {
    const p = this._parent;
    if (!this._relateChildrenToParent || !(p instanceof Sprite)) return boxOfSize(this.width, this.height, out);
    parentBox(p, out);
    const sx = this._scaleX || 1;
    const sy = this._scaleY || 1;
    out[0] = (out[0] - this._x) / sx + this._pivotX;
    out[1] = (out[1] - this._y) / sy + this._pivotY;
    out[2] /= sx;
    out[3] /= sy;
    return out;
  }

  /**
   * Lays the node out again: anchors against the parent's size, pivot from `anchorX`/`anchorY`; and when the
   * size changed, `onResize`, the children's anchors and a "resize" event. Children laid against the parent's
   * box lay out again whenever that box, or this node's place in it, changed.
   */
  sizeChanged(): void {
    if (this._layingOut || this.destroyed) return;
    // the anchors may move the node as well as size it
    this.lookChanged();
    this._parent?.lookChanged();
    this._layingOut = true;
    try {
      this.applyRelations();
      const w = this.width;
      const h = this.height;
      const resized = w !== this._lastW || h !== this._lastH;
      const moved = this._relateChildrenToParent && this.childBoxMoved();
      if (resized) {
        this._lastW = w;
        this._lastH = h;
        this.onResize();
      }
      if (resized || moved) for (const c of this._children.slice()) if (c instanceof UIComponent) c.sizeChanged();
      if (resized) this.event(Events.RESIZE);
    } finally {
      this._layingOut = false;
    }
  }

  private childBoxMoved(): boolean {
    const last = this._lastBox;
    const box = this.childBox(scratchBox);
    let moved = false;
    for (let i = 0; i < 4; i++) {
      if (last[i] !== box[i]) moved = true;
      last[i] = box[i];
    }
    return moved;
  }

  /**
   * Places the node by its anchors within its parent's size: first the size that two opposite anchors give,
   * then the pivot from `anchorX`/`anchorY`, then the position.
   */
  protected applyRelations(): void {
    const p = this._parent;
    const related = p instanceof Sprite && this.hasRelations;
    let ox = 0;
    let oy = 0;
    let pw = 0;
    let ph = 0;
    if (related) {
      const box = parentBox(p, scratchBox);
      ox = box[0];
      oy = box[1];
      pw = box[2];
      ph = box[3];
    }
    if (related) {
      if (!isNaN(this._left) && !isNaN(this._right) && isNaN(this._centerX)) {
        this.setExplicitWidth((pw - this._left - this._right) / (this._scaleX || 1));
      }
      if (!isNaN(this._top) && !isNaN(this._bottom) && isNaN(this._centerY)) {
        this.setExplicitHeight((ph - this._top - this._bottom) / (this._scaleY || 1));
      }
    }
    this.syncSize();
    if (!isNaN(this._anchorX)) this._pivotX = this._anchorX * this.width;
    if (!isNaN(this._anchorY)) this._pivotY = this._anchorY * this.height;
    if (!related) return;
    if (!isNaN(this._centerX)) {
      this._x = ox + (pw - this.displayWidth) * 0.5 + this._centerX + this._pivotX * this._scaleX;
    } else if (!isNaN(this._left)) {
      this._x = ox + this._left + this._pivotX * this._scaleX;
    } else if (!isNaN(this._right)) {
      this._x = ox + pw - this.displayWidth - this._right + this._pivotX * this._scaleX;
    }
    if (!isNaN(this._centerY)) {
      this._y = oy + (ph - this.displayHeight) * 0.5 + this._centerY + this._pivotY * this._scaleY;
    } else if (!isNaN(this._top)) {
      this._y = oy + this._top + this._pivotY * this._scaleY;
    } else if (!isNaN(this._bottom)) {
      this._y = oy + ph - this.displayHeight - this._bottom + this._pivotY * this._scaleY;
    }
  }

  private setExplicitWidth(w: number): void {
    this._explicitW = Math.max(0, w);
    this._width = this._explicitW;
  }
  private setExplicitHeight(h: number): void {
    this._explicitH = Math.max(0, h);
    this._height = this._explicitH;
  }

  /** Called at each layout, before the size is read: parts that follow the set size take it here. */
  protected syncSize(): void {}

  /** Called when the node's size changed; subclasses lay their content out again here. */
  protected onResize(): void {}

  /** Called when a child was added or removed. */
  protected childrenChanged(): void {
    if (this._explicitW === null || this._explicitH === null) this.sizeChanged();
  }

  /**
   * Runs `change`, which adds or removes children, and lays the node out once after it rather than once for
   * each child: measuring walks every child, so many children added one by one would cost their square.
   */
  holdLayout(change: () => void): void {
    this._holding++;
    try {
      change();
    } finally {
      if (--this._holding === 0 && this._heldChange) {
        this._heldChange = false;
        this.childrenChanged();
      }
    }
  }

  private noteChildren(): void {
    if (this._holding > 0) this._heldChange = true;
    else this.childrenChanged();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (child instanceof UIComponent) child.sizeChanged();
    this.noteChildren();
    return child;
  }
  override removeChild<T extends Node>(child: T): T | null {
    const out = super.removeChild(child);
    if (out) this.noteChildren();
    return out;
  }

  override removeChildren(begin = 0, end = 0x7fffffff): this {
    this.holdLayout(() => super.removeChildren(begin, end));
    return this;
  }
  override destroyChildren(): this {
    this.holdLayout(() => super.destroyChildren());
    return this;
  }

  override onEnable(): void {
    const p = this._parent;
    if (p instanceof Sprite && !(p instanceof UIComponent) && this.hasRelations) {
      this._followed = p;
      p.on(Events.RESIZE, this, this.sizeChanged);
      this.sizeChanged();
    }
  }
  override onDisable(): void {
    this._followed?.off(Events.RESIZE, this, this.sizeChanged);
    this._followed = null;
  }

  // ---- look and input ----
  /** Whether the node is drawn through the grey filter. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    v = !!v;
    if (this._gray === v) return;
    this._gray = v;
    this.filters = v ? [ColorFilter.gray()] : null;
  }
  /** A disabled component is grey and takes no pointer input. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    v = !!v;
    if (this._disabled === v) return;
    this._disabled = v;
    this.mouseEnabled = !v;
    this.gray = v;
  }

  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(v: unknown) {
    this._dataSource = v;
  }

  /** Whether the local point lies on the component's own content (not its children). */
  protected hitContent(_x: number, _y: number): boolean {
    return false;
  }

  override hitTestLocal(x: number, y: number): Sprite | null {
    void this.width;
    void this.height;
    const hit = super.hitTestLocal(x, y);
    // standing for its parent's box, it takes the pointer there as it would over its own
    if (!hit && !this.mouseThrough && this._relateChildrenToParent && !this.hitArea && !this.scrollRect) {
      const box = this.childBox(scratchBox);
      if (x >= box[0] && x < box[0] + box[2] && y >= box[1] && y < box[1] + box[3]) return this;
    }
    if (hit || !this.mouseThrough) return hit;
    const clip = this.scrollRect;
    if (clip && !(x >= 0 && x < clip.width && y >= 0 && y < clip.height)) return null;
    return this.hitContent(x, y) ? this : null;
  }
}

const scratchBox = [0, 0, 0, 0];

/** The box a parent lays its children's anchors against, in its own coordinates. */
function parentBox(p: Sprite, out: number[]): number[] {
  return p instanceof UIComponent ? p.childBox(out) : boxOfSize(p.width, p.height, out);
}

function boxOfSize(w: number, h: number, out: number[]): number[] {
  out[0] = 0;
  out[1] = 0;
  out[2] = w;
  out[3] = h;
  return out;
}
