import { UIConfig, type TextureLike } from '../../ui/UIConfig';
import type { ClipGlyph, FontClip } from '../../ui/FontClip';
import { fontString } from './CanvasMeasurer';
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

/** The look of a clip's value while its digit picture is missing. */
const FALLBACK = { font: 'SimHei', size: 26, color: '#ffffff', stroke: 3, strokeColor: '#000000' } as const;

/**
 * A bitmap-font clip: a cell of its skin for each character, kept until the value or the look changes. While
 * the skin is missing its value is written in plain bold text centred on the clip, so that numbers stay
 * readable without their pictures.
 */
export class FontClipDrawer implements NodeDrawer<FontClip> {
  private cache = new WeakMap<object, ClipCache>();

  bounds(node: FontClip, out: LocalBounds): boolean {
    ownBox(node, out);
    const tex = node.skin ? UIConfig.getTexture(node.skin) : null;
    // the written value may stand out of a clip that has no size without its picture
    if (!tex) return node.value === '';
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
    const tex = node.skin ? (UIConfig.getTexture(node.skin) as DrawableTexture | null) : null;
    if (!tex) {
      this.drawFallback(p, node);
      return;
    }
    p.place();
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

  private drawFallback(p: Painter, node: FontClip): void {
    const text = node.value;
    if (!text) return;
    p.place();
    const size = node.isHeightSet && node.height > 0 ? node.height : FALLBACK.size;
    const font = fontString(FALLBACK.font, size, true, false);
    const desc = { font: FALLBACK.font, fontSize: size, bold: true, italic: false };
    const x = (node.width - UIConfig.measurer.width(text, desc)) / 2;
    const y = (node.height - size) / 2;
    p.text(text, x, y, font, FALLBACK.color, FALLBACK.stroke, FALLBACK.strokeColor);
  }
}
