import { Point } from '../core/math/Point';
import type { Rectangle } from '../core/math/Rectangle';
import { Graphics } from './Graphics';
import { Node } from './Node';

const DEG = Math.PI / 180;

/**
 * A 2D node: position, size, scale, rotation (degrees, clockwise on screen), pivot, alpha, visibility,
 * z-order and the mouse switches. The pivot (local coordinates) is the point placed at (x, y) in the
 * parent; the local area of the node is (0, 0, width, height).
 *
 * Geometry is kept in accessors so that components can react to it (a label measuring its text, a
 * layout following its size).
 */
export class Sprite extends Node {
  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _alpha = 1;
  protected _visible = true;
  /** Whether pointer events may hit the node; false skips the node and its whole subtree. */
  mouseEnabled = true;
  /** A mouse-through node is hit only where one of its children is; its own empty area lets events through. */
  mouseThrough = false;
  /** The area pointer events hit, in local coordinates, instead of (0, 0, width, height). */
  hitArea: Rectangle | null = null;
  private _graphics: Graphics | null = null;
  /**
   * Clips the node to (0, 0, scrollRect.width, scrollRect.height) and shows its content from
   * (scrollRect.x, scrollRect.y) there: children outside the clip are neither drawn nor hit.
   */
  scrollRect: Rectangle | null = null;
  /**
   * A node whose shapes (placed at its x, y in this node's space) clip what this node and its children
   * draw; it is not itself part of the tree.
   */
  maskShape: Sprite | null = null;
  /**
   * The page draws the node and its subtree once into a picture of its own and copies it while what it shows
   * stays the same, wherever the node moves: for many alike boxes of a few parts each (heads over a crowd).
   */
  keepPicture = false;

  /** The node's vector shapes, drawn under its children; made at the first use. */
  get graphics(): Graphics {
    return (this._graphics ??= new Graphics(this));
  }
  /** Whether the node has shapes to draw, without making its graphics. */
  get hasGraphics(): boolean {
    return this._graphics !== null && this._graphics.cmds.length > 0;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._parent?.lookChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._parent?.lookChanged();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.lookChanged();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.lookChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this._parent?.lookChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this._parent?.lookChanged();
  }
  /** degrees */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this._parent?.lookChanged();
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (this._pivotX === v) return;
    this._pivotX = v;
    this._parent?.lookChanged();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (this._pivotY === v) return;
    this._pivotY = v;
    this._parent?.lookChanged();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    this.lookChanged();
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (this._visible === v) return;
    this._visible = v;
    this._parent?.lookChanged();
  }
  /** Higher is drawn later (on top) and hit first; ties keep the order the children were given. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    (this._parent as Sprite | null)?.sortChildren(this);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }
  scale(scaleX: number, scaleY: number): this {
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    return this;
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Whether the node and every ancestor are visible. */
  get visibleInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Sprite && !n._visible) return false;
    return true;
  }

  /** Maps a point of the parent's content into local coordinates; false when the scale is 0. */
  parentToLocal(p: Point): boolean {
    if (this._scaleX === 0 || this._scaleY === 0) return false;
    let dx = p.x - this._x;
    let dy = p.y - this._y;
    if (this._rotation !== 0) {
      const r = this._rotation * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const rx = dx * cos + dy * sin;
      dy = -dx * sin + dy * cos;
      dx = rx;
    }
    p.x = dx / this._scaleX + this._pivotX;
    p.y = dy / this._scaleY + this._pivotY;
    return true;
  }

  /** Maps a local point into the parent's content coordinates. */
  localToParent(p: Point): void {
    let dx = (p.x - this._pivotX) * this._scaleX;
    let dy = (p.y - this._pivotY) * this._scaleY;
    if (this._rotation !== 0) {
      const r = this._rotation * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const rx = dx * cos - dy * sin;
      dy = dx * sin + dy * cos;
      dx = rx;
    }
    p.x = dx + this._x;
    p.y = dy + this._y;
  }

  /** Local coordinates to stage coordinates (in place unless `createNew`). */
  localToGlobal(point: Point, createNew = false): Point {
    const p = createNew ? point.clone() : point;
    for (let n: Node | null = this; n && n.parent; n = n.parent) {
      if (!(n instanceof Sprite)) break;
      n.localToParent(p);
      const parent = n.parent;
      if (parent instanceof Sprite && parent.scrollRect) {
        p.x -= parent.scrollRect.x;
        p.y -= parent.scrollRect.y;
      }
    }
    return p;
  }

  /** Stage coordinates to local coordinates (in place unless `createNew`). */
  globalToLocal(point: Point, createNew = false): Point {
    const p = createNew ? point.clone() : point;
    const chain: Sprite[] = [];
    for (let n: Node | null = this; n && n.parent; n = n.parent) {
      if (!(n instanceof Sprite)) break;
      chain.push(n);
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      const parent = chain[i].parent;
      if (parent instanceof Sprite && parent.scrollRect) {
        p.x += parent.scrollRect.x;
        p.y += parent.scrollRect.y;
      }
      chain[i].parentToLocal(p);
    }
    return p;
  }

  /**
   * The deepest node under the local point (x, y), this one included, or null. Topmost first (last child
   * first); skips invisible, inactive and mouse-disabled children with their subtrees; a mouse-through
   * node is hit only through its children.
   */
  hitTestLocal(x: number, y: number): Sprite | null {
    let cx = x;
    let cy = y;
    const clip = this.scrollRect;
    if (clip) {
      if (!(x >= 0 && x < clip.width && y >= 0 && y < clip.height)) return null;
      cx += clip.x;
      cy += clip.y;
    }
    const list = this._children;
    const p = scratch;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (!(c instanceof Sprite) || !c.active || !c._visible || !c.mouseEnabled) continue;
      p.x = cx;
      p.y = cy;
      if (!c.parentToLocal(p)) continue;
      const hit = c.hitTestLocal(p.x, p.y);
      if (hit) return hit;
    }
    if (this.mouseThrough) return null;
    const area = this.hitArea;
    if (area) return area.contains(x, y) ? this : null;
    return x >= 0 && x < this._width && y >= 0 && y < this._height ? this : null;
  }
}

const scratch = new Point();
