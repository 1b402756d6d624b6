import type { PointBatch } from '../../ui/PointBatch';
import type { LocalBounds, NodeDrawer } from './DrawerRegistry';
import type { DrawableTexture, Painter } from './Painter';

/** A point batch: its picture at every point, or every point's square in one path, filled and edged once. */
export class PointBatchDrawer implements NodeDrawer<PointBatch> {
  bounds(node: PointBatch, out: LocalBounds): boolean {
    return node.markBounds(out);
  }

  empty(node: PointBatch): boolean {
    return node.count === 0 || !(node.markW > 0 && node.markH > 0);
  }

  draw(p: Painter, node: PointBatch): void {
    const n = node.count;
    const w = node.markW;
    const h = node.markH;
    if (n === 0 || !(w > 0 && h > 0)) return;
    p.place();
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
      for (let i = 0; i < n; i++) ctx.rect(node.pointX(i) - w / 2 + 0.5, node.pointY(i) - h / 2 + 0.5, w - 1, h - 1);
      ctx.strokeStyle = p.color(node.edgeColor);
      ctx.lineWidth = 1;
      p.stroke();
    }
  }
}
