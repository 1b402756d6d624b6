/*
 * Draws a partly filled image by clipping the canvas to the node's shape and letting the image
 * drawer paint the whole picture through it. An amount of 0 or less paints nothing, and 1 or more
 * skips the clip.
 */
import type { FilledSprite } from '../../ui/FilledSprite';
import { ImageDrawer } from './ImageDrawer';
import { DEG, type Painter } from './Painter';

/** A filled sprite: its image clipped to the filled share, a rectangle or a pie. */
export class FilledSpriteDrawer extends ImageDrawer {
  override draw(p: Painter, node: FilledSprite): void {
    if (node.fillAmount <= 0) return;
    if (node.fillAmount >= 1) {
      super.draw(p, node);
      return;
    }
    const rect = node.shownRect;
    const pie = node.shownPie;
    if (!rect && !pie) return;
    const ctx = p.ctx;
    ctx.save();
    p.invalidate();
    p.place();
    ctx.beginPath();
    if (rect) ctx.rect(rect.x, rect.y, rect.width, rect.height);
    else if (pie) {
      ctx.moveTo(pie.x, pie.y);
      ctx.arc(pie.x, pie.y, pie.radius, pie.startAngle * DEG, pie.endAngle * DEG);
      ctx.closePath();
    }
    ctx.clip();
    super.draw(p, node);
    // Restoring removes the clip but also undoes context state set since the save, so the painter
    // is told to drop what it remembers.
    ctx.restore();
    p.invalidate();
  }
}
