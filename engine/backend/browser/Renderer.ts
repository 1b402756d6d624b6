import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import type { Stage } from '../../display/Stage';
import { BitmapFont } from '../../loader/BitmapFont';
import { Animation } from '../../ui/Animation';
import { Button } from '../../ui/Button';
import { FilledSprite } from '../../ui/FilledSprite';
import { FontClip, type ClipGlyph } from '../../ui/FontClip';
import { HTMLDivElement } from '../../ui/HTMLDivElement';
import type { HTMLRunStyle } from '../../ui/HTMLParser';
import { Image } from '../../ui/Image';
import { slicePieces, type SizeGrid, type SlicePiece } from '../../ui/SizeGrid';
import { Text, type TextDraw } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { UIComponent } from '../../ui/UIComponent';
import { UIConfig, type TextureLike } from '../../ui/UIConfig';
import { chainFor, filterColor, filterPixels, type FilterChain } from './ColorFilters';
import { fontString } from './CanvasMeasurer';
import type { StageFit } from './Viewport';

/** The 2D context the renderer draws with (a real canvas's, or a recording fake in tests). */
export type Context2D = CanvasRenderingContext2D;

/** Makes a scratch canvas (for filtered copies of images); null where none can be made. */
export type CanvasFactory = (width: number, height: number) => { canvas: CanvasImageSource; ctx: Context2D } | null;

/** A loaded image as the loader keeps it: the drawable it lies on and its place there (atlas members). */
interface DrawableTexture extends TextureLike {
  readonly source?: unknown;
  readonly x?: number;
  readonly y?: number;
}

const DEG = Math.PI / 180;
const PLACEHOLDER_FILL = 'rgba(128,128,128,0.5)';
const PLACEHOLDER_EDGE = 'rgba(255,255,255,0.6)';

function isDrawable(src: unknown): src is CanvasImageSource {
  return (
    !!src &&
    typeof src === 'object' &&
    !ArrayBuffer.isView(src) &&
    typeof (src as { width?: unknown }).width === 'number' &&
    (src as { width: number }).width > 0
  );
}

/** Writes at `o` the node's own map into its parent's content: position, rotation, skew, scale, pivot. */
export function localMatrix(node: Sprite, m: Float64Array, o: number): void {
  const sx = node.scaleX;
  const sy = node.scaleY;
  let rot = node.rotation;
  let skewX = 0;
  let skewY = 0;
  if (node instanceof UIComponent) {
    skewX = node.skewX;
    skewY = node.skewY;
  }
  let a = sx;
  let b = 0;
  let c = 0;
  let d = sy;
  if (rot !== 0 || skewX !== 0 || skewY !== 0) {
    rot *= DEG;
    const ry = rot + skewY * DEG;
    const rx = rot + skewX * DEG;
    a = Math.cos(ry) * sx;
    b = Math.sin(ry) * sx;
    c = -Math.sin(rx) * sy;
    d = Math.cos(rx) * sy;
  }
  const px = node.pivotX;
  const py = node.pivotY;
  m[o] = a;
  m[o + 1] = b;
  m[o + 2] = c;
  m[o + 3] = d;
  m[o + 4] = node.x - (a * px + c * py);
  m[o + 5] = node.y - (b * px + d * py);
}

const chainScratch = new Float64Array(6);

/**
 * The map from the node's local coordinates through its ancestors to the top of its tree and then through
 * `root` (the stage's fit to the canvas), as drawing composes it.
 */
export function worldMatrix(node: Sprite, root: ArrayLike<number>, out: Float64Array): void {
  out[0] = 1;
  out[1] = 0;
  out[2] = 0;
  out[3] = 1;
  out[4] = 0;
  out[5] = 0;
  const l = chainScratch;
  for (let n: Node | null = node; n instanceof Sprite; n = n.parent) {
    // out = L(n) · shift(parent's scroll) · out, from the node up
    localMatrix(n, l, 0);
    const parent = n.parent;
    const sr = parent instanceof Sprite ? parent.scrollRect : null;
    if (sr) {
      l[4] -= sr.x;
      l[5] -= sr.y;
    }
    premultiply(l, out);
  }
  premultiply(root, out);
}

/** out = m · out */
function premultiply(m: ArrayLike<number>, out: Float64Array): void {
  const a = m[0] * out[0] + m[2] * out[1];
  const b = m[1] * out[0] + m[3] * out[1];
  const c = m[0] * out[2] + m[2] * out[3];
  const d = m[1] * out[2] + m[3] * out[3];
  const e = m[0] * out[4] + m[2] * out[5] + m[4];
  const f = m[1] * out[4] + m[3] * out[5] + m[5];
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = e;
  out[5] = f;
}

/** The children as the tree keeps them (a panel's own box included), in drawing order. */
function childrenOf(node: Node): readonly Node[] {
  return (node as unknown as { _children: Node[] })._children;
}

interface PieceCache {
  tex: TextureLike;
  grid: SizeGrid;
  iw: number;
  ih: number;
  w: number;
  h: number;
  pieces: SlicePiece[];
}

interface ClipCache {
  tex: TextureLike;
  value: string;
  sheet: string;
  width: number;
  spaceX: number;
  align: string;
  glyphs: ClipGlyph[];
}

/**
 * Draws the node tree on a 2D canvas, once a frame: each node under its parent's transform (position, scale,
 * rotation, skew, pivot), alpha multiplied down the tree, invisible and inactive subtrees skipped, children in
 * the order the tree keeps them, scroll rectangles clipping and shifting their content, colour filters
 * applied to images (through filtered copies kept per image) and to colours.
 *
 * Per frame it allocates nothing for a node it has drawn before: matrices live in one growing array, font
 * texts and nine-slice pieces are kept until what they were made from changes.
 */
export class Renderer {
  /** While a page text field stands over the focused input, its own text is not drawn under it. */
  hideFocusedText = false;
  /** Nodes drawn in the last frame. */
  nodesDrawn = 0;

  private mats = new Float64Array(6 * 32);
  private alpha = NaN;
  private font = '';
  private baselineSet = false;
  private pieceCache = new WeakMap<object, PieceCache>();
  private clipCache = new WeakMap<object, ClipCache>();
  private drawFonts = new WeakMap<TextDraw, string>();
  private styleFonts = new WeakMap<HTMLRunStyle, string>();
  private filtered = new WeakMap<object, Map<string, CanvasImageSource>>();
  private readonly normalise = (c: string): string => {
    this.ctx.fillStyle = '#000000';
    this.ctx.fillStyle = c;
    return String(this.ctx.fillStyle);
  };

  constructor(
    readonly ctx: Context2D,
    private readonly makeCanvas: CanvasFactory | null = null,
  ) {}

  /**
   * Draws one frame: clears the canvas of (width, height) device pixels to `background`, clips to the
   * stage's area (letterboxing), and draws the stage scaled by `pixelRatio` on top of the fit's map.
   */
  render(stage: Stage, fit: StageFit, pixelRatio: number, width: number, height: number, background: string): void {
    const ctx = this.ctx;
    this.nodesDrawn = 0;
    this.invalidate();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    const r = pixelRatio;
    const clip =
      fit.clipX > 0.5 || fit.clipY > 0.5 || fit.clipWidth * r < width - 0.5 || fit.clipHeight * r < height - 0.5;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(fit.clipX * r, fit.clipY * r, fit.clipWidth * r, fit.clipHeight * r);
      ctx.clip();
    }
    const m = this.mats;
    m[0] = fit.a * r;
    m[1] = fit.b * r;
    m[2] = fit.c * r;
    m[3] = fit.d * r;
    m[4] = fit.e * r;
    m[5] = fit.f * r;
    this.drawNode(stage, 1, 1, null);
    if (clip) ctx.restore();
    this.invalidate();
  }

  /** Forgets the context state it believes set (after a restore). */
  private invalidate(): void {
    this.alpha = NaN;
    this.font = '';
    this.baselineSet = false;
  }

  private drawNode(node: Sprite, depth: number, parentAlpha: number, parentChain: FilterChain | null): void {
    if (!node.visible || !node.active) return;
    const alpha = parentAlpha * node.alpha;
    if (!(alpha > 0)) return;
    const sr = node.scrollRect;
    if (sr && (sr.width <= 0 || sr.height <= 0)) return;
    if (this.mats.length < (depth + 1) * 6) {
      const grown = new Float64Array(this.mats.length * 2);
      grown.set(this.mats);
      this.mats = grown;
    }
    const m = this.mats;
    const p = (depth - 1) * 6;
    const o = depth * 6;
    localMatrix(node, m, o);
    const la = m[o];
    const lb = m[o + 1];
    const lc = m[o + 2];
    const ld = m[o + 3];
    const le = m[o + 4];
    const lf = m[o + 5];
    m[o] = m[p] * la + m[p + 2] * lb;
    m[o + 1] = m[p + 1] * la + m[p + 3] * lb;
    m[o + 2] = m[p] * lc + m[p + 2] * ld;
    m[o + 3] = m[p + 1] * lc + m[p + 3] * ld;
    m[o + 4] = m[p] * le + m[p + 2] * lf + m[p + 4];
    m[o + 5] = m[p + 1] * le + m[p + 3] * lf + m[p + 5];

    let chain = parentChain;
    if (node instanceof UIComponent && node.filters && node.filters.length > 0) chain = chainFor(node.filters, chain);

    const ctx = this.ctx;
    if (sr) {
      ctx.save();
      ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
      ctx.beginPath();
      ctx.rect(0, 0, sr.width, sr.height);
      ctx.clip();
      this.invalidate();
    }
    this.nodesDrawn++;
    this.drawContent(node, o, alpha, chain);
    if (sr) {
      // the clip holds the node's own content in place and shows its children from (sr.x, sr.y)
      m[o + 4] -= m[o] * sr.x + m[o + 2] * sr.y;
      m[o + 5] -= m[o + 1] * sr.x + m[o + 3] * sr.y;
    }
    const children = childrenOf(node);
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c instanceof Sprite) this.drawNode(c, depth + 1, alpha, chain);
    }
    if (sr) {
      ctx.restore();
      this.invalidate();
    }
  }

  private setTransform(o: number, alpha: number): void {
    const m = this.mats;
    this.ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
    if (this.alpha !== alpha) {
      this.ctx.globalAlpha = alpha;
      this.alpha = alpha;
    }
  }

  private color(c: string, chain: FilterChain | null): string {
    return chain ? filterColor(chain, c, this.normalise) : c;
  }

  // ---- by kind ----
  private drawContent(node: Sprite, o: number, alpha: number, chain: FilterChain | null): void {
    if (node instanceof Text) {
      this.drawText(node, o, alpha, chain);
      return;
    }
    if (!(node instanceof UIComponent)) return;
    if (node instanceof Image) {
      if (node instanceof FilledSprite) this.drawFilled(node, o, alpha, chain);
      else this.drawImage(node, o, alpha, chain);
    } else if (node instanceof Button) {
      this.drawButton(node, o, alpha, chain);
    } else if (node instanceof Animation) {
      this.drawAnimation(node, o, alpha, chain);
    } else if (node instanceof FontClip) {
      this.drawClip(node, o, alpha, chain);
    } else if (node instanceof HTMLDivElement) {
      this.drawHTML(node, o, alpha, chain);
    }
  }

  private placeholder(w: number, h: number, chain: FilterChain | null): void {
    if (!(w > 0 && h > 0)) return;
    const ctx = this.ctx;
    ctx.fillStyle = this.color(PLACEHOLDER_FILL, chain);
    ctx.fillRect(0, 0, w, h);
    if (w > 2 && h > 2) {
      ctx.strokeStyle = this.color(PLACEHOLDER_EDGE, chain);
      ctx.lineWidth = 1;
      ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
    }
  }

  /** Draws a region of a texture; false when it has nothing drawable. */
  private drawTexture(
    tex: DrawableTexture,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
    chain: FilterChain | null,
  ): boolean {
    let src = tex.source;
    if (!isDrawable(src)) return false;
    if (!(sw > 0 && sh > 0 && dw > 0 && dh > 0)) return true;
    if (chain) src = this.filteredSource(src, chain);
    this.ctx.drawImage(src as CanvasImageSource, (tex.x ?? 0) + sx, (tex.y ?? 0) + sy, sw, sh, dx, dy, dw, dh);
    return true;
  }

  /** A copy of the image through the filter chain, made once per image and chain. */
  private filteredSource(src: CanvasImageSource, chain: FilterChain): CanvasImageSource {
    let byKey = this.filtered.get(src);
    if (!byKey) this.filtered.set(src, (byKey = new Map()));
    let out = byKey.get(chain.key);
    if (out) return out;
    out = src;
    const w = (src as { width: number }).width;
    const h = (src as { height: number }).height;
    const made = this.makeCanvas ? this.makeCanvas(w, h) : null;
    if (made) {
      try {
        made.ctx.drawImage(src, 0, 0);
        const data = made.ctx.getImageData(0, 0, w, h);
        filterPixels(chain, data.data);
        made.ctx.putImageData(data, 0, 0);
        out = made.canvas;
      } catch {
        // an image the page may not read stays unfiltered
      }
    }
    byKey.set(chain.key, out);
    return out;
  }

  private gridPieces(node: object, tex: TextureLike, grid: SizeGrid, iw: number, ih: number, w: number, h: number) {
    const c = this.pieceCache.get(node);
    if (c && c.tex === tex && c.grid === grid && c.iw === iw && c.ih === ih && c.w === w && c.h === h) {
      return c.pieces;
    }
    const pieces = slicePieces(grid, iw, ih, w, h);
    this.pieceCache.set(node, { tex, grid, iw, ih, w, h, pieces });
    return pieces;
  }

  /** Draws `tex` (its region from `sy0` of height `ih`) into (w, h), nine-sliced by `grid` when given. */
  private drawSkin(
    node: object,
    tex: DrawableTexture,
    grid: SizeGrid | null,
    sy0: number,
    ih: number,
    w: number,
    h: number,
    chain: FilterChain | null,
  ): boolean {
    if (!grid) return this.drawTexture(tex, 0, sy0, tex.width, ih, 0, 0, w, h, chain);
    if (!isDrawable(tex.source)) return false;
    const pieces = this.gridPieces(node, tex, grid, tex.width, ih, w, h);
    for (let i = 0; i < pieces.length; i++) {
      const pc = pieces[i];
      if (grid.repeat && (pc.dw > pc.sw || pc.dh > pc.sh)) this.tilePiece(tex, pc, sy0, chain);
      else this.drawTexture(tex, pc.sx, sy0 + pc.sy, pc.sw, pc.sh, pc.dx, pc.dy, pc.dw, pc.dh, chain);
    }
    return true;
  }

  /** A nine-slice middle piece repeated at its own size (stretched along a side it does not outgrow). */
  private tilePiece(tex: DrawableTexture, pc: SlicePiece, sy0: number, chain: FilterChain | null): void {
    const tileX = pc.dw > pc.sw;
    const tileY = pc.dh > pc.sh;
    for (let ty = 0; ty < pc.dh; ty += tileY ? pc.sh : pc.dh) {
      const dh = tileY ? Math.min(pc.sh, pc.dh - ty) : pc.dh;
      const sh = tileY ? dh : pc.sh;
      for (let tx = 0; tx < pc.dw; tx += tileX ? pc.sw : pc.dw) {
        const dw = tileX ? Math.min(pc.sw, pc.dw - tx) : pc.dw;
        const sw = tileX ? dw : pc.sw;
        this.drawTexture(tex, pc.sx, sy0 + pc.sy, sw, sh, pc.dx + tx, pc.dy + ty, dw, dh, chain);
      }
    }
  }

  private drawImage(node: Image, o: number, alpha: number, chain: FilterChain | null): void {
    const tex = node.source as DrawableTexture | null;
    if (!tex && !node.isPlaceholder) return;
    const w = node.width;
    const h = node.height;
    this.setTransform(o, alpha);
    if (!tex || !this.drawSkin(node, tex, node.grid, 0, tex.height, w, h, chain)) this.placeholder(w, h, chain);
  }

  private drawFilled(node: FilledSprite, o: number, alpha: number, chain: FilterChain | null): void {
    if (node.fillAmount <= 0) return;
    if (node.fillAmount >= 1) {
      this.drawImage(node, o, alpha, chain);
      return;
    }
    const rect = node.shownRect;
    const pie = node.shownPie;
    if (!rect && !pie) return;
    const ctx = this.ctx;
    ctx.save();
    this.invalidate();
    this.setTransform(o, alpha);
    ctx.beginPath();
    if (rect) ctx.rect(rect.x, rect.y, rect.width, rect.height);
    else if (pie) {
      ctx.moveTo(pie.x, pie.y);
      ctx.arc(pie.x, pie.y, pie.radius, pie.startAngle * DEG, pie.endAngle * DEG);
      ctx.closePath();
    }
    ctx.clip();
    this.drawImage(node, o, alpha, chain);
    ctx.restore();
    this.invalidate();
  }

  private drawButton(node: Button, o: number, alpha: number, chain: FilterChain | null): void {
    const tex = node.source as DrawableTexture | null;
    if (!tex && !node.isPlaceholder) return;
    const w = node.width;
    const h = node.height;
    this.setTransform(o, alpha);
    if (tex) {
      const fh = tex.height / node.stateNum;
      if (this.drawSkin(node, tex, node.grid, node.frameIndex * fh, fh, w, h, chain)) return;
    }
    this.placeholder(w, h, chain);
  }

  private drawAnimation(node: Animation, o: number, alpha: number, chain: FilterChain | null): void {
    if (node.count === 0) return;
    const tex = node.source as DrawableTexture | null;
    const w = node.width;
    const h = node.height;
    this.setTransform(o, alpha);
    if (!tex || !this.drawTexture(tex, 0, 0, tex.width, tex.height, 0, 0, w, h, chain)) this.placeholder(w, h, chain);
  }

  private drawClip(node: FontClip, o: number, alpha: number, chain: FilterChain | null): void {
    if (!node.skin) return;
    const tex = UIConfig.getTexture(node.skin) as DrawableTexture | null;
    this.setTransform(o, alpha);
    if (!tex) {
      this.placeholder(node.width, node.height, chain);
      return;
    }
    const cw = node.cellWidth;
    const ch = node.cellHeight;
    if (!(cw > 0 && ch > 0)) return;
    const width = node.width;
    let c = this.clipCache.get(node);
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
      this.clipCache.set(node, c);
    }
    const cols = Math.max(1, Math.round(tex.width / cw));
    for (const g of c.glyphs) {
      const col = g.cell % cols;
      const row = (g.cell - col) / cols;
      this.drawTexture(tex, col * cw, row * ch, cw, ch, g.x, g.y, cw, ch, chain);
    }
  }

  private drawHTML(node: HTMLDivElement, o: number, alpha: number, chain: FilterChain | null): void {
    const items = node.items;
    if (items.length === 0) return;
    this.setTransform(o, alpha);
    const ctx = this.ctx;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      if (it.kind === 'image') {
        const tex = UIConfig.getTexture(it.text) as DrawableTexture | null;
        if (!tex || !this.drawTexture(tex, 0, 0, tex.width, tex.height, it.x, it.y, it.width, it.height, chain)) {
          ctx.save();
          ctx.translate(it.x, it.y);
          this.placeholder(it.width, it.height, chain);
          ctx.restore();
          this.invalidate();
          this.setTransform(o, alpha);
        }
        continue;
      }
      const s = it.style;
      let font = this.styleFonts.get(s);
      if (font === undefined) {
        font = fontString(s.font, s.fontSize, s.bold, s.italic);
        this.styleFonts.set(s, font);
      }
      this.fillString(it.text, it.x, it.y, font, s.color, s.stroke, s.strokeColor, chain);
    }
  }

  private drawText(node: Text, o: number, alpha: number, chain: FilterChain | null): void {
    if (this.hideFocusedText && node.parent !== null && node.parent === TextInput.focused) return;
    node.ensureLayout();
    const draws = node.drawCommands;
    const bg = node.bgColor;
    const border = node.borderColor;
    if (draws.length === 0 && !bg && !border) return;
    const ctx = this.ctx;
    this.setTransform(o, alpha);
    if (bg || border) {
      const w = node.width;
      const h = node.height;
      if (bg) {
        ctx.fillStyle = this.color(bg, chain);
        ctx.fillRect(0, 0, w, h);
      }
      if (border) {
        ctx.strokeStyle = this.color(border, chain);
        ctx.lineWidth = 1;
        ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
      }
    }
    if (draws.length === 0) return;
    const clip = node.isClipped ? node.clipRect : null;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(clip.x, clip.y, clip.width, clip.height);
      ctx.clip();
      this.invalidate();
      this.setTransform(o, alpha);
    }
    const bitmap = BitmapFont.get(node.font);
    for (let i = 0; i < draws.length; i++) {
      const d = draws[i];
      if (bitmap) {
        this.bitmapString(bitmap, d.text, d.x, d.y, chain);
        continue;
      }
      let font = this.drawFonts.get(d);
      if (font === undefined) {
        font = fontString(d.font, d.fontSize, d.bold, d.italic);
        this.drawFonts.set(d, font);
      }
      this.fillString(d.text, d.x, d.y, font, d.color, d.stroke, d.strokeColor, chain);
      if (node.underline) {
        ctx.fillStyle = this.color(node.underlineColor || d.color, chain);
        ctx.fillRect(d.x, d.y + d.fontSize, ctx.measureText(d.text).width, Math.max(1, d.fontSize / 16));
      }
    }
    if (clip) {
      ctx.restore();
      this.invalidate();
    }
  }

  private fillString(
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    stroke: number,
    strokeColor: string,
    chain: FilterChain | null,
  ): void {
    const ctx = this.ctx;
    if (this.font !== font) {
      ctx.font = font;
      this.font = font;
    }
    if (!this.baselineSet) {
      ctx.textBaseline = 'top';
      ctx.textAlign = 'left';
      this.baselineSet = true;
    }
    if (stroke > 0) {
      ctx.strokeStyle = this.color(strokeColor, chain);
      ctx.lineWidth = stroke;
      ctx.lineJoin = 'round';
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = this.color(color, chain);
    ctx.fillText(text, x, y);
  }

  private bitmapString(font: BitmapFont, text: string, x: number, y: number, chain: FilterChain | null): void {
    const tex = font.texture as DrawableTexture | null;
    if (!tex) return;
    for (let i = 0; i < text.length; i++) {
      const code = text.codePointAt(i)!;
      if (code > 0xffff) i++;
      const g = font.glyphs.get(code);
      if (!g) continue;
      this.drawTexture(tex, g.x, g.y, g.width, g.height, x + g.xoffset, y + g.yoffset, g.width, g.height, chain);
      x += g.xadvance;
    }
  }
}
