/** A nine-slice grid: the fixed margins of an image, in pixels; the middle stretches (or repeats). */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  /** the middle parts tile instead of stretching */
  repeat: boolean;
}

/**
 * Reads "top,right,bottom,left" with an optional fifth "1" for tiling. Blanks are allowed; a text with fewer
 * than four numbers, or with a part that is no number, is no grid (null). Negative margins count as 0.
 */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (!text) return null;
  const parts = String(text)
    .split(',')
    .map((p) => p.trim());
  if (parts.length < 4) return null;
  const n = parts.slice(0, 4).map(Number);
  if (n.some((v, i) => parts[i] === '' || !Number.isFinite(v))) return null;
  const [top, right, bottom, left] = n.map((v) => Math.max(0, v));
  return { top, right, bottom, left, repeat: parts[4] === '1' };
}

/** One of the nine pieces: where it comes from in the image and where it goes in the node. */
export interface SlicePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * The pieces that draw an image of size (iw, ih) into a node of size (w, h) through the grid. Margins wider
 * than the node are scaled down together so the corners meet; empty pieces are left out.
 */
export function slicePieces(grid: SizeGrid, iw: number, ih: number, w: number, h: number): SlicePiece[] {
  let { left, right, top, bottom } = grid;
  const fx = left + right > w && left + right > 0 ? w / (left + right) : 1;
  const fy = top + bottom > h && top + bottom > 0 ? h / (top + bottom) : 1;
  const dl = left * fx;
  const dr = right * fx;
  const dt = top * fy;
  const db = bottom * fy;
  left = Math.min(left, iw);
  right = Math.min(right, iw - left);
  top = Math.min(top, ih);
  bottom = Math.min(bottom, ih - top);
  const sxs = [0, left, iw - right];
  const sws = [left, iw - left - right, right];
  const dxs = [0, dl, w - dr];
  const dws = [dl, w - dl - dr, dr];
  const sys = [0, top, ih - bottom];
  const shs = [top, ih - top - bottom, bottom];
  const dys = [0, dt, h - db];
  const dhs = [dt, h - dt - db, db];
  const out: SlicePiece[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      if (sws[c] <= 0 || shs[r] <= 0 || dws[c] <= 0 || dhs[r] <= 0) continue;
      out.push({ sx: sxs[c], sy: sys[r], sw: sws[c], sh: shs[r], dx: dxs[c], dy: dys[r], dw: dws[c], dh: dhs[r] });
    }
  }
  return out;
}
