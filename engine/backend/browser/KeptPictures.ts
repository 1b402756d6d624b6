import type { Rectangle } from '../../core/math/Rectangle';
import type { Graphics } from '../../display/Graphics';
import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import { BitmapFont } from '../../loader/BitmapFont';
import type { ColorFilter } from '../../ui/ColorFilter';
import { textMetrics } from '../../ui/TextMeasurer';
import type { FilterChain } from './ColorFilters';
import type { DrawerRegistry, LocalBounds } from './DrawerRegistry';
import { childrenOf, composeAt, localMatrix, mappedExtent, type Extent } from './NodeMap';
import type { CanvasFactory, Context2D, Painter } from './Painter';
import { PictureAtlas, type AtlasSlot } from './PictureAtlas';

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
  /** a value written may change without its node telling (see `volatile`) */
  private unsure = false;

  begin(): void {
    this.ni = 0;
    this.ri = 0;
    this.changed = false;
    this.unsure = false;
  }

  /**
   * What the content depends on may change while no node tells of it (pixels still to arrive, the focus): the
   * picture's key is then checked in every frame, not only after a change its nodes report.
   */
  volatile(): void {
    this.unsure = true;
  }

  /** Whether `volatile` was called since `begin`. */
  get isVolatile(): boolean {
    return this.unsure;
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
  /** where on the shared canvases the picture lies */
  slot: AtlasSlot | null;
  /** the picture's size, from the slot's top left */
  w: number;
  h: number;
  /** where the picture's top left lies from the node's origin, whole device pixels */
  left: number;
  top: number;
  /** the canvas does not show what the key holds: it is drawn again before it is next copied */
  stale: boolean;
  /** the frame the picture was last asked for */
  seen: number;
  /** the key is checked in every frame: see `PictureKey.volatile` */
  volatile: boolean;
  /** the picture's key is checked in the frames whose number plus this is a multiple of `CHECK_EVERY` */
  readonly phase: number;
  /** what the picture was drawn under, compared in every frame: the alpha, filters, map and global versions */
  alpha: number;
  chain: FilterChain | null;
  hide: boolean;
  m0: number;
  m1: number;
  m2: number;
  m3: number;
  metrics: number;
  fonts: number;
  /** the picture is to be drawn at the start of the next frame, under the parent's map (p0, p1, p2, p3) */
  queued: boolean;
  p0: number;
  p1: number;
  p2: number;
  p3: number;
}

/** Frames a picture may go unasked (its node hidden, off the tree, culled) before its canvas is let go. */
export const UNSEEN_FRAMES = 120;
/** Frames between looks for pictures to let go. */
const SWEEP_EVERY = 30;
/**
 * Frames between checks of a picture's key when none of its nodes told of a change: a value written in place
 * (a clip's rectangle, a filter list) shows within this, though no setter saw it.
 */
const CHECK_EVERY = 30;
/** Room around the content for antialiased edges, device pixels. */
const EDGE = 2;
/** A picture larger than this (device pixels) is not kept: the subtree is drawn as it stands. */
const MAX_AREA = 1024 * 512;

/**
 * The pictures of the nodes flagged `keepPicture`: each subtree drawn once into a slot of a shared canvas
 * (`PictureAtlas`) and copied in the frames that follow, for as long as a key of everything it was drawn from
 * is unchanged: the alpha, filters and map (but for the node's own position) it was drawn under, and down the
 * subtree every node's visibility, place, size, alpha, filters, clips, shapes and what its drawer says its
 * content depends on. The key is walked only in a frame after a node of the subtree told of a change
 * (`Node.lookChanged`), or when what it was drawn under differs; now and then besides. A subtree holding a
 * kind whose drawer gives no key, or whose content may reach anywhere, is drawn as it stands. Slots of nodes
 * destroyed or not drawn for a while are given back.
 */
export class KeptPictures {
  private readonly kept = new Map<Sprite, KeptPicture>();
  private readonly atlas: PictureAtlas;
  private frame = 0;
  /** pictures made so far */
  private made = 0;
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
    makeCanvas: CanvasFactory,
  ) {
    this.atlas = new PictureAtlas(makeCanvas);
  }

  /** The pictures held now. */
  get size(): number {
    return this.kept.size;
  }

  /** The node's picture, if it has one. */
  get(node: Sprite): KeptPicture | null {
    return this.kept.get(node) ?? null;
  }

  /** The shared canvases held now. */
  get canvases(): number {
    return this.atlas.pageCount;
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
        slot: null,
        w: 0,
        h: 0,
        left: 0,
        top: 0,
        stale: true,
        seen: 0,
        volatile: true,
        phase: this.made++ % CHECK_EVERY,
        alpha: NaN,
        chain: null,
        hide: false,
        m0: NaN,
        m1: NaN,
        m2: NaN,
        m3: NaN,
        metrics: NaN,
        fonts: NaN,
        queued: false,
        p0: 1,
        p1: 0,
        p2: 0,
        p3: 1,
      };
      this.kept.set(node, kept);
    }
    kept.seen = this.frame;
    const hide = this.painter.hideFocusedText;
    if (
      !node._looksChanged &&
      !kept.volatile &&
      (this.frame + kept.phase) % CHECK_EVERY !== 0 &&
      kept.alpha === alpha &&
      kept.chain === chain &&
      kept.hide === hide &&
      kept.m0 === mats[o] &&
      kept.m1 === mats[o + 1] &&
      kept.m2 === mats[o + 2] &&
      kept.m3 === mats[o + 3] &&
      kept.metrics === textMetrics.version &&
      kept.fonts === BitmapFont.version
    ) {
      return kept;
    }
    kept.alpha = alpha;
    kept.chain = chain;
    kept.hide = hide;
    kept.m0 = mats[o];
    kept.m1 = mats[o + 1];
    kept.m2 = mats[o + 2];
    kept.m3 = mats[o + 3];
    kept.metrics = textMetrics.version;
    kept.fonts = BitmapFont.version;
    const k = kept.key;
    k.begin();
    k.num(alpha);
    k.ref(chain);
    k.num(this.painter.hideFocusedText ? 1 : 0);
    for (let i = 0; i < 4; i++) k.num(mats[o + i]);
    const keyed = this.keyOf(node, k, true);
    node.looksSeen();
    kept.volatile = k.isVolatile;
    if (!keyed) {
      // a half-written key must not match a later frame's
      k.clear();
      kept.stale = true;
      kept.volatile = true;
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

  /**
   * A slot the picture fits in, cleared and clipped to, on its canvas's context (saved: the caller restores
   * it); null when none can be had.
   */
  prepare(kept: KeptPicture): Context2D | null {
    if (kept.slot && !PictureAtlas.fits(kept.slot, kept.w, kept.h)) this.release(kept);
    kept.slot ??= this.atlas.take(kept.w, kept.h);
    const slot = kept.slot;
    if (!slot) return null;
    const ctx = slot.page.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(slot.x, slot.y, slot.page.sw, slot.page.sh);
    ctx.save();
    ctx.beginPath();
    ctx.rect(slot.x, slot.y, kept.w, kept.h);
    ctx.clip();
    return ctx;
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
    if (kept.slot) this.atlas.give(kept.slot);
    kept.slot = null;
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
    // a clip's rectangle and a mask's shapes are moved in place, no setter seeing it
    if (sr || mask) k.volatile();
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
