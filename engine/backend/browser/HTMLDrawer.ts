/*
 * Draws the items a rich text node has laid out, in their order, and reports the box they need for
 * culling. Both passes read the same items in the node's own coordinates, so the box grows with
 * whatever stands out of the node's size.
 */
import type { HtmlDiv } from '../../ui/HtmlDiv';
import type { HTMLRunStyle } from '../../ui/HTMLParser';
import { UIConfig } from '../../ui/UIConfig';
import { fontString } from './CanvasMeasurer';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { DrawableTexture, Painter } from './Painter';

/** HTML text: its laid-out runs in their own looks and its inline images (placeholders while missing). */
export class HTMLDrawer implements NodeDrawer<HtmlDiv> {
  /**
   * Keyed by the style object itself, so a style whose font fields changed in place after its
   * first drawing would keep its old string.
   */
  private fonts = new WeakMap<HTMLRunStyle, string>();

  bounds(node: HtmlDiv, out: LocalBounds): boolean {
    ownBox(node, out);
    const items = node.items;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      // a run's border reaches past its box; its glyphs may overhang the measured width a little
      const pad = it.kind === 'text' ? it.style.stroke + it.style.fontSize * 0.5 : 0;
      // A run at x 0 with font size 20 and stroke 2 has a pad of 2 + 10 = 12, which moves the left
      // edge to -12.
      if (it.x - pad < out.left) out.left = it.x - pad;
      if (it.y - pad < out.top) out.top = it.y - pad;
      if (it.x + it.width + pad > out.right) out.right = it.x + it.width + pad;
      if (it.y + it.height + pad > out.bottom) out.bottom = it.y + it.height + pad;
    }
    return true;
  }

  draw(p: Painter, node: HtmlDiv): void {
    const items = node.items;
    if (items.length === 0) return;
    p.place();
    const ctx = p.ctx;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      if (it.kind === 'image') {
        const tex = UIConfig.getTexture(it.text) as DrawableTexture | null;
        if (!tex || !p.texture(tex, 0, 0, tex.width, tex.height, it.x, it.y, it.width, it.height)) {
          // The placeholder takes only a size, so the origin is moved to the item for it. The
          // restore then changes the context without the painter, which must place the node again
          // before the next item is drawn.
          ctx.save();
          ctx.translate(it.x, it.y);
          p.placeholder(it.width, it.height);
          ctx.restore();
          p.invalidate();
          p.place();
        }
        continue;
      }
      const s = it.style;
      let font = this.fonts.get(s);
      if (font === undefined) {
        font = fontString(s.font, s.fontSize, s.bold, s.italic);
        this.fonts.set(s, font);
      }
      p.text(it.text, it.x, it.y, font, s.color, s.stroke, s.strokeColor);
    }
  }
}
