import type { Image } from '../../ui/Image';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { DrawableTexture, Painter } from './Painter';

/** An image: its skin stretched or nine-sliced to its size, a placeholder while the skin is missing. */
export class ImageDrawer implements NodeDrawer<Image> {
  bounds(node: Image, out: LocalBounds): boolean {
    return ownBox(node, out);
  }

  draw(p: Painter, node: Image): void {
    const tex = node.source as DrawableTexture | null;
    if (!tex && !node.isPlaceholder) return;
    const w = node.width;
    const h = node.height;
    p.place();
    if (!tex || !p.skin(node, tex, node.grid, 0, tex.height, w, h)) p.placeholder(w, h);
  }
}
