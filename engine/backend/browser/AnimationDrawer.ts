import type { Animation } from '../../ui/Animation';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { DrawableTexture, Painter } from './Painter';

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
    if (!tex || !p.texture(tex, 0, 0, tex.width, tex.height, 0, 0, w, h)) p.placeholder(w, h);
  }
}
