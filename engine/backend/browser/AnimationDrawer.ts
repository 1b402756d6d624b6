import type { Animation } from '../../ui/Animation';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { DrawableTexture, Painter } from './Painter';

const STAND_IN_HAND = 'rgba(255, 220, 90, 0.45)';

/** A frame animation: its present frame at its size. */
export class AnimationDrawer implements NodeDrawer<Animation> {
  bounds(node: Animation, out: LocalBounds): boolean {
    return ownBox(node, out);
  }

  draw(p: Painter, node: Animation): void {
    if (node.count === 0) return;
    const tex = node.source as DrawableTexture | null;
    const w = node.width;
    const h = node.height;
    p.place();
    if (node.isStandIn) return this.standIn(p, node, w, h);
    if (!tex || !p.texture(tex, 0, 0, tex.width, tex.height, 0, 0, w, h)) p.placeholder(w, h);
  }

  /**
   * Missing art: a faint hand that turns one step a frame, so the playing shows; no box, since such effects
   * often lie over buttons whose labels must stay legible.
   */
  private standIn(p: Painter, node: Animation, w: number, h: number): void {
    const r = Math.min(w, h) / 2 - 3;
    if (!(r > 0)) return;
    const a = -Math.PI / 2 + (2 * Math.PI * node.index) / Math.max(1, node.count);
    const ctx = p.ctx;
    ctx.fillStyle = p.color(STAND_IN_HAND);
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, r, a - Math.PI / node.count, a + Math.PI / node.count);
    ctx.closePath();
    p.fill();
  }
}
