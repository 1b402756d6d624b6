import { RenderTexture } from '../../d3/RenderTexture';
import type { Image } from '../../ui/Image';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { PictureKey } from './KeptPictures';
import type { DrawableTexture, Painter } from './Painter';

/** An image: its skin stretched or nine-sliced to its size, a placeholder while the skin is missing. */
export class ImageDrawer implements NodeDrawer<Image> {
  bounds(node: Image, out: LocalBounds): boolean {
    return ownBox(node, out);
  }

  key(node: Image, k: PictureKey): void {
    k.num(node.width);
    k.num(node.height);
    const tex = node.source as DrawableTexture | null;
    k.ref(tex);
    k.num(node.isPlaceholder ? 1 : 0);
    k.ref(node.grid);
    k.ref(node.blendMode);
    if (!tex) return;
    // an image element that has arrived since shows its pixels instead of the placeholder
    const src = tex.source as { width?: unknown } | null | undefined;
    // what a camera draws changes in every frame: a picture holding it is drawn again in every frame
    if (src instanceof RenderTexture) k.num(NaN);
    k.ref(src);
    k.ref(src?.width);
    // nothing tells when they arrive
    if (!(typeof src?.width === 'number' && src.width > 0)) k.volatile();
    k.num(tex.x ?? 0);
    k.num(tex.y ?? 0);
    k.num(tex.width);
    k.num(tex.height);
  }

  draw(p: Painter, node: Image): void {
    const tex = node.source as DrawableTexture | null;
    if (!tex && !node.isPlaceholder) return;
    const w = node.width;
    const h = node.height;
    p.place();
    const lighter = node.blendMode === 'lighter';
    if (lighter) p.ctx.globalCompositeOperation = 'lighter';
    if (!tex || !p.skin(node, tex, node.grid, 0, tex.height, w, h)) p.placeholder(w, h);
    if (lighter) p.ctx.globalCompositeOperation = 'source-over';
  }
}
