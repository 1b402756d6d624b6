import type { Node } from '../../display/Node';
import type { Sprite } from '../../display/Sprite';
import { isOpaque } from '../../loader/OpaqueSources';
import { FilledSprite } from '../../ui/FilledSprite';
import { Image } from '../../ui/Image';
import { childrenOf, composeAt, localMatrix } from './NodeMap';
import { isDrawable, type DrawableTexture } from './Painter';

/** The most children a layer may hide the view with: a cover is a few pictures (a crowd's scene is none). */
const MAX_PIECES = 64;
/** Room for the maps: the fit, the stage's, a child's, a grandchild's. */
const MAPS = 4 * 6;

/**
 * What of the stage a frame need not draw: the layers under the topmost one whose opaque pictures hide the
 * whole visible area (the map's tiles over a background), and that layer's own picture when its opaque
 * children alone hide it all (the map's blurred overview under its loaded tiles). Only pictures recorded as
 * opaque count, drawn whole (a filled sprite only when full), at full alpha, unfiltered and unturned, with
 * edges on whole device pixels where they lie within the view: whatever would have shown of what is left out
 * is then painted over in full.
 */
export class StageCover {
  /** the first of the stage's children to draw */
  from = 0;
  /** the stage child whose own picture is hidden by its children, or none */
  hidden: Sprite | null = null;
  private readonly m = new Float64Array(MAPS);
  private rects = new Float64Array(4 * 16);
  private count = 0;
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];
  private vl = 0;
  private vt = 0;
  private vr = 0;
  private vb = 0;

  /**
   * Looks at the stage as it stands, under the map `fit` (six numbers at `fo`), with the visible area
   * (left, top, right, bottom in device pixels) at `vo` of `view`.
   */
  find(stage: Sprite, fit: Float64Array, fo: number, view: Float64Array, vo: number): void {
    this.from = 0;
    this.hidden = null;
    if (!plain(stage)) return;
    const m = this.m;
    for (let i = 0; i < 6; i++) m[i] = fit[fo + i];
    localMatrix(stage, m, 6);
    composeAt(m, 6, 0, 6);
    this.vl = Math.floor(view[vo]);
    this.vt = Math.floor(view[vo + 1]);
    this.vr = Math.ceil(view[vo + 2]);
    this.vb = Math.ceil(view[vo + 3]);
    if (!(this.vr > this.vl && this.vb > this.vt)) return;
    const children = childrenOf(stage);
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i] as Sprite;
      if (!plain(c)) continue;
      // its opaque children hide the whole view: it draws from itself, its own picture left out
      this.count = 0;
      localMatrix(c, m, 12);
      composeAt(m, 12, 6, 12);
      const below = childrenOf(c);
      if (below.length <= MAX_PIECES) for (let k = 0; k < below.length; k++) this.take(below[k], 12, 18);
      if (this.count > 0 && this.covered()) {
        this.from = i;
        this.hidden = c;
        return;
      }
      this.count = 0;
      if (i > 0) this.take(c, 6, 12);
      if (this.count > 0 && this.covered()) {
        this.from = i;
        return;
      }
    }
  }

  /** Adds the device rectangle of `node`'s own picture under the map at `po` when it is an opaque cover. */
  private take(node: Node, po: number, o: number): void {
    if (!(node instanceof Image) || !plain(node) || node.blendMode !== '' || node.grid !== null) return;
    // only a picture drawn whole: a filled sprite short of full shows what lies under the rest
    if (node instanceof FilledSprite && node.fillAmount < 1) return;
    const tex = node.source as DrawableTexture | null;
    const src = tex?.source;
    if (!tex || !isOpaque(src) || !isDrawable(src) || !(tex.width > 0 && tex.height > 0)) return;
    const w = node.width;
    const h = node.height;
    if (!(w > 0 && h > 0)) return;
    const m = this.m;
    localMatrix(node, m, o);
    composeAt(m, o, po, o);
    if (m[o + 1] !== 0 || m[o + 2] !== 0 || !(m[o] > 0) || !(m[o + 3] > 0)) return;
    const l = m[o + 4];
    const t = m[o + 5];
    const r = l + m[o] * w;
    const b = t + m[o + 3] * h;
    // an edge within the view off the pixel grid is antialiased: what lies under it shows through
    if (!(whole(l) || l <= this.vl) || !(whole(t) || t <= this.vt)) return;
    if (!(whole(r) || r >= this.vr) || !(whole(b) || b >= this.vb)) return;
    let rects = this.rects;
    const at = this.count * 4;
    if (rects.length < at + 4) {
      const grown = new Float64Array(rects.length * 2);
      grown.set(rects);
      this.rects = rects = grown;
    }
    rects[at] = l;
    rects[at + 1] = t;
    rects[at + 2] = r;
    rects[at + 3] = b;
    this.count++;
  }

  /** Whether the rectangles taken together cover the view: every cell their edges cut it into lies in one. */
  private covered(): boolean {
    const rects = this.rects;
    const n = this.count;
    const xs = this.xs;
    const ys = this.ys;
    xs.length = 0;
    ys.length = 0;
    xs.push(this.vl, this.vr);
    ys.push(this.vt, this.vb);
    for (let i = 0; i < n * 4; i += 4) {
      edge(xs, rects[i], this.vl, this.vr);
      edge(xs, rects[i + 2], this.vl, this.vr);
      edge(ys, rects[i + 1], this.vt, this.vb);
      edge(ys, rects[i + 3], this.vt, this.vb);
    }
    xs.sort(ascending);
    ys.sort(ascending);
    for (let a = 0; a + 1 < xs.length; a++) {
      if (!(xs[a + 1] > xs[a])) continue;
      const cx = (xs[a] + xs[a + 1]) / 2;
      for (let c = 0; c + 1 < ys.length; c++) {
        if (!(ys[c + 1] > ys[c])) continue;
        const cy = (ys[c] + ys[c + 1]) / 2;
        let inside = false;
        for (let i = 0; i < n * 4 && !inside; i += 4) {
          inside = rects[i] < cx && cx < rects[i + 2] && rects[i + 1] < cy && cy < rects[i + 3];
        }
        if (!inside) return false;
      }
    }
    return true;
  }
}

/** Shown as it stands: visible, awake, at full alpha, with no filter, mask, clip or kept picture of its own. */
function plain(node: Node): boolean {
  const s = node as Sprite & { filters?: readonly unknown[] | null };
  return (
    s.visible &&
    s.active &&
    !s.asleep &&
    s.alpha === 1 &&
    !s.maskShape &&
    !s.scrollRect &&
    !s.keepPicture &&
    !(s.filters && s.filters.length > 0)
  );
}

const whole = (v: number): boolean => Math.abs(v - Math.round(v)) < 1e-6;

const ascending = (a: number, b: number): number => a - b;

/** Adds a rectangle's edge to the cuts when it lies within the view. */
function edge(cuts: number[], v: number, lo: number, hi: number): void {
  if (v > lo && v < hi) cuts.push(v);
}
