import { UIConfig, type TextureLike } from '../../ui/UIConfig';
import type { ClipGlyph, FontClip } from '../../ui/FontClip';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { DrawableTexture, Painter } from './Painter';

interface ClipCache {
  tex: TextureLike;
  value: string;
  sheet: string;
  width: number;
  spaceX: number;
  align: string;
  glyphs: ClipGlyph[];
}

/** A bitmap-font clip: a cell of its skin for each character, kept until the value or the look changes. */
export class FontClipDrawer implements NodeDrawer<FontClip> {
  private cache = new WeakMap<object, ClipCache>();

  bounds(node: FontClip, out: LocalBounds): boolean {
    ownBox(node, out);
    const tex = node.skin ? UIConfig.getTexture(node.skin) : null;
    if (!tex) return true;
    const cw = node.cellWidth;
    const ch = node.cellHeight;
    for (const g of this.glyphs(node, tex)) {
      if (g.x < out.left) out.left = g.x;
      if (g.y < out.top) out.top = g.y;
      if (g.x + cw > out.right) out.right = g.x + cw;
      if (g.y + ch > out.bottom) out.bottom = g.y + ch;
    }
    return true;
  }

  private glyphs(node: FontClip, tex: TextureLike): ClipGlyph[] {
    const width = node.width;
    let c = this.cache.get(node);
    if (
      !c ||
      c.tex !== tex ||
      c.value !== node.value ||
      c.sheet !== node.sheet ||
      c.width !== width ||
      c.spaceX !== node.spaceX ||
      c.align !== node.align
    ) {
      c = {
        tex,
        value: node.value,
        sheet: node.sheet,
        width,
        spaceX: node.spaceX,
        align: node.align,
        glyphs: node.glyphs,
      };
      this.cache.set(node, c);
    }
    return c.glyphs;
  }

  draw(p: Painter, node: FontClip): void {
    if (!node.skin) return;
    const tex = UIConfig.getTexture(node.skin) as DrawableTexture | null;
    p.place();
    if (!tex) {
      p.placeholder(node.width, node.height);
      return;
    }
    const cw = node.cellWidth;
    const ch = node.cellHeight;
    if (!(cw > 0 && ch > 0)) return;
    const cols = Math.max(1, Math.round(tex.width / cw));
    for (const g of this.glyphs(node, tex)) {
      const col = g.cell % cols;
      const row = (g.cell - col) / cols;
      p.texture(tex, col * cw, row * ch, cw, ch, g.x, g.y, cw, ch);
    }
  }
}
