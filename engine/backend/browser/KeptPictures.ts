import type { Rectangle } from '../../core/math/Rectangle';
import type { Graphics } from '../../display/Graphics';
import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import type { ColorFilter } from '../../ui/ColorFilter';
import type { FilterChain } from './ColorFilters';
import type { DrawerRegistry, LocalBounds } from './DrawerRegistry';
import { childrenOf, composeAt, localMatrix, mappedExtent, type Extent } from './NodeMap';
import type { Context2D, Painter } from './Painter';

/**
 * The values a picture was made from, written again each frame in the same order: any that differs from the
 * last frame's marks the picture out of date. Numbers and references go to lists of their own (references are
 * compared by identity), so that a frame's check stays a run of plain comparisons; writing allocates nothing
 * once the lists have grown to their length.
 */
export class PictureKey {
  private nums = new Float64Array(64);
  private refs: unknown[] = [];
  private numLen = 0;
  private refLen = 0;
  private ni = 0;
  private ri = 0;
  private changed = false;

  begin(): void {
    this.ni = 0;
    this.ri = 0;
    this.changed = false;
  }

  /** A number (NaN never matches: a picture drawn from one is drawn again). */
  num(v: number): void {
    const i = this.ni++;
    if (i < this.numLen && this.nums[i] === v) return;
    if (i >= this.nums.length) {
      const grown = new Float64Array(this.nums.length * 2);
      grown.set(this.nums);
      this.nums = grown;
    }
    this.nums[i] = v;
    this.changed = true;
  }

  /** An object, string, boolean or nothing. */
  ref(v: unknown): void {
    const i = this.ri++;
    if (i < this.refLen && this.refs[i] === v) return;
    this.refs[i] = v;
    this.changed = true;
  }

  /** A rectangle that may be absent: the object itself and, when there, its place and size. */
  rect(r: { x: number; y: number; width: number; height: number } | null): void {
    this.ref(r);
    if (!r) return;
    this.num(r.x);
    this.num(r.y);
    this.num(r.width);
    this.num(r.height);
  }

  /** Whether any value differed, or their number did. */
  end(): boolean {
    if (this.ni !== this.numLen || this.ri !== this.refLen) {
      this.changed = true;
      this.numLen = this.ni;
      this.refLen = this.ri;
      this.refs.length = this.ri;
    }
    return this.changed;
  }

  /** Forgets the values: the next frame's differ. */
  clear(): void {
    this.numLen = 0;
    this.refLen = 0;
    this.refs.length = 0;
  }
}

/** One node's kept picture, in device pixels. */
export interface KeptPicture {
  readonly key: PictureKey;
  canvas: CanvasImageSource | null;
  ctx: Context2D | null;
  /** the canvas's size */
  cw: number;
  ch: number;
  /** the part of the canvas the picture covers */
  w: number;
  h: number;
  /** where the picture's top left lies from the node's origin, whole device pixels */
  left: number;
  top: number;
  /** the canvas does not show what the key holds: it is drawn again before it is next copied */
  stale: boolean;
  /** the frame the picture was last asked for */
  seen: number;
}

/** Frames a picture may go unasked (its node hidden, off the tree, culled) before its canvas is let go. */
export const UNSEEN_FRAMES = 120;
/** Frames between looks for pictures to let go. */
const SWEEP_EVERY = 30;
/** Room around the content for antialiased edges, device pixels. */
const EDGE = 2;
/** Canvas sizes are rounded up to this, so that a picture growing a little keeps its canvas. */
const CANVAS_STEP = 32;
/** A picture larger than this (device pixels) is not kept: the subtree is drawn as it stands. */
const MAX_AREA = 1024 * 512;

/**
 * The pictures of the nodes flagged `keepPicture`: each subtree drawn once into a canvas of its own and copied
 * in the frames that follow, for as long as a key of everything it was drawn from is unchanged: the alpha,
 * filters and map (but for the node's own position) it was drawn under, and down the subtree every node's
 * visibility, place, size, alpha, filters, clips, shapes and what its drawer says its content depends on.
 * A subtree holding a kind whose drawer gives no key, or whose content may reach anywhere, is drawn as it
 * stands. Canvases of nodes destroyed or not drawn for a while are let go.
 */
export class KeptPictures {
  private readonly kept = new Map<Sprite, KeptPicture>();
  private frame = 0;
  private m = new Float64Array(6 * 16);
  private readonly box: LocalBounds = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly mapped: Extent = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private minX = 0;
  private minY = 0;
  private maxX = 0;
  private maxY = 0;

  constructor(
    private readonly drawers: DrawerRegistry,
    private readonly painter: Painter,
  ) {}

  /** The pictures held now. */
  get size(): number {
    return this.kept.size;
  }

  /**
   * The node's picture, its key checked against the node as it stands under the map at `mats[o]`, the alpha
   * `alpha` and the filters `chain`; when the key changed the picture is marked stale and measured again.
   * Null when the subtree cannot be kept: it is drawn as it stands.
   */
  check(node: Sprite, mats: Float64Array, o: number, alpha: number, chain: FilterChain | null): KeptPicture | null {
    let kept = this.kept.get(node);
    if (!kept) {
      kept = {
        key: new PictureKey(),
        canvas: null,
        ctx: null,
        cw: 0,
        ch: 0,
        w: 0,
        h: 0,
        left: 0,
        top: 0,
        stale: true,
        seen: 0,
      };
      this.kept.set(node, kept);
    }
    kept.seen = this.frame;
    const k = kept.key;
    k.begin();
    k.num(alpha);
    k.ref(chain);
    k.num(this.painter.hideFocusedText ? 1 : 0);
    for (let i = 0; i < 4; i++) k.num(mats[o + i]);
    if (!this.keyOf(node, k, true)) {
      // a half-written key must not match a later frame's
      k.clear();
      kept.stale = true;
      return null;
    }
    if (!k.end()) return kept;
    kept.stale = true;
    if (!this.measure(node, mats, o)) {
      k.clear();
      return null;
    }
    const left = Math.floor(this.minX) - EDGE;
    const top = Math.floor(this.minY) - EDGE;
    const w = this.maxX >= this.minX ? Math.ceil(this.maxX) + EDGE - left : 0;
    const h = this.maxY >= this.minY ? Math.ceil(this.maxY) + EDGE - top : 0;
    if (!(w * h <= MAX_AREA)) {
      k.clear();
      this.release(kept);
      return null;
    }
    kept.left = left;
    kept.top = top;
    kept.w = w;
    kept.h = h;
    return kept;
  }

  /** A canvas the picture fits on, cleared; false when none can be made. */
  prepare(kept: KeptPicture): boolean {
    if (!kept.canvas || kept.cw < kept.w || kept.ch < kept.h) {
      this.release(kept);
      const cw = Math.ceil(kept.w / CANVAS_STEP) * CANVAS_STEP;
      const ch = Math.ceil(kept.h / CANVAS_STEP) * CANVAS_STEP;
      const made = this.painter.keptCanvas(cw, ch);
      if (!made) return false;
      kept.canvas = made.canvas;
      kept.ctx = made.ctx;
      kept.cw = cw;
      kept.ch = ch;
    }
    const ctx = kept.ctx!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, kept.cw, kept.ch);
    return true;
  }

  /** Ends a frame: now and then lets go of the pictures of nodes destroyed or long unasked. */
  endFrame(): void {
    this.frame++;
    if (this.frame % SWEEP_EVERY !== 0) return;
    for (const [node, kept] of this.kept) {
      if (node.destroyed || this.frame - kept.seen > UNSEEN_FRAMES) {
        this.release(kept);
        this.kept.delete(node);
      }
    }
  }

  private release(kept: KeptPicture): void {
    const canvas = kept.canvas as { width?: number; height?: number } | null;
    // a canvas of no size gives its memory back at once, whoever still holds it
    if (canvas && typeof canvas.width === 'number') {
      canvas.width = 0;
      canvas.height = 0;
    }
    kept.canvas = null;
    kept.ctx = null;
    kept.cw = 0;
    kept.ch = 0;
    kept.stale = true;
  }

  /** Writes the key of the subtree; false when a node's content gives none. */
  private keyOf(node: Sprite, k: PictureKey, root: boolean): boolean {
    const f = node as unknown as SpriteFields;
    k.ref(node);
    if (!f._visible || !f._active || f._asleep) {
      k.num(0);
      return true;
    }
    const children = f._children;
    const drawer = this.drawers.find(node);
    const g = f._graphics;
    if (children.length === 0 && !drawer && (!g || g.cmds.length === 0) && !root) {
      // a node that draws nothing and holds nothing shows nothing wherever it stands
      k.num(-1);
      return true;
    }
    k.num(f._alpha);
    // the node's own place moves the copy, not what it shows
    if (!root) {
      k.num(f._x);
      k.num(f._y);
      k.num(f._scaleX);
      k.num(f._scaleY);
      k.num(f._rotation);
      k.num(f._pivotX);
      k.num(f._pivotY);
      k.num(f.skewX ?? 0);
      k.num(f.skewY ?? 0);
    }
    const filters = f.filters;
    if (filters) {
      k.num(filters.length);
      for (let i = 0; i < filters.length; i++) k.ref(filters[i]);
    } else k.num(0);
    const sr = f.scrollRect;
    k.rect(sr);
    const mask = f.maskShape;
    k.ref(mask);
    if (mask) {
      k.num(mask.x);
      k.num(mask.y);
      shapesKey(mask, k);
    }
    shapesKey(node, k);
    if (drawer) {
      if (!drawer.key) return false;
      drawer.key(node, k);
    }
    k.num(children.length);
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c instanceof Sprite && !this.keyOf(c, k, false)) return false;
    }
    return true;
  }

  /** The extent of the subtree's content from the node's origin, under the map's scale part; false: unbounded. */
  private measure(node: Sprite, mats: Float64Array, o: number): boolean {
    const m = this.m;
    for (let i = 0; i < 4; i++) m[i] = mats[o + i];
    m[4] = 0;
    m[5] = 0;
    this.minX = Infinity;
    this.minY = Infinity;
    this.maxX = -Infinity;
    this.maxY = -Infinity;
    return this.extent(node, 0, 0);
  }

  private extent(node: Sprite, o: number, depth: number): boolean {
    if (!node.visible || !node.active || node.asleep || !(node.alpha > 0)) return true;
    let m = this.m;
    if (depth > 0) {
      if (m.length < o + 12) {
        const grown = new Float64Array(m.length * 2);
        grown.set(m);
        this.m = m = grown;
      }
      localMatrix(node, m, o + 6);
      composeAt(m, o + 6, o, o + 6);
      o += 6;
    }
    const sr = node.scrollRect;
    if (sr) {
      // nothing under a clip shows outside it
      if (sr.width > 0 && sr.height > 0) this.add(0, 0, sr.width, sr.height, o);
      return true;
    }
    const drawer = this.drawers.find(node);
    const box = this.box;
    if (drawer && !(drawer.empty?.(node) ?? false)) {
      if (!drawer.bounds(node, box)) return false;
      this.add(box.left, box.top, box.right, box.bottom, o);
    }
    if (node.hasGraphics) {
      for (const c of node.graphics.cmds) {
        if (c.kind === 'rect') this.add(c.x, c.y, c.x + c.width, c.y + c.height, o);
        else this.add(c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius, o);
      }
    }
    const children = childrenOf(node);
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c instanceof Sprite && !this.extent(c, o, depth + 1)) return false;
    }
    return true;
  }

  /** Widens the extent by the box under the map at `o`. */
  private add(left: number, top: number, right: number, bottom: number, o: number): void {
    const x = this.mapped;
    mappedExtent(this.m, o, left, top, right, bottom, x);
    const { minX, minY, maxX, maxY } = x;
    if (minX < this.minX) this.minX = minX;
    if (minY < this.minY) this.minY = minY;
    if (maxX > this.maxX) this.maxX = maxX;
    if (maxY > this.maxY) this.maxY = maxY;
  }
}

/**
 * The fields behind a sprite's accessors, read straight: a frame's check reads every node of many kinds, and
 * none of them computes these in its accessors. A container's size draws nothing; a drawer's key holds it.
 */
interface SpriteFields {
  readonly _x: number;
  readonly _y: number;
  readonly _scaleX: number;
  readonly _scaleY: number;
  readonly _rotation: number;
  readonly _pivotX: number;
  readonly _pivotY: number;
  readonly _alpha: number;
  readonly _visible: boolean;
  readonly _active: boolean;
  readonly _asleep: boolean;
  readonly _children: readonly Node[];
  readonly _graphics: Graphics | null;
  readonly scrollRect: Rectangle | null;
  readonly maskShape: Sprite | null;
  /** a UI component's */
  readonly skewX?: number;
  readonly skewY?: number;
  readonly filters?: readonly ColorFilter[] | null;
}

/** The node's shapes: each command is a new record, so identity tells a change. */
function shapesKey(node: Sprite, k: PictureKey): void {
  const g = (node as unknown as SpriteFields)._graphics;
  if (!g || g.cmds.length === 0) {
    k.num(0);
    return;
  }
  const cmds = g.cmds;
  k.num(cmds.length);
  for (let i = 0; i < cmds.length; i++) k.ref(cmds[i]);
}
