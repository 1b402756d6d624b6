import { RenderTexture } from '../../d3/RenderTexture';
import type { BitmapFont } from '../../loader/BitmapFont';
import { slicePieces, type SizeGrid, type SlicePiece } from '../../ui/SizeGrid';
import type { TextureLike } from '../../ui/UIConfig';
import { filterColor, filterPixels, type FilterChain } from './ColorFilters';

/** The 2D context the renderer draws with (a real canvas's, or a recording fake in tests). */
export type Context2D = CanvasRenderingContext2D;

/**
 * Makes a scratch canvas (for filtered copies of images, pictures drawn once and kept); null where none can be
 * made. `drawnOnly`: its pixels are never read back.
 */
export type CanvasFactory = (
  width: number,
  height: number,
  drawnOnly?: boolean,
) => { canvas: CanvasImageSource; ctx: Context2D } | null;

/** A loaded image as the loader keeps it: the drawable it lies on and its place there (atlas members). */
export interface DrawableTexture extends TextureLike {
  readonly source?: unknown;
  readonly x?: number;
  readonly y?: number;
}

export const DEG = Math.PI / 180;

/** The canvas each render target is drawn on (by the 3D pass), which images showing the texture copy. */
export const renderTargetCanvases = new WeakMap<RenderTexture, CanvasImageSource>();
const PLACEHOLDER_FILL = 'rgba(128,128,128,0.5)';
const PLACEHOLDER_EDGE = 'rgba(255,255,255,0.6)';

export function isDrawable(src: unknown): src is CanvasImageSource {
  return (
    !!src &&
    typeof src === 'object' &&
    !ArrayBuffer.isView(src) &&
    // a camera's render target is drawn by the 3D pass, not as a picture
    !(src instanceof RenderTexture) &&
    typeof (src as { width?: unknown }).width === 'number' &&
    (src as { width: number }).width > 0 &&
    isImageSource(src)
  );
}

/** What a texture's source draws from: for a render target, the canvas it is drawn on. */
function drawableOf(src: unknown): unknown {
  return src instanceof RenderTexture ? renderTargetCanvases.get(src) : src;
}

/** The page's own image kinds; a 3D render target or other sized object is none of them. */
const IMAGE_KINDS = [
  'HTMLImageElement',
  'HTMLCanvasElement',
  'ImageBitmap',
  'OffscreenCanvas',
  'SVGImageElement',
  'HTMLVideoElement',
];

function isImageSource(src: object): boolean {
  const kinds = IMAGE_KINDS.map((k) => (globalThis as Record<string, unknown>)[k]).filter(
    (c): c is abstract new () => object => typeof c === 'function',
  );
  // without the page's kinds (a test's drawing context) a sized object stands for an image
  return kinds.length === 0 || kinds.some((k) => src instanceof k);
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

/**
 * What the node drawers draw with: the 2D context, the node being drawn (its map to the canvas, its alpha and
 * colour filters) and the context state believed set, so that a frame sets no style twice. It counts the
 * drawing calls it makes. The shapes every kind shares live here: images (filtered copies kept per image),
 * nine-slices (pieces kept per node), placeholders and text strings.
 */
export class Painter {
  /** While a page text field stands over the focused input, its own text is not drawn under it. */
  hideFocusedText = false;
  /** Drawing calls (images, fills, strokes, texts) made since the count was last reset. */
  drawCalls = 0;
  /** The maps of the nodes being drawn, six numbers a level. */
  mats = new Float64Array(6 * 32);
  /** Where the present node's map starts in `mats`. */
  at = 0;
  /** The present node's alpha, down the tree. */
  alpha = 1;
  /** The present node's colour filters, down the tree. */
  chain: FilterChain | null = null;

  private ctxAlpha = NaN;
  private font = '';
  private baselineSet = false;
  private pieceCache = new WeakMap<object, PieceCache>();
  private filtered = new WeakMap<object, Map<string, CanvasImageSource>>();
  private readonly normalise = (c: string): string => {
    this.ctx.fillStyle = '#000000';
    this.ctx.fillStyle = c;
    return String(this.ctx.fillStyle);
  };

  constructor(
    /** where drawing goes: the page's canvas, or a kept picture's while one is drawn */
    public ctx: Context2D,
    private readonly makeCanvas: CanvasFactory | null = null,
  ) {}

  /** A scratch canvas to draw a picture on once and keep, never read back; null where none can be made. */
  keptCanvas(width: number, height: number): { canvas: CanvasImageSource; ctx: Context2D } | null {
    return this.makeCanvas ? this.makeCanvas(width, height, true) : null;
  }

  /** Forgets the context state it believes set (after a restore). */
  invalidate(): void {
    this.ctxAlpha = NaN;
    this.font = '';
    this.baselineSet = false;
  }

  /** Sets the present node's map and alpha on the context. */
  place(): void {
    const m = this.mats;
    const o = this.at;
    this.ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
    if (this.ctxAlpha !== this.alpha) {
      this.ctx.globalAlpha = this.alpha;
      this.ctxAlpha = this.alpha;
    }
  }

  /** A kept picture, (w, h) from (sx, sy) of its canvas, at whole device pixels (x, y), unmapped and at full alpha. */
  picture(src: CanvasImageSource, sx: number, sy: number, w: number, h: number, x: number, y: number): void {
    if (this.ctxAlpha !== 1) {
      this.ctx.globalAlpha = 1;
      this.ctxAlpha = 1;
    }
    this.pixels(src, w, h, x, y, sx, sy);
  }

  /**
   * (w, h) of a picture from its (sx, sy) at whole device pixels (x, y), unmapped, so that it is copied without
   * resampling; the map is left at none (`place` sets the node's again).
   */
  pixels(src: CanvasImageSource, w: number, h: number, x: number, y: number, sx = 0, sy = 0): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.drawCalls++;
    ctx.drawImage(src, sx, sy, w, h, x, y, w, h);
  }

  /** A colour through the present filters. */
  color(c: string): string {
    return this.chain ? filterColor(this.chain, c, this.normalise) : c;
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.drawCalls++;
    this.ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.drawCalls++;
    this.ctx.strokeRect(x, y, w, h);
  }

  /** Fills the context's present path. */
  fill(): void {
    this.drawCalls++;
    this.ctx.fill();
  }

  /** Strokes the context's present path. */
  stroke(): void {
    this.drawCalls++;
    this.ctx.stroke();
  }

  /** The look of a missing image: a translucent box with a light edge. */
  placeholder(w: number, h: number): void {
    if (!(w > 0 && h > 0)) return;
    const ctx = this.ctx;
    ctx.fillStyle = this.color(PLACEHOLDER_FILL);
    this.fillRect(0, 0, w, h);
    if (w > 2 && h > 2) {
      ctx.strokeStyle = this.color(PLACEHOLDER_EDGE);
      ctx.lineWidth = 1;
      this.strokeRect(0.5, 0.5, w - 1, h - 1);
    }
  }

  /** Draws a region of a texture; false when it has nothing drawable. */
  texture(
    tex: DrawableTexture,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): boolean {
    let src = drawableOf(tex.source);
    // a render target no camera has drawn into yet shows nothing
    if (!isDrawable(src)) return tex.source instanceof RenderTexture;
    if (!(sw > 0 && sh > 0 && dw > 0 && dh > 0)) return true;
    if (this.chain) src = this.filteredSource(src, this.chain);
    this.drawCalls++;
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
  skin(
    node: object,
    tex: DrawableTexture,
    grid: SizeGrid | null,
    sy0: number,
    ih: number,
    w: number,
    h: number,
  ): boolean {
    if (!grid) return this.texture(tex, 0, sy0, tex.width, ih, 0, 0, w, h);
    if (!isDrawable(drawableOf(tex.source))) return tex.source instanceof RenderTexture;
    const pieces = this.gridPieces(node, tex, grid, tex.width, ih, w, h);
    for (let i = 0; i < pieces.length; i++) {
      const pc = pieces[i];
      if (grid.repeat && (pc.dw > pc.sw || pc.dh > pc.sh)) this.tilePiece(tex, pc, sy0);
      else this.texture(tex, pc.sx, sy0 + pc.sy, pc.sw, pc.sh, pc.dx, pc.dy, pc.dw, pc.dh);
    }
    return true;
  }

  /** A nine-slice middle piece repeated at its own size (stretched along a side it does not outgrow). */
  private tilePiece(tex: DrawableTexture, pc: SlicePiece, sy0: number): void {
    const tileX = pc.dw > pc.sw;
    const tileY = pc.dh > pc.sh;
    for (let ty = 0; ty < pc.dh; ty += tileY ? pc.sh : pc.dh) {
      const dh = tileY ? Math.min(pc.sh, pc.dh - ty) : pc.dh;
      const sh = tileY ? dh : pc.sh;
      for (let tx = 0; tx < pc.dw; tx += tileX ? pc.sw : pc.dw) {
        const dw = tileX ? Math.min(pc.sw, pc.dw - tx) : pc.dw;
        const sw = tileX ? dw : pc.sw;
        this.texture(tex, pc.sx, sy0 + pc.sy, sw, sh, pc.dx + tx, pc.dy + ty, dw, dh);
      }
    }
  }

  /** One string at (x, y) from its top: its border first when it has one, then its fill. */
  text(text: string, x: number, y: number, font: string, color: string, stroke: number, strokeColor: string): void {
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
      ctx.strokeStyle = this.color(strokeColor);
      ctx.lineWidth = stroke;
      ctx.lineJoin = 'round';
      this.drawCalls++;
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = this.color(color);
    this.drawCalls++;
    ctx.fillText(text, x, y);
  }

  /** One string in a bitmap font, glyph by glyph. */
  bitmapText(font: BitmapFont, text: string, x: number, y: number): void {
    const tex = font.texture as DrawableTexture | null;
    if (!tex) return;
    for (let i = 0; i < text.length; i++) {
      const code = text.codePointAt(i)!;
      if (code > 0xffff) i++;
      const g = font.glyphs.get(code);
      if (!g) continue;
      this.texture(tex, g.x, g.y, g.width, g.height, x + g.xoffset, y + g.yoffset, g.width, g.height);
      x += g.xadvance;
    }
  }
}
