import { BitmapFont } from '../../loader/BitmapFont';
import type { Text, TextDraw } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { fontString } from './CanvasMeasurer';
import { ownBox, type LocalBounds, type NodeDrawer } from './DrawerRegistry';
import type { PictureKey } from './KeptPictures';
import type { Painter } from './Painter';

/** Widest advance of a character (UTF-16 unit) in em, with room for italics: no font's glyph outruns it. */
const MAX_ADVANCE = 1.5;

/**
 * A text field: its background and border, then its laid-out strings (in a bitmap font when one of that name
 * is loaded), underlined when asked, clipped to the box when it overflows a hidden or scrolling field.
 */
export class TextDrawer implements NodeDrawer<Text> {
  private fonts = new WeakMap<TextDraw, string>();

  bounds(node: Text, out: LocalBounds): boolean {
    node.ensureLayout();
    // the glyphs of a bitmap font may be of any size
    if (BitmapFont.get(node.font)) return false;
    ownBox(node, out);
    const draws = node.drawCommands;
    for (let i = 0; i < draws.length; i++) {
      const d = draws[i];
      const pad = d.stroke + 1;
      const right = d.x + d.text.length * d.fontSize * MAX_ADVANCE + pad;
      const bottom = d.y + d.fontSize * MAX_ADVANCE + pad;
      if (d.x - pad < out.left) out.left = d.x - pad;
      if (d.y - pad < out.top) out.top = d.y - pad;
      if (right > out.right) out.right = right;
      if (bottom > out.bottom) out.bottom = bottom;
    }
    return true;
  }

  empty(node: Text): boolean {
    if (node.bgColor || node.borderColor) return false;
    node.ensureLayout();
    return node.drawCommands.length === 0;
  }

  key(node: Text, k: PictureKey): void {
    k.num(node.width);
    k.num(node.height);
    // a new list at each layout, a font's arrival included
    k.ref(node.drawCommands);
    k.ref(BitmapFont.get(node.font) ?? null);
    k.ref(node.bgColor);
    k.ref(node.borderColor);
    k.num(node.underline ? 1 : 0);
    k.ref(node.underlineColor);
    k.num(node.parent !== null && node.parent === TextInput.focused ? 1 : 0);
    // the focus moves without the field telling
    if (node.parent instanceof TextInput) k.volatile();
    const clip = node.isClipped ? node.clipRect : null;
    k.rect(clip);
  }

  draw(p: Painter, node: Text): void {
    if (p.hideFocusedText && node.parent !== null && node.parent === TextInput.focused) return;
    node.ensureLayout();
    const draws = node.drawCommands;
    const bg = node.bgColor;
    const border = node.borderColor;
    if (draws.length === 0 && !bg && !border) return;
    const ctx = p.ctx;
    p.place();
    if (bg || border) {
      const w = node.width;
      const h = node.height;
      if (bg) {
        ctx.fillStyle = p.color(bg);
        p.fillRect(0, 0, w, h);
      }
      if (border) {
        ctx.strokeStyle = p.color(border);
        ctx.lineWidth = 1;
        p.strokeRect(0.5, 0.5, w - 1, h - 1);
      }
    }
    if (draws.length === 0) return;
    const clip = node.isClipped ? node.clipRect : null;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(clip.x, clip.y, clip.width, clip.height);
      ctx.clip();
      p.invalidate();
      p.place();
    }
    const bitmap = BitmapFont.get(node.font);
    for (let i = 0; i < draws.length; i++) {
      const d = draws[i];
      if (bitmap) {
        p.bitmapText(bitmap, d.text, d.x, d.y);
        continue;
      }
      let font = this.fonts.get(d);
      if (font === undefined) {
        font = fontString(d.font, d.fontSize, d.bold, d.italic);
        this.fonts.set(d, font);
      }
      p.text(d.text, d.x, d.y, font, d.color, d.stroke, d.strokeColor);
      if (node.underline) {
        ctx.fillStyle = p.color(node.underlineColor || d.color);
        p.fillRect(d.x, d.y + d.fontSize, ctx.measureText(d.text).width, Math.max(1, d.fontSize / 16));
      }
    }
    if (clip) {
      ctx.restore();
      p.invalidate();
    }
  }
}
