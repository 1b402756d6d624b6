import type { Graphics, GraphicsCommand } from '../../display/Graphics';
import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import type { Stage } from '../../display/Stage';
import { Scene3D } from '../../d3/Scene3D';
import { Animation } from '../../ui/Animation';
import { Button } from '../../ui/Button';
import { FilledSprite } from '../../ui/FilledSprite';
import { FontClip } from '../../ui/FontClip';
import { HtmlDiv } from '../../ui/HtmlDiv';
import { Image } from '../../ui/Image';
import { PointBatch } from '../../ui/PointBatch';
import { Text } from '../../ui/Text';
import { UIComponent } from '../../ui/UIComponent';
import { AnimationDrawer } from './AnimationDrawer';
import { ButtonDrawer } from './ButtonDrawer';
import { chainFor, type FilterChain } from './ColorFilters';
import { DrawerRegistry, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import { FilledSpriteDrawer } from './FilledSpriteDrawer';
import { FontClipDrawer } from './FontClipDrawer';
import { HTMLDrawer } from './HTMLDrawer';
import { ImageDrawer } from './ImageDrawer';
import { KeptPictures, type KeptPicture } from './KeptPictures';
import { childrenOf, composeAt, localMatrix, mappedExtent, type Extent } from './NodeMap';
import { DEG, Painter, type CanvasFactory, type Context2D } from './Painter';
import { PointBatchDrawer } from './PointBatchDrawer';
import { Scene3DDrawer } from './Scene3DDrawer';
import { StageCover } from './StageCover';
import { TextDrawer } from './TextDrawer';
import type { StageFit } from './Viewport';

export type { CanvasFactory, Context2D } from './Painter';

export { localMatrix } from './NodeMap';

const chainScratch = new Float64Array(6);

/**
 * The map from the node's local coordinates through its ancestors to the top of its tree and then through
 * `root` (the stage's fit to the canvas), as drawing composes it.
 */
export function worldMatrix(node: Sprite, root: ArrayLike<number>, out: Float64Array): void {
  out[0] = 1;
  out[1] = 0;
  out[2] = 0;
  out[3] = 1;
  out[4] = 0;
  out[5] = 0;
  const l = chainScratch;
  for (let n: Node | null = node; n instanceof Sprite; n = n.parent) {
    // out = L(n) · shift(parent's scroll) · out, from the node up
    localMatrix(n, l, 0);
    const parent = n.parent;
    const sr = parent instanceof Sprite ? parent.scrollRect : null;
    if (sr) {
      l[4] -= sr.x;
      l[5] -= sr.y;
    }
    premultiply(l, out);
  }
  premultiply(root, out);
}

/** out = m · out */
function premultiply(m: ArrayLike<number>, out: Float64Array): void {
  const a = m[0] * out[0] + m[2] * out[1];
  const b = m[1] * out[0] + m[3] * out[1];
  const c = m[0] * out[2] + m[2] * out[3];
  const d = m[1] * out[2] + m[3] * out[3];
  const e = m[0] * out[4] + m[2] * out[5] + m[4];
  const f = m[1] * out[4] + m[3] * out[5] + m[5];
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = e;
  out[5] = f;
}

/** Adds one shape to the context's path, moved by (dx, dy). */
function shapePath(ctx: CanvasRenderingContext2D, c: GraphicsCommand, dx: number, dy: number): void {
  const x = dx + c.x;
  const y = dy + c.y;
  if (c.kind === 'rect') {
    ctx.rect(x, y, c.width, c.height);
    return;
  }
  ctx.moveTo(x, y);
  ctx.arc(x, y, c.radius, c.startAngle * DEG, c.endAngle * DEG);
  ctx.closePath();
}

/** Clips the context to a mask's shapes, in the present node's space; the caller saves and restores. */
function clipToMask(p: Painter, mask: Sprite): void {
  const ctx = p.ctx;
  p.place();
  ctx.beginPath();
  for (const c of mask.hasGraphics ? mask.graphics.cmds : []) shapePath(ctx, c, mask.x, mask.y);
  ctx.clip();
}

/** A node's vector shapes, in its own coordinates. */
function drawGraphics(p: Painter, g: Graphics): void {
  const ctx = p.ctx;
  p.place();
  for (const c of g.cmds) {
    ctx.fillStyle = p.color(c.fillColor);
    ctx.beginPath();
    shapePath(ctx, c, 0, 0);
    p.fill();
  }
}

/** Whether the node paints anything of its own: shapes, or what its drawer draws. */
function hasContent(node: Sprite, drawer: NodeDrawer | null): boolean {
  return node.hasGraphics || (drawer !== null && !(drawer.empty?.(node) ?? false));
}

/** Content this far (device pixels) past the visible area still counts as inside: antialiased edges. */
const CULL_MARGIN = 1;

/**
 * Draws the node tree on a 2D canvas, once a frame: each node under its parent's transform (position, scale,
 * rotation, skew, pivot), alpha multiplied down the tree, invisible and inactive subtrees skipped, children in
 * the order the tree keeps them, scroll rectangles clipping and shifting their content, colour filters
 * applied to images (through filtered copies kept per image) and to colours. Each kind's own content is drawn
 * by the drawer `drawers` holds for its class.
 *
 * Content wholly outside what can show (the stage's area on the canvas, narrowed by every scroll rectangle
 * above it) is not drawn; the test is on the content's box mapped to the canvas, so rotation, skew, scale and
 * pivot count. A node's children are tested on their own: they may lie outside their parent's size.
 *
 * Per frame it allocates nothing for a node it has drawn before: matrices live in one growing array, font
 * texts and nine-slice pieces are kept until what they were made from changes.
 *
 * A node flagged `keepPicture` is drawn with its subtree once into a canvas of its own (`KeptPictures`) and
 * that picture copied, at whole device pixels, in the frames its content stays as it was; with no canvas
 * factory, or a subtree that cannot be kept, it is drawn as it stands.
 */
export class Renderer {
  /** The drawers of the node kinds; a new kind registers its own. */
  static readonly drawers = new DrawerRegistry();

  /** Nodes walked in the last frame whose content was drawn (or that have none of their own). */
  nodesDrawn = 0;
  /** Nodes in the last frame left undrawn because they lay outside what shows. */
  nodesCulled = 0;
  /** Kept pictures drawn (again) in the last frame; the rest of those shown were copied as they were. */
  picturesDrawn = 0;

  readonly painter: Painter;
  /** the visible area of each level on the canvas: left, top, right, bottom */
  private view = new Float64Array(4 * 32);
  private readonly box: LocalBounds = { left: 0, top: 0, right: 0, bottom: 0 };
  /** the nodes of the walk's current path, by depth */
  private path: Sprite[] = [];
  /** the deepest level of the path whose map is worked out: a holder's waits until something under it draws */
  private placed = 0;
  private readonly pictures: KeptPictures | null;
  /** a kept picture is being drawn: nodes under it draw as they stand */
  private keeping = false;
  /** the nodes whose pictures are drawn at the start of the next frame */
  private readonly queued: Sprite[] = [];
  /** the last box's mapped extent, written in place: the cull runs for every node of every frame */
  private readonly extent: Extent = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  /** what of the stage lies under an opaque layer, left out of the frame */
  private readonly cover = new StageCover();
  private coverRoot: Sprite | null = null;

  constructor(ctx: Context2D, makeCanvas: CanvasFactory | null = null) {
    this.painter = new Painter(ctx, makeCanvas);
    this.pictures = makeCanvas ? new KeptPictures(Renderer.drawers, this.painter, makeCanvas) : null;
  }

  /** The pictures of flagged nodes held now. */
  get keptPictures(): number {
    return this.pictures?.size ?? 0;
  }

  /** The shared canvases the kept pictures lie on. */
  get pictureCanvases(): number {
    return this.pictures?.canvases ?? 0;
  }

  get ctx(): Context2D {
    return this.painter.ctx;
  }

  /** While a page text field stands over the focused input, its own text is not drawn under it. */
  get hideFocusedText(): boolean {
    return this.painter.hideFocusedText;
  }
  set hideFocusedText(v: boolean) {
    this.painter.hideFocusedText = v;
  }

  /** Drawing calls made in the last frame. */
  get drawCalls(): number {
    return this.painter.drawCalls;
  }

  /**
   * Draws one frame: clears the canvas of (width, height) device pixels to `background`, clips to the
   * stage's area (letterboxing), and draws the stage scaled by `pixelRatio` on top of the fit's map.
   */
  render(stage: Stage, fit: StageFit, pixelRatio: number, width: number, height: number, background: string): void {
    const p = this.painter;
    const ctx = p.ctx;
    this.nodesDrawn = 0;
    this.nodesCulled = 0;
    this.picturesDrawn = 0;
    p.drawCalls = 0;
    p.invalidate();
    this.paintQueued();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = background;
    p.fillRect(0, 0, width, height);
    const r = pixelRatio;
    const clip =
      fit.clipX > 0.5 || fit.clipY > 0.5 || fit.clipWidth * r < width - 0.5 || fit.clipHeight * r < height - 0.5;
    const v = this.view;
    v[0] = 0;
    v[1] = 0;
    v[2] = width;
    v[3] = height;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(fit.clipX * r, fit.clipY * r, fit.clipWidth * r, fit.clipHeight * r);
      ctx.clip();
      v[0] = Math.max(v[0], fit.clipX * r);
      v[1] = Math.max(v[1], fit.clipY * r);
      v[2] = Math.min(v[2], (fit.clipX + fit.clipWidth) * r);
      v[3] = Math.min(v[3], (fit.clipY + fit.clipHeight) * r);
    }
    const m = p.mats;
    m[0] = fit.a * r;
    m[1] = fit.b * r;
    m[2] = fit.c * r;
    m[3] = fit.d * r;
    m[4] = fit.e * r;
    m[5] = fit.f * r;
    this.placed = 0;
    this.cover.find(stage, m, 0, v, 0);
    this.coverRoot = stage;
    this.drawNode(stage, 1, 1, null);
    this.coverRoot = null;
    this.path.length = 0;
    if (clip) ctx.restore();
    p.invalidate();
    this.pictures?.endFrame();
  }

  private grow(depth: number): void {
    const p = this.painter;
    if (p.mats.length < (depth + 1) * 6) {
      const grown = new Float64Array(p.mats.length * 2);
      grown.set(p.mats);
      p.mats = grown;
    }
    if (this.view.length < (depth + 1) * 4) {
      const grown = new Float64Array(this.view.length * 2);
      grown.set(this.view);
      this.view = grown;
    }
  }

  /**
   * Whether the box (left, top, right, bottom) under the map at `o` lies wholly outside the visible area at
   * `vo`; with `into`, the visible area narrowed to the box's extent is written at `into`.
   */
  private outside(left: number, top: number, right: number, bottom: number, o: number, vo: number, into = -1): boolean {
    const x = this.extent;
    mappedExtent(this.painter.mats, o, left, top, right, bottom, x);
    const { minX, minY, maxX, maxY } = x;
    const v = this.view;
    const vl = v[vo] - CULL_MARGIN;
    const vt = v[vo + 1] - CULL_MARGIN;
    const vr = v[vo + 2] + CULL_MARGIN;
    const vb = v[vo + 3] + CULL_MARGIN;
    // written so that a NaN anywhere counts as inside
    if (maxX < vl || minX > vr || maxY < vt || minY > vb) return true;
    if (into >= 0) {
      v[into] = minX > v[vo] ? minX : v[vo];
      v[into + 1] = minY > v[vo + 1] ? minY : v[vo + 1];
      v[into + 2] = maxX < v[vo + 2] ? maxX : v[vo + 2];
      v[into + 3] = maxY < v[vo + 3] ? maxY : v[vo + 3];
    }
    return false;
  }

  /** Works out the maps of the path down to `depth` from the deepest one known. */
  private place(depth: number): void {
    const m = this.painter.mats;
    for (let d = this.placed + 1; d <= depth; d++) {
      const po = (d - 1) * 6;
      const o = d * 6;
      localMatrix(this.path[d], m, o);
      composeAt(m, o, po, o);
    }
    if (depth > this.placed) this.placed = depth;
  }

  /** Copies the node's kept picture, drawn first when out of date; false when the node is to be drawn as it stands. */
  private drawKept(node: Sprite, depth: number, alpha: number, chain: FilterChain | null): boolean {
    this.grow(depth);
    this.path[depth] = node;
    if (this.placed >= depth) this.placed = depth - 1;
    this.place(depth);
    const p = this.painter;
    const m = p.mats;
    const o = depth * 6;
    const kept = this.pictures!.check(node, m, o, alpha, chain);
    if (!kept) return false;
    if (kept.w === 0 || kept.h === 0) {
      this.nodesDrawn++;
      return true;
    }
    const x = Math.round(m[o + 4]) + kept.left;
    const y = Math.round(m[o + 5]) + kept.top;
    const v = this.view;
    const vo = (depth - 1) * 4;
    if (
      x + kept.w < v[vo] - CULL_MARGIN ||
      x > v[vo + 2] + CULL_MARGIN ||
      y + kept.h < v[vo + 1] - CULL_MARGIN ||
      y > v[vo + 3] + CULL_MARGIN
    ) {
      // a stale picture off the screen waits to be drawn until it shows
      this.nodesCulled++;
      return true;
    }
    if (kept.stale) {
      // drawn as it stands now and into its slot at the start of the next frame, before anything is copied
      // from the shared canvases: a canvas drawn on after a copy from it in the same frame is copied whole
      if (!kept.queued) {
        kept.queued = true;
        const po = o - 6;
        kept.p0 = m[po];
        kept.p1 = m[po + 1];
        kept.p2 = m[po + 2];
        kept.p3 = m[po + 3];
        this.queued.push(node);
      }
      return false;
    }
    const slot = kept.slot!;
    p.picture(slot.page.canvas, slot.x, slot.y, kept.w, kept.h, x, y);
    this.nodesDrawn++;
    return true;
  }

  /** Draws the pictures found out of date in the last frame into their slots, under the maps they were found at. */
  private paintQueued(): void {
    const queued = this.queued;
    if (queued.length === 0) return;
    const m = this.painter.mats;
    for (let i = 0; i < queued.length; i++) {
      const node = queued[i];
      const kept = this.pictures!.get(node);
      if (!kept || !kept.queued) continue;
      kept.queued = false;
      if (node.destroyed || !kept.stale) continue;
      m[0] = kept.p0;
      m[1] = kept.p1;
      m[2] = kept.p2;
      m[3] = kept.p3;
      m[4] = 0;
      m[5] = 0;
      this.grow(1);
      this.path[1] = node;
      this.placed = 0;
      this.place(1);
      this.paintKept(node, 1, kept.alpha, kept.chain, kept);
    }
    queued.length = 0;
  }

  /** Draws the node and its subtree into its picture's slot, its origin (-left, -top) from the slot's top left. */
  private paintKept(node: Sprite, depth: number, alpha: number, chain: FilterChain | null, kept: KeptPicture): boolean {
    const into = this.pictures!.prepare(kept);
    if (!into) return false;
    const sx = kept.slot!.x;
    const sy = kept.slot!.y;
    const p = this.painter;
    const o = depth * 6;
    const po = o - 6;
    const vo = (depth - 1) * 4;
    let m = p.mats;
    let v = this.view;
    const pe = m[po + 4];
    const pf = m[po + 5];
    const v0 = v[vo];
    const v1 = v[vo + 1];
    const v2 = v[vo + 2];
    const v3 = v[vo + 3];
    // the parent's map shifted so that the node's origin lands at (-left, -top) from the slot's top left
    m[po + 4] += sx - kept.left - m[o + 4];
    m[po + 5] += sy - kept.top - m[o + 5];
    v[vo] = sx;
    v[vo + 1] = sy;
    v[vo + 2] = sx + kept.w;
    v[vo + 3] = sy + kept.h;
    const main = p.ctx;
    p.ctx = into;
    p.invalidate();
    this.keeping = true;
    this.placed = depth - 1;
    try {
      this.drawNode(node, depth, alpha, chain);
    } finally {
      into.restore();
      this.keeping = false;
      p.ctx = main;
      p.invalidate();
      // the walk may have grown the arrays
      m = p.mats;
      v = this.view;
      m[po + 4] = pe;
      m[po + 5] = pf;
      v[vo] = v0;
      v[vo + 1] = v1;
      v[vo + 2] = v2;
      v[vo + 3] = v3;
      this.placed = depth - 1;
    }
    kept.stale = false;
    this.picturesDrawn++;
    return true;
  }

  private drawNode(node: Sprite, depth: number, parentAlpha: number, parentChain: FilterChain | null): void {
    if (!node.visible || !node.active || node.asleep) return;
    const alpha = parentAlpha * node.alpha;
    if (!(alpha > 0)) return;
    if (node.keepPicture && this.pictures && !this.keeping && this.drawKept(node, depth, parentAlpha, parentChain)) {
      return;
    }
    const sr = node.scrollRect;
    if (sr && (sr.width <= 0 || sr.height <= 0)) return;
    const drawer = Renderer.drawers.find(node);
    const children = childrenOf(node);
    const own = node !== this.cover.hidden && hasContent(node, drawer);
    if (!own && children.length === 0) {
      // an empty holder or text (a crowd has a few per entity) is passed by
      this.nodesDrawn++;
      return;
    }
    this.grow(depth);
    this.path[depth] = node;
    if (this.placed >= depth) this.placed = depth - 1;
    const mask = node.maskShape;
    // a holder's map is worked out only once something under it draws: most of a crowd's holders draw nothing
    if (own || sr || mask) this.place(depth);
    const p = this.painter;
    const m = p.mats;
    const o = depth * 6;

    const vo = depth * 4;
    const v = this.view;
    if (sr) {
      // nothing of the node or its children shows outside its clip
      if (this.outside(0, 0, sr.width, sr.height, o, vo - 4, vo)) {
        this.nodesCulled++;
        return;
      }
    } else {
      v[vo] = v[vo - 4];
      v[vo + 1] = v[vo - 3];
      v[vo + 2] = v[vo - 2];
      v[vo + 3] = v[vo - 1];
    }

    let chain = parentChain;
    if (node instanceof UIComponent && node.filters && node.filters.length > 0) chain = chainFor(node.filters, chain);

    const ctx = p.ctx;
    if (sr) {
      ctx.save();
      ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
      ctx.beginPath();
      ctx.rect(0, 0, sr.width, sr.height);
      ctx.clip();
      p.invalidate();
    }
    if (mask) {
      ctx.save();
      p.at = o;
      clipToMask(p, mask);
      p.invalidate();
    }
    const box = this.box;
    if (!own) {
      this.nodesDrawn++;
    } else if (drawer && drawer.bounds(node, box) && this.outside(box.left, box.top, box.right, box.bottom, o, vo)) {
      this.nodesCulled++;
    } else {
      this.nodesDrawn++;
      if (drawer) {
        p.at = o;
        p.alpha = alpha;
        p.chain = chain;
        drawer.draw(p, node);
      }
    }
    if (node.hasGraphics) {
      p.at = o;
      p.alpha = alpha;
      p.chain = chain;
      drawGraphics(p, node.graphics);
    }
    if (sr) {
      // the clip holds the node's own content in place and shows its children from (sr.x, sr.y)
      m[o + 4] -= m[o] * sr.x + m[o + 2] * sr.y;
      m[o + 5] -= m[o + 1] * sr.x + m[o + 3] * sr.y;
    }
    // the stage's layers under an opaque one that hides the whole view are left out
    for (let i = node === this.coverRoot ? this.cover.from : 0; i < children.length; i++) {
      const c = children[i];
      if (c instanceof Sprite) this.drawNode(c, depth + 1, alpha, chain);
    }
    if (mask) {
      ctx.restore();
      p.invalidate();
    }
    if (sr) {
      ctx.restore();
      p.invalidate();
    }
  }
}

Renderer.drawers.register(Image, new ImageDrawer());
Renderer.drawers.register(FilledSprite, new FilledSpriteDrawer());
Renderer.drawers.register(Button, new ButtonDrawer());
Renderer.drawers.register(Animation, new AnimationDrawer());
Renderer.drawers.register(FontClip, new FontClipDrawer());
Renderer.drawers.register(HtmlDiv, new HTMLDrawer());
Renderer.drawers.register(Text, new TextDrawer());
Renderer.drawers.register(Scene3D, new Scene3DDrawer());
Renderer.drawers.register(PointBatch, new PointBatchDrawer());
