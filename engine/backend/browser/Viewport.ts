/** How the stage asks to be fitted: its scale mode, alignment and screen orientation. */
export interface StageFitMode {
  scaleMode: string;
  alignH: string;
  alignV: string;
  screenMode: string;
}

/**
 * Where the stage lies in the view (the canvas, in CSS pixels): the stage size to use and the affine map
 * from stage coordinates to view coordinates (view x = a·x + c·y + e, view y = b·x + d·y + f), with the
 * view rectangle the stage covers (outside it is letterbox).
 */
export interface StageFit {
  stageWidth: number;
  stageHeight: number;
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  clipX: number;
  clipY: number;
  clipWidth: number;
  clipHeight: number;
  /** the stage is turned a quarter clockwise to keep its orientation on the screen */
  rotated: boolean;
}

function alignOffset(space: number, used: number, align: string, far: string, middle: string): number {
  if (align === middle) return (space - used) / 2;
  if (align === far) return space - used;
  return 0;
}

/**
 * Fits a design of (designW, designH) into a view of (viewW, viewH):
 * - "noscale": the design size, unscaled, placed by the alignment;
 * - "showall": the design size scaled to fit whole, placed by the alignment, letterboxed;
 * - "fixedauto" and "full": the design width or height stays fixed, whichever lets the whole design fit, scaled
 *   to the view, and the stage extends along the other side to the view's proportions.
 * Screen mode "horizontal" on a portrait view (or "vertical" on a landscape one) turns the stage a quarter
 * clockwise and fits it to the turned view.
 */
export function fitStage(mode: StageFitMode, designW: number, designH: number, viewW: number, viewH: number): StageFit {
  const rotated =
    (mode.screenMode === 'horizontal' && viewH > viewW) || (mode.screenMode === 'vertical' && viewW > viewH);
  const vw = rotated ? viewH : viewW;
  const vh = rotated ? viewW : viewH;
  let stageW = designW;
  let stageH = designH;
  let scale = 1;
  let ox = 0;
  let oy = 0;
  switch (mode.scaleMode) {
    // "full" fits the design whole at any view size, scaled down or up: a window laid out for the design
    // neither runs off a small screen nor stands as a small island on a large one
    case 'full':
    case 'fixedauto': {
      const sx = vw / designW;
      const sy = vh / designH;
      if (sx <= sy) {
        scale = sx;
        stageH = Math.max(1, Math.round(vh / scale));
      } else {
        scale = sy;
        stageW = Math.max(1, Math.round(vw / scale));
      }
      break;
    }
    case 'showall':
      scale = Math.min(vw / designW, vh / designH);
      ox = alignOffset(vw, designW * scale, mode.alignH, 'right', 'center');
      oy = alignOffset(vh, designH * scale, mode.alignV, 'bottom', 'middle');
      break;
    default:
      ox = alignOffset(vw, designW, mode.alignH, 'right', 'center');
      oy = alignOffset(vh, designH, mode.alignV, 'bottom', 'middle');
  }
  if (!(scale > 0)) scale = 1;
  const usedW = stageW * scale;
  const usedH = stageH * scale;
  if (!rotated) {
    return {
      stageWidth: stageW,
      stageHeight: stageH,
      a: scale,
      b: 0,
      c: 0,
      d: scale,
      e: ox,
      f: oy,
      clipX: ox,
      clipY: oy,
      clipWidth: usedW,
      clipHeight: usedH,
      rotated,
    };
  }
  // In the turned frame (u, v) = (scale·x + ox, scale·y + oy); on the view x = viewW − v, y = u.
  return {
    stageWidth: stageW,
    stageHeight: stageH,
    a: 0,
    b: scale,
    c: -scale,
    d: 0,
    e: viewW - oy,
    f: ox,
    clipX: viewW - oy - usedH,
    clipY: ox,
    clipWidth: usedH,
    clipHeight: usedW,
    rotated,
  };
}

/** Maps a view point back to stage coordinates through the inverse of the fit's map. */
export function viewToStage(fit: StageFit, vx: number, vy: number, out: { x: number; y: number }): void {
  const det = fit.a * fit.d - fit.b * fit.c;
  if (det === 0) {
    out.x = 0;
    out.y = 0;
    return;
  }
  const x = vx - fit.e;
  const y = vy - fit.f;
  out.x = (fit.d * x - fit.c * y) / det;
  out.y = (-fit.b * x + fit.a * y) / det;
}

/**
 * A turn of the wheel by (dx, dy) view pixels as stage pixels: scaled by the fit but never turned with it, since
 * the wheel is the hand's and not a place: on a turned stage a vertical wheel still scrolls the stage vertically.
 */
export function wheelToStage(fit: StageFit, dx: number, dy: number, out: { x: number; y: number }): void {
  const scale = fitScale(fit);
  out.x = scale > 0 ? dx / scale : 0;
  out.y = scale > 0 ? dy / scale : 0;
}

/** How many view pixels a stage pixel is shown as, turned or not. */
export function fitScale(fit: StageFit): number {
  return Math.sqrt(Math.abs(fit.a * fit.d - fit.b * fit.c));
}
