import type { Node } from '../../display/Node';
import type { Sprite } from '../../display/Sprite';
import { UIComponent } from '../../ui/UIComponent';
import { DEG } from './Painter';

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

/** Writes at `o` the map at `po` followed by the one at `lo`: m[o] = m[po] · m[lo]. */
export function composeAt(m: Float64Array, o: number, po: number, lo: number): void {
  const la = m[lo];
  const lb = m[lo + 1];
  const lc = m[lo + 2];
  const ld = m[lo + 3];
  const le = m[lo + 4];
  const lf = m[lo + 5];
  m[o] = m[po] * la + m[po + 2] * lb;
  m[o + 1] = m[po + 1] * la + m[po + 3] * lb;
  m[o + 2] = m[po] * lc + m[po + 2] * ld;
  m[o + 3] = m[po + 1] * lc + m[po + 3] * ld;
  m[o + 4] = m[po] * le + m[po + 2] * lf + m[po + 4];
  m[o + 5] = m[po + 1] * le + m[po + 3] * lf + m[po + 5];
}

/** An axis-aligned extent, edges as numbers. */
export interface Extent {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Writes into `out` the extent of the box (left, top, right, bottom) under the map at `o`: its four mapped corners. */
export function mappedExtent(
  m: Float64Array,
  o: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
  out: Extent,
): void {
  // one axis at a time: each corner's coordinate is a sum of one term of each edge
  const xl = m[o] * left;
  const xr = m[o] * right;
  const xt = m[o + 2] * top;
  const xb = m[o + 2] * bottom;
  const yl = m[o + 1] * left;
  const yr = m[o + 1] * right;
  const yt = m[o + 3] * top;
  const yb = m[o + 3] * bottom;
  out.minX = Math.min(xl, xr) + Math.min(xt, xb) + m[o + 4];
  out.maxX = Math.max(xl, xr) + Math.max(xt, xb) + m[o + 4];
  out.minY = Math.min(yl, yr) + Math.min(yt, yb) + m[o + 5];
  out.maxY = Math.max(yl, yr) + Math.max(yt, yb) + m[o + 5];
}

/** The children as the tree keeps them (a panel's own box included), in drawing order. */
export function childrenOf(node: Node): readonly Node[] {
  return (node as unknown as { _children: Node[] })._children;
}
