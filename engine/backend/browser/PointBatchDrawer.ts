import type { TextureLike } from '../../ui/UIConfig';
import type { PointBatch } from '../../ui/PointBatch';
import type { LocalBounds, NodeDrawer } from './DrawerRegistry';
import { Painter, type Context2D, type DrawableTexture } from './Painter';

/** A kept picture larger than this many pixels is not made: the marks are drawn each frame instead. */
const MOST_KEPT_PIXELS = 4096 * 2048;

/** What a kept picture was drawn from: the batch's points and look, and its scale and filters on the canvas. */
class KeptLook {
  revision = -1;
  sx = 0;
  sy = 0;
  source: TextureLike | null = null;
  chainKey = '';
  markW = 0;
  markH = 0;
  fill = '';
  edge = '';

  /** Whether it is the look of `node` now; else takes it on. */
  same(node: PointBatch, sx: number, sy: number, chainKey: string): boolean {
    if (
      this.revision === node.revision &&
      this.sx === sx &&
      this.sy === sy &&
      this.source === node.source &&
      this.chainKey === chainKey &&
      this.markW === node.markW &&
      this.markH === node.markH &&
      this.fill === node.fillColor &&
      this.edge === node.edgeColor
    ) {
      return true;
    }
    this.revision = node.revision;
    this.sx = sx;
    this.sy = sy;
    this.source = node.source;
    this.chainKey = chainKey;
    this.markW = node.markW;
    this.markH = node.markH;
    this.fill = node.fillColor;
    this.edge = node.edgeColor;
    return false;
  }
}

/** The marks drawn once on a canvas of their own. */
interface Kept {
  canvas: CanvasImageSource;
  painter: Painter;
  capacityW: number;
  capacityH: number;
  look: KeptLook;
  /** the picture's size in pixels and its top-left corner in the node's coordinates */
  w: number;
  h: number;
  left: number;
  top: number;
}

/**
 * A point batch: its picture at every point, or every point's square in one path, filled and edged once. A
 * batch's rasterising costs with its points, so where the renderer can keep a canvas the marks are drawn on
 * one when they change and that one picture is drawn each frame.
 */
export class PointBatchDrawer implements NodeDrawer<PointBatch> {
  private readonly kept = new WeakMap<PointBatch, Kept>();
  private readonly box: LocalBounds = { left: 0, top: 0, right: 0, bottom: 0 };

  bounds(node: PointBatch, out: LocalBounds): boolean {
    return node.markBounds(out);
  }

  empty(node: PointBatch): boolean {
    return node.count === 0 || !(node.markW > 0 && node.markH > 0);
  }

  draw(p: Painter, node: PointBatch): void {
    if (this.empty(node)) return;
    p.place();
    const kept = this.keptFor(p, node);
    if (!kept) {
      marks(p, node);
      return;
    }
    const m = p.mats;
    const o = p.at;
    if (m[o + 1] === 0 && m[o + 2] === 0 && m[o] > 0 && m[o + 3] > 0) {
      // unturned: the picture's pixels on whole canvas pixels
      const x = Math.round(m[o] * kept.left + m[o + 4]);
      const y = Math.round(m[o + 3] * kept.top + m[o + 5]);
      p.pixels(kept.canvas, kept.w, kept.h, x, y);
      p.place();
      return;
    }
    p.drawCalls++;
    p.ctx.drawImage(
      kept.canvas,
      0,
      0,
      kept.w,
      kept.h,
      kept.left,
      kept.top,
      kept.w / kept.look.sx,
      kept.h / kept.look.sy,
    );
  }

  /** The node's kept picture, drawn again when what it shows changed; null where none can be kept. */
  private keptFor(p: Painter, node: PointBatch): Kept | null {
    const m = p.mats;
    const o = p.at;
    // the node's scale on the canvas, so that the picture keeps its pixels one to one
    const sx = Math.hypot(m[o], m[o + 1]);
    const sy = Math.hypot(m[o + 2], m[o + 3]);
    const b = this.box;
    node.markBounds(b);
    // a pixel's room round the marks for their antialiased edges
    const left = b.left - 1 / sx;
    const top = b.top - 1 / sy;
    const w = Math.ceil((b.right - b.left) * sx) + 2;
    const h = Math.ceil((b.bottom - b.top) * sy) + 2;
    if (!(w > 0 && h > 0) || w * h > MOST_KEPT_PIXELS) return null;
    let k = this.kept.get(node);
    const chainKey = p.chain?.key ?? '';
    if (k && k.capacityW >= w && k.capacityH >= h && k.look.same(node, sx, sy, chainKey)) return k;
    if (!k || k.capacityW < w || k.capacityH < h) {
      // room to grow, so that a crowd spreading by a few pixels draws on the same canvas
      const cw = Math.ceil(w * 1.25);
      const ch = Math.ceil(h * 1.25);
      const made = p.keptCanvas(cw, ch);
      if (!made) return null;
      k = {
        canvas: made.canvas,
        painter: new Painter(made.ctx, null),
        capacityW: cw,
        capacityH: ch,
        look: new KeptLook(),
        w,
        h,
        left,
        top,
      };
      k.look.same(node, sx, sy, chainKey);
      this.kept.set(node, k);
    }
    k.w = w;
    k.h = h;
    k.left = left;
    k.top = top;
    const kp = k.painter;
    const ctx: Context2D = kp.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, k.capacityW, k.capacityH);
    kp.invalidate();
    kp.mats[0] = sx;
    kp.mats[1] = 0;
    kp.mats[2] = 0;
    kp.mats[3] = sy;
    kp.mats[4] = -left * sx;
    kp.mats[5] = -top * sy;
    kp.at = 0;
    kp.alpha = 1;
    kp.chain = p.chain;
    kp.place();
    marks(kp, node);
    return k;
  }
}

/** Draws the marks under the painter's present map. */
function marks(p: Painter, node: PointBatch): void {
  const n = node.count;
  const w = node.markW;
  const h = node.markH;
  const tex = node.source as DrawableTexture | null;
  if (tex) {
    for (let i = 0; i < n; i++) {
      p.texture(tex, 0, 0, tex.width, tex.height, node.pointX(i) - w / 2, node.pointY(i) - h / 2, w, h);
    }
    return;
  }
  const ctx = p.ctx;
  ctx.beginPath();
  for (let i = 0; i < n; i++) ctx.rect(node.pointX(i) - w / 2, node.pointY(i) - h / 2, w, h);
  ctx.fillStyle = p.color(node.fillColor);
  p.fill();
  if (node.edgeColor && w > 2 && h > 2) {
    // the edge inside the square, on whole pixels as a single square's is
    ctx.beginPath();
    for (let i = 0; i < n; i++) {
      ctx.rect(node.pointX(i) - w / 2 + 0.5, node.pointY(i) - h / 2 + 0.5, w - 1, h - 1);
    }
    ctx.strokeStyle = p.color(node.edgeColor);
    ctx.lineWidth = 1;
    p.stroke();
  }
}
