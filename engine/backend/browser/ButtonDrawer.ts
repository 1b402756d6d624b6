import type { Button } from '../../ui/Button';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { DrawableTexture, Painter } from './Painter';

/** A button: the look of its present state from its stacked skin, a placeholder while the skin is missing. */
export class ButtonDrawer implements NodeDrawer<Button> {
  bounds(node: Button, out: LocalBounds): boolean {
    return ownBox(node, out);
  }

  draw(p: Painter, node: Button): void {
    const tex = node.source as DrawableTexture | null;
    if (!tex && !node.isPlaceholder) return;
    const w = node.width;
    const h = node.height;
    p.place();
    if (tex) {
      const fh = tex.height / node.stateNum;
      if (p.skin(node, tex, node.grid, node.frameIndex * fh, fh, w, h)) return;
    }
    p.placeholder(w, h);
  }
}
